import type { GameRecord } from "./GameRecord";

/** What a feature asks of the core: its part of the daily reset and of the tutorial. */
export interface FeatureHooks {
  /** The feature's part of the first load of a new day, after the core's own. */
  readonly dailyReset?: (data: GameRecord) => void;
  /** A merge was counted for the daily tasks. */
  readonly merged?: (data: GameRecord) => void;
  /** Mini-game edition: the tutorial's start and end of a step. */
  readonly startGuide?: (id: number) => void;
  readonly endGuide?: (id: number) => void;
}

const features = new Map<string, FeatureHooks>();

/**
 * The features' doors into the core. A feature registers itself under its name when its module
 * loads; the core only ever asks the registry, so it never imports a feature. A second
 * registration under a name replaces the first. Registrations are code, not run state: a new
 * run keeps them.
 */
export const GameFeatures = {
  register(name: string, hooks: FeatureHooks): void {
    features.set(name, hooks);
  },

  dailyReset(data: GameRecord): void {
    for (const hooks of features.values()) hooks.dailyReset?.(data);
  },

  merged(data: GameRecord): void {
    for (const hooks of features.values()) hooks.merged?.(data);
  },

  startGuide(id: number): void {
    for (const hooks of features.values()) hooks.startGuide?.(id);
  },

  endGuide(id: number): void {
    for (const hooks of features.values()) hooks.endGuide?.(id);
  },
};
