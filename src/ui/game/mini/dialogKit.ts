import type { Image, LayoutNode } from "../../../engine";
import { UI_FONT } from "../uiFont";

type Props = Record<string, unknown>;

/** A label of the dialogs; `at` is its centre unless `extra` moves the anchor. */
export function label(content: string, fontSize: number, color: string, x: number, y: number, extra: Props = {}): LayoutNode {
  return { type: "Label", props: { text: content, font: UI_FONT, fontSize, color, anchorX: 0.5, anchorY: 0.5, align: "center", x, y, ...extra } };
}

/** A white heading with a dark outline. */
export function heading(content: string, fontSize: number, x: number, y: number, extra: Props = {}): LayoutNode {
  return label(content, fontSize, "#ffffff", x, y, { bold: true, stroke: 4, strokeColor: "#5a2a00", ...extra });
}

/** A picture centred on (x, y). */
export function picture(skin: string, x: number, y: number, extra: Props = {}, child?: LayoutNode[]): LayoutNode {
  return { type: "Image", props: { skin, anchorX: 0.5, anchorY: 0.5, x, y, ...extra }, ...(child ? { child } : {}) };
}

/** The route icon of a reward button: hidden until the icon switch shows it. */
export function routeIcon(name: string, x: number, y: number, extra: Props = {}): LayoutNode {
  return picture("store/icon_share.png", x, y, { var: name, visible: false, ...extra });
}

/** The full-screen dimmed backdrop under a dialog. */
export function backdrop(name: string): LayoutNode {
  return { type: "Image", props: { var: name, skin: "map/black.png", x: -25, y: -233, width: 800, height: 1800, alpha: 0.8 } };
}

/** A 750 × 1334 dialog: the backdrop, then the box that pops in from the middle of the screen. */
export function dialogView(backdropName: string, box: LayoutNode[]): LayoutNode {
  return {
    type: "View",
    props: { width: 750, height: 1334 },
    child: [backdrop(backdropName), { type: "Box", props: { var: "box", width: 750, height: 1334, anchorX: 0.5, anchorY: 0.5, x: 375, y: 667 }, child: box }],
  };
}

/** The red price button's picture: a red dot, stretched across the button by its round rim. */
const RED_BUTTON = "store/icon_red.png";
const RED_BUTTON_GRID = "14,14,14,14";

/** Puts `skin` on a shop or research button: the red dot nine-sliced into a red plate, any other picture as drawn. */
export function priceButtonSkin(btn: Image, skin: string): void {
  btn.skin = skin;
  btn.sizeGrid = skin === RED_BUTTON ? RED_BUTTON_GRID : null;
}
