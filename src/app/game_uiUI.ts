/*
 * Describes the heads-up display as a tree of plain layout nodes and turns that tree into live
 * controls. Small builder functions fill in shared defaults (font, centre anchors, hidden state)
 * and return node objects, so nothing is drawn until the view's constructor hands the finished
 * tree to createView. A node's `var` matches a field of the view class, while `name` marks a child
 * inside its parent and may repeat from one button to the next. Looping animations are a control
 * type of their own, registered as the module loads, so that the layout can name it.
 */
import { TimelineAnimation, type Box, type Image, type Button, registerControl, type LayoutNode, View } from "../engine";
import { UI_FONT } from "../ui/game/uiFont";

/** A looping timeline animation of the HUD, named by its file in the layout. */
export class HudAni extends TimelineAnimation {
  get source(): string {
    return this.url;
  }

  /**
   * Assigning the source is what starts the animation: it loads the file and loops from frame 0. A
   * layout node therefore needs only a `source` prop, and assigning again, even the same file,
   * restarts the loop. Visibility plays no part, so a hidden red dot is told to play as well.
   */
  set source(url: string) {
    this.load(url);
    this.play(0, true);
  }
}

// Runs at module load, before any view here can be constructed, because createView meets nodes of
// type "HudAni" in the tree. The factory returns a new instance per call, so two nodes with the
// same file do not share playback.
registerControl("HudAni", () => new HudAni());

type Props = Record<string, unknown>;

/** The main tower's name on its plate: from its left edge (96) to short of the plate's right end (230). */
export const MAX_TOWER_NAME_W = 126;

/**
 * The caller's props are spread last and win over the defaults: a label given fontSize 20 keeps
 * the white colour and the dark stroke but drops the 26. No anchor is set, so x and y place the
 * top-left corner.
 */
function label(props: Props): LayoutNode {
  return { type: "Label", props: { font: UI_FONT, fontSize: 26, color: "#ffffff", stroke: 3, strokeColor: "#0b2447", ...props } };
}

/** A label placed by its centre. */
function mid(props: Props): LayoutNode {
  return label({ anchorX: 0.5, anchorY: 0.5, align: "center", ...props });
}

/**
 * With both anchors at 0.5, x and y name the middle of the control: the 117-wide button at x 680
 * spans 621.5 to 738.5, inside the 750 design width. Its children still count from its top-left
 * corner, which is why a dot at (104, 12) sits at the top right.
 */
function centred(type: string, props: Props, child?: LayoutNode[]): LayoutNode {
  return { type, props: { anchorX: 0.5, anchorY: 0.5, ...props }, child };
}

function image(props: Props, child?: LayoutNode[]): LayoutNode {
  return { type: "Image", props, child };
}

function ani(props: Props): LayoutNode {
  return { type: "HudAni", props };
}

/** The still red dot of a feature button, at its top-right corner. */
function redDot(x: number, y = 10): LayoutNode {
  return centred("Image", { name: "image_red", skin: "effect/reddot.png", x, y, visible: false });
}

/** The beating red dot of a feature button. */
function redDotAni(x: number, y = 10): LayoutNode {
  return ani({ name: "image_red", source: "ani/hongdian.ani", x, y, visible: false });
}

/** A dark plate with a mm:ss label, hidden until a cool-down shows. */
function timePlate(name: string, x: number, y: number, visible = false): LayoutNode {
  // The label's (42, 15) is measured inside the plate, so moving the plate carries the text along.
  return centred("Image", { name, skin: "map/hud_time.png", x, y, visible }, [mid({ name: "label_time", text: "00:00", fontSize: 20, x: 42, y: 15 })]);
}

/** A round count badge with its number. */
function countBadge(x: number, y: number, text: string): LayoutNode {
  return centred("Image", { name: "image_num", skin: "map/hud_num.png", x, y }, [mid({ name: "label_num", text, fontSize: 22, x: 20, y: 20 })]);
}

