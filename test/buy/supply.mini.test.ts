/*
 * Checks the supply crate from the roll that releases it, through its fall, to the dialog that
 * grants its reward. Random draws are replaced one at a time, so the tests decide whether a crate
 * comes and what it holds. The first reward is granted when the crate is caught, and the dialog's
 * button can ask for the same again through a share or video. Held answers let a test refuse,
 * repeat or delay that second grant.
 */
import { describe, expect, it, vi } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import { GameSupply, supplyGold } from "../../src/game/hud/mini/GameSupply";
import { displayDataSymbols } from "../../src/util/BigNumber";
import { Utils } from "../../src/util/Utils";
import { POP_IN_MS, notices } from "../battle/play";
import { open, tap, type Screen } from "../hud/hud";

type Answer = (type: "btn" | "share" | "video", ok: boolean) => void;

function supplyDialog(s: Screen): GameSupply | undefined {
  // Gives undefined when no live dialog exists, which the untapped crate's test relies on.
  return s.ui.children.find((c): c is GameSupply => c instanceof GameSupply && !c.destroyed);
}

function goldValue(): number {
  const g = GameData.game_data.gold;
  // Folds the two-part amount into a plain number so that differences can be taken; callers round
  // them.
  return g.base * 10 ** g.cifang;
}

/** A crate on its way down under a main tower of `level`, `ms` into its fall. */
async function falling(level: number, ms = 5000, extra: Record<string, unknown> = {}, settings: Record<string, unknown> = {}): Promise<Screen> {
  const s = await open({ settings, extra: { generalBossId: level, gold: { base: 0, cifang: 0 }, ...extra } });
  // Releases the crate directly, without a roll, so the stored chance plays no part here.
  s.ui.createSupply();
  s.game.advance(ms);
  return s;
}

/** Taps the crate with the reward kind drawn as given, and lets the dialog pop in. */
function catchCrate(s: Screen, kind: number, amountDraw?: number): GameSupply {
  // The first draw after the tap picks the kind: 1 is gold, 2 diamonds, 3 material. The second,
  // when given, sets the amount, so the order of these one-time values matters.
  const draws = vi.spyOn(Utils, "nextNumber").mockReturnValueOnce(kind);
  if (amountDraw !== undefined) draws.mockReturnValueOnce(amountDraw);
  tap(s.game, s.ui.ani_wuzhi);
  // Restored before the clock runs, so that draws made by the game while the dialog pops in are
  // real again.
  draws.mockRestore();
  s.game.advance(POP_IN_MS);
  const dialog = supplyDialog(s);
  if (!dialog) throw new Error("no supply dialog");
  return dialog;
}

function heldAnswers(): Answer[] {
  const answers: Answer[] = [];
  // Keeps each request's callback unanswered until the test calls it.
  GameHooks.shareOrVideo = (_key, answer) => answers.push(answer);
  return answers;
}

describe("the supply roll", () => {
  // A draw equal to the chance still hits: 10 against 10 brings a crate, 11 misses and raises the
  // chance to 20. A hit sets it back to 10. A stored 0 behaves like 10, since a draw of 10 hits.
  it.each([
    [10, 10, true, 10],
    [10, 11, false, 20],
    [30, 30, true, 10],
    [30, 31, false, 40],
    [0, 10, true, 10],
    [90, 99, false, 100],
    [100, 99, true, 10],
  ])("a stored chance of %i and a draw of %i: crate %s, stored chance %i", async (chance, draw, hit, after) => {
    const s = await open({ extra: { generalBossId: 7, supplyPro: chance } });
    vi.spyOn(Utils, "nextNumber").mockReturnValueOnce(draw);
    s.ui.createSupply_step1();
    expect([s.ui.ani_wuzhi.visible, GameData.game_data.supplyPro]).toEqual([hit, after]);
  });

  it("the odds climb 10, 20 … 100 over nine misses, the tenth roll always hits, and the hit starts again at 10", async () => {
    const s = await open({ extra: { generalBossId: 7 } });
    // 99 misses while the chance is at most 90, so nine rolls fail and only the tenth, at 100, can
    // hit.
    vi.spyOn(Utils, "nextNumber").mockReturnValue(99);
    const odds: number[] = [];
    for (let i = 0; i < 10; i++) {
      // Noted before the roll, because the roll itself changes the stored chance.
      odds.push(GameData.game_data.supplyPro);
      s.ui.createSupply_step1();
    }
    expect(odds).toEqual([10, 20, 30, 40, 50, 60, 70, 80, 90, 100]);
    expect([s.ui.ani_wuzhi.visible, GameData.game_data.supplyPro]).toEqual([true, 10]);
  });

  it("a main tower above level 6 rolls first in the 30th second of play, with no early crate", async () => {
    const s = await open({ extra: { generalBossId: 7 } });
    const rolls = vi.spyOn(s.ui, "createSupply_step1");
    s.game.advance(29_000);
    expect([rolls.mock.calls.length, s.ui.ani_wuzhi.visible]).toEqual([0, false]);
    s.game.advance(1000);
    expect(rolls.mock.calls.length).toBe(1);
    s.game.advance(30_000);
    expect(rolls.mock.calls.length).toBe(2);
  });

  it("below level 6 nothing drops; reaching level 6 in play brings a crate 5 s later without touching the odds", async () => {
    const s = await open({ extra: { generalBossId: 5, supplyPro: 40 } });
    s.game.advance(60_000);
    expect([s.ui.beBeginSupply, s.ui.ani_wuzhi.visible]).toEqual([false, false]);
    // Raised while the game runs. The next second notices it, and the crate follows 5 seconds
    // after that. The stored chance of 40 stays, which shows that this crate came without a roll.
    GameData.game_data.generalBossId = 6;
    s.game.advance(1000);
    expect(s.ui.beBeginSupply).toBe(true);
    s.game.advance(4000);
    expect(s.ui.ani_wuzhi.visible).toBe(false);
    s.game.advance(1000);
    expect([s.ui.ani_wuzhi.visible, GameData.game_data.supplyPro]).toEqual([true, 40]);
  });
});

