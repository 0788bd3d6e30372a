/*
 * Drives the buff panel, its countdowns and its HUD icons inside a started game, using taps and a
 * stepped clock. Each test restores a save with chosen buff states, brings the game to the moment
 * of interest, then reads the screen, the live game data and often the notices. Opening the panel
 * pauses the battle, while a granted use closes it and resumes play, so panel state and pause
 * state are often checked together. Tests that must control a share or video result replace the
 * game's hook before tapping and deliver the answer by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import { Auxiliary } from "../../src/game/hud/mini/Auxiliary";
import { DEFAULT_NOW } from "../harness";
import { POP_IN_MS, notices, saved } from "../battle/play";
import { closeTop, open, tap, topDialog, type Screen } from "../hud/hud";

/**
 * The callback a share or video request hands out. `ok` tells whether the request was granted, and
 * the same callback may be called more than once.
 */
type Answer = (type: "btn" | "share" | "video", ok: boolean) => void;

const idle = { start_time: 0, time: 0, start: false, num: 0 };
/**
 * `time` is the seconds left, not the seconds spent: `running(75)` has to show as 01:15.
 */
const running = (time: number) => ({ start_time: DEFAULT_NOW, time, start: true, num: 0 });

/** A game whose buffs stand as given (missing ones idle), restored at start as a saved game would be. */
function withBuffs(aux: Record<string, unknown> = {}, extra: Record<string, unknown> = {}): Promise<Screen> {
  // Later spreads win: a buff in `aux` replaces its idle entry, while a key in `extra` replaces a
  // whole field, even `auxiliaryData` itself.
  return open({ extra: { save_time: DEFAULT_NOW, auxiliaryData: { aux_1: idle, aux_2: idle, aux_3: idle, aux_4: idle, ...aux }, ...extra } });
}

function panel(s: Screen): Auxiliary {
  const p = s.ui.auxiliaryLay;
  if (!p) throw new Error("no buff panel");
  return p;
}

/** Opens the panel from the HUD's button and lets it pop in. */
function openPanel(s: Screen): Auxiliary {
  tap(s.game, s.ui.btn_auxiliary);
  s.game.advance(POP_IN_MS);
  return panel(s);
}

/** Shares and videos answer only when the test says, as many times as it says. */
function heldAnswers(): Answer[] {
  const answers: Answer[] = [];
  // The callback is kept instead of called, so the request stays pending. Requests are stored in
  // order, which makes `answers[0]` the first tap's request even after another panel has opened.
  GameHooks.shareOrVideo = (_key, answer) => answers.push(answer);
  return answers;
}

function buff(n: number) {
  // The cast only satisfies the type checker; at run time `buff(3)` reads `aux_3`. Looking it up
  // on every call gives the current entry, not one held from before a change.
  return GameData.game_data.auxiliaryData[("aux_" + n) as "aux_1"];
}

function shownIcons(s: Screen): string[] {
  // Slots are walked in order and hidden ones dropped. A slot is not tied to the buff of the same
  // number: with buffs 2 and 4 running, slot 1 shows buff 2.
  return [1, 2, 3, 4].flatMap((i) => {
    const icon = s.ui[("icon_buff_" + i) as "icon_buff_1"];
    return icon.visible ? [icon.skin] : [];
  });
}

