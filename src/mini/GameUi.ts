import { AdSDK } from "../api/mini/AdSDK";
import { RankSDK } from "../api/mini/RankSDK";
import { WxSDK } from "../api/mini/WxSDK";
import { Define } from "../common/Define";
import { TimelineAnimation, type DisplayObject, type PointerEvent, UrlImages, Ease, Loop, Timeline } from "../engine";
import { BoardUnlock } from "../game/battle/mini/BoardUnlock";
import type { Board } from "../game/battle/Board";
import { GuideHooks } from "../game/battle/GuideHooks";
import { GameData } from "../game/core/GameData";
import { Money, type MoneyKind } from "../game/core/Money";
import { GameHooks } from "../game/core/GameHooks";
import { Auxiliary } from "../game/hud/mini/Auxiliary";
import { GameIcon } from "../game/hud/mini/GameIcon";
import { GameRank } from "../game/hud/mini/GameRank";
import { GameWall } from "../game/hud/mini/GameWall";
import { GameSupply } from "../game/hud/mini/GameSupply";
import { GameUiBase } from "../game/hud/GameUiBase";
import { BUFFS, BUFF_NUMBERS, spentFraction } from "../game/hud/Buffs";
import { countToUpload, gameClubStyle, isZeroPower, rankFor } from "../game/hud/mini/HudRules";
import { FORCED_STEPS } from "../game/hud/mini/PopupLayers";
import { SCREENS } from "./Screens";
import { GameKeyan } from "../game/progress/mini/GameKeyan";
import { GameMall } from "../game/progress/mini/GameMall";
import { GameSevenDay, signInDue } from "../game/progress/mini/GameSevenDay";
import { MilitaryRank } from "../game/progress/mini/MilitaryRank";
import { GameTask } from "../game/progress/mini/GameTask";
import { GameFailed } from "../game/notice/mini/GameFailed";
import { GameHelp } from "../game/notice/mini/GameHelp";
import { GameNoEnough } from "../game/notice/mini/GameNoEnough";
import { GameOffline } from "../game/notice/mini/GameOffline";
import { GameReward } from "../game/notice/mini/GameReward";
import { GameSet } from "../game/notice/mini/GameSet";
import { GameShow } from "../game/notice/mini/GameShow";
import { MAX_BUBBLES, bubbleLevel, buildBarValue, buildLevel, countBought, offeredLevel, priceColour } from "../game/hud/TowerBuying";
import { GameGuide } from "../game/notice/mini/GameGuide";
import { GuideSynthesis } from "../game/notice/mini/GuideSynthesis";
import { MainGeneralLayer } from "../game/progress/mini/MainGeneralLayer";
import { viewMgr } from "../manager/ViewManager";
import type { MiniHudPort } from "../game/hud/mini/MiniHudPort";
import { game_uiUI } from "./game_uiUI";
import { Utils, type BigNumber } from "../util/Utils";
import { ALD } from "../api/AldEvents";
import { TASK_CODES } from "../game/core/TaskBook";

const ZERO: BigNumber = { base: 0, cifang: 0 };
const AUX_KEYS = ["aux_1", "aux_2", "aux_3", "aux_4"] as const;
/** The buff icons' own size, which their dark overlays fill. */
const BUFF_ICON_SIZE = 100;
/** Time away that still counts as none, ms. */
const OFFLINE_MIN_MS = 60_000;
/** Time away paid at most, minutes. */
const OFFLINE_MAX_MIN = 20;
/** The grey skin of a button whose lesson has not begun. */
const LOCKED_SKIN = "map/ui_common.png";
/** How far the side panel tucks away past the left edge. */
const PANEL_HIDDEN_X = -90;
const PANEL_AUTO_HIDE_MS = 3000;
const GAME_CLUB_HIDE_MS = 200;
/** The supply crate's fall: from above the top edge to below the bottom one. */
const SUPPLY_X = 286;
const SUPPLY_TOP = -540;
const SUPPLY_BOTTOM = 2000;
const SUPPLY_FALL_MS = 30_000;
const SUPPLY_EARLY_MS = 5000;

