/*
 * Checks how a display tree becomes draw calls and how those calls become pixels. The walk is
 * tested with a headless renderer, whose records give names, alphas, boxes and filters without a
 * canvas. The nine-slice split is tested as plain arithmetic, and the canvas renderer by reading
 * pixels back from a real canvas in Node. Much of the last part is about caching: it counts
 * canvases made, texts painted and images copied over many frames, so the number and order of
 * render calls in those tests matter.
 */
import { describe, expect, it, vi } from "vitest";
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { DisplayObject, drawPicture, type ColorMatrix, type Painter, type TextStyle, type Texture, CanvasRenderer, HeadlessRenderer, nineSliceParts, parseCssColor } from "../../src/engine";

/**
 * Builds an untrimmed texture by default: the frame is the whole picture and the offsets are 0.
 * Pass `more` to give it a source canvas or a trim. A null source is enough where the headless
 * renderer only records the call.
 */
function tex(name: string, w: number, h: number, more: Partial<Texture> = {}): Texture {
  return { name, source: null, x: 0, y: 0, w, h, offX: 0, offY: 0, sourceW: w, sourceH: h, ...more };
}

/** A node that draws one picture of its size, trim kept. */
class Pic extends DisplayObject {
  /**
   * The size defaults to the untrimmed picture, not to the frame. The node also takes the
   * texture's name, which is what the tests look records up by.
   */
  constructor(public tex: Texture, public w = tex.sourceW, public h = tex.sourceH) {
    super();
    this.name = tex.name;
  }
  override draw(p: Painter): void {
    drawPicture(p, this.tex, null, this.w, this.h);
  }
}

const STYLE: TextStyle = {
  font: "sans-serif", fontSize: 20, color: "#ffffff", bold: false, stroke: 2, strokeColor: "#000000",
  align: "left", valign: "top", lineHeight: 24,
};

class Text extends DisplayObject {
  /**
   * Tests replace this array between frames to change the text, instead of editing it in place.
   */
  lines: string[];
  constructor(text: string, public style: TextStyle = STYLE) {
    super();
    this.lines = [text];
  }
  override draw(p: Painter): void {
    p.drawText(this.lines, this.style, 100, 30);
  }
}

/**
 * Four rows of five: each row yields one output channel as a weighted sum of red, green, blue and
 * alpha, with the fifth number added at the end. Pure red gives 0.299 · 255 ≈ 76 in all three
 * colour channels, the 76 expected by the pixel tests below.
 */
const GREY: ColorMatrix = [
  0.299, 0.587, 0.114, 0, 0,
  0.299, 0.587, 0.114, 0, 0,
  0.299, 0.587, 0.114, 0, 0,
  0, 0, 0, 1, 0,
];
const HALF_RED: ColorMatrix = [
  0.5, 0, 0, 0, 0,
  0, 1, 0, 0, 0,
  0, 0, 1, 0, 0,
  0, 0, 0, 1, 0,
];

/**
 * Each added node is 10 × 10 and hangs from the root unless a parent is given. The new child is
 * returned, so calls can be chained or nested.
 */
function tree(): { root: DisplayObject; add: (name: string, parent?: DisplayObject) => Pic } {
  const root = new DisplayObject();
  const add = (name: string, parent: DisplayObject = root) => parent.addChild(new Pic(tex(name, 10, 10)));
  return { root, add };
}

