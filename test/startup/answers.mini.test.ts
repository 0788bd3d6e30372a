/*
 * Checks that answers of the mini-game host and its settings service which come twice, or too
 * late, have no second effect on a running game. The scripts repeat or hold an answer, the game
 * runs to its scene, and the clock is then played on so that the extra answer can land. Settings
 * are judged by the values in GameData and by the statistics event sent when they are taken,
 * logins by the calls the host recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WxSDK } from "../../src/api/mini/WxSDK";
import { GameData } from "../../src/game/core/GameData";
import { SETTINGS_TIMEOUT_MS } from "../../src/mini/GameLoading";
import type { HostScript } from "../../src/platform/host/StandInHost";
import type { GameServices } from "../../src/platform/services/GameServices";
import { bootGame, runUntilScene, type Game } from "../harness";

const TAKEN = "[运营后台数据]获取运营后台数据成功";

/** Lets answers in for `ms` of the game's clock, a frame at a time. */
async function play(game: Game, ms: number): Promise<void> {
  // One round is one frame, so 500 ms come to about 30 rounds; settling before the step lets a
  // waiting answer in ahead of that frame.
  for (let t = 0; t < ms; t += 1000 / 60) {
    await game.settle();
    game.step(1);
  }
}

function sent(game: Game, name: string): number {
  return (game.host!.aldEvents ?? []).filter((e) => e.name === name).length;
}

/** What the settings set that a second answer would switch under a running game. */
function applied() {
  return { wallTime: GameData.wallTime, isGreenVersion: GameData.isGreenVersion, isWallOnline: GameData.isWallOnline };
}

/** A later answer: the review build switched on, a short wall time. */
function reviewBuild(services: GameServices): void {
  Object.assign(services.optSetting, { online_ver: "0.9.0", current_green: 1, wall_time: 5 });
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the operational settings are taken once per run", () => {
  // The wall time tells the cases apart: 45 is the first answer, 60 the built-in value that stays
  // when the answer misses the time-out, and 5 would mean a later answer got through.
  it.each<{ what: string; host: HostScript; hold?: boolean; laterMs: number; first: ReturnType<typeof applied>; taken: number }>([
    {
      what: "answered twice at once",
      host: { again: { request: { url: /\/setting\//, afterMs: 0 } } },
      laterMs: 1000,
      first: { wallTime: 45, isGreenVersion: false, isWallOnline: true },
      taken: 1,
    },
    {
      what: "answered again 20 s later",
      host: { again: { request: { url: /\/setting\//, afterMs: 20_000 } } },
      laterMs: 21_000,
      first: { wallTime: 45, isGreenVersion: false, isWallOnline: true },
      taken: 1,
    },
    {
      what: "answered after the loading screen's time-out",
      host: { requestTimeoutMs: 0 },
      hold: true,
      laterMs: 2000,
      first: { wallTime: 60, isGreenVersion: false, isWallOnline: true },
      taken: 0,
    },
  ])("$what: the first answer in time wins and a later one changes nothing", async ({ host, hold, laterMs, first, taken }) => {
    const game = await bootGame({
      platform: { host },
      services: (s) => {
        // Set before the start, so the first answer already carries 45 and can be told from the
        // built-in 60.
        s.optSetting.wall_time = 45;
        if (hold) s.behave("setting", "hold");
      },
    });
    // The limit is in frames: the time-out in seconds plus 5 spare ones, times 60. A time-out of
    // 10 000 ms, say, would give 900.
    await runUntilScene(game, 60 * (SETTINGS_TIMEOUT_MS / 1000 + 5));
    expect(applied()).toEqual(first);
    // The row is changed after the first check and before the held answer is let go, so a settings
    // answer wrongly taken from here on could show in the values.
    reviewBuild(game.services);
    if (hold) game.services.release("setting");
    await play(game, laterMs);
    expect(applied()).toEqual(first);
    expect(sent(game, TAKEN)).toBe(taken);
  });
});

describe("the host login is started once", () => {
  it.each<{ what: string; host: HostScript; logins: number }>([
    { what: "a scope answer that comes twice", host: { authSetting: { "scope.userInfo": true }, again: { getSetting: 0 } }, logins: 1 },
    { what: "a login answer that comes twice", host: { authSetting: { "scope.userInfo": true }, again: { login: 0 } }, logins: 1 },
    { what: "no scope granted, answered twice", host: { authSetting: {}, again: { getSetting: 0 } }, logins: 0 },
    { what: "both answers twice", host: { authSetting: { "scope.userInfo": true }, again: { getSetting: 0, login: 0 } }, logins: 1 },
  ])("$what: one host login at most", async ({ host, logins }) => {
    const game = await bootGame({ platform: { host } });
    await runUntilScene(game);
    await play(game, 500);
    // The scope is asked for once in every row; the login follows just where the scope was
    // granted.
    expect(game.host!.callsOf("getSetting")).toHaveLength(1);
    expect(game.host!.callsOf("login")).toHaveLength(logins);
  });

  it("a login asked for while one is under way starts nothing more; a later one may start again", async () => {
    const game = await bootGame({ platform: { host: { authSetting: { "scope.userInfo": true } } } });
    await runUntilScene(game);
    // Gives the login begun by the start-up time to finish, or the calls below would count as
    // asked for while one is under way.
    await play(game, 200);
    const before = game.host!.callsOf("getSetting").length;
    WxSDK.Default.login();
    WxSDK.Default.login();
    // Two calls in a row add one scope request. After the 200 ms that follow, a third call adds
    // another, so the guard is lifted once a login is over.
    expect(game.host!.callsOf("getSetting")).toHaveLength(before + 1);
    await play(game, 200);
    WxSDK.Default.login();
    expect(game.host!.callsOf("getSetting")).toHaveLength(before + 2);
  });
});
