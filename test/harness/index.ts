// Starts an edition headless in Node, the way a test plays it: real files, the real start-up and
// input path, a computed clock and a seeded random source, all static state reset first.
import { join, relative, resolve } from "node:path";
import { listFiles } from "../../scripts/files";
import { EDITION, type EditionName } from "../../src/common/Edition";
import { Clock, Label, LocalStorage, MemoryStore, Random, Stage, resetAll, type FileSource, Http, HeadlessRenderer, RecordingSoundBackend, SoundManager, type PointerInput, Loop } from "../../src/engine";
import { NodeFileSource } from "../../src/engine/node";
import { GameData } from "../../src/game/core/GameData";
import { viewMgr, type ViewManager } from "../../src/manager/ViewManager";
import { createHostBinding, installHostBinding } from "../../src/platform/host/HostBinding";
import { StandInHost, type HostScheduler, type HostScript } from "../../src/platform/host/StandInHost";
import { installStatisticsPlugin } from "../../src/platform/host/ald-game";
import type { Runtime } from "../../src/platform/Runtime";
import { GameServices } from "../../src/platform/services/GameServices";
import { installNativeRuntime } from "../../src/platform/shell/NativeRuntime";
import { StandInShell, type ShellScript } from "../../src/platform/shell/StandInShell";
import { Main as MiniMain, startState as miniState, type StartState } from "../../src/mini/Main";
import { Main as AppMain, startState as appState } from "../../src/app/Main";

const root = resolve(import.meta.dirname, "..", "..");

/** Where each edition keeps its saved record (the mini-game edition: in host storage inside the host). */
export const RECORD_KEY: Record<EditionName, string> = { mini: "data", app: "qtv_ios_data" };

/** 2025-03-03 09:00:00 UTC, a Monday: the clock of a game started without `now`. */
export const DEFAULT_NOW = Date.UTC(2025, 2, 3, 9, 0, 0);
export const DEFAULT_SEED = 1;

/**
 * Which outside world the game finds:
 * - "page" (the default): a plain browser page, no host, no shell;
 * - "host" or { host: HostScript }: the simulated mini-game host (`StandInHost`): the global `wx`
 *   and the host adapter's binding. The script sets the device (`system.model`, `SDKVersion`…),
 *   launch options, what host storage holds, the granted scopes and login answer, and the
 *   network time-out. Its call log is `host.calls`: { name, args } in order, names being the
 *   host's calls ("getStorageSync", "request", "showToast", "onShow", "fs.rmdirSync",
 *   "createInnerAudioContext") and the players' and banners' ("audio.src", "audio.play",
 *   "audio.stop", "banner.show", "banner.hide"). The statistics plugin's events are in
 *   `host.aldEvents` ({ name, param }). `host.show(info)` and `host.hide()` send the show and
 *   hide events; `host.audios` are the audio players made.
 *   The script also answers the login's user information (`userInfo`, or "fail"), a tap on the
 *   authorisation button (`userInfoButton`: "grant" or "refuse"; `host.tapUserInfoButton()`,
 *   or a touch on its rectangle, taps it), the share menu (`shareMenu`), jumps to other
 *   mini-games (`navigate`), banners (`banner`: "ok" or "error", `bannerHeight`), rewarded
 *   videos (`video`: { load, show, close: "ended" | "early" | "none", error }; one video object
 *   per ad unit, as the host keeps) and cloud storage;
 *   `timing` makes any of these late ({ delayMs }), missing ({ never: true }) or twice
 *   ({ againMs }). Logged with them: "getUserInfo", "createUserInfoButton", "userInfoButton.tap",
 *   "showShareMenu", "shareAppMessage" (the card), "createRewardedVideoAd", "video.load",
 *   "video.show", "video.close", "createBannerAd" (unit and style), "navigateToMiniProgram" and
 *   "setUserCloudStorage". `host.userInfoButtons`, `host.banners`, `host.videos`, `host.shares`
 *   and `host.cloudStorage` hold what was made.
 * - "shell" or { shell: ShellScript }: the simulated native shell (`StandInShell`): the global
 *   `nativeRuntime`. The script sets `os` ("android" or "ios"), the iOS init answer's
 *   `deviceType` ("iphoneX", "ipad", "iphone"), `game` and `version`, and `initDelayMs` (a number,
 *   or "never"; `initText` for an unreadable iOS answer, `androidInit` for Android's). Its call log
 *   is `shell.calls`: { className, method, args, withBack }, method being the Android method or
 *   the iOS selector. `shell.pause()` and `shell.resume()` tell the game. The answers to the
 *   login, the two withdrawals and the video (`login`, `cash`, `newCash`, `video`: { text,
 *   delayMs, times }) are successes on the next frame unless scripted: another text (failing),
 *   a delay (late), "never" (missing), `times: 2` (twice). `shell.complete(selector, text)` calls
 *   a waiting iOS completion by hand, `shell.reply(static, text)` calls the game's static as the
 *   Android shell does, asked for or not (unsolicited).
 */
