/*
 * Plays red envelopes from their opening to the money in the saved record, in both the Android and
 * the iOS shell. An envelope is created through the UI, then opened, by video or free, or left by
 * its exit; either way it hands an amount to a reward dialog, and confirming that dialog books the
 * money, saves it and runs the callback. The draw of the multiplier is fixed for each test, so
 * amounts can be stated exactly. Game time moves only when a test advances it, and video answers
 * come only when a test sends them, so the order of taps, waits and answers is part of each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameRedEnvelopes } from "../../src/game/cash/app/GameRedEnvelopes";
import { GameData } from "../../src/game/core/GameData";
import { RECORD_KEY } from "../harness";
import { paused, played, screenOf, startHud, tap, type Hud } from "../apphud/hud";
import { cameBack, envelopesOf, rewardsOf } from "../appscreens/screens";

type Os = "android" | "ios";

/**
 * The real draw is kept here because it is replaced by plain assignment below, which
 * restoreAllMocks does not undo.
 */
const draw = GameData.getRedEnvelopesRate;
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // With the multiplier fixed at 17, a base of 0.08 opens to 1.36 and a base of 0.1 to 1.7.
  GameData.getRedEnvelopesRate = () => 17;
});
afterEach(() => {
  GameData.getRedEnvelopesRate = draw;
  vi.restoreAllMocks();
});

/** A returning player with 1.24 yuan at level 5, in the shell of `os` with the review build off; videos wait for the test to answer. */
async function inShell(os: Os, more: Record<string, unknown> = {}): Promise<Hud> {
  // `more` is spread last, so a test can replace any of these parts, for example the tower level
  // for the unlock envelopes.
  const record = cameBack(0, { redEnvelopes_data: { isFirst: false, num: 1.24, receiveNum: 0 }, gameLevel: 5, generalBossId: 8, ...more });
  const hud = await startHud({ record, platform: { shell: { os, video: { delayMs: "never" } } } });
  // The sign-in screen may open at the start of a run; it is taken away, if there, so that it does
  // not stand over the envelope.
  screenOf(hud.ui, "七日签到")?.remove();
  return hud;
}

/**
 * Answers the waiting video the way each shell does: iOS completes the call that is pending under
 * its method name, Android calls a named callback.
 */
function videoAnswer(hud: Hud, os: Os, text: string): void {
  if (os === "ios") hud.game.shell!.complete("showVideoAd:", text);
  else hud.game.shell!.reply("showVideoAdCallback", text);
}

/**
 * Reads storage without saving first, so a check on it holds only if the game saved by itself.
 */
function stored(hud: Hud): Record<string, any> {
  return JSON.parse(hud.game.storage.getItem(RECORD_KEY.app)!);
}

/**
 * Presses and waits for `play`. What follows "video:" is passed to the shell word for word as its
 * answer.
 */
type Step = "open" | "exit" | "again" | "wait" | `video:${string}`;

/** Plays the envelope, then confirms the reward dialog it ends in, if one opened. */
function play(hud: Hud, os: Os, envelope: GameRedEnvelopes, steps: Step[]): void {
  // Gives the envelope time to pop in before the first press.
  hud.game.advance(400);
  for (const step of steps) {
    if (step === "open") tap(hud.game, envelope.btn_receive);
    else if (step === "exit") tap(hud.game, envelope.btn_exit);
    else if (step === "wait") hud.game.advance(3000);
    else if (step === "again") {
      // Calls the handlers directly instead of tapping, so the second payout has to be stopped by
      // the envelope itself and not by a button that is hidden or gone. Both ways to be paid are
      // tried, the exit and the opened amount.
      envelope.onExitBtn();
      envelope.onReceiveReward(envelope.receiveNum2);
    } else videoAnswer(hud, os, step.slice("video:".length));
  }
  // The opening animations play out and the reward dialog pops in.
  hud.game.advance(3400);
}

