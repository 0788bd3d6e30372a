import { TimelineAnimation, type DisplayObject, Image, type Label, type Button, type LayoutNode, type ProgressBar, View } from "../engine";
import { roundMask } from "../ui/game/headMask";
import { UI_FONT } from "../ui/game/uiFont";

function label(props: Record<string, unknown>): LayoutNode {
  return { type: "Label", props: { font: UI_FONT, fontSize: 26, color: "#ffffff", stroke: 3, strokeColor: "#3a1e08", ...props } };
}

function centred(type: string, props: Record<string, unknown>, child?: LayoutNode[]): LayoutNode {
  return { type, props: { anchorX: 0.5, anchorY: 0.5, ...props }, child };
}

/** A counter tab of the top bar: the tab picture, an icon at its left end and the value. */
function counter(name: string, icon: string, x: number, y: number): LayoutNode {
  return {
    type: "Box",
    props: { x, y },
    child: [
      { type: "Image", props: { skin: "map/ui_tab_up.png", width: 158, height: 44, y: 6 } },
      centred("Image", { skin: icon, x: 14, y: 28, scale: 0.8 }),
      label({ var: name, text: "999.9K", anchorX: 0.5, anchorY: 0.5, x: 90, y: 28 }),
    ],
  };
}

/** A running buff's icon with the dark overlay that grows up from its bottom edge as time runs out. */
function buffIcon(n: number, skin: string, x: number): LayoutNode {
  return centred("Image", { var: "icon_buff_" + n, skin, x, y: 1000, scale: 0.4, visible: false }, [
    { type: "Image", props: { var: "buff_black_" + n, skin: "map/black.png", alpha: 0.8, width: 100, height: 0, anchorY: 1, y: 100 } },
  ]);
}

/** The side panel's size: a strip on the left edge, of which 30 pixels stay on screen when tucked away. */
export const PANEL = { width: 120, height: 250, centreY: 262 } as const;

const miniView: LayoutNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  child: [
    { type: "Image", props: { skin: "map/banner.png", x: 0, y: 1130, width: 750, height: 204 } },
    // top bar: avatar, rank and help, the counters, level and combat power
    centred("Image", { var: "img_touxiang", skin: "map/default_head.png", x: 75, y: 65, width: 125, height: 125 }),
    centred("Image", { var: "touxiang", skin: "map/head_boder.png", x: 75, y: 65 }),
    // Scaled so the two stand side by side above the castle rather than over each other.
    { type: "Button", props: { var: "btn_rank", skin: "map/set_button_rank.png", x: 127, y: 69, scale: 0.66 } },
    { type: "Button", props: { var: "btn_help", skin: "map/set_button_help.png", x: 188, y: 69, scale: 0.66 } },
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
      child: [label({ var: "label_combat", text: "999.9K", color: "#ff4a3a", strokeColor: "#ffffff", anchorX: 0.5, anchorY: 0.5, x: 136, y: 28 })],
    },
    centred("Image", { var: "image_military", skin: "map/guide_dk.png", x: 136, y: 158, width: 160, height: 45 }, [
      centred("Image", { var: "image_military_icon", skin: "wall/rank_1.png", x: 24, y: 22, scale: 0.45 }),
      label({ var: "label_military_name", text: "新兵", fontSize: 24, anchorX: 0.5, anchorY: 0.5, x: 96, y: 23 }),
    ]),
    // side panel: settings, sign-in and the place of the host's game-club button, with a handle
    {
      type: "Image",
      props: { var: "image_set", skin: "map/set_mianban.png", sizeGrid: "40,40,40,40", x: 0, y: PANEL.centreY - PANEL.height / 2, width: PANEL.width, height: PANEL.height },
      child: [
        { type: "Button", props: { var: "btn_setting", skin: "map/set_button_setting.png", x: 10, y: 12, scale: 0.8 } },
        { type: "Button", props: { var: "btn_7day", skin: "store/7day_icon.png", x: 6, y: 88, width: 88, height: 88, scale: 0.82 } },
        { type: "Button", props: { var: "yxq", x: 6, y: PANEL.height - 84, width: 80, height: 80 } },
        centred("Image", { var: "image_set_arrow", skin: "map/jian_tou.png", x: PANEL.width - 14, y: PANEL.height / 2, rotation: -90, scale: 0.42 }),
      ],
    },
    // bottom bar: build, buffs, tasks, research, quick buy and the store
    centred("Button", { var: "btn_shop", skin: "map/ui_shop.png", x: 658, y: 1002 }),
    centred("ProgressBar", { var: "build_bar", skin: "map/ui_jianzaobar.png", x: 375, y: 1063, rotation: -90, value: 1 }),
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
    buffIcon(1, "store/aux_gongji.png", 57),
    buffIcon(2, "store/aux_gongsu.png", 109),
    buffIcon(3, "store/aux_jinbi.png", 161),
    buffIcon(4, "store/aux_quanpin.png", 212),
  ],
};

/** A looping red dot at the top-right corner of a button. */
function redDot(on: DisplayObject): TimelineAnimation {
  const dot = new TimelineAnimation().load("ani/hongdian.ani");
  dot.pos(on.width - 14, 14);
  dot.visible = false;
  on.addChild(dot);
  dot.play(0, true);
  return dot;
}

/** The mini-game edition's heads-up display layout. */
export class game_uiUI extends View {
  static readonly uiView: LayoutNode = miniView;

  declare img_touxiang: Image;
  declare touxiang: Image;
  declare btn_rank: Button;
  declare btn_help: Button;
  declare label_gold: Label;
  declare label_yuanliao: Label;
  declare label_diamond: Label;
  declare label_level: Label;
  declare image_zhandouli: Image;
  declare label_combat: Label;
  declare image_military: Image;
  declare image_military_icon: Image;
  declare label_military_name: Label;
  declare image_set: Image;
  declare btn_setting: Button;
  declare btn_7day: Button;
  declare yxq: Button;
  /** The panel's handle: it points the way a tap moves the panel. */
  declare image_set_arrow: Image;
  declare build_bar: ProgressBar;
  declare btn_add: Image;
  declare label_build: Label;
  declare btn_auxiliary: Button;
  declare btn_task: Button;
  declare btn_keyan: Button;
  declare btn_general: Button;
  declare general_icon: Image;
  declare general_price: Label;
  declare btn_shop: Button;
  declare icon_buff_1: Image;
  declare icon_buff_2: Image;
  declare icon_buff_3: Image;
  declare icon_buff_4: Image;
  declare buff_black_1: Image;
  declare buff_black_2: Image;
  declare buff_black_3: Image;
  declare buff_black_4: Image;
  red_auxiliary: TimelineAnimation;
  red_task: TimelineAnimation;
  red_keyan: TimelineAnimation;
  /** The supply crate: hidden above the screen until a drop brings it down; it takes taps. */
  ani_wuzhi: TimelineAnimation;

  constructor() {
    super();
    this.name = "GameUi";
    this.createView(game_uiUI.uiView);
    roundMask(this.img_touxiang, 61);
    this.red_auxiliary = redDot(this.btn_auxiliary);
    this.red_task = redDot(this.btn_task);
    this.red_keyan = redDot(this.btn_keyan);
    const crate = new TimelineAnimation().load("ani/newWuzhi.ani");
    crate.size(178, 270);
    crate.pos(286, -540);
    crate.visible = false;
    crate.mouseEnabled = true;
    // The crate under its parachute fills the tap area; the animation's light plays over it.
    crate.addChild(new Image("effect/supply_crate.png"));
    this.addChild(crate);
    crate.play(0, true);
    this.ani_wuzhi = crate;
  }
}
