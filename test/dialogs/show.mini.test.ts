/*
 * Covers the card shown when the main tower reaches a new level, and the text it gives for a
 * skill. Levels 3 to 5 pay 200 diamonds on the spot; the higher levels tried here pay 400 once a
 * share or video succeeds, and can be closed unpaid. `card` opens the dialog with zero diamonds
 * and holds the share requests, so each test decides the answer itself.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameShow, skillText } from "../../src/game/notice/mini/GameShow";
import { holdAnswers, only, open, press } from "./dialogs";

async function card(level: number) {
  const s = await open({ platform: "host", extra: { diamond: 0, generalBossId: level } });
  const asked = holdAnswers();
  s.ui.createUpgradeMain({ num: level });
  return { ...s, asked, dialog: only(s.game, GameShow) };
}

describe("the card of a new main-tower level", () => {
  it.each([3, 4, 5])("level %i pays 200 diamonds at once and has no way out but taking them", async (level) => {
    const { game, map, asked, dialog } = await card(level);
    expect([dialog.zOrder, map.isPause, dialog.btn_showClose.visible, dialog.btn_icon.visible, dialog.label_receive_num.text]).toEqual([7, true, false, false, "200"]);
    press(game, dialog.btn_show);
    // The empty request list proves that the 200 came without asking for a share or video.
    expect([GameData.game_data.diamond, asked.length, dialog.closed, map.isPause]).toEqual([200, 0, true, false]);
  });

  it.each([6, 12])("level %i pays 400 diamonds after a share or video, and closing it pays nothing", async (level) => {
    const { game, map, asked, dialog } = await card(level);
    expect([dialog.btn_showClose.visible, dialog.label_receive_num.text]).toEqual([true, "400"]);
    press(game, dialog.btn_show);
    // After a refusal the balance is still 0 and the button works again, so the player may retry
    // or close.
    asked[0].answer("btn", false);
    expect([asked[0].key, GameData.game_data.diamond, dialog.btn_show.mouseEnabled]).toEqual(["xuanyao", 0, true]);
    press(game, dialog.btn_showClose);
    expect([GameData.game_data.diamond, dialog.closed, map.isPause]).toEqual([0, true, false]);
  });

  it("a successful share pays the 400 and closes the card", async () => {
    const { game, map, asked, dialog } = await card(8);
    press(game, dialog.btn_show);
    asked[0].answer("share", true);
    expect([GameData.game_data.diamond, dialog.closed, map.isPause]).toEqual([400, true, false]);
  });

  it("the card shows the tower's picture, name, level, attack and rate", async () => {
    const { dialog } = await card(6);
    // The config rows count from zero, so level 6 is row 5.
    const row = GameData.generalConfig[5];
    expect([dialog.img_show.skin, dialog.name_show.text, dialog.show_GeneralId.text, dialog.showAttackRate.text]).toEqual(["general/attack_6_1.png", row.name, "6", "攻速：" + row.speed + "秒/次"]);
    expect(dialog.showDamage.text).toMatch(/^攻击力：\S+$/);
  });

  // 0.29 × 100 comes out as 28.999999999999996 in binary floating point, so a bare floor would
  // show 28%. The second row rules out rounding as the cure: 15.5 has to become 15, not 16.
  it.each([
    ["a first rate with binary error", 0.29, "有29%几率眩晕敌人，持续2秒"],
    ["a rate with a half percent", 0.155, "有15%几率眩晕敌人，持续2秒"],
    ["a round rate", 0.15, "有15%几率眩晕敌人，持续2秒"],
  ])("a skill's text fills in %s as a floored percentage", (_what, rate, text) => {
    expect(skillText({ skill_title: "有{skill_rate_1}几率眩晕敌人，持续{skill_rate_3}秒", skill_rate_1: rate, skill_rate_2: 0, skill_rate_3: 2 })).toBe(text);
  });

  // The config marks a missing skill with the string "null", not with a null value.
  it("a tower without a skill shows 无", () => {
    expect(skillText({ skill_title: "null", skill_rate_1: "null", skill_rate_2: 0, skill_rate_3: 0 })).toBe("无");
  });
});
