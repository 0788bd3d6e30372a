/*
 * Checks display nodes through their public surface: draw order, point mapping, destruction,
 * picture and text layout, box measuring and colour matrices. Drawing is tested by handing a node
 * a RecordingPainter and comparing the calls it collected, so no pixels are involved. Pictures
 * find their frames by name in the shared Textures registry, so a test calls addFrame for each
 * frame it wants found. Many tests change one property and read the same node again, which checks
 * that sizes, order and layout follow the change without a separate refresh call.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Box, ColorFilters, DisplayObject, Graphic, Image, Label, applyColorMatrix, resetAll,
} from "../../src/engine";
import { RecordingPainter, addFrame } from "./displayFixtures";

beforeEach(() => resetAll());

/**
 * The z order is set before the node joins a parent, so the first sort already sees it. Nodes left
 * at the default 0 tie, and insertion decides between them.
 */
function named(name: string, z = 0): DisplayObject {
  const d = new DisplayObject();
  d.name = name;
  d.zOrder = z;
  return d;
}

/**
 * Reads drawOrder afresh on each call, so an expect after a change sees the new order and not a
 * list taken earlier.
 */
const order = (p: DisplayObject) => p.drawOrder.map((c) => c.name);

describe("draw order", () => {
  it("sorts by fractional z order and keeps insertion order within a tie", () => {
    const layer = new DisplayObject();
    // "held" is added before "tower2" but must come after it: cutting 3.5 down to 3 would make a
    // three-way tie and put it between the two towers.
    layer.addChildren(named("tower", 3), named("bg", 0), named("held", 3.5), named("cell", 2), named("tower2", 3));
    expect(order(layer)).toEqual(["bg", "cell", "tower", "tower2", "held"]);
  });

  it("re-sorts after a z order change and after re-adding a child", () => {
    const layer = new DisplayObject();
    const a = layer.addChild(named("a", 1));
    layer.addChild(named("b", 1));
    const c = layer.addChild(named("c", 1));
    expect(order(layer)).toEqual(["a", "b", "c"]);
    a.zOrder = 4;
    expect(order(layer)).toEqual(["b", "c", "a"]);
    a.zOrder = 1;
    // Back into the tie: it keeps its first insertion, so it leads again.
    expect(order(layer)).toEqual(["a", "b", "c"]);
    // c was already last in the tie, so taking it out and adding it again leaves the order
    // unchanged.
    layer.addChild(c.removeSelf());
    c.zOrder = 1;
    expect(order(layer)).toEqual(["a", "b", "c"]);
    // a is still a child here. Adding it again counts as a new insertion, so it drops from the
    // front of the tie to its end, unlike the z order round trip above, which kept its place.
    layer.addChild(a);
    expect(order(layer)).toEqual(["b", "c", "a"]);
  });
});

describe("transforms", () => {
  // Sines and cosines leave tiny errors and long fractions, so both coordinates are cut to three
  // decimals before an exact comparison.
  const round = (p: { x: number; y: number }) => ({ x: Math.round(p.x * 1000) / 1000, y: Math.round(p.y * 1000) / 1000 });

  // A world point is the position plus the scaled and turned distance from the pivot. For the
  // scale row that gives x = 100 + (20 - 10) * 2 = 120 and y = 100 + (20 - 10) * 3 = 130. Skew
  // turns one axis and keeps its length: 10 units at 45° give 10 * sin 45° = 7.071 both ways,
  // where a plain shear would give 10.
  it.each([
    { what: "position only", props: { x: 10, y: 20 }, local: [5, 5], world: [15, 25] },
    { what: "pivot", props: { x: 100, y: 100, pivotX: 50, pivotY: 10 }, local: [50, 10], world: [100, 100] },
    { what: "scale about the pivot", props: { x: 100, y: 100, pivotX: 10, pivotY: 10, scaleX: 2, scaleY: 3 }, local: [20, 20], world: [120, 130] },
    { what: "rotation 90° (clockwise on screen)", props: { rotation: 90 }, local: [10, 0], world: [0, 10] },
    { what: "rotation about the pivot", props: { x: 50, y: 50, pivotX: 10, pivotY: 0, rotation: 180 }, local: [20, 0], world: [40, 50] },
    { what: "skew x 45°", props: { skewX: 45 }, local: [0, 10], world: [-7.071, 7.071] },
    { what: "skew y 45°", props: { skewY: 45 }, local: [10, 0], world: [7.071, 7.071] },
    { what: "negative scale mirrors", props: { x: 100, scaleX: -1 }, local: [30, 5], world: [70, 5] },
  ])("$what maps local points", ({ props, local, world }) => {
    const d = Object.assign(new DisplayObject(), props as Partial<DisplayObject>);
    expect(round(d.localToGlobal(local[0], local[1]))).toEqual({ x: world[0], y: world[1] });
    // The way back starts from the rounded world values: 7.071 returns as about 9.9999, which
    // three decimals round to 10.
    expect(round(d.globalToLocal(world[0], world[1]))).toEqual({ x: local[0], y: local[1] });
  });

  it("nests transforms from the root down", () => {
    const root = new DisplayObject().pos(0, 150);
    const layer = root.addChild(new DisplayObject().pos(100, 0).scale(2));
    const child = layer.addChild(new DisplayObject().pos(10, 10));
    // The innermost transform applies first: 1 + 10 = 11, doubled by the layer to 22, then x gains
    // 100 and y gains 150.
    expect(child.localToGlobal(1, 1)).toEqual({ x: 122, y: 172 });
  });

  it("an anchor sets the pivot from the size and follows size changes", () => {
    addFrame("t/a.png", 100, 40);
    addFrame("t/b.png", 200, 80);
    // Half of 100 × 40 puts the pivot at (50, 20), so the top left corner lies at 375 - 50 = 325
    // and 667 - 20 = 647.
    const img = new Image("t/a.png").pos(375, 667).anchor(0.5);
    expect(img.localToGlobal(0, 0)).toEqual({ x: 325, y: 647 });
    // The anchor is kept as a fraction: with the 200 × 80 frame the pivot becomes (100, 40) and
    // the corner moves, while the position stays put.
    img.skin = "t/b.png";
    expect(img.localToGlobal(0, 0)).toEqual({ x: 275, y: 627 });
  });
});

