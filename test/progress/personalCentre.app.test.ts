/*
 * Drives the app build's personal centre from its HUD button and checks the two things it pays
 * for: the seven-day sign-in and the day's tasks. A test starts a game on a prepared record,
 * usually through `centre`, then taps nodes or calls handlers and reads the outcome from
 * `GameData.game_data`, the open reward dialogs and the shell's call log. That data is shared by
 * the whole module, so a game must be started before gold or prices are read. Gold is credited on
 * the claim itself, while a red-envelope day goes from tap to video to reward dialog, and is
 * marked taken only when the dialog's credit runs.
 */
import { describe, expect, it } from "vitest";
import type { Image, Label, Button } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import { GamePersonalCenter } from "../../src/game/progress/app/GamePersonalCenter";
import { cellPart } from "../../src/game/progress/ListCells";
import { plainValue } from "../../src/util/BigNumber";
import { POP_IN_MS } from "../battle/play";
import { paused, played, startHud, tap, type Hud } from "../apphud/hud";
import { rewardsOf } from "../appscreens/screens";
import { DEFAULT_NOW } from "../harness";

const DAYS = [1, 2, 3, 4, 5, 6, 7];
const gold = () => plainValue(GameData.game_data.gold);
/**
 * A function and not a value, because the `it.each` tables are built before a game has started;
 * `() => 5 * dearest()` is worked out only once the test's own game is running.
 */
const dearest = () => plainValue(GameData.getGeneralPriceMax());

interface Start {
  /**
   * `day` is the last day taken and `is_receive` tells whether today's turn is used: 0 leaves day
   * `day + 1` open, while 1 and 2 both close the strip for today.
   */
  seven_day?: { day: number; is_receive: number };
  /** Yuan left in the red-envelope pool. */
  pool?: number;
  /** The shell's answer to a video. */
  video?: string;
  /**
   * Spread last into the record, so a key given here wins over the ones `centre` sets.
   */
  more?: Record<string, unknown>;
}

/** A player in the Android shell (review build off) with the personal centre opened by its button. */
async function centre({ seven_day = { day: 0, is_receive: 0 }, pool = 80, video = "success", more = {} }: Start = {}) {
  // The record holds the pool's other side, so `pool` is subtracted from 80: 4.5 yuan left is
  // written as 75.5. Gold starts at zero, so that a later `gold()` is exactly what was paid.
  const hud = await startHud({
    record: played({ seven_day, redEnvelopes_leiji: 80 - pool, gold: { base: 0, cifang: 0 }, generalBossId: 6, ...more }),
    platform: { shell: { os: "android", video: { text: video } } },
  });
  tap(hud.game, hud.ui.btn_7day);
  // Picks the instance that is still alive, then runs its pop-in to the end before a test touches
  // it.
  const [screen] = hud.ui.children.filter((c): c is GamePersonalCenter => c instanceof GamePersonalCenter && !c.destroyed);
  hud.game.advance(POP_IN_MS);
  return { ...hud, screen };
}

/**
 * The days are separate fields, `image_prop_1` to `image_prop_7`. The cast names just one of them
 * to satisfy the type checker; the key used at run time is built from `n`, which counts from 1.
 */
const dayPart = <T extends Image>(screen: GamePersonalCenter, n: number, name: string) => cellPart<T>(screen[`image_prop_${n}` as "image_prop_1"], name);

/** What the strip offers: the days whose picture takes a tap, the ticked days, the highlighted one, the bar and the sign-in button. */
function strip(screen: GamePersonalCenter) {
  // The bar's value is a fraction of the week, so two days read as 2/7; multiplying by 7 and
  // rounding gives a whole number that can be compared exactly.
  return {
    open: DAYS.filter((n) => dayPart(screen, n, "image_icon").mouseEnabled),
    ticks: DAYS.filter((n) => dayPart(screen, n, "image_gou").visible),
    glow: DAYS.filter((n) => dayPart(screen, n, "image_guang").visible),
    bar: Math.round(screen.login_bar.value * 7),
    button: !screen.btn_signin.disabled,
  };
}

