/*
 * Checks that the settings screen shows the saved player and that its switches change the saved
 * record. The first test follows the screen from tap to close, with the pause it holds. The second
 * flips switches, saves, and starts a new game from the stored text to see them kept.
 */
import { describe, expect, it } from "vitest";
import { GameSet } from "../../src/app/GameSet";
import { GameData } from "../../src/game/core/GameData";
import { paused, startHud, tap } from "../apphud/hud";
import { cameBack } from "./screens";

function settingsOf(children: readonly unknown[]): GameSet | undefined {
  return children.find((c): c is GameSet => c instanceof GameSet && !c.destroyed);
}

describe("the settings", () => {
  it("show the player, the level and the main tower, and pause the battle on layer 7 until closed", async () => {
    const { ui, game } = await startHud({ record: cameBack(0, { seven_day: { day: 7, is_receive: 0 }, gameLevel: 12, gameLevelItem: 3, generalBossId: 6, wx_user_info: { openid: "o1", nickname: "小明", headimgurl: "" } }) });
    tap(game, ui.btn_setting);
    const set = settingsOf(ui.children)!;
    expect(set.zOrder).toBe(7);
    expect(paused(game)).toBe(true);
    // The level joins gameLevel and gameLevelItem, 12 and 3, as "12-3"; generalBossId 6 gives
    // "6级".
    expect([set.set_name.text, set.set_general.text, set.set_lv.text]).toEqual(["小明", "12-3", "6级"]);
    expect(set.touxiang_set.skin).toBe("map/default_head.png");
    // The screen pops in from scale 0, so its buttons can be tapped reliably only once it has
    // grown.
    game.advance(400);
    tap(game, set.btn_set);
    expect(set.destroyed).toBe(true);
    expect(paused(game)).toBe(false);
  });

  it("a switch turned off stays off in the saved record and after a restart", async () => {
    const first = await startHud({ record: cameBack(0, { seven_day: { day: 7, is_receive: 0 } }) });
    first.ui.onSetting();
    const set = settingsOf(first.ui.children)!;
    first.game.advance(400);
    tap(first.game, set.btn_music);
    tap(first.game, set.btn_sound);
    expect([set.btn_music.skin, set.btn_sound.skin]).toEqual(["store/trunoff.png", "store/trunoff.png"]);
    // Turning sound back on leaves the two switches different, so the 0 and 1 read after the
    // restart also show that they are stored separately.
    tap(first.game, set.btn_sound);
    expect(set.btn_sound.skin).toBe("store/trunon.png");
    set.remove();
    GameData.saveGameData();
    const saved = first.game.storage.getItem("qtv_ios_data")!;
    const again = await startHud({ record: saved });
    expect([GameData.game_data.musicNum, GameData.game_data.soundNum]).toEqual([0, 1]);
    again.ui.onSetting();
    expect(settingsOf(again.ui.children)!.btn_music.skin).toBe("store/trunoff.png");
  });
});
