/*
 * Opens the HUD's dialogs, notices and tutorial overlays on a running game and checks their layer
 * and whether the battle is paused before, during and after them. One table holds the rule of each
 * opener, and two parameterised tests run it: once in normal play and once while a forced tutorial
 * step is held. The remaining tests cover popups on top of each other, references the HUD keeps,
 * openers that refuse or wait, and overlay bookkeeping. The battle's pause is a single flag, so
 * the order of opening and closing decides its final state.
 */
import { describe, expect, it } from "vitest";
import { TimelineAnimation } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GuideSynthesis } from "../../src/game/notice/mini/GuideSynthesis";
import type { GameUi } from "../../src/mini/GameUi";
import { DEFAULT_NOW, type Game } from "../harness";
import { dialogs, notices, saved } from "../battle/play";
import { closeTop, open, tap, topDialog } from "./hud";

/**
 * Gets both the game and the HUD, so that a row can either tap a button as the player would or
 * call the HUD's method directly, as the game does.
 */
type Opener = (game: Game, ui: GameUi) => void;

/** Opens the side panel first: its buttons lie off screen while it is tucked away. */
function fromPanel(control: "btn_setting" | "btn_7day"): Opener {
  return (game, ui) => {
    // The panel is out as soon as this tap returns, so the second tap can follow without advancing
    // time.
    tap(game, ui.image_set_arrow);
    tap(game, ui[control]);
  };
}

const ZERO = { base: 0, cifang: 0 };

/**
 * A forced step held by the HUD without its dark cover: the step's hold on the battle, while the
 * player's taps on the buttons still reach them (the real cover keeps every tap beside its hole).
 */
function holdForcedStep(ui: GameUi, id: string): void {
  // Written straight into the record of running overlays, under the step's id. The two empty
  // methods stand in for those of a real overlay, should the HUD call them. Callers pass 4 and 1,
  // both forced steps according to the overlay table further down.
  ui.guideArray[id] = { updateNum: () => undefined, remove: () => undefined };
}

// Each opener: how the player (or the game) opens it, its title, its layer, whether its opener
// pauses during a forced tutorial step, whether its closing resumes during one, its statistic.
const OPENERS: Array<[string, Opener, string, number, boolean, boolean, string | null]> = [
  ["the buff panel", (g, ui) => tap(g, ui.btn_auxiliary), "辅助", 5, true, true, "[主界面]点击“辅助”按钮"],
  ["the daily tasks", (g, ui) => tap(g, ui.btn_task), "任务", 5, true, true, "[主界面]点击“任务”按钮"],
  ["the research screen", (g, ui) => tap(g, ui.btn_keyan), "科研", 5, true, true, null],
  ["the store", (g, ui) => tap(g, ui.btn_shop), "商城", 5, true, true, "[主界面]点击“商城”按钮"],
  ["the settings", fromPanel("btn_setting"), "设置", 7, false, false, "[设置功能]玩家点击设置功能"],
  ["the ranking", (g, ui) => tap(g, ui.btn_rank), "排行榜", 7, false, false, "[用户设置]点击排行榜的次数"],
  ["the help", (g, ui) => tap(g, ui.btn_help), "帮助", 7, false, false, "[主界面]点击“帮助”按钮"],
  ["the sign-in", fromPanel("btn_7day"), "七日签到", 5, false, false, "[七天登陆功能]玩家点击七天登陆功能"],
  ["the military ranks", (g, ui) => tap(g, ui.image_military), "军衔", 5, false, false, "[军衔功能]点击军衔按钮"],
  ["the app wall", (_g, ui) => ui.createGameWall(), "积分墙", 5, true, false, "[主界面]点击“积分墙”按钮"],
  ["the main-tower screen", (_g, ui) => ui.createMainGeneralLayer(), "主攻塔", 5, true, false, null],
  // The last offline stage: the first leads on to it rather than letting the battle go.
  ["the offline earnings", (_g, ui) => ui.createOfflineLayer("5", { base: 1, cifang: 3 }), "离线收益", 8, true, false, null],
  // From level 6 on the card has a close button.
  ["a new main-tower level", (_g, ui) => ui.createUpgradeMain({ num: 6 }), "新防御塔", 7, true, true, null],
];

/** A game whose player is logged in (the ranking answers nothing before) and whose badge shows. */
async function screen() {
  const s = await open({ platform: "host", extra: { gameLevel: 5, generalBossId: 8 } });
  GameData.openId = "player-1";
  // Power is a base and an exponent of ten: 2 and 3 mean 2000.
  s.ui.updateCombatPower({ base: 2, cifang: 3 });
  return s;
}

