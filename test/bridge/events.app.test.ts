/*
 * Checks what the game reports as statistics: the band text for an amount, the table of event ids,
 * and the call that reaches the simulated Android shell. The first two are plain lookups; only the
 * last test starts a game.
 */
import { describe, expect, it } from "vitest";
import { YMEVENTS_TYPE, ymBand } from "../../src/game/core/YMEvents";
import { PlatformManager } from "../../src/manager/app/PlatformManager";
import { startGame } from "../harness";

describe("the band of a balance or a fragment count", () => {
  // Bands are ten wide with whole-number ends, so 10.5 falls between 1-10 and 11-20 and gives
  // null. The second number is how many bands exist: 105 needs the eleventh, 101-110.
  it.each<[number, number, string | null]>([
    [1, 10, "1-10"],
    [10, 10, "1-10"],
    [10.5, 10, null],
    [15, 10, "11-20"],
    [20.01, 10, null],
    [91, 10, "91-100"],
    [100, 10, "91-100"],
    [100.01, 10, null],
    [0.99, 10, null],
    [0, 10, null],
    [-5, 10, null],
    [NaN, 10, null],
    [105, 11, "101-110"],
    [110, 11, "101-110"],
    [111, 11, null],
  ])("%s in %s bands: %s", (value, bands, want) => {
    expect(ymBand(value, bands)).toBe(want);
  });
});

describe("the Umeng event ids", () => {
  const entries = Object.entries(YMEVENTS_TYPE);

  it("are 72 distinct ids, each key naming its id", () => {
    expect(new Set(Object.values(YMEVENTS_TYPE)).size).toBe(72);
    const renamed: Record<string, string> = {
      TYPES_tixian_click_3: "tixian_0.3_click",
      TYPES_tixian_success_3: "tixian_0.3_success",
      haoli_tixian_30_1_success: "haoli_tixian_30_A_success",
      haoli_tixian_30_2_success: "haoli_tixian_30_B_success",
    };
    // The key sits in both pairs so that a failure names it. The four renamed ids hold a dot or a
    // letter that their keys spell differently.
    for (const [key, id] of entries) expect([key, id]).toEqual([key, renamed[key] ?? key.replace(/^TYPES_/, "")]);
    expect(entries.filter(([k]) => k.startsWith("TYPES_"))).toHaveLength(65);
    expect(entries.filter(([k]) => k.startsWith("haoli_"))).toHaveLength(7);
  });

  it("go to the back end spelt as it knows them", () => {
    // These spellings are the ids themselves; correcting one would send a different event.
    expect(Object.values(YMEVENTS_TYPE)).toEqual(expect.arrayContaining(["login_sucess", "hongbao_hognbaoyu_get", "fuli_hognbao_success", "hognbao", "video_tiaoji_appear"]));
    expect(PlatformManager.YMEVENTS_TYPE).toBe(YMEVENTS_TYPE);
  });

  it("a novice task of day 3, order 2 goes out as haoli_day3 with 3_2", async () => {
    const game = await startGame({ platform: { shell: { os: "android" } } });
    // The id is a string, so + 3 appends the digit and gives haoli_day3.
    PlatformManager.getInstance().statisticalYMEvents(YMEVENTS_TYPE.haoli_day + 3, "3_2");
    expect(game.shell!.calls.at(-1)!.args).toEqual(["haoli_day3", "3_2"]);
  });
});
