/*
 * Checks that a CanvasRenderer which keeps its pixels between frames ends with the same picture as
 * one that paints every frame whole, while doing far less work. Both render the same tree onto
 * separate 120 × 90 canvases, and the pixels are compared number by number. The first group looks
 * at which areas are painted and measured again, through paintedShare and spies on the canvas
 * context. The second looks at which draw calls are recorded afresh and which are taken over from
 * the frame before. A kept renderer needs earlier frames to build on, so tests render at least
 * once before the change that matters.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import { ColorFilters, DisplayObject, Graphic, Image, Label, ProgressBar, Textures, resetAll, CanvasRenderer, type DrawList } from "../../src/engine";

beforeEach(() => resetAll());

const W = 120, H = 90;

/**
 * Paints equal vertical bands, one for each colour, so a picture drawn shifted or turned gives
 * different pixels. Bands may end between pixels: three over a width of 100 meet at 33.3 and 66.7,
 * and those columns come out partly transparent.
 */
function picture(w: number, h: number, colors: string[]): Canvas {
  const c = createCanvas(w, h);
  const g = c.getContext("2d");
  colors.forEach((color, i) => {
    g.fillStyle = color;
    g.fillRect((i * w) / colors.length, 0, w / colors.length, h);
  });
  return c;
}

function frame(name: string, source: Canvas): void {
  // The whole canvas becomes an untrimmed frame. Adding a name that exists already replaces its
  // picture, which a test below uses to swap the ground.
  Textures.add({ name, source, x: 0, y: 0, w: source.width, h: source.height, offX: 0, offY: 0, sourceW: source.width, sourceH: source.height });
}

function renderer(partial: boolean, turnedPixels?: number) {
  const target = createCanvas(W, H);
  const ctx = target.getContext("2d") as unknown as CanvasRenderingContext2D;
  const r = new CanvasRenderer({
    context: ctx,
    background: "#102030",
    partial,
    turnedPixels,
    // Node has no document to create canvases with, so the renderer is handed a function for the
    // extra ones it needs.
    createCanvas: (w, h) => createCanvas(w, h) as unknown as HTMLCanvasElement,
  });
  // Reads back all 120 × 90 × 4 channel values. A plain array lets toEqual compare contents and
  // name the first difference.
  return { r, ctx, pixels: () => Array.from(ctx.getImageData(0, 0, W, H).data) };
}

/** A small battlefield: ground in a cached layer, a lane of enemies, a board of towers, a gold counter, a clipped bar. */
function battlefield() {
  frame("map/ground.png", picture(100, 60, ["#3a6a2a", "#4a7a3a", "#5a8a4a"]));
  frame("enemy/e.png", picture(8, 8, ["#e03030", "#802020"]));
  frame("tower/t.png", picture(10, 12, ["#3070ff", "#ffd040"]));
  const root = new DisplayObject();
  root.addChild(new Graphic({ width: W, height: H, color: "#203040" }));
  const ground = root.addChild(new DisplayObject());
  // The ground and the cell in it are drawn into one cached picture, so a change of the cell must
  // also renew that picture, not only the area on the canvas.
  ground.cacheAs = "bitmap";
  ground.addChild(new Image("map/ground.png")).pos(10, 10);
  const cell = ground.addChild(new Graphic({ width: 12, height: 12, color: "#806040" })).pos(40, 30);
  const lane = root.addChild(new DisplayObject());
  const enemies = [0, 1, 2, 3].map((i) => lane.addChild(new Image("enemy/e.png")).pos(5 + i * 20, 70));
  const board = root.addChild(new DisplayObject());
  const towers = [0, 1, 2].map((i) => board.addChild(new Image("tower/t.png")).pos(20 + i * 25, 20));
  const gold = root.addChild(new Label("100"));
  gold.pos(80, 2);
  const bar = root.addChild(new DisplayObject()).pos(4, 2);
  // Shows 30 of the fill's 60 pixels, so moving the clip uncovers pixels without the fill itself
  // changing.
  bar.clipRect = { x: 0, y: 0, w: 30, h: 6 };
  bar.addChild(new Graphic({ width: 60, height: 6, color: "#f0c020" }));
  return { root, ground, cell, lane, enemies, board, towers, gold, bar };
}

