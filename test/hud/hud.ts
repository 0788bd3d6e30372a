// What the game-screen tests share: playing the mini-game edition through the harness, the display, taps
// on its controls where the player sees them, and the popups it shows.
import type { DisplayObject } from "../../src/engine";
import type { GameMap } from "../../src/game/battle/GameMap";
import type { GameUi } from "../../src/mini/GameUi";
import { POP_IN_MS, isScreen, veteran, type ShownScreen } from "../battle/play";
import { startGame, type Game, type GameOptions } from "../harness";

export interface Screen {
  game: Game;
  ui: GameUi;
  map: GameMap;
}

/** A game past the tutorial, or with the record's own keys in its place. */
export async function open(options: GameOptions & { extra?: Record<string, unknown> } = {}): Promise<Screen> {
  const { extra, ...rest } = options;
  const game = await startGame({ record: veteran(extra), ...rest });
  return { game, ui: game.viewMgr!.gameUi as unknown as GameUi, map: game.viewMgr!.gameMap! };
}

/** A tap at the middle of a control, through the stage's input path. */
export function tap(game: Game, node: DisplayObject): void {
  const p = node.localToGlobal(node.width / 2, node.height / 2);
  game.pointer("down", p.x, p.y);
  game.pointer("up", p.x, p.y);
}

/** The dialog the player sees on top: the highest layer, the last added among equals. */
export function topDialog(game: Game): ShownScreen {
  const all = game.viewMgr!.gameUi!.children.filter((c) => isScreen(c)) as ShownScreen[];
  if (!all.length) throw new Error("no dialog shows");
  return all.reduce((top, d) => (d.zOrder >= top.zOrder ? d : top));
}

/** Closes the dialog on top by its own button, once it has popped in. */
export function closeTop(game: Game): void {
  game.advance(POP_IN_MS);
  tap(game, topDialog(game).button);
}
