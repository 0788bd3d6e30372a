// Where a busy battle frame's rasterising goes: a dozen frames' Canvas calls on the page's canvas
// are recorded, then played back again and again with only one kind of picture's draws kept (by
// the atlas frame or node that made them, turned or scaled noted), each followed by a one-pixel
// read that makes the browser rasterise. What a kind costs is its playback less the playback of
// clips and fills alone. Each kind alone also pays the read's own start-up, so the parts add up to
// a little more than the whole. The same frames with every draw made a 1:1 copy of as many
// pixels show what is left once nothing is turned or scaled. Run with `npx tsx bench/breakdown.ts [mini|app]` after a build.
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
    // The same draw as a 1:1 copy at whole pixels: as many of the picture's pixels, centred on
    // where the draw lands. What every draw would cost if it were pre-turned and pre-scaled.
    const flatDraw = (a: any[]): void => {
      const m = ctx.getTransform();
      const dx = a.length >= 9 ? a[5] : a[1], dy = a.length >= 9 ? a[6] : a[2];
      const dw = a.length >= 9 ? a[7] : a.length >= 5 ? a[3] : a[0].width, dh = a.length >= 9 ? a[8] : a.length >= 5 ? a[4] : a[0].height;
      const cx = m.a * (dx + dw / 2) + m.c * (dy + dh / 2) + m.e, cy = m.b * (dx + dw / 2) + m.d * (dy + dh / 2) + m.f;
      const k = Math.sqrt(Math.abs(m.a * m.d - m.b * m.c));
      const w = Math.max(1, Math.min(a[0].width, Math.round(Math.abs(dw) * k))), h = Math.max(1, Math.min(a[0].height, Math.round(Math.abs(dh) * k)));
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(a[0], a.length >= 9 ? a[1] : 0, a.length >= 9 ? a[2] : 0, w, h, Math.round(cx - w / 2), Math.round(cy - h / 2), w, h);
      ctx.setTransform(m);
    };
    const play = (calls: Call[], only: string | null, flat = false): void => {
      for (const c of calls) {
        if (c.name[0] === "=") (ctx as any)[c.name.slice(1)] = c.args[0];
        else if (flat && c.name === "drawImage") flatDraw(c.args);
        else if (!c.kind || only === null || c.kind === only) (ctx as any)[c.name](...c.args);
      }
    };
    const cost = (only: string | null, flat = false): number => {
      // Each recorded frame's mean over the rounds, and the median frame: one frame that was
      // painted whole (a change of screen) would otherwise weigh on every figure.
      const sums = frames.map(() => 0);
      for (let r = 0; r < 25; r++) {
        frames.forEach((f, i) => {
          play(f, only, flat);
          const t0 = performance.now();
          ctx.getImageData(0, 0, 1, 1);
          sums[i] += performance.now() - t0;
        });
      }
      sums.sort((a, b) => a - b);
      return sums[sums.length >> 1] / 25;
    };
    const counts = new Map<string, number>();
    for (const f of frames) for (const c of f) if (c.kind) counts.set(c.kind, (counts.get(c.kind) ?? 0) + 1);
    const bare = cost("");
    const out = [
      `whole frame ${cost(null).toFixed(3)} ms; clips and fills alone ${bare.toFixed(3)} ms; every draw a 1:1 copy at whole pixels ${cost(null, true).toFixed(3)} ms`,
    ];
    for (const [kind, n] of [...counts].sort((a, b) => b[1] - a[1])) {
      out.push(`${kind.padEnd(36)} draws a frame ${(n / frames.length).toFixed(1).padStart(5)}   rasterising ${(cost(kind) - bare).toFixed(3)} ms`);
    }
    return out;
  });
  console.log(`${edition}: rasterising of a busy battle frame by what is drawn`);
  for (const row of rows) console.log("  " + row);
});
