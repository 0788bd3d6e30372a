import { type DisplayObject, onReset } from "../../engine";
import type { BigNumber } from "../../util/BigNumber";
import { GameHooks } from "../core/GameHooks";
import type { BattlePort, HudPort } from "../core/Ports";
import type { LevelEnemy } from "./LevelEnemy";
import type { Board } from "./Board";
import type { Bullet } from "./Bullet";
import type { EnemyBase } from "./EnemyBase";
import type { GeneralBase } from "./GeneralBase";
import type { TipData } from "../notice/TipData";

/** A tower's skill as its table row gives it: kind, chance per shot, factor, seconds. */
export interface SkillData {
  type: string;
  probability: number;
  multiple: number;
  times: number;
}

/** A point in layer pixels. */
export interface Point {
  x: number;
  y: number;
}

/** What is fixed for the bullets of one tower level: their look and their pool. */
export interface BulletInfo {
  generalId: number;
  /** App edition: the tower kind (common or god of wealth), part of the pool key. */
  generalType?: number;
  /** Bullet kind 1 … 7: picture and sound. */
  id: number;
  /** Number of barrels. */
  type: number;
  /** Offset of each barrel's picture from the bullet's origin. */
  tmp_pos: readonly Point[];
}

/** What changes from shot to shot. */
export interface BulletData {
  enemy: EnemyBase;
  attack: BigNumber;
  /** Mini-game edition: the skill that triggered or null; app edition: a list of at most one. */
  skillData: SkillData | readonly SkillData[] | null;
  pos: Point;
  rotate: number;
  /** App edition: the shot was a critical hit (no bullet reads it). */
  isCrit?: boolean;
}

/** What a notice of the notice layer shows; the battlefield raises them through the display. */
export type { TipData };

/** What the towers, enemies, drops, bullets, waves and screens use of the battlefield layer. */
export interface BattleField extends DisplayObject, BattlePort {
  readonly tag_bg: number;
  readonly tag_board: number;
  readonly tag_tower: number;
  readonly tag_enemy: number;
  readonly tag_bullet: number;
  readonly tag_effect: number;
  /** Living enemies in spawn order, the oldest first. */
  enemyArray: EnemyBase[];
  bulletArray: Bullet[];
  /** Slots 0 … 15 the board cells, 16 the main tower's (app: the god of wealth's). */
  generalArray: Array<GeneralBase | null | undefined>;
  boardArray: Board[];
  levelEnemy: LevelEnemy;
  /** Common enemies of the current wave still to come. */
  enemyNumber: number;
  isPause: boolean;
  /** The cached layer of the pictures that never move, where a cell's still pictures go. */
  readonly stillLayer?: DisplayObject;
  generalBoss: GeneralBase | null;
  /** The board cell of the tower held, while one is. */
  boardId: number | null;
  createBullet(bullet_data: BulletData, bullet_info: BulletInfo): void;
  checkFlushEnemyNext(isBoss?: boolean, isAttackDied?: boolean): void;
  startShowGeneralStatus(general_scope: number, scope_array: readonly string[], general_gpos: number, skill_text: string, generalId: number): void;
  startHideGeneralStatus(type: string): void;
  checkHechengAniamate(type: string, generalId?: number): void;
}

/** The live game scene as the battle classes see it. */
export interface BattleScene {
  readonly gameMap: BattleField | null;
  readonly gameUi: HudPort | null;
}

/**
 * The battle classes' way to the scene manager's two layers and the edition's background strips.
 * Each edition's start-up points it at the scene manager; tests point it at stand-ins.
 */
export class Battle {
  static scene: () => BattleScene | null = () => null;
  /** The battlefield's three background strips, top to bottom. */
  static background: readonly string[] = [];

  /** Start-up's wiring: the scene manager's layers and the edition's background strips. */
  static link(scene: () => BattleScene | null, background: readonly string[]): void {
    Battle.scene = scene;
    Battle.background = background;
  }

  static get map(): BattleField | null {
    return Battle.scene()?.gameMap ?? null;
  }

  static get hud(): HudPort | null {
    return Battle.scene()?.gameUi ?? null;
  }
}

onReset(() => {
  Battle.scene = () => null;
  Battle.background = [];
});

/**
 * The battle's one door for statistics: the caller picks its edition's event (an Aladdin event
 * with a record, or a Umeng event with its value) and the platform layer sends it.
 */
export function statistic(name: string, param?: Record<string, unknown> | string | number): void {
  (GameHooks.statistics as (name: string, param?: Record<string, unknown> | string | number) => void)(name, param);
}
