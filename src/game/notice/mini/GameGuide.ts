import { TimelineAnimation, Box, type DisplayObject, Image, Label, Loop, Timeline } from "../../../engine";
import { UI_FONT } from "../../../ui/game/uiFont";
import { GameHooks } from "../../core/GameHooks";
import { MiniHud } from "../../hud/mini/MiniHudPort";
import { GuideCutout, type Hole } from "../GuideCutout";
import { ALD } from "../../../api/AldEvents";

interface Point {
  x: number;
  y: number;
}

interface Size {
  width: number;
  height: number;
}

/** One tutorial step as its overlay draws it: the hole on the main screen and the one inside the dialog it opens. */
export interface GuideRow {
  id: number;
  pos: Point;
  size?: Size;
  pos_1?: Point;
  size1?: Size;
  title: string;
  is_force: boolean;
}

const MERGE_TEXT = "把相同的防御塔拖到一起，即可 \n 组合出高级的防御塔!";

/** The steps' holes and words, HUD pixels. Steps 5, 7 and 9 draw nothing. */
export const GUIDE_CONTENT: readonly GuideRow[] = [
  { id: 1, pos: { x: 275, y: 480 }, size: { width: 220, height: 130 }, title: MERGE_TEXT, is_force: true },
  { id: 2, pos: { x: 305, y: 985 }, size: { width: 140, height: 150 }, title: "点击建造防御塔吧!", is_force: true },
  {
    id: 3,
    pos: { x: 165, y: 308 },
    size: { width: 110, height: 70 },
    pos_1: { x: 265, y: 982 },
    size1: { width: 255, height: 105 },
    title: "升级主攻塔，是最优先的选择 \n 这样就能解锁出高级的防御塔",
    is_force: true,
  },
  {
    id: 4,
    pos: { x: 32, y: 1022 },
    size: { width: 105, height: 110 },
    pos_1: { x: 477, y: 230 },
    size1: { width: 165, height: 86 },
    title: "这里蕴含着强大无比的能力，\n 打开看看吧!",
    is_force: true,
  },
  { id: 5, pos: { x: 0, y: 0 }, title: "", is_force: false },
  { id: 6, pos: { x: 660, y: 1022 }, title: "", is_force: false },
  { id: 7, pos: { x: 0, y: 0 }, title: "", is_force: false },
  { id: 8, pos: { x: 375, y: 910 }, title: "点我加速", is_force: false },
  { id: 9, pos: { x: 0, y: 0 }, title: "", is_force: false },
  { id: 10, pos: { x: 275, y: 635 }, size: { width: 220, height: 130 }, title: MERGE_TEXT, is_force: false },
];

/** The event sent when a step's overlay is first drawn on the main screen. */
const SHOWN_EVENT: Readonly<Record<number, string>> = {
  1: ALD.lessonMergeStart,
  10: ALD.lessonMergeStart,
  2: ALD.lessonBuildStart,
  3: ALD.lessonMainStart,
  4: ALD.lessonBuffStart,
  6: ALD.lessonQuickBuildStart,
};

const ARROW_DROP = 100;
const ARROW_MS = 800;
const FINGER_MS = 1000;
/** The speed-up bubble rocks in the gap between the board's bottom row and the build button. */
const BUBBLE_DROP = 20;
const BUBBLE_SCALE = 0.6;
/** The words need room on the plate: it stretches past its picture around them. */
const PANEL_PAD_X = 60;
const PANEL_PAD_Y = 40;
const PANEL_GRID = [24, 24, 24, 24];

function words(text: string, size: number): Label {
  const l = new Label(text);
  l.font = UI_FONT;
  l.fontSize = size;
  l.color = "#ffffff";
  l.bold = true;
  l.align = "center";
  l.anchor(0.5, 0.5);
  return l;
}

/**
 * The overlay of one tutorial step over the main screen (type 1) or over the dialog the step
 * opened (type 2, steps 3 and 4): a forced step darkens everything but its hole and lets taps act
 * only there; a free step only points. Its pointer moves on a looping timeline until `remove`.
 */
export class GameGuide extends Box {
  readonly id: number;
  readonly type: number;
  readonly content: GuideRow | undefined;
  timeLine: Timeline | null = null;
  label_num: Label | null = null;
  /** The dark cover with its hole, on a forced step. */
  cover: GuideCutout | null = null;
  /** The finger, arrow or bubble. */
  pointer: DisplayObject | null = null;
  /** The plate with the step's words. */
  panel: Image | null = null;
  title: Label | null = null;

  constructor(id: number, type = 1) {
    super();
    this.name = "GameGuide";
    this.id = id;
    this.type = type;
    this.content = GUIDE_CONTENT.find((row) => row.id === id);
    const row = this.content;
    if (!row) return;
    const hole = this.holeOf(row);
    if (row.is_force && hole) {
      this.cover = this.addChild(new GuideCutout(hole));
    }
    this.addPointer(row);
    if (type === 1 && SHOWN_EVENT[id]) GameHooks.statistics(SHOWN_EVENT[id]);
    if (id === 8) {
      const hud = MiniHud.get();
      if (hud) hud.showClickMeTimes += 1;
    }
  }

