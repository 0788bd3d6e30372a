import { Define } from "../../common/Define";
import { IS_APP, IS_MINI } from "../../common/Edition";
import { TimelineAnimation } from "../../engine/anim/TimelineAnimation";
import type { PointerEvent } from "../../engine/display/Events";
import { Image } from "../../engine/display/Image";
import { Label } from "../../engine/display/Label";
import { Loader } from "../../engine/loader/Loader";
import { Stage } from "../../engine/stage/Stage";
import { Ease } from "../../engine/time/Ease";
import { Loop } from "../../engine/time/Loop";
import { Timeline } from "../../engine/time/Timeline";
import { game_mapUI } from "../../ui/game/game_mapUI";
import { type BigNumber, additionData } from "../../util/BigNumber";
import { Utils } from "../../util/Utils";
import { GameData } from "../core/GameData";
import { GameHooks } from "../core/GameHooks";
import { SoundMgr } from "../core/GameSound";
import { LevelEnemy } from "../core/LevelEnemy";
import { Battle, type BattleField, type BattleHud, type BulletData, type BulletInfo, type TipData, statistic } from "./BattleLinks";
import { Board } from "./Board";
import { unlockMet } from "./UnlockRule";
import { type Bullet, launchBullet } from "./Bullet";
import type { EnemyBase } from "./EnemyBase";
import { General } from "./General";
import { type GeneralBase, isTowerLevel } from "./GeneralBase";
import { GeneralBoss } from "./GeneralBoss";
import { GeneralMammon } from "./GeneralMammon";
import { GuideHooks } from "./GuideHooks";
import { RecycleBin } from "./RecycleBin";
import { stepStatusEffects } from "./StatusEffects";
import { findEnemy } from "./Targeting";

/** 16 board cells and slot 16 (the main tower, or the god of wealth's place). */
const SLOT_COUNT = 17;
const BOARD_CELLS = 16;

/** The app edition's lane picture is a file of its own, outside the atlases. */
const APP_LANE = "map/lu_1.png";

const NO_CELLS: ReadonlyArray<readonly [number, number]> = [];

/** App edition: seconds between automatic builds, and under the rampage buff. */
const AUTO_BUILD_S = 10;
const AUTO_BUILD_RAMPAGE_S = 2;
/** App edition: seconds between gold payments. */
const PRODUCTION_S = 5;
/** App edition: once-a-second ticks without a touch before the idle hint shows. */
const IDLE_TICKS = 5;
/** App edition: the quick-buy button the idle arrow points at. */
const QUICK_BUY_POINT = { x: 375, y: 1250 };
const BOARD_ENVELOPES_A_DAY = 10;
/** The slide of an automatic merge, ms. */
const AUTO_SLIDE_MS = 200;

/** A pair of towers to merge: [the one that moves, the one it joins]. */
export type MergePair = [GeneralBase | null, GeneralBase | null];

/** A finished wave as the notices and dialogs receive it: [big level, wave, gold, material]. */
export type WaveRecord = [number, number, BigNumber, number];

/** What the battlefield calls on the display beyond what the battle classes use. */
interface MapHud extends BattleHud {
  updateLevel?(): void;
  // Mini-game edition.
  updateBuildMax?(): void;
  updateBuildBar?(frames: number): void;
  updateBuildNum?(): void;
  updateCombatPower?(power: BigNumber): void;
  updateGuideData?(step: number, count: number): void;
  createBossReward?(data: { level: number; level_item: number }, callback: () => void): void;
  createGameFailed?(data: { gold: BigNumber; material: number }, callback: () => void): void;
  checkOffline?(): void;
  count_build_clicks?: number;
  // App edition.
  createRedEnvelopes?(type: string, callback?: () => void, num?: number): void;
  onSevenDay?(isAuto?: boolean, event?: unknown): void;
  checkAutoView?(type: string): void;
  btn_general?: { visible: boolean };
  createRecycleBinTips?(callback: (isOk: boolean) => void): void;
  image_lajitong?: { visible: boolean };
}

