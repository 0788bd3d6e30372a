/*
 * Plays the dialog that follows a lost wave: the tower it offers, what taking it changes, and how
 * its other buttons leave the battle. Most dialog tests open it directly through lost(), while the
 * last one loses a wave in play. The offered tower is remembered in GameData between calls of
 * freeTowerIndex, so those tests pass in their own times to land inside or beyond its 15 minutes.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameFailed, freeTowerIndex } from "../../src/game/notice/mini/GameFailed";
import { GameTips } from "../../src/game/notice/GameTips";
import { Auxiliary } from "../../src/game/hud/mini/Auxiliary";
import { board, runUntil } from "../battle/play";
import { DEFAULT_NOW } from "../harness";
import { ZERO, events, holdAnswers, only, open, press, shown } from "./dialogs";

const MINUTE = 60_000;

/** A game at big level 3 whose lost wave's dialog is open; `went` counts the continuation. */
async function lost(extra: Record<string, unknown> = {}) {
  // Values in extra come last and so override the defaults given here.
  const s = await open({ platform: "host", extra: { gameLevel: 3, generalBossId: 10, ...extra } });
  let went = 0;
  s.ui.createGameFailed({ gold: ZERO, material: 0 }, () => (went += 1));
  // The dialog has to be up by now, because only() throws unless exactly one is showing.
  s.game.advance(500);
  return { ...s, dialog: only(s.game, GameFailed), went: () => went };
}


describe("the free tower of a lost wave", () => {
  it("with the main tower at level 10 it is a tower of level 7, 8 or 9, the same one for 15 minutes", async () => {
    await open();
    GameData.game_data.generalBossId = 10;
    const levels = new Set<number>();
    for (let slot = 0; slot < 30; slot++) {
      // Starts lie 16 minutes apart, one more than an offer lasts, so each slot makes a new draw.
      // The offer must still hold at exactly 15 minutes.
      const start = DEFAULT_NOW + slot * 16 * MINUTE;
      const first = freeTowerIndex(start);
      // freeTowerIndex counts from 0, so index 6 is a tower of level 7.
      levels.add(first + 1);
      expect([freeTowerIndex(start + 5 * MINUTE), freeTowerIndex(start + 15 * MINUTE)]).toEqual([first, first]);
    }
    expect([...levels].sort()).toEqual([7, 8, 9]);
  });

  it("with the main tower at level 3 every draw offers a level-2 tower; a slot the store left below 0 shows level 1", async () => {
    await open();
    GameData.game_data.generalBossId = 3;
    for (let slot = 0; slot < 12; slot++) expect(freeTowerIndex(DEFAULT_NOW + slot * 16 * MINUTE)).toBe(1);
    GameData.freeGeneral_id = -1;
    // One minute after the last draw of the loop the stored offer still holds, so the -1 is read
    // rather than redrawn, and comes out as index 0.
    expect(freeTowerIndex(DEFAULT_NOW + 11 * 16 * MINUTE + MINUTE)).toBe(0);
  });

  it("taking it builds the offered tower as a store tower, spends one of today's five and starts the next wave", async () => {
    const { game, map, dialog, went } = await lost();
    const asked = holdAnswers();
    expect([dialog.zOrder, map.isPause, dialog.image_icon.skin]).toEqual([5, false, "general/attack_" + (dialog.generalId + 1) + "_1.png"]);
    // Only the first 16 entries are counted, before and after, so the new tower must land among
    // them.
    const before = map.generalArray.slice(0, 16).filter(Boolean).length;
    press(game, dialog.btn_general);
    expect(asked.map((a) => a.key)).toEqual(["shangdian"]);
    asked[0].answer("share", true);
    game.advance(1000);
    const built = map.generalArray.slice(0, 16).filter(Boolean);
    expect(built).toHaveLength(before + 1);
    // The dialog's generalId counts from 0 but a built tower's from 1, hence the + 1.
    expect(built.map((t) => t!.generalId)).toContain(dialog.generalId + 1);
    expect([GameData.game_data.freeCount.freeMallNum, went(), dialog.closed, map.isPause]).toEqual([4, 1, true, false]);
    expect(events(game)).toEqual(expect.arrayContaining(["[通关失败功能]点击防御塔按钮", "[通关失败功能]领取防御塔成功"]));
  });

  it("with none left today it says so and asks for no share or video", async () => {
    const { game, dialog, went } = await lost();
    // The allowance is emptied after the dialog has opened, so it has to be read at the tap.
    GameData.game_data.freeCount.freeMallNum = 0;
    const asked = holdAnswers();
    press(game, dialog.btn_general);
    const said = game.viewMgr!.gameUi!.children.filter((c): c is GameTips => c instanceof GameTips).map((t) => t.data.type);
    expect([asked.length, said, dialog.closed, went()]).toEqual([0, ["free_no_enough"], false, 0]);
  });

  // failed_today flips between 1 and 0, and the same event is sent for ticking and unticking.
  it("ticking the box twice leaves the dialog allowed today; each tap is counted", async () => {
    const { game, dialog } = await lost();
    press(game, dialog.btn_select);
    expect([GameData.game_data.failed_today, dialog.image_gou.visible]).toEqual([1, true]);
    press(game, dialog.btn_select);
    expect([GameData.game_data.failed_today, dialog.image_gou.visible]).toEqual([0, false]);
    expect(events(game).filter((e) => e === "[通关失败功能]点击今天不再弹出按钮")).toHaveLength(2);
  });

  it("the buff button starts the next wave first, then opens the buff panel over it with the battle waiting", async () => {
    const { game, map, dialog, went } = await lost();
    press(game, dialog.btn_auxiliary);
    // This dialog does not pause the battle itself, so the pause seen here comes with the buff
    // panel.
    expect([went(), dialog.closed, map.isPause]).toEqual([1, true, true]);
    expect(shown(game, Auxiliary).map((d) => d.type)).toEqual(["failed"]);
  });

  it("a wave lost in play at big level 3 brings the dialog half a second later, without pausing", async () => {
    const { game, map } = await open({ platform: "host", extra: { gameLevel: 3, gameLevelItem: 1, generalBossId: 3, board_array: board({}) } });
    runUntil(game, () => events(game).includes("[通关失败功能]自动弹出通关失败功能"));
    // The extra 20 ms carry the clock just past the half second.
    game.advance(520);
    const dialog = only(game, GameFailed);
    expect(map.isPause).toBe(false);
    press(game, dialog.btn_exit);
    expect(dialog.closed).toBe(true);
  });
});
