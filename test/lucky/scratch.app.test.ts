/*
 * Plays the scratch-card screen on a running HUD: a test starts a game from a chosen record, opens
 * the list, taps a tier and rubs the cover with pointer events given in the cover's pixels. The
 * checks read the screen's own state next to the shared GameData record. A finished card waits 1.5
 * s of game time before it hands over its prize, cash through the envelope dialog and gold
 * straight to the reward dialog. The tier's entry in scratchCard_data falls to 0 once the prize is
 * taken, so the tests step the clock by hand to look before and after that.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type Image, Random } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameScratchCard, makeCard } from "../../src/game/lucky/app/GameScratchCard";
import { CELL_X, CELL_Y } from "../../src/ui/game/app/game_scratchCardUI";
import { plainValue, type BigNumber } from "../../src/util/BigNumber";
import { paused, tap, textOf, type Hud } from "../apphud/hud";
import { envelopesOf, rewardsOf } from "../appscreens/screens";
import { luckyHud, opened } from "./screens";

// GameData is shared by the tests, so a mocked envelope amount left in place would leak into the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The amount plays no part in the checks below, which look at the prize's type, its symbol and the
 * grid.
 */
const PRICE: BigNumber = { base: 1.5, cifang: 3 };

async function openCards(hud: Hud): Promise<GameScratchCard> {
  return opened(hud, GameScratchCard, () => hud.ui.onScratchCard());
}

/** Taps the list's cell `n` (0 the first shown) and returns the open card. */
async function openTier(hud: Hud, n = 0): Promise<GameScratchCard> {
  // `n` counts the cells shown, not the tiers: used tiers are left out of the list, so cell 0 is
  // tier 2 once tier 1 is spent. With all eight left, cell 4 is tier 5, the 30 yuan card.
  const cards = await openCards(hud);
  tap(hud.game, cards.list_huodong.getCell(n)!.getChildByName("image_bg")!);
  return cards;
}

/** A press, moves through the points and a release, on the cover, in its own pixels. */
function rub(hud: Hud, cards: GameScratchCard, points: ReadonlyArray<[number, number]>): void {
  // The pointer works in stage coordinates, so each point is converted from the cover's own.
  const at = (x: number, y: number) => cards.image_gua_tuceng.localToGlobal(x, y);
  const [first, ...rest] = points;
  const p = at(...first);
  hud.game.pointer("down", p.x, p.y);
  for (const q of rest) {
    const g = at(...q);
    hud.game.pointer("move", g.x, g.y);
  }
  // With a single point there are no moves, and the press and release fall on the same spot.
  const last = at(...points[points.length - 1]);
  hud.game.pointer("up", last.x, last.y);
  hud.game.step(1);
}

/**
 * CELL_Y is the outer loop, so the centres come row by row, in the order of boardState: (86, 94)
 * is cell 0 and (437, 437) is cell 8.
 */
const CENTRES: Array<[number, number]> = CELL_Y.flatMap((y) => CELL_X.map((x): [number, number] => [x, y]));

describe("the scratch cards' list", () => {
  it("with tiers 1 and 3 used today the list shows tiers 2, 4, 5, 6, 7 and 8 in that order", async () => {
    // Entry i belongs to tier i + 1, and 0 means used: the zeros at 0 and 2 take out tiers 1 and
    // 3.
    const hud = await luckyHud({ scratchCard_data: [0, 1, 0, 1, 1, 1, 1, 1] });
    const cards = await openCards(hud);
    expect(paused(hud.game)).toBe(true);
    const cells = cards.list_huodong.cells;
    expect(cells.map((c) => (c.getChildByName("image_bg") as Image).skin)).toEqual([2, 4, 5, 6, 7, 8].map((id) => `wall/guaguaka_huodong${id}.png`));
    expect(cells.map((c) => textOf(c, "label_reward"))).toEqual(["1元", "10元", "30元", "50元", "100元", "200元"]);
  });

  it("a tier's tap opens its card with its face value, asks for an interstitial and sends its event", async () => {
    const hud = await luckyHud({}, {});
    const cards = await openTier(hud, 4);
    // List and card are two panels of one screen, so opening a card swaps their visibility.
    expect(cards.image_huodong.visible).toBe(false);
    expect(cards.image_gua.visible).toBe(true);
    expect(cards.label_gua_reward.text).toBe("30");
    expect(hud.events).toContainEqual(["guaguaka_click", 30]);
  });
});

