import { type DisplayObject, type Label, buildLayout } from "../../../engine";
import { game_walletRecordUI, RECORD_LIST, recordRow } from "../../../ui/game/app/game_walletRecordUI";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import type { WalletEntry } from "../../core/GameRecord";
import { click } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";
import { WindowedRows } from "./WindowedRows";

/** A record's amount as the list shows it: whole fen, shortest form. */
function amount(num: number): number {
  const fen = Math.round((Number.isFinite(num) ? num : 0) * 100);
  return fen / 100;
}

/** The texts of one row for an entry. */
export function recordTexts(entry: WalletEntry): { content: string; time: string; money: string; tixian: string } {
  const num = amount(entry.num);
  const abs = Math.abs(num);
  return {
    content: entry.text,
    time: Utils.getFormatDate(entry.time),
    money: num >= 0 ? "+" + abs : "-" + abs,
    tixian: num < 0 ? "兑换红包" + abs + "元，实际到账" + abs + "元" : "",
  };
}

function text(row: DisplayObject, name: string): Label {
  return row.getChildByName(name) as Label;
}

/**
 * The wallet's record list, a child of the wallet: every cash movement, newest first, as it
 * stood when the list opened. Only the rows in view are built, so a long history stays smooth.
 */
export class GameWalletRecord extends GamePopup(game_walletRecordUI) {
  readonly list: WindowedRows;
  private listData: WalletEntry[] = [];

  constructor() {
    super();
    this.list = new WindowedRows(RECORD_LIST.width, RECORD_LIST.height, RECORD_LIST.rowHeight, () => buildLayout(recordRow), (row, i) => this.refreshListItems(row, i, this.listData));
    this.list.pos(RECORD_LIST.x, RECORD_LIST.y);
    this.bg.addChild(this.list);
    this.init();
    // A child of the wallet: the battle's pause is the wallet's business.
    this.openPopup({ screen: SCREENS.GameWalletRecord, popIn: this.bg, backdrop: this.black_bg, banner: false });
  }

  init(): void {
    this.listData = GameData.game_data.wallet_data.record.slice();
    this.list.count = this.listData.length;
    this.btn_exit.on("click", this.onExitBtn, this);
  }

  /** Row i shows the entry count − 1 − i: the newest first. */
  refreshListItems(row: DisplayObject, i: number, listData: readonly WalletEntry[]): void {
    const entry = listData[listData.length - 1 - i];
    if (!entry) return;
    const t = recordTexts(entry);
    text(row, "label_content").text = t.content;
    text(row, "label_time").text = t.time;
    const money = text(row, "label_money");
    money.text = t.money;
    money.color = t.tixian ? "#2f8f3a" : "#e8231c";
    const tixian = text(row, "label_tixian");
    tixian.text = t.tixian;
    tixian.visible = t.tixian !== "";
  }

  onExitBtn(): void {
    click();
    this.btn_exit.mouseEnabled = false;
    this.removeMyView();
  }

  removeMyView(): void {
    this.closePopup();
  }
}
