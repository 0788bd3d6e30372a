/*
 * Follows the host login from the start of a game to the user data in GameData, with the host's
 * and the signature service's answers scripted per test. An authorised player passes through
 * getSetting, login, getUserInfo, the signature request and the share menu; a new one must first
 * grant access at a button whose shape and visibility depend on the `auth` setting. Answers come
 * in on the game clock, so a test has to let time pass before it looks. The checks read the host's
 * recorded calls, the statistics events and GameData, which holds guest values until a signature
 * answer with an open id is taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WxSDK } from "../../src/api/mini/WxSDK";
import { GameData } from "../../src/game/core/GameData";
import type { GameUi } from "../../src/mini/GameUi";
import type { StandInUserInfoButton } from "../../src/platform/host/StandInAnswers";
import type { HostScript } from "../../src/platform/host/StandInHost";
import { veteran } from "../battle/play";
import { calls, events, hostGame, quiet, wait } from "./host";
import type { Game } from "../harness";

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

const AUTHORISED: HostScript = { authSetting: { "scope.userInfo": true } };
const NEW_PLAYER: HostScript = { authSetting: {} };

/** The login's events, in order, without the loading screen's. */
function loginEvents(game: Game): string[] {
  // The pattern is anchored at the opening bracket, so tags beginning with 非新增转化 need their own
  // alternative: they would not match through 新增转化-检测. Step numbers such as -2.3.2 may follow, as
  // only the beginning is compared.
  return events(game).filter((e) => /^\[(新增转化-检测|非新增转化|新增转化-授权|版本|日志-微信)/.test(e));
}

function button(game: Game): StandInUserInfoButton | undefined {
  return game.host!.liveUserInfoButton();
}

/**
 * Starts the game and lets 200 ms of game time pass, enough for answers scripted without a delay
 * to run through the chain. Tests that must look earlier, or that script a long delay, call
 * hostGame and time their own waits.
 */
async function login(options: Parameters<typeof hostGame>[0]): Promise<Game> {
  const game = await hostGame(options);
  await wait(game, 200);
  return game;
}

describe("the login chain", () => {
  it("an authorised player logs in at once: no button, the user information through the signature service, then the share menu", async () => {
    const game = await login({ host: AUTHORISED });
    expect(loginEvents(game)).toEqual([
      "[新增转化-检测-2.1]完成基础库版本号（微信6.5.8，基库1.2.0以上）检测",
      "[新增转化-检测-2.2]完成获取wx.getsetting授权信息",
      "[非新增转化-检测-2.3.2]完成授权检测，已授权的老用户，免授权登录",
      "[日志-微信]获取用户信息成功",
    ]);
    expect(game.host!.userInfoButtons).toEqual([]);
    const order = game.host!.calls.map((c) => c.name).filter((n) => ["getSetting", "login", "getLaunchOptionsSync", "getUserInfo", "showShareMenu"].includes(n));
    // Counting starts at the first getSetting, so any of these calls made earlier during start-up
    // do not disturb the order.
    expect(order.slice(order.indexOf("getSetting"))).toEqual(["getSetting", "login", "getLaunchOptionsSync", "getUserInfo", "showShareMenu"]);
    expect(game.services.requestsOf("signature").map((r) => [r.method, Object.keys(r.query).sort()])).toEqual([["GET", ["code", "encryptedData", "iv"]]]);
    expect(game.services.requestsOf("signature")[0].query).toEqual({ code: "stand-in-code", encryptedData: "stand-in-encrypted-data", iv: "stand-in-iv" });
    expect([GameData.userName, GameData.openId, GameData.userInfo.city]).toEqual(["玩家", "stand-in-open-id", "Shenzhen"]);
    expect(calls(game, "showShareMenu").map((c) => c.args[0])).toEqual([{ withShareTicket: true }]);
  });

  it("the player's head on the HUD changes when the user information arrives", async () => {
    const game = await hostGame({ host: AUTHORISED, services: (s) => (s.signedUser = { ...s.signedUser, avatarUrl: "https://head.example/1.png" }) });
    // The picture is registered under the address the signature service will return, so that the
    // HUD can load it from outside the game's own files.
    game.files.outside.set("https://head.example/1.png", { width: 132, height: 132 });
    const ui = game.viewMgr!.gameUi as unknown as GameUi;
    // Read before any wait, while the login's answers are still outstanding and the default head
    // is in place.
    expect(ui.img_touxiang.skin).toBe("map/default_head.png");
    await wait(game, 200);
    expect(ui.img_touxiang.skin).toBe("https://head.example/1.png");
  });

  it("an unauthorised player gets the start button; granting at the button logs in and the button goes", async () => {
    const game = await login({ host: NEW_PLAYER, setting: { auth: "start" } });
    expect(loginEvents(game)).toEqual([
      "[新增转化-检测-2.1]完成基础库版本号（微信6.5.8，基库1.2.0以上）检测",
      "[新增转化-检测-2.2]完成获取wx.getsetting授权信息",
      "[新增转化-检测-2.3.1]完成授权检测，未曾微信授权用户，创建授权按钮",
      "[新增转化-检测-2.4]完成按键创建，并显示开始游戏按钮",
    ]);
    // The login call belongs after the grant: until the player taps the button, the chain has only
    // asked for the scope.
    expect(calls(game, "login")).toEqual([]);
    const b = button(game)!;
    expect([b.visible, b.options.type, b.options.image]).toEqual([true, "image", "res/login/begin.png"]);
    // The first tap below the top strip lands on the button, not on the game.
    game.host!.touch("start", 200, 400);
    game.host!.touch("end", 200, 400);
    await wait(game, 200);
    expect(events(game)).toContain("[新增转化-授权-3.1]用户点击接受授权");
    // A successful login has to drop both ends, the host's button and the SDK's reference to it; a
    // button left alive would go on covering the game and taking its taps.
    expect([b.destroyed, WxSDK.Default.wxloginBtn, GameData.openId]).toEqual([true, null, "stand-in-open-id"]);
  });

  it("a refusal at the button keeps it, and a later grant still logs in", async () => {
    const game = await login({ host: { ...NEW_PLAYER, userInfoButton: "refuse" }, setting: { auth: "start" } });
    game.host!.tapUserInfoButton();
    await wait(game, 100);
    expect(events(game)).toContain("[非新增转化-授权-3.2]用户点击拒绝授权");
    expect([button(game)?.visible, GameData.openId]).toEqual([true, ""]);
    // The script is changed on the running host, so the same button that answered with a refusal
    // now answers with a grant. This shows that the refusal did not use up the button's listener.
    game.host!.script.userInfoButton = "grant";
    game.host!.tapUserInfoButton();
    await wait(game, 200);
    expect([button(game), GameData.openId]).toEqual([undefined, "stand-in-open-id"]);
  });

  it("a grant answered twice logs in once", async () => {
    // The grant is delivered again about 50 ms later, well within the 300 ms waited below. A
    // handler that did not guard against the repeat would show as a second login call.
    const game = await login({ host: { ...NEW_PLAYER, timing: { userInfoButton: { againMs: 50 } } }, setting: { auth: "start" } });
    game.host!.tapUserInfoButton();
    await wait(game, 300);
    expect(calls(game, "login")).toHaveLength(1);
  });

  // Each row ends the chain at a different step, and `last` is the event it ends on. In the "null"
  // row that event is the one announcing the button, without the 2.4 event that follows a real
  // creation, which is why the test also counts the buttons.
  it.each<{ what: string; host: HostScript; setting?: Record<string, unknown>; last: string }>([
    { what: "an old host library stops at the version check", host: { ...NEW_PLAYER, system: { SDKVersion: "2.0.9" } }, setting: { auth: "start" }, last: "[版本]用户微信版本过低" },
    { what: "a failing scope query stops there", host: { authSetting: "fail" }, setting: { auth: "start" }, last: "[日志-微信服务器]接口wx.getSetting失败" },
    { what: "the mode \"null\" makes no button", host: NEW_PLAYER, setting: { auth: "null" }, last: "[新增转化-检测-2.3.1]完成授权检测，未曾微信授权用户，创建授权按钮" },
  ])("$what: no button, no login, the guest plays", async ({ host, setting, last }) => {
    const game = await login({ host, setting });
    expect(loginEvents(game).at(-1)).toBe(last);
    expect([game.host!.userInfoButtons.length, calls(game, "login").length, GameData.userName, GameData.headUrl]).toEqual([0, 0, "游客", "map/default_head.png"]);
  });
});

describe("late and missing answers of the login", () => {
  it("a scope answer 5 s late: the guest plays meanwhile, then logs in", async () => {
    const game = await hostGame({ host: { ...AUTHORISED, timing: { getSetting: { delayMs: 5000 } } } });
    // The first look comes at 4000 ms, short of the 5000 ms delay. The second comes at 4000 + 1500
    // = 5500 ms, which leaves about 500 ms for the login, the user information and the signature.
    await wait(game, 4000);
    expect([GameData.userName, calls(game, "login").length]).toEqual(["游客", 0]);
    await wait(game, 1500);
    expect([GameData.userName, GameData.openId]).toEqual(["玩家", "stand-in-open-id"]);
  });

  it.each<{ what: string; host: HostScript }>([
    { what: "a login that never answers", host: { ...AUTHORISED, timing: { login: { never: true } } } },
    { what: "user information that never answers", host: { ...AUTHORISED, timing: { getUserInfo: { never: true } } } },
  ])("$what leaves the guest for the run", async ({ host }) => {
    const game = await login({ host });
    // Twenty more seconds bring no answer, and nothing in the chain steps in for it. The share
    // menu is missing too, because it is enabled only after the user information has been
    // answered.
    await wait(game, 20_000);
    expect([GameData.userName, GameData.openId, calls(game, "showShareMenu").length]).toEqual(["游客", "", 0]);
  });

  it("a signature answered twice takes the user once", async () => {
    // The repeated signature answer arrives 50 ms after the first. Taking it again would show as a
    // second success event or a second share menu call.
    const game = await login({ host: { ...AUTHORISED, again: { request: { url: /wxsignature/, afterMs: 50 } } } });
    await wait(game, 200);
    expect(events(game).filter((e) => e === "[日志-微信]获取用户信息成功")).toHaveLength(1);
    expect(calls(game, "showShareMenu")).toHaveLength(1);
  });
});

describe("the user information", () => {
  it.each<{ what: string; services: (s: import("../../src/platform/services/GameServices").GameServices) => void }>([
    { what: "an error status", services: (s) => s.behave("signature", 500) },
    { what: "an answer without an open id", services: (s) => (s.signedUser = { nickName: "谁", avatarUrl: "x.png" }) },
  ])("$what: the guest name and head stay, the failure is counted, and the share menu still comes", async ({ services }) => {
    const game = await login({ host: AUTHORISED, setting: { on_beats: 1 }, services });
    expect([GameData.userName, GameData.headUrl, GameData.openId]).toEqual(["游客", "map/default_head.png", ""]);
    expect(events(game)).toContain("[日志-微信服务器]接口wx.getUserInfo失败");
    expect(events(game)).not.toContain("[日志-微信]获取用户信息成功");
    // The share menu needs the user information step to be over, not to have succeeded. The user
    // sync does need a signed-in user, so it stays at 0 even with on_beats at 1.
    expect([calls(game, "showShareMenu").length, game.services.requestsOf("userSync").length]).toEqual([1, 0]);
  });

  it("a host that refuses the user information counts the failure and still enables the share menu", async () => {
    const game = await login({ host: { ...AUTHORISED, userInfo: "fail" } });
    expect(events(game)).toContain("[日志-微信服务器]接口wx.getUserInfo失败");
    // Here the host itself refuses, so there is no encrypted data to send and the signature
    // service is not asked at all.
    expect([game.services.requestsOf("signature").length, calls(game, "showShareMenu").length]).toEqual([0, 1]);
  });

  it("the signature never goes to a plain-http host, and its query is never written to the console", async () => {
    const logged: string[] = [];
    // Arguments that are not strings go through JSON.stringify, so a query logged inside an object
    // is found as well as one in plain text.
    const keep = (...args: unknown[]) => void logged.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
    // Takes over from the silent mocks that quiet installed before the test, so that whatever is
    // written is collected instead of dropped.
    vi.spyOn(console, "log").mockImplementation(keep);
    vi.spyOn(console, "warn").mockImplementation(keep);
    const plain = await login({ host: AUTHORISED, settings: { serverHost: "http://game.example/" } });
    // The open id is checked before the second game starts, because that login fills the same
    // GameData.
    expect([plain.services.requestsOf("signature").length, GameData.openId]).toEqual([0, ""]);
    const secure = await login({ host: AUTHORISED });
    // The secure login must really have sent its query; otherwise the search of the log below
    // would pass with nothing to find.
    expect(secure.services.requestsOf("signature")).toHaveLength(1);
    expect(logged.filter((l) => /stand-in-code|stand-in-encrypted|stand-in-iv/.test(l))).toEqual([]);
  });
});

describe("the authorisation button's rectangle", () => {
  // The rectangles are design units scaled by screen height / 1334. At 667 the scale is 0.5, so
  // the rank button's 5, 10, 740 and 120 become 2.5, 5, 370 and 60. The iPhone X rows start 130
  // units lower: 220 against 90 for "start", 140 against 10 for "rank". An unknown mode still
  // creates a button, but an empty and hidden one.
  it.each<{ mode: string; model: string; height: number; rect: [number, number, number, number]; visible: boolean }>([
    { mode: "start", model: "iPhone 8<iPhone10,1>", height: 667, rect: [0, 45, 375, 667], visible: true },
    { mode: "rank", model: "iPhone 8<iPhone10,1>", height: 667, rect: [2.5, 5, 370, 60], visible: true },
    { mode: "start", model: "iPhone X (GSM+CDMA)<iPhone10,3>", height: 812, rect: [0, (220 * 812) / 1334, 375, 812], visible: true },
    { mode: "rank", model: "iPhone X (GSM+CDMA)<iPhone10,3>", height: 812, rect: [(5 * 812) / 1334, (140 * 812) / 1334, (740 * 812) / 1334, (120 * 812) / 1334], visible: true },
    { mode: "something else", model: "iPhone 8<iPhone10,1>", height: 667, rect: [0, 0, 0, 0], visible: false },
  ])("$mode on a $height-high $model", async ({ mode, model, height, rect, visible }) => {
    const game = await login({ host: { ...NEW_PLAYER, system: { model, screenWidth: 375, screenHeight: height, windowWidth: 375, windowHeight: height } }, setting: { auth: mode } });
    const d = WxSDK.Default.wxloginData!;
    expect([d.x, d.y, d.width, d.height]).toEqual(rect.map((v) => expect.closeTo(v, 6)));
    const b = button(game)!;
    // The host's button must get the same numbers as the SDK's own data, or the area that takes
    // taps would differ from the one the game reckons with.
    expect([b.options.style.left, b.options.style.top, b.options.style.width, b.options.style.height]).toEqual(rect.map((v) => expect.closeTo(v, 6)));
    expect(b.visible).toBe(visible);
  });

  it("the upgrade mode before the main-tower lesson: the button is there but hidden, and the lesson's start shows it", async () => {
    const guide = { g_1: "1/1", g_2: "0/0", g_3: "0/0", g_4: "0/0", g_5: "0/0", g_6: "0/0", g_7: "0/0" };
    const game = await login({ record: veteran({ guide }), host: NEW_PLAYER, setting: { auth: "upgrade" } });
    const b = button(game)!;
    expect([b.visible, WxSDK.Default.wxloginData!.isVisible]).toEqual([false, false]);
    // Called directly, in place of playing the lesson up to its start. The SDK's flag and the
    // host's button must change together.
    WxSDK.Default.showLoginBtn();
    expect([b.visible, WxSDK.Default.wxloginData!.isVisible]).toEqual([true, true]);
  });
});

describe("the button around popups", () => {
  it("a popup hides the shown button and its closing shows it again; a hidden one stays hidden", async () => {
    const game = await login({ host: NEW_PLAYER, setting: { auth: "rank" } });
    const ui = game.viewMgr!.gameUi as unknown as GameUi;
    const map = game.viewMgr!.gameMap!;
    const b = button(game)!;
    ui.onShop();
    expect([map.isPause, b.visible]).toEqual([true, false]);
    // Stands for closing the popup: resuming the map is the step that brings the button back.
    game.viewMgr!.gameMap!.changeGameState("resume");
    expect(b.visible).toBe(true);
    // The flag and the button are both switched off, which makes this a button hidden before the
    // popup opened. The same open and resume must then leave it hidden.
    WxSDK.Default.wxloginData!.isVisible = false;
    b.hide();
    ui.onShop();
    game.viewMgr!.gameMap!.changeGameState("resume");
    expect(b.visible).toBe(false);
  });
});
