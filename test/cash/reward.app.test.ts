/*
 * Follows a reward from createRewardTips through the dialog's buttons to the balance, the wallet
 * record and storage. A returning player is started in a simulated Android or iOS shell whose
 * videos stay open until the test answers them, so each test decides when a video ends and how. A
 * table of money cases checks who is paid, how often and with what booking, in both shells. The
 * later tests cover rounding to whole fen, the look of each kind of dialog, saving, daily limits
 * and what follows a confirmation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CashRecord } from "../../src/game/cash/app/CashRecord";
import { fenOf, fenTimes } from "../../src/game/cash/app/Fen";
import type { GameRewardTips } from "../../src/game/cash/app/GameRewardTips";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import { plainValue, type BigNumber } from "../../src/util/BigNumber";
import { RECORD_KEY } from "../harness";
import { paused, screenOf, startHud, tap, type Hud } from "../apphud/hud";
import { cameBack, rewardsOf } from "../appscreens/screens";

type Os = "android" | "ios";
const T0 = Date.UTC(2025, 2, 1, 8, 0, 0);
/**
 * Stands for 2 × 10^3 = 2000 gold, shown as 2K. With the starting 1000, a plain payment ends at
 * 3000 and a doubled one at 5000.
 */
const G: BigNumber = { base: 2, cifang: 3 };

/**
 * Collects console.warn output as text, emptied before each test, so a test can look for a message
 * without it being printed.
 */
let warned: string[];
beforeEach(() => {
  warned = [];
  vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => void warned.push(a.map(String).join(" ")));
});
afterEach(() => vi.restoreAllMocks());

/** A returning player with 1.24 yuan and 1000 gold, in the shell of `os` with the review build off; videos wait for the test to answer. */
async function inShell(os: Os, more: Record<string, unknown> = {}, settings: Record<string, unknown> = {}): Promise<Hud> {
  const record = cameBack(0, { redEnvelopes_data: { isFirst: false, num: 1.24, receiveNum: 0 }, gold: { base: 1, cifang: 3 }, ...more });
  // With "never" the shell doesn't answer a video on its own. The test can then put an exit or a
  // check between the request and the answer.
  const hud = await startHud({ record, platform: { shell: { os, video: { delayMs: "never" } } }, settings });
  // The seven-day sign-in screen is removed if it opened at the start, leaving the reward dialog
  // as the one under test.
  screenOf(hud.ui, "七日签到")?.remove();
  return hud;
}

/** The shell's answer to the video asked for, in the form of its platform. */
function videoAnswer(hud: Hud, os: Os, text: string): void {
  // The two shells answer differently: iOS completes the call by its method name, colon included,
  // while Android replies to a named callback.
  if (os === "ios") hud.game.shell!.complete("showVideoAd:", text);
  else hud.game.shell!.reply("showVideoAdCallback", text);
}

/**
 * Reads storage afresh at each call, so it shows what was really saved and not the record in
 * memory.
 */
function stored(hud: Hud): { redEnvelopes_data: { num: number }; wallet_data: { record: unknown[] } } {
  return JSON.parse(hud.game.storage.getItem(RECORD_KEY.app)!);
}

/**
 * The steps act on one dialog in order. "again" presses everything once more after the dialog
 * should be done, and "video:" carries the shell's answer after the colon.
 */
type Step = "receive" | "exit" | "again" | `video:${string}`;

/**
 * One row of the money table: what the dialog is opened with, what is done to it, and the state
 * expected afterwards.
 */
interface MoneyCase {
  name: string;
  kind: string;
  amount: unknown;
  /**
   * Whether a wallet record goes along with the reward. Left out, money may still be credited but
   * nothing is booked.
   */
  record?: boolean;
  steps: Step[];
  /** Cash balance and gold afterwards. */
  yuan: number;
  gold: number;
  /**
   * The wallet entries expected. Their number is also how often the record's consume must have
   * run.
   */
  entries: unknown[];
  callbacks: number;
  /**
   * True if the dialog must still be there at the end, ready for another try.
   */
  open: boolean;
}

