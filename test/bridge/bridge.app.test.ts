/*
 * Checks the bridge between the game and the native shell on Android, on iOS and on a plain page.
 * Tests start a game, send requests through PlatformManager and compare the calls the shell
 * recorded; answers then come back through named callbacks or iOS completions, and fake wallets,
 * login dialogs and reward buttons note what reaches them. A request waits for one answer, so
 * late, repeated or unasked answers must find nobody. Console output is captured, because the
 * log's wording and what it leaves out are checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameTips } from "../../src/game/notice/GameTips";
import { PlatformManager } from "../../src/manager/app/PlatformManager";
import { answersArrive, fakeLoginTips, fakeWallet, playIn, shellCallsOf, videoButtons, videoCounts, type Where } from "./bridge";

let logged: string[];
beforeEach(() => {
  logged = [];
  // Both console methods are silenced and each call is kept as one line of text. The spies read
  // the variable when called, so the fresh array of each test is the one they fill.
  for (const kind of ["log", "warn"] as const) vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => void logged.push(a.map(String).join(" ")));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up at each use, so the table rows below can name it before their game has started.
 */
const bridge = () => PlatformManager.getInstance();

/** The common notices on the display, by message key. */
function notices(game: { viewMgr: { gameUi: unknown } | null }): string[] {
  const ui = game.viewMgr!.gameUi as { children: readonly unknown[] };
  return ui.children.filter((c): c is GameTips => c instanceof GameTips).map((t) => String((t as unknown as { data: { type?: string } }).data?.type));
}

describe("off the device every request is answered inside the call", () => {
  it("the guest logs in, both withdrawals pay the yuan asked, and a video pays and counts", async () => {
    const game = await playIn("page");
    const tips = fakeLoginTips();
    const wallet = fakeWallet();
    bridge().wxLogin();
    // The answer is there without waiting for a frame: off the device the guest's record is made
    // up inside the call.
    expect(tips.answers).toEqual([["success", { user_info: { openid: "1111", nickname: "游客", headimgurl: "map/default_head.png", invite_code: "c0d1e2f3a4b5968778695a4b3c2d1e0f" }, cash_log: [] }]]);
    bridge().red_cash("1111", 0.3);
    // The first withdrawal has settled the wallet, so it is put back to waiting; otherwise the
    // second answer would be ignored.
    wallet.pending = true;
    bridge().new_red_cash("1111", 20);
    expect(wallet.answers).toEqual([["success", 0.3], ["success", 20]]);
    const before = videoCounts();
    const buttons = videoButtons();
    buttons.ask(0);
    expect(buttons.answers).toEqual([["success"]]);
    // A watched video uses up one of the videos left and adds one both to the count of successes
    // and to the task.
    expect(videoCounts()).toEqual({ video_max: before.video_max - 1, video_success_num: before.video_success_num + 1, task: before.task + 1 });
    expect(game.shell).toBeNull();
  });

  it("ads and events go nowhere and nothing fails", async () => {
    await playIn("page");
    const p = bridge();
    expect(() => {
      p.showBannerAd();
      p.hideBannerAd();
      p.showInteractionAd();
      p.showNativeAd();
      p.hideNativeAd();
      p.statisticalYMEvents("level", 3);
    }).not.toThrow();
    expect(p.platform).toBeNull();
  });
});

