import { BrowserFileSource, createBrowserPage, WebAudioBackend, SoundManager } from "../engine";
import { markGameScene, type Runtime } from "./Runtime";

/** A plain browser page (also the page inside the simulated native shell). */
export function pageRuntime(): Runtime {
  return {
    files: new BrowserFileSource(),
    attach(stage, state) {
      const page = createBrowserPage({ stage, background: "#101522", state });
      // The page's audio; whether anything plays is the sound player's decision.
      SoundManager.main.use(WebAudioBackend.create());
      page.start();
      // The platform may change the scale mode after start-up (the app shell's init answer):
      // the canvas then has to be laid out again.
      let mode = stage.scaleMode;
      let marked = false;
      const watch = () => {
        if (stage.scaleMode !== mode) {
          mode = stage.scaleMode;
          page.resize();
        }
        // This callback runs after the page's own frame: the scene's first frame has been drawn.
        if (!marked && (state() as { scene?: string } | null)?.scene === "game") {
          marked = true;
          markGameScene();
        }
        requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
  };
}
