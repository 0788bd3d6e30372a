import { Stage } from "../engine";
import { BrowserFileSource } from "../engine/browser/BrowserFileSource";
import { createBrowserPage } from "../engine/browser/BrowserPage";
import { Loader } from "../engine/loader";
import { Demo } from "./Demo";

/** The demo in a page: the manifest first (it lists the files and their hashed names), then the demo. */
export function startBrowserDemo(): void {
  const stage = new Stage({ scaleMode: "fixedwidth" });
  let demo: Demo | null = null;
  const page = createBrowserPage({
    stage,
    background: "#101522",
    state: () => (demo ? demo.state() : { phase: "boot" }),
  });
  Loader.setSource(new BrowserFileSource());
  Loader.load([{ url: "version.json", type: "json" }], {
    onComplete: () => {
      const map = Loader.getRes<Record<string, string>>("version.json") ?? {};
      Loader.setVersion(map);
      demo = new Demo({ stage, files: Object.keys(map) }).start();
    },
  });
  page.start();
}
