import { Define } from "../common/Define";
import { Clock, Loop, Timeline, type Tween, type DisplayObject, type Image, type Label, type ProgressBar } from "../engine";
import { GameNoviceActivities } from "../game/cash/app/GameNoviceActivities";
import { GameWallet } from "../game/cash/app/GameWallet";
import { GameWelfareCentre } from "../game/cash/app/GameWelfareCentre";
import { GameTixianTips } from "../game/cash/app/GameTixianTips";
import { GameWxLoginTips } from "../game/cash/app/GameWxLoginTips";
import { GameData } from "../game/core/GameData";
import { Money, type MoneyKind } from "../game/core/Money";
import { GameHooks } from "../game/core/GameHooks";
import { YMEVENTS_TYPE } from "../game/core/YMEvents";
import { AUTO_MERGE_SECONDS } from "../game/hud/app/AutoMerge";
import { HudCounters } from "../game/hud/app/HudCounters";
import { GameUiBase } from "../game/hud/GameUiBase";
import { affordable, quickOffer, supplyReward } from "../game/hud/app/QuickShop";
import { tickBuff } from "../game/hud/Buffs";
import { countBought } from "../game/hud/TowerBuying";
import type { CashRecord } from "../game/cash/app/CashRecord";
import { GameRedEnvelopes } from "../game/cash/app/GameRedEnvelopes";
import { GameRedEnvelopesRain } from "../game/cash/app/GameRedEnvelopesRain";
import { GameRewardTips } from "../game/cash/app/GameRewardTips";
import { GameSkipLevel } from "../game/notice/app/GameSkipLevel";
import { GamePersonalCenter } from "../game/progress/app/GamePersonalCenter";
import { GameOffLine } from "./GameOffLine";
import { GameGuideActivity } from "./GameGuideActivity";
import { GameGuideTixian } from "./GameGuideTixian";
import { GameSet } from "./GameSet";
import { GameShow } from "./GameShow";
import { SCREENS } from "./Screens";
import type { ScreenEntry } from "../game/popup/PopupRules";
import { ScreenPlaceholder } from "../game/hud/app/ScreenPlaceholder";
import { GameBonus } from "../game/lucky/app/GameBonus";
import { GameBonusDetails } from "../game/lucky/app/GameBonusDetails";
import { GameBroadcast } from "../game/lucky/app/GameBroadcast";
import { GameHandbook } from "../game/lucky/app/GameHandbook";
import { GameMammon } from "../game/lucky/app/GameMammon";
import { GameMammonReward } from "../game/lucky/app/GameMammonReward";
import { GameMobilePhone } from "../game/lucky/app/GameMobilePhone";
import { GameScratchCard } from "../game/lucky/app/GameScratchCard";
import { GameTurntable } from "../game/lucky/app/GameTurntable";
import { NetMgr } from "../manager/app/NetManager";
import { ON_DEMAND_ATLASES, ResManager } from "../manager/ResManager";
import { viewMgr } from "../manager/ViewManager";
import type { AppHudPort } from "../game/hud/app/AppHudPort";
import { MAX_TOWER_NAME_W, game_uiUI } from "./game_uiUI";
import { fitWidth } from "../ui/game/fitText";
import { Utils, type BigNumber } from "../util/Utils";
import { TASK_CODES } from "../game/core/TaskBook";

const ZERO: BigNumber = { base: 0, cifang: 0 };
/** The pictures of the phone-fragment page and the dividend screens. */
const PHONE_ATLASES = ["res/atlas/phone.atlas", "res/atlas/duihuan.atlas"];
/** Time away that still counts as none, ms. */
const OFFLINE_MIN_MS = 5 * 60_000;
const OFFLINE_MAX_MIN = 20;
const SUPPLY_DELAY_MS = 5000;
const CRATE_FLIGHT_MS = 5000;
/** Where the crate waits off screen, and the right end of its flight (the stage less its width). */
const CRATE_OFF_X = -345;
const CRATE_HOME_Y = 70;
const CRATE_RIGHT_X = 750 - 165;
/** Levels of the four nodes' pictures. */
const NODE_SKIN = { passed: "map/ui_new_level1.png", ahead: "map/ui_new_level2.png", current: "map/ui_new_level3.png" } as const;

