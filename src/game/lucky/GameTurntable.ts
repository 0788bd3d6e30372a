/**
 * The lucky wheel of the app edition. The wheel itself comes with the lucky draws; for now it
 * holds the daily number of ticket videos, the default of `turntable_video`.
 */
export class GameTurntable {
  static readonly defaultVideo = 10;
}
