import { Ease, type EaseFn } from "../time/Ease";

/** Easing names a key of an ".ani" file may give for the way from the previous key. */
export type AniEase = "linear" | "in" | "out" | "inOut";

/** One key of a track in an ".ani" file; properties left out keep the previous key's value. */
export interface AniFileKey {
  /** Milliseconds into the pass. */
  t: number;
  x?: number;
  y?: number;
  scaleX?: number;
  scaleY?: number;
  /** Degrees. */
  rotation?: number;
  alpha?: number;
  /** Index into the track's `images`. */
  image?: number;
  ease?: AniEase;
}

/** One track of an ".ani" file: a picture keyed over time, turning about its pivot. */
export interface AniFileTrack {
  /** Atlas frame names. */
  images: string[];
  pivotX?: number;
  pivotY?: number;
  /** "add" brightens what lies beneath (glows, sparks). */
  blend?: "normal" | "add";
  keys: AniFileKey[];
}

/** An ".ani" timeline animation file as the art pipeline writes it; origin (0, 0) is the effect's centre. */
export interface AniFile {
  version?: 1;
  /** Length of one pass in ms (the last key's time when left out). */
  length?: number;
  width?: number;
  height?: number;
  tracks: AniFileTrack[];
}

/** One key of a track, with every property filled in (from the previous key or the defaults). */
export interface AniKey {
  readonly t: number;
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  /** Degrees. */
  readonly rotation: number;
  readonly alpha: number;
  readonly image: number;
  /** Easing from the previous key to this one. */
  readonly ease: EaseFn;
}

export interface AniTrack {
  /** Atlas frame names; a key picks one by index. */
  readonly images: readonly string[];
  readonly pivotX: number;
  readonly pivotY: number;
  readonly blend: "normal" | "add";
  readonly keys: readonly AniKey[];
}

/** A parsed ".ani" timeline animation. Its origin (0, 0) is the effect's centre. */
export interface AniData {
  /** Length of one pass in ms. */
  readonly length: number;
  readonly width: number;
  readonly height: number;
  readonly tracks: readonly AniTrack[];
}

/** What a track shows at one moment. */
export interface TrackSample {
  visible: boolean;
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
  alpha: number;
  image: number;
}

const parsed = new WeakSet<object>();

export const EMPTY_ANI: AniData = { length: 0, width: 0, height: 0, tracks: [] };
parsed.add(EMPTY_ANI);

/** Whether `v` came out of `parseAni`. */
export function isAniData(v: unknown): v is AniData {
  return typeof v === "object" && v !== null && parsed.has(v);
}

const EASES: Record<AniEase, EaseFn> = {
  linear: Ease.linear,
  in: Ease.quadIn,
  out: Ease.quadOut,
  inOut: Ease.quadInOut,
};

function num(v: unknown, fallback: number): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}

function fail(why: string): never {
  throw new Error("bad timeline animation: " + why);
}

/** Checks and normalises the JSON of a ".ani" file; throws on a file it cannot play. */
export function parseAni(json: unknown): AniData {
  if (!json || typeof json !== "object" || Array.isArray(json)) fail("not an object");
  const o = json as Record<string, unknown>;
  if (o.version !== undefined && o.version !== 1) fail("unknown version " + String(o.version));
  if (!Array.isArray(o.tracks)) fail("no track list");
  let lastKey = 0;
  const tracks = o.tracks.map((raw, ti): AniTrack => {
    if (!raw || typeof raw !== "object") fail(`track ${ti} is not an object`);
    const tr = raw as Record<string, unknown>;
    const images = tr.images === undefined ? [] : tr.images;
    if (!Array.isArray(images) || !images.every((s) => typeof s === "string")) fail(`track ${ti} has a bad image list`);
    if (!Array.isArray(tr.keys)) fail(`track ${ti} has no key list`);
    const rawKeys = (tr.keys as unknown[]).map((k, ki) => {
      if (!k || typeof k !== "object") fail(`track ${ti} key ${ki} is not an object`);
      const t = (k as Record<string, unknown>).t;
      if (typeof t !== "number" || !Number.isFinite(t)) fail(`track ${ti} key ${ki} has no time`);
      return k as Record<string, unknown>;
    });
    // Stable sort by time: keys listed out of order still play in time order.
    rawKeys.sort((p, q) => (p.t as number) - (q.t as number));
    const keys: AniKey[] = [];
    let prev: AniKey = { t: 0, x: 0, y: 0, scaleX: 1, scaleY: 1, rotation: 0, alpha: 1, image: 0, ease: Ease.linear };
    for (const k of rawKeys) {
      const key: AniKey = {
        t: k.t as number,
        x: num(k.x, prev.x),
        y: num(k.y, prev.y),
        scaleX: num(k.scaleX, prev.scaleX),
        scaleY: num(k.scaleY, prev.scaleY),
        rotation: num(k.rotation, prev.rotation),
        alpha: num(k.alpha, prev.alpha),
        image: Math.trunc(num(k.image, prev.image)),
        ease: (typeof k.ease === "string" && Object.hasOwn(EASES, k.ease) && EASES[k.ease as AniEase]) || Ease.linear,
      };
      keys.push(key);
      prev = key;
      lastKey = Math.max(lastKey, key.t);
    }
    return {
      images: images as string[],
      pivotX: num(tr.pivotX, 0),
      pivotY: num(tr.pivotY, 0),
      blend: tr.blend === "add" ? "add" : "normal",
      keys,
    };
  });
  const length = o.length === undefined ? lastKey : num(o.length, NaN);
  if (!(length >= 0)) fail("bad length");
  const data: AniData = { length, width: num(o.width, 0), height: num(o.height, 0), tracks };
  parsed.add(data);
  return data;
}

/** Fills `out` with what `track` shows `t` ms into a pass. */
export function sampleTrack(track: AniTrack, t: number, out: TrackSample): TrackSample {
  const keys = track.keys;
  if (keys.length === 0 || t < keys[0].t) {
    out.visible = false;
    return out;
  }
  let i = 0;
  while (i + 1 < keys.length && keys[i + 1].t <= t) i++;
  const a = keys[i];
  out.visible = true;
  out.image = a.image;
  if (i + 1 >= keys.length) {
    out.x = a.x;
    out.y = a.y;
    out.scaleX = a.scaleX;
    out.scaleY = a.scaleY;
    out.rotation = a.rotation;
    out.alpha = a.alpha;
    return out;
  }
  const b = keys[i + 1];
  const k = b.ease((t - a.t) / (b.t - a.t));
  out.x = a.x + (b.x - a.x) * k;
  out.y = a.y + (b.y - a.y) * k;
  out.scaleX = a.scaleX + (b.scaleX - a.scaleX) * k;
  out.scaleY = a.scaleY + (b.scaleY - a.scaleY) * k;
  out.rotation = a.rotation + (b.rotation - a.rotation) * k;
  out.alpha = a.alpha + (b.alpha - a.alpha) * k;
  return out;
}
