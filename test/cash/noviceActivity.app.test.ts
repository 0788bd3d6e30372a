/*
 * Checks the seven-day novice activity: its progress pies and countdown, claiming tasks, changing
 * days, and the ways into and out of its screen. A stored record sets the day, the points and the
 * state of each task; opening the screen lists the day's tasks, where a reached task can be
 * claimed for points and an unreached one has a go button to the place where it is done. Claims
 * are saved at once and fill the steps towards a withdrawal. The battle is paused while the screen
 * is open, and whoever follows it, such as the wallet, takes the pause over.
 */
import { describe, expect, it } from "vitest";
import type { Image, DisplayObject } from "../../src/engine";
import { GameNoviceActivities, countdownText, pieSweep } from "../../src/game/cash/app/GameNoviceActivities";
import type { GameUi } from "../../src/app/GameUi";
import { GameData } from "../../src/game/core/GameData";
import { NoviceTasks } from "../../src/game/cash/app/NoviceTasks";
import type { NoviceTaskEntry } from "../../src/game/core/GameRecord";
import { DEFAULT_NOW } from "../harness";
import { paused, screenOf, tap, textOf } from "../apphud/hud";
import { offlineOf } from "../appscreens/screens";
import { cashRecord, startWallet, walletOf, type WalletHud } from "./walletGame";

const DAY = 86_400_000;

/** The activity on `day`, with day 1's entries as given (the rest fresh), `points` collected. */
function activityOn(day: number, points = 0, day1: NoviceTaskEntry[] = [], guide = 0): Record<string, unknown> {
  // Day 1 has four tasks, the later days six each. Every task gets its own object, as one shared
  // by several rows would let a claim on one change the others.
  const days = [4, 6, 6, 6, 6, 6, 6].map((n, i) => (i === 0 && day1.length ? day1 : Array.from({ length: n }, () => ({ state: 0, num: 0 }))));
  // The start is set back by whole days so that now falls on `day`: for day 3 it lies two days
  // ago, for day 1 it is now.
  return {
    activity_data: { guide, start_time: DEFAULT_NOW - (day - 1) * DAY, cash_index: 0, task_num: points, task_day: day, task_data: days },
    novice_cash_data: { login_date: DEFAULT_NOW, cash_index: 0 },
  };
}

const activityOf = (ui: GameUi): GameNoviceActivities | undefined =>
  ui.children.find((c): c is GameNoviceActivities => c instanceof GameNoviceActivities && !c.destroyed);

/**
 * Opens the screen by a tap on the gift button. This fits records whose guide has not run, as with
 * a finished guide the activity opens by itself at the start.
 */
async function openActivity(more: Record<string, unknown>, generalBossId = 1): Promise<{ hud: WalletHud; screen: GameNoviceActivities }> {
  const hud = await startWallet({ os: "ios", record: cashRecord(1, { generalBossId, ...more }), settings: { openGreenVersion: false } });
  tap(hud.game, hud.ui.btn_xinrenhaoli);
  hud.game.advance(500);
  return { hud, screen: activityOf(hud.ui)! };
}

const rowCell = (screen: GameNoviceActivities, i: number): DisplayObject => screen.list.getCell(i)!;
/**
 * Fetched anew for each use, so a check after a claim sees the row as it was last drawn.
 */
const button = (screen: GameNoviceActivities, i: number): Image => rowCell(screen, i).getChildByName("btn_receive") as Image;

