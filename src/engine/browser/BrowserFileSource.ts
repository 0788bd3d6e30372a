import type { FileSource, LoadedImage } from "../loader/FileSource";

/**
 * Files over HTTP relative to the page (or to `base`): text and bytes through fetch, pictures
 * decoded to bitmaps (or image elements where createImageBitmap is missing).
 */
export class BrowserFileSource implements FileSource {
  constructor(private readonly base = "") {}

  readText(url: string, done: (err: Error | null, text?: string) => void): void {
    this.get(url)
      .then((r) => r.text())
      .then((t) => done(null, t), (err) => done(toError(err)));
  }

  readBinary(url: string, done: (err: Error | null, data?: ArrayBuffer) => void): void {
    this.get(url)
      .then((r) => r.arrayBuffer())
      .then((b) => done(null, b), (err) => done(toError(err)));
  }

  loadImage(url: string, done: (err: Error | null, image?: LoadedImage) => void): void {
    // A picture of another site (a player's head) comes through an image element, which needs no
    // cross-origin permission to be drawn.
    if (/^https:\/\//.test(url)) {
      this.viaElement(url, done, "");
      return;
    }
    if (typeof createImageBitmap !== "function") {
      this.viaElement(url, done);
      return;
    }
    this.get(url)
      .then((r) => r.blob())
      .then((blob) => createImageBitmap(blob))
      .then((bmp) => done(null, { source: bmp, width: bmp.width, height: bmp.height }), (err) => done(toError(err)));
  }

  private async get(url: string): Promise<Response> {
    const res = await fetch(this.base + url);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res;
  }

  private viaElement(url: string, done: (err: Error | null, image?: LoadedImage) => void, base = this.base): void {
    const img = new Image();
    img.onload = () => done(null, { source: img, width: img.naturalWidth, height: img.naturalHeight });
    img.onerror = () => done(new Error("could not decode " + url));
    img.src = base + url;
  }
}

function toError(err: unknown): Error {
  return err instanceof Error ? err : new Error(String(err));
}
