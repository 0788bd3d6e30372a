import { APP_RECORD } from "./AppRecord";
import { Define } from "../common/Define";
import { TASK_CODES } from "../game/core/TaskBook";
import { AutoPlay } from "../game/battle/app/AutoPlay";
import type { BattleEdition } from "../game/battle/BattleEdition";
import { firstRunGift } from "../game/battle/BattleLessons";
import { Battle, statistic } from "../game/battle/BattleLinks";
import { NoviceTasks, TASK_TYPE } from "../game/cash/app/NoviceTasks";
import { GameData } from "../game/core/GameData";
import type { GameEdition } from "../game/core/GameEdition";
import { AppHud } from "../game/hud/app/AppHudPort";
import { YMEVENTS_TYPE } from "../game/core/YMEvents";
import type { NoticeEdition } from "../game/notice/NoticeEdition";
import { APP_TEXTS } from "../game/notice/TipMessages";
import { TimelineAnimation, Image, Ease, Loop, Pool, Timeline } from "../engine";
import { AniUtil } from "../util/AniUtil";
import { levelLabel } from "../game/battle/GeneralBase";

/** The app edition's battle: automatic play, turrets, cells locked by red envelopes. */
const battle: BattleEdition = {
  rules: {
    cellPad: { skin: "map/hechengtishi_dk.png", x: 0, y: 0, scale: 1 },
    liftOnHold: 20,
    mainTowerCapsMerge: false,
    // Background set 1 for the whole run, with the edition's own board and lane.
    fieldLook: { board: "map/qipan_1.png", lane: "map/lu_1.png" },
    noCellForBuild: null,
    countsCombatPower: false,
    turretTowers: true,
    towerOffsetY: Define.grideSize.width / 2,
    fastShotAux: "aux_1",
    fullLaneAux: null,
    laneByKind: true,
    critStep: true,
    towerKinds: true,
    ownMainTower: false,
    towersPayGold: true,
    showsRange: false,
    skillPanelY: 80,
    mainTowerSign: { skin: "store/title_yingxiong.png", x: -10, y: -150, scale: 0.7, zOrder: 18 },
    enemyFeetY: 40,
    enemyFrames: 5,
    enemyBarY: 20,
    skillBeforeHit: true,
    mammonSkill: true,
    slowScale: 0.8,
    poisonScale: 1.5,
    poisonBossScale: 1.5,
    buffY: 50,
    waveDropsMaterial: false,
    levelEnvelopes: true,
    performanceWaves: false,
    goldTarget: { x: 254, y: 1095 },
    mergeTask: TASK_CODES.app.merge,
    killTask: TASK_CODES.app.kill,
  },

  parts(map) {
    const autoPlay = new AutoPlay(map);
    return { order: [map.held, autoPlay], autoPlay, buildStock: null };
  },

  openField(map) {
    map.initBg();
    map.initBoard();
    map.createGeneralBoss();
    map.readLevelEnemy();
    if (firstRunGift()) AppHud.get()?.createRedEnvelopes("novices", undefined, 0.25);
    map.onTouch();
    AppHud.get()?.checkAutoView("activity");
  },

  boardReady() {},

  // The main tower stands only with its switch on.
  mainTowerStands: () => GameData.openMainGeneral,

  paused() {},

  resumed() {},

  waveWon() {},

  bossBeaten(level) {
    statistic(YMEVENTS_TYPE.TYPES_level, level);
  },

  bigLevelBegun(_map, finished) {
    if (finished === 2) Battle.hud?.onSevenDay(false);
  },

  lessonAfterWave: () => false,

  waveEndShown(map, success, isBoss, _record, _tip, next) {
    const ui = AppHud.get();
    if (!success || !isBoss || !map.levelEnemy.redEnvelopes || GameData.openGreenVersion || !ui) return false;
    const amount = GameData.getRedEnvelopesNum();
    if (amount === undefined) return false;
    ui.createRedEnvelopes("level", next, amount);
    statistic(YMEVENTS_TYPE.TYPES_hongbao_guoguan_get);
    return true;
  },

  buildLevel(_map, generalId, _isShop, isTiaoJi) {
    GameData.recordTask(TASK_CODES.app.build);
    return { level: generalId, skip: isTiaoJi };
  },

  // The app edition shows no combat power.
  combatPowerChanged() {},

  // The god of wealth's place takes no taps.
  mainTowerPressed() {},

  // A turret on its base, with its level badge.
  dressTower(tower) {
    const L = tower.generalId;
    if (!tower.img) {
      const dz = new Image("general/general_dz.png");
      dz.anchor(0.5, 0.5);
      tower.dz = tower.addChild(dz);
      const img = new Image("general/general_" + L + ".png");
      img.scale(0.8, 0.8);
      // The gun aims this way and that: each direction drawn once, copied after.
      img.directionFrames = true;
      img.pivot(img.width / 2, img.height / 2 + 20);
      tower.img = tower.addChild(img);
      const badge = new Image("map/dengji.png");
      badge.anchor(0.5, 0.5);
      badge.pos(40, 40);
      badge.scale(0.8, 0.8);
      tower.lvLabel = badge.addChild(levelLabel(30, badge));
      tower.addChild(badge);
    } else {
      const img = tower.img;
      img.alpha = 1;
      img.skin = "general/general_" + L + ".png";
      img.pivot(img.width / 2, img.height / 2 + 15);
    }
    tower.lvLabel!.text = String(L);
  },

  // The turret turns to its target and kicks back; the turn's end lets the shot go.
  aimTower(tower, enemy, rotate) {
    const img = tower.img!;
    const back = tower.getImgMovePos(rotate);
    const turn = new Timeline(Loop.main);
    turn.to(img, { rotation: rotate }, 100, Ease.linear)
      .to(img, { x: back.x, y: back.y }, 35, Ease.linear)
      .to(img, { x: 0, y: 0 }, 35, Ease.linear);
    turn.once("complete", () => {
      if (tower.turn === turn) tower.turn = null;
      if (!tower.destroyed) tower.hitAnimateCallback(enemy, rotate);
    });
    tower.turn = turn;
    turn.play();
  },

  flashMuzzle(tower, barrel) {
    const off = tower._getKaiPaoAnimatePos(tower.generalId, barrel);
    const img = tower.img;
    if (img) {
      const flash = Pool.get<TimelineAnimation>("kaipao") ?? AniUtil.createAnimate({ name: "kaipao" });
      flash.pos(img.width / 2 + off.x, 40);
      img.addChild(flash);
      flash.play(0, false);
    }
    return off;
  },

  lockedCellLook(board) {
    board.createRedEnvelopesImage();
  },

  // Red envelopes, not purchases, open the app edition's cells.
  unlockCell() {},

  mergeHint(board, at) {
    // The hint stands on the map above the cell.
    const map = Battle.map;
    const hint = new TimelineAnimation(Loop.main).load("ani/hecheng_tips.ani");
    hint.scale(0.5, 0.5);
    hint.pos(at.x, at.y - Define.grideSize.height / 2 - 10);
    hint.zOrder = (map?.tag_tower ?? 3) + 1;
    hint.visible = false;
    map?.addChild(hint);
    hint.play(0, true);
    board.aniHechneg = hint;
  },

  lockedCellPressed() {},

  mergeCapShown: () => false,

  towerMoved() {},

  towersKept: () => false,

  mergeLevels(held) {
    const data = GameData.game_data;
    if (!GameData.openMainGeneral && held.generalId >= GameData.generalConfig.length) {
      Battle.hud?.createGameTips("common", { type: "juese_manji" });
      return 0;
    }
    if (data.first_hecheng) {
      data.first_hecheng = false;
      statistic(YMEVENTS_TYPE.TYPES_xinshou_hecheng_1st);
    }
    return 1;
  },

  merged(_board, target) {
    const data = GameData.game_data;
    if (data.generalBossId >= target.generalId) return;
    data.generalBossId = target.generalId;
    // The app edition's own review switch: the mini-game edition's says nothing here.
    if (!GameData.openGreenVersion) Battle.hud?.createUpgradeMain({ num: data.generalBossId });
    AppHud.get()?.updateMaxInfo();
  },

  mergeShown() {},

  // The cash of the envelope, or gold once the pool is spent.
  cellEnvelopeOpened(amount) {
    NoviceTasks.recordTask(TASK_TYPE.redenvelopesBoard);
    const ui = AppHud.get();
    if (amount === undefined) ui?.createRewardTips("gold", GameData.getGeneralPriceMax());
    else ui?.createRedEnvelopes("build", undefined, amount);
  },

  makeBin(map) {
    map.btn_lajitong?.on("pointerup", map.held.onRecycleBinUp, map.held);
    map.held.hideRecycleBin();
  },

  // The bin takes the quick-buy button's place.
  binShown(shown) {
    const ui = AppHud.get();
    if (!ui) return;
    ui.image_lajitong.visible = shown;
    ui.btn_general.visible = !shown;
  },

  deleteAsked() {},

  deleteAnswered() {},

  // However the dialog went, the quick-buy button comes back.
  deleteClosed() {
    Battle.map?.hideRecycleBin();
  },
};

/** The app edition's notices: blue toasts; the wave banner shows gold alone. */
const notice: NoticeEdition = {
  toastTexts: APP_TEXTS,
  toastColor: "#0063dd",
  toastShown() {},
  bossWarning() {},
  bannerBuff: "aux_1",
  bannerStripScaleY: 1,
  bannerPlateRise: 10,
  bannerWaveSize: 36,
  bannerAmountSize: 36,
  bannerBold: true,
  takingsMaterial: false,
  buffTagInRow: false,
  bannerHint: null,
};

/** The app edition as its start-up hands it to the game. */
export const AppEdition: GameEdition = { name: "app", record: APP_RECORD, battle, notice };
