import { type PopupRule, PopupRules } from "../popup/PopupRules";

/** A screen the HUD opens: its title, its layer and its pause and resume rule. */
export interface ScreenRule {
  title: string;
  zOrder: number;
  rule: PopupRule;
}

/**
 * The screens the HUD's buttons and factories open, by class name. Ordinary popups lie on layer
 * 5, settings-like screens and confirmations on 7, the offline earnings on 8.
 */
export const SCREENS = {
  Auxiliary: { title: "辅助", zOrder: 5, rule: PopupRules.always },
  GameTask: { title: "任务", zOrder: 5, rule: PopupRules.always },
  GameKeyan: { title: "科研", zOrder: 5, rule: PopupRules.always },
  GameMall: { title: "商城", zOrder: 5, rule: PopupRules.always },
  GameSevenDay: { title: "七日签到", zOrder: 5, rule: PopupRules.unlessGuided },
  MilitaryRank: { title: "军衔", zOrder: 5, rule: PopupRules.unlessGuided },
  GameWall: { title: "积分墙", zOrder: 5, rule: PopupRules.pauseThenUnlessGuided },
  MainGeneralLayer: { title: "主攻塔", zOrder: 5, rule: PopupRules.pauseThenUnlessGuided },
  GameReward: { title: "关卡奖励", zOrder: 5, rule: PopupRules.always },
  GameFailed: { title: "通关失败", zOrder: 5, rule: PopupRules.never },
  GameSet: { title: "设置", zOrder: 7, rule: PopupRules.unlessGuided },
  GameRank: { title: "排行榜", zOrder: 7, rule: PopupRules.unlessGuided },
  GameHelp: { title: "帮助", zOrder: 7, rule: PopupRules.unlessGuided },
  GameShow: { title: "新防御塔", zOrder: 7, rule: PopupRules.always },
  GameNoEnough: { title: "金币不足", zOrder: 7, rule: PopupRules.always },
  GuideSynthesis: { title: "合成", zOrder: 7, rule: PopupRules.pauseThenUnlessGuided },
  // The last stage's rule: the first leads to it and keeps the pause for it.
  GameOffline: { title: "离线收益", zOrder: 8, rule: PopupRules.pauseThenUnlessGuided },
} as const satisfies Record<string, ScreenRule>;

export type ScreenName = keyof typeof SCREENS;

/** The tutorial steps whose overlay holds the battle: while one is held, guided closings leave it paused. */
export const FORCED_STEPS: readonly string[] = ["1", "2", "3", "4", "7"];
