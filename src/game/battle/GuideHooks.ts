import { GameData } from "../core/GameData";
// The tutorial registers its steps with the core as it loads.
import "../notice/GuideSteps";

/** The battlefield's calls into the mini-game edition's tutorial steps. */
export class GuideHooks {
  static startGuide(step: number): void {
    GameData.startGuide(step);
  }

  static endGuide(step: number): void {
    GameData.endGuide(step);
  }
}