/** The pictures of the lucky-draw screens, loaded when the first of them opens. */
const LUCKY_ATLASES = ["res/atlas/lucky.atlas"] as const;
const SCRATCH_ATLASES = [...LUCKY_ATLASES, "wall/guaguaka_bg.png"] as const;
const CANNON_ATLASES = [...LUCKY_ATLASES, "res/atlas/duihuan.atlas"] as const;

/** The buttons the review build hides for the whole run. */
const CASH_BUTTONS = [
  "btn_geren",
  "btn_fenhong",
  "btn_tujian",
  "btn_7day",
  "btn_hongbaoyu",
  "btn_fufizhongxin",
  "btn_zhuanpan",
  "btn_shouji",
  "btn_caishen_reward",
  "btn_mammon",
  "btn_xinrenhaoli",
] as const;

type Named = { getChildByName(n: string): DisplayObject | undefined };

function child<T extends DisplayObject>(parent: Named | undefined, name: string): T | undefined {
  return parent?.getChildByName(name) as T | undefined;
}

/** The controls the red dots light every frame, looked up once. */
interface Dots {
  task?: DisplayObject;
  wheel?: DisplayObject;
  card?: DisplayObject;
  phone?: DisplayObject;
  welfare?: DisplayObject;
  welfareTime?: DisplayObject;
  welfareLabel?: Label;
  lock?: DisplayObject;
  reward?: DisplayObject;
  rewardLabel?: Label;
  gift?: DisplayObject;
}

/**
 * The app edition's heads-up display over the battlefield: gold, the level track, the cash
 * counters, an entry button for every feature screen with its red dot, and the parent of every
 * popup. Its tick runs every frame after the battle's, paused or not.
 */
export class GameUi extends GameUiBase(game_uiUI) implements AppHudPort {
  protected readonly binScreen = SCREENS.RecycleBinTips;
  quickClickNum = 0;
  quickStart = false;
  quickCooling = false;
  autoOffLine = false;
  autoSignIn = false;
  supplyTimeLine: Timeline | null = null;
  /** The crate's entry slide while it runs. */
  supplySlide: Tween | null = null;
  guideTxian: { endGuide(): void } | null = null;
  guideActivity: { endGuide(): void } | null = null;
  private dots: Dots = {};
  private readonly counters = new HudCounters(this);

  init(): void {
    this.loadBtn();
    this.watchMoney(["gold", "cash"]);
    this.updateQuickShop();
    this.updateMaxInfo();
    this.updateFenhongNum();
    Money.reportCash();
    this.updateScratchCard();
    this.updateMammonStatus(true);
  }

  /** Wires the buttons; the review build hides the cash features for the whole run. */
  loadBtn(): void {
    const wire: Array<[DisplayObject, (e?: unknown) => void]> = [
      [this.btn_setting, this.onSetting],
      [this.btn_general, this.onBuyGeneral],
      [this.ani_wuzhi, this.supplyAniCallback],
      [this.btn_baozou, this.onBaozou],
      [this.btn_hecheng, this.onHecheng],
      [this.btn_max, this.onMaxInfo],
      [this.btn_geren, this.onGeren],
      [this.btn_fenhong, this.onFenhong],
      [this.btn_zhuanpan, this.onZhuanpan],
      [this.btn_hongbaoyu, this.onHongbaoYu],
      [this.btn_7day, (e) => this.onSevenDay(false, e)],
      [this.btn_guaguaka, this.onScratchCard],
      [this.btn_shouji, this.onMobilePhone],
      [this.btn_fufizhongxin, this.onWelfareCentre],
      [this.btn_tujian, this.onTujian],
      [this.btn_mammon, this.onMammon],
      [this.btn_caishen_reward, this.onMammonReward],
      [this.btn_xinrenhaoli, this.onNoviceActivities],
    ];
    for (const [control, handler] of wire) control.on("click", handler, this);
    // The crate takes its taps before the controls under it.
    this.ani_wuzhi.mouseEnabled = true;
    this.ani_wuzi_open.on("complete", this.createGameSupply, this);
    if (GameData.openActivities) this.btn_xinrenhaoli.visible = true;
    if (GameData.openGreenVersion) {
      for (const name of CASH_BUTTONS) this[name].visible = false;
      const envelope = child(this.btn_general, "image_hongbao");
      if (envelope) envelope.visible = false;
    }
    this.dots = {
      task: child(this.btn_7day, "image_red"),
      wheel: child(this.btn_zhuanpan, "image_red"),
      card: child(this.btn_guaguaka, "image_red"),
      phone: child(this.btn_shouji, "image_red"),
      welfare: child(this.btn_fufizhongxin, "image_red"),
      welfareTime: child(this.btn_fufizhongxin, "image_time"),
      welfareLabel: child(child(this.btn_fufizhongxin, "image_time"), "label_time"),
      lock: child(this.btn_mammon, "image_lock"),
      reward: child(this.btn_caishen_reward, "image_red"),
      rewardLabel: child(this.btn_caishen_reward, "label_text"),
      gift: child(this.btn_xinrenhaoli, "image_red"),
    };
  }

