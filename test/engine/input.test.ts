/*
 * Feeds raw pointer positions to Stage.pointer and checks which display objects hear of them, in
 * what order and through which transforms. Most tests build a small tree of pads whose handlers
 * append name and event type to one shared log, so a single array comparison proves both the
 * target and the order. Delivery is finished when pointer returns, which is why the log is read on
 * the following line. Emptying the log with length = 0 keeps the same array the handlers hold.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Box, Button, DisplayObject, Image, Stage, resetAll, type PointerEvent } from "../../src/engine";
import { addFrame } from "./displayFixtures";

beforeEach(() => resetAll());

/** A listening node of w × h at (x, y), recording what reaches it into `log`. */
function pad(log: string[], name: string, x: number, y: number, w: number, h: number, events = ["pointerdown", "pointerup"]): DisplayObject {
  const d = new DisplayObject().pos(x, y).size(w, h);
  d.name = name;
  // Having a listener is what makes a node take input here, as mouseEnabled is not set. An event
  // the pad does not listen for leaves no trace in the log, even when the pad was hit.
  for (const type of events) d.on(type, (e: PointerEvent) => log.push(`${name}:${e.type}`));
  return d;
}

function stageLog(stage: Stage, log: string[]): void {
  for (const type of ["pointerdown", "pointermove", "pointerup", "click"]) stage.on(type, (e: PointerEvent) => log.push(`stage:${e.type}`));
}