/**
 * Text and time match the record the money test passes in; only the credited amount differs from
 * row to row.
 */
const entry = (num: number) => ({ text: "签到红包", time: T0, num });

/**
 * Part fen are cut off, not rounded: 0.137 yuan becomes 13 fen, so 1.24 + 0.13 = 1.37. Kinds with
 * a video pay on the "success" answer and not on the press, and an answer that arrives after the
 * exit finds nothing left to pay. Welfare gold pays on the exit too, but just the plain amount:
 * 1000 + 2000 = 3000 against 1000 + 2 × 2000 = 5000 for the video.
 */
const MONEY: MoneyCase[] = [
  { name: "a cash reward of 0.137 credits 0.13 with its record", kind: "hongbao", amount: 0.137, record: true, steps: ["receive"], yuan: 1.37, gold: 1000, entries: [entry(0.13)], callbacks: 1, open: false },
  { name: "a cash reward of 5 credits 5", kind: "hongbao", amount: 5, record: true, steps: ["receive"], yuan: 6.24, gold: 1000, entries: [entry(5)], callbacks: 1, open: false },
  { name: "a cash reward without a record credits the money and books nothing", kind: "hongbao", amount: 0.3, steps: ["receive"], yuan: 1.54, gold: 1000, entries: [], callbacks: 1, open: false },
  { name: "a NaN cash reward credits nothing", kind: "hongbao", amount: NaN, record: true, steps: ["receive"], yuan: 1.24, gold: 1000, entries: [], callbacks: 0, open: false },
  { name: "a negative cash reward credits nothing", kind: "hongbao", amount: -0.5, record: true, steps: ["receive"], yuan: 1.24, gold: 1000, entries: [], callbacks: 0, open: false },
  { name: "a cash reward tapped twice pays once", kind: "hongbao", amount: 0.3, record: true, steps: ["receive", "again"], yuan: 1.54, gold: 1000, entries: [entry(0.3)], callbacks: 1, open: false },
  { name: "gold short: a failed video pays nothing and keeps the dialog", kind: "buzu", amount: G, steps: ["receive", "video:failed"], yuan: 1.24, gold: 1000, entries: [], callbacks: 0, open: true },
  { name: "gold short: a watched video pays the gold", kind: "buzu", amount: G, steps: ["receive", "video:success"], yuan: 1.24, gold: 3000, entries: [], callbacks: 1, open: false },
  { name: "gold short: a video answer after the exit pays nothing", kind: "buzu", amount: G, steps: ["receive", "exit", "video:success"], yuan: 1.24, gold: 1000, entries: [], callbacks: 0, open: false },
  { name: "welfare gold: a watched video pays twice the gold", kind: "welfarecentre_gold", amount: G, steps: ["receive", "video:success", "again"], yuan: 1.24, gold: 5000, entries: [], callbacks: 1, open: false },
  { name: "welfare gold: the exit pays the plain gold and runs no callback", kind: "welfarecentre_gold", amount: G, steps: ["exit", "again"], yuan: 1.24, gold: 3000, entries: [], callbacks: 0, open: false },
  { name: "welfare gold: the exit during the video pays once, the late answer nothing", kind: "welfarecentre_gold", amount: G, steps: ["receive", "exit", "video:success"], yuan: 1.24, gold: 3000, entries: [], callbacks: 0, open: false },
  { name: "wheel ticket: the exit runs no callback", kind: "zhuanpan", amount: 1, steps: ["exit"], yuan: 1.24, gold: 1000, entries: [], callbacks: 0, open: false },
  { name: "wheel ticket: a watched video runs the callback", kind: "zhuanpan", amount: 1, steps: ["receive", "video:success"], yuan: 1.24, gold: 1000, entries: [], callbacks: 1, open: false },
  { name: "no network: nothing is paid and the dialog stays", kind: "welfarecentre_gold", amount: G, steps: ["receive", "video:noNet"], yuan: 1.24, gold: 1000, entries: [], callbacks: 0, open: true },
];

