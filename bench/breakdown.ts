// Where a busy battle frame's rasterising goes: a dozen frames' Canvas calls on the page's canvas
// are recorded, then played back again and again with only one kind of picture's draws kept (by
// the atlas frame or node that made them, turned or scaled noted), each followed by a one-pixel
// read that makes the browser rasterise. What a kind costs is its playback less the playback of
// clips and fills alone. Each kind alone also pays the read's own start-up, so the parts add up to
// a little more than the whole. Run with `npx tsx bench/breakdown.ts [mini|app]` after a build.
import { withBusyPage } from "./battle";

const edition = (process.argv[2] ?? "app") as "mini" | "app";
await withBusyPage(edition, async (page) => {
  const rows = await page.evaluate(() => {
    const g = (window as any).__game;
    const renderer = g.page.renderer;
    const main = g.page.canvas as HTMLCanvasElement;
    const ctx = main.getContext("2d")!;
    const P = CanvasRenderingContext2D.prototype as any;
    type Call = { name: string; args: unknown[]; kind: string };
    let rec: Call[] | null = null;
    const kindOf = (a: any[]): string => {
      const node = renderer.current;
      const name: string = node?.texture?.name ?? node?.skin ?? "";
      const m = ctx.getTransform();
      const sw = a.length >= 9 ? a[3] : a[0].width;
      const dw = a.length >= 9 ? a[7] : a.length >= 5 ? a[3] : sw;
      const how = Math.abs(m.b) > 1e-6 ? " turned" : Math.abs((Math.hypot(m.a, m.b) * dw) / sw - 1) > 1e-3 ? " scaled" : "";
      const what = name ? name.replace(/[_\d]*\.png$/, "") : node?.text !== undefined ? "text" : "node " + (node?.name || "?");
      return what + how;
    };
    for (const name of ["drawImage", "fillRect", "fillText", "strokeText", "setTransform", "save", "restore", "beginPath", "rect", "clip", "ellipse", "fill", "clearRect", "moveTo", "arcTo", "closePath"]) {
      const orig = P[name];
      P[name] = function (this: CanvasRenderingContext2D, ...args: any[]) {
        if (rec && this === ctx) rec.push({ name, args, kind: name === "drawImage" ? kindOf(args) : name === "fillText" || name === "strokeText" ? "text straight on the canvas" : "" });
        return orig.apply(this, args);
      };
    }
    for (const prop of ["globalAlpha", "globalCompositeOperation", "fillStyle", "strokeStyle", "font", "textAlign", "textBaseline", "lineWidth", "lineJoin"]) {
      const d = Object.getOwnPropertyDescriptor(P, prop)!;
      Object.defineProperty(P, prop, {
        get: d.get,
        set(v) {
          if (rec && this === ctx) rec.push({ name: "=" + prop, args: [v], kind: "" });
          d.set!.call(this, v);
        },
        configurable: true,
      });
    }
    for (let i = 0; i < 100; i++) {
      g.page.loop.step();
      g.page.draw();
      ctx.getImageData(0, 0, 1, 1);
    }
    const frames: Call[][] = [];
    for (let i = 0; i < 12; i++) {
      g.page.loop.step();
      rec = [];
      g.page.draw();
      frames.push(rec);
      rec = null;
      ctx.getImageData(0, 0, 1, 1);
    }
    const play = (calls: Call[], only: string | null): void => {
      for (const c of calls) {
        if (c.name[0] === "=") (ctx as any)[c.name.slice(1)] = c.args[0];
        else if (!c.kind || only === null || c.kind === only) (ctx as any)[c.name](...c.args);
      }
    };
    const cost = (only: string | null): number => {
      let sum = 0, n = 0;
      for (let r = 0; r < 25; r++) {
        for (const f of frames) {
          play(f, only);
          const t0 = performance.now();
          ctx.getImageData(0, 0, 1, 1);
          sum += performance.now() - t0;
          n++;
        }
      }
      return sum / n;
    };
    const counts = new Map<string, number>();
    for (const f of frames) for (const c of f) if (c.kind) counts.set(c.kind, (counts.get(c.kind) ?? 0) + 1);
    const bare = cost("");
    const out = [`whole frame ${cost(null).toFixed(3)} ms; clips and fills alone ${bare.toFixed(3)} ms`];
    for (const [kind, n] of [...counts].sort((a, b) => b[1] - a[1])) {
      out.push(`${kind.padEnd(36)} draws a frame ${(n / frames.length).toFixed(1).padStart(5)}   rasterising ${(cost(kind) - bare).toFixed(3)} ms`);
    }
    return out;
  });
  console.log(`${edition}: rasterising of a busy battle frame by what is drawn`);
  for (const row of rows) console.log("  " + row);
});