describe("pointer dispatch", () => {
  it("goes to the topmost object by z order, then bubbles, then reaches the stage", () => {
    const stage = new Stage();
    const log: string[] = [];
    const map = stage.addChild(pad(log, "map", 0, 0, 750, 1334));
    const cellLow = map.addChild(pad(log, "cellLow", 100, 100, 100, 100));
    cellLow.zOrder = 2;
    const cellHigh = map.addChild(pad(log, "cellHigh", 150, 150, 100, 100));
    cellHigh.zOrder = 3;
    stageLog(stage, log);
    // (160, 160) lies in both cells: cellLow covers 100 to 200 and cellHigh 150 to 250 on each
    // axis. The cell with zOrder 3 wins, and its sibling hears nothing because bubbling climbs
    // through parents only.
    stage.pointer("down", 160, 160);
    expect(log).toEqual(["cellHigh:pointerdown", "map:pointerdown", "stage:pointerdown"]);
    log.length = 0;
    // Raising zOrder after a first press checks that the hit order follows later changes and is
    // not fixed when the children are added.
    cellLow.zOrder = 4;
    stage.pointer("down", 160, 160);
    expect(log[0]).toBe("cellLow:pointerdown");
  });

  it("ties in z order hit the later-added object first", () => {
    const stage = new Stage();
    const log: string[] = [];
    stage.addChild(pad(log, "first", 0, 0, 100, 100));
    stage.addChild(pad(log, "second", 0, 0, 100, 100));
    stage.pointer("down", 50, 50);
    expect(log).toEqual(["second:pointerdown"]);
  });

  it("runs each ancestor's handler with currentTarget set, and stopPropagation ends it", () => {
    const stage = new Stage();
    const seen: Array<[unknown, unknown]> = [];
    const outer = stage.addChild(new Box().size(300, 300));
    const inner = outer.addChild(new Box().size(100, 100));
    const target = inner.addChild(new Box().size(50, 50));
    for (const n of [target, inner, outer, stage]) n.on("pointerup", (e: PointerEvent) => seen.push([e.currentTarget, e.target]));
    stage.pointer("up", 10, 10);
    expect(seen).toEqual([[target, target], [inner, target], [outer, target], [stage, target]]);

    seen.length = 0;
    // Calling off with just the type drops the recording handler, so inner's entry disappears from
    // the list. The new handler stops the event there, and outer and the stage get nothing.
    inner.off("pointerup");
    inner.on("pointerup", (e: PointerEvent) => e.stopPropagation());
    stage.pointer("up", 10, 10);
    expect(seen).toEqual([[target, target]]);
  });

  it("the stage's handlers get presses that hit nothing, with the pointer position", () => {
    const stage = new Stage();
    const got: number[][] = [];
    // The handler reads stage.mouseX and mouseY while it runs, so the stage must store the new
    // position before it delivers the event.
    stage.on("pointermove", (e: PointerEvent) => got.push([e.stageX, e.stageY, stage.mouseX, stage.mouseY]));
    stage.pointer("move", 12, 34);
    expect(got).toEqual([[12, 34, 12, 34]]);
  });

  it("a full-screen layer without handlers lets touches through to what lies under it", () => {
    const stage = new Stage();
    const log: string[] = [];
    stage.addChild(pad(log, "cell", 300, 600, 100, 100)).zOrder = 1;
    const hud = stage.addChild(new Box().size(750, 1334));
    hud.zOrder = 5;
    // The picture covers the pressed point and sits above the cell, yet neither it nor hud has a
    // listener, so both are passed over in the hit search.
    hud.addChild(new Image("map/black.png")).size(800, 1800);
    stage.pointer("down", 350, 650);
    expect(log).toEqual(["cell:pointerdown"]);
    // A layer that takes input does swallow.
    hud.mouseEnabled = true;
    // The log still holds just the first press: hud is now the target, and the cell is its
    // sibling, not its ancestor, so the event does not bubble there.
    stage.pointer("down", 350, 650);
    expect(log).toEqual(["cell:pointerdown"]);
  });

  it("explicitly switching input off wins over listeners, for that node only", () => {
    const stage = new Stage();
    const log: string[] = [];
    const back = stage.addChild(pad(log, "back", 0, 0, 200, 200));
    const btn = back.addChild(pad(log, "btn", 0, 0, 100, 100));
    // An explicit false beats the pad's own listeners. The search then goes on to back, which lies
    // under the same point and keeps its input.
    btn.mouseEnabled = false;
    stage.pointer("down", 10, 10);
    expect(log).toEqual(["back:pointerdown"]);
  });

  it.each([
    { what: "hidden", set: (n: DisplayObject) => (n.visible = false), hits: false },
    { what: "a hidden parent", set: (n: DisplayObject) => (n.parent!.visible = false), hits: false },
    { what: "input disabled", set: (n: DisplayObject) => (n.inputDisabled = true), hits: false },
    { what: "a parent with input disabled", set: (n: DisplayObject) => (n.parent!.inputDisabled = true), hits: false },
    { what: "fully transparent", set: (n: DisplayObject) => (n.alpha = 0), hits: true },
    { what: "scaled to 0", set: (n: DisplayObject) => n.scale(0), hits: false },
  ])("an object that is $what takes input: $hits", ({ set, hits }) => {
    const stage = new Stage();
    const log: string[] = [];
    const holder = stage.addChild(new Box());
    // The holder has no size and no listeners, so it cannot be hit itself. The cases that reach
    // through n.parent change this holder and show that hiding or disabling a parent covers its
    // children. Alpha 0 is the exception that still takes input, and the invisible board cells in
    // the drag test rely on it.
    set(holder.addChild(pad(log, "dk", 0, 0, 100, 100)));
    stage.pointer("down", 50, 50);
    expect(log).toEqual(hits ? ["dk:pointerdown"] : []);
  });

  it("a child outside its parent's rectangle is still hit", () => {
    const stage = new Stage();
    const log: string[] = [];
    const parent = stage.addChild(pad(log, "parent", 0, 0, 50, 50));
    // The far pad starts at 500 while its parent ends at 50, so a parent's rectangle must not be
    // used to skip its children. The parent still gets the bubbled event although the pointer is
    // outside it.
    parent.addChild(pad(log, "far", 500, 500, 50, 50));
    stage.pointer("down", 520, 520);
    expect(log).toEqual(["far:pointerdown", "parent:pointerdown"]);
  });

  it("uses the hit area instead of the size when one is given", () => {
    const stage = new Stage();
    const log: string[] = [];
    const up = stage.addChild(pad(log, "up", 170, 315, 0, 0));
    // The pad's size is 0 × 0, so only this area can be hit. It is in local coordinates: from
    // (170, 315) it reaches to x 269 and y 377. A press at x 268 is inside, while x 270 is local
    // 100, past the width of 99.
    up.hitArea = { x: 0, y: 0, w: 99, h: 62 };
    stage.pointer("down", 268, 376);
    stage.pointer("down", 270, 376);
    expect(log).toEqual(["up:pointerdown"]);
  });
});

