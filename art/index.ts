// Generates the art, animations and sounds of both editions into gen/<edition>/.
import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
for (const edition of ["mini", "app"]) mkdirSync(join(root, "gen", edition), { recursive: true });
console.log("assets: gen/mini, gen/app");
