import type { TipData, TipMessageType } from "./TipData";
import { noticeEdition } from "./NoticeEdition";
import { type AldEventKey } from "../../api/AldEvents";

/** A toast's text: fixed, or worded with the values the raiser gives. */
export type TipText = string | ((data: TipData) => string);

/** Values in toasts are plain numbers, never big-number suffixes; a missing one leaves a gap, not "undefined". */
function plain(v: number | string | undefined): string {
  return v === undefined || v === null ? "" : String(v);
}

/** The mini-game edition's toasts: its towers are "防御塔". */
export const MINI_TEXTS: Readonly<Record<TipMessageType, TipText>> = {
  no_board: "把2个相同的塔拖在一起合成!",
  no_board_1: "空位不足!",
  upgrade_general: "请先升级主攻塔",
  general_remove: "该防御塔已被清除!",
  board_unlock: "该棋盘解锁成功!",
  general_boss_no_need: "主攻塔五级开放！",
  no_general: (d) => "请先组合一个" + plain(d.num1) + "级的防御塔",
  no_material: (d) => "需要消耗" + plain(d.num1) + "钢材升级主攻塔，还差" + plain(d.num2) + "钢材!",
  unlock_fuzhu: "通过1-3后解锁!",
  unlock_keyan: "主攻塔4级后解锁!",
  unlock_shop: "主攻塔5级后解锁!",
  unlock_renwu: "主攻塔6级后解锁!",
  no_enough_gold: "金币不足！",
  no_enough_diamond: "钻石不足！",
  buy_success: "购买成功+1！",
  free_get_success: "领取成功！",
  free_no_enough: "今天次数已经用完！",
  task_receive: "领取成功！",
};

/** The app edition's toasts: its towers are "炮". */
export const APP_TEXTS: Readonly<Record<TipMessageType, TipText>> = {
  no_board: "把2个相同的炮拖在一起合成!",
  // The battlefield says it here too when a tower from elsewhere finds the board full.
  no_board_1: "空位不足!",
  juese_manji: "炮已满级！",
  general_remove: "该炮已被清除!",
  task_receive: "领取成功！",
  no: "暂未开放！",
  level: (d) => plain(d.num1) + "的入侵者即将到来",
  aux_use: "效果生效中……",
  hongbaoyu: "红包雨免费次数不足",
  hongbaoyu_cd: "时间未到，请稍后再来",
  not_video_num: "今天视频次数用完，请明天再来",
  video_cd: (d) => "请稍等，下次广告将在" + plain(d.num1) + "秒后出现",
  video_ad_success: "视频观看成功！",
  task_invalid: "任务已失效",
  zhuanpan_notVideo: "今天次数用完，请明天再来",
  daojishi_not: "时间未到，请稍后再来",
  mobilePhone_guoqi: "活动已过期",
  mobilePhone_draw: "抽奖次数不足！",
  mobilePhone_not_reward: "谢谢参与！",
  mobilePhone_duihuan: "集齐100个碎片即可兑换",
  tixian_buzu: "再努力一下就能提现了！",
  tixian_shibai_1: "申请已提交，等待审核。",
  tixian_shibai: "提现失败！",
  wx_login_success: "登陆成功",
  wx_login_failed: "登陆失败，请重新登陆",
};

/** Mini-game edition: toasts whose every showing is counted, by the name in ALD of the event they send. */
export const MINI_EVENTS: Readonly<Record<TipMessageType, AldEventKey>> = {
  no_enough_gold: "goldShortShown",
  no_enough_diamond: "diamondShortShown",
  free_get_success: "storeFreeUsed",
  buy_success: "storeTowerBought",
};

/** The running edition's toast texts and colour. */
export class TipMessages {
  static get table(): Readonly<Record<TipMessageType, TipText>> {
    return noticeEdition().toastTexts;
  }

  static get color(): string {
    return noticeEdition().toastColor;
  }

  static readonly fontSize = 40;

  /** The text of `data.type` in the running edition, or "" when the edition has none for it. */
  static textOf(data: TipData): string {
    const key = data.type ?? "";
    const entry = Object.prototype.hasOwnProperty.call(TipMessages.table, key) ? TipMessages.table[key] : undefined;
    if (entry === undefined) return "";
    if (data.text !== undefined && data.text !== "") return data.text;
    return typeof entry === "string" ? entry : entry(data);
  }

  /** The one long message is set smaller. */
  static sizeOf(key: TipMessageType | undefined): number {
    return key === "no_material" ? 30 : TipMessages.fontSize;
  }
}