/** The host's game-club button, as the HUD uses it. */
interface GameClubButton {
  show(): void;
  hide(): void;
  onTap(cb: () => void): void;
}

/** The host call that makes a game-club button; hosts without one make none. */
interface GameClubHost {
  createGameClubButton?(options: { icon: string; style: { left: number; top: number; width: number; height: number } }): GameClubButton;
}

/** A tutorial overlay as the HUD keeps it. */
interface HeldGuide {
  updateNum(num: number): void;
  remove(): void;
}

/** The open store, when it can redraw its total. */
interface OpenStore {
  updateGold?(num?: BigNumber, isShop?: boolean): void;
}

/**
 * The mini-game edition's heads-up display: the counters, the avatar and the military badge, the
 * buttons with their red dots, the side panel, and the layers every popup opens on.
 */
export class GameUi extends GameUiBase(game_uiUI) implements MiniHudPort {
  protected readonly binScreen = SCREENS.RecycleBinTips;
  isBuild = false;
  buildTimeLine: Timeline = new Timeline(Loop.main);
  guide_build: GameGuide | undefined = undefined;
  count_build_clicks = 0;
  is_showing_guide_build = false;
  showClickMeTimes = 0;
  /** Side panel: "0" shown, "1" tucked away. */
  settingType = "0";
  yxqBtn: GameClubButton | undefined = undefined;
  /** Tutorial overlays by step id. */
  guideArray: Record<string, HeldGuide | undefined> = {};
  militaryId = 0;
  /** The cross-promotion entry, when the promotion runs. */
  channelIcon: unknown = undefined;
  auxiliaryLay: Auxiliary | undefined = undefined;
  shop: OpenStore | undefined = undefined;
  /** The app wall last opened: a return from a promoted game settles there. */
  wallLay: { jumpSuccess(): void } | null = null;
  /** The merge reminder while it shows. */
  synthesis: { remove(): void } | null = null;

  init(): void {
    RankSDK.Default.hud = () => this;
    this.loadBtn();
    this.initHead();
    this.initGuide();
    this.watchMoney(["gold", "material", "diamond"]);
    this.updateLevel();
    this.updateBuildNum();
    this.updateQuickShop();
    this.build_bar.value = 1;
    this.updateAuxiliaryBuff();
    if (GameData.game_data.generalBossId >= 6) this.beginSupply(false);
    this.createChannelLayer();
    AdSDK.Default.showBannerAd();
  }

  loadBtn(): void {
    const taps: Array<[DisplayObject, (e?: PointerEvent) => void]> = [
      [this.btn_add, this.onBuild],
      [this.btn_auxiliary, this.onAuxiliary],
      [this.btn_task, this.onTask],
      [this.btn_keyan, this.onKeyan],
      [this.btn_shop, this.onShop],
      [this.btn_general, this.onBuyGeneral],
      [this.image_set, this.onSettingAnimate],
      [this.btn_setting, this.onSetting],
      [this.btn_rank, this.onRank],
      [this.btn_help, this.onHelp],
      [this.btn_7day, this.onSevenDay],
      [this.image_military, this.onMilitaryRank],
      [this.ani_wuzhi, this.createGameSupply],
    ];
    for (const [control, handler] of taps) control.on("click", handler, this);
    this.createWxYXQ();
    // The panel starts tucked away.
    this.onSettingAnimate();
    const press = this.buildTimeLine;
    press.to(this.btn_add, { scaleX: 0.85, scaleY: 0.85 }, 50, Ease.linear).to(this.btn_add, { scaleX: 1, scaleY: 1 }, 20, Ease.linear);
    press.on("complete", () => (this.isBuild = false));
  }

  initHead(): void {
    this.updateHead();
  }

  updateHead(): void {
    UrlImages.show(this.img_touxiang, GameData.headUrl, "map/default_head.png");
  }

