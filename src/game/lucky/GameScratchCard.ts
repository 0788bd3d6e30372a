import { GameData } from "../core/GameData";

/**
 * The scratch cards of the app edition. The cards' screen comes with the lucky draws; for now the
 * HUD's question whether a card is left today.
 */
export class GameScratchCard {
  /** A card is left today: one of the eight daily flags is still 1. */
  static getRedState(): boolean {
    const cards = GameData.game_data.scratchCard_data;
    return Array.isArray(cards) && cards.includes(1);
  }
}
