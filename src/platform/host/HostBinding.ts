import type { FileSource, LoadedImage, PointerInput, KeyValueStore } from "../../engine";
import type { HostCanvas, HostTouchEvent, WxHost } from "./WxHost";

/**
 * What the host adapter ("weapp-adapter.js", loaded before the game code) hands the engine:
 * the host's screen canvas, touches, frame callbacks, storage and package files in the engine's
 * own terms. It is installed as the global `__hostBinding`.
 */
export interface HostBinding {
  readonly wx: WxHost;
  /** The on-screen canvas. */
  readonly canvas: HostCanvas;
  /** An offscreen canvas (text and filter caches). */
  createCanvas(w: number, h: number): HostCanvas;
  /** Screen size in host screen units, and device pixels per unit. */
  screen(): { width: number; height: number; pixelRatio: number };
  /** Every touch start, move and end, at its point of the screen (host units). */
  onPointer(fn: (kind: PointerInput, x: number, y: number) => void): void;
  /** Calls `fn` before the next display frame with a millisecond time stamp. */
  requestFrame(fn: (t: number) => void): void;
  /** Synchronous host storage as a key/value store. */
  readonly storage: KeyValueStore;
  /** Files of the game package. */
  readonly files: FileSource;
  /** Empties the folder where downloaded resource files are kept. */
  clearFileCache(): void;
}

/** Where downloaded files are kept under the host's user data folder. */
export const FILE_CACHE_DIR = "/filecache";

const GLOBAL_NAME = "__hostBinding";

export function findHostBinding(): HostBinding | null {
  const b = (globalThis as Record<string, unknown>)[GLOBAL_NAME] as HostBinding | undefined;
  return b && typeof b === "object" && typeof b.requestFrame === "function" ? b : null;
}

export function installHostBinding(binding: HostBinding | null): void {
  const g = globalThis as Record<string, unknown>;
  if (binding) g[GLOBAL_NAME] = binding;
  else delete g[GLOBAL_NAME];
}

/** Builds the binding over a host global. */
export function createHostBinding(wx: WxHost): HostBinding {
  const canvas = wx.createCanvas();
  const frame: (fn: (t: number) => void) => void =
    typeof requestAnimationFrame === "function"
      ? (fn) => void requestAnimationFrame(fn)
      : (fn) => void setTimeout(() => fn(Date.now()), 1000 / 60);
  const storage: KeyValueStore = {
    getItem(key) {
      const v = wx.getStorageSync(key);
      return v === "" || v === undefined || v === null ? null : String(v);
    },
    setItem(key, value) {
      wx.setStorageSync(key, String(value));
    },
    removeItem(key) {
      wx.setStorageSync(key, "");
    },
  };
  const fs = wx.getFileSystemManager();
  const files: FileSource = {
    readText(url, done) {
      fs.readFile({
        filePath: url,
        encoding: "utf8",
        success: (res) => done(null, typeof res.data === "string" ? res.data : new TextDecoder().decode(res.data)),
        fail: (err) => done(new Error(err.errMsg)),
      });
    },
    readBinary(url, done) {
      fs.readFile({
        filePath: url,
        success: (res) => done(null, typeof res.data === "string" ? new TextEncoder().encode(res.data).buffer as ArrayBuffer : res.data),
        fail: (err) => done(new Error(err.errMsg)),
      });
    },
    loadImage(url, done) {
      const img = wx.createImage();
      img.onload = () => done(null, { source: img, width: img.width, height: img.height } as LoadedImage);
      img.onerror = () => done(new Error("could not load picture " + url));
      img.src = url;
    },
  };
  return {
    wx,
    canvas,
    createCanvas(w, h) {
      const c = wx.createCanvas();
      c.width = w;
      c.height = h;
      return c;
    },
    screen() {
      const info = wx.getSystemInfoSync();
      return { width: info.windowWidth || info.screenWidth, height: info.windowHeight || info.screenHeight, pixelRatio: info.pixelRatio || 1 };
    },
    onPointer(fn) {
      const each = (kind: PointerInput) => (e: HostTouchEvent) => {
        for (const t of e.changedTouches) fn(kind, t.clientX, t.clientY);
      };
      wx.onTouchStart(each("down"));
      wx.onTouchMove(each("move"));
      wx.onTouchEnd(each("up"));
      wx.onTouchCancel(each("up"));
    },
    requestFrame: frame,
    storage,
    files,
    clearFileCache() {
      try {
        fs.rmdirSync(wx.env.USER_DATA_PATH + FILE_CACHE_DIR, true);
      } catch (err) {
        // Nothing cached yet: nothing to clear.
        console.log("file cache not cleared", err);
      }
    },
  };
}
