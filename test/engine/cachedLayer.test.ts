/*
 * Checks that a subtree marked with `cacheAs` is painted once and then shown from its copy until
 * something in it changes. The first half uses the headless renderer, whose recorded calls carry a
 * `cached` flag and whose `layersPainted` counts the paintings of the latest render only. The
 * second half uses real canvases, comparing pixels with the same scene drawn straight and counting
 * `drawImage` calls. Both halves build a small scene, render it until the copy is settled, change
 * one thing and render again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { DisplayObject, Graphic, Image, Label, Textures, resetAll, type Texture, CanvasRenderer, HeadlessRenderer } from "../../src/engine";

beforeEach(() => resetAll());

/**
 * Registers the picture as well as returning it, so images find it by name. Without a source there
 * are no pixels, which is enough where only calls are recorded.
 */
function frame(name: string, w: number, h: number, source: unknown = null): Texture {
  const t: Texture = { name, source, x: 0, y: 0, w, h, offX: 0, offY: 0, sourceW: w, sourceH: h };
  Textures.add(t);
  return t;
}

/** A battlefield-like scene: a background layer (ground, a board cell, a sign) and a moving enemy outside it. */
function scene() {
  frame("map/ground.png", 100, 60);
  frame("map/cell.png", 20, 20);
  frame("map/cell_lock.png", 20, 20);
  frame("enemy/e1.png", 10, 10);
  const root = new DisplayObject();
  const layer = root.addChild(new DisplayObject());
  layer.cacheAs = "bitmap";
  layer.addChild(new Image("map/ground.png"));
  const cell = layer.addChild(new Image("map/cell.png")).pos(30, 20);
  const sign = layer.addChild(new Label("Wave 1"));
  const enemy = root.addChild(new Image("enemy/e1.png"));
  return { root, layer, cell, sign, enemy };
}