describe("every screen the HUD opens", () => {
  it.each(OPENERS)("%s opens on its layer, pauses the battle, and its closing resumes it", async (_what, opener, title, layer, _p, _r, statistic) => {
    const { game, ui, map } = await screen();
    // Statistics sent during the boot are cut off at this length, so the expected one has to come
    // from the opener itself.
    const before = game.host!.aldEvents!.length;
    opener(game, ui);
    const top = topDialog(game);
    expect([top.title, top.zOrder, map.isPause]).toEqual([title, layer, true]);
    // Rows with null make no claim about a statistic.
    if (statistic) expect(game.host!.aldEvents!.slice(before).map((e) => e.name)).toContain(statistic);
    closeTop(game);
    expect(map.isPause).toBe(false);
  });

  it.each(OPENERS)("during a forced tutorial step, %s keeps or gives up the step's pause by its rule", async (_what, opener, _t, _l, pauses, resumes) => {
    const { game, ui, map } = await screen();
    // A forced step holds the battle; the running battle shows whether the opener pauses.
    holdForcedStep(ui, "4");
    // The held step has not paused the battle itself, so the flag read next shows the opener's own
    // doing.
    opener(game, ui);
    expect(map.isPause).toBe(pauses);
    // The step's own pause, then the closing: only an always-resuming screen lets the battle go on.
    map.changeGameState("pause", true);
    closeTop(game);
    // The settings row (false, false) opens over a running battle, and after the step's pause the
    // closing leaves it paused: true. The store row (true, true) pauses on opening and its closing
    // lets the battle go on even though the step still holds: false.
    expect(map.isPause).toBe(!resumes);
  });
});

describe("two popups at once", () => {
  it("a tap beside a dialog reaches nothing beneath it", async () => {
    const { game, ui } = await screen();
    ui.onHelp();
    game.advance(400);
    tap(game, ui.btn_task);
    tap(game, ui.btn_shop);
    // A tap that got through would add the tasks or the store to this list.
    expect(dialogs(game).map((d) => d.title)).toEqual(["帮助"]);
  });

  it("closing the upper of two popups resumes the battle under the one still open", async () => {
    const { game, ui, map } = await screen();
    tap(game, ui.btn_shop);
    // The store's backdrop takes the taps beside it: the help comes the way a lesson would open it.
    ui.onHelp();
    expect(topDialog(game).title).toBe("帮助");
    // The pause does not count open dialogs: closing the help clears it although the store still
    // lies beneath.
    closeTop(game);
    expect([map.isPause, topDialog(game).title]).toEqual([false, "商城"]);
  });

  it("during a forced step closing the upper of two popups keeps the battle paused; the store's closing resumes it", async () => {
    const { game, ui, map } = await screen();
    // In a forced step the two closings differ: the help's leaves the pause alone, the store's
    // lifts it. The battle therefore goes on only after the second closing.
    holdForcedStep(ui, "1");
    tap(game, ui.btn_shop);
    ui.onHelp();
    closeTop(game);
    expect([map.isPause, topDialog(game).title]).toEqual([true, "商城"]);
    closeTop(game);
    expect(map.isPause).toBe(false);
  });

  it("a toast raised over the store shows above it and below the settings; banners lie under every popup", async () => {
    const { game, ui } = await screen();
    tap(game, ui.btn_shop);
    ui.createGameTips("common", { type: "task_receive" });
    fromPanel("btn_setting")(game, ui);
    ui.createGameTips("level", { type: "success", num: [1, 1, ZERO, 0] });
    // The extra argument names a layer, and the toast ends up on 8.5 instead of its usual 5.5,
    // which puts it above the settings on 7.
    ui.createGameTips("common", { type: "task_receive" }, ui.tag_8);
    // Dialogs come first and notices after them, each with its layer, so the order of this list is
    // not the stacking order.
    const layers = [...dialogs(game).map((d) => d.title + " " + d.zOrder), ...notices(game).map((n) => n.kind + " " + n.zOrder)];
    expect(layers).toEqual(["商城 5", "设置 7", "common 5.5", "level 4", "common 8.5"]);
  });

  it("closing the buff panel resumes the battle while its notice still shows", async () => {
    const { game, ui, map } = await screen();
    tap(game, ui.btn_auxiliary);
    ui.createGameTips("common", { type: "task_receive" });
    closeTop(game);
    // The notice has to be alive still; had it gone with the panel, the check on the pause would
    // show nothing about the two together.
    expect([map.isPause, notices(game, "common").some((n) => !n.destroyed)]).toEqual([false, true]);
  });
});