describe("tree walk", () => {
  // Sorted by z the siblings are d (-0.5), b and c (both 1, b added first), then a (2). The child
  // a1 follows its parent directly, since z order only ranks siblings.
  it("draws children by z order, ties in the order they were added, parents before children", () => {
    const { root, add } = tree();
    const a = add("a");
    const b = add("b");
    const c = add("c");
    const d = add("d");
    a.zOrder = 2;
    b.zOrder = 1;
    c.zOrder = 1;
    d.zOrder = -0.5;
    add("a1", a);
    const r = new HeadlessRenderer();
    r.render(root);
    expect(r.calls().map((x) => x.name)).toEqual(["d", "b", "c", "a", "a1"]);
    // Changed after a frame has been drawn, so an order sorted for the first frame must not be
    // kept: c moves behind the whole subtree of a.
    c.zOrder = 3;
    r.render(root);
    expect(r.calls().map((x) => x.name)).toEqual(["d", "b", "a", "a1", "c"]);
  });

  // The child's 0.5 is multiplied by its parent's 0.5 to give 0.25. The nodes under the hidden and
  // the clear parent are visible and opaque themselves, so they drop out only because of their
  // parent.
  it("multiplies alpha down the tree and skips invisible or fully transparent subtrees", () => {
    const { root, add } = tree();
    const half = add("half");
    half.alpha = 0.5;
    const quarter = add("quarter", half);
    quarter.alpha = 0.5;
    const hidden = add("hidden");
    hidden.visible = false;
    add("underHidden", hidden);
    const clear = add("clear");
    clear.alpha = 0;
    add("underClear", clear);
    const r = new HeadlessRenderer();
    r.render(root);
    expect(r.calls().map((x) => [x.name, x.alpha])).toEqual([["half", 0.5], ["quarter", 0.25]]);
  });

  // The child is 10 × 10 at (10, 10) in its parent. Scaled by 2 it lands at 100 + 2 · 10 = 120 and
  // 50 + 20 = 70, and is 20 wide. The pivot shifts it back by 5. The quarter turn sends (x, y) to
  // (-y, x), so local y 10 to 20 becomes world x 80 to 90. The mirror gives the same x range from
  // local x. The box is expected with its top left corner and a positive size even then.
  it.each([
    { what: "translation and scale", set: (p: DisplayObject) => p.pos(100, 50).scale(2), box: [120, 70, 20, 20] },
    { what: "a pivot", set: (p: DisplayObject) => p.pos(100, 50).pivot(5, 5), box: [105, 55, 10, 10] },
    { what: "a quarter turn", set: (p: DisplayObject) => { p.pos(100, 50); p.rotation = 90; }, box: [80, 60, 10, 10] },
    { what: "a mirror", set: (p: DisplayObject) => p.pos(100, 50).scale(-1, 1), box: [80, 60, 10, 10] },
  ])("world boxes follow the parent's $what", ({ set, box }) => {
    const { root, add } = tree();
    const parent = add("parent");
    set(parent);
    add("child", parent).pos(10, 10);
    const r = new HeadlessRenderer();
    r.render(root);
    const child = r.find("child")!;
    // Rounded to thousandths because the sine and cosine of the quarter turn leave tiny floating
    // point errors that toEqual would reject.
    expect([child.x, child.y, child.w, child.h].map((v) => Math.round(v * 1000) / 1000)).toEqual(box);
    // The walk leaves each node's world matrix as hit testing computes it.
    const walked = child.node!.worldMatrix.apply(3, 4, { x: 0, y: 0 });
    const p = child.node!.localToGlobal(3, 4);
    expect(walked.x).toBeCloseTo(p.x);
    expect(walked.y).toBeCloseTo(p.y);
  });

  it("keeps a filter in force for the whole subtree and composes nested filters", () => {
    const { root, add } = tree();
    const grey = add("grey");
    grey.filter = GREY;
    add("inside", grey);
    const both = add("both", grey);
    both.filter = HALF_RED;
    add("outside");
    const r = new HeadlessRenderer();
    r.render(root);
    // Compared by identity: a filter that has nothing to combine with is passed down as it is, not
    // copied.
    expect(r.find("grey")!.filter).toBe(GREY);
    expect(r.find("inside")!.filter).toBe(GREY);
    expect(r.find("outside")!.filter).toBeNull();
    // Inner filter first, then the outer: pure red halves, then goes grey.
    const m = r.find("both")!.filter!;
    const red = [255, 0, 0, 255];
    // Applies the matrix by hand: for each row, the four weights times the colour, starting from
    // the row's constant.
    const out = [0, 1, 2, 3].map((row) => m.slice(row * 5, row * 5 + 4).reduce((s, v, k) => s + v * red[k], m[row * 5 + 4]));
    // Halving first gives 127.5, and 0.299 · 127.5 ≈ 38 in every channel. The other order would
    // halve only the red of an already grey pixel and give 38, 76, 76, so these numbers pin the
    // order.
    expect(out.map(Math.round)).toEqual([38, 38, 38, 255]);
    r.render(root);
    // The combined matrix must be the same object in the next frame, so it is not composed anew
    // while its two inputs stay the same.
    expect(r.find("both")!.filter).toBe(m);
  });

  // Clip rectangles are in the node's own space. The edge node covers x 45 to 55 and y 25 to 35,
  // so a part of it is inside 50 × 30 and it is kept. The below node starts at y 30, just touching
  // the border, and is left out. The innerHidden node fits the outer clip but starts at x 6, past
  // the inner width of 5.
  it("leaves out what a clip rectangle hides, nested clips narrowing", () => {
    const { root, add } = tree();
    const list = add("list").pos(100, 100);
    list.clipRect = { x: 0, y: 0, w: 50, h: 30 };
    add("inside", list).pos(10, 10);
    add("edge", list).pos(45, 25);
    add("below", list).pos(0, 30);
    const inner = add("inner", list).pos(20, 0);
    inner.clipRect = { x: 0, y: 0, w: 5, h: 5 };
    add("innerHidden", inner).pos(6, 0);
    add("after").pos(100, 200);
    const r = new HeadlessRenderer();
    r.render(root);
    expect(r.calls().map((x) => x.name)).toEqual(["list", "inside", "edge", "inner", "after"]);
    // An empty rectangle hides the node's own picture as well as its children, but not its
    // sibling.
    list.clipRect = { x: 0, y: 0, w: 0, h: 0 };
    r.render(root);
    expect(r.calls().map((x) => x.name)).toEqual(["after"]);
  });

  it("reuses its record buffer from frame to frame", () => {
    const { root, add } = tree();
    for (let i = 0; i < 5; i++) add("n" + i);
    const r = new HeadlessRenderer();
    r.render(root);
    const first = r.records[0];
    root.getChildAt(4)!.removeSelf();
    r.render(root);
    // Five nodes were drawn, then four. Both tallies must start again with each frame, or they
    // would reach 9 here, while the first record stays the same object.
    expect(r.count).toBe(4);
    expect(r.records[0]).toBe(first);
    expect(r.counts.texture).toBe(4);
  });
});

