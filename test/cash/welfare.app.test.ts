/*
 * Plays the welfare centre through a running HUD, from the tap on its button to what ends up in
 * storage. A test seeds a save record, starts the game with it and moves the game clock by hand,
 * so a cool-down of an hour costs no real time. The helpers open the centre, find a row by its key
 * and claim it; the checks then read the reward dialogs on the HUD and the live state in
 * `GameData`. That state is static, so it may be read only after `startHud` has loaded the test's
 * record. The last group covers how counts and cool-downs behave when the day changes.
 */
import { describe, expect, it } from "vitest";
import type { GameUi } from "../../src/app/GameUi";
import type { GameRewardTips } from "../../src/game/cash/app/GameRewardTips";
import { GameWelfareCentre } from "../../src/game/cash/app/GameWelfareCentre";
import { GameData } from "../../src/game/core/GameData";
import type { DisplayObject, Label } from "../../src/engine";
import { plainValue, type BigNumber } from "../../src/util/BigNumber";
import { Utils } from "../../src/util/Utils";
import { DEFAULT_NOW, startGame } from "../harness";
import { apart, drawnBox, within } from "../appscreens/fit";
import { paused, played, startHud, tap, textOf, type Hud } from "../apphud/hud";
import { envelopesOf, rewardsOf } from "../appscreens/screens";

const DAY = 24 * 3600_000;
/** A phone activity whose first draw is made, with `held` fragments. */
const phone = (held: number) => ({ num: held, isFirst: false, draw: 0, startTime: DEFAULT_NOW, isEnd: false });

function centreOf(ui: GameUi): GameWelfareCentre | undefined {
  // A destroyed centre is not counted even if it is still among the children, so `undefined` means
  // that no usable centre is open.
  return ui.children.find((c): c is GameWelfareCentre => c instanceof GameWelfareCentre && !c.destroyed);
}

/** The centre opened from the HUD's button, once its panel has popped in. */
function open(hud: Hud): GameWelfareCentre {
  tap(hud.game, hud.ui.btn_fufizhongxin);
  // The wait lets the opening animation end, so that later taps and measurements meet the rows at
  // rest.
  hud.game.advance(400);
  return centreOf(hud.ui)!;
}

function rowOf(centre: GameWelfareCentre, key: string): DisplayObject {
  // The cell is found by the key's present position in the list, so the key must be listed, and a
  // row has to be looked up again once the list has changed.
  return centre.list.getCell(centre.list.array.indexOf(key))!;
}

/** Lets every cool-down of the day's offers run out, as an hour of play would. */
function cooled(hud: Hud): void {
  // The first frame starts the cool-downs of a fresh day and stamps their `time`. Moving `time`
  // back before that frame would have no lasting effect.
  hud.game.step(1);
  // An hour equals the longest cool-down, the 60 minutes of "debris", so the shift covers the 3
  // and 2 minutes of the others too. Only the stamps move; the battle does not have to run for an
  // hour.
  for (const key of ["hongbao", "debris", "gold"] as const) item(key).time -= 3600_000;
}

/** Opens the centre once every cool-down has run out and taps the row's button; the clock of the tap. */
function claim(hud: Hud, key: string): number {
  cooled(hud);
  const centre = open(hud);
  // Read after the opening wait and right before the tap, so that it can be compared exactly with
  // the `time` a claim stores.
  const at = hud.game.now();
  tap(hud.game, rowOf(centre, key).getChildByName("btn_receive")!);
  return at;
}

/**
 * A function rather than a constant, because the price can be asked for only once a game is
 * loaded. The plain number lets the tests multiply it by 5 or 10.
 */
const dearest = () => plainValue(GameData.getGeneralPriceMax());
/**
 * Hands out the live record, not a copy; `cooled` relies on this when it shifts `time`.
 */
const item = (key: "hongbao" | "debris" | "gold") => GameData.game_data.welfareCentre_data[key];

