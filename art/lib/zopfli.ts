// Zopfli's deflate: the same pixels as zlib's best in about a tenth fewer bytes, for seconds of work
// per page at build time. The download is what the player waits for; the build runs once.
import { zlibAsync } from "@gfx/zopfli";
import { inflateSync } from "node:zlib";
import { chunk } from "./png";

const SIGNATURE_LENGTH = 8;

/** One pass of its optimiser: more passes cost a page ten seconds each for a few hundred bytes. */
const ITERATIONS = 1;

/** The PNG with its image data deflated again by Zopfli, chunk for chunk the same otherwise; the smaller of the two is kept. */
export async function squeezePng(png: Buffer): Promise<Buffer> {
  const before: Buffer[] = [];
  const idat: Buffer[] = [];
  const after: Buffer[] = [];
  for (let p = SIGNATURE_LENGTH; p < png.length; ) {
    const length = png.readUInt32BE(p);
    const type = png.toString("latin1", p + 4, p + 8);
    const whole = png.subarray(p, p + 12 + length);
    if (type === "IDAT") idat.push(png.subarray(p + 8, p + 8 + length));
    else (idat.length ? after : before).push(whole);
    p += 12 + length;
  }
  if (!idat.length) return png;
  const squeezed = Buffer.from(await zlibAsync(inflateSync(Buffer.concat(idat)), { numiterations: ITERATIONS }));
  const out = Buffer.concat([png.subarray(0, SIGNATURE_LENGTH), ...before, chunk("IDAT", squeezed), ...after]);
  return out.length < png.length ? out : png;
}

/** Every PNG of `files` squeezed; other files pass through. */
export async function squeezePngs(files: Map<string, Buffer>): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>();
  for (const [path, buf] of files) out.set(path, path.endsWith(".png") ? await squeezePng(buf) : buf);
  return out;
}
