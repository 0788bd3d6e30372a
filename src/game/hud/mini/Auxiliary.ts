import { Clock, type Image, type Label, type ProgressBar } from "../../../engine";
import { game_auxiliaryUI } from "../../../ui/game/mini/game_auxiliaryUI";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { click } from "../../core/GameSound";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../mini/Screens";
import { MiniHud, type MiniHudPort } from "./MiniHudPort";
import { BUFFS, BUFF_NUMBERS, buffStatistic, buffText, spentFraction } from "../Buffs";
import { routeIconSkin } from "../../core/mini/RewardRoute";
import { TASK_CODES } from "../../core/TaskBook";

/** The controls of one row. */
interface Row {
  btn: Image;
  bar: ProgressBar;
  use: Label;
  time: Label;
  icon: Image;
  text: Label;
}

/** The buff panel: four rows, each starting its buff for a share or a video, once per panel. */
export class Auxiliary extends GamePopup(game_auxiliaryUI) {
  readonly type: string;
  num_1 = 0;
  num_2 = 0;
  num_3 = 0;
  num_4 = 0;

  /** `type` is "ui" from the HUD's button, "failed" from the wave-failed dialog. */
  constructor(type: string) {
    super();
    this.name = "Auxiliary";
    this.type = type;
    this.init();
  }

  private get hud(): MiniHudPort | null {
    return MiniHud.get();
  }

  private get lessonRunning(): boolean {
    return GameData.game_data.guide?.g_4 === "1/0";
  }

  private rows: readonly Row[] | null = null;

  /** The controls of buff n's row (1 … 4). */
  row(n: number): Row {
    this.rows ??= [
      { btn: this.btn_1, bar: this.bar_1, use: this.label_use_1, time: this.label_time_1, icon: this.btn_icon_1, text: this.label_text_1 },
      { btn: this.btn_2, bar: this.bar_2, use: this.label_use_2, time: this.label_time_2, icon: this.btn_icon_2, text: this.label_text_2 },
      { btn: this.btn_3, bar: this.bar_3, use: this.label_use_3, time: this.label_time_3, icon: this.btn_icon_3, text: this.label_text_3 },
      { btn: this.btn_4, bar: this.bar_4, use: this.label_use_4, time: this.label_time_4, icon: this.btn_icon_4, text: this.label_text_4 },
    ];
    return this.rows[n - 1];
  }

  init(): void {
    for (const n of BUFF_NUMBERS) this.update(n);
    this.loadBtn();
    for (const n of BUFF_NUMBERS) this.row(n).text.text = buffText(n);
    if (this.lessonRunning) {
      this.hud?.delectGuideLayer(4);
      this.hud?.createGuideLayer(4, 2, 6);
    }
    // The backdrop swallows taps beside the panel: only the exit button or a use closes it.
    this.openPopup({ screen: SCREENS.Auxiliary, popIn: this.box, backdrop: this.black_bg, onBackdrop: () => undefined });
  }

  loadBtn(): void {
    this.btn_exit.on("click", this.onExitBtn, this);
    for (const n of BUFF_NUMBERS) this.row(n).btn.on("click", () => this.onUse(n), this);
  }

  /** Row n as the record stands: a countdown while its buff runs, "使用" and its route icon while idle. */
  update(n: number): void {
    if (this.closed) return;
    const r = this.row(n);
    const buff = GameData.game_data.auxiliaryData?.[BUFFS[n].key];
    if (buff?.start) {
      r.btn.mouseEnabled = false;
      r.use.visible = false;
      r.icon.visible = false;
      r.time.visible = true;
      r.time.text = " 剩余\n" + Utils.showTime(buff.time);
      r.bar.value = spentFraction(n, buff.time);
      return;
    }
    r.btn.mouseEnabled = true;
    r.bar.value = 1;
    r.use.visible = true;
    r.time.visible = false;
    const d = GameData.game_data;
    // The speed row's first use is free, and shows no route until it has been taken.
    const icon = GameData.isIconVersion && (n !== 2 || d.button_share_data?.["fuzhu_1"] !== undefined);
    r.icon.visible = icon;
    r.icon.skin = routeIconSkin("fuzhu");
    r.use.x = icon ? 78 : 65;
  }

  private onUse(n: number): void {
    // While the speed buff's lesson runs, the other rows wait.
    if (n !== 2 && this.lessonRunning) return;
    click();
    GameHooks.statistics(buffStatistic(n, this.type, false));
    const btn = this.row(n).btn;
    btn.mouseEnabled = false;
    // An answer after the panel has closed starts nothing and leaves any newer panel alone.
    GameHooks.shareOrVideo(
      BUFFS[n].button,
      this.ifOpen((type, ok) => {
        if (type === "btn") btn.mouseEnabled = true;
        else if (ok !== false) this.useBuff(n);
      }),
    );
  }

  useAttackBuff(): void {
    this.useBuff(1);
  }

  useSpeedBuff(): void {
    this.useBuff(2);
  }

  useGoldBuff(): void {
    this.useBuff(3);
  }

  useAutoSynthesisBuff(): void {
    this.useBuff(4);
  }

  /** Starts buff n, once per panel whatever the number of answers. */
  private useBuff(n: number): void {
    const counter = ("num_" + n) as "num_1" | "num_2" | "num_3" | "num_4";
    this[counter] += 1;
    if (this[counter] !== 1 || this.closed) return;
    const buff = GameData.game_data.auxiliaryData[BUFFS[n].key];
    buff.start_time = Clock.now();
    buff.time = BUFFS[n].seconds;
    buff.start = true;
    if (!GameData.auxiliaryBuff.includes(n)) GameData.auxiliaryBuff.push(n);
    GameData.recordTask(TASK_CODES.mini.buff);
    const lesson = n === 2 && this.lessonRunning;
    const hud = this.hud;
    this.remove();
    GameHooks.statistics(buffStatistic(n, this.type, true));
    hud?.createGameTips("auxiliary", { num: n });
    if (lesson) GameData.endGuide(4);
  }

  onExitBtn(): void {
    if (this.lessonRunning) return;
    click();
    this.remove();
  }

  /** The button the player closes it with. */
  get button(): Image {
    return this.btn_exit;
  }

  remove(): void {
    if (!this.closePopup()) return;
    const hud = this.hud;
    if (hud && hud.auxiliaryLay === this) hud.auxiliaryLay = undefined;
  }
}