describe("every operation reaches the shell in its Android or iOS form", () => {
  // Stands in the expected iOS calls for the completion that goes along with requests needing an
  // answer; Android gets its answers by a named callback instead.
  const C = "+ completion";
  // Amounts leave in fen, as a number on Android and as text on iOS, where the method name carries
  // one colon for each argument before the completion. 19.99 * 100 is 1998.9999999999998 in
  // floating point, so the expected 1999 needs rounding; cutting off the fraction would send 1998.
  // An event without a value is sent as "1".
  it.each<{ op: string; run: () => void; android: unknown[]; ios: unknown[] }>([
    { op: "login", run: () => bridge().wxLogin(), android: ["wxLogin", ""], ios: ["wxLogin:", "", C] },
    { op: "common withdrawal of 0.3 yuan", run: () => bridge().red_cash("oid", 0.3), android: ["red_cash", "oid", 30], ios: ["red_cash::", "oid", "30", C] },
    { op: "quick withdrawal of 0.3 yuan", run: () => bridge().new_red_cash("oid", 0.3), android: ["new_red_cash", "oid", 30], ios: ["new_red_cash::", "oid", "30", C] },
    { op: "withdrawal of 19.99 yuan", run: () => bridge().red_cash("oid", 19.99), android: ["red_cash", "oid", 1999], ios: ["red_cash::", "oid", "1999", C] },
    { op: "banner shown", run: () => bridge().showBannerAd(), android: ["showBannerAd", "name"], ios: ["showBannerAd:", "name"] },
    { op: "banner hidden", run: () => bridge().hideBannerAd(), android: ["hideBannerAd", ""], ios: ["hideBannerAd:", ""] },
    { op: "interstitial", run: () => bridge().showInteractionAd(), android: ["showInteractionAd", ""], ios: ["showInteractionAd:", ""] },
    { op: "feed ad shown", run: () => bridge().showNativeAd(), android: ["showNativeAd", ""], ios: ["showNativeAd:", ""] },
    { op: "feed ad hidden", run: () => bridge().hideNativeAd(), android: ["hideNativeAd", ""], ios: ["hideNativeAd:", ""] },
    { op: "video, none watched yet", run: () => bridge().showVideoAd("7day", () => {}), android: ["showVideoAd", "0"], ios: ["showVideoAd:", "0", C] },
    { op: "event with a number", run: () => bridge().statisticalYMEvents("level", 12), android: ["statisticalYMEvents", "level", "12"], ios: ["statisticalYMEvents::", "level", "12"] },
    { op: "event without a value", run: () => bridge().statisticalYMEvents("fuli_click"), android: ["statisticalYMEvents", "fuli_click", "1"], ios: ["statisticalYMEvents::", "fuli_click", "1"] },
  ])("$op", async ({ run, android, ios }) => {
    // A new game is started for each system; run looks up the bridge when called and so reaches
    // that game's shell.
    for (const [os, want] of [["android", android], ["ios", ios]] as const) {
      const game = await playIn(os, { video: { delayMs: "never" } });
      expect(shellCallsOf(game, run)).toEqual([want]);
      expect(game.shell!.calls.at(-1)!.className).toBe(os === "ios" ? "PlatformManager" : "demo.PlatformManager");
    }
  });

  it.each<{ os: "android" | "ios"; back: string }>([
    { os: "android", back: "showVideoAdCallback" },
    { os: "ios", back: "showVideoAd:" },
  ])("on $os the shell's log holds each call and then its answer", async ({ os, back }) => {
    const game = await playIn(os);
    const from = game.shell!.history.length;
    videoButtons().ask(0);
    answersArrive(game);
    // On iOS the answer returns under the method's own name, through the completion passed with
    // the call, which withBack marks; on Android it names a separate callback.
    expect(game.shell!.history.slice(from)).toEqual([
      { className: expect.any(String), method: os === "ios" ? "showVideoAd:" : "showVideoAd", args: ["0"], withBack: os === "ios" },
      { to: back, text: "success" },
    ]);
  });

  it("a video request carries how many videos were watched to the end", async () => {
    const game = await playIn("android");
    GameData.game_data.video_success_num = 7;
    expect(shellCallsOf(game, () => bridge().showVideoAd("zhuanpan", () => {}))).toEqual([["showVideoAd", "7"]]);
  });
});

