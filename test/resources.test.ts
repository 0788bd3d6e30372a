// Every resource the game can ask for must exist in this edition's generated folder: names written in
// the source, and names the game builds at run time from its data tables.
import { existsSync, readFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ONE_EDITION_ONLY } from "../art/catalog";
import { ONE_EDITION_FILES, ships } from "../scripts/editions";
import { listFiles } from "../scripts/files";
import { EDITION } from "../src/common/Edition";
import { Label, Textures, type DisplayObject, Loader } from "../src/engine";
import { LOADING_WORDS, onDemandAtlases, ResManager } from "../src/manager/ResManager";
import { startGame } from "./harness";
import { bundled } from "./build/bundled";
import { importGraph } from "./structure/imports";

const root = resolve(import.meta.dirname, "..");
const gen = join(root, "gen", EDITION);
const dataDir = join(root, "data", EDITION);

/** Names that look like resources of this edition but are not. Keep it tiny, one reason per entry. */
const NOT_RESOURCES: Record<string, string> = {
  ...(EDITION === "mini" ? { "general/general_dz.png": "the app edition's turret pedestal: the mini-game edition's towers stand on no pedestal" } : {}),
};

/** Atlases and folders of pictures that belong to the other edition alone: shared code names them on that edition's paths only. */
const OTHER_EDITIONS_FOLDERS: readonly string[] = EDITION === "mini" ? ["duihuan", "phone"] : [];

/** Pictures of shared atlases and generated files that the other edition alone shows or plays: shared code names them on its paths only. */
const OTHER_EDITIONS_PICTURES = [...ONE_EDITION_ONLY[EDITION === "mini" ? "app" : "mini"], ...ONE_EDITION_FILES[EDITION === "mini" ? "app" : "mini"]];

interface Wanted {
  name: string;
  /** Where the name came from, for the failure report. */
  from: string;
}

/**
 * The source files of this edition: the modules its entries reach through their imports (so a
 * feature only the other edition loads does not count), and its data and page files.
 */
function sourceFiles(): string[] {
  const src = join(root, "src");
  const other = EDITION === "mini" ? "app" : "mini";
  const rel = (f: string) => relative(src, f).split("\\").join("/");
  const graph = importGraph(src);
  const key = (f: string) => relative(src, f);
  const entries = [...graph.keys()].filter((f) => f.split(/[\\/]/)[0] === EDITION || (EDITION === "mini" && rel(join(src, f)).startsWith("platform/host/opendata/")));
  const reached = new Set<string>();
  const todo = [...entries];
  while (todo.length > 0) {
    const f = todo.pop()!;
    if (reached.has(f)) continue;
    reached.add(f);
    todo.push(...(graph.get(f) ?? []));
  }
  return listFiles(src).filter((f) => {
    const r = rel(f);
    if (r.startsWith(other + "/")) return false;
    if (/\.ts$/.test(r)) return reached.has(key(f));
    return /\.(tsx|js|mjs|json|html)$/.test(r);
  });
}

/** Drops comments so a name mentioned in one is not taken for a request. */
function stripComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