  initGuide(): void {
    const d = GameData.game_data;
    const g = d.guide;
    this.updateBtnState("build", g?.g_2);
    this.updateBtnState("auxiliary", g?.g_4);
    this.updateBtnState("task", g?.g_5);
    this.updateBtnState("shop", g?.g_6);
    this.updateBtnState("keyan", d.guide_keyan);
  }

  /**
   * A tutorial-driven button: shown once the build lesson has begun, in its feature skin once its
   * own lesson has begun (grey before, and a tap then says it is locked).
   */
  updateBtnState(type: string, data: string | undefined): void {
    const shown = GameData.game_data.guide?.g_2 !== "0/0";
    const open = data === "1/0" || data === "1/1";
    const skinned = (button: { visible: boolean; skin: string }, skin: string) => {
      button.visible = shown;
      button.skin = open ? skin : LOCKED_SKIN;
    };
    if (type === "build") {
      this.btn_add.visible = shown;
      this.build_bar.visible = shown;
    } else if (type === "auxiliary") skinned(this.btn_auxiliary, "map/ui_fuzhu.png");
    else if (type === "task") skinned(this.btn_task, "map/ui_tasks.png");
    else if (type === "keyan") skinned(this.btn_keyan, "map/ui_keyan.png");
    else if (type === "shop") {
      skinned(this.btn_general, "map/ui_icon.png");
      this.btn_shop.visible = open;
      this.general_icon.visible = open;
      this.general_price.visible = open;
    }
  }

  // ---- Counters ----

  /** Redraws a counter after its change; the open store follows the gold, the research dot the diamonds. */
  showMoney(kind: MoneyKind): void {
    const d = GameData.game_data;
    if (kind === "gold") {
      this.label_gold.text = Utils.displayDataSymbols(GameData.repairGold(d.gold));
      this.shop?.updateGold?.(undefined, false);
      this.updateQuickShop();
    } else if (kind === "diamond") {
      this.label_diamond.text = String(d.diamond);
      GameData.checkRedPoint("keyan");
    } else if (kind === "material") {
      this.label_yuanliao.text = String(d.material);
      GameData.checkUpgradeMain();
    }
  }

  updateLevel(): void {
    const d = GameData.game_data;
    this.label_level.text = d.gameLevel + "-" + d.gameLevelItem;
  }

  /** The combat power, the rank it earns and, once logged in, the paced ranking uploads. */
  updateCombatPower(num: BigNumber = ZERO): void {
    const text = Utils.displayDataSymbols(num);
    this.label_combat.text = text;
    this.updateMilitaryRank(num);
    if (!GameData.openId) return;
    const rank = RankSDK.Default;
    const friend = countToUpload(GameData.friendRankCounter, GameData.friendRankUploadDataTimes);
    GameData.friendRankCounter = friend.counter;
    if (friend.due) rank.updateFriendRankData(text, GameData.combatPower, this.militaryId);
    const world = countToUpload(GameData.worldRankCounter, GameData.worldRankUploadDataTimes);
    GameData.worldRankCounter = world.counter;
    if (world.due) rank.updateWordRankData(text, GameData.combatPower, this.militaryId);
    const recent = countToUpload(GameData.recentUpToCounter, GameData.recentUpToTimes);
    GameData.recentUpToCounter = recent.counter;
    if (recent.due) rank.showRecentUpTo();
  }

  updateMilitaryRank(power: BigNumber): void {
    if (isZeroPower(power)) return;
    const row = rankFor(power, GameData.militaryRankConfig);
    if (!row) {
      this.image_military.visible = false;
      return;
    }
    this.image_military.visible = true;
    this.militaryId = row.id;
    GameData.militaryId = row.id;
    this.image_military_icon.skin = "wall/rank_" + row.id + ".png";
    this.label_military_name.text = row.name;
  }

