/*
 * Checks the ways the canvas renderer keeps sprite drawing cheap without changing how it looks:
 * plain sprites snap to whole pixels, while turned sprites and nine-slice boxes are drawn once to
 * a canvas of their own and copied from there. A copy is made only for something that holds still
 * or comes back, is limited by a budget of pixels, and is let go when unshown for long. The tests
 * repeat renders to pass these thresholds, then read the renderer's counters, count the canvases
 * it asked for and compare pixels with a direct drawing.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { DisplayObject, Image, Textures, resetAll, CanvasRenderer, chooseDirection, directionCount, type Direction } from "../../src/engine";

beforeEach(() => resetAll());

/**
 * The two budgets are in pixels. Left out, they reach the renderer as undefined; the tests pass 0
 * to get a drawing without copies to compare with.
 */
function setup(w: number, h: number, turnedPixels?: number, directionPixels?: number) {
  const target = createCanvas(w, h);
  const ctx = target.getContext("2d") as unknown as CanvasRenderingContext2D;
  // Counts canvases asked for, not copies made: a copy drawn on a canvas used before does not
  // raise it.
  let made = 0;
  const r = new CanvasRenderer({
    context: ctx,
    turnedPixels,
    directionPixels,
    createCanvas: (cw, ch) => {
      made++;
      return createCanvas(cw, ch) as unknown as HTMLCanvasElement;
    },
  });
  const pixels = () => Array.from(ctx.getImageData(0, 0, w, h).data);
  return { r, ctx, pixels, made: () => made };
}

/** A tower picture: an arrow pointing right, so any turn shows. */
function tower(): Canvas {
  const c = createCanvas(12, 8);
  const g = c.getContext("2d");
  g.fillStyle = "#3070ff";
  g.fillRect(0, 2, 8, 4);
  g.fillStyle = "#ffd040";
  g.beginPath();
  g.moveTo(8, 0);
  g.lineTo(12, 4);
  g.lineTo(8, 8);
  g.fill();
  return c;
}

/** Largest difference of premultiplied channels (colours of nearly clear edge pixels mean little). */
function worstDifference(a: number[], b: number[]): number {
  let worst = 0;
  for (let i = 0; i < a.length; i += 4) {
    for (let k = 0; k < 4; k++) {
      // Colours are weighted by alpha before they are compared: 200 against 100 at alpha 10
      // differs by only about 4, as little as it shows on screen.
      const pa = k === 3 ? a[i + 3] : (a[i + k] * a[i + 3]) / 255, pb = k === 3 ? b[i + 3] : (b[i + k] * b[i + 3]) / 255;
      worst = Math.max(worst, Math.abs(pa - pb));
    }
  }
  return worst;
}

describe("sprites drawn 1:1 land on whole pixels", () => {
  const dot = createCanvas(1, 1);
  dot.getContext("2d").fillStyle = "#ff0000";
  dot.getContext("2d").fillRect(0, 0, 1, 1);

  it.each([
    [3.4, 3],
    [3.6, 4],
    [-0.4, 0],
  ])("a sprite at x = %s shows whole at pixel %s, unsmeared", (x, px) => {
    Textures.add({ name: "fx/dot.png", source: dot, x: 0, y: 0, w: 1, h: 1, offX: 0, offY: 0, sourceW: 1, sourceH: 1 });
    const { r, ctx } = setup(8, 3);
    const root = new DisplayObject();
    root.addChild(new Image("fx/dot.png")).pos(x, 1.3);
    r.render(root);
    expect(Array.from(ctx.getImageData(px, 1, 1, 1).data)).toEqual([255, 0, 0, 255]);
    // The neighbour must be fully clear. A dot drawn between pixels would spread over both.
    expect(Array.from(ctx.getImageData(px + 1, 1, 1, 1).data)).toEqual([0, 0, 0, 0]);
  });

  it("so does a frame stored at 0.5 and shown at 0.5, under a parent that only moves", () => {
    // The page holds one pixel for a picture of 2 × 2, and showing it at 0.5 brings it back to one
    // pixel, so this too is a 1:1 draw.
    Textures.add({ name: "fx/dot.png", source: dot, x: 0, y: 0, w: 1, h: 1, offX: 0, offY: 0, sourceW: 2, sourceH: 2, scale: 0.5 });
    const { r, ctx } = setup(8, 3);
    const root = new DisplayObject();
    const board = root.addChild(new DisplayObject()).pos(0.25, 0.25);
    board.addChild(new Image("fx/dot.png")).pos(2.4, 0.9).scale(0.5);
    r.render(root);
    // The parent's move is added before rounding: 0.25 + 2.4 = 2.65 goes to 3, and 0.25 + 0.9 =
    // 1.15 goes to 1.
    expect(Array.from(ctx.getImageData(3, 1, 1, 1).data)).toEqual([255, 0, 0, 255]);
  });
});

