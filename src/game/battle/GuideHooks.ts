import { GameData } from "../core/GameData";

/** The battlefield's calls into the mini-game edition's tutorial steps. */
export class GuideHooks {
  static startGuide(step: number): void {
    GameData.startGuide(step);
  }

  static endGuide(step: number): void {
    GameData.endGuide(step);
  }
}