  updateRedPoint(): void {
    const d = GameData.game_data;
    const g = d.guide;
    this.red_task.visible = (GameData.taskRed || GameData.achievementRed) && g?.g_5 !== "0/0";
    this.red_keyan.visible = GameData.keyaRed && d.guide_keyan !== "0/0";
    this.red_auxiliary.visible = !anyBuffRunning(d.auxiliaryData) && g?.g_4 !== "0/0";
  }

  // ---- The tick ----

  /** Every frame, paused or not: the red dots, and once a second the buffs and the supply drops. */
  update(): void {
    this.updateRedPoint();
    this.timeDt += 1;
    if (this.timeDt < Define.UpdateTime) return;
    this.timeDt = 0;
    this.checkAuxiliaryBuff();
    const level = GameData.game_data.generalBossId;
    if (!this.beBeginSupply) {
      if (level === 6) this.beginSupply(true);
      else if (level > 6) this.beginSupply(false);
    }
    if (this.beBeginSupply) {
      this.supplyTime += 1;
      if (this.supplyTime % Define.fulshTime === 0) this.createSupply_step1();
    }
  }

  /** Counts the running buffs down once a second while the battle runs; an open panel and the icons follow. */
  checkAuxiliaryBuff(): void {
    if (viewMgr?.gameMap?.getGameState) return;
    const aux = GameData.game_data.auxiliaryData;
    if (!aux) return;
    for (const n of BUFF_NUMBERS) {
      const buff = aux[BUFFS[n].key];
      if (!buff?.start) continue;
      buff.time -= 1;
      if (!(buff.time > 0)) {
        buff.time = 0;
        buff.start = false;
        const k = GameData.auxiliaryBuff.indexOf(n);
        if (k >= 0) GameData.auxiliaryBuff.splice(k, 1);
      }
      if (this.auxiliaryLay) this.auxiliaryLay.update(n);
    }
    this.updateAuxiliaryBuff();
  }

  /** The running buffs' icons in the order they started, each darkening from below as it runs out. */
  updateAuxiliaryBuff(): void {
    const running = GameData.auxiliaryBuff;
    const aux = GameData.game_data.auxiliaryData;
    for (let i = 0; i < 4; i++) {
      const icon = this["icon_buff_" + (i + 1) as "icon_buff_1"];
      const n = running[i];
      const info = n === undefined ? undefined : BUFFS[n];
      if (!info) {
        icon.visible = false;
        continue;
      }
      icon.skin = "store/" + info.icon + ".png";
      icon.visible = true;
      const dark = this["buff_black_" + (i + 1) as "buff_black_1"];
      dark.height = spentFraction(n, aux?.[info.key]?.time ?? 0) * BUFF_ICON_SIZE;
    }
  }

  /** Starts the supply drops once a run; `isEarly` brings the first crate 5 s later, without a roll. */
  beginSupply(isEarly: boolean): void {
    if (this.beBeginSupply) return;
    this.beBeginSupply = true;
    if (isEarly) Loop.main.timers.after(SUPPLY_EARLY_MS, this, this.createSupply);
  }

  /** The roll of every 30th second: a hit drops a crate and starts the odds again, a miss raises them. */
  createSupply_step1(): void {
    if (this.supplyRoll(0)) this.createSupply();
  }

  /** A crate falls from above the screen to below it in 30 s; one still falling starts again at the top. */
  createSupply(): void {
    GameHooks.statistics(ALD.supplyShown);
    const crate = this.ani_wuzhi;
    Loop.main.tweens.clearAll(crate);
    crate.pos(SUPPLY_X, SUPPLY_TOP);
    crate.visible = true;
    crate.play(0, true);
    crate.zOrder = this.tag_4;
    Loop.main.tweens.to(crate, { y: SUPPLY_BOTTOM }, SUPPLY_FALL_MS, Ease.linear);
  }

  /** A tap on the falling crate: it goes back above the screen and the supply dialog opens over a waiting battle. */
  createGameSupply(): void {
    GameHooks.statistics(ALD.supplyCollected);
    GameData.recordTask(TASK_CODES.mini.supply);
    this.click();
    const crate = this.ani_wuzhi;
    // Its fall must not go on once it is back at the top, waiting for the next drop.
    Loop.main.tweens.clearAll(crate);
    crate.visible = false;
    crate.pos(SUPPLY_X, SUPPLY_TOP);
    this.addChild(new GameSupply());
  }

