import { type Image, Label, type LayoutNode, type List, View } from "../../../engine";
import { UI_FONT } from "../uiFont";
import { centred, darkBackdrop, dialogView, FRAME_GRID } from "./appLayout";

/** A rules page's text: headings, each with its paragraphs, in reading order. */
export type PageText = ReadonlyArray<readonly [heading: string, paragraphs: readonly string[]]>;

const TEXT_WIDTH = 560;

function line(text: string, heading: boolean): LayoutNode {
  return {
    type: "Label",
    props: {
      text,
      font: UI_FONT,
      fontSize: heading ? 34 : 27,
      bold: heading,
      color: heading ? "#c0392b" : "#5a2a00",
      width: TEXT_WIDTH,
      wordWrap: true,
      leading: heading ? 4 : 10,
      align: "left",
    },
  };
}

/** A rules page: the panel with its title picture and close button, and a list whose one row holds the whole text. */
export function strategyView(title: string, text: PageText): LayoutNode {
  const row: LayoutNode = {
    type: "Box",
    props: { renderType: "render", width: TEXT_WIDTH, height: 10 },
    child: text.flatMap(([heading, paragraphs]) => [line(heading, true), ...paragraphs.map((p) => line(p, false))]),
  };
  return dialogView([
    darkBackdrop("black_bg"),
    centred("Image", { var: "bg", skin: "store/gerenzhongxin_db1.png", sizeGrid: "18,18,18,18", width: 640, height: 940, x: 375, y: 660 }, [
      { type: "Image", props: { skin: "store/gerenzhongxin_db4.png", sizeGrid: FRAME_GRID, x: -36, y: -46, width: 712, height: 1032 } },
      centred("Image", { skin: title, x: 320, y: 10 }),
      centred("Image", { var: "btn_exit", skin: "store/button_exit.png", x: 604, y: 36 }),
      { type: "List", props: { var: "list", x: 40, y: 100, width: TEXT_WIDTH, height: 800, vScrollBarSkin: "" }, child: [row] },
    ]),
  ]);
}

/** Gap before a heading that follows a paragraph, and after every line. */
const HEADING_GAP = 22;
const LINE_GAP = 8;

/** A rules page's view: the row's lines stacked by their wrapped heights, the list at its top. */
export class StrategyPageUI extends View {
  declare black_bg: Image;
  declare bg: Image;
  declare btn_exit: Image;
  declare list: List<number>;

  constructor(name: string, layout: LayoutNode) {
    super();
    this.name = name;
    this.createView(layout);
    this.list.array = [0];
    const row = this.list.getCell(0);
    if (!row) return;
    let y = 0;
    row.children.forEach((l, i) => {
      const heading = l instanceof Label && l.bold;
      if (heading && i > 0) y += HEADING_GAP;
      l.pos(0, y);
      y += l.height + LINE_GAP;
    });
    row.height = y;
    this.list.refresh();
    this.list.scrollPos = 0;
  }
}
