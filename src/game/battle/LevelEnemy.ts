import { Define } from "../../common/Define";
import { Pool } from "../../engine";
import { additionData, type BigNumber } from "../../util/BigNumber";
import { Utils } from "../../util/Utils";
import { battleRules } from "./BattleEdition";
import { Battle } from "./BattleLinks";
import { Enemy } from "./Enemy";
import { EnemyBoss } from "./EnemyBoss";
import type { LevelRow } from "../core/ConfigTables";
import { GameData } from "../core/GameData";
import { SoundMgr } from "../core/GameSound";

/** The current wave row: its material, its spawn list and its hit-point factor. */
export interface WaveConfig {
  material: number;
  enemyArray: string[];
  HPadjust: number;
}

/**
 * The current wave: reads its row of the level table, spawns its enemies one by one on a frame
 * counter (the boss after its warning) and counts its kills, gold and material. One object for
 * the whole run; every wave start resets its counters.
 */
export class LevelEnemy {
  /** Frames since the last spawn. */
  flushDt = 0;
  /** Frames before the next spawn (may have a fraction). */
  needTimeDt = 0;
  config: WaveConfig = { material: 0, enemyArray: [], HPadjust: 1 };
  levelMax = 0;
  nowLevelItemMax = 0;
  createEnemyNum = 0;
  attackDiedNum = 0;
  levelGold: BigNumber = { base: 0, cifang: 0 };
  levelMaterial = 0;
  /** App edition: the level red-envelope mark of the current big level. */
  redEnvelopes: number | undefined = 0;
  /** From a wave's start until its end: a second start meanwhile would bring a second wave (or boss). */
  running = false;

  /** One frame of spawning; the battlefield calls it while common enemies are still to come. */
  flushEnemy(): void {
    const map = Battle.map;
    if (!map) return;
    this.flushDt += 1;
    if (this.needTimeDt > this.flushDt) return;
    this.flushDt = 0;
    const list = this.config.enemyArray;
    const index = this.createEnemyNum - map.enemyNumber;
    const n = Number(list[index]) - GameData.enemyTag;
    const isLast = map.enemyNumber === 1;
    if (!isLast) this.needTimeDt = this.getCreateTimeDt(Number(list[index + 1]) - GameData.enemyTag);
    const enemy = Pool.get<Enemy>("enemy_" + n) ?? new Enemy(n);
    enemy.zOrder = map.tag_enemy;
    enemy.initData(isLast);
    map.addChild(enemy);
    map.enemyArray.push(enemy);
    map.enemyNumber -= 1;
  }

  /** The boss warning; the boss comes when it ends. */
  flushEnemyBoss(): void {
    const n = Number(this.config.enemyArray[0]) - GameData.enemyTag;
    Battle.hud?.createGameTips("boss", { call: () => this.bringBoss(n) });
  }

  private bringBoss(n: number): void {
    const map = Battle.map;
    if (!map || !this.running) return;
    const boss = Pool.get<EnemyBoss>("boss_" + n) ?? new EnemyBoss(n);
    boss.zOrder = map.tag_enemy;
    boss.initData();
    map.addChild(boss);
    map.enemyArray.push(boss);
    SoundMgr?.palyGameSound("boss_bgm", 0, 1);
  }

  /** Reads the current wave's row; a saved level or wave past the table reads its last one. */
  levelConfig(): void {
    const data = GameData.game_data;
    const table = GameData.levelConfig;
    this.levelMax = table.length;
    const L = data.gameLevel >= this.levelMax ? this.levelMax : data.gameLevel;
    const rows = table[L - 1] ?? [];
    const rules = battleRules();
    if (rules.levelEnvelopes) this.redEnvelopes = this.checkHaveRedEnvelopes(rows);
    this.nowLevelItemMax = rows.length;
    const W = data.gameLevelItem >= rows.length ? rows.length : data.gameLevelItem;
    const row = rows[W - 1];
    this.config.material = row ? row.material : 0;
    if (rules.performanceWaves && GameData.performanceTest && row) row.enemy_array = "20001,1|";
    this.config.enemyArray = row ? Utils.stringSplit(row.enemy_array) : [];
    this.config.HPadjust = row ? row.HPadjust : 1;
    this.createEnemyNum = this.config.enemyArray.length;
    this.attackDiedNum = 0;
    this.levelGold = { base: 0, cifang: 0 };
    this.levelMaterial = 0;
    this.flushDt = 0;
    this.needTimeDt = 0;
  }

  /** App edition: the red-envelope mark of a big level's rows, or none. */
  checkHaveRedEnvelopes(rows: readonly LevelRow[]): number | undefined {
    for (const row of rows) if (row.red_packets !== "null") return Number(row.red_packets);
    return undefined;
  }

  /** Frames before an enemy of kind n: slower kinds come further apart. */
  getCreateTimeDt(n: number): number {
    const row = GameData.enemyConfig[n - 1];
    return row ? (Define.create_time_rate / row.speed) * Define.UpdateTime : 0;
  }

  /** A kill's gold joins the wave's. */
  addKill(gold: BigNumber): void {
    this.levelGold = additionData(this.levelGold, gold);
    this.attackDiedNum += 1;
  }

  get materialNum(): number {
    return this.config.material;
  }

  get levelHpRate(): number {
    return this.config.HPadjust;
  }
}
