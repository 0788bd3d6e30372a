// Builds both editions into dist/mini and dist/app: the bundle, the data tables and the generated
// art, sounds and animations under content-hashed names, with version.json mapping the plain
// names to them.
import { build } from "vite";
import { createHash } from "node:crypto";
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve, extname } from "node:path";
import { EDITIONS, ships, type Edition } from "./editions";
import { buildHostPackage, buildSimulators, deploy, deployFile } from "./build-host";
import { bundleConfig } from "./bundle";
import { listFiles } from "./files";

const root = resolve(import.meta.dirname, "..");

function hashedName(rel: string, content: Buffer): string {
  const hash = createHash("sha1").update(content).digest("hex").slice(0, 8);
  const ext = extname(rel);
  return rel.slice(0, rel.length - ext.length) + "-" + hash + ext;
}

/** A data table or an atlas index without the whitespace its source keeps for reading: the same values in fewer bytes. */
function compact(rel: string, content: Buffer): Buffer {
  if (!/^(data\/.+\.json|res\/atlas\/\w+\.atlas)$/.test(rel)) return content;
  return Buffer.from(JSON.stringify(JSON.parse(content.toString("utf8"))));
}

/** Copies every file of `from` that the edition ships into `out`, hashed, and records it in the manifest. */
function copyVersioned(edition: Edition, from: string, prefix: string, out: string, manifest: Record<string, string>): void {
  for (const file of listFiles(from)) {
    const rel = (prefix + relative(from, file)).split("\\").join("/");
    if (!ships(edition, rel)) continue;
    const content = compact(rel, readFileSync(file));
    const target = hashedName(rel, content);
    mkdirSync(dirname(join(out, target)), { recursive: true });
    writeFileSync(join(out, target), content);
    manifest[rel] = target;
  }
}

export async function buildEdition(edition: Edition): Promise<void> {
  const out = join(root, "dist", edition);
  const gen = join(root, "gen", edition);
  if (!existsSync(gen)) throw new Error(`gen/${edition} is missing: run "npm run assets" first`);
  await build(bundleConfig(edition, out));
  const manifest: Record<string, string> = {};
  copyVersioned(edition, gen, "", out, manifest);
  copyVersioned(edition, join(root, "data", edition), "data/", out, manifest);
  writeFileSync(join(out, "version.json"), JSON.stringify(manifest));
}

async function main(): Promise<void> {
  rmSync(join(root, "dist"), { recursive: true, force: true });
  for (const edition of EDITIONS) await buildEdition(edition);
  await buildHostPackage();
  await buildSimulators();
  if (existsSync(join(root, "src", "landing.html"))) cpSync(join(root, "src", "landing.html"), join(root, "dist", "index.html"));
  console.log("built dist/mini and dist/app with the deployment settings " + deployFile + (deploy.standIn ? " (the stand-ins)" : ""));
}

await main();