type Field = ReturnType<typeof battlefield>;

describe("a canvas that keeps its pixels paints only what changed", () => {
  // Each entry is called before every one of seven frames, with i from 0 to 6. Entries that act at
  // a single i leave the other frames unchanged, which also tests that kept pixels stay right
  // after the change.
  const changes: Array<[string, (f: Field, i: number) => void]> = [
    ["enemies walk the lane", (f, i) => f.enemies.forEach((e, k) => e.pos(5 + k * 20 + i, 70 - (i % 3)))],
    ["an enemy dies and another comes", (f, i) => {
      // The removed enemy leaves no node behind to draw, so its old place has to be known from the
      // frame before and painted over.
      if (i === 2) f.enemies[1].removeSelf();
      if (i === 4) f.lane.addChild(new Image("enemy/e.png")).pos(60, 64);
    }],
    ["a tower is bought between others", (f, i) => {
      if (i === 3) f.board.addChildAt(new Image("tower/t.png"), 1).pos(30, 40);
    }],
    ["towers swap their drawing order", (f, i) => {
      f.towers[0].pos(35, 22);
      if (i === 2) f.towers[0].zOrder = 5;
    }],
    ["a tower fades and hides", (f, i) => {
      f.towers[1].alpha = 1 - i * 0.15;
      if (i === 5) f.towers[2].visible = false;
    }],
    ["the gold counter counts up", (f, i) => (f.gold.text = String(100 + i * 7))],
    ["a board cell inside the cached ground changes colour", (f, i) => {
      // The cell moves on odd steps only, to 41, 43 and 45. On the even steps between them the
      // cached ground has to be reused as it is.
      if (i % 2 === 1) f.cell.pos(40 + i, 30);
    }],
    ["the progress bar's clip grows", (f, i) => (f.bar.clipRect = { x: 0, y: 0, w: 30 + i * 5, h: 6 })],
    ["the whole board moves", (f, i) => f.board.pos(i * 2, i)],
    ["a player's head arrives from its address and becomes a tower's skin", (f, i) => {
      if (i === 3) {
        frame("head/url_1.png", picture(10, 10, ["#ff80ff", "#80ffff"]));
        f.towers[0].skin = "head/url_1.png";
      }
    }],
    ["a skin named before its picture loaded shows once it has", (f, i) => {
      // The skin is set three frames before its picture exists. When the picture is added at step
      // 4 nothing touches the tower, so the renderer has to notice the arrival by itself.
      if (i === 1) f.towers[1].skin = "tower/late.png";
      if (i === 4) frame("tower/late.png", picture(10, 12, ["#20ff40", "#ffffff"]));
    }],
    ["a frame whose atlas page loads on demand shows when the page arrives", (f, i) => {
      if (i === 1) {
        Textures.add({ name: "tower/paged.png", source: null, x: 0, y: 0, w: 10, h: 12, offX: 0, offY: 0, sourceW: 10, sourceH: 12 });
        f.towers[2].skin = "tower/paged.png";
      }
      // The picture is written straight into the frame that is already registered, without another
      // Textures.add, just as a page read on demand fills in its frames.
      if (i === 4) (Textures.get("tower/paged.png") as { source: unknown }).source = picture(10, 12, ["#ff2020", "#2020ff"]);
    }],
  ];

  it.each(changes)("%s: every frame looks as painted whole", (_name, change) => {
    const whole = renderer(false);
    const kept = renderer(true);
    const f = battlefield();
    // The same tree in the same state goes to both renderers. Comparing after each step matters
    // because a wrong pixel in the kept canvas would be carried into later frames, and the frame
    // number in the message tells where it began.
    for (let i = 0; i < 7; i++) {
      change(f, i);
      whole.r.render(f.root);
      kept.r.render(f.root);
      expect(kept.pixels(), `frame ${i}`).toEqual(whole.pixels());
    }
  });

  it("a frame where nothing changed paints nothing, and one moving enemy paints a small part", () => {
    const kept = renderer(true);
    const f = battlefield();
    kept.r.render(f.root);
    expect(kept.r.paintedShare).toBe(1);
    // The spies are set after the first frame, which has to paint everything, so they count only
    // what the second frame does.
    const draws = vi.spyOn(kept.ctx, "drawImage");
    const fills = vi.spyOn(kept.ctx, "fillRect");
    kept.r.render(f.root);
    expect(draws).not.toHaveBeenCalled();
    expect(fills).not.toHaveBeenCalled();
    expect(kept.r.paintedShare).toBe(0);
    f.enemies[0].x += 3;
    kept.r.render(f.root);
    expect(kept.r.paintedShare).toBeGreaterThan(0);
    // An 8 × 8 enemy moved by 3 touches 11 × 8 = 88 of 10800 pixels, under one percent, so the
    // limit leaves room for a margin around the area but not for a repaint of the whole lane.
    expect(kept.r.paintedShare).toBeLessThan(0.05);
  });

  it("what did not change keeps its measured pixels: a frame measures only the calls that moved or changed", () => {
    const kept = renderer(true);
    const f = battlefield();
    kept.r.render(f.root);
    // callBox works out the pixels a draw call covers. Spying on it on the instance counts the
    // measuring without changing results, as the spy still calls through. The cast is there
    // because the method is not reachable through the public type.
    const measured = vi.spyOn(kept.r as unknown as { callBox(e: { node: unknown }, out: number[]): boolean }, "callBox");
    kept.r.render(f.root);
    expect(measured).not.toHaveBeenCalled();
    f.enemies[0].x += 3;
    f.gold.text = "107";
    kept.r.render(f.root);
    // The calls are listed in drawing order, which is why the enemy comes before the gold label.
    expect(measured.mock.calls.map(([e]) => e.node)).toEqual([f.enemies[0], f.gold]);
    // A new view measures everything again.
    measured.mockClear();
    // Halving the view's scale moves every call on the canvas, so no stored box fits any more even
    // though no node has changed.
    kept.r.view.a = kept.r.view.d = 0.5;
    kept.r.render(f.root);
    expect(measured.mock.calls.length).toBeGreaterThan(5);
  });

  it("a change the opaque cached ground covers whole is not cleared to the background first; one reaching past it is", () => {
    const kept = renderer(true);
    const whole = renderer(false);
    const f = battlefield();
    // ground of two whole-pixel bands, opaque to its edges
    frame("map/ground.png", picture(100, 60, ["#3a6a2a", "#4a7a3a"]));
    kept.r.render(f.root);
    const cleared: number[][] = [];
    // The original is bound first so that the wrapper can still paint. Only fills in the
    // background colour are noted, since the scene's own rectangles may use fillRect as well.
    const fill = kept.ctx.fillRect.bind(kept.ctx);
    kept.ctx.fillRect = (x: number, y: number, w: number, h: number) => {
      if (String(kept.ctx.fillStyle) === "#102030") cleared.push([x, y, w, h]);
      fill(x, y, w, h);
    };
    // The ground covers x 10 to 110 and y 10 to 70. This tower, 10 × 12 at (45, 20), lies well
    // within it before and after the move, so repainting the ground is enough.
    f.towers[1].x += 2;
    kept.r.render(f.root);
    expect(cleared).toEqual([]);
    // The enemy starts at (5, 70), left of the ground and just below its edge, so the ground
    // cannot hide its old pixels and the area is cleared, once.
    f.enemies[0].x += 3;
    kept.r.render(f.root);
    expect(cleared.length).toBe(1);
    whole.r.render(f.root);
    expect(kept.pixels()).toEqual(whole.pixels());
  });

  it("a resized canvas or a new view is painted whole", () => {
    const kept = renderer(true, 0);
    const whole = renderer(false, 0);
    const f = battlefield();
    const both = (view: number, check: (share: number) => void) => {
      // Both renderers get the same scale, since otherwise the pixel comparison would mean
      // nothing. The second call with 1 shows that setting the same value again does not count as
      // a new view.
      kept.r.view.a = kept.r.view.d = whole.r.view.a = whole.r.view.d = view;
      kept.r.render(f.root);
      whole.r.render(f.root);
      check(kept.r.paintedShare);
      expect(kept.pixels()).toEqual(whole.pixels());
    };
    both(1, (share) => expect(share).toBe(1));
    both(1, (share) => expect(share).toBe(0));
    both(0.5, (share) => expect(share).toBe(1));
    // Setting a canvas's height wipes its pixels, so nothing kept can be used. The canvases differ
    // in size here, so only the share is checked.
    kept.ctx.canvas.height = H + 10;
    kept.r.render(f.root);
    expect(kept.r.paintedShare).toBe(1);
    // Going back to the old height wipes the canvas again. The view has not changed since the last
    // comparison, so the full repaint is due to the size alone.
    kept.ctx.canvas.height = H;
    both(0.5, (share) => expect(share).toBe(1));
  });

  it("a turning tower's old and new aim are both painted again", () => {
    // Without pre-turned copies, so both paint the tower the same way.
    const whole = renderer(false, 0);
    const kept = renderer(true, 0);
    const f = battlefield();
    const t = f.towers[1];
    t.pivot(5, 6);
    // The angle runs 0, 20, 40, 60 and then rests. The frames after that should change nothing
    // apart from frame 6, where the scale grows at an unchanged angle.
    for (let i = 0; i < 8; i++) {
      t.rotation = i < 4 ? i * 20 : 60;
      if (i === 6) t.scale(1.5);
      whole.r.render(f.root);
      kept.r.render(f.root);
      expect(kept.pixels(), `frame ${i}`).toEqual(whole.pixels());
    }
  });

  it("an aim that swings by less than half a degree paints nothing new; a real turn paints the tower again", () => {
    const kept = renderer(true, 0);
    const f = battlefield();
    const t = f.towers[1];
    t.pivot(5, 6);
    t.rotation = 30;
    // The second render settles the scene, so a share above 0 later can come only from the
    // rotation.
    kept.r.render(f.root);
    kept.r.render(f.root);
    // A swing of 0.3 degrees is under the half degree at which a new drawing starts, so the tower
    // stays as painted at 30. The step to 35 is well past it.
    t.rotation = 30.3;
    kept.r.render(f.root);
    expect(kept.r.paintedShare).toBe(0);
    t.rotation = 35;
    kept.r.render(f.root);
    expect(kept.r.paintedShare).toBeGreaterThan(0);
    // Still turned about the picture's centre: the same pixels as drawn at the whole degree.
    const whole = renderer(false, 0);
    whole.r.render(f.root);
    expect(kept.pixels()).toEqual(whole.pixels());
  });
});

