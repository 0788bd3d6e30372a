import type { LayoutNode } from "../../../engine";

/** A full-screen dialog: the dark backdrop named `backdrop` under the box that pops in. */
export function dialogFrame(backdrop: string, child: LayoutNode[], box: { width: number; height: number; y?: number } = { width: 640, height: 820 }): LayoutNode {
  return {
    type: "View",
    props: { width: 750, height: 1334 },
    child: [
      { type: "Image", props: { var: backdrop, skin: "map/black.png", width: 750, height: 1334, alpha: 0.8 } },
      { type: "Box", props: { var: "box", width: box.width, height: box.height, anchorX: 0.5, anchorY: 0.5, x: 375, y: box.y ?? 640 }, child },
    ],
  };
}

/** The panel picture of a 640 × 820 box with its title and the exit button at `exitX`. */
export function panelTop(title: string, titleNode: (props: Record<string, unknown>) => LayoutNode, exitX: number): LayoutNode[] {
  return [
    { type: "Image", props: { skin: "store/common_bg.png", width: 640, height: 820 } },
    titleNode({ text: title, fontSize: 40, color: "#ffffff", stroke: 4, strokeColor: "#5a2a00", bold: true, anchorX: 0.5, anchorY: 0.5, x: 320, y: 60 }),
    { type: "Image", props: { var: "btn_exit", skin: "store/button_exit.png", anchorX: 0.5, anchorY: 0.5, x: exitX, y: 42 } },
  ];
}
