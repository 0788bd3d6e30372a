import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PelnoSDK } from "../../src/api/mini/PelnoSDK";
import { ShareAd } from "../../src/api/mini/ShareAd";
import type { HostShowInfo } from "../../src/platform/host/WxHost";
import { veteran } from "../battle/play";
import { answers, awayAndBack, eventsOf, hostGame, quiet, wait } from "./host";

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

const AUTHORISED = { "scope.userInfo": true };

function beats(game: Awaited<ReturnType<typeof hostGame>>): Array<Record<string, unknown>> {
  return game.services.requestsOf("beats").map((r) => r.body as Record<string, unknown>);
}

describe("the channel a player came from", () => {
  // The type of the channel is part of the expectation: the game's own values 1 and 0 are numbers,
  // while one taken from the link stays the string "7".
  it.each<{ what: string; launch: HostShowInfo; channel: unknown; query: Record<string, unknown>; appid: string }>([
    { what: "no query and no referrer: natural traffic", launch: { scene: 1001, query: {} }, channel: 1, query: { channelId: 1 }, appid: "" },
    {
      what: "no query from another mini-game: counted by its app id",
      launch: { scene: 1037, query: {}, referrerInfo: { appId: "wx-ref", extraData: { a: 1 } } },
      channel: 0,
      query: { channelId: 0 },
      appid: "wx-ref",
    },
    { what: "a bought channel in the link", launch: { scene: 1007, query: { channelId: "7" } }, channel: "7", query: { channelId: "7" }, appid: "" },
  ])("$what", async ({ launch, channel, query, appid }) => {
    // Channel statistics must be on and the player authorised, or there would be no login beat to
    // inspect.
    const game = await hostGame({ host: { authSetting: AUTHORISED, launch }, setting: { on_beats: 1 } });
    await wait(game, 300);
    expect(PelnoSDK.Default.channelId).toEqual(channel);
    const started = eventsOf(game, "[日志-分渠道统计]带渠道参数的小程序启动数据");
    expect(started).toHaveLength(1);
    // The reported query holds the channel even when the launch query was empty, so the game fills
    // it in: {} becomes { channelId: 1 } without a referrer and { channelId: 0 } with one.
    expect((started[0]!.launchOption as HostShowInfo).query).toEqual(query);
    const login = beats(game)[0];
    expect(login).toMatchObject({ channelid: channel, openid: "stand-in-open-id", appid, login_times: 1, scene: launch.scene, shareticket: "" });
    // The extra data travels as a JSON string and must be parsed first; a launch without a
    // referrer sends an empty object, not a missing field.
    expect(JSON.parse(String(login.extradata))).toEqual(launch.referrerInfo?.extraData ?? {});
  });
});

