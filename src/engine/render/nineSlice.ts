import { storageScale, type Texture } from "../display/Texture";

/**
 * Splits a nine-slice draw into at most nine image parts. `grid` is [top, right, bottom, left] in
 * the frame's nominal units. When the box is smaller than the two fixed edges, the edges shrink in
 * proportion instead of overlapping; a grid with no centre stretches its edges instead. Parts of zero size are left out (drawImage rejects or
 * wastes them). Writes 8 numbers per part into `out` (sx, sy, sw, sh relative to the frame, then
 * dx, dy, dw, dh) and returns the number of parts.
 */
export function nineSliceParts(tex: Texture, grid: readonly number[], x: number, y: number, w: number, h: number, out: Float64Array): number {
  // Worked out in nominal units; the source rectangles are scaled to the stored pixels at the end.
  const s = storageScale(tex);
  const fw = tex.w / s, fh = tex.h / s;
  const top = clampInset(grid[0], fh), bottom = clampInset(grid[2], fh - top);
  const left = clampInset(grid[3], fw), right = clampInset(grid[1], fw - left);
  // Edges scale to fill the box when it is too small for them, or when there is no centre to stretch.
  const kx = left + right > 0 && (left + right > w || left + right >= fw) ? w / (left + right) : 1;
  const ky = top + bottom > 0 && (top + bottom > h || top + bottom >= fh) ? h / (top + bottom) : 1;
  const dl = left * kx, dr = right * kx, dt = top * ky, db = bottom * ky;
  let n = 0;
  for (let row = 0; row < 3; row++) {
    const sy = row === 0 ? 0 : row === 1 ? top : fh - bottom;
    const sh = row === 0 ? top : row === 1 ? fh - top - bottom : bottom;
    const dy = row === 0 ? y : row === 1 ? y + dt : y + h - db;
    const dh = row === 0 ? dt : row === 1 ? h - dt - db : db;
    if (sh <= 0 || dh <= 0) continue;
    for (let col = 0; col < 3; col++) {
      const sx = col === 0 ? 0 : col === 1 ? left : fw - right;
      const sw = col === 0 ? left : col === 1 ? fw - left - right : right;
      const dx = col === 0 ? x : col === 1 ? x + dl : x + w - dr;
      const dw = col === 0 ? dl : col === 1 ? w - dl - dr : dr;
      if (sw <= 0 || dw <= 0) continue;
      const o = n * 8;
      out[o] = sx * s; out[o + 1] = sy * s; out[o + 2] = sw * s; out[o + 3] = sh * s;
      out[o + 4] = dx; out[o + 5] = dy; out[o + 6] = dw; out[o + 7] = dh;
      n++;
    }
  }
  return n;
}

function clampInset(v: number | undefined, max: number): number {
  if (!(v! > 0)) return 0;
  return v! > max ? max : v!;
}
