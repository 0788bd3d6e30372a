import { type Image, type LayoutNode, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

/** Where the list stands in the panel, and its size. */
export const RECORD_LIST = { x: 25, y: 110, width: 620, height: 880, rowHeight: 140 } as const;

const view: LayoutNode = dialogView([
  darkBackdrop("black_bg"),
  centred("Image", { var: "bg", skin: "store/gerenzhongxin_db1.png", sizeGrid: "18,18,18,18", width: 670, height: 1030, x: 375, y: 667 }, [
    centred("Image", { skin: "duihuan/qianbao_jilu_title.png", x: 335, y: 4 }),
    centred("Image", { var: "btn_exit", skin: "duihuan/qianbao_close.png", x: 630, y: 44 }),
  ]),
]);

/** One row of the record list: what, when, how much, and for a withdrawal what reached the player. */
export const recordRow: LayoutNode = {
  type: "Box",
  props: { width: RECORD_LIST.width, height: RECORD_LIST.rowHeight },
  child: [
    { type: "Image", props: { skin: "store/task_item.png", sizeGrid: "20,20,20,20", x: 0, y: 6, width: RECORD_LIST.width, height: RECORD_LIST.rowHeight - 12 } },
    label({ name: "label_content", text: "", fontSize: 30, color: "#0b2447", bold: true, align: "left", anchorX: 0, x: 28, y: 40 }),
    label({ name: "label_time", text: "", fontSize: 22, color: "#818898", align: "left", anchorX: 0, x: 28, y: 82 }),
    label({ name: "label_money", text: "", fontSize: 36, color: "#e8231c", bold: true, align: "right", anchorX: 1, x: 592, y: 46 }),
    label({ name: "label_tixian", text: "", fontSize: 20, color: "#c46a00", align: "right", anchorX: 1, x: 592, y: 100 }),
  ],
};

/** The app edition's wallet records: every credit and withdrawal, newest first. */
export class game_walletRecordUI extends View {
  static readonly uiView: LayoutNode = view;

  declare black_bg: Image;
  declare bg: Image;
  declare btn_exit: Image;

  constructor() {
    super();
    this.name = "GameWalletRecord";
    this.createView(game_walletRecordUI.uiView);
  }
}
