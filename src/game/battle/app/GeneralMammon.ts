import { Define } from "../../../common/Define";
import { Image, Label } from "../../../engine";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { GeneralBase } from "../GeneralBase";

/** The god-of-wealth tower of the app edition's trial: it stands beside the board and leaves when its time is up. */
export class GeneralMammon extends GeneralBase {
  timeLabel: Label | null = null;

  constructor(generalId: number, gpos: number) {
    super(generalId, gpos);
    this.generalType = Define.GENERAL_TYPE.type_mammon;
    this.initPos();
    this.createAnimate();
    this.createTimeDi();
  }

  override initPos(): void {
    this.pos(Define.generalBossPos.x - 10, Define.generalBossPos.y);
  }

  /** Its own table; every shot carries its skill. */
  override generalConfig(): void {
    const row = GameData.generalMammonConfig.find((r) => r.id === GameData.generalMammonTag + this.generalId);
    if (row) this.readRow(row);
    this.skillData = { type: Define.SKILL_MAMMON, probability: 1, multiple: 0, times: 0 };
  }

  /** The plate with the time left. */
  createTimeDi(): void {
    const plate = new Image("duihuan/caishen_di_daojishi.png");
    plate.anchor(0.5, 0.5);
    plate.pos(0, 20);
    const label = new Label("04:59后离开");
    label.fontSize = 22;
    label.color = "#ffffff";
    label.align = "center";
    label.anchor(0.5, 0.5);
    label.pos(plate.width / 2, plate.height / 2);
    plate.addChild(label);
    this.timeLabel = label;
    this.addChild(plate);
  }

  updateTime(num: number): void {
    if (this.timeLabel) this.timeLabel.text = Utils.showTime(num) + "后离开";
  }
}
