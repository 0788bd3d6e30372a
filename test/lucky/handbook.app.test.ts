/*
 * Opens the handbook over different saves and checks its progress bar, the box for the dividend
 * cannon and the five fortune rows below it. The bar is generalBossId out of 49, and the counts
 * come from mammon_reward_data. The last two tests show that the pause belongs to the HUD button's
 * path and not to the screen itself.
 */
import { describe, expect, it } from "vitest";
import { GameHandbook } from "../../src/game/lucky/app/GameHandbook";
import { paused, tap, textOf, type Hud } from "../apphud/hud";
import { luckyHud, opened } from "./screens";

/**
 * In row order, matching the icon order dong, nan, xi, bei, zhong.
 */
const NAMES = ["爱国炮", "富强炮", "和谐炮", "友善炮", "敬业炮"];

async function openBook(hud: Hud): Promise<GameHandbook> {
  const book = await opened(hud, GameHandbook, () => tap(hud.game, hud.ui.btn_tujian));
  hud.game.advance(400);
  return book;
}

const rowCounts = (book: GameHandbook) => book.list.cells.map((c) => textOf(c, "label_num"));

describe("the fortune-tower handbook", () => {
  it("a new record shows 1 of 49 and no cannon in the box and in all five rows", async () => {
    const hud = await luckyHud({ generalBossId: 1 });
    const book = await openBook(hud);
    expect(book.label_bar.text).toBe("当前进度：1/49");
    // One forty-ninth has no exact binary value, so it is compared to nine decimals.
    expect(book.bar_caishen.value).toBeCloseTo(1 / 49, 9);
    expect(book.label_num.text).toBe("当前拥有：0");
    expect(book.list.cells.map((c) => textOf(c, "label_name"))).toEqual(NAMES);
    expect(book.list.cells.map((c) => (c.getChildByName("image_icon") as unknown as { skin: string }).skin)).toEqual(
      ["dong", "nan", "xi", "bei", "zhong"].map((s) => `store/fenhong_caishen_${s}.png`),
    );
    expect(rowCounts(book)).toEqual(Array(5).fill("当前拥有：0"));
  });

  it("with the highest tower at 49 the bar is full; two 和谐炮 show in row 3 only, and the dividend cannon stays at 0", async () => {
    // The record names mammon_xi before mammon_nan on purpose of order: rows must follow the
    // handbook's own sequence, so the 2 lands in the third row.
    const hud = await luckyHud({
      generalBossId: 49,
      mammon_reward_data: { index: 3, mammon: 0, mammon_dong: 1, mammon_xi: 2, mammon_nan: 0, mammon_bei: 0, mammon_zhong: 0 },
    });
    const book = await openBook(hud);
    expect([book.label_bar.text, book.bar_caishen.value]).toEqual(["当前进度：49/49", 1]);
    expect(rowCounts(book)).toEqual(["当前拥有：1", "当前拥有：0", "当前拥有：2", "当前拥有：0", "当前拥有：0"]);
    // The box reads mammon, not a sum of the rows, which would be 3 here.
    expect(book.label_num.text).toBe("当前拥有：0");
  });

  it("opened from its button it holds the battle the button paused, and its close lets it run", async () => {
    const hud = await luckyHud();
    const book = await openBook(hud);
    expect(paused(hud.game)).toBe(true);
    expect(hud.events).toContainEqual(["tujian_click", undefined]);
    tap(hud.game, book.btn_exit);
    expect(book.destroyed).toBe(true);
    expect(paused(hud.game)).toBe(false);
  });

  it("opened over a running battle it pauses nothing", async () => {
    const hud = await luckyHud();
    // Called directly, without the button, so nothing has paused the battle beforehand.
    hud.ui.createHandbook();
    expect(paused(hud.game)).toBe(false);
  });
});
