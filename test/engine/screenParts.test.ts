/*
 * Checks what display objects put on screen, which taps they take, and how a timeline pauses. A
 * CanvasRenderer paints a real canvas whose pixels are read back, while a HeadlessRenderer keeps
 * the draw calls with their rectangles and blends, so textures without pixels will do. Taps go
 * through Stage.pointer or straight to hitTestLocal. Textures, the loader and Loop.main are shared
 * by the tests, so the engine is reset before each of them.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createCanvas } from "@napi-rs/canvas";
import { DisplayObject, Graphic, Loop, ProgressBar, Stage, Textures, Timeline, TimelineAnimation, Loader, parseAni, resetAll, CanvasRenderer, HeadlessRenderer } from "../../src/engine";

beforeEach(() => resetAll());

/**
 * The renderer is handed createCanvas because Node has no document to make further canvases from.
 * pixel reads one pixel back as [red, green, blue, alpha], each 0 to 255; an untouched one is [0,
 * 0, 0, 0].
 */
function canvas(w: number, h: number) {
  const target = createCanvas(w, h);
  const ctx = target.getContext("2d") as unknown as CanvasRenderingContext2D;
  const r = new CanvasRenderer({ context: ctx, createCanvas: (cw, ch) => createCanvas(cw, ch) as unknown as HTMLCanvasElement });
  const pixel = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
  return { r, pixel };
}

describe("blend modes", () => {
  it("a glow drawn with \"add\" brightens what lies beneath", () => {
    const { r, pixel } = canvas(10, 10);
    const root = new DisplayObject();
    root.addChild(new Graphic({ width: 10, height: 10, color: "#ff0000" }));
    const glow = root.addChild(new Graphic({ width: 5, height: 10, color: "#00ff00" }));
    glow.blendMode = "add";
    root.addChild(new Graphic({ width: 10, height: 2, color: "#0000ff" })).pos(0, 8);
    r.render(root);
    // Adding works per channel: 255,0,0 plus 0,255,0 gives 255,255,0. The glow ends at x 5, so x 7
    // stays plain red.
    expect(pixel(2, 2)).toEqual([255, 255, 0, 255]);
    expect(pixel(7, 2)).toEqual([255, 0, 0, 255]);
    // Only the glow's subtree adds: what follows draws normally again.
    expect(pixel(2, 9)).toEqual([0, 0, 255, 255]);
  });

  it("a tutorial overlay cuts its hole inside its own cached layer, leaving the battlefield beneath it whole", () => {
    const { r, pixel } = canvas(20, 20);
    const root = new DisplayObject();
    root.addChild(new Graphic({ width: 20, height: 20, color: "#ffffff" }));
    const overlay = root.addChild(new DisplayObject());
    overlay.cacheAs = "bitmap";
    overlay.addChild(new Graphic({ width: 20, height: 20, color: "#000000" }));
    const hole = overlay.addChild(new Graphic({ width: 6, height: 6, color: "#000000" })).pos(7, 7);
    // destination-out erases what its target already holds. In the overlay's own layer that is the
    // black sheet, so the square from 7 to 13 turns transparent; drawn straight to the screen it
    // would erase the white as well.
    hole.blendMode = "destination-out";
    r.render(root);
    expect(pixel(10, 10)).toEqual([255, 255, 255, 255]);
    expect(pixel(2, 2)).toEqual([0, 0, 0, 255]);
    r.render(root);
    expect(pixel(10, 10)).toEqual([255, 255, 255, 255]);
  });

  it("tracks of a timeline animation marked \"add\" are drawn adding; the headless renderer records the blend", () => {
    Textures.add({ name: "fx/spark.png", source: null, x: 0, y: 0, w: 4, h: 4, offX: 0, offY: 0, sourceW: 4, sourceH: 4 });
    Textures.add({ name: "fx/ring.png", source: null, x: 0, y: 0, w: 4, h: 4, offX: 0, offY: 0, sourceW: 4, sourceH: 4 });
    // This source calls done before readText returns, so the tracks are there when play is called
    // right after load. Image loading fails on purpose; the two frames are registered by hand
    // above.
    Loader.setSource({
      readText: (_u, done) => done(null, JSON.stringify({
        length: 100,
        tracks: [
          { images: ["fx/spark.png"], blend: "add", keys: [{ t: 0 }] },
          { images: ["fx/ring.png"], keys: [{ t: 0 }] },
        ],
      })),
      loadImage: (_u, done) => done(new Error("none")),
    });
    expect(parseAni({ tracks: [{ images: [], blend: "add", keys: [] }] }).tracks[0].blend).toBe("add");
    const root = new DisplayObject();
    const ani = root.addChild(new TimelineAnimation()).load("ani/up.ani");
    ani.play(0, true);
    const h = new HeadlessRenderer();
    h.render(root);
    expect(h.find("fx/spark.png")!.blend).toBe("add");
    expect(h.find("fx/ring.png")!.blend).toBe("normal");
  });
});

