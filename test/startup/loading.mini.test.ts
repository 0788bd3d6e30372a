/*
 * Follows the mini-game edition from its loading screen into the game scene, with files, settings,
 * saved record and device model scripted per test. The scene needs both the files (res_finish) and
 * an end to the wait for settings (net_finish), so tests hold back one or the other and watch the
 * bar and the scene. Further groups cover clearing the host's file cache on a change of version,
 * the notch offset, and what the host's show and hide set off. Results are read from GameData,
 * from the host's recorded calls and from the stored record.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { MiniHud } from "../../src/game/hud/mini/MiniHudPort";
import { SETTINGS_TIMEOUT_MS } from "../../src/mini/GameLoading";
import { bootGame, runUntilScene, startGame, type Game } from "../harness";

/** Steps (letting answers in) while the start-up stands where `still` says, up to `limit` frames. */
async function stepWhile(game: Game, still: () => boolean, limit = 600): Promise<void> {
  // Still ending after 600 frames, or the smaller limit given, keeps a start-up that never moves
  // on from hanging the test.
  for (let i = 0; i < limit && still(); i++) {
    await game.settle();
    game.step(1);
  }
}

/** Events sent to the statistics plugin. */
function events(game: Game): string[] {
  return (game.host!.aldEvents ?? []).map((e) => e.name);
}

describe("the operational settings and the files", () => {
  it("settings that come before the files: the bar keeps filling and the scene comes with the last file", async () => {
    const game = (await bootGame({ platform: "host", files: "held" }));
    // Only what the loading screen itself needs.
    await stepWhile(game, () => game.files.release(/version\.json|loading/) >= 0 && game.state().scene === "boot", 20);
    expect(game.state().scene).toBe("loading");
    await stepWhile(game, () => !GameData.net_finish, 20);
    expect(GameData.net_finish).toBe(true);
    // The settings are in, yet the bar stays at 0: it shows the files and not the network.
    expect(game.state()).toEqual({ scene: "loading", bar: 0 });

    const bars: number[] = [];
    // Stops with one file left, because the release of the last one would let the scene come and
    // break the check inside the loop.
    while (game.files.pending().length > 1) {
      game.files.release(game.files.pending()[0]);
      bars.push(game.state().bar);
      expect(game.state().scene).toBe("loading");
    }
    expect(bars).toEqual([...bars].sort((a, b) => a - b));
    // Opens the gate for the last file and for whatever the game scene asks for after it.
    game.files.held = false;
    await runUntilScene(game, 10);
    expect(events(game)).toContain("[loading-结束]用户进入游戏界面");
  });

  it("files that come before the settings: the bar stays full until they arrive", async () => {
    const game = (await bootGame({ platform: "host", services: (s) => s.behave("setting", "hold") }));
    await stepWhile(game, () => !GameData.res_finish);
    // Two seconds with the files complete show that the scene really is waiting for the settings.
    game.step(120);
    expect(game.state()).toEqual({ scene: "loading", bar: 1 });
    game.services.release("setting");
    await runUntilScene(game, 5);
    expect(events(game)).toEqual(expect.arrayContaining(["[运营后台数据]获取运营后台数据成功", "[loading-运营后台数据]获取运营后台数据成功"]));
  });

  it("takes the server's settings into GameData", async () => {
    const game = await startGame({ platform: "host", services: (s) => Object.assign(s.optSetting, { wall_time: 45, is_wall_online: "1", online_ver: " 1.0.0 ", online_green: 1 }) });
    // The text "1" counts as on, and the spaces around the version do not keep the green version
    // from being switched on.
    expect([GameData.wallTime, GameData.isWallOnline, GameData.isGreenVersion]).toEqual([45, true, true]);
    expect(game.services.requestsOf("setting")[0]).toMatchObject({ method: "GET", path: "/svc/api/public/setting/ravelkit" });
    expect(game.services.requestsOf("walls")).toHaveLength(1);
  });

  // The broken row carries a wall_time of 5 next to rules that cannot be parsed; the 60 expected
  // below shows that nothing of such a record is taken.
  it.each([
    { what: "another status", behaviour: 500 as const, frames: 30 },
    { what: "a failed request", behaviour: "fail" as const, frames: 30 },
    { what: "a broken record", behaviour: "answer" as const, frames: 30, broken: true },
  ])("$what: the game goes on at once with its built-in settings", async ({ behaviour, frames, broken }) => {
    const game = await bootGame({
        platform: "host",
        services: (s) => {
          s.behave("setting", behaviour);
          if (broken) s.optSetting = { online_ver: "1.0.0", rules: "{not json", wall_time: 5 };
        },
      });
    // At most 30 frames, half a second, so a fallback that waited for the time-out would fail the
    // next check.
    await stepWhile(game, () => !game.viewMgr?.gameMap, frames);
    expect(game.viewMgr?.gameMap).toBeTruthy();
    expect(GameData.wallTime).toBe(60);
    // The log event belongs to an answer with another status; a failed request and a broken record
    // do not send it.
    expect(events(game).includes("[日志-内部服务器]接口setting/ravelkit返回数据有误")).toBe(behaviour === 500);
  });

  it("no answer at all: the loading screen waits the network time-out, then the game goes on", async () => {
    const game = await bootGame({ platform: "host", services: (s) => s.behave("setting", "never") });
    await stepWhile(game, () => !GameData.res_finish);
    // Goes to 100 ms before the time-out, less the time already run since the loop's start. With a
    // time-out of 10 000 ms and 400 ms gone, it advances 9500.
    game.advance(SETTINGS_TIMEOUT_MS - 100 - game.now() + game.loop.startTime);
    await game.settle();
    game.step(1);
    expect(game.state().scene).toBe("loading");
    // The frame above used about 17 of the 100 ms left, so 200 more are sure to pass the time-out.
    game.advance(200);
    await runUntilScene(game, 5);
    expect(GameData.isHomeAd).toBe(false);
  });

  it("the banner asked for by the settings shows on the loading screen and goes when the game comes, before the game screen shows its own", async () => {
    const game = await startGame({ platform: "host", services: (s) => (s.optSetting.is_home_ad = 1) });
    // The exact order matters: if the loading screen hid its banner after the game screen's show,
    // the game would be left without one.
    expect(game.host!.calls.filter((c) => c.name.startsWith("banner.")).map((c) => c.name)).toEqual(["banner.show", "banner.hide", "banner.show"]);
  });

  it("outside the host nothing is asked for and the scene comes with the files", async () => {
    const game = await startGame();
    expect(game.services.log).toEqual([]);
    // With no host there is nothing to wait for, yet the flag must be set or the scene would never
    // come.
    expect(GameData.net_finish).toBe(true);
  });
});

