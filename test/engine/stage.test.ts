/*
 * Pins how a stage maps its 750 × 1334 design onto a screen: scale, canvas size, margins, visible
 * area and the way back from a screen point to design units. A table of screens runs through
 * resize and screenToDesign; the other tests cover the stage's own offset, a change of scale mode,
 * layout against the edges and Stage.current.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Box, Stage, resetAll, type ScaleMode } from "../../src/engine";

beforeEach(() => resetAll());

describe("stage scaling", () => {
  // screen is width, height and pixel ratio; css, offset and point are in screen units, visible
  // and design in design units, canvas in device pixels. At 375 × 812 fixed width gives 375 / 750
  // = 0.5 and a visible height of 812 / 0.5 = 1624. At 1920 × 1080 the width alone would ask for
  // 2.56 and show just 422 of 1334 units, so the height sets the scale, 1080 / 1334, and the
  // column of about 607 leaves 656 on each side.
  it.each([
    {
      what: "a 375 × 667 phone at pixel ratio 2, fixed width",
      mode: "fixedwidth", screen: [375, 667, 2],
      scale: 0.5, canvas: [750, 1334], css: [375, 667], offset: [0, 0], visible: [750, 1334],
      point: [187.5, 333.5], design: [375, 667],
    },
    {
      what: "an iPhone X class phone, fixed width: the visible height grows",
      mode: "fixedwidth", screen: [375, 812, 3],
      scale: 0.5, canvas: [1125, 2436], css: [375, 812], offset: [0, 0], visible: [750, 1624],
      point: [375, 812], design: [750, 1624],
    },
    {
      what: "an iPad, fixed height: the visible width grows",
      mode: "fixedheight", screen: [768, 1024, 2],
      scale: 1024 / 1334, canvas: [1536, 2048], css: [768, 1024], offset: [0, 0], visible: [768 * 1334 / 1024, 1334],
      point: [0, 512], design: [0, 667],
    },
    {
      what: "a wide desktop page, fixed width: the whole design in a centred column",
      mode: "fixedwidth", screen: [1920, 1080, 1],
      scale: 1080 / 1334, canvas: [607, 1080], css: [750 * 1080 / 1334, 1080], offset: [(1920 - 750 * 1080 / 1334) / 2, 0], visible: [750, 1334],
      point: [960, 540], design: [375, 667],
    },
    {
      what: "a 16:9 phone a hair wider than the design still fills its width",
      mode: "fixedwidth", screen: [360, 640, 3],
      scale: 0.48, canvas: [1080, 1920], css: [360, 640], offset: [0, 0], visible: [750, 640 / 0.48],
      point: [360, 0], design: [750, 0],
    },
    {
      what: "a wide desktop page, fixed height: everything across is visible",
      mode: "fixedheight", screen: [1920, 1080, 1],
      scale: 1080 / 1334, canvas: [1920, 1080], css: [1920, 1080], offset: [0, 0], visible: [1920 * 1334 / 1080, 1334],
      point: [0, 0], design: [0, 0],
    },
    {
      what: "a tall narrow phone, fixed height: the design in a band centred vertically",
      mode: "fixedheight", screen: [375, 812, 2],
      scale: 0.5, canvas: [750, 1334], css: [375, 667], offset: [0, 72.5], visible: [750, 1334],
      point: [0, 72.5], design: [0, 0],
    },
  ])("$what", ({ mode, screen, scale, canvas, css, offset, visible, point, design }) => {
    const stage = new Stage({ scaleMode: mode as ScaleMode });
    const v = stage.resize(screen[0], screen[1], screen[2]);
    expect(v.scale).toBeCloseTo(scale, 6);
    // Canvas sizes are whole pixels and compared exactly: about 607.2 becomes 607, while cssWidth
    // keeps its fraction.
    expect([v.canvasWidth, v.canvasHeight]).toEqual(canvas);
    expect(v.cssWidth).toBeCloseTo(css[0], 6);
    expect(v.cssHeight).toBeCloseTo(css[1], 6);
    expect(v.offsetX).toBeCloseTo(offset[0], 6);
    expect(v.offsetY).toBeCloseTo(offset[1], 6);
    expect(v.visibleWidth).toBeCloseTo(visible[0], 6);
    expect(v.visibleHeight).toBeCloseTo(visible[1], 6);
    expect(stage.width).toBeCloseTo(visible[0], 6);
    const p = stage.screenToDesign(point[0], point[1]);
    expect(p.x).toBeCloseTo(design[0], 6);
    expect(p.y).toBeCloseTo(design[1], 6);
  });

  it("reports pointer positions before the stage's own offset is undone", () => {
    const stage = new Stage();
    stage.resize(375, 812, 3);
    // screenToDesign leaves this offset in: 100 / 0.5 = 200 and 400 / 0.5 = 800. globalToLocal
    // below takes off the 150.
    stage.y = 150;
    const p = stage.screenToDesign(100, 400);
    expect([p.x, p.y]).toEqual([200, 800]);
    stage.pointer("move", p.x, p.y);
    expect([stage.mouseX, stage.mouseY]).toEqual([200, 800]);
    // The game subtracts the offset itself to place things in content coordinates.
    const content = stage.addChild(new Box());
    expect(content.globalToLocal(p.x, p.y)).toEqual({ x: 200, y: 650 });
  });

  it("a changed scale mode lays out again on the last screen", () => {
    const stage = new Stage({ scaleMode: "fixedheight" });
    stage.resize(768, 1024, 2);
    stage.scaleMode = "fixedwidth";
    // The width would give 768 / 750 = 1.024 and show 1000 units of height, too few for the
    // design, so the height decides and the scale is 1024 / 1334 in both modes.
    expect(stage.viewport.scale).toBeCloseTo(1024 / 1334, 6);
    stage.resize(360, 780, 2);
    expect(stage.viewport.scale).toBe(0.48);
    expect(stage.viewport.visibleHeight).toBeCloseTo(1625, 6);
  });

  it("children placed against the stage's edges follow its visible size", () => {
    const stage = new Stage();
    const bottomBar = stage.addChild(new Box().size(750, 204));
    bottomBar.relLayout = { bottom: 0, left: 0, right: 0 };
    // Laid out once before the stage has a screen; the resize must move the bar again without
    // another call.
    bottomBar.applyRelLayout();
    stage.resize(375, 812, 3);
    expect(bottomBar.y).toBe(1624 - 204);
    expect(bottomBar.width).toBe(750);
  });

  it("the stage made last is the current one until a reset", () => {
    new Stage();
    const second = new Stage();
    expect(Stage.current).toBe(second);
    resetAll();
    expect(Stage.current).toBeNull();
  });
});
