// The simulated native shell's web view: loaded before the app edition's page script, it installs
// the native runtime global over our stand-in (`?os=android|ios`, `?device=iphoneX|ipad|iphone`,
// `?game=`, `?version=`). `window.__shell` is the stand-in, which the frame page around this one
// (its controls) and the tests script and read.
import { installNativeRuntime } from "../NativeRuntime";
import { StandInShell } from "../StandInShell";
import { shellDevice } from "./shellDevices";

const q = new URLSearchParams(location.search);
const device = shellDevice(q);
const shell = new StandInShell({
  os: device.os,
  deviceType: device.deviceType,
  game: q.get("game") ?? "qtv",
  version: q.get("version") ?? "1.0.1",
  // The iOS shell answers the init call a moment later, through its completion.
  initDelayMs: 30,
  // A video takes a while to watch; the other answers come back quickly.
  video: { delayMs: 1500 },
  login: { delayMs: 300 },
  cash: { delayMs: 300 },
  newCash: { delayMs: 300 },
});
installNativeRuntime(shell);
(globalThis as Record<string, unknown>).__shell = shell;

document.addEventListener("visibilitychange", () => (document.hidden ? shell.pause() : shell.resume()));
