import { Image, Loop } from "../../../engine";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { game_rewardTipsUI } from "../../../ui/game/app/game_rewardTipsUI";
import type { BigNumber } from "../../../util/BigNumber";
import { Utils } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { GameHooks } from "../../core/GameHooks";
import { click } from "../../core/GameSound";
import { Money } from "../../core/Money";
import { YMEVENTS_TYPE } from "../../core/YMEvents";
import { AUTO_MERGE_TEXT } from "../../hud/app/AutoMerge";
import { GameMobilePhone } from "../../lucky/app/GameMobilePhone";
import { GamePopup } from "../../popup/GamePopup";
import { SCREENS } from "../../../app/Screens";
import type { CashRecord } from "./CashRecord";
import { balanceFen, fenOf, yuanOf, yuanText } from "./Fen";
import { GameNoviceActivities } from "./GameNoviceActivities";
import { GameTixianTips } from "./GameTixianTips";
import { TASK_TYPE } from "./NoviceTasks";
import type { AppHudPort } from "../../hud/app/AppHudPort";

/** What a kind shows: its title and icon (none: hidden), its button, and whether a video comes first. */
interface KindLook {
  title: string | null;
  icon: string | null;
  button: string;
  video: boolean;
}

const GOLD_TITLE = "wall/tips_title_gold.png";
const GOLD_ICON = "wall/tips_prop_gold.png";

const LOOKS: Readonly<Record<string, KindLook>> = {
  gold: { title: GOLD_TITLE, icon: GOLD_ICON, button: "wall/tips_button3.png", video: false },
  hongbao: { title: "wall/tips_title_hongbao.png", icon: "wall/tips_prop_hongbao.png", button: "wall/tips_button1.png", video: false },
  baozou: { title: "wall/tips_title_baozou.png", icon: "wall/tips_prop_baozou.png", button: "wall/tips_button2.png", video: true },
  hecheng: { title: "wall/tips_title_hecheng.png", icon: "wall/tips_prop_hecheng.png", button: "wall/tips_button2.png", video: true },
  zhuanpan: { title: "wall/tips_title_zhuanpan.png", icon: "wall/tips_prop_zhuanpan.png", button: "wall/tips_button2.png", video: true },
  wuzi: { title: "wall/tips_title_wuzi.png", icon: GOLD_ICON, button: "wall/tips_button2.png", video: true },
  buzu: { title: "wall/tips_title_buzu.png", icon: GOLD_ICON, button: "wall/tips_button4.png", video: true },
  offline: { title: GOLD_TITLE, icon: GOLD_ICON, button: "wall/tips_button3.png", video: false },
  baozou_use: { title: "wall/tips_title_baozou_use.png", icon: null, button: "wall/tips_button3.png", video: false },
  hecheng_use: { title: "wall/tips_title_hecheng_use.png", icon: null, button: "wall/tips_button3.png", video: false },
  cunhuobuzu: { title: "wall/tips_title_cunhuobuzu.png", icon: null, button: "wall/tips_button3.png", video: false },
  tixian: { title: null, icon: null, button: "wall/tips_button3.png", video: false },
  debris: { title: GOLD_TITLE, icon: "wall/tips_prop_debris.png", button: "wall/tips_button1.png", video: false },
  welfarecentre_gold: { title: GOLD_TITLE, icon: GOLD_ICON, button: "wall/tips_button5.png", video: true },
};

/** The message of the kinds that only tell something. */
const MESSAGES: Readonly<Record<string, string>> = {
  baozou_use: "全场炮攻击力和攻速翻倍，并且英雄自动生产时间缩短到2秒",
  hecheng_use: AUTO_MERGE_TEXT,
  cunhuobuzu: "炮存货不足！",
  tixian: "提现申请已提交，请留意微信到账情况。",
};

/** The press event of each video kind, sent before its video. */
const PRESS_EVENTS: Readonly<Record<string, string>> = {
  baozou: YMEVENTS_TYPE.TYPES_video_baozou_click,
  hecheng: YMEVENTS_TYPE.TYPES_video_zidonghecheng_click,
  zhuanpan: YMEVENTS_TYPE.TYPES_video_zhuanpan_click,
  wuzi: YMEVENTS_TYPE.TYPES_video_wuzi_click,
  buzu: YMEVENTS_TYPE.TYPES_video_jinbibuzu_click,
  welfarecentre_gold: YMEVENTS_TYPE.TYPES_video_fulizhongxin_jinbi_click,
};

