import type { BigNumber } from "../../util/BigNumber";
import { gameEdition } from "../core/GameEdition";
import type { Point, TipData } from "./BattleLinks";
import type { Board } from "./Board";
import type { GameMap, WaveRecord } from "./GameMap";
import type { EnemyBase } from "./EnemyBase";
import type { GeneralBase } from "./GeneralBase";
import type { AutoPlayPart, BuildStockPart, MapPart } from "./MapParts";

/** A battlefield's parts as the edition makes them; `order` is the order the battle tick steps them. */
export interface BattleParts {
  readonly order: readonly MapPart[];
  readonly autoPlay: AutoPlayPart | null;
  readonly buildStock: BuildStockPart | null;
}

/** A picture with its place and size on the battlefield. */
export interface Placed {
  readonly skin: string;
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

/** The numbers and pictures in which the editions' battles differ, read once where they are used. */
export interface BattleRules {
  // The board.
  /** The cell's touch pad, which the app edition also lights as its merge hint. */
  readonly cellPad: Placed;
  /** How far a lifted tower rises off its cell. */
  readonly liftOnHold: number;
  /** Whether towers merge only up to the main tower's level even with the main tower switched off. */
  readonly mainTowerCapsMerge: boolean;
  /** The app edition's own board and lane pictures over the background set, or null. */
  readonly fieldLook: { readonly board: string; readonly lane: string } | null;
  /** The notice for no free cell when the build button is pressed, or null for none. */
  readonly noCellForBuild: string | null;
  /** Whether the towers' combat power is summed and shown. */
  readonly countsCombatPower: boolean;
  // The towers.
  /** Turrets that turn, kick back and flash their barrels (app), or figures that play an attack animation (mini). */
  readonly turretTowers: boolean;
  /** How far the tower's picture sits above its cell's centre. */
  readonly towerOffsetY: number;
  /** The helper that shortens every tower's cool-down. */
  readonly fastShotAux: "aux_1" | "aux_2";
  /** The helper that lets every tower shoot along the whole lane, or null. */
  readonly fullLaneAux: "aux_4" | null;
  /** Whether a tower's lane cells follow its kind (common towers only) rather than whether it is the main tower. */
  readonly laneByKind: boolean;
  /** Whether a shot draws a critical step before its skill. */
  readonly critStep: boolean;
  /** Whether a board tower is of the common kind, which keeps the kinds' bullets apart. */
  readonly towerKinds: boolean;
  /** Whether the main tower is the player's (it takes taps and gives no power-up to its neighbours). */
  readonly ownMainTower: boolean;
  /** Whether each tower shows the coin of its own gold payment. */
  readonly towersPayGold: boolean;
  /** Whether a held tower lights its lane cells in range. */
  readonly showsRange: boolean;
  /** How far above the held tower's cell its skill panel shows. */
  readonly skillPanelY: number;
  /** The sign over the main tower's place. */
  readonly mainTowerSign: Placed & { readonly zOrder: number };
  // The enemies.
  /** The figure's feet below the enemy's position. */
  readonly enemyFeetY: number;
  /** Frames of an enemy's walk. */
  readonly enemyFrames: number;
  /** The health bar's height, or null to sit it on the figure's head. */
  readonly enemyBarY: number | null;
  /** Whether a shot's skill acts before the hit (and may change its damage) rather than after. */
  readonly skillBeforeHit: boolean;
  /** Whether the god of wealth's skill strikes. */
  readonly mammonSkill: boolean;
  readonly slowScale: number;
  readonly poisonScale: number;
  readonly poisonBossScale: number;
  /** Height of the damage-up buff over the figure's head. */
  readonly buffY: number;
  // The waves.
  /** Whether the wave's last kill drops the wave's material. */
  readonly waveDropsMaterial: boolean;
  /** Whether a big level may bring a red envelope. */
  readonly levelEnvelopes: boolean;
  /** Whether the performance test's waves are one enemy each. */
  readonly performanceWaves: boolean;
  /** Where a gold drop flies on the display. */
  readonly goldTarget: { readonly x: number; readonly y: number };
  // Daily task codes.
  readonly mergeTask: string;
  readonly killTask: string;
}

/** The battle's side of an edition: its parts, its rules, and what it does where the editions part ways. */
export interface BattleEdition {
  readonly rules: BattleRules;
  parts(map: GameMap): BattleParts;
  /** The battlefield's start, in the edition's order. */
  openField(map: GameMap): void;
  /** The cells stand; the saved towers come next. */
  boardReady(map: GameMap): void;
  /** Whether the main tower stands. */
  mainTowerStands(): boolean;
  paused(isGuide: boolean): void;
  resumed(): void;
  /** A wave was won (the big level is not yet counted). */
  waveWon(map: GameMap): void;
  /** The boss of big level `level` fell. */
  bossBeaten(level: number): void;
  /** The big level after `finished` began. */
  bigLevelBegun(map: GameMap, finished: number): void;
  /** Whether a lesson starts instead of the next wave. */
  lessonAfterWave(record: WaveRecord): boolean;
  /** The notice or dialog that ends a wave, unless the edition shows the common one. */
  waveEndShown(map: GameMap, success: boolean, isBoss: boolean, record: WaveRecord, tip: TipData, next: () => void): boolean;
  /** The level a new tower comes at, and whether it skipped one. */
  buildLevel(map: GameMap, generalId: number, isShop: boolean, isTiaoJi: boolean): { level: number; skip: boolean };
  /** The towers' combat power was summed anew. */
  combatPowerChanged(power: BigNumber): void;
  // The towers.
  /** A press on the main tower once its lesson is done. */
  mainTowerPressed(): void;
  /** Builds a tower's look, or renews it for its current level. */
  dressTower(tower: GeneralBase): void;
  /** Starts a tower's shot at `enemy`, which lies at angle `rotate`; the look ends it. */
  aimTower(tower: GeneralBase, enemy: EnemyBase, rotate: number): void;
  /** Barrel `barrel`'s offset at a shot, with its muzzle's flash where the look has one. */
  flashMuzzle(tower: GeneralBase, barrel: number): Point;
  // The board.
  lockedCellLook(board: Board): void;
  /** A locked cell was bought: it opens for good. */
  unlockCell(board: Board): void;
  mergeHint(board: Board, at: { x: number; y: number }): void;
  /** A press on a locked cell. */
  lockedCellPressed(board: Board): void;
  /** Two towers at the main tower's level met: whether the edition showed its own answer instead of the common notice. */
  mergeCapShown(): boolean;
  towerMoved(swapped: boolean): void;
  /** Whether a lesson keeps towers where they are. */
  towersKept(): boolean;
  /** How many levels a merge raises, or 0 when the towers may not merge. */
  mergeLevels(held: GeneralBase, target: GeneralBase): number;
  merged(board: Board, target: GeneralBase, levels: number): void;
  mergeShown(): void;
  /** The red envelope on a locked cell was opened: `amount` its cash, or undefined once the pool is spent. */
  cellEnvelopeOpened(amount: number | undefined): void;
  // The held tower and the bin.
  makeBin(map: GameMap): void;
  /** The display's side of the bin shows while a tower is held and hides after. */
  binShown(shown: boolean): void;
  deleteAsked(): void;
  deleteAnswered(isOk: boolean): void;
  /** The deletion dialog closed, answered or not. */
  deleteClosed(): void;
}

declare module "../core/GameEdition" {
  interface GameEdition {
    readonly battle: BattleEdition;
  }
}

export function battleEdition(): BattleEdition {
  return gameEdition().battle;
}

export function battleRules(): BattleRules {
  return gameEdition().battle.rules;
}
