import { GameFeatures } from "../core/GameFeatures";

/**
 * The lucky wheel of the app edition. The wheel itself comes with the lucky draws; for now it
 * holds the daily number of ticket videos, the default of `turntable_video`.
 */
export class GameTurntable {
  static readonly defaultVideo = 10;
}

GameFeatures.register("turntable", {
  recordDefaults: { turntable_video: () => GameTurntable.defaultVideo },
  dailyReset: (data) => {
    data.turntable_video = GameTurntable.defaultVideo;
  },
});