describe("a turned sprite's copy", () => {
  it.each<[string, boolean, number, number]>([
    // Turned about its corner at a whole pixel, so the copy's rounding to whole pixels moves nothing.
    ["a sprite holding its turn is drawn turned once, then copied 1:1, looking the same", false, 37, 2],
    // The same, at one of its directions; made once it has held that aim for a few frames.
    ["an aiming tower's direction is drawn once, then copied 1:1, looking the same", true, 36, 10],
  ])("%s", (_what, aims, rotation, frames) => {
    const scene = () => {
      Textures.add({ name: "general/general_3.png", source: tower(), x: 0, y: 0, w: 12, h: 8, offX: 0, offY: 0, sourceW: 12, sourceH: 8 });
      const root = new DisplayObject();
      const img = root.addChild(new Image("general/general_3.png")).pos(16, 16);
      img.scale(0.8);
      img.directionFrames = aims;
      img.rotation = rotation;
      return root;
    };
    // Budgets of 0 keep this renderer from making copies, so it gives the picture to compare with.
    const direct = setup(32, 32, 0, 0);
    direct.r.render(scene());
    const want = direct.pixels();

    const held = setup(32, 32);
    const root = scene();
    // `directionFrames` decides which of the two stores holds the copy, so each row reads its own
    // counter.
    const copies = () => (aims ? held.r.cachedDirectionPixels : held.r.cachedTurnedPixels);
    // One render short of the row's `frames`, and there must be no copy yet; the next render makes
    // it.
    for (let i = 1; i < frames; i++) held.r.render(root);
    expect(copies()).toBe(0);
    held.r.render(root);
    const made = held.made();
    expect(copies()).toBeGreaterThan(0);
    const draws = vi.spyOn(held.ctx, "drawImage");
    for (let i = 0; i < 5; i++) held.r.render(root);
    expect(held.made()).toBe(made);
    expect(draws).toHaveBeenCalledTimes(5);
    // A copy at whole pixels, from the turned drawing rather than the page.
    const [src, , , , , dx, dy] = draws.mock.calls[4] as unknown[];
    expect(src).not.toBe(Textures.get("general/general_3.png")!.source);
    expect(Number.isInteger(dx) && Number.isInteger(dy)).toBe(true);
    // Only a close likeness is asked for, since pixels along the turned edges may come out
    // slightly different.
    expect(worstDifference(held.pixels(), want)).toBeLessThanOrEqual(40);
  });
});

describe("turned sprites that hold their aim", () => {
  function scene() {
    Textures.add({ name: "general/general_3.png", source: tower(), x: 0, y: 0, w: 12, h: 8, offX: 0, offY: 0, sourceW: 12, sourceH: 8 });
    const root = new DisplayObject();
    // Turned about its corner at a whole pixel, so the copy's rounding to whole pixels moves nothing.
    const img = root.addChild(new Image("general/general_3.png")).pos(16, 16);
    img.scale(0.8);
    return { root, img };
  }

  it("a tower that keeps turning toward its target is drawn as it turns, with no copies made", () => {
    const { r, made } = setup(32, 32);
    const { root, img } = scene();
    for (let i = 0; i < 30; i++) {
      img.rotation = i * 3;
      r.render(root);
    }
    expect(made()).toBe(0);
    expect(r.cachedTurnedPixels).toBe(0);
  });

  it("a tower aiming shot after shot reuses the canvases of its oldest aims", () => {
    const { r, made } = setup(32, 32);
    const { root, img } = scene();
    for (let shot = 0; shot < 40; shot++) {
      img.rotation = shot * 7;
      for (let i = 0; i < 5; i++) r.render(root);
    }
    // The forty aims, 0 to 273 degrees, all differ and each is held long enough for a copy, so
    // without reuse there would be about forty canvases.
    expect(made()).toBeLessThanOrEqual(9);
  });

  it("aims let go hand their canvases to later aims instead of new ones being made", () => {
    const { r, made } = setup(32, 32);
    const { root, img } = scene();
    img.rotation = 20;
    // The first render only notes the turn and the second makes the copy.
    r.render(root);
    r.render(root);
    const first = made();
    // The tower stands idle long enough for its copy to be let go, then aims elsewhere.
    img.visible = false;
    for (let i = 0; i < 200; i++) r.render(root);
    expect(r.cachedTurnedPixels).toBe(0);
    img.visible = true;
    for (const angle of [75, 140, 200]) {
      img.rotation = angle;
      r.render(root);
      r.render(root);
      expect(r.cachedTurnedPixels).toBeGreaterThan(0);
    }
    // The first of the three aims takes the canvas given back. The other two need new ones because
    // the copies before them are still held.
    expect(made()).toBe(first + 2);
  });

  it("the copies stay within their memory budget and let go of aims no longer held", () => {
    const { r } = setup(32, 32, 2000);
    const { root, img } = scene();
    for (let angle = 0; angle < 360; angle += 10) {
      img.rotation = angle;
      r.render(root);
      r.render(root);
      // Checked after each render, as the budget may not be passed even for a moment while one aim
      // replaces another.
      expect(r.cachedTurnedPixels).toBeLessThanOrEqual(2000);
    }
    expect(r.cachedTurnedPixels).toBeGreaterThan(0);
    img.visible = false;
    for (let i = 0; i < 200; i++) r.render(root);
    expect(r.cachedTurnedPixels).toBe(0);
  });
});