export type PlatformOption = "page" | "host" | "shell" | { host: HostScript } | { shell: ShellScript };

export interface GameOptions {
  /** The saved record: an object stored as JSON, or the raw text to store, valid or not. */
  record?: object | string;
  /** Clock time at frame 0, ms. */
  now?: number;
  seed?: number;
  platform?: PlatformOption;
  /** Switches and fields of `GameData` set before start-up reads them. */
  settings?: Record<string, unknown>;
  /** Scripts the game's HTTP services before start-up asks them anything. */
  services?: (services: GameServices) => void;
  /** "held": no file arrives until `files.release`; by default files arrive on the next frame. */
  files?: "held";
  /** Storage reads or writes that throw, counted from the start (Infinity: every one). */
  storageFaults?: StorageFaults;
}

/** How many of the next storage reads and writes throw; may be changed while the game runs. */
export interface StorageFaults {
  failReads?: number;
  failWrites?: number;
}

/** A local store whose next reads or writes throw, as a blocked or full browser storage does. */
export class ScriptedStore extends MemoryStore implements StorageFaults {
  failReads = 0;
  failWrites = 0;

  override getItem(key: string): string | null {
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error("storage read blocked");
    }
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    if (this.failWrites > 0) {
      this.failWrites -= 1;
      throw new Error("storage full");
    }
    super.setItem(key, value);
  }
}

/** The game's file reads: each answer waits for the next frame, or, held, for a release. */
export interface FileControl {
  /** Names asked for and not answered yet. */
  pending(): string[];
  /** Answers the pending reads whose name matches (all by default), now. */
  release(match?: RegExp | string): number;
  /** Whether reads wait for `release` instead of the next frame. */
  held: boolean;
  /** Pictures at https addresses (players' heads) that load, by address, with their size; any other such address fails. */
  readonly outside: Map<string, { width: number; height: number }>;
}

export interface Game {
  /** The scene manager, once start-up has made it. */
  readonly viewMgr: ViewManager | null;
  readonly GameData: typeof GameData;
  /** The simulated host, when the game runs in it. */
  readonly host: StandInHost | null;
  /** The simulated shell, when the game runs in it. */
  readonly shell: StandInShell | null;
  readonly services: GameServices;
  /** Runs exactly `frames` logic steps (1 by default), drawing after each as the page does. */
  step(frames?: number): void;
  /** Steps the frames that fit in `ms`. */
  advance(ms: number): void;
  /** Lets promise callbacks (answers of the services) run, as they would between frames. */
  settle(): Promise<void>;
  /** A pointer input at a point of the screen in design pixels, through the stage's input path. */
  pointer(kind: PointerInput, x: number, y: number): void;
  /** The storage the game reads and writes (host storage inside the host). */
  readonly storage: MemoryStore;
  readonly files: FileControl;
  /** The storage faults still to come: the host's script inside the host, the page store elsewhere. */
  readonly faults: StorageFaults;
  /** What the engine's sound manager was asked to play. */
  readonly sound: RecordingSoundBackend;
  readonly stage: Stage;
  readonly loop: Loop;
  /** What the last frame drew. */
  readonly renderer: HeadlessRenderer;
  /** Steps run so far. */
  readonly frames: number;
  /** The clock now: start + frames × 1000 / 60. */
  now(): number;
  /** Where start-up stands: boot, loading (with the bar) or game. */
  state(): StartState;
  readonly options: Readonly<GameOptions>;
}