describe("what the openers keep and what they refuse", () => {
  it("the buff panel and the store are kept while open and let go when they close", async () => {
    const { game, ui } = await screen();
    tap(game, ui.btn_auxiliary);
    // Compared by identity: the HUD's field must hold the very dialog on screen, not another one
    // of its kind.
    expect(ui.auxiliaryLay).toBe(topDialog(game));
    closeTop(game);
    tap(game, ui.btn_shop);
    expect(ui.shop).toBe(topDialog(game));
    closeTop(game);
    // Read after both closings, so a reference left behind by either screen shows up here.
    expect([ui.auxiliaryLay, ui.shop]).toEqual([undefined, undefined]);
  });

  it("the app wall stays known after it closes, so a late return from a promoted game still reaches it", async () => {
    const { game, ui } = await screen();
    ui.createGameWall();
    const wall = ui.wallLay;
    closeTop(game);
    // Unlike the buff panel and the store, the wall keeps its reference after closing. The call
    // that follows therefore runs on a wall no longer on screen and must not throw.
    expect(ui.wallLay).toBe(wall);
    expect(() => ui.wallLay!.jumpSuccess()).not.toThrow();
  });

  it("the ranking answers nothing before the login, not even its click", async () => {
    const { game, ui, map } = await screen();
    GameData.openId = "";
    // Counts the audio calls made on the host, so that a click sound can be told from silence.
    const sounds = () => game.host!.calls.filter((c) => c.name.startsWith("audio.")).length;
    const before = sounds();
    tap(game, ui.btn_rank);
    expect([dialogs(game).length, map.isPause, sounds()]).toEqual([0, false, before]);
    GameData.openId = "player-1";
    // The same tap now works, which shows that the refusal above came from the empty id and not
    // from a tap that missed the button.
    tap(game, ui.btn_rank);
    expect([dialogs(game).length, sounds() > before]).toEqual([1, true]);
  });

  it("the review build opens neither the offline earnings nor a new main-tower level", async () => {
    const { game, ui, map } = await screen();
    GameData.isGreenVersion = true;
    ui.createOfflineLayer("2", { base: 1, cifang: 3 });
    ui.createUpgradeMain({ num: 5 });
    // The pause matters as much as the missing dialog: a battle paused without a dialog would have
    // no closing to resume it.
    expect([dialogs(game).length, map.isPause]).toEqual([0, false]);
  });

  it("opening the tasks ends the task lesson, the store the store lesson, the research screen the research lesson", async () => {
    const { game, ui } = await screen();
    // A lesson's record reads "1/0" while it is pending and "1/1" once it is done. The research
    // lesson lies beside the `guide` object, not in it.
    Object.assign(GameData.game_data.guide, { g_5: "1/0", g_6: "1/0" });
    GameData.game_data.guide_keyan = "1/0";
    // Each screen is closed before the next button is tapped, since an open dialog takes the taps
    // meant for the buttons beneath it.
    for (const b of [ui.btn_task, ui.btn_shop, ui.btn_keyan]) {
      tap(game, b);
      closeTop(game);
    }
    // Checks the saved record rather than `GameData`, so a lesson ended in memory but not written
    // would fail.
    const s = saved(game);
    expect([s.guide.g_5, s.guide.g_6, s.guide_keyan]).toEqual(["1/1", "1/1", "1/1"]);
  });

  it("the merge lesson asks for the merge reminder when it closes; the reminder does not pause", async () => {
    const { game, ui, map } = await screen();
    ui.createSynthesisGuide();
    game.advance(3000);
    const lesson = ui.children.find((c): c is GuideSynthesis => c instanceof GuideSynthesis)!;
    tap(game, lesson.btn_exit);
    // The reminder must exist, lie on layer 4 like the banners and leave the battle running once
    // the lesson is closed.
    expect([ui.synthesis !== null, (ui.synthesis as unknown as { zOrder: number }).zOrder, map.isPause]).toEqual([true, 4, false]);
  });
});