describe("life of a node", () => {
  it("destroy frees the subtree and later calls are ignored", () => {
    const parent = new DisplayObject();
    const node = parent.addChild(new DisplayObject().pos(1, 2));
    const kid = node.addChild(new DisplayObject());
    // One counter serves the listener added before destroy and the one added after it, so a final
    // 0 shows that neither ran.
    let calls = 0;
    node.on("pointerdown", () => calls++);
    node.destroy();
    expect(node.destroyed && kid.destroyed).toBe(true);
    expect(parent.numChildren).toBe(0);
    expect(node.numChildren).toBe(0);
    expect(kid.parent).toBeNull();

    // Calls on a destroyed node must be silent no-ops, so code still holding a reference does not
    // throw. The node keeps the values it had at destroy: position (1, 2) and scale 1.
    node.addChild(new DisplayObject());
    node.pos(50, 60).scale(3);
    node.on("pointerdown", () => calls++);
    node.emit("pointerdown");
    expect(() => node.destroy()).not.toThrow();
    expect(node.numChildren).toBe(0);
    expect([node.x, node.y, node.scaleX]).toEqual([1, 2, 1]);
    expect(calls).toBe(0);
    // A destroyed child cannot be put back into a live tree.
    parent.addChild(node);
    expect(parent.numChildren).toBe(0);
  });

  it("finds children by name, the first of equal names", () => {
    const p = new DisplayObject();
    const a = p.addChild(named("label_num"));
    p.addChild(named("label_num"));
    expect(p.getChildByName("label_num")).toBe(a);
    // A missing name gives undefined, not null, unlike the parent of a detached node.
    expect(p.getChildByName("nothing")).toBeUndefined();
  });
});

describe("Image", () => {
  it("an unknown skin measures 0 and draws nothing, and appears once its frame is loaded", () => {
    // The image is made before its frame exists and is not touched in between, so its size has to
    // be looked up on reading and not fixed in the constructor.
    const img = new Image("late/pic.png");
    const painter = new RecordingPainter();
    expect([img.width, img.height]).toEqual([0, 0]);
    expect(() => img.draw(painter)).not.toThrow();
    expect(painter.calls).toEqual([]);
    addFrame("late/pic.png", 30, 20);
    expect([img.width, img.height]).toEqual([30, 20]);
    img.draw(painter);
    expect(painter.calls).toMatchObject([{ kind: "texture", name: "late/pic.png", x: 0, y: 0, w: 30, h: 20 }]);
  });

  it("keeps a trimmed frame's place inside its source size, also when stretched", () => {
    addFrame("t/trim.png", 50, 40, { offX: 10, offY: 5, sourceW: 100, sourceH: 60 });
    const img = new Image("t/trim.png");
    expect([img.width, img.height]).toEqual([100, 60]);
    // The untrimmed source size is what gets stretched: 200 / 100 and 120 / 60 are both 2, so the
    // offset (10, 5) becomes (20, 10) and the 50 × 40 picture becomes 100 × 80.
    img.size(200, 120);
    const painter = new RecordingPainter();
    img.draw(painter);
    expect(painter.calls[0]).toMatchObject({ x: 20, y: 10, w: 100, h: 80 });
  });

  // A grid may be a string, with or without spaces after the commas, or an array. Text that yields
  // no numbers, such as "a,b", counts as no grid, and the frame is drawn as one stretched texture
  // instead of failing.
  it.each([
    { grid: "18,18,18,18", expected: [18, 18, 18, 18] },
    { grid: "15, 19, 21, 14", expected: [15, 19, 21, 14] },
    { grid: [1, 2, 3, 4], expected: [1, 2, 3, 4] },
    { grid: "", expected: null },
    { grid: "a,b", expected: null },
  ])("draws nine-slice with sizeGrid $grid", ({ grid, expected }) => {
    addFrame("store/panel.png", 60, 60);
    const img = new Image("store/panel.png");
    img.sizeGrid = grid;
    // Far larger than the 60 × 60 frame, yet the grid must reach the painter unscaled: the insets
    // belong to the frame, not to the drawn size.
    img.size(642, 636);
    const painter = new RecordingPainter();
    img.draw(painter);
    if (expected) expect(painter.calls[0]).toMatchObject({ kind: "nineSlice", grid: expected, w: 642, h: 636 });
    else expect(painter.calls[0]).toMatchObject({ kind: "texture", w: 642, h: 636 });
  });
});

