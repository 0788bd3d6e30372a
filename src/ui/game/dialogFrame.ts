import type { LayoutNode } from "../../engine/ui/Layout";

/** A full-screen dialog: the dark backdrop named `backdrop` under the box that pops in. */
export function dialogFrame(backdrop: string, box: { width: number; height: number; child: LayoutNode[] }): LayoutNode {
  return {
    type: "View",
    props: { width: 750, height: 1334 },
    child: [
      { type: "Image", props: { var: backdrop, skin: "map/black.png", width: 750, height: 1334, alpha: 0.8 } },
      { type: "Box", props: { var: "box", width: box.width, height: box.height, anchorX: 0.5, anchorY: 0.5, x: 375, y: 640 }, child: box.child },
    ],
  };
}
