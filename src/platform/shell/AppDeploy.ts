import settings from "../../../deploy/app.json";

/**
 * What a deployment of the app edition sets: where its own server is and how long a request may
 * wait, and the invite code of the guest who plays off the device. They come from the build's
 * settings file "deploy/app.json"; the file kept in the tree holds the stand-ins that `npm start`
 * and the tests use (the dev server's "/svc/proxy").
 */
export interface AppDeploySettings {
  /** True only for the stand-ins. */
  standIn?: boolean;
  /** The scheme for a host given without one: "https" unless a deployment says otherwise. */
  proxyApiScheme: string;
  /** The proxy API host: "host[:port]", a base URL, or a path on the page's own server. */
  proxyApiHost: string;
  /** How long a request may go unanswered before it counts as failed, ms of the game's clock. */
  requestTimeoutMs: number;
  /** The guest's invite code off the device: 32 lowercase hexadecimal digits. */
  guestInviteCode: string;
}

export const APP_DEPLOY: Readonly<AppDeploySettings> = settings as AppDeploySettings;

/** The base URL of requests to `host`: a path or a full URL as given, a bare host under `scheme` (https when empty). */
export function proxyBaseUrl(host: string, scheme: string = APP_DEPLOY.proxyApiScheme): string {
  const h = host.trim().replace(/\/+$/, "");
  if (h.startsWith("/") || /^[a-z][a-z0-9+.-]*:\/\//i.test(h)) return h;
  return (scheme || "https") + "://" + h;
}
