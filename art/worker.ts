// A worker thread of the asset run: takes jobs, sends back the files they make.
import { parentPort } from "node:worker_threads";
import { runJob, type Job } from "./jobs";

parentPort?.on("message", async (msg: { id: number; job: Job }) => {
  try {
    const files = [...(await runJob(msg.job))].map(([path, buf]) => [path, new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength)] as const);
    parentPort?.postMessage({ id: msg.id, files });
  } catch (e) {
    parentPort?.postMessage({ id: msg.id, error: e instanceof Error ? (e.stack ?? e.message) : String(e) });
  }
});
