/** The hosts of the game's servers, as a deployment sets them before start-up. */
export interface ServiceHostSettings {
  apiHost: string;
  testApiHost: string;
  serverHost: string;
  proxyApiHost: string;
}

/**
 * Where the game's servers are when a deployment has not set them: the stand-in services that
 * the dev server mounts under "/svc/" (and the harness answers in-process).
 */
export const LOCAL_SERVICE_HOSTS: Readonly<ServiceHostSettings> = {
  apiHost: "/svc/api/public/",
  testApiHost: "/svc/api/public/",
  serverHost: "/svc/game/",
  proxyApiHost: "/svc/proxy",
};

/** Fills every host of the game's settings that a deployment left empty with the stand-in's. */
export function useLocalServiceHosts(settings: ServiceHostSettings): void {
  for (const key of Object.keys(LOCAL_SERVICE_HOSTS) as Array<keyof ServiceHostSettings>) {
    if (!settings[key]) settings[key] = LOCAL_SERVICE_HOSTS[key];
  }
}
