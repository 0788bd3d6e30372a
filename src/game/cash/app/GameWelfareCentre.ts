import { type DisplayObject, onReset, Clock } from "../../../engine";
import { PlatformManager } from "../../../manager/app/PlatformManager";
import { onDemandAtlases, ResManager } from "../../../manager/ResManager";
import { game_welfareCentreUI, type WelfareRowParts } from "../../../ui/game/app/game_welfareCentreUI";
import { Utils, type BigNumber } from "../../../util/Utils";
import { GameData } from "../../core/GameData";
import { GameFeatures } from "../../core/GameFeatures";
import { GameHooks } from "../../core/GameHooks";
import type { WelfareCentreRecord, WelfareItem } from "../../core/GameRecord";
import { click } from "../../core/GameSound";
import { YMEVENTS_TYPE } from "../../core/YMEvents";
import { GameMobilePhone } from "../../lucky/app/GameMobilePhone";
import { GamePopup } from "../../popup/GamePopup";
import { cellPart } from "../../progress/ListCells";
import { SCREENS } from "../../../app/Screens";
import type { AppHudPort } from "../../hud/app/AppHudPort";

export type WelfareKey = keyof WelfareCentreRecord;

/** What the HUD's welfare button shows: a claimable sign, or the shortest cool-down left in seconds. */
export interface WelfareRedState {
  isReceive: boolean;
  time: number;
}

interface WelfareRow {
  name: string;
  text: string;
  url: string;
  /** The icon's scale in the original art; ours are drawn at the size the row shows them. */
  scale: number;
  /** The cool-down after each claim (and before the first of the day), s. */
  timeMax: number;
}

/** The longest wait the button shows, s. */
const MAX_WAIT = 3600;
/** The gold item pays this many dearest prices. */
const GOLD_PRICES = 5;
const WALLET_TEXT = "福利中心红包";
const SKIN_RECEIVE = "duihuan/shouji_button_lingqu.png";
const SKIN_WAIT = "duihuan/fuli_button_kong.png";

/** A yuan amount from the pool, cut to whole fen; nothing for a missing, NaN or non-positive one. */
function poolYuan(amount: unknown): number | undefined {
  if (typeof amount !== "number" || !Number.isFinite(amount)) return undefined;
  const fen = Utils.toFen(amount);
  return fen > 0 ? Utils.toYuan(fen) : undefined;
}

/** The fragments one win gives now (3, 2 or 1); nothing at 90 held, or for an answer that is no whole positive count. */
function debrisAmount(): number | undefined {
  const n: unknown = GameMobilePhone.getMobilePhoneDebris();
  return typeof n === "number" && Number.isInteger(n) && n > 0 ? n : undefined;
}

/** Whether the phone activity's first draw has been made. */
function phoneDrawn(): boolean {
  return GameData.game_data.mobilePhone_data?.isFirst === false;
}

/** A row's parts and what it shows now, read by its button's one handler. */
interface RowState extends WelfareRowParts {
  key: WelfareKey;
  status: "receive" | "time";
}

/**
 * The app edition's welfare centre: up to three rewards of the day (a red envelope, phone
 * fragments, gold), each claimable a number of times with a cool-down after every claim and
 * before the first of the day. A claim closes it and hands the reward to the envelope or reward
 * dialog; the HUD's button shows the shortest cool-down from `getRedState`.
 */
export class GameWelfareCentre extends GamePopup(game_welfareCentreUI) {
  static readonly welfareCentreConfig: Readonly<Record<WelfareKey, WelfareRow>> = {
    hongbao: { name: "红包", text: "最高可获得20元", url: "wall/tips_prop_hongbao.png", scale: 0.4, timeMax: 180 },
    debris: { name: "P30碎片", text: "随机获得1-20个碎片", url: "wall/tips_prop_debris.png", scale: 0.8, timeMax: 3600 },
    gold: { name: "金币", text: "大量金币", url: "wall/tips_prop_gold.png", scale: 0.3, timeMax: 120 },
  };
  /** The open screen, if any. */
  static mView: GameWelfareCentre | null = null;
  /** The rewards offered, as last listed. */
  static currentType: WelfareKey[] = [];

  private readonly rows = new Map<DisplayObject, RowState>();

  static get welfareCentre_data(): WelfareCentreRecord {
    return {
      hongbao: { status: 0, num: 10, time: 0, isFirst: true },
      debris: { status: 0, num: 5, time: 0, isFirst: true },
      gold: { status: 0, num: 20, time: 0, isFirst: true },
    };
  }

