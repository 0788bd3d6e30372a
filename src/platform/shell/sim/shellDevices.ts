/** Devices the simulated shell can be: its operating system, the iOS device type it reports, and its screen in CSS pixels. */
export interface ShellDevice {
  label: string;
  os: "android" | "ios";
  /** The iOS init answer's `devices_type`. */
  deviceType: string;
  width: number;
  height: number;
}

export const SHELL_DEVICES: Readonly<Record<string, ShellDevice>> = {
  android: { label: "Android 手机", os: "android", deviceType: "", width: 393, height: 786 },
  iphone: { label: "iPhone 8", os: "ios", deviceType: "iphone", width: 375, height: 667 },
  iphoneX: { label: "iPhone X", os: "ios", deviceType: "iphoneX", width: 375, height: 812 },
  ipad: { label: "iPad", os: "ios", deviceType: "ipad", width: 768, height: 1024 },
};

/** The device of a query and what the page should say about it: `unknown` names a device the shell does not know. */
export interface ShellChoice {
  device: ShellDevice;
  unknown?: string;
}

/**
 * The device of the page's query: `?os=android`, or `?os=ios&device=iphone|iphoneX|ipad`, the
 * device's name in any case (an address typed as `iphonex` is the iPhone X). An unknown name
 * shows the iPhone 8 and is named in `unknown`, so the page can say so.
 */
export function shellDevice(q: URLSearchParams): ShellChoice {
  if (q.get("os") !== "ios") return { device: SHELL_DEVICES.android };
  const asked = q.get("device") ?? "iphone";
  const key = Object.keys(SHELL_DEVICES).find((k) => k !== "android" && k.toLowerCase() === asked.trim().toLowerCase());
  return key ? { device: SHELL_DEVICES[key] } : { device: SHELL_DEVICES.iphone, unknown: asked };
}

/** What the shell page says of a device name it does not know. */
export function unknownDeviceNotice(name: string): string {
  const known = Object.keys(SHELL_DEVICES).filter((k) => k !== "android");
  return `未知设备 "${name}"，按 ${SHELL_DEVICES.iphone.label} 显示（可选：${known.join("、")}）`;
}

/** Where the screen and the controls go in a window: the controls beside the screen or under it, whichever leaves it larger, or none. */
export interface FrameLayout {
  scale: number;
  /** The screen's top left corner in the window, after scaling. */
  x: number;
  y: number;
  panel: "side" | "below" | "none";
}

export const PANEL_SIDE_WIDTH = 220;
export const PANEL_BELOW_HEIGHT = 64;
const MARGIN = 8;

/**
 * Fits a `w` × `h` screen, and its controls unless `controls` is false, into a `winW` × `winH`
 * window, centred, never larger than the device. Without controls the screen takes the whole
 * window when the window has the device's size.
 */
export function frameLayout(w: number, h: number, winW: number, winH: number, controls = true): FrameLayout {
  const fit = (availW: number, availH: number) => Math.max(0.1, Math.min(1, availW / w, availH / h));
  if (!controls) {
    const scale = fit(winW, winH);
    return { scale, x: (winW - w * scale) / 2, y: (winH - h * scale) / 2, panel: "none" };
  }
  const side = fit(winW - 3 * MARGIN - PANEL_SIDE_WIDTH, winH - 2 * MARGIN);
  const below = fit(winW - 2 * MARGIN, winH - 3 * MARGIN - PANEL_BELOW_HEIGHT);
  const panel = side >= below ? "side" : "below";
  const scale = panel === "side" ? side : below;
  const sw = w * scale;
  const sh = h * scale;
  if (panel === "side") {
    const total = sw + MARGIN + PANEL_SIDE_WIDTH;
    return { scale, x: Math.max(MARGIN, (winW - total) / 2), y: (winH - sh) / 2, panel };
  }
  const total = sh + MARGIN + PANEL_BELOW_HEIGHT;
  return { scale, x: (winW - sw) / 2, y: Math.max(MARGIN, (winH - total) / 2), panel };
}
