/*
 * Covers the card shown when a new tower level is unlocked: its skill text, its layout and what a
 * claim leads to. createUpgradeMain opens the card and pauses the battle; the claim closes it and
 * hands on to an unlock envelope, to a reward dialog when the unlock video is off, or to gold when
 * no envelope amount can be drawn. Settings and the saved record select the branch, and the layout
 * case measures the renderer's actual draw calls.
 */
import { describe, expect, it } from "vitest";
import { skillText } from "../../src/app/GameShow";
import { GameData } from "../../src/game/core/GameData";
import { plainValue, type BigNumber } from "../../src/util/BigNumber";
import { paused, screenOf, startHud, tap, type Hud } from "../apphud/hud";
import { cameBack, envelopesOf, rewardsOf, showOf } from "./screens";

/**
 * Closes the sign-in that the start chain opens, so the card is the popup under test and the
 * battle runs until it appears.
 */
async function ready(more: Record<string, unknown> = {}, settings: Record<string, unknown> = {}): Promise<Hud> {
  const hud = await startHud({ record: cameBack(0, more), settings });
  screenOf(hud.ui, "七日签到")?.remove();
  return hud;
}

describe("the tower-unlocked card", () => {
  it.each([
    [0.29, "暴击29%"],
    [0.155, "暴击15%"],
    [0.15, "暴击15%"],
  ])("a skill rate of %s shows as %s", (rate, shown) => {
    // In floating point 0.29 × 100 is 28.999999999999996, so plain truncation would show 28%,
    // while 0.155 must come out as 15 and not 16. The conversion has to absorb the tiny error
    // without rounding halves up.
    expect(skillText({ skill_title: "暴击{skill_rate_1}", skill_rate_1: rate, skill_rate_2: 0, skill_rate_3: 0 })).toBe(shown);
  });

  it("a tower without a skill shows 无", () => {
    // The missing skill is the text "null" in the data, not a null value.
    expect(skillText({ skill_title: "null", skill_rate_1: 0, skill_rate_2: 0, skill_rate_3: 0 })).toBe("无");
  });

  it("shows the new level on layer 7 with the way to 49, and hands on one unlock envelope however often it is tapped", async () => {
    const { ui, game, events } = await ready();
    ui.createUpgradeMain({ num: 5 });
    const card = showOf(ui)!;
    expect(card.zOrder).toBe(7);
    expect(paused(game)).toBe(true);
    expect(card.label_bar.text).toBe("5/49");
    expect(card.img_show.skin).toBe("general/general_5.png");
    expect(events).toContainEqual(["herolevel", "5"]);
    game.advance(400);
    tap(game, card.btn_show);
    // Claims again on a card that the tap has already closed; one envelope and one logged event
    // must be the whole result.
    card.onReceiveBtn();
    expect(showOf(ui)).toBeUndefined();
    expect(envelopesOf(ui).map((r) => r.type)).toEqual(["unlock"]);
    // The pause passes from the card to the envelope without a gap.
    expect(paused(game)).toBe(true);
    expect(events.filter(([id]) => id === "hongbao_jiesuo_get")).toHaveLength(1);
  });

  it("draws the way to 49 inside the card: the ribbon centred over it, the bar, the two towers' merge into the god of wealth and the dividend button on the lower panel", async () => {
    const { ui, game } = await ready();
    ui.createUpgradeMain({ num: 6 });
    game.advance(400);
    const card = showOf(ui)!;
    // Keeps the draw calls whose node sits inside the card, so battlefield and HUD pictures cannot
    // be mistaken for its parts.
    const drawn = game.renderer.calls().filter((r) => r.node !== null && card.contains(r.node));
    const all = (name: string) => drawn.filter((r) => r.name === name);
    // Fails unless the picture is drawn exactly once, then returns its rectangle.
    const one = (name: string) => {
      expect(all(name), name).toHaveLength(1);
      return all(name)[0];
    };
    // Half a pixel of slack on every side absorbs fractions left by scaling and centring.
    const inside = (inner: { x: number; y: number; w: number; h: number }, outer: { x: number; y: number; w: number; h: number }) =>
      inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.w <= outer.x + outer.w + 0.5 && inner.y + inner.h <= outer.y + outer.h + 0.5;
    const box = one("store/gerenzhongxin_db1.png");
    const ribbon = one("store/title_jiesuo.png");
    expect(ribbon.x + ribbon.w / 2).toBeCloseTo(box.x + box.w / 2, 0);
    const panel = one("store/jiesuo_diban.png");
    expect(inside(panel, box)).toBe(true);
    const parts = [one("duihuan/tonghuanjiangli_bar.png"), one("store/jiesuo_caishen.png"), ...all("duihuan/qianbao_jiantou.png"), one("store/jiesuo_button_fenhong.png")];
    // Bar, merged-towers picture and button make three, so the arrow must have been drawn twice.
    expect(parts).toHaveLength(5);
    for (const part of parts) expect(inside(part, panel), part.name).toBe(true);
    const words = drawn.filter((r) => r.kind === "text" && inside(r, panel)).map((r) => r.text);
    expect(words).toEqual(expect.arrayContaining(["6/49", "两座48级炮合成"]));
    // Any text starting below the panel's top edge must fit in the panel; words higher up on the
    // card are left out.
    for (const r of drawn.filter((t) => t.kind === "text" && t.y > panel.y)) expect(inside(r, panel), r.text).toBe(true);
  });

  it("with the unlock video off the envelope goes to the reward dialog and into the wallet's record", async () => {
    const { ui } = await ready({}, { openUnlockVideo: false });
    ui.createUpgradeMain({ num: 4 });
    showOf(ui)!.onReceiveBtn();
    const [reward] = rewardsOf(ui);
    expect(reward.propType).toBe("hongbao");
    // The entry is written with the money, when the player confirms the reward.
    expect(reward.record).toMatchObject({ text: "炮升阶红包" });
  });

  it("with the envelope pool used up it offers the dearest price in gold and writes no wallet entry", async () => {
    const { ui } = await ready();
    const draw = GameData.getRedEnvelopesNum;
    // An undefined draw stands for the empty pool. The function is shared, so the last line puts
    // the real one back for later cases.
    GameData.getRedEnvelopesNum = () => undefined;
    const entries = GameData.game_data.wallet_data.record.length;
    ui.createUpgradeMain({ num: 6 });
    showOf(ui)!.onReceiveBtn();
    const [reward] = rewardsOf(ui);
    expect(reward.propType).toBe("gold");
    expect(plainValue(reward.rewardNum as BigNumber)).toBe(plainValue(GameData.getGeneralPriceMax()));
    // The gold fallback must not leave a trace among the envelope entries.
    expect(GameData.game_data.wallet_data.record.length).toBe(entries);
    GameData.getRedEnvelopesNum = draw;
  });

  it("in the review build no card opens", async () => {
    const { ui, game } = await ready({}, { openGreenVersion: true });
    ui.createUpgradeMain({ num: 6 });
    expect(showOf(ui)).toBeUndefined();
    expect(paused(game)).toBe(false);
  });
});
