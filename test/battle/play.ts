// Helpers for playing battles through the harness: records past the tutorial, running until
// something happens, and reading what the display shows.
import { EDITION } from "../../src/common/Edition";
import { DisplayObject } from "../../src/engine";
import type { GameMap } from "../../src/game/battle/GameMap";
import { GameData } from "../../src/game/core/GameData";
import { ScreenPlaceholder } from "../../src/game/hud/app/ScreenPlaceholder";
import { GameTips } from "../../src/game/notice/GameTips";
import { startGame, type Game, type GameOptions } from "../harness";

export const MINI = EDITION === "mini";

const GUIDE_DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };

/**
 * A saved record of a player past the mini-game edition's tutorial (the app edition's first-run
 * envelope taken), at the given progress; missing keys take their defaults at load.
 */
export function veteran(extra: Record<string, unknown> = {}): Record<string, unknown> {
  const base: Record<string, unknown> = MINI
    ? // A veteran has taken all seven sign-in days, so no sign-in opens over the battles.
      { game_version: GameData.game_version, guide: { ...GUIDE_DONE }, guide_keyan: "1/1", seven_day: { day: 7, is_receive: 2 } }
    : { game_version: GameData.game_version, redEnvelopes_data: { isFirst: false, num: 0, receiveNum: 0 }, guide_tixian: 1, seven_day: { day: 7, is_receive: 0 } };
  return { ...base, ...extra };
}

/** Towers of the given levels on the given cells, as the record stores them. */
export function board(cells: Record<number, number>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [cell, level] of Object.entries(cells)) out["id_" + (Number(cell) + 1)] = level;
  return out;
}

export async function play(options: GameOptions = {}): Promise<Game> {
  return startGame({ record: veteran(), ...options });
}

export function mapOf(game: Game): GameMap {
  return game.viewMgr!.gameMap!;
}

/** Steps until `done` holds (checked after every frame); returns the frames it took. */
export function runUntil(game: Game, done: () => boolean, limit = 60 * 120): number {
  for (let i = 1; i <= limit; i++) {
    game.step(1);
    if (done()) return i;
  }
  throw new Error(`not within ${limit} frames`);
}

/** The notices the display shows now, of one kind or all. */
export function notices(game: Game, kind?: string): GameTips[] {
  return game.viewMgr!.gameUi!.children.filter((c): c is GameTips => c instanceof GameTips && (!kind || c.kind === kind));
}

/** How long a dialog takes to pop in before its buttons can be hit. */
export const POP_IN_MS = 400;

/** A dialog as the player sees it: its title (the one of the table of screens for a screen of the HUD) and the button that closes it. */
export interface ShownScreen extends DisplayObject {
  readonly title: string;
  readonly button: DisplayObject;
}

/** A screen of the HUD built on the dialog base, known by its title and its closing button. */
export function isScreen(node: DisplayObject): node is ShownScreen {
  const s = node as unknown as { title?: unknown; button?: unknown };
  return !node.destroyed && typeof s.title === "string" && s.button instanceof DisplayObject;
}

export function dialogs(game: Game): Array<ScreenPlaceholder | ShownScreen> {
  return game.viewMgr!.gameUi!.children.filter((c): c is ScreenPlaceholder | ShownScreen => (c instanceof ScreenPlaceholder || isScreen(c)) && !c.destroyed);
}

/** Taps the button of the topmost dialog, where the player sees it once it has popped in. */
export function tapDialog(game: Game): void {
  game.advance(POP_IN_MS);
  const all = dialogs(game);
  const top = all[all.length - 1];
  if (!top) throw new Error("no dialog shows");
  const b = top.button;
  const p = b.localToGlobal(b.width / 2, b.height / 2);
  game.pointer("down", p.x, p.y);
  game.pointer("up", p.x, p.y);
}

/** The saved record as storage holds it now. */
export function saved(game: Game): Record<string, any> {
  return JSON.parse(game.storage.getItem(GameData.storageKey) ?? "{}");
}

/** Kills so far, from the lifetime counter. */
export function kills(): number {
  return GameData.game_data.kill_enemy;
}