/** Every file under the edition's generated folder and data folder, by the names the game asks for. */
export function editionFiles(edition: EditionName = EDITION): string[] {
  const out: string[] = [];
  const add = (dir: string, prefix: string) => {
    for (const file of listFiles(dir)) out.push(prefix + relative(dir, file).split("\\").join("/"));
  };
  add(join(root, "gen", edition), "");
  add(join(root, "data", edition), "data/");
  return out.sort();
}

interface PendingRead {
  url: string;
  run: () => void;
}

/** The edition's files read from disk, answered later: on the next frame, or when released. */
class LaterFiles implements FileSource, FileControl {
  held = false;
  readonly outside = new Map<string, { width: number; height: number }>();
  private queue: PendingRead[] = [];
  private readonly disk: NodeFileSource;
  private readonly manifest: string;

  constructor() {
    this.disk = new NodeFileSource([join(root, "gen", EDITION), { dir: join(root, "data", EDITION), prefix: "data/" }]);
    // The build writes version.json; here every file keeps its plain name.
    this.manifest = JSON.stringify(Object.fromEntries(editionFiles().map((f) => [f, f])));
  }

  readText(url: string, done: (err: Error | null, text?: string) => void): void {
    this.later(url, () => (url === "version.json" ? done(null, this.manifest) : this.disk.readText(url, done)));
  }

  readBinary(url: string, done: (err: Error | null, data?: ArrayBuffer) => void): void {
    this.later(url, () => this.disk.readBinary(url, done));
  }

  loadImage(url: string, done: Parameters<FileSource["loadImage"]>[1]): void {
    if (/^https:\/\//.test(url)) {
      this.later(url, () => {
        const size = this.outside.get(url);
        if (size) done(null, { source: null, ...size });
        else done(new Error("no picture at " + url));
      });
      return;
    }
    this.later(url, () => this.disk.loadImage(url, done));
  }

  pending(): string[] {
    return this.queue.map((p) => p.url);
  }

  release(match?: RegExp | string): number {
    const test = (u: string) => (match === undefined ? true : typeof match === "string" ? u === match : match.test(u));
    const now = this.queue.filter((p) => test(p.url));
    this.queue = this.queue.filter((p) => !test(p.url));
    for (const p of now) p.run();
    return now.length;
  }

  /** Called before every frame. */
  tick(): void {
    if (!this.held) this.release();
  }

  private later(url: string, run: () => void): void {
    this.queue.push({ url, run });
  }
}

function clearOutsideWorld(): void {
  const g = globalThis as Record<string, unknown>;
  delete g.wx;
  installHostBinding(null);
  installNativeRuntime(null);
}

// Each start makes the previous game stale: it shares the engine's static state.
let generation = 0;

