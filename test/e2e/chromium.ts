/*
 * Finds the browser executable for the end-to-end tests, and throws with advice when there is
 * none.
 */
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The system Chromium: CHROMIUM_PATH if set, else the first chromium-like program on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (isExecutable(fromEnv)) return fromEnv;
    // A wrong setting stops here and does not fall back to PATH, so another browser is never used
    // unnoticed.
    throw new Error(`CHROMIUM_PATH is set to "${fromEnv}", which is not an executable file.`);
  }
  const names = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    // Directory order on PATH outranks the order of names.
    for (const name of names) {
      const full = join(dir, name);
      if (dir && isExecutable(full)) return full;
    }
  }
  throw new Error(
    "No Chromium found for the browser tests: set CHROMIUM_PATH to a Chromium or Chrome executable, " +
      "or put one on PATH (on Debian: apt-get install chromium).",
  );
}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