describe.each<Os>(["android", "ios"])("the reward dialog's money in the %s shell", (os) => {
  it.each(MONEY)("$name", async (c) => {
    const hud = await inShell(os);
    let callbacks = 0;
    let consumed = 0;
    // consume marks the source of the money as used up. Here it is only counted, to compare with
    // the entries booked.
    const record: CashRecord | undefined = c.record ? { text: "签到红包", time: T0, consume: () => (consumed += 1) } : undefined;
    hud.ui.createRewardTips(c.kind, c.amount, () => (callbacks += 1), true, record);
    const tips = rewardsOf(hud.ui)[0];
    hud.game.advance(400);
    for (const step of c.steps) {
      if (step === "receive") tap(hud.game, tips.btn_receive);
      else if (step === "exit") tap(hud.game, tips.btn_exit);
      else if (step === "again") {
        // The handlers are called directly because a tap may no longer reach a closed dialog. A
        // second payment must therefore be stopped by the dialog's own state.
        tips.onReceiveBtn();
        tips.receiveReward();
        tips.onExitBtn();
      } else videoAnswer(hud, os, step.slice("video:".length));
    }
    const d = GameData.game_data;
    // toBe compares exactly, so a balance with a floating-point remainder would fail; amounts have
    // to be added in whole fen.
    expect(d.redEnvelopes_data.num).toBe(c.yuan);
    expect(plainValue(d.gold)).toBe(c.gold);
    expect(d.wallet_data.record).toEqual(c.entries);
    // Balance and entries are checked in storage as well, since a credit that stays in memory
    // would be lost on a restart.
    expect(stored(hud).redEnvelopes_data.num).toBe(c.yuan);
    expect(stored(hud).wallet_data.record).toEqual(c.entries);
    // A refused amount books no entry and must not use up its source either, so both counts stay
    // at 0.
    expect(consumed).toBe(c.entries.length);
    expect(callbacks).toBe(c.callbacks);
    expect(tips.closed).toBe(!c.open);
    // The press had switched the button off while the video was out. It has to come back on, or
    // the player could not try again.
    if (c.open) expect(tips.btn_receive.mouseEnabled).toBe(true);
  });
});

describe("cash amounts in whole fen", () => {
  // 0.29 × 100 gives 28.999999999999996 in floating point, and cutting that off would lose a fen.
  // The expected 29 shows that the conversion allows for such errors while still cutting 13.7 down
  // to 13.
  it.each([
    [0.137, 1, 13],
    [0.29, 1, 29],
    [0.09, 20, 180],
    [0.08, 17, 136],
    [0.07, 17, 119],
    [0.25, 20, 500],
    [0, 20, 0],
  ])("%s yuan × %s is %s fen", (yuan, rate, fen) => {
    expect(fenTimes(yuan, rate)).toBe(fen);
  });

  // Text is refused even if it reads as a number. The result is undefined and not 0, because 0 is
  // a valid amount, as the table above shows.
  it.each([NaN, -0.01, Infinity, "0.3", null, undefined])("%s is no amount", (v) => {
    expect(fenOf(v)).toBeUndefined();
    expect(fenTimes(v, 2)).toBeUndefined();
  });
});

