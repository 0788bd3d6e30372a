// The units of work of one asset run; each is independent, so workers can run them side by side.
import { EDITIONS, type Edition } from "../scripts/editions";
import { ATLAS_DITHER, editionArt, LATER_PAGES, onOwnSheet, storageScale, TRIMMED_ATLASES } from "./catalog";
import { packAtlas } from "./lib/atlas";
import { registerFonts } from "./lib/fonts";
import { encodePng, render, storedAt } from "./lib/picture";
import { squeezePngs } from "./lib/zopfli";
import { SOUNDS, soundFiles, type SoundName } from "./sounds";

export type Job =
  | { kind: "atlas"; edition: Edition; name: string }
  | { kind: "loose"; edition: Edition }
  | { kind: "anis"; edition: Edition }
  | { kind: "sound"; name: SoundName };

export function listJobs(): Job[] {
  const jobs: Job[] = [];
  for (const edition of EDITIONS) {
    for (const name of Object.keys(editionArt(edition).atlases)) jobs.push({ kind: "atlas", edition, name });
    jobs.push({ kind: "loose", edition }, { kind: "anis", edition });
  }
  for (const name of SOUNDS) jobs.push({ kind: "sound", name });
  return jobs;
}

export function jobLabel(job: Job): string {
  return job.kind === "sound" ? `sound ${job.name}` : job.kind === "atlas" ? `${job.edition} atlas ${job.name}` : `${job.edition} ${job.kind}`;
}

/** Runs a job: file paths relative to the edition folder (sounds go to both), the pictures squeezed. */
export async function runJob(job: Job): Promise<Map<string, Buffer>> {
  return squeezePngs(drawJob(job));
}

function drawJob(job: Job): Map<string, Buffer> {
  registerFonts();
  switch (job.kind) {
    case "sound":
      return soundFiles(job.name);
    case "atlas": {
      const art = editionArt(job.edition);
      const pictures = art.atlases[job.name]().map((p) => onOwnSheet(storedAt(p, storageScale(job.edition, p.name))));
      const now = LATER_PAGES[job.name];
      return packAtlas(job.name, pictures, { trim: TRIMMED_ATLASES.has(job.name), aliases: art.aliases[job.name], encode: { dither: ATLAS_DITHER[job.name] ?? 1 }, now: now && ((n) => now.test(n)) }).files;
    }
    case "loose": {
      const out = new Map<string, Buffer>();
      for (const p of editionArt(job.edition).loose()) out.set(p.name, encodePng(render(p)));
      return out;
    }
    case "anis": {
      const out = new Map<string, Buffer>();
      // a thousandth of a pixel, degree or unit of alpha is more than anyone sees
      const round = (_key: string, v: unknown) => (typeof v === "number" ? Math.round(v * 1000) / 1000 : v);
      for (const [path, a] of Object.entries(editionArt(job.edition).anis())) out.set(path, Buffer.from(JSON.stringify(a, round)));
      return out;
    }
  }
}
