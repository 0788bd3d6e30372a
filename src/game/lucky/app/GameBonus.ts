import { type Image, type Label, UrlImages } from "../../../engine";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { game_bonusUI } from "../../../ui/game/app/game_bonusUI";
import type { FenhongRow } from "../../core/ConfigTables";
import { GameData } from "../../core/GameData";
import { click } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";
import type { AppHudPort } from "../../hud/app/AppHudPort";

/** A player of the network who merged a dividend cannon, as the server lists them. */
export interface ProduceEntry {
  headimgurl?: unknown;
  nickname?: unknown;
}

/** The dividend record the screens and the HUD's odometer show. */
export type BonusRecord = Partial<FenhongRow> & { produce_list?: ProduceEntry[] } & Record<string, unknown>;

/** A dividend record as the dividend screens and the HUD's odometer read it. */
export interface BonusData {
  red_data: BonusRecord;
  cash_log: Record<number, number>;
}

/** The six figures of a record, in the order the screen shows them. */
export const BONUS_FIGURES = ["yesterday", "history", "money_yesterday", "total_produce", "today_produce", "today_producing"] as const;

const DEFAULT_HEAD = "phone/fenhong_head.png";

/** A figure the screens may show: a number (or a number's text) that is neither NaN nor below zero. */
function soundFigure(v: unknown): boolean {
  if (typeof v !== "number" && typeof v !== "string") return false;
  if (typeof v === "string" && v.trim() === "") return false;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0;
}

/**
 * The dividend screen of the app edition: yesterday's ad revenue, the network's dividend cannons
 * and who merged one, from the record of the day (the local table's row until the server's answer).
 */
export class GameBonus extends GamePopup(game_bonusUI) {
  /** The local table's row of the day (the last row once the days run past it); a row with a bad figure gives way to the one before. */
  static getLocalData(): BonusData {
    const rows = GameData.fenhongConfig;
    const index = GameData.game_data.fenhong_index;
    let i = Math.min(typeof index === "number" && index >= 0 ? Math.floor(index) : 0, rows.length - 1);
    while (i >= 0 && !GameBonus.checkRecord(rows[i])) i--;
    return { red_data: i >= 0 ? { ...rows[i] } : {}, cash_log: { 30: 0 } };
  }

  /** A record from outside, if every figure it holds is sound: a NaN or negative figure refuses the whole record. */
  static checkRecord(record: unknown): BonusRecord | undefined {
    if (!record || typeof record !== "object") return undefined;
    const r = record as BonusRecord;
    if (!BONUS_FIGURES.every((key) => r[key] === undefined || soundFigure(r[key]))) return undefined;
    return r;
  }

  /** The picture address of a player's head, if it may be loaded: https only. */
  static headUrl(url: unknown): string | undefined {
    return UrlImages.isHttps(url) ? url : undefined;
  }

  private readonly record: BonusRecord;

  constructor(private readonly hud: AppHudPort) {
    super();
    this.record = (GameData.wxBonusData as BonusRecord | undefined) ?? {};
    this.init();
    this.openPopup({ screen: SCREENS.GameBonus, popIn: this.bg, backdrop: this.bg_dark, banner: false });
    PlatformManager.getInstance().showBannerAd();
  }

  init(): void {
    const r = this.record;
    const labels: Record<(typeof BONUS_FIGURES)[number], Label> = {
      yesterday: this.label_guanggao,
      history: this.label_guanggao_lishi,
      money_yesterday: this.label_shouyi_zuori,
      total_produce: this.label_shouyi_all,
      today_produce: this.label_shouyi,
      today_producing: this.label_shouyi_dai,
    };
    for (const key of BONUS_FIGURES) labels[key].text = r[key] === undefined ? "" : String(r[key]);
    this.initList();
    this.btn_exit.on("click", this.onExitBtn, this);
    this.btn_help_1.on("click", this.onHelp, this);
    this.btn_help_2.on("click", this.onHelp, this);
  }

  /** The players who merged a dividend cannon; none without the server's list. */
  initList(): void {
    const list = this.record.produce_list;
    if (!Array.isArray(list)) {
      this.list_rank.visible = false;
      return;
    }
    this.list_rank.renderHandler = (cell, index) => this.refreshListItems(cell.getChildByName("image_head") as Image, cell.getChildByName("label_name") as Label, list[index]);
    this.list_rank.array = list;
  }

  /** One row: the head (a picture from outside loads only from https) and the name as plain text. */
  refreshListItems(head: Image, name: Label, entry: ProduceEntry | undefined): void {
    name.text = typeof entry?.nickname === "string" || typeof entry?.nickname === "number" ? String(entry.nickname) : "";
    name.clipRect = { x: 0, y: 0, w: 255, h: 40 };
    UrlImages.show(head, entry?.headimgurl, DEFAULT_HEAD);
  }

  onHelp(): void {
    click();
    this.hud.createBonusDetails(false);
  }

  onExitBtn(): void {
    click();
    this.btn_exit.mouseEnabled = false;
    this.removeMyView();
  }

  remove(): void {
    this.removeMyView();
  }

  removeMyView(): void {
    if (!this.closePopup()) return;
    PlatformManager.getInstance().hideBannerAd();
  }
}