describe("withdrawal answers", () => {
  // The code alone decides between success and failed, and 0 may come as a number or a text. The
  // amount is turned from fen into yuan, 1999 into 19.99; after code 0 an amount that is missing,
  // negative, fractional or not a number becomes null, not a failure, so a paid withdrawal is not
  // reported as refused.
  it.each<{ what: string; answer: string; want: Array<[string, number | null]> }>([
    { what: "30 fen paid", answer: '{"code":0,"data":{"amount":30}}', want: [["success", 0.3]] },
    { what: "the code as a text", answer: '{"code":"0","data":{"amount":1999}}', want: [["success", 19.99]] },
    { what: "refused", answer: '{"code":1,"msg":"余额不足"}', want: [["failed", 0]] },
    { what: "an empty record", answer: "{}", want: [["failed", 0]] },
    { what: "not JSON", answer: "<html>", want: [["failed", 0]] },
    { what: "the amount as a text of fen", answer: '{"code":0,"data":{"amount":"30"}}', want: [["success", 0.3]] },
    // Code 0 says the shell paid: an amount it does not give readably is the wallet's to make up.
    { what: "success with an amount that is not a number", answer: '{"code":0,"data":{"amount":"abc"}}', want: [["success", null]] },
    { what: "success with a negative amount", answer: '{"code":0,"data":{"amount":-30}}', want: [["success", null]] },
    { what: "success with no data", answer: '{"code":0}', want: [["success", null]] },
    { what: "success with empty data", answer: '{"code":0,"data":{}}', want: [["success", null]] },
    { what: "success with a null amount", answer: '{"code":0,"data":{"amount":null}}', want: [["success", null]] },
    { what: "success with a fraction of a fen", answer: '{"code":0,"data":{"amount":30.5}}', want: [["success", null]] },
  ])("$what, on Android and iOS", async ({ answer, want }) => {
    // Every row runs four times: both systems, and both kinds of withdrawal with the same answer
    // text.
    for (const os of ["android", "ios"] as const) {
      const game = await playIn(os, { cash: { text: answer }, newCash: { text: answer } });
      for (const ask of [() => bridge().red_cash("oid", 0.3), () => bridge().new_red_cash("oid", 0.3)]) {
        const wallet = fakeWallet();
        ask();
        answersArrive(game);
        expect(wallet.answers).toEqual(want);
      }
    }
  });

  it("an answer nobody waits for changes nothing: no wallet, or a wallet with no withdrawal waiting", async () => {
    const game = await playIn("android");
    const record = JSON.stringify(GameData.game_data);
    // At this point there is no wallet at all; the two replies after fakeWallet(false) meet one
    // that waits for nothing. That makes three ignored answers, and the log must hold a line for
    // each.
    game.shell!.reply("cashCallback", '{"code":0,"data":{"amount":3000}}');
    const wallet = fakeWallet(false);
    game.shell!.reply("cashCallback", '{"code":0,"data":{"amount":3000}}');
    game.shell!.reply("newCashCallback", '{"code":0,"data":{"amount":30}}');
    expect(wallet.answers).toEqual([]);
    expect(JSON.stringify(GameData.game_data)).toBe(record);
    expect(logged.filter((l) => l.includes("no withdrawal waiting"))).toHaveLength(3);
  });

  it("an answer that comes twice settles the withdrawal once", async () => {
    // The shell sends the same answer twice; the first ends the waiting, so the second finds
    // nothing to settle.
    const game = await playIn("ios", { cash: { times: 2 } });
    const wallet = fakeWallet();
    bridge().red_cash("oid", 5);
    answersArrive(game);
    expect(wallet.answers).toEqual([["success", 5]]);
  });

  it("an amount that is not a positive number of yuan is never sent and fails at once", async () => {
    // 0.001 yuan is positive but is a tenth of a fen, which rounds to 0 fen, so it fails like 0
    // itself.
    for (const amount of [NaN, 0, -1, Infinity, 0.001]) {
      const game = await playIn("android");
      const wallet = fakeWallet();
      expect(shellCallsOf(game, () => bridge().red_cash("oid", amount))).toEqual([]);
      expect(wallet.answers).toEqual([["failed", 0]]);
    }
  });

  it("the log shows a withdrawal answer's code, never the player", async () => {
    // The player's id is both in the request and in the answer, so a log line that copied either
    // would be caught below.
    const game = await playIn("android", { cash: { text: '{"code":0,"data":{"amount":30,"openid":"o-secret-7"}}' } });
    fakeWallet();
    bridge().red_cash("o-secret-7", 0.3);
    answersArrive(game);
    expect(logged.some((l) => l.includes("提现回调：") && l.includes("code 0"))).toBe(true);
    expect(logged.join("\n")).not.toContain("o-secret-7");
  });
});

