/*
 * Checks the settings dialog and the help pages through the HUD's own openers, `onSetting` and
 * `onHelp`. The music and effects switches live in the shared `GameData`, so they outlast a dialog
 * and are reset by a new start. Sound is judged indirectly, by counting the audio calls the host
 * receives.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameHelp } from "../../src/game/notice/mini/GameHelp";
import { GameSet } from "../../src/game/notice/mini/GameSet";
import type { Game } from "../harness";
import { only, open, press } from "./dialogs";

/**
 * Needs a game opened with the host platform, as a plain page has no host to record calls.
 */
const clicks = (game: Game) => game.host!.calls.filter((c) => c.name === "audio.play" || c.name === "audio.src").length;

describe("the settings", () => {
  it("show who plays, how far and the main tower's level", async () => {
    const { game, ui } = await open({ platform: "host", extra: { gameLevel: 12, gameLevelItem: 3, generalBossId: 6 } });
    GameData.userName = "小明";
    ui.onSetting();
    const set = only(game, GameSet);
    expect([set.zOrder, set.set_name.text, set.set_general.text, set.set_lv.text]).toEqual([7, "小明", "12-3", "6级"]);
  });

  it("in a plain page the name and head keep their placeholders", async () => {
    const { game, ui } = await open();
    GameData.userName = "小明";
    ui.onSetting();
    const set = only(game, GameSet);
    expect([set.set_name.text, set.touxiang_set.skin]).toEqual(["游客", "map/default_head.png"]);
  });

  it("music and effects switch off and on again for the run; with effects off the buttons' clicks are silent", async () => {
    const { game, ui } = await open({ platform: "host" });
    ui.onSetting();
    const set = only(game, GameSet);
    // With effects on, a press has to raise the count. Without this step the equality further down
    // could pass merely because clicks were not being counted.
    const silent = clicks(game);
    press(game, set.btn_set);
    expect(clicks(game)).toBeGreaterThan(silent);
    // The press on `btn_set` closed the first dialog, so another is opened for the switches.
    ui.onSetting();
    press(game, only(game, GameSet).btn_music);
    const set2 = only(game, GameSet);
    press(game, set2.btn_sound);
    expect([GameData.musicNum, GameData.soundNum, set2.btn_music.skin, set2.btn_sound.skin]).toEqual([false, false, "store/trunoff.png", "store/trunoff.png"]);
    const before = clicks(game);
    ui.onHelp();
    press(game, only(game, GameHelp).btn_right);
    expect(clicks(game)).toBe(before);
    // The help has to go before the settings dialog under it is pressed again.
    press(game, only(game, GameHelp).btn_exit);
    press(game, set2.btn_music);
    press(game, set2.btn_sound);
    expect([GameData.musicNum, GameData.soundNum, set2.btn_music.skin]).toEqual([true, true, "store/trunon.png"]);
  });

  it("a new start has both switches on again", async () => {
    await open();
    GameData.musicNum = false;
    await open();
    expect([GameData.musicNum, GameData.soundNum]).toEqual([true, true]);
  });
});

describe("the help", () => {
  it("opens on page 1 and turns through five pages, the end buttons taking no taps", async () => {
    const { game, ui } = await open();
    ui.onHelp();
    const help = only(game, GameHelp);
    const page = () => [help.label_progress.text, help.image_icon.skin, help.btn_left.mouseEnabled, help.btn_right.mouseEnabled];
    expect(page()).toEqual(["1/5", "map/help_1.png", false, true]);
    expect(help.btn_left.skin).toBe("store/icon_wb.png");
    // A press on the disabled left button has to leave the help on page 1.
    press(game, help.btn_left);
    expect(help.now_id).toBe(1);
    press(game, help.btn_right);
    press(game, help.btn_right);
    expect(page()).toEqual(["3/5", "map/help_3.png", true, true]);
    expect(help.label_title.text).toBe("及时提升主攻塔等级，可以快速提升战斗力！");
    // Three presses from page 3 lead to 4, then 5, and the last one changes nothing.
    press(game, help.btn_right);
    press(game, help.btn_right);
    press(game, help.btn_right);
    expect(page()).toEqual(["5/5", "map/help_5.png", true, false]);
  });
});
