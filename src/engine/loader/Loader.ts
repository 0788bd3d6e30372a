import { parseAni } from "../anim/AniData";
import { Textures, type Texture } from "../display/Texture";
import { onReset } from "../reset";
import { checkFrame, frameTextures, imageTexture, parseAtlas, type AtlasData, type AtlasFrame } from "./Atlas";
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

/** A page an atlas left for later: its file, the frames on it, and where its loading stands. */
interface LaterPage {
  file: string;
  frames: { tex: Texture; frame: AtlasFrame }[];
  state: "waiting" | "loading" | "loaded" | "failed";
  waiting: (() => void)[];
}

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
  /** Pages left for later, by the textures of their frames and by atlas. */
  private static laterByTexture = new Map<Texture, LaterPage>();
  private static laterByAtlas = new Map<string, LaterPage[]>();
  /**
   * Told when a page left for later starts loading; the function it returns is called once the
   * page has loaded or failed (what shows a slow load sets it).
   */
  static watchLater: (() => () => void) | null = null;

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

  /**
   * Loads an atlas's pages, then registers all of its frames at once (or none). Pages the index
   * leaves for later are not read: their frames are registered without a picture, and the page
   * loads when one of them is first drawn (`want`) or the whole atlas is asked for (`loadLater`).
   */
  private static pages(url: string, atlas: AtlasData, finish: (value: unknown, err: unknown) => void): void {
    const dir = url.slice(0, url.lastIndexOf("/") + 1);
    const pages: (LoadedImage | undefined)[] = new Array(atlas.images.length);
    const now = atlas.images.map((_, i) => i).filter((i) => !atlas.later.includes(i));
    let left = now.length;
    let failed = false;
    const register = (): void => {
      try {
        const textures = frameTextures(atlas, pages);
        Loader.keepForLater(url, dir, atlas, textures);
        for (const tex of textures) Textures.add(tex);
        finish(atlas, null);
      } catch (e) {
        finish(undefined, e);
      }
    };
    if (left === 0) register();
    now.forEach((i) => {
      const file = atlas.images[i];
      Loader.image(Loader.resolve(dir + file), (err, img) => {
        if (failed) return;
        if (err) {
          failed = true;
          finish(undefined, err);
          return;
        }
        pages[i] = img!;
        if (--left === 0) register();
      });
    });
  }

  private static keepForLater(url: string, dir: string, atlas: AtlasData, textures: readonly Texture[]): void {
    if (atlas.later.length === 0) return;
    const list: LaterPage[] = atlas.later.map((p) => ({ file: dir + atlas.images[p], frames: [], state: "waiting", waiting: [] }));
    const byIndex = new Map(atlas.later.map((p, i) => [p, list[i]]));
    const frames = Object.values(atlas.frames);
    textures.forEach((tex, i) => {
      const page = byIndex.get(frames[i].p);
      if (!page) return;
      page.frames.push({ tex, frame: frames[i] });
      Loader.laterByTexture.set(tex, page);
    });
    Loader.laterByAtlas.set(url, list);
  }

  /** Whether any file asked for, or any page left for later that started, is still loading. */
  static busy(): boolean {
    if (Loader.pending.size > 0) return true;
    for (const page of Loader.laterByTexture.values()) if (page.state === "loading") return true;
    return false;
  }

  /** A renderer asks for a frame it has no picture for: its page starts loading if it was left for later. */
  static want(tex: Texture): void {
    const page = Loader.laterByTexture.get(tex.base ?? tex);
    if (page && page.state === "waiting") Loader.loadPage(page);
  }

  /** Whether a frame's picture is there (false only while its page, left for later, has not loaded). */
  static pageReady(tex: Texture): boolean {
    const page = Loader.laterByTexture.get(tex.base ?? tex);
    return !page || page.state === "loaded";
  }

  /** Whether an atlas has loaded with every page it left for later (a page that failed counts as done). */
  static complete(url: string): boolean {
    return Loader.res.has(url) && (Loader.laterByAtlas.get(url) ?? []).every((p) => p.state === "loaded" || p.state === "failed");
  }

  /** Loads the pages an atlas left for later; `done` once each has loaded or failed (at once when none is due). */
  static loadLater(url: string, done: () => void): void {
    const due = (Loader.laterByAtlas.get(url) ?? []).filter((p) => p.state === "waiting" || p.state === "loading");
    let left = due.length;
    if (left === 0) {
      done();
      return;
    }
    for (const page of due) Loader.loadPage(page, () => {
      if (--left === 0) done();
    });
  }

  private static loadPage(page: LaterPage, done?: () => void): void {
    if (done) page.waiting.push(done);
    if (page.state !== "waiting") return;
    page.state = "loading";
    const gen = Loader.generation;
    const ended = Loader.watchLater?.() ?? null;
    Loader.image(Loader.resolve(page.file), (err, img) => {
      if (gen !== Loader.generation) return;
      try {
        if (err) throw err;
        for (const { tex, frame } of page.frames) checkFrame(tex.name, frame, img!);
        // The frames were registered without their picture: it is theirs from now on.
        for (const { tex } of page.frames) (tex as { source: unknown }).source = img!.source;
        page.state = "loaded";
      } catch (e) {
        console.warn("could not load", page.file, e instanceof Error ? e.message : e);
        page.state = "failed";
      }
      ended?.();
      for (const d of page.waiting.splice(0)) safely("completion", d);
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
    Loader.laterByTexture.clear();
    Loader.laterByAtlas.clear();
    Loader.version = {};
    Loader.source = NO_FILES;
  }
}

onReset(() => Loader.reset());