describe("an aiming tower draws from direction frames", () => {
  function scene() {
    Textures.add({ name: "general/general_3.png", source: tower(), x: 0, y: 0, w: 12, h: 8, offX: 0, offY: 0, sourceW: 12, sourceH: 8 });
    const root = new DisplayObject();
    // Turned about its centre at a whole pixel, so the frame's rounding to whole pixels moves nothing.
    const img = root.addChild(new Image("general/general_3.png")).pos(16, 16);
    img.anchor(0.5, 0.5);
    img.scale(0.8);
    img.directionFrames = true;
    return { root, img };
  }

  /** Whether every picture reaching the target was copied 1:1 at whole pixels, none turned. */
  function allCopies(ctx: CanvasRenderingContext2D) {
    const draws: boolean[] = [];
    // The spy only records and draws nothing, so the target's pixels mean nothing after this.
    const spy = vi.spyOn(ctx, "drawImage").mockImplementation(function (this: CanvasRenderingContext2D, ...a: unknown[]) {
      const m = ctx.getTransform();
      // A 1:1 copy needs all of these: no transform left on the context, a whole target corner,
      // and a source rectangle of the same size as the target one. A shorter form of `drawImage`
      // fails the test for whole numbers.
      draws.push(m.isIdentity && Number.isInteger(a[5]) && Number.isInteger(a[6]) && a[3] === a[7] && a[4] === a[8]);
    });
    return { draws, spy };
  }

  it("a tower turning toward its target time after time draws every step from a frame made once", () => {
    const { r, ctx } = setup(32, 32);
    const { root, img } = scene();
    img.rotation = 0;
    r.render(root);
    const turn = () => {
      for (let i = 0; i <= 30; i++) {
        img.rotation = i * 3;
        r.render(root);
      }
    };
    // The first turn passes most directions once: noted only, drawn as it is.
    turn();
    expect(r.madeDirectionFrames).toBeLessThan(16);
    turn();
    const made = r.madeDirectionFrames;
    // Aims that round to the same direction share a frame, so a turn of 31 aims can need fewer
    // than 31.
    expect(made).toBeGreaterThan(20);
    const { draws } = allCopies(ctx);
    turn();
    turn();
    expect(r.madeDirectionFrames).toBe(made);
    // Two turns of 31 renders, with one draw each.
    expect(draws.length).toBe(62);
    expect(draws.every(Boolean)).toBe(true);
  });

  it("a sprite whose scale changes every frame (a pop-in) is drawn as it is, with no frames made", () => {
    const { r, made } = setup(32, 32);
    const { root, img } = scene();
    img.rotation = 30;
    for (let i = 0; i < 30; i++) {
      // The turn is held but the scale differs each time. A frame belongs to one scale as well as
      // one direction, so none would be used twice.
      img.scale(0.5 + i * 0.02);
      r.render(root);
    }
    expect(made()).toBe(0);
    expect(r.cachedDirectionPixels).toBe(0);
  });

  it("past the budget, a tower aiming shot after shot lets its least lately drawn aims go", () => {
    // Room for eight canvases of 16 × 16, far fewer than the forty aims to come.
    const { r, made } = setup(32, 32, undefined, 16 * 16 * 8);
    const { root, img } = scene();
    for (let shot = 0; shot < 40; shot++) {
      img.rotation = shot * 7;
      // Twelve renders are more than the ten an aim must be held before its frame is made.
      for (let i = 0; i < 12; i++) r.render(root);
      expect(r.cachedDirectionPixels).toBeLessThanOrEqual(16 * 16 * 8);
    }
    expect(r.cachedDirectionPixels).toBe(16 * 16 * 8);
    // The latest aim is among those kept: drawn again, nothing is made.
    const before = made();
    // The rotation has not changed since the last shot, so this asks for the newest frame, the
    // last one that should be dropped.
    r.render(root);
    expect(made()).toBe(before);
  });

  it("a bullet flying a few frames on an aim makes no frame; a later bullet on the same aim has one made", () => {
    const { r } = setup(32, 32);
    const { root, img } = scene();
    // Six frames of flight are too few to earn a direction frame. The count must outlast the 20
    // hidden frames, so that the second flight on this aim reaches the threshold and the third
    // finds the frame ready.
    const fly = () => {
      img.visible = true;
      for (let i = 0; i < 6; i++) r.render(root);
      img.visible = false;
      for (let i = 0; i < 20; i++) r.render(root);
    };
    img.rotation = 48;
    fly();
    expect(r.madeDirectionFrames).toBe(0);
    fly();
    expect(r.madeDirectionFrames).toBe(1);
    fly();
    expect(r.madeDirectionFrames).toBe(1);
  });

  it("aims let go hand their canvases to later aims instead of new ones being made", () => {
    const { r, made } = setup(32, 32);
    const { root, img } = scene();
    img.rotation = 20;
    for (let i = 0; i < 12; i++) r.render(root);
    const first = made();
    img.visible = false;
    // Direction frames are kept longer than turned copies, as a tower often comes back to an aim,
    // so the wait here is 700 renders instead of 200.
    for (let i = 0; i < 700; i++) r.render(root);
    expect(r.cachedDirectionPixels).toBe(0);
    img.visible = true;
    img.rotation = 75;
    for (let i = 0; i < 12; i++) r.render(root);
    expect(r.cachedDirectionPixels).toBeGreaterThan(0);
    // One canvas was given back and one is needed, so no new one is asked for.
    expect(made()).toBe(first);
  });

  it("the frames stay within their memory budget and let go of aims no longer drawn", () => {
    const { r } = setup(32, 32, undefined, 2000);
    const { root, img } = scene();
    for (let angle = 0; angle < 360; angle += 10) {
      img.rotation = angle;
      for (let i = 0; i < 12; i++) r.render(root);
      expect(r.cachedDirectionPixels).toBeLessThanOrEqual(2000);
    }
    expect(r.cachedDirectionPixels).toBeGreaterThan(0);
    img.visible = false;
    for (let i = 0; i < 700; i++) r.render(root);
    expect(r.cachedDirectionPixels).toBe(0);
  });
});

