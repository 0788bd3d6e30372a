// A busy battle frame's own Canvas calls, recorded on the page's canvas and played back without
// any engine code: as they were, as 1:1 copies of as many pixels (what is left once nothing is
// turned or scaled), or as a PixiJS scene of the same textures and transforms. `frameTools` runs
// in the page (it is sent as source, so it is self-contained); the bench and bench/breakdown.ts
// read what it leaves on `window.__frameTools`.
import type { Page } from "playwright-core";

/** What the page keeps after `installFrameTools`. */
export interface FrameToolsApi {
  /** Steps, draws and reads back `warm` frames, then records the calls of `count` more. */
  record(warm: number, count: number): void;
  /** The kinds of draws the recorded frames make, with their count per frame. */
  kinds(): Array<[kind: string, perFrame: number]>;
  /**
   * The median recorded frame's mean time over `rounds` playbacks, each followed by a one-pixel
   * read: "replay" (the calls as they were), "floor" (every draw a 1:1 copy), "pixi" (the scene
   * drawn by PixiJS's Canvas renderer, see `buildPixi`), or one `kind` of draws alone (clips and
   * fills always kept; "" keeps none). `readOnly` times the read alone, as the breakdown does.
   */
  cost(what: string, rounds: number, readOnly?: boolean): number;
  /** Turns every recorded frame into a PixiJS stage (window.PIXI must be loaded). */
  buildPixi(): { sprites: number; texts: number; fills: number; skipped: number };
  /** What PixiJS's canvas shows now, as a PNG data address, to be looked at beside the page. */
  pixiPicture(): string;
}

declare global {
  interface Window {
    __frameTools?: FrameToolsApi;
  }
}

/** Installs the tools on the busy page (opened in test mode, `window.__game` set). */
export async function installFrameTools(page: Page): Promise<void> {
  await page.evaluate(`(${frameTools.toString()})()`);
}

/** Loads PixiJS 7 (the legacy bundle, with its Canvas renderer) into the page. */
export async function loadPixi(page: Page): Promise<void> {
  const { createRequire } = await import("node:module");
  const { dirname, join } = await import("node:path");
  // The package's entry is lib/index.js; the browser bundle beside it is not among its exports.
  const lib = dirname(createRequire(import.meta.url).resolve("pixi.js-legacy"));
  await page.addScriptTag({ path: join(lib, "..", "dist", "pixi-legacy.min.js") });
}