/** The event of each kind's credit. */
const CREDIT_EVENTS: Readonly<Record<string, string>> = {
  hongbao: YMEVENTS_TYPE.TYPES_hongbao_all_get,
  baozou: YMEVENTS_TYPE.TYPES_video_baozou_success,
  hecheng: YMEVENTS_TYPE.TYPES_video_zidonghecheng_success,
  wuzi: YMEVENTS_TYPE.TYPES_video_wuzi_success,
  buzu: YMEVENTS_TYPE.TYPES_video_jinbibuzu_success,
  offline: YMEVENTS_TYPE.TYPES_video_lixian_success,
  baozou_use: YMEVENTS_TYPE.TYPES_baozou_success,
  hecheng_use: YMEVENTS_TYPE.TYPES_zidonghecheng_success,
  welfarecentre_gold: YMEVENTS_TYPE.TYPES_video_fulizhongxin_jinbi_success,
};

/** Where the wallet button stands on the HUD: the envelope flies there. */
const WALLET_BUTTON = { x: 445, y: 65 } as const;
const FLIGHT_MS = 400;

/** A gold amount that can be paid: a BigNumber of finite parts, not below zero. */
function goldOf(v: unknown): BigNumber | undefined {
  const b = v as BigNumber | null;
  if (typeof b !== "object" || b === null) return undefined;
  if (!Number.isFinite(b.base) || !Number.isFinite(b.cifang) || b.base < 0) return undefined;
  return b;
}

/** A count of fragments: a whole number, not below zero. */
function countOf(v: unknown): number | undefined {
  return typeof v === "number" && Number.isInteger(v) && v >= 0 ? v : undefined;
}

/**
 * The app edition's reward dialog, the one path that pays every reward and the only one that
 * credits cash. A kind that needs a video credits after a watched one; every kind pays at most
 * once, and a cash credit writes its wallet record and spends its source in the same save.
 */
export class GameRewardTips extends GamePopup(game_rewardTipsUI) {
  static readonly REWARD_TYPE = {
    REWARD_TYPE_GOLD: "gold",
    REWARD_TYPE_HONGBAO: "hongbao",
    REWARD_TYPE_BAOZOU: "baozou",
    REWARD_TYPE_HECHENG: "hecheng",
    REWARD_TYPE_ZHUANPAN: "zhuanpan",
    REWARD_TYPE_WUZI: "wuzi",
    REWARD_TYPE_BUZU: "buzu",
    REWARD_TYPE_OFFLINE: "offline",
    REWARD_TYPE_BAOZOU_USE: "baozou_use",
    REWARD_TYPE_HECHENG_USE: "hecheng_use",
    REWARD_TYPE_CUNHUOBUZU: "cunhuobuzu",
    REWARD_TYPE_TIXIAN: "tixian",
    REWARD_TYPE_DEBRIS: "debris",
    REWARD_TYPE_WELFARECENTRE_GOLD: "welfarecentre_gold",
  } as const;

  /** Set by the first credit: no path pays twice. */
  paid = false;
  /** The amount from outside could not be paid (not a number, below zero): nothing is credited. */
  readonly refused: boolean;
  private readonly look: KindLook;
  private videoPending = false;
  /** "hongbao": the whole fen to credit. */
  private readonly fen: number;

  /**
   * `rewardNum` is the amount as given; for "hongbao" it becomes the yuan of whole fen that will
   * be credited. `record` is the wallet record a cash credit writes with its money.
   */
  constructor(
    readonly propType: string,
    public rewardNum: unknown,
    readonly callback: (() => void) | undefined,
    readonly isResume: boolean,
    readonly record: CashRecord | undefined,
    private readonly hud: AppHudPort,
  ) {
    super();
    const type = propType;
    this.look = LOOKS[type] ?? LOOKS.tixian;
    this.fen = type === "hongbao" ? (fenOf(rewardNum) ?? 0) : 0;
    this.refused = !this.payable();
    if (this.refused) console.warn("reward of kind " + type + " refused: its amount " + String(rewardNum) + " cannot be paid");
    if (type === "hongbao") this.rewardNum = yuanOf(this.fen);
    this.init();
    this.openPopup({ screen: isResume ? SCREENS.GameRewardTips : SCREENS.GameRewardTipsOver, popIn: this.bg, backdrop: this.black_bg, banner: false });
    if (GameData.game_data.guide_tixian === 1) PlatformManager.getInstance().showNativeAd();
  }

