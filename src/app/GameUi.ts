import { Define } from "../common/Define";
import type { Image } from "../engine/display/Image";
import type { Label } from "../engine/display/Label";
import type { ProgressBar } from "../engine/ui/ProgressBar";
import { BattleDialog } from "../game/battle/BattleNotices";
import { RecycleBinTips } from "../game/battle/RecycleBinTips";
import { GameData } from "../game/core/GameData";
import { GameHooks } from "../game/core/GameHooks";
import { SoundMgr } from "../game/core/GameSound";
import { YMEVENTS_TYPE } from "../game/core/YMEvents";
import { GameTips } from "../game/notice/GameTips";
import type { TipData } from "../game/notice/TipData";
import { viewMgr, type GameUiLayer } from "../manager/ViewManager";
import { game_uiUI } from "./game_uiUI";
import { Utils, type BigNumber } from "../util/Utils";

const ZERO: BigNumber = { base: 0, cifang: 0 };
/** Time away that still counts as none, ms. */
const OFFLINE_MIN_MS = 5 * 60_000;
const OFFLINE_MAX_MIN = 20;

/**
 * The app edition's heads-up display over the battlefield. Here the frame, the counters that
 * start-up fills and the tick; the feature buttons' screens come with their features.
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
  supplyTime = 0;
  autoOffLine = false;
  autoSignIn = false;
  beBeginSupply = false;
  /** Once-a-second steps run so far. */
  seconds = 0;

  init(): void {
    this.loadBtn();
    this.updateGold("add", ZERO);
    this.updateQuickShop();
    this.updateMaxInfo();
    this.updateFenhongNum();
    this.updateRedEnvelopesNum(0);
  }

  /** Wires the buttons; the screens they open come with their features. */
  loadBtn(): void {}

  update(): void {
    this.updateRedPoint();
    this.timeDt += 1;
    if (this.timeDt >= Define.UpdateTime) {
      this.timeDt = 0;
      this.seconds += 1;
    }
  }

  updateRedPoint(): void {
    GameData.checkRedPoint("task");
  }

  private child<T>(parent: { getChildByName(n: string): unknown } | undefined, name: string): T | undefined {
    return parent?.getChildByName(name) as T | undefined;
  }

  /** "add" or "sub" the amount; any other type only refreshes. Saves the record. */
  updateGold(type = "", data: BigNumber = ZERO): void {
    const d = GameData.game_data;
    if (type === "add") d.gold = Utils.additionData(GameData.repairGold(d.gold), data);
    else if (type === "sub") d.gold = Utils.subtractionData(GameData.repairGold(d.gold), data);
    d.gold = GameData.repairGold(d.gold);
    const label = this.child<Label>(this.btn_max, "label_gold");
    if (label) label.text = Utils.displayDataSymbols(d.gold);
    this.updateQuickShop();
    GameData.saveGameData();
  }

  /** The quick-buy offer; filled in with tower buying. */
  updateQuickShop(): void {}

  /** The main-tower panel: its picture, level and name, and the next red-envelope level. */
  updateMaxInfo(): void {
    const n = GameData.game_data.generalBossId;
    const icon = this.child<Image>(this.btn_max, "image_icon");
    if (icon) icon.skin = "general/general_" + n + ".png";
    const row = GameData.generalConfig[n - 1];
    const name = row ? String(row.name) : "";
    const shown = name.length > 5 ? name.slice(0, 4) + "..." : name;
    const lname = this.child<Label>(this.btn_max, "label_name");
    if (lname) lname.text = "Lv." + n + shown;
    const next = this.child<Label>(this.btn_max, "label_text");
    if (next) {
      next.text = "解锁" + (n + 1) + "级炮可得红包";
      next.visible = !GameData.openGreenVersion;
    }
  }

  /** The dividend counter: the local row until the server's answer; the dividend screens bring the request. */
  updateFenhongNum(): void {
    GameData.wxBroadcastData = [];
  }

  /** Shows the cash balance after adding `yuan` (negative for a withdrawal), and saves. */
  updateRedEnvelopesNum(yuan: number): void {
    const r = GameData.game_data.redEnvelopes_data;
    if (!r) return;
    r.num = Math.floor(Utils.toFen(r.num) + Utils.toFen(yuan)) / 100;
    const label = this.child<Label>(this.btn_geren, "label_num");
    if (label) label.text = r.num + "元";
    GameData.addRedEnvelopesNum(yuan);
    for (let lo = 1; lo <= 91; lo += 10) if (r.num >= lo && r.num <= lo + 9) GameHooks.statistics(YMEVENTS_TYPE.TYPES_hognbao, lo + "-" + (lo + 9));
    if (r.num >= 20) GameHooks.statistics(YMEVENTS_TYPE.TYPES_20hongbao);
    GameData.saveGameData();
  }

  /** A start-of-play popup check; nothing in the review build. */
  checkAutoView(type: string): void {
    if (GameData.openGreenVersion) return;
    if (type === "offline") this.checkOffline();
  }

  /** Settles the offline earnings once the withdrawal guide is done. */
  checkOffline(): void {
    if (!GameData.game_data.guide_tixian) return;
    if (GameData.offlineTime <= OFFLINE_MIN_MS) return;
    const minutes = Math.min(OFFLINE_MAX_MIN, Math.floor(GameData.offlineTime / 60_000));
    this.createOffLineLayer(GameData.getOfflimeGold(minutes), minutes);
  }

  /** The offline-earnings dialog; it comes with the notices and dialogs. */
  createOffLineLayer(_gold: BigNumber, _minutes: number): void {}

  // ---- What the battlefield calls; the screens behind them come with their own issues ----

  /** The delete confirmation for a tower dropped on the bin; the battle waits for the answer. */
  createRecycleBinTips(callback: (isOk: boolean) => void): void {
    SoundMgr?.palyGameSound("click", 1, 0);
    const tips = new RecycleBinTips(callback);
    tips.zOrder = this.tag_7;
    this.addChild(tips);
  }

  /** A notice: a toast just above the popups of its layer, the banners just below them. It pauses nothing. */
  createGameTips(kind: string, data: TipData = {}, zOrder: number = this.tag_5): void {
    const tip = new GameTips(kind, data);
    tip.zOrder = kind === "common" ? zOrder + 0.5 : zOrder - 1;
    this.addChild(tip);
  }

  /** The wave about to come, and the level bar: big levels 1 to 4 at first, else the previous, this and the next two. */
  updateLevel(): void {
    const d = GameData.game_data;
    const waves = GameData.levelConfig[Math.min(d.gameLevel, GameData.levelConfig.length) - 1]?.length ?? 0;
    this.createGameTips("common", { type: "level", text: d.gameLevelItem + "/" + waves + "的入侵者即将到来" });
    const first = d.gameLevel === 1 ? 1 : d.gameLevel - 1;
    const bar = this.child<ProgressBar>(this.image_level, "bar_level");
    if (bar) bar.value = d.gameLevel === 1 ? 0.25 : 0.5;
    for (let i = 1; i <= 4; i++) {
      const level = first + i - 1;
      const node = this.child<Image>(this.image_level, "image_" + i);
      if (node) node.skin = level < d.gameLevel ? "map/ui_new_level1.png" : level === d.gameLevel ? "map/ui_new_level3.png" : "map/ui_new_level2.png";
      const label = this.child<Label>(this.image_level, "label_level_" + i);
      if (label) label.text = String(level);
    }
  }

  /**
   * A red envelope: the battle stops while it shows; taking it credits its amount ("novices"
   * pays 20 times its base), runs the callback once and resumes. (The envelope screens with
   * their videos come with the cash rewards.)
   */
  createRedEnvelopes(type: string, callback?: () => void, num?: number): void {
    viewMgr?.gameMap?.changeGameState("pause");
    const base = typeof num === "number" && Number.isFinite(num) ? num : 0;
    const yuan = type === "novices" ? Math.floor(base * 20 * 100) / 100 : base;
    const dialog = new BattleDialog({
      title: type === "level" ? "通过" + (GameData.game_data.gameLevel - 1) + "关" : "获得红包",
      lines: [yuan + "元"],
      button: "领取",
      onClose: () => {
        this.updateRedEnvelopesNum(yuan);
        callback?.();
        viewMgr?.gameMap?.changeGameState("resume");
      },
    });
    dialog.zOrder = this.tag_5;
    this.addChild(dialog);
  }

  /** The sign-in screen; nothing in the review build. It pauses while it shows. (The screen itself comes with the progression screens.) */
  onSevenDay(_isAuto = false, event?: unknown): void {
    if (GameData.openGreenVersion) return;
    if (event) SoundMgr?.palyGameSound("click", 1, 0);
    viewMgr?.gameMap?.changeGameState("pause");
    const dialog = new BattleDialog({ title: "七日签到", onClose: () => viewMgr?.gameMap?.changeGameState("resume") });
    dialog.zOrder = this.tag_5;
    this.addChild(dialog);
  }
}
