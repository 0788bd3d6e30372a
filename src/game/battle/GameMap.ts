import { Define } from "../../common/Define";
import { type DisplayObject, type TimelineAnimation, Image, Loader, Stage, Loop } from "../../engine";
import { STRIP_H, STRIP_W, game_mapUI } from "../../ui/game/game_mapUI";
import { type BigNumber, additionData } from "../../util/BigNumber";
import { Utils } from "../../util/Utils";
import { GameData } from "../core/GameData";
import { SoundMgr } from "../core/GameSound";
import type { HudPort } from "../core/Ports";
import { LevelEnemy } from "./LevelEnemy";
import { battleEdition, type BattleEdition, type BattleRules } from "./BattleEdition";
import { Battle, type BattleField, type BulletData, type BulletInfo, type TipData } from "./BattleLinks";
import { Board } from "./Board";
import { type Bullet, launchBullet } from "./Bullet";
import type { EnemyBase } from "./EnemyBase";
import { General } from "./General";
import { type GeneralBase, isTowerLevel } from "./GeneralBase";
import { GeneralBoss } from "./GeneralBoss";
import { HeldTower } from "./HeldTower";
import { type AutoPlayPart, BOARD_CELLS, type BuildStockPart, type MapPart, type MergePair, SLOT_COUNT } from "./MapParts";
import { Scenery } from "./Scenery";
import { stepStatusEffects } from "./StatusEffects";
import { findEnemy } from "./Targeting";
import { TASK } from "../core/TaskBook";

export type { MergePair };

const NO_CELLS: ReadonlyArray<readonly [number, number]> = [];

/** A finished wave as the notices and dialogs receive it: [big level, wave, gold, material]. */
export type WaveRecord = [number, number, BigNumber, number];

/**
 * The battlefield layer: the board with its 16 cells and 17 tower slots, the living enemies,
 * the bullets in flight and the current wave, run by the battle tick; the battle's pause flag.
 * The held tower, the app edition's automatic play and the mini-game edition's build stock are
 * parts with their own state, stepped by the tick in the edition's order.
 */
export class GameMap extends game_mapUI implements BattleField {
  // Z orders of the layer's children.
  readonly tag_bg = 1;
  readonly tag_board = 2;
  readonly tag_tower = 3;
  readonly tag_enemy = 4;
  readonly tag_bullet = 5;
  readonly tag_effect = 6;

  boardArray: Board[] = [];
  /** The 17 tower slots (16 board cells, then slot 16). */
  generalArray: Array<GeneralBase | null | undefined> = [];
  /** Living enemies in spawn order, the oldest first. */
  enemyArray: EnemyBase[] = [];
  bulletArray: Bullet[] = [];
  /** Range highlights by lane cell number − 1. */
  scopeBgArray: Image[] = [];
  levelEnemy = new LevelEnemy();
  /** Common enemies of the current wave still to spawn. */
  enemyNumber = 0;
  /** The run state: true while the battle is paused. */
  isPause = false;
  /** Frames counted towards the next once-a-second step. */
  timeDt = 0;
  generalBoss: GeneralBoss | null = null;
  recycleBin: DisplayObject | null = null;
  /** Mini-game edition: the main tower's building picture. */
  bossImg: Image | null = null;
  /** What the edition does in the battle, and its numbers and pictures. */
  readonly edition: BattleEdition = battleEdition();
  readonly rules: BattleRules = this.edition.rules;
  /** The tower the player holds, and the bin. */
  readonly held = new HeldTower(this);
  /** App edition: the automatic play. */
  readonly autoPlay: AutoPlayPart | null;
  /** Mini-game edition: the build stock and the main-tower buttons. */
  readonly buildStock: BuildStockPart | null;
  /** The edition's parts, stepped in this order after the enemies and towers. */
  private readonly parts: readonly MapPart[];
  /** The scenery past the design's background, for screens of other shapes. */
  private scenery: Scenery | null = null;
  /** The clock at the last battle tick, for the status effects' time left. */
  private lastTick = Loop.main.time;

  constructor() {
    super();
    const parts = this.edition.parts(this);
    this.parts = parts.order;
    this.autoPlay = parts.autoPlay;
    this.buildStock = parts.buildStock;
  }

  private get hud(): HudPort | null {
    return Battle.hud;
  }

  // ---- The parts' names that other code calls ----