describe("the direction frame a turned picture draws from", () => {
  // The first four numbers of a canvas transform for a turn by `deg` after scaling: D(90, 0.75,
  // 0.75) is about [0, 0.75, -0.75, 0]. A negative `sy` mirrors the picture before it is turned.
  const D = (deg: number, sx = 1, sy = 1) => {
    const t = (deg * Math.PI) / 180;
    return [Math.cos(t) * sx, Math.sin(t) * sx, -Math.sin(t) * sy, Math.cos(t) * sy];
  };
  // `k` counts steps of 360 / n degrees, rounded to the nearest and wrapped into one turn; -1
  // stands for no turn. With 96 directions a step is 3.75 degrees, so 90 degrees is 24. Scales are
  // rounded as well: 0.5004 × 256 is about 128.1, which becomes 128 / 256 = 0.5.
  it.each<[string, number[], number, Partial<Direction> | null]>([
    ["a picture not turned keeps its corner: no direction", [2, 0, 0, 2], 100, { k: -1, sx: 2, sy: 2 }],
    ["a mirrored picture is not turned either", [-1, 0, 0, 1], 100, { k: -1, sx: -1, sy: 1 }],
    ["a tower of 144 pixels across gets a degree a step", D(37), 100, { k: 37, n: 360 }],
    ["an aim between two degrees takes the nearer", D(37.4), 100, { k: 37, n: 360 }],
    ["past the half step the next one", D(37.6), 100, { k: 38, n: 360 }],
    ["an aim up and left (negative angles) wraps round", D(-90), 100, { k: 270, n: 360 }],
    ["turned and shown at 0.75", D(90, 0.75, 0.75), 100, { k: 90, n: 360, sx: 0.75, sy: 0.75 }],
    ["turned and mirrored", D(150, 1, -1), 100, { k: 150, n: 360, sx: 1, sy: -1 }],
    ["a small bullet gets fewer directions, each its pixels' width apart", D(90), 10, { k: 24, n: 96 }],
    ["a scale seen in steps of 1/256", D(45, 0.5004, 0.5004), 100, { sx: 0.5, sy: 0.5 }],
    ["a skewed picture has no direction frame", [1, 0.3, 0.3, 1], 100, null],
    ["nor one squashed flat", [0, 0, 0, 0], 100, null],
  ])("%s", (_what, [a, b, c, d], size, want) => {
    // The caller supplies the object that receives the result, and the return value tells whether
    // there is a direction at all.
    const out: Direction = { k: 0, n: 0, sx: 0, sy: 0 };
    const ok = chooseDirection(a, b, c, d, size, size, out);
    if (!want) return expect(ok).toBe(false);
    expect(ok).toBe(true);
    // Rows name only the fields they are about; the others are not compared.
    expect(out).toMatchObject(want);
  });

  // The rim sets the count: at radius 10 it is about 63 pixels round, so 128 directions move it
  // about half a pixel each. Radius 40 and radius 500 both get 360, one degree a step.
  it.each([
    [2, 32],
    [10, 128],
    [40, 360],
    [500, 360],
  ])("a picture %s pixels from centre to corner is cut into %s directions", (radius, n) => {
    expect(directionCount(radius)).toBe(n);
  });
});

