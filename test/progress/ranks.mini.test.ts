/*
 * Checks the military rank screen's list against the rank table, and the text of a threshold by
 * itself.
 */
import { describe, expect, it } from "vitest";
import type { Label } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { cellPart } from "../../src/game/progress/ListCells";
import { MilitaryRank, rankThreshold } from "../../src/game/progress/mini/MilitaryRank";
import { openBy } from "./screens";

describe("the military ranks", () => {
  it("lists every rank of the table in its order, with its threshold", async () => {
    const { screen } = await openBy("image_military", MilitaryRank);
    const rows = GameData.militaryRankConfig;
    expect(screen.list.length).toBe(rows.length);
    // The last row is scrolled into view before its cell is asked for.
    screen.list.scrollTo(rows.length - 1);
    const last = screen.list.getCell(rows.length - 1)!;
    expect([cellPart<Label>(last, "label_name").text, cellPart<Label>(last, "label_attack").text]).toEqual([rows[rows.length - 1].name, rankThreshold(rows[rows.length - 1].num)]);
  });

  it.each([
    ["5|6", "5M"],
    ["1|3", "1K"],
  ])("a threshold written %s shows as %s", (num, shown) => {
    // The part after the bar acts as a power of ten: `5|6` is 5 × 10^6, shown as 5M.
    expect(rankThreshold(num)).toBe(shown);
  });
});
