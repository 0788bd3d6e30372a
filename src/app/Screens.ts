import { PopupRules, type ScreenEntry } from "../game/popup/PopupRules";

/**
 * The app edition's screens, by class name: each one's title, layer and pause rule, which its
 * dialog takes when it opens. The screens lie on layer 5, the settings, the tower card and the
 * delete confirmation on 7.
 */
export const SCREENS = {
  GameSet: { title: "设置", layer: 7, rule: PopupRules.always },
  // From the main-tower panel it holds the battle; from the dividend screen it leaves the pause to it.
  GameBonusDetails: { title: "分红详情", layer: 5, rule: PopupRules.holdIf(true) },
  GameBonusDetailsOver: { title: "分红详情", layer: 5, rule: PopupRules.holdIf(false) },
  GameBonus: { title: "昨日分红", layer: 5, rule: PopupRules.always },
  GameTurntable: { title: "幸运转盘", layer: 5, rule: PopupRules.always },
  GamePersonalCenter: { title: "七日签到", layer: 5, rule: PopupRules.always },
  GameScratchCard: { title: "刮刮卡", layer: 5, rule: PopupRules.always },
  GameMobilePhone: { title: "手机碎片", layer: 5, rule: PopupRules.always },
  GameWelfareCentre: { title: "福利中心", layer: 5, rule: PopupRules.always },
  GameHandbook: { title: "财神图鉴", layer: 5, rule: PopupRules.always },
  // The first-clear cannons' link: the cannon screen has closed and let the battle go on.
  GameHandbookFromCannons: { title: "财神图鉴", layer: 5, rule: PopupRules.resumeIf(true) },
  GameMammon: { title: "试用财神", layer: 5, rule: PopupRules.always },
  // The payout comes by itself, over whatever is open: it takes no pause, and its close lets the battle go on.
  GameMammonPayout: { title: "财神分红", layer: 5, rule: PopupRules.resumeIf(true) },
  GameMammonReward: { title: "首通奖励", layer: 5, rule: PopupRules.always },
  // Over another screen, the wallet and the newcomer activity leave the pause to it.
  GameWallet: { title: "我的钱包", layer: 5, rule: PopupRules.stacked },
  GameNoviceActivities: { title: "新人好礼", layer: 5, rule: PopupRules.stacked },
  GameTixianTips: { title: "提现提示", layer: 5, rule: PopupRules.always },
  // Over the wallet; the wallet holds the battle.
  GameWxLoginTips: { title: "微信授权", layer: 5, rule: PopupRules.never },
  // The rain and the envelope end in the reward dialog, whose close lets the battle go on.
  GameRedEnvelopesRain: { title: "红包雨", layer: 5, rule: PopupRules.keep },
  GameRedEnvelopes: { title: "获得红包", layer: 5, rule: PopupRules.keep },
  // The reward dialog pauses nothing; over a screen that stays open it leaves the pause to that screen.
  GameRewardTips: { title: "奖励", layer: 5, rule: PopupRules.resumeIf(true) },
  GameRewardTipsOver: { title: "奖励", layer: 5, rule: PopupRules.resumeIf(false) },
  GameOffLine: { title: "离线收益", layer: 5, rule: PopupRules.always },
  // The card ends in the reward dialog or the envelope, which lets the battle go on.
  GameShow: { title: "新防御塔", layer: 7, rule: PopupRules.keep },
  RecycleBinTips: { title: "删除防御塔", layer: 7, rule: PopupRules.always },
  GameSkipLevel: { title: "跳级", layer: 5, rule: PopupRules.always },
  GameNewVersion: { title: "发现新版本", layer: 5, rule: PopupRules.always },
  // Pages of the wallet, inside it.
  GameWalletRecord: { title: "提现记录", layer: 5, rule: PopupRules.never },
  GameStrategy: { title: "攻略", layer: 5, rule: PopupRules.never },
  GameStrategy1: { title: "提现说明", layer: 5, rule: PopupRules.never },
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;
