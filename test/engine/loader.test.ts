/*
 * Checks Loader from both ends: the reports a caller gets for a list of files, and the results
 * left in Loader and Textures under their unversioned names. A replaceable FileSource does the
 * reading. The Node source over a fixture folder calls back before it returns, so results can be
 * read at once, while other sources in these tests log the requests or hold the answers back to
 * show sharing and resets. The last group covers atlas pages that are read only when a frame on
 * them is wanted. Loader and Textures are global, so every test starts with a reset.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { DisplayObject, Image, Loader, Textures, cropTexture, isAniData, resetAll, type FileSource, type LoadHandlers, type LoadItem, parseAtlas, HeadlessRenderer } from "../../src/engine";
import { NodeFileSource, imageSize } from "../../src/engine/node";

/**
 * Resolved from this module's own address, so the tests find the folder whatever directory they
 * are started from.
 */
const FIXTURES = fileURLToPath(new URL("./loader-fixtures", import.meta.url));

/** Every report of one load, in order. */
function record(list: readonly LoadItem[]): { log: string[]; completions: number; failed: readonly string[] | null } {
  // The same object is returned and later written to by the handlers. Tests with held answers must
  // keep it and read r.completions afterwards; destructuring it at once would freeze the count at
  // 0.
  const out = { log: [] as string[], completions: 0, failed: null as readonly string[] | null };
  const handlers: LoadHandlers = {
    onProgress: (f) => out.log.push("progress " + f),
    onError: (url) => out.log.push("error " + url),
    onComplete: (failed) => {
      out.completions++;
      out.failed = failed;
      out.log.push("complete");
    },
  };
  Loader.load(list, handlers);
  return out;
}

/** The fixture folder, with a log of every name asked for. */
function spySource(): { source: FileSource; asked: string[] } {
  const node = new NodeFileSource([FIXTURES]);
  const asked: string[] = [];
  return {
    asked,
    source: {
      // The name is logged before the read is passed on, and it is the name the loader really asks
      // for, so version mapping is visible in the log.
      readText: (url, done) => (asked.push(url), node.readText(url, done)),
      loadImage: (url, done) => (asked.push(url), node.loadImage(url, done)),
      readBinary: (url, done) => (asked.push(url), node.readBinary(url, done)),
    },
  };
}

/** Answers only when told to, like a network. */
function laterSource(): { source: FileSource; answer: () => void; reads: string[] } {
  const node = new NodeFileSource([FIXTURES]);
  const queue: Array<() => void> = [];
  const reads: string[] = [];
  return {
    reads,
    answer: () => {
      // Taking entries one by one until the queue is empty also serves reads that are added while
      // an earlier answer is being handled.
      while (queue.length) queue.shift()!();
    },
    source: {
      readText: (url, done) => (reads.push(url), queue.push(() => node.readText(url, done))),
      loadImage: (url, done) => queue.push(() => node.loadImage(url, done)),
    },
  };
}

beforeEach(() => {
  resetAll();
  // Restoring has to come before the new spy, or it would undo the muting of console.warn straight
  // away.
  vi.restoreAllMocks();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  Loader.setSource(new NodeFileSource([FIXTURES]));
});

describe("loader reports", () => {
  it("reports progress after each file, one error per failed file and one completion, all at once in Node", () => {
    // Four files make steps of 0.25. A failed file counts towards progress like a good one, and
    // its error is reported just before its step.
    const r = record(["res/atlas/ui.atlas", "data/missing.json", "data/table.json", "ani/bad.ani"]);
    expect(r.log).toEqual([
      "progress 0.25",
      "error data/missing.json",
      "progress 0.5",
      "progress 0.75",
      "error ani/bad.ani",
      "progress 1",
      "complete",
    ]);
    expect(r.failed).toEqual(["data/missing.json", "ani/bad.ani"]);
  });

  it("an empty list still completes, once", () => {
    // With no files there is no progress report at all, only the completion, so a caller waiting
    // for a progress of 1 would wait for ever.
    const r = record([]);
    expect(r.log).toEqual(["complete"]);
  });

  it.each<[string, LoadItem]>([
    ["a missing file", "data/nothing.json"],
    ["bad JSON", "data/bad.json"],
    ["an atlas that is not JSON", "res/atlas/broken.atlas"],
    ["an atlas whose page is missing", "res/atlas/nopage.atlas"],
    ["an atlas frame outside its page", "res/atlas/outside.atlas"],
    ["a timeline animation without tracks", "ani/bad.ani"],
    ["a picture that is not one", { url: "data/table.json", type: "image" }],
  ])("%s is that file's error, never a throw", (_what, item) => {
    const name = typeof item === "string" ? item : item.url;
    // The good second file shows that the load carries on past the failure and completes once.
    const r = record([item, "ani/spark.ani"]);
    expect(r.log.filter((l) => l.startsWith("error"))).toEqual(["error " + name]);
    expect(r.completions).toBe(1);
    expect(Loader.hasRes(name)).toBe(false);
    // A refused atlas must not leave some of its frames registered, so even the one with a single
    // frame outside its page adds no names.
    expect([...Textures.names()]).toEqual([]);
  });

  it("a handler that throws does not stop the other reports", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    let completed = false;
    // The throwing onProgress is called for each file, so completion is reached only if every
    // handler call is guarded separately. The console.error mute keeps the reported errors out of
    // the test output.
    Loader.load(["data/table.json", "res/atlas/ui.atlas"], {
      onProgress: () => {
        throw new Error("bar broke");
      },
      onComplete: () => (completed = true),
    });
    expect(completed).toBe(true);
  });

  it("a file source that throws, or answers twice, gives one report for the file", () => {
    Loader.setSource({
      readText: (url, done) => {
        if (url.includes("throw")) throw new Error("boom");
        // Only the first answer for a file may count. If the second did too, two files would give
        // three steps and progress would run past 1.
        done(null, "{}");
        done(null, "{}");
      },
      loadImage: (_url, done) => done(new Error("none")),
    });
    const r = record(["a/throw.json", "a/twice.json"]);
    expect(r.log).toEqual(["error a/throw.json", "progress 0.5", "progress 1", "complete"]);
  });
});