describe("nine-slice boxes that hold their size", () => {
  /** A health bar's picture: a dark rim around a red fill, so a misplaced slice shows. */
  function bar(): Canvas {
    const c = createCanvas(12, 10);
    const g = c.getContext("2d");
    for (const [color, x, y, w, h] of [["#202020", 0, 0, 12, 10], ["#ff3020", 3, 3, 6, 4]] as const) {
      g.fillStyle = color;
      g.fillRect(x, y, w, h);
    }
    return c;
  }

  function scene(x: number) {
    Textures.add({ name: "map/hp.png", source: bar(), x: 0, y: 0, w: 12, h: 10, offX: 0, offY: 0, sourceW: 12, sourceH: 10 });
    const root = new DisplayObject();
    const img = root.addChild(new Image("map/hp.png")).pos(x, 3);
    img.sizeGrid = "4,4,4,4";
    // The grid keeps 4 pixels at each side, so the 4 columns between them stretch to 50 - 8 = 42.
    // The height stays as in the picture.
    img.size(50, 10);
    return { root, img };
  }

  it("are drawn in parts once, then copied whole in one draw at whole pixels, looking the same", () => {
    // Rendered once with a budget of 0, so the box is drawn in its parts straight to the target.
    const direct = setup(64, 16, 0);
    direct.r.render(scene(5).root);
    const want = direct.pixels();
    expect(direct.r.cachedSlicedPixels).toBe(0);

    const held = setup(64, 16);
    const { root, img } = scene(5);
    held.r.render(root);
    // As with turned sprites, the size must hold for a second render before a copy is made.
    held.r.render(root);
    expect(held.r.cachedSlicedPixels).toBeGreaterThan(0);
    const draws = vi.spyOn(held.ctx, "drawImage");
    held.r.render(root);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(worstDifference(held.pixels(), want)).toBeLessThanOrEqual(2);
    // Between pixels, the copy lands on the nearest whole one.
    img.x = 5.3;
    held.r.render(root);
    const [, , , , , dx, dy] = draws.mock.calls[1] as unknown[];
    // The copy starts one pixel left of and above the box, so 5.3 rounds to 5 and gives 4, and 3
    // gives 2.
    expect([dx, dy]).toEqual([4, 2]);
  });

  it("a bar whose width changes every frame is drawn in parts, with no copies made", () => {
    const { r, made } = setup(64, 16);
    const { root, img } = scene(5);
    for (let i = 0; i < 30; i++) {
      // Each width from 50 down to 21 is shown just once, so a copy would never be used again.
      img.width = 50 - i;
      r.render(root);
    }
    expect(made()).toBe(0);
    expect(r.cachedSlicedPixels).toBe(0);
  });

  it("a copy no longer shown gives its pixels back", () => {
    const { r } = setup(64, 16);
    const { root, img } = scene(5);
    r.render(root);
    r.render(root);
    expect(r.cachedSlicedPixels).toBeGreaterThan(0);
    img.visible = false;
    // Hidden for as long as it takes a turned sprite's copy to be let go.
    for (let i = 0; i < 200; i++) r.render(root);
    expect(r.cachedSlicedPixels).toBe(0);
  });
});
