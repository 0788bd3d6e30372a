// Starting the app edition for the HUD's tests, and playing its controls as a player does.
import { GameHooks } from "../../src/game/core/GameHooks";
import { ScreenPlaceholder } from "../../src/game/hud/app/ScreenPlaceholder";
import type { GameUi } from "../../src/app/GameUi";
import type { DisplayObject, Label } from "../../src/engine";
import { DEFAULT_NOW, startGame, type Game, type GameOptions } from "../harness";

/**
 * A player past the first run, saved a moment ago today: no newcomer envelope, no new day and,
 * with all seven sign-in days taken, no sign-in at the start. Tests add what they need.
 */
export function played(more: Record<string, unknown> = {}): Record<string, unknown> {
  return { login_date: DEFAULT_NOW, save_time: DEFAULT_NOW, redEnvelopes_data: { isFirst: false, num: 0, receiveNum: 0 }, seven_day: { day: 7, is_receive: 0 }, ...more };
}

export interface Hud {
  game: Game;
  ui: GameUi;
  /** Statistics events sent since the start, as [id, value]. */
  events: Array<[string, unknown]>;
}

/** A game with the review build off unless the options say otherwise. */
export async function startHud(options: GameOptions = {}): Promise<Hud> {
  const game = await startGame({ ...options, settings: { openGreenVersion: false, ...options.settings } });
  const events: Array<[string, unknown]> = [];
  const send = GameHooks.statistics;
  GameHooks.statistics = (name, param) => {
    events.push([name, param]);
    send(name, param);
  };
  return { game, ui: game.viewMgr!.gameUi as unknown as GameUi, events };
}

/** A tap in the middle of a control, through the stage's input. */
export function tap(game: Game, control: DisplayObject): void {
  const p = control.localToGlobal(control.width / 2, control.height / 2);
  game.pointer("down", p.x, p.y);
  game.pointer("up", p.x, p.y);
  game.step(1);
}

export function textOf(parent: DisplayObject | undefined, ...path: string[]): string {
  let node: DisplayObject | undefined = parent;
  for (const name of path) node = node?.getChildByName(name);
  return (node as Label | undefined)?.text ?? "";
}

export function childOf(parent: DisplayObject | undefined, ...path: string[]): DisplayObject | undefined {
  let node: DisplayObject | undefined = parent;
  for (const name of path) node = node?.getChildByName(name);
  return node;
}

/** The HUD's open screen of that title, if any: a stand-in, or a screen that has come and carries its title. */
export function screenOf(ui: GameUi, title: string): ScreenPlaceholder | undefined {
  return ui.children.find((c): c is ScreenPlaceholder => (c instanceof ScreenPlaceholder || "title" in c) && (c as ScreenPlaceholder).title === title && !c.destroyed);
}

export function paused(game: Game): boolean {
  return game.viewMgr!.gameMap!.isPause;
}

/** Runs the HUD to its next once-a-second step. */
export function nextSecond(hud: Hud): void {
  const left = 60 - hud.ui.timeDt;
  hud.game.step(left);
}
