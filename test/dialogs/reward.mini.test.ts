/*
 * Follows the boss-wave reward from the kill to the claim. `beaten` opens a hosted game, fixes
 * what the wave pays and starts the reward; a test then advances the clock two seconds to get the
 * dialog and presses one of its buttons. Balance, callback count and the map's pause are compared
 * together, since a claim has to change all three. The last test reaches the same dialog through a
 * real battle instead.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameReward } from "../../src/game/notice/mini/GameReward";
import { board, runUntil, saved } from "../battle/play";
import { events, holdAnswers, only, open, press, shown } from "./dialogs";

/** A game whose boss wave of big level 2 pays 20 diamonds and 5 material. */
async function beaten(extra: Record<string, unknown> = {}) {
  // Both balances start at zero, so the totals after a claim are exactly what the dialog paid.
  const s = await open({ platform: "host", extra: { diamond: 0, material: 0, ...extra } });
  Object.assign(GameData.levelConfig[1][2], { diamond_bouns: 20, material_bouns: 5 });
  // Counted rather than flagged, so a second call of the callback would show. It is handed out as
  // a function because a plain number would stay at 0 in the returned object.
  let went = 0;
  s.ui.createBossReward({ level: 2, level_item: 3 }, () => (went += 1));
  return { ...s, went: () => went };
}

const have = () => [GameData.game_data.diamond, GameData.game_data.material];

describe("the boss-wave reward", () => {
  it("the battle waits from the boss's fall until the reward is taken, two seconds of it with nothing shown", async () => {
    const { game, map, went } = await beaten();
    expect([map.isPause, shown(game, GameReward).length]).toEqual([true, 0]);
    game.advance(2000);
    const reward = only(game, GameReward);
    expect([reward.zOrder, reward.label_diamond.text, reward.label_material.text, map.isPause]).toEqual([5, "20", "5", true]);
    game.advance(3000);
    expect(map.isPause).toBe(true);
    press(game, reward.btn_receive);
    expect([...have(), went(), map.isPause]).toEqual([20, 5, 1, false]);
    expect(events(game)).toEqual(expect.arrayContaining(["[主界面]点击“宝箱”按钮", "[boss奖励]点击跳过"]));
  });

  it("the triple reward after a share or video gives 60 diamonds and 15 material", async () => {
    const { game, map, went } = await beaten();
    const asked = holdAnswers();
    game.advance(2000);
    const reward = only(game, GameReward);
    press(game, reward.btn_share);
    expect([asked.map((a) => a.key), reward.btn_share.mouseEnabled, map.isPause]).toEqual([["chuangguan"], false, true]);
    // A refused answer pays nothing and enables the button again; the same held request is then
    // answered with success, giving 20 × 3 = 60 and 5 × 3 = 15.
    asked[0].answer("btn", false);
    expect(reward.btn_share.mouseEnabled).toBe(true);
    asked[0].answer("share", true);
    expect([...have(), went(), map.isPause, reward.closed]).toEqual([60, 15, 1, false, true]);
    expect(saved(game).diamond).toBe(60);
    expect(events(game)).toContain("[boss奖励]3倍领取成功");
  });

  it.each([
    ["a video rule with videos left, in the icon version", true, { chuangguan: 1 }, [true, "store/icon_video.png"]],
    ["a share rule, in the icon version", true, { chuangguan: "0" }, [true, "store/icon_share.png"]],
    ["outside the icon version", false, { chuangguan: 1 }, [false, 131]],
  ])("the triple button's icon: %s", async (_what, iconVersion, rules, expected) => {
    const { game } = await beaten();
    // Set during the two-second wait, before the dialog exists, so it is built under these rules.
    Object.assign(GameData, { isIconVersion: iconVersion, rules });
    game.advance(2000);
    const reward = only(game, GameReward);
    expect([reward.icon_share.visible, iconVersion ? reward.icon_share.skin : reward.label_receive.x]).toEqual(expected);
  });

  it("a boss of big level 2 beaten in play brings the reward two seconds later; taking it starts the next big level", async () => {
    const { game, map } = await open({ platform: "host", extra: { gameLevel: 2, gameLevelItem: 3, generalBossId: 13, board_array: board({ 5: 12, 6: 12, 9: 12, 10: 12 }) } });
    runUntil(game, () => GameData.game_data.gameLevel === 3);
    expect([map.isPause, shown(game, GameReward).length]).toEqual([true, 0]);
    game.advance(2000);
    const reward = only(game, GameReward);
    // This wave pays whatever its config says, so the claim is checked as a difference against the
    // dialog's own amounts.
    const before = have();
    press(game, reward.btn_receive);
    expect(have()).toEqual([before[0] + reward.diamond_num, before[1] + reward.material_num]);
    expect(reward.diamond_num).toBeGreaterThan(0);
    expect([map.isPause, saved(game).gameLevel, saved(game).gameLevelItem]).toEqual([false, 3, 1]);
  });
});
