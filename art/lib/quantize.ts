// Reduces RGBA pictures to a palette of at most 256 colours for palette PNGs.
// Colours are compared premultiplied, with alpha as a fourth channel, so a faint glow pixel weighs
// what it adds to the screen. A variance-splitting median cut seeds the palette, a few rounds of
// k-means refine it, and an ordered pattern dithers only where a band would show: gradients lose
// their bands while outlines and flat fills stay clean.
import type { IndexedImage } from "./png";

/** Weights of the squared differences in R, G, B and A: the eye reads green best and blue least. */
const W = [1, 1.2, 0.8, 1];

export interface QuantizeOptions {
  /** Palette size, transparent entry included: 2 … 256 (default 256). */
  colours?: number;
  /** Strength of the dithering in smooth areas, 0 (none) … 1 (default). */
  dither?: number;
  /** Rectangles whose pattern starts at their own origin rather than the picture's. */
  tiles?: readonly PatternTile[];
  /** Give each tile a say in the palette that grows with the square root of its area, not with its area. */
  balance?: boolean;
  /** Rounds of k-means after the median cut (default 6). */
  rounds?: number;
}

export interface PatternTile {
  x: number;
  y: number;
  w: number;
  h: number;
  /** Added to the coordinates inside the tile before the pattern is read. */
  dx: number;
  dy: number;
}

export interface Quantized extends IndexedImage {
  /** Root mean square difference per channel of the non-transparent pixels, premultiplied 0 … 255, before dithering. */
  rms: number;
}

interface Histogram {
  /** Premultiplied R, G, B, A of each distinct colour. */
  values: Float64Array;
  weights: Float64Array;
  /** Straight RGBA of each distinct colour, as read. */
  straight: Uint32Array;
  count: number;
  /** Distinct colour of each pixel, −1 for a fully transparent one. */
  pixel: Int32Array;
  transparent: boolean;
}

function histogram(rgba: Uint8Array | Uint8ClampedArray, n: number, weight?: Float32Array): Histogram {
  const slot = new Map<number, number>();
  const pixel = new Int32Array(n);
  const keys: number[] = [];
  const counts: number[] = [];
  let transparent = false;
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    if (a === 0) {
      pixel[i] = -1;
      transparent = true;
      continue;
    }
    const key = ((rgba[i * 4] << 24) | (rgba[i * 4 + 1] << 16) | (rgba[i * 4 + 2] << 8) | a) >>> 0;
    let s = slot.get(key);
    if (s === undefined) {
      s = keys.length;
      slot.set(key, s);
      keys.push(key);
      counts.push(0);
    }
    counts[s] += weight ? weight[i] : 1;
    pixel[i] = s;
  }
  const count = keys.length;
  const values = new Float64Array(count * 4);
  const weights = new Float64Array(count);
  const straight = new Uint32Array(count);
  for (let s = 0; s < count; s++) {
    const k = keys[s];
    const a = k & 255;
    values[s * 4] = ((k >>> 24) * a) / 255;
    values[s * 4 + 1] = (((k >>> 16) & 255) * a) / 255;
    values[s * 4 + 2] = (((k >>> 8) & 255) * a) / 255;
    values[s * 4 + 3] = a;
    weights[s] = counts[s];
    straight[s] = k;
  }
  return { values, weights, straight, count, pixel, transparent };
}

/**
 * Weights of the pixels for `balance`: 1 / √area inside each tile. A big panel then still gets its
 * gradients, while a small icon beside it is not starved of colours.
 */
function tileWeights(width: number, height: number, tiles: readonly PatternTile[]): Float32Array | undefined {
  if (tiles.length < 2) return undefined;
  const weight = new Float32Array(width * height).fill(1);
  for (const t of tiles) {
    const k = 1 / Math.sqrt(Math.max(1, t.w * t.h));
    for (let y = Math.max(0, t.y); y < Math.min(height, t.y + t.h); y++) weight.fill(k, y * width + Math.max(0, t.x), y * width + Math.min(width, t.x + t.w));
  }
  return weight;
}

interface Box {
  start: number;
  end: number;
  sse: number;
  /** The channel of greatest weighted variance. */
  axis: number;
}