describe("cached layers, as the headless renderer records them", () => {
  it("paints a layer once and then shows the same calls from the cache while nothing in it changes", () => {
    const { root, enemy } = scene();
    const r = new HeadlessRenderer();
    r.render(root);
    expect(r.layersPainted).toBe(1);
    // A label's record has no picture name, so its text stands in.
    const first = r.calls().map((d) => [d.kind, d.name || d.text, d.x, d.y, d.cached]);
    expect(first).toEqual([
      ["texture", "map/ground.png", 0, 0, false],
      ["texture", "map/cell.png", 30, 20, false],
      ["text", "Wave 1", 0, 0, false],
      ["texture", "enemy/e1.png", 0, 0, false],
    ]);
    for (let i = 1; i <= 3; i++) {
      enemy.x = i * 5; // outside the layer: moving it does not touch the layer
      r.render(root);
      expect(r.layersPainted).toBe(0);
    }
    // The layer's calls are still listed although nothing was painted, so searches by name work on
    // cached frames too. Only the enemy, outside the layer, is drawn directly.
    expect(r.calls().map((d) => [d.name || d.text, d.x, d.cached])).toEqual([
      ["map/ground.png", 0, true],
      ["map/cell.png", 30, true],
      ["Wave 1", 0, true],
      ["enemy/e1.png", 15, false],
    ]);
  });

  it.each<[string, (s: ReturnType<typeof scene>) => void]>([
    ["a tower placed on the board", (s) => s.layer.addChild(new Image("map/cell.png")).pos(60, 20)],
    ["a cell taken off", (s) => s.cell.removeSelf()],
    ["a cell moved", (s) => (s.cell.x += 1)],
    ["a cell turned", (s) => (s.cell.rotation = 90)],
    ["a cell hidden", (s) => (s.cell.visible = false)],
    ["a cell faded", (s) => (s.cell.alpha = 0.5)],
    ["a cell raised above the sign", (s) => (s.cell.zOrder = 5)],
    ["a cell locked (another picture)", (s) => (s.cell.skin = "map/cell_lock.png")],
    ["the sign's text", (s) => (s.sign.text = "Wave 2")],
    ["the sign's colour", (s) => (s.sign.color = "#ff0000")],
    ["the whole layer moved", (s) => (s.layer.x = 4)],
    ["a filter on a cell", (s) => (s.cell.filter = [0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0, 0, 0, 1, 0])],
  ])("paints the layer again after %s, and only once", (_what, change) => {
    const s = scene();
    const r = new HeadlessRenderer();
    r.render(s.root);
    // The second render proves the copy is in use before the change; otherwise the painting
    // counted later could be the first one.
    r.render(s.root);
    expect(r.layersPainted).toBe(0);
    change(s);
    r.render(s.root);
    expect(r.layersPainted).toBe(1);
    r.render(s.root);
    expect(r.layersPainted).toBe(0);
  });

  it("a picture whose atlas arrives later paints the layer again when it shows", () => {
    const { root, layer } = scene();
    layer.addChild(new Image("map/flag.png"));
    const r = new HeadlessRenderer();
    r.render(root);
    r.render(root);
    expect(r.layersPainted).toBe(0);
    // Nothing in the tree is touched here: the layer has to notice that a picture it lacked can
    // now be found.
    frame("map/flag.png", 8, 8);
    r.render(root);
    expect(r.layersPainted).toBe(1);
    expect(r.find("map/flag.png")).toBeDefined();
  });

  it("fading the whole layer only changes the alpha it is shown with", () => {
    const { root, layer, cell } = scene();
    cell.alpha = 0.5;
    const r = new HeadlessRenderer();
    r.render(root);
    layer.alpha = 0.5;
    r.render(root);
    expect(r.layersPainted).toBe(0);
    // The cell's 0.5 is part of the painted copy and the layer's 0.5 is applied when it is shown,
    // which gives 0.25. Moving the layer, in contrast, does paint it again.
    expect(r.find("map/cell.png")!.alpha).toBe(0.25);
    layer.alpha = 0;
    r.render(root);
    expect(r.find("map/cell.png")).toBeUndefined();
  });

  it("a layer taken off the stage is painted afresh when it comes back much later", () => {
    const { root, layer } = scene();
    const r = new HeadlessRenderer();
    r.render(root);
    layer.removeSelf();
    // Two hundred frames without the layer are enough for its copy to be let go, so its return
    // counts as a first painting.
    for (let i = 0; i < 200; i++) r.render(root);
    root.addChild(layer);
    r.render(root);
    expect(r.layersPainted).toBe(1);
    expect(r.find("map/cell.png")).toMatchObject({ cached: false });
  });

  it("clips inside the layer still clip what it shows", () => {
    const { root, layer } = scene();
    const strip = layer.addChild(new DisplayObject());
    strip.clipRect = { x: 0, y: 0, w: 10, h: 10 };
    strip.addChild(new Graphic({ width: 5, height: 5, color: "#00ff00" }));
    strip.addChild(new Graphic({ width: 5, height: 5, color: "#0000ff" })).pos(50, 50);
    const r = new HeadlessRenderer();
    r.render(root);
    r.render(root);
    expect(r.find("#00ff00")).toMatchObject({ cached: true });
    // The blue box at (50, 50) lies outside the 10 × 10 clip and must stay out of the replayed
    // calls as well.
    expect(r.find("#0000ff")).toBeUndefined();
  });
});

