import type { ColorMatrix } from "./Painter";

// Luminance weights for linear-ish sRGB: the usual greyscale of photo tools.
const LR = 0.3086, LG = 0.6094, LB = 0.082;

const brightnessCache = new Map<number, ColorMatrix>();

/** Ready-made colour matrices for `DisplayObject.filter`. */
export const ColorFilters = {
  /** Leaves colours as they are. */
  identity: Object.freeze([1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]) as ColorMatrix,

  /** The greyed look of disabled controls. */
  grey: Object.freeze([
    LR, LG, LB, 0, 0,
    LR, LG, LB, 0, 0,
    LR, LG, LB, 0, 0,
    0, 0, 0, 1, 0,
  ]) as ColorMatrix,

  /**
   * Colours multiplied by `k`: 0 black, 1 unchanged, above 1 brighter. One matrix per factor,
   * so renderers that cache filtered pictures by matrix keep their cache.
   */
  brightness(k: number): ColorMatrix {
    let m = brightnessCache.get(k);
    if (!m) {
      m = Object.freeze([k, 0, 0, 0, 0, 0, k, 0, 0, 0, 0, 0, k, 0, 0, 0, 0, 0, 1, 0]);
      brightnessCache.set(k, m);
    }
    return m;
  },
};

/**
 * Recolours one RGBA colour, every component in 0…255, into `out` (clamped and rounded).
 * Returns `out`.
 */
export function applyColorMatrix(m: ColorMatrix, r: number, g: number, b: number, a: number, out: number[] = [0, 0, 0, 0]): number[] {
  out[0] = clampByte(m[0] * r + m[1] * g + m[2] * b + m[3] * a + m[4]);
  out[1] = clampByte(m[5] * r + m[6] * g + m[7] * b + m[8] * a + m[9]);
  out[2] = clampByte(m[10] * r + m[11] * g + m[12] * b + m[13] * a + m[14]);
  out[3] = clampByte(m[15] * r + m[16] * g + m[17] * b + m[18] * a + m[19]);
  return out;
}

function clampByte(v: number): number {
  return v <= 0 ? 0 : v >= 255 ? 255 : Math.round(v);
}