function frameTools(): void {
  const w = window as any;
  if (w.__frameTools) return;
  const g = w.__game;
  const renderer = g.page.renderer;
  const main = g.page.canvas as HTMLCanvasElement;
  const ctx = main.getContext("2d")!;
  const P = CanvasRenderingContext2D.prototype as any;

  interface Call {
    /** The method, or "=" and the property set. */
    name: string;
    args: any[];
    /** What a draw shows, for the breakdown; "" for clips, fills and state. */
    kind: string;
    /** The context's state at a draw, fill or rect, for the PixiJS scene. */
    m?: DOMMatrix;
    alpha?: number;
    op?: string;
    style?: unknown;
    font?: string;
    align?: string;
    baseline?: string;
    stroke?: unknown;
    lineWidth?: number;
  }

  // Calls that only read, or make objects the recorded property sets then carry: not replayed.
  const READS = new Set([
    "getImageData", "getTransform", "measureText", "isPointInPath", "isPointInStroke", "getContextAttributes", "getLineDash",
    "createImageData", "createLinearGradient", "createRadialGradient", "createConicGradient", "createPattern", "isContextLost", "drawFocusIfNeeded",
  ]);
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

  const note = (c: CanvasRenderingContext2D, name: string, args: any[]): Call => {
    const call: Call = { name, args, kind: "" };
    if (name === "drawImage" || name === "fillRect" || name === "fillText" || name === "strokeText" || name === "rect") {
      call.m = c.getTransform();
      call.alpha = c.globalAlpha;
      call.op = c.globalCompositeOperation;
    }
    if (name === "drawImage") call.kind = kindOf(args);
    else if (name === "fillText" || name === "strokeText") {
      call.kind = "text straight on the canvas";
      call.font = c.font;
      call.align = c.textAlign;
      call.baseline = c.textBaseline;
      call.stroke = c.strokeStyle;
      call.lineWidth = c.lineWidth;
    }
    if (name === "fillRect" || name === "fillText") call.style = c.fillStyle;
    return call;
  };

  for (const name of Object.getOwnPropertyNames(P)) {
    const d = Object.getOwnPropertyDescriptor(P, name)!;
    if (typeof d.value === "function" && name !== "constructor" && !READS.has(name)) {
      const orig = d.value;
      P[name] = function (this: CanvasRenderingContext2D, ...args: any[]) {
        if (rec && this === ctx) rec.push(note(this, name, args));
        return orig.apply(this, args);
      };
    } else if (d.set) {
      Object.defineProperty(P, name, {
        get: d.get,
        set(v) {
          if (rec && this === ctx) rec.push({ name: "=" + name, args: [v], kind: "" });
          d.set!.call(this, v);
        },
        configurable: true,
      });
    }
  }

  const frames: Call[][] = [];
  const record = (warm: number, count: number): void => {
    for (let i = 0; i < warm + count; i++) {
      g.page.loop.step();
      if (i >= warm) rec = [];
      g.page.draw();
      if (rec) frames.push(rec);
      rec = null;
      ctx.getImageData(0, 0, 1, 1);
    }
  };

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

  const play = (calls: Call[], only: string | null, flat: boolean): void => {
    const c = ctx as any;
    for (const call of calls) {
      if (call.name[0] === "=") c[call.name.slice(1)] = call.args[0];
      else if (flat && call.name === "drawImage") flatDraw(call.args);
      else if (!call.kind || only === null || call.kind === only) c[call.name](...call.args);
    }
  };

  // ---- The PixiJS scene ----

  let pixi: { renderer: any; stages: any[]; read: CanvasRenderingContext2D } | null = null;

  const buildPixi = () => {
    const PIXI = w.PIXI;
    const counts = { sprites: 0, texts: 0, fills: 0, skipped: 0 };
    const bases = new Map<unknown, any>();
    const base = (src: any): any => {
      let b = bases.get(src);
      if (!b) bases.set(src, (b = new PIXI.BaseTexture(src)));
      return b;
    };
    const matrix = (m: DOMMatrix) => new PIXI.Matrix(m.a, m.b, m.c, m.d, m.e, m.f);
    const blend = (op: string | undefined) => (op === "lighter" ? PIXI.BLEND_MODES.ADD : PIXI.BLEND_MODES.NORMAL);
    const colour = (style: unknown): [number, number] => {
      try {
        const c = new PIXI.Color(typeof style === "string" ? style : "#808080");
        return [c.toNumber(), c.alpha];
      } catch {
        return [0x808080, 1];
      }
    };
    const place = (obj: any, m: DOMMatrix, local: any): void => {
      const t = matrix(m).append(local);
      obj.transform.setFromMatrix(t);
    };
    const stages = frames.map((calls) => {
      const stage = new PIXI.Container();
      // Containers by save depth: a clip masks what follows it until the matching restore.
      const stack: any[] = [stage];
      let current = stage;
      let path: Array<[DOMMatrix, number, number, number, number]> = [];
      for (const call of calls) {
        const a = call.args;
        switch (call.name) {
          case "save":
            stack.push(current);
            break;
          case "restore":
            current = stack.length > 1 ? stack.pop() : stage;
            break;
          case "beginPath":
            path = [];
            break;
          case "rect":
            path.push([call.m!, a[0], a[1], a[2], a[3]]);
            break;
          case "clip": {
            const mask = new PIXI.Graphics();
            mask.beginFill(0xffffff);
            for (const [m, x, y, rw, rh] of path) {
              const p = [new DOMPoint(x, y), new DOMPoint(x + rw, y), new DOMPoint(x + rw, y + rh), new DOMPoint(x, y + rh)].map((q) => q.matrixTransform(m));
              mask.drawPolygon(p.flatMap((q) => [q.x, q.y]));
            }
            mask.endFill();
            const box = new PIXI.Container();
            box.mask = mask;
            current.addChild(mask, box);
            current = box;
            break;
          }
          case "drawImage": {
            const src = a[0];
            const [sx, sy, sw, sh] = a.length >= 9 ? [a[1], a[2], a[3], a[4]] : [0, 0, src.width, src.height];
            const [dx, dy, dw, dh] = a.length >= 9 ? [a[5], a[6], a[7], a[8]] : a.length >= 5 ? [a[1], a[2], a[3], a[4]] : [a[1], a[2], sw, sh];
            const x0 = Math.max(0, sx), y0 = Math.max(0, sy);
            const fw = Math.min(src.width, sx + sw) - x0, fh = Math.min(src.height, sy + sh) - y0;
            if (!(fw > 0 && fh > 0)) {
              counts.skipped++;
              break;
            }
            const sprite = new PIXI.Sprite(new PIXI.Texture(base(src), new PIXI.Rectangle(x0, y0, fw, fh)));
            const kx = dw / sw, ky = dh / sh;
            place(sprite, call.m!, new PIXI.Matrix(kx, 0, 0, ky, dx + (x0 - sx) * kx, dy + (y0 - sy) * ky));
            sprite.alpha = call.alpha ?? 1;
            sprite.blendMode = blend(call.op);
            current.addChild(sprite);
            counts.sprites++;
            break;
          }
          case "fillRect": {
            const [rgb, al] = colour(call.style);
            const fill = new PIXI.Graphics();
            fill.beginFill(rgb, al).drawRect(a[0], a[1], a[2], a[3]).endFill();
            place(fill, call.m!, new PIXI.Matrix());
            fill.alpha = call.alpha ?? 1;
            fill.blendMode = blend(call.op);
            current.addChild(fill);
            counts.fills++;
            break;
          }
          case "fillText":
          case "strokeText": {
            const font = /(?:(bold|[1-9]00)\s+)?(\d+(?:\.\d+)?)px\s+(.+)$/.exec(call.font ?? "") ?? [];
            const stroking = call.name === "strokeText";
            const style = new PIXI.TextStyle({
              fontWeight: font[1] ?? "normal",
              fontSize: Number(font[2] ?? 10),
              fontFamily: font[3] ?? "sans-serif",
              fill: stroking ? "rgba(0,0,0,0)" : typeof call.style === "string" ? call.style : "#ffffff",
              stroke: typeof call.stroke === "string" ? call.stroke : "#000000",
              strokeThickness: stroking ? (call.lineWidth ?? 1) : 0,
            });
            const text = new PIXI.Text(String(a[0]), style);
            text.anchor.set(call.align === "center" ? 0.5 : call.align === "right" || call.align === "end" ? 1 : 0, call.baseline === "middle" ? 0.5 : call.baseline === "top" ? 0 : call.baseline === "bottom" ? 1 : 0.8);
            place(text, call.m!, new PIXI.Matrix(1, 0, 0, 1, a[1], a[2]));
            text.alpha = call.alpha ?? 1;
            current.addChild(text);
            counts.texts++;
            break;
          }
          default:
            break;
        }
      }
      return stage;
    });
    const view = document.createElement("canvas");
    view.width = main.width;
    view.height = main.height;
    // The frame paints its own background where it repaints, as the recorded frame does.
    const r = new PIXI.CanvasRenderer({ view, width: main.width, height: main.height, resolution: 1, clearBeforeRender: false, backgroundAlpha: 1 });
    pixi = { renderer: r, stages, read: r.context ?? view.getContext("2d")! };
    // Text and masks make their pictures on the first render.
    for (const s of stages) r.render(s);
    return counts;
  };

  const cost = (what: string, rounds: number, readOnly = false): number => {
    const sums = frames.map(() => 0);
    const read = what === "pixi" ? pixi!.read : ctx;
    for (let r = 0; r < rounds; r++) {
      frames.forEach((f, i) => {
        const t0 = performance.now();
        if (what === "pixi") pixi!.renderer.render(pixi!.stages[i]);
        else play(f, what === "replay" ? null : what === "floor" ? null : what, what === "floor");
        const t1 = performance.now();
        read.getImageData(0, 0, 1, 1);
        sums[i] += performance.now() - (readOnly ? t1 : t0);
      });
    }
    // Each frame's mean over the rounds, and the median frame: one frame painted whole (a change
    // of screen) would otherwise weigh on every figure.
    sums.sort((a, b) => a - b);
    return sums[sums.length >> 1] / rounds;
  };

  const kinds = (): Array<[string, number]> => {
    const counts = new Map<string, number>();
    for (const f of frames) for (const c of f) if (c.kind) counts.set(c.kind, (counts.get(c.kind) ?? 0) + 1);
    return [...counts].sort((a, b) => b[1] - a[1]).map(([k, n]) => [k, n / frames.length]);
  };

  const pixiPicture = (): string => (pixi ? (pixi.read.canvas as HTMLCanvasElement).toDataURL("image/png") : "");

  w.__frameTools = { record, kinds, cost, buildPixi, pixiPicture } satisfies FrameToolsApi;
}