describe("cached layers on a canvas", () => {
  // Half red and half blue, so a tile that is shifted or mirrored changes the pixels.
  const page = createCanvas(4, 4);
  {
    const c = page.getContext("2d");
    c.fillStyle = "#ff0000"; c.fillRect(0, 0, 2, 4);
    c.fillStyle = "#0000ff"; c.fillRect(2, 0, 2, 4);
  }

  function setup() {
    const target = createCanvas(40, 30);
    const ctx = target.getContext("2d") as unknown as CanvasRenderingContext2D;
    // Collects the context of each canvas the renderer asks for, so a test can watch for painting
    // inside a cached layer.
    const made: CanvasRenderingContext2D[] = [];
    const r = new CanvasRenderer({
      context: ctx,
      createCanvas: (w, h) => {
        const c = createCanvas(w, h);
        made.push(c.getContext("2d") as unknown as CanvasRenderingContext2D);
        return c as unknown as HTMLCanvasElement;
      },
    });
    Textures.add({ name: "map/tile.png", source: page, x: 0, y: 0, w: 4, h: 4, offX: 0, offY: 0, sourceW: 4, sourceH: 4 });
    const root = new DisplayObject();
    root.addChild(new Graphic({ width: 40, height: 30, color: "#202020" }));
    const layer = root.addChild(new DisplayObject());
    // At scale 2 the tiles are 8 pixels wide and start at 3, 12 and 21, one pixel apart.
    const tiles = [0, 1, 2].map((i) => layer.addChild(new Image("map/tile.png")).pos(3 + i * 9, 5).scale(2));
    layer.addChild(new Label("7")).pos(2, 18);
    const pixels = () => Array.from(ctx.getImageData(0, 0, 40, 30).data);
    return { r, ctx, root, layer, tiles, made, pixels };
  }

  /** The scene drawn straight, without a cached layer. */
  function drawnStraight(): number[] {
    const direct = setup();
    direct.r.render(direct.root);
    return direct.pixels();
  }

  it("paints itself again when a picture of it arrives after it was first painted (a page loaded later)", () => {
    const want = drawnStraight();
    const late = setup();
    late.layer.cacheAs = "bitmap";
    // A separate texture object whose page has not arrived. The test keeps hold of it because the
    // page is later set on this same object, with no second `Textures.add` to give the change
    // away.
    const tile = { ...Textures.get("map/tile.png")!, source: null as unknown };
    Textures.add(tile);
    late.r.render(late.root);
    expect(late.pixels()).not.toEqual(want);
    // Rendered again while the page is still missing, so the layer has settled on its incomplete
    // copy before the page comes.
    late.r.render(late.root);
    tile.source = page;
    late.r.render(late.root);
    expect(late.pixels()).toEqual(want);
  });

  it("shows the same pixels as the subtree drawn straight, with one copy a frame and no painting inside", () => {
    const want = drawnStraight();

    const cached = setup();
    cached.layer.cacheAs = "bitmap";
    cached.r.render(cached.root);
    expect(Array.from(cached.ctx.getImageData(0, 0, 40, 30).data)).toEqual(want);

    const copies = vi.spyOn(cached.ctx, "drawImage");
    const inside = cached.made.map((c) => vi.spyOn(c, "drawImage"));
    cached.r.render(cached.root);
    // The one copy is the layer itself; the background behind it is a filled box and needs no
    // `drawImage`.
    expect(copies).toHaveBeenCalledTimes(1);
    for (const spy of inside) expect(spy).not.toHaveBeenCalled();
    expect(Array.from(cached.ctx.getImageData(0, 0, 40, 30).data)).toEqual(want);
    expect(cached.r.cachedLayers).toBe(1);
  });

  it("a change inside shows on the next frame", () => {
    const { r, ctx, root, tiles } = setup();
    root.children[1].cacheAs = "bitmap";
    r.render(root);
    // The third tile starts at (21, 5) and its left half is red, so (22, 6) is red. Once the tile
    // is hidden the background shows there, #202020 or 32 in each colour.
    expect(Array.from(ctx.getImageData(22, 6, 1, 1).data)).toEqual([255, 0, 0, 255]);
    tiles[2].visible = false;
    r.render(root);
    expect(Array.from(ctx.getImageData(22, 6, 1, 1).data)).toEqual([32, 32, 32, 255]);
  });
});
