import { GameData } from "../../game/core/GameData";
import { DEPLOY } from "../../platform/services/DeploySettings";

/** One share entry of the settings: the title and the picture of the shared card. */
export interface ShareEntry {
  text: string;
  link: string;
}

/** The share used when the settings give none, so a share press always has a card to show. */
export const BUILT_IN_SHARE: Readonly<ShareEntry> = { text: "一起来合成守护吧!", link: "" };

/** A flag of the settings is on only for 1, "1" or true. */
export function settingFlag(v: unknown): boolean {
  return v === 1 || v === "1" || v === true;
}

/** A number of the settings: finite and at least 0 (at most `max` when given), else `fallback`. */
export function settingNumber(v: unknown, fallback: number, max = Infinity): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : NaN;
  return Number.isFinite(n) && n >= 0 && n <= max ? n : fallback;
}

/** A text of the settings, or `fallback` when it is not a non-empty text. */
function settingText(v: unknown, fallback: string): string {
  return typeof v === "string" && v.trim() !== "" ? v : fallback;
}

/** The share entries that can be used: records with a text title; a picture address or "". */
export function shareEntries(v: unknown): ShareEntry[] {
  const list = Array.isArray(v) ? v : [];
  const out: ShareEntry[] = [];
  for (const e of list) {
    if (!e || typeof e !== "object") continue;
    const { text, link } = e as { text?: unknown; link?: unknown };
    if (typeof text === "string" && text !== "") out.push({ text, link: typeof link === "string" ? link : "" });
  }
  return out.length ? out : [{ ...BUILT_IN_SHARE }];
}

/** The built-in value of every setting, which a bad value from the server falls back to. */
export const SETTING_DEFAULTS = {
  shareBetweenSecond: 3,
  sharePercentRate: 0.5,
  bannerTime: 3,
  beatsMinutes: 1,
  changeTime: 5,
  wallTime: 60,
} as const;

/** An operational-settings record as the server sends it (the first element of its list). */
export type OptSettingRow = Record<string, unknown>;

/**
 * Copies a settings record into GameData in the order of its fields and applies the version
 * switch. Returns the login-button mode (`auth`), or null, with nothing taken, when the record
 * cannot be read: it must carry `online_ver` as a text and `rules` as a valid JSON text.
 */
export function takeOptSetting(row: unknown): { auth: string } | null {
  if (!row || typeof row !== "object" || Array.isArray(row)) return null;
  const r = row as OptSettingRow;
  if (typeof r.online_ver !== "string") return null;
  let rules: unknown;
  try {
    rules = JSON.parse(String(r.rules));
  } catch {
    return null;
  }
  const D = SETTING_DEFAULTS;
  GameData.bgVersion = r.online_ver.trim();
  const auth = typeof r.auth === "string" ? r.auth : "null";
  GameData.rules = rules && typeof rules === "object" && !Array.isArray(rules) ? (rules as Record<string, unknown>) : {};
  GameData.shareBetweenSecond = settingNumber(r.share_between_second, D.shareBetweenSecond);
  GameData.isAdOnline = settingFlag(r.is_ad_online);
  GameData.isHomeAd = settingFlag(r.is_home_ad);
  GameData.isBannerChange = settingFlag(r.is_banner_change);
  GameData.bannerAdId = settingText(r.banner_ad_id, DEPLOY.bannerAdId);
  GameData.videoAdId = settingText(r.video_ad_id, DEPLOY.videoAdId);
  GameData.sharePercentRate = settingNumber(r.share_percent_rate, D.sharePercentRate, 1);
  GameData.shareData = shareEntries(r.shares);
  GameData.bannerTime = settingNumber(r.banner_time, D.bannerTime);
  GameData.isOwnAd = settingFlag(r.is_own_ad);
  GameData.onBeats = settingFlag(r.on_beats);
  GameData.beatsMinutes = settingNumber(r.beats_minutes, D.beatsMinutes);
  GameData.isArkOnline = settingFlag(r.is_ark_online);
  GameData.isWallOnline = settingFlag(r.is_wall_online);
  GameData.iconHost = settingText(r.icon_url, DEPLOY.iconHost);
  GameData.changeTime = settingNumber(r.change_time, D.changeTime);
  GameData.channels = Array.isArray(r.channels) ? r.channels : undefined;
  GameData.wallTime = settingNumber(r.wall_time, D.wallTime);
  if (GameData.bgVersion === String(GameData.game_version)) {
    GameData.isIconVersion = settingFlag(r.online_icon);
    GameData.isGreenVersion = settingFlag(r.online_green);
  } else {
    // A build newer than the live one: under review while its green switch is on.
    GameData.isIconVersion = settingFlag(r.current_icon);
    GameData.isGreenVersion = settingFlag(r.current_green);
    if (GameData.isGreenVersion) {
      GameData.isWallOnline = false;
      GameData.isIconVersion = false;
      GameData.isHomeAd = false;
      GameData.isBannerChange = false;
      GameData.isOwnAd = false;
    }
  }
  return { auth };
}

/**
 * The reward rules a run plays with until (or without) the server's: no key has a rule of its
 * own, so each takes the route of "default", a share, as with a server that names no key.
 */
export const BUILT_IN_RULES: Readonly<Record<string, unknown>> = { default: "0" };

/** The settings a run starts with, before (or without) the server's: the deployment's ids and hosts, and the built-in reward rules. */
export function useBuiltInSettings(): void {
  if (Object.keys(GameData.rules ?? {}).length === 0) GameData.rules = { ...BUILT_IN_RULES };
  if (!GameData.bannerAdId) GameData.bannerAdId = DEPLOY.bannerAdId;
  if (!GameData.videoAdId) GameData.videoAdId = DEPLOY.videoAdId;
  if (!GameData.iconHost) GameData.iconHost = DEPLOY.iconHost;
  if (!GameData.ownHost) GameData.ownHost = DEPLOY.ownHost;
}
