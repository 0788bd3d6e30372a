/*
 * Checks the flat list that readDisplayTree makes from a node tree: which nodes appear, under
 * which path, and where they lie on screen. Each test builds a small tree under an offset root,
 * reads it and picks nodes by path or position. The expected boxes are worked out by hand from the
 * positions and scales along the way.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button, DisplayObject, Image, Label, Textures, resetAll, readDisplayTree } from "../../src/engine";

beforeEach(() => resetAll());

/** A frame stored at `scale` stored pixels per nominal unit, `w` × `h` nominal. */
function frame(name: string, w: number, h: number, scale = 1): void {
  // The source size stays nominal while w and h are stored pixels: a 100 × 50 frame at scale 0.5
  // is stored as 50 × 25, so drawing it at nominal size enlarges it twice.
  Textures.add({ name, source: null, x: 0, y: 0, w: w * scale, h: h * scale, offX: 0, offY: 0, sourceW: w, sourceH: h, scale });
}

/**
 * The root sits at (10, 20) and not at the origin, so a box reported in local coordinates would
 * not match.
 */
function scene(): DisplayObject {
  const root = new DisplayObject();
  root.name = "stage";
  root.pos(10, 20);
  return root;
}

describe("reading what the screen draws", () => {
  // The factor is drawn size over stored size: 300 / 100 = 3 when stretched, 100 / 50 = 2 for the
  // half-size frame. A nine-slice reports the stretch of its whole box.
  it.each([
    // name, stored scale, size set, parent scale, grid → drawn per stored pixel across and down
    ["a frame at its size", 1, null, 1, null, [1, 1]],
    ["a half-size soft light drawn at its size", 0.5, null, 1, null, [2, 2]],
    ["a frame stretched by its layout", 1, [300, 50], 1, null, [3, 1]],
    ["a frame in a scaled-up parent", 1, null, 2, null, [2, 2]],
    ["a nine-slice stretched", 1, [300, 50], 1, "5,5,5,5", [3, 1]],
  ] as const)("%s: its box and how much larger than stored it is drawn", (_name, scale, size, parentScale, grid, [sx, sy]) => {
    frame("ui/plate.png", 100, 50, scale);
    const root = scene();
    const panel = root.addChild(new DisplayObject());
    panel.name = "panel";
    panel.scale(parentScale);
    const img = panel.addChild(new Image("ui/plate.png"));
    img.name = "plate";
    img.pos(5, 5);
    if (size) img.size(size[0], size[1]);
    if (grid) img.sizeGrid = grid;
    const node = readDisplayTree(root).find((n) => n.path === "stage/panel/plate")!;
    expect(node.picture).toMatchObject({ skin: "ui/plate.png", storedW: 100 * scale, storedH: 50 * scale, grid: grid ? [5, 5, 5, 5] : null });
    expect([node.picture!.scaleX, node.picture!.scaleY]).toEqual([sx, sy]);
    // The parent's scale acts on the image's size and its offset of 5, but not on the root's
    // position. At scale 2 the box is x 20, y 30, 200 × 100.
    const w = (size ? size[0] : 100) * parentScale, h = (size ? size[1] : 50) * parentScale;
    expect(node.box).toEqual({ x: 10 + 5 * parentScale, y: 20 + 5 * parentScale, w, h });
  });

  it("leaves out hidden and transparent subtrees and what a clip hides, and names a picture not loaded yet", () => {
    frame("ui/dot.png", 10, 10);
    const root = scene();
    const hidden = root.addChild(new Image("ui/dot.png"));
    hidden.name = "hidden";
    hidden.visible = false;
    // This label is visible itself, so its absence shows that a hidden node takes its whole
    // subtree along.
    hidden.addChild(new Label("under a hidden parent"));
    const clear = root.addChild(new Image("ui/dot.png"));
    clear.name = "clear";
    clear.alpha = 0;
    const list = root.addChild(new DisplayObject());
    list.name = "list";
    list.size(100, 100);
    list.clipRect = { x: 0, y: 0, w: 100, h: 100 };
    const shown = list.addChild(new Image("ui/dot.png"));
    shown.name = "shown";
    // Spans x 90 to 100 and so just fits the 100-wide clip, while the next image starts at y 150,
    // below its bottom edge.
    shown.pos(90, 0);
    const below = list.addChild(new Image("ui/dot.png"));
    below.name = "below";
    below.pos(0, 150);
    const later = root.addChild(new Button("ui/not-loaded.png"));
    later.name = "later";
    const paths = readDisplayTree(root).map((n) => n.path);
    // Parents come before their children and siblings keep their order; the indexes used below
    // rely on this.
    expect(paths).toEqual(["stage", "stage/list", "stage/list/shown", "stage/later"]);
    const nodes = readDisplayTree(root);
    // The clip was set in the list's own coordinates and is reported in screen coordinates, moved
    // by the root's (10, 20).
    expect(nodes[2].clip).toEqual({ x: 10, y: 20, w: 100, h: 100 });
    expect(nodes[3]).toMatchObject({ unloaded: "ui/not-loaded.png" });
    expect(nodes[3].picture).toBeUndefined();
  });

  it.each([
    ["left", "top", 0, 0],
    ["center", "middle", 100, 30],
    ["right", "bottom", 200, 60],
  ] as const)("a %s/%s label's text box lies where it is drawn", (align, valign, dx, dy) => {
    const root = scene();
    const label = root.addChild(new Label("abcd"));
    label.name = "caption";
    label.fontSize = 20;
    // The font size must be set first, because the text size depends on it. The box gets exactly
    // 200 and 60 spare, so centring shifts the text by 100 and 30, and right and bottom by the
    // full amount.
    label.size(200 + label.textWidth, 60 + label.textHeight);
    label.align = align;
    label.valign = valign;
    label.color = "#123456";
    const node = readDisplayTree(root).find((n) => n.path === "stage/caption")!;
    expect(node.label).toMatchObject({ text: "abcd", color: "#123456", fontSize: 20 });
    expect(node.label!.ink).toEqual({ x: 10 + dx, y: 20 + dy, w: label.textWidth, h: label.textHeight });
  });
});
