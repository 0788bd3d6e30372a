import { DEPLOY } from "./DeploySettings";

/** The hosts of the game's servers, as a deployment sets them before start-up. */
export interface ServiceHostSettings {
  apiHost: string;
  testApiHost: string;
  serverHost: string;
  proxyApiHost: string;
}

/**
 * Where the game's servers are: the build's deployment settings. For `npm start` and the tests
 * these are the stand-in services that the dev server mounts under "/svc/" (and the harness
 * answers in-process).
 */
export const LOCAL_SERVICE_HOSTS: Readonly<ServiceHostSettings> = {
  apiHost: DEPLOY.apiHost,
  testApiHost: DEPLOY.testApiHost,
  serverHost: DEPLOY.serverHost,
  proxyApiHost: DEPLOY.proxyApiHost,
};

/** Fills every host of the game's settings that start-up left empty with the build's. */
export function useLocalServiceHosts(settings: ServiceHostSettings): void {
  for (const key of Object.keys(LOCAL_SERVICE_HOSTS) as Array<keyof ServiceHostSettings>) {
    if (!settings[key]) settings[key] = LOCAL_SERVICE_HOSTS[key];
  }
}
