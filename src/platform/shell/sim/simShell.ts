// The simulated native shell: loaded before the app edition's page script, it installs the native
// runtime global over our stand-in (`?os=android|ios`, `?device=iphoneX|ipad|iphone`, `?game=`,
// `?version=`) and shows the page as the device does: the game's screen at the device's aspect,
// scaled to fit the window and centred (the game sees a window of that screen's size), with the
// shell's own controls beside or under it, never over the game: the app to the background and
// back, how the shell answers the next login, withdrawal and video, and the log of every call and
// answer. `window.__shell` is the stand-in, for tests. A test page (`?test=1`) shows the screen
// alone, filling the window, unless it asks for the controls (`&controls=1`).
import { installNativeRuntime } from "../NativeRuntime";
import { StandInShell, type ShellAnswer } from "../StandInShell";
import { frameLayout, PANEL_BELOW_HEIGHT, PANEL_SIDE_WIDTH, shellDevice, unknownDeviceNotice, type FrameLayout } from "./shellDevices";

const q = new URLSearchParams(location.search);
const choice = shellDevice(q);
const device = choice.device;
const notice = choice.unknown === undefined ? null : unknownDeviceNotice(choice.unknown);
if (notice) console.warn(notice);
const withControls = q.get("test") !== "1" || q.get("controls") === "1";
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

// ---- The device's screen in the window ----

/** The screen's size as shown; the game reads it as its window's. */
const shown = { width: device.width, height: device.height };
for (const key of ["width", "height"] as const) {
  Object.defineProperty(window, key === "width" ? "innerWidth" : "innerHeight", { configurable: true, get: () => shown[key] });
}

const panel = document.createElement("div");
panel.id = "shell-controls";

/** Fits the screen into the window as it is now; the game reads the new size on its next layout. */
function fit(): FrameLayout {
  const root = document.documentElement;
  const f = frameLayout(device.width, device.height, root.clientWidth, root.clientHeight, withControls);
  shown.width = Math.round(device.width * f.scale);
  shown.height = Math.round(device.height * f.scale);
  return f;
}
// Now, before the game's first layout.
fit();

function layout(): void {
  const f = fit();
  const body = document.body;
  if (!body) return;
  document.documentElement.style.background = "#1b1f2a";
  const frame = f.panel === "none" ? "" : "border-radius:12px;box-shadow:0 0 0 6px #05070c";
  body.style.cssText = `position:absolute;margin:0;left:${f.x}px;top:${f.y}px;width:${shown.width}px;height:${shown.height}px;overflow:visible;${frame}`;
  const base = "position:absolute;display:flex;gap:6px;box-sizing:border-box;font:12px sans-serif;color:#dfe6ff;";
  if (f.panel === "side") {
    panel.style.cssText = base + `flex-direction:column;left:${shown.width + 14}px;top:0;width:${PANEL_SIDE_WIDTH - 6}px;height:${shown.height}px`;
    panel.replaceChildren(title, ...(notice ? [warning] : []), ...controls, log);
  } else if (f.panel === "below") {
    panel.style.cssText = base + `flex-wrap:wrap;align-content:flex-start;overflow:hidden;left:0;top:${shown.height + 14}px;width:${shown.width}px;height:${PANEL_BELOW_HEIGHT - 6}px`;
    panel.replaceChildren(...(notice ? [warning] : []), ...controls);
  } else {
    panel.replaceChildren();
  }
}
// Before the game's own handler, so it lays out on the new size.
addEventListener("resize", layout);

function button(text: string, act: () => void): HTMLButtonElement {
  const b = document.createElement("button");
  b.textContent = text;
  b.style.cssText = "padding:4px 8px;border-radius:6px;border:0;background:#3a4566;color:#fff;font:inherit;cursor:pointer;white-space:nowrap";
  b.onclick = act;
  return b;
}

/** A choice of how the shell answers one kind of request from now on. */
function answerChoice(label: string, kind: "login" | "cash" | "video", options: Array<[string, ShellAnswer]>): HTMLLabelElement {
  const l = document.createElement("label");
  l.style.cssText = "display:flex;gap:4px;align-items:center;white-space:nowrap";
  l.textContent = label;
  const s = document.createElement("select");
  options.forEach(([text], i) => s.add(new Option(text, String(i))));
  // The shell's own answering time stays.
  const delay = shell.script[kind]?.delayMs;
  s.onchange = () => {
    const chosen = { delayMs: delay, ...options[Number(s.value)][1] };
    shell.script[kind] = chosen;
    if (kind === "cash") shell.script.newCash = chosen;
  };
  l.appendChild(s);
  return l;
}

const title = document.createElement("b");
title.textContent = "模拟壳 · " + device.label;
// A mistyped device must not pass for a real one: the page says which it shows instead.
const warning = document.createElement("div");
warning.id = "shell-unknown-device";
warning.textContent = notice ?? "";
warning.style.cssText = "width:100%;color:#ff8a7a";
const log = document.createElement("ol");
log.style.cssText = "margin:0;padding:0 0 0 18px;font:11px monospace;overflow:auto;flex:1;min-height:0;color:#b8c2e8;word-break:break-all";
const controls: HTMLElement[] = [
  button("切到后台", () => shell.pause()),
  button("回到前台", () => shell.resume()),
  answerChoice("视频", "video", [["看完", { text: "success" }], ["中途关闭", { text: "failed" }], ["无网络", { text: "noNet" }], ["不应答", { delayMs: "never" }], ["应答两次", { text: "success", times: 2 }]]),
  answerChoice("登录", "login", [["成功", { text: undefined }], ["失败", { text: '{"code":1,"msg":"授权失败"}' }], ["不应答", { delayMs: "never" }]]),
  answerChoice("提现", "cash", [["成功", { text: undefined }], ["失败", { text: '{"code":1,"msg":"提现失败"}' }], ["不应答", { delayMs: "never" }], ["应答两次", { times: 2 }]]),
  button("未请求的提现回调", () => shell.reply("cashCallback", '{"code":0,"data":{"amount":100}}')),
];

function showLog(): void {
  if (log.childElementCount !== shell.history.length) {
    log.replaceChildren(
      ...shell.history.map((h) => {
        const li = document.createElement("li");
        if ("method" in h) li.textContent = [h.method, ...h.args.map((a) => JSON.stringify(a))].join(" ");
        else {
          li.textContent = "→ " + h.to + " " + h.text;
          li.style.color = "#ffd25a";
        }
        return li;
      }),
    );
    log.scrollTop = log.scrollHeight;
  }
  requestAnimationFrame(showLog);
}

addEventListener("DOMContentLoaded", () => {
  layout();
  document.body.appendChild(panel);
  requestAnimationFrame(showLog);
});