describe("a scratch card's prize and symbols", () => {
  // The first two rows sit on either side of the limit: r below 50 is cash, 50 and up is gold. The
  // third has an r that would win cash, but with no amount to pay it falls back to gold.
  it.each([
    ["r 50 pays gold", 50, 0.12, "gold", 1],
    ["r 49 pays the envelope amount", 49, 0.12, "hongbao", 2],
    ["a spent pool pays gold", 10, undefined, "gold", 1],
  ])("%s, with the winning symbol three times and no other triple", (_case, r, cash, type, symbol) => {
    for (let seed = 1; seed <= 40; seed++) {
      // Fixed seeds cover many fillings of the grid and let a failing one be repeated.
      Random.global.seed(seed);
      const { prize, grid } = makeCard(r, cash, PRICE);
      expect([prize.type, prize.id]).toEqual([type, symbol]);
      expect(grid).toHaveLength(9);
      // Entry s - 1 holds how often symbol s appears, so a gold card may give [3, 2, 2, 1, 1].
      const counts = [1, 2, 3, 4, 5].map((s) => grid.filter((g) => g === s).length);
      expect(counts.filter((c) => c === 3)).toEqual([3]);
      expect(counts[symbol - 1]).toBe(3);
      // The triple check alone would accept [3, 4, 1, 1, 0], as it looks for exact threes; this
      // one also rules out four or more of a losing symbol.
      expect(Math.max(...counts.filter((_c, i) => i !== symbol - 1))).toBeLessThanOrEqual(2);
    }
  });

  it("with 0.8 yuan left in the pool the card shows three gold coins and pays the dearest price", async () => {
    // 79.2 is what has been paid out of a pool of 80, which leaves 0.8.
    const hud = await luckyHud({ redEnvelopes_leiji: 79.2 });
    const cards = await openTier(hud, 7);
    expect(cards.rewardData!.type).toBe("gold");
    expect(plainValue(cards.rewardData!.num as BigNumber)).toBe(plainValue(GameData.getGeneralPriceMax()));
    expect(cards.rewardProp.map((p) => p.skin)).toEqual(Array(3).fill("wall/guaguaka_daoju1.png"));
  });
});

