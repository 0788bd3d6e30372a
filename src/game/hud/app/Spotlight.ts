import { DisplayObject } from "../../../engine/display/DisplayObject";
import { TimelineAnimation } from "../../../engine/anim/TimelineAnimation";
import { RoundCutout, type SpotStep } from "./RoundCutout";

/**
 * A forced spotlight over one button: the dark cover with its round hole and a looping finger
 * pointing into it. It ends once; ending it again changes nothing.
 */
export abstract class Spotlight extends DisplayObject {
  ended = false;

  protected constructor(step: SpotStep) {
    super();
    this.size(750, 1334);
    this.addChild(new RoundCutout(step));
    const finger = new TimelineAnimation();
    finger.load("ani/finger.ani");
    finger.pos(step.pos.x, step.pos.y);
    finger.play(0, true);
    this.addChild(finger);
  }

  /** Ends the guide (with its own reward, if any) and takes it away. */
  endGuide(): void {
    if (this.ended) return;
    this.ended = true;
    this.onEnd();
    this.remove();
  }

  protected onEnd(): void {}

  remove(): void {
    this.ended = true;
    this.destroy();
  }
}
