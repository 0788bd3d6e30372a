/** A decoded picture: `source` is what the renderer draws (null in Node, where nothing is drawn). */
export interface LoadedImage {
  source: unknown;
  width: number;
  height: number;
}

/**
 * Where the loader reads files. Names reach it already mapped through the version manifest.
 * A source may answer synchronously (Node reads files at once, so loads complete inside
 * `Loader.load`) or later (the browser); each `done` must be called exactly once.
 */
export interface FileSource {
  readText(url: string, done: (err: Error | null, text?: string) => void): void;
  loadImage(url: string, done: (err: Error | null, image?: LoadedImage) => void): void;
  /** Raw bytes (sounds); a source without it lets sounds through unread. */
  readBinary?(url: string, done: (err: Error | null, data?: ArrayBuffer) => void): void;
}

/** The source before one is set: every file is missing. */
export const NO_FILES: FileSource = {
  readText: (url, done) => done(new Error("no file source for " + url)),
  loadImage: (url, done) => done(new Error("no file source for " + url)),
};