describe("hits through transforms", () => {
  it("a stage moved down 150 takes positions before its offset", () => {
    const stage = new Stage();
    stage.y = 150;
    const log: string[] = [];
    stage.addChild(pad(log, "cell", 100, 100, 100, 100));
    // With the stage 150 lower, this press is at local y 10, above the cell's 100 to 200. The
    // second one, at 260, becomes local y 110 and hits.
    stage.pointer("down", 150, 160);
    expect(log).toEqual([]);
    stage.pointer("down", 150, 260);
    expect(log).toEqual(["cell:pointerdown"]);
  });

  it.each([
    { what: "scaled parent", parent: { x: 100, y: 100, scaleX: 2, scaleY: 2 }, inside: [190, 190], outside: [210, 150] },
    { what: "rotated parent", parent: { x: 100, y: 100, rotation: 90 }, inside: [60, 140], outside: [140, 140] },
    { what: "anchored, rotated by -90", parent: { x: 375, y: 1063, anchorX: 0.5, anchorY: 0.5, rotation: -90 }, inside: [340, 1063], outside: [375, 1063] },
  ])("a child of a $what", ({ parent, inside, outside }) => {
    const stage = new Stage();
    const log: string[] = [];
    // The child covers local 0 to 50 on both axes, and pointer positions are taken back through
    // the parent's transform. Scaled by 2, x 190 becomes 45 (inside) and 210 becomes 55 (outside).
    // Rotated by 90, (60, 140) becomes (40, 40) and (140, 140) becomes (40, -40). With the anchor
    // at the middle of 50 × 120, the point (375, 1063) is local (25, 60), below the child, and
    // (340, 1063) is (25, 25).
    const p = stage.addChild(Object.assign(new Box().size(50, 120), parent as Partial<Box>));
    p.addChild(pad(log, "child", 0, 0, 50, 50));
    stage.pointer("down", inside[0], inside[1]);
    stage.pointer("down", outside[0], outside[1]);
    expect(log).toEqual(["child:pointerdown"]);
  });
});