describe("openers that wait", () => {
  it("a won boss wave pauses at once and shows its reward 2 seconds later", async () => {
    const { game, ui, map } = await screen();
    let went = 0;
    ui.createBossReward({ level: 2, level_item: 3 }, () => (went += 1));
    // The pause comes with the call, not with the dialog, so the battle stands still throughout
    // the wait.
    expect([map.isPause, dialogs(game).length]).toEqual([true, 0]);
    // 1980 ms and then 40 more bracket the two seconds.
    game.advance(1980);
    expect(dialogs(game)).toHaveLength(0);
    game.advance(40);
    expect([topDialog(game).zOrder, map.isPause]).toEqual([5, true]);
    closeTop(game);
    // The callback waits for the closing and runs exactly once; by then the pause is lifted as
    // well.
    expect([went, map.isPause]).toEqual([1, false]);
  });

  it("a lost wave shows its dialog half a second later without pausing; closing it goes on to the next wave", async () => {
    const { game, ui, map } = await screen();
    let went = 0;
    ui.createGameFailed({ gold: ZERO, material: 0 }, () => (went += 1));
    // The statistic goes out with the call, half a second before the dialog is there.
    expect(game.host!.aldEvents!.map((e) => e.name)).toContain("[通关失败功能]自动弹出通关失败功能");
    // Nothing yet at 480 ms, the dialog at 520.
    game.advance(480);
    expect(dialogs(game)).toHaveLength(0);
    game.advance(40);
    expect([topDialog(game).title, map.isPause]).toEqual(["通关失败", false]);
    closeTop(game);
    expect([went, map.isPause]).toEqual([1, false]);
  });

  it.each([
    ["five minutes", 5 * 60_000, ["离线收益 8"]],
    ["half a minute", 30_000, []],
  ])("back after %s away, the offline earnings show on the top layer when there is something to pay", async (_what, away, shown) => {
    // The absence is made by dating the last save back from the harness clock: 300,000 ms pays out
    // and opens the dialog, 30,000 ms does not.
    const { game, map } = await open({ extra: { save_time: DEFAULT_NOW - away } });
    expect(dialogs(game).map((d) => d.title + " " + d.zOrder)).toEqual(shown);
    // The battle is paused exactly when the dialog came up; after a short absence it runs at once.
    expect(map.isPause).toBe(shown.length > 0);
  });
});

describe("tutorial overlays", () => {
  // Steps 1, 2, 3, 4 and 7 hold the battle; 5, 6 and 9 are shown without holding it.
  it.each([
    ["1", true],
    ["2", true],
    ["3", true],
    ["4", true],
    ["7", true],
    ["5", false],
    ["6", false],
    ["9", false],
  ])("an overlay of step %s holds the battle: %s", async (id, forced) => {
    const { ui } = await screen();
    ui.createGuideLayer(Number(id));
    expect(ui.getiIsStartGuide()).toBe(forced);
    // Removing the overlay must also end the hold, or later popups would go on following the
    // forced-step rules.
    ui.delectGuideLayer(Number(id));
    expect(ui.getiIsStartGuide()).toBe(false);
  });

  it("an overlay lies on layer 4 unless given one; a second of the same step replaces it in the record only", async () => {
    const { ui } = await screen();
    ui.createGuideLayer(3);
    const first = ui.guideArray["3"] as unknown as { zOrder: number; destroyed: boolean };
    // The third argument is the layer. This overlay takes over the record's entry for step 3,
    // while the first stays alive without an entry.
    ui.createGuideLayer(3, 2, 6);
    const second = ui.guideArray["3"] as unknown as { zOrder: number; destroyed: boolean };
    expect([first.zOrder, first.destroyed, second.zOrder]).toEqual([4, false, 6]);
    // Only the build step counts; the others, and steps held nowhere, take no count.
    ui.updateGuideData(3, 7);
    ui.updateGuideData(8, 7);
    // The first call destroys the overlay on record, here the second one, and clears its entry.
    // The repeat finds nothing and must pass quietly.
    ui.delectGuideLayer(3);
    ui.delectGuideLayer(3);
    expect([second.destroyed, ui.guideArray["3"]]).toEqual([true, undefined]);
  });

  it("two appearance effects at once each play once and call back once", async () => {
    const { game, ui } = await screen();
    const calls: string[] = [];
    ui.createApperAnimate({ x: 84, y: 1083 }, () => calls.push("buff"));
    ui.createApperAnimate({ x: 216, y: 1083 }, () => calls.push("task"));
    // The HUD has other children too, so effects are picked by class, by layer and by not being
    // destroyed yet.
    const effects = () => ui.children.filter((c) => c instanceof TimelineAnimation && !c.destroyed && c.zOrder === ui.tag_5).map((c) => c.x + "," + c.y);
    expect(effects()).toEqual(["84,1083", "216,1083"]);
    game.advance(5000);
    // Sorted because the order in which the two finish is not part of the rule. A callback run
    // twice would leave an extra entry.
    expect([calls.sort(), effects()]).toEqual([["buff", "task"], []]);
  });
});
