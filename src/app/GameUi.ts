import { Define } from "../common/Define";
import type { Image } from "../engine/display/Image";
import type { Label } from "../engine/display/Label";
import { GameData } from "../game/core/GameData";
import { PlatformManager } from "../manager/PlatformManager";
import type { GameUiLayer } from "../manager/ViewManager";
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
    const pm = PlatformManager.getInstance();
    for (let lo = 1; lo <= 91; lo += 10) if (r.num >= lo && r.num <= lo + 9) pm.statisticalYMEvents(PlatformManager.YMEVENTS_TYPE.TYPES_hognbao, lo + "-" + (lo + 9));
    if (r.num >= 20) pm.statisticalYMEvents(PlatformManager.YMEVENTS_TYPE.TYPES_20hongbao);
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
}