describe("the falling crate", () => {
  it("falls evenly from above the screen to below it in 30 s, and an untapped one grants nothing", async () => {
    const s = await falling(6, 15_000);
    // The fall covers 2540, from -540 to 2000, in 30 seconds; half the time puts the crate at 730.
    expect(s.ui.ani_wuzhi.y).toBeCloseTo(-540 + 2540 / 2, 0);
    s.game.advance(15_000);
    expect([s.ui.ani_wuzhi.y, supplyDialog(s)]).toEqual([2000, undefined]);
  });

  it("a tap hides it at the top, where it stays, and opens the supply dialog over a paused battle", async () => {
    const s = await falling(6);
    const tasks = vi.spyOn(GameData, "recordTask");
    catchCrate(s, 1);
    expect([s.ui.ani_wuzhi.visible, s.ui.ani_wuzhi.x, s.ui.ani_wuzhi.y, s.map.isPause]).toEqual([false, 286, -540, true]);
    expect(tasks).toHaveBeenCalledWith("9");
    // Had the tap only hidden the crate, its old fall could still move it during these 20 seconds.
    s.game.advance(20_000);
    expect(s.ui.ani_wuzhi.y).toBe(-540);
  });

  it("a crate shown while one still falls starts again at the top", async () => {
    const s = await falling(6, 20_000);
    s.ui.createSupply();
    expect(s.ui.ani_wuzhi.y).toBe(-540);
    // At 20 seconds the first fall had 10 left. If it were still running beside the new one, the
    // crate would not be at the halfway point of 730 now.
    s.game.advance(15_000);
    expect(s.ui.ani_wuzhi.y).toBeCloseTo(-540 + 2540 / 2, 0);
  });
});

describe("the supply dialog", () => {
  // Gold triples from level 6 to 7, 14,580 to 43,740. Material is the main tower's level plus the
  // draw, 6 + 7 = 13. `held` is a function so that the same amount can be read before and after
  // the catch.
  it.each([
    ["gold at main-tower level 6", 6, 1, undefined, displayDataSymbols(supplyGold(6)), () => goldValue(), 14_580],
    ["gold at main-tower level 7", 7, 1, undefined, displayDataSymbols(supplyGold(7)), () => goldValue(), 43_740],
    ["diamonds", 6, 2, 3, "80", () => GameData.game_data.diamond, 80],
    ["material", 6, 3, 7, String(6 + 7), () => GameData.game_data.material, 13],
  ])("grants %s at once", async (_what, level, kind, draw, label, held, amount) => {
    const s = await falling(level, 5000, { diamond: 0, material: 0 });
    const before = held();
    const dialog = catchCrate(s, kind, draw);
    expect([dialog.lab_supplyNum.text, Math.round(held() - before)]).toEqual([label, amount]);
  });

  // What the player does after asking for one more, the answers that come, and what follows:
  // the gold added in all, whether the dialog closed, whether its button takes taps again.
  it.each([
    ["a granted share gives the same again once, says so and lets the battle go on", false, [["share", true], ["share", true]], 2, true, "领取成功！"],
    ["a refused share gives the button back and the dialog stays", false, [["btn", false], ["share", false]], 1, false, null],
    ["an answer after the player closed it grants nothing", true, [["share", true]], 1, true, null],
  ] as const)("%s", async (_what, closeFirst, given, grants, closed, notice) => {
    const s = await falling(6);
    const answers = heldAnswers();
    // Taken before the catch, so the total includes the first reward: one grant makes 14,580, two
    // make 29,160.
    const before = goldValue();
    const dialog = catchCrate(s, 1);
    tap(s.game, dialog.btn_get);
    expect(dialog.btn_get.mouseEnabled).toBe(false);
    if (closeFirst) tap(s.game, dialog.btn_close);
    // All answers go to the one request, so a second granted share repeats the first and must add
    // nothing.
    for (const [type, ok] of given) answers[0](type, ok);
    expect([Math.round(goldValue() - before), dialog.closed, s.map.isPause]).toEqual([grants * 14_580, closed, !closed]);
    if (!closed) expect(dialog.btn_get.mouseEnabled).toBe(true);
    expect(notices(s.game, "common").map((n) => n.message)).toEqual(notice ? [notice] : []);
  });

  it("in the review build its button reads 领取 and only closes", async () => {
    const s = await falling(6, 5000, {}, { isGreenVersion: true });
    const shares = heldAnswers();
    const before = goldValue();
    const dialog = catchCrate(s, 1);
    expect(dialog.lab_get.text).toBe("领取");
    tap(s.game, dialog.btn_get);
    // The single grant came with the catch. The button asks for no share, so the list of held
    // requests stays empty.
    expect([Math.round(goldValue() - before), dialog.closed, shares.length]).toEqual([14_580, true, 0]);
  });
});
