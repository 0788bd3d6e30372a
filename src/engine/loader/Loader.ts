import { parseAni } from "../anim/AniData";
import { Textures } from "../display/Texture";
import { onReset } from "../reset";
import { frameTextures, imageTexture, parseAtlas, type AtlasData } from "./Atlas";
import { NO_FILES, type FileSource, type LoadedImage } from "./FileSource";

export type ResType = "atlas" | "json" | "ani" | "sound" | "image" | "text";

/** A file to load: its plain name, with the type from its extension unless given. */
export type LoadItem = string | { url: string; type?: ResType };

export interface LoadHandlers {
  /** Fraction of the list done (0…1), after each file, failed ones included. */
  onProgress?(fraction: number): void;
  /** Once per file that could not be read or understood. */
  onError?(url: string): void;
  /** Exactly once, after the last file; also when files failed and for an empty list. */
  onComplete?(failed: readonly string[]): void;
}

type Done = (ok: boolean) => void;

const EXT_TYPES: Record<string, ResType> = {
  atlas: "atlas",
  json: "json",
  ani: "ani",
  mp3: "sound",
  wav: "sound",
  ogg: "sound",
  png: "image",
  jpg: "image",
  jpeg: "image",
};

function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    // A failing handler must not keep the other reports (above all the completion) from coming.
    console.error("loader " + what + " handler failed", err);
  }
}

/** Calls `done` once, whatever a file source does. */
function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let called = false;
  return (...args: A) => {
    if (called) return;
    called = true;
    fn(...args);
  };
}

/**
 * Loads lists of files through a pluggable `FileSource` and keeps their content by plain name.
 * Atlases register their frames in `Textures`, loose pictures register under their own path,
 * ".ani" files are parsed for timeline animations, sounds are kept as bytes for the sound
 * backend. Every name (atlas pages included) is mapped through the version manifest before it
 * reaches the source. A file already loaded is not read again; a file being read is read once
 * for all who ask. Nothing here throws: a failure is that file's error report.
 */
export class Loader {
  private static source: FileSource = NO_FILES;
  private static version: Record<string, string> = {};
  private static res = new Map<string, unknown>();
  private static pending = new Map<string, Done[]>();
  /** Moves on at every reset, so answers to loads started before it are dropped. */
  private static generation = 0;

  static setSource(source: FileSource | null): void {
    Loader.source = source ?? NO_FILES;
  }

  /** The version manifest: plain name → name to fetch. */
  static setVersion(map: Record<string, string> | null): void {
    const clean: Record<string, string> = {};
    if (map && typeof map === "object") for (const [k, v] of Object.entries(map)) if (typeof v === "string") clean[k] = v;
    Loader.version = clean;
  }

  /** Reads the manifest file (itself unversioned) and sets it; `done(false)` leaves it unchanged. */
  static loadVersion(url = "version.json", done?: (ok: boolean) => void): void {
    const gen = Loader.generation;
    Loader.read(url, (err, text) => {
      if (gen !== Loader.generation) return;
      let ok = false;
      if (!err) {
        try {
          const map = JSON.parse(text!);
          if (map && typeof map === "object" && !Array.isArray(map)) {
            Loader.setVersion(map);
            ok = true;
          }
        } catch {
          ok = false;
        }
      }
      if (done) safely("version", () => done(ok));
    });
  }

  /** The name the file source is asked for. */
  static resolve(url: string): string {
    return Loader.version[url] ?? url;
  }

