import { describe, expect, it } from "vitest";
import type { Image } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameOffline } from "../../src/game/notice/mini/GameOffline";
import { GameSevenDay } from "../../src/game/progress/mini/GameSevenDay";
import { cellPart } from "../../src/game/progress/ListCells";
import { POP_IN_MS, veteran } from "../battle/play";
import { shown } from "../dialogs/dialogs";
import { DEFAULT_NOW, startGame, type Game } from "../harness";
import { closeTop, tap } from "../hud/hud";

const DAY_MS = 24 * 3600_000;

/** A start of the game at `now` on the stored record of an earlier run, or on a new one. */
function startAt(now: number, record: string | object | undefined): Promise<Game> {
  return startGame({ platform: "host", now, record });
}

const signIns = (game: Game) => shown(game, GameSevenDay);

describe("the sign-in opens by itself", () => {
  it("at a player's first start, not again the same day once taken, and again the next day", async () => {
    // Past the tutorial at big level 2, never signed in, saved a moment ago.
    const first = await startAt(DEFAULT_NOW, veteran({ gameLevel: 2, seven_day: { day: 0, is_receive: 0 }, save_time: DEFAULT_NOW }));
    const [screen] = signIns(first);
    expect(signIns(first)).toHaveLength(1);
    expect(first.viewMgr!.gameMap!.isPause).toBe(true);
    first.advance(POP_IN_MS);
    tap(first, cellPart<Image>(screen.list.getCell(0)!, "btn_receive"));
    expect(GameData.game_data.seven_day).toEqual({ day: 1, is_receive: 1 });
    const stored = first.storage.getItem(GameData.storageKey) ?? undefined;

    const again = await startAt(DEFAULT_NOW + 30_000, stored);
    expect(signIns(again)).toHaveLength(0);
    expect(again.viewMgr!.gameMap!.isPause).toBe(false);

    // The next day the offline earnings come first; their close leads on to the sign-in of day 2.
    const nextDay = await startAt(DEFAULT_NOW + DAY_MS, stored);
    expect(signIns(nextDay)).toHaveLength(0);
    while (shown(nextDay, GameOffline).length) closeTop(nextDay);
    expect(signIns(nextDay)).toHaveLength(1);
    expect(GameData.game_data.seven_day).toEqual({ day: 1, is_receive: 0 });
  });

  it.each([
    ["below big level 2", { gameLevel: 1, seven_day: { day: 0, is_receive: 0 } }],
    ["with all seven days taken", { gameLevel: 5, seven_day: { day: 7, is_receive: 0 } }],
  ])("%s it stays shut", async (_what, more) => {
    const game = await startAt(DEFAULT_NOW, veteran({ ...more, save_time: DEFAULT_NOW }));
    expect(signIns(game)).toHaveLength(0);
  });
});