  /** The frame tick: red dots every frame, the once-a-second duties every 60th. */
  update(): void {
    this.updateRedPoint();
    this.timeDt += 1;
    if (this.timeDt < Define.UpdateTime) return;
    this.timeDt = 0;
    this.checkAuxiliaryBuff();
    this.checkShowSupply();
    this.updateRedEnvelopesRainNum();
    this.updateAutoProductionGoldSpeed();
    GameBroadcast.checkBroadcast(this.image_broadcast);
    GameMammon.checkUseTime();
  }

  /** Every red dot and badge, from the features' cheap state queries. */
  updateRedPoint(): void {
    const d = this.dots;
    GameData.checkRedPoint("task");
    if (d.task) d.task.visible = GameData.taskRed;
    if (d.wheel) d.wheel.visible = GameTurntable.getRedState();
    if (d.card) d.card.visible = GameScratchCard.getRedState();
    if (d.phone) d.phone.visible = GameMobilePhone.getRedState();
    const welfare = GameWelfareCentre.getRedState();
    if (d.welfare) d.welfare.visible = welfare.isReceive;
    if (d.welfareTime) d.welfareTime.visible = !welfare.isReceive;
    if (!welfare.isReceive && d.welfareLabel) d.welfareLabel.text = Utils.showTime(welfare.time);
    if (d.lock) d.lock.visible = GameData.game_data.generalBossId < GameMammon.open_level;
    const reward = GameMammonReward.checkRed();
    if (reward.isFinish) this.btn_caishen_reward.visible = false;
    else {
      if (d.reward) d.reward.visible = reward.isReceive;
      if (d.rewardLabel) d.rewardLabel.text = String(reward.level);
    }
    if (d.gift) d.gift.visible = GameNoviceActivities.checkRed();
  }

  /** Redraws the gold with the quick-buy offer it reaches, or the cash balance, after a change. */
  showMoney(kind: MoneyKind): void {
    if (kind === "cash") {
      this.counters.showBalance();
      return;
    }
    if (kind !== "gold") return;
    const label = child<Label>(this.btn_max, "label_gold");
    if (label) label.text = Utils.displayDataSymbols(GameData.repairGold(GameData.game_data.gold));
    this.updateQuickShop();
  }

  // ---- Quick buy and auto-merge ----

  /** The quick-buy offer: the highest affordable level of the main tower's range, else its lowest, priced red. */
  updateQuickShop(): void {
    const offer = quickOffer(GameData.game_data.gold);
    this.buy_generalId = offer.level;
    const icon = child<Image>(this.btn_general, "image_icon");
    if (icon) icon.skin = "general/general_" + offer.level + ".png";
    const price = child<Label>(this.btn_general, "general_price");
    if (price) {
      price.text = Utils.displayDataSymbols(offer.price);
      price.color = offer.affordable ? "#ffffff" : "#ff3140";
    }
  }