/** A scene of each kind of node, every leaf named, none inside a cached layer. */
function scene() {
  frame("enemy/e.png", picture(8, 8, ["#e03030", "#802020"]));
  frame("tower/t.png", picture(10, 12, ["#3070ff", "#ffd040"]));
  frame("tower/t2.png", picture(10, 12, ["#30ff70", "#40d0ff"]));
  frame("ui/panel.png", picture(12, 12, ["#a0a0a0", "#606060", "#a0a0a0"]));
  frame("ui/bar.png", picture(40, 4, ["#40ff40"]));
  const root = new DisplayObject();
  // Sets the name and hands the node back with its own type, so it can be used inside addChild and
  // chained further. The tests identify recorded calls by these names.
  const named = <T extends DisplayObject>(name: string, node: T): T => ((node.name = name), node);
  root.addChild(named("bg", new Graphic({ width: W, height: H, color: "#203040" })));
  const lane = root.addChild(named("lane", new DisplayObject()));
  const enemies = [0, 1, 2].map((i) => lane.addChild(named("e" + i, new Image("enemy/e.png"))).pos(5 + i * 20, 70));
  const board = root.addChild(named("board", new DisplayObject())).pos(10, 20);
  const towers = [0, 1, 2].map((i) => board.addChild(named("t" + i, new Image("tower/t.png"))).pos(i * 25, 0));
  const gold = root.addChild(named("gold", new Label("100"))).pos(80, 2);
  const bar = root.addChild(named("bar", new DisplayObject())).pos(4, 2);
  // The bar draws no picture, but its clip is a recorded call of its own. That is why "bar" turns
  // up in the expected lists beside "fill".
  bar.clipRect = { x: 0, y: 0, w: 30, h: 6 };
  bar.addChild(named("fill", new Graphic({ width: 60, height: 6, color: "#f0c020" })));
  const panel = root.addChild(named("panel", new Image("ui/panel.png"))).pos(90, 50);
  panel.size(24, 20);
  const swatch = root.addChild(named("swatch", new Graphic({ width: 10, height: 10, color: "#c040c0" }))).pos(100, 20);
  const progress = root.addChild(named("progress", new ProgressBar("ui/bar.png"))).pos(60, 84);
  return { root, lane, enemies, board, towers, gold, bar, panel, swatch, progress };
}

