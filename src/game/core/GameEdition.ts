import type { EditionName } from "../../common/Edition";
import { RecordStore, type RecordEdition } from "./RecordStore";

/**
 * What an edition hands to the game at start-up: its battle parts, the numbers, pictures and
 * behaviours in which it differs, and the hooks that shared code calls where the two editions
 * part ways. Each feature folder adds the members it needs (as `battle` in
 * src/game/battle/BattleEdition.ts), so the core names none of their types; each edition's
 * room builds the whole object (src/mini/MiniEdition.ts, src/app/AppEdition.ts).
 */
export interface GameEdition {
  readonly name: EditionName;
  /** The slices its saved record is made of. */
  readonly record: RecordEdition;
}

let current: GameEdition | null = null;

/** Set by each edition's start-up before anything of the game runs. */
export function useEdition(edition: GameEdition): void {
  current = edition;
  RecordStore.useEdition(edition.record);
}

export function gameEdition(): GameEdition {
  if (!current) throw new Error("the game started without its edition");
  return current;
}