describe("nine-slice split", () => {
  const frame = tex("panel", 30, 20);
  const split = (grid: number[], w: number, h: number) => {
    // Room for nine parts of eight numbers: the source x, y, width and height, then the same four
    // for the destination. The returned count tells how many parts were written, and only those
    // are copied out.
    const out = new Float64Array(72);
    const n = nineSliceParts(frame, grid, 0, 0, w, h, out);
    return Array.from({ length: n }, (_, i) => Array.from(out.slice(i * 8, i * 8 + 8)));
  };

  it("keeps the corners at their size and stretches the edges and the centre", () => {
    // Grid entries 0 and 2 are the heights of the horizontal bands, 1 and 3 the widths of the side
    // columns. The centre is left with 100 - 10 - 10 = 80 by 60 - 5 - 5 = 50, and parts run row by
    // row, so index 4 is the centre and 8 the bottom right corner.
    const parts = split([5, 10, 5, 10], 100, 60);
    expect(parts).toHaveLength(9);
    expect(parts[0]).toEqual([0, 0, 10, 5, 0, 0, 10, 5]);
    expect(parts[4]).toEqual([10, 5, 10, 10, 10, 5, 80, 50]);
    expect(parts[8]).toEqual([20, 15, 10, 5, 90, 55, 10, 5]);
  });

  // Bands without size are omitted, not returned as empty parts. Zero insets leave one part, side
  // insets alone one row of three columns. Two insets of 15 use up the frame's width of 30,
  // leaving two columns by three rows, which must still fill a box 50 wide.
  it.each([
    { what: "no grid draws the centre only", grid: [0, 0, 0, 0], w: 50, h: 40, count: 1 },
    { what: "side insets only make three columns", grid: [0, 10, 0, 10], w: 50, h: 40, count: 3 },
    { what: "insets as wide as the frame leave no centre column", grid: [5, 15, 5, 15], w: 50, h: 40, count: 6 },
  ])("$what", ({ grid, w, h, count }) => {
    const parts = split(grid, w, h);
    expect(parts).toHaveLength(count);
    // The finite check would catch a division by the zero width of a missing centre column.
    for (const p of parts) expect(p.every((v) => Number.isFinite(v)) && p[2] > 0 && p[3] > 0 && p[6] > 0 && p[7] > 0).toBe(true);
    // The parts tile the box exactly.
    expect(parts.reduce((s, p) => s + p[6] * p[7], 0)).toBeCloseTo(w * h);
  });

  // Each axis shrinks on its own. The side columns need 20 but have 10, so 10 becomes 5; the bands
  // need 10 but have 6, so 5 becomes 3. Nothing is left for edges or centre, and only the four
  // corners remain.
  it("shrinks the corners in proportion when the box is smaller than both edges", () => {
    const parts = split([5, 10, 5, 10], 10, 6);
    expect(parts.map((p) => p[6])).toEqual([5, 5, 5, 5]);
    expect(parts.map((p) => p[7])).toEqual([3, 3, 3, 3]);
  });
});