  // ---- Side panel and the game club ----

  /** Toggles the side panel between shown ("0") and tucked away ("1"); a tap on one of its buttons is that button's. */
  onSettingAnimate(e?: PointerEvent): void {
    if (e && e.target !== this.image_set) return;
    if (this.settingType === "0") {
      this.placePanel(true);
      GameHooks.statistics(ALD.panelHideTap);
    } else {
      this.placePanel(false);
      this.timerDisappear();
      GameHooks.statistics(ALD.panelShowTap);
    }
    this.yxqBtn?.onTap(() => {
      GameHooks.statistics(ALD.gameClubTap);
      Loop.main.timers.after(GAME_CLUB_HIDE_MS, this, () => this.yxqBtn?.hide());
    });
  }

  /**
   * Tucks the panel away 3 s after it opened. Each opening has its own timer and none is
   * cancelled, so an earlier opening's timer may tuck away a panel opened again since.
   */
  timerDisappear(): void {
    Loop.main.timers.after(PANEL_AUTO_HIDE_MS, this, () => {
      this.placePanel(true);
      GameHooks.statistics(ALD.panelAutoHide);
    });
  }

  /** Shows or tucks away the side panel, and the game-club button with it. */
  private placePanel(hidden: boolean): void {
    this.image_set.x = hidden ? PANEL_HIDDEN_X : 0;
    this.image_set_arrow.rotation = hidden ? -90 : 90;
    this.settingType = hidden ? "1" : "0";
    if (hidden) this.yxqBtn?.hide();
    else this.yxqBtn?.show();
  }

  /** The host's game-club button beside the panel, made once, inside the chat app only. */
  createWxYXQ(): void {
    const sdk = WxSDK.Default;
    if (!sdk.isInWeChat || this.yxqBtn) return;
    const host = sdk.wx as GameClubHost | null;
    const style = gameClubStyle(sdk.screenInfo(), GameData.isIphoneX);
    this.yxqBtn = host?.createGameClubButton?.({ icon: "light", style });
  }

  /** The cross-promotion entry, in the mini-game host while the promotion runs. */
  createChannelLayer(): void {
    if (!WxSDK.Default.isMiniGame || !GameData.isWallOnline) return;
    const icon = new GameIcon(this);
    icon.zOrder = 4;
    this.addChild(icon);
    this.channelIcon = icon;
  }

  // ---- Build stock and quick buy ----

  /** The build button: a tower from the stock; taps on an empty stock speed the refill up. */
  onBuild(): void {
    const d = GameData.game_data;
    const boss = d.generalBossId;
    const empty = !(d.buildNow > 0);
    // Every tap on an empty stock counts, even one the press animation swallows.
    if (empty) this.count_build_clicks += 1;
    if (empty && bubbleLevel(boss)) {
      if (!this.is_showing_guide_build) this.showClickMeTips();
      if (this.count_build_clicks >= 5 && this.is_showing_guide_build) {
        this.destroyBuildGuide();
        this.is_showing_guide_build = false;
      }
    }
    GameHooks.statistics(ALD.buildTap);
    if (this.isBuild) return;
    this.isBuild = true;
    this.buildTimeLine.play();
    if (empty) return;
    const map = viewMgr?.gameMap;
    const free = map?.checkVacancy(true) ?? [];
    if (!map || free.length === 0) return;
    d.buildNow -= 1;
    GameHooks.statistics(ALD.buildDone);
    map.createGeneral(buildLevel(GameData.generalConfig, boss), free);
    this.updateBuildNum();
  }

