import type { Image, Timeline } from "../../../engine";
import { game_rewardUI } from "../../../ui/game/mini/game_rewardUI";
import { GameData } from "../../core/GameData";
import { Money } from "../../core/Money";
import { GameHooks } from "../../core/GameHooks";
import { SoundMgr } from "../../core/GameSound";
import { SCREENS } from "../../../mini/Screens";
import { GamePopup } from "../../popup/GamePopup";
import { askReward, click, dialogHud, showRouteIcon, turnLight } from "./DialogLinks";
import { ALD } from "../../../api/AldEvents";

/** A count from the level table: a whole number, none when the cell holds anything else. */
function bonus(cell: unknown): number {
  const n = Number(cell);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/**
 * The medal of a beaten boss wave: the level table's diamonds and material once (skip), or three
 * times after a share or video. Taking it goes on to the next wave and lets the battle run again.
 */
export class GameReward extends GamePopup(game_rewardUI) {
  readonly data: { level: number; level_item: number };
  readonly callback: (() => void) | undefined;
  diamond_num = 0;
  material_num = 0;
  private timeLine: Timeline | null = null;
  private granted = false;

  constructor(data: { level: number; level_item: number }, callback?: () => void) {
    super();
    this.data = data;
    this.callback = callback;
    this.init();
    this.openPopup({ screen: SCREENS.GameReward, popIn: this.box, backdrop: this.bg_dark });
  }

  /** The skip button, which still takes the single reward. */
  get button(): Image {
    return this.btn_receive;
  }

  init(): void {
    this.btn_receive.on("click", this.onReceive, this);
    this.btn_share.on("click", this.onShare, this);
    const row = GameData.levelConfig[this.data.level - 1]?.[this.data.level_item - 1];
    this.diamond_num = bonus(row?.diamond_bouns);
    this.material_num = bonus(row?.material_bouns);
    this.label_diamond.text = String(this.diamond_num);
    this.label_material.text = String(this.material_num);
    this.timeLine = turnLight(this.image_light);
    if (!showRouteIcon(this.icon_share, "chuangguan")) this.label_receive.x = 131;
    SoundMgr?.palyGameSound("boss_success", 1, 0);
  }

  onReceive(): void {
    click();
    GameHooks.statistics(ALD.bossRewardSkip);
    this.btn_receive.mouseEnabled = false;
    this.receiveReward(1);
  }

  onShare(): void {
    click();
    GameHooks.statistics(ALD.bossRewardTripleTap);
    askReward(this, this.btn_share, "chuangguan", () => {
      this.receiveReward(3);
      GameHooks.statistics(ALD.bossRewardTripleTaken);
    });
  }

  /** Grants once at `rate`, goes on to the next wave and closes; a second call does nothing. */
  receiveReward(rate = 1): void {
    if (this.closed || this.granted) return;
    // Marked before anything is paid, so that nothing the grant sets off can take it again.
    this.granted = true;
    const hud = dialogHud();
    GameData.inOneSave(() => {
      Money.creditDiamond(this.diamond_num * rate);
      Money.creditMaterial(this.material_num * rate);
    });
    this.callback?.();
    this.remove();
    hud?.createGameTips("common", { type: "task_receive" });
  }

  remove(): void {
    this.timeLine?.cancel();
    this.timeLine = null;
    this.closePopup();
  }
}
