/*
 * Shows a loading screen, loads an edition's files behind it, then opens a scene of draggable
 * sprites. Control passes through callbacks: `start` fetches the loading atlas, its completion
 * builds the loading screen and begins the main load, and that completion sets a timer that opens
 * the scene. The pointer handlers then share one dragged sprite and its grab offset. Timers,
 * tweens, the logo pulse and the burst run on one loop, and `state` gives tests a snapshot at each
 * stage.
 */
import { EDITION } from "../common/Edition";
import { Box, DisplayObject, Image, Label, ProgressBar, Textures, type PointerEvent, type Stage } from "../engine";
import { TimelineAnimation } from "../engine/anim";
import { Loader } from "../engine/loader";
import { Ease, Loop, Timeline } from "../engine/time";

const LOADING_ATLAS = "res/atlas/loading.atlas";
const FONT = '"PingFang SC", "Hiragino Sans GB", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif';
const NOTICE_1 = "抵制不良游戏，拒绝盗版游戏         注意自我保护，谨防受骗上当";
const NOTICE_2 = "适度游戏益脑，沉迷游戏伤身         合理安排时间，享受健康生活";
const SPRITES = ["demo/star.png", "demo/gem.png", "demo/coin.png", "demo/ball.png", "demo/panel.png"];

export type DemoPhase = "boot" | "loading" | "scene";

export interface DemoOptions {
  stage: Stage;
  /** Every file of the edition by plain name (the keys of its version manifest). */
  files: readonly string[];
  loop?: Loop;
}

/** What tests read of the demo. */
export interface DemoState {
  phase: DemoPhase;
  /** The loader's last reported fraction, and every fraction it reported. */
  progress: number;
  progressSeen: number[];
  bar: number;
  failed: string[];
  sprites: { name: string; x: number; y: number }[];
}

/**
 * The files worth loading from an edition's list: atlases (they bring their own pages), data,
 * animations, loose pictures and one form of each sound.
 */
export function mainLoadList(files: readonly string[]): string[] {
  const set = new Set(files);
  return files.filter((f) => {
    // Both are in before this list is used: the atlas through `start`, the manifest through the
    // code that reads the file names from it.
    if (f === LOADING_ATLAS || f === "version.json") return false;
    if (f.startsWith("res/atlas/") && f.endsWith(".png")) return false;
    // With both hit.wav and hit.mp3 listed, the .wav is dropped and the .mp3 passes the last test;
    // a .wav with no such twin is kept.
    if (f.endsWith(".wav")) return !set.has(f.slice(0, -4) + ".mp3");
    return /\.(atlas|json|ani|png|jpg|mp3|wav)$/.test(f);
  });
}

/**
 * A small scene that exercises the engine until the real start-up takes its place: the loading
 * pictures with a bar that follows the loader over the edition's files, then a few sprites to
 * drag about, a tween, a looping timeline and a timeline animation.
 */
export class Demo {
  readonly root = new Box();
  phase: DemoPhase = "boot";
  readonly sprites: Image[] = [];
  private readonly stage: Stage;
  private readonly loop: Loop;
  private readonly files: readonly string[];
  private bar: ProgressBar | null = null;
  private barFrame: Image | null = null;
  private hint: Label | null = null;
  private logo: Image | null = null;
  private readonly pulse: Timeline;
  private progress = 0;
  private readonly progressSeen: number[] = [];
  private failed: string[] = [];
  private dragging: Image | null = null;
  private grabX = 0;
  private grabY = 0;
  private readonly local = { x: 0, y: 0 };

  constructor(options: DemoOptions) {
    this.stage = options.stage;
    this.loop = options.loop ?? Loop.main;
    this.files = options.files;
    this.pulse = new Timeline(this.loop);
    this.root.name = "demo";
    this.stage.addChild(this.root);
  }

  start(): this {
    // The loading screen picks its pictures with `Textures.has`, so their atlas must be in first;
    // `phase` stays "boot" until then.
    Loader.load([LOADING_ATLAS], { onComplete: () => this.showLoading() });
    return this;
  }

  state(): DemoState {
    return {
      phase: this.phase,
      progress: this.progress,
      progressSeen: this.progressSeen.slice(),
      bar: this.bar ? this.bar.value : 0,
      failed: this.failed.slice(),
      sprites: this.sprites.map((s) => ({ name: s.skin, x: s.x, y: s.y })),
    };
  }

  // --- loading screen ---

