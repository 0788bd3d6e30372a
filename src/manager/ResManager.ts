import { Loader, type LoadItem } from "../engine/loader/Loader";
import { onReset } from "../engine/reset";
import { DATA_FILE_LIST } from "../game/core/DataFiles";

/** A load report of the main list. */
export interface LoadReport {
  type: "loading" | "end";
  /** Fraction loaded, 0…1 ("end" carries 1). */
  value: number;
}

/** The app edition's resource lists and their loading. */
export class ResManager {
  static _instance: ResManager | null = null;

  /** What the loading screen itself shows. */
  static readonly LOADING_LIST: readonly LoadItem[] = ["res/atlas/comp.atlas", "res/atlas/loading.atlas"];

  /** What the loading screen loads with its bar. */
  static readonly MAIN_LIST: readonly LoadItem[] = [
    "res/atlas/map.atlas",
    "res/atlas/store.atlas",
    "res/atlas/general.atlas",
    "res/atlas/enemy.atlas",
    "res/atlas/wall.atlas",
    "res/atlas/effect.atlas",
    "res/atlas/duihuan.atlas",
    ...DATA_FILE_LIST,
  ];

  static get Instance(): ResManager {
    if (!ResManager._instance) {
      ResManager._instance = new ResManager();
      resMgr = ResManager._instance;
    }
    return ResManager._instance;
  }

  /** Nothing is cached by this edition. */
  removeCachedFiles(): void {}

  /** Resolves with "end" once the loader reports the loading-screen list complete. */
  loadLoadingResources(): Promise<"end"> {
    return new Promise((resolve) => {
      Loader.load(ResManager.LOADING_LIST, {
        onComplete: () => {
          console.log("loading资源加载完成");
          resolve("end");
        },
      });
    });
  }

  /** Loads the main list, reporting progress and the end through `callback`. */
  loadMainResources(callback: (report: LoadReport) => void): void {
    Loader.load(ResManager.MAIN_LIST, {
      onProgress: (value) => callback({ type: "loading", value }),
      onError: (url) => console.log("资源加载错误", url),
      onComplete: () => callback({ type: "end", value: 1 }),
    });
  }
}

/** The app edition's resource manager. */
export let resMgr: ResManager | null = null;

onReset(() => {
  ResManager._instance = null;
  resMgr = null;
});
