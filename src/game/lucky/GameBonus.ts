import type { FenhongRow } from "../core/ConfigTables";
import { GameData } from "../core/GameData";

/** A dividend record as the dividend screens and the HUD's odometer read it. */
export interface BonusData {
  red_data: Partial<FenhongRow> & Record<string, unknown>;
  cash_log: Record<number, number>;
}

/**
 * The dividend screen of the app edition. The screen comes with the lucky draws; for now the local
 * dividend record, shown until the server's answer arrives.
 */
export class GameBonus {
  /** The local table's row of the day (the last row once the days run past it). */
  static getLocalData(): BonusData {
    const rows = GameData.fenhongConfig;
    const index = GameData.game_data.fenhong_index;
    const i = typeof index === "number" && index >= 0 ? Math.floor(index) : 0;
    const row = rows[Math.min(i, rows.length - 1)];
    return { red_data: { ...(row ?? {}) }, cash_log: { 30: 0 } };
  }
}