describe("each shell answer that is refused, late, repeated or failed", () => {
  const okCash = '{"code":0,"data":{"amount":30}}';
  // Each pattern ends in $, so nothing may follow the expected wording in a line. act gets the
  // running game and sets up the dialog, wallet or button that the case needs; where it sets up
  // none, the answer has nobody waiting for it.
  it.each<{ what: string; act: (game: Awaited<ReturnType<typeof playIn>>) => void; lines: RegExp[] }>([
    {
      what: "a refused withdrawal",
      act: (game) => {
        fakeWallet();
        game.shell!.reply("cashCallback", '{"code":1,"msg":"风控"}');
      },
      lines: [/提现回调：code 1: failed$/],
    },
    {
      what: "a withdrawal answered twice",
      act: (game) => {
        fakeWallet();
        game.shell!.reply("newCashCallback", okCash);
        game.shell!.reply("newCashCallback", okCash);
      },
      lines: [/快速提现回调：code 0, 30 fen paid: success$/, /快速提现回调：code 0, 30 fen paid: no withdrawal waiting: ignored$/],
    },
    {
      what: "a withdrawal success without a readable amount",
      act: (game) => {
        fakeWallet();
        game.shell!.reply("cashCallback", '{"code":0}');
      },
      lines: [/提现回调：code 0, amount missing unreadable: success$/],
    },
    {
      what: "a withdrawal success whose amount is a record, which the log does not copy",
      act: (game) => {
        fakeWallet();
        game.shell!.reply("cashCallback", '{"code":0,"data":{"amount":{"openid":"o-secret-8"}}}');
      },
      lines: [/提现回调：code 0, amount of kind object unreadable: success$/],
    },
    {
      what: "a login answer with no authorisation dialog open",
      act: (game) => game.shell!.reply("loginCallback", JSON.stringify({ code: 0, data: {} })),
      lines: [/微信登录回调 code 0: a login answer with no authorisation dialog open: ignored$/],
    },
    {
      what: "a refused login",
      act: (game) => {
        fakeLoginTips();
        game.shell!.reply("loginCallback", JSON.stringify({ code: 2 }));
      },
      lines: [/微信登录回调 code 2: login failed$/],
    },
    {
      what: "a video not watched to the end",
      act: (game) => {
        videoButtons().ask(0);
        game.shell!.reply("showVideoAdCallback", "failed");
      },
      lines: [/video answer "failed": nothing paid, the button is given back$/],
    },
    {
      what: "a video answer nobody asked for",
      act: (game) => game.shell!.reply("showVideoAdCallback", "success"),
      lines: [/video answer "success" with no video waiting: ignored$/],
    },
  ])("$what writes one log line naming it", async ({ act, lines }) => {
    const game = await playIn("android", { video: { delayMs: "never" } });
    // Empties the same array in place, so lines written during the start do not count.
    logged.length = 0;
    act(game);
    // The arrays must match in length too, so a second line for the same answer fails the case;
    // the repeated withdrawal expects two lines because two answers came.
    expect(logged).toEqual(lines.map((l) => expect.stringMatching(l)));
  });
});

