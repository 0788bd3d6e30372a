/*
 * Checks the two guides that darken the HUD and leave a hole over one button. Taps are sent at
 * fixed stage points, so a test can hit either the dark area or the hole. The withdrawal guide
 * finishes by setting guide_tixian to 1 and granting one phone draw, either at its single wallet
 * step or, with openNovicesCash on, at step 3. The newcomer-gift guide pauses the battle and leads
 * to its activity.
 */
import { describe, expect, it } from "vitest";
import { GameGuideTixian } from "../../src/app/GameGuideTixian";
import { GameData } from "../../src/game/core/GameData";
import { paused, screenOf, startHud, type Hud } from "../apphud/hud";
import { cameBack } from "./screens";

async function ready(settings: Record<string, unknown> = {}): Promise<Hud> {
  // guide_tixian at 0 leaves the guide unfinished, and day 7 overrides cameBack's untaken sign-in
  // days, so no sign-in screen lies over the HUD.
  const hud = await startHud({ record: cameBack(0, { guide_tixian: 0, seven_day: { day: 7, is_receive: 0 } }), settings });
  return hud;
}

function tapAt(hud: Hud, x: number, y: number): void {
  hud.game.pointer("down", x, y);
  hud.game.pointer("up", x, y);
  hud.game.step(1);
}

describe("the withdrawal guide", () => {
  it("a tap on its dark area does nothing; a tap in the hole reaches the wallet button, ends the guide and grants one draw", async () => {
    const hud = await ready();
    const { ui, game } = hud;
    game.viewMgr!.gameMap!.changeGameState("pause");
    ui.showGuideTixian(1);
    const guide = ui.guideTxian as GameGuideTixian;
    expect(guide.zOrder).toBe(8);
    // The settings button lies in the dark.
    const set = ui.btn_setting.localToGlobal(ui.btn_setting.width / 2, ui.btn_setting.height / 2);
    tapAt(hud, set.x, set.y);
    tapAt(hud, 375, 700);
    // The exact list shows that neither dark tap opened a screen or removed the guide; only
    // passing tips are ignored.
    expect(ui.children.filter((c) => !c.destroyed && c.name !== "GameTips").map((c) => c.name)).toEqual(["box", "image_broadcast", "box_caishen", "ani_wuzhi", "GameGuideTixian"]);
    const draws = GameData.game_data.mobilePhone_data.draw;
    // This point must lie in the hole and on the wallet button, so moving that button means
    // changing these numbers.
    tapAt(hud, 596, 35);
    expect(guide.destroyed).toBe(true);
    expect(screenOf(ui, "我的钱包")).toBeDefined();
    expect(GameData.game_data.guide_tixian).toBe(1);
    expect(GameData.game_data.mobilePhone_data.draw).toBe(draws + 1);
    // Hiding a finished guide again must not grant a second draw.
    ui.hideGuideTixian();
    expect(GameData.game_data.mobilePhone_data.draw).toBe(draws + 1);
    expect(paused(game)).toBe(true);
  });

  it("with the novice withdrawal on, the wallet step only removes itself; the draw waits for the withdraw button's step", async () => {
    const hud = await ready({ openNovicesCash: true });
    const { ui } = hud;
    ui.showGuideTixian(1);
    const first = ui.guideTxian as GameGuideTixian;
    expect(first.idMax).toBe(3);
    ui.showGuideTixian(3);
    expect(first.destroyed).toBe(true);
    // Step 3 has replaced the wallet step, but the guide is not yet finished and nothing has been
    // granted.
    expect(GameData.game_data.guide_tixian).toBe(0);
    const draws = GameData.game_data.mobilePhone_data.draw;
    ui.hideGuideTixian();
    ui.hideGuideTixian();
    expect(GameData.game_data.guide_tixian).toBe(1);
    expect(GameData.game_data.mobilePhone_data.draw).toBe(draws + 1);
  });

  it("the wallet button ends the single-step guide for good and sends no newcomer withdrawal event", async () => {
    const hud = await ready();
    hud.ui.showGuideTixian(1);
    hud.ui.onGeren();
    expect(GameData.game_data.guide_tixian).toBe(1);
    expect(hud.events.map(([id]) => id)).not.toContain("xinshou_tixian_click");
  });
});

describe("the newcomer-gift guide", () => {
  it("pauses, and a tap in its hole opens the newcomer activity", async () => {
    const hud = await ready();
    const { ui, game } = hud;
    ui.showGuideActivity();
    expect(paused(game)).toBe(true);
    tapAt(hud, 680, 503);
    expect(ui.guideActivity && (ui.guideActivity as unknown as { destroyed: boolean }).destroyed).toBe(true);
    expect(screenOf(ui, "新人好礼")).toBeDefined();
  });
});
