/*
 * Follows the gold earned while away through its two stages, a double offer of type "2" and then a
 * fivefold one of type "5". Time away comes either from the saved time at load or from
 * GameData.offlineTime, which checkOffline reads. Requests wait in a list until the test answers
 * them, so it can look at the dialog in between. The battle stays paused across both stages and is
 * released after the last, unless a guide still holds it.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameOffline } from "../../src/game/notice/mini/GameOffline";
import { GameTips } from "../../src/game/notice/GameTips";
import { DEFAULT_NOW } from "../harness";
import { ZERO, events, gold, holdAnswers, only, open, press, shown, worth } from "./dialogs";

/** A game back after `away` ms, with no gold and the main tower at level 2 (14 gold a minute). */
function back(away: number, extra: Record<string, unknown> = {}) {
  // The saved time lies this far before the test clock's start; with 0 no offer opens, leaving the
  // test to open its own.
  return open({ platform: "host", extra: { save_time: DEFAULT_NOW - away, gold: ZERO, generalBossId: 2, ...extra } });
}

describe("gold earned while away", () => {
  // At 14 gold a minute, 90 s earn 21 and 61 s about 14.23. Exactly 60 s earn nothing, and time
  // beyond 20 minutes is not paid, so 25 minutes give 280.
  it.each([
    ["60 s", 60_000, null],
    ["61 s", 61_000, 14 * (61 / 60)],
    ["90 s", 90_000, 21],
    ["25 min, paid as 20", 25 * 60_000, 280],
  ])("back after %s the first stage offers the one-fold gold, twice over", async (_what, away, one) => {
    const { game, ui, map } = await back(0);
    GameData.offlineTime = away;
    ui.checkOffline();
    const dialogs = shown(game, GameOffline);
    if (one === null) {
      // The time away is cleared even when it was too short for an offer.
      expect([dialogs.length, map.isPause, GameData.offlineTime]).toEqual([0, false, 0]);
      return;
    }
    const [stage] = dialogs;
    expect([stage.type, stage.zOrder, map.isPause]).toEqual(["2", 8, true]);
    expect(worth(stage.gold)).toBeCloseTo(one, 2);
    // The doubled amount is worked out when the stage opens, before anything is requested.
    expect(worth(stage.gold_1)).toBeCloseTo(one * 2, 2);
    expect(stage.label_btn.text).toBe("2倍获取！");
  });

  it("the receive button stands on the card, above its rim", async () => {
    const { game } = await back(20 * 60_000);
    const dialog = only(game, GameOffline);
    const card = dialog.box.getChildAt(0)!;
    // the frame's rim and shadow take its bottom 22 of 820 stored pixels
    const rim = (22 / 820) * card.height;
    expect(dialog.btn_receive.y + dialog.btn_receive.height).toBeLessThanOrEqual(card.y + card.height - rim);
  });

  it("a return after twenty minutes opens the first stage as the game starts", async () => {
    const { game, map } = await back(20 * 60_000);
    expect([only(game, GameOffline).type, worth(only(game, GameOffline).gold), map.isPause]).toEqual(["2", 280, true]);
  });

  // Each way through the two stages: what the player does at stage "2" and at stage "5", and how many times the one-fold gold is paid.
  it.each([
    ["close", "close", 1],
    ["take", "close", 3],
    ["close", "take", 5],
    ["take", "take", 7],
  ] as const)("%s the double offer, then %s the fivefold one: %i times the gold", async (first, second, times) => {
    // Taking the first stage pays 2 and closing it pays nothing; taking the second pays 5 and
    // closing it pays 1. So taking then closing gives 2 + 1 = 3 times 280, which is 840.
    const { game, map } = await back(20 * 60_000);
    const asked = holdAnswers();
    for (const move of [first, second]) {
      // Looked up afresh on each pass, because the first stage gives way to the second.
      const stage = only(game, GameOffline);
      expect(map.isPause).toBe(true);
      if (move === "close") press(game, stage.btn_exit);
      else {
        press(game, stage.btn_receive);
        asked.at(-1)!.answer("btn", false);
        asked.at(-1)!.answer("share", true);
      }
    }
    expect(gold()).toBeCloseTo(280 * times, 6);
    expect([shown(game, GameOffline).length, map.isPause]).toEqual([0, false]);
    expect(asked.map((a) => a.key).every((k) => k === "lixian")).toBe(true);
  });

  it("a taken offer says so above the dialogs; a failed share leaves the stage open with its button back", async () => {
    const { game } = await back(20 * 60_000);
    const asked = holdAnswers();
    const stage = only(game, GameOffline);
    press(game, stage.btn_receive);
    // The button is off while a request is waiting, so a second tap cannot start another; the
    // failed "btn" answer turns it back on.
    expect(stage.btn_receive.mouseEnabled).toBe(false);
    asked[0].answer("btn", false);
    expect([stage.btn_receive.mouseEnabled, stage.closed, gold()]).toEqual([true, false, 0]);
    press(game, stage.btn_receive);
    // The second tap made a new request, which is the one that pays.
    asked[1].answer("share", true);
    const toast = game.viewMgr!.gameUi!.children.find((c) => c instanceof GameTips && c.kind === "common");
    // The offline dialogs sit at 8, so 8.5 puts the notice just above them.
    expect(toast?.zOrder).toBe(8.5);
    expect(only(game, GameOffline).type).toBe("5");
    expect(events(game)).toEqual(
      expect.arrayContaining(["[离线收益功能]离线收益弹出的次数", "[离线收益功能]离线2倍收益弹出的次数", "[离线收益功能]用户点击双倍奖励", "[离线收益功能]成功领取双倍奖励", "[离线收益功能]离线5倍收益弹出的次数"]),
    );
  });

  it("while a forced lesson holds the battle, the last stage leaves it paused", async () => {
    const { game, ui, map } = await back(20 * 60_000);
    // The lesson starts after the offer is already open, so two holds on the battle overlap.
    // Closing both stages pays the single 280 but must not release the lesson's hold.
    ui.createGuideLayer(2);
    press(game, only(game, GameOffline).btn_exit);
    press(game, only(game, GameOffline).btn_exit);
    expect([gold(), map.isPause]).toEqual([280, true]);
  });

  it.each([
    ["a video rule with videos left", { lixian: 1 }, false, true, "store/icon_video.png"],
    ["a share rule", { lixian: "0" }, false, true, "store/icon_share.png"],
    ["a video rule with no videos left today", { lixian: "1" }, true, true, "store/icon_share.png"],
  ])("the receive button carries its route icon: %s", async (_what, rules, noVideo, visible, skin) => {
    const { ui } = await back(0);
    // Rules and the video flag are set before the layer is created, so they are in place when it
    // picks its icon. A rule of 1 works as a number or as text, and running out of videos turns it
    // into a share.
    Object.assign(GameData, { rules });
    GameData.game_data.is_no_video_ad = noVideo;
    ui.createOfflineLayer("2", { base: 1, cifang: 2 });
    const stage = ui.children.find((c): c is GameOffline => c instanceof GameOffline)!;
    expect([stage.btn_icon.visible, stage.btn_icon.skin, stage.label_btn.x]).toEqual([visible, skin, 400]);
  });
});
