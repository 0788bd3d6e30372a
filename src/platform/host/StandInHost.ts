import { Http, type TransportRequest } from "../../engine";
import {
  DEFAULT_USER_INFO,
  StandInBanner,
  StandInUserInfoButton,
  StandInVideoAd,
  type HostAnswerScript,
  type TimedAnswer,
} from "./StandInAnswers";
import type {
  HostAudio,
  HostBannerAd,
  HostNavigateOptions,
  HostRewardedVideoAd,
  HostShareCard,
  HostUserInfoAnswer,
  HostUserInfoButton,
  HostUserInfoButtonOptions,
  HostCanvas,
  HostFileSystem,
  HostImage,
  HostOpenDataContext,
  HostRequestOptions,
  HostShowInfo,
  HostSystemInfo,
  HostTouchEvent,
  WxHost,
} from "./WxHost";

/** One call the game made of the host, with its arguments (callbacks left out). */
export interface HostCall {
  name: string;
  args: unknown[];
}

/** How the stand-in host answers; every field may be changed while the game runs. */
export interface HostScript extends HostAnswerScript {
  /** Device information; the model text decides the notch offset. */
  system?: Partial<HostSystemInfo>;
  /** Launch options (the page's query goes into `query` in the simulated host). */
  launch?: HostShowInfo;
  /** What host storage holds at start. */
  storage?: Record<string, unknown>;
  /** Granted scopes answered by getSetting; "fail" fails the query. */
  authSetting?: Record<string, boolean> | "fail";
  /** The login answer; "fail" fails it. */
  login?: { code: string } | "fail";
  /** The host's network time-out, ms (the package's game.json sets 10000). */
  requestTimeoutMs?: number;
  /** The next this many storage reads throw, as a host under storage pressure does; Infinity: every one. */
  failReads?: number;
  /** The next this many storage writes throw; Infinity: every one. */
  failWrites?: number;
  /** Answers that come once more, this many ms after the first (a host that calls back twice). */
  again?: {
    /** Requests whose URL matches; the second answer is what the service answers by then. */
    request?: { url: RegExp; afterMs: number };
    getSetting?: number;
    login?: number;
  };
}

export const DEFAULT_SYSTEM: HostSystemInfo = {
  model: "iPhone 6/7/8",
  brand: "iPhone",
  platform: "ios",
  system: "iOS 12.0",
  screenWidth: 375,
  screenHeight: 667,
  windowWidth: 375,
  windowHeight: 667,
  pixelRatio: 2,
  SDKVersion: "2.10.0",
};

/** Schedules `fn` after `ms`; returns a cancel. The harness runs it on the game's clock. */
export type HostScheduler = (ms: number, fn: () => void) => () => void;

const realScheduler: HostScheduler = (ms, fn) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

/** Keeps what a record of a call can show: data, not functions. */
function plain(v: unknown): unknown {
  if (typeof v === "function") return undefined;
  if (v && typeof v === "object" && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) if (typeof x !== "function") out[k] = x;
    return out;
  }
  return v;
}

/** An audio player that plays nothing and tells when it would have. */
export class StandInAudio implements HostAudio {
  src = "";
  autoplay = false;
  loop = false;
  playing = false;
  destroyed = false;
  private ended: Array<() => void> = [];
  private stopped: Array<() => void> = [];

  constructor(private readonly host: StandInHost) {}

  play(): void {
    this.host.record("audio.play", [this.src]);
    this.playing = true;
  }

  pause(): void {
    this.host.record("audio.pause", [this.src]);
    this.playing = false;
  }

  stop(): void {
    this.host.record("audio.stop", [this.src]);
    const was = this.playing;
    this.playing = false;
    if (was) for (const cb of this.stopped.slice()) cb();
  }

  onEnded(cb: () => void): void {
    this.ended.push(cb);
  }

  onStop(cb: () => void): void {
    this.stopped.push(cb);
  }

  destroy(): void {
    this.destroyed = true;
    this.playing = false;
  }

  /** The file played to its end (a test, or the page's audio element, says so). */
  finish(): void {
    if (!this.playing) return;
    this.playing = false;
    for (const cb of this.ended.slice()) cb();
  }
}

