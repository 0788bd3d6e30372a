/*
 * Draws the research dialog and sells its upgrades: the constructor fills the diamond label and a
 * list of lines, and a drawn cell gets a button that buys the next level. Level and accumulated
 * value live in GameData.game_data.shop_diamond, while title, price and rate come from
 * GameData.diamondConfig, so draws and purchases join the two by line index. A purchase changes
 * the saved state and spends the diamonds within one save, then redraws the label and that cell.
 * With too few diamonds the green version shows a tip, and otherwise a top-up dialog opens on top.
 */
import type { DisplayObject, Image, Label } from "../../../engine";
import { priceButtonSkin } from "../../../ui/game/mini/dialogKit";
import { game_keyanUI } from "../../../ui/game/mini/game_keyanUI";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { Money } from "../../core/Money";
import { SoundMgr } from "../../core/GameSound";
import { SCREENS } from "../../../mini/Screens";
import { click, dialogHud } from "../../notice/mini/DialogLinks";
import { GameNoEnough } from "../../notice/mini/GameNoEnough";
import { GamePopup } from "../../popup/GamePopup";
import { cellPart } from "../ListCells";
import { ALD } from "../../../api/AldEvents";
import { TASK_CODES } from "../../core/TaskBook";

/** The four lines in list order: saved key, label, and whether the value shows as a percentage. */
export const RESEARCH_LINES = [
  { key: "build", prefix: "储备数量", percent: false },
  { key: "appear", prefix: "出现几率", percent: true },
  { key: "attack", prefix: "攻击力提升", percent: true },
  { key: "skip", prefix: "跳级几率", percent: true },
] as const;

/** Diamonds of the top-up offered when they run short. */
const TOP_UP = 100;

/**
 * Keeps added decimals from drifting: 0.1 + 0.2 gives 0.30000000000000004, which becomes
 * 30.000000000000004, rounds to 30 and comes back as 0.3.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** Research: four lines bought level by level with diamonds, each up to its table's last row. */
export class GameKeyan extends GamePopup(game_keyanUI) {
  /**
   * Cells whose button already has its click listener; a redraw after a purchase would otherwise
   * add another, and one tap would buy twice.
   */
  private readonly wired = new WeakSet<DisplayObject>();

  constructor() {
    super();
    this.initKeyan();
    this.openPopup({ screen: SCREENS.GameKeyan, popIn: this.box, backdrop: this.bg_dark });
  }

  get button(): Image {
    return this.btn_goodsClose;
  }

  initKeyan(): void {
    this.updateDiamond();
    this.btn_goodsClose.on("click", this.onExit, this);
    this.diamond_list.visible = true;
    this.diamond_list.renderHandler = (cell, i) => this.flushDiamond(i, cell);
    this.diamond_list.array = RESEARCH_LINES.map((_l, i) => i).filter((i) => (GameData.diamondConfig[i]?.length ?? 0) > 0);
  }

  private state(i: number): { lv: number; num: number } {
    const shop = GameData.game_data.shop_diamond;
    const key = RESEARCH_LINES[i].key;
    // A line never bought may have no record yet, so a zero one is put into the game data itself;
    // the purchase changes the returned object in place.
    if (!shop[key]) shop[key] = { lv: 0, num: 0 };
    return shop[key];
  }

  private atCap(i: number): boolean {
    // With five rows the cap is level 4, so the last row is shown but never bought. A line without
    // a table counts as capped from the start.
    return this.state(i).lv >= (GameData.diamondConfig[i]?.length ?? 0) - 1;
  }

  flushDiamond(i: number, cell: DisplayObject | undefined = this.diamond_list.getCell(i)): void {
    const group = GameData.diamondConfig[i];
    if (!cell || !group?.length) return;
    const line = RESEARCH_LINES[i];
    const { lv, num } = this.state(i);
    const R = group[Math.min(lv, group.length - 1)];
    const get = <T extends DisplayObject>(name: string): T => cellPart<T>(cell, name);
    get<Label>("diamond_title").text = R.title;
    get<Label>("diamond_lv").text = "Lv." + R.lv;
    get<Image>("diamond_Img").skin = "store/icon_" + (i + 1) + ".png";
    // Rates are fractions: with num 0.1 and a rate of 0.05 a percentage line goes from 10% to 15%,
    // while the other kind prints its numbers as they are.
    const factor = line.percent ? 100 : 1;
    const unit = line.percent ? "%" : "";
    const r = round2(Number(R.rate) || 0);
    const A = round2(num * factor);
    const B = round2((num + r) * factor);
    const price = get<Label>("diamond_price");
    const btn = get<Image>("diamond_btn");
    if (!this.wired.has(cell)) {
      this.wired.add(cell);
      btn.on("click", () => this.onDiamondReceiveBtn(i));
    }
    if (this.atCap(i)) {
      priceButtonSkin(btn, "store/icon_red.png");
      price.text = "等级上限";
      // alone on the button, where the diamond was: centred and small enough to stay on it
      price.fontSize = 28;
      price.x = btn.width / 2;
      get("diamond_icon").visible = false;
      get<Label>("diamond_rate").text = line.prefix + B + unit;
      return;
    }
    price.text = String(R.diamond);
    get<Label>("diamond_rate").text = line.prefix + A + unit + "→" + B + unit;
  }

  onDiamondReceiveBtn(i: number): void {
    if (this.closed || this.atCap(i)) return;
    const s = this.state(i);
    const R = GameData.diamondConfig[i][s.lv];
    const p = Number(R.diamond);
    // An unreadable or negative price sells nothing; a negative one would pass the balance test
    // below.
    if (!Number.isFinite(p) || p < 0) return;
    if (GameData.game_data.diamond >= p) {
      SoundMgr?.palyGameSound("success", 1, 0);
      // The new level and the diamonds it costs are saved together.
      GameData.inOneSave(() => {
        // R was read at the old level, so the rate added and the price charged belong to the same
        // row even though lv moves on.
        s.num = round2(s.num + round2(Number(R.rate) || 0));
        s.lv += 1;
        Money.spendDiamond(p);
        GameData.saveGameData();
      });
      const hud = dialogHud();
      this.updateDiamond();
      this.flushDiamond(i);
      hud?.updateBuildMax();
      hud?.createGameTips("common", { type: "buy_success" });
      // s.lv is already the new level here, so the first purchase of the first line reports 1-1.
      GameHooks.statistics(ALD.researchLevel, { "商品-等级": i + 1 + "-" + s.lv });
      GameData.recordTask(TASK_CODES.mini.research);
      return;
    }
    click();
    GameHooks.statistics(ALD.researchDiamondShort);
    if (GameData.isGreenVersion) dialogHud()?.createGameTips("common", { type: "no_enough_diamond" });
    else this.createNoEnough(i, TOP_UP);
  }

  createNoEnough(i: number, amount: number): void {
    const dialog = new GameNoEnough(0);
    this.addChild(dialog);
    // The callback lets the top-up dialog refresh the balance shown behind it.
    dialog.updateNumber(amount, i, () => this.updateDiamond());
  }

  updateDiamond(): void {
    this.label_diamond.text = String(GameData.game_data.diamond);
  }

  onExit(): void {
    click();
    this.remove();
  }

  remove(): void {
    this.closePopup();
  }
}
