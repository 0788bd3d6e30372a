/*
 * Checks the activity's saved record and the static methods working on it, mostly without opening
 * the page. Each test loads a record through the app's start and then reads GameData or the events
 * sent. The start also runs the daily check when login_date lies on an earlier day, which renews
 * the daily tasks or ends the activity.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameMobilePhone } from "../../src/game/lucky/app/GameMobilePhone";
import { DEFAULT_NOW } from "../harness";
import { played, startHud } from "../apphud/hud";
import { DAY_MS, phoneRecord, startPhone } from "./phone";

describe("the phone-fragment record", () => {
  it.each([
    [0, 3],
    [50, 3],
    [51, 2],
    [70, 2],
    [71, 1],
    [89, 1],
    [90, undefined],
    [140, undefined],
  ])("with %s fragments held a fragment win is worth %s", async (held, worth) => {
    // The start puts the record into GameData, where the static method finds the holding. The
    // cases sit on both sides of each limit: 50, 70 and 89 are the last values of their bands.
    await startPhone(phoneRecord({ num: held }));
    expect(GameMobilePhone.getMobilePhoneDebris()).toBe(worth);
  });

  it.each([
    [8, 5, "11-20"],
    [0, 1, "1-10"],
    [99, 11, "101-110"],
    [100, 11, undefined],
  ])("adding fragments to %s held (+%s) sends the holdings band %s", async (held, add, band) => {
    const { events } = await startPhone(phoneRecord({ num: held }));
    GameMobilePhone.addMobilePhoneDebris(add);
    expect(GameMobilePhone.getNowMobilePhoneDebris()).toBe(held + add);
    // The band is that of the new total: 8 + 5 = 13 falls in 11-20, and 99 + 11 = 110 is still in
    // 101-110. A total of 111 is past the last band and must send no event at all.
    expect(events.filter(([id]) => id === "suipian").map(([, v]) => v)).toEqual(band ? [band] : []);
  });

  it.each([NaN, -3, 1.5, Infinity, "4" as unknown as number])("a fragment amount of %s is refused and nothing is sent", async (bad) => {
    const { events } = await startPhone(phoneRecord({ num: 7 }));
    // The text "4" is refused too. Added to 7 it could otherwise be joined into "74".
    GameMobilePhone.addMobilePhoneDebris(bad);
    expect(GameMobilePhone.getNowMobilePhoneDebris()).toBe(7);
    expect(events.some(([id]) => id === "suipian")).toBe(false);
  });

  it("draw chances never go below none nor take a part or NaN", async () => {
    await startPhone(phoneRecord({ draw: 1 }));
    // From 1 the first -1 gives 0 and the second must stop there, so +2 ends at 2. Without the
    // floor the result would be 1, and a counted half would leave a fraction.
    for (const n of [NaN, 0.5, -1, -1, 2]) GameMobilePhone.addMobilePhoneDrawNum(n);
    expect(GameData.game_data.mobilePhone_data.draw).toBe(2);
  });

  it("the daily check ends the activity after its tenth day and keeps fragments and chances", async () => {
    const yesterday = DEFAULT_NOW - DAY_MS;
    // The values differ from those of a fresh day, so both a renewal and a missing one can be
    // seen.
    const used = { video: { status: 1, num: 3, time: yesterday }, hecheng: { status: 1, num: 0, nowNum: 31 } };
    // phoneRecord replaces taskData as a whole, so the one-time tasks have to be spread in again
    // next to the used ones.
    const tasks = phoneRecord().taskData as object;
    // Day 10 after the start: still running, the daily tasks renewed.
    await startHud({ record: played({ login_date: yesterday, mobilePhone_data: phoneRecord({ draw: 4, num: 12, taskData: { ...tasks, ...used } }, 10) }) });
    // Read again after the second start, which loads another record.
    let d = GameData.game_data.mobilePhone_data;
    expect([d.isEnd, d.draw, d.num]).toEqual([false, 4, 12]);
    expect(d.taskData.video).toEqual({ status: 0, num: 10, time: 0 });
    expect(d.taskData.hecheng).toEqual({ status: 0, num: 1, nowNum: 0 });
    // Day 11: over for good, with what was won still held and the last day's tasks as they were.
    await startHud({ record: played({ login_date: yesterday, mobilePhone_data: phoneRecord({ draw: 4, num: 12, taskData: { ...tasks, ...used } }, 11) }) });
    d = GameData.game_data.mobilePhone_data;
    expect([d.isEnd, d.draw, d.num]).toEqual([true, 4, 12]);
    expect(d.taskData.hecheng.nowNum).toBe(31);
    // Four chances are still held, which would light the dot in a running activity; the end alone
    // keeps it off.
    expect(GameMobilePhone.getRedState()).toBe(false);
  });

  it("chances won one day are still there the next", async () => {
    // The older login_date makes the daily check run; without it the test would not cross a day.
    await startHud({ record: played({ login_date: DEFAULT_NOW - DAY_MS, mobilePhone_data: phoneRecord({ draw: 3 }, 1) }) });
    expect(GameData.game_data.mobilePhone_data.draw).toBe(3);
  });
});
