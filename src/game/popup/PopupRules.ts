/** Whether opening a popup pauses the battle. */
export type PauseRule = "always" | "never" | "unlessGuided";
/**
 * Whether closing it resumes the battle. The pause is one flag, not a count, so "always" resumes
 * even while another popup stays open below; "unlessCovered" keeps the pause while another open
 * popup still holds it.
 */
export type ResumeRule = "always" | "never" | "unlessGuided" | "unlessCovered";

export interface PopupRule {
  readonly pause: PauseRule;
  readonly resume: ResumeRule;
}

/** A line of an edition's screen table: what a screen is called, the layer it lies on and its pause rule. */
export interface ScreenEntry {
  readonly title: string;
  readonly layer: number;
  readonly rule: PopupRule;
}

/** The layer rules the popups of both editions pick from. */
export const PopupRules = {
  /** Most popups: the battle waits while they are open. */
  always: { pause: "always", resume: "always" },
  /** Mini-game edition's settings, ranking, help, sign-in, rank and delete confirmation: a forced tutorial step keeps its own hold. */
  unlessGuided: { pause: "unlessGuided", resume: "unlessGuided" },
  /** Mini-game edition's app wall and main-tower screen: they pause, and leave a forced step's pause in place. */
  pauseThenUnlessGuided: { pause: "always", resume: "unlessGuided" },
  /** Notices, the wave-failed dialog: the battle is none of their business. */
  never: { pause: "never", resume: "never" },
  /** The app edition's rain, envelope and tower card, the first offline stage: they pause, and what they lead to lets the battle go on. */
  keep: { pause: "always", resume: "never" },
  /** App edition's dialogs that come over a screen or a running battle: they resume at close only when asked to. */
  resumeIf: (isResume: boolean): PopupRule => ({ pause: "never", resume: isResume ? "always" : "never" }),
  /** App edition's dividend details: pause and resume only when asked to. */
  holdIf: (isResume: boolean): PopupRule => (isResume ? PopupRules.always : PopupRules.never),
  /** A popup over another that holds the battle: closing it leaves the battle paused for the one below. */
  stacked: { pause: "always", resume: "unlessCovered" },
} as const satisfies Record<string, PopupRule | ((isResume: boolean) => PopupRule)>;

/** Whether a popup of `rule` pauses the battle as it opens; `guided` while a forced tutorial overlay shows. */
export function pausesOnOpen(rule: PopupRule, guided: boolean): boolean {
  return rule.pause === "always" || (rule.pause === "unlessGuided" && !guided);
}

/** Whether it resumes the battle as it closes; `covered` while another open popup still holds the pause. */
export function resumesOnClose(rule: PopupRule, guided: boolean, covered: boolean): boolean {
  switch (rule.resume) {
    case "always":
      return true;
    case "unlessGuided":
      return !guided;
    case "unlessCovered":
      return !covered;
    default:
      return false;
  }
}
