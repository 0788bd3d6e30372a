/*
 * Plays the lucky wheel on a running HUD: a record sets the tickets, the spins counted towards the
 * chests and the money left in the pool, and taps do the rest. A spin takes its ticket at the tap,
 * turns in steps of 80 ms, and brings up the reward dialog 800 ms after the stop. The tests move
 * the game clock to chosen points on that path to see what is already spent, counted or paid.
 * Slots and envelope amounts are mocked where a case needs a known prize. Cash, from a slot or a
 * chest, reaches the balance and the wallet record through the reward dialog's credit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { CHEST_CONFIG, GameTurntable, getBoxBarValue } from "../../src/game/lucky/app/GameTurntable";
import { plainValue, type BigNumber } from "../../src/util/BigNumber";
import { paused, tap, type Hud } from "../apphud/hud";
import { rewardsOf } from "../appscreens/screens";
import { luckyHud, opened } from "./screens";

// Some spies sit on the shared GameData, and a mocked amount or rate would otherwise carry over
// into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `num` counts spins towards the chests; `state` has one entry per chest, 0 until it is claimed
 * and 1 after.
 */
type Wheel = { box: { num: number; state: number[] } };

/**
 * `num` is the number of tickets. The default box is built anew on each call, so a game that
 * changes its record can't affect the next test. `more` adds fields beside turntable_data; it does
 * not merge into it.
 */
function wheelRecord(num: number, box: Wheel["box"] = { num: 0, state: [0, 0, 0, 0] }, more: Record<string, unknown> = {}) {
  return { turntable_data: { num, money: 0, box }, ...more };
}

/** Opens the wheel from its HUD button and waits out the pop-in. */
async function openWheel(hud: Hud): Promise<GameTurntable> {
  const wheel = await opened(hud, GameTurntable, () => tap(hud.game, hud.ui.btn_zhuanpan));
  hud.game.advance(400);
  return wheel;
}

/** The next spin lands on `slot`. */
function landOn(wheel: GameTurntable, slot: number): void {
  // The answer holds for later spins of this wheel too, until the mocks are restored.
  vi.spyOn(wheel, "_getRandomResult").mockReturnValue(slot);
}

/**
 * A function rather than a constant, so the price comes from the record of the test that is
 * running.
 */
const price = () => plainValue(GameData.getGeneralPriceMax());

/** The spins counted by today's novice task of the wheel. */
function noviceSpins(): number {
  // The configuration row and the saved task share one index, so the wheel's row number finds its
  // counter. A missing row or a record without activity data reads as 0.
  const i = GameData.noviceActivitiesConfig[0].findIndex((row) => row.type === "zhuanpan");
  return GameData.game_data.activity_data?.task_data[0]?.[i]?.num ?? 0;
}

