/*
 * Runs the tower store dialog: it lists towers to buy for gold and offers one free tower for a
 * share or video. Opening reads the row prices, fills the list and either keeps or redraws the
 * free offer, whose index, draw flag and time live in GameData and so outlast the dialog. A row's
 * press goes through a check of main tower level and gold to the purchase, which needs a vacant
 * board cell, places the tower, counts it, renews the price and takes the gold last. A change of
 * gold redraws the rows, as any of them may have come into or out of reach.
 */
import { Clock, type DisplayObject, type Image, type Label } from "../../../engine";
import { priceButtonSkin } from "../../../ui/game/mini/dialogKit";
import { GameMallUI } from "../../../ui/game/mini/GameMallUI";
import { type BigNumber, Utils } from "../../../util/Utils";
import type { GeneralRow } from "../../core/ConfigTables";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { Money } from "../../core/Money";
import { SoundMgr } from "../../core/GameSound";
import { SCREENS } from "../../../mini/Screens";
import { askReward, click, dialogHud, dialogMap } from "../../notice/mini/DialogLinks";
import { GameNoEnough } from "../../notice/mini/GameNoEnough";
import { GamePopup } from "../../popup/GamePopup";
import { countBought } from "../../hud/TowerBuying";
import { cellPart } from "../ListCells";
import { ALD } from "../../../api/AldEvents";
import { TASK_CODES } from "../../core/TaskBook";

/** The free offer is drawn again once this long has passed since the last draw. */
const OFFER_MS = 900_000;
const ROWS = 30;
const ZERO: BigNumber = { base: 0, cifang: 0 };

/**
 * Turns a base and power-of-ten pair into a plain number for comparing: base 1.5 with cifang 3 is
 * 1500.
 */
function worth(n: BigNumber): number {
  return n.base * 10 ** n.cifang;
}

/** A tower's skill line, the first rate as a whole percentage. */
export function skillText(row: GeneralRow | undefined): string {
  const title = row?.skill_title;
  // A missing title and the text "null" both mean that the tower has no skill.
  if (!row || !title || title === "null") return "技能:无";
  // split and join replace every occurrence of a placeholder and leave a title without one
  // unchanged.
  return "技能:" + String(title)
    .split("{skill_rate_1}").join(Utils.ratePercent(Number(row.skill_rate_1)) + "%")
    .split("{skill_rate_2}").join(String(row.skill_rate_2))
    .split("{skill_rate_3}").join(String(row.skill_rate_3));
}

/**
 * The tower store: a row per tower level at a price that grows with each purchase of it, the
 * discount row of the main tower's level, and one free tower per draw after a share or video,
 * five a day, from the slot the wave-failed dialog shares.
 */
export class GameMall extends GamePopup(GameMallUI) {
  /**
   * Price of the next purchase per row, index 0 for level 1; read at opening and renewed only for
   * the row just bought.
   */
  prices: BigNumber[] = [];
  freeGeneralId = 0;
  /** Presses of the free button in this opening; the third draws a new offer. */
  private presses = 0;
  /**
   * Index of the offer last drawn in this opening; null at first, so the first draw is accepted
   * whatever it is.
   */
  private lastShown: number | null = null;
  private readonly wired = new WeakSet<DisplayObject>();

  constructor() {
    super();
    this.init();
    this.openPopup({ screen: SCREENS.GameMall, popIn: this.box, backdrop: this.bg_dark });
  }

  get button(): Image {
    return this.btn_goodsClose;
  }

  init(): void {
    this.btn_goodsClose.on("click", () => {
      click();
      this.remove();
    });
    this.goodsList.renderHandler = (cell, i) => this.flushGolds(i, cell);
    // Prices come before the list is filled, since drawing a row reads them.
    for (let i = 0; i < ROWS; i++) this.prices[i] = GameData.getGeneralPrice(i + 1);
    // Leaves the rows alone, because the list is only filled by the next statement.
    this.updateGold(ZERO, true, false);
    this.goodsList.array = Array.from({ length: Math.min(ROWS, GameData.generalConfig.length) }, (_, i) => i);
    // A draw already asked for starts the time now; otherwise more than 900000 ms, or 15 minutes,
    // since the last draw asks for one. Within that time getFreeData shows the stored offer again.
    if (GameData.isFristFreeGeneral) GameData.freeGeneralTime = Clock.now();
    else if (Clock.now() - GameData.freeGeneralTime > OFFER_MS) {
      GameData.isFristFreeGeneral = true;
      GameData.freeGeneralTime = Clock.now();
    }
    this.getFreeData();
    this.btn_freeGoodsPrice.on("click", this.onFreeBtn, this);
  }

  private cell(i: number): DisplayObject | undefined {
    return this.goodsList.getCell(i);
  }