  /** The button that takes the reward. */
  get button(): Image {
    return this.btn_receive;
  }

  /** Whether a video comes before the credit. */
  get needsVideo(): boolean {
    return this.look.video;
  }

  private payable(): boolean {
    switch (this.propType) {
      case "hongbao":
        return fenOf(this.rewardNum) !== undefined;
      case "debris":
        return countOf(this.rewardNum) !== undefined;
      case "gold":
      case "wuzi":
      case "buzu":
      case "offline":
      case "welfarecentre_gold":
        return goldOf(this.rewardNum) !== undefined;
      default:
        return this.propType in LOOKS;
    }
  }

  /** Fills the screen by kind. */
  init(): void {
    const kind = this.propType;
    const look = this.look;
    const gold = goldOf(this.rewardNum);
    const goldText = gold ? Utils.displayDataSymbols(gold) : "0";
    const d = GameData.game_data;
    let creditFen = 0;
    this.label_gold.visible = true;
    switch (kind) {
      case "gold":
      case "offline":
        this.label_gold.text = "获得金币=" + goldText;
        break;
      case "hongbao":
        this.label_gold.text = "获得红包=" + yuanText(this.fen);
        creditFen = this.refused ? 0 : this.fen;
        break;
      case "wuzi":
        this.label_gold.text = "+" + goldText;
        break;
      case "buzu":
        this.label_gold.text = "获得金币=" + goldText;
        this.showLine("今天剩余：" + d.jinbibuzu_video + "次");
        break;
      case "welfarecentre_gold":
        this.label_gold.text = "获得金币=" + goldText;
        this.showLine("今天剩余：" + (d.welfareCentre_data?.gold?.num ?? 0) + "次");
        break;
      case "debris":
        this.label_gold.text = "P30碎片*" + (countOf(this.rewardNum) ?? 0);
        break;
      case "zhuanpan":
        this.label_gold.visible = false;
        this.label_num_today.visible = true;
        this.label_num_today.text = "今日剩余次数：" + d.turntable_video;
        GameHooks.statistics(YMEVENTS_TYPE.TYPES_video_zhuanpan_success);
        break;
      default:
        this.label_gold.visible = false;
    }
    const message = MESSAGES[kind];
    if (message !== undefined || !(kind in LOOKS)) {
      this.image_reward.visible = false;
      this.label_tips.visible = true;
      this.label_tips.text = message ?? "";
    }
    if (kind === "debris") {
      this.label_1.text = "当前碎片：";
      this.label_money.text = String(GameMobilePhone.getNowMobilePhoneDebris() + (countOf(this.rewardNum) ?? 0));
    } else {
      this.label_money.text = yuanText(balanceFen(d.redEnvelopes_data?.num) + creditFen);
    }
    this.image_title.visible = look.title !== null;
    if (look.title) this.image_title.skin = look.title;
    this.image_icon.visible = look.icon !== null;
    if (look.icon) this.image_icon.skin = look.icon;
    this.btn_receive.skin = look.button;
    this.btn_exit.visible = look.video;
    if (GameData.openGreenVersion) {
      this.label_1.visible = false;
      this.label_money.visible = false;
    }
    this.btn_receive.on("click", this.onReceiveBtn, this);
    this.btn_exit.on("click", this.onExitBtn, this);
  }

  private showLine(text: string): void {
    this.label_num.visible = true;
    this.label_num.text = text;
  }

  /** The receive button: a free kind pays at once; a video kind asks for its video first. */
  onReceiveBtn(): void {
    if (this.closed || this.paid || this.videoPending) return;
    click();
    if (this.propType === "buzu" && !(GameData.game_data.jinbibuzu_video > 0)) {
      this.hud.createGameTips("common", { type: "zhuanpan_notVideo" });
      return;
    }
    this.btn_receive.mouseEnabled = false;
    if (!this.look.video) {
      this.receiveReward();
      this.removeMyView();
      return;
    }
    GameRewardTips.ymStatistical(this.propType);
    this.videoPending = true;
    PlatformManager.getInstance().showVideoAd(
      "reward_tips",
      // Once the dialog has closed (by its exit), a late answer pays nothing.
      this.ifOpen((result: string) => {
        this.videoPending = false;
        this.btn_receive.mouseEnabled = true;
        if (result !== "success") return;
        this.receiveReward();
        this.removeMyView();
      }),
    );
  }