describe("the user sync and the heart-beats", () => {
  it("the user syncs first with the tower, rank and device; the login beat follows and a timed beat every beatsMinutes", async () => {
    const game = await hostGame({
      record: veteran({ generalBossId: 5 }),
      host: { authSetting: AUTHORISED, system: { brand: "Xiaomi", model: "MI 8" } },
      setting: { on_beats: 1, beats_minutes: 0.5 },
    });
    await wait(game, 300);
    // Other routes are dropped, so only the order of these two counts: a beat sent before the user
    // is synced would fail.
    const order = game.services.log.map((e) => e.route).filter((r) => r === "userSync" || r === "beats");
    expect(order).toEqual(["userSync", "beats"]);
    expect(game.services.requestsOf("userSync")[0].body).toMatchObject({
      openid: "stand-in-open-id",
      nickname: "玩家",
      tower: 5,
      military: expect.any(Number),
      brand: "Xiaomi",
      model: "MI 8",
      city: "Shenzhen",
    });
    const at = game.now();
    // A period of 0.5 minutes is 30 s. The login was within the first 300 ms, so at about 29.3 s
    // no timed beat is due; at 30.3 s the first has gone out and at 60.3 s the second, giving 1, 2
    // and 3 beats with the login beat.
    game.advance(29_000);
    await game.settle();
    expect(beats(game)).toHaveLength(1);
    await wait(game, 1000);
    expect(beats(game)).toHaveLength(2);
    await wait(game, 30_000);
    expect(beats(game)).toHaveLength(3);
    // A timed beat carries neither counter; login_times belongs to the login beat and share_times
    // to the one after a share.
    expect(beats(game)[2]).not.toHaveProperty("login_times");
    expect(beats(game)[2]).not.toHaveProperty("share_times");
    expect(game.now() - at).toBeGreaterThanOrEqual(60_000);
  });

  it.each([
    { what: "channel statistics off: no sync, no login beat and no timed beats", setting: { on_beats: 0 }, sync: 0, beats: 0 },
    { what: "a user sync not answered with 200: no login beat and no timed beats", setting: { on_beats: 1 }, sync: 1, beats: 0, fail: true },
    { what: "a beat period of no length: the login beat only, not a beat every frame", setting: { on_beats: 1, beats_minutes: 0 }, sync: 1, beats: 1 },
  ])("$what", async ({ setting, sync, beats: sent, fail }) => {
    // Rows without fail leave the services as they are; only the second row makes the sync answer
    // with status 500.
    const game = await hostGame({ host: { authSetting: AUTHORISED }, setting, services: (s) => (fail ? s.behave("userSync", 500) : undefined) });
    await wait(game, 300);
    // Three minutes are long enough for a zero period taken as "every frame" to flood the server,
    // so a total of one beat is a real check.
    game.advance(180_000);
    await game.settle();
    expect([game.services.requestsOf("userSync").length, beats(game).length]).toEqual([sync, sent]);
  });

  it("a share beat after a login without channel statistics carries channel 1, no referrer and the host's share ticket", async () => {
    // With on_beats at 0 there is no login beat, yet the share still sends its own. The channel
    // must therefore be set even though the channel login never ran.
    const game = await hostGame({
      host: { authSetting: AUTHORISED, launch: { scene: 1044, query: {}, shareTicket: "ticket-1" } },
      rules: { fuzhu: "0" },
      setting: { on_beats: 0, share_percent_rate: 1 },
    });
    await wait(game, 300);
    const a = answers();
    ShareAd.Default.share("fuzhu", a.answer);
    await awayAndBack(game, 3000);
    await wait(game, 100);
    expect(a.log).toContain("granted");
    // The full list is compared, which also proves that the share sent one beat and nothing else
    // did.
    expect(beats(game)).toEqual([{ scene: 1044, channelid: 1, openid: "stand-in-open-id", shareticket: "ticket-1", appid: "", extradata: "{}", share_times: 1 }]);
  });

  it("a share before the player is known sends no beat", async () => {
    // No scope is granted, so there is no known player to report. The reward must not depend on
    // that: the share still grants.
    const game = await hostGame({ host: { authSetting: {} }, rules: { fuzhu: "0" }, setting: { share_percent_rate: 1 } });
    const a = answers();
    ShareAd.Default.share("fuzhu", a.answer);
    await awayAndBack(game, 3000);
    expect([a.log.includes("granted"), beats(game).length]).toEqual([true, 0]);
  });
});

describe("the promotion list at loading", () => {
  it("is asked for with the settings; its own-ad entries become the own banners", async () => {
    // Any truthy own value marks an own ad. 1 and "yes" keep A and D, while 0 and a missing field
    // drop B and C.
    const list = [{ title: "A", own: 1 }, { title: "B", own: 0 }, { title: "C" }, { title: "D", own: "yes" }];
    const game = await hostGame({ services: (s) => (s.walls = list) });
    // One body in the list means that the promotion list is requested once.
    expect(game.services.requestsOf("walls").map((r) => r.body)).toEqual([{ gamekey: "ravelkit" }]);
    const { GameData } = game;
    expect([GameData.wallsData, (GameData.ownAdData as Array<{ title: string }>).map((e) => e.title)]).toEqual([list, ["A", "D"]]);
  });
});