describe("the saved record's version and the host's file cache", () => {
  // A missing record counts as another version, so a new player's cache is cleared too.
  it.each([
    { what: "a new player", record: undefined, clears: 1 },
    { what: "a record of another version", record: { game_version: "0.9.0", gameLevel: 3 }, clears: 1 },
    { what: "a record of this version", record: { game_version: "1.0.0" }, clears: 0 },
  ])("$what clears it $clears time(s)", async ({ record, clears }) => {
    const game = await startGame({ platform: "host", record });
    expect(game.host!.callsOf("fs.rmdirSync")).toHaveLength(clears);
  });

  it("the record saved by the first start clears nothing at the next", async () => {
    const first = await startGame({ platform: "host", record: { game_version: "0.9.0" } });
    const saved = first.storage.getItem("data");
    // The first start has to write its own version into the record, otherwise every later start
    // would clear the cache again.
    expect(JSON.parse(saved!).game_version).toBe("1.0.0");
    const second = await startGame({ platform: "host", record: saved! });
    expect(second.host!.callsOf("fs.rmdirSync")).toEqual([]);
  });
});

describe("the notch offset from the device model", () => {
  // The rows fix which texts count: "Apple iPhone X" moves the stage by 150 while the bare "iPhone
  // X" does not, and a model code counts inside angle brackets but not as the whole text.
  it.each([
    { model: "iPhone X (GSM+CDMA)<iPhone10,3>", y: 150 },
    { model: "unknown<iPhone11,2>", y: 150 },
    { model: "Apple iPhone X", y: 150 },
    { model: "iPhone X", y: 0 },
    { model: "iPhone 8 Plus<iPhone10,2>", y: 0 },
    { model: "iPhone10,6", y: 0 },
    { model: "MI 8", y: 0 },
  ])("$model: stage y $y", async ({ model, y }) => {
    const game = await bootGame({ platform: { host: { system: { model } } } });
    expect(game.stage.y).toBe(y);
    expect(GameData.offset_iphoneX).toBe(y);
    expect(GameData.isIphoneX).toBe(y > 0);
  });

  it("a page outside the host keeps the stage where it is", async () => {
    const game = await bootGame();
    expect(game.stage.y).toBe(0);
  });
});