/** Splits the distinct colours into at most `k` boxes, always cutting the box of largest error where it lowers that error most. */
function medianCut(h: Histogram, k: number): Float64Array {
  const order = new Int32Array(h.count);
  for (let i = 0; i < h.count; i++) order[i] = i;
  const { values: v, weights: w } = h;
  const measure = (start: number, end: number): Box => {
    let sw = 0;
    const s1 = [0, 0, 0, 0];
    const s2 = [0, 0, 0, 0];
    for (let i = start; i < end; i++) {
      const e = order[i];
      const we = w[e];
      sw += we;
      for (let c = 0; c < 4; c++) {
        const x = v[e * 4 + c];
        s1[c] += we * x;
        s2[c] += we * x * x;
      }
    }
    let sse = 0;
    let axis = 0;
    let widest = -1;
    for (let c = 0; c < 4; c++) {
      const part = W[c] * Math.max(0, s2[c] - (s1[c] * s1[c]) / sw);
      sse += part;
      if (part > widest) {
        widest = part;
        axis = c;
      }
    }
    return { start, end, sse, axis };
  };
  const boxes: Box[] = [measure(0, h.count)];
  while (boxes.length < k) {
    let pick = -1;
    for (let i = 0; i < boxes.length; i++) if (boxes[i].end - boxes[i].start > 1 && boxes[i].sse > 0 && (pick < 0 || boxes[i].sse > boxes[pick].sse)) pick = i;
    if (pick < 0) break;
    const b = boxes[pick];
    const c = b.axis;
    const part = order.subarray(b.start, b.end);
    part.sort((x, y) => v[x * 4 + c] - v[y * 4 + c] || x - y);
    // the cut along the axis that leaves the least squared error on both sides
    let total = 0;
    let total1 = 0;
    let total2 = 0;
    for (const e of part) {
      total += w[e];
      total1 += w[e] * v[e * 4 + c];
      total2 += w[e] * v[e * 4 + c] * v[e * 4 + c];
    }
    let lw = 0;
    let l1 = 0;
    let l2 = 0;
    let best = Infinity;
    let cut = 1;
    for (let i = 0; i < part.length - 1; i++) {
      const e = part[i];
      const x = v[e * 4 + c];
      lw += w[e];
      l1 += w[e] * x;
      l2 += w[e] * x * x;
      if (x === v[part[i + 1] * 4 + c]) continue;
      const rw = total - lw;
      const err = l2 - (l1 * l1) / lw + (total2 - l2) - ((total1 - l1) * (total1 - l1)) / rw;
      if (err < best) {
        best = err;
        cut = i + 1;
      }
    }
    if (best === Infinity) {
      // every colour of the box shares this channel: nothing to cut along it
      b.sse = 0;
      continue;
    }
    boxes.splice(pick, 1, measure(b.start, b.start + cut), measure(b.start + cut, b.end));
  }
  const centres = new Float64Array(boxes.length * 4);
  boxes.forEach((b, i) => {
    let sw = 0;
    for (let j = b.start; j < b.end; j++) {
      const e = order[j];
      sw += w[e];
      for (let c = 0; c < 4; c++) centres[i * 4 + c] += w[e] * v[e * 4 + c];
    }
    for (let c = 0; c < 4; c++) centres[i * 4 + c] /= sw;
  });
  return centres;
}

/** The palette entry nearest to (r, g, b, a), starting from a guess whose distance bounds the search. */
function nearest(pal: Float64Array, count: number, r: number, g: number, b: number, a: number, guess: number): number {
  let best = guess;
  let bestD = Infinity;
  if (guess >= 0) {
    const o = guess * 4;
    const dr = r - pal[o];
    const dg = g - pal[o + 1];
    const db = b - pal[o + 2];
    const da = a - pal[o + 3];
    bestD = W[0] * dr * dr + W[1] * dg * dg + W[2] * db * db + W[3] * da * da;
  }
  for (let k = 0; k < count; k++) {
    const o = k * 4;
    const da = a - pal[o + 3];
    let d = W[3] * da * da;
    if (d >= bestD) continue;
    const dg = g - pal[o + 1];
    d += W[1] * dg * dg;
    if (d >= bestD) continue;
    const dr = r - pal[o];
    d += W[0] * dr * dr;
    if (d >= bestD) continue;
    const db = b - pal[o + 2];
    d += W[2] * db * db;
    if (d < bestD || (d === bestD && k < best)) {
      bestD = d;
      best = k;
    }
  }
  return best;
}

