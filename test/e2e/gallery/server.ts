// The built pages served for the gallery's own run: the project's server on a port of its own.
import { spawn, type ChildProcess } from "node:child_process";
import { resolve } from "node:path";

export interface Served {
  baseURL: string;
  stop(): void;
}

/** Starts scripts/serve.ts on `port` and waits until it answers. */
export async function serve(port: number): Promise<Served> {
  const root = resolve(import.meta.dirname, "../../..");
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", resolve(root, "scripts/serve.ts")], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: ["ignore", "ignore", "inherit"] });
  const baseURL = `http://localhost:${port}/`;
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error("the page server stopped before it answered");
    try {
      if ((await fetch(baseURL)).ok) return { baseURL, stop: () => void child.kill() };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  child.kill();
  throw new Error("the page server did not answer on " + baseURL);
}
