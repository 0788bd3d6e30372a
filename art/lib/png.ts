// PNG writers of our own: palette pages (PLTE + tRNS) and truecolour pages, with a filter chosen per
// row and the smallest of a few deflate settings kept. Output depends only on the pixels.
import { constants, deflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(data: Uint8Array, crc = 0xffffffff): number {
  let c = crc;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]) & 0xff] ^ (c >>> 8);
  return c;
}

export function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, "latin1");
  out.set(data, 8);
  const crc = crc32(out.subarray(4, 8 + data.length)) ^ 0xffffffff;
  out.writeUInt32BE(crc >>> 0, 8 + data.length);
  return out;
}

function header(width: number, height: number, bitDepth: number, colourType: number): Buffer {
  const h = Buffer.alloc(13);
  h.writeUInt32BE(width, 0);
  h.writeUInt32BE(height, 4);
  h[8] = bitDepth;
  h[9] = colourType;
  // compression, filter method, no interlace
  return chunk("IHDR", h);
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Writes filter `type` of `row` (with `prev` the unfiltered row above) into `out` after its type byte. */
function filterRow(type: number, row: Uint8Array, prev: Uint8Array | undefined, bpp: number, out: Uint8Array): void {
  out[0] = type;
  const n = row.length;
  for (let i = 0; i < n; i++) {
    const x = row[i];
    const a = i >= bpp ? row[i - bpp] : 0;
    const b = prev ? prev[i] : 0;
    const c = prev && i >= bpp ? prev[i - bpp] : 0;
    let v: number;
    switch (type) {
      case 0:
        v = x;
        break;
      case 1:
        v = x - a;
        break;
      case 2:
        v = x - b;
        break;
      case 3:
        v = x - ((a + b) >> 1);
        break;
      default:
        v = x - paeth(a, b, c);
    }
    out[i + 1] = v & 0xff;
  }
}

/** The usual estimate of how well a filtered row compresses: the sum of its bytes read as signed. */
function cost(out: Uint8Array): number {
  let s = 0;
  for (let i = 1; i < out.length; i++) {
    const v = out[i];
    s += v < 128 ? v : 256 - v;
  }
  return s;
}

type FilterPlan = "none" | "adaptive";

/** Scanlines with their filter bytes: "adaptive" picks the cheapest of the five filters for each row. */
function filtered(rows: Uint8Array, height: number, stride: number, bpp: number, plan: FilterPlan): Buffer {
  const out = Buffer.alloc((stride + 1) * height);
  const trial = new Uint8Array(stride + 1);
  for (let y = 0; y < height; y++) {
    const row = rows.subarray(y * stride, (y + 1) * stride);
    const prev = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : undefined;
    const target = out.subarray(y * (stride + 1), (y + 1) * (stride + 1));
    if (plan !== "adaptive") {
      filterRow(0, row, prev, bpp, target);
      continue;
    }
    let best = Infinity;
    for (let type = 0; type < 5; type++) {
      filterRow(type, row, prev, bpp, trial);
      const c = cost(trial);
      if (c < best) {
        best = c;
        target.set(trial);
      }
    }
  }
  return out;
}

/** The smallest IDAT payload over the filter plans and deflate strategies tried. */
function compress(rows: Uint8Array, height: number, stride: number, bpp: number, plans: readonly FilterPlan[], strategies: readonly number[]): Buffer {
  let best: Buffer | undefined;
  for (const plan of plans) {
    const data = filtered(rows, height, stride, bpp, plan);
    for (const strategy of strategies) {
      const z = deflateSync(data, { level: 9, memLevel: 9, windowBits: 15, strategy });
      if (!best || z.length < best.length) best = z;
    }
  }
  return best as Buffer;
}

export interface IndexedImage {
  width: number;
  height: number;
  /** RGBA entries, four bytes each, at most 256 of them; straight (not premultiplied) alpha. */
  palette: Uint8Array;
  /** One palette index per pixel, row by row. */
  indices: Uint8Array;
}

/** A palette PNG at the smallest bit depth that holds the palette; tRNS lists alpha up to the last translucent entry. */
export function encodeIndexedPng(img: IndexedImage): Buffer {
  const { width, height, palette, indices } = img;
  const count = palette.length / 4;
  if (count < 1 || count > 256 || !Number.isInteger(count)) throw new Error(`a palette holds 1 to 256 colours, not ${count}`);
  if (indices.length !== width * height) throw new Error("indices do not match the image size");
  const depth = count <= 2 ? 1 : count <= 4 ? 2 : count <= 16 ? 4 : 8;
  const stride = Math.ceil((width * depth) / 8);
  const rows = new Uint8Array(stride * height);
  const perByte = 8 / depth;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const v = indices[y * width + x];
      if (v >= count) throw new Error(`index ${v} lies outside the palette`);
      if (depth === 8) rows[y * stride + x] = v;
      else rows[y * stride + Math.floor(x / perByte)] |= v << (8 - depth * ((x % perByte) + 1));
    }
  }
  const plte = new Uint8Array(count * 3);
  let lastTranslucent = -1;
  for (let i = 0; i < count; i++) {
    plte[i * 3] = palette[i * 4];
    plte[i * 3 + 1] = palette[i * 4 + 1];
    plte[i * 3 + 2] = palette[i * 4 + 2];
    if (palette[i * 4 + 3] < 255) lastTranslucent = i;
  }
  const parts = [SIGNATURE, header(width, height, depth, 3), chunk("PLTE", plte)];
  if (lastTranslucent >= 0) {
    const trns = new Uint8Array(lastTranslucent + 1);
    for (let i = 0; i <= lastTranslucent; i++) trns[i] = palette[i * 4 + 3];
    parts.push(chunk("tRNS", trns));
  }
  // filters on palette indices lost on all but 2 of our 38 pages, and there by a few bytes
  parts.push(chunk("IDAT", compress(rows, height, stride, 1, ["none"], [constants.Z_DEFAULT_STRATEGY])), chunk("IEND", new Uint8Array(0)));
  return Buffer.concat(parts);
}

/** A truecolour PNG of straight RGBA pixels: RGB when every pixel is opaque. */
export function encodeTruecolorPng(width: number, height: number, rgba: Uint8Array | Uint8ClampedArray): Buffer {
  if (rgba.length !== width * height * 4) throw new Error("pixels do not match the image size");
  let opaque = true;
  for (let i = 3; i < rgba.length; i += 4)
    if (rgba[i] !== 255) {
      opaque = false;
      break;
    }
  const bpp = opaque ? 3 : 4;
  const stride = width * bpp;
  let rows: Uint8Array;
  if (opaque) {
    rows = new Uint8Array(stride * height);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) {
      rows[j] = rgba[i];
      rows[j + 1] = rgba[i + 1];
      rows[j + 2] = rgba[i + 2];
    }
  } else {
    rows = new Uint8Array(rgba.length);
    // the colour under a fully transparent pixel is never seen: zero it so it compresses away
    for (let i = 0; i < rgba.length; i += 4) {
      if (rgba[i + 3] === 0) continue;
      rows[i] = rgba[i];
      rows[i + 1] = rgba[i + 1];
      rows[i + 2] = rgba[i + 2];
      rows[i + 3] = rgba[i + 3];
    }
  }
  return Buffer.concat([SIGNATURE, header(width, height, 8, opaque ? 2 : 6), chunk("IDAT", compress(rows, height, stride, bpp, ["adaptive"], [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED])), chunk("IEND", new Uint8Array(0))]);
}
