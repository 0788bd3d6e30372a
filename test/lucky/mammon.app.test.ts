/*
 * Follows the god-of-wealth offer from its claim through the timed trial to the payout. A claim
 * sets mammon_data to 300 s and 0.03; each five seconds add 0.03 up to a cap of 1.8, and at zero
 * the sum moves to fenhong and num becomes 1. The amount stays in fenhong until the reward dialog
 * credits it, which is how it outlives a restart. The tests advance the trial second by second and
 * restart the app from its own storage.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameMammon } from "../../src/game/lucky/app/GameMammon";
import { GameTurntable } from "../../src/game/lucky/app/GameTurntable";
import { nextSecond, paused, startHud, tap, textOf, type Hud } from "../apphud/hud";
import { rewardsOf } from "../appscreens/screens";
import { RECORD_KEY } from "../harness";
import { luckyHud, openOf, opened } from "./screens";

const plate = (hud: Hud) => textOf(hud.ui.box_caishen, "image_shouyi", "label_money");

function seconds(hud: Hud, n: number): void {
  // Seconds are taken one at a time, so that the trial's countdown gets its turn in each of them.
  for (let i = 0; i < n; i++) nextSecond(hud);
}

/** Opens the offer from the HUD's button and waits out the pop-in. */
async function openOffer(hud: Hud): Promise<GameMammon> {
  const offer = await opened(hud, GameMammon, () => tap(hud.game, hud.ui.btn_mammon));
  hud.game.advance(400);
  return offer;
}

/** Starts the app again from what it last saved. */
function restart(hud: Hud, settings: Record<string, unknown> = {}): Promise<Hud> {
  // Reads the stored save and not the live GameData, so whatever was not saved before the restart
  // is lost, as on a real stop.
  return startHud({ record: hud.game.storage.getItem(RECORD_KEY.app)!, settings });
}

/**
 * The offer and the payout are the same screen class. They differ in their title, 试用财神 for the
 * offer and 财神分红 for the payout.
 */
const payoutOf = (hud: Hud) => openOf(hud.ui, GameMammon);

describe("the god-of-wealth offer", () => {
  it("below main-tower level 5 the claim shows its lock and does nothing", async () => {
    const hud = await luckyHud({ generalBossId: 4 });
    const offer = await openOffer(hud);
    expect(offer.title).toBe("试用财神");
    expect(offer.image_jiesuo.visible).toBe(true);
    tap(hud.game, offer.btn_lingcaishen);
    // The handler is called directly as well, which shows that the level check holds in the
    // handler itself and not just in the button's state.
    offer.onLingCaishen();
    expect(GameData.game_data.mammon_data).toMatchObject({ isStart: false, num: 0 });
    expect(offer.destroyed).toBe(false);
  });

  it("at level 5 the claim starts the trial: the figure walks, the button goes, the battle runs on", async () => {
    const hud = await luckyHud({ generalBossId: 5 });
    const offer = await openOffer(hud);
    expect(paused(hud.game)).toBe(true);
    expect(offer.image_jiesuo.visible).toBe(false);
    tap(hud.game, offer.btn_lingcaishen);
    // The record already holds the first 0.03 at the claim, although the plate shows 0元 until the
    // first five seconds are over.
    expect(GameData.game_data.mammon_data).toMatchObject({ isStart: true, time: 300, money: 0.03, num: 0 });
    expect(offer.destroyed).toBe(true);
    expect(paused(hud.game)).toBe(false);
    expect(hud.ui.btn_mammon.visible).toBe(false);
    expect(hud.ui.box_caishen.visible).toBe(true);
    expect(hud.events).toContainEqual(["shiyongcaishen_get", undefined]);
  });
});

