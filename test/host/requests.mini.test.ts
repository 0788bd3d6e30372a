/*
 * Checks what leaves the game through Net, WxSDK and AldSDK: server requests, jumps to other
 * mini-games, statistics events and toasts. Each test starts a game in the simulated host,
 * triggers a call or lets the start-up requests run, and then reads what the host, the plugin or
 * the services recorded. Callbacks are collected in a `heard` array, so that one which must stay
 * silent can be told from one that ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AldSDK } from "../../src/api/mini/AldSDK";
import { Net } from "../../src/api/mini/Net";
import { WxSDK } from "../../src/api/mini/WxSDK";
import { calls, eventsOf, hostGame, quiet, toasts, wait } from "./host";

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

describe("the server requests", () => {
  it("a status-404 answer to a post never reaches the caller; to the settings' get it does and counts as faulty settings", async () => {
    const game = await hostGame({ services: (s) => s.behave("setting", 404) });
    // The event carries no parameter, so [undefined] means it was sent exactly once; an empty
    // array would mean it was not sent.
    expect(eventsOf(game, "[日志-内部服务器]接口setting/ravelkit返回数据有误")).toEqual([undefined]);
    game.services.behave("beats", 404);
    const heard: number[] = [];
    Net.Default.post("zombie/beats", { openid: "x" }, (res) => heard.push(res.statusCode));
    Net.Default.get("zombie/beats", (res) => heard.push(res.statusCode));
    await wait(game, 100);
    // Both requests meet the same 404, so a single entry shows that one of the two callbacks was
    // held back, which is the post's.
    expect(heard).toEqual([404]);
  });

  it("with the test switch on, every request to the data API host goes to its test form and the signature does not", async () => {
    const game = await hostGame({
      host: { authSetting: { "scope.userInfo": true } },
      settings: { isTesting: true, testApiHost: "/svc/test-api/public/" },
      setting: { on_beats: 1 },
    });
    await wait(game, 300);
    const paths = game.services.log.map((e) => e.path);
    expect(paths.filter((p) => !p.includes("wxsignature")).every((p) => p.startsWith("/svc/test-api/public/"))).toBe(true);
    expect(paths.filter((p) => p.includes("wxsignature"))).toEqual(["/svc/game/wxsignature/index.php"]);
    // Comparing sets ignores repeated requests but fails on a missing route as well as on an
    // unexpected one.
    expect(new Set(game.services.log.map((e) => e.route))).toEqual(new Set(["setting", "walls", "signature", "userSync", "beats", "rankSync", "myRank"]));
  });

  it("every request of the host carries the method and header the servers speak", async () => {
    const game = await hostGame({ host: { authSetting: { "scope.userInfo": true } } });
    await wait(game, 300);
    const seen = calls(game, "request").map((c) => c.args[0] as { url: string; method: string; header?: Record<string, string> });
    // Picks the first request whose address contains the part. If none was sent, reading its
    // method throws and the test fails there.
    const of = (part: string) => seen.find((r) => r.url.includes(part))!;
    expect([of("setting/ravelkit").method, of("setting/ravelkit").header]).toEqual(["GET", { accept: "application/json" }]);
    expect([of("entrance/key").method, of("entrance/key").header]).toEqual(["POST", { "content-type": "application/json" }]);
    expect([of("wxsignature").method, of("wxsignature").header]).toEqual(["GET", { accept: "application/json" }]);
  });
});

describe("jumps to other mini-games", () => {
  // The three paths differ, so the path the host receives tells which field of the entry was used.
  const ENTRY = { title: "消消乐", appid: "wx-stand-in-game-2", path: "p/wall", shake_path: "p/shake", own_path: "p/own", envVersion: "trial", extraData: { k: 1 } };

  // The kind chooses both the path and the word in the event's tag. An unknown kind falls back to
  // the entry's plain path and an empty word, which gives the tag "[渠道内推-]".
  it.each([
    { kind: "wall", word: "积分墙", path: "p/wall" },
    { kind: "shake", word: "抖动图标", path: "p/shake" },
    { kind: "own", word: "自主广告", path: "p/own" },
    { kind: "other", word: "", path: "p/wall" },
  ])("a $kind jump opens the entry at its path and reports success, then completion", async ({ kind, word, path }) => {
    const game = await hostGame({});
    const heard: boolean[] = [];
    WxSDK.Default.miniGameJump(kind, ENTRY, (ok) => heard.push(ok));
    await wait(game, 100);
    expect(calls(game, "navigateToMiniProgram").map((c) => c.args[0])).toEqual([{ appId: "wx-stand-in-game-2", path, envVersion: "trial", extraData: { k: 1 } }]);
    expect(heard).toEqual([true]);
    const names = (game.host!.aldEvents ?? []).filter((e) => e.name.startsWith("[渠道内推-" + word + "]")).map((e) => [e.name, e.param]);
    // The order counts: the outcome is reported first, and the completion follows it whether the
    // jump worked or not.
    expect(names).toEqual([
      ["[渠道内推-" + word + "]成功跳转到内推渠道", { 内推渠道: "消消乐" }],
      ["[渠道内推-" + word + "]完成跳转到内推渠道", { 内推渠道: "消消乐" }],
    ]);
  });

  it("a failed jump calls nothing back but still reports the failure and the completion", async () => {
    const game = await hostGame({ host: { navigate: "fail" } });
    const heard: boolean[] = [];
    WxSDK.Default.miniGameJump("wall", ENTRY, (ok) => heard.push(ok));
    await wait(game, 100);
    // The callback hears of success only. A caller cannot learn of a failed jump through it and
    // must not wait for a false.
    expect(heard).toEqual([]);
    expect((game.host!.aldEvents ?? []).filter((e) => e.name.startsWith("[渠道内推-积分墙]")).map((e) => e.name)).toEqual([
      "[渠道内推-积分墙]失败跳转到内推渠道",
      "[渠道内推-积分墙]完成跳转到内推渠道",
    ]);
  });
});

describe("statistics and toasts", () => {
  it("an event without a parameter goes by its name alone, with one by both", async () => {
    const game = await hostGame({});
    AldSDK.Default.statistics("[主界面]点击“任务”按钮");
    AldSDK.Default.statistics("[科研]每个商品等级达到的人数", { "商品-等级": "1-3" });
    // Start-up has already sent events of its own, so only the last two are compared.
    expect(game.host!.aldEvents!.slice(-2)).toEqual([{ name: "[主界面]点击“任务”按钮" }, { name: "[科研]每个商品等级达到的人数", param: { "商品-等级": "1-3" } }]);
  });

  it("toasts join the action, the outcome and the saying, without an icon, for 2000 ms", async () => {
    const game = await hostGame({});
    WxSDK.Default.showSuccessToast("领取", "奖励已发放至账户!");
    WxSDK.Default.showTips("要玩够60秒才能获得奖励");
    // showSuccessToast builds its title from the action, "成功," and the saying, so "领取" becomes
    // "领取成功,奖励已发放至账户!". showTips passes its text unchanged.
    expect(toasts(game)).toEqual(["领取成功,奖励已发放至账户!", "要玩够60秒才能获得奖励"]);
    expect(calls(game, "showToast")[0].args[0]).toEqual({ title: "领取成功,奖励已发放至账户!", icon: "none", duration: 2000 });
  });
});
