import { Define } from "../common/Define";
import { Loop } from "../engine/time/Loop";
import { BattleDialog } from "../game/battle/BattleNotices";
import { RecycleBinTips } from "../game/battle/RecycleBinTips";
import { BoardUnlock } from "../game/battle/BoardUnlock";
import type { Board } from "../game/battle/Board";
import { GameData } from "../game/core/GameData";
import { GameHooks } from "../game/core/GameHooks";
import { SoundMgr } from "../game/core/GameSound";
import { GameTips } from "../game/notice/GameTips";
import type { TipData } from "../game/notice/TipData";
import { viewMgr, type GameUiLayer } from "../manager/ViewManager";
import { game_uiUI } from "./game_uiUI";
import { Utils, type BigNumber } from "../util/Utils";

const ZERO: BigNumber = { base: 0, cifang: 0 };
const AUX_KEYS = ["aux_1", "aux_2", "aux_3", "aux_4"] as const;
/** Time away that still counts as none, ms. */
const OFFLINE_MIN_MS = 60_000;
/** Time away paid at most, minutes. */
const OFFLINE_MAX_MIN = 20;

/**
 * The mini-game edition's heads-up display: the counters, the level, the buttons and the popup
 * layers over the battlefield. Here the frame, the counters that start-up fills and the tick;
 * the buttons' screens come with the screens.
 */
export class GameUi extends game_uiUI implements GameUiLayer {
  readonly tag_1 = 1;
  readonly tag_2 = 2;
  readonly tag_3 = 3;
  readonly tag_4 = 4;
  readonly tag_5 = 5;
  readonly tag_6 = 6;
  readonly tag_7 = 7;
  readonly tag_8 = 8;
  buy_generalId = 0;
  timeDt = 0;
  count_build_clicks = 0;
  settingType = "0";
  /** The app-wall popup, once opened. */
  wallLay: { jumpSuccess(): void } | null = null;
  /** The merge reminder overlay while it shows. */
  synthesis: { remove(): void } | null = null;
  /** Once-a-second steps run so far. */
  seconds = 0;

  init(): void {
    this.loadBtn();
    this.initHead();
    this.updateGold("add", ZERO);
    this.updateMaterIal(0);
    this.updateDiamond(0);
    this.updateLevel();
    this.updateBuildNum();
    if (this.build_bar) this.build_bar.value = 1;
  }

  loadBtn(): void {
    // The side panel starts tucked away.
    this.onSettingAnimate();
  }

  initHead(): void {
    this.updateHead();
  }

  updateHead(): void {
    if (this.img_touxiang) this.img_touxiang.skin = GameData.headUrl;
  }

  /** Toggles the side panel between shown ("0") and tucked away ("1"). */
  onSettingAnimate(): void {
    const panel = this.image_set;
    if (!panel) return;
    this.settingType = this.settingType === "0" ? "1" : "0";
    panel.x = this.settingType === "1" ? -panel.width + 40 : 0;
  }

  /** The display's tick: red dots every frame, the once-a-second duties every 60 frames. */
  update(): void {
    this.updateRedPoint();
    this.timeDt += 1;
    if (this.timeDt >= Define.UpdateTime) {
      this.timeDt = 0;
      this.seconds += 1;
      this.checkAuxiliaryBuff();
    }
  }

  updateRedPoint(): void {}

  /** Counts the running buffs down once a second while the battle runs. */
  checkAuxiliaryBuff(): void {
    if (viewMgr?.gameMap?.getGameState) return;
    const aux = GameData.game_data.auxiliaryData;
    if (!aux) return;
    AUX_KEYS.forEach((key, i) => {
      const buff = aux[key];
      if (!buff?.start) return;
      buff.time -= 1;
      if (buff.time <= 0) {
        buff.time = 0;
        buff.start = false;
        const k = GameData.auxiliaryBuff.indexOf(i + 1);
        if (k >= 0) GameData.auxiliaryBuff.splice(k, 1);
      }
    });
  }

  /** "add" or "sub" the amount; any other type only refreshes. Saves the record. */
  updateGold(type = "", data: BigNumber = ZERO): void {
    const d = GameData.game_data;
    if (type === "add") d.gold = Utils.additionData(GameData.repairGold(d.gold), data);
    else if (type === "sub") d.gold = Utils.subtractionData(GameData.repairGold(d.gold), data);
    d.gold = GameData.repairGold(d.gold);
    if (this.label_gold) this.label_gold.text = Utils.displayDataSymbols(d.gold);
    this.updateQuickShop();
    GameData.saveGameData();
  }

  updateDiamond(num: number): void {
    const d = GameData.game_data;
    d.diamond = (Number.isFinite(d.diamond) ? d.diamond : 0) + num;
    if (this.label_diamond) this.label_diamond.text = String(d.diamond);
    GameData.checkRedPoint("keyan");
    GameData.saveGameData();
  }

  updateMaterIal(num: number): void {
    const d = GameData.game_data;
    d.material = (Number.isFinite(d.material) ? d.material : 0) + num;
    if (this.label_yuanliao) this.label_yuanliao.text = String(d.material);
    GameData.checkUpgradeMain();
    GameData.saveGameData();
  }

  updateLevel(): void {
    const d = GameData.game_data;
    if (this.label_level) this.label_level.text = d.gameLevel + "-" + d.gameLevelItem;
  }

  updateBuildNum(): void {
    const d = GameData.game_data;
    if (this.label_build) this.label_build.text = d.buildNow + "/" + d.buildMax;
  }

  /** The quick-buy offer; filled in with tower buying. */
  updateQuickShop(): void {}