const RESOURCE = /["'`]((?:res\/atlas\/\w+\.atlas)|(?:ani\/\w+\.ani)|(?:sound\/\w+\.(?:mp3|wav))|(?:[A-Za-z_]\w*\/\w+\.png))["'`]/g;
/** An effect made by name, from its `.ani` file. */
const ANI_CALL = /createAnimate\(\{\s*name:\s*["'`](\w+)["'`]/g;
const SOUND_CALL = /palyGameSound\(\s*["'`](\w+)["'`]\s*,\s*[^,()]+,\s*([^,()]+?)\s*\)/g;

/** The file the sound player asks for: music is mp3; effects are mp3 in the mini-game edition, wav in the app edition. */
function soundFile(name: string, isMusic: boolean): string {
  return `sound/${name}.${isMusic || EDITION === "mini" ? "mp3" : "wav"}`;
}

/** The pictures, atlases, animations and sounds a piece of code names. */
function namesIn(code: string, from: string): Wanted[] {
  const out: Wanted[] = [];
  for (const m of code.matchAll(RESOURCE)) out.push({ name: m[1], from });
  for (const m of code.matchAll(ANI_CALL)) out.push({ name: `ani/${m[1]}.ani`, from: `${from} (effect)` });
  for (const m of code.matchAll(SOUND_CALL)) out.push({ name: soundFile(m[1], m[2] === "1"), from: `${from} (sound player)` });
  return out;
}

function namesInSource(): Wanted[] {
  return sourceFiles().flatMap((file) => namesIn(stripComments(readFileSync(file, "utf8")), relative(root, file)));
}

/** Names in the built bundle: shared code's branches of the other edition are gone from it, so its names are this edition's own. */
async function namesInBundle(): Promise<Wanted[]> {
  return namesIn((await bundled(EDITION)).code, "the built bundle");
}

function table(file: string): Record<string, unknown>[] {
  const path = join(dataDir, file);
  if (!existsSync(path)) return [];
  const rows: unknown = JSON.parse(readFileSync(path, "utf8"));
  return Array.isArray(rows) ? (rows.flat() as Record<string, unknown>[]) : [];
}

function range(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** Names the game builds at run time, from the data tables of this edition. */
function namesFromData(): Wanted[] {
  const out: Wanted[] = [];
  const add = (name: string, from: string) => out.push({ name, from });
  const towers = table("Building.json").filter((r) => Number(r.id) > 10000 && Number(r.id) < 11000);
  // the mini-game edition reads the first 30 rows as its tower table
  const levels = (EDITION === "mini" ? towers.slice(0, 30) : towers).map((r) => Number(r.id) - 10000);
  for (const lv of levels) {
    if (EDITION === "mini") {
      for (const i of range(4)) add(`general/attack_${lv}_${i}.png`, "Building.json: attack frames");
      for (const i of range(2)) add(`general/standby_${lv}_${i}.png`, "Building.json: standby frames");
    } else add(`general/general_${lv}.png`, "Building.json: turret");
  }
  for (const r of towers) {
    const kind = typeof r.bullet === "string" ? r.bullet.split("|")[0] : "";
    if (!/^\d+$/.test(kind)) continue;
    add(`general/bullet_${kind}.png`, `Building.json: bullet of ${String(r.id)}`);
    add(soundFile(`bullet_${kind}`, false), `Building.json: shot sound of ${String(r.id)}`);
  }
  const frames = EDITION === "mini" ? 4 : 5;
  for (const r of table("Enemy.json")) {
    const n = Number(r.id) - 20000;
    if (n > 0) for (const k of range(frames)) add(`enemy/zombie_${n}_${k}.png`, `Enemy.json: walk frame of ${String(r.id)}`);
  }
  // fixed tables of the screens: five help pages; the app's scratch cards of eight tiers and five symbols
  for (const page of range(5)) add(`map/help_${page}.png`, "help pages");
  if (EDITION === "app") {
    for (const tier of range(8)) add(`wall/guaguaka_huodong${tier}.png`, "scratch-card tiers");
    for (const n of range(5)) add(`wall/guaguaka_daoju${n}.png`, "scratch-card symbols");
    for (const r of table("noviceGift.json")) {
      if (r.type === "jiesuo" && typeof r.num === "number") add(`general/general_${r.num}.png`, "noviceGift.json: unlock task");
      else if (typeof r.type === "string") add(`duihuan/xianshouhaoli_icon_${r.type}.png`, "noviceGift.json: task icon");
    }
  }
  if (EDITION === "mini") {
    for (const r of table("Rank.json")) if (r.id !== undefined) add(`wall/rank_${String(r.id)}.png`, "Rank.json: rank icon");
    for (const id of new Set(table("diamond.json").map((r) => r.id))) if (id !== undefined) add(`store/icon_${String(id)}.png`, "diamond.json: research icon");
  }
  return out;
}

interface Available {
  files: Set<string>;
  frames: Set<string>;
}

/** The generated files the edition's package ships, and the frames of its atlases. */
function available(): Available {
  const files = new Set(listFiles(gen).map((f) => relative(gen, f).split("\\").join("/")).filter((f) => ships(EDITION, f)));
  const frames = new Set<string>();
  for (const f of files) {
    if (!/^res\/atlas\/\w+\.atlas$/.test(f)) continue;
    const index = JSON.parse(readFileSync(join(gen, f), "utf8")) as { frames: Record<string, unknown> };
    for (const name of Object.keys(index.frames)) frames.add(name);
  }
  return { files, frames };
}

/** A picture is a frame of the atlas named by its first path segment, or a loose file; anything else is a file. */
function exists(name: string, have: Available): boolean {
  if (name.endsWith(".png") && !name.startsWith("res/")) {
    const atlas = `res/atlas/${name.split("/")[0]}.atlas`;
    return (have.files.has(atlas) && have.frames.has(name)) || have.files.has(name);
  }
  return have.files.has(name);
}

/**
 * Whether a wanted name must exist in this edition: not a false match, not of the other edition's
 * own atlases and, unless `ownPicturesOnly` is off, not a picture of a shared atlas listed as the
 * other edition's alone.
 */
function inScope(name: string, ownPicturesOnly = true): boolean {
  const atlas = /^res\/atlas\/(\w+)\.atlas$/.exec(name);
  if (name in NOT_RESOURCES || OTHER_EDITIONS_FOLDERS.includes(atlas ? atlas[1] : name.split("/")[0])) return false;
  return !ownPicturesOnly || !OTHER_EDITIONS_PICTURES.some((re) => re.test(name));
}

function missing(wanted: Wanted[], have: Available, ownPicturesOnly = true): string[] {
  const seen = new Map<string, string>();
  for (const w of wanted) if (inScope(w.name, ownPicturesOnly) && !exists(w.name, have) && !seen.has(w.name)) seen.set(w.name, w.from);
  return [...seen].map(([name, from]) => `${name}  (${from})`).sort();
}

describe(`resources of the ${EDITION} edition`, () => {
  const have = available();

  it("the generated folder exists (npm run assets)", () => {
    expect(have.files.size, `gen/${EDITION} is empty: run "npm run assets"`).toBeGreaterThan(0);
  });

  it.each([
    ["named in the source", namesInSource],
    ["built from the data tables", namesFromData],
  ])("every resource %s exists", (_what, list) => {
    expect(missing(list(), have)).toEqual([]);
  });

  // The source's names include shared code's branches of the other edition, so pictures listed as
  // the other edition's alone are let off there; the bundle has no such branches, and none is let off.
  it("every resource the built bundle names exists, none let off as the other edition's alone", async () => {
    expect(missing(await namesInBundle(), have, false)).toEqual([]);
  });

  it.each([
    ["a frame of its own atlas", "map/hp.png", true],
    ["a loose file", "map/lu_1.png", true],
    ["a frame held only by another atlas", "map/star.png", false],
    ["a frame of an atlas that is not generated", "wall/rank_1.png", false],
    ["a sound file", "sound/click.wav", true],
  ])("a picture counts as present when it is %s", (_case, name, present) => {
    const fixture: Available = {
      files: new Set(["res/atlas/map.atlas", "res/atlas/effect.atlas", "map/lu_1.png", "sound/click.wav"]),
      frames: new Set(["map/hp.png", "effect/star.png", "map/star.png".replace("map/", "effect/"), "wall/rank_1.png"]),
    };
    expect(exists(name, fixture)).toBe(present);
  });

  it("the loading screen's atlas and the first sounds are there for the loading screen", () => {
    const loading = ["loading/loadingBar.png", "loading/loading_3.png", ...(EDITION === "mini" ? ["loading/bg_1.png", "loading/loading_logo_1.png", "loading/loading_logo_2.png"] : ["loading/loading_bg1.png", "loading/loading_logo.png"])];
    expect(missing([...loading, "sound/bgm_login.mp3", "sound/bgm.mp3"].map((name) => ({ name, from: "loading screen" })), have)).toEqual([]);
  });
});

/** A record of a battle under way, signed in today: a full board of towers, so the first frames show every kind of sprite. */
function busyRecord(): object {
  const board: Record<string, number> = {};
  for (let i = 0; i < 16; i++) board["id_" + (i + 1)] = 1 + (i % 8);
  const signedIn = { seven_day: { day: 7, is_receive: EDITION === "mini" ? 2 : 0 } };
  return { gameLevel: 2, gameLevelItem: 1, board_array: board, ...signedIn, ...(EDITION === "mini" ? { game_version: "1.0.0" } : { game_version: "1.0.1" }) };
}

/** The atlases of every picture the stage draws now. */
function atlasesDrawn(stage: DisplayObject): Set<string> {
  const out = new Set<string>();
  const visit = (n: DisplayObject): void => {
    if (!n.visible) return;
    // An image names its picture; a frame animation the frame it shows now.
    const skin = (n as { skin?: unknown }).skin || (n as { currentFrame?: unknown }).currentFrame;
    if (typeof skin === "string" && skin.includes("/") && Loader.hasRes(`res/atlas/${skin.split("/")[0]}.atlas`)) out.add(`res/atlas/${skin.split("/")[0]}.atlas`);
    else if (typeof skin === "string" && skin.includes("/") && !Loader.hasRes(skin)) out.add("missing " + skin);
    for (const c of n.children) visit(c);
  };
  visit(stage);
  return out;
}

/** Lets the held files through, a few frames at a time, until `done` says so. */
async function letFilesThrough(game: Awaited<ReturnType<typeof startGame>>, done: () => boolean): Promise<void> {
  game.files.held = false;
  for (let i = 0; i < 5 && !done(); i++) {
    game.files.release();
    await game.settle();
    game.step(1);
  }
}

describe(`what the ${EDITION} edition loads before the game scene, and what it loads on demand`, () => {
  it("every picture of the first seconds of a battle comes from an atlas loaded before the game scene", async () => {
    const game = await startGame({ record: busyRecord() });
    const drawn = new Set<string>();
    for (let s = 0; s < 10; s++) {
      game.advance(1000);
      for (const a of atlasesDrawn(game.stage)) drawn.add(a);
    }
    expect([...drawn].filter((a) => a.startsWith("missing ") || onDemandAtlases().includes(a))).toEqual([]);
    expect(drawn.has("res/atlas/map.atlas") && drawn.has("res/atlas/general.atlas")).toBe(true);
  });

  it("the store's dialog pages are left for later: the first seconds of a battle load none of them, a screen that needs the store waits for them", async () => {
    const watch = Loader.watchLater;
    let started = 0;
    Loader.watchLater = () => (started++, watch ? watch() : () => undefined);
    try {
      const game = await startGame({ record: busyRecord() });
      for (let s = 0; s < 10; s++) game.advance(1000);
      expect(started).toBe(0);
      expect(Loader.hasRes("res/atlas/store.atlas") && !Loader.complete("res/atlas/store.atlas")).toBe(true);
      // the battle screen's own pictures of the atlas are on the page loaded at start
      expect(Loader.pageReady(Textures.get("store/aux_gongji.png")!)).toBe(true);
      expect(Loader.pageReady(Textures.get("store/common_bg.png")!)).toBe(false);
      let opened = false;
      ResManager.need(["res/atlas/store.atlas"], () => (opened = true));
      for (let i = 0; i < 5 && !opened; i++) {
        await game.settle();
        game.step(1);
      }
      expect([opened, Loader.complete("res/atlas/store.atlas"), started > 0]).toEqual([true, true, true]);
    } finally {
      Loader.watchLater = watch;
    }
  });

  it("the on-demand atlases are not loaded at the start and exist in the edition's files", async () => {
    await startGame();
    for (const url of onDemandAtlases()) {
      expect(Loader.hasRes(url), url).toBe(false);
      expect(existsSync(join(gen, url)), url).toBe(true);
    }
  });

  // The mechanics, with an atlas the game never loads by itself.
  const ATLAS = "res/atlas/demo.atlas";

  it("a screen whose atlas is there opens at once; one whose atlas is missing opens once it has loaded, and only once", async () => {
    const game = await startGame();
    let opened = 0;
    ResManager.need(["res/atlas/map.atlas"], () => opened++);
    expect(opened).toBe(1);
    ResManager.need([ATLAS], () => opened++);
    expect(opened).toBe(1);
    game.step(3);
    await game.settle();
    game.step(3);
    expect(opened).toBe(2);
    expect(Loader.hasRes(ATLAS)).toBe(true);
    game.step(60);
    expect(opened).toBe(2);
  });

  it.each([
    ["arrives within the wait", 200, []],
    ["takes longer", 400, ["show", "hide"]],
  ])("the loading shade, when an atlas %s", async (_case, ms, shade) => {
    const game = await startGame();
    const seen: string[] = [];
    ResManager.shade = { show: () => seen.push("show"), hide: () => seen.push("hide") };
    game.files.held = true;
    let opened = false;
    ResManager.need([ATLAS], () => (opened = true));
    game.advance(ms);
    expect(opened).toBe(false);
    await letFilesThrough(game, () => opened);
    expect(opened).toBe(true);
    game.advance(1000);
    expect(seen).toEqual(shade);
  });

  it("by default a long wait shows a plate with the loading words over the screen's centre, gone once the pictures are there", async () => {
    const game = await startGame();
    game.files.held = true;
    let opened = false;
    ResManager.need([ATLAS], () => (opened = true));
    game.advance(500);
    const plate = game.stage.getChildByName("LoadingShade");
    expect(plate).toBeTruthy();
    const words = plate!.children.find((c) => c instanceof Label) as Label;
    expect(words.text).toBe(LOADING_WORDS);
    const at = plate!.localToGlobal(150, 45);
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([375, 667]);
    await letFilesThrough(game, () => opened);
    expect(opened).toBe(true);
    expect(game.stage.getChildByName("LoadingShade")).toBeFalsy();
  });

  it("two screens waiting at once show the shade once and hide it when the last has loaded", async () => {
    const game = await startGame();
    const seen: string[] = [];
    ResManager.shade = { show: () => seen.push("show"), hide: () => seen.push("hide") };
    game.files.held = true;
    const opened: string[] = [];
    ResManager.need([ATLAS], () => opened.push("first"));
    ResManager.need([ATLAS, "ani/hecheng.ani"], () => opened.push("second"));
    game.advance(500);
    expect(seen).toEqual(["show"]);
    game.files.held = false;
    for (let i = 0; i < 10 && opened.length < 2; i++) {
      game.files.release();
      await game.settle();
      game.step(1);
    }
    expect(opened.sort()).toEqual(["first", "second"]);
    expect(seen).toEqual(["show", "hide"]);
  });

  it("a file that fails still opens the screen, and the shade goes", async () => {
    const game = await startGame();
    const seen: string[] = [];
    ResManager.shade = { show: () => seen.push("show"), hide: () => seen.push("hide") };
    let opened = false;
    ResManager.need(["res/atlas/nothing_here.atlas"], () => (opened = true));
    for (let i = 0; i < 60 && !opened; i++) {
      await game.settle();
      game.step(1);
    }
    expect(opened).toBe(true);
    game.advance(1000);
    expect(seen.length % 2).toBe(0);
  });
});
