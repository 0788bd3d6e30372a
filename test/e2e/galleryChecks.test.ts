// The screen checks' own rules, on small made-up screens: what they must find and what they must let be.
import { expect, test } from "@playwright/test";
import type { NodeFacts, ScreenBox } from "../../src/engine";
import { captionFindings, contrast, coveredFindings, insideFindings, parseColour, scaleFindings } from "./gallery/checks";

const box = (x: number, y: number, w: number, h: number): ScreenBox => ({ x, y, w, h });

/** A screen from its nodes in drawing order. */
function screen(...nodes: Array<Omit<NodeFacts, "order" | "alpha"> & { alpha?: number }>): NodeFacts[] {
  // Alpha is spread first, so a node may set its own. The order goes in last, so a node's place in
  // the argument list decides what is drawn over what.
  return nodes.map((n, order) => ({ alpha: 1, ...n, order }));
}

/**
 * The box is the size on screen and the stored size is worked back from it: a box 200 wide at
 * scale 2 has a picture stored 100 wide. A null grid means a plain stretched picture, not a
 * nine-slice.
 */
const picture = (path: string, b: ScreenBox, skin = "ui/plate.png", scale = 1, grid: readonly number[] | null = null): Omit<NodeFacts, "order" | "alpha"> => ({
  path,
  box: b,
  picture: { skin, storedW: b.w / scale, storedH: b.h / scale, frameW: b.w / scale, frameH: b.h / scale, grid, scaleX: scale, scaleY: scale },
});
/**
 * Box, ink and measured text are one rectangle, so a case's numbers say where the words are. The
 * extra facts are spread last and can add to or replace these, as the clipped row does.
 */
const label = (path: string, ink: ScreenBox, text = "领取", extra: Partial<NodeFacts> = {}): Omit<NodeFacts, "order" | "alpha"> => ({
  path,
  box: ink,
  label: { text, textWidth: ink.w, textHeight: ink.h, ink, color: "#ffffff", stroke: 0, strokeColor: "#000000", fontSize: ink.h },
  ...extra,
});
/**
 * It reaches past a 750 × 1334 screen by 25 on each side and by 233 above and below. The HUD case
 * lists it last, which puts it over the button and its caption.
 */
const BACKDROP = picture("stage/GameUi/GameSet/bg_dark", box(-25, -233, 800, 1800), "map/black.png", 25);

test("the screen checks find what is wrong and let the rest be", () => {
  // The wide caption spans x 80 to 320 on a button from 100 to 300, so it sticks out by 20 at both
  // ends. The title shares just y 200 to 210 with the emblem. The row's text runs to 630, past the
  // row's end at 600, but its clip also ends at 600.
  const cases: Array<[string, NodeFacts[], number, number]> = [
    // name, screen, inside findings, caption findings
    ["a caption inside its button", screen(picture("stage/GameUi/GameSet/btn", box(100, 100, 200, 80)), label("stage/GameUi/GameSet/btn/label", box(120, 120, 160, 40))), 0, 0],
    ["a caption wider than its button", screen(picture("stage/GameUi/GameSet/btn", box(100, 100, 200, 80)), label("stage/GameUi/GameSet/btn/label", box(80, 120, 240, 40))), 1, 0],
    ["the HUD's caption under a dialog's backdrop", screen(picture("stage/GameUi/btn", box(100, 100, 50, 50)), label("stage/GameUi/btn/label", box(80, 110, 200, 30)), BACKDROP), 0, 0],
    ["a number flying over an enemy on the battlefield", screen(picture("stage/GameMap/enemy", box(100, 100, 50, 50)), label("stage/GameMap/hit", box(80, 110, 200, 30))), 0, 0],
    ["a title only grazing the emblem above its card", screen(picture("stage/GameUi/D/card", box(0, 200, 750, 600)), picture("stage/GameUi/D/emblem", box(300, 100, 150, 110)), label("stage/GameUi/D/title", box(320, 200, 110, 40))), 0, 0],
    ["a row's text cut by its list's clip", screen(picture("stage/GameUi/D/row", box(0, 500, 300, 100)), label("stage/GameUi/D/row/text", box(10, 550, 280, 80), "第七天", { clip: box(0, 0, 750, 600) })), 0, 0],
    ["a label over a picture with its words baked in", screen(picture("stage/GameUi/D/title", box(175, 242, 400, 100), "wall/tips_title_gold.png"), label("stage/GameUi/D/label", box(300, 270, 150, 40))), 0, 1],
    // the wallet button's words keep to the tab at its right end (its last fifth)
    ["a balance written beside the tab of a button", screen(picture("stage/GameUi/box/btn", box(300, 0, 250, 70), "map/hud_geren.png"), label("stage/GameUi/box/btn/label", box(370, 15, 120, 40))), 0, 0],
    ["a balance long enough to run onto that tab", screen(picture("stage/GameUi/box/btn", box(300, 0, 250, 70), "map/hud_geren.png"), label("stage/GameUi/box/btn/label", box(370, 15, 150, 40))), 0, 1],
  ];
  const captioned = new Set(["wall/tips_title_gold.png", "map/hud_geren.png"]);
  // Areas are fractions of the drawn picture. The wallet button spans x 300 to 550, so its words
  // start at 300 + 0.8 × 250 = 500: a balance ending at 490 is clear of them, one ending at 520 is
  // not.
  const areas = new Map([["map/hud_geren.png", { x: 0.8, y: 0, w: 0.2, h: 1 }]]);
  const got = cases.map(([name, nodes]) => [name, insideFindings(nodes, []).length, captionFindings(nodes, captioned, areas).length]);
  expect(got).toEqual(cases.map(([name, , inside, caption]) => [name, inside, caption]));
});

