import type { Image } from "../engine/display/Image";
import type { Label } from "../engine/display/Label";
import type { Button } from "../engine/ui/Button";
import type { LayoutNode } from "../engine/ui/Layout";
import type { ProgressBar } from "../engine/ui/ProgressBar";
import { View } from "../engine/ui/View";
import { UI_FONT } from "../ui/game/uiFont";

function label(props: Record<string, unknown>): LayoutNode {
  return { type: "Label", props: { font: UI_FONT, fontSize: 26, color: "#ffffff", stroke: 3, strokeColor: "#3a1e08", ...props } };
}

/** A counter tab of the top bar: the tab picture, an icon at its left end and the value. */
function counter(name: string, icon: string, x: number, y: number): LayoutNode {
  return {
    type: "Box",
    props: { x, y },
    child: [
      { type: "Image", props: { skin: "map/ui_tab_up.png", width: 158, height: 44, y: 6 } },
      { type: "Image", props: { skin: icon, anchorX: 0.5, anchorY: 0.5, x: 14, y: 28, scale: 0.8 } },
      label({ var: name, text: "999.9K", anchorX: 0.5, anchorY: 0.5, x: 90, y: 28 }),
    ],
  };
}

function centred(type: string, props: Record<string, unknown>, child?: LayoutNode[]): LayoutNode {
  return { type, props: { anchorX: 0.5, anchorY: 0.5, ...props }, child };
}

const miniView: LayoutNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  child: [
    { type: "Image", props: { var: "image_banner", skin: "map/banner.png", x: 0, y: 1130, width: 750, height: 204 } },
    // top bar
    centred("Image", { var: "img_touxiang", skin: "map/default_head.png", x: 75, y: 65, width: 122, height: 122 }),
    centred("Image", { var: "touxiang", skin: "map/head_boder.png", x: 75, y: 65 }),
    { type: "Button", props: { var: "btn_rank", skin: "map/set_button_rank.png", x: 127, y: 69, scale: 0.8 } },
    { type: "Button", props: { var: "btn_help", skin: "map/set_button_help.png", x: 188, y: 69, scale: 0.8 } },
    counter("label_gold", "map/ui_jinbi.png", 268, 6),
    counter("label_yuanliao", "map/ui_yuanliao.png", 428, 6),
    counter("label_diamond", "map/ui_zuanshi.png", 588, 6),
    {
      type: "Box",
      props: { x: 268, y: 70 },
      child: [
        { type: "Image", props: { skin: "map/ui_tab_up.png", width: 190, height: 46 } },
        label({ text: "关卡:", x: 18, y: 9 }),
        label({ var: "label_level", text: "1-1", x: 92, y: 9 }),
      ],
    },
    {
      type: "Image",
      props: { var: "image_zhandouli", skin: "map/zhandouli.png", x: 506, y: 72 },
      child: [label({ var: "label_combat", text: "999.9K", color: "#ff4a3a", strokeColor: "#ffffff", anchorX: 0.5, anchorY: 0.5, x: 150, y: 28 })],
    },
    centred("Image", { var: "image_military", skin: "map/guide_dk.png", x: 136, y: 158, width: 160, height: 45 }, [
      { type: "Image", props: { var: "image_military_icon", skin: "wall/rank_1.png", x: 4, y: 2, scale: 0.4 } },
      label({ var: "label_military_name", text: "新兵", fontSize: 22, anchorX: 0.5, anchorY: 0.5, x: 96, y: 22 }),
    ]),
    {
      type: "Image",
      props: { var: "image_set", skin: "map/set_mianban.png", x: 0, y: 197 },
      child: [
        { type: "Button", props: { var: "btn_setting", skin: "map/set_button_setting.png", x: 16, y: 20, scale: 0.9 } },
        { type: "Button", props: { var: "btn_7day", skin: "store/7day_icon.png", x: 106, y: 20, width: 88, height: 88 } },
        { type: "Button", props: { var: "yxq", x: 190, y: 25, width: 80, height: 80 } },
      ],
    },
    // bottom bar
    centred("Button", { var: "btn_shop", skin: "map/ui_shop.png", x: 658, y: 1002 }),
    centred("ProgressBar", { var: "build_bar", skin: "map/ui_jianzaobar.png", x: 375, y: 1063, rotation: -90 }),
    centred("Image", { var: "btn_add", skin: "map/ui_jianzao.png", x: 375, y: 1063 }, [
      label({ var: "label_build", text: "1/3", fontSize: 30, anchorX: 0.5, anchorY: 0.5, x: 85, y: 132 }),
    ]),
    centred("Button", { var: "btn_auxiliary", skin: "map/ui_fuzhu.png", x: 84, y: 1083 }),
    centred("Button", { var: "btn_task", skin: "map/ui_tasks.png", x: 216, y: 1083 }),
    centred("Button", { var: "btn_keyan", skin: "map/ui_keyan.png", x: 528, y: 1083 }),
    centred("Button", { var: "btn_general", skin: "map/ui_icon.png", x: 660, y: 1083 }, [
      centred("Image", { var: "general_icon", skin: "general/attack_1_1.png", x: 75, y: 62, scale: 0.5 }),
      label({ var: "general_price", text: "999.9K", fontSize: 24, anchorX: 0.5, anchorY: 0.5, x: 75, y: 124 }),
    ]),
  ],
};

/** The mini-game edition's heads-up display layout. */
export class game_uiUI extends View {
  static readonly uiView: LayoutNode = miniView;

  declare image_banner: Image;
  declare btn_general: Button;
  declare label_gold: Label;
  declare label_yuanliao: Label;
  declare label_diamond: Label;
  declare label_level: Label;
  declare label_combat: Label;
  declare img_touxiang: Image;
  declare image_military: Image;
  declare label_military_name: Label;
  declare image_set: Image;
  declare build_bar: ProgressBar;
  declare btn_add: Image;
  declare label_build: Label;
  declare btn_auxiliary: Button;
  declare btn_task: Button;
  declare btn_keyan: Button;
  declare btn_shop: Button;
  declare general_price: Label;

  constructor() {
    super();
    this.name = "GameUi";
    this.createView(game_uiUI.uiView);
  }
}
