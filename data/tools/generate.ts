// Writes the data tables of both editions and prints how a modelled player fares with them:
//   npx tsx data/tools/generate.ts
import { mkdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { simulate } from "./balance";
import { type Edition, type Row, editionFiles } from "./tables";

const root = resolve(import.meta.dirname, "..");

/** One row per line, so a change to a table reads as a change to its rows. */
function formatRows(rows: Row[]): string {
  return "[\n" + rows.map((row) => "  " + JSON.stringify(row)).join(",\n") + "\n]\n";
}

const minutes = (s: number): string => (s / 60).toFixed(1) + " min";

for (const edition of ["mini", "app"] as Edition[]) {
  const dir = join(root, edition);
  mkdirSync(dir, { recursive: true });
  const files = editionFiles(edition);
  for (const name of Object.keys(files)) writeFileSync(join(dir, name), formatRows(files[name]));
  const report = simulate(edition, { building: files["Building.json"], enemy: files["Enemy.json"], level: files["Level.json"] });
  const stall = report.longestStall;
  console.log(`data/${edition}: ${Object.keys(files).join(", ")}`);
  console.log(
    `  modelled player: big level 3 after ${minutes(report.reachLevel3)}, ` +
      (report.finished ? `every wave cleared after ${(report.totalSeconds / 3600).toFixed(1)} h` : "stuck before the last wave") +
      `, longest wait ${minutes(stall.seconds)} (wave ${stall.G}-${stall.W})`,
  );
}
