import { IS_MINI } from "../../common/Edition";
import { Define } from "../../common/Define";
import { type Box, type Image, type Label, type LayoutNode, View } from "../../engine";
import { UI_FONT } from "./uiFont";

/** Size of one background strip; three of them cover the design from the top. */
export const STRIP_W = 750;
export const STRIP_H = 493;

function mapView(mini: boolean): LayoutNode {
  const o = Define.mapInitPos;
  const cw = Define.grideSize.width;
  const ch = Define.grideSize.height;
  // The lane picture spans the 6 × 7 grid from its corner; the board covers cells (2…5, 3…6)
  // with a 12-pixel rim. The background strips are each edition's own pictures.
  // The pictures that never move share one cached layer, painted once and copied each frame.
  const still: LayoutNode[] = [
    ...[1, 2, 3].map((n): LayoutNode => ({ type: "Image", props: { var: "image_bg_" + n, x: 0, y: (n - 1) * STRIP_H } })),
    { type: "Image", props: { var: "image_lu", skin: "map/lu_1.png", x: o.x, y: o.y } },
    { type: "Image", props: { var: "image_board", skin: "map/qipan_1.png", x: o.x + cw - 12, y: o.y + 2 * ch - 12 } },
  ];
  // The totem stands where the lane ends.
  if (mini) still.push({ type: "Image", props: { var: "image_tuteng", skin: "map/tuteng_1.png", anchorX: 0.5, anchorY: 0.85, x: o.x + 2.9 * cw, y: o.y + 1.5 * ch } });
  const controls: LayoutNode[] = [{ type: "Box", props: { var: "stillLayer" }, child: still }];
  if (mini) {
    controls.push(
      { type: "Box", props: { var: "image_up", x: 170, y: 315, width: 99, height: 62, visible: false } },
      { type: "Image", props: { var: "image_up_1", skin: "map/up1.png", x: 170, y: 315, visible: false } },
    );
  } else {
    controls.push(
      {
        type: "Box",
        props: { var: "image_build", x: 600, y: 1020, width: 120, height: 40 },
        child: [{ type: "Label", props: { name: "label_time", text: "00:00", font: UI_FONT, fontSize: 24, color: "#ffffff", stroke: 3, strokeColor: "#0b2a4a" } }],
      },
      { type: "Box", props: { var: "btn_lajitong", width: 314, height: 172, anchorX: 0.5, anchorY: 0.5, x: 375, y: 1248, visible: false } },
    );
  }
  controls.push({
    type: "Image",
    props: { var: "image_skill_info", skin: "map/skill_info.png", anchorX: 0.5, anchorY: 1, scale: 0.8, visible: false },
    child: [
      {
        type: "Label",
        props: { var: "label_skill_info", text: "技能:", font: UI_FONT, fontSize: 30, color: "#ffffff", wordWrap: true, width: 287, height: 107, x: 22, y: 20 },
      },
    ],
  });
  return { type: "View", props: { width: 750, height: 1334, y: -4 }, child: controls };
}

/** The battlefield's layout: background strips, the lane, the board and the held-tower panel. */
export class game_mapUI extends View {
  static readonly uiView: LayoutNode = mapView(IS_MINI);

  /** The background strips, the lane, the board and the cells' still pictures, in one cached layer. */
  declare stillLayer: Box;
  declare image_bg_1: Image;
  declare image_bg_2: Image;
  declare image_bg_3: Image;
  declare image_lu: Image;
  declare image_board: Image;
  declare image_skill_info: Image;
  declare label_skill_info: Label;
  /** Mini-game edition. */
  declare image_tuteng?: Image;
  declare image_up?: Box;
  declare image_up_1?: Image;
  /** App edition. */
  declare image_build?: Box;
  declare btn_lajitong?: Box;

  constructor() {
    super();
    this.name = "GameMap";
    this.createView(game_mapUI.uiView);
    this.stillLayer.cacheAs = "bitmap";
  }
}
