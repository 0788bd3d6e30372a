import { DEPLOY } from "../services/DeploySettings";

// The app edition's part of the build's deployment settings ("deploy/settings.json").

/** How long a request to the proxy API host may go unanswered before it counts as failed, ms of the game's clock. */
export const PROXY_REQUEST_TIMEOUT_MS = DEPLOY.proxyRequestTimeoutMs ?? 10_000;

/** The invite code of the guest who plays off the device. */
export const GUEST_INVITE_CODE = DEPLOY.guestInviteCode ?? "c0d1e2f3a4b5968778695a4b3c2d1e0f";

/** The base URL of requests to `host`: a path or a full URL as given, a bare host over https. */
export function proxyBaseUrl(host: string): string {
  const h = host.trim().replace(/\/+$/, "");
  if (h.startsWith("/") || /^[a-z][a-z0-9+.-]*:\/\//i.test(h)) return h;
  return "https://" + h;
}
