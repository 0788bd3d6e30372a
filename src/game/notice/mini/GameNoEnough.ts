import type { Image } from "../../../engine";
import { GameNoEnoughUI } from "../../../ui/game/mini/GameNoEnoughUI";
import type { BigNumber } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { Money } from "../../core/Money";
import { GameHooks } from "../../core/GameHooks";
import { SCREENS } from "../../../mini/Screens";
import { GamePopup } from "../../popup/GamePopup";
import { askReward, click, dialogHud, showRouteIcon } from "./DialogLinks";
import { ALD } from "../../../api/AldEvents";

/** Diamonds of one diamond top-up. */
const DIAMOND_TOP_UP = 100;

/**
 * What the caller gets back: types 1 and 2 the gold to add, type 0 its own item after the 100
 * diamonds have been added here.
 */
export type NoEnoughCallback = (reward: BigNumber | number) => void;

/**
 * A free top-up when gold or diamonds run short, for a share or video, within today's allowance:
 * type 0 diamonds in the research screen, type 1 gold in the store, type 2 gold from the quick buy.
 * Only type 2 holds the battle; the store and the research screen hold it themselves.
 */
export class GameNoEnough extends GamePopup(GameNoEnoughUI) {
  readonly type: number;
  id = 0;
  callback: NoEnoughCallback = () => undefined;
  /** Today's allowance as it stood when the dialog opened. */
  private count = 0;

  constructor(type: number) {
    super();
    this.type = type === 0 || type === 1 ? type : 2;
  }

  get button(): Image {
    return this.btn_close;
  }

  /** Shows the amount, keeps the caller's item and callback, then builds the dialog. */
  updateNumber(num: string | number, id: number, callback: NoEnoughCallback): void {
    this.lab_price.text = " +" + num;
    this.id = id;
    this.callback = callback;
    this.init(this.type);
  }

  init(type: number): void {
    this.btn_close.on("click", this.onClose, this);
    // The diamond variant shows the gold top-up's route too.
    showRouteIcon(this.btn_icon, "shangdian");
    if (type === 0) this.initDiamond();
    else this.initGold();
    this.openPopup({ screen: type === 2 ? SCREENS.GameNoEnough : SCREENS.GameNoEnoughInScreen, popIn: this.box, backdrop: this.bg_dark });
  }

  initGold(): void {
    this.lab_noEough.text = "马上领取金币";
    this.bg_Img.skin = "store/x5_jinbi.png";
    this.count = GameData.game_data.freeCount.freeGoldsCount;
    this.lab_count.text = "今日剩余：" + this.count + "次";
    this.btn_get.on("click", this.onGold, this);
  }

  initDiamond(): void {
    this.lab_noEough.text = "马上领取钻石";
    this.bg_Img.skin = "store/more_zuanshi.png";
    this.count = GameData.game_data.freeCount.freeDiamondCount;
    this.lab_count.text = "今日剩余：" + this.count + "次";
    this.btn_get.on("click", this.onDiamond, this);
  }

  private onClose(): void {
    click();
    this.remove();
  }

  /** Whether today's allowance still holds, with the notice when it does not. */
  private allowed(): boolean {
    if (this.count > 0) return true;
    dialogHud()?.createGameTips("common", { type: "free_no_enough" });
    return false;
  }

  private onGold(): void {
    this.topUp("shangdian", "freeGoldsCount", () => {
      this.callback(GameData.getNoEnoughPrice(GameData.game_data.generalBossId));
      GameHooks.statistics(ALD.goldShortTaken);
      dialogHud()?.createGameTips("common", { type: "task_receive" });
    });
  }

  private onDiamond(): void {
    this.topUp("keyan", "freeDiamondCount", () => {
      Money.creditDiamond(DIAMOND_TOP_UP);
      this.callback(this.id);
      dialogHud()?.createGameTips("common", { type: "free_get_success" });
      GameHooks.statistics(ALD.diamondShortTaken);
    });
  }

  /** One top-up within today's allowance: the counter goes down just before the reward is paid, once. */
  private topUp(key: string, counter: "freeGoldsCount" | "freeDiamondCount", pay: () => void): void {
    click();
    if (!this.allowed()) return;
    askReward(this, this.btn_get, key, () => {
      const free = GameData.game_data.freeCount;
      // Another top-up may have used the day's last one while this share or video ran.
      if (!(free[counter] > 0)) return this.spent();
      free[counter] -= 1;
      this.remove();
      pay();
    });
  }

  private spent(): void {
    this.count = 0;
    this.lab_count.text = "今日剩余：0次";
    this.btn_get.mouseEnabled = true;
    dialogHud()?.createGameTips("common", { type: "free_no_enough" });
  }

  remove(): void {
    this.closePopup();
  }
}