  /** The rewards on offer now; each one's first offer of the day starts its cool-down. */
  static getUsableItems(): WelfareKey[] {
    const data = GameData.game_data.welfareCentre_data;
    if (!data) return [];
    const out: WelfareKey[] = [];
    // The pool is asked whether it still pays, without drawing an amount.
    const poolPays = Utils.toFen(GameData.getRedEnvelopesTmpNum()) > Utils.toFen(GameData.redEnvelopesMin);
    if (data.hongbao.num > 0 && poolPays) out.push("hongbao");
    if (data.debris.num > 0 && phoneDrawn() && debrisAmount() !== undefined) out.push("debris");
    if (data.gold.num > 0) out.push("gold");
    for (const key of out) {
      const item = data[key];
      if (!item.isFirst) continue;
      item.isFirst = false;
      item.time = Clock.now();
      item.status = 1;
    }
    return out;
  }

  /** "receive", or "time" with the seconds of cool-down left; a finished cool-down is stored. */
  static getCurrentStatus(key: WelfareKey): { status: "receive" | "time"; time: number } {
    const item: WelfareItem | undefined = GameData.game_data.welfareCentre_data?.[key];
    const left = item && item.status !== 0 ? GameWelfareCentre.coolDownLeft(key, item) : 0;
    return left > 0 ? { status: "time", time: left } : { status: "receive", time: 0 };
  }

  /**
   * The welfare button's state, asked every frame; while the screen is open it redraws the
   * screen's rows instead. The answer is one record, rewritten at each call.
   */
  static getRedState(): WelfareRedState {
    const out = GameWelfareCentre.redState;
    const view = GameWelfareCentre.mView;
    if (view) {
      view.refreshAll();
      out.isReceive = true;
      out.time = 0;
      return out;
    }
    if (GameWelfareCentre.currentType.length === 0) GameWelfareCentre.currentType = GameWelfareCentre.getUsableItems();
    out.isReceive = false;
    out.time = MAX_WAIT;
    for (const key of GameWelfareCentre.currentType) {
      const item = GameData.game_data.welfareCentre_data?.[key];
      const left = item && item.status !== 0 ? GameWelfareCentre.coolDownLeft(key, item) : 0;
      out.time = Math.min(out.time, left);
      if (left <= 0) {
        out.isReceive = true;
        return out;
      }
    }
    return out;
  }

  private static readonly redState: WelfareRedState = { isReceive: false, time: MAX_WAIT };

  /** Seconds of cool-down left; a finished cool-down makes the reward claimable (stored). */
  private static coolDownLeft(key: WelfareKey, item: WelfareItem): number {
    const left = GameWelfareCentre.welfareCentreConfig[key].timeMax - Math.floor((Clock.now() - item.time) / 1000);
    if (left > 0) return left;
    item.status = 0;
    return 0;
  }

  constructor(private readonly hud: AppHudPort) {
    super();
    // Its buttons are on the exchange atlas, loaded by the first screen that shows it; they appear when it arrives.
    ResManager.need(onDemandAtlases(), () => undefined);
    GameWelfareCentre.mView = this;
    this.init();
    this.btn_exit.on("click", this.onExitBtn, this);
    this.openPopup({ screen: SCREENS.GameWelfareCentre, popIn: this.bg, backdrop: this.black_bg, banner: false });
    PlatformManager.getInstance().showNativeAd();
  }

  init(): void {
    this.list.renderHandler = (cell, index) => this.refreshItems(index, this.list.getItem(index) as WelfareKey, cell);
    this.initList();
  }

  /** Lists what is on offer now, in the order envelope, fragments, gold. */
  initList(): void {
    GameWelfareCentre.currentType = GameWelfareCentre.getUsableItems();
    this.list.array = GameWelfareCentre.currentType.slice();
    this.list.scrollPos = 0;
  }

  /** Every row again: the countdowns follow the clock and a finished one turns claimable. */
  refreshAll(): void {
    if (this.closed) return;
    for (let i = 0; i < this.list.length; i++) this.list.refreshItem(i);
  }

  /** One row: its icon, name and line, and the claim button or the cool-down left. */
  refreshItems(index: number, key: WelfareKey, cell: DisplayObject | undefined = this.list.getCell(index)): void {
    if (!cell || !key) return;
    const row = GameWelfareCentre.welfareCentreConfig[key];
    const parts = this.rowOf(cell);
    parts.key = key;
    parts.image_prop.skin = row.url;
    parts.label_name.text = row.name;
    parts.label_text.text = row.text;
    const now = GameWelfareCentre.getCurrentStatus(key);
    parts.status = now.status;
    parts.btn_receive.skin = now.status === "receive" ? SKIN_RECEIVE : SKIN_WAIT;
    parts.label_time.visible = now.status === "time";
    if (now.status === "time") parts.label_time.text = Utils.showTime(now.time);
  }