  get boardId(): number | null { return this.held.boardId; }
  set boardId(cell: number | null) { this.held.boardId = cell; }
  get haveGeneralStatus(): boolean { return this.held.haveGeneralStatus; }
  onTouch(): void { this.held.onTouch(); }
  onRecycleBinUp(): void { this.held.onRecycleBinUp(); }
  startShowGeneralStatus(general_scope: number, scope_array: readonly string[], general_gpos: number, skill_text: string, generalId: number): void { this.held.startShowGeneralStatus(general_scope, scope_array, general_gpos, skill_text, generalId); }
  startHideGeneralStatus(type: string): void { this.held.startHideGeneralStatus(type); }
  checkHechengAniamate(type: string, generalId = 1): void { this.held.checkHechengAniamate(type, generalId); }
  showRecycleBin(): void { this.held.showRecycleBin(); }
  hideRecycleBin(): void { this.held.hideRecycleBin(); }

  // The parts of one edition: in the other edition they are not there and these do nothing.
  get buildDt(): number { return this.buildStock?.buildDt ?? 0; }
  set buildDt(frames: number) { if (this.buildStock) this.buildStock.buildDt = frames; }
  loadBtn(): void { this.buildStock?.loadBtn(); }
  flushBuildVolue(): void { this.buildStock?.flushBuildVolue(); }

  get isClickGuide(): boolean { return this.autoPlay?.isClickGuide ?? false; }
  get noOperationAni(): TimelineAnimation | null { return this.autoPlay?.noOperationAni ?? null; }
  get noOperationJT_1(): TimelineAnimation | null { return this.autoPlay?.noOperationJT_1 ?? null; }
  get noOperationJT_2(): TimelineAnimation | null { return this.autoPlay?.noOperationJT_2 ?? null; }
  get generalMammon(): GeneralBase | null { return this.autoPlay?.generalMammon ?? null; }
  getSynthetiSGeneral(_isHecheng = false): MergePair { return this.autoPlay ? this.autoPlay.getSynthetiSGeneral() : [null, null]; }
  checkAutoSynthetic(): void { this.autoPlay?.checkAutoSynthetic(); }
  checkAutoProductionGold(): void { this.autoPlay?.checkAutoProductionGold(); }
  delectNoOperationTips(): void { this.autoPlay?.delectNoOperationTips(); }
  skipLevel(type: string, id: number, callback: (id: number) => void): void { this.autoPlay?.skipLevel(type, id, callback); }
  createGeneralMammon(): void { this.autoPlay?.createGeneralMammon(); }
  deleteGneralMammon(): void { this.autoPlay?.deleteGneralMammon(); }
  openAutoBuild(): void { this.autoPlay?.openAutoBuild(); }
  closeAutoBuild(): void { this.autoPlay?.closeAutoBuild(); }

  // ---- Start ----

  init(): void {
    this.edition.openField(this);
    GameData.recordTask(TASK.login);
    SoundMgr?.palyGameSound("bgm", 0, 1);
  }

  initBg(): void {
    if (this.rules.fieldLook) this.changeBgImg();
    else this.setBackground();
    this._createAttackScope();
    this.held._createRecycleBin();
    this.image_skill_info.visible = false;
    this.scenery = new Scenery(this.stillLayer, [this.image_bg_1, this.image_bg_2, this.image_bg_3], this, STRIP_W, STRIP_H);
    this.scenery.fit(Stage.current);
  }

  /** App edition: background set 1 for the whole run. */
  changeBgImg(): void {
    this.setBackground();
    const look = this.rules.fieldLook;
    if (!look) return;
    this.image_board.skin = look.board;
    // The lane picture is a file of its own, outside the atlases.
    this.image_lu.skin = look.lane;
    if (!Loader.hasRes(look.lane)) Loader.load([look.lane]);
  }

  /** The edition's background strips. */
  private setBackground(): void {
    const bg = Battle.background;
    if (bg.length < 3) return;
    this.image_bg_1.skin = bg[0];
    this.image_bg_2.skin = bg[1];
    this.image_bg_3.skin = bg[2];
  }

  /** One highlight per lane cell, hidden, for the held tower's range. */
  _createAttackScope(): void {
    for (const [c, r] of Define.boardScope) {
      const p = Utils.calc_pos_xy(c, r);
      const img = new Image("map/select.png");
      img.anchor(0.5, 0.5);
      img.pos(p.x, p.y);
      img.visible = false;
      this.scopeBgArray.push(this.addChild(img));
    }
  }

  /** The cells, the slots and the saved towers. */
  initBoard(): void {
    this.generalArray = Array.from({ length: SLOT_COUNT }, () => null);
    let unlocked = 0;
    const flags = GameData.game_data.unlock_board;
    for (let i = 0; i < BOARD_CELLS; i++) {
      const board = new Board(i);
      board.zOrder = this.tag_board;
      this.addChild(board);
      this.boardArray.push(board);
      if (flags?.[i] === 1) unlocked++;
    }
    GameData.unlockBoardNum = unlocked;
    this.edition.boardReady(this);
    const saved = (GameData.game_data.board_array ?? {}) as Record<string, unknown>;
    for (let i = 0; i < BOARD_CELLS; i++) {
      const level = saved["id_" + (i + 1)];
      // A level the tower table does not have (a damaged record) stands nothing.
      if (level === undefined || !isTowerLevel(level)) continue;
      const tower = new General(level, i);
      tower.zOrder = this.tag_tower;
      this.addChild(tower);
      this.generalArray[i] = tower;
    }
  }