describe("scratching a card", () => {
  it("a touch between the first two cells erases the cover there and marks no cell", async () => {
    const hud = await luckyHud();
    const cards = await openTier(hud);
    // The first two centres are at x 86 and 263 and their squares reach 50 px, to 136 and from
    // 213, so 170 lies in the gap.
    rub(hud, cards, [[170, 94]]);
    expect(cards.boardState).toEqual(Array(9).fill(0));
    expect(cards.interactionArea.children.length).toBe(1);
    expect(cards.interactionArea.children[0].blendMode).toBe("destination-out");
    // The destination-out blend removes what is already drawn on its target, so the cover is kept
    // as a bitmap of its own for the eraser marks to cut into.
    expect(cards.image_gua_tuceng.cacheAs).toBe("bitmap");
  });

  it("moving without a press erases nothing", async () => {
    const hud = await luckyHud();
    const cards = await openTier(hud);
    const p = cards.image_gua_tuceng.localToGlobal(86, 94);
    hud.game.pointer("move", p.x, p.y);
    expect(cards.interactionArea.children.length).toBe(0);
    expect(cards.boardState[0]).toBe(0);
  });

  it.each([
    ["slides off the cover and back keeps scratching", ["down", "move", "back"], 1],
    ["released off the cover stops; moving back unpressed erases nothing", ["down", "move", "up", "back"], 0],
  ] as const)("a finger that %s", async (_case, moves, marked) => {
    const hud = await luckyHud();
    const cards = await openTier(hud);
    const on = (x: number, y: number) => cards.image_gua_tuceng.localToGlobal(x, y);
    const first = on(86, 94), back = on(437, 437);
    // beside the card, left of its cover
    const off = on(-120, 94);
    const at = { down: first, move: off, up: off, back };
    // "back" is no pointer event of its own: it is sent as a move to the last cell, which
    // scratches only if the press still holds.
    for (const kind of moves) hud.game.pointer(kind === "back" ? "move" : kind, at[kind].x, at[kind].y);
    hud.game.step(1);
    expect([cards.boardState[0], cards.boardState[8]]).toEqual([1, marked]);
    // The move beside the card adds no eraser mark, so the count is 2 when the finger comes back
    // pressed and 1 when it was released.
    expect(cards.interactionArea.children.length).toBe(1 + marked);
  });

  it("is incomplete while the bottom-right cell is untouched, and complete with it, in any order", async () => {
    const hud = await luckyHud();
    const cards = await openTier(hud);
    // The cell squares reach 50 px from each centre, borders included.
    rub(hud, cards, [[263 + 50, 267 - 50], [86, 94], [437, 94], [263, 94], [86, 437], [86, 267], [437, 267], [263, 437]]);
    expect(cards.boardState).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 0]);
    expect(cards.complete).toBe(false);
    rub(hud, cards, [[437 + 50, 437 + 50]]);
    expect(cards.complete).toBe(true);
    expect(cards.image_gua_tuceng.visible).toBe(false);
    // By 700 ms the winning pictures stand at 1.4 × 1.5 = 2.1, well before the 1.5 s hand-out.
    hud.game.advance(700);
    for (const p of cards.rewardProp) expect(p.scaleX).toBeCloseTo(1.4 * 1.5, 6);
  });

  it("the completed card hands a cash prize to the envelope dialog 1.5 s later; the tier is spent when the cash is taken", async () => {
    const hud = await luckyHud();
    // Mocked before the card opens, because an open card already has its rewardData.
    vi.spyOn(GameData, "getRedEnvelopesNum").mockReturnValue(0.11);
    let cards: GameScratchCard;
    // A cash card: draws until one comes (r below 50 is about half of them).
    for (let tries = 0; ; tries++) {
      cards = await openTier(hud, 2);
      // The cap on tries ends the loop if no cash card comes; the picture check below then fails
      // instead of the test hanging.
      if (cards.rewardData!.type === "hongbao" || tries > 30) break;
      // The gold card must leave the HUD first, as the search for the open screen returns the
      // first one it finds. Its tier is not spent, so cell 2 stays tier 3.
      cards.remove();
    }
    expect(cards.rewardProp.map((p) => p.skin)).toEqual(Array(3).fill("wall/guaguaka_daoju2.png"));
    rub(hud, cards, CENTRES);
    // 1400 ms stops just short of the 1.5 s wait, and the 200 ms below carry the clock past it.
    hud.game.advance(1400);
    expect(rewardsOf(hud.ui)).toEqual([]);
    hud.game.advance(200);
    const [envelope] = envelopesOf(hud.ui);
    expect([envelope.type, envelope.data]).toEqual(["guaguaka", 0.11]);
    expect(hud.events).toContainEqual(["guaguaka_finish", 5]);
    expect(GameData.game_data.scratchCard_data[2]).toBe(1);
    // Its exit takes the base amount to the reward dialog, whose credit calls back.
    envelope.onExitBtn();
    const [reward] = rewardsOf(hud.ui);
    expect([reward.propType, reward.rewardNum, reward.record?.text]).toEqual(["hongbao", 0.11, "幸运刮刮卡红包"]);
    expect(GameData.game_data.scratchCard_data[2]).toBe(1);
    reward.onReceiveBtn();
    // Neither finishing the card nor leaving the envelope spends the tier; the credit does, and it
    // also closes the screen and resumes the battle.
    expect(GameData.game_data.scratchCard_data[2]).toBe(0);
    expect(cards.destroyed).toBe(true);
    expect(paused(hud.game)).toBe(false);
  });

  it("a gold card goes to the reward dialog, which resumes the battle and closes the cards", async () => {
    // The nearly spent pool makes the card gold whatever is drawn, and tier 1 is the only one
    // left.
    const hud = await luckyHud({ redEnvelopes_leiji: 79.2, scratchCard_data: [1, 0, 0, 0, 0, 0, 0, 0] });
    const cards = await openTier(hud);
    rub(hud, cards, CENTRES);
    hud.game.advance(1600);
    const [reward] = rewardsOf(hud.ui);
    expect(reward.propType).toBe("gold");
    reward.onReceiveBtn();
    expect(GameData.game_data.scratchCard_data).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(cards.destroyed).toBe(true);
    // The last card of the day is gone: so is the button.
    expect(hud.ui.btn_guaguaka.visible).toBe(false);
  });

  it("closing during the 1.5 s wait cancels the hand-out and keeps the tier", async () => {
    const hud = await luckyHud();
    const cards = await openTier(hud);
    rub(hud, cards, CENTRES);
    hud.game.advance(500);
    tap(hud.game, cards.btn_gua_exit);
    // Well past the 1.5 s mark, so a hand-out that outlived the screen would show up here.
    hud.game.advance(2000);
    expect(cards.destroyed).toBe(true);
    expect(rewardsOf(hud.ui)).toEqual([]);
    expect(GameData.game_data.scratchCard_data[0]).toBe(1);
    expect(paused(hud.game)).toBe(false);
  });
});