  static typeOf(url: string): ResType {
    const path = url.split(/[?#]/)[0];
    const dot = path.lastIndexOf(".");
    return (dot >= 0 && EXT_TYPES[path.slice(dot + 1).toLowerCase()]) || "text";
  }

  /** Parsed content of a loaded file by its plain name. */
  static getRes<T = unknown>(url: string): T | undefined {
    return Loader.res.get(url) as T | undefined;
  }

  static hasRes(url: string): boolean {
    return Loader.res.has(url);
  }

  static load(list: readonly LoadItem[], handlers: LoadHandlers = {}): void {
    const gen = Loader.generation;
    const total = list.length;
    const failed: string[] = [];
    let finished = 0;
    if (total === 0) {
      if (handlers.onComplete) safely("completion", () => handlers.onComplete!(failed));
      return;
    }
    for (const item of list) {
      const url = typeof item === "string" ? item : item.url;
      const type = (typeof item === "object" && item.type) || Loader.typeOf(url);
      Loader.fetch(url, type, (ok) => {
        if (gen !== Loader.generation) return;
        finished++;
        if (!ok) {
          failed.push(url);
          if (handlers.onError) safely("error", () => handlers.onError!(url));
        }
        if (handlers.onProgress) safely("progress", () => handlers.onProgress!(finished / total));
        if (finished === total && handlers.onComplete) safely("completion", () => handlers.onComplete!(failed));
      });
    }
  }

  private static fetch(url: string, type: ResType, done: Done): void {
    if (Loader.res.has(url)) {
      done(true);
      return;
    }
    const waiting = Loader.pending.get(url);
    if (waiting) {
      waiting.push(done);
      return;
    }
    Loader.pending.set(url, [done]);
    const gen = Loader.generation;
    const finish = once((value: unknown, err: unknown) => {
      if (gen !== Loader.generation) return;
      if (err !== null) console.warn("could not load", url, err instanceof Error ? err.message : err);
      else Loader.res.set(url, value);
      const all = Loader.pending.get(url) ?? [];
      Loader.pending.delete(url);
      for (const d of all) d(err === null);
    });
    try {
      Loader.start(url, type, finish);
    } catch (err) {
      finish(undefined, err);
    }
  }

  private static start(url: string, type: ResType, finish: (value: unknown, err: unknown) => void): void {
    const guard = (fn: () => void) => {
      try {
        fn();
      } catch (err) {
        finish(undefined, err);
      }
    };
    switch (type) {
      case "image":
        Loader.image(Loader.resolve(url), (err, img) =>
          guard(() => {
            if (err) throw err;
            const tex = imageTexture(url, img!);
            Textures.add(tex);
            finish(tex, null);
          }),
        );
        return;
      case "sound":
        if (!Loader.source.readBinary) {
          finish(true, null);
          return;
        }
        Loader.source.readBinary(Loader.resolve(url), once((err, data) => guard(() => {
          if (err) throw err;
          finish(data, null);
        })));
        return;
      case "atlas":
        Loader.read(Loader.resolve(url), (err, text) =>
          guard(() => {
            if (err) throw err;
            const atlas = parseAtlas(JSON.parse(text!));
            Loader.pages(url, atlas, finish);
          }),
        );
        return;
      default:
        Loader.read(Loader.resolve(url), (err, text) =>
          guard(() => {
            if (err) throw err;
            if (type === "text") finish(text, null);
            else if (type === "json") finish(JSON.parse(text!), null);
            else finish(parseAni(JSON.parse(text!)), null);
          }),
        );
    }
  }

  /** Loads an atlas's pages, then registers all of its frames at once (or none). */
  private static pages(url: string, atlas: AtlasData, finish: (value: unknown, err: unknown) => void): void {
    const dir = url.slice(0, url.lastIndexOf("/") + 1);
    const pages: LoadedImage[] = new Array(atlas.images.length);
    let left = atlas.images.length;
    let failed = false;
    atlas.images.forEach((file, i) => {
      Loader.image(Loader.resolve(dir + file), (err, img) => {
        if (failed) return;
        if (err) {
          failed = true;
          finish(undefined, err);
          return;
        }
        pages[i] = img!;
        if (--left > 0) return;
        try {
          for (const tex of frameTextures(atlas, pages)) Textures.add(tex);
          finish(atlas, null);
        } catch (e) {
          finish(undefined, e);
        }
      });
    });
  }

  private static read(url: string, done: (err: Error | null, text?: string) => void): void {
    const d = once(done);
    try {
      Loader.source.readText(url, (err, text) => d(err ?? (typeof text === "string" ? null : new Error("no text")), text));
    } catch (err) {
      d(err instanceof Error ? err : new Error(String(err)));
    }
  }

  private static image(url: string, done: (err: Error | null, img?: LoadedImage) => void): void {
    const d = once(done);
    try {
      Loader.source.loadImage(url, (err, img) => d(err ?? (img ? null : new Error("no image")), img));
    } catch (err) {
      d(err instanceof Error ? err : new Error(String(err)));
    }
  }

  /** Drops every loaded file, the manifest, loads under way and the file source. */
  static reset(): void {
    Loader.generation++;
    Loader.res.clear();
    Loader.pending.clear();
    Loader.version = {};
    Loader.source = NO_FILES;
  }
}

onReset(() => Loader.reset());
