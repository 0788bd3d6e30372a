import { GameData } from "../../game/core/GameData";

/**
 * Where the game's servers are when a deployment has not set them: the stand-in services that
 * the dev server mounts under "/svc/" (and the harness answers in-process). A deployment sets
 * the hosts of GameData before start-up instead.
 */
export const LOCAL_SERVICE_HOSTS = {
  apiHost: "/svc/api/public/",
  testApiHost: "/svc/api/public/",
  serverHost: "/svc/game/",
  proxyApiHost: "/svc/proxy",
} as const;

/** Fills every host a deployment left empty with the stand-in's. */
export function useLocalServiceHosts(): void {
  for (const key of Object.keys(LOCAL_SERVICE_HOSTS) as Array<keyof typeof LOCAL_SERVICE_HOSTS>) {
    if (!GameData[key]) GameData[key] = LOCAL_SERVICE_HOSTS[key];
  }
}