  /** Settles the offline earnings once at the start of play. */
  checkOffline(): void {
    if (GameData.offlineTime <= OFFLINE_MIN_MS) {
      GameData.offlineTime = 0;
      this.checkSevenDay();
      return;
    }
    const minutes = Math.min(OFFLINE_MAX_MIN, GameData.offlineTime / 60_000);
    this.createOffLineLayer(GameData.getOfflimeGold(minutes), minutes);
  }

  /** The offline-earnings dialog; it comes with the notices and dialogs. */
  createOffLineLayer(_gold: BigNumber, _minutes: number): void {}

  /** The seven-day sign-in check; it comes with the sign-in screen. */
  checkSevenDay(): void {}

  /** True while a forced tutorial overlay shows. */
  getiIsStartGuide(): boolean {
    return false;
  }

  // ---- What the battlefield calls; the screens behind them come with their own issues ----

  /** The unlock dialog for a pressed locked cell, once the unlock lesson has begun; the battle waits. */
  createBoardUnlock(board: Board): void {
    if (GameData.game_data.guide?.g_7 === "0/0") return;
    viewMgr?.gameMap?.changeGameState("pause");
    const dialog = new BoardUnlock(board);
    dialog.zOrder = this.tag_5;
    this.addChild(dialog);
  }

  /** The delete confirmation for a tower dropped on the bin; the battle waits for the answer. */
  createRecycleBinTips(callback: (isOk: boolean) => void): void {
    SoundMgr?.palyGameSound("click", 1, 0);
    const tips = new RecycleBinTips(callback);
    tips.zOrder = this.tag_7;
    this.addChild(tips);
    if (!this.getiIsStartGuide()) viewMgr?.gameMap?.changeGameState("pause");
  }

  /** A notice: a toast just above the popups of its layer, the banners just below them. It pauses nothing. */
  createGameTips(kind: string, data: TipData = {}, zOrder: number = this.tag_5): void {
    const tip = new GameTips(kind, data);
    tip.zOrder = kind === "common" ? zOrder + 0.5 : zOrder - 1;
    this.addChild(tip);
  }

  /** Adds a popup at its layer. */
  private openDialog(dialog: BattleDialog, zOrder: number): void {
    dialog.zOrder = zOrder;
    this.addChild(dialog);
  }

  /**
   * The boss reward of a won big level: the battle stops at once and the reward shows two
   * seconds later; taking it pays the level's diamonds and material, starts the next wave and
   * resumes. (The reward screen with its share-for-more comes with the dialogs.)
   */
  createBossReward(data: { level: number; level_item: number }, callback: () => void): void {
    viewMgr?.gameMap?.changeGameState("pause");
    Loop.main.timers.after(2000, this, () => {
      const row = GameData.levelConfig[data.level - 1]?.[data.level_item - 1];
      const diamond = Number(row?.diamond_bouns) || 0;
      const material = Number(row?.material_bouns) || 0;
      SoundMgr?.palyGameSound("boss_success", 1, 0);
      this.openDialog(
        new BattleDialog({
          title: "关卡" + data.level + "奖励",
          lines: ["钻石 x" + diamond, "原料 x" + material],
          button: "领取",
          onClose: () => {
            this.updateDiamond(diamond);
            this.updateMaterIal(material);
            callback();
            viewMgr?.gameMap?.changeGameState("resume");
            this.createGameTips("common", { type: "task_receive" });
          },
        }),
        this.tag_5,
      );
      GameHooks.statistics("[主界面]点击“宝箱”按钮");
    });
  }

  /** The lost-wave dialog from big level 3 on; closing it starts the wave again. It does not pause. */
  createGameFailed(data: { gold: BigNumber; material: number }, callback: () => void): void {
    GameHooks.statistics("[通关失败功能]自动弹出通关失败功能");
    Loop.main.timers.after(500, this, () => {
      this.openDialog(
        new BattleDialog({
          title: "通关失败",
          lines: ["本关获得 " + Utils.displayDataSymbols(data.gold), "原料 x" + data.material],
          button: "再来一次",
          onClose: callback,
        }),
        this.tag_5,
      );
    });
  }

  /** The main-tower screen: pauses while it shows. (Its upgrade comes with the screen.) */
  createMainGeneralLayer(): void {
    SoundMgr?.palyGameSound("click", 1, 0);
    viewMgr?.gameMap?.changeGameState("pause");
    const level = GameData.game_data.generalBossId;
    const row = GameData.generalConfig[level - 1];
    this.openDialog(
      new BattleDialog({
        title: "主攻塔",
        lines: ["等级 " + level, row ? String(row.name) : ""],
        onClose: () => viewMgr?.gameMap?.changeGameState("resume"),
      }),
      this.tag_5,
    );
  }

  /** The build-stock cap: 4, what the unlocked cells add, and research. */
  updateBuildMax(): void {
    const d = GameData.game_data;
    let cap = 4;
    for (let i = 0; i < GameData.unlockBoardNum && i < GameData.UnlockConfig.length; i++) cap += Number(GameData.UnlockConfig[i].build_num) || 0;
    d.buildMax = cap + (d.shop_diamond?.build?.num ?? 0);
    this.updateBuildNum();
  }

  /** The refill bar of the build stock; presses on the empty button count only while it is empty. */
  updateBuildBar(frames: number): void {
    const full = Define.build_time - this.count_build_clicks * Define.build_quick_rate;
    if (this.build_bar) this.build_bar.value = full > 0 ? frames / full : 1;
    if (GameData.game_data.buildNow !== 0) this.count_build_clicks = 0;
  }

  /** The combat power on its label. (The military rank and the ranking uploads come with the progression screens.) */
  updateCombatPower(power: BigNumber = ZERO): void {
    if (this.label_combat) this.label_combat.text = Utils.displayDataSymbols(power);
  }

  /** A tutorial step's counter; the overlays come with the tutorial. */
  updateGuideData(_step: number, _count: number): void {}
}
