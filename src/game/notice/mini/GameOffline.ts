import type { Image } from "../../../engine";
import { game_offlineUI } from "../../../ui/game/mini/game_offlineUI";
import { Utils, type BigNumber } from "../../../util/Utils";
import { GameHooks } from "../../core/GameHooks";
import { Money } from "../../core/Money";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../mini/Screens";
import { askReward, click, dialogHud, showRouteIcon } from "./DialogLinks";
import { ALD } from "../../../api/AldEvents";

/** Each stage's multiplier and look: "2" offers twice the gold, then "5" five times. */
const STAGES = {
  "2": { multiple: 2, gold: "store/x2_jinbi.png", image: "store/x2.png", button: "2倍获取！", shown: ALD.offlineDoubleShown, tap: ALD.offlineDoubleTap },
  "5": { multiple: 5, gold: "store/x5_jinbi.png", image: "store/x3.png", button: "5倍获取！", shown: ALD.offlineFiveShown, tap: ALD.offlineFiveTap },
} as const;

export type OfflineStage = keyof typeof STAGES;

/**
 * The gold earned while away, in two stages: stage "2" pays twice the amount after a share or
 * video and closing it pays nothing; stage "5" pays five times after one, or the amount itself
 * when closed. Either way stage "2" leads to stage "5", so the player ends with 1, 3, 5 or 7 times.
 */
export class GameOffline extends GamePopup(game_offlineUI) {
  readonly type: OfflineStage;
  readonly gold: BigNumber;
  readonly gold_1: BigNumber;

  constructor(type: string, gold: BigNumber) {
    super();
    this.type = type === "5" ? "5" : "2";
    this.gold = gold;
    const stage = STAGES[this.type];
    this.label_gold.text = Utils.displayDataSymbols(gold);
    GameHooks.statistics(ALD.offlineShown);
    if (showRouteIcon(this.btn_icon, "lixian")) this.label_btn.x = 400;
    this.image_gold.skin = stage.gold;
    this.image_multiple.skin = stage.image;
    this.label_btn.text = stage.button;
    GameHooks.statistics(stage.shown);
    this.gold_1 = Utils.multiplyData(gold, stage.multiple);
    this.label_gold_1.text = Utils.displayDataSymbols(this.gold_1);
    this.btn_exit.on("click", this.onExit, this);
    this.btn_receive.on("click", this.onReceive, this);
    // Stage "2" always leads to stage "5", which pauses again: only the last stage may let the battle go.
    this.openPopup({ screen: this.type === "2" ? SCREENS.GameOfflineFirst : SCREENS.GameOffline, popIn: this.box, backdrop: this.black_bg });
  }

  /** The button that closes it (for the first stage, the way on to the second). */
  get button(): Image {
    return this.btn_exit;
  }

  onExit(): void {
    click();
    if (!this.closePopup()) return;
    if (this.type === "2") dialogHud()?.createOfflineLayer("5", this.gold);
    else {
      Money.creditGold(this.gold);
      dialogHud()?.checkSevenDay();
    }
  }

  onReceive(): void {
    click();
    askReward(this, this.btn_receive, "lixian", () => this.receive());
    GameHooks.statistics(STAGES[this.type].tap);
  }

  private receive(): void {
    if (!this.closePopup()) return;
    const hud = dialogHud();
    Money.creditGold(this.gold_1);
    if (this.type === "2") {
      GameHooks.statistics(ALD.offlineDoubleTaken);
      hud?.createOfflineLayer("5", this.gold);
    } else {
      hud?.checkSevenDay();
      GameHooks.statistics(ALD.offlineFiveTaken);
    }
    hud?.createGameTips("common", { type: "task_receive" }, hud.tag_8);
  }
}
