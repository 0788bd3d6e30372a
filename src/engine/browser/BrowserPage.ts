import { Label } from "../display/Label";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { FrameDriver, type TestHandle } from "../stage/FrameDriver";
import type { PointerInput, Stage } from "../stage/Stage";
import { applyPageParams, readPageParams, type PageParams } from "../stage/TestMode";
import { Loop } from "../time/Loop";
import { AdaptiveRatio } from "./AdaptiveRatio";
import { canvasMeasurer } from "./measure";
import { useBrowserStorage } from "./storage";

export interface BrowserPageOptions {
  stage: Stage;
  /** The logic loop to step; the engine's main loop by default. */
  loop?: Loop;
  /** Where the canvas goes; the page body by default. */
  parent?: HTMLElement;
  /** Colour behind the scene. */
  background?: string;
  /** What `window.__game.state` reports in test mode. */
  state?: () => unknown;
  /** Read instead of the page address (tests). */
  search?: string;
}

/** What a page opened with `?test=1` exposes as `window.__game`: the test handle and the page. */
export interface PageTestHandle extends TestHandle {
  readonly page: BrowserPage;
}

declare global {
  interface Window {
    __game?: PageTestHandle;
  }
}

const MAX_PIXEL_RATIO = 3;
/** The letterbox copy is this many times smaller than the window; the blur hides the pixels. */
const BAND_SHRINK = 16;
/** Display frames between two copies into the letterbox (test mode copies on every draw). */
const BAND_EVERY = 30;

/**
 * The page around a game: a canvas sized to the window and its pixel ratio (a step or two lower
 * while a slow device's frames arrive late), the stage laid out on
 * it, DOM pointer input mapped to design points, localStorage as the engine's storage, canvas text
 * measuring, and a display loop stepping the logic at most 60 times a second. With `?test=1` there
 * is no display loop: `window.__game` steps and points by hand.
 */
export class BrowserPage {
  readonly canvas: HTMLCanvasElement;
  /**
   * Behind the canvas, over the whole window: when the screen's shape leaves bands beside or
   * above the game (a desktop window, a tablet), they show the game blurred and dimmed, as if
   * the scene ran on under frosted glass, instead of bare black.
   */
  readonly band: HTMLDivElement;
  /** The small picture the band shows, drawn off the page (the page keeps one canvas). */
  private readonly bandPicture: HTMLCanvasElement;
  private readonly bandCtx: CanvasRenderingContext2D | null;
  private banded = false;
  private bandDraws = 0;
  readonly renderer: CanvasRenderer;
  readonly stage: Stage;
  readonly loop: Loop;
  readonly params: PageParams;
  private readonly driver: FrameDriver;
  /** The canvas's pixel ratio: the device's, a step or two lower while frames arrive late. */
  readonly ratio: AdaptiveRatio;
  private readonly point = { x: 0, y: 0 };
  private rect: DOMRect | null = null;
  private running = false;
  private frameFn: ((t: number) => void) | null = null;

  /** A display frame: the driver's, timed, so a slow device's late frames lower the ratio. */
  private readonly onFrame = (t: number): void => {
    const t0 = performance.now();
    this.frameFn!(t);
    const pinChanged = this.ratio.pin(this.pinnedRatio());
    if (this.ratio.frame(t, performance.now() - t0) !== null || pinChanged) this.resize();
  };

  /**
   * The ratio held fixed, if any: the one `?ratio=` gives, else in test mode the device's own
   * (read every frame, like test mode: a test may hand the page its own loop).
   */
  private pinnedRatio(): number | null {
    return this.params.ratio ?? (this.params.test ? devicePixels() : null);
  }

  constructor(options: BrowserPageOptions) {
    this.params = readPageParams(options.search ?? location.search);
    this.stage = options.stage;
    this.loop = options.loop ?? Loop.main;

    const parent = options.parent ?? document.body;
    const band = document.createElement("div");
    band.style.cssText = "position:absolute;left:0;top:0;width:100%;height:100%;display:none;pointer-events:none;background-size:100% 100%;filter:blur(14px) brightness(0.62) saturate(1.15);transform:scale(1.08)";
    parent.appendChild(band);
    this.band = band;
    this.bandPicture = document.createElement("canvas");
    this.bandCtx = this.bandPicture.getContext("2d");
    const canvas = document.createElement("canvas");
    canvas.style.position = "absolute";
    canvas.style.touchAction = "none";
    parent.appendChild(canvas);
    this.canvas = canvas;
    const ctx = canvas.getContext("2d", { alpha: false });
    if (!ctx) throw new Error("this browser has no 2D canvas");
    this.renderer = new CanvasRenderer({ context: ctx, background: options.background ?? "#000000", partial: true });
    const params = this.params;
    this.ratio = new AdaptiveRatio(devicePixels(), this.pinnedRatio());
    this.driver = new FrameDriver({
      loop: this.loop,
      stage: this.stage,
      requestFrame: (fn) => {
        this.frameFn = fn;
        requestAnimationFrame(this.onFrame);
      },
      draw: () => {
        this.renderer.render(this.stage);
        this.dressBand();
      },
      // Read every frame: a test that set a scene up by hand can hand the page its own loop.
      get test() {
        return params.test;
      },
      state: options.state ?? (() => null),
    });

    this.resize();
    window.addEventListener("resize", this.resize);
    this.listen();
  }