describe("Label", () => {
  it("measures CJK one em wide and other characters about half", () => {
    const l = new Label("关卡");
    l.fontSize = 30;
    expect(l.textWidth).toBe(60);
    l.text = "v1.0.0";
    // Six characters at 0.55 em and 30 px make 99. The comparison is approximate because 0.55 has
    // no exact binary form.
    expect(l.textWidth).toBeCloseTo(6 * 0.55 * 30);
    expect(l.height).toBe(30);
    // A number is accepted and stored as its string, so text reads back as a string.
    l.text = 1234;
    expect(l.text).toBe("1234");
  });

  // Widths follow from the em rule: 400 px at size 40 holds ten Chinese characters. Latin letters
  // at size 20 take 11 px, so "tap here" needs 88 of 100 px and " to" would overflow. Five letters
  // fill 55 px exactly and still fit. A closing comma does not start a line but hangs past the
  // edge.
  it.each([
    {
      what: "Chinese breaks between any characters",
      text: "把两个相同的防御塔拖到一起即可变成更强力的防御塔！", width: 400, size: 40,
      lines: ["把两个相同的防御塔拖", "到一起即可变成更强力", "的防御塔！"],
    },
    {
      what: "closing punctuation stays on its line",
      text: "一二三四五，六七", width: 100, size: 20,
      lines: ["一二三四五，", "六七"],
    },
    {
      what: "words break at spaces",
      text: "tap here to build a tower", width: 100, size: 20,
      lines: ["tap here", "to build", "a tower"],
    },
    {
      what: "a word wider than the box breaks between letters",
      text: "abcdefghijklmnop", width: 55, size: 20,
      lines: ["abcde", "fghij", "klmno", "p"],
    },
    {
      what: "explicit newlines always break",
      text: "技能:\n暴击", width: 500, size: 30,
      lines: ["技能:", "暴击"],
    },
  ])("word wrap: $what", ({ text, width, size, lines }) => {
    const l = new Label(text);
    l.fontSize = size;
    l.wordWrap = true;
    l.width = width;
    expect(l.lines).toEqual(lines);
    // The extra font size leaves room for one hanging mark: five characters and a comma at size 20
    // measure 120 in a box of 100.
    for (const line of l.lines) expect(Label.measureText(line, l.cssFont)).toBeLessThanOrEqual(width + size);
  });

  it("without an explicit width it does not wrap and is as wide as its longest line", () => {
    const l = new Label("短\n长一点的");
    l.fontSize = 10;
    // Wrapping is on, but with no width set there is nothing to wrap against, so only the newline
    // breaks the text.
    l.wordWrap = true;
    expect(l.lines).toEqual(["短", "长一点的"]);
    expect(l.width).toBe(40);
    expect(l.height).toBe(20);
    // Leading goes between lines and not after the last one: two lines of 10 plus one gap of 5
    // make 25. The style's line height includes it, 10 + 5 = 15.
    l.leading = 5;
    expect(l.height).toBe(25);
    expect(l.style.lineHeight).toBe(15);
  });

  it("draws its lines with its style in its box", () => {
    const l = new Label("50");
    Object.assign(l, { fontSize: 53, bold: true, color: "#ffd600", stroke: 3, strokeColor: "#000000", align: "center", valign: "middle" });
    l.size(200, 80);
    const painter = new RecordingPainter();
    l.draw(painter);
    expect(painter.calls).toMatchObject([{
      kind: "text", lines: ["50"], w: 200, h: 80,
      style: { fontSize: 53, bold: true, color: "#ffd600", stroke: 3, align: "center", valign: "middle" },
    }]);
    expect(l.cssFont).toBe("bold 53px Arial");
    l.text = "";
    // A fresh array drops the earlier text call, so the empty list below speaks only for the draw
    // with empty text.
    painter.calls = [];
    l.draw(painter);
    expect(painter.calls).toEqual([]);
  });

  it("lays text out once per change, not per draw", () => {
    let measured = 0;
    // This measurer counts its calls and reads the pixel size out of the font string, giving each
    // character a full em. "world!" then measures 6 * 20 = 120, which also pins the default font
    // size at 20.
    Label.setMeasurer((text, font) => {
      measured++;
      return text.length * Number(/(\d+)px/.exec(font)![1]);
    });
    try {
      const l = new Label("hello");
      const painter = new RecordingPainter();
      for (let i = 0; i < 5; i++) l.draw(painter);
      // How often the first layout measures is left open; what matters is that the count stands
      // still afterwards, for draws and width reads alike.
      const afterFirst = measured;
      expect(afterFirst).toBeGreaterThan(0);
      for (let i = 0; i < 60; i++) {
        l.draw(painter);
        void l.width;
      }
      expect(measured).toBe(afterFirst);
      l.text = "world!";
      expect(l.textWidth).toBe(120);
    } finally {
      // The measurer is set on the Label class, not on one label, so it is cleared even when an
      // expect fails; otherwise later tests could measure with the counting one.
      Label.setMeasurer(null);
    }
  });

  it("a label centred in its parent stays centred as its text grows", () => {
    const panel = new Box().size(600, 100);
    const l = panel.addChild(new Label("12"));
    l.fontSize = 20;
    l.relLayout = { centerX: 0 };
    // Layout is applied by hand once. The longer text must then move x by itself: the width grows
    // from 22 to 99, so x has to go from 289 to 250.5 to keep the centre at 300.
    l.applyRelLayout();
    const centre = () => l.x + l.width / 2;
    expect(centre()).toBeCloseTo(300);
    l.text = "123456789";
    expect(centre()).toBeCloseTo(300);
  });
});

