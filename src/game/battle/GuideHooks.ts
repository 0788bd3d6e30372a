import { IS_MINI } from "../../common/Edition";
import { Loop } from "../../engine/time/Loop";
import { GameData } from "../core/GameData";
import { GameHooks } from "../core/GameHooks";
import { Battle } from "./BattleLinks";

/** What a tutorial step needs of the battlefield. */
interface GuideField {
  changeGameState(type: string, is_guide?: boolean): void;
  readLevelEnemy(): void;
}

interface GuideHud {
  checkSevenDay?(): void;
}

type StepKey = "g_1" | "g_2" | "g_3" | "g_4" | "g_5" | "g_6" | "g_7";

/** The steps whose lesson stops the battle while it shows. */
const PAUSING = [1, 2, 3, 4];

/**
 * The mini-game edition's tutorial steps as the battlefield starts and ends them: the saved
 * state of each step ("0/0" not started, "1/0" running, "1/1" done), the record saved at each
 * change, the lesson's pause and the next wave when a lesson that held it ends. The lessons'
 * overlays and pointing fingers come with the tutorial, which takes these two calls over.
 */
export class GuideHooks {
  static startGuide(step: number): void {
    const guide = GameData.game_data.guide;
    if (!IS_MINI || !guide) return;
    guide[("g_" + step) as StepKey] = "1/0";
    GameData.saveGameData();
    if (PAUSING.includes(step)) (Battle.map as unknown as GuideField | null)?.changeGameState("pause", true);
  }

  static endGuide(step: number): void {
    const guide = GameData.game_data.guide;
    if (!IS_MINI || !guide) return;
    guide[("g_" + step) as StepKey] = "1/1";
    GameHooks.statistics("[新手引导]完成第" + step + "步");
    GameData.saveGameData();
    const map = Battle.map as unknown as GuideField | null;
    if (step === 2 || step === 3 || step === 4) {
      map?.changeGameState("resume");
      map?.readLevelEnemy();
    } else if (step === 7) {
      map?.readLevelEnemy();
      Loop.main.timers.after(1000, GuideHooks, () => (Battle.hud as unknown as GuideHud | null)?.checkSevenDay?.());
    }
  }
}
