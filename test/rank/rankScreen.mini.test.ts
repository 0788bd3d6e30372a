/*
 * Drives the ranking screen through taps in a simulated host and checks the pager, the messages
 * sent to the open data context and the drawing that `RankSDK` holds. The first group covers
 * opening, paging, switching boards and closing; the second covers world pages that answer after
 * their screen has closed. Answers are steered with `behave` and `release`, so a test decides
 * whether a page lands before or after a tap. `RankSDK.Default` is one shared object, and its
 * sprite and count show who still uses the drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RankSDK } from "../../src/api/mini/RankSDK";
import { GameRank } from "../../src/game/hud/mini/GameRank";
import type { GameUi } from "../../src/mini/GameUi";
import type { Game } from "../harness";
import { POP_IN_MS, veteran } from "../battle/play";
import { hostGame, quiet, wait } from "../host/host";
import { tap } from "../hud/hud";

beforeEach(quiet);
afterEach(() => vi.restoreAllMocks());

const AUTHORISED = { authSetting: { "scope.userInfo": true } };

interface Open {
  game: Game;
  ui: GameUi;
  rank: GameRank;
}

/** A logged-in player with `players` others on the world board, the ranking opened from the HUD. */
async function openRank(players = 12, record?: object): Promise<Open> {
  const game = await hostGame({
    host: AUTHORISED,
    ...(record ? { record } : {}),
    services: (s) => {
      // The sorts fall from 100, so `p0` leads; with 12 players the last is `p11` with 89.
      for (let i = 0; i < players; i++) s.worldRank.set("p" + i, { sort: 100 - i, data: { view_text: String(i) } });
    },
  });
  await wait(game, 300);
  const ui = game.viewMgr!.gameUi as unknown as GameUi;
  tap(game, ui.btn_rank);
  const rank = ui.children.find((c) => c instanceof GameRank) as GameRank;
  await wait(game, POP_IN_MS);
  // Drops the messages of login and opening, so `sent` begins with the test's own first tap.
  game.host!.openDataMessages.length = 0;
  return { game, ui, rank };
}

function sent(game: Game): Array<{ tag: string; data?: Record<string, unknown> }> {
  // Parses the `message` text of each entry, so a message posted in another form would throw here.
  // Callers empty the list after login for that reason too.
  return game.host!.openDataMessages.map((m) => JSON.parse((m as { message: string }).message));
}

/** The pager as the player sees it: page text, and per button whether it is grey and whether it takes taps. */
function pager(rank: GameRank): [string, boolean, boolean, boolean, boolean] {
  // A button is grey when it carries a filter. Greyness and taps are read apart because they can
  // differ: while a page is loading, page down takes no taps but is not grey.
  return [rank.lbl_page_num.text, rank.btn_page_up.filter !== null, rank.btn_page_up.mouseEnabled, rank.btn_page_down.filter !== null, rank.btn_page_down.mouseEnabled];
}

