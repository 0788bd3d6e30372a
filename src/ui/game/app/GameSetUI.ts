/*
 * Lays out the app edition's settings dialog as one constant tree and turns it into controls when
 * the class is constructed. The tree gives starting texts and pictures only; nothing here reads
 * the player or the saved switches, or handles a click, so the code that opens the dialog works
 * through the declared fields.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { roundMask } from "../headMask";
import { centred, darkBackdrop, dialogView, label } from "./appLayout";

/** A row: its caption and its value or switch. */
function row(caption: string, y: number, value: LayoutNode): LayoutNode[] {
  // Returns a pair to be spread into the child list. The caption ends at x 330 and a text value
  // starts at 345, so the 15 between them holds whatever the length of either text.
  return [label({ text: caption, fontSize: 34, color: "#0b2447", align: "right", anchorX: 1, x: 330, y }), value];
}

/** A value beside its caption. */
function value(name: string, text: string, y: number): LayoutNode {
  return label({ var: name, text, fontSize: 34, color: "#0b2447", align: "left", anchorX: 0, x: 345, y });
}

/**
 * Positions inside the box count from its top left corner, so 339 is the middle of its 678 width.
 * The ring is listed after the portrait to cover its edge. Mind the names: set_general stands
 * beside 关卡 and set_lv beside 英雄.
 */
const view: LayoutNode = dialogView([
  darkBackdrop("bg_dark"),
  centred("Box", { var: "box", width: 678, height: 626, x: 375, y: 579 }, [
    { type: "Image", props: { skin: "store/gerenzhongxin_db1.png", sizeGrid: "40,40,40,40", width: 678, height: 626 } },
    { type: "Image", props: { skin: "store/gerenzhongxin_dingceng.png", width: 678, height: 110, y: -30 } },
    label({ text: "设置", fontSize: 40, bold: true, x: 339, y: 25 }),
    centred("Image", { var: "btn_set", skin: "store/button_exit.png", x: 636, y: 25 }),
    centred("Image", { var: "touxiang_set", skin: "map/default_head.png", width: 133, height: 133, x: 110, y: 200 }),
    centred("Image", { var: "yuanquan", skin: "map/head_boder.png", width: 140, height: 140, x: 110, y: 200 }),
    ...row("昵称：", 130, value("set_name", "游客", 130)),
    ...row("关卡：", 200, value("set_general", "", 200)),
    ...row("英雄：", 270, value("set_lv", "", 270)),
    ...row("背景音乐", 400, centred("Image", { var: "btn_music", skin: "store/trunon.png", x: 440, y: 400 })),
    ...row("音效", 510, centred("Image", { var: "btn_sound", skin: "store/trunon.png", x: 440, y: 510 })),
  ]),
]);

/** The app edition's settings: the player, the level reached, and the two saved sound switches. */
export class GameSetUI extends View {
  static readonly uiView: LayoutNode = view;

  declare bg_dark: Image;
  declare box: Box;
  declare btn_set: Image;
  declare touxiang_set: Image;
  declare set_name: Label;
  declare set_general: Label;
  declare set_lv: Label;
  declare btn_music: Image;
  declare btn_sound: Image;

  constructor() {
    super();
    this.name = "GameSet";
    this.createView(GameSetUI.uiView);
    // Must follow createView, which creates the portrait; 65 is just under half its side of 133.
    roundMask(this.touxiang_set, 65);
  }
}
