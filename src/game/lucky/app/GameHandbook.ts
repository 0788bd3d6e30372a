import type { DisplayObject, Image, Label } from "../../../engine";
import { game_handbookUI } from "../../../ui/game/app/game_handbookUI";
import { GameData } from "../../core/GameData";
import type { ScreenEntry } from "../../popup/PopupRules";
import { GameMammonReward } from "./GameMammonReward";
import { LuckyPopup } from "./LuckyPopup";
import { TOP_LEVEL } from "../../../app/TowerLevels";

/** The handbook's rows: the five fortune cannons, with their pictures, names and count keys. */
export const HANDBOOK_ROWS: ReadonlyArray<{ icon: string; name: string; key: string }> = [
  { icon: "store/fenhong_caishen_dong.png", name: "爱国炮", key: "mammon_dong" },
  { icon: "store/fenhong_caishen_nan.png", name: "富强炮", key: "mammon_nan" },
  { icon: "store/fenhong_caishen_xi.png", name: "和谐炮", key: "mammon_xi" },
  { icon: "store/fenhong_caishen_bei.png", name: "友善炮", key: "mammon_bei" },
  { icon: "store/fenhong_caishen_zhong.png", name: "敬业炮", key: "mammon_zhong" },
];

/**
 * The app edition's fortune-tower handbook: read once as it opens, it shows the highest tower
 * against 49 and the cannons owned. Its close resumes the battle.
 */
export class GameHandbook extends LuckyPopup(game_handbookUI) {
  /** `screen`: the HUD button's line pauses the battle; the cannon screen's link opens it over a running battle. */
  constructor(screen: ScreenEntry) {
    super();
    this.init();
    this.openPopup({ screen, popIn: this.bg, backdrop: this.bg_dark, banner: false });
  }

  init(): void {
    const level = GameData.game_data.generalBossId;
    this.bar_caishen.value = Math.max(0, Math.min(1, level / TOP_LEVEL));
    this.label_bar.text = "当前进度：" + level + "/" + TOP_LEVEL;
    this.label_num.text = "当前拥有：" + GameMammonReward.getMammonNum(GameMammonReward.MAMMON_REWARD_TYPE.TYPE_MAMMON);
    this.initList();
    this.btn_exit.on("click", this.onExitBtn, this);
  }

  initList(): void {
    this.list.renderHandler = (cell, index) => this.refreshListItems(index, cell);
    this.list.array = HANDBOOK_ROWS.map((_row, i) => i);
  }

  refreshListItems(index: number, cell: DisplayObject): void {
    const row = HANDBOOK_ROWS[index];
    (cell.getChildByName("image_icon") as Image).skin = row.icon;
    (cell.getChildByName("label_name") as Label).text = row.name;
    (cell.getChildByName("label_num") as Label).text = "当前拥有：" + GameMammonReward.getMammonNum(row.key);
  }

  removeMyView(): void {
    this.closePopup();
  }
}
