/** Phones the simulated host can pretend to be: the model text the host reports and the screen. */
export interface SimDevice {
  label: string;
  model: string;
  brand: string;
  platform: "ios" | "android";
  system: string;
  width: number;
  height: number;
}

export const SIM_DEVICES: readonly SimDevice[] = [
  { label: "iPhone 8", model: "iPhone 8<iPhone10,1>", brand: "iPhone", platform: "ios", system: "iOS 13.3", width: 375, height: 667 },
  { label: "iPhone X", model: "iPhone X (GSM+CDMA)<iPhone10,3>", brand: "iPhone", platform: "ios", system: "iOS 13.3", width: 375, height: 812 },
  { label: "iPhone XS Max", model: "iPhone XS Max China-exclusive<iPhone11,6>", brand: "iPhone", platform: "ios", system: "iOS 14.2", width: 414, height: 896 },
  { label: "Android phone", model: "MI 8", brand: "Xiaomi", platform: "android", system: "Android 10", width: 393, height: 786 },
];

/** The device of a model text, or a plain phone of that model. */
export function simDevice(model: string | null): SimDevice {
  const found = SIM_DEVICES.find((d) => d.model === model || d.label === model);
  if (found) return found;
  return { ...SIM_DEVICES[0], label: model ?? SIM_DEVICES[0].label, model: model ?? SIM_DEVICES[0].model };
}
