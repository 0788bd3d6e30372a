import { onReset } from "../../engine";

function initialHostSettings() {
  return {
    // Server hosts: deployment settings, filled at start-up.
    apiHost: "",
    testApiHost: "",
    isTesting: false,
    serverHost: "",
    iconHost: "",
    ownHost: "",
    /** App edition: host of the game's own server (start settings, dividends). */
    proxyApiHost: "",
    // Run-time state of the mini-game edition's host services.
    isChannelShow: true,
    itemIndex: 0,
    isJumpSuccess: false,
    wallsData: [] as unknown[],
    isShareFail: false,
    isPressShareButton: false,
    shareCallback: undefined as ((btnType: string, isSuccess: boolean) => void) | undefined,
    bannerShowTimes: 0,
    ownAdData: [] as unknown[],
    beforeJumpTimestamp: undefined as number | undefined,
    beforeShareTimestamp: undefined as number | undefined,
  };
}

export type HostSettingsState = ReturnType<typeof initialHostSettings>;

/**
 * Where the game's servers are and what the host services keep for the run. GameData carries
 * every one of these under the same name. Every start resets them.
 */
export const HostSettings: HostSettingsState = initialHostSettings();

onReset(() => {
  Object.assign(HostSettings, initialHostSettings());
});
