import type { HostScheduler } from "../host/StandInHost";
import { NATIVE_OS, type NativeClass, type NativeRuntime } from "./NativeRuntime";

/** One call the game made of the shell's native class. */
export interface ShellCall {
  /** The native class the call went to. */
  className: string;
  /** Android: the method name; iOS: the selector. */
  method: string;
  args: Array<string | number>;
  /** Whether a completion was passed (iOS). */
  withBack: boolean;
}

/** One answer the shell gave: to an iOS completion (by its selector), as the Android init's return, or to a static of the game. */
export interface ShellReply {
  to: string;
  text: string;
}

/** The statics of PlatformManager through which the shell answers. */
export type ShellAnswerName = "loginCallback" | "cashCallback" | "newCashCallback" | "showVideoAdCallback";

/** How the shell answers one kind of request. */
export interface ShellAnswer {
  /** The answer text, or a function of the call's arguments giving it; a success by default. */
  text?: string | ((args: ReadonlyArray<string | number>) => string);
  /** Ms after the call; "never" keeps it back (a test may still `complete` or `reply` by hand). 0 by default. */
  delayMs?: number | "never";
  /** How many times the answer comes: 2 answers twice. 1 by default. */
  times?: number;
}

type AnswerKind = "login" | "cash" | "newCash" | "video";

/** The requests the shell answers later, by Android method name; the iOS selectors add their colons. */
const ANSWERED: Record<string, { kind: AnswerKind; to: ShellAnswerName }> = {
  wxLogin: { kind: "login", to: "loginCallback" },
  red_cash: { kind: "cash", to: "cashCallback" },
  new_red_cash: { kind: "newCash", to: "newCashCallback" },
  showVideoAd: { kind: "video", to: "showVideoAdCallback" },
};

/** The login answer of the simulated player. */
export function simLoginAnswer(): string {
  return JSON.stringify({
    code: 0,
    data: {
      user_info: { openid: "sim-openid-0001", nickname: "模拟玩家", headimgurl: "map/default_head.png", invite_code: "5f0e1d2c3b4a59687766554433221100" },
      cash_log: {},
    },
  });
}

/** A withdrawal paid in full: the fen asked for (the call's second argument). */
export function simCashAnswer(args: ReadonlyArray<string | number>): string {
  return JSON.stringify({ code: 0, data: { amount: Number(args[1]) } });
}

const DEFAULT_TEXT: Record<AnswerKind, NonNullable<ShellAnswer["text"]>> = {
  login: simLoginAnswer,
  cash: simCashAnswer,
  newCash: simCashAnswer,
  video: "success",
};

/** How the stand-in shell answers; fields may be changed while the game runs. */
export interface ShellScript {
  os?: "android" | "ios";
  /** iOS device type of the init answer: "iphoneX", "ipad", or another model ("iphone"). */
  deviceType?: string;
  /** Product code and app version of the iOS init answer. */
  game?: string;
  version?: string;
  /** Delay of the iOS init completion in ms; "never" keeps it from coming. */
  initDelayMs?: number | "never";
  /** The Android init call's return text. */
  androidInit?: string;
  /** A second iOS init completion, with its own device type, this many ms after the first. */
  initAgain?: { deviceType: string; afterMs: number };
  /** The iOS init completion's text in place of the JSON answer (an unreadable one, say). */
  initText?: string;
  /** The answers to the WeChat login, the two withdrawals and the rewarded video. */
  login?: ShellAnswer;
  cash?: ShellAnswer;
  newCash?: ShellAnswer;
  video?: ShellAnswer;
}

/** An iOS completion not called yet. */
interface WaitingBack {
  selector: string;
  done: (answer: string) => void;
}

/** Statics of PlatformManager the shell calls, found on the global object as the real shell does. */
type Receiver = Partial<Record<ShellAnswerName, (text: string) => void>> &
  Partial<Record<"onApplicationPause" | "onApplicationResume", () => void>>;

/**
 * The native runtime of the app shell, over plain primitives: it records every native call,
 * answers the init call as scripted (at once on Android, through a later completion on iOS),
 * answers logins, withdrawals and videos as scripted (late, failing, never, twice; on Android by
 * calling the game's statics, on iOS through the completion), sends answers nobody asked for,
 * and sends pause and resume to the game when a test or the simulated shell page says so.
 */
export class StandInShell implements NativeRuntime {
  readonly calls: ShellCall[] = [];
  readonly answers: ShellReply[] = [];
  /** Calls and answers in the order they happened. */
  readonly history: Array<ShellCall | ShellReply> = [];
  readonly script: ShellScript;
  private waiting: WaitingBack[] = [];
  private readonly schedule: HostScheduler;

