import type { Image } from "../display/Image";
import { onReset } from "../reset";
import { Loader } from "./Loader";

type State = "loading" | "ready" | "failed";

/**
 * Pictures from https addresses (players' heads) shown as skins. Each address is loaded once,
 * through the loader's file source, for every image that shows it; while it loads, and for good
 * once it has failed, the images show their fallback frame. A picture that arrives late is set as
 * the skin of each image still waiting for it, so the image draws again.
 */
export class UrlImages {
  private static states = new Map<string, State>();
  private static waiting = new Map<string, Set<Image>>();
  /** The address each image shows last: a newer address wins over one still loading. */
  private static wanted = new WeakMap<Image, string>();

  /** Whether `url` is an address a picture may be loaded from: https only. */
  static isHttps(url: unknown): url is string {
    if (typeof url !== "string") return false;
    try {
      return new URL(url).protocol === "https:";
    } catch {
      return false;
    }
  }

  /** Shows the picture at `url` on `image`, and `fallback` until it is there or when it cannot be. */
  static show(image: Image, url: unknown, fallback: string): void {
    if (!UrlImages.isHttps(url)) {
      UrlImages.wanted.delete(image);
      image.skin = fallback;
      return;
    }
    UrlImages.wanted.set(image, url);
    const state = UrlImages.states.get(url);
    if (state === "ready") {
      image.skin = url;
      return;
    }
    image.skin = fallback;
    if (state === "failed") return;
    let set = UrlImages.waiting.get(url);
    if (!set) UrlImages.waiting.set(url, (set = new Set()));
    set.add(image);
    if (state === "loading") return;
    UrlImages.states.set(url, "loading");
    Loader.load([{ url, type: "image" }], { onComplete: (failed) => UrlImages.arrived(url, failed.length === 0) });
  }

  /** Where the load of `url` stands; undefined before anything asked for it. */
  static stateOf(url: string): State | undefined {
    return UrlImages.states.get(url);
  }

  private static arrived(url: string, ok: boolean): void {
    // a reset in between: the load belongs to a game that is gone
    if (UrlImages.states.get(url) !== "loading") return;
    UrlImages.states.set(url, ok ? "ready" : "failed");
    const images = UrlImages.waiting.get(url);
    UrlImages.waiting.delete(url);
    if (!ok || !images) return;
    for (const image of images) if (!image.destroyed && UrlImages.wanted.get(image) === url) image.skin = url;
  }

  static reset(): void {
    UrlImages.states.clear();
    UrlImages.waiting.clear();
    UrlImages.wanted = new WeakMap();
  }
}

onReset(() => UrlImages.reset());