describe("the buff panel", () => {
  it("shows a running buff's countdown and spent bar, the idle rows' use button, and each buff's minutes", async () => {
    const s = await withBuffs({ aux_1: running(75) });
    const p = openPanel(s);
    const row1 = p.row(1);
    expect([row1.btn.mouseEnabled, row1.use.visible, row1.time.visible, row1.time.text]).toEqual([false, false, true, " 剩余\n01:15"]);
    // The bar measures time spent: with 75 of 180 seconds left it stands at 105 / 180, about 0.58.
    // Idle rows stand at 1.
    expect(row1.bar.value).toBeCloseTo((180 - 75) / 180);
    for (const n of [2, 3, 4]) expect([p.row(n).btn.mouseEnabled, p.row(n).use.visible, p.row(n).use.text, p.row(n).bar.value]).toEqual([true, true, "使用", 1]);
    expect([1, 2, 3, 4].map((n) => p.row(n).text.text)).toEqual(["攻击力增加100%，持续3分钟！", "攻击速度翻倍，持续3分钟！", "战斗金币收益5倍，持续3分钟！", "防御塔全屏攻击，持续2分钟！"]);
    // The rows stand from the top as speed, attack, gold, full-screen.
    expect([2, 1, 3, 4].map((n) => p.row(n).btn.localToGlobal(0, 0).y)).toEqual([...[2, 1, 3, 4].map((n) => p.row(n).btn.localToGlobal(0, 0).y)].sort((a, b) => a - b));
  });

  it.each([
    [1, "aux_gongji"],
    [2, "aux_gongsu"],
    [3, "aux_jinbi"],
    [4, "aux_quanpin"],
  ])("a granted use starts buff %i for its full time, closes the panel, resumes the battle and tells the player", async (n, icon) => {
    const s = await withBuffs();
    const events = vi.spyOn(GameHooks, "statistics");
    // Read before the tap, because the count is checked as a rise of one over whatever the save
    // began with.
    const tasks = GameData.game_data.use_auxiliary;
    const p = openPanel(s);
    tap(s.game, p.row(n).btn);
    // Buffs 1 to 3 run for 180 seconds and buff 4 for 120. `auxiliaryBuff` lists the running buffs
    // by number.
    expect([buff(n).start, buff(n).time, GameData.auxiliaryBuff]).toEqual([true, n === 4 ? 120 : 180, [n]]);
    expect([p.closed, s.ui.auxiliaryLay, s.map.isPause, GameData.game_data.use_auxiliary]).toEqual([true, undefined, false, tasks + 1]);
    expect(notices(s.game, "auxiliary")).toHaveLength(1);
    // The spy also hears the HUD button's event, which has another prefix. The filter leaves the
    // row's click and its success.
    expect(events.mock.calls.map((c) => c[0]).filter((e) => e.startsWith("[辅助功能]"))).toHaveLength(2);
    s.game.step(60);
    expect(shownIcons(s)).toEqual(["store/" + icon + ".png"]);
  });

  it("a refused share starts nothing and gives the button back", async () => {
    const s = await withBuffs();
    const answers = heldAnswers();
    const p = openPanel(s);
    tap(s.game, p.row(3).btn);
    expect(p.row(3).btn.mouseEnabled).toBe(false);
    answers[0]("btn", false);
    // The same request is refused under two route names. Neither refusal may start the buff, and
    // the row has to take taps again afterwards.
    answers[0]("share", false);
    expect([buff(3).start, p.closed, p.row(3).btn.mouseEnabled]).toEqual([false, false, true]);
  });

  it("answers repeated for one row start its buff once", async () => {
    const s = await withBuffs();
    const answers = heldAnswers();
    const p = openPanel(s);
    tap(s.game, p.row(1).btn);
    answers[0]("share", true);
    // Calls the same callback again after the first call has already closed the panel. A second
    // grant would show up as a doubled number in the list, a task count of 2 or a second notice.
    answers[0]("share", true);
    expect([GameData.auxiliaryBuff, GameData.game_data.use_auxiliary, notices(s.game, "auxiliary").length]).toEqual([[1], 1, 1]);
  });

  it("an answer after its panel closed grants nothing and leaves a newer panel open over the paused battle", async () => {
    const s = await withBuffs();
    const answers = heldAnswers();
    const first = openPanel(s);
    tap(s.game, first.row(1).btn);
    closeTop(s.game);
    const second = openPanel(s);
    // `answers[0]` belongs to the closed panel. If it still acted, it could start the buff, close
    // the second panel or resume the battle beneath it, so all of these are checked.
    answers[0]("share", true);
    expect([buff(1).start, second.closed, s.ui.auxiliaryLay, s.map.isPause]).toEqual([false, false, second, true]);
  });

  it("the backdrop takes a tap beside the panel and closes nothing", async () => {
    const s = await withBuffs();
    const p = openPanel(s);
    s.game.pointer("down", 375, 1300);
    s.game.pointer("up", 375, 1300);
    expect([p.closed, s.map.isPause]).toEqual([false, true]);
  });

  it("opened from the wave-failed dialog, its statistics carry that dialog's prefix", async () => {
    const s = await withBuffs();
    const events = vi.spyOn(GameHooks, "statistics");
    // Calls the handler without an argument, unlike the HUD button's tap. The click on the HUD
    // button is still logged first under its usual prefix; only the row's two events carry the
    // wave-failed one.
    s.ui.onAuxiliary();
    s.game.advance(POP_IN_MS);
    tap(s.game, panel(s).row(2).btn);
    expect(events.mock.calls.map((c) => c[0])).toEqual(["[主界面]点击“辅助”按钮", "[通关失败-辅助功能]点击“攻速增加”按钮", "[通关失败-辅助功能]成功使用“攻速增加”"]);
  });

  // The rule counts as video for both the number 1 and the text "1". With no video left, the row
  // falls back to the share icon even though the rule says video.
  it.each<[string, number | string, boolean, string]>([
    ["videos left today", 1, false, "store/icon_video.png"],
    ["the server's rule as text", "1", false, "store/icon_video.png"],
    ["no video left today", 1, true, "store/icon_share.png"],
    ["the rule says share", 0, false, "store/icon_share.png"],
  ])("with %s the idle rows show their route", async (_what, rule, noVideo, skin) => {
    const s = await withBuffs({}, { button_share_data: {} });
    // Set after the start but before the panel opens, so the rows are drawn from these values.
    GameData.rules = { ...GameData.rules, fuzhu: rule };
    GameData.game_data.is_no_video_ad = noVideo;
    const p = openPanel(s);
    expect([1, 3, 4].map((n) => [p.row(n).icon.visible, p.row(n).icon.skin])).toEqual([1, 3, 4].map(() => [true, skin]));
    // The speed row's first use is free: no route shows until it has been taken.
    expect(p.row(2).icon.visible).toBe(false);
  });
});