describe("login answers", () => {
  const user = { openid: "o-secret-9", nickname: "小明", headimgurl: "h.png", invite_code: "ffeeddccbbaa99887766554433221100" };
  // On success the data record is handed on whole, with or without cash_log. A refusal hands on
  // undefined even when the answer carried a user record, and code 0 without data counts as
  // failed.
  it.each<{ what: string; answer: string; want: unknown[] }>([
    { what: "success", answer: JSON.stringify({ code: 0, data: { user_info: user, cash_log: { 30: 1 } } }), want: ["success", { user_info: user, cash_log: { 30: 1 } }] },
    { what: "success with the code as a text", answer: JSON.stringify({ code: "0", data: { user_info: user } }), want: ["success", { user_info: user }] },
    { what: "refused", answer: JSON.stringify({ code: 2, data: { user_info: user } }), want: ["failed", undefined] },
    { what: "success without data", answer: JSON.stringify({ code: 0 }), want: ["failed", undefined] },
    { what: "not JSON", answer: "oops", want: ["failed", undefined] },
  ])("$what, on Android and iOS; the log shows only the code", async ({ answer, want }) => {
    for (const os of ["android", "ios"] as const) {
      const game = await playIn(os, { login: { text: answer } });
      const tips = fakeLoginTips();
      bridge().wxLogin();
      answersArrive(game);
      expect(tips.answers).toEqual([want]);
    }
    expect(logged.filter((l) => l.includes("微信登录回调")).length).toBe(2);
    // Looks for the openid and the beginning of the invite code, which both came in the answers
    // that carry a user record.
    expect(logged.join("\n")).not.toMatch(/o-secret-9|ffeeddcc/);
  });

  it("a login answer with no authorisation dialog open is logged and goes nowhere", async () => {
    const game = await playIn("android");
    expect(() => game.shell!.reply("loginCallback", JSON.stringify({ code: 0, data: { user_info: user } }))).not.toThrow();
    expect(logged.some((l) => l.includes("no authorisation dialog"))).toBe(true);
  });
});

describe("rewarded videos", () => {
  it.each<Where>(["android", "ios"])("on %s a watched video pays once, counts the task, and a second answer is ignored", async (os) => {
    const game = await playIn(os, { video: { times: 2 } });
    const before = videoCounts();
    const buttons = videoButtons();
    buttons.ask(0);
    // The inner array is empty because the button has been pressed and has not heard anything yet.
    expect(buttons.answers).toEqual([[]]);
    answersArrive(game);
    expect(buttons.answers).toEqual([["success"]]);
    expect(videoCounts()).toEqual({ video_max: before.video_max - 1, video_success_num: before.video_success_num + 1, task: before.task + 1 });
  });

  it("a video not watched to the end gives the button back and counts the task, but pays nothing", async () => {
    const game = await playIn("android", { video: { text: "failed" } });
    const before = videoCounts();
    const buttons = videoButtons();
    buttons.ask(0);
    answersArrive(game);
    expect(buttons.answers).toEqual([["failed"]]);
    // The task counts a video that was broken off, while video_max and video_success_num stay as
    // they were.
    expect(videoCounts()).toEqual({ ...before, task: before.task + 1 });
  });

  it("with no videos left today the button hears \"failed\" at once, with the notice, and the shell is not asked", async () => {
    const game = await playIn("android");
    GameData.game_data.video_max = 0;
    const buttons = videoButtons();
    const sounds = game.sound.log.length;
    expect(shellCallsOf(game, () => buttons.ask(0))).toEqual([]);
    expect(buttons.answers).toEqual([["failed"]]);
    expect(notices(game)).toContain("not_video_num");
    expect(game.sound.log.slice(sounds)).not.toContain("stopMusic");
  });

  it.each<Where>(["android", "ios"])("on %s a noNet answer gives the button back and a later answer pays nothing", async (os) => {
    const game = await playIn(os, { video: { delayMs: "never" } });
    const before = videoCounts();
    const buttons = videoButtons();
    buttons.ask(0);
    // The answer takes each system's own way: the completion of the call on iOS, the named
    // callback on Android.
    if (os === "ios") game.shell!.complete("showVideoAd:", "noNet");
    else game.shell!.reply("showVideoAdCallback", "noNet");
    expect(buttons.answers).toEqual([["failed"]]);
    // The waiting callback is dropped with noNet; that is what makes the later success pay
    // nothing.
    expect(bridge().videoCallback).toBeNull();
    game.shell!.reply("showVideoAdCallback", "success");
    expect(buttons.answers).toEqual([["failed"]]);
    // Unlike "failed", noNet does not even count the task.
    expect(videoCounts()).toEqual(before);
  });

  it("two requests before an answer: the first button is given back at once, the answer goes to the second", async () => {
    const game = await playIn("ios", { video: { delayMs: "never" } });
    const before = videoCounts();
    const buttons = videoButtons();
    buttons.ask(0);
    // Only one request can wait: the second takes the place of the first, whose button hears
    // "failed" at once so that it is not left without an answer.
    buttons.ask(1);
    expect(buttons.answers).toEqual([["failed"], []]);
    game.shell!.complete("showVideoAd:", "success");
    // The repeated completion finds no request waiting, so the counters below move by one and not
    // by two.
    game.shell!.complete("showVideoAd:", "success");
    expect(buttons.answers).toEqual([["failed"], ["success"]]);
    expect(videoCounts()).toEqual({ video_max: before.video_max - 1, video_success_num: before.video_success_num + 1, task: before.task + 1 });
  });

  it("an answer nobody asked for pays nothing", async () => {
    const game = await playIn("android");
    const before = videoCounts();
    game.shell!.reply("showVideoAdCallback", "success");
    expect(videoCounts()).toEqual(before);
  });

  it("inside the shell the music stops for the video and comes back with its answer", async () => {
    const game = await playIn("android", { video: { delayMs: 1000 } });
    GameData.game_data.musicNum = 1;
    const from = game.sound.log.length;
    const music = () => game.sound.log.slice(from).filter((l) => l === "stopMusic" || l.startsWith("music "));
    videoButtons().ask(0);
    expect(music()).toEqual(["stopMusic"]);
    answersArrive(game, 1000);
    expect(music()).toEqual(["stopMusic", "music sound/bgm.mp3"]);
  });
});

