// The simulated mini-game host page: a phone screen in the page, the host global `wx` over the
// browser (BrowserHost), and the host package of the build loaded the way the host loads it:
// its entry script "game.js" and the files it requires. `?model=` picks the phone; `?test=1`,
// `?seed=` and `?now=` go to the game as launch options, as a real host passes a launch query;
// `?authorised=1` makes the player one who granted the user information before, `?auth=`
// sets the authorisation button's mode in the settings the server answers, and `?rule=` what
// every reward button asks for there (share, video or grant).
import { BrowserHost } from "./BrowserHost";
import { simDevice } from "./devices";

const PACKAGE = "../mini-host/";
const q = new URLSearchParams(location.search);
const device = simDevice(q.get("model"));
const test = q.get("test") === "1";

const authMode = q.get("auth");
const rule = q.get("rule");
const authorised = q.get("authorised") === "1";
/**
 * The settings' fields that send every reward button one way: no key keeps a rule of its own,
 * so each takes "default" (a video needs the videos switched on).
 */
const REWARD_RULES: Record<string, Record<string, unknown>> = {
  share: { rules: JSON.stringify({ default: "0" }) },
  video: { rules: JSON.stringify({ default: "1" }), is_ad_online: 1 },
  grant: { rules: JSON.stringify({ default: 2 }) },
};
/** Room the controls take beside (or below) the phone's screen. */
const SIDE = 220;
const BELOW = 150;

document.body.style.cssText = "margin:0;height:100vh;display:flex;align-items:center;justify-content:center;gap:24px;background:#1b1f2a;font-family:sans-serif;overflow:hidden";
// The phone's screen at its own size in host units, shown scaled to fit and centred; the frame
// takes the scaled size so the controls sit beside it, never over it.
const frame = document.createElement("div");
const screen = document.createElement("div");
screen.style.cssText = `position:absolute;left:0;top:0;width:${device.width}px;height:${device.height}px;background:#000;overflow:hidden;border-radius:${test ? 0 : 18}px;transform-origin:0 0;`;
frame.appendChild(screen);
document.body.appendChild(frame);

const bar = document.createElement("div");
bar.style.cssText = "display:flex;flex-wrap:wrap;gap:10px;color:#dfe6ff;font-size:14px;max-width:200px;flex:none";

/** Lays the screen and the controls out for the window's size. */
function layout(): void {
  const beside = innerWidth - SIDE >= (innerHeight * device.width) / device.height;
  document.body.style.flexDirection = beside ? "row" : "column";
  bar.style.flexDirection = beside ? "column" : "row";
  bar.style.maxWidth = beside ? SIDE - 24 + "px" : "90vw";
  const roomW = innerWidth - (test ? 0 : beside ? SIDE + 24 : 24);
  const roomH = innerHeight - (test ? 0 : beside ? 24 : BELOW + 24);
  const fit = Math.min(1, roomW / device.width, roomH / device.height);
  frame.style.cssText = `position:relative;flex:none;width:${device.width * fit}px;height:${device.height * fit}px`;
  screen.style.transform = `scale(${fit})`;
}
layout();
addEventListener("resize", layout);

const launch: Record<string, string> = {};
for (const k of ["test", "seed", "now"]) {
  const v = q.get(k);
  if (v !== null) launch[k] = v;
}

const host = new BrowserHost(
  {
    system: {
      model: device.model,
      brand: device.brand,
      platform: device.platform,
      system: device.system,
      screenWidth: device.width,
      screenHeight: device.height,
      windowWidth: device.width,
      windowHeight: device.height,
      pixelRatio: Math.min(3, window.devicePixelRatio || 1),
    },
    launch: { scene: 1001, query: launch },
    authSetting: { "scope.userInfo": authorised },
  },
  PACKAGE,
  screen,
);
if (authMode) host.settingPatch.auth = authMode;
if (rule && rule in REWARD_RULES) Object.assign(host.settingPatch, REWARD_RULES[rule]);
const g = globalThis as Record<string, unknown>;
g.wx = host;
g.GameGlobal = globalThis;