interface MoneyCase {
  name: string;
  source: string;
  /**
   * Left open in type because the cases include an amount that is no usable number.
   */
  base: unknown;
  steps: Step[];
  /** What the reward dialog offers (undefined: none opened). */
  offered?: number;
  /**
   * Balance at the end, counted on the 1.24 that `inShell` puts into the record.
   */
  yuan: number;
  entries: unknown[];
}

/**
 * The wallet entry of a paid rain envelope. The time may be any number here; the first-login test
 * pins down which time is booked.
 */
const rain = (num: number) => ({ text: "红包雨", time: expect.any(Number), num });

/**
 * Opened by video, 0.08 × 17 = 1.36 and 1.24 + 1.36 = 2.60; left by the exit, 1.24 + 0.08 = 1.32.
 * The first-login envelope uses 20 in place of the drawn 17, so 0.09 gives 1.80. NaN still ends in
 * a reward dialog, offering 0, but it leaves neither money nor an entry.
 */
const MONEY: MoneyCase[] = [
  { name: "opening a rain envelope of 0.08 at rate 17 after a video pays 1.36", source: "rain", base: 0.08, steps: ["open", "video:success"], offered: 1.36, yuan: 2.6, entries: [rain(1.36)] },
  { name: "its exit after 3 s pays the base 0.08", source: "rain", base: 0.08, steps: ["wait", "exit"], offered: 0.08, yuan: 1.32, entries: [rain(0.08)] },
  { name: "a failed video pays nothing and the seal can be pressed again", source: "rain", base: 0.08, steps: ["open", "video:failed"], yuan: 1.24, entries: [] },
  { name: "a video answer after the exit opens nothing more", source: "rain", base: 0.08, steps: ["open", "wait", "exit", "video:success"], offered: 0.08, yuan: 1.32, entries: [rain(0.08)] },
  { name: "a double tap on the exit pays once", source: "rain", base: 0.08, steps: ["wait", "exit", "again"], offered: 0.08, yuan: 1.32, entries: [rain(0.08)] },
  { name: "a first-login envelope of 0.09 opens free at 20 times, 1.80", source: "novices", base: 0.09, steps: ["open"], offered: 1.8, yuan: 3.04, entries: [{ text: "首次登陆红包", time: expect.any(Number), num: 1.8 }] },
  { name: "an envelope of no amount pays nothing", source: "rain", base: NaN, steps: ["wait", "exit"], offered: 0, yuan: 1.24, entries: [] },
];

describe.each<Os>(["android", "ios"])("the red envelope's money in the %s shell", (os) => {
  it.each(MONEY)("$name", async (c) => {
    const hud = await inShell(os);
    hud.ui.createRedEnvelopes(c.source, undefined, c.base as number);
    const envelope = envelopesOf(hud.ui)[0];
    play(hud, os, envelope, c.steps);
    const [tips] = rewardsOf(hud.ui);
    // With no reward offered the envelope must still be open and its seal pressable, or a failed
    // video would cost the player the envelope.
    if (c.offered === undefined) {
      expect(tips).toBeUndefined();
      expect(envelope.closed).toBe(false);
      expect(envelope.btn_receive.mouseEnabled).toBe(true);
    } else {
      expect(envelope.closed).toBe(true);
      expect([tips.propType, tips.rewardNum]).toEqual(["hongbao", c.offered]);
      // Nothing is booked until the player confirms the reward.
      expect(GameData.game_data.wallet_data.record).toEqual([]);
      tap(hud.game, tips.btn_receive);
    }
    // An exact comparison, so a balance with the leftovers of binary sums, as in 0.1 + 0.2, would
    // fail.
    expect(GameData.game_data.redEnvelopes_data.num).toBe(c.yuan);
    expect(GameData.game_data.wallet_data.record).toEqual(c.entries);
    expect(stored(hud).redEnvelopes_data.num).toBe(c.yuan);
    expect(stored(hud).wallet_data.record).toEqual(c.entries);
    // The counter goes up with each booked entry, so the envelope of no amount must leave it at 0.
    expect(GameData.game_data.redEnvelopes_data.receiveNum).toBe(c.entries.length);
  });
});