  flushGolds(i: number, cell: DisplayObject | undefined = this.cell(i)): void {
    if (!cell) return;
    const L = i + 1;
    const row = GameData.generalConfig[i];
    this.showTower(cell, L, { img: "goodsImg", lv: "lab_generalId", name: "goodsName", damage: "goodsDamage", rate: "goodsAttackRate", skills: "goodsSkills" });
    // Wired once per cell. The listener keeps the i of the first drawing, so a cell has to stay
    // with its row.
    if (!this.wired.has(cell)) {
      this.wired.add(cell);
      cellPart<Image>(cell, "btn_goodsPrice").on("click", () => this.onGlodsReceiveBtn(i));
    }
    if (row) this.updateBtnState(i);
  }

  /**
   * Draws tower level L into whichever parts n names, so list rows and the free offer share it. L
   * counts from 1 and its row is at L - 1.
   */
  private showTower(root: DisplayObject, L: number, n: { img: string; lv: string; name: string; damage: string; rate: string; skills: string }): void {
    const row = GameData.generalConfig[L - 1];
    if (!row) return;
    cellPart<Image>(root, n.img).skin = "general/attack_" + L + "_1.png";
    cellPart<Label>(root, n.name).text = row.name;
    cellPart<Label>(root, n.lv).text = String(L);
    cellPart<Label>(root, n.damage).text = "攻击力:" + Utils.displayDataSymbols(GameData.getGeneralAttack("common", L, row.speed, row.scope));
    cellPart<Label>(root, n.rate).text = "攻速:" + row.speed + "秒/次";
    cellPart<Label>(root, n.skills).text = skillText(row);
  }

  private isDiscount(i: number): boolean {
    // Exactly one main tower level earns a row its discount: a row with buy_lv 12 is cheaper at
    // level 12 and back to the full price at 13.
    return GameData.game_data.generalBossId === Number(GameData.generalConfig[i]?.buy_lv);
  }

  /** What a press of row i charges: 90 % of the price on the discount row. */
  charge(i: number): BigNumber {
    const p = this.prices[i] ?? GameData.getGeneralPrice(i + 1);
    // A price of 2000 is charged as 1800; the product is a plain number and has to become a
    // BigNumber again.
    return this.isDiscount(i) ? Utils.subsquare(worth(p) * 0.9) : p;
  }

  updateBtnState(i: number): void {
    const cell = this.cell(i);
    const row = GameData.generalConfig[i];
    if (!cell || !row) return;
    const get = <T extends DisplayObject>(name: string): T => cellPart<T>(cell, name);
    const M = GameData.game_data.generalBossId;
    const L = i + 1;
    const btn = get<Image>("btn_goodsPrice");
    // The parts are reset first, since the main tower may have grown after the last draw and each
    // state shows a different set.
    for (const name of ["bg_discount", "noEnoughLv", "goodsLoad"]) get(name).visible = false;
    const locked = M < L;
    for (const name of ["goodsImg", "goodsName", "goodsLvIcon", "goodsDamage", "goodsAttackRate", "goodsSkills"]) get(name).visible = !locked;
    btn.visible = !locked;
    get("goodsPrice").visible = true;
    get("jinbi").visible = true;
    // Above the main tower's level the tower stays hidden: with the main tower at 5, row index 5
    // (level 6) shows only the lock state.
    if (locked) {
      get("goodsLoad").visible = true;
      btn.mouseEnabled = false;
      return;
    }
    const buyLv = Number(row.buy_lv);
    // Here the tower is visible but not yet for sale, so the level needed takes the place of price
    // and coin.
    if (M < buyLv) {
      const note = get<Label>("noEnoughLv");
      note.visible = true;
      note.text = "需要主攻塔" + buyLv + "级";
      get("goodsPrice").visible = false;
      get("jinbi").visible = false;
      priceButtonSkin(btn, "store/icon_heibai_load.png");
      btn.mouseEnabled = false;
      return;
    }
    const gold = worth(GameData.game_data.gold);
    const charge = this.charge(i);
    get("bg_discount").visible = this.isDiscount(i);
    get<Label>("goodsPrice").text = Utils.displayDataSymbols(charge);
    // A price out of reach only turns the button red; it stays pressable because the press leads
    // to the shortage tip or dialog.
    priceButtonSkin(btn, gold >= worth(charge) ? "store/button_shop.png" : "store/icon_red.png");
    btn.mouseEnabled = true;
  }

  onGlodsReceiveBtn(i: number): void {
    if (this.closed) return;
    const L = i + 1;
    const M = GameData.game_data.generalBossId;
    // Tested against the current data, so the result does not depend on how the button was last
    // drawn.
    if (M < L || M < Number(GameData.generalConfig[i]?.buy_lv)) return;
    if (worth(GameData.game_data.gold) >= worth(this.charge(i))) return this.buyJudge(i, this.isDiscount(i) ? 2 : 1);
    GameHooks.statistics(ALD.goldShortShown);
    if (GameData.isGreenVersion) dialogHud()?.createGameTips("common", { type: "no_enough_gold" });
    else this.createNoEnough(i, Utils.displayDataSymbols(GameData.getNoEnoughPrice(M)));
  }