describe("loaded content", () => {
  it("an atlas registers every frame with its rectangle, trim and decoded page", () => {
    record(["res/atlas/ui.atlas"]);
    const btn = Textures.get("ui/btn.png")!;
    expect([btn.x, btn.y, btn.w, btn.h, btn.sourceW, btn.sourceH]).toEqual([0, 0, 30, 20, 30, 20]);
    const icon = Textures.get("ui/icon.png")!;
    // The icon is trimmed: 10 pixels of width are stored from a 14 × 14 original, and the offsets
    // 1 and 2 say where the stored part sits in it.
    expect([icon.offX, icon.offY, icon.w, icon.sourceW, icon.sourceH]).toEqual([1, 2, 10, 14, 14]);
    expect(btn.source).toBeNull(); // Node does not decode pictures
    // The index keeps its page names as written, without the atlas's folder.
    expect(Loader.getRes<{ images: string[] }>("res/atlas/ui.atlas")!.images).toEqual(["ui.png", "ui1.png"]);
  });

  it("keeps JSON, timeline animations, loose pictures and sounds by their plain names", () => {
    record(["data/table.json", "ani/spark.ani", "pic/logo.png", "pic/photo.jpg", "sound/click.wav"]);
    expect(Loader.getRes("data/table.json")).toEqual({ rows: [1, 2, 3] });
    expect(isAniData(Loader.getRes("ani/spark.ani"))).toBe(true);
    const logo = Textures.get("pic/logo.png")!;
    // A loose picture is not trimmed, so its source width equals its stored width, and its size
    // comes from the file's header.
    expect([logo.w, logo.h, logo.sourceW]).toEqual([20, 10, 20]);
    expect(Textures.get("pic/photo.jpg")!.w).toBe(30);
    expect(Loader.getRes<ArrayBuffer>("sound/click.wav")!.byteLength).toBe(44);
  });

  it("maps every name, atlas pages included, through the version manifest", () => {
    const spy = spySource();
    Loader.setSource(spy.source);
    // The manifest's keys are full names. The index lists a page only as "ui.png", so the atlas's
    // folder has to be joined on before the lookup. The second page has no entry and is asked for
    // under its plain name.
    Loader.setVersion({
      "res/atlas/ui.atlas": "res/atlas/ui-v2.atlas",
      "res/atlas/ui.png": "res/atlas/ui-v2.png",
    });
    const r = record(["res/atlas/ui.atlas"]);
    expect(r.failed).toEqual([]);
    expect(spy.asked).toEqual(["res/atlas/ui-v2.atlas", "res/atlas/ui-v2.png", "res/atlas/ui1.png"]);
    expect(Textures.get("ui/btn.png")!.w).toBe(32); // the versioned atlas's frame
    // The result stays under the name the caller used; the versioned name serves for reading only.
    expect(Loader.hasRes("res/atlas/ui.atlas")).toBe(true);
  });

  it("reads the manifest from version.json, which is itself not versioned", () => {
    Loader.setSource({
      // Only the exact plain name gets the manifest here; any other address would yield an empty
      // one, and the resolve check below would fail.
      readText: (url, done) => done(null, url === "version.json" ? '{ "data/table.json": "data/table-1a2b.json" }' : "{}"),
      loadImage: (_u, done) => done(new Error("none")),
    });
    let ok: boolean | null = null;
    Loader.loadVersion("version.json", (v) => (ok = v));
    expect(ok).toBe(true);
    expect(Loader.resolve("data/table.json")).toBe("data/table-1a2b.json");
    expect(Loader.resolve("data/other.json")).toBe("data/other.json");
  });

  it("a file already loaded, or being read, is read once for everyone who asks", () => {
    const later = laterSource();
    Loader.setSource(later.source);
    const first = record(["data/table.json"]);
    // The table is still being read when this load starts, so the load joins that read and asks
    // only for the animation.
    const second = record(["data/table.json", "ani/spark.ani"]);
    expect(first.completions + second.completions).toBe(0);
    later.answer();
    // The queue has been emptied and is not run again, so this load can complete only from what is
    // already stored.
    const third = record(["data/table.json"]);
    expect([first.completions, second.completions, third.completions]).toEqual([1, 1, 1]);
    expect(later.reads).toEqual(["data/table.json", "ani/spark.ani"]);
  });

  it("answers to loads started before a reset are dropped", () => {
    const later = laterSource();
    Loader.setSource(later.source);
    const r = record(["data/table.json"]);
    // The read is still waiting when the reset comes. Its answer then arrives for a load that no
    // longer exists, and must neither report to the old handlers nor store a result in the new
    // state.
    resetAll();
    later.answer();
    expect(r.completions).toBe(0);
    expect(Loader.hasRes("data/table.json")).toBe(false);
  });
});

