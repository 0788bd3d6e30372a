/*
 * Checks the prompt that invites a new player to withdraw: what it shows, where each of its three
 * buttons leads, and when it is due. The tests share a player who meets every condition for it,
 * and change one thing at a time. The buttons differ in what they leave behind: closing keeps the
 * prompt due, while the daily opt-out sets `tixian_tips`, which a save carries until the first
 * load of another day. `GameTixianTips.isDue` is static and answers for the game started last.
 */
import { describe, expect, it } from "vitest";
import type { GameUi } from "../../src/app/GameUi";
import { GameTixianTips } from "../../src/game/cash/app/GameTixianTips";
import { GameData } from "../../src/game/core/GameData";
import type { Label } from "../../src/engine";
import { startGame } from "../harness";
import { paused, played, screenOf, startHud, tap, type Hud } from "../apphud/hud";

const DAY = 24 * 3600_000;
const SETTINGS = { openNovicesCash: true };
/** A new player past the withdrawal guide, with some cash and no withdrawal yet. */
const newPlayer = (more: Record<string, unknown> = {}) =>
  played({ guide_tixian: 1, redEnvelopes_data: { isFirst: false, num: 0.25, receiveNum: 3 }, wallet_data: { tixianIndex: 0, record: [] }, ...more });

function promptOf(ui: GameUi): GameTixianTips | undefined {
  return ui.children.find((c): c is GameTixianTips => c instanceof GameTixianTips && !c.destroyed);
}

async function opened(more: Record<string, unknown> = {}, now?: number): Promise<Hud & { prompt: GameTixianTips }> {
  const hud = await startHud({ record: newPlayer(more), settings: SETTINGS, now });
  // Asks for the prompt directly, so no cash reward has to be earned first; the wait then lets it
  // finish opening before a button is tapped.
  hud.ui.createTixianTips();
  hud.game.advance(400);
  return { ...hud, prompt: promptOf(hud.ui)! };
}

describe("the withdrawal prompt", () => {
  it("opens on layer 5 over a paused battle, always offering 0.3 yuan of at most 500, whatever the balance", async () => {
    const { game, prompt } = await opened();
    expect(prompt.zOrder).toBe(5);
    expect(paused(game)).toBe(true);
    // Children that are not labels yield `undefined` here, which the check below ignores, as it
    // does the order of the texts. The player holds 0.25, less than the 0.3 on offer, so the offer
    // does not follow the balance.
    const texts = (prompt.bg.children as Label[]).map((c) => c.text);
    expect(texts).toEqual(expect.arrayContaining(["达成提现条件", "0.3元", "最高可提现500元"]));
    expect(prompt.image_gou.visible).toBe(false);
  });

  it("closing resumes the battle and leaves it due after the next cash reward", async () => {
    const { game, prompt } = await opened();
    tap(game, prompt.btn_exit);
    expect(prompt.destroyed).toBe(true);
    expect(paused(game)).toBe(false);
    expect(GameData.game_data.tixian_tips).toBe(0);
    expect(GameTixianTips.isDue()).toBe(true);
  });

  it("the way to the wallet keeps the battle paused until the wallet closes", async () => {
    const { game, ui, prompt } = await opened();
    tap(game, prompt.btn_tixian);
    expect(prompt.destroyed).toBe(true);
    const wallet = screenOf(ui, "我的钱包")!;
    // The pause has to pass from the prompt to the wallet; if the prompt resumed the battle on its
    // way out, it would run on behind the wallet.
    expect(paused(game)).toBe(true);
    wallet.remove();
    expect(paused(game)).toBe(false);
  });

  it("'today no more' silences it for the rest of the day, and the next day's first load brings it back", async () => {
    const { game, prompt } = await opened();
    tap(game, prompt.btn_select);
    expect(prompt.destroyed).toBe(true);
    expect(paused(game)).toBe(false);
    expect(GameData.game_data.tixian_tips).toBe(1);
    expect(GameTixianTips.isDue()).toBe(false);
    GameData.saveGameData();
    const saved = game.storage.getItem("qtv_ios_data")!;
    // Both restarts load the same saved text and differ only in the clock. This one must be
    // checked before the next start, which replaces the state `isDue` reads.
    const later = await startGame({ record: saved, now: game.now() + 3600_000, settings: { ...SETTINGS, openGreenVersion: false } });
    expect([later.GameData.game_data.tixian_tips, GameTixianTips.isDue()]).toEqual([1, false]);
    const tomorrow = await startGame({ record: saved, now: game.now() + DAY, settings: { ...SETTINGS, openGreenVersion: false } });
    expect([tomorrow.GameData.game_data.tixian_tips, GameTixianTips.isDue()]).toEqual([0, true]);
  });

  // Each row breaks a single condition for a player who would otherwise be due.
  it.each([
    { what: "the novice cash-out is not offered", settings: { openNovicesCash: false }, record: {} },
    { what: "in the review build", settings: { openGreenVersion: true }, record: {} },
    { what: "a common withdrawal was made", settings: {}, record: { wallet_data: { tixianIndex: 1, record: [] } } },
    { what: "the withdrawal guide has not ended", settings: {}, record: { guide_tixian: 0 } },
  ])("is not due when $what", async ({ settings, record }) => {
    await startHud({ record: newPlayer(record), settings: { ...SETTINGS, ...settings } });
    expect(GameTixianTips.isDue()).toBe(false);
  });
});