  /**
   * Buys the tower on offer onto a random free cell. Short of gold it offers gold for a video
   * instead. The record is saved once, with the gold, the new tower and the raised count.
   */
  onBuyGeneral(): void {
    this.click();
    const L = this.buy_generalId;
    const map = viewMgr?.gameMap;
    if (L <= 0 || !map) return;
    const free = map.checkVacancy(true);
    if (free.length === 0) {
      this.createGameTips("common", { type: "no_board" });
      return;
    }
    const d = GameData.game_data;
    const price = GameData.getGeneralPrice(L);
    if (!affordable(d.gold, price)) {
      this.createRewardTips("buzu", GameData.getGeneralPriceMax());
      return;
    }
    GameData.inOneSave(() => {
      if (!Money.spendGold(price)) return;
      map.skipLevel(GameSkipLevel.SKIP_TYPE.BUILD, L, (level) => {
        map.createGeneral(level, free, true);
        countBought(d.shop_gold_buy, level);
      });
    });
    // The offer follows the count just raised.
    this.updateQuickShop();
  }

  /** The rampage buff; nothing shows its button. */
  onBaozou(): void {}

  /** Starts the auto-merge buff from a use left, or offers a use for a video. Neither pauses. */
  onHecheng(): void {
    this.click();
    const aux = GameData.game_data.auxiliaryData.aux_2;
    if (aux.start) {
      this.createGameTips("common", { type: "aux_use" });
      return;
    }
    if (aux.num > 0) {
      aux.num -= 1;
      aux.start_time = Clock.now();
      aux.time = AUTO_MERGE_SECONDS;
      aux.start = true;
      this.createRewardTips("hecheng_use", 1);
      GameData.recordTask(TASK_CODES.app.autoMerge);
    } else this.createRewardTips("hecheng", 1);
  }

  /** The buffs' second: their countdowns and badges stand still while the battle is paused. */
  checkAuxiliaryBuff(): void {
    if (viewMgr?.gameMap?.getGameState) return;
    const aux = GameData.game_data.auxiliaryData;
    const buttons: Array<[typeof aux.aux_1, DisplayObject]> = [
      [aux.aux_1, this.btn_baozou],
      [aux.aux_2, this.btn_hecheng],
    ];
    for (const [buff, button] of buttons) {
      const plate = child(button, "image_time");
      if (buff.start) {
        tickBuff(buff);
        const label = child<Label>(plate, "label_time");
        if (label) label.text = Utils.showTime(buff.time);
      }
      const badge = child(button, "image_num");
      const count = child<Label>(badge, "label_num");
      if (count) count.text = String(buff.num);
      if (badge) badge.visible = buff.num > 0;
      if (plate) plate.visible = buff.start;
    }
  }

  // ---- Supply drop ----

  /** The crate's second, paused or not: drops begin at main-tower level 3, then a roll every 30 hidden seconds. */
  checkShowSupply(): void {
    const d = GameData.game_data;
    if (!(d.wuzi_video > 0) || d.generalBossId < 3) return;
    if (!this.beBeginSupply) {
      this.beginSupply(d.generalBossId === 3);
      return;
    }
    if (this.ani_wuzhi.visible) return;
    this.supplyTime += 1;
    if (this.supplyTime >= Define.fulshTime) {
      this.supplyTime = 0;
      this.beginSupply(false);
    }
  }

  /** With `beShow` a crate comes 5 seconds later; otherwise one roll, whose chance grows after every miss. */
  beginSupply(beShow: boolean): void {
    this.beBeginSupply = true;
    if (beShow) {
      Loop.main.timers.after(SUPPLY_DELAY_MS, this, this.createSupply);
      return;
    }
    if (this.supplyRoll(1)) this.createSupply();
  }

  /** The crate slides in, then flies from side to side until it is tapped. */
  createSupply(): void {
    const crate = this.ani_wuzhi;
    crate.pos(CRATE_OFF_X, 200);
    crate.visible = true;
    if (!this.supplyTimeLine) {
      crate.play(0, true);
      crate.zOrder = this.tag_4;
      this.supplyTimeLine = new Timeline(Loop.main).to(crate, { x: CRATE_RIGHT_X }, CRATE_FLIGHT_MS).to(crate, { x: 0 }, CRATE_FLIGHT_MS);
    }
    const flight = this.supplyTimeLine;
    Loop.main.tweens.clear(this.supplySlide);
    this.supplySlide = Loop.main.tweens.to(crate, { x: 0 }, CRATE_FLIGHT_MS, undefined, { onComplete: () => flight.play(true) });
  }

