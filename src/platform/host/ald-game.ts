// A stand-in of the host's statistics plugin ("utils/ald/ald-game.js"): it gives the host global
// the plugin's event call and keeps every event it is sent (`wx.aldEvents`), so the events can be
// looked at in the simulated host and in tests; its share calls go on to the host's own. A
// deployment replaces it with the vendor's plugin.
import type { HostShareCard, WxHost } from "./WxHost";

export interface StatisticsEvent {
  name: string;
  param?: Record<string, unknown>;
}

export function installStatisticsPlugin(wx: WxHost & { aldEvents?: StatisticsEvent[] }, log = true): StatisticsEvent[] {
  const events: StatisticsEvent[] = (wx.aldEvents = []);
  wx.aldSendEvent = (name: string, param?: Record<string, unknown>) => {
    events.push(param === undefined ? { name } : { name, param });
    // The name only: a parameter may carry the launch's share ticket or the referrer's data.
    if (log) console.log("[statistics]", name);
  };
  wx.aldShareAppMessage = (card: HostShareCard) => wx.shareAppMessage(card);
  wx.aldOnShareAppMessage = (make: () => HostShareCard) => wx.onShareAppMessage?.(make);
  return events;
}
