// The simulated native shell: loaded before the app edition's page script, it installs the
// native runtime global over our stand-in (`?os=android|ios`, `?device=iphoneX|ipad|iphone`,
// `?game=`, `?version=`), and offers pause and resume. `window.__shell` is the stand-in, for tests.
import { installNativeRuntime } from "../NativeRuntime";
import { StandInShell } from "../StandInShell";

const q = new URLSearchParams(location.search);
const os = q.get("os") === "ios" ? "ios" : "android";
const shell = new StandInShell({
  os,
  deviceType: q.get("device") ?? "iphone",
  game: q.get("game") ?? "qtv",
  version: q.get("version") ?? "1.0.1",
  // The iOS shell answers the init call a moment later, through its completion.
  initDelayMs: 30,
});
installNativeRuntime(shell);
(globalThis as Record<string, unknown>).__shell = shell;

document.addEventListener("visibilitychange", () => (document.hidden ? shell.pause() : shell.resume()));

if (q.get("test") !== "1") {
  addEventListener("DOMContentLoaded", () => {
    const bar = document.createElement("div");
    bar.style.cssText = "position:fixed;right:8px;top:8px;z-index:9;display:flex;gap:6px;font:12px sans-serif;opacity:.75";
    const label = document.createElement("span");
    label.textContent = os === "ios" ? "iOS " + (q.get("device") ?? "iphone") : "Android";
    label.style.cssText = "color:#fff;background:#0008;padding:4px 6px;border-radius:6px";
    bar.appendChild(label);
    for (const [text, act] of [["后台", () => shell.pause()], ["前台", () => shell.resume()]] as const) {
      const b = document.createElement("button");
      b.textContent = text;
      b.onclick = act;
      bar.appendChild(b);
    }
    document.body.appendChild(bar);
  });
}
