import { type Box, Clock } from "../../../engine";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { game_redEnvelopesUI } from "../../../ui/game/app/game_redEnvelopesUI";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { click } from "../../core/GameSound";
import { YMEVENTS_TYPE } from "../../core/YMEvents";
import type { WalletEntry } from "../../core/GameRecord";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";
import type { CashRecord } from "./CashRecord";
import { fenOf, fenTimes, yuanOf, yuanText } from "./Fen";
import type { AppHudPort } from "../../hud/app/AppHudPort";

/** A source's wallet text and, for the sources that open after a video, its press and payout events. */
interface Source {
  text: string;
  click?: string;
  success?: string;
}

const SOURCES: Readonly<Record<string, Source>> = {
  novices: { text: "首次登陆红包" },
  level: { text: "关卡通关红包" },
  unlock: { text: "炮升阶红包", click: YMEVENTS_TYPE.TYPES_video_jiesuo_click, success: YMEVENTS_TYPE.TYPES_video_jiesuo_success },
  rain: { text: "红包雨", click: YMEVENTS_TYPE.TYPES_video_hongbaoyu_click, success: YMEVENTS_TYPE.TYPES_video_hongbaoyu_success },
  build: { text: "棋盘红包", click: YMEVENTS_TYPE.TYPES_video_qipanhongbao_click, success: YMEVENTS_TYPE.TYPES_video_qipanhongbao_success },
  guaguaka: { text: "幸运刮刮卡红包" },
  welfarecentre: { text: "福利中心红包", click: YMEVENTS_TYPE.TYPES_video_fulizhongxin_hongbao_click, success: YMEVENTS_TYPE.TYPES_video_fulizhongxin_hongbao_success },
};

/** The first-login envelope's fixed multiplier. */
const NOVICE_RATE = 20;
/** Board envelopes put on a day at most. */
const BOARD_ENVELOPES_A_DAY = 10;
/** A video envelope offers its base amount after this long. */
const EXIT_DELAY_MS = 3000;

/**
 * The app edition's red envelope: its base amount, or base × the envelope rate once opened
 * (free for some sources, after a video for the others). It pays once, through the reward
 * dialog, which books the wallet record and spends the envelope with the credit; the battle
 * stays paused until that dialog closes.
 */
export class GameRedEnvelopes extends GamePopup(game_redEnvelopesUI) {
  static readonly RED_ENVELOPES_TYPE = {
    TYPE_NOVICES: "novices",
    TYPE_LEVEL: "level",
    TYPE_UNLOCK: "unlock",
    TYPE_RAIN: "rain",
    TYPE_BUILD: "build",
    TYPE_GUAGUAKA: "guaguaka",
    TYPE_WELFARECENTRE: "welfarecentre",
  } as const;

  readonly type: string;
  readonly callback: (() => void) | undefined;
  readonly data: unknown;
  /** The base amount, yuan of whole fen (as given when it is no amount: the reward dialog refuses it). */
  receiveNum: unknown = 0;
  /** What opening pays: base × the rate, rounded down to whole fen. */
  receiveNum2: unknown = 0;
  isFreeRecive = false;
  /** The wallet record being prepared: its text and the time the envelope appeared; the amount once claimed. */
  readonly infoArr: WalletEntry;
  /** Set by the payout: the exit and the opening cannot both pay. */
  paid = false;
  private videoPending = false;

  constructor(
    type: string,
    callback: (() => void) | undefined,
    data: unknown,
    private readonly hud: AppHudPort,
  ) {
    super();
    this.type = type;
    this.callback = callback;
    this.data = data;
    this.infoArr = { text: SOURCES[type]?.text ?? "", time: Clock.now(), num: 0 };
    this.init();
    this.openPopup({ screen: SCREENS.GameRedEnvelopes, popIn: this.bg, backdrop: this.black_bg });
  }