  private showLoading(): void {
    this.phase = "loading";
    const r = this.root;
    // Three strips from 145 above the top edge down; a picture the edition lacks is skipped.
    let y = -145;
    for (const name of ["bg_1", "bg_2", "bg_3"]) {
      // Editions name the strips differently: "bg_1" is tried as loading/bg_1.png, then as
      // loading/loading_bg1.png.
      const skin = pick("loading/" + name + ".png", "loading/loading_" + name.replace("_", "") + ".png");
      const bg = r.addChild(new Image(skin));
      bg.pos(0, y);
      y += bg.height;
    }
    if (Textures.has("loading/loading_logo_1.png")) {
      this.logo = r.addChild(new Image("loading/loading_logo_1.png")).anchor(0.5).pos(170, 330).scale(0.7);
      r.addChild(new Image("loading/loading_logo_2.png")).anchor(0.5).pos(480, 330).scale(0.75);
    } else {
      this.logo = r.addChild(new Image("loading/loading_logo.png")).anchor(0.5).pos(375, 330);
    }
    // Both targets are worked out now from the logo's resting scale: 0.7 grows to 0.742 and
    // returns to 0.7, or 1 to 1.06 and back, 1400 ms a round.
    this.pulse.to(this.logo, { scaleX: this.logo.scaleX * 1.06, scaleY: this.logo.scaleY * 1.06 }, 700, Ease.sineInOut)
      .to(this.logo, { scaleX: this.logo.scaleX, scaleY: this.logo.scaleY }, 700, Ease.sineInOut)
      .play(true);

    this.barFrame = r.addChild(new Image("loading/loading_3.png")).anchor(0.5).pos(375, 1036);
    this.bar = r.addChild(new ProgressBar("loading/loadingBar.png")).anchor(0.5).pos(375, 1036);
    this.bar.value = 0;
    this.hint = r.addChild(label("第一次加载比较慢，请耐心等待...", 30, "#ffffff", 3));
    this.hint.anchor(0.5).pos(375, 980);

    r.addChild(label("Canvas 2D engine (our own)", 20, "#ffffff")).pos(16, 12);
    r.addChild(label("v" + (EDITION === "mini" ? "1.0.0" : "1.0.1"), 20, "#ffffff")).anchor(1, 0).pos(734, 12);
    for (const [text, ny] of [[NOTICE_1, 1280], [NOTICE_2, 1302]] as const) {
      const n = r.addChild(label(text, 17, "#ffffff"));
      n.anchor(0.5, 0).pos(375, ny);
      n.alpha = 0.8;
    }

    Loader.load(mainLoadList(this.files), {
      onProgress: (f) => {
        this.progress = f;
        this.progressSeen.push(f);
        if (this.bar) this.bar.value = f;
      },
      onComplete: (failed) => {
        this.failed = failed.slice();
        // Failed files do not hold up the scene: the bar is filled either way and the names are
        // kept for `state`.
        if (this.bar) this.bar.value = 1;
        // Let the full bar show a moment before the scene comes in.
        this.loop.timers.after(400, this, this.showScene);
      },
    });
  }

  // --- the scene ---

  private showScene(): void {
    this.phase = "scene";
    const r = this.root;
    // Only faded, not removed: `state` goes on reading the bar's value in the scene.
    for (const n of [this.bar, this.barFrame, this.hint]) if (n) this.loop.tweens.to(n, { alpha: 0 }, 300);
    const names = SPRITES.filter((s) => Textures.has(s));
    // Positions count the pictures present, so a missing one leaves no gap. Five stand at x 135,
    // 255, 375, 495 and 615, centred on 375; the last starts growing after 320 ms.
    names.forEach((skin, i) => {
      const s = r.addChild(new Image(skin)).anchor(0.5).pos(135 + i * 120, 720);
      s.name = skin;
      s.zOrder = 10;
      s.on("pointerdown", this.onPress, this);
      this.loop.tweens.from(s, { scaleX: 0, scaleY: 0 }, 450, Ease.backOut, { delay: i * 80 });
      this.sprites.push(s);
    });
    if (Textures.has("demo/label.png")) r.addChild(new Image("demo/label.png")).anchor(0.5).pos(375, 600).zOrder = 5;
    // Move and release are heard on the stage, not the sprite, so a drag survives the pointer
    // running ahead of the picture.
    this.stage.on("pointermove", this.onMove, this);
    this.stage.on("pointerup", this.onRelease, this);
    this.burst(375, 720);
  }

  private burst(x: number, y: number): void {
    if (!Loader.hasRes("ani/demo.ani")) return;
    const fx = this.root.addChild(new TimelineAnimation(this.loop).load("ani/demo.ani"));
    fx.pos(x, y).zOrder = 20;
    // Each release makes a new effect; the handler is set before `play` and removes the node after
    // its single pass, so effects do not pile up under the root.
    fx.once("complete", () => fx.destroy());
    fx.play(0, false);
  }

  // Arrow fields: the emitter calls handlers unbound.
  private readonly onPress = (e: PointerEvent): void => {
    const s = e.currentTarget as Image;
    const p = this.toLocal(e);
    this.dragging = s;
    // The offset keeps the sprite from jumping to the pointer: pressed at 360 with its centre at
    // 375, it stores 15, and a move to 400 puts it at 415.
    this.grabX = s.x - p.x;
    this.grabY = s.y - p.y;
    s.zOrder = 11;
    // A grow-in or settling tween may still be running and would overwrite the 1.1 set next.
    this.loop.tweens.clearAll(s);
    s.scale(1.1);
  };

  private readonly onMove = (e: PointerEvent): void => {
    const s = this.dragging;
    if (!s) return;
    const p = this.toLocal(e);
    s.pos(p.x + this.grabX, p.y + this.grabY);
  };

  private readonly onRelease = (e: PointerEvent): void => {
    const s = this.dragging;
    if (!s) return;
    // Must come before `dragging` is cleared, since `onMove` does nothing without it; the burst
    // then starts at the final position.
    this.onMove(e);
    this.dragging = null;
    s.zOrder = 10;
    this.loop.tweens.to(s, { scaleX: 1, scaleY: 1 }, 200, Ease.backOut);
    this.burst(s.x, s.y);
  };

  /** The pointer in the demo's coordinates: the stage's own offset undone. */
  private toLocal(e: PointerEvent): { x: number; y: number } {
    return (this.root as DisplayObject).globalToLocal(e.stageX, e.stageY, this.local);
  }
}

/**
 * Falls back to the first name when none is loaded, so the caller still gets a skin name.
 */
function pick(...names: string[]): string {
  return names.find((n) => Textures.has(n)) ?? names[0];
}

function label(text: string, size: number, color: string, stroke = 0): Label {
  const l = new Label(text);
  l.font = FONT;
  l.fontSize = size;
  l.color = color;
  if (stroke > 0) {
    l.stroke = stroke;
    l.strokeColor = "#000000";
  }
  return l;
}