  constructor(script: ShellScript = {}, options: { schedule?: HostScheduler } = {}) {
    this.script = script;
    this.schedule =
      options.schedule ??
      ((ms, fn) => {
        const id = setTimeout(fn, ms);
        return () => clearTimeout(id);
      });
  }

  get os(): string {
    return this.script.os === "ios" ? NATIVE_OS.IOS : NATIVE_OS.ANDROID;
  }

  classForName(name: string): NativeClass | null {
    const expected = this.os === NATIVE_OS.IOS ? "PlatformManager" : "demo.PlatformManager";
    if (name !== expected) return null;
    return {
      call: (method, ...args) => {
        this.record({ className: name, method, args, withBack: false });
        this.answerLater(method, args, (text, to) => this.reply(to, text));
        const back = this.answer(method);
        if (typeof back === "string") this.recordAnswer({ to: method, text: back });
        return back;
      },
      callWithBack: (completion, selector, ...args) => {
        this.record({ className: name, method: selector, args, withBack: true });
        const done = (text: string) => {
          this.recordAnswer({ to: selector, text });
          completion(text);
        };
        if (selector === "initPlatformSDK:") {
          const delay = this.script.initDelayMs ?? 0;
          const text = this.script.initText ?? JSON.stringify(this.initAnswer());
          if (delay !== "never") this.schedule(delay, () => done(text));
          const again = this.script.initAgain;
          if (delay !== "never" && again) {
            this.schedule(delay + again.afterMs, () => done(JSON.stringify({ ...this.initAnswer(), devices_type: again.deviceType })));
          }
          return;
        }
        const back: WaitingBack = { selector, done };
        this.waiting.push(back);
        this.answerLater(selector.replace(/:+$/, ""), args, (text, _to, last) => {
          if (last) this.waiting = this.waiting.filter((w) => w !== back);
          done(text);
        });
      },
    };
  }

  /** The calls of one method or selector. */
  callsOf(method: string): ShellCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The iOS init answer. */
  initAnswer(): Record<string, string> {
    return { devices_type: this.script.deviceType ?? "iphone", game: this.script.game ?? "qtv", version: this.script.version ?? "1.0.1" };
  }

  /** The app goes to the background. */
  pause(): void {
    this.receiver()?.onApplicationPause?.();
  }

  /** The app comes back. */
  resume(): void {
    this.receiver()?.onApplicationResume?.();
  }

  /** Schedules the scripted answers to a login, withdrawal or video request. */
  private answerLater(method: string, args: ReadonlyArray<string | number>, deliver: (text: string, to: ShellAnswerName, last: boolean) => void): void {
    const route = ANSWERED[method];
    if (!route) return;
    const a = this.script[route.kind] ?? {};
    const delay = a.delayMs ?? 0;
    if (delay === "never") return;
    const text = a.text ?? DEFAULT_TEXT[route.kind];
    const times = Math.max(1, a.times ?? 1);
    for (let i = 1; i <= times; i++) {
      this.schedule(delay, () => deliver(typeof text === "function" ? text(args) : String(text), route.to, i === times));
    }
  }

  /** Selectors whose completion has not been called yet (iOS), oldest first. */
  waitingBacks(): string[] {
    return this.waiting.map((w) => w.selector);
  }

  /** Calls the oldest waiting completion of `selector` with `text`, as a late iOS answer; false when none waits. */
  complete(selector: string, text: string): boolean {
    const i = this.waiting.findIndex((w) => w.selector === selector);
    if (i < 0) return false;
    const [back] = this.waiting.splice(i, 1);
    back.done(text);
    return true;
  }

  /** What an Android method returns at once. */
  private answer(method: string): unknown {
    return method === "initPlatformSDK" ? (this.script.androidInit ?? "{}") : undefined;
  }

  /**
   * Delivers an answer text to the game's static `name` (login, withdrawal, video results), as
   * the Android shell answers; asked for or not.
   */
  reply(name: ShellAnswerName, text: string): void {
    this.recordAnswer({ to: name, text });
    this.receiver()?.[name]?.(text);
  }

  private record(call: ShellCall): void {
    this.calls.push(call);
    this.history.push(call);
  }

  private recordAnswer(answer: ShellReply): void {
    this.answers.push(answer);
    this.history.push(answer);
  }

  private receiver(): Receiver | undefined {
    return (globalThis as { PlatformManager?: Receiver }).PlatformManager;
  }
}
