import { IS_APP } from "../common/Edition";
import { type DisplayObject, onReset, Stage, Loop } from "../engine";
import type { HudPort } from "../game/core/Ports";
import { GameHooks } from "../game/core/GameHooks";
import { GameMap } from "../game/battle/GameMap";

/** The edition's own parts of the scenes, set by its `Main`. */
export interface SceneMakers {
  /** A new loading screen; its constructor starts the loading. */
  loading(): DisplayObject;
  /** A new heads-up display. */
  gameUi(): HudPort;
  /** Runs once when the game scene has been built (the mini-game edition's login). */
  onGameScene?(): void;
  /** The battlefield's three background strips, top to bottom. */
  mapBackground: readonly [string, string, string];
}

/**
 * The scene manager: the loading scene, then the game scene (the battlefield under the heads-up
 * display), built once and kept for the run, and the one per-frame step.
 */
export class ViewManager {
  /** The edition's scene parts; each edition's Main sets them before the first scene. */
  static makers: SceneMakers | null = null;

  tag_map = 1;
  tag_ui = 5;
  /** Requests for the scene "game" so far. */
  index = 0;
  gameUi: HudPort | null = null;
  /** The battlefield; present exactly when the game scene exists. */
  gameMap: GameMap | null = null;
  private readonly loop: Loop;

  constructor(options: { loop?: Loop } = {}) {
    this.loop = options.loop ?? Loop.main;
    GameHooks.gameMap = () => this.gameMap;
  }

  /** The app edition's one instance, made on first use. */
  static get Instance(): ViewManager {
    if (!viewMgr) setViewMgr(new ViewManager());
    return viewMgr!;
  }

  replaceScene(type: string): void {
    if (type === "loading") this._createLoadingLayer();
    else if (type === "game") this._createGameLayer();
  }

  _createLoadingLayer(): void {
    const stage = this.stage();
    const makers = ViewManager.makers;
    if (!stage || !makers) return;
    // The loading screen destroys itself before it asks for the game scene, which it may do
    // before its constructor returns when every file was at hand.
    const layer = makers.loading();
    if (!layer.destroyed) stage.addChild(layer);
  }

  _createGameLayer(): void {
    this.index += 1;
    if (this.index > 1) return;
    const stage = this.stage();
    const makers = ViewManager.makers;
    if (!stage || !makers) return;
    // The display first: the battlefield's init calls into it, and the display's init must
    // save while no battlefield exists (the stored board stays as loaded).
    const ui = makers.gameUi();
    this.gameUi = ui;
    ui.zOrder = this.tag_ui;
    stage.addChild(ui);
    ui.init();
    const map = new GameMap();
    this.gameMap = map;
    map.zOrder = this.tag_map;
    stage.addChild(map);
    map.init();
    makers.onGameScene?.();
    this.loop.onFrame(this, this.update);
  }

  /** The per-frame step: the battle tick, then the display's tick. */
  update(): void {
    this.gameMap?.update();
    this.gameUi?.update();
  }

  /** App edition: shown around requests that ask for a mask; none does, and nothing is drawn. */
  showLoadingMask(_callback?: () => void): void {}

  hideLoadingMask(): void {}

  private stage(): Stage | null {
    return Stage.current;
  }
}

/** The one scene manager of the run: set by start-up (the app edition makes it on first use). */
export let viewMgr: ViewManager | null = null;

export function setViewMgr(v: ViewManager | null): void {
  viewMgr = v;
}

onReset(() => {
  viewMgr = null;
  ViewManager.makers = null;
});

// The app edition's scene manager exists from the moment this module loads.
if (IS_APP) void ViewManager.Instance;
