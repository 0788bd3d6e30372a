/** Maps progress 0…1 to eased progress; 0 gives 0 and 1 gives 1. */
export type EaseFn = (t: number) => number;

const BACK = 1.70158;
const BACK_IO = BACK * 1.525;
const HALF_PI = Math.PI / 2;

export const Ease = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  // Both halves meet at 0.5: there the second gives -1 + 3 × 0.5 = 0.5.
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  sineIn: (t: number) => 1 - Math.cos(t * HALF_PI),
  sineOut: (t: number) => Math.sin(t * HALF_PI),
  sineInOut: (t: number) => -(Math.cos(Math.PI * t) - 1) / 2,
  // Needs t no greater than 1; past it the root's argument is negative and the result NaN.
  circIn: (t: number) => 1 - Math.sqrt(1 - t * t),
  circOut: (t: number) => Math.sqrt(1 - (t - 1) * (t - 1)),
  /** Overshoots below 0 at the start. */
  backIn: (t: number) => t * t * ((BACK + 1) * t - BACK),
  /** Overshoots past 1 before settling. */
  backOut: (t: number) => {
    const u = t - 1;
    // At t = 0.5, u is -0.5 and this gives about 1.088, already past the end.
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  backInOut: (t: number) => {
    const u = t * 2;
    if (u < 1) return (u * u * ((BACK_IO + 1) * u - BACK_IO)) / 2;
    // Runs from -1 to 0; at -1 the result is 0.5, where the first half ends.
    const v = u - 2;
    return (v * v * ((BACK_IO + 1) * v + BACK_IO) + 2) / 2;
  },
} satisfies Record<string, EaseFn>;

/**
 * A union of the literal names, since `satisfies` checks the table without widening its keys to
 * string.
 */
export type EaseName = keyof typeof Ease;
