/*
 * Fills a popup with one cell per row of GameData.militaryRankConfig. The list itself holds only
 * row indexes, and initItems looks the row up again whenever a cell is rendered, so the table
 * stays the single source of the texts and icons.
 */
import type { DisplayObject, Image, Label } from "../../../engine";
import { military_rankUI } from "../../../ui/game/mini/military_rankUI";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { SCREENS } from "../../../mini/Screens";
import { click } from "../../notice/mini/DialogLinks";
import { GamePopup } from "../../popup/GamePopup";
import { cellPart } from "../ListCells";

/** A rank's threshold as the table writes it, "base|power", shown short (1|3 reads 1K). */
export function rankThreshold(num: string): string {
  // A part that is missing or not a number falls back to 0 below: "5" gives base 5 and cifang 0.
  const [base, power] = String(num).split("|").map(Number);
  return Utils.displayDataSymbols({ base: Number.isFinite(base) ? base : 0, cifang: Number.isFinite(power) ? power : 0 });
}

/** The list of military ranks, in the table's order. */
export class MilitaryRank extends GamePopup(military_rankUI) {
  constructor() {
    super();
    this.init();
    this.openPopup({ screen: SCREENS.MilitaryRank, popIn: this.box, backdrop: this.bg_dark });
  }

  get button(): Image {
    return this.btn_exit;
  }

  init(): void {
    this.btn_exit.on("click", this.onExitBtn, this);
    // The list hands over the cell first, while initItems takes the index first.
    this.list.renderHandler = (cell, i) => this.initItems(i, cell);
    this.list.array = GameData.militaryRankConfig.map((_r, i) => i);
  }

  initItems(i: number, cell: DisplayObject | undefined = this.list.getCell(i)): void {
    const row = GameData.militaryRankConfig[i];
    if (!cell || !row) return;
    // The icon follows the row's id, not its position, so reordering the table keeps each rank's
    // picture.
    cellPart<Image>(cell, "image_icon").skin = "wall/rank_" + row.id + ".png";
    cellPart<Label>(cell, "label_name").text = row.name;
    cellPart<Label>(cell, "label_attack").text = rankThreshold(row.num);
  }

  onExitBtn(): void {
    click();
    this.remove();
  }

  remove(): void {
    this.closePopup();
  }
}
