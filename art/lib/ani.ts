// Timeline animations in our .ani JSON form: tracks of keyed transforms over atlas frames, origin at the centre.

import type { AniEase, AniFileKey, AniFileTrack, AniFile as EngineAniFile } from "../../src/engine";

export type Ease = AniEase;
export type AniKey = AniFileKey;
/** A track as we write it: pivot and blend always given. */
export type AniTrack = Required<Pick<AniFileTrack, "pivotX" | "pivotY" | "blend">> & AniFileTrack;
/** A file as we write it: version, length and size always given. */
export type AniFile = Required<Pick<EngineAniFile, "version" | "length" | "width" | "height">> & { tracks: AniTrack[] };

export interface TrackOptions {
  images: string[];
  /** Size of the images, for a centred pivot. */
  size: readonly [number, number];
  blend?: "normal" | "add";
  keys: AniKey[];
}

export function track(o: TrackOptions): AniTrack {
  const keys = [...o.keys].sort((a, b) => a.t - b.t);
  for (const k of keys) {
    if (k.image !== undefined && (k.image < 0 || k.image >= o.images.length)) throw new Error(`key image ${k.image} out of range`);
  }
  return { images: o.images, pivotX: o.size[0] / 2, pivotY: o.size[1] / 2, blend: o.blend ?? "normal", keys };
}

export interface AniOptions {
  length: number;
  width: number;
  height: number;
  tracks: AniTrack[];
}

export function ani(o: AniOptions): AniFile {
  for (const t of o.tracks) {
    for (const k of t.keys) if (k.t < 0 || k.t > o.length) throw new Error(`key at ${k.t} ms lies outside the ${o.length} ms pass`);
  }
  return { version: 1, length: o.length, width: o.width, height: o.height, tracks: o.tracks };
}

/** Keys that step through `count` images evenly over `length` ms (a flip-book track). */
export function flipbook(count: number, length: number, extra: Omit<AniKey, "t" | "image"> = {}): AniKey[] {
  const keys: AniKey[] = [];
  for (let i = 0; i < count; i++) keys.push({ t: Math.round((i * length) / count), image: i, ...(i === 0 ? extra : {}) });
  keys.push({ t: length, image: count - 1 });
  return keys;
}

/** Every image name used by an animation, for the check that its atlas holds them. */
export function aniImages(a: AniFile): string[] {
  return [...new Set(a.tracks.flatMap((t) => t.images))];
}