  /** A tap on the crate stops it where it is and plays its opening; the battle waits. */
  supplyAniCallback(): void {
    this.click();
    this.pause();
    // A tap during the slide stops the slide too, or its end would start the flight again on a crate being opened.
    Loop.main.tweens.clear(this.supplySlide);
    this.supplySlide = null;
    this.supplyTimeLine?.pause();
    this.ani_wuzi_open.visible = true;
    this.ani_wuzi_open.play(0, false);
  }

  /** The crate's contents once its opening has played: twice the dearest price, at least 5000, for a video. */
  createGameSupply(): void {
    const crate = this.ani_wuzhi;
    if (!crate.visible) return;
    this.ani_wuzi_open.visible = false;
    crate.visible = false;
    crate.pos(CRATE_OFF_X, CRATE_HOME_Y);
    this.createRewardTips("wuzi", supplyReward(GameData.getGeneralPriceMax()));
    GameData.recordTask(TASK_CODES.app.supply);
  }

  /** The main-tower panel: its picture, level and name, and the next red-envelope level. */
  updateMaxInfo(): void {
    const n = GameData.game_data.generalBossId;
    const icon = child<Image>(this.btn_max, "image_icon");
    if (icon) icon.skin = "general/general_" + n + ".png";
    const row = GameData.generalConfig[n - 1];
    const level = row && typeof row.id === "number" ? row.id - GameData.generalTag : n;
    const name = row ? String(row.name) : "";
    const shown = name.length > 5 ? name.slice(0, 4) + "..." : name;
    const lname = child<Label>(this.btn_max, "label_name");
    if (lname) {
      lname.text = "Lv." + level + shown;
      fitWidth(lname, MAX_TOWER_NAME_W);
    }
    const next = child<Label>(this.btn_max, "label_text");
    if (next) {
      next.text = "解锁" + (n + 1) + "级炮可得红包";
      next.visible = !GameData.openGreenVersion;
    }
  }

  /** What the towers on the board earn a second, on average: 10 × 2^(level − 1) each. */
  updateAutoProductionGoldSpeed(): void {
    let sum: BigNumber = ZERO;
    const slots = viewMgr?.gameMap?.generalArray ?? [];
    for (const tower of slots) if (tower) sum = Utils.additionData(sum, Utils.subsquare(10 * Math.pow(2, tower.generalId - 1)));
    const label = child<Label>(this.btn_max, "label_speed");
    if (!label) return;
    label.visible = true;
    label.text = "金币产速:" + Utils.displayDataSymbols(sum) + "/秒";
  }

  /** The scratch-card button shows while a card is left today. */
  updateScratchCard(): void {
    this.btn_guaguaka.visible = GameScratchCard.getRedState();
  }

  /** The god-of-wealth button: shown while the trial is held and not running; a trial saved as running walks on. */
  updateMammonStatus(isInit: boolean): void {
    const held = GameMammon.getHaveMammon();
    const running = GameMammon.getHaveStartUse();
    if (held && running && isInit) GameMammon.startUseMammon(this.box_caishen);
    this.btn_mammon.visible = held && !running && !GameData.openGreenVersion;
  }

  // ---- Cash, rain and dividend counters ----

  /** Sends the balance's band of ten yuan. */
  ymStatisticalRedEnvelopes(balance: number): void {
    HudCounters.ymStatisticalRedEnvelopes(balance);
  }

  /** The rain button's label and icon, once a second. */
  updateRedEnvelopesRainNum(): void {
    this.counters.updateRedEnvelopesRainNum();
  }

  /** Yesterday's dividend: the local row first, then the server's answer. */
  updateFenhongNum(): void {
    this.counters.showFenhong(GameBonus.getLocalData().red_data, []);
    NetMgr?.redData().then((res) => {
      if (this.destroyed || !res.success) return;
      const data = (res.data ?? {}) as { red_data?: unknown; reward_list?: unknown };
      this.counters.showFenhong(GameBonus.checkRecord(data.red_data), data.reward_list);
    });
  }

