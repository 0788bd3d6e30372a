/*
 * Lays out the wallet dialog: balance, progress strip, two groups of amount buttons, notes and one
 * withdraw button. cashButton and note produce the repeated pieces, COLS sets the columns both
 * groups share, and the tree is built once at module load. The constructor creates the display
 * objects and names the view; amounts, progress and selection have to be filled in by the code
 * that uses it.
 */
import { type Box, type Image, type Label, type Button, type LayoutNode, type ProgressBar, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

const INK = "#0b2447";
const RED = "#e8231c";

/** One amount button of a row: its frame, amount and (quick row) kind badge. */
function cashButton(i: number, x: number, y: number, badge: boolean): LayoutNode {
  // Uses `name` because btn_1 to btn_3 occur in both groups, so a button must be looked up inside
  // box_cash_novice or box_cash. Without a badge the spread adds nothing, and the button has no
  // image_type child.
  return centred("Image", { name: "btn_" + i, skin: "duihuan/qianbao_db1.png", x, y }, [
    label({ name: "label_num", text: "", fontSize: 40, color: RED, bold: true, x: 100, y: 58 }),
    ...(badge ? [{ type: "Image", props: { name: "image_type", skin: "duihuan/qianbao_db8.png", x: -6, y: -10 } }] : []),
  ]);
}

/**
 * Column centres 220 pixels apart, symmetric about 345, the middle of the 690-wide panel.
 */
const COLS = [125, 345, 565];

/**
 * Makes a left-aligned note whose y is its top edge, so wrapped lines grow downwards. The first
 * note needs two lines and gets 60 pixels before the next, while the one-line second gets 32.
 * Entries in `more` come last and override the defaults.
 */
function note(text: string, y: number, more: Record<string, unknown> = {}): LayoutNode {
  return label({ text, fontSize: 22, color: "#5a6478", align: "left", anchorX: 0, anchorY: 0, wordWrap: true, width: 610, x: 40, y, ...more });
}

/**
 * Heights are fixed by hand: the novice box ends at 330 + 240 = 570, where the common box begins.
 * The underline below 提现说明 is a separate Rect of 96 pixels, four characters at size 24, centred on
 * x 560 like the text, so a new caption needs a new width.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("black_bg"),
  centred("Image", { var: "bg", skin: "store/gerenzhongxin_db1.png", sizeGrid: "18,18,18,18", width: 690, height: 1200, x: 375, y: 680 }, [
    centred("Image", { skin: "duihuan/qianbao_title.png", x: 345, y: 4 }),
    centred("Image", { var: "btn_exit", skin: "duihuan/qianbao_close.png", x: 650, y: 44 }),
    label({ text: "当前余额", fontSize: 30, color: INK, x: 345, y: 100 }),
    label({ var: "label_money", text: "￥0", fontSize: 64, color: RED, bold: true, x: 345, y: 160 }),
    centred("Image", { var: "btn_lishi", skin: "duihuan/qianbao_lishi.png", x: 600, y: 130 }),
    label({ var: "label_caishen", text: "", fontSize: 24, color: INK, align: "left", anchorX: 0, x: 40, y: 222 }),
    { type: "ProgressBar", props: { var: "bar_caishen", skin: "duihuan/tonghuanjiangli_bar.png", x: 40, y: 244, width: 500, height: 26 } },
    label({ var: "label_bar_caishen", text: "", fontSize: 24, color: INK, x: 590, y: 257 }),
    centred("Image", { var: "btn_caishen_help", skin: "duihuan/qianbao_help.png", x: 648, y: 257 }),
    label({ text: "(进度达100%有概率合出“分红炮，限量10万只，先到先得”)", fontSize: 20, color: "#c46a00", x: 345, y: 296 }),
    {
      type: "Box",
      props: { var: "box_cash_novice", x: 0, y: 330, width: 690, height: 240 },
      child: [
        label({ text: "新手豪礼", fontSize: 32, color: INK, bold: true, x: 345, y: 24 }),
        ...COLS.map((x, i) => cashButton(i + 1, x, 110, true)),
        { type: "Image", props: { var: "image_tips_login", skin: "duihuan/qianbao_tips_login.png", x: 0, y: 168, visible: false } },
        {
          type: "Image",
          props: { var: "image_tips_activity", skin: "duihuan/qianbao_tips.png", x: 0, y: 168, visible: false },
          child: [
            // the line on the left, the button to the right of it, both on the bubble
            label({ var: "label_bar", text: "", fontSize: 20, color: INK, align: "left", anchorX: 0, x: 14, y: 48 }),
            centred("Image", { var: "btn_add", skin: "duihuan/xianshouhaoli_button_quwancheng.png", scale: 0.55, x: 268, y: 48 }),
          ],
        },
      ],
    },
    {
      type: "Box",
      props: { var: "box_cash", x: 0, y: 570, width: 690, height: 300 },
      child: [
        label({ text: "提现金额", fontSize: 32, color: INK, bold: true, x: 345, y: 24 }),
        ...COLS.map((x, i) => cashButton(i + 1, x, 110, false)),
        ...COLS.map((x, i) => cashButton(i + 4, x, 240, false)),
      ],
    },
    label({ text: "注意事项", fontSize: 28, color: INK, bold: true, align: "left", anchorX: 0, x: 40, y: 890 }),
    note("1.提现将在周一至周五工作日24小时内审批到账，周末不处理审批，请耐心等待。", 912),
    note("2.提现手续费3%", 972),
    note("3.提现不到账？请查看提现说明。", 1004),
    label({ var: "label_shuoming", text: "提现说明", fontSize: 24, color: "#2f5fd0", x: 560, y: 1016 }, ),
    { type: "Rect", props: { color: "#2f5fd0", x: 512, y: 1032, width: 96, height: 2 } },
    { type: "Button", props: { var: "btn_tixian", skin: "duihuan/tixian_button1.png", width: 240, height: 86, anchorX: 0.5, anchorY: 0.5, x: 345, y: 1100 } },
    label({ text: "（注意：清除缓存会导致数据丢失）", fontSize: 20, color: "#6a7386", x: 345, y: 1168 }),
  ]),
]);

/** The app edition's wallet: the balance, the novice and common withdrawal rows, notes and the withdraw button. */
export class game_walletUI extends View {
  static readonly uiView: LayoutNode = view;

  declare black_bg: Image;
  declare bg: Image;
  declare btn_exit: Image;
  declare label_money: Label;
  declare btn_lishi: Image;
  declare label_caishen: Label;
  declare bar_caishen: ProgressBar;
  /**
   * Sits to the right of the bar on its middle line: 244 + 26 / 2 = 257.
   */
  declare label_bar_caishen: Label;
  declare btn_caishen_help: Image;
  declare box_cash_novice: Box;
  declare image_tips_login: Image;
  declare image_tips_activity: Image;
  /**
   * Belongs to the image_tips_activity bubble, not to bar_caishen; like btn_add it is that
   * bubble's child and is hidden along with it.
   */
  declare label_bar: Label;
  declare btn_add: Image;
  declare box_cash: Box;
  declare label_shuoming: Label;
  declare btn_tixian: Button;

  constructor() {
    super();
    this.name = "GameWallet";
    this.createView(game_walletUI.uiView);
  }
}
