/*
 * Runs the dividend screen in a booted app game and checks where its figures come from: the
 * server's record if it came and is valid, otherwise a row of the local table chosen by the
 * player's day index. It also covers the list of players, including which head pictures may be
 * loaded, and how the screen and its details dialog share the battle's pause. `openBonus` lets the
 * server's answer arrive before it opens the screen, since the figures are read right after
 * opening.
 */
import { describe, expect, it } from "vitest";
import { type Image, type Label, Loader } from "../../src/engine";
import { GameSet } from "../../src/app/GameSet";
import { GameData } from "../../src/game/core/GameData";
import { GameBonus } from "../../src/game/lucky/app/GameBonus";
import { GameBonusDetails } from "../../src/game/lucky/app/GameBonusDetails";
import { childOf, paused, played, startHud, tap, type Hud } from "../apphud/hud";
import { cameBack } from "../appscreens/screens";
import { dividendAnswers, SERVER_RECORD } from "./bonus";

const SERVER = SERVER_RECORD;

/**
 * Skips destroyed screens, so a closed one is not found again.
 */
function bonusOf(hud: Hud): GameBonus | undefined {
  return hud.ui.children.find((c): c is GameBonus => c instanceof GameBonus && !c.destroyed);
}

/** The six figures as the screen shows them, in the order of the record. */
function figures(screen: GameBonus): string[] {
  return [screen.label_guanggao, screen.label_guanggao_lishi, screen.label_shouyi_zuori, screen.label_shouyi_all, screen.label_shouyi, screen.label_shouyi_dai].map((l) => l.text);
}

/** A new record's game whose dividend answer (if any) has come, with the dividend screen opened by its button's handler. */
async function openBonus(data?: unknown): Promise<Hud & { screen: GameBonus }> {
  // Without data the request stays unanswered for good, which differs from an answer with an empty
  // list.
  const hud = await startHud({ services: data === undefined ? (s) => s.behave("redData", "never") : dividendAnswers(data) });
  // Lets the scripted answer arrive and gives the game a frame before the screen is opened.
  await hud.game.settle();
  hud.game.step(1);
  hud.ui.onFenhong();
  return { ...hud, screen: bonusOf(hud)! };
}