/** Starts a game and returns as soon as its start-up has begun (for tests of the loading phase). */
export async function bootGame(options: GameOptions = {}): Promise<Game> {
  const gen = ++generation;
  clearOutsideWorld();
  resetAll();
  Label.setMeasurer(null);
  const loop = Loop.main;
  loop.reset(options.now ?? DEFAULT_NOW);
  Clock.setSource(() => loop.time);
  Random.global.seed(options.seed ?? DEFAULT_SEED);
  if (options.settings) Object.assign(GameData, options.settings);

  const services = new GameServices();
  options.services?.(services);
  Http.setTransport(services.transport());
  const sound = new RecordingSoundBackend();
  SoundManager.main.use(sound);

  const schedule: HostScheduler = (ms, fn) => {
    const owner = {};
    loop.timers.after(ms, owner, fn);
    return () => loop.timers.cancelAll(owner);
  };
  const p = options.platform ?? "page";
  let host: StandInHost | null = null;
  let shell: StandInShell | null = null;
  if (p === "host" || (typeof p === "object" && "host" in p)) {
    host = new StandInHost(typeof p === "object" ? p.host : {}, { schedule });
    (globalThis as Record<string, unknown>).wx = host;
    installHostBinding(createHostBinding(host));
  } else if (p === "shell" || (typeof p === "object" && "shell" in p)) {
    shell = new StandInShell(typeof p === "object" ? p.shell : {}, { schedule });
    installNativeRuntime(shell);
  }

  const storage = host ? hostStore(host) : new ScriptedStore();
  if (options.record !== undefined) {
    const text = typeof options.record === "string" ? options.record : JSON.stringify(options.record);
    if (host && EDITION === "mini") host.storage.set(RECORD_KEY.mini, text);
    else storage.setItem(RECORD_KEY[EDITION], text);
  }
  const faults: StorageFaults = host ? host.script : (storage as ScriptedStore);
  if (options.storageFaults) Object.assign(faults, options.storageFaults);
  LocalStorage.use(storage);

  const files = new LaterFiles();
  if (options.files === "held") files.held = true;
  const renderer = new HeadlessRenderer();
  let stage: Stage | null = null;
  const runtime: Runtime = {
    files,
    attach(s) {
      stage = s;
      s.resize(s.designWidth, s.designHeight, 1);
    },
  };
  if (EDITION === "mini") MiniMain.start(runtime);
  else AppMain.start(runtime);
  // The host package loads the statistics plugin after the game code.
  if (host) installStatisticsPlugin(host, false);
  if (!stage) throw new Error("start-up made no stage");
  const theStage: Stage = stage;

  const live = () => {
    if (gen !== generation) throw new Error("this game was replaced by a newer one: start a game per test");
  };
  const step = (frames = 1) => {
    live();
    for (let i = 0; i < frames; i++) {
      files.tick();
      loop.step();
      renderer.render(theStage);
    }
  };
  const game: Game = {
    get viewMgr() {
      return viewMgr;
    },
    GameData,
    host,
    shell,
    services,
    step,
    advance(ms) {
      live();
      const target = loop.time + ms + 1e-6;
      while (loop.timeOfFrame(loop.frames + 1) <= target) step(1);
    },
    settle: () => new Promise<void>((r) => setImmediate(r)),
    pointer(kind, x, y) {
      live();
      theStage.pointer(kind, x, y);
    },
    storage,
    files,
    faults,
    sound,
    stage: theStage,
    loop,
    renderer,
    get frames() {
      return loop.frames;
    },
    now: () => loop.time,
    state: () => (EDITION === "mini" ? miniState() : appState()),
    options,
  };
  renderer.render(theStage);
  return game;
}

/** Host storage seen as a key/value store, so `game.storage` is where the record is in every world. */
function hostStore(host: StandInHost): MemoryStore {
  const s = new MemoryStore();
  const data = host.storage as Map<string, unknown> as Map<string, string>;
  Object.defineProperty(s, "data", { value: data });
  return s;
}

/** Frames a start-up may take before `startGame` gives up. */
const START_LIMIT = 60 * 30;

/** Starts a game and resolves once its scene exists. */
export async function startGame(options: GameOptions = {}): Promise<Game> {
  const game = await bootGame(options);
  await runUntilScene(game);
  return game;
}

/** Steps (letting answers in between frames) until the game scene exists. */
export async function runUntilScene(game: Game, limit = START_LIMIT): Promise<void> {
  for (let i = 0; !game.viewMgr?.gameMap; i++) {
    if (i >= limit) throw new Error(`the game scene did not come within ${limit} frames (start-up at ${JSON.stringify(game.state())})`);
    await game.settle();
    game.step(1);
  }
}
