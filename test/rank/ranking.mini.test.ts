/*
 * Checks the ranking logic of `RankSDK` without its screen: the numbers that order players, the
 * player's own world place, the messages sent at login and on board or page changes, and the life
 * of the drawing shared by the ranking and the overtake view. The number and place functions are
 * tested on plain values, the rest on a logged-in game, with server rows set up beforehand where a
 * test needs them. Messages are read from the host's list, which tests empty between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RankSDK, myRankOf, rankScore, rankSort } from "../../src/api/mini/RankSDK";
import type { GameUi } from "../../src/mini/GameUi";
import { veteran } from "../battle/play";
import { hostGame, quiet, wait, type HostGameOptions } from "../host/host";
import type { Game } from "../harness";

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

const AUTHORISED = { authSetting: { "scope.userInfo": true } };

/** The messages the open data context got, as {tag, data}. */
function messages(game: Game): Array<{ tag: string; data?: Record<string, unknown> }> {
  return game.host!.openDataMessages.map((m) => {
    const text = (m as { message?: unknown }).message;
    // Messages come in two forms: JSON text under `message`, or the object itself with its `tag`.
    return typeof text === "string" ? JSON.parse(text) : (m as { tag: string });
  });
}

function tags(game: Game): string[] {
  return messages(game).map((m) => m.tag);
}

function hud(game: Game): GameUi {
  return game.viewMgr!.gameUi as unknown as GameUi;
}

/** A logged-in veteran whose best big level is `level`. */
async function loggedIn(level = 5, services?: HostGameOptions["services"]): Promise<Game> {
  const game = await hostGame({ host: AUTHORISED, record: veteran({ gameLevel: level, gameLevelItem: 1, highest_level: { level, levelItem: 1 } }), services });
  // Login sends its ranking messages and syncs the world row in this time; the tests build on
  // both.
  await wait(game, 300);
  return game;
}

/** Drops what was said so far, so a test sees only what its own steps send. */
function forget(game: Game): void {
  game.host!.openDataMessages.length = 0;
}

describe("the combat power as the rankings compare it", () => {
  // The sort is the exponent plus a tenth of the base: 2.5e3 gives 3 + 0.25 = 3.25. The score is
  // the plain number, here 2500.
  it.each([
    { power: { base: 0, cifang: 0 }, sort: 0, score: 0 },
    { power: { base: 2.5, cifang: 3 }, sort: 3.25, score: 2500 },
    { power: { base: 9.9999, cifang: 3 }, sort: 3.99999, score: 9999.9 },
    { power: { base: 1, cifang: 4 }, sort: 4.1, score: 10000 },
  ])("$power.base e$power.cifang sorts as $sort and scores $score", ({ power, sort, score }) => {
    expect(rankSort(power)).toBeCloseTo(sort, 10);
    expect(rankScore(power)).toBeCloseTo(score, 6);
  });

  it("a bigger power always sorts higher across powers of ten", () => {
    // Listed in rising order. The critical pair is 9.9999e3 and 1e4, with sorts 3.99999 and 4.1: a
    // base below 10 adds less than 1, so it cannot pass the next exponent.
    const powers = [{ base: 9.9999, cifang: 3 }, { base: 1, cifang: 4 }, { base: 1.5, cifang: 4 }, { base: 1, cifang: 12 }];
    const sorts = powers.map(rankSort);
    // Sorts a copy, because sorting in place would change the very array it is compared with.
    expect([...sorts].sort((a, b) => a - b)).toEqual(sorts);
  });
});

describe("the player's own world place", () => {
  // Place and value come from the row itself, while text and rank come from its `data`, which is
  // JSON text. That is why the unreadable `{oops` loses only the text and rank, and place 2 and
  // value 5 survive.
  it.each<{ what: string; answer: unknown; myrank: Record<string, unknown> }>([
    { what: "no stored row: place 9999", answer: {}, myrank: { no: 9999, rankText: "0", rankValue: 0, honor: 1 } },
    { what: "an empty list: place 9999", answer: [], myrank: { no: 9999, rankText: "0", rankValue: 0, honor: 1 } },
    {
      what: "a stored row with its rank",
      answer: { no: 3, sort: 3.25, data: JSON.stringify({ view_text: "2.50K", military_id: 4 }) },
      myrank: { no: 3, rankText: "2.50K", rankValue: 3.25, honor: 4 },
    },
    {
      what: "rank 0 comes back as 1",
      answer: { no: 8, sort: 1.1, data: JSON.stringify({ view_text: "11", military_id: 0 }) },
      myrank: { no: 8, rankText: "11", rankValue: 1.1, honor: 1 },
    },
    { what: "unreadable row data keeps the defaults of the text and rank", answer: { no: 2, sort: 5, data: "{oops" }, myrank: { no: 2, rankText: "0", rankValue: 5, honor: 1 } },
  ])("$what", ({ answer, myrank }) => {
    expect(myRankOf(answer)).toEqual(myrank);
  });
});