// --- the Canvas renderer, on a real canvas in Node ---

function solid(w: number, h: number, paint: (ctx: CanvasRenderingContext2D) => void): Canvas {
  const c = createCanvas(w, h);
  paint(c.getContext("2d") as unknown as CanvasRenderingContext2D);
  return c;
}

/**
 * Wires a renderer to a real canvas and counts the canvases it asks for. The target is made
 * outside the factory and is not counted, so made() covers only the renderer's own working
 * canvases. Smoothing is off so that enlarged pixels keep hard borders and exact colours can be
 * expected.
 */
function canvasRenderer(w: number, h: number) {
  const target = createCanvas(w, h);
  const ctx = target.getContext("2d") as unknown as CanvasRenderingContext2D;
  ctx.imageSmoothingEnabled = false;
  let made = 0;
  const r = new CanvasRenderer({
    context: ctx,
    createCanvas: (cw, ch) => {
      made++;
      return createCanvas(cw, ch) as unknown as HTMLCanvasElement;
    },
  });
  const pixel = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
  return { r, ctx, pixel, made: () => made };
}

describe("canvas renderer", () => {
  // A 2 × 2 page: red, green / blue, white.
  const page = solid(2, 2, (c) => {
    c.fillStyle = "#ff0000"; c.fillRect(0, 0, 1, 1);
    c.fillStyle = "#00ff00"; c.fillRect(1, 0, 1, 1);
    c.fillStyle = "#0000ff"; c.fillRect(0, 1, 1, 1);
    c.fillStyle = "#ffffff"; c.fillRect(1, 1, 1, 1);
  });

  it("draws an atlas frame at its trim offset, scaled by the view", () => {
    const { r, pixel } = canvasRenderer(40, 40);
    // The green pixel is the trimmed frame of a 4 × 4 picture, sitting at (2, 1) inside it.
    const green = tex("green", 1, 1, { source: page, x: 1, y: 0, offX: 2, offY: 1, sourceW: 4, sourceH: 4 });
    const root = new DisplayObject();
    root.addChild(new Pic(green, 8, 8)).pos(4, 0);
    r.view.a = r.view.d = 2;
    r.render(root);
    // Frame box in design pixels: x 4 + 2·2 = 8, y 0 + 1·2 = 2, 2 × 2; doubled by the view.
    expect(pixel(17, 5)).toEqual([0, 255, 0, 255]);
    // The frame covers device x 16 to 19 and y 4 to 7, so 15 and 20 are the columns just outside
    // it.
    expect(pixel(15, 5)).toEqual([0, 0, 0, 0]);
    expect(pixel(20, 5)).toEqual([0, 0, 0, 0]);
  });

  it("draws a nine-slice with fixed corners and stretched centre", () => {
    const { r, pixel } = canvasRenderer(30, 30);
    // Blue all over, with a red top left corner and a green centre. Simple stretching would paint
    // a 10 × 10 red block; with insets of 1 the corner stays one pixel, so (1, 1) is already
    // green.
    const nine = solid(3, 3, (c) => {
      c.fillStyle = "#0000ff"; c.fillRect(0, 0, 3, 3);
      c.fillStyle = "#ff0000"; c.fillRect(0, 0, 1, 1);
      c.fillStyle = "#00ff00"; c.fillRect(1, 1, 1, 1);
    });
    const panel = tex("panel", 3, 3, { source: nine });
    const root = new DisplayObject();
    root.addChild(new (class extends DisplayObject {
      override draw(p: Painter) { p.drawNineSlice(panel, [1, 1, 1, 1], 0, 0, 30, 30); }
    })());
    r.render(root);
    expect(pixel(0, 0)).toEqual([255, 0, 0, 255]);
    expect(pixel(1, 1)).toEqual([0, 255, 0, 255]);
    expect(pixel(15, 15)).toEqual([0, 255, 0, 255]);
    expect(pixel(15, 0)).toEqual([0, 0, 255, 255]);
    expect(pixel(29, 29)).toEqual([0, 0, 255, 255]);
  });

  it("recolours a filtered frame once and reuses the copy on later frames", () => {
    const { r, pixel, made } = canvasRenderer(10, 10);
    const red = tex("red", 1, 1, { source: page });
    const root = new DisplayObject();
    const pic = root.addChild(new Pic(red, 10, 10));
    pic.filter = GREY;
    r.render(root);
    expect(pixel(5, 5)).toEqual([76, 76, 76, 255]);
    const canvases = made();
    for (let i = 0; i < 5; i++) r.render(root);
    expect(made()).toBe(canvases);
    expect(r.cachedFilteredFrames).toBe(1);
    // Without the filter the original red must come back, so the recolouring must have worked on a
    // copy and not on the shared page.
    pic.filter = null;
    r.render(root);
    expect(pixel(5, 5)).toEqual([255, 0, 0, 255]);
  });

  it("clips a subtree to its clip rectangle and draws its siblings unclipped", () => {
    const { r, pixel } = canvasRenderer(20, 20);
    const root = new DisplayObject();
    const box = root.addChild(new DisplayObject());
    box.clipRect = { x: 0, y: 0, w: 5, h: 5 };
    box.addChild(new (class extends DisplayObject {
      /**
       * Twice the size of the clip on each side, so (7, 7) would be red if the clip were not
       * applied.
       */
      override draw(p: Painter) { p.fillRect(0, 0, 10, 10, "#ff0000"); }
    })());
    root.addChild(new (class extends DisplayObject {
      override draw(p: Painter) { p.fillRect(10, 10, 10, 10, "#0000ff"); }
    })());
    r.render(root);
    expect(pixel(2, 2)).toEqual([255, 0, 0, 255]);
    expect(pixel(7, 7)).toEqual([0, 0, 0, 0]);
    expect(pixel(15, 15)).toEqual([0, 0, 255, 255]);
  });

  it("recolours rectangles under a filter", () => {
    const { r, pixel } = canvasRenderer(10, 10);
    const root = new DisplayObject();
    // Set on the root, so it has to reach the child's fill. That fill is given as a colour name,
    // and its 255 of red still turns into 76.
    root.filter = GREY;
    root.addChild(new (class extends DisplayObject {
      override draw(p: Painter) { p.fillRect(0, 0, 10, 10, "red"); }
    })());
    r.render(root);
    expect(pixel(5, 5)).toEqual([76, 76, 76, 255]);
  });

  it("keeps one canvas per label, repaints it when the text changes and lets it go when unused", () => {
    const { r, made, ctx } = canvasRenderer(200, 60);
    const root = new DisplayObject();
    const label = root.addChild(new Text("Gold 100"));
    r.render(root);
    const afterFirst = made();
    // Sums every channel byte of the target. An untouched canvas is all zeros, so anything above 0
    // means the label left a mark.
    const before = ctx.getImageData(0, 0, 200, 60).data.reduce((s, v) => s + v, 0);
    expect(before).toBeGreaterThan(0);
    for (let i = 0; i < 10; i++) {
      // Each frame brings a new text, and after the loop comes a new style. Neither may ask for
      // another canvas.
      label.lines = ["Gold " + (200 + i)];
      r.render(root);
    }
    label.style = { ...STYLE, color: "#ff0000" };
    r.render(root);
    expect(made()).toBe(afterFirst);
    expect(r.cachedTexts).toBe(1);
    label.removeSelf();
    // Long enough without the label for its entry to expire; the exact limit is not fixed here.
    for (let i = 0; i < 200; i++) r.render(root);
    expect(r.cachedTexts).toBe(0);
    // Its canvas is taken again by the next label.
    root.addChild(new Text("Wave 3"));
    r.render(root);
    expect(made()).toBe(afterFirst);
  });

  // Compares two renderers ending on the same text, "Gold 7": one draws it a single time, the
  // other after changing it in seven frames running. A drawImage call on the target stands for a
  // copy from a text canvas, so its absence shows the text was drawn directly.
  it("draws a label that keeps changing straight onto the target, looking as it does from its canvas", () => {
    const settled = canvasRenderer(160, 50);
    const root1 = new DisplayObject();
    root1.addChild(new Text("Gold 7")).pos(10, 10);
    settled.r.render(root1);

    const hot = canvasRenderer(160, 50);
    const root2 = new DisplayObject();
    const counter = root2.addChild(new Text("Gold 0")).pos(10, 10);
    hot.r.render(root2);
    for (let i = 1; i <= 7; i++) {
      counter.lines = ["Gold " + i];
      hot.r.render(root2);
    }
    // Set after the loop so that only the next frame is counted. The spy still calls the real
    // method.
    const copies = vi.spyOn(hot.ctx, "drawImage");
    hot.r.render(root2);
    expect(copies).not.toHaveBeenCalled();
    const a = settled.ctx.getImageData(0, 0, 160, 50).data;
    const b = hot.ctx.getImageData(0, 0, 160, 50).data;
    let worst = 0;
    for (let i = 0; i < a.length; i++) worst = Math.max(worst, Math.abs(a[i] - b[i]));
    // Up to 16 of 255 per channel is allowed, since smoothed glyph edges may differ a little
    // between the two ways of drawing.
    expect(worst).toBeLessThanOrEqual(16);
    // Still for a while, it goes back to its canvas.
    for (let i = 0; i < 40; i++) hot.r.render(root2);
    // The copies made during the quiet frames are dropped, so exactly one is expected from the
    // single frame that follows.
    copies.mockClear();
    hot.r.render(root2);
    expect(copies).toHaveBeenCalledTimes(1);
  });

  /** A renderer whose text canvases count the texts painted into them. */
  function paintCounter() {
    const target = createCanvas(200, 80);
    const ctx = target.getContext("2d") as unknown as CanvasRenderingContext2D;
    const counter = { paints: 0 };
    const r = new CanvasRenderer({
      context: ctx,
      createCanvas: (cw, ch) => {
        const c = createCanvas(cw, ch);
        const g = c.getContext("2d");
        // The original is bound before it is replaced; calling g.fillText inside the wrapper would
        // recurse without end. Outline strokes are not counted, so a label of one line counts once
        // per painting.
        const fill = g.fillText.bind(g);
        g.fillText = (...a: Parameters<typeof g.fillText>) => {
          counter.paints++;
          fill(...a);
        };
        return c as unknown as HTMLCanvasElement;
      },
    });
    return { r, ctx, counter };
  }

  it("paints a damage number popping up into its canvas at a few steps of its scale and never straight onto the target", () => {
    const { r, ctx, counter } = paintCounter();
    const root = new DisplayObject();
    const hit = root.addChild(new Text("- 25.6B", { ...STYLE, stroke: 3, strokeColor: "#000000" })).pos(20, 20);
    const straight = vi.spyOn(ctx, "fillText");
    // 0.5 to 1.5 over 24 frames, then back to 1 over 6 (the pop and its settling)
    const scales = [...Array.from({ length: 24 }, (_, i) => 0.5 + i / 23), ...Array.from({ length: 6 }, (_, i) => 1.5 - (i + 1) / 12)];
    for (const s of scales) {
      hit.scaleX = hit.scaleY = s;
      r.render(root);
    }
    // one paint per quarter step it grew through, none while it shrank or held
    for (let i = 0; i < 40; i++) r.render(root);
    // The steps are 0.5, 0.75, 1, 1.25 and 1.5, hence five. Going back down to 1 uses the picture
    // painted for 1.5.
    expect(counter.paints).toBe(5);
    expect(straight).not.toHaveBeenCalled();
    // shown at 1 from its finer canvas, it looks like a label drawn at 1 from the start
    const plain = canvasRenderer(200, 80);
    const still = new DisplayObject();
    still.addChild(new Text("- 25.6B", { ...STYLE, stroke: 3, strokeColor: "#000000" })).pos(20, 20);
    plain.r.render(still);
    const want = plain.ctx.getImageData(0, 0, 200, 80).data, got = ctx.getImageData(0, 0, 200, 80).data;
    let sum = 0;
    for (let i = 0; i < want.length; i++) sum += Math.abs(want[i] - got[i]);
    // A mean over all channel bytes, not an exact match, because a picture painted for 1.5 is
    // scaled down here.
    expect(sum / want.length).toBeLessThan(4);
    // a new number is painted at once at the scale it shows
    hit.lines = ["- 30B"];
    r.render(root);
    expect(counter.paints).toBe(6);
  });

  it("past a few dozen kept text pictures, a new text takes the canvas of the one drawn least lately", () => {
    const { r, made } = canvasRenderer(200, 80);
    const root = new DisplayObject();
    const labels = Array.from({ length: 120 }, (_, i) => root.addChild(new Text("- " + i + "K")));
    r.render(root);
    const canvases = made();
    expect(r.cachedTexts).toBeLessThanOrEqual(120);
    for (const l of labels) l.removeSelf();
    r.render(root);
    r.render(root);
    for (let round = 0; round < 3; round++) {
      // The numbers run on from round to round (1000 to 1039, then 1040 to 1079), so no text
      // repeats. Every label needs a painting of its own, yet the canvases must come from those
      // made in the first frame.
      const shown = Array.from({ length: 40 }, (_, i) => root.addChild(new Text("- " + (1000 + round * 40 + i) + "K")));
      r.render(root);
      for (const l of shown) l.removeSelf();
      r.render(root);
      r.render(root);
    }
    expect(made()).toBe(canvases);
    expect(r.cachedTexts).toBeLessThanOrEqual(120);
  });

  it("damage numbers showing a number shown lately draw from its painted canvas, painting nothing", () => {
    const { r, ctx, counter } = paintCounter();
    const root = new DisplayObject();
    const style = { ...STYLE, stroke: 3, strokeColor: "#000000" };
    // Grows the label from 0.5 to 1.5 in 12 frames and leaves it at 1.5, so a text seen for the
    // first time is painted at several scales on the way.
    const pop = (label: Text) => {
      for (let i = 0; i < 12; i++) {
        label.scaleX = label.scaleY = 0.5 + i / 11;
        r.render(root);
      }
    };
    const first = root.addChild(new Text("- 1.2万", style)).pos(20, 20);
    pop(first);
    const painted = counter.paints;
    expect(painted).toBeGreaterThan(0);
    first.removeSelf();
    r.render(root);
    // Another label, and the first one back from its pool with a new number, then the old one.
    const second = root.addChild(new Text("- 1.2万", style)).pos(60, 40);
    pop(second);
    // The second label is a different node at another place, so the painting must be found by its
    // text and style, not by the label that first caused it.
    expect(counter.paints).toBe(painted);
    for (let i = 0; i < 20; i++) r.render(root);
    root.addChild(first);
    first.lines = ["- 3.4万"];
    pop(first);
    expect(counter.paints).toBeGreaterThan(painted);
    const again = counter.paints;
    for (let i = 0; i < 20; i++) r.render(root);
    // The second label has been showing this number all along, so its painting is still there for
    // the first to draw from.
    first.lines = ["- 1.2万"];
    pop(first);
    expect(counter.paints).toBe(again);
    // It looks as a number painted for itself.
    const plain = canvasRenderer(200, 80);
    // Both labels ended at scale 1.5, and the first was added again after the second, so the same
    // order is built here. The bytes must match exactly: sharing a painting may not change a
    // pixel.
    const still = new DisplayObject();
    still.addChild(new Text("- 1.2万", style)).pos(60, 40).scale(1.5);
    still.addChild(new Text("- 1.2万", style)).pos(20, 20).scale(1.5);
    plain.r.render(still);
    expect(Array.from(ctx.getImageData(0, 0, 200, 80).data)).toEqual(Array.from(plain.ctx.getImageData(0, 0, 200, 80).data));
  });

  it("draws the outline around the fill", () => {
    const { r, pixel } = canvasRenderer(120, 40);
    const root = new DisplayObject();
    root.addChild(new Text("I", { ...STYLE, fontSize: 30, stroke: 3, color: "#ffffff", strokeColor: "#ff0000" }));
    r.render(root);
    // One pixel row across the letter's upright. The thresholds skip the blended pixels between
    // the colours. White must remain, so the red outline may not cover the fill.
    const row = Array.from({ length: 40 }, (_, x) => pixel(x, 15));
    const reds = row.filter(([R, G, , A]) => A > 200 && R > 200 && G < 60).length;
    const whites = row.filter(([R, G, B, A]) => A > 200 && R > 200 && G > 200 && B > 200).length;
    expect(reds).toBeGreaterThan(1);
    expect(whites).toBeGreaterThan(0);
  });

  // Colour channels are 0 to 255 but alpha is 0 to 1: hex 80 is 128, so it reads as 128 / 255 ≈
  // 0.5. Short hex digits are doubled, a missing alpha means 1, and unreadable text gives null
  // instead of a default colour.
  it.each([
    ["#f00", [255, 0, 0, 1]],
    ["#00ff0080", [0, 255, 0, 128 / 255]],
    ["rgba(1, 2, 3, 0.5)", [1, 2, 3, 0.5]],
    ["rgb(4 5 6)", [4, 5, 6, 1]],
    ["nonsense", null],
  ])("reads the colour %s", (text, rgba) => {
    expect(parseCssColor(text)).toEqual(rgba);
  });
});