  /** The main tower of the mini-game edition (the app edition has one only with its switch on). */
  createGeneralBoss(): void {
    if (!this.edition.mainTowerStands()) return;
    const level = GameData.game_data.generalBossId;
    if (isTowerLevel(level)) {
      const boss = new GeneralBoss(level, 1);
      boss.zOrder = this.tag_tower + 0.5;
      this.addChild(boss);
      this.generalBoss = boss;
      this.generalArray[16] = boss;
      if (this.rules.countsCombatPower) this.flushCombatPower();
    }
    const sign = this.rules.mainTowerSign;
    const img = new Image(sign.skin);
    img.anchor(0.5, 0.5);
    if (sign.scale !== 1) img.scale(sign.scale, sign.scale);
    img.pos(Define.generalBossPos.x + sign.x, Define.generalBossPos.y + sign.y);
    img.zOrder = sign.zOrder;
    this.bossImg = this.addChild(img);
  }

  // ---- The battle tick ----

  update(): void {
    // The screen may turn or the shell move the stage at any time.
    this.scenery?.fit(Stage.current);
    const now = Loop.main.time;
    stepStatusEffects(this.enemyArray, now - this.lastTick);
    this.lastTick = now;
    const paused = this.isPause;
    if (!paused) {
      this.walkEnemies();
      this.flushEnemy();
      this.checkAttack();
    }
    this.timeDt += 1;
    const second = this.timeDt >= Define.UpdateTime;
    if (second) this.timeDt = 0;
    for (const part of this.parts) part.step(paused, second);
  }

  /** Every enemy steps once; one that leaves the list takes no one's turn, and a lost wave ends the pass. */
  private walkEnemies(): void {
    const list = this.enemyArray;
    for (let i = 0; i < list.length; ) {
      const e = list[i];
      e.updatePos();
      if (list[i] === e) i++;
    }
  }

  /** Every ready tower picks its target and starts its shot. */
  checkAttack(): void {
    const slots = this.generalArray;
    const rules = this.rules;
    const fullAux = rules.fullLaneAux;
    const fullLane = fullAux !== null && !!GameData.game_data.auxiliaryData?.[fullAux]?.start;
    const byKind = rules.laneByKind;
    for (let s = 0; s < SLOT_COUNT; s++) {
      const tower = slots[s];
      if (!tower || !tower.isHit()) continue;
      let scope = NO_CELLS;
      let full = false;
      if (byKind ? tower.generalType === Define.GENERAL_TYPE.type_common : !tower.isBoss) {
        scope = this.boardArray[s]?.attackScope ?? NO_CELLS;
        full = fullLane;
      }
      const enemy = this._findEnemy(tower, scope, full);
      if (enemy) tower.hitEnemy(enemy);
    }
  }

  _findEnemy(general: GeneralBase, board_scope: ReadonlyArray<readonly [number, number]>, isFullAttack: boolean): EnemyBase | null {
    return findEnemy(this.enemyArray, general, board_scope, isFullAttack);
  }

  /** A tower's shot leaves: a bullet of its kind from the pool flies to its target. */
  createBullet(bullet_data: BulletData, bullet_info: BulletInfo): void {
    launchBullet(this, bullet_data, bullet_info);
  }

  // ---- Run state ----

  /** "pause" or "resume": one flag, not a count, so any resume ends every pause. */
  changeGameState(type: string, is_guide = false): void {
    if (type === "pause") {
      this.isPause = true;
      this.edition.paused(is_guide);
    } else if (type === "resume") {
      this.isPause = false;
      this.edition.resumed();
    }
  }

  get getGameState(): boolean {
    return this.isPause;
  }

  // ---- Waves ----

  /** Starts the current wave, unless one is still under way. */
  readLevelEnemy(): void {
    const wave = this.levelEnemy;
    // A wave under way (common enemies still to come, or a boss waiting or fighting) is not started again.
    if (this.enemyNumber !== 0 || wave.running) return;
    wave.levelConfig();
    wave.running = true;
    if (GameData.game_data.gameLevelItem === wave.nowLevelItemMax) {
      this.enemyNumber = 0;
      this.flushEnemyBoss();
    } else {
      this.enemyNumber = wave.createEnemyNum;
    }
    this.hud?.updateLevel();
    GameData.saveGameData();
  }

  flushEnemy(): void {
    if (!this.levelEnemy || this.enemyNumber <= 0) return;
    this.levelEnemy.flushEnemy();
  }

