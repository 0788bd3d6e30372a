import { GameData } from "../core/GameData";
import { GameFeatures } from "../core/GameFeatures";

/**
 * The lucky wheel of the app edition. The wheel itself comes with the lucky draws; for now it
 * holds the daily number of ticket videos, the default of `turntable_video`, and the red dot of
 * the HUD's wheel button.
 */
export class GameTurntable {
  static readonly defaultVideo = 10;

  /** Spins are left. */
  static getRedState(): boolean {
    return (GameData.game_data.turntable_data?.num ?? 0) > 0;
  }
}

GameFeatures.register("turntable", {
  recordDefaults: { turntable_video: () => GameTurntable.defaultVideo },
  dailyReset: (data) => {
    data.turntable_video = GameTurntable.defaultVideo;
  },
});