function kMeans(h: Histogram, centres: Float64Array, rounds: number): Int32Array {
  const k = centres.length / 4;
  const assign = new Int32Array(h.count).fill(-1);
  const sums = new Float64Array(k * 4);
  const mass = new Float64Array(k);
  const { values: v, weights: w } = h;
  for (let round = 0; round <= rounds; round++) {
    let moved = 0;
    for (let e = 0; e < h.count; e++) {
      const o = e * 4;
      const a = nearest(centres, k, v[o], v[o + 1], v[o + 2], v[o + 3], assign[e]);
      if (a !== assign[e]) moved++;
      assign[e] = a;
    }
    if (round === rounds || moved === 0) break;
    sums.fill(0);
    mass.fill(0);
    for (let e = 0; e < h.count; e++) {
      const a = assign[e];
      mass[a] += w[e];
      for (let c = 0; c < 4; c++) sums[a * 4 + c] += w[e] * v[e * 4 + c];
    }
    for (let i = 0; i < k; i++) if (mass[i] > 0) for (let c = 0; c < 4; c++) centres[i * 4 + c] = sums[i * 4 + c] / mass[i];
  }
  return assign;
}

/** Straight 8-bit RGBA of premultiplied centres, and the premultiplied values a decoder will see for them. */
function toEntries(centres: Float64Array): { straight: Uint8Array; seen: Float64Array } {
  const k = centres.length / 4;
  const straight = new Uint8Array(k * 4);
  const seen = new Float64Array(k * 4);
  for (let i = 0; i < k; i++) {
    const a = Math.max(0, Math.min(255, Math.round(centres[i * 4 + 3])));
    if (a === 0) continue;
    for (let c = 0; c < 3; c++) {
      const s = Math.max(0, Math.min(255, Math.round((centres[i * 4 + c] * 255) / a)));
      straight[i * 4 + c] = s;
      seen[i * 4 + c] = (s * a) / 255;
    }
    straight[i * 4 + 3] = a;
    seen[i * 4 + 3] = a;
  }
  return { straight, seen };
}

/** Largest channel difference, premultiplied, between each pixel and its four neighbours. */
function contrast(pre: Float32Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      let m = 0;
      for (let c = 0; c < 4; c++) {
        const p = pre[i * 4 + c];
        if (x > 0) m = Math.max(m, Math.abs(p - pre[(i - 1) * 4 + c]));
        if (x < width - 1) m = Math.max(m, Math.abs(p - pre[(i + 1) * 4 + c]));
        if (y > 0) m = Math.max(m, Math.abs(p - pre[(i - width) * 4 + c]));
        if (y < height - 1) m = Math.max(m, Math.abs(p - pre[(i + width) * 4 + c]));
      }
      out[i] = Math.min(255, Math.round(m));
    }
  }
  return out;
}

/** Bands of fine steps narrower than this many pixels are left alone; dithering reaches full strength BAND_RAMP pixels wider. */
const BAND_MIN = 3;
const BAND_RAMP = 5;
/** A step between neighbouring entries this large (premultiplied levels, any channel) shows however narrow its band. */
const COARSE_STEP = 8;

const BAYER8 = (() => {
  const m = new Float64Array(64);
  for (let y = 0; y < 8; y++)
    for (let x = 0; x < 8; x++) {
      let v = 0;
      for (let bit = 0; bit < 3; bit++) {
        const bx = (x >> bit) & 1;
        const by = (y >> bit) & 1;
        v |= ((bx ^ by) << (5 - bit * 2)) | (by << (4 - bit * 2));
      }
      m[y * 8 + x] = (v + 0.5) / 64;
    }
  return m;
})();

/** For each pixel, the shorter of the horizontal and vertical runs of equal `ids` through it (capped at 255). */
function runs(ids: Int32Array, width: number, height: number): Uint8Array {
  const across = new Uint8Array(ids.length);
  for (let y = 0; y < height; y++) {
    let start = 0;
    for (let x = 1; x <= width; x++) {
      if (x < width && ids[y * width + x] === ids[y * width + start]) continue;
      across.fill(Math.min(255, x - start), y * width + start, y * width + x);
      start = x;
    }
  }
  const out = new Uint8Array(ids.length);
  for (let x = 0; x < width; x++) {
    let start = 0;
    for (let y = 1; y <= height; y++) {
      if (y < height && ids[y * width + x] === ids[start * width + x]) continue;
      const len = Math.min(255, y - start);
      for (let j = start; j < y; j++) out[j * width + x] = Math.min(len, across[j * width + x]);
      start = y;
    }
  }
  return out;
}

