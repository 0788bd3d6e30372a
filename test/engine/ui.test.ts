/*
 * Checks the engine's controls by what they draw, how they measure and how they answer input.
 * `addFrame` supplies texture frames of known size, `paint` draws a control into a recording
 * painter, and a Stage takes the pointer events where hit testing matters. The later tests build
 * whole views from layout data, in which a control's `var` becomes both a field of the view and
 * the control's name within its parent. `resetAll` runs before each test, so a test adds the
 * frames it depends on itself.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  Box, Button, ColorFilters, Dialog, DisplayObject, Image, Label, List, ProgressBar, Stage, View,
  buildLayout, registerControl, resetAll, type LayoutNode,
} from "../../src/engine";
import { RecordingPainter, addFrame } from "./displayFixtures";

beforeEach(() => resetAll());

function paint(node: DisplayObject): RecordingPainter {
  const p = new RecordingPainter();
  node.draw(p);
  return p;
}

describe("Button", () => {
  it("draws the state part of a three-state skin and measures one state", () => {
    addFrame("store/icon_wb.png", 168, 267);
    const btn = new Button("store/icon_wb.png");
    btn.stateNum = 3;
    // The three states are stacked in one frame, so one is 267 / 3 = 89 high. The tops are then 0
    // for up, 89 for pressed and 178 for disabled.
    expect([btn.width, btn.height]).toEqual([168, 89]);
    const frameY = (b: Button) => b.currentTexture!.y;
    expect(frameY(btn)).toBe(0);
    btn.handlePointer({ type: "pointerdown" } as never);
    expect(frameY(btn)).toBe(89);
    btn.handlePointer({ type: "pointerout" } as never);
    btn.disabled = true;
    expect(frameY(btn)).toBe(178);
    expect(paint(btn).calls).toMatchObject([{ kind: "texture", w: 168, h: 89 }]);
  });

  it("uses separate frames per state when given, falling back to the up frame", () => {
    addFrame("btn/up.png", 100, 40);
    addFrame("btn/down.png", 100, 40);
    const btn = new Button();
    btn.skins = { up: "btn/up.png", down: "btn/down.png" };
    btn.handlePointer({ type: "pointerdown" } as never);
    expect(btn.currentTexture!.name).toBe("btn/down.png");
    // The press is released first so that the down frame cannot be the one on show. No disabled
    // skin was given, hence the up frame below.
    btn.handlePointer({ type: "pointerup" } as never);
    btn.disabled = true;
    expect(btn.currentTexture!.name).toBe("btn/up.png");
  });

  it("greys when disabled and gives back the filter it had", () => {
    const btn = new Button();
    const warm = ColorFilters.brightness(1.3);
    btn.filter = warm;
    btn.disabled = true;
    expect(btn.filter).toBe(ColorFilters.grey);
    expect(btn.inputDisabled).toBe(true);
    btn.disabled = false;
    expect(btn.filter).toBe(warm);
    expect(btn.inputDisabled).toBe(false);
  });

  it("centres its caption over the skin", () => {
    addFrame("store/button_shop.png", 310, 121);
    const btn = new Button("store/button_shop.png", "领取");
    btn.labelSize = 30;
    expect(btn.caption).toMatchObject({ x: 0, y: 0, width: 310, height: 121, align: "center", valign: "middle" });
    // The caption takes its box from the button, first the frame's size and then this one. If it
    // kept the old box, its middle would stay at x 155 instead of moving to 200.
    btn.size(400, 150);
    expect([btn.caption.width, btn.caption.height]).toEqual([400, 150]);
  });

  it("a pressed button with a press scale shrinks about its centre", () => {
    addFrame("map/ui_jianzao.png", 100, 100);
    const stage = new Stage();
    const btn = stage.addChild(new Button("map/ui_jianzao.png")).pos(325, 1013);
    btn.pressScale = 0.9;
    // This is the middle of the 100 by 100 button. A scale of 0.9 takes 10 off the size, 5 on each
    // side, so the corner moves from (325, 1013) to (330, 1018), and the release must bring it
    // back exactly.
    stage.pointer("down", 375, 1063);
    expect(btn.localToGlobal(0, 0)).toEqual({ x: 330, y: 1018 });
    stage.pointer("up", 375, 1063);
    expect(btn.localToGlobal(0, 0)).toEqual({ x: 325, y: 1013 });
  });
});

describe("ProgressBar", () => {
  it.each([
    { value: -0.5, shown: 0 },
    { value: 0, shown: 0 },
    { value: 0.25, shown: 0.25 },
    { value: 1, shown: 1 },
    { value: 3, shown: 1 },
    { value: NaN, shown: 0 },
  ])("value $value is kept as $shown and draws that much of the width", ({ value, shown }) => {
    addFrame("loading/loadingBar.png", 400, 30);
    const bar = new ProgressBar("loading/loadingBar.png");
    bar.value = value;
    // The value is clamped when set, so it reads back as shown. NaN needs care of its own, because
    // Math.min and Math.max pass it on instead of limiting it.
    expect(bar.value).toBe(shown);
    const calls = paint(bar).calls;
    // An empty bar must make no draw call at all, not one of width 0. At 0.25 the width is 400 *
    // 0.25 = 100.
    if (shown === 0) expect(calls).toEqual([]);
    else expect(calls).toMatchObject([{ kind: "texture", x: 0, w: 400 * shown, h: 30 }]);
  });

  it("reveals the skin rather than squeezing it, and nine-slices when given a grid", () => {
    addFrame("bar.png", 200, 20);
    const bar = new ProgressBar("bar.png");
    bar.size(400, 20);
    bar.value = 0.5;
    const cut = paint(bar).calls[0];
    // The bar is 400 wide, twice its frame, so half of it is 200 pixels: the share is taken of the
    // bar's size, not of the frame's.
    expect(cut).toMatchObject({ kind: "texture", w: 200 });
    bar.sizeGrid = "0,10,0,10";
    expect(paint(bar).calls[0]).toMatchObject({ kind: "nineSlice", w: 200, h: 20 });
  });
});

describe("List", () => {
  // Builds a list of 200 by 100 cells with a gap of 10, so rows start every 110. The cell factory,
  // handler and sizes are set before the array, and the cells are there as soon as the array is
  // assigned. At the default height of 330 three rows fit.
  function taskList(count: number, opts: { height?: number; repeatX?: number } = {}) {
    const list = new List<string>();
    list.itemRender = () => {
      const cell = new Box().size(200, 100);
      const label = cell.addChild(new Label());
      label.name = "label_name";
      const btn = cell.addChild(new Button()).size(80, 40);
      btn.name = "btn_get";
      return cell;
    };
    list.renderHandler = (cell, i) => {
      (cell.getChildByName("label_name") as Label).text = list.array[i];
    };
    list.repeatX = opts.repeatX ?? 1;
    list.spaceY = 10;
    list.size(200 * (opts.repeatX ?? 1), opts.height ?? 330);
    list.array = Array.from({ length: count }, (_, i) => `任务${i + 1}`);
    return list;
  }

  it("makes one cell per item, places them and renders each", () => {
    const list = taskList(4, { repeatX: 2 });
    // Cells fill a row before starting the next: item i goes to column i % 2 and row floor(i / 2),
    // so item 3 is at (200, 110).
    expect(list.cells.map((c) => [c.x, c.y])).toEqual([[0, 0], [200, 0], [0, 110], [200, 110]]);
    expect(list.cells.map((c) => (c.getChildByName("label_name") as Label).text)).toEqual(["任务1", "任务2", "任务3", "任务4"]);
    // A shorter array has to take surplus cells off the content as well as out of `cells`, or old
    // rows would stay on screen.
    list.array = ["a"];
    expect(list.cells.length).toBe(1);
    expect(list.content.numChildren).toBe(1);
  });

  it("hides cells wholly outside its rectangle, and scrollTo brings one in", () => {
    const list = taskList(10);
    // Row 2 ends at 320 and is still inside. Row 3 starts at 330, exactly on the bottom edge, and
    // already counts as outside.
    expect(list.cells.map((c) => c.visible)).toEqual([true, true, true, false, false, false, false, false, false, false]);
    list.scrollTo(5);
    expect(list.scrollPos).toBe(550);
    expect(list.cells.filter((c) => c.visible).length).toBeLessThanOrEqual(4);
    expect(list.cells[5].visible).toBe(true);
    list.scrollTo(9);
    // Clamped: the last row ends at the bottom edge.
    expect(list.scrollPos).toBe(list.maxScroll);
    // Ten rows without the last gap are 1090 high, less 330 in view gives 760. Row 9 starts at
    // 990, so scrolling to it stops at 760.
    expect(list.maxScroll).toBe(10 * 110 - 10 - 330);
  });

  it("drags to scroll within its content, and a drag is no tap on a cell", () => {
    const stage = new Stage();
    stage.y = 150;
    const list = stage.addChild(taskList(10)).pos(100, 200);
    let taps = 0;
    for (const c of list.cells) (c.getChildByName("btn_get") as Button).on("click", () => taps++);
    // Pointer positions are given outside the stage's own offset, so its y of 150 and the list's
    // 200 are added. The last 20 puts the press on the first cell's 80 by 40 button, where a drag
    // could be mistaken for a tap.
    const y0 = 150 + 200 + 20;
    stage.pointer("down", 120, y0);
    stage.pointer("move", 120, y0 - 5);
    // Five pixels are still within the slack a tap is allowed. Past it, scrolling counts from the
    // press point, so 300 up gives 300 and not 295.
    expect(list.scrollPos).toBe(0);
    stage.pointer("move", 120, y0 - 300);
    expect(list.scrollPos).toBe(300);
    stage.pointer("move", 120, y0 - 5000);
    expect(list.scrollPos).toBe(list.maxScroll);
    stage.pointer("move", 120, y0 + 5000);
    expect(list.scrollPos).toBe(0);
    stage.pointer("up", 120, y0 + 5000);
    stage.pointer("down", 120, y0);
    stage.pointer("move", 120, y0 - 100);
    stage.pointer("up", 120, y0 - 100);
    expect(taps).toBe(0);
    // A plain tap still reaches the cell's button.
    stage.pointer("down", 120, y0);
    // After the drag the list stands at 100, so this press is at content y 120, on the second
    // cell's button, which spans 110 to 150.
    stage.pointer("up", 120, y0);
    expect(taps).toBe(1);
    // Hidden cells take no taps even where the content lies below the list.
    list.scrollPos = 0;
    // In the list's coordinates this is y 460: on row 4's button, which spans 440 to 480, but
    // below the list's bottom edge at 330.
    expect(stage.objectUnder(120, 150 + 200 + 440 + 20)).toBeNull();
  });
});

describe("layout-built views", () => {
  const offline: LayoutNode = {
    type: "View",
    props: { width: 750, height: 1334 },
    child: [
      { type: "Image", props: { var: "black_bg", skin: "map/black.png", x: -25, y: -233, width: 800, height: 1800, alpha: 0.8 } },
      {
        type: "Box", props: { var: "box", width: 750, height: 1334, centerX: 0, centerY: 0 },
        child: [
          { type: "Image", props: { skin: "store/common_bg.png", x: 58, y: 77 } },
          { type: "Label", props: { text: "你离开时赚了", fontSize: 50, color: "#ffffff", stroke: 3, strokeColor: "#000000", centerX: 0, y: 120 } },
          { type: "Label", props: { var: "label_gold", text: "0", fontSize: 53, bold: "true", color: "#000000", anchorX: 0.5, anchorY: 0.5, x: 376, y: 676 } },
          { type: "Button", props: { var: "btn_receive", skin: "store/button_shop.png", x: 220, y: 889, width: 310, height: 121, stateNum: 1 },
            child: [{ type: "Label", props: { name: "label_btn", text: "领取", fontSize: 45 } }] },
          { type: "Image", props: { var: "btn_icon", skin: "store/icon_share.png", width: 66, height: 60, visible: false, zOrder: 2 } },
          { type: "Image", props: { name: "deco", skin: "store/x.png", sizeGrid: "18,18,18,18", rotation: 30, mysteryProp: 5 } },
          { type: "Sparkles", props: { var: "fx", x: 5 } },
        ],
      },
    ],
  };

  class GameOfflineLayout extends View {
    /**
     * `declare` tells the type checker about the fields and emits nothing. `createView` puts the
     * values there under the layout's `var` names, so the names here must match those.
     */
    declare black_bg: Image;
    declare box: Box;
    declare label_gold: Label;
    declare btn_receive: Button;
    declare btn_icon: Image;
    declare fx: DisplayObject;
    constructor() {
      super();
      this.createView(offline);
    }
  }

  it("named controls become fields and named children", () => {
    const v = new GameOfflineLayout();
    expect(v.black_bg).toBeInstanceOf(Image);
    expect(v.label_gold).toBeInstanceOf(Label);
    expect(v.btn_receive).toBeInstanceOf(Button);
    expect(v.getChildByName("box")).toBe(v.box);
    expect(v.box.getChildByName("btn_receive")).toBe(v.btn_receive);
    expect(v.btn_receive.getChildByName("label_btn")).toBeInstanceOf(Label);
    // `getChildByName` is asked of the direct parent, while `findByName` also reaches deco, which
    // sits one level deeper inside the box.
    expect(v.findByName("deco")).toBeInstanceOf(Image);
    // A type we do not know builds a plain box.
    expect(v.fx).toBeInstanceOf(Box);
    expect(v.fx.x).toBe(5);
  });

  it("applies the properties of each control", () => {
    const v = new GameOfflineLayout();
    expect(v.black_bg).toMatchObject({ x: -25, y: -233, width: 800, height: 1800, alpha: 0.8, skin: "map/black.png" });
    expect(v.label_gold).toMatchObject({ fontSize: 53, bold: true, text: "0", anchorX: 0.5 });
    // With both anchors at 0.5, x and y place the label's middle and not its corner. Its local
    // centre must land there whatever width the text measures.
    expect(v.label_gold.localToGlobal(v.label_gold.width / 2, v.label_gold.height / 2)).toEqual({ x: 376, y: 676 });
    expect(v.btn_icon).toMatchObject({ visible: false, zOrder: 2 });
    expect(v.findByName("deco")).toMatchObject({ sizeGrid: [18, 18, 18, 18], rotation: 30 });
    expect([v.box.x, v.box.y]).toEqual([0, 0]);
    const title = v.box.children[1] as Label;
    expect(title.x + title.width / 2).toBeCloseTo(375);
  });

  it("the dimming image and labels take no input: only the button does", () => {
    addFrame("store/button_shop.png", 310, 121);
    addFrame("map/black.png", 8, 8);
    const stage = new Stage();
    const v = stage.addChild(new GameOfflineLayout());
    let got = 0;
    v.btn_receive.on("click", () => got++);
    // The dimming image covers this point, reaching from x -25 to 775 and y -233 to 1567, yet the
    // hit test passes through it.
    expect(stage.objectUnder(10, 10)).toBeNull();
    expect(stage.objectUnder(300, 950)).toBe(v.btn_receive);
    stage.pointer("down", 300, 950);
    stage.pointer("up", 300, 950);
    expect(got).toBe(1);
  });

  it("a list's render template builds every cell, its names kept per cell", () => {
    const data: LayoutNode = {
      type: "View", props: {},
      child: [{
        type: "List", props: { var: "list", width: 600, height: 400, repeatX: 1, spaceY: 8, vScrollBarSkin: "" },
        child: [{ type: "Box", props: { renderType: "render", width: 600, height: 120 },
          child: [{ type: "Label", props: { name: "label_title", fontSize: 30 } }] }],
      }],
    };
    // The Box marked as "render" is the pattern for the cells. Its names occur once in every cell,
    // so they cannot become a single field of the view, and `label_title` stays undefined there.
    const v = new View().createView(data) as View & { list: List<string>; label_title?: unknown };
    v.list.renderHandler = (cell, i) => ((cell.getChildByName("label_title") as Label).text = v.list.array[i]);
    v.list.array = ["一", "二", "三", "四", "五"];
    expect(v.list.cells.map((c) => (c.getChildByName("label_title") as Label).text)).toEqual(["一", "二", "三", "四", "五"]);
    expect(v.list.cells[1].y).toBe(128);
    expect(v.label_title).toBeUndefined();
  });

  it("game code can register its own control types", () => {
    class Spinner extends Box {
      speed = 1;
    }
    registerControl("Spinner", () => new Spinner());
    const node = buildLayout({ type: "Spinner", props: { speed: "3", name: "s" } });
    expect(node).toBeInstanceOf(Spinner);
    // `speed` starts as a number, so the layout's string has to be converted on the way in; `toBe`
    // would fail on "3".
    expect((node as Spinner).speed).toBe(3);
  });

  it("names never overwrite members of the view", () => {
    const v = new View().createView({
      type: "View", props: {},
      child: [{ type: "Image", props: { var: "width" } }, { type: "Image", props: { name: "createView" } }],
    });
    // Both names already belong to the view. An Image written over them would break its size or
    // its builder, so no field is set and the control is found by child name instead.
    expect(typeof v.createView).toBe("function");
    expect(v.width).toBe(0);
    expect(v.getChildByName("width")).toBeInstanceOf(Image);
  });
});

describe("Dialog", () => {
  it("popup adds it to the given parent at a z order and close only takes it off", () => {
    const hud = new Box();
    const dlg = new Dialog();
    const seen: string[] = [];
    dlg.on("close", () => seen.push("close"));
    dlg.popup(hud, 7);
    expect(dlg.parent).toBe(hud);
    expect(dlg.zOrder).toBe(7);
    expect(dlg.isPopup).toBe(true);
    dlg.close();
    // The second close finds the dialog already taken off and must stay silent, so one event is
    // seen. The dialog is not destroyed by closing, only detached from its parent.
    dlg.close();
    expect(hud.numChildren).toBe(0);
    expect(dlg.destroyed).toBe(false);
    expect(seen).toEqual(["close"]);
  });
});