  /** Where taps act: the hole on the main screen, or inside the dialog for type 2. */
  get hole(): Hole | null {
    return this.content ? this.holeOf(this.content) : null;
  }

  private holeOf(row: GuideRow): Hole | null {
    const pos = this.type === 2 ? row.pos_1 : row.pos;
    const size = this.type === 2 ? row.size1 : row.size;
    return pos && size ? { x: pos.x, y: pos.y, width: size.width, height: size.height } : null;
  }

  private addPointer(row: GuideRow): void {
    const { pos, size } = row;
    const w = size?.width ?? 0;
    const h = size?.height ?? 0;
    if (this.type === 2) {
      const hole = this.hole;
      if (hole) this.finger(hole.x + hole.width / 2, hole.y + hole.height);
      return;
    }
    switch (row.id) {
      case 1:
      case 10: {
        const finger = this.finger(pos.x + w, pos.y + h);
        this.loop((t) => t.to(finger, { x: pos.x }, FINGER_MS).to(finger, { x: finger.x }, 0));
        const panel = this.addPanel(row.title);
        panel.pos(375, pos.y + panel.height + 200);
        break;
      }
      case 2: {
        const arrow = this.arrow(pos.x + w / 2, pos.y);
        this.drop(arrow, ARROW_DROP, ARROW_MS);
        const panel = this.addPanel(row.title, 60);
        panel.pos(375, pos.y - 280);
        this.title!.y -= 30;
        this.label_num = panel.addChild(words("(0/1)", 35));
        this.label_num.pos(panel.width / 2, panel.height / 2 + 30);
        break;
      }
      case 3:
        this.finger(pos.x + w / 2, pos.y + h);
        this.addPanel(row.title).pos(375, pos.y + 250);
        break;
      case 4: {
        const arrow = this.arrow(pos.x + w / 2, pos.y);
        this.drop(arrow, ARROW_DROP, ARROW_MS);
        this.addPanel(row.title).pos(375, pos.y - 250);
        break;
      }
      case 6:
        this.drop(this.arrow(pos.x, pos.y), ARROW_DROP, ARROW_MS);
        break;
      case 8: {
        const bubble = this.addChild(new Image("map/jiantou_2.png"));
        bubble.anchor(0.5, 0.5);
        bubble.scale(BUBBLE_SCALE);
        bubble.pos(pos.x, pos.y);
        // dark words: the bubble is cream
        const title = bubble.addChild(words(row.title, 44));
        title.color = "#7a3500";
        title.pos(bubble.width / 2, bubble.height / 2 - 10);
        this.pointer = bubble;
        this.drop(bubble, BUBBLE_DROP, ARROW_MS);
        break;
      }
    }
  }

  private finger(x: number, y: number): TimelineAnimation {
    const finger = this.addChild(new TimelineAnimation(Loop.main).load("ani/finger.ani"));
    finger.pos(x, y);
    finger.play(0, true);
    this.pointer = finger;
    return finger;
  }

  /** An arrow standing on `y`: its tip just above the point. */
  private arrow(x: number, y: number): Image {
    const arrow = this.addChild(new Image("map/jian_tou.png"));
    arrow.anchor(0.5, 0.5);
    arrow.pos(x, y - arrow.height);
    this.pointer = arrow;
    return arrow;
  }

  /** Down by `dy` and straight back, over and over. */
  private drop(node: DisplayObject, dy: number, ms: number): void {
    const y = node.y;
    this.loop((t) => t.to(node, { y: y + dy }, ms).to(node, { y }, 0));
  }

  private loop(steps: (t: Timeline) => Timeline): void {
    this.timeLine = steps(new Timeline(Loop.main)).play(true);
  }

  /** The plate with the step's words, centred on its own middle; `extra` makes room for a second line. */
  private addPanel(title: string, extra = 0): Image {
    const panel = this.addChild(new Image("map/guide_dk.png"));
    const text = words(title, 30);
    panel.sizeGrid = PANEL_GRID;
    panel.size(Math.max(panel.width, text.textWidth + PANEL_PAD_X), Math.max(panel.height, text.textHeight + PANEL_PAD_Y + extra));
    panel.anchor(0.5, 0.5);
    panel.addChild(text).pos(panel.width / 2, panel.height / 2);
    this.panel = panel;
    this.title = text;
    return panel;
  }

  /** Only the build step counts: its counter shows the builds so far of the one it asks for. */
  updateNum(num: number): void {
    if (this.id !== 2 || !this.label_num) return;
    this.label_num.text = "(" + num + "/1)";
  }

  /** Stops the pointer's motion, then goes with everything it drew. */
  remove(): void {
    this.timeLine?.cancel();
    this.timeLine = null;
    this.destroy();
  }
}
