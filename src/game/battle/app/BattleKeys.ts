import { bool } from "../../core/RecordSchema";
import type { RecordSlice } from "../../core/RecordSlices";

declare module "../../core/GameRecord" {
  interface GameRecord {
    first_hecheng: boolean;
  }
}

/** The app edition's battle lesson: whether the player has made a first merge. */
export const BATTLE_KEYS: RecordSlice = {
  first_hecheng: { seat: 42, rule: bool, make: () => false },
};
