/*
 * Builds a prize-draw page taller than the screen by making the whole page one row of a
 * full-screen list. The board, prize, task and rules blocks are constants placed at fixed heights
 * on that row, each defined before the row that uses it. Parts inside the row have names instead
 * of vars, so only the backdrop and the list become fields and the rest is looked up from the row.
 * Some names repeat, such as label_time in a task row and in the rules, so a lookup should begin
 * at the right block.
 */
import { type Image, type LayoutNode, type List, View } from "../../../engine";
import { centred, darkBackdrop, label } from "./appLayout";

type Props = Record<string, unknown>;

function left(props: Props): LayoutNode {
  return label({ align: "left", anchorX: 0, ...props });
}

/** The ring of cells, numbered clockwise from the middle of the left side: column and row of each. */
export const CELL_PLACES: readonly (readonly [number, number])[] = [
  [0, 1],
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
];

/** The pictures and texts of the eight cells; the code never changes them. */
const CELL_LOOKS: readonly (readonly [string, string])[] = [
  ["phone/icon_suipian.png", "华为P30碎片*1"],
  ["phone/icon_suipian.png", "华为P30碎片*2"],
  ["phone/icon_suipian.png", "华为P30碎片*3"],
  ["phone/icon_suipian.png", "华为P30碎片*10"],
  ["phone/icon_suipian.png", "华为P30碎片*20"],
  ["phone/icon_shouji.png", "华为P30手机"],
  ["phone/icon_jinbi.png", "大量金币"],
  ["phone/icon_null.png", "谢谢参与"],
];

const CELL_W = 196;
const CELL_H = 160;
/**
 * Column 2 starts at 18 + 2 * (196 + 18) = 446 and ends at 642.
 */
const cellX = (col: number): number => 18 + col * (CELL_W + 18);
/**
 * Row 2 starts at 18 + 2 * (160 + 12) = 362 and ends at 522; with the board at y 262 that is 784
 * on the page, short of the prize panel at 822.
 */
const cellY = (row: number): number => 18 + row * (CELL_H + 12);

/**
 * Reads CELL_PLACES and CELL_LOOKS with the same index, so both need an entry for every cell;
 * destructuring an absent one would throw as the module loads. For i = 3 the place is [2, 0],
 * giving image_di_4 at x 446, y 18. Each cell has its own image_select, hidden at first, so cells
 * can be highlighted one by one.
 */
function drawCell(i: number): LayoutNode {
  const [col, row] = CELL_PLACES[i];
  const [icon, text] = CELL_LOOKS[i];
  return {
    type: "Image",
    props: { name: "image_di_" + (i + 1), skin: "phone/choujiang_di.png", x: cellX(col), y: cellY(row) },
    child: [
      centred("Image", { skin: icon, x: CELL_W / 2, y: 62 }),
      label({ name: "label_text", text, fontSize: 22, color: "#8a3a00", bold: true, x: CELL_W / 2, y: 128 }),
      { type: "Image", props: { name: "image_select", skin: "phone/choujiang_select.png", visible: false } },
    ],
  };
}

/**
 * CELL_PLACES leaves out [1, 1], and the draw button takes that middle place at x 232, y 190.
 */
const BOARD: LayoutNode = {
  type: "Image",
  props: { name: "image_choujiang", skin: "phone/shouji_board.png", x: 45, y: 262 },
  child: [
    ...CELL_PLACES.map((_, i) => drawCell(i)),
    {
      type: "Button",
      props: { name: "btn_draw", skin: "phone/btn_choujiang.png", x: cellX(1), y: cellY(1) },
      child: [label({ name: "label_num", text: "当前剩余0次机会", fontSize: 20, color: "#fff6d0", x: CELL_W / 2, y: 118 })],
    },
  ],
};

/** The width the fragment count may take: from its left edge (180) to short of the 兑换 button (its left edge at 480). */
export const DEBRIS_NOTE_W = 290;

/**
 * label_suipian_num has no width of its own, so the code that sets a longer count has to keep it
 * within DEBRIS_NOTE_W: 180 + 290 = 470 ends 10 px before the button.
 */
const PRIZE: LayoutNode = {
  type: "Image",
  props: { name: "image_jiangpin", skin: "phone/shouji_panel.png", x: 25, y: 822 },
  child: [
    centred("Image", { skin: "phone/icon_shouji.png", scale: 1.4, x: 100, y: 100 }),
    left({ text: "奖品：华为P30手机", fontSize: 30, color: "#8a3a00", bold: true, x: 180, y: 64 }),
    left({ name: "label_suipian_num", text: "目前拥有华为P30碎片*0", fontSize: 26, color: "#c8160e", x: 180, y: 120 }),
    centred("Button", { name: "btn_duihuan", skin: "phone/btn_duihuan.png", x: 580, y: 100 }),
  ],
};

