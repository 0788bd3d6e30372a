// Starts an edition headless in Node, the way a test plays it: real files, the real input path,
// a computed clock and a seeded random source, all static state reset first.
import { existsSync, readdirSync, statSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { EDITION, type EditionName } from "../../src/common/Edition";
import { Demo } from "../../src/demo/Demo";
import { Clock, Label, LocalStorage, MemoryStore, Random, Stage, resetAll } from "../../src/engine";
import { Loader } from "../../src/engine/loader";
import { NodeFileSource } from "../../src/engine/node";
import { HeadlessRenderer } from "../../src/engine/render";
import type { PointerInput } from "../../src/engine/stage";
import { Loop } from "../../src/engine/time";

const root = resolve(import.meta.dirname, "..", "..");

/** Where each edition keeps its saved record. */
export const RECORD_KEY: Record<EditionName, string> = { mini: "data", app: "qtv_ios_data" };

/** 2025-03-03 09:00:00 UTC, a Monday: the clock of a game started without `now`. */
export const DEFAULT_NOW = Date.UTC(2025, 2, 3, 9, 0, 0);
export const DEFAULT_SEED = 1;

export interface GameOptions {
  /** The saved record: an object stored as JSON, or the raw text to store, valid or not. */
  record?: object | string;
  /** Clock time at frame 0, ms. */
  now?: number;
  seed?: number;
  /** Which outside world the game finds (host, shell, plain page); kept for the start-up to read. */
  platform?: string;
  /** Switches and fields of `GameData` set before start-up reads them. */
  settings?: Record<string, unknown>;
}

/**
 * A game running headless. The game-side fields are undefined until the game's own start-up
 * replaces the demo scene; their types say so.
 */
export interface Game {
  readonly viewMgr: undefined;
  readonly GameData: undefined;
  readonly host: undefined;
  readonly shell: undefined;
  readonly services: undefined;
  /** Runs exactly `frames` logic steps (1 by default), drawing after each as the page does. */
  step(frames?: number): void;
  /** Steps the frames that fit in `ms`. */
  advance(ms: number): void;
  /** A pointer input at a point of the screen in design pixels, through the stage's input path. */
  pointer(kind: PointerInput, x: number, y: number): void;
  /** The storage the game reads and writes (its record included). */
  readonly storage: MemoryStore;
  readonly stage: Stage;
  readonly loop: Loop;
  /** What the last frame drew. */
  readonly renderer: HeadlessRenderer;
  /** Steps run so far. */
  readonly frames: number;
  /** The clock now: start + frames × 1000 / 60. */
  now(): number;
  readonly options: Readonly<GameOptions>;
  /** The demo scene standing in for the game's start-up. */
  readonly demo: Demo;
}

/** Every file under the edition's generated folder and data folder, by the names the game asks for. */
export function editionFiles(edition: EditionName = EDITION): string[] {
  const out: string[] = [];
  const add = (dir: string, prefix: string) => {
    for (const file of walk(dir)) out.push(prefix + relative(dir, file).split("\\").join("/"));
  };
  add(join(root, "gen", edition), "");
  add(join(root, "data", edition), "data/");
  return out.sort();
}

function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...walk(full));
    else out.push(full);
  }
  return out;
}

// Each start makes the previous game stale: it shares the engine's static state.
let generation = 0;

/** Starts a game and returns as soon as its start-up has begun (for tests of the loading phase). */
export async function bootGame(options: GameOptions = {}): Promise<Game> {
  const gen = ++generation;
  resetAll();
  Label.setMeasurer(null);
  const loop = Loop.main;
  loop.reset(options.now ?? DEFAULT_NOW);
  Clock.setSource(() => loop.time);
  Random.global.seed(options.seed ?? DEFAULT_SEED);
  const storage = new MemoryStore();
  if (options.record !== undefined) {
    storage.setItem(RECORD_KEY[EDITION], typeof options.record === "string" ? options.record : JSON.stringify(options.record));
  }
  LocalStorage.use(storage);
  Loader.setSource(new NodeFileSource([join(root, "gen", EDITION), { dir: join(root, "data", EDITION), prefix: "data/" }]));

  const stage = new Stage({ scaleMode: "fixedwidth" });
  stage.resize(stage.designWidth, stage.designHeight, 1);
  const renderer = new HeadlessRenderer();
  const demo = new Demo({ stage, files: editionFiles(), loop });

  const live = () => {
    if (gen !== generation) throw new Error("this game was replaced by a newer one: start a game per test");
  };
  const step = (frames = 1) => {
    live();
    for (let i = 0; i < frames; i++) {
      loop.step();
      renderer.render(stage);
    }
  };
  const game: Game = {
    viewMgr: undefined,
    GameData: undefined,
    host: undefined,
    shell: undefined,
    services: undefined,
    step,
    advance(ms) {
      live();
      const target = loop.time + ms + 1e-6;
      while (loop.timeOfFrame(loop.frames + 1) <= target) step(1);
    },
    pointer(kind, x, y) {
      live();
      stage.pointer(kind, x, y);
    },
    storage,
    stage,
    loop,
    renderer,
    get frames() {
      return loop.frames;
    },
    now: () => loop.time,
    options,
    demo,
  };
  demo.start();
  renderer.render(stage);
  return game;
}

/** Frames a start-up may take before `startGame` gives up. */
const START_LIMIT = 60 * 30;

/** Starts a game and resolves once its scene exists. */
export async function startGame(options: GameOptions = {}): Promise<Game> {
  const game = await bootGame(options);
  for (let i = 0; game.demo.phase !== "scene"; i++) {
    if (i >= START_LIMIT) throw new Error(`the game scene did not come within ${START_LIMIT} frames (phase ${game.demo.phase})`);
    // Start-up may wait on promises between frames.
    await Promise.resolve();
    game.step(1);
  }
  return game;
}
