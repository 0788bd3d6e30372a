/*
 * Lays out the card shown for a newly unlocked tower, with the progress towards the dividend
 * cannon below it. The constant tree holds the fixed art and captions, while the tower's picture,
 * name and number and the bar's text start empty. The constructor only builds the controls;
 * whoever shows the card fills them through the declared fields.
 */
import { type Image, type Label, type LayoutNode, type ProgressBar, View } from "../../../engine";
import { centred, darkBackdrop, dialogView, FRAME_GRID, label } from "./appLayout";

/**
 * Positions count from the parent's top left corner. The frame starts at -14, -30 and is 28 wider
 * and 60 taller than the box, so it overhangs by 14 at the sides and 30 at top and bottom. In the
 * lower plate, 676 wide, the bar runs from 58 to 618, and its label at 338, 35 is the bar's exact
 * centre; move them together. The mirrored arrows use a negative scaleX.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("bg_dark"),
  centred("Image", { var: "box", skin: "store/gerenzhongxin_db1.png", sizeGrid: "15,19,21,14", width: 716, height: 918, x: 375, y: 612 }, [
    { type: "Image", props: { skin: "store/gerenzhongxin_db4.png", sizeGrid: FRAME_GRID, x: -14, y: -30, width: 744, height: 978 } },
    centred("Image", { skin: "wall/tips_guang.png", x: 358, y: 250 }),
    centred("Image", { skin: "store/title_jiesuo.png", x: 358, y: 30 }),
    centred("Image", { skin: "general/general_dz.png", scale: 1.5, x: 364, y: 276 }),
    centred("Image", { var: "img_show", scale: 1.2, x: 366, y: 250 }),
    { type: "Image", props: { skin: "map/dengji.png", scale: 1.2, x: 393, y: 299 } },
    label({ var: "show_GeneralId", text: "", fontSize: 30, scale: 1.2, x: 425, y: 330 }),
    label({ var: "name_show", text: "", fontSize: 50, bold: true, stroke: 4, strokeColor: "#3a1600", x: 358, y: 448 }),
    label({ var: "showDamage", text: "", fontSize: 32, visible: false, x: 358, y: 520 }),
    label({ var: "showAttackRate", text: "", fontSize: 32, visible: false, x: 358, y: 560 }),
    label({ text: "技能：", fontSize: 32, visible: false, x: 300, y: 600 }),
    label({ var: "showSkills", text: "", fontSize: 32, visible: false, x: 420, y: 600 }),
    centred("Image", { var: "btn_show", skin: "store/hongbao_get.png", x: 358, y: 578 }),
    // The way to the dividend cannon, inside the card: the bar to level 49, then two level-48 towers merging into it.
    {
      type: "Image",
      props: { skin: "store/jiesuo_diban.png", sizeGrid: FRAME_GRID, x: 20, y: 670, width: 676, height: 230 },
      child: [
        { type: "Image", props: { skin: "store/gerenzhongxin_bar_bg.png", x: 58, y: 22 } },
        { type: "ProgressBar", props: { var: "bar", skin: "duihuan/tonghuanjiangli_bar.png", sizeGrid: "0,13,0,13", x: 58, y: 22, width: 560, height: 26 } },
        label({ var: "label_bar", text: "", fontSize: 25, stroke: 3, strokeColor: "#0b2447", x: 338, y: 35 }),
        label({ text: "进度达100%有概率合出“分红炮，限量10万座，先到先得”", fontSize: 20, color: "#c46a00", x: 338, y: 85 }),
        label({ text: "两座48级炮合成", fontSize: 22, color: "#0b2447", x: 110, y: 165 }),
        centred("Image", { skin: "duihuan/qianbao_jiantou.png", scaleX: -0.6, scaleY: 0.6, x: 215, y: 165 }),
        centred("Image", { skin: "store/jiesuo_caishen.png", scale: 0.6, x: 305, y: 160 }),
        centred("Image", { skin: "duihuan/qianbao_jiantou.png", scaleX: -0.6, scaleY: 0.6, x: 395, y: 165 }),
        centred("Image", { var: "btn_fenhong", skin: "store/jiesuo_button_fenhong.png", scale: 0.6, x: 520, y: 165 }),
      ],
    },
  ]),
]);

/** The app edition's tower-unlocked card: the new tower, the way to level 49 and a red envelope to take. */
export class GameShowUI extends View {
  static readonly uiView: LayoutNode = view;

  /**
   * These declarations emit no code: createView supplies the values, matched by the var strings in
   * the tree. The compiler does not compare the two, so a var renamed on one side only leaves its
   * field undefined at run time.
   */
  declare bg_dark: Image;
  declare box: Image;
  declare img_show: Image;
  declare show_GeneralId: Label;
  declare name_show: Label;
  declare showDamage: Label;
  declare showAttackRate: Label;
  declare showSkills: Label;
  declare btn_show: Image;
  declare bar: ProgressBar;
  declare label_bar: Label;

  /**
   * The new card has no picture in img_show and empty texts, and the damage, attack rate and
   * skills labels are hidden, so giving them text is not enough to show them.
   */
  constructor() {
    super();
    this.name = "GameShow";
    this.createView(GameShowUI.uiView);
  }
}
