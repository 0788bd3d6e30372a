// The bench page: the busy scene drawn by our Canvas renderer through the page glue, timed per frame.
import { Stage, Textures, BrowserFileSource, createBrowserPage, Loader } from "../../src/engine";
import { buildBusyScene } from "../scene";

export interface BenchRun {
  /** The renderer's own time per frame, ms. */
  draw: number[];
  /** The same with the canvas made to finish its pixels (a one-pixel read), ms. */
  flushed: number[];
}

declare global {
  interface Window {
    __bench?: { ready: boolean; error?: string; run?(frames: number, warmup: number): BenchRun };
  }
}

window.__bench = { ready: false };
const stage = new Stage({ scaleMode: "fixedwidth" });
// Test mode: no display loop, the bench decides when to draw.
const page = createBrowserPage({ stage, background: "#101522", search: "?test=1" });
Loader.setSource(new BrowserFileSource());
Loader.load(["res/atlas/demo.atlas"], {
  onComplete: (failed) => {
    if (failed.length) {
      window.__bench = { ready: true, error: "could not load " + failed.join(", ") };
      return;
    }
    const frames = [...Textures.names()].filter((n) => n.startsWith("demo/"));
    const q = new URLSearchParams(location.search);
    const scene = buildBusyScene(stage, frames, { sprites: Number(q.get("sprites") ?? 300), labels: Number(q.get("labels") ?? 40) });
    const ctx = page.canvas.getContext("2d")!;
    const flush = q.get("flush") !== "0";
    window.__bench = {
      ready: true,
      run(count, warmup) {
        const out: BenchRun = { draw: [], flushed: [] };
        for (let i = 0; i < warmup + count; i++) {
          scene.update(i);
          const t0 = performance.now();
          page.draw();
          const t1 = performance.now();
          if (flush) ctx.getImageData(0, 0, 1, 1);
          const t2 = performance.now();
          if (i >= warmup) {
            out.draw.push(t1 - t0);
            out.flushed.push(t2 - t0);
          }
        }
        return out;
      },
    };
  },
});