test("a picture blown up past its stored size is found, a nine-slice or an excepted flat colour is not", () => {
  const nodes = screen(
    picture("stage/GameUi/D/icon", box(0, 0, 200, 200), "ui/icon.png", 2),
    picture("stage/GameUi/D/frame", box(0, 0, 600, 400), "ui/frame.png", 3, [10, 10, 10, 10]),
    picture("stage/GameUi/D/dim", box(0, 0, 800, 1800), "map/black.png", 25),
    picture("stage/GameUi/D/near", box(0, 0, 152, 152), "ui/near.png", 1.52),
  );
  // A scale of 1.52 must pass and 2 must be reported. The frame at 3 is let be for its grid, the
  // black picture at 25 for its excepted skin.
  expect(scaleFindings(nodes, [{ skin: /^map\/black\.png$/, reason: "flat" }]).map((f) => f.path)).toEqual(["stage/GameUi/D/icon"]);
});

test("contrast is measured on the colours' luminance", () => {
  expect([contrast([255, 255, 255], [0, 0, 0]), contrast([255, 255, 255], [255, 255, 255])].map((c) => Math.round(c * 10) / 10)).toEqual([21, 1]);
  // An eight-digit colour loses its alpha pair, and a named colour gives null, which callers must
  // expect.
  expect(["#fff", "#ffd600", "rgb(1, 2, 3)", "#ffd600ff", "gold"].map(parseColour)).toEqual([[255, 255, 255], [255, 214, 0], [1, 2, 3], [255, 214, 0], null]);
});

test("a line of text running under a button drawn after it is found; text clear of it, or under soft light, is not", () => {
  // The text starts at x 135 and the button at 426: a width of 266 ends at 401, 25 short of it,
  // while 310 ends at 445, 19 under it. In height the text lies within the button's span, so the
  // width alone decides.
  const row = (textW: number, skin = "store/aux_anniukuang.png") =>
    screen(picture("stage/GameUi/D/row", box(0, 100, 600, 140)), label("stage/GameUi/D/row/text", box(135, 122, textW, 60), "攻击速度翻倍，持续3分钟!"), picture("stage/GameUi/D/row/btn", box(426, 111, 117, 117), skin));
  const cases: Array<[string, NodeFacts[], number]> = [
    ["a description wrapped short of the button", row(266), 0],
    ["a description wrapped under the button", row(310), 1],
    ["a description under a glow", row(310, "effect/glow.png"), 0],
  ];
  const soft = [{ skin: /^effect\/glow\.png$/, reason: "soft light" }];
  expect(cases.map(([name, nodes]) => [name, coveredFindings(nodes, soft).length])).toEqual(cases.map(([name, , n]) => [name, n]));
});
