import { bool } from "../../core/RecordSchema";
import type { RecordSlice } from "../../core/RecordSlices";

declare module "../../core/GameRecord" {
  interface GameRecord {
    button_share_data: Record<string, boolean>;
    wall_rerward: Array<string | null>;
  }
}

/** The mini-game edition's shared reward buttons and the rewards of the promotion wall. */
export const HUD_KEYS: RecordSlice = {
  button_share_data: { seat: 31, rule: { t: "map", value: bool }, make: () => ({}) },
  wall_rerward: {
    seat: 32,
    rule: { t: "list", item: { t: "nullable", rule: { t: "str", oneOf: ["1", "2"] } }, each: () => null },
    make: () => [],
  },
};