describe("boxes and shapes", () => {
  it("a box without a size measures its children", () => {
    addFrame("t/icon.png", 40, 30);
    const box = new Box();
    box.addChild(new Image("t/icon.png")).pos(10, 20);
    // Anchored at its middle, this icon spans x 80 to 120 and y -15 to 15. The box is measured
    // from its own origin to the furthest edges, 120 across and 50 down from the first icon, so
    // the part above 0 adds no height.
    box.addChild(new Image("t/icon.png")).pos(100, 0).anchor(0.5);
    expect([box.width, box.height]).toEqual([120, 50]);
  });

  it("a graphic fills its size, rounded when given a radius", () => {
    const painter = new RecordingPainter();
    new Graphic({ width: 750, height: 1334, color: "#000000" }).draw(painter);
    new Graphic({ width: 20, height: 10, color: "#ff0000", radius: 4 }).draw(painter);
    // Only the kinds are compared, as the recorder does not keep the radius.
    expect(painter.calls.map((c) => c.kind)).toEqual(["rect", "roundRect"]);
  });
});

describe("colour filters", () => {
  // Red 255 becoming 79 means a red weight of about 0.31, and grey staying at 128 means the three
  // weights add up to 1. Doubling 200 gives 400, which is held at 255. Alpha passes through
  // unchanged in each row.
  it.each([
    { what: "grey turns pure red into its luminance", m: ColorFilters.grey, rgba: [255, 0, 0, 200], out: [79, 79, 79, 200] },
    { what: "grey leaves grey alone", m: ColorFilters.grey, rgba: [128, 128, 128, 255], out: [128, 128, 128, 255] },
    { what: "brightness 0.5 halves colour, not alpha", m: ColorFilters.brightness(0.5), rgba: [200, 100, 50, 255], out: [100, 50, 25, 255] },
    { what: "brightness clamps at white", m: ColorFilters.brightness(2), rgba: [200, 100, 0, 255], out: [255, 200, 0, 255] },
    { what: "identity", m: ColorFilters.identity, rgba: [1, 2, 3, 4], out: [1, 2, 3, 4] },
  ])("$what", ({ m, rgba, out }) => {
    expect(applyColorMatrix(m, rgba[0], rgba[1], rgba[2], rgba[3])).toEqual(out);
  });

  it("gives one matrix per brightness factor", () => {
    // toBe compares identity: the same factor must return the same object, so matrices can be
    // compared by reference.
    expect(ColorFilters.brightness(1.2)).toBe(ColorFilters.brightness(1.2));
  });
});