describe("the dividend screen", () => {
  it("a new record without the server's answer shows the local row of day 2 and no list; its close resumes once", async () => {
    const { game, screen, events } = await openBonus();
    expect(figures(screen)).toEqual(["6788", "11802", "424.25", "8", "2", "92"]);
    expect(screen.list_rank.visible).toBe(false);
    expect(screen.zOrder).toBe(5);
    expect(paused(game)).toBe(true);
    expect(events.map(([id]) => id)).toContain("fenhong_click");
    game.advance(500);
    tap(game, screen.btn_exit);
    expect(screen.destroyed).toBe(true);
    expect(paused(game)).toBe(false);
    // Pauses the battle by hand and then calls the exit once more: a second resume would show as a
    // running battle.
    game.viewMgr!.gameMap!.changeGameState("pause");
    screen.onExitBtn();
    expect(paused(game)).toBe(true);
  });

  it("with the server's answer it shows the server's record and who merged a dividend cannon", async () => {
    // One row for each case: an https head with markup in the name, an http head with a very long
    // name, and a script address with a number for a name.
    const list = [
      { headimgurl: "https://heads.example/a.png", nickname: "<b>阿明</b>" },
      { headimgurl: "http://heads.example/b.png", nickname: "一个名字特别特别长的玩家" },
      { headimgurl: "javascript:alert(1)", nickname: 7 },
    ];
    const asked: string[] = [];
    const load = Loader.load;
    // Notes each requested address, given as text or as an object with a `url`, and still passes
    // the call on so that loading works as usual.
    Loader.load = (items, handlers) => {
      for (const i of items) asked.push(typeof i === "string" ? i : i.url);
      load(items, handlers);
    };
    const { screen } = await openBonus({ red_data: { ...SERVER, produce_list: list }, reward_list: [] });
    Loader.load = load;
    expect(figures(screen)).toEqual(["70001", "990000", "401.5", "90", "4", "1500"]);
    expect(screen.list_rank.visible).toBe(true);
    const rows = screen.list_rank.cells.map((c) => [(childOf(c, "label_name") as Label).text, childOf(c, "image_head")]);
    // Names are plain text; only the https head is asked for, the others keep the default head.
    expect(rows.map(([name]) => name)).toEqual(["<b>阿明</b>", "一个名字特别特别长的玩家", "7"]);
    expect(asked.filter((u) => u.includes("heads.example") || u.startsWith("javascript"))).toEqual(["https://heads.example/a.png"]);
    // Rows two and three keep the default picture because their addresses were refused.
    expect(rows.slice(1).map(([, head]) => (head as unknown as { skin: string }).skin)).toEqual(["phone/fenhong_head.png", "phone/fenhong_head.png"]);
    // The long name is cut by a clip 255 wide; the other sides of the clip are left open here.
    expect((childOf(screen.list_rank.getCell(1), "label_name") as Label).clipRect).toMatchObject({ w: 255 });
  });

  it.each([
    ["http", "http://heads.example/b.png"],
    ["javascript", "javascript:alert(1)"],
    ["a relative path", "map/default_head.png"],
    ["no text", 42],
  ])("a head given by %s is not loaded", (_case, url) => {
    // Only an https address gives a result; a value that is not text gives undefined too instead
    // of throwing.
    expect(GameBonus.headUrl(url)).toBeUndefined();
  });

  it("a server record with an empty list shows the list with no rows", async () => {
    const { screen } = await openBonus({ red_data: { ...SERVER, produce_list: [] } });
    // An empty list from the server still shows the list area; without an answer it is hidden.
    expect(screen.list_rank.visible).toBe(true);
    expect(screen.list_rank.cells).toHaveLength(0);
  });

  it.each([
    ["a negative dividend", { money_yesterday: -3 }],
    ["a figure that is not a number", { today_produce: "lots" }],
    ["a NaN written as text", { history: "NaN" }],
  ])("a server record with %s is refused and the local row stays", async (_case, bad) => {
    // One bad figure rejects the whole record: the other five are valid, yet all six shown are the
    // local ones.
    const { screen } = await openBonus({ red_data: { ...SERVER, ...bad }, reward_list: [] });
    expect(figures(screen)).toEqual(["6788", "11802", "424.25", "8", "2", "92"]);
  });

  it.each([
    [0, 1],
    [1, 2],
    [29, 30],
    [45, 30],
  ])("with fenhong_index %s the local record is day %s", async (index, day) => {
    await startHud({ record: played({ fenhong_index: index }) });
    // The day is the index plus one and stops at 30, so index 45 still gives day 30.
    expect(GameBonus.getLocalData().red_data.day).toBe(day);
  });

  it("a table row with a NaN or negative figure gives way to the day before", async () => {
    await startHud({ record: played({ fenhong_index: 2 }) });
    // Index 2 is day 3. Spoiling that row falls back to day 2, and spoiling index 1 as well falls
    // back to day 1. Each row is replaced by a changed copy, so the original row object keeps its
    // figures.
    GameData.fenhongConfig[2] = { ...GameData.fenhongConfig[2], money_yesterday: -1 };
    expect(GameBonus.getLocalData().red_data.day).toBe(2);
    GameData.fenhongConfig[1] = { ...GameData.fenhongConfig[1], yesterday: NaN };
    expect(GameBonus.getLocalData().red_data.day).toBe(1);
  });

  it("help opens the details above it; closing them leaves the battle paused until the dividend screen closes", async () => {
    const { game, ui, screen } = await openBonus();
    game.advance(500);
    tap(game, screen.btn_help_2);
    const details = ui.children.find((c): c is GameBonusDetails => c instanceof GameBonusDetails && !c.destroyed)!;
    // With this flag false, closing the details does not resume the battle; that is left to the
    // dividend screen beneath.
    expect(details.isResume).toBe(false);
    game.advance(500);
    tap(game, details.btn_exit);
    expect(details.destroyed).toBe(true);
    expect(paused(game)).toBe(true);
    screen.onExitBtn();
    expect(paused(game)).toBe(false);
  });
});

describe("the heads of players", () => {
  const PHOTO = "https://heads.example/me.png";

  it("the player's own photo loads once for the settings and the dividend list, and shows on both once it arrives", async () => {
    const hud = await startHud({
      record: cameBack(0, { seven_day: { day: 7, is_receive: 0 }, wx_user_info: { openid: "o1", nickname: "小明", headimgurl: PHOTO } }),
      services: dividendAnswers({ red_data: { ...SERVER, produce_list: [{ headimgurl: PHOTO, nickname: "小明" }] }, reward_list: [] }),
    });
    const { game, ui } = hud;
    await game.settle();
    game.step(1);
    // Held files keep requests pending, so the test can count them and see both screens before the
    // photo arrives.
    game.files.held = true;
    game.files.outside.set(PHOTO, { width: 132, height: 132 });
    tap(game, ui.btn_setting);
    const set = ui.children.find((c): c is GameSet => c instanceof GameSet)!;
    ui.onFenhong();
    const head = childOf(bonusOf(hud)!.list_rank.getCell(0)!, "image_head") as Image;
    // Settings and list both want this photo, yet just one request may be waiting.
    expect(game.files.pending().filter((u) => u === PHOTO)).toEqual([PHOTO]);
    expect([set.touxiang_set.skin, head.skin]).toEqual(["map/default_head.png", "phone/fenhong_head.png"]);
    game.files.held = false;
    game.step(3);
    expect([set.touxiang_set.skin, head.skin]).toEqual([PHOTO, PHOTO]);
    // The skin's name alone does not prove a picture on screen, so this looks for the photo drawn
    // on the list's head node.
    expect(game.renderer.calls("texture").filter((r) => r.name === PHOTO).map((r) => r.node)).toContain(head);
  });
});
