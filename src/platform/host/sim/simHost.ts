// The simulated mini-game host page: a phone screen in the page, the host global `wx` over the
// browser (BrowserHost), and the host package of the build loaded the way the host loads it:
// its entry script "game.js" and the files it requires. `?model=` picks the phone; `?test=1`,
// `?seed=` and `?now=` go to the game as launch options, as a real host passes a launch query.
import { BrowserHost } from "./BrowserHost";
import { simDevice } from "./devices";

const PACKAGE = "../mini-host/";
const q = new URLSearchParams(location.search);
const device = simDevice(q.get("model"));
const test = q.get("test") === "1";

document.body.style.cssText = "margin:0;height:100vh;display:flex;align-items:center;justify-content:center;gap:24px;background:#1b1f2a;font-family:sans-serif;overflow:hidden";
const screen = document.createElement("div");
const fit = Math.min(1, (innerHeight - (test ? 0 : 24)) / device.height, (innerWidth - (test ? 0 : 24)) / device.width);
screen.style.cssText = `position:relative;flex:none;width:${device.width}px;height:${device.height}px;background:#000;overflow:hidden;border-radius:${test ? 0 : 18}px;transform:scale(${fit});`;
document.body.appendChild(screen);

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
    authSetting: { "scope.userInfo": false },
  },
  PACKAGE,
  screen,
);
const g = globalThis as Record<string, unknown>;
g.wx = host;
g.GameGlobal = globalThis;

document.addEventListener("visibilitychange", () => (document.hidden ? host.hide() : host.show({ scene: 1001 })));

if (!test) {
  const bar = document.createElement("div");
  bar.style.cssText = "display:flex;flex-direction:column;gap:10px;color:#dfe6ff;font-size:14px;max-width:200px";
  bar.innerHTML = `<b>模拟小游戏宿主</b><span>${device.label}</span>`;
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
  if (innerWidth > device.width * fit + 240) document.body.appendChild(bar);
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
