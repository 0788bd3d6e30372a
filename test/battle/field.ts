// A small battlefield for the battle classes alone: the real tables, atlases and effects, a
// stand-in layer and display that record what the classes ask of them, and the loop's clock.
import { join, resolve } from "node:path";
import { EDITION } from "../../src/common/Edition";
import { Box, Clock, Random, resetAll, Loader, Loop } from "../../src/engine";
import { NodeFileSource } from "../../src/engine/node";
import { Battle, type BattleField, type BulletData, type BulletInfo, type TipData } from "../../src/game/battle/BattleLinks";
import type { Board } from "../../src/game/battle/Board";
import { type Bullet, launchBullet } from "../../src/game/battle/Bullet";
import type { EnemyBase } from "../../src/game/battle/EnemyBase";
import type { GeneralBase } from "../../src/game/battle/GeneralBase";
import { stepStatusEffects } from "../../src/game/battle/StatusEffects";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import { LevelEnemy } from "../../src/game/battle/LevelEnemy";
import { Money, type MoneyKind } from "../../src/game/core/Money";
import type { HudPort } from "../../src/game/core/Ports";
import type { BigNumber } from "../../src/util/BigNumber";

const root = resolve(import.meta.dirname, "..", "..");
const ATLASES = ["general", "enemy", "map", "effect", "wall", "duihuan"].map((n) => `res/atlas/${n}.atlas`);

export const T0 = Date.UTC(2025, 2, 3, 9, 0, 0);

/** The battlefield layer as the classes see it; it keeps the wave ends it was told of. */
export class FakeField extends Box implements BattleField {
  readonly tag_bg = 1;
  readonly tag_board = 2;
  readonly tag_tower = 3;
  readonly tag_enemy = 4;
  readonly tag_bullet = 5;
  readonly tag_effect = 6;
  enemyArray: EnemyBase[] = [];
  bulletArray: Bullet[] = [];
  generalArray: Array<GeneralBase | null | undefined> = Array.from({ length: 17 }, () => null);
  boardArray: Board[] = [];
  levelEnemy = new LevelEnemy();
  enemyNumber = 0;
  isPause = false;
  generalBoss: GeneralBase | null = null;
  boardId: number | null = null;
  readonly getGameState = false;
  readonly ends: Array<{ isBoss: boolean; isAttackDied: boolean }> = [];
  readonly shots: Array<{ attack: BigNumber; rotate: number; info: BulletInfo }> = [];
  private lastTick = Loop.main.time;

  constructor() {
    super();
    // As the real layer's tick does, paused or not: the effects' clocks move with the loop.
    Loop.main.onFrame(this, () => {
      stepStatusEffects(this.enemyArray, Loop.main.time - this.lastTick);
      this.lastTick = Loop.main.time;
    });
  }

  createBullet(bullet_data: BulletData, bullet_info: BulletInfo): void {
    this.shots.push({ attack: bullet_data.attack, rotate: bullet_data.rotate, info: bullet_info });
    launchBullet(this, bullet_data, bullet_info);
  }

  checkFlushEnemyNext(isBoss = false, isAttackDied = false): void {
    this.ends.push({ isBoss, isAttackDied });
  }

  // What the screens and a held tower ask of the layer; the battle classes alone never do.
  changeGameState(): void {}
  readLevelEnemy(): void {}
  checkVacancy(): number[] {
    return [];
  }
  createGeneral(): void {}
  flushCombatPower(): void {}
  hideRecycleBin(): void {}
  onRecycleBinUp(): void {}
  startShowGeneralStatus(): void {}
  startHideGeneralStatus(): void {}
  checkHechengAniamate(): void {}
}

/** The display as the classes see it: when each counter changed, the notices it was asked for. */
export class FakeHud extends Box implements HudPort {
  readonly tag_5 = 5;
  readonly tag_7 = 7;
  readonly tag_8 = 8;
  readonly credits: Array<{ at: number; kind: MoneyKind }> = [];
  readonly tips: Array<{ kind: string; data?: TipData }> = [];

  constructor() {
    super();
    Money.onChange((kind) => this.credits.push({ at: Clock.now(), kind }));
  }

  createGameTips(kind: string, data?: TipData): void {
    this.tips.push({ kind, data });
  }

  // What the screens ask of the display; the battle classes alone never do.
  init(): void {}
  update(): void {}
  updateLevel(): void {}
  updateQuickShop(): void {}
  createUpgradeMain(): void {}
  createRecycleBinTips(): void {}
  checkOffline(): void {}
  checkSevenDay(): void {}
  onSevenDay(): void {}
  getiIsStartGuide(): boolean {
    return false;
  }
}

export interface Field {
  map: FakeField;
  hud: FakeHud;
  loop: Loop;
  /** Runs n frames of the loop (tweens and timers); the battle tick is the test's to drive. */
  step(n?: number): void;
}

/**
 * A fresh run with a new record of this edition at the given progress, the real data tables,
 * pictures and effects, and the battle classes pointed at a stand-in layer and display.
 */
export function field(record: { gameLevel?: number; gameLevelItem?: number; generalBossId?: number } = {}, seed = 1, art = true): Field {
  resetAll();
  const loop = Loop.main;
  loop.reset(T0);
  Clock.setSource(() => loop.time);
  Random.global.seed(seed);
  // Without art only the data tables are there: no picture, no effect file.
  const tables = { dir: join(root, "data", EDITION), prefix: "data/" };
  const disk = new NodeFileSource(art ? [join(root, "gen", EDITION), tables] : [tables]);
  Loader.setSource(disk);
  GameHooks.getRes = (url) => {
    if (!Loader.hasRes(url)) Loader.load([url]);
    return Loader.getRes(url);
  };
  if (art) Loader.load(ATLASES);
  GameData.readJsonConfig();
  GameData.initDefaultGameData();
  Object.assign(GameData.game_data, record);
  const map = new FakeField();
  const hud = new FakeHud();
  Battle.scene = () => ({ gameMap: map, gameUi: hud });
  return { map, hud, loop, step: (n = 1) => loop.steps(n) };
}

/** The layer's walk pass: every enemy steps once, those that leave take nobody's turn. */
export function walk(map: BattleField): void {
  const list = map.enemyArray;
  for (let i = 0; i < list.length; ) {
    const e = list[i];
    e.updatePos();
    if (list[i] === e) i++;
  }
}