describe("node file source", () => {
  it("reads names under a prefix from their own folder and nothing outside its folders", () => {
    // The prefix is removed before its folder is searched, so "data/table.json" is looked up as
    // "table.json" there. The plain folder is searched with the whole name.
    const src = new NodeFileSource([{ prefix: "data/", dir: join(FIXTURES, "data") }, join(FIXTURES, "res")]);
    expect(src.find("data/table.json")).toBe(join(FIXTURES, "data", "table.json"));
    expect(src.find("atlas/ui.atlas")).toBe(join(FIXTURES, "res", "atlas", "ui.atlas"));
    // Joined to the res folder, both of these names lead to ani/spark.ani in the fixtures, a file
    // that exists. The null therefore comes from the check that a path stays inside its folder,
    // not from a missing file.
    expect(src.find("../ani/spark.ani")).toBeNull();
    expect(src.find("data/../../ani/spark.ani")).toBeNull();
  });

  it("reads picture sizes from PNG and JPEG headers", () => {
    expect(imageSize(readFileSync(join(FIXTURES, "res/atlas/ui.png")))).toEqual({ width: 64, height: 32 });
    expect(imageSize(readFileSync(join(FIXTURES, "pic/photo.jpg")))).toEqual({ width: 30, height: 12 });
    // A file that is neither format gives null instead of an error, which lets the caller report
    // it as a failed picture.
    expect(imageSize(readFileSync(join(FIXTURES, "data/table.json")))).toBeNull();
  });
});

/** An atlas of two pages, the second left for later, served from memory with a log of what is read; pages are decoded at once or held. */
function pagedSource(opts: { failPage?: boolean } = {}) {
  // Entries in later are positions in images, so 1 means dlg1.png. A frame with p: 1 is on that
  // page; the icon has no p and is on the first.
  const index = {
    images: ["dlg.png", "dlg1.png"],
    later: [1],
    frames: { "dlg/icon.png": { x: 1, y: 1, w: 10, h: 10 }, "dlg/panel.png": { p: 1, x: 1, y: 1, w: 40, h: 20 }, "dlg/bar.png": { p: 1, x: 1, y: 30, w: 30, h: 8 } },
  };
  const read: string[] = [];
  const held: Array<() => void> = [];
  let hold = false;
  const source: FileSource = {
    readText: (url, done) => (read.push(url), done(null, JSON.stringify(index))),
    loadImage: (url, done) => {
      read.push(url);
      // Each read makes a new source object carrying its address, so comparing sources by identity
      // shows whether two frames share one read. With failPage only the second page fails, and the
      // atlas itself still loads.
      const answer = () => (opts.failPage && url.endsWith("dlg1.png") ? done(new Error("gone")) : done(null, { source: { page: url }, width: 64, height: 64 }));
      if (hold) held.push(answer);
      else answer();
    },
  };
  // The held answers are taken out of the list before they run, so a read started by one of them
  // waits for the next release.
  return { source, read, hold: (v: boolean) => (hold = v), release: () => held.splice(0).forEach((a) => a()) };
}