describe("the host's show and hide", () => {
  async function jumpedAway(game: Game): Promise<{ granted: number }> {
    const seen = { granted: 0 };
    // Puts a counter in place of the wall layer, so the game must have started and the display
    // must exist before this is called.
    MiniHud.get()!.wallLay = { jumpSuccess: () => (seen.granted += 1) };
    GameData.isJumpSuccess = true;
    // The time away is measured from this moment, so the caller's advance is exactly the time
    // spent in the other game.
    GameData.beforeJumpTimestamp = game.now();
    return seen;
  }

  // The limit itself is enough: 60 000 ms earns the reward, 59 900 ms brings the toast instead.
  it.each([
    { away: 59_900, granted: 0, toast: ["要玩够60秒才能获得奖励"] },
    { away: 60_000, granted: 1, toast: [] },
  ])("back from a promoted mini-game after $away ms", async ({ away, granted, toast }) => {
    const game = await startGame({ platform: "host" });
    const seen = await jumpedAway(game);
    game.advance(away);
    game.host!.show({ scene: 1038 });
    expect(seen.granted).toBe(granted);
    // Also checks the rewarded row, where the list of toasts must be empty.
    expect(game.host!.callsOf("showToast").map((c) => (c.args[0] as { title: string }).title)).toEqual(toast);
    // A second return without a new jump does neither.
    game.host!.show({ scene: "1038" });
    expect(seen.granted).toBe(granted);
    expect(game.host!.callsOf("showToast")).toHaveLength(toast.length);
  });

  it("a show settles a pending share", async () => {
    const game = await startGame({ platform: "host" });
    const answers: unknown[] = [];
    // The share starts out marked as failed; returning 5 s later is what turns the answer into
    // true.
    Object.assign(GameData, { isPressShareButton: true, isShareFail: true, beforeShareTimestamp: game.now(), shareCallback: (t: string, ok: boolean) => answers.push([t, ok]) });
    game.advance(5000);
    game.host!.show({ scene: 1044 });
    expect(answers).toEqual([["share", true]]);
  });

  it("a show while music is on plays the music player again", async () => {
    const game = await startGame({ platform: "host" });
    const music = game.host!.audios[0];
    game.host!.show();
    // The list covers the whole run, so exactly one play call is recorded, and it is for the
    // music's own source.
    expect(game.host!.calls.filter((c) => c.name === "audio.play").map((c) => c.args[0])).toEqual([music.src]);
  });

  it("a hide during loading saves nothing; after the scene exists it writes the whole record", async () => {
    const game = await bootGame({ platform: "host", record: { game_version: "1.0.0", gameLevel: 4 } });
    await stepWhile(game, () => game.state().scene !== "loading");
    game.host!.hide();
    // No write at all, since a save made before the scene exists could replace the player's record
    // with a half-loaded one.
    expect(game.host!.callsOf("setStorageSync")).toEqual([]);
    await runUntilScene(game);
    // The start may have written already, so the hide is measured against the count at this point.
    const before = game.host!.callsOf("setStorageSync").length;
    game.advance(1000);
    game.host!.hide();
    expect(game.host!.callsOf("setStorageSync")).toHaveLength(before + 1);
    expect(JSON.parse(game.storage.getItem("data")!)).toMatchObject({ gameLevel: 4, save_time: game.now() });
  });
});