  /**
   * Quick buy of the offered level. A purchase takes the gold, places the tower and raises the
   * level's count before its one save, so a restart never finds the gold gone without the tower
   * or the old price.
   */
  onBuyGeneral(): void {
    this.click();
    const d = GameData.game_data;
    const lesson = d.guide?.g_6;
    if (lesson === "0/0") return this.locked("unlock_shop");
    const level = this.buy_generalId;
    if (!level) return;
    if (lesson === "1/0") GameData.endGuide(6);
    if (d.generalBossId < 5) this.createGameTips("common", { type: "general_boss_no_need" });
    else if (!this.buyGeneral(level)) return;
    GameHooks.statistics(ALD.quickBuyTap);
  }

  /** One quick buy of `level`; false when the board is full (its notice comes from the battlefield). */
  private buyGeneral(level: number): boolean {
    const map = viewMgr?.gameMap;
    const free = map?.checkVacancy(true) ?? [];
    if (!map || free.length === 0) return false;
    const d = GameData.game_data;
    const price = GameData.getGeneralPrice(level);
    if (Utils.compareData(GameData.repairGold(d.gold), price, "<")) {
      if (GameData.isGreenVersion) this.createGameTips("common", { type: "no_enough_gold" });
      else this.createNoEnough(Utils.displayDataSymbols(GameData.getNoEnoughPrice(d.generalBossId)), level);
      return true;
    }
    map.createGeneral(level, free, true);
    // A tower the board did not take is not paid for.
    if (!free.some((cell) => map.generalArray[cell])) return true;
    countBought(d.shop_gold_buy, level);
    GameData.recordTask(TASK_CODES.mini.buy);
    Money.spendGold(price);
    return true;
  }

  /**
   * The gold shortfall of a quick buy: the top-up `amount` on offer for the tower of `level`; what it
   * grants goes to the gold (as much as the main tower's level gives when granted). The battle waits meanwhile.
   */
  createNoEnough(amount: string, level: number): void {
    const dialog = this.addScreen(new GameNoEnough(2));
    dialog.updateNumber(amount, level, (gold) => {
      if (typeof gold !== "number") Money.creditGold(gold);
    });
  }

  updateBuildNum(): void {
    const d = GameData.game_data;
    this.label_build.text = d.buildNow + "/" + d.buildMax;
  }

  /** The quick-buy offer: the one level the main tower's level offers, its price and whether the gold reaches it. */
  updateQuickShop(): void {
    const level = offeredLevel(GameData.generalConfig, GameData.game_data.generalBossId);
    this.buy_generalId = level;
    if (!level) return;
    this.general_icon.skin = "general/attack_" + level + "_1.png";
    const price = GameData.getGeneralPrice(level);
    this.general_price.text = Utils.displayDataSymbols(price);
    this.general_price.color = priceColour(GameData.repairGold(GameData.game_data.gold), price);
  }

  /** The build-stock cap: 4, what the unlocked cells add, and research. */
  updateBuildMax(): void {
    const d = GameData.game_data;
    let cap = 4;
    for (let i = 0; i < GameData.unlockBoardNum && i < GameData.UnlockConfig.length; i++) cap += Number(GameData.UnlockConfig[i].build_num) || 0;
    d.buildMax = cap + (d.shop_diamond?.build?.num ?? 0);
    this.updateBuildNum();
  }

  /** The refill bar; a stock above 0 forgets the speed-up taps, an empty one points at the button. */
  updateBuildBar(frames: number): void {
    this.build_bar.value = buildBarValue(frames, this.count_build_clicks);
    if (GameData.game_data.buildNow > 0) {
      this.count_build_clicks = 0;
      if (this.is_showing_guide_build) {
        this.destroyBuildGuide();
        this.is_showing_guide_build = false;
      }
    } else if (bubbleLevel(GameData.game_data.generalBossId) && this.count_build_clicks === 0 && !this.is_showing_guide_build) {
      this.showClickMeTips();
    }
  }

  /** The "点我加速" bubble over the build button, six times a run at most; the bubble counts itself. */
  showClickMeTips(): void {
    if (this.showClickMeTimes > MAX_BUBBLES) return;
    const bubble = new GameGuide(8, 1);
    bubble.zOrder = this.tag_4;
    this.addChild(bubble);
    this.guide_build = bubble;
    this.is_showing_guide_build = true;
  }