describe("the lucky wheel's spin", () => {
  // Each step turns the wheel by -45 degrees, one slot, and the count is 15 + slot: slot 1 takes
  // 16 steps or two full turns (-720), slot 8 takes 23 (-1035).
  it.each([
    [8, 23, -1035],
    [1, 16, -720],
  ])("a spin to slot %i takes %i steps of 80 ms and stops at %i degrees", async (slot, steps, stop) => {
    const hud = await luckyHud(wheelRecord(2));
    const wheel = await openWheel(hud);
    expect(paused(hud.game)).toBe(true);
    landOn(wheel, slot);
    const zhuan = vi.spyOn(wheel, "zhuan");
    const start = hud.game.now();
    tap(hud.game, wheel.btn_turn);
    // The ticket is gone at the tap, before the wheel has stopped.
    expect(GameData.game_data.turntable_data.num).toBe(1);
    expect(wheel.label_num.text).toBe("转盘券x1");
    // Stops half a step before the last one is due, at 1800 ms for slot 8. Rotation runs negative,
    // so a greater value means the wheel is not there yet.
    while (hud.game.now() - start < steps * 80 - 40) hud.game.step(1);
    expect(wheel.image_turntable.rotation).toBeGreaterThan(stop);
    hud.game.advance(80);
    expect(wheel.image_turntable.rotation).toBe(stop);
    hud.game.advance(700);
    // The 700 ms after the stop would reveal any extra step, as the count must match exactly.
    expect(zhuan).toHaveBeenCalledTimes(steps);
    expect(wheel.image_turntable.rotation).toBe(stop);
    // The prize comes 800 ms after the stop, over the wheel, which keeps the battle paused.
    expect(rewardsOf(hud.ui)).toEqual([]);
    hud.game.advance(120);
    expect(rewardsOf(hud.ui).map((r) => r.propType)).toEqual(["gold"]);
    // The chest count and the novice task have gone up by the time the prize shows; a wheel closed
    // in mid-spin adds to neither.
    expect(GameData.game_data.turntable_data.box.num).toBe(1);
    expect(noviceSpins()).toBe(1);
    expect(paused(hud.game)).toBe(true);
  });

  it.each([
    ["the centre button", (w: GameTurntable) => w.btn_turn],
    ["the plate under the wheel", (w: GameTurntable) => w.image_draw_tips],
  ])("a tap on %s spins the wheel once, and neither spins it again while it turns", async (_case, control) => {
    // With two tickets a second spin could be paid for, so a tap accepted during the turn would
    // bring the label down to x0.
    const hud = await luckyHud(wheelRecord(2));
    const wheel = await openWheel(hud);
    const zhuan = vi.spyOn(wheel, "zhuan");
    tap(hud.game, control(wheel));
    expect(wheel.label_num.text).toBe("转盘券x1");
    hud.game.advance(200);
    tap(hud.game, wheel.btn_turn);
    tap(hud.game, wheel.image_draw_tips);
    expect(wheel.label_num.text).toBe("转盘券x1");
    expect(zhuan).toHaveBeenCalled();
  });

  it("every slot's gold is its multiple of the dearest price; a cash slot pays the envelope times its rate to the fen", async () => {
    const hud = await luckyHud(wheelRecord(2));
    const wheel = await openWheel(hud);
    // Slots 2 and 6 are missing here because they are the cash slots.
    const multiples: Array<[number, number]> = [
      [1, 0.5],
      [3, 1],
      [4, 0.5],
      [5, 2],
      [7, 1.5],
      [8, 1],
    ];
    for (const [slot, times] of multiples) {
      const prize = wheel.prizeOf(slot);
      expect(prize.type).toBe("gold");
      expect(plainValue(prize.num as BigNumber)).toBeCloseTo(price() * times, 6);
    }
    vi.spyOn(GameData, "getRedEnvelopesNum").mockReturnValue(0.09);
    vi.spyOn(GameData, "getRedEnvelopesRate").mockReturnValue(20);
    // 0.09 × 20 gives 1.8. Asking for the prize is enough to send the envelope event checked
    // below; no spin is needed.
    expect(wheel.prizeOf(2)).toMatchObject({ type: "hongbao", num: 1.8, record: { text: "幸运轮红包" } });
    expect(hud.events).toContainEqual(["hongbao_zhuanpan_get", undefined]);
  });

  it("a pool of 0.8 yuan never draws a cash slot", async () => {
    // Passing undefined for the box selects the empty default, which leaves the third argument
    // free to set the pool to 80 - 79.2 = 0.8.
    const hud = await luckyHud(wheelRecord(2, undefined, { redEnvelopes_leiji: 79.2 }));
    const wheel = await openWheel(hud);
    const drawn = new Set(Array.from({ length: 400 }, () => wheel._getRandomResult()));
    expect(drawn.has(2) || drawn.has(6)).toBe(false);
    // This also asks that each of the six gold slots came up at least once in the 400 draws.
    expect([...drawn].sort()).toEqual([1, 3, 4, 5, 7, 8]);
  });

  it("seven spins fill the chest bar to 0.35 and light the first chest", async () => {
    const hud = await luckyHud(wheelRecord(7));
    const wheel = await openWheel(hud);
    for (let i = 0; i < 7; i++) {
      tap(hud.game, wheel.btn_turn);
      // Long enough for the slowest spin: slot 8 needs 23 × 80 + 800 = 2640 ms until its dialog.
      hud.game.advance(2700);
      // The dialog lies over the wheel, so it has to be taken before the next tap.
      rewardsOf(hud.ui)[0].onReceiveBtn();
    }
    expect(GameData.game_data.turntable_data.box.num).toBe(7);
    expect(wheel.bar_box.value).toBeCloseTo(0.35, 9);
    expect(wheel.label_num.text).toBe("转盘券x0");
    expect(wheel.image_box_1.getChildByName("image_guang")!.visible).toBe(true);
    expect(wheel.image_box_2.getChildByName("image_guang")!.visible).toBe(false);
  });

  // The bar is not in proportion to the spins: 15 of 30 stands at 0.625, not 0.5. Beyond 30 it
  // stays at 1.
  it.each([
    [0, 0],
    [5, 0.25],
    [7, 0.35],
    [15, 0.625],
    [30, 1],
    [44, 1],
  ])("after %i spins the chest bar stands at %f", (n, value) => {
    expect(getBoxBarValue(CHEST_CONFIG, n)).toBeCloseTo(value, 9);
  });
});

