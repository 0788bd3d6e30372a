// The simulated native shell as the player sees it: the device's screen at the device's own size
// and aspect (the app edition's page in a web view of that size), scaled to fit the window and
// centred, with the shell's own controls beside or under it, never over the game: the app to the
// background and back, and how the shell answers the next login, withdrawal and video. The log
// lists the calls the game made. The query goes on to the web view; `window.__game` and
// `window.__shell` are the web view's, for tests.
import type { ShellAnswer, StandInShell } from "../StandInShell";
import { frameLayout, PANEL_BELOW_HEIGHT, PANEL_SIDE_WIDTH, shellDevice } from "./shellDevices";

const q = new URLSearchParams(location.search);
const device = shellDevice(q);

document.title = "合成塔防 · 模拟壳 · " + device.label;
document.body.style.cssText = "margin:0;height:100vh;overflow:hidden;background:#1b1f2a;font:13px sans-serif;color:#dfe6ff";

const screen = document.createElement("iframe");
screen.src = "shell-screen.html" + location.search;
screen.title = device.label;
screen.style.cssText = `position:absolute;left:0;top:0;border:0;background:#000;width:${device.width}px;height:${device.height}px;transform-origin:0 0;border-radius:12px;box-shadow:0 0 0 6px #05070c`;
document.body.appendChild(screen);

const panel = document.createElement("div");
panel.style.cssText = "position:absolute;display:flex;gap:6px;box-sizing:border-box;font-size:12px";
document.body.appendChild(panel);

const view = () => screen.contentWindow as (Window & { __shell?: StandInShell; __game?: unknown }) | null;
const shell = () => view()?.__shell;
for (const name of ["__game", "__shell"] as const) Object.defineProperty(window, name, { get: () => view()?.[name] });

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
  let delay: ShellAnswer["delayMs"] | null = null;
  s.onchange = () => {
    const sh = shell();
    if (!sh) return;
    // The shell's own answering time, kept from the first change on.
    if (delay === null) delay = sh.script[kind]?.delayMs;
    const chosen = { delayMs: delay, ...options[Number(s.value)][1] };
    sh.script[kind] = chosen;
    if (kind === "cash") sh.script.newCash = chosen;
  };
  l.appendChild(s);
  return l;
}

const title = document.createElement("b");
title.textContent = "模拟壳 · " + device.label;
const log = document.createElement("ol");
log.style.cssText = "margin:0;padding:0 0 0 18px;font:11px monospace;overflow:auto;flex:1;min-height:0;color:#b8c2e8";
const controls: HTMLElement[] = [
  button("切到后台", () => shell()?.pause()),
  button("回到前台", () => shell()?.resume()),
  answerChoice("视频", "video", [["看完", { text: "success" }], ["中途关闭", { text: "failed" }], ["无网络", { text: "noNet" }], ["不应答", { delayMs: "never" }], ["应答两次", { text: "success", times: 2 }]]),
  answerChoice("登录", "login", [["成功", { text: undefined }], ["失败", { text: '{"code":1,"msg":"授权失败"}' }], ["不应答", { delayMs: "never" }]]),
  answerChoice("提现", "cash", [["成功", { text: undefined }], ["失败", { text: '{"code":1,"msg":"提现失败"}' }], ["不应答", { delayMs: "never" }], ["应答两次", { times: 2 }]]),
  button("未请求的提现回调", () => shell()?.reply("cashCallback", '{"code":0,"data":{"amount":100}}')),
];

function showLog(): void {
  const history = shell()?.history ?? [];
  if (log.childElementCount === history.length) return;
  log.replaceChildren(
    ...history.map((h) => {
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

const watchLog = () => {
  showLog();
  requestAnimationFrame(watchLog);
};
requestAnimationFrame(watchLog);

function layout(): void {
  const f = frameLayout(device.width, device.height, innerWidth, innerHeight);
  screen.style.transform = `translate(${f.x}px,${f.y}px) scale(${f.scale})`;
  const sw = device.width * f.scale;
  const sh = device.height * f.scale;
  if (f.panel === "side") {
    panel.style.cssText += `;flex-direction:column;flex-wrap:nowrap;left:${f.x + sw + 8}px;top:${f.y}px;width:${PANEL_SIDE_WIDTH}px;height:${sh}px`;
    panel.replaceChildren(title, ...controls, log);
  } else {
    panel.style.cssText += `;flex-direction:row;flex-wrap:wrap;align-content:flex-start;overflow:hidden;left:${f.x}px;top:${f.y + sh + 8}px;width:${sw}px;height:${PANEL_BELOW_HEIGHT}px`;
    panel.replaceChildren(...controls);
  }
}
layout();
addEventListener("resize", layout);
