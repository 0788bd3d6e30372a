/*
 * Lays out the settings dialog as a static tree, builds it in the constructor and then rounds the
 * head picture. Captions and their values share two left edges, 150 and 260, while both switches
 * are centred on 520.
 */
import { type Box, type Image, type Label, type LayoutNode, View } from "../../../engine";
import { dialogView, heading, label, picture } from "./dialogKit";
import { roundMask } from "../headMask";

/**
 * Spread into a label's extra props, this overrides the centred defaults, so x becomes the text's
 * left edge and longer values grow to the right.
 */
const LEFT = { anchorX: 0, align: "left" };

/**
 * Gives two sibling nodes to be spread into the box. Only the caption takes y from here; the value
 * carries its own, so moving a line means changing both numbers.
 */
function row(caption: string, y: number, value: LayoutNode): LayoutNode[] {
  return [label(caption, 34, "#5a2a00", 150, y, { ...LEFT, bold: true }), value];
}

/** The settings dialog's layout: the player's head and figures, and the music and sound switches. */
export class GameSetUI extends View {
  static readonly uiView: LayoutNode = dialogView("bg_dark", [
    { type: "Image", props: { skin: "store/common_bg.png", x: 75, y: 257, width: 600, height: 820 } },
    heading("设置", 50, 375, 330, { var: "lab_set" }),
    picture("store/button_exit.png", 125, 300, { var: "btn_set" }),
    picture("map/default_head.png", 375, 470, { var: "touxiang_set", width: 125, height: 125 }),
    picture("map/head_boder.png", 375, 470, { var: "yuanquan" }),
    ...row("昵称：", 590, label("游客", 34, "#000000", 260, 590, { var: "set_name", ...LEFT })),
    ...row("关卡：", 650, label("1-1", 34, "#000000", 260, 650, { var: "set_general", ...LEFT })),
    ...row("英雄：", 710, label("2级", 34, "#000000", 260, 710, { var: "set_lv", ...LEFT })),
    { type: "Image", props: { skin: "map/black.png", x: 140, y: 760, width: 470, height: 4, alpha: 0.3 } },
    ...row("背景音乐", 830, picture("store/trunon.png", 520, 830, { var: "btn_music" })),
    ...row("音效", 930, picture("store/trunon.png", 520, 930, { var: "btn_sound" })),
  ]);

  declare bg_dark: Image;
  declare box: Box;
  declare lab_set: Label;
  declare btn_set: Image;
  declare touxiang_set: Image;
  declare yuanquan: Image;
  declare set_name: Label;
  declare set_general: Label;
  declare set_lv: Label;
  declare btn_music: Image;
  declare btn_sound: Image;

  constructor() {
    super();
    this.name = "GameSet";
    this.createView(GameSetUI.uiView);
    // Has to follow createView: touxiang_set is a declare field, which emits no code and holds
    // nothing until the layout is built.
    roundMask(this.touxiang_set, 61);
  }
}