/**
 * Centres of the four level nodes, 124 apart, measured inside image_level. The index gives both
 * names: i = 0 yields image_1 and label_level_1 at x 30, i = 3 yields image_4 and label_level_4 at
 * x 402. The tips bubble reuses the last entry, so it follows the fourth node if the spacing
 * changes.
 */
const NODE_X = [30, 154, 278, 402] as const;

/**
 * Several hidden controls start outside the 750 by 1334 area, such as the crate at x -345, whose
 * width of 165 ends at -180. Making one of these visible is not enough to show it; it also has to
 * be moved in.
 */
const appView: LayoutNode = {
  type: "View",
  props: { width: 750, height: 1334 },
  child: [
    {
      type: "Box",
      props: { var: "box", left: 0, right: 0, top: 0, bottom: 0, width: 750, height: 1334 },
      child: [
        image({ var: "image_banner", skin: "map/banner.png", x: 0, y: 1130, width: 750, height: 204 }),
        {
          type: "Button",
          props: { var: "btn_fenhong", skin: "map/hud_fenhong.png", x: 16, y: 0 },
          child: [
            mid({ text: "昨日分红", fontSize: 16, color: "#bfe6ff", x: 92, y: 35 }),
            ...[1, 2, 3, 4, 5, 6].map((i) => mid({ name: "label_" + i, text: "0", fontSize: 28, color: "#ffe680", x: 139 + (i - 1) * 30, y: 35 })),
          ],
        },
        {
          type: "Button",
          props: { var: "btn_geren", skin: "map/hud_geren.png", x: 380, y: 0 },
          child: [mid({ name: "label_num", text: "0元", fontSize: 30, color: "#ffe680", x: 124, y: 35 }), ani({ source: "ani/tixian.ani", x: 216, y: 35, scale: 0.4 })],
        },
        image({ var: "image_level", x: 159, y: 181, width: 432, height: 64 }, [
          image({ skin: "map/hud_level_bg.png", x: 26, y: 22 }),
          { type: "ProgressBar", props: { name: "bar_level", skin: "map/hud_level_bar.png", x: 30, y: 25, value: 0.25 } },
          ...NODE_X.map((x, i) => centred("Image", { name: "image_" + (i + 1), skin: i === 0 ? "map/ui_new_level3.png" : "map/ui_new_level2.png", x, y: 32 })),
          ...NODE_X.map((x, i) => mid({ name: "label_level_" + (i + 1), text: "1", fontSize: 24, x, y: 32 })),
          centred("Image", { name: "image_tips", skin: "map/hud_tips.png", x: NODE_X[3], y: 65, visible: false }),
          centred("Image", { name: "image_tips_1", skin: "map/hud_tips_1.png", x: 216, y: 108, visible: false }, [mid({ text: "48级炮可合成分红炮", fontSize: 20, x: 150, y: 17 })]),
        ]),
        {
          type: "Button",
          props: { var: "btn_caishen_reward", skin: "map/hud_caishen_reward.png", x: 629, y: 250 },
          child: [
            label({ text: "首通", fontSize: 16, x: 8, y: 100 }),
            mid({ name: "label_text", text: "10", fontSize: 20, color: "#ffe680", x: 51, y: 109 }),
            label({ text: "关获得", fontSize: 16, x: 64, y: 100 }),
            redDot(100, 12),
          ],
        },
        centred("Button", { var: "btn_guaguaka", skin: "map/hud_guaguaka.png", x: 827, y: 350, scale: 0.9, visible: false }, [redDotAni(96, 14)]),
        centred("Button", { var: "btn_mammon", skin: "map/hud_mammon.png", x: 59, y: 395, visible: false }, [
          ani({ name: "ani_mammon", source: "ani/caishen.ani", x: 55, y: 50, scale: 0.5 }),
          centred("Image", { name: "image_lock", skin: "map/hud_lock.png", x: 90, y: 88 }),
        ]),
        centred("Button", { var: "btn_xinrenhaoli", skin: "comp/blank.png", x: 680, y: 503, width: 117, height: 132, visible: false }, [
          image({ skin: "map/hud_xinrenhaoli.png", x: 0, y: 0 }),
          ani({ source: "ani/hongbao_ling.ani", x: 58, y: 56, scale: 0.35 }),
          redDotAni(104, 12),
        ]),
        centred("Button", { var: "btn_tujian", skin: "map/hud_tujian.png", x: 56, y: 1101 }, [redDot(88)]),
        centred("Button", { var: "btn_7day", skin: "map/hud_7day.png", x: 160, y: 1101 }, [redDotAni(88)]),
        centred("Button", { var: "btn_hongbaoyu", skin: "map/hud_hongbaoyu.png", x: 263, y: 1096 }, [
          centred("Image", { name: "image_hongbaoyu", skin: "effect/redpacket.png", x: 50, y: 40, scale: 0.5, visible: false }),
          ani({ name: "ani_hongbaoyu", source: "ani/hongbao_ling.ani", x: 50, y: 40, scale: 0.45 }),
          centred("Image", { skin: "map/hud_time.png", x: 50, y: 104, scaleX: 1.5 }),
          mid({ name: "label_num", text: "今天免费3次", fontSize: 19, x: 50, y: 104 }),
        ]),
        centred("Button", { var: "btn_fufizhongxin", skin: "map/hud_fuli.png", x: 371, y: 1092, width: 95, height: 95 }, [
          centred("Image", { name: "image_red", skin: "map/hud_time.png", x: 48, y: 104 }, [mid({ text: "可领取", fontSize: 20, color: "#ffe680", x: 42, y: 15 })]),
          timePlate("image_time", 48, 104),
        ]),
        centred("Button", { var: "btn_zhuanpan", skin: "map/hud_zhuanpan.png", x: 478, y: 1092 }, [redDot(88)]),
        centred("Button", { var: "btn_shouji", skin: "map/hud_shouji.png", x: 587, y: 1096 }, [redDot(88)]),
        centred("Button", { var: "btn_setting", skin: "map/hud_setting.png", x: 693, y: 1093 }),
        centred("Button", { var: "btn_max", skin: "map/hud_max.png", x: 118, y: 1263 }, [
          centred("Image", { name: "image_icon", skin: "general/general_1.png", x: 50, y: 58, scale: 0.5 }),
          label({ name: "label_name", text: "LV.1xxx", fontSize: 20, x: 96, y: 12 }),
          label({ name: "label_gold", text: "999.9Aa", fontSize: 24, color: "#ffe680", x: 124, y: 42 }),
          label({ name: "label_speed", text: "金币产速:1/s", fontSize: 17, x: 96, y: 80 }),
          mid({ name: "label_text", text: "解锁N级炮可得红包", fontSize: 20, color: "#ffe680", x: 115, y: -18 }),
        ]),
        centred("Button", { var: "btn_general", skin: "map/ui_icon.png", x: 375, y: 1249 }, [
          centred("Image", { name: "image_icon", skin: "general/general_1.png", x: 75, y: 62, scale: 0.5 }),
          mid({ name: "general_price", text: "999.9K", fontSize: 24, x: 75, y: 126 }),
          centred("Image", { name: "image_hongbao", skin: "effect/redpacket.png", x: 128, y: 26, scale: 0.35, rotation: -11 }),
        ]),
        centred("Image", { var: "image_lajitong", skin: "map/recycle_bin.png", x: 375, y: 1248, visible: false }),
        centred("Button", { var: "btn_hecheng", skin: "map/hud_hecheng.png", x: 631, y: 1263 }, [
          mid({ text: "自动合成", fontSize: 24, x: 75, y: 112 }),
          timePlate("image_time", 75, 140),
          countBadge(136, 14, "5"),
        ]),
        centred("Button", { var: "btn_baozou", skin: "map/ui_icon.png", x: -31, y: 1537, visible: false }, [
          mid({ name: "image_name", text: "暴走", fontSize: 24, x: 75, y: 75 }),
          timePlate("image_time", 75, 140),
          countBadge(136, 14, "5"),
        ]),
      ],
    },
    image({ var: "image_broadcast", skin: "map/hud_broadcast.png", x: 151, y: 138, visible: false }, [image({ name: "image_laba", skin: "map/hud_laba.png", x: 0, y: 0 })]),
    {
      type: "Box",
      props: { var: "box_caishen", x: -200, y: 782, width: 138, height: 170, visible: false },
      child: [
        ani({ name: "ani_caishen", source: "ani/caishen.ani", x: 69, y: 70 }),
        centred("Image", { name: "image_shouyi", skin: "map/hud_shouyi.png", x: 69, y: 152 }, [mid({ name: "label_money", text: "0元", fontSize: 22, color: "#ffe680", x: 65, y: 18 })]),
      ],
    },
    ani({ var: "ani_wuzhi", source: "ani/newWuzhi.ani", x: -345, y: 70, width: 165, height: 173, visible: false }),
  ],
};

