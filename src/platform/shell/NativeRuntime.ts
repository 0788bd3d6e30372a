/**
 * The native app shell as the game reaches it. The shell runs the app edition's page in its
 * own runtime and installs, before the game's code runs, one global object:
 *
 *   globalThis.nativeRuntime = {
 *     os: "android" | "ios",                 // the operating system's identifier
 *     classForName(name): NativeClass | null // opens a native class by name
 *   }
 *
 * A native class is called in one of two ways:
 * - Android: `call(method, ...args)` runs a native method by name, synchronously, with text or
 *   number arguments; only the init call's return value (a JSON text) is used.
 * - iOS: `call(selector, ...args)` runs a selector (the method name and one colon per argument)
 *   with text arguments; `callWithBack(done, selector, ...args)` also passes a completion that
 *   receives the answer text later.
 *
 * The shell answers later requests, and tells pause and resume, by calling the statics of
 * `PlatformManager` on the global object (`PlatformManager.loginCallback(text)`,
 * `PlatformManager.onApplicationPause()`, ...), which the game installs inside the runtime.
 */
export interface NativeClass {
  call(method: string, ...args: Array<string | number>): unknown;
  callWithBack(done: (answer: string) => void, selector: string, ...args: string[]): void;
}

export interface NativeRuntime {
  readonly os: string;
  classForName(name: string): NativeClass | null;
}

/** The operating-system identifiers the runtime reports. */
export const NATIVE_OS = { ANDROID: "android", IOS: "ios" } as const;

/** The native runtime, when the page runs inside the app shell. */
export function findNativeRuntime(): NativeRuntime | null {
  const rt = (globalThis as { nativeRuntime?: unknown }).nativeRuntime as Partial<NativeRuntime> | undefined;
  return rt && typeof rt === "object" && typeof rt.classForName === "function" && typeof rt.os === "string" ? (rt as NativeRuntime) : null;
}

export function installNativeRuntime(rt: NativeRuntime | null): void {
  const g = globalThis as Record<string, unknown>;
  if (rt) g.nativeRuntime = rt;
  else delete g.nativeRuntime;
}
