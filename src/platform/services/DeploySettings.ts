import settings from "../../../deploy/settings.json";

/**
 * What a deployment sets: the hosts of the game's servers, the resource hosts of promotion and
 * own-ad pictures, the ad unit ids and the mini-games the game may open. They come from the build's
 * settings file ("deploy/settings.json", or the file named by DEPLOY_SETTINGS when building);
 * the file kept in the tree holds the stand-ins that `npm start` and the tests use.
 */
export interface DeploySettings {
  /** True only for the stand-ins: relative and plain-http hosts are then allowed. */
  standIn?: boolean;
  apiHost: string;
  testApiHost: string;
  serverHost: string;
  proxyApiHost: string;
  iconHost: string;
  ownHost: string;
  bannerAdId: string;
  videoAdId: string;
  miniGameAppIds: string[];
  /** App edition: how long a request to the proxy API host may go unanswered, ms (10000 when absent). */
  proxyRequestTimeoutMs?: number;
  /** App edition: the invite code of the guest who plays off the device, 32 lowercase hexadecimal digits. */
  guestInviteCode?: string;
}

const HOSTS = ["apiHost", "serverHost", "proxyApiHost", "iconHost", "ownHost"] as const;

/**
 * What is wrong with a settings file, empty when nothing. A deployment's hosts are https (the
 * test form of the data host may be plain http, as the test server speaks it) and its ids set;
 * the stand-ins' hosts are not checked.
 */
export function deploySettingsFaults(s: Partial<DeploySettings>): string[] {
  const faults: string[] = [];
  const text = (k: keyof DeploySettings) => typeof s[k] === "string" && (s[k] as string).trim() !== "";
  for (const k of [...HOSTS, "testApiHost", "bannerAdId", "videoAdId"] as const) if (!text(k)) faults.push(k + " is not set");
  if (!Array.isArray(s.miniGameAppIds) || s.miniGameAppIds.some((id) => typeof id !== "string" || !id)) faults.push("miniGameAppIds is not a list of app ids");
  if (s.proxyRequestTimeoutMs !== undefined && !(Number.isInteger(s.proxyRequestTimeoutMs) && s.proxyRequestTimeoutMs > 0)) faults.push("proxyRequestTimeoutMs is not a whole number of ms");
  if (s.guestInviteCode !== undefined && !/^[0-9a-f]{32}$/.test(String(s.guestInviteCode))) faults.push("guestInviteCode is not 32 lowercase hexadecimal digits");
  if (s.standIn === true) return faults;
  for (const k of HOSTS) if (text(k) && !/^https:\/\/[^/]/.test(s[k] as string)) faults.push(k + " is not an https address");
  if (text("testApiHost") && !/^https?:\/\/[^/]/.test(s.testApiHost!)) faults.push("testApiHost is not an http(s) address");
  return faults;
}

/** The settings this build was made with. */
export const DEPLOY: Readonly<DeploySettings> = settings as DeploySettings;

/** Whether a host may carry the login code and the user's encrypted data: https, or the stand-in's own. */
export function isPrivateSafeHost(host: string, deploy: Readonly<DeploySettings> = DEPLOY): boolean {
  if (/^https:\/\/[^/]/.test(host)) return true;
  return deploy.standIn === true && (host.startsWith("/") || /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?\//.test(host));
}