describe("background and return", () => {
  it("a pause on the loading screen saves nothing; a pause in play saves the whole record", async () => {
    const { bootGame, runUntilScene } = await import("../harness");
    // The files are held back, so the game stays on its loading screen while the shell pauses it.
    const game = await bootGame({ platform: { shell: { os: "android" } }, files: "held" });
    game.step(2);
    game.shell!.pause();
    expect(game.storage.getItem("qtv_ios_data")).toBeNull();
    game.files.held = false;
    await runUntilScene(game);
    // Deletes what the start may have saved, so the record read below has to come from the second
    // pause.
    game.storage.removeItem("qtv_ios_data");
    GameData.game_data.video_success_num = 41;
    game.shell!.pause();
    expect(JSON.parse(game.storage.getItem("qtv_ios_data")!).video_success_num).toBe(41);
    game.shell!.resume();
  });
});

describe("an init answer that is not JSON", () => {
  it.each<{ os: "android" | "ios" }>([{ os: "android" }, { os: "ios" }])("on $os is logged, and the game starts with its defaults", async ({ os }) => {
    // The two systems deliver the init answer by different ways, so the unreadable text goes in
    // through a different option for each.
    const game = await playIn(os, os === "ios" ? { initText: "not json", deviceType: "iphoneX" } : { androidInit: "<nope>" });
    expect(logged.some((l) => l.includes("init answer is not a JSON record"))).toBe(true);
    expect(bridge().initData).toBeNull();
    // With no init data the stage is not shifted, not even for the device type given on iOS, and
    // no startSetting request goes out.
    expect([game.stage.x, game.stage.y]).toEqual([0, 0]);
    expect(game.services.requestsOf("startSetting")).toEqual([]);
    expect(GameData.openGreenVersion).toBe(true);
  });
});