/**
 * The mini-game host as the game sees it, over plain primitives: storage in memory, requests
 * through the engine's HTTP transport (so they reach the stand-in services), audio players that
 * only keep their state, and scriptable answers for everything else. Every call is recorded in
 * `calls`. Tests drive it with `show`, `hide` and `touch`; the simulated host page builds on it.
 */
export class StandInHost implements WxHost {
  readonly env = { USER_DATA_PATH: "wxfile://usr" };
  readonly calls: HostCall[] = [];
  readonly storage = new Map<string, unknown>();
  readonly audios: StandInAudio[] = [];
  readonly banners: StandInBanner[] = [];
  /** The authorisation buttons made, the live one last. */
  readonly userInfoButtons: StandInUserInfoButton[] = [];
  readonly videos: StandInVideoAd[] = [];
  /** Share cards opened through the share sheet. */
  readonly shares: HostShareCard[] = [];
  /** What the share menu shows, once the game has said. */
  menuShare: (() => HostShareCard) | null = null;
  /** The host's cloud storage of the player (key/value pairs). */
  readonly cloudStorage = new Map<string, string>();
  /** Events the statistics plugin was sent, once the plugin is installed. */
  aldEvents?: Array<{ name: string; param?: Record<string, unknown> }>;
  aldSendEvent?: (name: string, param?: Record<string, unknown>) => void;
  /** Messages posted to the open data context. */
  readonly openDataMessages: unknown[] = [];
  readonly script: HostScript;
  private readonly showHandlers: Array<(res: HostShowInfo) => void> = [];
  private readonly hideHandlers: Array<() => void> = [];
  private readonly touchHandlers: Record<"start" | "move" | "end" | "cancel", Array<(e: HostTouchEvent) => void>> = {
    start: [],
    move: [],
    end: [],
    cancel: [],
  };
  private readonly openData: HostOpenDataContext;
  private readonly schedule: HostScheduler;

  constructor(script: HostScript = {}, options: { schedule?: HostScheduler } = {}) {
    this.script = script;
    this.schedule = options.schedule ?? realScheduler;
    for (const [k, v] of Object.entries(script.storage ?? {})) this.storage.set(k, v);
    const self = this;
    this.openData = {
      canvas: { width: 0, height: 0 },
      postMessage(msg: unknown) {
        self.record("openData.postMessage", [msg]);
        self.openDataMessages.push(msg);
      },
    };
  }

  record(name: string, args: unknown[] = []): void {
    this.calls.push({ name, args: args.map(plain) });
  }

  /** The recorded calls of one name. */
  callsOf(name: string): HostCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  // --- device, launch, storage ---

  getSystemInfoSync(): HostSystemInfo {
    this.record("getSystemInfoSync");
    return { ...DEFAULT_SYSTEM, ...this.script.system };
  }

  getLaunchOptionsSync(): HostShowInfo {
    this.record("getLaunchOptionsSync");
    return { scene: 1001, query: {}, ...this.script.launch };
  }

  getStorageSync(key: string): unknown {
    this.record("getStorageSync", [key]);
    if (this.takeFault("failReads")) throw new Error("getStorageSync:fail storage unavailable");
    return this.storage.has(key) ? this.storage.get(key) : "";
  }

  setStorageSync(key: string, data: unknown): void {
    this.record("setStorageSync", [key]);
    if (this.takeFault("failWrites")) throw new Error("setStorageSync:fail exceed storage max size");
    this.storage.set(key, data);
  }

  /** Uses up one scripted storage fault of the kind, if any is left. */
  private takeFault(kind: "failReads" | "failWrites"): boolean {
    const left = this.script[kind] ?? 0;
    if (left <= 0) return false;
    this.script[kind] = left - 1;
    return true;
  }

  setStorage(opts: { key: string; data: unknown; success?(): void }): void {
    this.record("setStorage", [opts.key]);
    this.storage.set(opts.key, opts.data);
    if (opts.success) this.schedule(0, opts.success);
  }

  // --- show and hide ---

  onShow(cb: (res: HostShowInfo) => void): void {
    this.record("onShow");
    this.showHandlers.push(cb);
  }

  onHide(cb: () => void): void {
    this.record("onHide");
    this.hideHandlers.push(cb);
  }

  /** The game comes back to the front. */
  show(info: HostShowInfo = { scene: 1001 }): void {
    for (const cb of this.showHandlers.slice()) cb(info);
  }

