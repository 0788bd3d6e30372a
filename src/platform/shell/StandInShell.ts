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
}

/** Statics of PlatformManager the shell calls, found on the global object as the real shell does. */
type Receiver = Partial<Record<"loginCallback" | "cashCallback" | "newCashCallback" | "showVideoAdCallback", (text: string) => void>> &
  Partial<Record<"onApplicationPause" | "onApplicationResume", () => void>>;

/**
 * The native runtime of the app shell, over plain primitives: it records every native call,
 * answers the init call as scripted (at once on Android, through a later completion on iOS),
 * and sends pause and resume to the game when a test or the simulated shell page says so.
 */
export class StandInShell implements NativeRuntime {
  readonly calls: ShellCall[] = [];
  readonly script: ShellScript;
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
        this.calls.push({ className: name, method, args, withBack: false });
        return this.answer(method);
      },
      callWithBack: (done, selector, ...args) => {
        this.calls.push({ className: name, method: selector, args, withBack: true });
        if (selector === "initPlatformSDK:") {
          const delay = this.script.initDelayMs ?? 0;
          if (delay !== "never") this.schedule(delay, () => done(JSON.stringify(this.initAnswer())));
          const again = this.script.initAgain;
          if (delay !== "never" && again) {
            this.schedule(delay + again.afterMs, () => done(JSON.stringify({ ...this.initAnswer(), devices_type: again.deviceType })));
          }
        }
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

  /** What an Android method returns at once. */
  private answer(method: string): unknown {
    return method === "initPlatformSDK" ? (this.script.androidInit ?? "{}") : undefined;
  }

  /** Delivers an answer text to the game's static `name` (login, withdrawal, video results). */
  reply(name: "loginCallback" | "cashCallback" | "newCashCallback" | "showVideoAdCallback", text: string): void {
    this.receiver()?.[name]?.(text);
  }

  private receiver(): Receiver | undefined {
    return (globalThis as { PlatformManager?: Receiver }).PlatformManager;
  }
}
