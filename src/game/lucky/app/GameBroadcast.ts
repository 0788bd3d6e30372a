import { Box, Label, type DisplayObject, Loop, onReset } from "../../../engine";
import { UI_FONT } from "../../../ui/game/uiFont";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";

/** The strip the ticker scrolls through: the HUD's `image_broadcast` with its loudspeaker. */
export interface BroadcastStrip extends DisplayObject {
  getChildByName(name: string): DisplayObject | undefined;
}

const AMOUNTS = [80, 100, 200, 300, 400, 500] as const;
const COPIES = 3;

function line(text: string, color: string): Label {
  const l = new Label(text);
  l.font = UI_FONT;
  l.fontSize = 30;
  l.color = color;
  l.anchorY = 0.5;
  return l;
}

/**
 * The claim ticker of the app edition: now and then one line, a user's nickname and a claim in
 * yuan, scrolls three times through the HUD's broadcast strip. The nicknames come from the
 * server's claim list; without one there is no ticker.
 */
export class GameBroadcast {
  static timeDt = 0;
  static timeDtMax = 0;
  static isStart = false;
  /** The three copies of the running message. */
  static labelArr: Box[] = [];
  static moveIndex = 0;
  static movePosX = 0;
  static strip: BroadcastStrip | null = null;

  /** The once-a-second check: starts a message after a gap of 10 to 30 checks. */
  static checkBroadcast(strip: BroadcastStrip | null | undefined): void {
    const list = GameData.wxBroadcastData;
    if (!strip || !Array.isArray(list) || list.length === 0 || GameBroadcast.isStart || GameData.openGreenVersion) return;
    GameBroadcast.timeDt += 1;
    if (GameBroadcast.timeDt < GameBroadcast.timeDtMax) return;
    GameBroadcast.timeDt = 0;
    GameBroadcast.timeDtMax = Utils.nextNumber(10, 30);
    const entry = list[Utils.nextNumber(0, list.length - 1)] as { nickname?: unknown } | null;
    const gold = AMOUNTS[Utils.nextNumber(0, AMOUNTS.length - 1)];
    GameBroadcast.isStart = true;
    GameBroadcast.start(strip, { name: String(entry?.nickname ?? ""), gold });
  }

  static start(strip: BroadcastStrip, data: { name: string; gold: number }): void {
    GameBroadcast.strip = strip;
    strip.visible = true;
    strip.zOrder = 10;
    const laba = strip.getChildByName("image_laba");
    if (laba) laba.zOrder = 5;
    GameBroadcast.labelArr = [];
    GameBroadcast.moveIndex = 0;
    for (let i = 0; i < COPIES; i++) {
      // One copy of the line: the nickname, cut at 120 pixels, and the claim after it.
      const copy = new Box();
      copy.pos(100 + 380 * i, 15);
      const name = copy.addChild(line(data.name, "#51ff00"));
      const width = Math.min(30 * data.name.length, 120);
      // The clip is in the label's own box, from its top: a longer name is cut at 120 pixels, never in height.
      name.clipRect = { x: 0, y: 0, w: width, h: Math.max(31, name.height) };
      let x = width;
      for (const [text, color] of [["用户领取", "#ffffff"], [String(data.gold), "#fdc207"], ["元", "#ffffff"]] as const) {
        const part = copy.addChild(line(text, color));
        part.x = x;
        x += part.width;
      }
      if (i === 0) GameBroadcast.movePosX = -(100 + x);
      strip.addChild(copy);
      GameBroadcast.labelArr.push(copy);
    }
    Loop.main.timers.everyFrames(1, GameBroadcast, GameBroadcast.updatePos);
  }

  /** One step of the scroll: a pixel to the left; a copy past the edge is gone. */
  static updatePos(): void {
    for (const l of GameBroadcast.labelArr) {
      if (!l.visible) continue;
      if (l.x < GameBroadcast.movePosX) {
        l.visible = false;
        GameBroadcast.moveIndex += 1;
      } else l.x -= 1;
    }
    if (GameBroadcast.moveIndex < COPIES) return;
    Loop.main.timers.cancelAll(GameBroadcast);
    GameBroadcast.isStart = false;
    for (const l of GameBroadcast.labelArr) l.destroy();
    GameBroadcast.labelArr = [];
    if (GameBroadcast.strip) GameBroadcast.strip.visible = false;
    GameBroadcast.strip = null;
  }
}

onReset(() => {
  GameBroadcast.timeDt = 0;
  GameBroadcast.timeDtMax = 0;
  GameBroadcast.isStart = false;
  GameBroadcast.labelArr = [];
  GameBroadcast.moveIndex = 0;
  GameBroadcast.movePosX = 0;
  GameBroadcast.strip = null;
});