describe("pointerout and click", () => {
  it("pointerout goes to each object the pointer has left, before the event that left it", () => {
    const stage = new Stage();
    const log: string[] = [];
    const a = stage.addChild(pad(log, "a", 0, 0, 100, 100, ["pointerdown", "pointermove", "pointerout", "pointerup"]));
    a.addChild(pad(log, "a1", 0, 0, 50, 50, ["pointermove", "pointerout"]));
    stage.addChild(pad(log, "b", 200, 0, 100, 100, ["pointermove", "pointerout", "pointerup"]));
    stage.pointer("down", 10, 10);
    // At x 70 the pointer has left a1 but is still within a, so only a1 gets pointerout. The
    // handler on a stays silent, which shows that pointerout does not bubble.
    stage.pointer("move", 70, 10);
    stage.pointer("move", 72, 10);
    // Now a is left as well, and its pointerout comes before the move that b receives. The release
    // goes to b alone: a, where the press began, gets no pointerup.
    stage.pointer("move", 250, 10);
    stage.pointer("up", 250, 10);
    expect(log).toEqual([
      "a:pointerdown",
      "a1:pointerout", "a:pointermove",
      "a:pointermove",
      "a:pointerout", "b:pointermove",
      "b:pointerup",
    ]);
  });

  it("a drag from one board cell to another: the cell's release runs before the stage's", () => {
    const stage = new Stage();
    stage.y = 150;
    const log: string[] = [];
    const map = stage.addChild(new Box());
    // The offsets add up: 150 - 4 + 500 puts the cells at y 646 to 764, so the drag at y 700 runs
    // through them. In x they cover 100 to 218 and 250 to 368, so 200 is still in the first cell
    // and 300 is in the second.
    map.y = -4;
    for (const [i, x] of [[0, 100], [1, 250]]) {
      const dk = map.addChild(pad(log, `cell${i}`, x, 500, 118, 118, ["pointerdown", "pointerup", "pointerout"]));
      dk.alpha = 0;
    }
    stageLog(stage, log);
    stage.pointer("down", 150, 700);
    stage.pointer("move", 200, 700);
    stage.pointer("move", 300, 700);
    // Press and release hit different cells, so neither cell is clicked; the stage contains both
    // points and gets the click, after its own pointerup.
    stage.pointer("up", 300, 700);
    expect(log).toEqual([
      "cell0:pointerdown", "stage:pointerdown",
      "stage:pointermove",
      "cell0:pointerout", "stage:pointermove",
      "cell1:pointerup", "stage:pointerup",
      "stage:click",
    ]);
  });

  it("click fires where press and release both were", () => {
    const stage = new Stage();
    const log: string[] = [];
    const btn = stage.addChild(pad(log, "btn", 0, 0, 100, 100, ["click"]));
    const icon = btn.addChild(pad(log, "icon", 0, 0, 20, 20, ["click"]));
    stage.pointer("down", 10, 10);
    // The press was on the icon but the release at (50, 50) is outside its 20 × 20, so the click
    // goes to the nearest object holding both points, the button.
    stage.pointer("up", 50, 50);
    expect(log).toEqual(["btn:click"]);
    log.length = 0;
    stage.pointer("down", 10, 10);
    stage.pointer("up", 10, 10);
    expect(log).toEqual(["icon:click", "btn:click"]);
    log.length = 0;
    stage.pointer("down", 50, 50);
    stage.pointer("up", 500, 500);
    expect(log).toEqual([]);
    // The release at 500 already used up the press, so a second release over the button must not
    // make a click out of it.
    stage.pointer("up", 50, 50);
    expect(log).toEqual([]);
    void icon;
  });

  it("a handler destroying the target does not break bubbling or later input", () => {
    const stage = new Stage();
    const log: string[] = [];
    const dialog = stage.addChild(pad(log, "dialog", 0, 0, 300, 300));
    const close = dialog.addChild(new Button());
    close.size(50, 50);
    // The handler destroys the dialog while the event is still on its way up. The dialog's own
    // pointerdown entry is missing from the log, so a destroyed ancestor gets no call, and the
    // move and release that follow must cope with a target that is gone.
    close.on("pointerdown", () => dialog.destroy());
    stage.pointer("down", 10, 10);
    stage.pointer("move", 20, 20);
    stage.pointer("up", 20, 20);
    expect(log).toEqual([]);
  });
});

describe("buttons and input", () => {
  it("a disabled button takes no input and looks grey; enabled again it clicks", () => {
    // The frame is registered before the button is made because the button is given no size of its
    // own. With 310 × 121 at (220, 889) it spans x 220 to 530 and y 889 to 1010, which takes in
    // (300, 900).
    addFrame("store/button_shop.png", 310, 121);
    const stage = new Stage();
    const btn = stage.addChild(new Button("store/button_shop.png")).pos(220, 889);
    let clicks = 0;
    btn.on("click", () => clicks++);
    const under: string[] = [];
    // The stage hears presses that hit no object with target null, so "nothing" proves that the
    // disabled button was passed over, not merely that its click was held back.
    stage.on("pointerdown", (e: PointerEvent) => under.push(e.target === null ? "nothing" : "something"));
    btn.disabled = true;
    stage.pointer("down", 300, 900);
    stage.pointer("up", 300, 900);
    expect(clicks).toBe(0);
    expect(under).toEqual(["nothing"]);
    expect(btn.filter).not.toBeNull();
    btn.disabled = false;
    expect(btn.filter).toBeNull();
    stage.pointer("down", 300, 900);
    expect(btn.pressed).toBe(true);
    stage.pointer("up", 300, 900);
    expect(btn.pressed).toBe(false);
    expect(clicks).toBe(1);
  });
});
