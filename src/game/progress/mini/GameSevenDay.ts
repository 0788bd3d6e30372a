/*
 * Runs the seven-day sign-in dialog on two saved numbers: day, how many days have been taken, and
 * is_receive, how far today has got (0 nothing, 1 the free claim, 2 done). A row's state is drawn
 * from these, and its button leads to one handler that chooses between the free claim and the one
 * after a share or video. Each claim moves the numbers before paying and then redraws its cell.
 * Nothing here sets is_receive back to 0 for a new day.
 */
import type { DisplayObject, Image, Label } from "../../../engine";
import { game_7dayUI } from "../../../ui/game/mini/game_7dayUI";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { SCREENS } from "../../../mini/Screens";
import { Money } from "../../core/Money";
import { askReward, click, dialogHud } from "../../notice/mini/DialogLinks";
import { GamePopup } from "../../popup/GamePopup";
import { cellPart } from "../ListCells";
import { ALD } from "../../../api/AldEvents";

/** The seven days: the numeral shown and sent, and the reward (diamonds on day 1, material after). */
export const SEVEN_DAYS = [
  { numeral: "一", diamond: true, num: 200 },
  { numeral: "二", diamond: false, num: 200 },
  { numeral: "三", diamond: false, num: 300 },
  { numeral: "四", diamond: false, num: 400 },
  { numeral: "五", diamond: false, num: 500 },
  { numeral: "六", diamond: false, num: 600 },
  { numeral: "七", diamond: false, num: 700 },
] as const;

/** Whether the sign-in should open by itself: from big level 2, days left and nothing taken today. */
export function signInDue(): boolean {
  const d = GameData.game_data;
  // A save without seven_day counts as day 0 with nothing taken.
  return d.gameLevel >= 2 && (d.seven_day?.day ?? 0) < 7 && (d.seven_day?.is_receive ?? 0) === 0;
}

/** The seven-day sign-in: each day's reward once free and once more after a share or video. */
export class GameSevenDay extends GamePopup(game_7dayUI) {
  private readonly wired = new WeakSet<DisplayObject>();

  constructor() {
    super();
    this.init();
    this.openPopup({ screen: SCREENS.GameSevenDay, popIn: this.box, backdrop: this.black_bg, onBackdrop: () => this.onExitBtn() });
  }

  get button(): Image {
    return this.btn_exit;
  }

  init(): void {
    this.btn_exit.on("click", this.onExitBtn, this);
    this.list.renderHandler = (cell, i) => this.initItems(i, cell);
    this.list.array = SEVEN_DAYS.map((_d, i) => i);
  }

  private get state(): { day: number; is_receive: number } {
    const d = GameData.game_data;
    // Puts the missing record into the game data itself, so that changes made through the getter
    // are kept there.
    if (!d.seven_day) d.seven_day = { day: 0, is_receive: 0 };
    return d.seven_day;
  }

  initItems(i: number, cell: DisplayObject | undefined = this.list.getCell(i)): void {
    if (!cell) return;
    const row = SEVEN_DAYS[i];
    const n = i + 1;
    const { day: d, is_receive: rec } = this.state;
    const get = <T extends DisplayObject>(name: string): T => cellPart<T>(cell, name);
    get<Label>("label_day").text = "第" + row.numeral + "天";
    get<Image>("image_prop").skin = row.diamond ? "map/ui_zuanshi.png" : "map/ui_yuanliao.png";
    get<Label>("label_num").text = String(row.num);
    const glow = get<Image>("image_guang");
    glow.mouseEnabled = false;
    const icon = get<Image>("btn_icon");
    const rule = GameData.rules.denglu;
    // The denglu rule picks the picture: 1, as number or text, means video while is_no_video_ad is
    // exactly false, and anything else means share.
    icon.skin = (rule === 1 || rule === "1") && GameData.game_data.is_no_video_ad === false ? "store/icon_video.png" : "store/icon_share.png";
    icon.visible = false;
    // With day 2 and is_receive 0, day 3 is current and days 1 and 2 are taken. After the free
    // claim the values are 3 and 1: day 3 stays current and untaken, so its button remains for the
    // second claim. At 3 and 2 it is taken too.
    const current = rec === 0 ? d + 1 : d;
    const taken = rec === 1 ? n < d : n <= d;
    const claimable = d <= 7 && n === current && rec !== 2 && !(rec === 0 && d >= 7);
    get("image_receive").visible = taken;
    glow.visible = n === current;
    const btn = get<Image>("btn_receive");
    btn.visible = !taken;
    btn.skin = claimable ? "store/button_shop.png" : "store/icon_wb.png";
    btn.mouseEnabled = claimable;
    // Only the second claim asks for a share or video, so the icon can show only then.
    if (claimable && rec === 1) icon.visible = GameData.isIconVersion;
    // Wired once, since a second listener would run the handler twice for one tap.
    if (!this.wired.has(cell)) {
      this.wired.add(cell);
      btn.on("click", () => this.onReceive(i, btn));
    }
  }

  private pay(i: number): void {
    const row = SEVEN_DAYS[i];
    if (row.diamond) Money.creditDiamond(row.num);
    else Money.creditMaterial(row.num);
  }

  onReceive(i: number, btn: Image): void {
    click();
    const s = this.state;
    const n = i + 1;
    const numeral = SEVEN_DAYS[i].numeral;
    // Only today's row pays, and each claim once: a stale tap finds the state moved on.
    if (this.closed) return;
    if (s.is_receive === 0 && n === s.day + 1 && s.day < 7) {
      s.day += 1;
      // The green version goes straight to 2 and so has no second claim; otherwise 1 leaves it
      // open.
      s.is_receive += GameData.isGreenVersion ? 2 : 1;
      this.pay(i);
      this.initItems(i);
      dialogHud()?.createGameTips("common", { type: "task_receive" });
      GameHooks.statistics(ALD.signInClaimed, { 第几天: numeral });
      return;
    }
    if (s.is_receive !== 1 || n !== s.day) return;
    GameHooks.statistics(ALD.signInClaimTap, { 第几天: numeral });
    askReward(this, btn, "denglu", () => {
      // Read afresh, because the state may have changed before the reward arrives: a repeated
      // answer finds 2 and pays nothing.
      if (this.state.is_receive !== 1 || n !== this.state.day) return;
      this.state.is_receive = 2;
      this.pay(i);
      this.initItems(i);
      dialogHud()?.createGameTips("common", { type: "task_receive" });
      GameHooks.statistics(ALD.signInAgainTaken, { 第几天: numeral });
    });
  }

  onExitBtn(): void {
    click();
    this.remove();
  }

  remove(): void {
    this.closePopup();
  }
}
