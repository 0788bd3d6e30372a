import { PopupRules, type ScreenEntry } from "../game/popup/PopupRules";

/**
 * The mini-game edition's screens, by class name: each one's title, layer and pause rule, which
 * its dialog takes when it opens. Ordinary popups lie on layer 5, settings-like screens and
 * confirmations on 7, the offline earnings on 8.
 */
export const SCREENS = {
  Auxiliary: { title: "辅助", layer: 5, rule: PopupRules.always },
  GameTask: { title: "任务", layer: 5, rule: PopupRules.always },
  GameKeyan: { title: "科研", layer: 5, rule: PopupRules.always },
  GameMall: { title: "商城", layer: 5, rule: PopupRules.always },
  GameSevenDay: { title: "七日签到", layer: 5, rule: PopupRules.unlessGuided },
  MilitaryRank: { title: "军衔", layer: 5, rule: PopupRules.unlessGuided },
  GameWall: { title: "积分墙", layer: 5, rule: PopupRules.pauseThenUnlessGuided },
  MainGeneralLayer: { title: "主攻塔", layer: 5, rule: PopupRules.pauseThenUnlessGuided },
  GameReward: { title: "关卡奖励", layer: 5, rule: PopupRules.always },
  GameFailed: { title: "通关失败", layer: 5, rule: PopupRules.never },
  BoardUnlock: { title: "棋盘解锁", layer: 5, rule: PopupRules.always },
  GameSupply: { title: "物资补给", layer: 4, rule: PopupRules.always },
  GameSet: { title: "设置", layer: 7, rule: PopupRules.unlessGuided },
  GameRank: { title: "排行榜", layer: 7, rule: PopupRules.unlessGuided },
  GameHelp: { title: "帮助", layer: 7, rule: PopupRules.unlessGuided },
  GameShow: { title: "新防御塔", layer: 7, rule: PopupRules.always },
  RecycleBinTips: { title: "删除防御塔", layer: 7, rule: PopupRules.unlessGuided },
  // The quick buy's shortfall, over the HUD.
  GameNoEnough: { title: "金币不足", layer: 7, rule: PopupRules.always },
  // The store's and the research screen's shortfall lies inside them, which hold the battle.
  GameNoEnoughInScreen: { title: "金币不足", layer: 10, rule: PopupRules.never },
  GuideSynthesis: { title: "合成", layer: 7, rule: PopupRules.pauseThenUnlessGuided },
  // The first stage always leads on to the last, which pauses again: it keeps the pause for it.
  GameOfflineFirst: { title: "离线收益", layer: 8, rule: PopupRules.keep },
  GameOffline: { title: "离线收益", layer: 8, rule: PopupRules.pauseThenUnlessGuided },
} as const satisfies Record<string, ScreenEntry>;

export type ScreenName = keyof typeof SCREENS;