type Scene = ReturnType<typeof scene>;

/** The named nodes whose calls the last frame recorded afresh rather than took over from the frame before. */
function recorded(r: CanvasRenderer): string[] {
  const { frames, frame: n } = r as unknown as { frames: DrawList[]; frame: number };
  // Two draw lists take turns, and the lowest bit of the frame number picks the one written last.
  // This has to be read after a render and before the next.
  const list = frames[n & 1], names = new Set<string>();
  for (let i = 0; i < list.count; i++) {
    const e = list.entry(i);
    // A node may have several calls, so the set keeps one name for each. Nodes without a name are
    // left out.
    if (!e.kept && e.node!.name) names.add(e.node!.name);
  }
  // Sorting frees the expected lists from the drawing order.
  return [...names].sort();
}

/** A bar's fill follows its value, which marks nothing: it is recorded every frame. */
const ALWAYS = ["progress"];

describe("a frame keeps the calls of what did not change and records only what did", () => {
  // Field before runs ahead of the settling frames, act after them, and redraws names what must be
  // recorded besides ALWAYS. An inherited change, such as the board's alpha or position, records
  // all its towers. Hiding records nothing, though the pixel check still demands that the tower
  // vanishes. Some lists include nodes that did not change themselves: when t0 comes to the front
  // the order turns from t0, t1, t2 into t1, t2, t0, and t1 is recorded along with it; when e1
  // dies, e2 is.
  const cases: Array<{ change: string; before?: (s: Scene) => void; act: (s: Scene) => void; redraws: string[] }> = [
    { change: "an enemy walks", act: (s) => (s.enemies[0].x += 3), redraws: ["e0"] },
    { change: "a tower's pivot", act: (s) => s.towers[0].pivot(2, 3), redraws: ["t0"] },
    { change: "a tower grows", act: (s) => s.towers[1].scale(1.2), redraws: ["t1"] },
    { change: "a tower leans", act: (s) => (s.towers[1].skewX = 10), redraws: ["t1"] },
    { change: "a tower turns", act: (s) => (s.towers[2].rotation = 15), redraws: ["t2"] },
    { change: "a tower fades", act: (s) => (s.towers[0].alpha = 0.5), redraws: ["t0"] },
    { change: "the board fades", act: (s) => (s.board.alpha = 0.5), redraws: ["t0", "t1", "t2"] },
    { change: "the board moves", act: (s) => s.board.pos(12, 22), redraws: ["t0", "t1", "t2"] },
    { change: "a tower hides", act: (s) => (s.towers[1].visible = false), redraws: [] },
    { change: "a hidden tower shows again", before: (s) => (s.towers[1].visible = false), act: (s) => (s.towers[1].visible = true), redraws: ["t1"] },
    { change: "the lane hides and shows in one step", act: (s) => ((s.lane.visible = false), (s.lane.visible = true)), redraws: [] },
    { change: "a tower comes to the front", act: (s) => (s.towers[0].zOrder = 5), redraws: ["t0", "t1"] },
    { change: "a tower is bought first in the board", act: (s) => (s.board.addChildAt(new Image("tower/t2.png"), 0).name = "new"), redraws: ["new"] },
    { change: "an enemy comes", act: (s) => (s.lane.addChild(new Image("enemy/e.png")).pos(70, 66).name = "new"), redraws: ["new"] },
    { change: "an enemy dies", act: (s) => s.enemies[1].removeSelf(), redraws: ["e2"] },
    { change: "an enemy moves to the board", act: (s) => s.board.addChild(s.enemies[2]), redraws: ["e2"] },
    { change: "a tower is merged up a level", act: (s) => (s.towers[0].skin = "tower/t2.png"), redraws: ["t0"] },
    { change: "the gold counter counts", act: (s) => (s.gold.text = "107"), redraws: ["gold"] },
    { change: "the gold counter turns red", act: (s) => (s.gold.color = "#ff2020"), redraws: ["gold"] },
    { change: "the gold counter gets an outline", act: (s) => ((s.gold.stroke = 2), (s.gold.strokeColor = "#000000")), redraws: ["gold"] },
    { change: "the gold counter centres on its place", act: (s) => s.gold.anchor(0.5), redraws: ["gold"] },
    { change: "a tower greys out", act: (s) => (s.towers[1].filter = ColorFilters.grey), redraws: ["t1"] },
    { change: "the board greys out", act: (s) => (s.board.filter = ColorFilters.brightness(0.5)), redraws: ["t0", "t1", "t2"] },
    { change: "a tower glows", act: (s) => (s.towers[2].blendMode = "add"), redraws: ["t2"] },
    { change: "the bar's clip grows", act: (s) => (s.bar.clipRect = { x: 0, y: 0, w: 40, h: 6 }), redraws: ["bar"] },
    { change: "the bar's clip is widened in place", act: (s) => (s.bar.clipRect!.w = 44), redraws: ["bar"] },
    { change: "the panel keeps its corners", act: (s) => (s.panel.sizeGrid = "3,3,3,3"), redraws: ["panel"] },
    { change: "the panel grows", act: (s) => (s.panel.width = 28), redraws: ["panel"] },
    { change: "a swatch changes colour", act: (s) => (s.swatch.color = "#ffffff"), redraws: ["swatch"] },
    { change: "a swatch rounds its corners", act: (s) => (s.swatch.radius = 3), redraws: ["swatch"] },
    { change: "the bar fills", act: (s) => (s.progress.value = 0.5), redraws: [] },
    { change: "the whole screen moves down by the stage's own offset", act: (s) => (s.root.y = 6), redraws: ["bar", "bg", "e0", "e1", "e2", "fill", "gold", "panel", "swatch", "t0", "t1", "t2"] },
    {
      change: "a frame's atlas page arrives",
      before: (s) => {
        // The frame is registered before the settling frames, so the act only fills in its
        // picture. That is why t2 alone is recorded here, unlike in the next case.
        Textures.add({ name: "tower/paged.png", source: null, x: 0, y: 0, w: 10, h: 12, offX: 0, offY: 0, sourceW: 10, sourceH: 12 });
        s.towers[2].skin = "tower/paged.png";
      },
      act: () => void ((Textures.get("tower/paged.png") as { source: unknown }).source = picture(10, 12, ["#ff2020", "#2020ff"])),
      redraws: ["t2"],
    },
    { change: "a player's head arrives and becomes a tower's skin", act: (s) => {
      // Registering a new frame name after the scene has settled makes every named node record
      // again, not just t0: the expected list holds them all, and ALWAYS adds progress.
      frame("head/url_1.png", picture(10, 10, ["#ff80ff", "#80ffff"]));
      s.towers[0].skin = "head/url_1.png";
    }, redraws: ["bar", "bg", "e0", "e1", "e2", "fill", "gold", "panel", "swatch", "t0", "t1", "t2"] },
  ];

  it.each(cases)("$change: records $redraws again and looks as painted whole", ({ before, act, redraws }) => {
    const whole = renderer(false);
    const kept = renderer(true);
    const s = scene();
    before?.(s);
    // The first frame records everything. The later ones let the scene settle, so that the check
    // below starts from a known state in which only ALWAYS is recorded.
    for (let i = 0; i < 3; i++) {
      kept.r.render(s.root);
      whole.r.render(s.root);
    }
    expect(recorded(kept.r)).toEqual(ALWAYS);
    act(s);
    kept.r.render(s.root);
    whole.r.render(s.root);
    // The set prevents a name from being expected twice if a case also lists a member of ALWAYS,
    // and the sort matches the one in recorded.
    expect(recorded(kept.r)).toEqual([...new Set([...redraws, ...ALWAYS])].sort());
    expect(kept.pixels()).toEqual(whole.pixels());
    // and the frame after, with nothing changed, records nothing again
    kept.r.render(s.root);
    // The pixel check alone would also pass if everything were recorded each time; this one shows
    // that a change costs a single frame of recording.
    expect(recorded(kept.r)).toEqual(ALWAYS);
    expect(kept.pixels()).toEqual(whole.pixels());
  });

  it("an unchanged subtree is taken over whole, without walking into it", () => {
    const kept = renderer(true);
    const s = scene();
    kept.r.render(s.root);
    // Two frames come first so that the board's calls already exist and can be taken over when the
    // spy is set.
    kept.r.render(s.root);
    // Drawing a node's children means reading its drawOrder, so an unread getter proves that the
    // renderer did not go into the board at all.
    const walked = vi.spyOn(s.board, "drawOrder", "get");
    for (let i = 1; i < 4; i++) {
      // A change in the neighbouring lane must not make the renderer enter the board. Adding i
      // moves the enemy by 1, 2 and 3, so each of the three frames has a real change.
      s.enemies[0].x += i;
      kept.r.render(s.root);
      expect(recorded(kept.r)).toEqual(["e0", ...ALWAYS]);
    }
    expect(walked).not.toHaveBeenCalled();
    // A change inside the board has to send the renderer into it again, yet only the moved tower
    // is recorded and its two neighbours are kept.
    s.towers[1].y += 2;
    kept.r.render(s.root);
    expect(walked).toHaveBeenCalled();
    expect(recorded(kept.r)).toEqual([...ALWAYS, "t1"].sort());
  });

  it("a skin named before its picture exists draws once the picture arrives, and is kept after", () => {
    const whole = renderer(false);
    const kept = renderer(true);
    const s = scene();
    s.towers[1].skin = "tower/late.png";
    kept.r.render(s.root);
    kept.r.render(s.root);
    // Without a picture there is nothing to draw for the tower, so it has no call in the list,
    // neither new nor kept.
    expect(recorded(kept.r)).not.toContain("t1");
    frame("tower/late.png", picture(10, 12, ["#20ff40", "#ffffff"]));
    kept.r.render(s.root);
    whole.r.render(s.root);
    expect(recorded(kept.r)).toContain("t1");
    expect(kept.pixels()).toEqual(whole.pixels());
    kept.r.render(s.root);
    // Once drawn with its picture, the tower's call is taken over like any other. If the arrival
    // were still being noticed on every frame, t1 would appear here again.
    expect(recorded(kept.r)).toEqual(ALWAYS);
  });

  it("a renderer painting each frame whole records every call as before", () => {
    const kept = renderer(true);
    const s = scene();
    kept.r.render(s.root);
    // This frame would take over almost every call. After repaintAll the next one must not: all
    // the named drawing nodes are recorded again, though the scene has not changed.
    kept.r.render(s.root);
    kept.r.repaintAll();
    kept.r.render(s.root);
    expect(recorded(kept.r)).toEqual(["bar", "bg", "e0", "e1", "e2", "fill", "gold", "panel", "progress", "swatch", "t0", "t1", "t2"]);
  });
});