  /** The game goes to the background. */
  hide(): void {
    for (const cb of this.hideHandlers.slice()) cb();
  }

  // --- audio, ads, toasts, open data ---

  createInnerAudioContext(): HostAudio {
    this.record("createInnerAudioContext");
    const audio = this.makeAudio();
    this.audios.push(audio);
    return audio;
  }

  /** The browser stand-in plays real audio; this one keeps state only. */
  protected makeAudio(): StandInAudio {
    const audio = new StandInAudio(this);
    // Assigning a source to a self-starting player starts it, as the host's players do.
    let src = "";
    Object.defineProperty(audio, "src", {
      get: () => src,
      set: (v: string) => {
        src = String(v);
        this.record("audio.src", [src]);
        if (audio.autoplay) audio.playing = true;
      },
    });
    return audio;
  }

  createBannerAd(opts: { adUnitId: string; style: { left: number; top: number; width: number; height?: number } }): HostBannerAd {
    this.record("createBannerAd", [opts]);
    const b = this.makeBanner(opts.adUnitId, opts.style);
    this.banners.push(b);
    return b;
  }

  protected makeBanner(adUnitId: string, style: { left: number; top: number; width: number; height?: number }): StandInBanner {
    return new StandInBanner((n, a) => this.record(n, a), (k, fn) => this.answerBy(k, fn), this.script, adUnitId, style);
  }

  showToast(opts: { title: string; icon?: string; duration?: number }): void {
    this.record("showToast", [opts]);
  }

  getOpenDataContext(): HostOpenDataContext {
    this.record("getOpenDataContext");
    return this.openData;
  }

  // --- login ---

  login(opts: { success?(res: { code: string }): void; fail?(err: unknown): void }): void {
    this.record("login");
    const answer = this.script.login ?? { code: "stand-in-code" };
    this.answerBy("login", () => (answer === "fail" ? opts.fail?.({ errMsg: "login:fail" }) : opts.success?.(answer)), this.script.again?.login);
  }

  getSetting(opts: { success?(res: { authSetting: Record<string, boolean> }): void; fail?(err: unknown): void }): void {
    this.record("getSetting");
    const answer = this.script.authSetting ?? {};
    this.answerBy(
      "getSetting",
      () => (answer === "fail" ? opts.fail?.({ errMsg: "getSetting:fail" }) : opts.success?.({ authSetting: { ...answer } })),
      this.script.again?.getSetting,
    );
  }

  // --- network ---

  request(opts: HostRequestOptions): void {
    this.record("request", [{ url: opts.url, method: opts.method ?? "GET", header: opts.header, data: opts.data }]);
    const req = toTransportRequest(opts);
    const controller = new AbortController();
    let settled = false;
    const finish = (fn: () => void) => {
      if (settled) return;
      settled = true;
      cancel();
      fn();
      opts.complete?.();
    };
    const timeout = this.script.requestTimeoutMs ?? 10_000;
    const cancel = timeout > 0
      ? this.schedule(timeout, () => {
          controller.abort();
          finish(() => opts.fail?.({ errMsg: "request:fail timeout" }));
        })
      : () => {};
    let answer: Promise<{ status: number; text: string }>;
    try {
      answer = this.send(req, controller.signal);
    } catch (err) {
      answer = Promise.reject(err);
    }
    const again = this.script.again?.request;
    answer.then(
      (res) => {
        finish(() => opts.success?.({ statusCode: res.status, data: parseBody(res.text) }));
        // The service is asked again, so the second answer carries what it holds by then.
        if (again && again.url.test(opts.url)) {
          this.schedule(again.afterMs, () => {
            this.send(req, new AbortController().signal).then(
              (later) => opts.success?.({ statusCode: later.status, data: parseBody(later.text) }),
              (err) => opts.fail?.({ errMsg: "request:fail " + (err instanceof Error ? err.message : String(err)) }),
            );
          });
        }
      },
      (err) => finish(() => opts.fail?.({ errMsg: "request:fail " + (err instanceof Error ? err.message : String(err)) })),
    );
  }

  /** Where a request goes: the engine's transport (the page's fetch, or the in-process services). */
  protected send(req: TransportRequest, signal: AbortSignal): Promise<{ status: number; text: string }> {
    return Http.current(req, signal);
  }