  /** Lays the stage out on the window again and sizes the canvas to it. */
  readonly resize = (): void => {
    this.ratio.setTop(devicePixels());
    const v = this.stage.resize(window.innerWidth, window.innerHeight, Math.min(MAX_PIXEL_RATIO, this.ratio.ratio));
    const c = this.canvas;
    if (c.width !== v.canvasWidth) c.width = v.canvasWidth;
    if (c.height !== v.canvasHeight) c.height = v.canvasHeight;
    c.style.left = v.offsetX + "px";
    c.style.top = v.offsetY + "px";
    c.style.width = v.cssWidth + "px";
    c.style.height = v.cssHeight + "px";
    // Design pixels to canvas pixels (the backing size is rounded, so derive from it).
    const view = this.renderer.view;
    view.identity();
    view.a = v.canvasWidth / v.visibleWidth;
    view.d = v.canvasHeight / v.visibleHeight;
    this.rect = null;
    // Letterboxed: the canvas leaves part of the window uncovered.
    this.banded = v.cssWidth < v.screenWidth - 0.5 || v.cssHeight < v.screenHeight - 0.5;
    this.band.style.display = this.banded ? "block" : "none";
    if (this.banded) {
      this.bandPicture.width = Math.max(1, Math.ceil(v.screenWidth / BAND_SHRINK));
      this.bandPicture.height = Math.max(1, Math.ceil(v.screenHeight / BAND_SHRINK));
      this.bandDraws = 0;
    }
    this.driver.invalidate();
    if (!this.running) this.draw();
  };

  /**
   * Starts the display loop. In test mode it only draws what changed (loads arriving, say) and
   * never steps: `window.__game` steps instead.
   */
  start(): this {
    if (this.running) return this;
    this.running = true;
    if (this.params.test) window.__game = Object.assign(this.driver.testHandle(), { page: this as BrowserPage });
    this.driver.start();
    return this;
  }

  /** Runs n logic steps now and draws the result. */
  steps(n: number): void {
    for (let i = 0; i < n; i++) this.loop.step();
    this.draw();
  }

  draw(): void {
    this.driver.draw();
  }

  /** Copies the game into the letterbox: scaled to cover the window, centred, blurred by its style. */
  private dressBand(): void {
    const g = this.bandCtx;
    if (!this.banded || !g) return;
    if (!this.params.test && this.bandDraws++ % BAND_EVERY !== 0) return;
    const c = this.canvas, b = this.bandPicture;
    if (c.width === 0 || c.height === 0) return;
    const k = Math.max(b.width / c.width, b.height / c.height);
    const w = c.width * k, h = c.height * k;
    g.drawImage(c, (b.width - w) / 2, (b.height - h) / 2, w, h);
    this.band.style.backgroundImage = `url(${b.toDataURL()})`;
  }

  // --- input ---

  private listen(): void {
    const c = this.canvas;
    if (typeof PointerEvent !== "undefined") {
      c.addEventListener("pointerdown", this.onPointer);
      c.addEventListener("pointermove", this.onPointer);
      c.addEventListener("pointerup", this.onPointer);
      c.addEventListener("pointercancel", this.onPointer);
    } else {
      c.addEventListener("touchstart", this.onTouch, { passive: false });
      c.addEventListener("touchmove", this.onTouch, { passive: false });
      c.addEventListener("touchend", this.onTouch, { passive: false });
      c.addEventListener("touchcancel", this.onTouch, { passive: false });
      c.addEventListener("mousedown", this.onMouse);
      window.addEventListener("mousemove", this.onMouse);
      window.addEventListener("mouseup", this.onMouse);
    }
    // Hidden and shown again: the time away is not owed to the game as steps.
    document.addEventListener("visibilitychange", () => {
      this.driver.pause();
      this.ratio.pause();
    });
  }

  private readonly onPointer = (e: globalThis.PointerEvent): void => {
    let kind: PointerInput;
    if (e.type === "pointerdown") {
      kind = "down";
      // Keep getting this pointer's moves and release when it leaves the canvas.
      try {
        this.canvas.setPointerCapture(e.pointerId);
      } catch {
        // Synthetic events have no capturable pointer.
      }
    } else if (e.type === "pointermove") kind = "move";
    else kind = "up";
    e.preventDefault();
    this.feed(kind, e.clientX, e.clientY);
  };

  private readonly onTouch = (e: TouchEvent): void => {
    e.preventDefault();
    const kind: PointerInput = e.type === "touchstart" ? "down" : e.type === "touchmove" ? "move" : "up";
    for (let i = 0; i < e.changedTouches.length; i++) {
      const t = e.changedTouches[i];
      this.feed(kind, t.clientX, t.clientY);
    }
  };

  private readonly onMouse = (e: MouseEvent): void => {
    const kind: PointerInput = e.type === "mousedown" ? "down" : e.type === "mousemove" ? "move" : "up";
    this.feed(kind, e.clientX, e.clientY);
  };

  /** A point of the window (client pixels) to the stage: canvas position, centring and scale. */
  private feed(kind: PointerInput, clientX: number, clientY: number): void {
    const r = (this.rect ??= this.canvas.getBoundingClientRect());
    const v = this.stage.viewport;
    const p = this.stage.screenToDesign(clientX - r.left + v.offsetX, clientY - r.top + v.offsetY, this.point);
    this.stage.pointer(kind, p.x, p.y);
    this.driver.invalidate();
    if (this.params.test) this.draw();
  }
}

function devicePixels(): number {
  return Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1);
}

/**
 * Sets up a page for a game: storage, text measuring, `?seed=` and `?now=`, and the page itself.
 * Call `start()` on the result once the scene is ready to be stepped.
 */
export function createBrowserPage(options: BrowserPageOptions): BrowserPage {
  const params = readPageParams(options.search ?? location.search);
  useBrowserStorage();
  Label.setMeasurer(canvasMeasurer());
  const loop = options.loop ?? Loop.main;
  applyPageParams(params, loop);
  return new BrowserPage({ ...options, loop });
}
