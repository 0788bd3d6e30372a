import { Label } from "../../engine/display/Label";
import { Random } from "../../engine/random/Random";
import { CanvasRenderer } from "../../engine/render/CanvasRenderer";
import type { Stage } from "../../engine/stage/Stage";
import { LocalStorage } from "../../engine/storage/Storage";
import { Clock } from "../../engine/time/Clock";
import { FrameGate } from "../../engine/time/FrameGate";
import { Loop, STEP_MS } from "../../engine/time/Loop";
import { markGameScene, type Runtime, type TestDriver } from "../Runtime";
import type { HostBinding } from "./HostBinding";

function num(v: string | undefined): number | undefined {
  if (v === undefined || v.trim() === "") return undefined;
  const n = Number(v);
  if (Number.isFinite(n)) return n;
  const t = Date.parse(v);
  return Number.isFinite(t) ? t : undefined;
}

/**
 * The mini-game host's runtime, through the adapter's binding: the host's canvas drawn by our
 * canvas renderer, its touches as pointer input, its frame callbacks gated to 60 steps a second.
 * The launch query may ask for test mode (`test=1`, `seed`, `now`): then nothing steps by
 * itself and `__game` on the global object steps and points by hand.
 */
export function hostRuntime(binding: HostBinding): Runtime {
  return {
    files: binding.files,
    attach(stage: Stage, state: () => unknown) {
      const query = binding.wx.getLaunchOptionsSync().query ?? {};
      const test = query.test === "1" || query.test === "true";
      const seed = num(query.seed);
      const now = num(query.now);
      const loop = Loop.main;
      LocalStorage.use(binding.storage);
      if (seed !== undefined) Random.global.seed(seed);
      else if (test) Random.global.seed(1);
      if (test) {
        loop.reset(now ?? Date.now());
        Clock.setSource(() => loop.time);
      } else if (now !== undefined) {
        const offset = now - Date.now();
        Clock.setSource(() => Date.now() + offset);
      }

      const ctx = binding.canvas.getContext("2d");
      if (!ctx) throw new Error("the host gave no 2D canvas");
      const measure = binding.createCanvas(1, 1).getContext("2d");
      if (measure) {
        let font = "";
        Label.setMeasurer((text, cssFont) => {
          if (cssFont !== font) measure.font = font = cssFont;
          return measure.measureText(text).width;
        });
      }
      const renderer = new CanvasRenderer({
        context: ctx,
        background: "#101522",
        createCanvas: (w, h) => binding.createCanvas(w, h),
      });
      // The host's canvas is the whole screen: the stage's centring becomes a translation.
      const screen = binding.screen();
      const pr = Math.min(3, screen.pixelRatio);
      const v = stage.resize(screen.width, screen.height, pr);
      binding.canvas.width = Math.round(screen.width * pr);
      binding.canvas.height = Math.round(screen.height * pr);
      renderer.view.identity();
      renderer.view.a = renderer.view.d = v.scale * pr;
      renderer.view.tx = v.offsetX * pr;
      renderer.view.ty = v.offsetY * pr;

      const point = { x: 0, y: 0 };
      let dirty = true;
      binding.onPointer((kind, x, y) => {
        const p = stage.screenToDesign(x, y, point);
        stage.pointer(kind, p.x, p.y);
        dirty = true;
      });
      let marked = false;
      const draw = () => {
        renderer.render(stage);
        dirty = false;
        if (!marked && (state() as { scene?: string } | null)?.scene === "game") {
          marked = true;
          markGameScene();
        }
      };

      const gate = new FrameGate();
      let last = -1;
      const frame = (t: number) => {
        binding.requestFrame(frame);
        if (test) {
          draw();
          return;
        }
        const elapsed = last < 0 ? STEP_MS : t - last;
        last = t;
        if (gate.feed(elapsed)) {
          loop.step();
          dirty = true;
        }
        if (dirty) draw();
      };
      binding.requestFrame(frame);

      if (test) {
        const driver: TestDriver = {
          step(n = 1) {
            for (let i = 0; i < n; i++) loop.step();
            draw();
          },
          pointer(kind, x, y) {
            stage.pointer(kind, x, y);
            draw();
          },
          get frames() {
            return loop.frames;
          },
          get state() {
            return state();
          },
        };
        (globalThis as Record<string, unknown>).__game = driver;
      }
    },
  };
}