document.addEventListener("visibilitychange", () => (document.hidden ? host.hide() : host.show({ scene: 1001 })));

if (!test) {
  const title = document.createElement("div");
  title.innerHTML = `<b>模拟小游戏宿主</b><br><span>${device.label} · ${device.width}×${device.height}</span>`;
  bar.appendChild(title);
  const button = (text: string, act: () => void) => {
    const b = document.createElement("button");
    b.textContent = text;
    b.style.cssText = "padding:8px 10px;border-radius:8px;border:0;background:#3a4566;color:#fff;cursor:pointer";
    b.onclick = act;
    bar.appendChild(b);
  };
  button("切到后台 (hide)", () => host.hide());
  button("回到前台 (show)", () => host.show({ scene: 1001 }));
  button("从其他小程序返回 (scene 1038)", () => host.show({ scene: 1038 }));
  const reload = (key: string, value: string | null) => {
    const next = new URLSearchParams(location.search);
    if (value === null) next.delete(key);
    else next.set(key, value);
    location.search = next.toString();
  };
  button(authorised ? "玩家已授权 (改为未授权)" : "玩家未授权 (改为已授权)", () => reload("authorised", authorised ? null : "1"));
  const mode = document.createElement("select");
  for (const m of ["", "start", "rank", "upgrade", "null"]) mode.add(new Option(m ? "授权按钮: " + m : "授权按钮: 按运营设置", m, false, m === (authMode ?? "")));
  mode.onchange = () => reload("auth", mode.value || null);
  bar.appendChild(mode);
  const rules = document.createElement("select");
  const ruleNames: Record<string, string> = { "": "奖励按钮: 按运营设置", share: "奖励按钮: 分享", video: "奖励按钮: 视频", grant: "奖励按钮: 直接发放" };
  for (const [value, text] of Object.entries(ruleNames)) rules.add(new Option(text, value, false, value === (rule ?? "")));
  rules.onchange = () => reload("rule", rules.value || null);
  bar.appendChild(rules);
  document.body.appendChild(bar);
}

/** Runs the package's entry script with a `require` that knows the package's scripts. */
async function runPackage(entry: string): Promise<void> {
  const sources = new Map<string, string>();
  const load = async (path: string): Promise<void> => {
    if (sources.has(path)) return;
    const res = await fetch(PACKAGE + path);
    if (!res.ok) throw new Error(`the host package has no ${path} (HTTP ${res.status})`);
    const code = await res.text();
    sources.set(path, code);
    const needs = [...code.matchAll(/require\(\s*["']([^"']+)["']\s*\)/g)].map((m) => resolvePath(path, m[1]));
    await Promise.all(needs.map(load));
  };
  const done = new Map<string, unknown>();
  const run = (path: string): unknown => {
    if (done.has(path)) return done.get(path);
    const code = sources.get(path);
    if (code === undefined) throw new Error("not in the package: " + path);
    const module = { exports: {} as unknown };
    done.set(path, module.exports);
    new Function("require", "module", "exports", code + "\n//# sourceURL=" + PACKAGE + path)((p: string) => run(resolvePath(path, p)), module, module.exports);
    done.set(path, module.exports);
    return module.exports;
  };
  await load(entry);
  run(entry);
}

function resolvePath(from: string, to: string): string {
  const parts = from.split("/").slice(0, -1);
  for (const p of to.replace(/^\.\//, "").split("/")) {
    if (p === "..") parts.pop();
    else if (p !== ".") parts.push(p);
  }
  const path = parts.join("/");
  return path.endsWith(".js") ? path : path + ".js";
}

runPackage("game.js").catch((err) => {
  console.error(err);
  screen.textContent = String(err);
  screen.style.color = "#fff";
});
