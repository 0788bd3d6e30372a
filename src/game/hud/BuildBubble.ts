import { Box } from "../../engine/display/Box";
import { Image } from "../../engine/display/Image";
import { Label } from "../../engine/display/Label";
import { Ease } from "../../engine/time/Ease";
import { Loop } from "../../engine/time/Loop";
import { Timeline } from "../../engine/time/Timeline";
import { UI_FONT } from "../../ui/game/uiFont";

/**
 * The "点我加速" bubble over an empty build button: a plate with an arrow pointing down at the
 * button, bobbing. It takes no taps, so every tap still reaches the button below.
 */
export class BuildBubble extends Box {
  readonly id = 8;
  readonly type = 1;
  private readonly bob = new Timeline(Loop.main);

  constructor(x: number, y: number) {
    super();
    this.name = "GameGuide";
    const plate = new Image("map/guide_dk.png");
    plate.size(220, 70);
    plate.anchor(0.5, 0.5);
    const text = new Label("点我加速");
    Object.assign(text, { font: UI_FONT, fontSize: 30, color: "#ffffff", stroke: 3, strokeColor: "#3a1e08", bold: true });
    text.anchor(0.5, 0.5);
    const arrow = new Image("map/jian_tou.png");
    arrow.anchor(0.5, 0.5);
    arrow.pos(0, 62);
    arrow.scale(0.6, 0.6);
    arrow.rotation = 180;
    this.addChildren(plate, text, arrow);
    this.pos(x, y);
    this.mouseEnabled = false;
    const self: Box = this;
    this.bob.to(self, { y: y - 14 }, 400, Ease.linear).to(self, { y }, 400, Ease.linear).play(true);
  }

  remove(): void {
    this.bob.cancel();
    this.destroy();
  }
}
