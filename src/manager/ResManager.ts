import { EDITION } from "../common/Edition";
import { Loader, type LoadItem, DisplayObject, Label, type Painter, onReset, Stage, Loop } from "../engine";
import { DATA_FILE_LIST } from "../game/core/DataFiles";

/** A load report of the main list. */
export interface LoadReport {
  type: "loading" | "end";
  /** Fraction loaded, 0…1 ("end" carries 1). */
  value: number;
}

/** What shows that a screen is still loading its pictures; set by the edition. */
export interface LoadingShade {
  show(): void;
  hide(): void;
}

/** A load that has not finished after this long shows the loading shade. */
export const SLOW_LOAD_MS = 300;

/** The words on the shade. */
export const LOADING_WORDS = "加载中...";

/** The plate the shade shows: dark, rounded, with the loading words, over everything. */
class LoadingPlate extends DisplayObject {
  constructor() {
    super();
    this.name = "LoadingShade";
    this.zOrder = 1e6;
    this.pos(375 - 150, 667 - 45);
    const words = this.addChild(new Label(LOADING_WORDS));
    words.fontSize = 32;
    words.color = "#ffffff";
    words.width = 300;
    words.align = "center";
    words.pos(0, 29);
  }

  override draw(p: Painter): void {
    p.fillRoundRect(0, 0, 300, 90, 20, "rgba(0,0,0,0.7)");
  }
}

/** Shows the plate on the current stage while screens wait for their pictures. */
function stagePlate(): LoadingShade {
  let plate: LoadingPlate | null = null;
  return {
    show: () => {
      if (!plate && Stage.current) plate = Stage.current.addChild(new LoadingPlate());
    },
    hide: () => {
      plate?.destroy();
      plate = null;
    },
  };
}

/**
 * Atlases that no screen of the game scene draws at start: each loads when the first screen that
 * needs it opens (`ResManager.need`), so start-up decodes only what the first frame shows. The
 * store and wall atlases load at start with only the page of the pictures the battle screen shows;
 * their other pages load when a screen first draws from them, by themselves.
 */
export const ON_DEMAND_ATLASES: Readonly<Record<"mini" | "app", readonly string[]>> = {
  mini: [],
  // the exchange, welfare and novice screens, and the god-of-wealth tower's countdown plate;
  // the phone-fragment page and the dividend screens
  app: ["res/atlas/duihuan.atlas", "res/atlas/phone.atlas"],
};

/** The resource lists and their loading: the app edition's start lists, and on-demand loading for both. */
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
    ...DATA_FILE_LIST,
  ];

  /** Shown while an on-demand load takes longer than SLOW_LOAD_MS: a plate with the loading words by default. */
  static shade: LoadingShade | null = stagePlate();

  /** On-demand loads that have shown the shade and not ended yet. */
  static _waiting = 0;

  static get Instance(): ResManager {
    if (!ResManager._instance) {
      ResManager._instance = new ResManager();
      resMgr = ResManager._instance;
    }
    return ResManager._instance;
  }

  /**
   * Runs `ready` once every file of `list` has loaded: at once when they all have, else when the
   * loader reports the missing ones complete (failed files included: the screen then opens with
   * what it has, as the start-up does). A load that takes long shows the shade until it ends.
   */
  static need(list: readonly string[], ready: () => void): void {
    const missing = list.filter((url) => !Loader.complete(url));
    if (missing.length === 0) {
      ready();
      return;
    }
    const ended = ResManager.watch();
    Loader.load(missing, {
      onError: (url) => console.log("资源加载错误", url),
      onComplete: () => {
        // Atlases come with the pages they leave for later: the screen draws from those too.
        let left = missing.length;
        for (const url of missing)
          Loader.loadLater(url, () => {
            if (--left > 0) return;
            ended();
            ready();
          });
      },
    });
  }

  /** Starts watching a load: past SLOW_LOAD_MS the shade shows until every watched load has ended; call the result at the end. */
  static watch(): () => void {
    let slow = false;
    const onSlow = (): void => {
      slow = true;
      if (ResManager._waiting++ === 0) ResManager.shade?.show();
    };
    const owner = {};
    Loop.main.timers.after(SLOW_LOAD_MS, owner, onSlow);
    return () => {
      Loop.main.timers.cancel(owner, onSlow);
      if (slow && --ResManager._waiting === 0) ResManager.shade?.hide();
      slow = false;
    };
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

/** The atlases of the other screens, loaded when they first open. */
export function onDemandAtlases(): readonly string[] {
  return ON_DEMAND_ATLASES[EDITION];
}

/** The app edition's resource manager. */
export let resMgr: ResManager | null = null;

// A page left for later that a screen draws loads by itself; a slow one shows the shade.
Loader.watchLater = () => ResManager.watch();

onReset(() => {
  ResManager._instance = null;
  ResManager.shade = stagePlate();
  ResManager._waiting = 0;
  resMgr = null;
});