  // --- files, canvas, pictures, touch ---

  getFileSystemManager(): HostFileSystem {
    const self = this;
    return {
      readFile(opts) {
        self.record("fs.readFile", [opts.filePath]);
        self.readFile(opts.filePath, opts.encoding === "utf8").then(
          (data) => opts.success?.({ data }),
          (err) => opts.fail?.({ errMsg: "readFile:fail " + (err instanceof Error ? err.message : String(err)) }),
        );
      },
      rmdirSync(dirPath: string, recursive?: boolean) {
        self.record("fs.rmdirSync", [dirPath, recursive === true]);
      },
    };
  }

  /** Package files; the simulated host page fetches them, this one has none. */
  protected readFile(path: string, _text: boolean): Promise<string | ArrayBuffer> {
    return Promise.reject(new Error("no such file: " + path));
  }

  createCanvas(): HostCanvas {
    this.record("createCanvas");
    return { width: 0, height: 0, getContext: () => null };
  }

  createImage(): HostImage {
    const img: HostImage = { width: 0, height: 0, onload: null, onerror: null, src: "" };
    let src = "";
    Object.defineProperty(img, "src", {
      get: () => src,
      set: (v: string) => {
        src = v;
        this.schedule(0, () => img.onerror?.(new Error("no pictures in this host")));
      },
    });
    return img;
  }

  onTouchStart(cb: (e: HostTouchEvent) => void): void {
    this.touchHandlers.start.push(cb);
  }

  onTouchMove(cb: (e: HostTouchEvent) => void): void {
    this.touchHandlers.move.push(cb);
  }

  onTouchEnd(cb: (e: HostTouchEvent) => void): void {
    this.touchHandlers.end.push(cb);
  }

  onTouchCancel(cb: (e: HostTouchEvent) => void): void {
    this.touchHandlers.cancel.push(cb);
  }

  // --- scripted answers: user information, share, ads, jumps, cloud storage ---

  /**
   * Runs an answer when the script's timing for its kind says: at once (next turn), late, never
   * or twice (`againMs`, or the timing's own, after the first).
   */
  protected answerBy(kind: TimedAnswer, fn: () => void, againMs?: number): void {
    const t = this.script.timing?.[kind] ?? {};
    if (t.never) return;
    const delay = t.delayMs ?? 0;
    this.schedule(delay, fn);
    const again = againMs ?? t.againMs;
    if (again !== undefined) this.schedule(delay + again, fn);
  }

  getUserInfo(opts: { success?(res: HostUserInfoAnswer): void; fail?(err: { errMsg: string }): void }): void {
    this.record("getUserInfo");
    this.answerBy("getUserInfo", () => {
      const a = this.script.userInfo ?? DEFAULT_USER_INFO;
      if (a === "fail") opts.fail?.({ errMsg: "getUserInfo:fail auth deny" });
      else opts.success?.({ ...a });
    });
  }

  createUserInfoButton(opts: HostUserInfoButtonOptions): HostUserInfoButton {
    this.record("createUserInfoButton", [{ ...opts, style: { ...opts.style } }]);
    const b = this.makeUserInfoButton(opts);
    this.userInfoButtons.push(b);
    return b;
  }

  protected makeUserInfoButton(opts: HostUserInfoButtonOptions): StandInUserInfoButton {
    return new StandInUserInfoButton((n, a) => this.record(n, a), opts);
  }

  /** The authorisation button that is still there, if any. */
  liveUserInfoButton(): StandInUserInfoButton | undefined {
    const b = this.userInfoButtons[this.userInfoButtons.length - 1];
    return b && !b.destroyed ? b : undefined;
  }

  /** The player taps the authorisation button and grants or refuses, as the script says. */
  tapUserInfoButton(): void {
    const b = this.liveUserInfoButton();
    if (!b) return;
    this.record("userInfoButton.tap");
    this.answerBy("userInfoButton", () => {
      if (this.script.userInfoButton === "refuse") b.tap({ errMsg: "getUserInfo:fail auth deny" });
      else {
        const a = this.script.userInfo && this.script.userInfo !== "fail" ? this.script.userInfo : DEFAULT_USER_INFO;
        b.tap({ ...a, errMsg: "getUserInfo:ok" });
      }
    });
  }