describe("the welfare centre", () => {
  it("opens on layer 5 over a paused battle, the first offer of the day cooling down, and its close resumes", async () => {
    // A phone activity past its first draw with fewer than 90 fragments is what brings the
    // "debris" row into the list; 40 meets both conditions.
    const hud = await startHud({ record: played({ mobilePhone_data: phone(40) }) });
    const centre = open(hud);
    expect(centre.zOrder).toBe(5);
    expect(paused(hud.game)).toBe(true);
    expect(centre.list.array).toEqual(["hongbao", "debris", "gold"]);
    // The labels still show the full 3, 60 and 2 minutes, as the opening takes less than a second
    // off them.
    expect(["hongbao", "debris", "gold"].map((k) => textOf(rowOf(centre, k), "btn_receive", "label_time"))).toEqual(["03:00", "60:00", "02:00"]);
    expect(textOf(rowOf(centre, "debris"), "label_name")).toBe("P30碎片");
    // Each row's words keep clear of its button, on its plate.
    hud.game.step(1);
    for (const key of ["hongbao", "debris", "gold"]) {
      const row = rowOf(centre, key);
      const plate = drawnBox(hud.game, row.getChildAt(0)!);
      const button = drawnBox(hud.game, row.getChildByName("btn_receive")!);
      for (const name of ["label_name", "label_text"]) {
        const words = drawnBox(hud.game, row.getChildByName(name)!);
        // The key and the label name are part of the compared value only so that a failure tells
        // which row and which text overlap or stick out.
        expect([key, name, apart(words, button), within(words, plate)]).toEqual([key, name, true, true]);
      }
    }
    expect(hud.events.map(([id]) => id)).toContain("fuli_click");
    tap(hud.game, centre.btn_exit);
    expect(centre.destroyed).toBe(true);
    expect(GameWelfareCentre.mView).toBeNull();
    expect(paused(hud.game)).toBe(false);
  });

  it("a press on a cooling row only says to wait; a cool-down that ends while open turns the row claimable", async () => {
    const hud = await startHud({ record: played() });
    const centre = open(hud);
    const row = rowOf(centre, "gold");
    tap(hud.game, row.getChildByName("btn_receive")!);
    expect(centreOf(hud.ui)).toBe(centre);
    expect(hud.ui.children.some((c) => c.name === "GameTips")).toBe(true);
    // The refused press costs nothing: the day's 20 gold claims are all still there.
    expect(item("gold").num).toBe(20);
    // With the 400 ms of the opening, about 119.4 of the 120 seconds are gone, so the row must
    // still be counting. The next second carries it past the end without the centre being
    // reopened.
    hud.game.advance(119_000);
    expect((row.getChildByName("btn_receive")!.getChildByName("label_time") as Label).visible).toBe(true);
    hud.game.advance(1000);
    hud.game.step(1);
    expect((row.getChildByName("btn_receive")!.getChildByName("label_time") as Label).visible).toBe(false);
    // Status 0 stands for claimable and 1 for cooling down.
    expect(item("gold").status).toBe(0);
  });

  it.each([
    { video: true, kind: "welfarecentre_gold", event: null },
    { video: false, kind: "gold", event: "fuli_jinbi_success" },
  ])("gold with the video switch $video goes to the $kind dialog as five dearest prices, and cools down again", async ({ video, kind, event }) => {
    const hud = await startHud({ record: played(), settings: { openWelfareCentreVideo: video } });
    const at = claim(hud, "gold");
    expect(centreOf(hud.ui)).toBeUndefined();
    // The claim closes the centre and resumes the battle, although the reward dialog is now on the
    // screen.
    expect(paused(hud.game)).toBe(false);
    const [reward] = rewardsOf(hud.ui);
    expect([reward.propType, plainValue(reward.rewardNum as BigNumber)]).toEqual([kind, 5 * dearest()]);
    // Gold spends its claim at the tap, 20 to 19, and the new cool-down runs from that same
    // moment. The envelope below differs: its cool-down starts at the tap, but its count waits for
    // the credit.
    expect(item("gold")).toMatchObject({ num: 19, status: 1, time: at });
    // With the video switch on, the success event must not be logged yet, as the reward is still
    // waiting in its dialog.
    expect(hud.events.some(([id]) => id === "fuli_jinbi_success")).toBe(event !== null);
  });

  it.each([
    { how: "after the video", take: (r: GameRewardTips) => r.onReceiveBtn(), prices: 10 },
    { how: "closed with its X", take: (r: GameRewardTips) => r.onExitBtn(), prices: 5 },
  ])("welfare gold pays $prices dearest prices $how, and shows the claims left today", async ({ take, prices }) => {
    // Starting from zero gold makes the final balance equal to the payout alone. The dialog holds
    // five dearest prices; the video doubles them to ten, and the X pays the plain five.
    const hud = await startHud({ record: played({ gold: { base: 0, cifang: 0 } }) });
    claim(hud, "gold");
    const [reward] = rewardsOf(hud.ui);
    expect(reward.label_num.text).toBe("今天剩余：19次");
    take(reward);
    hud.game.step(2);
    expect(plainValue(GameData.game_data.gold)).toBe(prices * dearest());
    expect(rewardsOf(hud.ui)).toHaveLength(0);
  });

  it("the envelope's count falls only with the credit, in its video-or-exit dialog, booked with its wallet record", async () => {
    const hud = await startHud({ record: played() });
    claim(hud, "hongbao");
    const [envelope] = envelopesOf(hud.ui);
    // The amount must come back unchanged from a conversion to fen and back, so the wallet and the
    // balance can hold exactly what the dialog showed.
    expect([envelope.type, Utils.toFen(envelope.data as number) / 100]).toEqual(["welfarecentre", envelope.data]);
    expect(item("hongbao")).toMatchObject({ num: 10, status: 1 });
    hud.game.advance(5000);
    // Leaving the envelope here does not give it up: the exit leads on to a reward dialog, and
    // only that dialog's button credits the cash.
    envelope.onExitBtn();
    const [reward] = rewardsOf(hud.ui);
    // Neither the five seconds of waiting nor the change of dialog has used the claim.
    expect(item("hongbao").num).toBe(10);
    reward.onReceiveBtn();
    hud.game.step(1);
    expect(item("hongbao").num).toBe(9);
    const [entry] = GameData.game_data.wallet_data.record;
    expect(entry).toMatchObject({ text: "福利中心红包", num: envelope.data });
    expect(GameData.game_data.redEnvelopes_data.num).toBe(envelope.data);
    // The credit and the spent count reached storage in one save.
    const saved = JSON.parse(hud.game.storage.getItem("qtv_ios_data")!);
    expect([saved.redEnvelopes_data.num, saved.welfareCentre_data.hongbao.num, saved.wallet_data.record.length]).toEqual([envelope.data, 9, 1]);
  });

  it("an envelope dialog closed before its credit keeps the count", async () => {
    const hud = await startHud({ record: played() });
    claim(hud, "hongbao");
    // Removes the dialog without going through its exit button, so no reward dialog follows and
    // nothing is credited.
    envelopesOf(hud.ui)[0].removeMyView();
    expect(item("hongbao").num).toBe(10);
    expect(GameData.game_data.wallet_data.record).toHaveLength(0);
  });

  it("with the video switch off the envelope is paid free with its wallet record, its count spent with the credit", async () => {
    const hud = await startHud({ record: played(), settings: { openWelfareCentreVideo: false } });
    const at = claim(hud, "hongbao");
    const [reward] = rewardsOf(hud.ui);
    expect(reward.propType).toBe("hongbao");
    // The wallet record travels with the dialog and carries the time of the claim, not of the
    // credit. The wallet itself stays empty until the button is pressed.
    expect(reward.record).toMatchObject({ text: "福利中心红包", time: at });
    expect(GameData.game_data.wallet_data.record).toHaveLength(0);
    expect(item("hongbao").num).toBe(10);
    expect(hud.events.some(([id]) => id === "fuli_hognbao_success")).toBe(false);
    reward.onReceiveBtn();
    expect(item("hongbao").num).toBe(9);
    expect(GameData.game_data.wallet_data.record).toMatchObject([{ text: "福利中心红包", time: at, num: reward.rewardNum }]);
    // Counted rather than merely found, so that a second log of the same credit would fail.
    expect(hud.events.filter(([id]) => id === "fuli_hognbao_success")).toHaveLength(1);
    // The credit, its record and the spent count reached storage together.
    const saved = JSON.parse(hud.game.storage.getItem("qtv_ios_data")!);
    expect([saved.welfareCentre_data.hongbao.num, saved.wallet_data.record.length, saved.redEnvelopes_data.num]).toEqual([9, 1, reward.rewardNum]);
  });

  it("a run that ends between the claim and the credit keeps the envelope's count", async () => {
    const hud = await startHud({ record: played(), settings: { openWelfareCentreVideo: false } });
    claim(hud, "hongbao");
    GameData.saveGameData();
    // The restart uses the same clock time on purpose. Loading on a later day would restore the
    // count to 10 anyway and hide a claim lost in the save.
    const again = await startGame({ record: hud.game.storage.getItem("qtv_ios_data")!, now: hud.game.now(), settings: { openGreenVersion: false } });
    expect(again.GameData.game_data.welfareCentre_data.hongbao.num).toBe(10);
    expect(again.GameData.game_data.redEnvelopes_data.num).toBe(0);
  });

  it.each([
    { what: "spent", draw: () => undefined },
    { what: "NaN", draw: () => NaN },
    { what: "negative", draw: () => -0.5 },
  ])("with the pool's amount $what at the claim, the envelope pays the dearest price in gold and books no cash", async ({ draw }) => {
    const hud = await startHud({ record: played() });
    cooled(hud);
    const centre = open(hud);
    // Swapped in after the centre has opened, so the bad amount is met by the claim itself, which
    // has to check what it draws.
    GameData.getRedEnvelopesNum = draw as () => number | undefined;
    tap(hud.game, rowOf(centre, "hongbao").getChildByName("btn_receive")!);
    const [reward] = rewardsOf(hud.ui);
    expect([reward.propType, plainValue(reward.rewardNum as BigNumber), reward.record]).toEqual(["gold", dearest(), undefined]);
    // The gold given instead spends the claim at the tap, 10 to 9, as there is no later cash
    // credit to wait for.
    expect(item("hongbao").num).toBe(9);
  });

  // The closer the player is to 90 fragments, the fewer a claim gives; 85 held still gives one.
  it.each([
    [40, 3],
    [60, 2],
    [85, 1],
  ])("with %i fragments held the fragment row gives %i", async (held, gives) => {
    const hud = await startHud({ record: played({ mobilePhone_data: phone(held) }) });
    claim(hud, "debris");
    const [reward] = rewardsOf(hud.ui);
    expect([reward.propType, reward.rewardNum]).toEqual(["debris", gives]);
    expect(item("debris").num).toBe(4);
    expect(hud.events.some(([id]) => id === "fuli_suipian_success")).toBe(true);
  });

  it.each([
    { what: "90 fragments held", record: { mobilePhone_data: phone(90) } },
    { what: "no phone draw made yet", record: {} },
  ])("offers no fragment row with $what", async ({ record }) => {
    const hud = await startHud({ record: played(record) });
    expect(open(hud).list.array).toEqual(["hongbao", "gold"]);
  });

  it("a fragment row whose amount went at 90 held uses no claim and leaves the list", async () => {
    const hud = await startHud({ record: played({ mobilePhone_data: phone(60) }) });
    cooled(hud);
    const centre = open(hud);
    // The centre was built at 60 held and still lists the row. Going to 95 behind its back makes
    // the list stale, so the tap has to work out the amount again before spending a claim.
    GameData.game_data.mobilePhone_data!.num = 95;
    tap(hud.game, rowOf(centre, "debris").getChildByName("btn_receive")!);
    expect(rewardsOf(hud.ui)).toHaveLength(0);
    expect(item("debris").num).toBe(5);
    expect(centre.list.array).toEqual(["hongbao", "gold"]);
  });

  it("with every count used up the list is empty and the button shows 60:00 without counting down", async () => {
    // Status 0 alone would mean claimable; with no claims left the offer must stay out of the list
    // all the same.
    const used = { status: 0, num: 0, time: 0, isFirst: false };
    const hud = await startHud({ record: played({ welfareCentre_data: { hongbao: used, debris: used, gold: used } }) });
    const label = () => textOf(hud.ui.btn_fufizhongxin, "image_time", "label_time");
    expect(label()).toBe("60:00");
    hud.game.advance(5000);
    expect(label()).toBe("60:00");
    expect(open(hud).list.array).toEqual([]);
  });
});

