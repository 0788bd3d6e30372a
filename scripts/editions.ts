export const EDITIONS = ["mini", "app"] as const;
export type Edition = (typeof EDITIONS)[number];

const MUSIC = new Set(["bgm", "bgm_login", "boss_bgm", "boss_warning"]);

/**
 * Whether a generated file goes into an edition's download. Music plays as MP3 in both editions,
 * effects as MP3 in the mini-game edition and as WAV in the app edition; the demo pictures serve
 * the draw bench only.
 */
export function ships(edition: Edition, rel: string): boolean {
  if (/^(res\/atlas\/demo[.\d]|ani\/demo\.ani$)/.test(rel)) return false;
  const sound = /^sound\/(.+)\.(mp3|wav)$/.exec(rel);
  if (!sound) return true;
  const wanted = MUSIC.has(sound[1]) || edition === "mini" ? "mp3" : "wav";
  return sound[2] === wanted;
}