describe("the rankings at login", () => {
  it("the open data context hears the stage, then the player, then the world place", async () => {
    const game = await loggedIn();
    expect(tags(game)).toEqual(["resizeShared", "setRankUserInfo", "setMyRank"]);
    expect(messages(game)[1].data).toEqual({ nickName: "玩家", headUrl: "map/default_head.png", openId: "stand-in-open-id" });
    // Only the presence of a numeric place is asked here; a later test pins the place itself.
    expect(messages(game)[2].data).toEqual({ myrank: expect.objectContaining({ no: expect.any(Number) }) });
    // The same 750 by 1334 is expected of the overtake view's sprite, so the shared canvas and the
    // sprite showing it have matching sizes.
    expect(game.host!.getOpenDataContext().canvas).toMatchObject({ width: 750, height: 1334 });
  });

  it("the friend record and the world row are written with the power the HUD shows", async () => {
    const game = await loggedIn();
    const ui = hud(game);
    const record = JSON.parse(game.host!.cloudStorage.get("power")!);
    // `Object.keys` follows the order in which fields appear in the JSON, so this fixes their
    // order as well as their names.
    expect(Object.keys(record)).toEqual(["wxgame", "text", "military_id"]);
    expect(record.text).toBe(ui.label_combat.text);
    expect(typeof record.wxgame.score).toBe("number");
    // The time has to be a string of digits; `toMatch` does not accept a number.
    expect(record.wxgame.update_time).toMatch(/^\d+$/);
    const synced = game.services.worldRank.get("stand-in-open-id")!;
    // The friend record and the world row must agree on text and rank, or the two boards would
    // show the same player differently.
    expect(synced.data).toMatchObject({ view_text: ui.label_combat.text, military_id: record.military_id });
    expect(game.services.requestsOf("rankSync").length).toBe(1);
  });

  it("a world row already on the server is sent as the player's place", async () => {
    const game = await loggedIn(5, (s) => {
      // Sort 99 stands for a power with an exponent near 98, far beyond the veteran's, so
      // `someone` leads and the player comes second.
      s.worldRank.set("someone", { sort: 99, data: { view_text: "9.9Z" } });
    });
    const mine = messages(game).find((m) => m.tag === "setMyRank")!.data!.myrank as Record<string, unknown>;
    // the sync leaves before the place is asked, so the player's own row is already there
    expect(mine.no).toBe(2);
  });
});

describe("the overtake view", () => {
  // The two cases sit on either side of the limit: a best big level of 3 sends nothing and leaves
  // the count at 0, while 4 shows the view.
  it.each([
    { level: 3, shown: false },
    { level: 4, shown: true },
  ])("best big level $level: shown $shown", async ({ level, shown }) => {
    const game = await loggedIn(level);
    forget(game);
    RankSDK.Default.showRecentUpTo();
    expect(tags(game)).toEqual(shown ? ["showRecentUpToView"] : []);
    expect(RankSDK.Default._subCount).toBe(shown ? 1 : 0);
    if (!shown) return;
    const sprite = RankSDK.Default._subContextSprite!;
    expect(sprite.parent).toBe(hud(game));
    // The sprite covers the whole stage, so it must not take taps, or the HUD beneath it could not
    // be used while the view shows.
    expect([sprite.zOrder, sprite.width, sprite.height, sprite.mouseEnabled]).toEqual([6, 750, 1334, false]);
    // The view lasts about 4 seconds: at 3900 ms it must still be open, and at 4100 ms it must
    // have closed.
    await wait(game, 3900);
    expect(tags(game)).toEqual(["showRecentUpToView"]);
    await wait(game, 200);
    expect(tags(game)).toEqual(["showRecentUpToView", "closeRecentUpToView"]);
    expect(RankSDK.Default._subCount).toBe(0);
    // Checked on the sprite kept from before, since the SDK may no longer hold it once the count
    // is 0.
    expect(sprite.parent).toBeNull();
  });

  it("the end of an overtake view leaves the ranking's drawing while the ranking is open", async () => {
    const game = await loggedIn();
    RankSDK.Default.showRecentUpTo();
    // Both users now need the drawing, and the ranking, which has to react to taps, turns its
    // mouse on.
    RankSDK.Default.initRank();
    await wait(game, 100);
    const sprite = RankSDK.Default._subContextSprite!;
    expect(sprite.mouseEnabled).toBe(true);
    // Outlasts the view. Its close message is sent, but the sprite stays on the HUD until the
    // ranking gives it up as well.
    await wait(game, 4000);
    expect(tags(game)).toContain("closeRecentUpToView");
    expect(sprite.parent).toBe(hud(game));
    RankSDK.Default.closeRankListView();
    expect(sprite.parent).toBeNull();
    expect(RankSDK.Default._subCount).toBe(0);
  });

  it("the ranking and the overtake view share one drawing; removing with none shown keeps the count at 0", async () => {
    const game = await loggedIn();
    const made: boolean[] = [];
    RankSDK.Default._readyView((m) => made.push(m));
    RankSDK.Default._readyView((m) => made.push(m));
    // The callback hears true when the call had to make the drawing and false when it found one
    // already there.
    expect(made).toEqual([true, false]);
    expect(hud(game).children.filter((c) => c === RankSDK.Default._subContextSprite)).toHaveLength(1);
    RankSDK.Default._removeSubContextSprite();
    RankSDK.Default._removeSubContextSprite();
    expect(RankSDK.Default._subCount).toBe(0);
  });
});