  showShareMenu(opts: { withShareTicket?: boolean; success?(): void; fail?(err: { errMsg: string }): void }): void {
    this.record("showShareMenu", [{ withShareTicket: opts.withShareTicket }]);
    this.answerBy("showShareMenu", () => (this.script.shareMenu === "fail" ? opts.fail?.({ errMsg: "showShareMenu:fail" }) : opts.success?.()));
  }

  /** The share sheet: the player picks a group there, and the game goes to the background meanwhile. */
  shareAppMessage(card: HostShareCard): void {
    this.record("shareAppMessage", [card]);
    this.shares.push({ ...card });
  }

  /** What a share from the host's menu shows. */
  onShareAppMessage(make: () => HostShareCard): void {
    this.record("onShareAppMessage");
    this.menuShare = make;
  }

  /** The host keeps one rewarded-video object per ad unit: every ask gives the same one back. */
  createRewardedVideoAd(opts: { adUnitId: string }): HostRewardedVideoAd {
    this.record("createRewardedVideoAd", [{ adUnitId: opts.adUnitId }]);
    const made = this.videos.find((v) => v.adUnitId === opts.adUnitId);
    if (made) return made;
    const v = this.makeVideo(opts.adUnitId);
    this.videos.push(v);
    return v;
  }

  protected makeVideo(adUnitId: string): StandInVideoAd {
    return new StandInVideoAd((n, a) => this.record(n, a), (k, fn) => this.answerBy(k, fn), this.script, adUnitId);
  }

  /** Opens another mini-game; on success the game goes to the background, as the host leaves it. */
  navigateToMiniProgram(opts: HostNavigateOptions): void {
    this.record("navigateToMiniProgram", [{ appId: opts.appId, path: opts.path, envVersion: opts.envVersion, extraData: opts.extraData }]);
    this.answerBy("navigateToMiniProgram", () => {
      if (this.script.navigate === "fail") {
        opts.fail?.({ errMsg: "navigateToMiniProgram:fail cancel" });
        return;
      }
      opts.success?.();
      this.hide();
    });
  }

  setUserCloudStorage(opts: { KVDataList: Array<{ key: string; value: string }>; success?(): void; fail?(err: { errMsg: string }): void }): void {
    this.record("setUserCloudStorage", [{ KVDataList: opts.KVDataList.map((kv) => ({ ...kv })) }]);
    this.answerBy("setUserCloudStorage", () => {
      if (this.script.cloudStorage === "fail") {
        opts.fail?.({ errMsg: "setUserCloudStorage:fail" });
        return;
      }
      for (const kv of opts.KVDataList) this.cloudStorage.set(kv.key, kv.value);
      opts.success?.();
    });
  }

  /** A touch at a point of the screen (host screen units); the host's own buttons above the game take theirs. */
  touch(kind: "start" | "move" | "end" | "cancel", x: number, y: number, id = 0): void {
    const button = this.liveUserInfoButton();
    if (button?.contains(x, y)) {
      if (kind === "end") this.tapUserInfoButton();
      return;
    }
    const t = { identifier: id, clientX: x, clientY: y };
    const e: HostTouchEvent = { touches: kind === "end" || kind === "cancel" ? [] : [t], changedTouches: [t] };
    for (const cb of this.touchHandlers[kind].slice()) cb(e);
  }
}

/** A host request as the engine's transport takes it: GET fields in the query, POST records as JSON. */
export function toTransportRequest(opts: HostRequestOptions): TransportRequest {
  const method = (opts.method ?? "GET").toUpperCase();
  const headers: Record<string, string> = { ...opts.header };
  let url = opts.url;
  let body: string | null = null;
  const data = opts.data;
  if (method === "GET") {
    if (data && typeof data === "object") {
      const q = new URLSearchParams();
      for (const [k, v] of Object.entries(data as Record<string, unknown>)) q.set(k, typeof v === "string" ? v : JSON.stringify(v));
      const qs = q.toString();
      if (qs) url += (url.includes("?") ? "&" : "?") + qs;
    }
  } else if (data !== undefined && data !== null) {
    body = typeof data === "string" ? data : JSON.stringify(data);
    if (!Object.keys(headers).some((h) => h.toLowerCase() === "content-type")) headers["content-type"] = "application/json";
  }
  return { url, method, headers, body };
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