describe("the lucky wheel's money when the player leaves or the pool runs dry", () => {
  it("closing during the spin forfeits it: the ticket stays spent and nothing is paid or counted", async () => {
    const hud = await luckyHud(wheelRecord(1));
    const wheel = await openWheel(hud);
    landOn(wheel, 2);
    tap(hud.game, wheel.btn_turn);
    // Slot 2 stops after 17 × 80 = 1360 ms, so at 1000 ms the wheel is still turning.
    hud.game.advance(1000);
    tap(hud.game, wheel.btn_exit);
    // Runs past the moment the prize would have come, at 2160 ms, to show that the closed wheel
    // pays nothing later.
    hud.game.advance(3000);
    expect(rewardsOf(hud.ui)).toEqual([]);
    expect(GameData.game_data.turntable_data).toMatchObject({ num: 0, box: { num: 0 } });
    expect(noviceSpins()).toBe(0);
    expect(paused(hud.game)).toBe(false);
  });

  it("closing between the stop and the reward dialog still hands the booked cash to the reward dialog, over the main screen", async () => {
    const hud = await luckyHud(wheelRecord(1));
    const wheel = await openWheel(hud);
    landOn(wheel, 2);
    vi.spyOn(GameData, "getRedEnvelopesNum").mockReturnValue(0.09);
    vi.spyOn(GameData, "getRedEnvelopesRate").mockReturnValue(20);
    const entries = GameData.game_data.wallet_data.record.length;
    tap(hud.game, wheel.btn_turn);
    // 1460 ms falls between the stop at 1360 ms and the dialog at 2160 ms, when the prize is
    // settled but not yet shown.
    hud.game.advance(17 * 80 + 100);
    expect(rewardsOf(hud.ui)).toEqual([]);
    tap(hud.game, wheel.btn_exit);
    hud.game.advance(2000);
    const rewards = rewardsOf(hud.ui);
    expect(rewards.map((r) => [r.propType, r.rewardNum, r.record?.text])).toEqual([["hongbao", 1.8, "幸运轮红包"]]);
    // The wallet entry is written with the money, by the reward dialog.
    expect(GameData.game_data.wallet_data.record.length).toBe(entries);
    // The wheel held the pause, and the reward dialog alone does not bring it back.
    expect(paused(hud.game)).toBe(false);
    const balance = GameData.game_data.redEnvelopes_data.num;
    rewards[0].onReceiveBtn();
    expect(GameData.game_data.redEnvelopes_data.num).toBeCloseTo(balance + 1.8, 9);
    // Slicing from the old length shows that the credit wrote exactly one entry, with the same
    // amount as the balance gained.
    expect(GameData.game_data.wallet_data.record.slice(entries)).toEqual([expect.objectContaining({ text: "幸运轮红包", num: 1.8 })]);
  });

  it("a cash slot whose pool ran dry during the spin pays the dearest price in gold, never NaN", async () => {
    const hud = await luckyHud(wheelRecord(1));
    const wheel = await openWheel(hud);
    landOn(wheel, 6);
    tap(hud.game, wheel.btn_turn);
    // Mocked after the tap, while the wheel turns towards a cash slot. The amount is asked for
    // later than the tap, so the prize has to change to gold at that point.
    vi.spyOn(GameData, "getRedEnvelopesNum").mockReturnValue(undefined);
    // Slot 6 takes 21 steps, and 900 ms more covers the 800 ms wait for the dialog.
    hud.game.advance(21 * 80 + 900);
    const [reward] = rewardsOf(hud.ui);
    expect(reward.propType).toBe("gold");
    expect(plainValue(reward.rewardNum as BigNumber)).toBe(price());
    expect(reward.record).toBeUndefined();
    // An undefined amount multiplied by the rate would be NaN, and once added to the balance it
    // would stay there.
    expect(Number.isFinite(GameData.game_data.redEnvelopes_data.num)).toBe(true);
  });
});