function videosAsked(hud: Hud): number {
  // The log is read from the game's start, so the number is a running total and not the count
  // since the last tap.
  return hud.game.shell!.calls.filter((c) => c.method === "showVideoAd").length;
}

/** Counts the record's writes from now on. */
function countSaves(): () => number {
  // Wraps the store installed at the time of the call, so calling it after `centre` leaves the
  // start-up's writes out of the count. Reads and writes still reach the real store, and the comma
  // expression counts a write before returning the store's own result.
  let n = 0;
  const store = GameHooks.recordStore;
  GameHooks.recordStore = { read: (k) => store.read(k), write: (k, t) => (n++, store.write(k, t)) };
  return () => n;
}

/** Takes day `n` by its picture and lets the shell answer. */
function takeDay(hud: Hud & { screen: GamePersonalCenter }, n: number): void {
  // Also used on days that are not open, where the tap is expected to change nothing.
  tap(hud.game, dayPart(hud.screen, n, "image_icon"));
  hud.game.step(2);
}

describe("the personal centre's sign-in", () => {
  it("opens on layer 5 over a paused battle with the next day lit, and its close lets the battle go on", async () => {
    const hud = await centre({ seven_day: { day: 2, is_receive: 0 } });
    expect(hud.screen.zOrder).toBe(5);
    expect(paused(hud.game)).toBe(true);
    // Two days taken and today's turn unused make day 3 the next one: 1 and 2 are ticked, 3 is lit
    // and open, and the bar stands at 2.
    expect(strip(hud.screen)).toEqual({ open: [3], ticks: [1, 2], glow: [3], bar: 2, button: true });
    tap(hud.game, hud.screen.btn_exit);
    expect(hud.screen.destroyed).toBe(true);
    expect(paused(hud.game)).toBe(false);
  });

  // The bar counts the days finished before today, so day 3 taken today still reads 2, while seven
  // days taken earlier read 7. A day taken today keeps its light although it can no longer be
  // tapped.
  it.each([
    ["nothing taken yet", { day: 0, is_receive: 0 }, { open: [1], ticks: [], glow: [1], bar: 0, button: true }],
    ["day 3 taken today", { day: 3, is_receive: 2 }, { open: [], ticks: [1, 2, 3], glow: [3], bar: 2, button: false }],
    ["day 3 taken today by the mini-game's mark", { day: 3, is_receive: 1 }, { open: [], ticks: [1, 2, 3], glow: [3], bar: 2, button: false }],
    ["all seven taken on an earlier day", { day: 7, is_receive: 0 }, { open: [], ticks: DAYS, glow: [], bar: 7, button: false }],
  ])("%s: the strip shows what can be taken", async (_what, seven_day, shown) => {
    const { screen } = await centre({ seven_day });
    expect(strip(screen)).toEqual(shown);
  });

  // Each day as it pays: in gold at once with the day taken, or as a red envelope handed to the reward dialog after a video.
  it.each<{ what: string; seven_day: { day: number; is_receive: number }; pool?: number; pays: { gold?: () => number; yuan?: number } }>([
    { what: "day 1 pays 10000 gold with no video", seven_day: { day: 0, is_receive: 0 }, pays: { gold: () => 10000 } },
    { what: "day 4 pays five dearest prices in gold", seven_day: { day: 3, is_receive: 0 }, pays: { gold: () => 5 * dearest() } },
    { what: "day 2 after its video offers 1 yuan", seven_day: { day: 1, is_receive: 0 }, pays: { yuan: 1 } },
    { what: "day 7 with 4.5 yuan left in the pool offers 3.5 yuan", seven_day: { day: 6, is_receive: 0 }, pool: 4.5, pays: { yuan: 3.5 } },
    { what: "day 7 with 6 yuan left offers 5 yuan", seven_day: { day: 6, is_receive: 0 }, pool: 6, pays: { yuan: 5 } },
    { what: "day 5 with 2.37 yuan left offers what lies above the last yuan", seven_day: { day: 4, is_receive: 0 }, pool: 2.37, pays: { yuan: 1.37 } },
    { what: "day 2 with the pool spent pays five dearest prices in gold", seven_day: { day: 1, is_receive: 0 }, pool: 0.8, pays: { gold: () => 5 * dearest() } },
  ])("$what", async ({ seven_day, pool, pays }) => {
    // A row without `pool` passes undefined, which the default in `centre` turns into 80. A low
    // pool keeps its last yuan: 4.5 offers 3.5 and 2.37 offers 1.37, while at 0.8 nothing lies
    // above that yuan and the day pays gold instead.
    const hud = await centre({ seven_day, pool });
    const n = seven_day.day + 1;
    const saves = countSaves();
    takeDay(hud, n);
    if (pays.gold) {
      expect(gold()).toBeCloseTo(pays.gold(), 6);
      // One write covers both the gold and the day's mark; saving them separately would read 2
      // here.
      expect([GameData.game_data.seven_day, saves(), videosAsked(hud), rewardsOf(hud.ui)]).toEqual([{ day: n, is_receive: 2 }, 1, 0, []]);
      expect(strip(hud.screen)).toMatchObject({ open: [], button: false, glow: [n] });
      return;
    }
    const [reward] = rewardsOf(hud.ui);
    // Gold is still 0 at this point: a red-envelope day must not pay in both ways.
    expect([videosAsked(hud), reward.propType, reward.rewardNum, reward.record?.text, gold()]).toEqual([1, "hongbao", pays.yuan, "签到红包", 0]);
    // The day is taken with the money, when the player confirms it in the reward dialog.
    expect(GameData.game_data.seven_day).toEqual(seven_day);
    // Confirming credits the money, adds the wallet's line and marks the day together, and the
    // strip of the centre still open underneath follows without being reopened.
    reward.onReceiveBtn();
    expect(GameData.game_data.seven_day).toEqual({ day: n, is_receive: 2 });
    expect(GameData.game_data.redEnvelopes_data.num).toBe(pays.yuan);
    expect(GameData.game_data.wallet_data.record).toMatchObject([{ text: "签到红包", num: pays.yuan }]);
    expect(strip(hud.screen)).toMatchObject({ open: [], button: false, ticks: DAYS.slice(0, n) });
  });

  it("the reward dialog of a red-envelope day keeps the battle paused when it closes", async () => {
    const hud = await centre({ seven_day: { day: 1, is_receive: 0 } });
    takeDay(hud, 2);
    // The centre is still open below the dialog, so this close must not resume the battle; that is
    // left to the centre's own exit.
    rewardsOf(hud.ui)[0].removeMyView();
    expect(paused(hud.game)).toBe(true);
  });

  it.each([
    ["a failed video", "failed"],
    ["no network", "noNet"],
  ])("after %s the day pays nothing and can be tapped again", async (_what, video) => {
    const hud = await centre({ seven_day: { day: 2, is_receive: 0 }, video });
    takeDay(hud, 3);
    // The whole `seven_day` is compared, so a day marked before the video's answer came would fail
    // here.
    expect([rewardsOf(hud.ui), GameData.game_data.seven_day, gold()]).toEqual([[], { day: 2, is_receive: 0 }, 0]);
    expect(strip(hud.screen)).toMatchObject({ open: [3], button: true });
  });

  it("a red-envelope dialog closed without its credit takes no day, and the day can be asked for again", async () => {
    const hud = await centre({ seven_day: { day: 1, is_receive: 0 } });
    tap(hud.game, hud.screen.btn_signin);
    hud.game.step(2);
    const [first] = rewardsOf(hud.ui);
    // Closes the dialog without `onReceiveBtn`, so the credit does not run and the day has to stay
    // open.
    first.removeMyView();
    expect(GameData.game_data.seven_day).toEqual({ day: 1, is_receive: 0 });
    expect(GameData.game_data.wallet_data.record).toEqual([]);
    takeDay(hud, 2);
    // One video was asked for by the button and one by the picture, hence 2, but only the second
    // dialog is still there.
    expect([videosAsked(hud), rewardsOf(hud.ui).length]).toEqual([2, 1]);
  });

  it("a credit confirmed twice takes the day once", async () => {
    const hud = await centre({ seven_day: { day: 1, is_receive: 0 } });
    takeDay(hud, 2);
    // The credit is called directly, so the rule is tested on the callback itself and does not
    // depend on the dialog letting a second press through.
    const consume = rewardsOf(hud.ui)[0].record!.consume!;
    consume();
    consume();
    expect(GameData.game_data.seven_day).toEqual({ day: 2, is_receive: 2 });
  });

  it("a video answered twice offers one red envelope", async () => {
    // Started without `centre`, whose `video` option sets only the answer's text; here the shell
    // has to give its answer twice.
    const hud = await startHud({
      record: played({ seven_day: { day: 1, is_receive: 0 } }),
      platform: { shell: { os: "android", video: { times: 2 } } },
    });
    hud.ui.onSevenDay(false);
    const screen = hud.ui.children.find((c): c is GamePersonalCenter => c instanceof GamePersonalCenter)!;
    hud.game.advance(POP_IN_MS);
    takeDay({ ...hud, screen }, 2);
    // Leaves time for the second answer to arrive before the dialogs are counted.
    hud.game.step(5);
    expect(rewardsOf(hud.ui)).toHaveLength(1);
  });

  it("once today's day is taken, neither its picture nor the button takes another", async () => {
    const hud = await centre({ seven_day: { day: 0, is_receive: 0 } });
    takeDay(hud, 1);
    const after = gold();
    // The handler is called directly as well as through the nodes, because a disabled button alone
    // would not prove that the method refuses a second day.
    hud.screen.onSignBtnRecive(2);
    hud.screen.onSignBtnRecive(1);
    tap(hud.game, hud.screen.btn_signin);
    takeDay(hud, 2);
    expect([gold(), GameData.game_data.seven_day, videosAsked(hud)]).toEqual([after, { day: 1, is_receive: 2 }, 0]);
  });

  it("the next day's first start opens the next day, skipping nothing", async () => {
    // A login date one day back makes this the first start of a new day: `is_receive` falls from 2
    // to 0 while `day` stays 3, so day 4 opens. Moving `day` on here as well would skip one.
    const { screen } = await centre({ seven_day: { day: 3, is_receive: 2 }, more: { login_date: DEFAULT_NOW - 24 * 3600_000 } });
    expect(GameData.game_data.seven_day).toEqual({ day: 3, is_receive: 0 });
    expect(strip(screen)).toMatchObject({ open: [4], glow: [4], button: true });
  });

  it("in the review build it never opens", async () => {
    const hud = await startHud({ record: played({ seven_day: { day: 0, is_receive: 0 } }), settings: { openGreenVersion: true } });
    hud.ui.onSevenDay(false, {});
    expect(hud.ui.children.some((c) => c instanceof GamePersonalCenter)).toBe(false);
    // The refusal has to come before the pause, or the battle would stand still with no screen to
    // close.
    expect(paused(hud.game)).toBe(false);
  });
});