describe("the god-of-wealth trial", () => {
  it("counts on under a popup that pauses the battle: the plate keeps 0元 for 5 s and then shows 0.06元", async () => {
    const hud = await luckyHud({ generalBossId: 5 });
    tap(hud.game, (await openOffer(hud)).btn_lingcaishen);
    // The turntable serves as a popup that pauses the battle; the trial's clock must not stop with
    // it.
    await opened(hud, GameTurntable, () => hud.ui.onZhuanpan());
    expect(paused(hud.game)).toBe(true);
    seconds(hud, 4);
    expect(plate(hud)).toBe("0元");
    seconds(hud, 1);
    expect(plate(hud)).toBe("0.06元");
    // One step in five seconds: 0.03 + 0.03 = 0.06, with 300 - 5 = 295 s left.
    expect(GameData.game_data.mammon_data).toMatchObject({ time: 295, money: 0.06 });
  });

  it("goes on across a restart and pays 1.80元 at its end, claimable after 3 s, with its wallet record", async () => {
    const first = await luckyHud({ generalBossId: 5 });
    tap(first.game, (await openOffer(first)).btn_lingcaishen);
    seconds(first, 100);
    // Saved by hand, so that the restart continues from exactly this second.
    GameData.saveGameData();
    const hud = await restart(first);
    expect(hud.ui.box_caishen.visible).toBe(true);
    // 100 s hold 20 steps: 0.03 + 20 × 0.03 = 0.63.
    expect(GameData.game_data.mammon_data).toMatchObject({ isStart: true, time: 200, money: 0.63 });
    // One second short of the end, to show that the payout does not come early.
    seconds(hud, 199);
    expect(payoutOf(hud)).toBeUndefined();
    seconds(hud, 1);
    const payout = payoutOf(hud)!;
    expect(payout.title).toBe("财神分红");
    expect(payout.label_money_2.text).toBe("1.8元");
    expect(payout.btn_exit_2.visible).toBe(false);
    // 60 steps on top of the first 0.03 would make 1.83, so the cap decides the 1.8. The running
    // fields are cleared and the sum is kept in fenhong.
    expect(GameData.game_data.mammon_data).toMatchObject({ isStart: false, time: 0, money: 0, num: 1, fenhong: 1.8 });
    expect(hud.ui.box_caishen.visible).toBe(false);
    // Locked for its first 3 s.
    await hud.game.settle();
    // 2900 ms is still inside the 3 s lock, so this tap must give nothing; the 200 ms after it
    // pass the lock.
    hud.game.advance(2900);
    tap(hud.game, payout.btn_fenhong);
    expect(rewardsOf(hud.ui)).toEqual([]);
    hud.game.advance(200);
    tap(hud.game, payout.btn_fenhong);
    const [reward] = rewardsOf(hud.ui);
    expect([reward.propType, reward.rewardNum, reward.record?.text]).toEqual(["hongbao", 1.8, "分红炮"]);
    expect(payout.destroyed).toBe(true);
    expect(hud.events).toContainEqual(["shiyongcaishen_finish", undefined]);
    // The kept payout goes with the credit, in its save.
    const balance = GameData.game_data.redEnvelopes_data.num;
    reward.onReceiveBtn();
    expect(GameData.game_data.redEnvelopes_data.num).toBeCloseTo(balance + 1.8, 9);
    expect(GameData.game_data.wallet_data.record.at(-1)).toMatchObject({ text: "分红炮", num: 1.8 });
    // Checked in the stored text and not in memory: the save that holds the credit must also hold
    // the cleared fenhong, or a restart would offer the payout again.
    expect(JSON.parse(hud.game.storage.getItem(RECORD_KEY.app)!).mammon_data.fenhong).toBe(0);
  });

  it("a dividend step at the cap stays at 1.80元", async () => {
    const hud = await luckyHud({ mammon_data: { isStart: true, time: 11, money: 1.8, num: 0, fenhong: 0 } });
    // Six seconds hold at least one five-second step, so the cap is really put to the test.
    seconds(hud, 6);
    expect(GameData.game_data.mammon_data.money).toBe(1.8);
    expect(plate(hud)).toBe("1.8元");
  });

  it("an app stop on the payout panel loses nothing: the next start offers the same payout", async () => {
    const first = await luckyHud({ mammon_data: { isStart: true, time: 3, money: 1.77, num: 0, fenhong: 0 } });
    seconds(first, 3);
    expect(payoutOf(first)!.label_money_2.text).toBe("1.8元");
    // No save is called here, so the payout must have been saved when the trial ended.
    const hud = await restart(first);
    expect(hud.ui.btn_mammon.visible).toBe(false);
    seconds(hud, 1);
    const payout = payoutOf(hud)!;
    expect(payout.label_money_2.text).toBe("1.8元");
    await hud.game.settle();
    hud.game.advance(3100);
    tap(hud.game, payout.btn_fenhong);
    expect(rewardsOf(hud.ui).map((r) => [r.propType, r.rewardNum])).toEqual([["hongbao", 1.8]]);
    // Offered once a run: a dialog closed without the credit leaves it for the next start.
    rewardsOf(hud.ui)[0].onExitBtn();
    seconds(hud, 3);
    expect(payoutOf(hud)).toBeUndefined();
    expect(GameData.game_data.mammon_data).toMatchObject({ num: 1, fenhong: 1.8 });
  });

  it("in the review build a trial saved as running still runs and pays out, with its button hidden", async () => {
    const hud = await luckyHud({ mammon_data: { isStart: true, time: 5, money: 0.3, num: 0, fenhong: 0 } }, { openGreenVersion: true });
    expect(hud.ui.btn_mammon.visible).toBe(false);
    seconds(hud, 5);
    // The step due at the end is still paid: 0.3 + 0.03 = 0.33.
    expect(payoutOf(hud)!.label_money_2.text).toBe("0.33元");
  });

  it("after the payout the button never returns, also on a new day", async () => {
    // num 1 marks the trial as used, and the older login_date makes this start a new day. The
    // daily renewal must not bring the offer back.
    const hud = await luckyHud({ mammon_data: { isStart: false, time: 0, money: 0, num: 1, fenhong: 0 }, login_date: Date.UTC(2025, 2, 1, 9) });
    expect(hud.ui.btn_mammon.visible).toBe(false);
    seconds(hud, 2);
    expect(payoutOf(hud)).toBeUndefined();
  });
});