describe("the ranking screen", () => {
  it("opens on the world board over the drawing of the open data context, page 1, both page buttons on", async () => {
    const game = await hostGame({ host: AUTHORISED });
    await wait(game, 300);
    const ui = game.viewMgr!.gameUi as unknown as GameUi;
    game.host!.openDataMessages.length = 0;
    tap(game, ui.btn_rank);
    await wait(game, 100);
    const rank = ui.children.find((c) => c instanceof GameRank) as GameRank;
    // The screen's z-order 7 is one above the drawing's 6 checked below, so its buttons lie over
    // the ranking picture.
    expect([rank.zOrder, rank.list_tag, rank.btn_tag.skin]).toEqual([7, 1, "store/worldrank.png"]);
    expect(pager(rank)).toEqual(["1", false, true, false, true]);
    // Sorted, so the check does not depend on which of the two messages goes out first.
    expect(sent(game).map((m) => m.tag).sort()).toEqual(["initRankView", "setMyRank"]);
    const sprite = RankSDK.Default._subContextSprite!;
    expect([sprite.parent, sprite.zOrder, sprite.mouseEnabled]).toEqual([ui, 6, true]);
  });

  it("page up on page 1 sends nothing, greys page up and gives page down", async () => {
    const { game, rank } = await openRank();
    tap(game, rank.btn_page_up);
    await wait(game, 100);
    expect(sent(game)).toEqual([]);
    // Page up is on when the screen opens on page 1, and goes grey only once a tap finds no page
    // before it.
    expect(pager(rank)).toEqual(["1", true, false, false, true]);
  });

  it("paging down to the end of the world list keeps the page and greys page down; page up then goes back and gives both", async () => {
    // 12 players and the player: pages 1 to 3 have rows, page 4 none
    const { game, rank } = await openRank(12);
    // With five rows a page, 13 rows fill pages 1 and 2 and leave three for page 3. The third tap
    // asks for the empty page 4, so the number stays at 3.
    for (let i = 0; i < 3; i++) {
      tap(game, rank.btn_page_down);
      await wait(game, 100);
    }
    expect(pager(rank)).toEqual(["3", false, true, true, false]);
    // Pages are sent counted from 0, so the shown pages 2 and 3 go out as 1 and 2. The empty page
    // is not sent.
    expect(sent(game).map((m) => [m.tag, m.data?.page])).toEqual([["changePageView", 1], ["changePageView", 2]]);
    tap(game, rank.btn_page_up);
    // Read before any wait: going up changes the number within the tap, while going down waits for
    // the answer.
    expect(rank.lbl_page_num.text).toBe("2");
    await wait(game, 100);
    expect(pager(rank)).toEqual(["2", false, true, false, true]);
  });

  it("page down takes no taps while its page is on the way, and gets them back when no answer comes", async () => {
    const { game, rank } = await openRank();
    game.services.behave("rankPage", "hold");
    tap(game, rank.btn_page_down);
    // While the answer is held, the number stays at 1 and page down is deaf, so a second tap
    // cannot ask for a page before the first is settled.
    expect(pager(rank)).toEqual(["1", false, true, false, false]);
    // This applies to later requests. The one already held still succeeds when released, which is
    // why the pager then reaches page 2.
    game.services.behave("rankPage", "fail");
    game.services.release("rankPage");
    await wait(game, 100);
    expect(pager(rank)).toEqual(["2", false, true, false, true]);
    game.services.behave("rankPage", "fail");
    tap(game, rank.btn_page_down);
    await wait(game, 100);
    // A failed request is not treated as the end of the list: the page stays and page down takes
    // taps again, so the player can retry.
    expect(pager(rank)).toEqual(["2", false, true, false, true]);
    expect(sent(game).map((m) => m.data?.page)).toEqual([1]);
  });

  it("switching boards on page 3 shows page 1 of the other board; the friend board pages on without end", async () => {
    const { game, rank } = await openRank();
    tap(game, rank.btn_page_down);
    await wait(game, 100);
    tap(game, rank.btn_page_down);
    await wait(game, 100);
    tap(game, rank.btn_tag);
    expect([rank.list_tag, rank.btn_tag.skin]).toEqual([2, "store/friendsrank.png"]);
    expect(pager(rank)).toEqual(["1", false, true, false, true]);
    game.host!.openDataMessages.length = 0;
    // Five taps with no wait between them all count, because friend pages advance without a server
    // answer: 1 becomes 6.
    for (let i = 0; i < 5; i++) tap(game, rank.btn_page_down);
    expect(rank.lbl_page_num.text).toBe("6");
    expect(sent(game).map((m) => [m.data?.type, m.data?.page])).toEqual([1, 2, 3, 4, 5].map((p) => ["friendsrank", p]));
    game.host!.openDataMessages.length = 0;
    tap(game, rank.btn_tag);
    await wait(game, 100);
    // The world board needs its rows loaded again, hence a second message after the switch.
    expect(sent(game).map((m) => m.tag)).toEqual(["changeRankView", "reloadWorldRankView"]);
    expect(pager(rank)).toEqual(["1", false, true, false, true]);
  });

  it("closing tells the open data context, takes the drawing away and lets the battle go on", async () => {
    const { game, rank } = await openRank();
    const map = game.viewMgr!.gameMap!;
    expect(map.isPause).toBe(true);
    tap(game, rank.btn_exit);
    expect(sent(game).map((m) => m.tag)).toEqual(["closeRankView"]);
    // With no overtake view showing, the ranking is the drawing's last user, so the count falls to
    // 0 and the sprite is removed and forgotten.
    expect([rank.destroyed, RankSDK.Default._subContextSprite, RankSDK.Default._subCount, map.isPause]).toEqual([true, null, 0, false]);
  });

  it("a page that answers after the screen closed changes nothing", async () => {
    const { game, rank } = await openRank();
    game.services.behave("rankPage", "hold");
    tap(game, rank.btn_page_down);
    tap(game, rank.btn_exit);
    game.services.release("rankPage");
    await wait(game, 100);
    // Read from the label of the closed screen: the late answer must not touch even that.
    expect(rank.lbl_page_num.text).toBe("1");
  });
});