describe("the lucky wheel's chests", () => {
  /** Opens the wheel with every chest reached and taps chest `i`. */
  async function claim(i: number, leiji: number) {
    // No tickets are needed, since 30 counted spins reach all four chests. `leiji` is the amount
    // already paid out of the pool of 80.
    const hud = await luckyHud(wheelRecord(0, { num: 30, state: [0, 0, 0, 0] }, { redEnvelopes_leiji: leiji }));
    const wheel = await openWheel(hud);
    tap(hud.game, wheel.chestBox(i).getChildByName("image_icon")!);
    return { hud, wheel, reward: rewardsOf(hud.ui)[0] };
  }

  // In these rows the payment is the smaller of the chest's amount and the pool less 1 yuan: 2.5
  // left gives 1.5, 1.5 left gives 0.5, and a full pool pays the whole 2. The number after the
  // name is the chest's index, from 0.
  it.each([
    ["3-yuan chest, 2.5 yuan left", 3, 77.5, 1.5],
    ["1-yuan chest, 1.5 yuan left", 0, 78.5, 0.5],
    ["2-yuan chest, a full pool", 2, 0, 2],
  ])("the %s pays %s… in cash with its wallet record, spent only with the credit", async (_case, i, leiji, yuan) => {
    const { hud, wheel, reward } = await claim(i, leiji);
    expect([reward.propType, reward.rewardNum, reward.record?.text]).toEqual(["hongbao", yuan, "幸运轮宝箱红包"]);
    // With the dialog merely open the chest still counts as unclaimed; the credit below sets it to
    // 1.
    expect(GameData.game_data.turntable_data.box.state[i]).toBe(0);
    const balance = GameData.game_data.redEnvelopes_data.num;
    reward.onReceiveBtn();
    expect(GameData.game_data.redEnvelopes_data.num).toBeCloseTo(balance + yuan, 9);
    expect(GameData.game_data.wallet_data.record.at(-1)).toMatchObject({ text: "幸运轮宝箱红包", num: yuan });
    expect(GameData.game_data.turntable_data.box.state[i]).toBe(1);
    expect(wheel.chestBox(i).getChildByName("image_gou")!.visible).toBe(true);
    expect(wheel.chestBox(i).getChildByName("image_icon")!.mouseEnabled).toBe(false);
    // The event numbers the chests from 1, unlike the state array.
    expect(hud.events).toContainEqual(["zhuanpan_baoxiang", i + 1]);
  });

  it("a chest's cash dialog closed without taking the money leaves the chest to claim again", async () => {
    const { wheel, reward } = await claim(1, 0);
    reward.onExitBtn();
    // Nothing has to be undone here, because a cash chest is marked only by the credit.
    expect(GameData.game_data.turntable_data.box.state[1]).toBe(0);
    expect(wheel.chestBox(1).getChildByName("image_guang")!.visible).toBe(true);
    expect(wheel.chestBox(1).getChildByName("image_icon")!.mouseEnabled).toBe(true);
  });

  it("with 0.8 yuan left every chest pays the dearest price in gold and is spent at once", async () => {
    const { reward } = await claim(3, 79.2);
    expect(reward.propType).toBe("gold");
    expect(plainValue(reward.rewardNum as BigNumber)).toBe(price());
    // Unlike cash, gold marks the chest when the dialog opens: onReceiveBtn has not been called
    // yet.
    expect(GameData.game_data.turntable_data.box.state[3]).toBe(1);
  });

  it("a chest not yet reached takes no tap", async () => {
    // Nine spins reach the first chest, already claimed here, but not the second, so the two taps
    // below try one chest of each kind.
    const hud = await luckyHud(wheelRecord(0, { num: 9, state: [1, 0, 0, 0] }));
    const wheel = await openWheel(hud);
    expect(wheel.chestBox(0).getChildByName("image_gou")!.visible).toBe(true);
    expect(wheel.chestBox(0).getChildByName("image_guang")!.visible).toBe(false);
    tap(hud.game, wheel.chestBox(1).getChildByName("image_icon")!);
    tap(hud.game, wheel.chestBox(0).getChildByName("image_icon")!);
    expect(rewardsOf(hud.ui)).toEqual([]);
  });
});

