/*
 * Runs the app edition's start-up in a plain page, in an Android shell and in an iOS shell, and
 * checks what it sets and what it asks for. On iOS the shell's init answer places the stage and
 * leads to the request for the start settings, whose answer sets the switches in GameData; the
 * other two do without that request. The game scene does not wait for these answers, so several
 * tests let them in after it exists. The last two tests hold files back or pause the shell to look
 * at the loading screen itself.
 */
import { describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { INIT_WAIT_MS } from "../../src/app/GameLoading";
import { PlatformManager } from "../../src/manager/app/PlatformManager";
import { bootGame, runUntilScene, startGame, type Game } from "../harness";

/**
 * The values that stand until start settings are taken, and that stay when there are none or they
 * are refused.
 */
const DEFAULT_SWITCHES = { openNovicesCash: false, openUnlockVideo: true, openWelfareCentreVideo: true, openGreenVersion: true };

function switches() {
  const { openNovicesCash, openUnlockVideo, openWelfareCentreVideo, openGreenVersion } = GameData;
  return { openNovicesCash, openUnlockVideo, openWelfareCentreVideo, openGreenVersion };
}

async function stepWhile(game: Game, still: () => boolean, limit = 600): Promise<void> {
  // The limit of 600 frames is 10 s of game time; when it is reached the loop simply ends, so the
  // caller's next expectation has to notice.
  for (let i = 0; i < limit && still(); i++) {
    await game.settle();
    game.step(1);
  }
}

/** What start-up asked of the services: the main screen's own dividend request is not start-up's. */
function startUpRequests(game: { services: { log: Array<{ route: string | null }> } }): unknown[] {
  return game.services.log.filter((e) => e.route !== "redData");
}

describe("the app edition's start-up", () => {
  it("in a plain page: fixed width, built-in init data, nothing asked for and nothing sent", async () => {
    const game = await startGame();
    expect(game.stage.scaleMode).toBe("fixedwidth");
    expect(PlatformManager.platformType).toBe("other");
    expect(PlatformManager.getInstance().initData).toEqual({ game: "qtv", channel: "ios", os: "1" });
    expect(startUpRequests(game)).toEqual([]);
    expect(switches()).toEqual(DEFAULT_SWITCHES);
  });

  it("on Android: fixed width, the init answered at once, no start settings, one login event", async () => {
    const game = await startGame({ platform: { shell: { os: "android" } } });
    expect(game.stage.scaleMode).toBe("fixedwidth");
    // The whole list of shell calls is compared, so an additional call or another order fails here
    // too.
    expect(game.shell!.calls.map((c) => [c.className, c.method, ...c.args])).toEqual([
      ["demo.PlatformManager", "initPlatformSDK", ""],
      ["demo.PlatformManager", "statisticalYMEvents", "login_sucess", "1"],
    ]);
    // The Android start leaves the init data null, unlike the plain page with its built-in data.
    expect(PlatformManager.getInstance().initData).toBeNull();
    expect(startUpRequests(game)).toEqual([]);
    expect(switches()).toEqual(DEFAULT_SWITCHES);
  });

  // The two offsets exclude each other: iphoneX moves the stage down by 150, ipad moves it right
  // by 130, and iphone leaves it in place.
  it.each([
    { deviceType: "iphoneX", x: 0, y: 150, mode: "fixedwidth" },
    { deviceType: "ipad", x: 130, y: 0, mode: "fixedheight" },
    { deviceType: "iphone", x: 0, y: 0, mode: "fixedheight" },
  ])("on iOS, device type $deviceType: stage at ($x, $y), $mode", async ({ deviceType, x, y, mode }) => {
    const game = await startGame({ platform: { shell: { os: "ios", deviceType } } });
    expect([game.stage.x, game.stage.y, game.stage.scaleMode]).toEqual([x, y, mode]);
    expect([GameData.offset_IpadX, GameData.offset_iphoneX]).toEqual([x, y]);
    expect(game.shell!.callsOf("statisticalYMEvents::").map((c) => c.args)).toEqual([["login_sucess", "1"]]);
  });

  it("on iOS the start settings wait for the shell's init answer and carry its product code", async () => {
    const game = await bootGame({ platform: { shell: { os: "ios", game: "qtv9", version: "1.0.1", initDelayMs: 2000 } } });
    await runUntilScene(game);
    // The scene is up before the 2000 ms delay has run out, so no request has gone out yet.
    expect(game.services.requestsOf("startSetting")).toEqual([]);
    game.advance(2000);
    // The request is sent in answer to the init, so pending promises must run before the log is
    // read.
    await game.settle();
    expect(game.services.requestsOf("startSetting").map((r) => [r.method, r.path, r.body])).toEqual([["POST", "/svc/proxy/ios/start_setting", { game: "qtv9" }]]);
  });

  it("on iOS without an init answer no start settings are asked for, and the game starts all the same", async () => {
    const game = await startGame({ platform: { shell: { os: "ios", initDelayMs: "never" } } });
    // One second past the wait for the init answer, so that a request made on giving up would show
    // in the log.
    game.advance(INIT_WAIT_MS + 1000);
    await game.settle();
    expect(startUpRequests(game)).toEqual([]);
    expect(switches()).toEqual(DEFAULT_SWITCHES);
  });

  // The review switch needs both is_green and a version equal to the shell's: 1.0.2 against 1.0.1
  // gives false. The last row sends numbers as texts, where "0" must switch off although a
  // non-empty string is truthy in JavaScript.
  it.each([
    { what: "review build of this version", row: { is_green: 1, version: "1.0.1" }, shell: "1.0.1", expect: { openGreenVersion: true } },
    { what: "review build of another version", row: { is_green: 1, version: "1.0.2" }, shell: "1.0.1", expect: { openGreenVersion: false } },
    { what: "no review build", row: { is_green: 0, version: "1.0.1" }, shell: "1.0.1", expect: { openGreenVersion: false } },
    { what: "switches as texts", row: { thirty_cash: "1", new_user_red: 0, reward_video: "0", is_green: "1", version: "1.0.1" }, shell: "1.0.1", expect: { openNovicesCash: true, openUnlockVideo: false, openWelfareCentreVideo: false, openGreenVersion: true } },
  ])("iOS start settings, $what", async ({ row, shell, expect: want }) => {
    await startGame({ platform: { shell: { os: "ios", version: shell } }, services: (s) => (s.startSetting = row) });
    // Compares the switches a row names and leaves the others unchecked.
    expect(switches()).toMatchObject(want);
  });

  it("start settings that come after the game scene still set the switches; a refusal keeps them", async () => {
    const game = await startGame({ platform: { shell: { os: "ios" } }, services: (s) => {
      s.behave("startSetting", "hold");
      s.startSetting = { thirty_cash: 1, is_green: 0, version: "1.0.1" };
    } });
    // The answer is still held here, so the scene came up with the defaults.
    expect(switches()).toEqual(DEFAULT_SWITCHES);
    game.services.release("startSetting");
    await game.settle();
    expect(switches()).toMatchObject({ openNovicesCash: true, openGreenVersion: false });

    // The spy has to stand before the second start, because the refusal is logged while that start
    // runs.
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    await startGame({ platform: { shell: { os: "ios" } }, services: (s) => (s.startSettingCode = 1) });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^net post error:start settings refused \(.*\/ios\/start_setting\)$/));
    expect(log).toHaveBeenCalledWith("数据加载出错！");
    log.mockRestore();
    expect(switches()).toEqual(DEFAULT_SWITCHES);
  });

  it("shows the bar from the start of the main load and fills it before the scene", async () => {
    const game = await bootGame({ files: "held" });
    // The release sits inside the condition so that it runs every frame; comparing with 0 keeps
    // the loop going even when nothing was released.
    await stepWhile(game, () => game.files.release(/version|comp|loading/) >= 0 && game.state().scene !== "loading");
    expect(game.state()).toEqual({ scene: "loading", bar: 0 });
    const bars: number[] = [];
    while (game.files.pending().length > 0) {
      // One file at a time, with the bar read after each, gives a series that shows how it grows.
      game.files.release(game.files.pending()[0]);
      bars.push(game.state().bar);
    }
    await runUntilScene(game, 3);
    expect(bars.some((b) => b > 0 && b < 1)).toBe(true);
    expect(bars.at(-1)).toBe(1);
    // The bar must not run backwards. The list is copied first because sort works in place and
    // would otherwise compare the list with itself.
    expect(bars).toEqual([...bars].sort((a, b) => a - b));
  });

  it("a pause on the loading screen saves nothing and breaks nothing; after the scene exists it saves", async () => {
    const game = await bootGame({ platform: "shell", record: { game_version: "1.0.1", gameLevel: 3 } });
    await stepWhile(game, () => game.state().scene !== "loading");
    const stored = game.storage.getItem("qtv_ios_data");
    expect(() => {
      game.shell!.pause();
      game.shell!.resume();
    }).not.toThrow();
    expect(game.storage.getItem("qtv_ios_data")).toBe(stored);
    await runUntilScene(game);
    // Moves the clock on, so that save_time can equal the present time just when the pause itself
    // has saved.
    game.advance(1000);
    game.shell!.pause();
    expect(JSON.parse(game.storage.getItem("qtv_ios_data")!)).toMatchObject({ gameLevel: 3, save_time: game.now() });
  });
});
