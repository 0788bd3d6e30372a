import { Define } from "../../common/Define";
import { type BigNumber, multiplyData } from "../../util/BigNumber";
import type { SkillData } from "./BattleLinks";

/** What raises one shot above the tower's attack; null where it does not apply. */
export interface ShotFactors {
  /** The skill that triggered on this shot. */
  skill: SkillData | null;
  /** A neighbour's power-up on the firing tower. */
  powerUp: number | null;
  /** App edition: the critical step, 1 + its extra damage. */
  crit: number | null;
}

/** The skill's part of a shot: combo and critical multiply it by their factor; the other skills act elsewhere. */
export function skillDamage(attack: BigNumber, skill: SkillData | null): BigNumber {
  if (!skill || (skill.type !== Define.SKILL_COMBO && skill.type !== Define.SKILL_CRITICAL)) return attack;
  return multiplyData(attack, Number(skill.multiple));
}

/**
 * One shot's damage from the tower's attack: `skillFirst` (the mini-game edition) applies the skill, then the
 * power-up; the app edition the critical step, the power-up, then the skill. A factor that does
 * not apply is skipped, not multiplied by 1, as each step rounds.
 */
export function shotDamage(attack: BigNumber, f: ShotFactors, skillFirst: boolean): BigNumber {
  let d = attack;
  if (skillFirst) {
    d = skillDamage(d, f.skill);
    return f.powerUp === null ? d : multiplyData(d, f.powerUp);
  }
  if (f.crit !== null) d = multiplyData(d, f.crit);
  if (f.powerUp !== null) d = multiplyData(d, f.powerUp);
  return skillDamage(d, f.skill);
}
