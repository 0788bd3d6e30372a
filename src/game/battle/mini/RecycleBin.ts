import { Box, Image, Label } from "../../../engine";
import { Battle } from "../BattleLinks";

/** Mini-game edition: the bin under the board that shows while a tower is held. */
export class RecycleBin extends Box {
  readonly img: Image;

  constructor() {
    super();
    this.pos(375, 910);
    const img = new Image("map/recycle_bin.png");
    img.anchor(0.5, 0.5);
    img.scale(1.2, 1.2);
    this.img = this.addChild(img);
    img.on("pointerup", this.onMouseUp, this);
    const label = new Label("拖这删除");
    label.bold = true;
    label.fontSize = 35;
    label.color = "#ffffff";
    label.stroke = 4;
    label.strokeColor = "#000000";
    label.pos(-70, 40);
    this.addChild(label);
  }

  /** A held tower released on the bin asks to be deleted. */
  onMouseUp(): void {
    Battle.map?.onRecycleBinUp();
  }
}