/** The day's task entries: `num` done of each of the eight rows, and the rows claimed (the day's login, unless said). */
const tasks = (nums: number[], claimed: number[] = [1]) => nums.map((num, i) => ({ id: i + 1, num, receive_num: claimed.includes(i + 1) ? 1 : 0 }));

describe("the personal centre's day tasks", () => {
  // `pos` is a place in the shown order, not a task's index; `taskIdOrderList` links the two.
  // Texts and flags are copied when this is called, so it must be called again after a claim,
  // while `button` stays the live node.
  const rowOf = (screen: GamePersonalCenter, pos: number) => {
    const cell = screen.list_task.getCell(pos)!;
    return {
      content: cellPart<Label>(cell, "label_content").text,
      progress: cellPart<Label>(cell, "label_progress").text,
      finished: cellPart<Label>(cell, "label_finish").visible,
      button: cellPart<Button>(cell, "btn_receive"),
    };
  };

  it("lists the reached tasks first, then the unreached, then the claimed, each in table order", async () => {
    const { screen } = await centre({ more: { taskData: tasks([1, 40, 3, 5, 0, 4, 2, 0]) } });
    // The order holds indexes from 0. Here 1, 3 and 5 have reached their targets, 2, 4, 6 and 7
    // have not, and 0 is the login task already claimed.
    expect(screen.taskIdOrderList).toEqual([1, 3, 5, 2, 4, 6, 7, 0]);
    expect(rowOf(screen, 0)).toMatchObject({ content: "【合成】炮合成40次", progress: "40/40", finished: false });
    expect(rowOf(screen, 0).button.disabled).toBe(false);
    expect(rowOf(screen, 3).button.disabled).toBe(true);
    expect(rowOf(screen, 7)).toMatchObject({ finished: true });
    expect(rowOf(screen, 7).button.visible).toBe(false);
  });

  it("a reached task pays the dearest price in gold once, saving once, and shows 已完成 in place", async () => {
    const hud = await centre({ more: { taskData: tasks([1, 40, 0, 0, 0, 0, 0, 0]) } });
    const saves = countSaves();
    const row = rowOf(hud.screen, 0);
    tap(hud.game, row.button);
    tap(hud.game, row.button);
    // The direct call gets past the button's own state, so the handler's check for a claimed task
    // is tested too.
    hud.screen.onTaskReceiveBtn(0, row.button);
    expect(gold()).toBeCloseTo(dearest(), 6);
    expect([saves(), GameData.game_data.taskData[1].receive_num, rowOf(hud.screen, 0).finished]).toEqual([1, 1, true]);
    expect(hud.game.sound.log.filter((l) => l.startsWith("sound sound/success"))).toHaveLength(1);
  });

  it("an unreached task pays nothing", async () => {
    const hud = await centre({ more: { taskData: tasks([1, 39, 0, 0, 0, 0, 0, 0]) } });
    const pos = hud.screen.taskIdOrderList.indexOf(1);
    // 39 is one short of the 40 needed. The handler is called directly because an unreached row's
    // button is disabled.
    hud.screen.onTaskReceiveBtn(pos, rowOf(hud.screen, pos).button);
    expect([gold(), GameData.game_data.taskData[1].receive_num]).toEqual([0, 0]);
  });

  // With a second reached task, index 2 at 50, one claim still leaves something to collect, so the
  // dot must stay.
  it.each([
    ["the only reached task", false, tasks([1, 40, 0, 0, 0, 0, 0, 0])],
    ["one of two reached tasks", true, tasks([1, 40, 50, 0, 0, 0, 0, 0])],
  ])("claiming %s leaves the button's red dot on: %s", async (_what, dot, taskData) => {
    const hud = await centre({ more: { taskData } });
    const red = hud.ui.btn_7day.getChildByName("image_red")!;
    expect([GameData.taskRed, red.visible]).toEqual([true, true]);
    tap(hud.game, rowOf(hud.screen, 0).button);
    hud.game.step(1);
    expect([GameData.taskRed, red.visible]).toEqual([dot, dot]);
  });

  it("a claimed task sorts after the unreached ones at the next opening", async () => {
    const hud = await centre({ more: { taskData: tasks([1, 40, 0, 0, 0, 0, 0, 0]) } });
    tap(hud.game, rowOf(hud.screen, 0).button);
    tap(hud.game, hud.screen.btn_exit);
    hud.ui.onSevenDay(false);
    // Skips the closed first screen. The order is worked out on opening, so only now does task 1
    // move behind the unreached ones, after task 0, which was claimed earlier.
    const again = hud.ui.children.find((c): c is GamePersonalCenter => c instanceof GamePersonalCenter && !c.destroyed)!;
    expect(again.taskIdOrderList).toEqual([2, 3, 4, 5, 6, 7, 0, 1]);
  });
});
