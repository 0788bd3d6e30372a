import { Define } from "../../../common/Define";
import { type DisplayObject, type Label, Clock } from "../../../engine";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { reportBalanceBand } from "../../core/Money";

type Named = DisplayObject & { getChildByName(n: string): DisplayObject | undefined };

/** The HUD's controls that the cash, rain and dividend counters write. */
export interface CounterControls {
  readonly btn_geren: Named;
  readonly btn_hongbaoyu: Named;
  readonly btn_fenhong: Named;
}

/** A number of yuan as the server or the table gives it (a number or its text), or undefined. */
function yuanText(v: unknown): string | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? String(v) : undefined;
  if (typeof v === "string" && v.trim() !== "" && Number.isFinite(Number(v))) return v.trim();
  return undefined;
}

/**
 * The app HUD's cash balance as shown (Money writes it), the rain button's free tries and
 * cool-down, and yesterday's dividend on the odometer.
 */
export class HudCounters {
  constructor(private readonly ui: CounterControls) {}

  /** The balance in yuan on the wallet button. */
  showBalance(): void {
    const r = GameData.game_data.redEnvelopes_data;
    if (!r) return;
    const label = this.ui.btn_geren.getChildByName("label_num") as Label | undefined;
    if (label) label.text = r.num + "元";
  }

  /** The band of ten yuan holding the balance (1-10 … 91-100), both ends included; none outside them. */
  static ymStatisticalRedEnvelopes(balance: number): void {
    reportBalanceBand(balance);
  }

  /** Free rains left today, or the cool-down as mm:ss; it ends at the first second after 180 s. */
  updateRedEnvelopesRainNum(): void {
    const rain = GameData.game_data.redEnvelopesRain_data;
    const btn = this.ui.btn_hongbaoyu;
    if (!rain) return;
    let text = "今天免费" + rain.num + "次";
    if (rain.isStart) {
      const left = Define.REFRESH_TIME_HONGBAO_RAIN - Math.floor((Clock.now() - rain.time) / 1000);
      if (left <= 0) rain.isStart = false;
      else text = Utils.showTime(left);
    }
    const label = btn.getChildByName("label_num") as Label | undefined;
    if (label) label.text = text;
    const still = rain.isStart || rain.num <= 0;
    const icon = btn.getChildByName("image_hongbaoyu");
    if (icon) icon.visible = still;
    const ani = btn.getChildByName("ani_hongbaoyu");
    if (ani) ani.visible = !still;
  }

  /**
   * Takes a dividend record and a claim list and redraws the odometer. A record without a usable
   * `money_yesterday` keeps the one shown; a missing list counts as empty.
   */
  showFenhong(record: unknown, list: unknown): void {
    if (record && typeof record === "object" && yuanText((record as { money_yesterday?: unknown }).money_yesterday) !== undefined) {
      GameData.wxBonusData = record;
    }
    GameData.wxBroadcastData = Array.isArray(list) ? list : [];
    const shown = yuanText((GameData.wxBonusData as { money_yesterday?: unknown } | undefined)?.money_yesterday) ?? "";
    const chars = shown.split("");
    for (let i = 6; i >= 1; i--) {
      const label = this.ui.btn_fenhong.getChildByName("label_" + i) as Label | undefined;
      const c = chars[chars.length - (7 - i)];
      if (label) label.text = c ?? "0";
    }
  }
}