describe("the seven-day novice activity", () => {
  // The share of 360°: 16 of 40 is 0.4, so 144°. A reached step, be it 40 or 45 of 40, stops at
  // 359.999, just short of the full turn.
  it.each([
    [16, 40, 144],
    [45, 40, 359.999],
    [40, 40, 359.999],
    [0, 40, 0],
    [50, 100, 180],
  ])("%i points of %i draw a pie of %f°", (points, need, sweep) => {
    expect(pieSweep(points, need)).toBeCloseTo(sweep, 6);
  });

  // Whole days and hours are shown and the rest is dropped, so 59 seconds do not count. Below one
  // day the days are left out, and at 0 the text says the activity has ended.
  it.each([
    [7 * 86_400, "活动倒计时 7天0时"],
    [3 * 86_400 + 5 * 3600 + 59, "活动倒计时 3天5时"],
    [5 * 3600, "活动倒计时 5时"],
    [0, "活动已结束"],
  ])("%i seconds left read %s", (left, text) => {
    expect(countdownText(left)).toBe(text);
  });

  it("claiming all of day 1 gives 16 points: 16/40 on the first step, a 144° pie, four progress events", async () => {
    // State 1 is a task reached but not yet claimed.
    const reached = Array.from({ length: 4 }, () => ({ state: 1, num: 9 }));
    const { hud, screen } = await openActivity(activityOn(1, 0, reached), 6);
    expect(paused(hud.game)).toBe(true);
    expect(screen.zOrder).toBe(5);
    // The row shows 6 of 5 although the stored count is 9: for this task the progress is read from
    // the tower level the record was given.
    expect(textOf(rowCell(screen, 0), "label_content")).toBe("解锁5级塔(6/5)");
    expect(textOf(rowCell(screen, 3), "label_reward")).toBe("提现进度 +4");
    for (let i = 0; i < 4; i++) tap(hud.game, button(screen, i));
    expect(GameNoviceActivities.TaskNum).toBe(16);
    expect(textOf(screen.image_di_1, "label_condition")).toBe("提现 16/40");
    expect(screen.pies[0]).toBeCloseTo(144, 6);
    // The event carries the running total after each claim, not the 4 points of the claim itself.
    expect(hud.events.filter(([id]) => id === "haoli_jindu").map(([, v]) => v)).toEqual([4, 8, 12, 16]);
    expect(hud.events.filter(([id]) => id === "haoli_day1").map(([, v]) => v)).toEqual(["1_1", "1_2", "1_3", "1_4"]);
    // Claimed rows show their tick and no button, and were saved at once.
    expect(button(screen, 0).visible).toBe(false);
    expect(JSON.parse(hud.game.storage.getItem("qtv_ios_data")!).activity_data.task_num).toBe(16);
    expect(hud.notices.filter((n) => n === "task_receive")).toHaveLength(4);
  });

  it("45 points show the first step reached, its full ring, and the current step large", async () => {
    const { screen } = await openActivity(activityOn(2, 45));
    // The label stops at the step's own goal: 45 points read 40/40 on the first step.
    expect(textOf(screen.image_di_1, "label_condition")).toBe("提现 40/40");
    expect(screen.image_di_1.skin).toBe("duihuan/xianshouhaoli_di_4.png");
    expect(screen.image_di_2.skin).toBe("duihuan/xianshouhaoli_di_3.png");
    expect(screen.pies[0]).toBeCloseTo(359.999, 6);
    expect(screen.image_di_1.scaleX).toBe(1);
    expect(screen.image_di_2.scaleX).toBe(0.7);
  });

  it("day 8 refuses every claim and go, lights no dot, and lists day 7", async () => {
    // Day 8 is past the last of the seven stored days, so the screen has to fall back on day 7
    // instead of looking up a day that is not there.
    const { hud, screen } = await openActivity(activityOn(8, 0));
    const entries = NoviceTasks.getTaskDataDay(7);
    // Sets the task as reached directly in the record; the list is drawn again so that its first
    // row shows a claim button.
    entries[0].state = 1;
    screen.refreshList(7);
    expect(GameNoviceActivities.checkRed()).toBe(false);
    expect(screen.list.length).toBe(6);
    expect((button(screen, 0) as Image).skin).toBe("store/gerenzhongxin_button1.png");
    // The first row is a claim and the second a go, so both kinds of button are refused, each with
    // its own notice.
    tap(hud.game, button(screen, 0));
    tap(hud.game, button(screen, 1));
    expect(hud.notices.filter((n) => n === "task_invalid")).toHaveLength(2);
    expect(GameNoviceActivities.TaskNum).toBe(0);
    // A refused claim must leave the task as it was, neither paid nor marked as claimed.
    expect(entries[0].state).toBe(1);
    expect(activityOf(hud.ui)).toBe(screen);
  });

  it("a day ahead says it is not open; an earlier day lists its tasks", async () => {
    const { hud, screen } = await openActivity(activityOn(3));
    // Days count from 1, the cells of the strip from 0.
    const tab = (day: number) => screen.list_day.getCell(day - 1)!.getChildByName("image_di")!;
    tap(hud.game, tab(5));
    expect(hud.notices).toContain("no");
    // Refusing a day ahead also keeps the choice where it was, on today.
    expect(screen.selectedDay).toBe(3);
    // The strip shows today; its left arrow brings the first days back.
    tap(hud.game, screen.btn_left);
    tap(hud.game, tab(2));
    expect(screen.selectedDay).toBe(2);
    expect(textOf(rowCell(screen, 0), "label_content")).toBe("领取第2天签到奖励(7/2)");
  });

  // A null means that no screen opens: that task is done in the battle itself.
  it.each<{ go: string; row: number; opens: string | null }>([
    { go: "jiesuo", row: 0, opens: null },
    { go: "zhuanpan", row: 1, opens: "幸运转盘" },
    { go: "hongbaoyu", row: 2, opens: "红包雨" },
  ])("the $go go button closes the screen and opens $opens", async ({ row, opens }) => {
    const { hud, screen } = await openActivity(activityOn(1));
    tap(hud.game, button(screen, row));
    expect(screen.destroyed).toBe(true);
    // When another screen opens it is looked up by name; otherwise the battle must be running
    // again, or the player would be sent back to a halted game.
    if (opens) expect(screenOf(hud.ui, opens)).toBeDefined();
    else expect(paused(hud.game)).toBe(false);
  });

  it("the video go button counts one watched video and redraws its row", async () => {
    const { hud, screen } = await openActivity(activityOn(1));
    tap(hud.game, button(screen, 3));
    hud.game.step(2);
    expect(hud.notices).toContain("video_ad_success");
    expect(NoviceTasks.getTaskDataDay(1)[3].num).toBe(1);
    expect(textOf(rowCell(screen, 3), "label_content")).toBe("完整观看2次视频(1/2)");
    // One of two videos is watched, so the task is not reached and the button must be ready for
    // the next one.
    expect(button(screen, 3).mouseEnabled).toBe(true);
  });

  it("the withdraw button opens the wallet over the paused battle; closing the wallet resumes it", async () => {
    const { hud, screen } = await openActivity(activityOn(1));
    tap(hud.game, screen.btn_cash);
    expect(screen.destroyed).toBe(true);
    const wallet = walletOf(hud.ui)!;
    // The activity has closed but the battle still stands: the pause passes to the wallet and ends
    // when that is removed.
    expect(paused(hud.game)).toBe(true);
    expect(hud.events.map(([id]) => id)).toContain("haoli_tixian_click");
    wallet.remove();
    expect(paused(hud.game)).toBe(false);
  });

  it("opened by the start-of-run chain, its close button goes on to the offline earnings", async () => {
    // Two things are needed here: a guide marked as run, so that the activity opens by itself, and
    // a last save 30 minutes back, so that there are offline earnings to show.
    const hud = await startWallet({ os: "ios", record: cashRecord(1, { ...activityOn(1, 0, [], 1), save_time: DEFAULT_NOW - 30 * 60_000 }), settings: { openGreenVersion: false } });
    const screen = activityOf(hud.ui)!;
    // The offline earnings wait behind the activity, so the two do not open over each other.
    expect(offlineOf(hud.ui)).toBeUndefined();
    hud.game.advance(500);
    tap(hud.game, screen.btn_exit);
    expect(screen.destroyed).toBe(true);
    expect(offlineOf(hud.ui)).toBeDefined();
  });

  it("opens by itself at the start once its guide has run, not before, and not after day 7", async () => {
    // Each row is guide, day, opens. The second fails for its guide and the third for its day, so
    // neither condition alone is enough.
    for (const [guide, day, opens] of [[1, 2, true], [0, 2, false], [1, 8, false]] as const) {
      const hud = await startWallet({ os: "ios", record: cashRecord(1, activityOn(day, 0, [], guide)), settings: { openGreenVersion: false } });
      expect(!!activityOf(hud.ui), `guide ${guide}, day ${day}`).toBe(opens);
    }
  });

  it("the wallet's first close starts the guide to the gift button, once", async () => {
    const hud = await startWallet({ os: "ios", record: cashRecord(1, activityOn(1)), settings: { openGreenVersion: false } });
    hud.ui.onGeren();
    hud.game.advance(500);
    tap(hud.game, walletOf(hud.ui)!.btn_exit);
    // `activityOn` starts the guide at 0, so the 1 comes from closing the wallet, and it is what
    // lets the activity open by itself at later starts.
    expect(GameData.game_data.activity_data!.guide).toBe(1);
    expect(hud.ui.children.some((c) => c.name === "GameGuideActivity" && !c.destroyed)).toBe(true);
    // The gift button must still answer a tap while the guide is on screen.
    tap(hud.game, hud.ui.btn_xinrenhaoli);
    expect(activityOf(hud.ui)).toBeDefined();
  });
});