describe("the buff lesson", () => {
  // "0/0" is a lesson not yet begun, "1/0" one under way and "1/1" one finished. Here only the
  // fourth, the buff lesson, is under way.
  const LESSON = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/0", g_5: "0/0", g_6: "0/0", g_7: "0/0" };

  it("only the speed row reacts, and using it closes the panel and ends the lesson", async () => {
    const s = await withBuffs({}, { guide: LESSON });
    GameData.game_data.guide.g_4 = "1/0";
    const p = openPanel(s);
    tap(s.game, p.row(1).btn);
    tap(s.game, p.row(3).btn);
    tap(s.game, p.row(4).btn);
    tap(s.game, p.btn_exit);
    expect([p.closed, GameData.auxiliaryBuff]).toEqual([false, []]);
    // The speed row needs no answer from a share or video here, so the tap alone grants the buff.
    // The finished lesson must also have reached the save.
    tap(s.game, p.row(2).btn);
    expect([p.closed, GameData.auxiliaryBuff, saved(s.game).guide.g_4]).toEqual([true, [2], "1/1"]);
  });
});

describe("running buffs", () => {
  it("count only the seconds the battle runs, and end after their full time", async () => {
    const s = await withBuffs({ aux_1: running(180) });
    s.game.advance(60_000);
    expect(buff(1).time).toBe(120);
    s.ui.onHelp();
    // The help dialog holds the battle, so this minute must not count: the buff keeps its 120
    // seconds.
    s.game.advance(60_000);
    expect(buff(1).time).toBe(120);
    closeTop(s.game);
    s.game.advance(119_000);
    expect([buff(1).start, buff(1).time, shownIcons(s)]).toEqual([true, 1, ["store/aux_gongji.png"]]);
    // Steps past the end by a second: 1 second was left and 2 pass, yet the stored time must stop
    // at 0 and not go negative.
    s.game.advance(2000);
    expect([buff(1).start, buff(1).time, GameData.auxiliaryBuff, shownIcons(s)]).toEqual([false, 0, [], []]);
  });

  it("an open panel's countdown follows the running seconds", async () => {
    const s = await withBuffs({ aux_2: running(75) });
    const p = openPanel(s);
    // The panel holds the battle; a lesson's resume lets time run under it.
    s.map.changeGameState("resume");
    s.game.advance(15_000);
    expect(p.row(2).time.text).toBe(" 剩余\n01:00");
  });

  it("the icons darken from below as they run out, and a later one moves up when the first ends", async () => {
    const s = await withBuffs({ aux_3: running(90), aux_4: running(60) });
    s.game.step(60);
    expect(shownIcons(s)).toEqual(["store/aux_jinbi.png", "store/aux_quanpin.png"]);
    // One second has run, so 89 of 180 seconds are left and the cover is 91 / 180 of 100 high,
    // about 50.6. The second icon uses its own full time: 61 / 120 gives about 50.8.
    expect(s.ui.buff_black_1.height).toBeCloseTo(((180 - 89) / 180) * 100);
    expect(s.ui.buff_black_2.height).toBeCloseTo(((120 - 59) / 120) * 100);
    s.game.advance(60_000);
    expect(shownIcons(s)).toEqual(["store/aux_jinbi.png"]);
    expect(s.ui.buff_black_1.height).toBeCloseTo(((180 - 29) / 180) * 100);
  });

  it("a restored game shows its running buffs' icons at once, in rising number", async () => {
    const s = await withBuffs({ aux_4: running(100), aux_2: running(50) });
    // Checked without stepping the clock. The save names buff 4 before buff 2, so the order seen
    // here comes from the numbers and not from the save.
    expect(shownIcons(s)).toEqual(["store/aux_gongsu.png", "store/aux_quanpin.png"]);
  });
});

describe("the buff button", () => {
  it("before the buff lesson it only says when it unlocks", async () => {
    const s = await withBuffs();
    // Set after the start, which would begin the lesson.
    GameData.game_data.guide.g_4 = "0/0";
    tap(s.game, s.ui.btn_auxiliary);
    expect([s.ui.auxiliaryLay, notices(s.game, "common").length, s.map.isPause]).toEqual([undefined, 1, false]);
    // `topDialog` throws when no dialog is open, so the throw is the proof that the tap opened
    // nothing.
    expect(() => topDialog(s.game)).toThrow();
  });
});