  /** A cell's parts, looked up once; its button's one handler claims what the row shows at the tap. */
  private rowOf(cell: DisplayObject): RowState {
    const state = this.rows.get(cell);
    if (state) return state;
    const part = <T extends DisplayObject>(name: string): T => cellPart<T>(cell, name);
    const made: RowState = {
      key: "gold",
      status: "time",
      image_prop: part("image_prop"),
      label_name: part("label_name"),
      label_text: part("label_text"),
      btn_receive: part("btn_receive"),
      label_time: part("label_time"),
    };
    made.btn_receive.on("click", () => this.onBtnReceive(made.key, made.status), this);
    this.rows.set(cell, made);
    return made;
  }

  /** A claim: the screen closes, the next cool-down starts at once and the reward goes to its dialog. */
  onBtnReceive(key: WelfareKey, status: "receive" | "time"): void {
    if (this.closed) return;
    click();
    const data = GameData.game_data.welfareCentre_data;
    // A row drawn as claimable a moment ago may have been claimed since: the record decides.
    if (status === "time" || GameWelfareCentre.getCurrentStatus(key).status === "time") {
      this.hud.createGameTips("common", { type: "daojishi_not" });
      return;
    }
    const item = data[key];
    if (!(item.num > 0)) return;
    const debris = key === "debris" ? debrisAmount() : undefined;
    if (key === "debris" && debris === undefined) {
      // 90 fragments reached since the row was offered: no claim is used, the row goes.
      this.initList();
      return;
    }
    this.removeMyView();
    item.time = Clock.now();
    item.status = 1;
    if (key === "hongbao") this.payEnvelope(item);
    else if (key === "debris") {
      item.num -= 1;
      this.hud.createRewardTips("debris", debris);
      GameHooks.statistics(YMEVENTS_TYPE.TYPES_fuli_suipian_success);
    } else {
      item.num -= 1;
      this.payGold(Utils.multiplyData(GameData.getGeneralPriceMax(), GOLD_PRICES));
    }
  }

  /**
   * The envelope: its count is spent with the credit, so a closed dialog or a run that ends
   * before the money arrives keeps the claim. With the pool spent it pays the dearest price in gold.
   */
  private payEnvelope(item: WelfareItem): void {
    const amount = poolYuan(GameData.getRedEnvelopesNum());
    if (amount === undefined) {
      item.num -= 1;
      this.hud.createRewardTips("gold", GameData.getGeneralPriceMax());
      return;
    }
    let spent = false;
    const spend = (free: boolean) => () => {
      if (spent) return;
      spent = true;
      item.num = Math.max(0, item.num - 1);
      if (free) GameHooks.statistics(YMEVENTS_TYPE.TYPES_fuli_hognbao_success);
    };
    if (GameData.openWelfareCentreVideo) this.hud.createRedEnvelopes("welfarecentre", spend(false), amount);
    else this.hud.createRewardTips("hongbao", amount, undefined, true, { text: WALLET_TEXT, time: Clock.now(), consume: spend(true) });
  }

  /** Gold: with the video switch on, its dialog pays twice the amount after a video and the amount when closed. */
  private payGold(gold: BigNumber): void {
    if (GameData.openWelfareCentreVideo) this.hud.createRewardTips("welfarecentre_gold", gold);
    else {
      this.hud.createRewardTips("gold", gold);
      GameHooks.statistics(YMEVENTS_TYPE.TYPES_fuli_jinbi_success);
    }
  }

  onExitBtn(): void {
    if (this.closed) return;
    click();
    this.removeMyView();
  }

  /** Closes the screen (the battle resumes) and forgets it. */
  removeMyView(): void {
    if (GameWelfareCentre.mView === this) GameWelfareCentre.mView = null;
    if (!this.closePopup()) return;
    PlatformManager.getInstance().hideNativeAd();
  }

  /** For the HUD's openers, which close any screen the same way. */
  remove(): void {
    this.onExitBtn();
  }
}

onReset(() => {
  GameWelfareCentre.mView = null;
  GameWelfareCentre.currentType = [];
});

GameFeatures.register("welfareCentre", {
  dailyReset: (data) => {
    data.welfareCentre_data = GameWelfareCentre.welfareCentre_data;
  },
});