describe("the welfare centre across midnight", () => {
  const cooling = (num: number, time: number) => ({ status: 1, num, time, isFirst: false });

  it("the first load of a new day restores every count, and the first frame starts each offer's cool-down", async () => {
    const yesterday = DEFAULT_NOW - DAY;
    // The old login date makes this load the first of a new day. The stamps are a full day old, so
    // any cool-down still showing afterwards must have been started anew.
    const record = played({ login_date: yesterday, save_time: yesterday, welfareCentre_data: { hongbao: cooling(0, yesterday), debris: cooling(0, yesterday), gold: cooling(3, yesterday) } });
    const hud = await startHud({ record });
    expect([item("hongbao").num, item("debris").num, item("gold").num]).toEqual([10, 5, 20]);
    expect(item("gold")).toMatchObject({ status: 1, isFirst: false });
    // The HUD button shows the shortest of the running cool-downs: gold's 2 minutes, ahead of 3
    // and 60.
    expect(textOf(hud.ui.btn_fufizhongxin, "image_time", "label_time")).toBe("02:00");
    hud.game.advance(120_000);
    expect(hud.ui.btn_fufizhongxin.getChildByName("image_red")!.visible).toBe(true);
  });

  it("a run that goes on past midnight keeps the day's counts and its running cool-down", async () => {
    // Months count from zero, so this is 3 March, one minute before midnight in local time.
    const beforeMidnight = new Date(2025, 2, 3, 23, 59, 0).getTime();
    const hud = await startHud({ now: beforeMidnight, record: played({ login_date: beforeMidnight, save_time: beforeMidnight, welfareCentre_data: { hongbao: cooling(4, beforeMidnight), debris: cooling(5, beforeMidnight), gold: cooling(7, beforeMidnight) } }) });
    // 90 seconds lead to 00:00:30 on the 4th. Gold's 2 minutes began at 23:59:00, which leaves the
    // 00:30 checked below.
    hud.game.advance(90_000);
    expect(new Date(hud.game.now()).getDate()).toBe(4);
    // Counts are restored when a record is loaded, not when the date changes during play, so 4 and
    // 7 do not go back to 10 and 20.
    expect([item("hongbao").num, item("gold").num]).toEqual([4, 7]);
    expect(textOf(hud.ui.btn_fufizhongxin, "image_time", "label_time")).toBe("00:30");
    hud.game.advance(30_000);
    expect(hud.ui.btn_fufizhongxin.getChildByName("image_red")!.visible).toBe(true);
  });
});