  /** The red-envelope rain: one of today's free rains, unless one cools down. */
  onHongbaoYu(e?: unknown): void {
    if (e) this.click();
    const rain = GameData.game_data.redEnvelopesRain_data;
    if (!rain) return;
    if (rain.isStart) {
      this.createGameTips("common", { type: "hongbaoyu_cd" });
      return;
    }
    if (!(rain.num > 0)) {
      this.createGameTips("common", { type: "hongbaoyu" });
      return;
    }
    rain.num -= 1;
    rain.time = Clock.now();
    rain.isStart = true;
    this.addChild(new GameRedEnvelopesRain(this));
  }

  // ---- Openers of the feature screens ----
  // Each screen lies on its layer and pauses and resumes by its line of the screen table.

  onSetting(): void {
    this.click();
    this.addChild(new GameSet());
  }

  onMaxInfo(): void {
    if (GameData.openGreenVersion) return;
    this.click();
    this.createBonusDetails(true);
  }

  /** The dividend details; with isResume it pauses, and its close resumes. */
  createBonusDetails(isResume: boolean): void {
    this.openLucky(new GameBonusDetails(isResume), PHONE_ATLASES);
  }

  onGeren(): void {
    this.click();
    this.hideGuideTixian();
    this.createWallet();
    if (!GameData.game_data.guide_tixian) this.stat(YMEVENTS_TYPE.TYPES_xinshou_tixian_click);
  }

  /** The wallet; it pauses, and its close resumes (unless a screen below holds the battle) and runs the callback. */
  createWallet(callback?: () => void): void {
    // Its pictures come with the exchange atlas, loaded the first time: they show as they arrive.
    ResManager.need(ON_DEMAND_ATLASES.app, () => undefined);
    this.addChild(new GameWallet(this, callback));
  }

  onFenhong(): void {
    this.tapOpens(() => this.openLucky(new GameBonus(this), PHONE_ATLASES), YMEVENTS_TYPE.TYPES_fenhong_click);
  }

  onZhuanpan(e?: unknown): void {
    if (e) this.click();
    this.openLucky(new GameTurntable(this));
  }

  /** A lucky-draw screen; its pictures load with it, and show as they arrive. */
  private openLucky(screen: DisplayObject, atlases: readonly string[] = LUCKY_ATLASES): void {
    ResManager.need(atlases, () => undefined);
    this.addChild(screen);
  }

  /** The personal centre with the sign-in and the daily tasks; nothing in the review build. */
  onSevenDay(isAuto = false, e?: unknown): void {
    if (GameData.openGreenVersion) return;
    if (e) this.click();
    this.addChild(new GamePersonalCenter(isAuto, this));
  }

  onScratchCard(): void {
    this.tapOpens(() => this.createScratchCard());
  }

  /** The scratch cards; their close resumes and refreshes the button. */
  createScratchCard(): void {
    this.openLucky(new GameScratchCard(this), SCRATCH_ATLASES);
  }

  onMobilePhone(): void {
    this.tapOpens(() => this.createMobilePhone());
  }

  /** The phone-fragment page; its pictures show once their atlas is in. It pauses, and its close resumes the battle. */
  createMobilePhone(): void {
    if (!GameMobilePhone.mView) this.openLucky(new GameMobilePhone(this), PHONE_ATLASES);
  }

  onWelfareCentre(): void {
    this.click();
    this.stat(YMEVENTS_TYPE.TYPES_fuli_click);
    this.createWelfareCentre();
  }

  createWelfareCentre(): void {
    this.addChild(new GameWelfareCentre(this));
  }

  onTujian(): void {
    this.tapOpens(() => this.createHandbook(SCREENS.GameHandbook), YMEVENTS_TYPE.TYPES_tujian_click);
  }

  /** The handbook; it pauses nothing unless its opener's line says so, and its close resumes the battle. */
  createHandbook(screen: ScreenEntry = SCREENS.GameHandbookFromCannons): void {
    this.openLucky(new GameHandbook(screen));
  }