  /** Credits the reward once, then runs the opener's callback. */
  receiveReward(): void {
    if (this.closed || this.paid) return;
    this.paid = true;
    if (this.refused) return;
    let cash = false;
    GameData.inOneSave(() => {
      cash = this.credit();
      // What the reward was for (an envelope's welfare count, a wheel ticket) is spent in the
      // same save as the credit, so a run that ends here keeps both or neither.
      try {
        this.callback?.();
      } catch (e) {
        console.error("the reward's continuation failed", e);
      }
      // Charges and daily counts are saved with the credit, not left for a later save.
      GameData.saveGameData();
    });
    const event = CREDIT_EVENTS[this.propType];
    if (event) GameHooks.statistics(event);
    if (cash && !GameData.game_data.guide_tixian) GameHooks.statistics(YMEVENTS_TYPE.TYPES_xinshou_hongbao);
    if (cash) this.hongbaoAni();
  }

  /** The kind's effect on the record; true for a cash credit. */
  private credit(): boolean {
    const d = GameData.game_data;
    const gold = goldOf(this.rewardNum);
    switch (this.propType) {
      case "gold":
      case "offline":
        if (gold) Money.creditGold(gold);
        return false;
      case "hongbao":
        return this.creditCash();
      case "baozou":
        d.auxiliaryData.aux_1.num += 1;
        return false;
      case "hecheng":
        d.auxiliaryData.aux_2.num += 1;
        return false;
      case "wuzi":
        if (gold) Money.creditGold(gold);
        d.wuzi_video -= 1;
        GameNoviceActivities.recordTask(TASK_TYPE.luckyBox);
        return false;
      case "buzu":
        if (gold) Money.creditGold(gold);
        d.jinbibuzu_video -= 1;
        return false;
      case "debris":
        GameMobilePhone.addMobilePhoneDebris(countOf(this.rewardNum) ?? 0);
        return false;
      case "welfarecentre_gold":
        if (gold) Money.creditGold(Utils.multiplyData(gold, 2));
        return false;
      default:
        return false;
    }
  }

  /** The balance, the wallet record and the spent source, inside the caller's one save. */
  private creditCash(): boolean {
    return Money.creditCash(this.fen, this.record);
  }

  /** The close of the video kinds: only the welfare gold pays, its plain amount; no callback. */
  onExitBtn(): void {
    if (this.closed) return;
    click();
    this.btn_exit.mouseEnabled = false;
    if (this.propType === "welfarecentre_gold" && !this.paid && !this.refused) {
      this.paid = true;
      const gold = goldOf(this.rewardNum);
      if (gold) Money.creditGold(gold);
    }
    this.removeMyView();
  }

  /** Closes through the dialog base (which resumes the battle when asked to), then the after-close check. */
  removeMyView(): void {
    if (!this.closePopup()) return;
    PlatformManager.getInstance().hideNativeAd();
    GameRewardTips.check(this.propType, this.hud);
  }

  /** The envelope flies to the wallet button; a new player's first one starts the withdrawal guide there. */
  hongbaoAni(): void {
    const hud = this.hud;
    const envelope = new Image("wall/tips_prop_hongbao.png");
    envelope.anchorX = 0.5;
    envelope.anchorY = 0.5;
    envelope.pos(this.x + this.bg.x, this.y + this.bg.y - 10);
    envelope.zOrder = 4;
    hud.addChild(envelope);
    // The flight outlives the dialog, which is gone before it lands.
    Loop.main.tweens.to(envelope, { x: WALLET_BUTTON.x, y: WALLET_BUTTON.y, scaleX: 0.5, scaleY: 0.5 }, FLIGHT_MS, undefined, {
      onComplete: () => {
        envelope.destroy();
        // The guide holds the battle itself once it shows.
        if (!GameData.game_data.guide_tixian) hud.showGuideTixian(1);
      },
    });
  }

  /** After every close: a cash reward may lead to the withdrawal prompt; the offline gold goes on with the start of the run. */
  static check(propType: string, hud: Pick<AppHudPort, "createTixianTips" | "checkAutoView">): void {
    if (propType === "hongbao") {
      if (GameTixianTips.isDue()) hud.createTixianTips();
    } else if (propType === "offline") hud.checkAutoView("signin");
  }

  /** The press event of a video kind. */
  static ymStatistical(propType: string): void {
    const event = PRESS_EVENTS[propType];
    if (event) GameHooks.statistics(event);
  }
}