describe("atlas pages left for later", () => {
  it("load with the atlas only the pages needed now; the other frames measure already and get their page when first wanted, read once", () => {
    const s = pagedSource();
    Loader.setSource(s.source);
    expect(record(["res/atlas/dlg.atlas"]).failed).toEqual([]);
    expect(s.read).toEqual(["res/atlas/dlg.atlas", "res/atlas/dlg.png"]);
    const panel = Textures.get("dlg/panel.png")!;
    // The index alone gives the 40 × 20 size, so layout can go ahead while source is still null.
    expect([panel.source, panel.sourceW, panel.sourceH]).toEqual([null, 40, 20]);
    expect([Loader.pageReady(panel), Loader.pageReady(Textures.get("dlg/icon.png")!), Loader.complete("res/atlas/dlg.atlas")]).toEqual([false, true, false]);
    Loader.want(panel);
    // The bar is on the page that the panel has just fetched. This source answers at once, so the
    // page is already there and no second read may follow.
    Loader.want(Textures.get("dlg/bar.png")!);
    expect(s.read.filter((u) => u.endsWith("dlg1.png"))).toEqual(["res/atlas/dlg1.png"]);
    expect(panel.source).toEqual({ page: "res/atlas/dlg1.png" });
    expect(Textures.get("dlg/bar.png")!.source).toBe(panel.source);
    expect(Loader.complete("res/atlas/dlg.atlas")).toBe(true);
  });

  it("a part cut from a frame whose page is not there yet asks for that page and shows it once it arrives", () => {
    const s = pagedSource();
    Loader.setSource(s.source);
    record(["res/atlas/dlg.atlas"]);
    // The part is the left 15 of the bar's 30 pixels. It was cut while there was no picture to
    // share, so it has to receive the page later just as its parent frame does.
    const part = cropTexture(Textures.get("dlg/bar.png")!, "dlg/bar.png#15", 0, 0, 15, 8);
    expect(part.source).toBeNull();
    Loader.want(part);
    expect(part.source).toEqual({ page: "res/atlas/dlg1.png" });
  });

  it("loadLater completes once every page has come, for each who asked, and at once when none is due", () => {
    const s = pagedSource();
    Loader.setSource(s.source);
    record(["res/atlas/dlg.atlas"]);
    // Holding starts after the atlas has loaded; otherwise its first page would be held as well
    // and the load would not complete.
    s.hold(true);
    const done: string[] = [];
    Loader.loadLater("res/atlas/dlg.atlas", () => done.push("screen"));
    // The page is already on its way for the first loadLater. Both this request and the second
    // loadLater must join that read, and release then answers both callbacks in the order they
    // asked.
    Loader.want(Textures.get("dlg/panel.png")!);
    Loader.loadLater("res/atlas/dlg.atlas", () => done.push("second screen"));
    expect(done).toEqual([]);
    s.release();
    expect(done).toEqual(["screen", "second screen"]);
    expect(s.read.filter((u) => u.endsWith("dlg1.png")).length).toBe(1);
    // No page is due any more, so the callback runs inside the call itself.
    Loader.loadLater("res/atlas/dlg.atlas", () => done.push("later"));
    expect(done).toEqual(["screen", "second screen", "later"]);
  });

  it("a page that fails is not read again, leaves its frames without a picture and still lets the screen go on", () => {
    const s = pagedSource({ failPage: true });
    Loader.setSource(s.source);
    record(["res/atlas/dlg.atlas"]);
    let opened = 0;
    Loader.loadLater("res/atlas/dlg.atlas", () => opened++);
    Loader.want(Textures.get("dlg/panel.png")!);
    // Here complete means that no page is still awaited, not that every page arrived: it is true
    // although the panel has no picture. Asking for the panel again after the failure adds no
    // further read.
    expect([opened, Textures.get("dlg/panel.png")!.source, Loader.complete("res/atlas/dlg.atlas")]).toEqual([1, null, true]);
    expect(s.read.filter((u) => u.endsWith("dlg1.png")).length).toBe(1);
  });

  it("the renderers ask for the page of a frame they draw without its picture", () => {
    const s = pagedSource();
    Loader.setSource(s.source);
    record(["res/atlas/dlg.atlas"]);
    const root = new DisplayObject();
    root.addChild(new Image("dlg/panel.png"));
    // One pass is enough to have the page ready afterwards because this source answers at once;
    // drawing the frame is the only thing that asks for it.
    new HeadlessRenderer().render(root);
    expect(Loader.pageReady(Textures.get("dlg/panel.png")!)).toBe(true);
  });

  it.each([
    ["a page number past the pages", [2]],
    ["a page that is no number", ["1"]],
  ])("an index whose later list holds %s is refused", (_case, later) => {
    expect(() => parseAtlas({ images: ["a.png", "b.png"], frames: {}, later })).toThrow(/later/);
  });
});
