import type { LayoutNode } from "../../../engine";
import { UI_FONT } from "../uiFont";

/** The grid of the dialogs' frames and plates, so their rounded borders keep their width at any size. */
export const FRAME_GRID = "24,24,24,24";

/** A control placed by its centre. */
export function centred(type: string, props: Record<string, unknown>, child?: LayoutNode[]): LayoutNode {
  return { type, props: { anchorX: 0.5, anchorY: 0.5, ...props }, child };
}

/** A white label in the game's font, centred unless said. */
export function label(props: Record<string, unknown>): LayoutNode {
  return { type: "Label", props: { font: UI_FONT, fontSize: 40, color: "#ffffff", align: "center", anchorX: 0.5, anchorY: 0.5, ...props } };
}

/** The dimming under a dialog, wide and tall enough for the strips beside the stage on tall screens. */
export function darkBackdrop(name: string): LayoutNode {
  return { type: "Image", props: { var: name, skin: "map/black.png", x: -25, y: -233, width: 800, height: 1800, alpha: 0.8 } };
}

/** A full-stage dialog view. */
export function dialogView(child: LayoutNode[]): LayoutNode {
  return { type: "View", props: { width: 750, height: 1334 }, child };
}