describe("the reward dialog", () => {
  // Opens a dialog with no callback and no wallet record, in the Android shell only; tests that
  // need either call createRewardTips themselves.
  async function opened(kind: string, amount: unknown, more: Record<string, unknown> = {}, settings: Record<string, unknown> = {}): Promise<[Hud, GameRewardTips]> {
    const hud = await inShell("android", more, settings);
    hud.ui.createRewardTips(kind, amount);
    hud.game.advance(400);
    return [hud, rewardsOf(hud.ui)[0]];
  }

  // Rows without an amount use the 2000 gold. The cash row shows 1.37元 before the button is
  // pressed: the balance line already includes the 0.13 that is credited on confirmation. Rows
  // with a tips text show that message in place of the reward picture.
  it.each([
    { kind: "gold", title: "wall/tips_title_gold.png", button: "wall/tips_button3.png", line: "获得金币=2K", exit: false },
    { kind: "hongbao", amount: 0.137, title: "wall/tips_title_hongbao.png", button: "wall/tips_button1.png", line: "获得红包=0.13元", exit: false, money: "1.37元" },
    { kind: "wuzi", title: "wall/tips_title_wuzi.png", button: "wall/tips_button2.png", line: "+2K", exit: true },
    { kind: "buzu", title: "wall/tips_title_buzu.png", button: "wall/tips_button4.png", line: "获得金币=2K", exit: true, num: "今天剩余：20次" },
    { kind: "offline", title: "wall/tips_title_gold.png", button: "wall/tips_button3.png", line: "获得金币=2K", exit: false },
    { kind: "welfarecentre_gold", title: "wall/tips_title_gold.png", button: "wall/tips_button5.png", line: "获得金币=2K", exit: true },
    { kind: "hecheng_use", title: "wall/tips_title_hecheng_use.png", button: "wall/tips_button3.png", tips: "炮会自动合成，持续3分钟", exit: false },
    { kind: "tixian", title: null, button: "wall/tips_button3.png", tips: "提现申请已提交，请留意微信到账情况。", exit: false },
  ])("$kind shows its title, its button and its line", async ({ kind, amount, title, button, line, exit, num, money, tips: message }) => {
    const [, tips] = await opened(kind, amount ?? G);
    expect(tips.image_title.visible).toBe(title !== null);
    if (title) expect(tips.image_title.skin).toBe(title);
    expect(tips.btn_receive.skin).toBe(button);
    expect(tips.btn_exit.visible).toBe(exit);
    expect(tips.zOrder).toBe(5);
    if (line) expect([tips.label_gold.visible, tips.label_gold.text]).toEqual([true, line]);
    if (num) expect([tips.label_num.visible, tips.label_num.text]).toEqual([true, num]);
    expect(tips.label_money.text).toBe(money ?? "1.24元");
    expect(tips.image_reward.visible).toBe(!message);
    if (message) expect([tips.label_tips.visible, tips.label_tips.text]).toEqual([true, message]);
  });

  it("opening does not pause; a video kind sends its press event before it asks the shell for the video", async () => {
    const [hud, tips] = await opened("buzu", G);
    expect(paused(hud.game)).toBe(false);
    // Calls made while starting and opening are skipped, so the list compared below holds just
    // those caused by the press, in their order.
    const from = hud.game.shell!.calls.length;
    tap(hud.game, tips.btn_receive);
    const calls = hud.game.shell!.calls.slice(from).map((c) => [c.method, ...c.args]);
    expect(calls).toEqual([
      ["statisticalYMEvents", "video_jinbibuzu_click", "1"],
      ["showVideoAd", "0"],
    ]);
    // The button is off while the video is out, so a second press can't ask for another one.
    expect(tips.btn_receive.mouseEnabled).toBe(false);
    videoAnswer(hud, "android", "success");
    expect(hud.events.map(([id]) => id)).toContain("video_jinbibuzu_success");
    // Down from the 20 left today: the successful video uses up one, not the press.
    expect(GameData.game_data.jinbibuzu_video).toBe(19);
  });

  it("a wheel dialog counts its success when it opens, not after the video", async () => {
    // The label still reads 4 after opening, so showing the dialog takes none of today's turns
    // even though the success event has gone out.
    const [hud] = await opened("zhuanpan", 1, { turntable_video: 4 });
    expect(hud.events.map(([id]) => id)).toContain("video_zhuanpan_success");
    expect(rewardsOf(hud.ui)[0].label_num_today.text).toBe("今日剩余次数：4");
  });

  it("with no gold-short rewards left today it only shows the notice, at every press", async () => {
    const [hud, tips] = await opened("buzu", G, { jinbibuzu_video: 0 });
    const from = hud.game.shell!.calls.length;
    const notices = () => hud.ui.children.filter((c) => c.name === "GameTips" && !c.destroyed).length;
    const shown = notices();
    tips.onReceiveBtn();
    tips.onReceiveBtn();
    expect(hud.game.shell!.calls.slice(from).filter((c) => c.method === "showVideoAd")).toEqual([]);
    // Each press adds its own notice, and the button stays on because no video was asked for that
    // could switch it back.
    expect(notices()).toBe(shown + 2);
    expect(tips.btn_receive.mouseEnabled).toBe(true);
    expect(plainValue(GameData.game_data.gold)).toBe(1000);
  });

  it("a cash credit, its record and its source reach storage in one save, and not before the confirmation", async () => {
    const hud = await inShell("android");
    let saves = 0;
    const store = GameHooks.recordStore;
    // Counts each write and passes it on to the real store, so reading back from storage keeps
    // working.
    GameHooks.recordStore = { read: (k) => store.read(k), write: (k, t) => (saves++, store.write(k, t)) };
    let spent = false;
    hud.ui.createRewardTips("hongbao", 0.5, undefined, true, { text: "福利中心红包", time: T0, consume: () => (spent = true) });
    // A save of anything else while the dialog waits (a wave start) books nothing.
    GameData.saveGameData();
    expect(stored(hud).wallet_data.record).toEqual([]);
    expect(stored(hud).redEnvelopes_data.num).toBe(1.24);
    expect(spent).toBe(false);
    // The count restarts here because the save made above while the dialog waited is not part of
    // the credit.
    saves = 0;
    hud.game.advance(400);
    tap(hud.game, rewardsOf(hud.ui)[0].btn_receive);
    // A single write has to carry the balance, the entry and the spent source. With separate
    // writes, a stop between them could keep the money while its source is still unspent, and it
    // could be paid again.
    expect(saves).toBe(1);
    expect(spent).toBe(true);
    expect(stored(hud).wallet_data.record).toEqual([{ text: "福利中心红包", time: T0, num: 0.5 }]);
    expect(stored(hud).redEnvelopes_data.num).toBe(1.74);
  });

  it("a record without a time is stamped with the credit's time", async () => {
    const [hud, tips] = await opened("gold", G);
    // The gold dialog served only to start the game. It goes first so that rewardsOf returns the
    // cash dialog at index 0.
    tips.removeMyView();
    hud.ui.createRewardTips("hongbao", 0.2, undefined, true, { text: "分红炮" });
    // A second passes between opening and confirming, which tells the two moments apart: the entry
    // must carry the later one.
    hud.game.advance(1000);
    rewardsOf(hud.ui)[0].onReceiveBtn();
    expect(GameData.game_data.wallet_data.record).toEqual([{ text: "分红炮", time: hud.game.now(), num: 0.2 }]);
  });

  it("a refused amount is logged", async () => {
    // No button is pressed here, so the refusal is already logged when the dialog opens.
    await opened("hongbao", NaN);
    expect(warned.some((w) => w.includes("refused"))).toBe(true);
  });

  it("a new player's first envelope flies to the wallet button and starts the withdrawal guide there", async () => {
    // guide_tixian 0 marks a player who has not been through the withdrawal guide.
    const [hud, tips] = await opened("hongbao", 5, { guide_tixian: 0 }, { openNovicesCash: true });
    tips.onReceiveBtn();
    expect(hud.events.map(([id]) => id)).toEqual(expect.arrayContaining(["hongbao_all_get", "xinshou_hongbao"]));
    const flight = hud.ui.children.find((c) => (c as { skin?: string }).skin === "wall/tips_prop_hongbao.png" && !c.destroyed)!;
    expect(flight.zOrder).toBe(4);
    expect(paused(hud.game)).toBe(false);
    // The battle runs while the envelope is in flight. Only on its arrival, within 400 ms, is the
    // battle paused and the guide opened; the ordinary withdrawal prompt must stay away.
    hud.game.advance(400);
    expect(flight.destroyed).toBe(true);
    expect(paused(hud.game)).toBe(true);
    expect(hud.ui.guideTxian).not.toBeNull();
    expect(screenOf(hud.ui, "提现提示")).toBeUndefined();
  });

  it.each([
    ["opens after a cash reward while no withdrawal was made", {}, true],
    ["stays shut once silenced today", { tixian_tips: 1 }, false],
    ["stays shut after a withdrawal", { wallet_data: { tixianIndex: 1, record: [] } }, false],
  ])("the withdrawal prompt %s", async (_, more, opens) => {
    const [hud, tips] = await opened("hongbao", 0.3, more, { openNovicesCash: true });
    tips.onReceiveBtn();
    expect(!!screenOf(hud.ui, "提现提示")).toBe(opens);
  });

  it("phone fragments: the line shows what is held after the reward, and taking it adds them", async () => {
    const [hud, tips] = await opened("debris", 5, { mobilePhone_data: { ...GameData.game_data.mobilePhone_data, num: 8 } });
    // 8 held + 5 offered = 13, shown before anything is added to the record.
    expect([tips.label_gold.text, tips.label_1.text, tips.label_money.text]).toEqual(["P30碎片*5", "当前碎片：", "13"]);
    tips.onReceiveBtn();
    expect(GameData.game_data.mobilePhone_data.num).toBe(13);
    // The event reports a range and not the number itself: 13 falls in 11-20.
    expect(hud.events).toContainEqual(["suipian", "11-20"]);
  });

  it("a use of a buff charge from a video is saved with it", async () => {
    const [hud, tips] = await opened("hecheng", 1);
    const before = GameData.game_data.auxiliaryData.aux_2.num;
    tips.onReceiveBtn();
    videoAnswer(hud, "android", "success");
    // The test never calls a save, so the new charge can only be in storage if taking the reward
    // saved it.
    const saved = JSON.parse(hud.game.storage.getItem(RECORD_KEY.app)!);
    expect(saved.auxiliaryData.aux_2.num).toBe(before + 1);
  });

  it("the supply crate's gold counts the novice task of lucky boxes", async () => {
    const rows = [[{ day: 1, order: 1, detail: "成功领取{num}次幸运礼盒奖励", type: "lihe", num: 3, Activity: 2 }]];
    const [hud, tips] = await opened("wuzi", G);
    GameData.noviceActivitiesConfig = rows;
    // Emptying the entries after swapping the table lets the next count rebuild them from the
    // single row, which is why the result is read at [0][0].
    GameData.game_data.activity_data!.task_data = [];
    tips.onReceiveBtn();
    videoAnswer(hud, "android", "success");
    expect(GameData.game_data.activity_data!.task_data[0][0].num).toBe(1);
    expect(GameData.game_data.wuzi_video).toBe(19);
  });

  it("in the review build the balance line is hidden, the fragment line too", async () => {
    // Cash and fragments use this line for different balances, so each kind is opened in a game of
    // its own.
    for (const kind of ["hongbao", "debris", "gold"]) {
      const [, tips] = await opened(kind, kind === "gold" ? G : 1, {}, { openGreenVersion: true });
      expect([tips.label_1.visible, tips.label_money.visible]).toEqual([false, false]);
    }
  });

  it("with isResume false the battle stays paused after the close; the feed ad shows only after the withdrawal guide", async () => {
    const hud = await inShell("android", { guide_tixian: 1 });
    // The pause is set by hand since opening a reward dialog does not pause. The false passed
    // below then has to keep the close from resuming the battle.
    hud.game.viewMgr!.gameMap!.changeGameState("pause");
    const from = hud.game.shell!.calls.length;
    hud.ui.createRewardTips("gold", G, undefined, false);
    rewardsOf(hud.ui)[0].onReceiveBtn();
    expect(paused(hud.game)).toBe(true);
    // The feed ad is shown and hidden again over the life of the dialog. arrayContaining checks
    // that both calls were made, not their order.
    expect(hud.game.shell!.calls.slice(from).map((c) => c.method)).toEqual(expect.arrayContaining(["showNativeAd", "hideNativeAd"]));
    // The same kind of dialog for a player still before the withdrawal guide must not ask for the
    // ad.
    const fresh = await inShell("android", { guide_tixian: 0 });
    const start = fresh.game.shell!.calls.length;
    fresh.ui.createRewardTips("gold", G);
    expect(fresh.game.shell!.calls.slice(start).map((c) => c.method)).not.toContain("showNativeAd");
  });
});
