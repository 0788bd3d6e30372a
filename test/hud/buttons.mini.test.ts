/*
 * Opens the game screen at chosen points of the tutorial and checks which buttons show, what a tap
 * on a grey one says, when the red dots light, and what keeps running while a popup pauses the
 * battle. Lesson progress reaches the screen either through the record given to `open` or by
 * changing GameData afterwards. Where a dot depends on a later change, the test runs a step before
 * reading it.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { dialogs, notices } from "../battle/play";
import { open, tap } from "./hud";

/**
 * A lesson reads "0/0" before it starts, "1/0" once begun and "1/1" when done. Cases spread this
 * and replace the lessons they need.
 */
const NEW = { g_1: "0/0", g_2: "0/0", g_3: "0/0", g_4: "0/0", g_5: "0/0", g_6: "0/0", g_7: "0/0" };

describe("buttons that the tutorial brings out", () => {
  // The row of buttons appears as soon as g_2 is begun, all with the common grey face. Each then
  // waits for its own lesson: g_4 at "1/0" is enough for the buff button's face and g_5 for the
  // task button's. The store stays hidden in the third case, where g_6 is still "0/0", and shows
  // in the fourth, where it is "1/0".
  it.each([
    ["a new player sees none of them", { ...NEW }, "0/0", { build: false, aux: false, task: false, keyan: false, general: false, shop: false }, {}],
    [
      "once the build lesson starts they show, grey until their own lessons",
      { ...NEW, g_1: "1/1", g_2: "1/0" },
      "0/0",
      { build: true, aux: true, task: true, keyan: true, general: true, shop: false },
      { aux: "map/ui_common.png", task: "map/ui_common.png", keyan: "map/ui_common.png", general: "map/ui_common.png" },
    ],
    [
      "each lesson begun gives its button its own face; the store waits for the quick-buy lesson",
      { ...NEW, g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/0", g_5: "1/1" },
      "0/0",
      { build: true, aux: true, task: true, keyan: true, general: true, shop: false },
      { aux: "map/ui_fuzhu.png", task: "map/ui_tasks.png", keyan: "map/ui_common.png", general: "map/ui_common.png" },
    ],
    [
      "the quick-buy lesson brings out the store, the offer and its price",
      { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/0", g_7: "1/1" },
      "1/0",
      { build: true, aux: true, task: true, keyan: true, general: true, shop: true },
      { aux: "map/ui_fuzhu.png", task: "map/ui_tasks.png", keyan: "map/ui_keyan.png", general: "map/ui_icon.png" },
    ],
  ])("%s", async (_what, guide, keyan, shown, skins) => {
    const { ui } = await open({ extra: { guide, guide_keyan: keyan } });
    expect({
      build: ui.btn_add.visible && ui.build_bar.visible,
      aux: ui.btn_auxiliary.visible,
      task: ui.btn_task.visible,
      keyan: ui.btn_keyan.visible,
      general: ui.btn_general.visible,
      shop: ui.btn_shop.visible && ui.general_icon.visible && ui.general_price.visible,
    }).toEqual(shown);
    const faces = { aux: ui.btn_auxiliary.skin, task: ui.btn_task.skin, keyan: ui.btn_keyan.skin, general: ui.btn_general.skin };
    // toMatchObject checks only the faces a case lists, so the empty object of the first case
    // leaves the hidden buttons' faces open.
    expect(faces).toMatchObject(skins);
  });

  it.each([
    ["buff", "btn_auxiliary", { g_4: "0/0" }, "1/1", "通过1-3后解锁!"],
    ["task", "btn_task", { g_5: "0/0" }, "1/1", "主攻塔6级后解锁!"],
    ["research", "btn_keyan", {}, "0/0", "主攻塔4级后解锁!"],
  ] as const)("a tap on the grey %s button says when it unlocks and opens nothing", async (_what, control, steps, keyan, text) => {
    // The research lesson lives in its own field, `guide_keyan`, and goes in with the record; the
    // numbered lessons are put back afterwards.
    const { game, ui, map } = await open({ extra: { guide_keyan: keyan } });
    // Set after the start, which would begin the first lesson not done.
    Object.assign(GameData.game_data.guide, steps);
    tap(game, ui[control]);
    expect(notices(game, "common").map((n) => n.message)).toEqual([text]);
    // A popup would pause the battle, so an unpaused map confirms that none was opened.
    expect([dialogs(game).length, map.isPause]).toEqual([0, false]);
  });
});

describe("red dots", () => {
  // The task dot needs a task or an achievement to claim and g_5 done; the research dot needs its
  // flag and its own lesson. The buff dot has no flag: it is lit whenever g_4 is done and no buff
  // runs, hence true in all cases but the last.
  it.each([
    ["a task to claim", { taskRed: true }, {}, { task: true, keyan: false, aux: true }],
    ["an achievement to claim", { achievementRed: true }, {}, { task: true, keyan: false, aux: true }],
    ["a task to claim before the task lesson", { taskRed: true }, { g_5: "0/0" }, { task: false, keyan: false, aux: true }],
    ["research to afford", { keyaRed: true }, {}, { task: false, keyan: true, aux: true }],
    ["research to afford before the research lesson", { keyaRed: true }, { keyan: "0/0" }, { task: false, keyan: false, aux: true }],
    ["no buff before the buff lesson", {}, { g_4: "0/0" }, { task: false, keyan: false, aux: false }],
  ] as const)("%s", async (_what, flags, steps, dots) => {
    // A lesson the case leaves out counts as done. Here `keyan` stands for the separate
    // `guide_keyan` field.
    const { g_5 = "1/1", g_4 = "1/1", keyan = "1/1" } = steps as { g_5?: string; g_4?: string; keyan?: string };
    const { game, ui } = await open();
    Object.assign(GameData.game_data.guide, { g_4, g_5 });
    GameData.game_data.guide_keyan = keyan;
    // The flags are statics, so all three are cleared first and only the case's own are raised.
    Object.assign(GameData, { taskRed: false, achievementRed: false, keyaRed: false, ...flags });
    game.step(1);
    expect({ task: ui.red_task.visible, keyan: ui.red_keyan.visible, aux: ui.red_auxiliary.visible }).toEqual(dots);
  });

  it("the buff dot goes while a buff runs", async () => {
    const { game, ui } = await open();
    game.step(1);
    expect(ui.red_auxiliary.visible).toBe(true);
    GameData.game_data.auxiliaryData.aux_2.start = true;
    GameData.game_data.auxiliaryData.aux_2.time = 100;
    game.step(1);
    expect(ui.red_auxiliary.visible).toBe(false);
  });
});

describe("while a popup pauses the battle", () => {
  it("the red dots still change, the supply count goes on and buff time stands still", async () => {
    // Level 6 is the lowest at which the supply drops start by themselves, so a lower one would
    // leave nothing to count.
    const { game, ui, map } = await open({ extra: { generalBossId: 6 } });
    GameData.game_data.auxiliaryData.aux_1 = { start_time: 0, time: 100, start: true, num: 0 };
    tap(game, ui.btn_shop);
    expect(map.isPause).toBe(true);
    GameData.taskRed = true;
    // 120 steps are two seconds: the supply count reaches 2 while the buff keeps its full 100.
    game.step(120);
    expect([ui.red_task.visible, ui.beBeginSupply, ui.supplyTime, GameData.game_data.auxiliaryData.aux_1.time]).toEqual([true, true, 2, 100]);
    map.changeGameState("resume");
    // One more second, now unpaused, moves both: supply from 2 to 3, buff from 100 to 99.
    game.step(60);
    expect([ui.supplyTime, GameData.game_data.auxiliaryData.aux_1.time]).toEqual([3, 99]);
  });

  // The limit is inclusive, with 5 just below it and 6 exactly on it.
  it.each([
    [5, false],
    [6, true],
    [9, true],
  ])("the supply drops start by themselves with a main tower of level %s: %s", async (level, started) => {
    const { game, ui } = await open({ extra: { generalBossId: level } });
    game.step(60);
    expect(ui.beBeginSupply).toBe(started);
  });
});
