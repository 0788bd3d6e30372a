/*
 * Checks frames whose pixels are stored smaller than their nominal size. Measuring, pivots, hit
 * tests and slice grids work in nominal units, and the scale converts to stored pixels when a
 * source rectangle is cut, so a frame drawn at its storage scale keeps its pixels untouched. Tests
 * register a frame in Textures, show it through an image, button or bar, and compare pixels or
 * recorded calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { Button, DisplayObject, Image, ProgressBar, Textures, parseAtlas, resetAll, type Texture, CanvasRenderer, HeadlessRenderer, nineSliceParts } from "../../src/engine";

beforeEach(() => resetAll());

/** A page of w × h stored pixels, each a colour of its own, so any resampling shows. */
function pattern(w: number, h: number): Canvas {
  const c = createCanvas(w, h);
  const ctx = c.getContext("2d");
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The factors are odd, so red differs for each x and green for each y on pages up to 256
      // pixels wide and high.
      ctx.fillStyle = `rgb(${(x * 37) % 256}, ${(y * 53) % 256}, ${((x + y) * 29) % 256})`;
      ctx.fillRect(x, y, 1, 1);
    }
  }
  return c;
}

/** A frame of 10 × 10 nominal units stored as 7 × 7 pixels. */
function storedFrame(source: unknown = null, more: Partial<Texture> = {}): Texture {
  // w and h count stored pixels, while offX, offY, sourceW and sourceH are nominal: 7 / 0.7 = 10.
  // Values in more override these.
  const t: Texture = { name: "board/cell.png", source, x: 0, y: 0, w: 7, h: 7, offX: 0, offY: 0, sourceW: 10, sourceH: 10, scale: 0.7, ...more };
  Textures.add(t);
  return t;
}

