/**
 * When an opener pauses the battle, and when a popup's closing resumes it: always, never, or only
 * while no forced tutorial overlay holds the battle (the step's own end resumes it then).
 */
export type LayerRule = "always" | "unlessGuided" | "never";

/** Whether a rule lets the pause or the resume happen now. */
export function ruleApplies(rule: LayerRule, guided: boolean): boolean {
  return rule === "always" || (rule === "unlessGuided" && !guided);
}

/** A screen the HUD opens: its title, its layer and its pause and resume rules. */
export interface ScreenRule {
  title: string;
  zOrder: number;
  pause: LayerRule;
  resume: LayerRule;
}

/**
 * The screens the HUD's buttons and factories open, by class name. Ordinary popups lie on layer
 * 5, settings-like screens and confirmations on 7, the offline earnings on 8.
 */
export const SCREENS = {
  Auxiliary: { title: "辅助", zOrder: 5, pause: "always", resume: "always" },
  GameTask: { title: "任务", zOrder: 5, pause: "always", resume: "always" },
  GameKeyan: { title: "科研", zOrder: 5, pause: "always", resume: "always" },
  GameMall: { title: "商城", zOrder: 5, pause: "always", resume: "always" },
  GameSevenDay: { title: "七日签到", zOrder: 5, pause: "unlessGuided", resume: "unlessGuided" },
  MilitaryRank: { title: "军衔", zOrder: 5, pause: "unlessGuided", resume: "unlessGuided" },
  GameWall: { title: "积分墙", zOrder: 5, pause: "always", resume: "unlessGuided" },
  MainGeneralLayer: { title: "主攻塔", zOrder: 5, pause: "always", resume: "unlessGuided" },
  GameReward: { title: "关卡奖励", zOrder: 5, pause: "always", resume: "always" },
  GameFailed: { title: "通关失败", zOrder: 5, pause: "never", resume: "never" },
  GameSet: { title: "设置", zOrder: 7, pause: "unlessGuided", resume: "unlessGuided" },
  GameRank: { title: "排行榜", zOrder: 7, pause: "unlessGuided", resume: "unlessGuided" },
  GameHelp: { title: "帮助", zOrder: 7, pause: "unlessGuided", resume: "unlessGuided" },
  GameShow: { title: "新防御塔", zOrder: 7, pause: "always", resume: "always" },
  GuideSynthesis: { title: "合成", zOrder: 7, pause: "always", resume: "unlessGuided" },
  GameOffline: { title: "离线收益", zOrder: 8, pause: "always", resume: "always" },
} as const satisfies Record<string, ScreenRule>;

export type ScreenName = keyof typeof SCREENS;

/** The tutorial steps whose overlay holds the battle: while one is held, guided closings leave it paused. */
export const FORCED_STEPS: readonly string[] = ["1", "2", "3", "4", "7"];
