/*
 * Runs five reward dialogs through awkward orders of taps and answers, checking that a reward is
 * paid at most once and the game moves on once. DIALOGS says how to open each one, which fields
 * hold its buttons and how to read what it has paid. ROWS gives the moves and the expected totals,
 * and play carries them out. Answers are held back, so one can arrive after the dialog has closed
 * or after a newer request has paid.
 */
import { describe, expect, it } from "vitest";
import type { Image } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameFailed } from "../../src/game/notice/mini/GameFailed";
import { GameNoEnough } from "../../src/game/notice/mini/GameNoEnough";
import { GameOffline } from "../../src/game/notice/mini/GameOffline";
import { GameReward } from "../../src/game/notice/mini/GameReward";
import { GameShow } from "../../src/game/notice/mini/GameShow";
import type { Game } from "../harness";
import { type Asked, ZERO, gold, holdAnswers, open, press, shown } from "./dialogs";

/** One dialog as the table plays it: how it opens, its reward and way-out buttons, and what it has paid so far. */
interface Case {
  /**
   * Only the boss reward and the wave-failed offer use the went callback; the other dialogs have
   * no wave to continue, so their rows expect 0.
   */
  open(game: Game, ui: Record<string, any>, went: () => void): void;
  kind: abstract new (...args: any[]) => { closed: boolean };
  /**
   * The names of the dialog's fields, looked up on the instance by play.
   */
  reward: string;
  out: string;
  paid(game: Game): unknown;
}

const towersOnBoard = (game: Game) => game.viewMgr!.gameMap!.generalArray.slice(0, 16).filter(Boolean).length;

const DIALOGS: Record<string, Case> = {
  "the boss reward": {
    open: (game, ui, went) => {
      // The table counts from 0, so [1][2] is level 2, item 3. Setting the bonus here fixes the
      // sums: leaving pays 20 and 5, a successful share three times that, 60 and 15.
      Object.assign(GameData.levelConfig[1][2], { diamond_bouns: 20, material_bouns: 5 });
      ui.createBossReward({ level: 2, level_item: 3 }, went);
      game.advance(2000);
    },
    kind: GameReward,
    reward: "btn_share",
    out: "btn_receive",
    paid: () => [GameData.game_data.diamond, GameData.game_data.material],
  },
  "the wave-failed offer": {
    open: (game, ui, went) => {
      ui.createGameFailed({ gold: ZERO, material: 0 }, went);
      game.advance(500);
    },
    kind: GameFailed,
    reward: "btn_general",
    out: "btn_exit",
    // A double grant would show in both numbers: two towers built and 3 left of the day's 5.
    paid: (game) => [towersOnBoard(game), GameData.game_data.freeCount.freeMallNum],
  },
  "the double offline offer": {
    open: (_game, ui) => ui.createOfflineLayer("2", { base: 1, cifang: 3 }),
    kind: GameOffline,
    reward: "btn_receive",
    out: "btn_exit",
    // The offer is 1 * 10^3 gold, so taking it pays 2000. Listing the open stages also shows that
    // the fivefold one was opened once and not twice.
    paid: (game) => [gold(), shown(game, GameOffline).map((d) => d.type)],
  },
  "a new tower's card": {
    open: (_game, ui) => ui.createUpgradeMain({ num: 8 }),
    kind: GameShow,
    reward: "btn_show",
    out: "btn_showClose",
    paid: () => GameData.game_data.diamond,
  },
  "the quick buy's top-up": {
    open: (_game, ui) => ui.createNoEnough("48.6K", 6),
    kind: GameNoEnough,
    reward: "btn_get",
    out: "btn_close",
    paid: () => [gold(), GameData.game_data.freeCount.freeGoldsCount],
  },
};

/**
 * After a single tap both kinds of success answer the same request. They differ once "btn" has
 * allowed a second tap: then the newer request pays, and the older one must add nothing.
 */
type Move = "tap reward" | "tap out" | "success" | "late success" | "btn";

/** The player's taps and the answers, in order: "success" answers the latest request, "late success" the first. */
function play(game: Game, dialog: Record<string, any>, c: Case, asked: Asked[], moves: readonly Move[]): void {
  // The moves keep using the dialog that was opened first, even once it has closed. A "tap out"
  // after a success therefore taps a finished dialog and must change nothing.
  for (const move of moves) {
    if (move === "tap reward") press(game, dialog[c.reward] as Image);
    else if (move === "tap out") press(game, dialog[c.out] as Image);
    else if (move === "btn") asked.at(-1)!.answer("btn", false);
    else if (move === "success") asked.at(-1)!.answer("share", true);
    else asked[0].answer("share", true);
  }
}

// Each row: the dialog, what happens in which order, what it has paid then, and how often the wave went on.
const ROWS: Array<[string, readonly Move[], unknown, number]> = [
  ["the boss reward", ["tap reward", "tap out", "late success"], [20, 5], 1],
  ["the boss reward", ["tap reward", "success", "success"], [60, 15], 1],
  ["the boss reward", ["tap reward", "btn", "tap reward", "success", "late success"], [60, 15], 1],
  ["the boss reward", ["tap reward", "success", "tap out"], [60, 15], 1],
  ["the wave-failed offer", ["tap reward", "tap out", "late success"], [0, 5], 1],
  ["the wave-failed offer", ["tap reward", "btn", "tap reward", "success", "late success"], [1, 4], 1],
  ["the double offline offer", ["tap reward", "tap out", "late success"], [0, ["5"]], 0],
  ["the double offline offer", ["tap reward", "success", "success"], [2000, ["5"]], 0],
  ["a new tower's card", ["tap reward", "tap out", "late success"], 0, 0],
  ["a new tower's card", ["tap reward", "btn", "tap reward", "success", "late success"], 400, 0],
  ["the quick buy's top-up", ["tap reward", "btn", "tap reward", "success", "late success"], [48_600, 9], 0],
  ["the quick buy's top-up", ["tap reward", "tap out", "late success"], [0, 10], 0],
];

describe("each reward is granted at most once and each dialog goes on once", () => {
  it.each(ROWS)("%s: %j", async (name, moves, paid, wentOn) => {
    // The empty board makes the tower count start at 0, and main tower level 6 gives the quick
    // buy's 48,600 gold.
    const { game, ui } = await open({ platform: "host", extra: { gold: ZERO, diamond: 0, material: 0, generalBossId: 6, gameLevel: 3, board_array: {} } });
    const asked = holdAnswers();
    const c = DIALOGS[name];
    let went = 0;
    c.open(game, ui as unknown as Record<string, any>, () => (went += 1));
    const [dialog] = shown(game, c.kind);
    play(game, dialog as unknown as Record<string, any>, c, asked, moves);
    // Gives delayed effects time to land, so a second payment or continuation would be counted.
    game.advance(1000);
    expect([c.paid(game), went]).toEqual([paid, wentOn]);
  });
});
