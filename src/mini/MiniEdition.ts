import { MINI_RECORD } from "./MiniRecord";
import { Define } from "../common/Define";
import { ALD, ALD_MOVE_SCENE, ALD_PARAM } from "../api/AldEvents";
import { TASK_CODES } from "../game/core/TaskBook";
import { Image, Loop } from "../engine";
import { AniUtil } from "../util/AniUtil";
import { Utils } from "../util/Utils";
import type { BattleEdition } from "../game/battle/BattleEdition";
import { resumeTutorial, startLessonAfterWave } from "../game/battle/BattleLessons";
import { Battle, statistic } from "../game/battle/BattleLinks";
import { BuildStock } from "../game/battle/mini/BuildStock";
import type { GameMap } from "../game/battle/GameMap";
import { type GeneralBase, levelLabel } from "../game/battle/GeneralBase";
import { GuideHooks } from "../game/battle/GuideHooks";
import { RecycleBin } from "../game/battle/mini/RecycleBin";
import { GameData } from "../game/core/GameData";
import type { GameEdition } from "../game/core/GameEdition";
import { GameHooks } from "../game/core/GameHooks";
import { MiniHud } from "../game/hud/mini/MiniHudPort";
import { lockCell, pulseLocks, unlockCell } from "./CellLocks";
import type { NoticeEdition } from "../game/notice/NoticeEdition";
import { MINI_EVENTS, MINI_TEXTS } from "../game/notice/TipMessages";
// The tutorial's steps are the mini-game edition's: they register with the core as they load.
import "../game/notice/mini/GuideSteps";
import { AldSDK } from "../api/mini/AldSDK";
import { unlockMet } from "../game/battle/mini/UnlockRule";

const ORIGIN = { x: 0, y: 0 } as const;

/** A tower's figure plays its attack once, or its standby looping. */
function playFigure(tower: GeneralBase, type: "attack" | "standby"): void {
  const ani = tower.animate;
  if (!ani) return;
  if (type === "attack") ani.play("general_attack_" + tower.generalId, false, tower.interval_attack);
  else ani.play("general_standby_" + tower.generalId, true, tower.interval_standby);
}

/** The end of the figure's attack lets the shot go; standby passes are ignored. */
function figureDone(this: GeneralBase): void {
  const ani = this.animate;
  if (!ani || ani.isPlaying || this.isEndRotate || this.destroyed) return;
  playFigure(this, "standby");
  const enemy = this.attack_enemy;
  this.attack_enemy = null;
  if (enemy) this.hitAnimateCallback(enemy, this.bulletRotate);
  else this.isEndRotate = true;
}

/** Keeps the furthest wave and, once it opens the next locked cell, makes the locked cells pulse. */
function checkUnlockBoard(map: GameMap, isInit = false): void {
  const data = GameData.game_data;
  const best = data.highest_level;
  if (!best) return;
  const further = data.gameLevel > best.level || (data.gameLevel === best.level && data.gameLevelItem > best.levelItem);
  if (!further && !isInit) return;
  best.level = data.gameLevel;
  best.levelItem = data.gameLevelItem;
  const row = GameData.UnlockConfig[GameData.unlockBoardNum];
  if (!row) return;
  if (unlockMet(String(row.need_level))) Loop.main.timers.after(2500, map, pulseLocks, [map]);
}