describe("frames stored at a smaller scale", () => {
  it("the atlas index gives nominal sizes and trim offsets for a frame stored at 0.7", () => {
    const atlas = parseAtlas({
      images: ["p.png"],
      frames: {
        "a.png": { x: 0, y: 0, w: 70, h: 35, scale: 0.7 },
        "b.png": { x: 0, y: 40, w: 14, h: 14, ox: 7, oy: 14, sw: 40, sh: 50, scale: 0.7 },
        "c.png": { x: 20, y: 0, w: 5, h: 5 },
      },
    });
    // Without sw and sh the size follows from the pixels: 70 / 0.7 = 100 and 35 / 0.7 = 50. The
    // offsets of b.png are stored pixels, 7 / 0.7 = 10 and 14 / 0.7 = 20, but its sw and sh are
    // nominal already and stay. A missing scale counts as 1.
    expect(atlas.frames["a.png"]).toMatchObject({ sw: 100, sh: 50, ox: 0, scale: 0.7 });
    expect(atlas.frames["b.png"]).toMatchObject({ sw: 40, sh: 50, ox: 10, oy: 20, scale: 0.7 });
    expect(atlas.frames["c.png"]).toMatchObject({ sw: 5, scale: 1 });
  });

  it.each([0, -1, "0.7", Infinity])("an atlas frame with the storage scale %s is refused", (scale) => {
    // Sizes are divided by the scale, so 0 has no meaning; the text "0.7" is refused too, although
    // it reads as a number.
    expect(() => parseAtlas({ images: ["p.png"], frames: { "a.png": { x: 0, y: 0, w: 7, h: 7, scale } } })).toThrow(/storage scale/);
  });

  it("an image measures, pivots and hit-tests in nominal units", () => {
    storedFrame();
    const img = new Image("board/cell.png");
    img.anchor(0.5);
    expect([img.width, img.height, img.pivotOffsetX]).toEqual([10, 10, 5]);
    // 9.5 is beyond the 7 stored pixels but within the 10 nominal units.
    expect(img.hitTestLocal(9.5, 9.5)).toBe(true);
  });

  it("a frame stored at 0.7 and shown at 0.7 draws 1:1 from the stored pixels", () => {
    const page = pattern(7, 7);
    storedFrame(page);
    const target = createCanvas(20, 20);
    const ctx = target.getContext("2d") as unknown as CanvasRenderingContext2D;
    const r = new CanvasRenderer({ context: ctx, createCanvas: (w, h) => createCanvas(w, h) as unknown as HTMLCanvasElement });
    const root = new DisplayObject();
    // 10 units × 0.7 = 7 screen pixels, one for each stored pixel. The position is whole, as a
    // fraction would blend neighbours.
    root.addChild(new Image("board/cell.png")).pos(3, 2).scale(0.7);
    r.render(root);
    const want = page.getContext("2d").getImageData(0, 0, 7, 7).data;
    const got = ctx.getImageData(3, 2, 7, 7).data;
    expect(Array.from(got)).toEqual(Array.from(want));
    // Nothing spills around it.
    expect(Array.from(ctx.getImageData(2, 2, 1, 1).data)).toEqual([0, 0, 0, 0]);
    expect(Array.from(ctx.getImageData(10, 9, 1, 1).data)).toEqual([0, 0, 0, 0]);

    const h = new HeadlessRenderer();
    h.render(root);
    expect(h.find("board/cell.png")).toMatchObject({ x: 3, y: 2, w: 7, h: 7 });
  });

  it("a trimmed stored frame keeps its place inside its nominal box", () => {
    // 4 × 4 stored pixels sitting 7 stored pixels in: 10 nominal units in, 40/7 wide.
    storedFrame(null, { w: 4, h: 4, offX: 10, offY: 10, sourceW: 20, sourceH: 20 });
    const root = new DisplayObject();
    root.addChild(new Image("board/cell.png")).scale(0.7);
    const h = new HeadlessRenderer();
    h.render(root);
    const d = h.find("board/cell.png")!;
    // 10 × 0.7 = 7 and 40/7 × 0.7 = 4.
    expect([d.x, d.y, d.w, d.h].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([7, 7, 4, 4]);
  });

  it("a nine-slice grid is given in nominal units and cut from the stored pixels", () => {
    const t = storedFrame(null, { w: 21, h: 21, sourceW: 30, sourceH: 30 });
    // Nine parts of eight numbers: source x, y, w, h, then destination x, y, w, h. Row by row the
    // centre is the fifth, starting at 4 × 8 = 32.
    const out = new Float64Array(72);
    const n = nineSliceParts(t, [10, 10, 10, 10], 0, 0, 60, 40, out);
    expect(n).toBe(9);
    // Top-left corner: 7 stored pixels, drawn 10 units; the centre: 7 stored pixels stretched to 40 × 20.
    expect(Array.from(out.subarray(0, 8))).toEqual([0, 0, 7, 7, 0, 0, 10, 10]);
    expect(Array.from(out.subarray(32, 40)).map((v) => Math.round(v * 1e6) / 1e6)).toEqual([7, 7, 7, 7, 10, 10, 40, 20]);
  });

  it("a button's stacked states and a progress bar's filled part are cut in nominal units", () => {
    // Two states of 10 × 5 units stacked, stored at 0.5: 5 × 5 stored pixels.
    Textures.add({ name: "ui/btn.png", source: null, x: 0, y: 0, w: 5, h: 5, offX: 0, offY: 0, sourceW: 10, sourceH: 10, scale: 0.5 });
    const btn = new Button("ui/btn.png");
    btn.stateNum = 2;
    expect([btn.width, btn.height]).toEqual([10, 5]);
    const down = btn.currentTexture!;
    // 5 stored rows shared by two states give 2.5 each; the fraction is kept, so the nominal
    // height is still 5.
    expect([down.y, down.h, down.sourceH]).toEqual([0, 2.5, 5]);

    Textures.add({ name: "ui/bar.png", source: null, x: 0, y: 0, w: 50, h: 5, offX: 0, offY: 0, sourceW: 100, sourceH: 10, scale: 0.5 });
    const bar = new ProgressBar("ui/bar.png");
    bar.value = 0.3;
    const root = new DisplayObject();
    root.addChild(bar);
    const h = new HeadlessRenderer();
    h.render(root);
    const d = h.calls("texture")[0];
    expect([d.x, d.w, d.h]).toEqual([0, 30, 10]);
    // 0.3 × 100 = 30 units drawn, cut from 30 × 0.5 = 15 stored pixels.
    expect(d.texture!.w).toBe(15);
  });
});
