import type { Box } from "../engine/display/Box";
import type { Image } from "../engine/display/Image";
import type { Button } from "../engine/ui/Button";
import type { LayoutNode } from "../engine/ui/Layout";
import { View } from "../engine/ui/View";
import { UI_FONT } from "../ui/game/uiFont";

function label(props: Record<string, unknown>): LayoutNode {
  return { type: "Label", props: { font: UI_FONT, fontSize: 26, color: "#ffffff", stroke: 3, strokeColor: "#3a1e08", ...props } };
}

function centred(type: string, props: Record<string, unknown>, child?: LayoutNode[]): LayoutNode {
  return { type, props: { anchorX: 0.5, anchorY: 0.5, ...props }, child };
}

const appView: LayoutNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  child: [
    {
      type: "Box",
      props: { var: "box", x: 0, y: 0, width: 750, height: 1334 },
      child: [
        { type: "Image", props: { var: "image_banner", skin: "map/banner.png", x: 0, y: 1130, width: 750, height: 204 } },
        {
          type: "Button",
          props: { var: "btn_fenhong", skin: "map/ui_tab_up.png", x: 16, y: 0, width: 330, height: 70 },
          child: [
            label({ text: "昨日分红", fontSize: 22, x: 18, y: 20 }),
            ...[1, 2, 3, 4, 5, 6].map((i) => label({ name: "label_" + i, text: "0", fontSize: 28, color: "#ffe680", x: 124 + i * 30, y: 18 })),
          ],
        },
        {
          type: "Button",
          props: { var: "btn_geren", skin: "map/ui_tab_up.png", x: 380, y: 0, width: 250, height: 70 },
          child: [
            { type: "Image", props: { skin: "effect/redpacket.png", x: 12, y: 8, scale: 0.5 } },
            label({ name: "label_num", text: "0元", fontSize: 28, color: "#ffe680", anchorX: 0.5, anchorY: 0.5, x: 150, y: 35 }),
          ],
        },
        {
          type: "Image",
          props: { var: "image_level", x: 159, y: 181, width: 432, height: 64 },
          child: [
            { type: "ProgressBar", props: { name: "bar_level", skin: "map/ui_tab_up.png", x: 30, y: 24, width: 372, height: 16 } },
            ...[1, 2, 3, 4].map((i) => centred("Image", { name: "image_" + i, skin: i === 1 ? "map/ui_new_level3.png" : "map/ui_new_level2.png", x: 30 + (i - 1) * 124, y: 32 })),
            ...[1, 2, 3, 4].map((i) => label({ name: "label_level_" + i, text: String(i), fontSize: 24, anchorX: 0.5, anchorY: 0.5, x: 30 + (i - 1) * 124, y: 32 })),
          ],
        },
        centred("Button", { var: "btn_max", skin: "map/ui_tab_up.png", x: 118, y: 1263, width: 220, height: 110 }, [
          centred("Image", { name: "image_icon", skin: "general/general_1.png", x: 44, y: 48, scale: 0.5 }),
          label({ name: "label_name", text: "LV.1xxx", fontSize: 20, x: 84, y: 12 }),
          label({ name: "label_gold", text: "999.9Aa", fontSize: 26, color: "#ffe680", x: 84, y: 40 }),
          label({ name: "label_speed", text: "金币产速:1/s", fontSize: 18, x: 84, y: 74 }),
          label({ name: "label_text", text: "解锁N级炮可得红包", fontSize: 20, x: 10, y: -30 }),
        ]),
        centred("Button", { var: "btn_general", skin: "map/ui_icon.png", x: 375, y: 1249 }, [
          centred("Image", { name: "image_icon", skin: "general/general_1.png", x: 75, y: 62, scale: 0.5 }),
          label({ name: "general_price", text: "999.9K", fontSize: 24, anchorX: 0.5, anchorY: 0.5, x: 75, y: 126 }),
        ]),
        centred("Image", { var: "image_lajitong", skin: "map/recycle_bin.png", x: 375, y: 1248, visible: false }),
        centred("Button", { var: "btn_hecheng", skin: "map/ui_icon.png", x: 631, y: 1263, scale: 0.8 }, [
          label({ text: "自动合成", fontSize: 26, anchorX: 0.5, anchorY: 0.5, x: 75, y: 75 }),
          { type: "Box", props: { name: "image_num", x: 104, y: 0 }, child: [label({ name: "label_num", text: "5", fontSize: 26 })] },
        ]),
      ],
    },
  ],
};

/** The app edition's heads-up display layout: its controls stand in `box`, over the whole view. */
export class game_uiUI extends View {
  static readonly uiView: LayoutNode = appView;

  declare image_banner: Image;
  declare btn_general: Button;
  declare box: Box;
  declare btn_fenhong: Button;
  declare btn_geren: Button;
  declare image_level: Image;
  declare btn_max: Button;
  declare btn_hecheng: Button;
  declare image_lajitong: Image;

  constructor() {
    super();
    this.name = "GameUi";
    this.createView(game_uiUI.uiView);
  }
}