  onMammon(): void {
    this.tapOpens(() => this.createMammon(GameMammon.VIEW_TYPE.TYPE_RECEIVE_MAMMON), YMEVENTS_TYPE.TYPES_shiyongcaishen_click);
  }

  /** The god-of-wealth panel: the trial offer, or the payout of `data` yuan. */
  createMammon(type: string, data?: number): void {
    this.openLucky(new GameMammon(type, data, this));
  }

  onMammonReward(): void {
    this.tapOpens(() => this.createMammonReward());
  }

  createMammonReward(): void {
    this.openLucky(new GameMammonReward(this), CANNON_ATLASES);
  }

  onNoviceActivities(): void {
    this.click();
    this.hideGuideActivity();
    this.createNoviceActivities();
    this.stat(YMEVENTS_TYPE.haoli_click);
  }

  /** The newcomer activity, its pictures loading the first time; it pauses, and its exit goes on with the offline step. */
  createNoviceActivities(): void {
    ResManager.need(ON_DEMAND_ATLASES.app, () => undefined);
    this.addChild(new GameNoviceActivities(this));
  }

  /** The withdrawal guide at step `id`, over every popup; the one held before ends first. */
  showGuideTixian(id: number): void {
    this.hideGuideTixian();
    const guide = new GameGuideTixian(id);
    guide.zOrder = this.tag_8;
    this.guideTxian = guide;
    this.addChild(guide);
  }

  /** The newcomer-gift guide; it holds the battle once it shows. */
  showGuideActivity(): void {
    const guide = new GameGuideActivity();
    guide.zOrder = this.tag_8;
    this.guideActivity = guide;
    this.addChild(guide);
  }

  /** Ends the kept withdrawal guide, if one was ever shown. */
  hideGuideTixian(): void {
    this.guideTxian?.endGuide();
  }

  /** Ends the kept newcomer guide, if one was ever shown. */
  hideGuideActivity(): void {
    this.guideActivity?.endGuide();
  }

  /**
   * A link of the start-of-run chain: "activity", then "offline", then "signin", each started by
   * the close of the popup before it or at once when it is skipped. Nothing in the review build.
   */
  checkAutoView(type: string): void {
    if (GameData.openGreenVersion) return;
    if (type === "activity") this.checkActivity();
    else if (type === "offline") this.checkOffline();
    else if (type === "signin") this.checkSevenDay(false);
  }

  /** The newcomer activity opens by itself once its guide has been shown and while its days last. */
  private checkActivity(): void {
    if (GameNoviceActivities.opensByItself()) this.createNoviceActivities();
    else this.checkAutoView("offline");
  }

  /**
   * The offline earnings, once a run and only after the withdrawal guide: more than 5 minutes
   * away pays the dearest price × whole minutes / 20, counting at most 20 minutes.
   */
  checkOffline(): void {
    if (this.autoOffLine) return;
    this.autoOffLine = true;
    if (!GameData.game_data.guide_tixian) return;
    const t = GameData.offlineTime;
    if (!(t > OFFLINE_MIN_MS)) {
      this.checkAutoView("signin");
      return;
    }
    const minutes = Math.floor(Math.min(t, OFFLINE_MAX_MIN * 60_000) / 60_000);
    this.createOffLineView(GameData.getOfflimeGold(minutes));
  }

  /** The sign-in, unless all seven days are taken or today's is. */
  checkSevenDay(isAuto = false): void {
    if (isAuto && this.autoSignIn) return;
    this.autoSignIn = true;
    const week = GameData.game_data.seven_day;
    if (!week || week.day >= 7 || week.is_receive > 0) return;
    this.onSevenDay(isAuto);
  }

  /** The offline earnings dialog; the battle waits. */
  createOffLineView(gold: BigNumber): void {
    this.addChild(new GameOffLine(gold, this));
  }

  // ---- What the battlefield calls ----

