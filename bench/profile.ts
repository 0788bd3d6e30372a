// One busy app-battle frame taken apart: every Canvas call of the page's context, its pixels,
// whether it is scaled, turned or smoothed, and the rectangles painted again.
// Run with `npx tsx bench/profile.ts` after a build.
import { withBusyPage } from "./battle";

/**
 * The cast is for the compiler alone: any other word on the command line reaches withBusyPage
 * unchanged.
 */
const edition = (process.argv[2] ?? "app") as "mini" | "app";
await withBusyPage(edition, async (page) => {
  // This callback runs inside the page, so it can use nothing from the module around it, and what
  // it returns must survive serialization.
  const out = await page.evaluate(() => {
    const g = (window as any).__game;
    const main = g.page.canvas as HTMLCanvasElement;
    const P = CanvasRenderingContext2D.prototype as any;
    type Row = { calls: number; px: number; ms: number };
    const rows: Record<string, Row> = {};
    // Gate for the wrappers: true only around the page.draw() of a measured frame, so warm-up
    // frames, scene steps and the pixel reads leave no rows.
    let on = false;
    const note = (key: string, px: number, ms: number): void => {
      const r = (rows[key] ??= { calls: 0, px: 0, ms: 0 });
      r.calls++;
      r.px += px;
      r.ms += ms;
    };
    // Patches the shared prototype, so contexts of off-screen canvases are counted as well as the
    // page's. The kind callback runs after the clock has stopped, which keeps the cost of
    // classifying a call out of that call's time.
    const wrap = (name: string, kind: (ctx: CanvasRenderingContext2D, args: any[]) => [string, number]): void => {
      const orig = P[name];
      P[name] = function (this: CanvasRenderingContext2D, ...args: any[]) {
        if (!on) return orig.apply(this, args);
        const t0 = performance.now();
        const r = orig.apply(this, args);
        const t = performance.now() - t0;
        const [k, px] = kind(this, args);
        note((this.canvas === main ? "main " : "off  ") + name + " " + k, px, t);
        return r;
      };
    };
    wrap("drawImage", (ctx, a) => {
      const m = ctx.getTransform();
      // drawImage takes 3, 5 or 9 arguments. Only the 9-argument form names a source rectangle;
      // otherwise the source is the whole picture.
      const sw = a.length >= 9 ? a[3] : a[0].width, sh = a.length >= 9 ? a[4] : a[0].height;
      const dw = a.length >= 9 ? a[7] : a.length >= 5 ? a[3] : sw, dh = a.length >= 9 ? a[8] : a.length >= 5 ? a[4] : sh;
      const turned = Math.abs(m.b) > 1e-6 || Math.abs(m.c) > 1e-6;
      // Scale from source pixels to canvas pixels, with the transform included: a 100 px source
      // drawn 50 wide under a transform of 2 gives 2 * 50 / 100 = 1 and counts as unscaled.
      const sx = Math.hypot(m.a, m.b) * dw / sw, sy = Math.hypot(m.c, m.d) * dh / sh;
      const scaled = Math.abs(sx - 1) > 1e-3 || Math.abs(sy - 1) > 1e-3;
      const ex = m.a * (a.length >= 9 ? a[5] : a[1]) + m.e, ey = m.d * (a.length >= 9 ? a[6] : a[2]) + m.f;
      // An upright 1:1 copy can still land between pixels: an edge at 10.5 is "subpixel", one at
      // 10.0004 is within the tolerance.
      const frac = !turned && !scaled && (Math.abs(ex - Math.round(ex)) > 1e-3 || Math.abs(ey - Math.round(ey)) > 1e-3);
      const src = a[0] instanceof HTMLCanvasElement ? "canvas" : "image";
      const alpha = ctx.globalAlpha < 1 ? " alpha" : "";
      const op = ctx.globalCompositeOperation !== "source-over" ? " " + ctx.globalCompositeOperation : "";
      // The area on the canvas is the target size times the transform's determinant, before any
      // clipping: 20 x 10 under a scale of 2 is 800 px.
      return [`${src}${turned ? " turned" : scaled ? " scaled" : frac ? " subpixel" : " 1:1"}${alpha}${op}`, Math.abs(dw * dh * (m.a * m.d - m.b * m.c))];
    });
    wrap("fillRect", (ctx, a) => { const m = ctx.getTransform(); return [ctx.getTransform().isIdentity ? "identity" : "transformed", Math.abs(a[2] * a[3] * (m.a * m.d - m.b * m.c))]; });
    // These get a call count and a time but no area, so their kpx column stays 0.
    for (const n of ["fillText", "strokeText", "fill", "clip", "clearRect", "rect", "save", "restore", "setTransform", "getImageData", "beginPath", "arcTo", "ellipse"]) wrap(n, () => ["", 0]);
    const FR = 60;
    const shares: number[] = [];
    const rectCounts: number[] = [];
    let drawMs = 0, rasterMs = 0;
    const ctx = main.getContext("2d")!;
    // Frames drawn before measuring, with the gate closed. The read makes the canvas finish each
    // frame before the next starts.
    for (let i = 0; i < 100; i++) { g.page.loop.step(); g.page.draw(); ctx.getImageData(0, 0, 1, 1); }
    const rects: number[][] = [];
    for (let i = 0; i < FR; i++) {
      g.page.loop.step();
      on = true;
      const t0 = performance.now();
      g.page.draw();
      const t1 = performance.now();
      on = false;
      // Read after the gate closes, since getImageData is wrapped too. The wait from t1 to t2 is
      // taken as the raster time.
      ctx.getImageData(0, 0, 1, 1);
      const t2 = performance.now();
      drawMs += t1 - t0; rasterMs += t2 - t1;
      const d = g.page.renderer.dirty;
      shares.push(g.page.renderer.paintedShare);
      rectCounts.push(d.full ? -1 : d.count);
      // The rectangles lie flat, four numbers each: k = 2 takes entries 8 to 11.
      if (i === FR - 1) for (let k = 0; k < d.count; k++) rects.push(Array.from(d.rects.slice(k * 4, k * 4 + 4)) as number[]);
    }
    const list = g.page.renderer.lastList ?? null;
    return { rows, frames: FR, shares, rectCounts, rects, drawMs: drawMs / FR, rasterMs: rasterMs / FR, canvas: [main.width, main.height], list: !!list };
  });
  console.log(`canvas ${out.canvas.join(" x ")}; per frame: draw ${out.drawMs.toFixed(2)} ms (wrapped), raster ${out.rasterMs.toFixed(2)} ms`);
  console.log("painted share per frame:", out.shares.map((s: number) => s.toFixed(2)).join(" "));
  console.log("dirty rects per frame (-1: whole):", out.rectCounts.join(" "));
  console.log("last frame's rects:", JSON.stringify(out.rects));
  // Costliest kinds of call first, by their summed time.
  const rows = Object.entries(out.rows as Record<string, { calls: number; px: number; ms: number }>).sort((a, b) => b[1].ms - a[1].ms);
  for (const [k, r] of rows) console.log(`${k.padEnd(48)} calls/frame ${(r.calls / out.frames).toFixed(1).padStart(7)}  kpx/frame ${(r.px / out.frames / 1000).toFixed(1).padStart(8)}  ms/frame ${(r.ms / out.frames).toFixed(3)}`);
});