/** The mini-game edition's battle: the build stock, figures for towers, cells bought with gold. */
const battle: BattleEdition = {
  rules: {
    cellPad: { skin: "map/hechengtishi.png", x: -5, y: 10, scale: 1 },
    liftOnHold: 0,
    mainTowerCapsMerge: true,
    fieldLook: null,
    noCellForBuild: "no_board",
    countsCombatPower: true,
    turretTowers: false,
    towerOffsetY: Define.grideSize.height / 2,
    fastShotAux: "aux_2",
    fullLaneAux: "aux_4",
    laneByKind: false,
    critStep: false,
    towerKinds: false,
    ownMainTower: true,
    towersPayGold: false,
    showsRange: true,
    skillPanelY: 100,
    // The main tower stands in front of its castle, where the player sees it.
    mainTowerSign: { skin: "map/zhugongta.png", x: -10, y: -150, scale: 1, zOrder: 3.4 },
    enemyFeetY: 30,
    enemyFrames: 4,
    enemyBarY: null,
    skillBeforeHit: false,
    mammonSkill: false,
    slowScale: 1,
    poisonScale: 1,
    poisonBossScale: 1.5,
    buffY: 30,
    waveDropsMaterial: true,
    levelEnvelopes: false,
    performanceWaves: true,
    goldTarget: { x: 140, y: 45 },
    mergeTask: TASK_CODES.mini.merge,
    killTask: TASK_CODES.mini.kill,
  },

  parts(map) {
    const buildStock = new BuildStock(map);
    return { order: [map.held, buildStock], autoPlay: null, buildStock };
  },

  openField(map) {
    map.initBg();
    map.initBoard();
    map.loadBtn();
    map.createGeneralBoss();
    resumeTutorial();
    map.readLevelEnemy();
    map.onTouch();
    if (!GameData.isGreenVersion) Battle.hud?.checkOffline();
  },

  boardReady(map) {
    MiniHud.get()?.updateBuildMax();
    checkUnlockBoard(map, true);
  },

  mainTowerStands: () => true,

  paused(isGuide) {
    if (!isGuide) GameHooks.loginButton(false);
  },

  resumed() {
    GameHooks.banner(false);
    GameHooks.loginButton(true);
  },

  waveWon(map) {
    checkUnlockBoard(map);
  },

  bossBeaten(level) {
    statistic(ALD.bigLevelEntered, { [ALD_PARAM.关数]: level });
  },

  bigLevelBegun() {},

  lessonAfterWave: (record) => startLessonAfterWave(record),

  // The boss reward or the lost-wave dialog; otherwise the common wave banner.
  waveEndShown(_map, success, isBoss, record, _tip, next) {
    const ui = MiniHud.get();
    if (!ui || GameData.isGreenVersion) return false;
    if (success && isBoss && record[0] >= 2) ui.createBossReward({ level: record[0], level_item: record[1] }, next);
    else if (!success && record[0] >= 3 && GameData.game_data.failed_today === 0) ui.createGameFailed({ gold: record[2], material: record[3] }, next);
    else return false;
    return true;
  },

  combatPowerChanged(power) {
    MiniHud.get()?.updateCombatPower(power);
  },

  buildLevel(_map, generalId, isShop) {
    let level = generalId;
    let skip = false;
    if (!isShop) {
      // A tower from the build stock counts for the tasks, may come a level higher by research and moves the build lesson on.
      const record = GameData.game_data;
      GameData.recordTask(TASK_CODES.mini.build);
      const rate = record.shop_diamond?.appear?.num ?? 0;
      if (rate * 100 > Utils.nextNumber(1, 100) && generalId < record.generalBossId - 1) {
        level = generalId + 1;
        skip = true;
      }
      if (record.guide?.g_2 === "1/0") {
        MiniHud.get()?.updateGuideData(2, record.use_build);
        if (record.use_build === 1) GuideHooks.endGuide(2);
      }
    }
    return { level, skip };
  },

  mainTowerPressed() {
    MiniHud.get()?.createMainGeneralLayer();
  },

  // A figure with its level badge, playing its standby animation.
  dressTower(tower) {
    const L = tower.generalId;
    AniUtil.createImgAnimateFrames("general_attack", L, 4);
    AniUtil.createImgAnimateFrames("general_standby", L, 2);
    if (!tower.animate) {
      const badge = new Image("map/dengji.png");
      badge.anchor(0.5, 0.5);
      badge.pos(40, 35);
      badge.scale(0.8, 0.8);
      // Over the figure, so the level reads at a glance.
      badge.zOrder = 1;
      tower.lvLabel = badge.addChild(levelLabel(25, badge));
      tower.addChild(badge);
      const ani = AniUtil.createImgAnimate({ x: 0.7, y: 0.7 });
      tower.animate_size = { width: 190, height: 190 };
      ani.pivot(95, 95);
      ani.pos(0, -40);
      ani.on("complete", figureDone, tower);
      tower.animate = tower.addChild(ani);
      playFigure(tower, "standby");
      tower.test();
    } else {
      tower.isEndRotate = true;
      playFigure(tower, "standby");
    }
    tower.lvLabel!.text = String(L);
  },

  // The figure faces its target and plays its attack; the animation's end lets the shot go.
  aimTower(tower, enemy, rotate) {
    tower.animate!.skewY = rotate < -180 ? 180 : 0;
    tower.bulletRotate = rotate;
    tower.attack_enemy = enemy;
    playFigure(tower, "attack");
  },

  // A figure has no barrels: its shots leave from its centre.
  flashMuzzle: () => ORIGIN,

  lockedCellLook: lockCell,

  unlockCell,

  mergeHint(board) {
    const tips = new Image("map/hechengtishi.png");
    tips.anchor(0.5, 0.5);
    tips.pos(-5, 10);
    tips.alpha = 0.5;
    tips.visible = false;
    tips.zOrder = 1;
    board.image_tips = board.addChild(tips);
  },

  // The cell's price and its unlock.
  lockedCellPressed(board) {
    MiniHud.get()?.createBoardUnlock(board);
  },

  // Past the main tower's lesson, two towers at its level send the player to raise it.
  mergeCapShown() {
    const ui = MiniHud.get();
    if (GameData.game_data.guide?.g_3 !== "1/1" || !ui) return false;
    ui.createMainGeneralLayer();
    return true;
  },

  towerMoved(swapped) {
    statistic(ALD.towerMoved, { [ALD_PARAM.情景]: swapped ? ALD_MOVE_SCENE.swap : ALD_MOVE_SCENE.move });
  },

  // The first lesson's merge: a tower dropped on an empty cell goes back.
  towersKept: () => GameData.game_data.guide?.g_1 === "1/0",

  mergeLevels(_held, target) {
    // Research may let a merge skip a level, short of the main tower's.
    const data = GameData.game_data;
    const rate = data.shop_diamond?.skip?.num ?? 0;
    return rate * 100 > Utils.nextNumber(1, 100) && target.generalId < data.generalBossId - 1 ? 2 : 1;
  },

  merged(board, _target, levels) {
    Battle.map?.flushCombatPower();
    GameData.checkUpgradeMain();
    if (levels === 2) board.showWenziAnimate();
  },

  mergeShown() {
    if (GameData.game_data.guide?.g_1 === "1/0") GuideHooks.endGuide(1);
    const ui = MiniHud.get();
    if (ui?.synthesis) {
      ui.synthesis.remove();
      ui.synthesis = null;
    }
  },

  cellEnvelopeOpened() {},

  makeBin(map) {
    const bin = new RecycleBin();
    bin.zOrder = map.tag_tower + 0.5;
    bin.visible = false;
    map.recycleBin = map.addChild(bin);
  },

  // The bin lies on the battlefield: the display has no part of it.
  binShown() {},

  deleteAsked() {
    statistic(ALD.deleteAsked);
  },

  deleteAnswered(isOk) {
    statistic(isOk ? ALD.deleteConfirmed : ALD.deleteCancelled);
  },

  // The answer already put the bin away.
  deleteClosed() {},
};