  /**
   * Buys row i (mode 2 at 90 %). The tower, the purchase count and the gold are all in place
   * before the one save, so a purchase is never half kept.
   */
  buyJudge(i: number, mode: number): void {
    // Without a board or a vacant cell the press ends here, before anything is counted or charged.
    const map = dialogMap();
    const free = map?.checkVacancy() ?? [];
    if (!map || free.length === 0) return;
    // Fixed before the price is renewed below, so the player pays the old price and not the next
    // one.
    const charge = mode === 2 ? Utils.subsquare(worth(this.prices[i]) * 0.9) : this.prices[i];
    const L = i + 1;
    map.createGeneral(L, free, true);
    // A tower the board did not take is not paid for.
    if (!free.some((cell) => map.generalArray[cell])) return;
    countBought(GameData.game_data.shop_gold_buy, L);
    // Read after the count has moved, because the price depends on it.
    this.prices[i] = GameData.getGeneralPrice(L);
    GameData.recordTask(TASK_CODES.mini.buy);
    this.updateGold(charge);
    dialogHud()?.createGameTips("common", { type: "buy_success" });
    SoundMgr?.palyGameSound("success", 1, 0);
  }

  /** Takes `num` (which saves) when `isShop`, then shows the gold and every row afresh. */
  updateGold(num: BigNumber = ZERO, isShop = true, rows = true): void {
    if (isShop) Money.spendGold(num);
    this.allNumber.text = Utils.displayDataSymbols(GameData.game_data.gold);
    if (rows) for (let i = 0; i < this.goodsList.length; i++) this.updateBtnState(i);
  }

  addGolds(num: BigNumber): void {
    Money.creditGold(num);
    // isShop is false so that the fresh credit is only shown, with nothing spent.
    this.updateGold(ZERO, false);
  }

  /**
   * Settles which tower is offered: a raised isFristFreeGeneral draws a new one, otherwise the
   * index stored in GameData stays. A repeat is redrawn up to seven times, and the eighth pass
   * takes what comes.
   */
  getFreeData(): void {
    const M = GameData.game_data.generalBossId;
    for (let tries = 0; tries < 8; tries++) {
      let index: number;
      if (GameData.isFristFreeGeneral) {
        // The offer lies below the main tower: at level 10 a draw of 2 gives index 7, which is the
        // level 8 tower.
        index = M - Utils.nextNumber(1, 3) - 1;
        GameData.isFristFreeGeneral = false;
      } else index = GameData.freeGeneral_id;
      // At main tower level 2 a draw of 2 gives -1, which is held at 0, the level 1 tower.
      index = Math.max(0, index);
      GameData.freeGeneral_id = index;
      // A re-draw never repeats the offer on show (a low main tower may leave only one to draw).
      if (index === this.lastShown && tries < 7 && M > 1) {
        GameData.isFristFreeGeneral = true;
        continue;
      }
      this.lastShown = index;
      this.freeGeneralId = index;
      break;
    }
    this.showTower(this, this.freeGeneralId + 1, { img: "freeGoodsImg", lv: "lab_freeGeneralId", name: "freeGoodsName", damage: "freeGoodsDamage", rate: "freeGoodsAttackRate", skills: "freeGoodsSkills" });
    this.showFreeCount();
  }

  private showFreeCount(): void {
    this.freeMallCount.text = "剩余" + GameData.game_data.freeCount.freeMallNum + "次";
  }

  onFreeBtn(): void {
    click();
    const counts = GameData.game_data.freeCount;
    if (counts.freeMallNum > 0) {
      const map = dialogMap();
      const free = map?.checkVacancy() ?? [];
      if (map && free.length > 0) {
        askReward(this, this.btn_freeGoodsPrice, "shangdian", () => {
          this.btn_freeGoodsPrice.mouseEnabled = true;
          // The reward arrives later, so the count is tested again before it is lowered and cannot
          // go below zero.
          if (counts.freeMallNum <= 0) return;
          counts.freeMallNum -= 1;
          dialogHud()?.createGameTips("common", { type: "free_get_success" });
          map.createGeneral(this.freeGeneralId + 1, free, true);
          this.showFreeCount();
        });
      }
      // Presses on a full board count as well; presses with no free towers left today do not.
      this.presses += 1;
      if (this.presses >= 3) {
        GameData.isFristFreeGeneral = true;
        this.getFreeData();
        // Restarts the 15 minutes, so that a later opening keeps this offer until they are over.
        GameData.freeGeneralTime = Clock.now();
        this.presses = 0;
      }
    } else dialogHud()?.createGameTips("common", { type: "free_no_enough" });
    GameHooks.statistics(ALD.storeFreeTap);
  }

  createNoEnough(i: number, text: string): void {
    const dialog = new GameNoEnough(1);
    this.addChild(dialog);
    dialog.updateNumber(text, i, (gold) => {
      // The dialog's answer is credited only when it is a BigNumber; a plain number is passed
      // over.
      if (typeof gold !== "number") this.addGolds(gold);
    });
  }

  remove(): void {
    this.closePopup();
  }
}
