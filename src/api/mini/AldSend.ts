import type { StatisticsParam } from "../../game/core/GameHooks";
import { findWx, isMiniGameHost } from "../../platform/host/WxHost";

/**
 * Sends one Aladdin event through the host's plugin, with its record when one is given; nothing
 * outside the mini-game runtime or before the plugin has loaded. Never fails. Aladdin takes a
 * parameter record only: a plain value goes without one.
 */
export function aldSend(name: string, param?: StatisticsParam): void {
  const wx = findWx();
  if (!wx || !isMiniGameHost(wx) || typeof wx.aldSendEvent !== "function") return;
  try {
    if (param === undefined || param === null || typeof param !== "object") wx.aldSendEvent(name);
    else wx.aldSendEvent(name, param);
  } catch (err) {
    console.warn("statistics event not sent", name, err);
  }
}
