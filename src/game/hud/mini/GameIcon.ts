/*
 * Runs the promotion corner: an icon that shakes on a repeating timeline and steps through the
 * promoted entries, plus a button for the app wall. The constructor wires the taps, copies the
 * filtered channel list once and starts both animations. The timeline advances `curNo`, and a tap
 * on the icon reads the same index, so both must stay within `channelData`.
 */
import { WxSDK } from "../../../api/mini/WxSDK";
import { miniGameJump, type WallEntry } from "../../../api/mini/MiniGameJump";
import { TimelineAnimation, Loop, Timeline } from "../../../engine";
import { game_iconUI } from "../../../ui/game/mini/game_iconUI";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { click } from "../../core/GameSound";
import { ALD } from "../../../api/AldEvents";
import type { MiniHudPort } from "./MiniHudPort";

const TURN_MS = 70;
const SHAKE_ANGLES = [-15, 0, 15, 0, -15, 0, 15, 0, -15, 0, 15, 0];

/** The icon's entries: online (`enable` set) and taking part in the shaking icon. */
export function iconEntries(channels: unknown): WallEntry[] {
  if (!Array.isArray(channels)) return [];
  // The string "0" is truthy, so it needs its own test; `shake` may arrive as 1 or "1".
  return channels.filter((e): e is WallEntry => !!e && typeof e === "object" && !!(e as WallEntry).enable && (e as WallEntry).enable !== "0" && Number((e as WallEntry).shake) === 1);
}

/** The promotion corner: an icon that shakes and turns to the next promoted game, and the app wall's entry. */
export class GameIcon extends game_iconUI {
  channelData: WallEntry[] = [];
  curNo = 0;
  private readonly shake = new Timeline(Loop.main);

  constructor(private readonly hud: MiniHudPort) {
    super();
    this.mouseEnabled = false;
    this.image_icon.mouseEnabled = true;
    this.img_neitui.mouseEnabled = true;
    this.image_icon.on("click", this.adClick, this);
    this.img_neitui.on("click", this.onWall, this);
    this.getData();
    this.initShake();
    this.initWall();
  }

  getData(): void {
    this.channelData = iconEntries(GameData.channels);
  }

  initShake(): void {
    const icon = this.image_icon;
    icon.skin = "";
    icon.pivot(40, 40);
    const shakes = () => {
      for (const rotation of SHAKE_ANGLES) this.shake.to(icon, { rotation }, TURN_MS);
    };
    // Seconds to ms. One cycle is shake, hold, shake, next icon, hold, so the picture changes on
    // every second shake: 12 turns of 70 ms make 840 ms a shake, and a cycle lasts 1680 ms plus
    // two holds.
    const hold = GameData.changeTime * 1000;
    shakes();
    this.shake.wait(hold);
    shakes();
    this.shake.call(this.nextIcon, this);
    this.shake.wait(hold);
    this.shake.play(true);
  }

  private nextIcon(): void {
    // An empty list would make the modulo NaN. With three entries the index runs 0, 1, 2, 0.
    if (!this.channelData.length) return;
    this.curNo = (this.curNo + 1) % this.channelData.length;
    this.image_icon.skin = GameData.iconHost + String(this.channelData[this.curNo].icon ?? "");
  }

  initWall(): void {
    const ani = new TimelineAnimation(Loop.main).load("ani/neitui.ani");
    ani.scale(0.5, 0.5);
    ani.pos(47, 61);
    this.img_neitui.addChild(ani);
    ani.play(0, true);
  }

  adClick(): void {
    if (!GameData.openId) return;
    const entry = this.channelData[this.curNo];
    // An empty list has no entry at `curNo`, so nothing is counted or opened.
    if (!entry) return;
    GameHooks.statistics(ALD.shakeIconTap, { 内推渠道: entry.title });
    miniGameJump("shake", entry, (ok) => {
      if (ok) GameData.isChannelShow = true;
    });
  }

  onWall(): void {
    click();
    if (!GameData.openId) return;
    if (WxSDK.Default.isMiniGame) this.hud.createGameWall();
  }

  override destroy(): void {
    // The timeline repeats on the main loop and would go on turning the icon after it is
    // destroyed.
    this.shake.cancel();
    super.destroy();
  }
}
