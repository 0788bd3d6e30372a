import type { LayoutNode } from "../../../engine";
import { heading, picture } from "./dialogKit";

/** A 640-wide panel of the given height with its heading and its exit button in the top corner. */
export function titledPanel(title: string, height: number, exitName: string): LayoutNode[] {
  return [
    { type: "Image", props: { skin: "store/common_bg.png", width: 640, height } },
    heading(title, 40, 320, 60),
    picture("store/button_exit.png", 600, 42, { var: exitName }),
  ];
}
