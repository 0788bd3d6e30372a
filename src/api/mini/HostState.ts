import { onReset } from "../../engine";
import type { HostShowInfo, HostSystemInfo } from "../../platform/host/WxHost";

/**
 * The two host records the mini-game edition keeps for the run: the device's system
 * information (read once at start-up inside the host) and the launch options (read at login).
 */
export const HostState: { phoneData: HostSystemInfo | null; launchOption: HostShowInfo | null } = {
  phoneData: null,
  launchOption: null,
};

onReset(() => {
  HostState.phoneData = null;
  HostState.launchOption = null;
});
