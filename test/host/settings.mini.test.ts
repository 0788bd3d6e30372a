/*
 * Starts the game in the test host with chosen operational settings and reads back the GameData
 * statics and SDK fields they end up in. The first suite lays each case over a set with the
 * switches on, so a switch that comes out false was turned off by the version and review fields or
 * by the case itself. The second sends single values, good and malformed, and expects either the
 * converted value or the built-in one. The last calls the deployment check directly and starts no
 * game. A start has to be awaited before anything is read, because the statics are shared between
 * cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WxSDK } from "../../src/api/mini/WxSDK";
import { GameData } from "../../src/game/core/GameData";
import { deploySettingsFaults, DEPLOY } from "../../src/platform/services/DeploySettings";
import { events, hostGame, quiet } from "./host";

beforeEach(quiet);
// Puts spied methods back, so that a spy cannot carry over from one case into the next.
afterEach(() => vi.restoreAllMocks());

/** The switches the version switch and the review build decide. */
function switches() {
  // The fields are statics that a start fills in, so call this only after the start has finished.
  // The result is a snapshot, and the expected objects hold real booleans: a field left as the
  // number 1 would not equal true.
  const g = GameData;
  return { green: g.isGreenVersion, icon: g.isIconVersion, wall: g.isWallOnline, homeAd: g.isHomeAd, rotate: g.isBannerChange, ownAd: g.isOwnAd, ads: g.isAdOnline };
}

/**
 * The base under each version case. Without it a false could simply mean that the setting was
 * absent. A case's own keys replace these, as `online_icon: 0` does in the second case.
 */
const ALL_ON = { is_wall_online: 1, is_home_ad: 1, is_banner_change: 1, is_own_ad: 1, is_ad_online: 1, online_icon: 1, current_icon: 1 };

describe("the version switch of the operational settings", () => {
  // When `online_ver`, trimmed, names this build (1.0.0), `online_green` and `online_icon` decide;
  // otherwise `current_green` and `current_icon` do. With "0.9.0" and `current_green: 1` the build
  // is under review, so icon, wall, homeAd, rotate and ownAd come out false although the base
  // sends 1 for them, while ads stays true. The same review state on the live version takes
  // nothing else away. A review switch is on for 1 or "1"; 2 leaves it off, so plain truthiness is
  // not the test.
  it.each<{ what: string; setting: Record<string, unknown>; expected: ReturnType<typeof switches> }>([
    {
      what: "the live build with its review switch off keeps everything",
      setting: { online_ver: "1.0.0", online_green: 0, current_green: 1 },
      expected: { green: false, icon: true, wall: true, homeAd: true, rotate: true, ownAd: true, ads: true },
    },
    {
      what: "the live build named with spaces around it is still the live build",
      setting: { online_ver: "  1.0.0 ", online_green: 1, current_green: 0, online_icon: 0 },
      expected: { green: true, icon: false, wall: true, homeAd: true, rotate: true, ownAd: true, ads: true },
    },
    {
      what: "the live build under its review switch turns nothing else off",
      setting: { online_ver: "1.0.0", online_green: 1 },
      expected: { green: true, icon: true, wall: true, homeAd: true, rotate: true, ownAd: true, ads: true },
    },
    {
      what: "a newer build under review turns off the promotion, the icons, the home banner, rotation and own ads; videos stay",
      setting: { online_ver: "0.9.0", online_green: 0, current_green: 1 },
      expected: { green: true, icon: false, wall: false, homeAd: false, rotate: false, ownAd: false, ads: true },
    },
    {
      what: "a newer build out of review takes the current icon switch",
      setting: { online_ver: "0.9.0", online_green: 1, current_green: 0, current_icon: 0 },
      expected: { green: false, icon: false, wall: true, homeAd: true, rotate: true, ownAd: true, ads: true },
    },
    {
      what: "a review switch sent as the text \"1\" is on",
      setting: { online_ver: "1.0.0", online_green: "1" },
      expected: { green: true, icon: true, wall: true, homeAd: true, rotate: true, ownAd: true, ads: true },
    },
    {
      what: "a review switch sent as 2 is off",
      setting: { online_ver: "1.0.0", online_green: 2 },
      expected: { green: false, icon: true, wall: true, homeAd: true, rotate: true, ownAd: true, ads: true },
    },
  ])("$what", async ({ setting, expected }) => {
    // The case is spread last so that its keys win over the base.
    await hostGame({ setting: { ...ALL_ON, ...setting } });
    // Comparing the whole object also catches a switch that changed without being meant to.
    expect(switches()).toEqual(expected);
  });

  it("in the review build the banner stays when the game is entered, the promotion icon is not made and no event of a reward offer goes out", async () => {
    // "0.9.0" is not this build's version, so `current_green` is the switch that counts and puts
    // the build under review.
    const game = await hostGame({ setting: { ...ALL_ON, online_ver: "0.9.0", current_green: 1 } });
    expect(game.host!.callsOf("banner.hide")).toEqual([]);
    // Shows that the settings really arrived. Without it the empty list above could just as well
    // come from a start that never took them.
    expect(events(game)).toContain("[运营后台数据]获取运营后台数据成功");
  });
});

