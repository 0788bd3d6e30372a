/*
 * Checks the page's draw wheel and its exchange button, from a record prepared by phoneRecord to
 * the rewards the HUD then holds. A press spends a chance at once and fixes the result, the
 * highlight runs to its cell, and then the reward dialog or a notice appears. Closing the page in
 * mid-run settles the result straight away. Game steps stand in for time: one tick of the
 * highlight takes five of them.
 */
import { describe, expect, it } from "vitest";
import type { Image, Label, Button } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameMobilePhone } from "../../src/game/lucky/app/GameMobilePhone";
import { plainValue, type BigNumber } from "../../src/util/BigNumber";
import { paused, tap } from "../apphud/hud";
import { rewardsOf } from "../appscreens/screens";
import { noticesOf, openPhone, pageOf, phoneRecord, rowChild, startPhone } from "./phone";

/**
 * Looked up anew at each call, so the tests read the row's current cell and not one kept from
 * earlier.
 */
const drawButton = (page: GameMobilePhone) => rowChild<Button>(page, "image_choujiang", "btn_draw");
const drawLabel = (page: GameMobilePhone) => rowChild<Label>(page, "image_choujiang", "btn_draw", "label_num").text;
/** The cells whose highlight shows. */
const lit = (page: GameMobilePhone) => page.drawSelectArr.flatMap((img: Image, i) => (img.visible ? [i + 1] : []));

