/*
 * Provokes one bad answer at a time from the server, the host or the player, and checks that the
 * game writes exactly one log line naming it. The table gives each case its host or service
 * script, an optional action and the pattern of its line; a shared body starts the game, acts and
 * counts the matches in the mocked console. The last tests check the opposite side: what must stay
 * out of the log, such as a false success or the ticket and extra data of a show.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WxSDK } from "../../src/api/mini/WxSDK";
import { installStatisticsPlugin } from "../../src/platform/host/ald-game";
import type { Game } from "../harness";
import { hostGame, quiet, wait, type HostGameOptions } from "./host";

// lines() reads the mock records of console.log and console.warn, so both must be mocked before
// the game starts to log.
beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

/**
 * With this scope already granted the game gets as far as user information, share menu and
 * rankings at the start, with no tap from the player.
 */
const AUTHORISED = { "scope.userInfo": true };
const ENTRY = { title: "消消乐", appid: "wx-stand-in-game-2", path: "p/wall" };

/** Every line the game logged so far, its parts joined. */
function lines(): string[] {
  // All log calls come before all warnings, so the result is not in order of time. The tests
  // therefore only search it by content.
  const calls = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.warn).mock.calls];
  return calls.map((args) => args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
}

describe("every outside answer that is refused, late, repeated or failed is logged once, by name", () => {
  // Cases without act fail during the start of the game; those with act need something that exists
  // or changes only after it.
  it.each<{ what: string; options: HostGameOptions; act?: (game: Game) => void; line: RegExp }>([
    { what: "a post the server fails with a status", options: { services: (s) => s.behave("walls", 500) }, line: /request entrance\/key failed \(status 500\)/ },
    { what: "a post whose connection fails", options: { services: (s) => s.behave("walls", "fail") }, line: /request entrance\/key failed \(request:fail/ },
    { what: "a request the host answers twice", options: { host: { again: { request: { url: /entrance\/key/, afterMs: 100 } } } }, line: /request entrance\/key answered again after its answer: ignored/ },
    {
      what: "a request the host answers, then fails",
      options: { host: { again: { request: { url: /entrance\/key/, afterMs: 400 } } } },
      // The switch is made after the first 300 ms, when the good answer is already in. The repeat
      // comes 400 ms after that answer, so it meets the failing server and arrives as a failure,
      // within the second wait.
      act: (game) => game.services.behave("walls", "fail"),
      line: /request entrance\/key failed after its answer: ignored/,
    },
    { what: "a failed host login", options: { host: { authSetting: AUTHORISED, login: "fail" } }, line: /host login failed/ },
    { what: "granted scopes the host cannot read", options: { host: { authSetting: "fail" } }, line: /granted scopes not read/ },
    {
      what: "an authorisation the player refuses",
      options: { host: { userInfoButton: "refuse" }, setting: { auth: "start" } },
      // The button has to be on the screen before it can be tapped, so the refusal is played after
      // the first wait.
      act: (game) => game.host!.tapUserInfoButton(),
      line: /authorisation refused by the player/,
    },
    { what: "user information answered twice", options: { host: { authSetting: AUTHORISED, timing: { getUserInfo: { againMs: 100 } } } }, line: /user information answered again/ },
    { what: "a share menu the host refuses", options: { host: { authSetting: AUTHORISED, shareMenu: "fail" } }, line: /share menu not shown/ },
    { what: "a share menu answered twice", options: { host: { authSetting: AUTHORISED, timing: { showShareMenu: { againMs: 100 } } } }, line: /share menu shown again/ },
    { what: "a friend ranking record the host refuses", options: { host: { authSetting: AUTHORISED, cloudStorage: "fail" } }, line: /friend ranking record not written/ },
    {
      what: "a friend ranking record answered twice",
      options: { host: { authSetting: AUTHORISED, timing: { setUserCloudStorage: { againMs: 100 } } } },
      line: /friend ranking record written again after its answer: ignored/,
    },
    {
      what: "a world ranking sync answered without a JSON record",
      options: { host: { authSetting: AUTHORISED }, services: (s) => s.behave("rankSync", 200) },
      line: /world ranking sync answered without a JSON record: not synced/,
    },
    { what: "a failed jump to another mini-game", options: { host: { navigate: "fail" } }, act: () => WxSDK.Default.miniGameJump("wall", ENTRY), line: /jump to 消消乐 failed/ },
    { what: "a host banner error", options: { host: { banner: "error" } }, line: /host banner failed:/ },
  ])("$what", async ({ options, act, line }) => {
    const game = await hostGame(options);
    await wait(game, 300);
    act?.(game);
    // Late and repeated answers arrive in this second wait; without it their lines would not be
    // written yet.
    await wait(game, 300);
    // Exactly one match is asked for: none means the failure passed silently, two means it was
    // reported twice.
    expect(lines().filter((l) => line.test(l))).toHaveLength(1);
  });

  it("a world ranking sync that is not taken is never logged as synced", async () => {
    // The server answers with status 200 but without a JSON record, so a check of the status alone
    // would wrongly report success.
    const game = await hostGame({ host: { authSetting: AUTHORISED }, services: (s) => s.behave("rankSync", 200) });
    await wait(game, 300);
    expect(lines().filter((l) => l.startsWith("world ranking synced"))).toEqual([]);
  });
});

describe("the show info in the log", () => {
  it("leaves out the share ticket and the referrer's extra data, and keeps the scene, the query and the referrer", async () => {
    const game = await hostGame({});
    game.host!.show({ scene: 1044, query: { channelId: "7" }, shareTicket: "ticket-secret", referrerInfo: { appId: "wx-ref", extraData: { token: "extra-secret" } } });
    const shown = lines().filter((l) => l.startsWith("host show"));
    // The whole line is compared, so a field newly added to the log would fail here as well. The
    // referrer is reduced to its app id.
    expect(shown).toEqual(['host show {"scene":1044,"query":{"channelId":"7"},"referrer":"wx-ref"}']);
  });

  it("the stand-in statistics plugin names each event and keeps its parameters out of the log", () => {
    // The plugin gets an object with nothing but a share function; aldSendEvent exists only after
    // the installation, hence the later non-null mark.
    const wx = { shareAppMessage: () => {} } as unknown as Parameters<typeof installStatisticsPlugin>[0];
    const events = installStatisticsPlugin(wx, true);
    wx.aldSendEvent!("分享", { shareTicket: "ticket-secret" });
    // The returned list is filled by events sent after the installation and keeps their parameters
    // for tests, while the console gets only the name.
    expect(events).toEqual([{ name: "分享", param: { shareTicket: "ticket-secret" } }]);
    expect(lines().filter((l) => l.startsWith("[statistics]"))).toEqual(["[statistics] 分享"]);
  });
});
