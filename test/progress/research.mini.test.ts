/*
 * Checks what the research screen's four diamond lines sell, show and refuse. The tests seed
 * `shop_diamond` with a level and a value for each line, open the screen from the HUD and compare
 * the outcome with `GameData.diamondConfig`, so most expected numbers follow the table. The last
 * test measures drawn boxes instead, to see that the texts fit.
 */
import { describe, expect, it } from "vitest";
import type { Image, Label } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameNoEnough } from "../../src/game/notice/mini/GameNoEnough";
import { GameKeyan } from "../../src/game/progress/mini/GameKeyan";
import { cellPart } from "../../src/game/progress/ListCells";
import { saved } from "../battle/play";
import { tap } from "../hud/hud";
import { apart, drawnBox, within } from "../appscreens/fit";
import { openBy } from "./screens";

function research(extra: Record<string, unknown> = {}) {
  return openBy("btn_keyan", GameKeyan, extra);
}

/**
 * The lines stand in the order build, appear, attack, skip, counted from 0.
 */
function line(screen: GameKeyan, i: number) {
  const cell = screen.diamond_list.getCell(i)!;
  return { button: cellPart<Image>(cell, "diamond_btn"), price: cellPart<Label>(cell, "diamond_price"), rate: cellPart<Label>(cell, "diamond_rate") };
}

const SHOP = { build: { lv: 0, num: 0 }, appear: { lv: 0, num: 0 }, attack: { lv: 0, num: 0 }, skip: { lv: 0, num: 0 } };

describe("research", () => {
  it("diamonds exactly at the price buy the stock level, leave 0, save, and raise the build cap shown at once", async () => {
    // The balance has to be known before the game starts, when the table may not be filled yet; 50
    // is used in that case.
    const price = Number(GameData.diamondConfig[0]?.[0]?.diamond ?? 50);
    const { game, ui, screen } = await research({ diamond: price, shop_diamond: SHOP });
    const cap = GameData.game_data.buildMax;
    tap(game, line(screen, 0).button);
    const rate = Number(GameData.diamondConfig[0][0].rate);
    // The stored record is read as well, so the purchase must be saved by the tap itself.
    expect([GameData.game_data.diamond, saved(game).diamond, saved(game).shop_diamond.build]).toEqual([0, 0, { lv: 1, num: rate }]);
    expect(GameData.game_data.buildMax).toBe(cap + rate);
    expect(ui.label_build.text.endsWith("/" + (cap + rate))).toBe(true);
    expect(screen.label_diamond.text).toBe("0");
  });

  it("short of diamonds the top-up opens over the screen and nothing is bought", async () => {
    const { game, screen } = await research({ diamond: 0, shop_diamond: SHOP });
    tap(game, line(screen, 2).button);
    expect(screen.children.filter((c) => c instanceof GameNoEnough).map((d) => (d as GameNoEnough).type)).toEqual([0]);
    expect(GameData.game_data.shop_diamond.attack.lv).toBe(0);
  });

  it("a value of 0.07 shows as 7%, below the cap and at it; a line at its cap ignores presses", async () => {
    // Levels are indexes into the line's table, so its last index is the cap.
    const top = GameData.diamondConfig[3].length - 1;
    const { game, screen } = await research({ diamond: 100000, shop_diamond: { ...SHOP, appear: { lv: 1, num: 0.07 }, skip: { lv: top, num: 0.07 } } });
    expect(line(screen, 1).rate.text.startsWith("出现几率7%→")).toBe(true);
    const capped = line(screen, 3);
    // At the cap the line shows the last rate added to the value already held, 0.07 or 7 points;
    // rounding removes floating-point leftovers.
    const lastRate = Math.round(Number(GameData.diamondConfig[3][GameData.diamondConfig[3].length - 1].rate) * 100 + 7);
    expect([capped.price.text, capped.rate.text]).toEqual(["等级上限", `跳级几率${lastRate}%`]);
    // With 100000 diamonds in hand, the refusal can only come from the cap, not from the price.
    tap(game, capped.button);
    expect([GameData.game_data.diamond, GameData.game_data.shop_diamond.skip.lv]).toEqual([100000, top]);
  });

  it("every line's title keeps left of its button, and the cap's words stay on it", async () => {
    const tops = GameData.diamondConfig.map((g) => g.length - 1);
    const { game, screen } = await research({ shop_diamond: { build: { lv: 0, num: 0 }, appear: { lv: tops[1], num: 0.07 }, attack: { lv: 0, num: 0 }, skip: { lv: tops[3], num: 0.07 } } });
    game.step(1);
    for (let i = 0; i < 4; i++) {
      const cell = screen.diamond_list.getCell(i)!;
      const button = drawnBox(game, cellPart(cell, "diamond_btn"));
      const title = drawnBox(game, cellPart(cell, "diamond_title"));
      // The index is part of the comparison so that a failure names its line.
      expect([i, apart(title, button)]).toEqual([i, true]);
      expect([i, within(drawnBox(game, cellPart(cell, "diamond_price")), button)]).toEqual([i, true]);
    }
  });
});