describe("world pages that answer after their ranking screen closed", () => {
  /** A player whose best big level shows the overtake view. */
  const PAST_BIG_LEVEL_4 = veteran({ gameLevel: 5, gameLevelItem: 1, highest_level: { level: 5, levelItem: 1 } });

  /** The ranking opened and closed again by the player while its first page is still on the way. */
  async function closedWhileLoading(record?: object, beforeExit = () => {}): Promise<{ game: Game; ui: GameUi; first: GameRank }> {
    const game = await hostGame({ host: AUTHORISED, ...(record ? { record } : {}) });
    await wait(game, 300);
    const ui = game.viewMgr!.gameUi as unknown as GameUi;
    // Set after login and before the tap, so it is the opening's own first page that stays
    // unanswered.
    game.services.behave("rankPage", "hold");
    tap(game, ui.btn_rank);
    const first = ui.children.find((c) => c instanceof GameRank) as GameRank;
    await wait(game, POP_IN_MS);
    // Runs while the screen is still open, which lets a test start an overtake view before the
    // exit tap.
    beforeExit();
    tap(game, first.btn_exit);
    game.host!.openDataMessages.length = 0;
    return { game, ui, first };
  }

  it("a first page for a closed screen is dropped: no drawing over the HUD, and the ranking button opens the ranking again", async () => {
    const { game, ui, first } = await closedWhileLoading();
    // `vi.mocked` only changes the type; `console.warn` must already be a mock when the test
    // starts.
    const warn = vi.mocked(console.warn);
    game.services.release("rankPage");
    await wait(game, 100);
    expect([first.destroyed, RankSDK.Default._subContextSprite, RankSDK.Default._subCount]).toEqual([true, null, 0]);
    expect(sent(game).map((m) => m.tag)).toEqual([]);
    expect(warn.mock.calls.filter((c) => String(c[0]).includes("after its ranking screen closed"))).toHaveLength(1);
    tap(game, ui.btn_rank);
    await wait(game, POP_IN_MS);
    // Passes over a destroyed screen, so only the newly opened one can match.
    const again = ui.children.find((c) => c instanceof GameRank && !c.destroyed) as GameRank;
    expect(again).toBeDefined();
    expect(RankSDK.Default._subContextSprite!.mouseEnabled).toBe(true);
  });

  it("a first page of an earlier opening that lands while the ranking is open again is not drawn twice", async () => {
    const { game, ui } = await closedWhileLoading();
    // The reopened screen's own page is held as well, then both come in together.
    tap(game, ui.btn_rank);
    game.services.release("rankPage");
    await wait(game, 100);
    // Two first pages come in, one asked for by the closed screen and one by the open one, and
    // just one of them may draw.
    expect(sent(game).filter((m) => m.tag === "initRankView")).toHaveLength(1);
  });

  it("a late first page during an overtake view leaves the view's drawing deaf to taps, and it goes when the view ends", async () => {
    const { game, ui } = await closedWhileLoading(PAST_BIG_LEVEL_4, () => RankSDK.Default.showRecentUpTo());
    game.services.release("rankPage");
    await wait(game, 100);
    const sprite = RankSDK.Default._subContextSprite!;
    expect([sprite.parent, sprite.mouseEnabled]).toEqual([ui, false]);
    // Together with the 100 ms above this passes the view's end at about 4 seconds.
    await wait(game, 4000);
    expect([sprite.parent, RankSDK.Default._subContextSprite, RankSDK.Default._subCount]).toEqual([null, null, 0]);
  });

  it("closing the ranking while an overtake view shows keeps the view's drawing until the view ends", async () => {
    const { game, rank, ui } = await openRank(12, PAST_BIG_LEVEL_4);
    RankSDK.Default.showRecentUpTo();
    tap(game, rank.btn_exit);
    const sprite = RankSDK.Default._subContextSprite!;
    // The ranking gives up its taps on closing, but the sprite stays on the HUD because the view
    // still uses it.
    expect([sprite.parent, sprite.mouseEnabled]).toEqual([ui, false]);
    await wait(game, 4100);
    expect(sprite.parent).toBeNull();
  });

  it("a page or a board switch answered after the screen closed sends the open data context nothing", async () => {
    const { game, rank } = await openRank();
    game.services.behave("rankPage", "hold");
    tap(game, rank.btn_page_down);
    // The first tap goes to the friend board and the second back to the world board, so a page and
    // a board reload are both waiting when the screen closes.
    tap(game, rank.btn_tag);
    tap(game, rank.btn_tag);
    tap(game, rank.btn_exit);
    game.host!.openDataMessages.length = 0;
    game.services.release("rankPage");
    await wait(game, 100);
    expect(sent(game)).toEqual([]);
  });
});