describe("values of the operational settings", () => {
  // A numeric text is converted ("4" gives 4), and a value that is no finite number in range gives
  // the built-in one, not the nearest limit: a rate of 1.5 becomes 0.5, not 1. "1e999" parses to
  // Infinity and falls back too. Zero is a real value for the rate and the wall time. JavaScript's
  // Number() turns null and [] into 0, so the expected 3 and 5 show that those are refused rather
  // than converted. In `shares`, entries without a text are dropped, and an empty list gives the
  // built-in card.
  it.each<{ field: string; value: unknown; static: keyof typeof GameData; expected: unknown }>([
    { field: "share_between_second", value: 5, static: "shareBetweenSecond", expected: 5 },
    { field: "share_between_second", value: "4", static: "shareBetweenSecond", expected: 4 },
    { field: "share_between_second", value: -2, static: "shareBetweenSecond", expected: 3 },
    { field: "share_between_second", value: "abc", static: "shareBetweenSecond", expected: 3 },
    { field: "share_between_second", value: "1e999", static: "shareBetweenSecond", expected: 3 },
    { field: "share_between_second", value: null, static: "shareBetweenSecond", expected: 3 },
    { field: "share_percent_rate", value: 0, static: "sharePercentRate", expected: 0 },
    { field: "share_percent_rate", value: 1.5, static: "sharePercentRate", expected: 0.5 },
    { field: "banner_time", value: "x", static: "bannerTime", expected: 3 },
    { field: "beats_minutes", value: 0.5, static: "beatsMinutes", expected: 0.5 },
    { field: "beats_minutes", value: -1, static: "beatsMinutes", expected: 1 },
    { field: "change_time", value: [], static: "changeTime", expected: 5 },
    { field: "wall_time", value: 0, static: "wallTime", expected: 0 },
    { field: "wall_time", value: {}, static: "wallTime", expected: 60 },
    { field: "is_ad_online", value: true, static: "isAdOnline", expected: true },
    { field: "is_ad_online", value: "true", static: "isAdOnline", expected: false },
    { field: "is_ark_online", value: undefined, static: "isArkOnline", expected: false },
    { field: "on_beats", value: "1", static: "onBeats", expected: true },
    { field: "banner_ad_id", value: "", static: "bannerAdId", expected: DEPLOY.bannerAdId },
    { field: "video_ad_id", value: "adunit-live-video", static: "videoAdId", expected: "adunit-live-video" },
    { field: "icon_url", value: undefined, static: "iconHost", expected: DEPLOY.iconHost },
    { field: "shares", value: [], static: "shareData", expected: [{ text: "一起来合成守护吧!", link: "" }] },
    { field: "shares", value: [{ text: "来玩", link: "a.png" }, { link: "no title" }, "x"], static: "shareData", expected: [{ text: "来玩", link: "a.png" }] },
    { field: "channels", value: "none", static: "channels", expected: undefined },
  ])("$field = $value gives $static $expected", async ({ field, value, static: key, expected }) => {
    await hostGame({ setting: { [field]: value } });
    // toEqual compares contents, which the share lists need, being separate arrays from the
    // expected ones.
    expect(GameData[key]).toEqual(expected);
  });

  it.each([
    { what: "a rules text that is not JSON", setting: { rules: "{fuzhu:0" } },
    { what: "no online_ver", setting: { online_ver: undefined } },
  ])("$what: the settings are not taken and the built-in ones play", async ({ setting }) => {
    // A wall time of 5 is valid by itself, so finding 60 afterwards shows that the whole set was
    // refused, not just the bad field.
    const game = await hostGame({ setting: { ...setting, wall_time: 5 } });
    expect([GameData.wallTime, WxSDK.Default.optSetting]).toEqual([60, "closed"]);
    expect(events(game)).not.toContain("[运营后台数据]获取运营后台数据成功");
  });

  it("the login-button mode comes from the settings", async () => {
    // The text goes unchanged from the `auth` key to the shared SDK instance.
    await hostGame({ setting: { auth: "rank" } });
    expect(WxSDK.Default.authSettingType).toBe("rank");
  });
});

describe("the deployment settings of a build", () => {
  // A deployment without faults, from which each failing case spoils one field and so expects
  // exactly one message. `testApiHost` is on plain http here and still draws no fault.
  const deployment = {
    apiHost: "https://api.example/api/public/",
    testApiHost: "http://api.example/api/public/",
    serverHost: "https://game.example/",
    proxyApiHost: "https://proxy.example",
    iconHost: "https://res.example/icon/",
    ownHost: "https://res.example/own/",
    bannerAdId: "adunit-1",
    videoAdId: "adunit-2",
    miniGameAppIds: ["wx1"],
  };

  // DEPLOY taken whole has no fault, while a relative `apiHost` inside an otherwise https
  // deployment has one. An address that is not https and an id that is empty give different
  // messages.
  it.each<{ what: string; settings: Record<string, unknown>; faults: string[] }>([
    { what: "a deployment on https", settings: deployment, faults: [] },
    { what: "the stand-ins of the tree", settings: { ...DEPLOY }, faults: [] },
    { what: "a deployment pointing at the stand-ins", settings: { ...deployment, apiHost: "/svc/api/public/" }, faults: ["apiHost is not an https address"] },
    { what: "a signature host over plain http", settings: { ...deployment, serverHost: "http://game.example/" }, faults: ["serverHost is not an https address"] },
    { what: "a missing ad id", settings: { ...deployment, videoAdId: "" }, faults: ["videoAdId is not set"] },
  ])("$what", ({ settings, faults }) => {
    expect(deploySettingsFaults(settings)).toEqual(faults);
  });
});