describe("the boards and pages", () => {
  /** Six players on the server, so page 0 is full and page 1 holds one row. */
  const sixPlayers = (s: Game["services"]) => {
    for (let i = 0; i < 6; i++) s.worldRank.set("p" + i, { sort: 10 - i, data: { view_text: String(i) } });
  };

  it("switching to the world board sends the switch before the reloaded rows", async () => {
    const game = await loggedIn(5, sixPlayers);
    forget(game);
    RankSDK.Default.changeRankView("worldrank");
    await wait(game, 100);
    expect(tags(game)).toEqual(["changeRankView", "reloadWorldRankView"]);
    // The reload brings the first page only: five of the seven rows, counting the player's own.
    expect((messages(game)[1].data!.rank as unknown[]).length).toBe(5);
    forget(game);
    RankSDK.Default.changeRankView("friendsrank");
    await wait(game, 100);
    // Compares the whole list, so it also shows that the friend board gets no rows with the switch
    // or after it.
    expect(messages(game)).toEqual([{ tag: "changeRankView", data: { type: "friendsrank" } }]);
  });

  it("a world page with rows is sent and reported; an empty one is only reported; a friends page always shows", async () => {
    const game = await loggedIn(5, sixPlayers);
    forget(game);
    const heard: boolean[] = [];
    RankSDK.Default.changePageView("worldrank", 1, (has) => heard.push(has));
    await wait(game, 100);
    // Pages count from 0 with five rows each, so page 2 would start at the eleventh row. There are
    // seven, and the callback hears false.
    RankSDK.Default.changePageView("worldrank", 2, (has) => heard.push(has));
    await wait(game, 100);
    RankSDK.Default.changePageView("friendsrank", 7, (has) => heard.push(has));
    // Checked with no wait after the friends call, so that callback has to run within the call
    // itself.
    expect(heard).toEqual([true, false, true]);
    expect(messages(game).map((m) => [m.tag, m.data!.type, m.data!.page, m.data!.count])).toEqual([
      ["changePageView", "worldrank", 1, 5],
      ["changePageView", "friendsrank", 7, 5],
    ]);
    // The six seeded players and the veteran's own synced row make seven, which leaves two for
    // page 1.
    expect((messages(game)[0].data!.rank as unknown[]).length).toBe(2);
  });

  it.each<[string, "fail" | number]>([
    ["no answer", "fail"],
    ["an answer with a server error", 500],
  ])("a world page that gets %s sends nothing and tells the waiting pager", async (_what, behaviour) => {
    const game = await loggedIn(5, sixPlayers);
    // Set after login, so only the page request below is affected.
    game.services.behave("rankPage", behaviour);
    forget(game);
    const heard: string[] = [];
    // The last callback is for a request without a usable answer. It runs instead of the first
    // one, whose false would mean an empty page and so the end of the list.
    RankSDK.Default.changePageView("worldrank", 1, (has) => heard.push(String(has)), () => heard.push("lost"));
    await wait(game, 100);
    expect(heard).toEqual(["lost"]);
    expect(tags(game)).toEqual([]);
  });
});
