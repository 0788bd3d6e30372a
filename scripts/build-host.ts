// Builds what runs outside the plain pages: the mini-game edition's host package (dist/mini-host/,
// laid out as the host loads it) and the simulated host and shell pages of the dev server
// (dist/sim/host.html, dist/app/shell.html). Run by scripts/build.ts after both editions.
import { build, type InlineConfig } from "vite";
import { cpSync, existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { deploySettingsFaults, type DeploySettings } from "../src/platform/services/DeploySettings";

const root = resolve(import.meta.dirname, "..");
const dist = join(root, "dist");

/**
 * The deployment settings file of this build: DEPLOY_SETTINGS, else the stand-ins' file of the
 * tree. A file with faults (a plain-http host outside the stand-ins, a missing id) stops the build.
 */
export const deployFile = resolve(process.env.DEPLOY_SETTINGS ?? join(root, "deploy", "settings.json"));
export const deploy: DeploySettings = JSON.parse(readFileSync(deployFile, "utf8"));
const faults = deploySettingsFaults(deploy);
if (faults.length) throw new Error("deployment settings " + deployFile + ": " + faults.join("; "));

/** Vite's alias that builds the chosen settings file in place of the tree's. */
export const deployAlias = [{ find: /^.*\/deploy\/settings\.json$/, replacement: deployFile }];

/** Vite's settings every bundle of `edition` shares: the edition constant and the chosen deployment settings, no config file. */
export function editionVite(edition: "mini" | "app", root: string): InlineConfig {
  return {
    root,
    configFile: false,
    publicDir: false,
    logLevel: "warn",
    define: { __EDITION__: JSON.stringify(edition) },
    resolve: { alias: deployAlias },
  };
}

/** One script as a single classic file (no modules in the host). */
async function script(entry: string, outDir: string, fileName: string, edition: "mini" | "app"): Promise<void> {
  const tmp = join(outDir, ".tmp-" + fileName);
  await build({
    ...editionVite(edition, root),
    build: {
      outDir: tmp,
      emptyOutDir: true,
      target: "es2018",
      minify: true,
      lib: { entry: join(root, entry), formats: ["iife"], name: "__bundle", fileName: () => fileName },
    },
  });
  mkdirSync(outDir, { recursive: true });
  renameSync(join(tmp, fileName), join(outDir, fileName));
  rmSync(tmp, { recursive: true, force: true });
}

/** The host's project settings: portrait, the open data context, no status bar, 10 s time-outs. */
function gameJson(): string {
  // The mini-games the game may open belong to the deployment.
  const appIds = deploy.miniGameAppIds;
  return JSON.stringify(
    {
      deviceOrientation: "portrait",
      openDataContext: "openSrc/",
      showStatusBar: false,
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
      navigateToMiniProgramAppIdList: appIds,
    },
    null,
    2,
  );
}

const README = `# The mini-game edition's host package

Upload this folder as the mini-game project. The host runs \`game.js\`, which loads, in order:

- \`weapp-adapter.js\`: our own small adapter from the host's canvas, touches, frame callbacks,
  storage and package files to the game's engine;
- \`code.js\`: the game;
- \`utils/ald/ald-game.js\`: a stand-in of the Aladdin statistics plugin that only records the
  events it is sent (\`wx.aldEvents\`). A deployment replaces this file with the vendor's plugin.

\`game.json\` holds the host settings (portrait, the open data context \`openSrc/\`, no status bar,
10000 ms network time-outs, the mini-games the game may open: \`miniGameAppIds\` of the
deployment settings). \`openSrc/index.js\` is our open data context: it draws the friend ranking and the overtake view.
The game's resources (\`res/\`, \`ani/\`, \`sound/\`, \`data/\`) carry content-hashed names,
mapped by \`version.json\`. The servers' hosts and the ad unit ids are the deployment settings
the package was built with (see the project's README).
`;

export async function buildHostPackage(): Promise<void> {
  const out = join(dist, "mini-host");
  const page = join(dist, "mini");
  if (!existsSync(page)) throw new Error("dist/mini must be built first");
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  await script("src/platform/host/weapp-adapter.ts", out, "weapp-adapter.js", "mini");
  await script("src/mini/host.ts", out, "code.js", "mini");
  await script("src/platform/host/ald-game.entry.ts", join(out, "utils", "ald"), "ald-game.js", "mini");
  writeFileSync(join(out, "game.js"), ['require("./weapp-adapter.js");', 'require("./code.js");', 'require("./utils/ald/ald-game.js");', ""].join("\n"));
  writeFileSync(join(out, "game.json"), gameJson() + "\n");
  mkdirSync(join(out, "openSrc"), { recursive: true });
  await script("src/platform/host/opendata/index.ts", join(out, "openSrc"), "index.js", "mini");
  writeFileSync(join(out, "README.md"), README);
  // The same resources as the page edition, under the same versioned names.
  for (const name of readdirSync(page)) {
    if (name === "index.html" || name === "assets") continue;
    cpSync(join(page, name), join(out, name), { recursive: true });
  }
}

/** The simulated host page and the app edition's page inside the simulated shell. */
export async function buildSimulators(): Promise<void> {
  const sim = join(dist, "sim");
  mkdirSync(sim, { recursive: true });
  await script("src/platform/host/sim/simHost.ts", sim, "host.js", "mini");
  writeFileSync(
    join(sim, "host.html"),
    `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1,maximum-scale=1,user-scalable=no">
<link rel="icon" href="data:,">
<title>合成塔防 · 模拟小游戏宿主</title>
</head>
<body>
<script src="./host.js"></script>
</body>
</html>
`,
  );
  await script("src/platform/shell/sim/simShell.ts", sim, "shell.js", "app");
  const app = readFileSync(join(dist, "app", "index.html"), "utf8");
  const head = app.indexOf("<head>");
  if (head < 0) throw new Error("dist/app/index.html has no head");
  // The shell's runtime is there before the game's first script runs.
  writeFileSync(join(dist, "app", "shell.html"), app.slice(0, head + 6) + '\n<script src="../sim/shell.js"></script>' + app.slice(head + 6));
}