/**
 * The app edition's heads-up display layout: its controls stand in `box`, over the whole view;
 * the supply crate, the ticker strip and the god of wealth stand beside it, among the popups.
 */
export class game_uiUI extends View {
  /**
   * One tree object serves all instances, so a change made to it at run time would reach views
   * built later.
   */
  static readonly uiView: LayoutNode = appView;

  /**
   * The ticker strip, box_caishen and the crate are siblings of this box, so hiding or moving it
   * leaves them as they are.
   */
  declare box: Box;
  declare image_banner: Image;
  /**
   * Its six digits are separate labels, label_1 to label_6, at x = 139 + (i - 1) * 30, so from 139
   * to 289.
   */
  declare btn_fenhong: Button;
  declare btn_geren: Button;
  declare image_broadcast: Image;
  declare image_level: Image;
  /**
   * The sentence is split over three labels so that the number, label_text, can change alone. It
   * is centred at x 51 and grows both ways between its neighbours.
   */
  declare btn_caishen_reward: Button;
  declare btn_guaguaka: Button;
  declare btn_mammon: Button;
  /**
   * The button's own skin is blank, with its size given outright; the picture is a child image.
   */
  declare btn_xinrenhaoli: Button;
  declare box_caishen: Box;
  declare btn_tujian: Button;
  declare btn_7day: Button;
  /**
   * image_hongbaoyu and ani_hongbaoyu share the point (50, 40); at the start the still image is
   * hidden and the animation shows.
   */
  declare btn_hongbaoyu: Button;
  /**
   * Here image_red is a text plate, not a dot, and it starts visible. It shares its place with the
   * hidden image_time, so showing one calls for hiding the other.
   */
  declare btn_fufizhongxin: Button;
  declare btn_zhuanpan: Button;
  declare btn_shouji: Button;
  declare btn_setting: Button;
  declare btn_max: Button;
  declare btn_general: Button;
  /**
   * Lies almost exactly where btn_general stands (y 1248 against 1249), so the two take turns in
   * one spot.
   */
  declare image_lajitong: Image;
  declare btn_hecheng: Button;
  /**
   * Its child image_name is a label, despite the prefix.
   */
  declare btn_baozou: Button;
  declare ani_wuzhi: HudAni;
  /** The crate's opening burst, inside the crate. */
  declare ani_wuzi_open: TimelineAnimation;

  constructor() {
    super();
    this.name = "GameUi";
    // Must come before the lines below, which use controls that exist only once the tree is built.
    // The class is named outright, so a subclass with its own uiView would still get this layout.
    this.createView(game_uiUI.uiView);
    // The opening burst plays once, when the crate is tapped.
    const open = new TimelineAnimation();
    open.name = "ani_wuzi_open";
    // Only loads: a plain TimelineAnimation is used because a HudAni would start looping as soon
    // as its source was set.
    open.load("ani/wuzi_open.ani");
    open.visible = false;
    // The burst is not in the layout, so this assignment is what fills the field. As a child of
    // the crate it moves with it, and it shows only while the crate is visible too.
    this.ani_wuzi_open = this.ani_wuzhi.addChild(open);
    // The ticker's text passes only through the strip's window.
    this.image_broadcast.clipRect = { x: 0, y: 0, w: 447, h: 31 };
  }
}
