/*
 * Follows the dialogs that open by themselves when a run starts: the newcomer envelope or the
 * activity, then the offline reward, then the seven-day sign-in. Closing one dialog hands on to
 * the next, so the cases close them in that order and look at what is on screen, what the shared
 * GameData holds in gold and whether the battle is paused. The saved record passed to startHud
 * decides where the chain begins and where it stops. The last group covers reward dialogs opened
 * over other popups and who resumes the battle after them.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { plainValue, type BigNumber } from "../../src/util/BigNumber";
import { paused, screenOf, startHud } from "../apphud/hud";
import { cameBack, envelopesOf, offlineOf, rewardsOf } from "./screens";

const MIN = 60_000;

describe("the start of a run", () => {
  it("a new record opens the newcomer envelope and its chain stops at the offline step", async () => {
    const { ui } = await startHud();
    expect(envelopesOf(ui).map((r) => [r.type, r.data])).toEqual([["novices", 0.25]]);
    expect(ui.autoOffLine).toBe(true);
    expect(offlineOf(ui)).toBeUndefined();
    expect(screenOf(ui, "七日签到")).toBeUndefined();
    // Closing the envelope must not move the chain on: the offline step is already marked as done,
    // so no sign-in follows.
    envelopesOf(ui)[0].removeMyView();
    expect(screenOf(ui, "七日签到")).toBeUndefined();
  });

  // Time away, and the share of the dearest price it pays (null: no dialog, the sign-in instead).
  it.each([
    { away: "5:00", ms: 5 * MIN, share: null, pays: "nothing, and the sign-in opens" },
    { away: "5:01", ms: 5 * MIN + 1000, share: 5 / 20, pays: "a quarter of the dearest price" },
    { away: "6:59", ms: 6 * MIN + 59_000, share: 6 / 20, pays: "six twentieths of the dearest price" },
    { away: "2 hours", ms: 2 * 60 * MIN, share: 1, pays: "the dearest price" },
  ])("$away away pays $pays", async ({ ms: away, share }) => {
    const { ui, game } = await startHud({ record: cameBack(0) });
    // The time away is measured when loading ends; here it is set exactly, as a new run would find it.
    screenOf(ui, "七日签到")?.remove();
    // startHud has already run the chain once. Both flags are cleared so that the call below can
    // go through the offline step and the sign-in again with the time set here.
    ui.autoOffLine = false;
    ui.autoSignIn = false;
    GameData.offlineTime = away;
    ui.checkAutoView("offline");
    const dialog = offlineOf(ui);
    // Exactly five minutes is still too short for a reward; the next row, one second longer, is
    // the first that pays.
    if (share === null) {
      expect(dialog).toBeUndefined();
      expect(screenOf(ui, "七日签到")).toBeDefined();
      return;
    }
    expect(dialog!.zOrder).toBe(5);
    expect(paused(game)).toBe(true);
    // Whole minutes count, out of twenty: 5:01 gives 5/20 = 0.25 and 6:59 gives 6/20 = 0.3, not
    // 7/20. Two hours would be 120/20, but the share stops at 1.
    expect(plainValue(dialog!.rewardNum)).toBeCloseTo(plainValue(GameData.getGeneralPriceMax()) * share, 6);
    expect(screenOf(ui, "七日签到")).toBeUndefined();
  });

  it("closing the offline dialog pays the gold once, resumes, and then the sign-in opens", async () => {
    const { ui, game } = await startHud({ record: cameBack(20 * MIN, { gold: { base: 0, cifang: 0 } }) });
    const dialog = offlineOf(ui)!;
    // Twenty minutes away reach the full share, so the 100 shown is the dearest price of this
    // record.
    expect(dialog.label_gold.text).toBe("获得金币=100");
    dialog.onExitBtn();
    // The second close stands for a double tap. Gold started at 0, so a second payment would show
    // as 200 below.
    dialog.onExitBtn();
    expect(plainValue(GameData.game_data.gold)).toBe(100);
    expect(screenOf(ui, "七日签到")).toBeDefined();
    screenOf(ui, "七日签到")!.remove();
    expect(paused(game)).toBe(false);
    // The offline step runs once per start: asking for it again after the chain has passed opens
    // no second dialog.
    ui.checkAutoView("offline");
    expect(offlineOf(ui)).toBeUndefined();
  });

  it("a watched video hands five times the gold to the reward dialog, whose close goes on to the sign-in", async () => {
    const { ui } = await startHud({ record: cameBack(20 * MIN, { gold: { base: 0, cifang: 0 } }) });
    offlineOf(ui)!.onReceiveBtn();
    expect(offlineOf(ui)).toBeUndefined();
    const [reward] = rewardsOf(ui);
    expect([reward.propType, plainValue(reward.rewardNum as BigNumber)]).toEqual(["offline", 500]);
    // The video only moves the amount into the reward dialog, 5 × 100 = 500; the balance stays at
    // 0 until the player confirms there.
    expect(plainValue(GameData.game_data.gold)).toBe(0);
    reward.onReceiveBtn();
    expect(plainValue(GameData.game_data.gold)).toBe(500);
    expect(screenOf(ui, "七日签到")).toBeDefined();
  });

  it("a video that is not watched leaves the dialog open with its button usable, and pays nothing", async () => {
    // With video_max at 0 the request ends without a watched video, which is the path under test.
    const { ui } = await startHud({ record: cameBack(20 * MIN, { gold: { base: 0, cifang: 0 }, video_max: 0 }) });
    const dialog = offlineOf(ui)!;
    dialog.onReceiveBtn();
    expect(offlineOf(ui)).toBe(dialog);
    expect(dialog.btn_receive.mouseEnabled).toBe(true);
    expect(rewardsOf(ui).filter((r) => r.propType === "offline")).toEqual([]);
    expect(plainValue(GameData.game_data.gold)).toBe(0);
  });

  it("a player who has not finished the withdrawal guide sees neither the offline dialog nor the sign-in", async () => {
    // Twenty minutes would otherwise earn the offline dialog, so its absence comes from
    // guide_tixian being 0.
    const { ui } = await startHud({ record: cameBack(20 * MIN, { guide_tixian: 0 }) });
    expect(offlineOf(ui)).toBeUndefined();
    expect(screenOf(ui, "七日签到")).toBeUndefined();
  });

  it.each([
    ["all seven days taken", { day: 7, is_receive: 0 }],
    ["today's taken", { day: 2, is_receive: 1 }],
  ])("with %s the chain opens no sign-in, but its button still does", async (_, seven_day) => {
    const { ui } = await startHud({ record: cameBack(0, { seven_day }) });
    expect(screenOf(ui, "七日签到")).toBeUndefined();
    // The chain skips the sign-in when nothing is left to take, but the direct call behind the
    // button has no such condition.
    ui.onSevenDay(false, {});
    expect(screenOf(ui, "七日签到")).toBeDefined();
  });

  it("the review build opens nothing by itself", async () => {
    const { ui } = await startHud({ record: cameBack(20 * MIN), settings: { openGreenVersion: true } });
    expect(offlineOf(ui)).toBeUndefined();
    expect(screenOf(ui, "七日签到")).toBeUndefined();
  });

  it("once the newcomer guide has been shown, the activity opens first and its close goes on to the offline step", async () => {
    // guide: 1 marks the newcomer guide as shown, which puts the activity ahead of the offline
    // step. The twenty minutes away make sure that step has something to show once the activity
    // closes.
    const { ui } = await startHud({ record: cameBack(20 * MIN, { activity_data: { guide: 1, start_time: 0, cash_index: 0, task_num: 0, task_day: 1, task_data: [] } }) });
    const activity = screenOf(ui, "新人好礼")!;
    expect(offlineOf(ui)).toBeUndefined();
    activity.remove();
    expect(offlineOf(ui)).toBeDefined();
  });
});

describe("popups over popups", () => {
  it("closing a reward dialog over the lucky wheel resumes the battle although the wheel stays open", async () => {
    const { ui, game } = await startHud({ record: cameBack(0) });
    screenOf(ui, "七日签到")?.remove();
    ui.onZhuanpan();
    ui.createRewardTips("gold", { base: 1, cifang: 3 });
    expect(paused(game)).toBe(true);
    rewardsOf(ui)[0].onReceiveBtn();
    expect(paused(game)).toBe(false);
    expect(screenOf(ui, "幸运转盘")).toBeDefined();
  });

  it("a reward dialog with isResume false leaves the pause to its caller, and runs its callback once, with the credit", async () => {
    const { ui, game } = await startHud({ record: cameBack(0) });
    screenOf(ui, "七日签到")?.remove();
    let runs = 0;
    // The test pauses the battle itself, as a caller passing isResume false would, so a pause that
    // survives the close proves the dialog left it alone.
    game.viewMgr!.gameMap!.changeGameState("pause");
    ui.createRewardTips("gold", { base: 1, cifang: 3 }, () => (runs += 1), false);
    const [reward] = rewardsOf(ui);
    reward.onReceiveBtn();
    reward.onReceiveBtn();
    // A third way of closing, after two taps on the claim button; the callback must still have run
    // a single time.
    reward.removeMyView();
    expect(runs).toBe(1);
    expect(paused(game)).toBe(true);
  });
});
