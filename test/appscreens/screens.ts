// The app edition's dialogs as the tests find them on the HUD.
import { GameOffLine } from "../../src/app/GameOffLine";
import type { GameUi } from "../../src/app/GameUi";
import { GameShow } from "../../src/app/GameShow";
import { GameRewardTips } from "../../src/game/cash/app/GameRewardTips";
import { GameRedEnvelopes } from "../../src/game/cash/app/GameRedEnvelopes";
import { DEFAULT_NOW } from "../harness";
import { played } from "../apphud/hud";

function open<T>(ui: GameUi, kind: abstract new (...args: never[]) => T): T[] {
  return ui.children.filter((c) => c instanceof kind && !c.destroyed) as T[];
}

export const offlineOf = (ui: GameUi): GameOffLine | undefined => open(ui, GameOffLine)[0];
export const showOf = (ui: GameUi): GameShow | undefined => open(ui, GameShow)[0];
/** The reward dialogs open now, oldest first. */
export const rewardsOf = (ui: GameUi): GameRewardTips[] => open(ui, GameRewardTips);
/** The red-envelope dialogs open now, oldest first. */
export const envelopesOf = (ui: GameUi): GameRedEnvelopes[] => open(ui, GameRedEnvelopes);

/** A player who has finished the withdrawal guide, has sign-in days left and comes back after `awayMs`. */
export function cameBack(awayMs: number, more: Record<string, unknown> = {}): Record<string, unknown> {
  return played({ guide_tixian: 1, save_time: DEFAULT_NOW - awayMs, seven_day: { day: 0, is_receive: 0 }, ...more });
}
