import { Define } from "../../common/Define";
import type { BigNumber } from "../../util/BigNumber";
import { GameData } from "../core/GameData";
import { battleEdition, battleRules } from "./BattleEdition";
import { GeneralBase } from "./GeneralBase";

/** The main tower above the board (mini-game edition): the whole lane in range, its own attack formula. */
export class GeneralBoss extends GeneralBase {
  constructor(generalId: number, gpos: number) {
    super(generalId, gpos, battleRules().ownMainTower);
    this.initPos();
    this.createAnimate();
    if (this.rules.ownMainTower) this.onEventMouse();
  }

  override initPos(): void {
    this.pos(Define.generalBossPos.x - this.offsetNum.x, Define.generalBossPos.y - this.offsetNum.y);
  }

  /** A press on the tower opens the main-tower screen once its lesson is done. */
  onEventMouse(): void {
    this.animate?.on("pointerdown", this.onPress, this);
  }

  private onPress(): void {
    if (GameData.game_data.guide?.g_3 !== "1/1") return;
    battleEdition().mainTowerPressed();
  }

  override get attack(): BigNumber {
    return GameData.getGeneralAttack("boss", this.generalId, this.speed, this.scope, false);
  }

  override get combatPower(): BigNumber {
    return GameData.getGeneralAttack("boss", this.generalId, 1, 7, true);
  }
}
