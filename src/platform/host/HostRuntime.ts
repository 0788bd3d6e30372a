import { Label, CanvasRenderer, FrameDriver, type Stage, applyPageParams, readPageParams, SoundManager, LocalStorage, Loop } from "../../engine";
import { markGameScene, type Runtime } from "../Runtime";
import type { HostBinding } from "./HostBinding";
import { HostSoundBackend } from "./HostSoundBackend";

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
      const params = readPageParams(binding.wx.getLaunchOptionsSync().query ?? {});
      const loop = Loop.main;
      LocalStorage.use(binding.storage);
      // The host's own audio players; whether anything plays is the sound player's decision.
      SoundManager.main.use(new HostSoundBackend(() => binding.wx.createInnerAudioContext()));
      applyPageParams(params, loop);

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
        partial: true,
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

      let marked = false;
      const driver = new FrameDriver({
        loop,
        stage,
        requestFrame: (fn) => binding.requestFrame(fn),
        draw: () => {
          renderer.render(stage);
          if (!marked && (state() as { scene?: string } | null)?.scene === "game") {
            marked = true;
            markGameScene();
          }
        },
        test: params.test,
        state,
      });
      const point = { x: 0, y: 0 };
      binding.onPointer((kind, x, y) => {
        const p = stage.screenToDesign(x, y, point);
        stage.pointer(kind, p.x, p.y);
        driver.invalidate();
      });
      driver.start();
      if (params.test) (globalThis as Record<string, unknown>).__game = driver.testHandle();
    },
  };
}
