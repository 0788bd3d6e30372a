export const EDITIONS = ["mini", "app"] as const;
export type Edition = (typeof EDITIONS)[number];

const MUSIC = new Set(["bgm", "bgm_login", "boss_bgm", "boss_warning"]);

/**
 * Generated files that only one edition's screens play, by that edition: the mini-game edition's
 * boss reward fanfare and its promotion icon's animation; the app edition's turret muzzle flash and
 * the animations of its cash, red-envelope, god-of-wealth and reward screens.
 */
export const ONE_EDITION_FILES: Readonly<Record<Edition, readonly RegExp[]>> = {
  mini: [/^sound\/boss_success\.(mp3|wav)$/, /^ani\/neitui\.ani$/],
  app: [/^ani\/(caishen|hongbao_ling1?|hongbaoyu_guang|kaipao|tips_guang|tixian|wuzi_open)\.ani$/],
};

/**
 * Whether a generated file goes into an edition's download. Music plays as MP3 in both editions,
 * effects as MP3 in the mini-game edition and as WAV in the app edition; the demo pictures serve
 * the draw bench only, and the other edition's own files stay out.
 */
export function ships(edition: Edition, rel: string): boolean {
  if (/^(res\/atlas\/demo[.\d]|ani\/demo\.ani$)/.test(rel)) return false;
  if (ONE_EDITION_FILES[edition === "mini" ? "app" : "mini"].some((re) => re.test(rel))) return false;
  const sound = /^sound\/(.+)\.(mp3|wav)$/.exec(rel);
  if (!sound) return true;
  const wanted = MUSIC.has(sound[1]) || edition === "mini" ? "mp3" : "wav";
  return sound[2] === wanted;
}
