import type { Image } from "../../../engine";
import { game_helpUI } from "../../../ui/game/mini/game_helpUI";
import { SCREENS } from "../../../mini/Screens";
import { GamePopup } from "../../popup/GamePopup";
import { click } from "./DialogLinks";

/** The hints of the five help pages; page n shows "map/help_n.png". */
export const HELP_PAGES: readonly string[] = [
  "把两个相同的防御塔拖到一起即可变成更强力的防御塔！",
  "使用辅助功能里面的战斗相关可以让你战斗事半功倍！",
  "及时提升主攻塔等级，可以快速提升战斗力！",
  "长按防御塔0.5秒出现这个防御塔的攻击范围，拖动防御塔靠近僵尸，可以有效追击僵尸！",
  "合理搭配不同技能的防御塔也是制胜的关键",
];

/** "打不过怎么办？": five pages of hints, turned with the page buttons, always opening on the first. */
export class GameHelp extends GamePopup(game_helpUI) {
  now_id = 1;

  constructor() {
    super();
    this.init();
    this.openPopup({ screen: SCREENS.GameHelp, popIn: this.box, backdrop: this.bg_dark });
  }

  get button(): Image {
    return this.btn_exit;
  }

  init(): void {
    this.btn_exit.on("click", this.onExitBtn, this);
    this.btn_left.on("click", () => this.onSwitch("left"));
    this.btn_right.on("click", () => this.onSwitch("right"));
    this.initInfo(1);
  }

  initInfo(id: number): void {
    const page = Math.min(HELP_PAGES.length, Math.max(1, Math.floor(id) || 1));
    this.now_id = page;
    this.image_icon.skin = "map/help_" + page + ".png";
    this.label_title.text = HELP_PAGES[page - 1];
    this.label_progress.text = page + "/" + HELP_PAGES.length;
    edge(this.btn_left, page === 1);
    edge(this.btn_right, page === HELP_PAGES.length);
  }

  onSwitch(side: "left" | "right"): void {
    click();
    this.initInfo(this.now_id + (side === "left" ? -1 : 1));
  }

  onExitBtn(): void {
    click();
    this.remove();
  }

  remove(): void {
    this.closePopup();
  }
}

/** A page button at the first or last page takes no taps and greys out. */
function edge(button: Image, atEnd: boolean): void {
  button.mouseEnabled = !atEnd;
  button.skin = atEnd ? "store/icon_wb.png" : "store/button_shop.png";
}