  destroyBuildGuide(): void {
    const bubble = this.guide_build;
    if (bubble && !bubble.destroyed) bubble.remove();
  }

  // ---- Popups: the one way a screen opens, pauses and resumes ----

  /** True while a forced tutorial step holds its overlay; guided closings leave the battle paused then. */
  getiIsStartGuide(): boolean {
    return FORCED_STEPS.some((id) => this.guideArray[id] !== undefined);
  }

  /** Adds a built dialog: it lies on its screen's layer and pauses and resumes by its screen's rule. */
  private addScreen<T extends DisplayObject>(dialog: T): T {
    this.addChild(dialog);
    return dialog;
  }

  /** A locked feature's notice. */
  private locked(key: string): void {
    this.createGameTips("common", { type: key });
  }

  /** The buff panel; "failed" when the wave-failed dialog opens it. */
  onAuxiliary(e?: unknown): void {
    this.click();
    if (GameData.game_data.guide?.g_4 === "0/0") return this.locked("unlock_fuzhu");
    GameHooks.statistics(ALD.buffsTap);
    const panel = new Auxiliary(e ? "ui" : "failed");
    this.addChild(panel);
    this.auxiliaryLay = panel;
  }

  onTask(): void {
    this.click();
    const guide = GameData.game_data.guide;
    if (guide?.g_5 === "0/0") return this.locked("unlock_renwu");
    GameHooks.statistics(ALD.tasksTap);
    this.addScreen(new GameTask());
    if (guide?.g_5 === "1/0") GuideHooks.endGuide(5);
  }

  onKeyan(): void {
    this.click();
    const d = GameData.game_data;
    if (d.guide_keyan === "0/0") return this.locked("unlock_keyan");
    this.addScreen(new GameKeyan());
    if (d.guide_keyan === "1/0") GameData.endGuide(9);
  }

  onShop(): void {
    this.click();
    GameHooks.statistics(ALD.storeTap);
    const shop = this.addScreen(new GameMall());
    this.shop = shop;
    shop.onClosed(() => (this.shop = undefined));
    if (GameData.game_data.guide?.g_6 === "1/0") GuideHooks.endGuide(6);
  }

  onSetting(): void {
    this.click();
    GameHooks.statistics(ALD.settingsTap);
    this.addScreen(new GameSet());
  }

  /** The ranking: nothing at all before the login has answered. */
  onRank(): void {
    if (!GameData.openId) return;
    this.click();
    GameHooks.statistics(ALD.rankingTap);
    this.addScreen(new GameRank());
  }

  onHelp(): void {
    this.click();
    this.addScreen(new GameHelp());
    GameHooks.statistics(ALD.helpTap);
  }

  onSevenDay(): void {
    this.click();
    this.addScreen(new GameSevenDay());
    GameHooks.statistics(ALD.signInOpened);
  }

  onMilitaryRank(): void {
    this.click();
    this.addScreen(new MilitaryRank());
    GameHooks.statistics(ALD.militaryTap);
  }

  /** The sign-in opens by itself from big level 2 on while today's day is still to take. */
  checkSevenDay(): void {
    if (signInDue()) this.onSevenDay();
  }

  /** The app wall, from the promotion icon: it pauses even during a lesson. */
  createGameWall(): void {
    GameHooks.statistics(ALD.wallTap);
    this.wallLay = this.addScreen(new GameWall());
  }

  /** The main-tower screen with its upgrade; the battle waits while it is open. */
  createMainGeneralLayer(): void {
    this.click();
    const panel = new MainGeneralLayer();
    this.addChild(panel);
  }

  /** Settles the offline earnings once at the start of play. */
  checkOffline(): void {
    if (GameData.offlineTime <= OFFLINE_MIN_MS) {
      GameData.offlineTime = 0;
      this.checkSevenDay();
      return;
    }
    const minutes = Math.min(OFFLINE_MAX_MIN, GameData.offlineTime / 60_000);
    this.createOfflineLayer("2", GameData.getOfflimeGold(minutes));
  }

