/*
 * These tests check what a reset clears and what it keeps, since the game holds its state in
 * statics that outlive a run. The usual pattern is to dirty the shared state, call resetAll and
 * compare with the first values. The later groups check that GameData and HostSettings show the
 * same host values, and that features registered with the core survive a reset. Because the state
 * belongs to the process, a test that registers a feature has to neutralise it again.
 */
import { describe, expect, it } from "vitest";
import { Clock, resetAll } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import { GameMobilePhone } from "../../src/game/lucky/app/GameMobilePhone";
import { GameNoviceActivities } from "../../src/game/cash/app/GameNoviceActivities";
import { Define } from "../../src/common/Define";
import { EDITION } from "../../src/common/Edition";
import { GameFeatures } from "../../src/game/core/GameFeatures";
import { HostSettings } from "../../src/game/core/HostSettings";
import { RecordStore } from "../../src/game/core/RecordStore";
import "../../src/game/notice/app/GameSkipLevel";
import { LOCAL_SERVICE_HOSTS, useLocalServiceHosts } from "../../src/platform/services/ServiceHosts";
import { at, freshRun } from "./fixtures";

/** Every plain static of GameData, as it stands. */
function statics(): Record<string, unknown> {
  // Going through JSON makes a detached snapshot, so later edits cannot alter it. Undefined
  // becomes null to keep its key visible, but functions are dropped, which is why shareCallback is
  // checked separately below.
  return JSON.parse(JSON.stringify(Object.fromEntries(Object.keys(GameData).map((k) => [k, (GameData as any)[k] ?? null]))));
}

describe("a new game in the same process starts from nothing", () => {
  it("every static of GameData goes back to its first value", () => {
    // Resetting before the snapshot makes the first values independent of tests that ran earlier.
    resetAll();
    const initial = statics();
    freshRun(at(2024, 6, 1, 10));
    GameData.initDefaultGameData();
    GameData.isIphoneX = true;
    // This and the next two lines change the contents of a list or object without replacing it, so
    // a reset that only put back the old references would fail.
    GameData.auxiliaryBuff.push(3);
    GameData.combatPower.base = 5;
    GameData.rules.default = "1";
    GameData.shareCallback = () => {};
    GameData.taskRed = true;
    GameData.nowTime = 5;
    GameData.openGreenVersion = false;
    resetAll();
    expect(statics()).toEqual(initial);
    expect(GameData.shareCallback).toBeUndefined();
    expect(GameData.game_data).toEqual({});
  });

  it("the hooks, the open pages and the program's start time are cleared too", () => {
    GameHooks.gameMap = () => ({ generalArray: [] });
    GameHooks.statistics = () => {
      // A hook left over from the old run would throw when called after the reset, so it cannot go
      // unnoticed.
      throw new Error("old run");
    };
    GameMobilePhone.mView = {};
    Define.resHost = "https://res.example/";
    Clock.setSource(() => at(2024, 1, 1));
    // Read once before the reset on purpose: a start time remembered from this run would show up
    // again below.
    expect(GameNoviceActivities.activity_data.start_time).toBe(at(2024, 1, 1));
    resetAll();
    // The new clock is set after the reset and both times still follow it, so neither may be fixed
    // at the moment of resetting.
    Clock.setSource(() => at(2024, 7, 1));
    expect(GameHooks.gameMap()).toBeNull();
    expect(() => GameHooks.statistics("x")).not.toThrow();
    expect(GameMobilePhone.mView).toBeUndefined();
    expect(Define.resUrlImg()).toBe("");
    expect(GameNoviceActivities.activity_data.start_time).toBe(at(2024, 7, 1));
    expect(GameData.nowTime).toBe(at(2024, 7, 1));
  });
});

describe("the host settings", () => {
  it("a host set on GameData is the one the services read, and a new run clears both", () => {
    GameData.apiHost = "https://api.example/api/public/";
    GameData.isPressShareButton = true;
    // Written through GameData and read through HostSettings, which shows that both names reach
    // one value.
    expect([HostSettings.apiHost, HostSettings.isPressShareButton]).toEqual(["https://api.example/api/public/", true]);
    resetAll();
    expect([GameData.apiHost, HostSettings.apiHost, GameData.isPressShareButton]).toEqual(["", "", false]);
  });

  it("the stand-in hosts fill only what a deployment left empty", () => {
    const settings = { apiHost: "https://api.example/", testApiHost: "", serverHost: "", proxyApiHost: "https://proxy.example" };
    useLocalServiceHosts(settings);
    // The later keys override the spread, so the two hosts already set must be unchanged and the
    // two empty ones filled.
    expect(settings).toEqual({ ...LOCAL_SERVICE_HOSTS, apiHost: "https://api.example/", proxyApiHost: "https://proxy.example" });
  });
});

describe("features registered with the core", () => {
  it.runIf(EDITION === "app")("a new day runs every registered feature's part after the core's, and a new run keeps them", () => {
    const seen: number[] = [];
    GameFeatures.register("probe", { dailyReset: (data) => seen.push(data.fenhong_index) });
    // The reset comes after registering, so the feature's part can run below only if registration
    // outlives it.
    resetAll();
    freshRun(at(2024, 6, 1, 10));
    GameData.initDefaultGameData();
    // Drops anything recorded while the run was being set up, leaving only the explicit daily
    // reset to be counted.
    seen.length = 0;
    const before = GameData.game_data.fenhong_index;
    GameData._refreshTodayData();
    // Registers the same name without a daily part, so the probe does not go on recording in later
    // tests.
    GameFeatures.register("probe", {});
    // The core had counted the new day when the feature's part ran.
    expect(seen).toEqual([before + 1]);
  });

  it.runIf(EDITION === "app")("a feature's record default comes fresh each time it is asked for", () => {
    const first = RecordStore.defaultOf("skip_data") as { build_num: number };
    // Spoils the first copy; the second request must still give 10.
    first.build_num = 0;
    expect(RecordStore.defaultOf("skip_data")).toEqual({ build_num: 10, build_rate: 4, synthetic_num: 5, synthetic_rate: 4 });
    expect(RecordStore.defaultOf("no_such_key")).toBeUndefined();
  });
});
