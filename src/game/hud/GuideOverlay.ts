import { Box } from "../../engine/display/Box";

/**
 * A tutorial overlay as the HUD holds it: the step it belongs to, its kind and the count the
 * step shows. It draws nothing yet and takes no taps; the tutorial's own overlay takes its place.
 */
export class GuideOverlay extends Box {
  num = 0;

  constructor(
    readonly id: number,
    readonly type: number,
  ) {
    super();
    this.name = "GameGuide";
  }

  updateNum(num: number): void {
    this.num = num;
  }

  remove(): void {
    this.destroy();
  }
}