/**
 * Ordered dithering between each colour's nearest entry and the entry on the far side of it: a colour
 * that lies t of the way from one to the other shows the second on a fraction t of a Bayer pattern.
 * It runs only where a band would show: away from edges, where the source changes inside a band of
 * one entry several pixels wide, or between entries far apart. Edges, flat fills and the fine steps
 * of small gradients stay solid, and the pattern, being regular, compresses far better than noise.
 */
function mapPattern(h: Histogram, rgba: Uint8Array | Uint8ClampedArray, width: number, height: number, seen: Float64Array, assign: Int32Array, transparentIndex: number, strength: number, tiles: readonly PatternTile[]): Uint8Array {
  const n = width * height;
  const count = seen.length / 4;
  const other = new Int32Array(h.count);
  const share = new Float64Array(h.count);
  // the two entries lie so far apart that even a narrow band between them shows
  const coarse = new Uint8Array(h.count);
  const v = h.values;
  for (let e = 0; e < h.count && strength > 0; e++) {
    const o = e * 4;
    const a = assign[e] * 4;
    const d = [v[o] - seen[a], v[o + 1] - seen[a + 1], v[o + 2] - seen[a + 2], v[o + 3] - seen[a + 3]];
    if (d[0] === 0 && d[1] === 0 && d[2] === 0 && d[3] === 0) {
      other[e] = assign[e];
      continue;
    }
    // the entry beyond the colour, seen from its nearest: look ever further along the same line,
    // since a colour close to its entry may not reach half-way to the next
    let far = assign[e];
    for (let reach = 1; reach <= 16 && far === assign[e]; reach *= 2) {
      const at = (c: number) => Math.max(0, Math.min(255, v[o + c] + d[c] * reach));
      far = nearest(seen, count, at(0), at(1), at(2), Math.max(1, at(3)), -1);
    }
    other[e] = far;
    if (far === assign[e]) continue;
    const f = far * 4;
    let dot = 0;
    let len = 0;
    for (let c = 0; c < 4; c++) {
      const step = seen[f + c] - seen[a + c];
      dot += W[c] * d[c] * step;
      len += W[c] * step * step;
    }
    share[e] = len > 0 ? Math.max(0, Math.min(1, dot / len)) : 0;
    let step = 0;
    for (let c = 0; c < 4; c++) step = Math.max(step, Math.abs(seen[f + c] - seen[a + c]));
    coarse[e] = step >= COARSE_STEP ? 1 : 0;
  }
  const pre = new Float32Array(n * 4);
  for (let i = 0; i < n; i++) {
    const a = rgba[i * 4 + 3];
    for (let c = 0; c < 3; c++) pre[i * 4 + c] = (rgba[i * 4 + c] * a) / 255;
    pre[i * 4 + 3] = a;
  }
  const edges = contrast(pre, width, height);
  const phase = new Uint8Array(n);
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) phase[y * width + x] = ((y & 7) << 3) | (x & 7);
  for (const t of tiles)
    for (let y = Math.max(0, t.y); y < Math.min(height, t.y + t.h); y++)
      for (let x = Math.max(0, t.x); x < Math.min(width, t.x + t.w); x++) phase[y * width + x] = (((y + t.dy) & 7) << 3) | ((x + t.dx) & 7);
  const entry = new Int32Array(n);
  for (let i = 0; i < n; i++) entry[i] = h.pixel[i] < 0 ? -1 : assign[h.pixel[i]];
  const band = runs(entry, width, height);
  const source = runs(h.pixel, width, height);
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) {
    const e = h.pixel[i];
    if (e < 0) {
      out[i] = transparentIndex;
      continue;
    }
    const smooth = Math.max(0, Math.min(1, (24 - edges[i]) / 16));
    const wide = source[i] >= band[i] ? 0 : coarse[e] ? 1 : Math.max(0, Math.min(1, (band[i] - BAND_MIN) / BAND_RAMP));
    const k = smooth * wide * strength;
    out[i] = k > 0 && BAYER8[phase[i]] < share[e] * k ? other[e] : assign[e];
  }
  return out;
}