describe("masks, clips and hit areas", () => {
  it("a round clip masks an avatar to a circle and takes no taps outside it", () => {
    const { r, pixel } = canvas(20, 20);
    const stage = new Stage();
    const avatar = stage.addChild(new DisplayObject());
    // A circle around (10, 10) with radius 10. The point (1, 1) lies in the square but about 12.7
    // from the centre.
    avatar.clipRect = { x: 0, y: 0, w: 20, h: 20, round: true };
    const photo = avatar.addChild(new Graphic({ width: 20, height: 20, color: "#ff8000" }));
    let taps = 0;
    photo.on("pointerdown", () => taps++);
    r.render(stage);
    expect(pixel(10, 10)).toEqual([255, 128, 0, 255]);
    expect(pixel(1, 1)).toEqual([0, 0, 0, 0]);
    stage.pointer("down", 1, 1);
    stage.pointer("up", 1, 1);
    stage.pointer("down", 10, 10);
    expect(taps).toBe(1);
  });

  it("an overlay takes every tap except inside its hole, which reaches the button beneath", () => {
    const stage = new Stage();
    const log: string[] = [];
    const button = stage.addChild(new Graphic({ width: 100, height: 50 })).pos(300, 600);
    button.on("pointerdown", () => log.push("button"));
    const overlay = stage.addChild(new Graphic({ width: 750, height: 1334, color: "rgba(0,0,0,0.6)" }));
    // The hole is in the overlay's own coordinates, which match the stage's because the overlay
    // stands at 0, 0. It opens x 300 to 400, so the tap at 299 is a near miss.
    overlay.hitHole = { x: 300, y: 600, w: 100, h: 50 };
    overlay.on("pointerdown", () => log.push("overlay"));
    for (const [x, y] of [[350, 625], [100, 100], [299, 625], [10, 1300]]) {
      stage.pointer("down", x, y);
      stage.pointer("up", x, y);
    }
    expect(log).toEqual(["button", "overlay", "overlay", "overlay"]);
  });

  it("a round hole lets through only the circle", () => {
    const overlay = new Graphic({ width: 100, height: 100 });
    overlay.hitHole = { x: 40, y: 40, w: 20, h: 20, round: true };
    // True means the overlay takes the point. (41, 41) is inside the hole's square but about 12.7
    // from its centre, beyond the radius of 10.
    expect([overlay.hitTestLocal(50, 50), overlay.hitTestLocal(41, 41), overlay.hitTestLocal(10, 10)]).toEqual([false, true, true]);
  });
});

describe("a progress bar turned by −90°", () => {
  it("fills from the bottom up", () => {
    Textures.add({ name: "ui/bar.png", source: null, x: 0, y: 0, w: 100, h: 10, offX: 0, offY: 0, sourceW: 100, sourceH: 10 });
    const root = new DisplayObject();
    const bar = root.addChild(new ProgressBar("ui/bar.png")).pos(50, 200);
    // The bar's length now runs up the screen and its height of 10 runs to the right, so x stays
    // 50 and the drawn width is 10.
    bar.rotation = -90;
    bar.value = 0.25;
    const h = new HeadlessRenderer();
    h.render(root);
    const d = h.calls("texture")[0];
    // 100 long upwards from y 200: the quarter filled is the bottom quarter, y 175…200.
    expect([d.x, d.y, d.w, d.h].map((v) => Math.round(v * 1e6) / 1e6)).toEqual([50, 175, 10, 25]);
  });
});

describe("timelines that pause", () => {
  it("hold where they stand while paused, go on from there, and play again from the start", () => {
    const loop = Loop.main;
    const coin = { y: 0 };
    let completes = 0;
    // At 60 steps a second the tween takes 60 steps and the wait 30, so complete comes after 90
    // unpaused steps.
    const tl = new Timeline(loop).to(coin, { y: 100 }, 1000).wait(500);
    tl.on("complete", () => completes++);
    tl.play();
    loop.steps(30);
    expect(coin.y).toBeCloseTo(50, 6);
    tl.pause();
    expect(tl.paused).toBe(true);
    loop.steps(120);
    expect(coin.y).toBeCloseTo(50, 6);
    tl.resume();
    loop.steps(30);
    expect(coin.y).toBeCloseTo(100, 6);
    loop.steps(30);
    expect(completes).toBe(1);
    // Put back to 0 so that a quarter of the tween, 15 of 60 steps, means 25.
    coin.y = 0;
    tl.play();
    loop.steps(15);
    expect(coin.y).toBeCloseTo(25, 6);
    tl.pause();
    tl.play();
    expect(tl.paused).toBe(false);
    loop.steps(60);
    expect(coin.y).toBeCloseTo(100, 6);
  });
});
