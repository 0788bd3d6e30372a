// What the dialog tests share: a game past the tutorial, share-or-video answers the test gives by
// hand and in any order, the dialogs on the HUD by class, and taps where the player sees them.
import type { DisplayObject } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import type { BigNumber } from "../../src/util/Utils";
import { POP_IN_MS } from "../battle/play";
import type { Game } from "../harness";
import { tap } from "../hud/hud";

export { open } from "../hud/hud";

/** A reward button's request, waiting for the test to answer it. */
export interface Asked {
  key: string;
  answer(type: "btn" | "share" | "video", ok: boolean): void;
}

/** From now on every share or video waits in the returned list until the test answers it. */
export function holdAnswers(): Asked[] {
  const asked: Asked[] = [];
  GameHooks.shareOrVideo = (key, answer) => void asked.push({ key, answer });
  return asked;
}

/** The open dialogs of one class on the HUD, oldest first. */
export function shown<T>(game: Game, kind: abstract new (...args: any[]) => T): T[] {
  return game.viewMgr!.gameUi!.children.filter((c) => c instanceof kind && !c.destroyed) as T[];
}

export function only<T>(game: Game, kind: abstract new (...args: any[]) => T): T {
  const all = shown(game, kind);
  if (all.length !== 1) throw new Error(`${all.length} dialogs of ${kind.name} show`);
  return all[0];
}

/** Taps a control of a dialog once it has popped in. */
export function press(game: Game, node: DisplayObject): void {
  game.advance(POP_IN_MS);
  tap(game, node);
}

/** A gold amount as a plain number. */
export function worth(gold: BigNumber): number {
  return gold.base * 10 ** gold.cifang;
}

export function gold(): number {
  return worth(GameData.game_data.gold);
}

export const ZERO: BigNumber = { base: 0, cifang: 0 };

/** The statistics sent so far, by name. */
export function events(game: Game): string[] {
  return game.host!.aldEvents!.map((e) => e.name);
}