  init(): void {
    const d = GameData.game_data;
    // The first-login envelope's rate is fixed; every other envelope draws its own.
    const rate = this.type === "novices" ? NOVICE_RATE : GameData.getRedEnvelopesRate();
    let title = "获得红包";
    switch (this.type) {
      case "novices":
        this.isFreeRecive = true;
        break;
      case "level":
        title = "通过" + (d.gameLevel - 1) + "关";
        break;
      case "unlock":
        title = "解锁LV" + d.generalBossId + "炮";
        this.isFreeRecive = GameData.openUnlockVideo && d.generalBossId < 3;
        break;
      case "build":
        this.label_num_today.visible = true;
        this.label_num_today.text = "今日剩余次数：" + Math.max(0, BOARD_ENVELOPES_A_DAY - (d.redEnvelopes_board?.num ?? 0));
        break;
    }
    const base = fenOf(this.data);
    const opened = fenTimes(this.data, rate);
    if (base === undefined || opened === undefined) console.warn("red envelope of " + this.type + " refused: its amount " + String(this.data) + " cannot be paid");
    this.receiveNum = base === undefined ? this.data : yuanOf(base);
    this.receiveNum2 = opened === undefined ? this.data : yuanOf(opened);
    this.infoArr.num = base === undefined ? 0 : yuanOf(base);
    this.label_title.text = title;
    this.label_money.text = "本次获得：" + yuanText(base ?? 0);
    this.label_money2.text = "拆开后获得：" + yuanText(opened ?? 0);
    this.btn_receive.on("click", this.onReceiveBtn, this);
    this.ani_hongbao.once("complete", this.onAniCallback, this);
    this.ani_guang.once("complete", () => this.onReceiveReward(this.receiveNum2), this);
    this.btn_exit.on("click", this.onExitBtn, this);
    if (!this.isFreeRecive) this.after(EXIT_DELAY_MS, () => (this.btn_exit.visible = true));
  }

  /** The seal: free envelopes open at once, the others after a watched video. */
  onReceiveBtn(): void {
    if (this.closed || this.paid || this.videoPending || this.ani_hongbao.isPlaying) return;
    click();
    this.btn_receive.mouseEnabled = false;
    if (this.isFreeRecive) {
      this.ani_hongbao.play(0, false);
      return;
    }
    this.ymStaticEvents(this.type, "click");
    this.videoPending = true;
    this.showVideo(
      // Once the envelope has been taken by its exit, a late answer opens nothing.
      this.ifOpen((result: string) => {
        this.videoPending = false;
        if (result === "success") this.ani_hongbao.play(0, false);
        else this.btn_receive.mouseEnabled = true;
      }),
    );
  }

  /** The envelope's title as it shows. */
  override get title(): string {
    return this.label_title.text;
  }

  /** The seal that opens it. */
  get button(): Box {
    return this.btn_receive;
  }

  showVideo(callback: (result: string) => void): void {
    PlatformManager.getInstance().showVideoAd("hongbao", callback);
  }

  onAniCallback(): void {
    this.ani_guang.visible = true;
    this.ani_guang.play(0, false);
  }

  /** The exit of a video envelope: the base amount, once. */
  onExitBtn(): void {
    if (this.closed || this.paid) return;
    click();
    this.btn_exit.mouseEnabled = false;
    this.onReceiveReward(this.receiveNum);
  }

  /**
   * Hands the amount to the reward dialog with the wallet record; the count of envelopes paid
   * (and the first-login envelope's flag) are spent with the credit, so an envelope that is
   * never confirmed is offered again.
   */
  onReceiveReward(receiveNum: unknown): void {
    if (this.closed || this.paid) return;
    this.paid = true;
    const amount = fenOf(receiveNum);
    if (amount !== undefined) this.infoArr.num = yuanOf(amount);
    const novices = this.type === "novices";
    const record: CashRecord = {
      text: this.infoArr.text,
      time: this.infoArr.time,
      consume: () => {
        const r = GameData.game_data.redEnvelopes_data;
        r.receiveNum += 1;
        if (novices) r.isFirst = false;
      },
    };
    this.hud.createRewardTips("hongbao", receiveNum, this.callback, true, record);
    if (!this.isFreeRecive) this.ymStaticEvents(this.type, "success");
    this.removeMyView();
  }

  /** The source's press or payout event, for the sources that have them. */
  ymStaticEvents(type: string, kind: "click" | "success"): void {
    const event = SOURCES[type]?.[kind];
    if (event) GameHooks.statistics(event);
  }

  /** Closes through the dialog base, which hides the banner; the battle stays paused for the reward dialog. */
  removeMyView(): void {
    this.closePopup();
  }
}