/** Drops unused and repeated entries and orders the rest: transparent, then translucent by alpha, then opaque by brightness. */
function tidy(straight: Uint8Array, indices: Uint8Array): { palette: Uint8Array; indices: Uint8Array } {
  const k = straight.length / 4;
  const used = new Uint8Array(k);
  for (const i of indices) used[i] = 1;
  const key = (i: number) => ((straight[i * 4] << 24) | (straight[i * 4 + 1] << 16) | (straight[i * 4 + 2] << 8) | straight[i * 4 + 3]) >>> 0;
  const canonical = new Map<number, number>();
  const alias = new Int32Array(k).fill(-1);
  for (let i = 0; i < k; i++) {
    if (!used[i]) continue;
    const kk = straight[i * 4 + 3] === 0 ? 0 : key(i);
    const c = canonical.get(kk);
    if (c === undefined) {
      canonical.set(kk, i);
      alias[i] = i;
    } else alias[i] = c;
  }
  const kept = [...canonical.values()];
  const luma = (i: number) => 299 * straight[i * 4] + 587 * straight[i * 4 + 1] + 114 * straight[i * 4 + 2];
  kept.sort((a, b) => {
    const aa = straight[a * 4 + 3];
    const ba = straight[b * 4 + 3];
    const ao = aa === 255 ? 1 : 0;
    const bo = ba === 255 ? 1 : 0;
    return ao - bo || (ao === 0 ? aa - ba : 0) || luma(a) - luma(b) || key(a) - key(b);
  });
  const place = new Int32Array(k);
  const palette = new Uint8Array(kept.length * 4);
  kept.forEach((src, dst) => {
    place[src] = dst;
    if (straight[src * 4 + 3] > 0) palette.set(straight.subarray(src * 4, src * 4 + 4), dst * 4);
  });
  const out = new Uint8Array(indices.length);
  for (let i = 0; i < indices.length; i++) out[i] = place[alias[indices[i]]];
  return { palette, indices: out };
}

export function quantize(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray, options: QuantizeOptions = {}): Quantized {
  const n = width * height;
  if (rgba.length !== n * 4) throw new Error("pixels do not match the image size");
  const colours = Math.max(2, Math.min(256, Math.floor(options.colours ?? 256)));
  const h = histogram(rgba, n, options.balance ? tileWeights(width, height, options.tiles ?? []) : undefined);
  const room = colours - (h.transparent ? 1 : 0);
  if (h.count <= room) {
    // few enough colours to keep them all exactly
    const straight = new Uint8Array((h.count + 1) * 4);
    for (let s = 0; s < h.count; s++) {
      const k = h.straight[s];
      straight.set([k >>> 24, (k >>> 16) & 255, (k >>> 8) & 255, k & 255], s * 4);
    }
    const indices = new Uint8Array(n);
    for (let i = 0; i < n; i++) indices[i] = h.pixel[i] < 0 ? h.count : h.pixel[i];
    return { width, height, ...tidy(straight, indices), rms: 0 };
  }
  const centres = medianCut(h, room);
  const assign = kMeans(h, centres, options.rounds ?? 6);
  const k = centres.length / 4;
  const { straight, seen } = toEntries(centres);
  // the rounding to 8 bits can move an entry: settle each colour on the entry it is now nearest to
  const err = new Float64Array(h.count);
  for (let e = 0; e < h.count; e++) {
    const o = e * 4;
    assign[e] = nearest(seen, k, h.values[o], h.values[o + 1], h.values[o + 2], h.values[o + 3], assign[e]);
    for (let c = 0; c < 4; c++) err[e] += (h.values[o + c] - seen[assign[e] * 4 + c]) ** 2 / 4;
  }
  let sq = 0;
  let shown = 0;
  for (let i = 0; i < n; i++) {
    if (h.pixel[i] < 0) continue;
    sq += err[h.pixel[i]];
    shown++;
  }
  const withClear = new Uint8Array((k + 1) * 4);
  withClear.set(straight);
  const indices = mapPattern(h, rgba, width, height, seen, assign, k, Math.max(0, Math.min(1, options.dither ?? 1)), options.tiles ?? []);
  return { width, height, ...tidy(withClear, indices), rms: shown > 0 ? Math.sqrt(sq / shown) : 0 };
}
