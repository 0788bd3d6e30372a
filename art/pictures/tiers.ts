// Tower levels come in tiers of ten: each tier has its colour family, each place in the tier its kind.

export interface TierColors {
  /** Main armour or hull colour. */
  main: string;
  /** Trim: metal edges, rims, badges. */
  trim: string;
  /** Glow of energy parts and auras. */
  glow: string;
  /** Cloth: capes, pants, cables. */
  cloth: string;
}

export const TIERS: readonly TierColors[] = [
  { main: "#58b947", trim: "#d49a4a", glow: "#b6ff7a", cloth: "#3b5f9e" },
  { main: "#3d8bfd", trim: "#dfe7f2", glow: "#8fe3ff", cloth: "#2a3e78" },
  { main: "#9b59f0", trim: "#ffcc33", glow: "#e3a6ff", cloth: "#4a2a86" },
  { main: "#e8443a", trim: "#ffd84a", glow: "#ffb36b", cloth: "#7a1f2b" },
  { main: "#34405f", trim: "#41f0ff", glow: "#6ff7ff", cloth: "#1b2238" },
  { main: "#f4f1ff", trim: "#ff7ad9", glow: "#ffc3f0", cloth: "#7a5bd1" },
];

export interface LevelInfo {
  level: number;
  /** 0-based tier of ten. */
  tier: number;
  /** 0…9: the kind of weapon within the tier. */
  kind: number;
  /** 0…1 across all levels shown, for growth in size and ornament. */
  growth: number;
  colors: TierColors;
}

export function levelInfo(level: number, maxLevel: number): LevelInfo {
  const tier = Math.floor((level - 1) / 10);
  return {
    level,
    tier,
    kind: (level - 1) % 10,
    growth: maxLevel > 1 ? (level - 1) / (maxLevel - 1) : 0,
    colors: TIERS[Math.min(tier, TIERS.length - 1)],
  };
}
