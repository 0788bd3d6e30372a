import type { DisplayObject } from "../../engine/display/DisplayObject";
import { onReset } from "../../engine/reset";
import { Timeline } from "../../engine/time/Timeline";
import { Loop } from "../../engine/time/Loop";
import { GameData } from "../core/GameData";
import { GameFeatures } from "../core/GameFeatures";
import type { MammonRecord } from "../core/GameRecord";

/** The god-of-wealth figure's walk across the board, ms each way. */
const WALK_MS = 5000;

/**
 * The god-of-wealth trial of the app edition. The trial's panel and its clock come with the
 * lucky draws; for now the default of `mammon_data`, the HUD's questions about the trial and the
 * figure's walk while a trial runs.
 */
export class GameMammon {
  /** The panel's kinds: the trial offer and the payout. */
  static readonly VIEW_TYPE = { TYPE_RECEIVE_MAMMON: "caishen", TYPE_RECEIVE_FENHONG: "fenhong" } as const;
  /** The main-tower level from which the trial can be taken. */
  static readonly open_level = 5;
  private static walk: Timeline | null = null;

  static get defalutData(): MammonRecord {
    return { isStart: false, time: 0, money: 0, num: 0 };
  }

  /** The record's one trial is still held. */
  static getHaveMammon(): boolean {
    return GameData.game_data.mammon_data?.num === 0;
  }

  /** A trial runs. */
  static getHaveStartUse(): boolean {
    return GameData.game_data.mammon_data?.isStart === true;
  }

  /** Shows the figure and walks it across the board and back, for as long as the run lasts. */
  static startUseMammon(box: DisplayObject | null | undefined): void {
    if (!box) return;
    GameMammon.walk?.cancel();
    box.visible = true;
    box.x = 0;
    GameMammon.walk = new Timeline(Loop.main).to(box, { x: 585 }, WALK_MS).to(box, { x: 0 }, WALK_MS).play(true);
  }

  /** The trial's once-a-second clock; the trial's countdown and payout come with its panel. */
  static checkUseTime(): void {}
}

onReset(() => {
  (GameMammon as unknown as { walk: Timeline | null }).walk = null;
});

GameFeatures.register("mammon", { recordDefaults: { mammon_data: () => GameMammon.defalutData } });