describe("the lucky wheel's tickets", () => {
  it("with no ticket the spin button offers one for a video; a won video gives a ticket and spends a video ticket", async () => {
    const hud = await luckyHud(wheelRecord(0, undefined, { turntable_video: 3 }));
    const wheel = await openWheel(hud);
    tap(hud.game, wheel.btn_turn);
    const [dialog] = rewardsOf(hud.ui);
    expect([dialog.propType, dialog.rewardNum]).toEqual(["zhuanpan", 1]);
    // The button is off while the dialog is open, so a second offer can't be opened on top of it.
    expect(wheel.btn_turn.mouseEnabled).toBe(false);
    // Off the device the video is won at once; the dialog calls back.
    dialog.onReceiveBtn();
    hud.game.step(1);
    expect(GameData.game_data.turntable_data.num).toBe(1);
    // A won video costs one of the day's video tickets, 3 to 2, and adds one wheel ticket.
    expect(GameData.game_data.turntable_video).toBe(2);
    expect(wheel.label_num.text).toBe("转盘券x1");
    expect(wheel.btn_turn.mouseEnabled).toBe(true);
  });

  it("closing the add-ticket dialog without a video gives the spin button back", async () => {
    const hud = await luckyHud(wheelRecord(0, undefined, { turntable_video: 3 }));
    const wheel = await openWheel(hud);
    tap(hud.game, wheel.btn_turn);
    rewardsOf(hud.ui)[0].onExitBtn();
    hud.game.step(1);
    expect(wheel.btn_turn.mouseEnabled).toBe(true);
    expect(GameData.game_data.turntable_data.num).toBe(0);
    // Only a won video uses up a video ticket, so declining leaves all three.
    expect(GameData.game_data.turntable_video).toBe(3);
  });

  it("with no ticket and no video ticket both buttons tell the player to come back tomorrow", async () => {
    const hud = await luckyHud(wheelRecord(0, undefined, { turntable_video: 0 }));
    const wheel = await openWheel(hud);
    // The spy still runs the real method; the kind of tip is its second argument.
    const tips = vi.spyOn(hud.ui, "createGameTips");
    tap(hud.game, wheel.btn_turn);
    tap(hud.game, wheel.btn_add);
    expect(tips.mock.calls.map((c) => c[1])).toEqual([{ type: "zhuanpan_notVideo" }, { type: "zhuanpan_notVideo" }]);
    expect(rewardsOf(hud.ui)).toEqual([]);
  });

  it("the add button's video gives a ticket with its two events", async () => {
    const hud = await luckyHud(wheelRecord(0, undefined, { turntable_video: 1 }));
    const wheel = await openWheel(hud);
    tap(hud.game, wheel.btn_add);
    // This button goes straight to the video without the reward dialog, so there is nothing to
    // receive before the ticket arrives.
    hud.game.step(2);
    expect(GameData.game_data.turntable_data.num).toBe(1);
    expect(GameData.game_data.turntable_video).toBe(0);
    expect(wheel.btn_add.mouseEnabled).toBe(true);
    // Other events may be mixed in, and the order of these two is not checked.
    expect(hud.events.map(([id]) => id)).toEqual(expect.arrayContaining(["video_zhuanpan_click", "video_zhuanpan_success"]));
  });
});