  flushEnemyBoss(): void {
    this.levelEnemy?.flushEnemyBoss();
  }

  /** The end of a wave: after a kill that completes it (won) or a leak (lost). */
  checkFlushEnemyNext(isBoss = false, isAttackDied = false): void {
    const wave = this.levelEnemy;
    if (!isAttackDied) {
      const rest = this.enemyArray.splice(0);
      for (const e of rest) e.remove(false, true);
      this.enemyNumber = 0;
    } else if (wave.attackDiedNum < wave.createEnemyNum) {
      return;
    }
    const success = isAttackDied;
    const data = GameData.game_data;
    const record: WaveRecord = [data.gameLevel, data.gameLevelItem, wave.levelGold, wave.levelMaterial];
    wave.running = false;
    if (success) {
      this.edition.waveWon(this);
      if (isBoss) {
        SoundMgr?.palyGameSound("bgm", 0, 1);
        this.edition.bossBeaten(data.gameLevel);
        const finished = data.gameLevel;
        data.gameLevel = Math.min(data.gameLevel + 1, wave.levelMax);
        data.gameLevelItem = 1;
        this.edition.bigLevelBegun(this, finished);
      } else {
        data.gameLevelItem = Math.min(data.gameLevelItem + 1, wave.nowLevelItemMax);
      }
    } else if (data.gameLevelItem > 1) {
      data.gameLevelItem -= 1;
    }
    const next = (): void => {
      if (!this.edition.lessonAfterWave(record)) this.readLevelEnemy();
    };
    this.showWaveEnd(success, isBoss, record, next);
  }

  /** The notice or dialog that ends a wave; the next wave starts when it is done. */
  private showWaveEnd(success: boolean, isBoss: boolean, record: WaveRecord, next: () => void): void {
    const hud = this.hud;
    if (!hud) return;
    const tip: TipData = { type: success ? "success" : "fail", num: record, call: next };
    if (!this.edition.waveEndShown(this, success, isBoss, record, tip, next)) hud.createGameTips("level", tip);
  }

  // ---- Building ----

  /** The unlocked cells without a tower, in cell order; with a notice when there is none. */
  checkVacancy(isBuild = false): number[] {
    const out: number[] = [];
    for (let i = 0; i < BOARD_CELLS; i++) if (this.boardArray[i]?.isUnlock && !this.generalArray[i]) out.push(i);
    if (out.length === 0) {
      const tip = isBuild ? this.rules.noCellForBuild : "no_board_1";
      if (tip) this.hud?.createGameTips("common", { type: tip });
    }
    return out;
  }

  /**
   * A new tower of `generalId` on one of the free cells in `data`, drawn at random. It takes the
   * cell at once and shows, ready to fire, when the cell's build effect ends. Mini-game edition:
   * a tower from the build stock (not `isShop`) counts for the tasks, may come one level higher
   * by research and moves the build lesson on. App edition: `isTiaoJi` shows the level-skip text.
   */
  createGeneral(generalId = 1, data?: readonly number[] | null, isShop = false, isTiaoJi = false): void {
    if (!data || data.length === 0) return;
    // A level the tower table does not have builds nothing.
    if (!isTowerLevel(generalId)) return;
    const cell = data[Utils.nextNumber(0, data.length - 1)];
    const { level, skip } = this.edition.buildLevel(this, generalId, isShop, isTiaoJi);
    const board = this.boardArray[cell];
    const tower = new General(level, cell);
    tower.visible = false;
    tower.isStop = true;
    tower.isBuilding = true;
    tower.zOrder = this.tag_tower;
    this.addChild(tower);
    this.generalArray[cell] = tower;
    if (skip) board?.showWenziAnimate();
    const done = (): void => {
      tower.isBuilding = false;
      // The tower may have gone (a locked cell, a deletion) before its effect ended.
      if (tower.destroyed || this.generalArray[tower.gpos] !== tower) return;
      tower.visible = true;
      tower.isStop = false;
      if (this.rules.countsCombatPower) this.flushCombatPower();
    };
    if (board) board.showBuildAnimate(done);
    else done();
  }

  /** Mini-game edition: the combat power of every tower, the main tower's included. */
  flushCombatPower(): void {
    let sum: BigNumber = { base: 0, cifang: 0 };
    for (let s = 0; s < SLOT_COUNT; s++) {
      const tower = this.generalArray[s];
      if (tower) sum = additionData(sum, tower.combatPower);
    }
    GameData.combatPower = sum;
    this.edition.combatPowerChanged(sum);
  }

  protected override onDestroy(): void {
    Loop.main.timers.cancelAll(this);
    for (const part of this.parts) part.dispose();
    super.onDestroy();
  }
}