describe("the phone-fragment page", () => {
  it("opens from the HUD's button over the paused battle, and its close resumes it", async () => {
    const hud = await startPhone(phoneRecord({ draw: 2, num: 7 }));
    const page = await openPhone(hud);
    expect(page.zOrder).toBe(5);
    expect(paused(hud.game)).toBe(true);
    // mView refers to the open page and must be empty again after the close, as checked below.
    expect(GameMobilePhone.mView).toBe(page);
    expect(drawLabel(page)).toBe("当前剩余2次机会");
    expect(rowChild<Label>(page, "image_jiangpin", "label_suipian_num").text).toBe("目前拥有华为P30碎片*7");
    expect(lit(page)).toEqual([1]);
    // Opening the page must not count as a draw; the event belongs to the press.
    expect(hud.events.some(([id]) => id === "suipian_choujiang")).toBe(false);
    tap(hud.game, rowChild(page, "btn_exit"));
    expect(pageOf(hud)).toBeUndefined();
    expect(GameMobilePhone.mView).toBeUndefined();
    expect(paused(hud.game)).toBe(false);
  });

  it("the first draw runs three laps and on to cell 5, and offers 20 fragments with the battle kept paused", async () => {
    const hud = await startPhone(phoneRecord({ draw: 1, num: 12 }));
    const page = await openPhone(hud);
    tap(hud.game, drawButton(page));
    // The chance is gone at the press and not at the end of the run, so closing the page cannot
    // win it back.
    expect(GameData.game_data.mobilePhone_data).toMatchObject({ draw: 0, isFirst: false });
    expect(drawLabel(page)).toBe("当前剩余0次机会");
    expect(drawButton(page).disabled).toBe(true);
    expect(hud.events.filter(([id]) => id === "suipian_choujiang")).toHaveLength(1);
    // From cell 1 to cell 5 takes 28 ticks: three laps of eight cells and four more. Here the
    // highlight has made 27 of them and stands on cell 4; the next five steps bring the last one.
    hud.game.step(5 * 27 - 1);
    expect(lit(page)).toEqual([4]);
    expect(rewardsOf(hud.ui)).toEqual([]);
    hud.game.step(5);
    expect(lit(page)).toEqual([5]);
    const [reward] = rewardsOf(hud.ui);
    expect([reward.propType, reward.rewardNum]).toEqual(["debris", 20]);
    expect(drawButton(page).disabled).toBe(false);
    // Taking them adds them to the holdings and the page's prize line; the battle waits for the page.
    reward.onReceiveBtn();
    // 12 held and 20 won make 32.
    expect(GameMobilePhone.getNowMobilePhoneDebris()).toBe(32);
    expect(rowChild<Label>(page, "image_jiangpin", "label_suipian_num").text).toBe("目前拥有华为P30碎片*32");
    expect(paused(hud.game)).toBe(true);
  });

  it.each([
    ["the highlighted cell", 1, 1, 24],
    ["the cell after it", 1, 2, 25],
    ["the cell behind it", 5, 4, 31],
    ["cell 8 from cell 7", 7, 8, 25],
  ])("a run to %s takes its ticks", (_case, from, result, ticks) => {
    // Three laps are 24 ticks, plus the way forward to the result, since the highlight never runs
    // backwards. From 5 to 4 that is seven cells, 24 + 7 = 31; from 7 to 8 it is one, 25.
    expect(GameMobilePhone.runTicks(from, result)).toBe(ticks);
  });

  it("with 3 chances three draws show 2, 1 and 0 left and the fourth press says there are none", async () => {
    const hud = await startPhone(phoneRecord({ draw: 3, isFirst: false, num: 30 }));
    const notices = noticesOf(hud);
    const page = await openPhone(hud);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      tap(hud.game, drawButton(page));
      shown.push(drawLabel(page));
      // 31 ticks are the longest run there is, so any result has landed by then, wherever the
      // highlight started.
      hud.game.step(5 * 31);
      // The result is random here because isFirst is false. The empty cell opens no dialog, so the
      // loop may have nothing to close.
      for (const r of rewardsOf(hud.ui)) r.removeMyView();
    }
    expect(shown).toEqual(["当前剩余2次机会", "当前剩余1次机会", "当前剩余0次机会"]);
    tap(hud.game, drawButton(page));
    // The button can still be pressed with no chances left; it answers with a notice and the count
    // stays at 0.
    expect(notices).toContain("mobilePhone_draw");
    expect(GameData.game_data.mobilePhone_data.draw).toBe(0);
  });

  it.each([
    ["up to 80 held a fragment win gives 3 at 0 held", 0, [3, 7, 8]],
    ["with 80 held a fragment win gives 1", 80, [1, 7, 8]],
    ["above 80 held no draw gives fragments", 81, [7, 8]],
  ])("%s", async (_case, held, cells) => {
    const hud = await startPhone(phoneRecord({ isFirst: false, num: held }));
    const page = await openPhone(hud);
    const seen = new Set<number>();
    // A draw result is a cell number, and it varies. 300 draws are collected in a set to see which
    // cells can come up for this holding.
    for (let i = 0; i < 300; i++) seen.add(page.getDrawResult());
    expect([...seen].sort()).toEqual(cells);
  });

  it("the gold cell offers the dearest price, the empty one only a notice", async () => {
    const hud = await startPhone(phoneRecord({ isFirst: false }));
    const notices = noticesOf(hud);
    const page = await openPhone(hud);
    // The argument is the cell number: 7 is the gold cell and 8 the empty one.
    page.receiveDrawReward(7);
    page.receiveDrawReward(8);
    const [gold] = rewardsOf(hud.ui);
    expect(gold.propType).toBe("gold");
    // Both sides are turned into plain values first, so that the amounts are compared and not the
    // way they are stored.
    expect(plainValue(gold.rewardNum as BigNumber)).toBe(plainValue(GameData.getGeneralPriceMax()));
    expect(notices).toEqual(["mobilePhone_not_reward"]);
  });

  it("a draw still running when the page closes stops and grants its result once, over the main screen", async () => {
    const hud = await startPhone(phoneRecord({ draw: 2 }));
    const page = await openPhone(hud);
    tap(hud.game, drawButton(page));
    // 40 steps are about 8 of the 28 ticks, so the run is well short of its end when the page
    // closes.
    hud.game.step(40);
    tap(hud.game, rowChild(page, "btn_exit"));
    expect(pageOf(hud)).toBeUndefined();
    // Longer than a whole run of 140 steps. A run that had survived the close would grant its
    // result a second time by now.
    hud.game.step(300);
    const rewards = rewardsOf(hud.ui);
    expect(rewards.map((r) => [r.propType, r.rewardNum])).toEqual([["debris", 20]]);
    // Two chances less the one pressed; the close neither returns it nor takes another.
    expect(GameData.game_data.mobilePhone_data.draw).toBe(1);
    // The page's close let the battle go on; the dialog over the main screen keeps it going.
    expect(paused(hud.game)).toBe(false);
    rewards[0].onReceiveBtn();
    expect(GameMobilePhone.getNowMobilePhoneDebris()).toBe(20);
    expect(paused(hud.game)).toBe(false);
  });

  it("a page opened again starts its highlight on cell 1", async () => {
    const hud = await startPhone(phoneRecord({ draw: 1 }));
    let page = await openPhone(hud);
    tap(hud.game, drawButton(page));
    // Exactly the 28 ticks of the first draw, which lands on cell 5.
    hud.game.step(5 * 28);
    expect(lit(page)).toEqual([5]);
    rewardsOf(hud.ui)[0].removeMyView();
    tap(hud.game, rowChild(page, "btn_exit"));
    page = await openPhone(hud);
    expect(lit(page)).toEqual([1]);
  });

  it("after the activity's end the draw and the exchange answer that it is over and spend nothing", async () => {
    const hud = await startPhone(phoneRecord({ draw: 2, isEnd: true }));
    // Must come before the taps, because only notices shown after this call are collected.
    const notices = noticesOf(hud);
    const page = await openPhone(hud);
    tap(hud.game, drawButton(page));
    tap(hud.game, rowChild(page, "image_jiangpin", "btn_duihuan"));
    expect(notices).toEqual(["mobilePhone_guoqi", "mobilePhone_guoqi"]);
    // isFirst stays true as well, so the refused press has not used up the fixed first draw.
    expect(GameData.game_data.mobilePhone_data).toMatchObject({ draw: 2, isFirst: true });
  });

  it("the exchange button only tells how many fragments the phone takes, and fragments taken show at once", async () => {
    const hud = await startPhone(phoneRecord({ num: 3 }));
    const notices = noticesOf(hud);
    const page = await openPhone(hud);
    tap(hud.game, rowChild(page, "image_jiangpin", "btn_duihuan"));
    expect(notices).toEqual(["mobilePhone_duihuan"]);
    // Called on the class and not on the page, yet the open page's line must follow at once: 3 +
    // 20 = 23.
    GameMobilePhone.addMobilePhoneDebris(20);
    expect(rowChild<Label>(page, "image_jiangpin", "label_suipian_num").text).toBe("目前拥有华为P30碎片*23");
  });
});