/**
 * The battlefield layer: the board with its 16 cells and 17 tower slots, the living enemies,
 * the bullets in flight and the current wave, run by the battle tick; the battle's pause flag;
 * and the status display of a tower the player holds.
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
  haveGeneralStatus = false;
  /** Frames counted towards the next once-a-second step. */
  timeDt = 0;
  /** Mini-game edition: frames into the current build-stock charge. */
  buildDt = 0;
  /** Cell of the held tower; null when none is held. */
  boardId: number | null = null;
  generalBoss: GeneralBoss | null = null;
  generalMammon: GeneralMammon | null = null;
  recycleBin: RecycleBin | null = null;
  // App edition: counters of the automatic play.
  clickDt = 0;
  isClickGuide = false;
  autoDt = 0;
  autoBuildDt = 10;
  autoProductionDt = 0;
  boardDt = 0;
  addBuildRate = 4;
  noOperationAni: TimelineAnimation | null = null;
  noOperationTimeLine: Timeline | null = null;
  noOperationJT_1: TimelineAnimation | null = null;
  noOperationJT_2: TimelineAnimation | null = null;
  /** App edition: the two towers of the automatic merge under way, until it lands. */
  private slideFrom: GeneralBase | null = null;
  private slideTo: GeneralBase | null = null;
  /** A tower dropped on the bin, hidden while the player confirms its deletion. */
  private binTower: GeneralBase | null = null;
  /** Reused by the pair search so the once-a-frame merge makes no array. */
  private readonly pair: MergePair = [null, null];
  /** Mini-game edition: the main tower's building picture. */
  bossImg: Image | null = null;
  private upAnimate: TimelineAnimation | null = null;
  /** The clock at the last battle tick, for the status effects' time left. */
  private lastTick = Loop.main.time;

  private get hud(): MapHud | null {
    return Battle.hud as MapHud | null;
  }

  // ---- Start ----

  init(): void {
    if (IS_MINI) {
      this.initBg();
      this.initBoard();
      this.loadBtn();
      this.createGeneralBoss();
      this.initGuide();
      this.readLevelEnemy();
      this.onTouch();
      if (!GameData.isGreenVersion) this.hud?.checkOffline?.();
    } else {
      this.initBg();
      this.initBoard();
      this.createGeneralBoss();
      this.readLevelEnemy();
      this.initNoviceGuide();
      this.onTouch();
      this.hud?.checkAutoView?.("activity");
    }
    GameData.recordTask("1");
    SoundMgr?.palyGameSound("bgm", 0, 1);
  }

  initBg(): void {
    if (IS_APP) this.changeBgImg();
    else this.setBackground();
    this._createAttackScope();
    this._createRecycleBin();
    this.image_skill_info.visible = false;
  }

  /** App edition: background set 1 for the whole run. */
  changeBgImg(): void {
    this.setBackground();
    this.image_board.skin = "map/qipan_1.png";
    this.image_lu.skin = APP_LANE;
    if (!Loader.hasRes(APP_LANE)) Loader.load([APP_LANE]);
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

  /** The bin a held tower can be dropped on. */
  _createRecycleBin(): void {
    if (IS_MINI) {
      const bin = new RecycleBin();
      bin.zOrder = this.tag_tower + 0.5;
      bin.visible = false;
      this.recycleBin = this.addChild(bin);
    } else {
      this.btn_lajitong?.on("pointerup", this.onRecycleBinUp, this);
      this.hideRecycleBin();
    }
  }

  /** A held tower released on the bin: it hides and the player confirms or cancels its deletion. */
  onRecycleBinUp(): void {
    this.checkHechengAniamate("hide");
    const cell = this.boardId;
    if (cell === null) return;
    const tower = this.generalArray[cell];
    // A hold that lost its tower is the stage's release to end.
    if (!tower) return;
    this.boardId = null;
    tower.visible = false;
    this.binTower = tower;
    // Range and skill go now; the bin stays until the answer.
    this.startHideGeneralStatus("out");
    const hud = this.hud;
    if (!hud?.createRecycleBinTips) {
      this.answerRecycleBin(tower, cell, false);
      return;
    }
    hud.createRecycleBinTips((isOk) => this.answerRecycleBin(tower, cell, isOk));
    if (IS_MINI) statistic("[删除防御塔]弹出删除确认框");
  }

  private answerRecycleBin(tower: GeneralBase, cell: number, isOk: boolean): void {
    if (this.binTower === tower) this.binTower = null;
    if (isOk) {
      tower.remove();
      if (this.generalArray[cell] === tower) this.generalArray[cell] = null;
      this.hud?.createGameTips("common", { type: "general_remove" });
    } else if (!tower.destroyed) {
      tower.visible = true;
      tower.zOrder = this.tag_tower;
      tower.updatePos(cell);
    }
    this.hideRecycleBin();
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
    if (IS_MINI) {
      this.hud?.updateBuildMax?.();
      this._checkunlockBoard(true);
    }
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

  /** Mini-game edition: the main-tower upgrade buttons. */
  loadBtn(): void {
    const up = this.image_up;
    const plain = this.image_up_1;
    if (!up || !plain) return;
    up.visible = false;
    up.on("pointerdown", this._onMainGeneral, this);
    plain.on("pointerdown", this._onMainGeneral, this);
    const ani = new TimelineAnimation(Loop.main).load("ani/up.ani");
    ani.pos(up.width / 2, up.height / 2);
    up.addChild(ani);
    ani.play(0, true);
    this.upAnimate = ani;
    GameData.checkUpgradeMain();
  }

  /** The upgrade buttons open the main-tower screen once its lesson has begun. */
  _onMainGeneral(): void {
    if (GameData.game_data.guide?.g_3 === "0/0") return;
    this.hud?.createMainGeneralLayer?.();
  }

  /** The main tower of the mini-game edition (the app edition has one only with its switch on). */
  createGeneralBoss(): void {
    if (IS_APP && !GameData.openMainGeneral) return;
    const level = GameData.game_data.generalBossId;
    if (isTowerLevel(level)) {
      const boss = new GeneralBoss(level, 1);
      boss.zOrder = this.tag_tower + 0.5;
      this.addChild(boss);
      this.generalBoss = boss;
      this.generalArray[16] = boss;
      if (IS_MINI) this.flushCombatPower();
    }
    const img = new Image(IS_MINI ? "map/zhugongta.png" : "store/title_yingxiong.png");
    img.anchor(0.5, 0.5);
    if (IS_APP) img.scale(0.7, 0.7);
    img.pos(Define.generalBossPos.x - 10, Define.generalBossPos.y - 150);
    img.zOrder = 18;
    this.bossImg = this.addChild(img);
  }

  // ---- The battle tick ----

  update(): void {
    const now = Loop.main.time;
    stepStatusEffects(this.enemyArray, now - this.lastTick);
    this.lastTick = now;
    if (!this.isPause) {
      this.walkEnemies();
      this.flushEnemy();
      this.checkAttack();
      if (IS_APP) this.checkAutoSynthetic();
    }
    if (IS_MINI) this.flushBuildVolue();
    this.timeDt += 1;
    if (this.timeDt >= Define.UpdateTime) {
      this.timeDt = 0;
      if (IS_APP) {
        this.checkGeneralMammonTime();
        this.checkNoOperationTips();
        this.checkAutoBuild();
        this.checkAutoProductionGold();
        this.checkAutoProductionBoardRedEnveloper();
      }
    }
    if (IS_MINI) this.showUpgradeButtons();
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

  private showUpgradeButtons(): void {
    const up = this.image_up;
    const plain = this.image_up_1;
    if (!up || !plain) return;
    const started = GameData.game_data.guide?.g_3 !== "0/0";
    up.visible = started && GameData.upgrade;
    plain.visible = started && !GameData.upgrade;
  }

  /** Every ready tower picks its target and starts its shot. */
  checkAttack(): void {
    const slots = this.generalArray;
    const fullLane = IS_MINI && !!GameData.game_data.auxiliaryData?.aux_4?.start;
    for (let s = 0; s < SLOT_COUNT; s++) {
      const tower = slots[s];
      if (!tower || !tower.isHit()) continue;
      let scope = NO_CELLS;
      let full = false;
      if (IS_MINI ? !tower.isBoss : tower.generalType === Define.GENERAL_TYPE.type_common) {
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
      if (IS_MINI && !is_guide) GameHooks.loginButton(false);
    } else if (type === "resume") {
      this.isPause = false;
      if (IS_MINI) {
        GameHooks.banner(false);
        GameHooks.loginButton(true);
      }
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
    this.hud?.updateLevel?.();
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
      if (IS_MINI) this._checkunlockBoard();
      if (isBoss) {
        SoundMgr?.palyGameSound("bgm", 0, 1);
        if (IS_MINI) statistic("[战斗相关]进入每一个大关的人数", { 关数: data.gameLevel });
        else statistic("level", data.gameLevel);
        const finished = data.gameLevel;
        data.gameLevel = Math.min(data.gameLevel + 1, wave.levelMax);
        data.gameLevelItem = 1;
        if (IS_APP && finished === 2) this.hud?.onSevenDay?.(false);
      } else {
        data.gameLevelItem = Math.min(data.gameLevelItem + 1, wave.nowLevelItemMax);
      }
    } else if (data.gameLevelItem > 1) {
      data.gameLevelItem -= 1;
    }
    const next = IS_MINI
      ? () => {
          if (!this._getHaveGuid(record)) this.readLevelEnemy();
        }
      : () => this.readLevelEnemy();
    this.showWaveEnd(success, isBoss, record, next);
  }

  /** The notice or dialog that ends a wave; the next wave starts when it is done. */
  private showWaveEnd(success: boolean, isBoss: boolean, record: WaveRecord, next: () => void): void {
    const hud = this.hud;
    if (!hud) return;
    const tip: TipData = { type: success ? "success" : "fail", num: record, call: next };
    if (IS_MINI) {
      if (success && isBoss && record[0] >= 2 && !GameData.isGreenVersion && hud.createBossReward) {
        hud.createBossReward({ level: record[0], level_item: record[1] }, next);
      } else if (!success && record[0] >= 3 && GameData.game_data.failed_today === 0 && !GameData.isGreenVersion && hud.createGameFailed) {
        hud.createGameFailed({ gold: record[2], material: record[3] }, next);
      } else {
        hud.createGameTips("level", tip);
      }
      return;
    }
    if (success && isBoss && this.levelEnemy.redEnvelopes && !GameData.openGreenVersion && hud.createRedEnvelopes) {
      const amount = GameData.getRedEnvelopesNum();
      if (amount !== undefined) {
        hud.createRedEnvelopes("level", next, amount);
        statistic("hongbao_guoguan_get");
        return;
      }
    }
    hud.createGameTips("level", tip);
  }

  /** Mini-game edition: a wave that ends an early lesson's wait starts that lesson instead of the next wave. */
  _getHaveGuid(data: WaveRecord): boolean {
    if (GameData.guide_finish_num > 6) return false;
    const guide = GameData.game_data.guide;
    if (!guide) return false;
    const [level, item] = data;
    let step = 0;
    if (guide.g_2 === "0/0" && level === 1 && item === 1) step = 2;
    else if (guide.g_3 === "0/0" && level === 1 && item === 2) step = 3;
    else if (guide.g_4 === "0/0" && level === 1 && item === 3) step = 4;
    else if (guide.g_7 === "0/0" && level === 1 && item === 5 && GameData.hasOpenUnlock) step = 7;
    if (step === 0) return false;
    GuideHooks.startGuide(step);
    return true;
  }

  /** Mini-game edition: resumes or settles the tutorial before the first wave. */
  initGuide(): void {
    const guide = GameData.game_data.guide;
    if (!guide) return;
    if (guide.g_1 !== "1/1") GuideHooks.startGuide(1);
    else if (guide.g_2 !== "1/1") GuideHooks.startGuide(2);
    else if (guide.g_3 !== "1/1") guide.g_3 = "1/1";
    else if (guide.g_4 !== "1/1") GuideHooks.startGuide(4);
    else if (guide.g_7 !== "1/1") guide.g_7 = "1/1";
    else {
      if (guide.g_5 === "1/0") guide.g_5 = "1/1";
      if (guide.g_6 === "1/0") GuideHooks.startGuide(6);
      if (GameData.game_data.guide_keyan === "1/0") GameData.game_data.guide_keyan = "1/1";
    }
  }

  /** App edition: the first run's red envelope, or, in the review build, the withdrawal lesson marked done. */
  initNoviceGuide(): void {
    const data = GameData.game_data;
    if (GameData.openGreenVersion) {
      data.guide_tixian = 1;
      return;
    }
    if (data.redEnvelopes_data?.isFirst) {
      data.redEnvelopes_data.isFirst = false;
      data.first_hecheng = true;
      this.hud?.createRedEnvelopes?.("novices", undefined, 0.25);
    }
  }

  /** Mini-game edition: keeps the furthest wave and, once it opens the next locked cell, makes the locked cells pulse. */
  _checkunlockBoard(isInit = false): void {
    const data = GameData.game_data;
    const best = data.highest_level;
    if (!best) return;
    const further = data.gameLevel > best.level || (data.gameLevel === best.level && data.gameLevelItem > best.levelItem);
    if (!further && !isInit) return;
    best.level = data.gameLevel;
    best.levelItem = data.gameLevelItem;
    const row = GameData.UnlockConfig[GameData.unlockBoardNum];
    if (!row) return;
    if (unlockMet(String(row.need_level))) Loop.main.timers.after(2500, this, this.pulseLocks);
  }

  private pulseLocks(): void {
    for (const board of this.boardArray) board.createLockAnimate();
  }

  // ---- Building ----

  /** The unlocked cells without a tower, in cell order; with a notice when there is none. */
  checkVacancy(isBuild = false): number[] {
    const out: number[] = [];
    for (let i = 0; i < BOARD_CELLS; i++) if (this.boardArray[i]?.isUnlock && !this.generalArray[i]) out.push(i);
    if (out.length === 0) {
      if (IS_MINI) this.hud?.createGameTips("common", { type: isBuild ? "no_board" : "no_board_1" });
      else if (!isBuild) this.hud?.createGameTips("common", { type: "no_board_1" });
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
    const record = GameData.game_data;
    let level = generalId;
    let skip = false;
    if (IS_MINI) {
      if (!isShop) {
        GameData.recordTask("2");
        const rate = record.shop_diamond?.appear?.num ?? 0;
        if (rate * 100 > Utils.nextNumber(1, 100) && generalId < record.generalBossId - 1) {
          level = generalId + 1;
          skip = true;
        }
        if (record.guide?.g_2 === "1/0") {
          this.hud?.updateGuideData?.(2, record.use_build);
          if (record.use_build === 1) GuideHooks.endGuide(2);
        }
      }
    } else {
      GameData.recordTask("7");
      skip = isTiaoJi;
    }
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
      if (IS_MINI) this.flushCombatPower();
    };
    if (board) board.showBuildAnimate(done);
    else done();
  }

  /** App edition: the slots holding the lowest tower level present, up to the highest level made. */
  getMinGeneralId(): number[] {
    const top = GameData.game_data.generalBossId;
    for (let level = 1; level <= top; level++) {
      const out: number[] = [];
      for (let s = 0; s < SLOT_COUNT; s++) if (this.generalArray[s]?.generalId === level) out.push(s);
      if (out.length > 0) return out;
    }
    return [];
  }

  /** App edition: the quick buy's way to a tower; its level-skip offer is switched off, so a build goes straight on. */
  skipLevel(type: string, id: number, callback: (id: number) => void): void {
    if (type === "build") callback(id);
  }

  /** App edition: whether a purchase would be offered the level-skip dialog; each miss raises the chance. */
  _checkSkipBuildView(): boolean {
    const data = GameData.game_data;
    const skip = data.skip_data;
    const possible = data.generalBossId >= Define.skip_build_level && (skip?.build_num ?? 0) > 0;
    const r = Utils.nextNumber(0, 100);
    if (possible && skip && skip.build_rate >= r) {
      skip.build_rate = 0;
      return true;
    }
    if (skip) skip.build_rate += this.addBuildRate;
    return false;
  }

  // ---- Automatic play (app edition) ----

  /** The next pair an automatic merge would join: the first common tower, up to the highest level made, with an equal partner. */
  getSynthetiSGeneral(_isHecheng = false): MergePair {
    const out = this.pair;
    out[0] = null;
    out[1] = null;
    const slots = this.generalArray;
    const top = GameData.game_data.generalBossId;
    const levels = GameData.generalConfig.length;
    for (let s = 0; s < SLOT_COUNT; s++) {
      const a = slots[s];
      if (!this.mergeable(a) || a.generalId > top || a.generalId >= levels) continue;
      for (let t = 0; t < SLOT_COUNT; t++) {
        const b = slots[t];
        if (t === s || !this.mergeable(b) || b.generalId !== a.generalId) continue;
        out[0] = a;
        out[1] = b;
        return out;
      }
    }
    return out;
  }

  private mergeable(t: GeneralBase | null | undefined): t is GeneralBase {
    return !!t && (t.generalType ?? Define.GENERAL_TYPE.type_common) === Define.GENERAL_TYPE.type_common && t !== this.binTower && t !== this.slideFrom && t !== this.slideTo;
  }

  /** One merge per 60 unpaused frames while the auto-merge buff runs. */
  checkAutoSynthetic(): void {
    if (GameData.game_data.auxiliaryData?.aux_2?.start !== true) {
      this.autoDt = 0;
      return;
    }
    this.autoDt += 1;
    if (this.autoDt < Define.UpdateTime) return;
    this.autoDt = 0;
    const pair = this.getSynthetiSGeneral();
    const first = pair[0];
    const partner = pair[1];
    if (!first || !partner) return;
    this.delectNoOperationTips();
    const held = this.boardId;
    if (held !== null) {
      const tower = this.generalArray[held];
      if (tower) this.boardArray[held]?.fanhui(tower, null);
      this.boardId = null;
    }
    this.boardId = first.gpos;
    first.zOrder += 1;
    this.slideFrom = first;
    this.slideTo = partner;
    Loop.main.tweens.to(first, { x: partner.x, y: partner.y }, AUTO_SLIDE_MS, Ease.linear, { onComplete: () => this.landAutoMerge(first, partner) });
    this.startHideGeneralStatus("up");
    this.checkHechengAniamate("hide");
  }

  /** The slide arrived: the partner's cell merges the two, if both still stand where they stood. */
  private landAutoMerge(first: GeneralBase, partner: GeneralBase): void {
    this.slideFrom = null;
    this.slideTo = null;
    const stands = (t: GeneralBase): boolean => !t.destroyed && this.generalArray[t.gpos] === t;
    if (!stands(first) || !stands(partner)) {
      if (this.boardId === first.gpos) this.boardId = null;
      if (stands(first)) {
        first.zOrder = this.tag_tower;
        first.updatePos(first.gpos);
      }
      return;
    }
    this.boardId = first.gpos;
    this.boardArray[partner.gpos]?.hecheng(first, partner);
  }

  /** Once a second: the idle hint comes on the sixth tick without a touch. */
  checkNoOperationTips(): void {
    this.clickDt += 1;
    if (this.clickDt <= IDLE_TICKS || this.isClickGuide) return;
    this.isClickGuide = true;
    const [first, partner] = this.getSynthetiSGeneral();
    if (!first || !partner) {
      this.createNoOperationTips("no", QUICK_BUY_POINT);
      return;
    }
    const [c1, r1] = Define.generalPos[first.gpos];
    const [c2, r2] = Define.generalPos[partner.gpos];
    this.createNoOperationTips("have", Utils.calc_pos_xy(c1, r1), Utils.calc_pos_xy(c2, r2));
  }

  /** "no": an arrow at the quick-buy button; "have": a finger sliding from one tower onto its equal, arrows over both. */
  createNoOperationTips(type: string, pos_1: { x: number; y: number }, pos_2: { x: number; y: number } = { x: 0, y: 0 }): void {
    const lift = Define.grideSize.height / 2;
    if (type === "no") {
      const hud = this.hud;
      if (!hud) return;
      this.noOperationJT_1 = hud.addChild(this.hintArrow(pos_1.x, pos_1.y - lift));
      return;
    }
    if (type !== "have") return;
    const finger = new TimelineAnimation(Loop.main).load("ani/finger.ani");
    finger.pos(pos_1.x, pos_1.y);
    finger.zOrder = this.tag_enemy;
    this.addChild(finger);
    finger.play(0, true);
    this.noOperationAni = finger;
    const line = new Timeline(Loop.main);
    line.to(finger, { x: pos_2.x, y: pos_2.y }, 1000, Ease.linear).to(finger, { x: pos_1.x, y: pos_1.y }, 0, Ease.linear);
    line.play(true);
    this.noOperationTimeLine = line;
    this.noOperationJT_1 = this.addChild(this.hintArrow(pos_1.x, pos_1.y - lift));
    this.noOperationJT_2 = this.addChild(this.hintArrow(pos_2.x, pos_2.y - lift));
  }

  private hintArrow(x: number, y: number): TimelineAnimation {
    const arrow = new TimelineAnimation(Loop.main).load("ani/hecheng_tips.ani");
    arrow.scale(0.7, 0.7);
    arrow.zOrder = this.tag_enemy;
    arrow.pos(x, y);
    arrow.play(0, true);
    return arrow;
  }

  /** Removes the idle hint and starts its count again. */
  delectNoOperationTips(): void {
    this.noOperationTimeLine?.cancel();
    this.noOperationTimeLine = null;
    this.noOperationAni?.destroy();
    this.noOperationAni = null;
    this.noOperationJT_1?.destroy();
    this.noOperationJT_1 = null;
    this.noOperationJT_2?.destroy();
    this.noOperationJT_2 = null;
    this.isClickGuide = false;
    this.clickDt = 0;
  }

  /** Once a second while the panel shows and the battle runs: a tower every 10 s (2 s under the rampage buff) on a free cell. */
  checkAutoBuild(): void {
    const panel = this.image_build;
    if (this.isPause || !panel?.visible) return;
    const free = this.checkVacancy(true);
    if (free.length === 0) return;
    this.autoBuildDt -= 1;
    if (this.autoBuildDt <= 0) {
      const data = GameData.game_data;
      this.autoBuildDt = data.auxiliaryData?.aux_1?.start === true ? AUTO_BUILD_RAMPAGE_S : AUTO_BUILD_S;
      const level = GameData.generalConfig[data.generalBossId - 1]?.min_build_lv ?? 1;
      this.createGeneral(level, free, false, false);
    }
    const label = panel.getChildByName("label_time");
    if (label instanceof Label) label.text = Utils.showTime(this.autoBuildDt);
  }

  /** Once a second while the battle runs: every 5 s each tower pays five seconds of its rate. */
  checkAutoProductionGold(): void {
    if (this.isPause) return;
    this.autoProductionDt += 1;
    if (this.autoProductionDt < PRODUCTION_S) return;
    this.autoProductionDt = 0;
    const hud = this.hud;
    let paid = 0;
    for (let s = 0; s < SLOT_COUNT; s++) {
      const tower = this.generalArray[s];
      if (!tower) continue;
      const gold = Utils.subsquare(10 * PRODUCTION_S * Math.pow(2, tower.generalId - 1));
      tower.autoProductionGold(gold, paid);
      paid += 1;
      hud?.updateGold("add", gold);
    }
  }

  /** Once a second: a red envelope locks a cell 90 s after the board was last free of one, ten a day at most. */
  checkAutoProductionBoardRedEnveloper(): void {
    if (GameData.openGreenVersion) return;
    const today = GameData.game_data.redEnvelopes_board;
    if (GameData.unlockBoardNum < BOARD_CELLS || (today?.num ?? 0) >= BOARD_ENVELOPES_A_DAY) {
      this.boardDt = 0;
      return;
    }
    this.boardDt += 1;
    if (this.boardDt < Define.REFRESH_TIME_HONGBAO_BOARD) return;
    this.boardDt = 0;
    if (GameData.getRedEnvelopesNum() === undefined) return;
    let cells = this.checkVacancy(true);
    if (cells.length === 0) cells = this.getMinGeneralId();
    // A tower sliding into an automatic merge or waiting on the bin's answer is not the envelope's to take.
    const open = cells.filter((c) => {
      const t = this.generalArray[c];
      return !t || (t !== this.slideFrom && t !== this.slideTo && t !== this.binTower);
    });
    if (open.length === 0) return;
    const cell = open[Utils.nextNumber(0, open.length - 1)];
    this.boardArray[cell]?.lockBoard();
    if (today) today.num += 1;
  }

  /** Mini-game edition: one frame of the build-stock refill, paused or not. */
  flushBuildVolue(): void {
    const data = GameData.game_data;
    if (data.buildNow >= data.buildMax) return;
    this.buildDt += 1;
    const hud = this.hud;
    hud?.updateBuildBar?.(this.buildDt);
    const clicks = hud?.count_build_clicks ?? 0;
    if (this.buildDt >= Define.build_time - Define.build_quick_rate * clicks) {
      this.buildDt = 0;
      data.buildNow += 1;
      hud?.updateBuildNum?.();
    }
  }

  /** Mini-game edition: the combat power of every tower, the main tower's included. */
  flushCombatPower(): void {
    let sum: BigNumber = { base: 0, cifang: 0 };
    for (let s = 0; s < SLOT_COUNT; s++) {
      const tower = this.generalArray[s];
      if (tower) sum = additionData(sum, tower.combatPower);
    }
    GameData.combatPower = sum;
    this.hud?.updateCombatPower?.(sum);
  }

  // ---- The god of wealth's slot (app edition) ----

  createGeneralMammon(): void {
    if (!GameData.game_data.mammon_data?.isStart) return;
    const tower = new GeneralMammon(1, 1);
    tower.zOrder = this.tag_tower + 0.5;
    this.addChild(tower);
    this.generalMammon = tower;
    this.generalArray[16] = tower;
    this.closeAutoBuild();
  }

  deleteGneralMammon(): void {
    const tower = this.generalMammon;
    if (!tower) return;
    tower.remove();
    this.generalMammon = null;
    this.generalArray[16] = null;
    this.openAutoBuild();
  }

  /** Once a second while the battle runs: the trial's time left on the tower's plate. */
  checkGeneralMammonTime(): void {
    if (this.isPause || !this.generalMammon) return;
    this.generalMammon.updateTime(GameData.game_data.mammon_data?.time ?? 0);
  }

  openAutoBuild(): void {
    if (this.image_build) this.image_build.visible = true;
    this.autoBuildDt = 10;
  }

  closeAutoBuild(): void {
    if (this.image_build) this.image_build.visible = false;
  }

  // ---- The held tower ----

  /** The stage's pointer handlers: a held tower follows the finger and goes back when released off the board. */
  onTouch(): void {
    const stage = Stage.current;
    if (!stage) return;
    if (IS_APP) stage.on("pointerdown", this.delectNoOperationTips, this);
    stage.on("pointermove", this.onStageMove, this);
    stage.on("pointerup", this.onStageUp, this);
  }

  private onStageMove(e: PointerEvent): void {
    if (this.boardId === null) return;
    const tower = this.generalArray[this.boardId];
    if (!tower) return;
    tower.isStop = true;
    const x = e.stageX - (IS_APP ? GameData.offset_IpadX : 0);
    const y = e.stageY - GameData.offset_iphoneX - 10;
    tower.pos(x, y);
  }

  private onStageUp(): void {
    const cell = this.boardId;
    if (cell === null) return;
    const tower = this.generalArray[cell];
    if (tower) {
      tower.updatePos(cell);
      tower.zOrder = this.tag_tower;
    }
    this.boardId = null;
    this.startHideGeneralStatus("up");
    this.checkHechengAniamate("hide");
  }

  /** The held tower's range, skill and merge partners; after half a second up to big level 10. */
  startShowGeneralStatus(general_scope: number, scope_array: readonly string[], general_gpos: number, skill_text: string, generalId: number): void {
    if (this.haveGeneralStatus) return;
    this.haveGeneralStatus = true;
    if (GameData.game_data.gameLevel > 10) this._showGeneralStatus(general_scope, scope_array, general_gpos, skill_text);
    else Loop.main.timers.after(500, this, this._showGeneralStatus, [general_scope, scope_array, general_gpos, skill_text]);
    this.checkHechengAniamate("show", generalId);
    if (IS_APP) this.showRecycleBin();
  }

  _showGeneralStatus(general_scope: number, scope_array: readonly string[], general_gpos: number, skill_text: string): void {
    if (!this.haveGeneralStatus) return;
    if (IS_MINI) {
      for (let i = 0; i < general_scope && i < scope_array.length; i++) {
        const img = this.scopeBgArray[Number(scope_array[i]) - 1];
        if (img) img.visible = true;
      }
    }
    const [c, r] = Define.generalPos[general_gpos];
    const p = Utils.calc_pos_xy(c, r);
    const panel = this.image_skill_info;
    panel.zOrder = 7;
    panel.pos(p.x - 15, p.y - (IS_MINI ? 100 : 80));
    panel.visible = true;
    this.label_skill_info.text = "技能：" + skill_text;
    if (IS_MINI && this.recycleBin) this.recycleBin.visible = true;
  }

  /** "up": the hold ended, everything goes; "out": the finger left the cell, the bin stays. */
  startHideGeneralStatus(type: string): void {
    Loop.main.timers.cancel(this, this._showGeneralStatus);
    this.haveGeneralStatus = false;
    if (IS_MINI) for (const img of this.scopeBgArray) img.visible = false;
    this.image_skill_info.visible = false;
    if (type !== "out") this.hideRecycleBin();
  }

  /** Marks every other cell whose tower has the held tower's level, or clears all marks. */
  checkHechengAniamate(type: string, generalId = 1): void {
    for (let i = 0; i < BOARD_CELLS; i++) {
      const board = this.boardArray[i];
      if (!board) continue;
      if (type === "show") {
        if (i !== this.boardId && this.generalArray[i]?.generalId === generalId) board.showHechengTips();
      } else {
        board.hideHechengTips();
      }
    }
  }

  /** App edition: the bin replaces the quick-buy button while a tower is held. */
  showRecycleBin(): void {
    if (!IS_APP) return;
    if (this.btn_lajitong) this.btn_lajitong.visible = true;
    const hud = this.hud;
    if (hud?.image_lajitong) hud.image_lajitong.visible = true;
    if (hud?.btn_general) hud.btn_general.visible = false;
  }

  hideRecycleBin(): void {
    if (IS_MINI) {
      if (this.recycleBin) this.recycleBin.visible = false;
      return;
    }
    if (this.btn_lajitong) this.btn_lajitong.visible = false;
    const hud = this.hud;
    if (hud?.image_lajitong) hud.image_lajitong.visible = false;
    if (hud?.btn_general) hud.btn_general.visible = true;
  }

  protected override onDestroy(): void {
    Loop.main.timers.cancelAll(this);
    // The "no" arrow lives on the display layer, which may outlive the board.
    this.delectNoOperationTips();
    this.upAnimate = null;
    super.onDestroy();
  }
}
