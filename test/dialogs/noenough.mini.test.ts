/*
 * Tests the top-up dialog shown when gold or diamonds run short, both from the quick buy on the
 * HUD and from inside a store-like screen. Type 0 offers diamonds and type 1 gold, each with its
 * own daily allowance. A test taps the button, answers the held request through grant, then checks
 * the currency, the allowance and the pause. The pause is what sets the two openings apart: the
 * quick buy's dialog releases the battle, while one inside a screen leaves it held.
 */
import { describe, expect, it } from "vitest";
import { View } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameNoEnough } from "../../src/game/notice/mini/GameNoEnough";
import { GameTips } from "../../src/game/notice/GameTips";
import { Utils } from "../../src/util/Utils";
import type { Game } from "../harness";
import { tap } from "../hud/hud";
import { type Asked, ZERO, gold, holdAnswers, only, open, press } from "./dialogs";

/** A fresh day (its allowances set anew at load), the main tower at level 6 and no gold. */
function shortOfGold(extra: Record<string, unknown> = {}) {
  return open({ platform: "host", extra: { generalBossId: 6, gold: ZERO, diamond: 0, ...extra } });
}

/** A store-like screen holding the battle, with a shortfall dialog of `type` on top, as the store and research screen open it. */
function inScreen(game: Game, type: 0 | 1, got: unknown[]): GameNoEnough {
  // The dialog becomes a child of this screen rather than of the HUD, so only() cannot find it and
  // it is returned instead.
  const screen = new View();
  game.viewMgr!.gameUi!.addChild(screen);
  const dialog = new GameNoEnough(type);
  screen.addChild(dialog);
  // Diamonds come as a fixed 100, gold as an amount worked out from the main tower's level. The 7
  // stands in for a research row and comes back through the callback once the top-up is taken.
  dialog.updateNumber(type === 0 ? 100 : Utils.displayDataSymbols(GameData.getNoEnoughPrice(GameData.game_data.generalBossId)), 7, (r) => got.push(r));
  return dialog;
}

function grant(asked: Asked[]): void {
  // Both answers go to the latest request: the failed "btn" must not use it up, as the share that
  // follows still has to pay.
  const last = asked.at(-1)!;
  last.answer("btn", false);
  last.answer("share", true);
}

const toasts = (game: Game) => game.viewMgr!.gameUi!.children.filter((c): c is GameTips => c instanceof GameTips).map((t) => t.data.type);

describe("the shortfall top-up", () => {
  it("quick buy short of gold with the main tower at 6: 48.6K on offer, ten today; taking it adds the gold and lets the battle go", async () => {
    const { game, ui, map } = await shortOfGold();
    const asked = holdAnswers();
    tap(game, ui.btn_general);
    const dialog = only(game, GameNoEnough);
    // The count is read before the top-up is taken, so it says 10 here and the allowance is 9
    // afterwards.
    expect([dialog.zOrder, map.isPause, dialog.lab_noEough.text, dialog.lab_price.text, dialog.lab_count.text]).toEqual([7, true, "马上领取金币", " +48.6K", "今日剩余：10次"]);
    press(game, dialog.btn_get);
    expect(asked.map((a) => a.key)).toEqual(["shangdian"]);
    grant(asked);
    expect([gold(), GameData.game_data.freeCount.freeGoldsCount, map.isPause, dialog.closed]).toEqual([48_600, 9, false, true]);
    expect(toasts(game)).toContain("task_receive");
  });

  it("the store and the quick buy share one gold allowance: after ten top-ups both say the day is used up and ask nothing", async () => {
    const { game, ui } = await shortOfGold();
    const asked = holdAnswers();
    const got: unknown[] = [];
    for (let i = 0; i < 10; i++) {
      // Without this the gold from the last round would remain, and the quick buy would no longer
      // be short.
      GameData.game_data.gold = ZERO;
      // Even rounds use the quick buy and odd ones the store, so the callback list gets 5 entries
      // while 10 requests are made.
      const dialog = i % 2 ? inScreen(game, 1, got) : (tap(game, ui.btn_general), only(game, GameNoEnough));
      press(game, dialog.btn_get);
      grant(asked);
    }
    expect([GameData.game_data.freeCount.freeGoldsCount, got.length, asked.length]).toEqual([0, 5, 10]);
    GameData.game_data.gold = ZERO;
    tap(game, ui.btn_general);
    const quick = only(game, GameNoEnough);
    const store = inScreen(game, 1, got);
    // Both dialogs are open together with nothing left. Each tap adds a notice, but the number of
    // requests stays at 10 and neither dialog closes.
    for (const dialog of [quick, store]) {
      expect(dialog.lab_count.text).toBe("今日剩余：0次");
      press(game, dialog.btn_get);
      expect(dialog.closed).toBe(false);
    }
    expect([asked.length, toasts(game).filter((t) => t === "free_no_enough").length]).toEqual([10, 2]);
  });

  it("research short of diamonds: 100 on offer, five today; taking it adds them and hands the research row back", async () => {
    const { game, map } = await shortOfGold();
    const asked = holdAnswers();
    const got: unknown[] = [];
    // The plain View does not pause anything, so the test sets the pause that the real screen
    // would hold.
    map.changeGameState("pause");
    const dialog = inScreen(game, 0, got);
    expect([dialog.lab_noEough.text, dialog.lab_price.text, dialog.lab_count.text, dialog.bg_Img.skin]).toEqual(["马上领取钻石", " +100", "今日剩余：5次", "store/more_zuanshi.png"]);
    press(game, dialog.btn_get);
    expect(asked.map((a) => a.key)).toEqual(["keyan"]);
    grant(asked);
    // The row passed in comes back once, and the battle is still paused because the screen beneath
    // remains.
    expect([GameData.game_data.diamond, GameData.game_data.freeCount.freeDiamondCount, got, map.isPause]).toEqual([100, 4, [7], true]);
  });

  it("closing it inside the store leaves the store's pause in place", async () => {
    const { game, map } = await shortOfGold();
    map.changeGameState("pause");
    const dialog = inScreen(game, 1, []);
    press(game, dialog.btn_close);
    expect([dialog.closed, map.isPause, gold()]).toEqual([true, true, 0]);
  });

  it("both variants show the gold top-up's route icon", async () => {
    const { game } = await shortOfGold();
    // The two rules differ on purpose. Diamonds are requested under keyan, yet the icon follows
    // shangdian, so both variants show the video.
    Object.assign(GameData, { rules: { shangdian: 1, keyan: "0" } });
    expect([inScreen(game, 0, []).btn_icon.skin, inScreen(game, 1, []).btn_icon.skin]).toEqual(["store/icon_video.png", "store/icon_video.png"]);
  });
});