describe("the first-login envelope", () => {
  it("opens free for 0.25 × 20 and pays 5, booked as 首次登陆红包 with the time it appeared", async () => {
    const hud = await startHud({ platform: { shell: { os: "ios" } } });
    const [envelope] = envelopesOf(hud.ui);
    // Taken before ten seconds pass, so that the time of appearing and the time of the claim
    // differ and the entry below shows which one was booked.
    const appeared = envelope.infoArr.time;
    hud.game.advance(10_000);
    // 0.25 × 20 = 5 although the draw is fixed at 17: the first-login envelope does not use the
    // drawn multiplier.
    expect([envelope.type, envelope.isFreeRecive, envelope.label_money2.text]).toEqual(["novices", true, "拆开后获得：5元"]);
    expect(paused(hud.game)).toBe(true);
    hud.game.advance(3400);
    // More than 13 seconds have passed, well over the 3000 ms of a video envelope. A free envelope
    // shows no exit, so opening it is the way on.
    expect(envelope.btn_exit.visible).toBe(false);
    tap(hud.game, envelope.btn_receive);
    hud.game.advance(3400);
    const [tips] = rewardsOf(hud.ui);
    expect(tips.label_gold.text).toBe("获得红包=5元");
    // The pause has to last from the envelope through the reward dialog, and ends with the
    // confirmation below.
    expect(paused(hud.game)).toBe(true);
    tap(hud.game, tips.btn_receive);
    expect(GameData.game_data.redEnvelopes_data).toMatchObject({ isFirst: false, num: 5, receiveNum: 1 });
    expect(stored(hud).wallet_data.record).toEqual([{ text: "首次登陆红包", time: appeared, num: 5 }]);
    expect(stored(hud).redEnvelopes_data.isFirst).toBe(false);
    expect(paused(hud.game)).toBe(false);
  });

  it("a run that stops between the envelope's opening and the claim offers it again at the next start", async () => {
    const hud = await startHud();
    const [envelope] = envelopesOf(hud.ui);
    hud.game.advance(400);
    tap(hud.game, envelope.btn_receive);
    hud.game.advance(3000);
    expect(rewardsOf(hud.ui)).toHaveLength(1);
    // A save of the whole record (the app goes to the background) while the reward waits.
    GameData.saveGameData();
    const text = hud.game.storage.getItem(RECORD_KEY.app)!;
    // The first-login flag is cleared with the booking and not with the opening. Were it cleared
    // earlier, a save at this moment would lose the player both the money and the envelope.
    expect(JSON.parse(text).redEnvelopes_data).toMatchObject({ isFirst: true, num: 0 });
    expect(JSON.parse(text).wallet_data.record).toEqual([]);
    // Starts a second game from exactly the text the first one saved.
    const again = await startHud({ record: text });
    expect(envelopesOf(again.ui).map((e) => e.type)).toEqual(["novices"]);
  });
});

