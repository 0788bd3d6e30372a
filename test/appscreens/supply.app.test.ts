/*
 * Covers the supply crate from the once-a-second roll to the reward it offers. A roll that hits
 * starts the crate's slide; a tap on the moving crate stops it, pauses the battle and opens the
 * reward dialog. The record sets main-tower level, saved chance and crates left today, and the
 * tests drive time by hand with nextSecond and advance, so the order of those calls decides which
 * stage is seen.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { supplyReward } from "../../src/game/hud/app/QuickShop";
import { plainValue, type BigNumber } from "../../src/util/BigNumber";
import { nextSecond, paused, screenOf, startHud, tap, type Hud } from "../apphud/hud";
import { cameBack, rewardsOf } from "./screens";

/**
 * Starts with an empty board and the sign-in closed, so that no popup holds the battle. Fields in
 * more come last and win over the defaults.
 */
async function ready(more: Record<string, unknown> = {}): Promise<Hud> {
  const hud = await startHud({ record: cameBack(0, { board_array: {}, ...more }) });
  screenOf(hud.ui, "七日签到")?.remove();
  return hud;
}

describe("the supply crate's gold", () => {
  it.each([
    [1200, 5000],
    [1500, 5000],
    [2500, 5000],
    [3000, 6000],
  ])("a dearest price of %i gives %i", (dearest, gold) => {
    // Twice the dearest price with a floor of 5000: 1200 gives 2400 and is lifted to 5000, 2500
    // lands exactly on the floor, and 3000 gives 6000.
    expect(plainValue(supplyReward({ base: dearest, cifang: 0 }))).toBe(gold);
  });
});

describe("the supply drop", () => {
  it("at main-tower level 3 a crate slides in 5 seconds after the first second, leaving the chance alone", async () => {
    const hud = await ready({ generalBossId: 3, supplyPro: 40 });
    const crate = hud.ui.ani_wuzhi;
    nextSecond(hud);
    expect(crate.visible).toBe(false);
    hud.game.advance(5000);
    expect(crate.visible).toBe(true);
    expect(crate.zOrder).toBe(4);
    expect(GameData.game_data.supplyPro).toBe(40);
    hud.game.advance(2500);
    // Halfway along the slide from -345 to 0.
    expect(crate.x).toBeGreaterThan(-200);
    expect(crate.x).toBeLessThan(-140);
    // The first 2500 ms finish the slide at 0; the other 2500 are spent in the flight that
    // follows, which carries the crate past 250.
    hud.game.advance(2500 + 2500);
    expect(crate.x).toBeGreaterThan(250);
  });

  it("the crate in flight is a gift box with its lid, in the light that turns behind it", async () => {
    const hud = await ready({ generalBossId: 3, supplyPro: 40 });
    const crate = hud.ui.ani_wuzhi;
    nextSecond(hud);
    hud.game.advance(5000 + 2500);
    expect(crate.visible).toBe(true);
    // Track order is drawing order, so filtering out hidden and fully transparent tracks leaves
    // the pictures from back to front.
    const shown = Array.from({ length: crate.trackCount }, (_, i) => crate.track(i)).filter((v) => v?.visible && v.alpha > 0).map((v) => v!.imageName);
    expect(shown).toEqual(expect.arrayContaining(["effect/rays.png", "effect/box.png", "effect/box_lid.png"]));
    // the box and lid come after the light, so they are drawn over it
    expect(shown.indexOf("effect/box.png")).toBeGreaterThan(shown.indexOf("effect/rays.png"));
  });

  it.each([
    ["no paying crate left today", { wuzi_video: 0, generalBossId: 5 }],
    ["a main tower below level 3", { generalBossId: 2 }],
  ])("%s brings no crate and counts nothing", async (_, record) => {
    const hud = await ready(record);
    // Forty seconds give a roll plenty of chances to happen; supplyTime still at 0 shows that the
    // counter never started.
    for (let i = 0; i < 40; i++) nextSecond(hud);
    expect(hud.ui.ani_wuzhi.visible).toBe(false);
    expect(hud.ui.supplyTime).toBe(0);
  });

  it("a missed roll raises the chance by 5, a saved 0 counting as 10; a chance of 100 always hits", async () => {
    const hud = await ready({ generalBossId: 5, supplyPro: 0, wuzi_video: 20 });
    // Written again after loading, so the roll surely meets a 0 in the live data.
    GameData.game_data.supplyPro = 0;
    // Whatever the roll, a chance of 10 ends at 10 (hit) or 15 (miss).
    nextSecond(hud);
    expect([10, 15]).toContain(GameData.game_data.supplyPro);
    expect(hud.ui.ani_wuzhi.visible).toBe(GameData.game_data.supplyPro === 10);
    // A second start replaces the shared GameData, so the reading below belongs to this run. A hit
    // puts the chance back to 10.
    const fresh = await ready({ generalBossId: 5, supplyPro: 100 });
    nextSecond(fresh);
    expect(fresh.ui.ani_wuzhi.visible).toBe(true);
    expect(GameData.game_data.supplyPro).toBe(10);
  });

  it("a tap during the slide stops the crate for good; its opening offers twice the dearest price, at least 5000, once", async () => {
    const hud = await ready({ generalBossId: 5, supplyPro: 100 });
    const { ui, game } = hud;
    nextSecond(hud);
    game.advance(1000);
    const crate = ui.ani_wuzhi;
    const tasks: string[] = [];
    const record = GameData.recordTask;
    // Notes each task code and still passes it on, so the real bookkeeping goes ahead.
    GameData.recordTask = (code) => (tasks.push(code), record(code));
    tap(game, crate);
    expect(paused(game)).toBe(true);
    const stopped = crate.x;
    expect(ui.ani_wuzi_open.visible).toBe(true);
    // The slide's end would have started the flight on the crate being opened.
    game.advance(6000);
    // A crate still visible must not have moved; a hidden one may already be back at its start, so
    // its place is not compared here.
    expect(crate.visible ? crate.x : stopped).toBe(stopped);
    expect(ui.supplyTimeLine!.playing).toBe(false);
    const offers = rewardsOf(ui);
    expect(offers.map((r) => r.propType)).toEqual(["wuzi"]);
    expect(plainValue(offers[0].rewardNum as BigNumber)).toBe(Math.max(5000, 2 * plainValue(GameData.getGeneralPriceMax())));
    expect(crate.visible).toBe(false);
    expect([crate.x, crate.y]).toEqual([-345, 70]);
    expect(tasks).toEqual(["8"]);
    const gold = plainValue(GameData.game_data.gold);
    // Closing without claiming resumes the battle, pays nothing and uses up none of the day's 20
    // crates.
    offers[0].removeMyView();
    expect(paused(game)).toBe(false);
    expect(plainValue(GameData.game_data.gold)).toBe(gold);
    expect(GameData.game_data.wuzi_video).toBe(20);
  });
});
