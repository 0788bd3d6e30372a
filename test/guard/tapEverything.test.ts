/*
 * Plays the game through seeded runs of taps in this edition's worlds and expects no failure. The
 * second half puts the game or its data into a broken state by hand and expects the matching check
 * to report it, so that a clean run means something. Those tests look for no problem first, then
 * break one thing.
 */
import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { Image } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { veteran } from "../battle/play";
import { startGame } from "../harness";
import { coverProblem, guardRun, Ledger, pausedUnheld, WORLDS } from "./tapEverything";

// A few seeds a world in `npm test`; GUARD_SEEDS=40 GUARD_MINUTES=10 runs more outside it.
const SEEDS = Number(process.env.GUARD_SEEDS ?? 3);
const MINUTES = Number(process.env.GUARD_MINUTES ?? 3);

describe("tapping everything, with any answers from outside, breaks nothing", () => {
  const cases = WORLDS[EDITION].flatMap((world) => Array.from({ length: SEEDS }, (_, i) => ({ world, seed: i + 1 })));
  it.each(cases)("$world.name, seed $seed", async ({ world, seed }) => {
    const result = await guardRun(world, seed, MINUTES);
    expect(result.failure).toBeNull();
    // A run that hardly tapped would also report no failure, so a minimum is asked for. The time
    // limit below stays at 120 seconds whatever MINUTES is.
    expect(result.taps).toBeGreaterThan(100);
  }, 120_000);
});

describe("the run's checks see what a player would call broken", () => {
  it("a full-screen tap-taker that belongs to no screen", async () => {
    const game = await startGame({ record: veteran() });
    game.step(30);
    expect(coverProblem(game)).toBeNull();
    const stray = new Image("map/black.png");
    stray.size(game.stage.viewport.visibleWidth, game.stage.viewport.visibleHeight);
    // Images take no input unless told to, and only a tap-taker can block the screen.
    stray.mouseEnabled = true;
    game.viewMgr!.gameUi!.addChild(stray);
    expect(coverProblem(game)).toMatch(/belongs to no open screen/);
  });

  it("a battle paused with nothing on show", async () => {
    const game = await startGame({ record: veteran() });
    game.step(30);
    expect(pausedUnheld(game)).toBe(false);
    game.viewMgr!.gameMap!.changeGameState("pause");
    expect(pausedUnheld(game)).toBe(true);
  });

  it.runIf(EDITION === "app")("a balance that moves without its wallet record, or a record without its money", async () => {
    await startGame({ record: veteran({ redEnvelopes_data: { isFirst: false, num: 1.5, receiveNum: 0 } }) });
    const ledger = new Ledger();
    // Sets the starting point: `check` compares the balance's change with the wallet records added
    // since. Here 1.5 to 1.8 matches a record of 0.3.
    ledger.reset();
    const d = GameData.game_data;
    d.redEnvelopes_data.num = 1.8;
    d.wallet_data.record.push({ text: "签到红包", time: 0, num: 0.3 });
    expect(ledger.check()).toBeNull();
    d.redEnvelopes_data.num = 2.0;
    expect(ledger.check()).toMatch(/no wallet record/);
    ledger.reset();
    d.wallet_data.record.push({ text: "红包提现", time: 0, num: -0.3 });
    // Amounts are compared in fen, hundredths of the unit stored: -0.3 is -30, while the balance
    // has not moved. In the same way 2.005 is 200.5 fen, which is refused as not whole.
    expect(ledger.check()).toMatch(/its new wallet records say -30/);
    ledger.reset();
    d.redEnvelopes_data.num = 2.005;
    expect(ledger.check()).toMatch(/not whole fen/);
  });
});
