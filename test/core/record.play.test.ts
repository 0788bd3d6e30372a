/*
 * Plays a started game through random moves and checks that what it saves survives a reload. One
 * run draws one to twelve moves, which make applies in order to the static state behind GameData
 * and Money, and then saves once more. The stored text has to pass checkRecord, and after a fresh
 * run that loads it GameData must equal the parsed text. Some kinds of move exist for one edition
 * alone.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { EDITION } from "../../src/common/Edition";
import { GameData } from "../../src/game/core/GameData";
import { Money } from "../../src/game/core/Money";
import type { BigNumber } from "../../src/util/BigNumber";
import { RECORD_KEY, startGame, type Game } from "../harness";
import { freshRun, load, store } from "./fixtures";

const MINI = EDITION === "mini";

/** What the display offers the rest of the game for changing the record. */
interface Display {
  updateBuildMax?(): void;
}

type Move =
  | { kind: "gold"; type: "add" | "sub"; gold: BigNumber }
  | { kind: "play"; frames: number }
  | { kind: "task"; code: string }
  | { kind: "diamond" | "material"; n: number }
  | { kind: "research"; bonus: number }
  | { kind: "envelope"; fen: number };

/**
 * Dividing a whole number keeps the base from 1 to 9.9999 with at most four decimals: 12345 gives
 * 1.2345.
 */
const big = fc.record({ base: fc.integer({ min: 10000, max: 99999 }).map((n) => n / 10000), cifang: fc.integer({ min: 0, max: 40 }) });
const common: Array<fc.Arbitrary<Move>> = [
  fc.record({ kind: fc.constant("gold" as const), type: fc.constantFrom("add" as const, "sub" as const), gold: big }),
  fc.record({ kind: fc.constant("play" as const), frames: fc.integer({ min: 1, max: 900 }) }),
  fc.record({ kind: fc.constant("task" as const), code: fc.constantFrom("1", "2", "3", "4", "5", "6", "7", "8", "9") }),
];
const edition: Array<fc.Arbitrary<Move>> = MINI
  ? [
      fc.record({ kind: fc.constantFrom("diamond" as const, "material" as const), n: fc.integer({ min: -50, max: 500 }) }),
      // Research raises the build cap by a bonus that need not be whole.
      fc.record({ kind: fc.constant("research" as const), bonus: fc.constantFrom(0.5, 1, 1.5) }),
    ]
  : [fc.record({ kind: fc.constant("envelope" as const), fen: fc.integer({ min: -300, max: 1300 }) })];
const moves = fc.array(fc.oneof(...common, ...edition), { minLength: 1, maxLength: 12 });

/**
 * Results of the Money calls are dropped, so the sequence goes on whatever they return.
 */
function make(game: Game, move: Move): void {
  const ui = game.viewMgr!.gameUi as unknown as Display;
  const d = GameData.game_data;
  switch (move.kind) {
    case "gold":
      return void (move.type === "add" ? Money.creditGold(move.gold) : Money.spendGold(move.gold));
    case "play":
      return game.step(move.frames);
    case "task":
      GameData.recordTask(move.code);
      return GameData.saveGameData();
    case "diamond":
      // The sign picks the direction: -50 spends 50, while 0 takes the credit side.
      return void (move.n < 0 ? Money.spendDiamond(-move.n) : Money.creditDiamond(move.n));
    case "material":
      return void (move.n < 0 ? Money.spendMaterial(-move.n) : Money.creditMaterial(move.n));
    case "research":
      d.shop_diamond.build.lv += 1;
      d.shop_diamond.build.num += move.bonus;
      ui.updateBuildMax?.();
      return GameData.saveGameData();
    case "envelope": {
      // A withdrawal takes no more than the balance: the wallet offers no more.
      const balance = Math.round(d.redEnvelopes_data.num * 100);
      return void (move.fen < 0 ? Money.debitCash(Math.min(-move.fen, balance)) : Money.creditCash(move.fen));
    }
  }
}

describe("what the game saves, it reads back", () => {
  it("after any play, the saved record passes the game's own check and loads back exactly as saved", async () => {
    await fc.assert(
      fc.asyncProperty(moves, async (list) => {
        const game = await startGame();
        for (const move of list) make(game, move);
        GameData.saveGameData();
        const text = game.storage.getItem(RECORD_KEY[EDITION]) as string;
        const saved = JSON.parse(text) as Record<string, unknown>;
        // An empty list means that no field breaks a rule.
        expect(GameData.checkRecord(saved)).toEqual([]);
        // The next run, on the same day, with no time away.
        freshRun(saved.save_time as number);
        store(text);
        load();
        // The comparison is with the parsed text, not the live record, so a value that JSON
        // changed on the way would show in the step before or here.
        expect(GameData.game_data).toEqual(saved);
      }),
      { numRuns: 15 },
    );
  }, 120_000);
});