/** One task row: its progress text, its reward, the three-state button and the daily notes. */
const TASK_ROW: LayoutNode = {
  type: "Box",
  props: { renderType: "render", width: 620, height: 104 },
  child: [
    { type: "Image", props: { skin: "phone/renwu_item.png" } },
    left({ name: "label_text", text: "", fontSize: 26, color: "#5a2a00", bold: true, x: 26, y: 34 }),
    left({ name: "label_reward", text: "", fontSize: 24, color: "#e8231c", x: 26, y: 72 }),
    { type: "Button", props: { name: "btn_receive", skin: "duihuan/shouji_button_weiwancheng.png", x: 420, y: 17, width: 180, height: 70 } },
    label({ name: "label_time", text: "10:00", fontSize: 30, color: "#ffffff", bold: true, stroke: 3, strokeColor: "#7a3a00", x: 510, y: 52, visible: false }),
    label({ name: "label_chongzhi", text: "明天重置", fontSize: 18, color: "#8a5a2a", x: 510, y: 95, visible: false }),
  ],
};

const TASKS_TOP = 1050;
/**
 * Adds 90 px for the title, eight rows of 104 + 8 = 112 and 20 at the bottom, 1006 in all. A ninth
 * task needs a larger factor; the rules and the page height then move by themselves.
 */
const TASKS_H = 90 + 8 * 112 + 20;

const TASKS: LayoutNode = {
  type: "Image",
  props: { name: "image_renwu", skin: "phone/shouji_panel.png", sizeGrid: "40,40,40,40", width: 700, height: TASKS_H, x: 25, y: TASKS_TOP },
  child: [
    centred("Image", { skin: "phone/title_plate.png", x: 350, y: 46 }, [label({ text: "做任务 赢碎片", fontSize: 30, bold: true, x: 150, y: 28 })]),
    { type: "List", props: { name: "list_renwu", x: 40, y: 90, spaceY: 8, vScrollBarSkin: "" }, child: [TASK_ROW] },
  ],
};

/**
 * Begins at 2 because rule 1, the activity time, is the separate label_time node of the rules
 * block, which code can reach by name.
 */
const RULES = [
  "2、任务获得的抽奖机会仅限当天有效，次日未使用将被清空。",
  "3、观看视频需完整观看，每天最多获得10次机会，每10分钟可领取一次。",
  "4、集齐100个碎片可兑换华为P30手机一台（颜色随机），每位用户限兑一台，兑换后客服将在24小时内联系确认收货信息。奖品区显示当前碎片数量。",
  "5、活动结束后不可再兑换。",
  "6、如发现作弊行为，将取消获奖资格。",
];

/**
 * Comes to 1050 + 1006 + 24 = 2080, which makes the page row 2600 px high in a 1334 px list, so it
 * scrolls by up to 1266.
 */
const RULES_TOP = TASKS_TOP + TASKS_H + 24;

/**
 * The y values are matched to RULES by index, so a rule added there needs a y here, or its
 * position is undefined. The gaps allow for wrapping: the long rule 4 gets 104 px (276 to 380),
 * the short rule 5 only 40.
 */
const GUIZE: LayoutNode = {
  type: "Image",
  props: { name: "image_guize", skin: "phone/shouji_panel.png", sizeGrid: "40,40,40,40", width: 700, height: 480, x: 25, y: RULES_TOP },
  child: [
    centred("Image", { skin: "phone/title_plate.png", x: 350, y: 46 }, [label({ text: "活动规则", fontSize: 30, bold: true, x: 150, y: 28 })]),
    left({ name: "label_time", text: "1、活动时间：", fontSize: 24, color: "#5a2a00", anchorY: 0, x: 34, y: 92, width: 632, wordWrap: true }),
    ...RULES.map((text, i) =>
      left({ text, fontSize: 24, color: "#5a2a00", anchorY: 0, x: 34, y: [132, 204, 276, 380, 420][i], width: 632, wordWrap: true, leading: 6 }),
    ),
  ],
};

/** The whole page is the one row of a list that scrolls. */
const PAGE_ROW: LayoutNode = {
  type: "Box",
  props: { renderType: "render", width: 750, height: RULES_TOP + 520 },
  child: [
    centred("Image", { skin: "phone/shouji_banner.png", x: 375, y: 136 }),
    centred("Button", { name: "btn_exit", skin: "store/button_exit.png", x: 700, y: 52 }),
    BOARD,
    PRIZE,
    TASKS,
    GUIZE,
  ],
};

/** The phone-fragment page: the draw board, the prize, the tasks and the rules, all in one scrolling row. */
export class game_mobilePhoneUI extends View {
  static readonly uiView: LayoutNode = {
    type: "View",
    props: { width: 750, height: 1334 },
    child: [
      darkBackdrop("bg_dark"),
      { type: "List", props: { var: "list", x: 0, y: 0, width: 750, height: 1334, vScrollBarSkin: "" }, child: [PAGE_ROW] },
    ],
  };

  declare bg_dark: Image;
  declare list: List;

  constructor() {
    super();
    this.name = "GameMobilePhone";
    this.createView(game_mobilePhoneUI.uiView);
  }
}