  /** The wave about to come, and the level track: levels 1 to 4 at first, else the previous, this and the next two. */
  updateLevel(): void {
    const d = GameData.game_data;
    const L = d.gameLevel;
    const waves = GameData.levelConfig[Math.min(L, GameData.levelConfig.length) - 1]?.length ?? 0;
    this.createGameTips("common", { type: "level", num1: d.gameLevelItem + "/" + waves });
    const first = L === 1 ? 1 : L - 1;
    const bar = child<ProgressBar>(this.image_level, "bar_level");
    if (bar) bar.value = L === 1 ? 0.25 : 0.5;
    let marked: Label | undefined;
    for (let i = 1; i <= 4; i++) {
      const level = first + i - 1;
      const node = child<Image>(this.image_level, "image_" + i);
      if (node) node.skin = level < L ? NODE_SKIN.passed : level === L ? NODE_SKIN.current : NODE_SKIN.ahead;
      const label = child<Label>(this.image_level, "label_level_" + i);
      if (label) label.text = String(level);
      if (!marked && level >= L && this.hasRedEnvelope(level)) marked = label;
    }
    const tips = child<Image>(this.image_level, "image_tips");
    if (tips) {
      tips.visible = !!marked && !GameData.openGreenVersion;
      if (marked) tips.pos(marked.x, marked.y + 33);
    }
    const note = child<Image>(this.image_level, "image_tips_1");
    if (note) note.visible = !GameData.openGreenVersion;
  }

  /** A level of the table whose waves carry a red envelope. */
  private hasRedEnvelope(level: number): boolean {
    const rows = GameData.levelConfig[level - 1];
    const wave = viewMgr?.gameMap?.levelEnemy;
    if (!rows || !wave) return false;
    const amount = wave.checkHaveRedEnvelopes(rows);
    return typeof amount === "number" && Number.isFinite(amount) && amount > 0;
  }

  /**
   * The reward dialog of a kind and an amount. It does not pause; its close resumes the battle
   * when `isResume` is true. The callback runs after a credit only. A cash credit names its
   * wallet record, written with the money when the player confirms it.
   */
  createRewardTips(type: string, num: unknown, callback?: () => void, isResume = true, record?: CashRecord): GameRewardTips {
    return this.addChild(new GameRewardTips(type, num, callback, isResume, record, this));
  }

  /**
   * A red envelope of a source kind and an amount in yuan: the battle waits until the reward
   * dialog it ends in is confirmed, which runs the callback after the credit.
   */
  createRedEnvelopes(type: string, callback?: () => void, data?: number): void {
    this.addChild(new GameRedEnvelopes(type, callback, data, this));
  }

  /** The tower-unlocked card for a new highest level; nothing in the review build. */
  createUpgradeMain(data: { num: number }): void {
    if (GameData.openGreenVersion) return;
    // Its dividend-cannon bar comes with the exchange atlas, which a run may not have loaded yet.
    ResManager.need(ON_DEMAND_ATLASES.app, () => undefined);
    this.addChild(new GameShow(data, this));
  }

  /** The withdrawal prompt; the battle waits. */
  createTixianTips(): void {
    this.addChild(new GameTixianTips(this));
  }

  /** The WeChat authorisation, over the wallet; it leaves the pause to the screen that asked. */
  createWxLoginTips(isNoviced: boolean, callback?: () => void): void {
    this.addChild(new GameWxLoginTips(isNoviced, callback));
  }

  /** The level-skip offer; the battlefield's hook never asks for it in this build. Its close builds the level asked for, once. */
  createSkipView(_type: string, id: number, callback: (id: number) => void): void {
    this.addChild(new ScreenPlaceholder({ screen: SCREENS.GameSkipLevel, onClose: () => callback(id) }));
  }

  // ---- Steps the handlers share ----

  /** A feature button's tap: the click, the screen (which pauses by its rule), then its event. */
  private tapOpens(open: () => void, event?: string): void {
    this.click();
    open();
    if (event) this.stat(event);
  }

  private pause(): void {
    viewMgr?.gameMap?.changeGameState("pause");
  }

  /** The app edition has no forced tutorial steps. */
  getiIsStartGuide(): boolean {
    return false;
  }

  private stat(id: string): void {
    GameHooks.statistics(id);
  }
}
