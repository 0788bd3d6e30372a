/*
 * Runs a modelled player through the edition's building, enemy and level tables and holds the pace
 * to set limits.
 */
import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { simulate } from "../../data/tools/balance";
import { dataFile } from "./fixtures";

describe("the wave tables play well for a modelled player", () => {
  // Simulated once while the tests are collected; all three read this one report.
  const report = simulate(EDITION, {
    building: dataFile("Building.json"),
    enemy: dataFile("Enemy.json"),
    level: dataFile("Level.json"),
  });

  it("reaches big level 3 within a few minutes", () => {
    expect(report.reachLevel3).toBeGreaterThan(0);
    expect(report.reachLevel3).toBeLessThan(5 * 60);
  });

  it("takes hours of play, not one sitting, to reach the end of the level table", () => {
    // Limits in hours: 30 to 100 for the app edition, 3 to 8 otherwise.
    const [least, most] = EDITION === "app" ? [30, 100] : [3, 8];
    expect(report.finished).toBe(true);
    expect(report.totalSeconds / 3600).toBeGreaterThan(least);
    expect(report.totalSeconds / 3600).toBeLessThan(most);
  });

  it("clears every wave of the table, none holding the player up for hours", () => {
    expect(report.finished).toBe(true);
    // At most two hours in the app edition, else half an hour.
    expect(report.longestStall.seconds).toBeLessThan((EDITION === "app" ? 2 : 0.5) * 3600);
  });
});
