import type { Image } from "../../../engine";
import { GameShowUI } from "../../../ui/game/mini/GameShowUI";
import { Utils } from "../../../util/Utils";
import type { GeneralRow } from "../../core/ConfigTables";
import { GameData } from "../../core/GameData";
import { Money } from "../../core/Money";
import { SCREENS } from "../../../mini/Screens";
import { GamePopup } from "../../popup/GamePopup";
import { askReward, click, dialogHud, showRouteIcon } from "./DialogLinks";

/** The early levels pay their diamonds at once and cannot be closed without them. */
const EARLY_LEVELS = [3, 4, 5];

/** A skill's text with its rates filled in: the first as a floored percentage, the others as they stand. */
export function skillText(row: Pick<GeneralRow, "skill_title" | "skill_rate_1" | "skill_rate_2" | "skill_rate_3"> | undefined): string {
  if (!row || !row.skill_title || row.skill_title === "null") return "无";
  return row.skill_title
    .split("{skill_rate_1}")
    .join(Utils.ratePercent(Number(row.skill_rate_1) || 0) + "%")
    .split("{skill_rate_2}")
    .join(String(row.skill_rate_2))
    .split("{skill_rate_3}")
    .join(String(row.skill_rate_3));
}

/** The card of a new main-tower level with its diamonds: 200 at once for levels 3 to 5, else 400 after a share or video. */
export class GameShow extends GamePopup(GameShowUI) {
  reward_num = 400;
  isBool = false;
  getLv = 0;

  constructor() {
    super();
    this.btn_showClose.on("click", this.onClose, this);
    this.btn_show.on("click", this.getDiamond, this);
    this.openPopup({ screen: SCREENS.GameShow, popIn: this.box, backdrop: this.bg_dark });
  }

  /** The close button, shown from level 6 on. */
  get button(): Image {
    return this.btn_showClose;
  }

  getGeneralData(data: { num: number }): void {
    const level = Math.floor(Number(data?.num)) || 1;
    this.getLv = level;
    const row = GameData.generalConfig[level - 1];
    this.img_show.skin = "general/attack_" + level + "_1.png";
    this.name_show.text = row ? String(row.name) : "";
    this.show_GeneralId.text = String(level);
    if (row) this.showDamage.text = "攻击力：" + Utils.displayDataSymbols(GameData.getGeneralAttack("common", level, row.speed, row.scope));
    this.showAttackRate.text = "攻速：" + (row ? row.speed : "") + "秒/次";
    this.showSkills.text = skillText(row);
    this.label_receive_num.text = String(this.reward_num);
    this.isBool = EARLY_LEVELS.includes(level);
    if (this.isBool) {
      this.btn_icon.visible = false;
      this.reward_num = 200;
      this.label_receive_num.text = String(this.reward_num);
      this.btn_showClose.visible = false;
    } else showRouteIcon(this.btn_icon, "xuanyao");
  }

  private onClose(): void {
    // The early levels' card has no way out but taking the diamonds.
    if (this.isBool) return;
    click();
    this.remove();
  }

  getDiamond(): void {
    click();
    if (this.isBool) {
      this.btn_show.mouseEnabled = false;
      this.pay();
    } else askReward(this, this.btn_show, "xuanyao", () => this.pay());
  }

  private pay(): void {
    if (this.closed) return;
    this.btn_show.mouseEnabled = true;
    const hud = dialogHud();
    Money.creditDiamond(this.reward_num);
    hud?.createGameTips("common", { type: "task_receive" });
    this.remove();
  }

  remove(): void {
    this.closePopup();
  }
}