/** The mini-game edition's notices: white toasts, some of them counted; the wave banner shows steel and a hint. */
const notice: NoticeEdition = {
  toastTexts: MINI_TEXTS,
  toastColor: "#ffffff",
  toastShown(key) {
    if (key !== undefined && Object.prototype.hasOwnProperty.call(MINI_EVENTS, key)) AldSDK.Default.statistics(ALD[MINI_EVENTS[key]]);
  },
  // The warning's glow and its bars above and below.
  bossWarning(tips, boss, cx, cy) {
    const glow = new Image("map/tips_boss1.png");
    glow.anchor(0.5, 0.5);
    tips.addChild(glow).pos(cx, cy);
    const left = cx - boss.width / 2 - 20, top = cy - boss.height / 2;
    for (const y of [top, top + boss.height - 45]) {
      const bar = new Image("map/tips_boss2.png");
      bar.anchor(0, 0);
      tips.addChild(bar).pos(left, y);
    }
  },
  bannerBuff: "aux_3",
  bannerStripScaleY: 1.2,
  bannerPlateRise: 0,
  bannerWaveSize: 50,
  bannerAmountSize: 40,
  bannerBold: false,
  takingsMaterial: true,
  buffTagInRow: true,
  bannerHint: "Tips：查看头像旁边帮助按钮可以更完美地打败僵尸。",
};

/** The mini-game edition as its start-up hands it to the game. */
export const MiniEdition: GameEdition = { name: "mini", record: MINI_RECORD, battle, notice };
