import { Define } from "../../common/Define";
import { Image, Loop } from "../../engine";
import type { BigNumber } from "../../util/BigNumber";
import { Utils } from "../../util/Utils";
import { GameData } from "../core/GameData";
import { Battle } from "./BattleLinks";
import { GeneralBase } from "./GeneralBase";

/** A number in its shortest decimal form (1.5, 3, 2.5). */
function short(n: number): string {
  return String(Number(n));
}

/** A board tower, on one of the 16 cells. */
export class General extends GeneralBase {
  private powerIcon: Image | null = null;

  constructor(generalId: number, gpos: number) {
    super(generalId, gpos);
    if (this.rules.towerKinds) this.generalType = Define.GENERAL_TYPE.type_common;
    this.initPos();
    this.createAnimate();
  }

  /** The centre of its cell. */
  override initPos(): void {
    const [c, r] = Define.generalPos[this.gpos];
    const p = Utils.calc_pos_xy(c, r);
    this.pos(p.x, p.y);
  }

  override get attack(): BigNumber {
    return GameData.getGeneralAttack("common", this.generalId, this.speed, this.scope, false);
  }

  override get combatPower(): BigNumber {
    return GameData.getGeneralAttack("common", this.generalId, 1, 7, true);
  }

  /** A neighbour's power-up raises this tower's shots for a while; a second one while it runs is lost. */
  override showAuxiliarySkill(rate: number, time: number): void {
    const buff = this.skill_powerup;
    if (buff.state === 1) return;
    buff.state = 1;
    buff.num = rate;
    const icon = new Image("map/buff_powerup.png");
    icon.anchor(0.5, 0.5);
    icon.pos(40, -30);
    icon.zOrder = 6;
    this.powerIcon = this.addChild(icon);
    Loop.main.timers.after(time * 1000, this, this.endPowerup);
  }

  private endPowerup(): void {
    this.powerIcon?.destroy();
    this.powerIcon = null;
    this.skill_powerup.state = 0;
  }

  override get powerUpFactor(): number | null {
    const buff = this.skill_powerup;
    return buff.state === 0 ? null : buff.num;
  }

  /** The skill's text with its chance, factor and seconds filled in. */
  override get skill_text(): string {
    const title = this.skillTitle;
    const s = this.skillData;
    if (title === "null" || !s) return "无";
    return title
      .split("{skill_rate_1}").join(Math.floor(s.probability * 100) + "%")
      .split("{skill_rate_2}").join(short(s.multiple))
      .split("{skill_rate_3}").join(short(s.times));
  }

  /** Frees its slot and goes; nothing is paid back. */
  override remove(_id?: unknown): void {
    const slots = Battle.map?.generalArray;
    if (slots && slots[this.gpos] === this) slots[this.gpos] = null;
    super.remove();
  }
}
