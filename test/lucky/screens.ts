// The lucky-draw screens as the tests open and find them on the HUD.
import type { GameUi } from "../../src/app/GameUi";
import { Loader } from "../../src/engine";
import { startHud, played, type Hud } from "../apphud/hud";

/** A player past the first run, today, with the review build off. */
export function luckyHud(more: Record<string, unknown> = {}, settings: Record<string, unknown> = {}): Promise<Hud> {
  return startHud({ record: played({ guide_tixian: 1, ...more }), settings });
}

/** The open screen of a class on the HUD, if any. */
export function openOf<T>(ui: GameUi, kind: abstract new (...args: never[]) => T): T | undefined {
  return ui.children.find((c) => c instanceof kind && !c.destroyed) as T | undefined;
}

/** Runs `open` and steps until its screen stands on the HUD with its pictures loaded. */
export async function opened<T>(hud: Hud, kind: abstract new (...args: never[]) => T, open: () => void, atlases = ["res/atlas/lucky.atlas"]): Promise<T> {
  open();
  for (let i = 0; i < 30 && !atlases.every((a) => Loader.hasRes(a)); i++) {
    await hud.game.settle();
    hud.game.step(1);
  }
  const screen = openOf(hud.ui, kind);
  if (!screen || !atlases.every((a) => Loader.hasRes(a))) throw new Error("the screen did not open with its pictures");
  return screen;
}
