import { TimelineAnimation, Loop } from "../../engine";
import type { BigNumber } from "../../util/BigNumber";
import { GameData } from "../core/GameData";
import { Battle } from "./BattleLinks";
import { EnemyBase } from "./EnemyBase";

const ZERO: BigNumber = { base: 0, cifang: 0 };

/** The boss of a big level: full size, a halo behind it, hit points by the boss formula. */
export class EnemyBoss extends EnemyBase {
  halo: TimelineAnimation | null = null;

  constructor(enemyId: number) {
    super(enemyId);
    this.isBoss = true;
    this.hp = this.maxhp;
    this.createAnimate();
    this.creaHDAnimate();
  }

  /** The looping halo, behind the figure. */
  creaHDAnimate(): void {
    const halo = new TimelineAnimation(Loop.main).load("ani/boss.ani");
    halo.pos(-10, -20);
    halo.zOrder = 1;
    this.halo = this.addChild(halo);
    halo.play(0, true);
  }

  override get maxhp(): BigNumber {
    const wave = Battle.map?.levelEnemy;
    return GameData.getEnemyBlood("boss", this.hpRate, wave ? wave.levelHpRate : 1) ?? ZERO;
  }
}
