import type { BigNumber } from "../../util/BigNumber";
import { GameData } from "../core/GameData";
import { Battle } from "./BattleLinks";
import { EnemyBase } from "./EnemyBase";

const ZERO: BigNumber = { base: 0, cifang: 0 };

/** A common enemy: scaled 0.7, hit points by the common formula (the wave's last one 1.5 times). */
export class Enemy extends EnemyBase {
  constructor(enemyId: number) {
    super(enemyId);
    this.createAnimate();
  }

  override get maxhp(): BigNumber {
    const wave = Battle.map?.levelEnemy;
    return GameData.getEnemyBlood("common", this.hpRate, wave ? wave.levelHpRate : 1, this.isEndID) ?? ZERO;
  }
}
