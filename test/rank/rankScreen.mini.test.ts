import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RankSDK } from "../../src/api/RankSDK";
import { GameRank } from "../../src/game/hud/GameRank";
import type { GameUi } from "../../src/mini/GameUi";
import type { Game } from "../harness";
import { POP_IN_MS } from "../battle/play";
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
async function openRank(players = 12): Promise<Open> {
  const game = await hostGame({
    host: AUTHORISED,
    services: (s) => {
      for (let i = 0; i < players; i++) s.worldRank.set("p" + i, { sort: 100 - i, data: { view_text: String(i) } });
    },
  });
  await wait(game, 300);
  const ui = game.viewMgr!.gameUi as unknown as GameUi;
  tap(game, ui.btn_rank);
  const rank = ui.children.find((c) => c instanceof GameRank) as GameRank;
  await wait(game, POP_IN_MS);
  game.host!.openDataMessages.length = 0;
  return { game, ui, rank };
}

function sent(game: Game): Array<{ tag: string; data?: Record<string, unknown> }> {
  return game.host!.openDataMessages.map((m) => JSON.parse((m as { message: string }).message));
}

/** The pager as the player sees it: page text, and per button whether it is grey and whether it takes taps. */
function pager(rank: GameRank): [string, boolean, boolean, boolean, boolean] {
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
    expect([rank.zOrder, rank.list_tag, rank.btn_tag.skin]).toEqual([7, 1, "store/worldrank.png"]);
    expect(pager(rank)).toEqual(["1", false, true, false, true]);
    expect(sent(game).map((m) => m.tag).sort()).toEqual(["initRankView", "setMyRank"]);
    const sprite = RankSDK.Default._subContextSprite!;
    expect([sprite.parent, sprite.zOrder, sprite.mouseEnabled]).toEqual([ui, 6, true]);
  });

  it("page up on page 1 sends nothing, greys page up and gives page down", async () => {
    const { game, rank } = await openRank();
    tap(game, rank.btn_page_up);
    await wait(game, 100);
    expect(sent(game)).toEqual([]);
    expect(pager(rank)).toEqual(["1", true, false, false, true]);
  });

  it("paging down to the end of the world list keeps the page and greys page down; page up then goes back and gives both", async () => {
    // 12 players and the player: pages 1 to 3 have rows, page 4 none
    const { game, rank } = await openRank(12);
    for (let i = 0; i < 3; i++) {
      tap(game, rank.btn_page_down);
      await wait(game, 100);
    }
    expect(pager(rank)).toEqual(["3", false, true, true, false]);
    expect(sent(game).map((m) => [m.tag, m.data?.page])).toEqual([["changePageView", 1], ["changePageView", 2]]);
    tap(game, rank.btn_page_up);
    expect(rank.lbl_page_num.text).toBe("2");
    await wait(game, 100);
    expect(pager(rank)).toEqual(["2", false, true, false, true]);
  });

  it("page down takes no taps while its page is on the way, and gets them back when no answer comes", async () => {
    const { game, rank } = await openRank();
    game.services.behave("rankPage", "hold");
    tap(game, rank.btn_page_down);
    expect(pager(rank)).toEqual(["1", false, true, false, false]);
    game.services.behave("rankPage", "fail");
    game.services.release("rankPage");
    await wait(game, 100);
    expect(pager(rank)).toEqual(["2", false, true, false, true]);
    game.services.behave("rankPage", "fail");
    tap(game, rank.btn_page_down);
    await wait(game, 100);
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
    for (let i = 0; i < 5; i++) tap(game, rank.btn_page_down);
    expect(rank.lbl_page_num.text).toBe("6");
    expect(sent(game).map((m) => [m.data?.type, m.data?.page])).toEqual([1, 2, 3, 4, 5].map((p) => ["friendsrank", p]));
    game.host!.openDataMessages.length = 0;
    tap(game, rank.btn_tag);
    await wait(game, 100);
    expect(sent(game).map((m) => m.tag)).toEqual(["changeRankView", "reloadWorldRankView"]);
    expect(pager(rank)).toEqual(["1", false, true, false, true]);
  });

  it("closing tells the open data context, takes the drawing away and lets the battle go on", async () => {
    const { game, rank } = await openRank();
    const map = game.viewMgr!.gameMap!;
    expect(map.isPause).toBe(true);
    tap(game, rank.btn_exit);
    expect(sent(game).map((m) => m.tag)).toEqual(["closeRankView"]);
    expect([rank.destroyed, RankSDK.Default._subContextSprite, RankSDK.Default._subCount, map.isPause]).toEqual([true, null, 0, false]);
  });

  it("a page that answers after the screen closed changes nothing", async () => {
    const { game, rank } = await openRank();
    game.services.behave("rankPage", "hold");
    tap(game, rank.btn_page_down);
    tap(game, rank.btn_exit);
    game.services.release("rankPage");
    await wait(game, 100);
    expect(rank.lbl_page_num.text).toBe("1");
  });
});
