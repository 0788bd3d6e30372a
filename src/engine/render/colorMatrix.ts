import type { ColorMatrix } from "../display/Painter";

// Composed filters are cached per (outer, inner) pair: a nested filter costs one product, once.
const composed = new WeakMap<ColorMatrix, WeakMap<ColorMatrix, ColorMatrix>>();

/** The filter in force for a node with `inner` under a parent filter `outer` (inner applies first). */
export function combineFilters(outer: ColorMatrix | null, inner: ColorMatrix): ColorMatrix {
  if (!outer || outer === inner) return outer ?? inner;
  let byInner = composed.get(outer);
  if (!byInner) composed.set(outer, (byInner = new WeakMap()));
  let m = byInner.get(inner);
  if (!m) byInner.set(inner, (m = multiply(outer, inner)));
  return m;
}

/** outer ∘ inner for 5 × 4 matrices with offsets. */
function multiply(o: ColorMatrix, i: ColorMatrix): ColorMatrix {
  const out = new Array<number>(20);
  for (let r = 0; r < 4; r++) {
    for (let c = 0; c < 5; c++) {
      let v = c === 4 ? o[r * 5 + 4] : 0;
      for (let k = 0; k < 4; k++) v += o[r * 5 + k] * i[k * 5 + c];
      out[r * 5 + c] = v;
    }
  }
  return out;
}

/** Applies a colour matrix in place to straight (not premultiplied) RGBA bytes. */
export function recolorPixels(data: Uint8ClampedArray, m: ColorMatrix): void {
  const m0 = m[0], m1 = m[1], m2 = m[2], m3 = m[3], m4 = m[4];
  const m5 = m[5], m6 = m[6], m7 = m[7], m8 = m[8], m9 = m[9];
  const m10 = m[10], m11 = m[11], m12 = m[12], m13 = m[13], m14 = m[14];
  const m15 = m[15], m16 = m[16], m17 = m[17], m18 = m[18], m19 = m[19];
  for (let p = 0; p < data.length; p += 4) {
    const r = data[p], g = data[p + 1], b = data[p + 2], a = data[p + 3];
    data[p] = m0 * r + m1 * g + m2 * b + m3 * a + m4;
    data[p + 1] = m5 * r + m6 * g + m7 * b + m8 * a + m9;
    data[p + 2] = m10 * r + m11 * g + m12 * b + m13 * a + m14;
    data[p + 3] = m15 * r + m16 * g + m17 * b + m18 * a + m19;
  }
}
