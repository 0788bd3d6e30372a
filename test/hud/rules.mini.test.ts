/*
 * Checks the HUD's plain calculations directly, without booting a game: which rank a combat power
 * earns, where the game-club button stands on a given screen, and when a counted upload is due.
 * Powers are pairs of base and exponent of ten.
 */
import { describe, expect, it } from "vitest";
import { countToUpload, gameClubStyle, rankFor, rankThreshold } from "../../src/game/hud/mini/HudRules";

/**
 * In ascending order: "1|1" is 10, "1.2|2" is 120 and "5|2" is 500. A power of 1.19 and 2 is 119
 * and stays at the first rank.
 */
const RANKS = [
  { id: 1, name: "列兵", num: "1|1" },
  { id: 2, name: "上等兵", num: "1.2|2" },
  { id: 3, name: "下士", num: "5|2" },
];

describe("the military rank a combat power earns", () => {
  it.each([
    ["exactly the first threshold", { base: 1, cifang: 1 }, 1],
    ["just below the second", { base: 1.19, cifang: 2 }, 1],
    ["exactly the second", { base: 1.2, cifang: 2 }, 2],
    ["between the second and third", { base: 4.9, cifang: 2 }, 2],
    ["exactly the last", { base: 5, cifang: 2 }, 3],
    ["far above the last", { base: 9.9, cifang: 400 }, 3],
  ])("%s gets rank %#", (_what, power, id) => {
    expect(rankFor(power, RANKS)?.id).toBe(id);
  });

  it("a power below the first threshold earns none", () => {
    // 9.9 with exponent 0 is 9.9, below 10, although its base is larger than the threshold's.
    expect(rankFor({ base: 9.9, cifang: 0 }, RANKS)).toBeUndefined();
  });

  it("a threshold is read as base and exponent", () => {
    expect(rankThreshold("1.5|3")).toEqual({ base: 1.5, cifang: 3 });
  });
});

describe("the host's game-club button", () => {
  it.each([
    ["an iPhone 8", { width: 375, height: 667 }, false, (667 / 1334) * 315],
    ["an iPhone X, notched and longer than 16:9", { width: 375, height: 812 }, true, (812 / 1334) * 315 + 54 - 10],
    ["a long Android screen", { width: 360, height: 760 }, false, (760 / 1334) * 315 - 10],
  ])("stands at the foot of the side panel on %s", (_what, screen, notch, top) => {
    const style = gameClubStyle(screen, notch);
    expect(style).toEqual({ left: 6, top: expect.closeTo(top, 6), width: 30, height: 30 });
  });

  it("on an iPhone X it stands about 235.7 host pixels down", () => {
    // 812 / 1334 * 315 is about 191.7; plus 54 and minus 10 that gives 235.7.
    expect(gameClubStyle({ width: 375, height: 812 }, true).top).toBeCloseTo(235.7, 1);
  });
});

describe("the pacing of ranking uploads", () => {
  it("a counter starting at its limit is due at once, then every 20th count", () => {
    let counter = 20;
    const due: number[] = [];
    for (let i = 1; i <= 41; i++) {
      const step = countToUpload(counter, 20);
      // The counter is handed back rather than kept by the function, so the caller must store it
      // for the next count.
      counter = step.counter;
      if (step.due) due.push(i);
    }
    expect(due).toEqual([1, 21, 41]);
  });
});