  /** A stage of the offline earnings ("2", then "5"); not in the review build. */
  createOfflineLayer(type: string, gold: BigNumber): void {
    if (GameData.isGreenVersion) return;
    this.addScreen(new GameOffline(type, gold));
  }

  /** The card of a new main-tower level after an upgrade; not in the review build. */
  createUpgradeMain(data: { num: number }): void {
    if (GameData.isGreenVersion) return;
    const card = new GameShow();
    card.getGeneralData(data);
    this.addScreen(card);
  }

  /** The merge lesson ("1"), which asks for the merge reminder when it closes; the reminder otherwise. */
  createSynthesisGuide(type = "1"): void {
    if (type === "1") {
      this.addChild(new GuideSynthesis());
      return;
    }
    this.synthesis?.remove();
    const reminder = new GameGuide(10, 1);
    reminder.zOrder = this.tag_4;
    this.addChild(reminder);
    this.synthesis = reminder;
  }

  // ---- Tutorial overlays ----

  createGuideLayer(id: number, type = 1, _zOrder: number = this.tag_4): void {
    const overlay = new GameGuide(id, type);
    overlay.zOrder = _zOrder;
    this.addChild(overlay);
    this.guideArray[String(id)] = overlay;
  }

  updateGuideData(id: number, num: number): void {
    this.guideArray[String(id)]?.updateNum(num);
  }

  delectGuideLayer(id: number): void {
    const held = this.guideArray[String(id)];
    if (!held) return;
    held.remove();
    delete this.guideArray[String(id)];
  }

  /**
   * A screen that a lesson leads into has closed without the lesson's act: the main-tower screen,
   * when no board tower of the main tower's level was left for its upgrade. Its closing ends the
   * lesson, so the battle never waits for ever.
   */
  guideScreenClosed(id: 3): void {
    GameData.endGuide(id);
  }

  /** The appearance effect at a point: it plays once, then `func` runs once. */
  createApperAnimate(pos: { x: number; y: number }, func: () => void): void {
    const effect = new TimelineAnimation(Loop.main).load("ani/hecheng.ani");
    effect.pos(pos.x, pos.y);
    effect.zOrder = this.tag_5;
    this.addChild(effect);
    effect.once("complete", () => {
      effect.destroy();
      func();
    });
    effect.play(0, true);
  }

  // ---- What the battlefield opens ----

  /** The unlock dialog for a pressed locked cell, once the unlock lesson has begun; the battle waits. */
  createBoardUnlock(board: Board): void {
    if (GameData.game_data.guide?.g_7 === "0/0") return;
    this.addChild(new BoardUnlock(board));
  }

  /** The boss reward of a won big level: the battle stops at once and the reward shows two seconds later. */
  createBossReward(data: { level: number; level_item: number }, callback: () => void): void {
    viewMgr?.gameMap?.changeGameState("pause");
    Loop.main.timers.after(2000, this, () => {
      this.addScreen(new GameReward(data, callback));
      GameHooks.statistics(ALD.chestTap);
    });
  }

  /** The lost-wave dialog from big level 3 on; every way out starts the next wave. It neither pauses nor resumes. */
  createGameFailed(data: { gold: BigNumber; material: number }, callback: () => void): void {
    GameHooks.statistics(ALD.failedShown);
    Loop.main.timers.after(500, this, () => this.addScreen(new GameFailed(data, callback)));
  }
}

/** Whether any of the four buffs runs; a plain loop, as it runs every frame. */
function anyBuffRunning(aux: Partial<Record<(typeof AUX_KEYS)[number], { start: boolean } | undefined>> | undefined): boolean {
  if (!aux) return false;
  for (let i = 0; i < AUX_KEYS.length; i++) if (aux[AUX_KEYS[i]]?.start) return true;
  return false;
}