describe("the red-envelope dialog", () => {
  it("the exit of a video envelope shows from 3000 ms on; the battle waits until the reward is confirmed, which then runs the callback", async () => {
    const hud = await inShell("android");
    let runs = 0;
    hud.ui.createRedEnvelopes("level", () => (runs += 1), 0.1);
    const [envelope] = envelopesOf(hud.ui);
    // The record stands at level 5, so the level just passed is 4.
    expect(envelope.label_title.text).toBe("通过4关");
    expect([envelope.label_money.text, envelope.label_money2.text]).toEqual(["本次获得：0.1元", "拆开后获得：1.7元"]);
    // 2990 ms and then 20 more put the two checks on either side of the 3000 ms limit.
    hud.game.advance(2990);
    expect(envelope.btn_exit.visible).toBe(false);
    hud.game.advance(20);
    expect(envelope.btn_exit.visible).toBe(true);
    tap(hud.game, envelope.btn_exit);
    expect(paused(hud.game)).toBe(true);
    // Leaving the envelope is not yet the end of it: the callback waits for the reward to be
    // confirmed, so whatever follows can count on the money being booked.
    expect(runs).toBe(0);
    hud.game.advance(400);
    tap(hud.game, rewardsOf(hud.ui)[0].btn_receive);
    expect(runs).toBe(1);
    expect(paused(hud.game)).toBe(false);
    expect(GameData.game_data.wallet_data.record).toEqual([{ text: "关卡通关红包", time: expect.any(Number), num: 0.1 }]);
  });

  it.each([
    { source: "rain", click: "video_hongbaoyu_click", success: "video_hongbaoyu_success" },
    { source: "build", click: "video_qipanhongbao_click", success: "video_qipanhongbao_success" },
    { source: "welfarecentre", click: "video_fulizhongxin_hongbao_click", success: "video_fulizhongxin_hongbao_success" },
    { source: "level" },
    { source: "guaguaka" },
  ])("a $source envelope sends its own press and payout events, if it has any", async ({ source, click, success }) => {
    const hud = await inShell("android");
    hud.ui.createRedEnvelopes(source, undefined, 0.1);
    const [envelope] = envelopesOf(hud.ui);
    // Remembers how many shell calls there were before the press, so those from the start of the
    // run and the envelope's opening are left out.
    const from = hud.game.shell!.calls.length;
    play(hud, "android", envelope, ["open", "video:success"]);
    const sent = hud.game.shell!.calls.slice(from).filter((c) => c.method === "statisticalYMEvents").map((c) => c.args[0]);
    // Sources without events of their own must send no video event at all, not one under another
    // source's name.
    expect(sent.filter((id) => String(id).startsWith("video_"))).toEqual(click ? [click, success] : []);
    // The ad is shown for every source in the table, with or without events.
    expect(hud.game.shell!.calls.slice(from).map((c) => c.method)).toContain("showVideoAd");
  });

  // The limit lies between the two rows: level 2 opens free, level 3 asks for a video.
  it.each([
    [2, true],
    [3, false],
  ])("an unlock envelope for tower level %i opens free: %s", async (level, free) => {
    const hud = await inShell("android", { generalBossId: level });
    hud.ui.createRedEnvelopes("unlock", undefined, 0.1);
    const [envelope] = envelopesOf(hud.ui);
    expect([envelope.label_title.text, envelope.isFreeRecive]).toEqual(["解锁LV" + level + "炮", free]);
    hud.game.advance(3400);
    // Again the exit follows from the kind of envelope: after 3400 ms the video one shows it, the
    // free one does not.
    expect(envelope.btn_exit.visible).toBe(!free);
  });

  it("a board envelope shows how many are left today", async () => {
    // Three already taken leave 7 on the label, which makes ten a day.
    const hud = await inShell("android", { redEnvelopes_board: { num: 3, money: 0 } });
    hud.ui.createRedEnvelopes("build", undefined, 0.1);
    const [envelope] = envelopesOf(hud.ui);
    expect([envelope.label_num_today.visible, envelope.label_num_today.text]).toEqual([true, "今日剩余次数：7"]);
  });

  it("shows the banner while it is open, and hides it when it hands on its money", async () => {
    const hud = await inShell("android");
    const from = hud.game.shell!.calls.length;
    hud.ui.createRedEnvelopes("rain", undefined, 0.1);
    const [envelope] = envelopesOf(hud.ui);
    play(hud, "android", envelope, ["wait", "exit"]);
    // Keeps the order of the calls, so a banner hidden too early, shown twice or left on after the
    // exit would fail.
    const ads = hud.game.shell!.calls.slice(from).map((c) => c.method).filter((m) => m.endsWith("BannerAd"));
    expect(ads).toEqual(["showBannerAd", "hideBannerAd"]);
  });

  it("a returning player sees no first-login envelope", async () => {
    const hud = await startHud({ record: played() });
    expect(envelopesOf(hud.ui)).toEqual([]);
  });
});
