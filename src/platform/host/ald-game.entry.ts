// The statistics plugin's file of the host package.
import { installStatisticsPlugin } from "./ald-game";
import type { WxHost } from "./WxHost";

const wx = (globalThis as { wx?: WxHost }).wx;
if (wx) installStatisticsPlugin(wx);
