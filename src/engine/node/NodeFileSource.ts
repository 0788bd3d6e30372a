import { existsSync, readFileSync, statSync } from "node:fs";
import { join, normalize, sep } from "node:path";
import type { FileSource, LoadedImage } from "../loader/FileSource";
import { imageSize } from "./imageSize";

/** A folder files are read from; with a prefix, only names starting with it, the prefix removed. */
export type NodeRoot = string | { dir: string; prefix?: string };

/**
 * Reads files synchronously from a list of folders (the first that has the file wins), so every
 * load in Node completes inside `Loader.load`. Pictures are not decoded: they come as
 * { source: null, width, height } from the file header.
 */
export class NodeFileSource implements FileSource {
  private readonly roots: { dir: string; prefix: string }[];

  constructor(roots: readonly NodeRoot[]) {
    this.roots = roots.map((r) => (typeof r === "string" ? { dir: r, prefix: "" } : { dir: r.dir, prefix: r.prefix ?? "" }));
  }

  /** The file a name stands for, or null. */
  find(url: string): string | null {
    const name = url.split(/[?#]/)[0].replace(/^\.?\//, "");
    for (const { dir, prefix } of this.roots) {
      if (!name.startsWith(prefix)) continue;
      const rel = normalize(name.slice(prefix.length));
      if (rel.startsWith("..") || rel.startsWith(sep)) continue;
      const file = join(dir, rel);
      if (existsSync(file) && statSync(file).isFile()) return file;
    }
    return null;
  }

  readText(url: string, done: (err: Error | null, text?: string) => void): void {
    const bytes = this.bytes(url);
    if (bytes instanceof Error) done(bytes);
    else done(null, bytes.toString("utf8"));
  }

  readBinary(url: string, done: (err: Error | null, data?: ArrayBuffer) => void): void {
    const bytes = this.bytes(url);
    if (bytes instanceof Error) done(bytes);
    else done(null, bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  }

  loadImage(url: string, done: (err: Error | null, image?: LoadedImage) => void): void {
    const bytes = this.bytes(url);
    if (bytes instanceof Error) {
      done(bytes);
      return;
    }
    const size = imageSize(bytes);
    if (!size) done(new Error("not a PNG or JPEG picture: " + url));
    else done(null, { source: null, width: size.width, height: size.height });
  }

  private bytes(url: string): Buffer | Error {
    const file = this.find(url);
    if (!file) return new Error("file not found: " + url);
    try {
      return readFileSync(file);
    } catch (err) {
      return err instanceof Error ? err : new Error(String(err));
    }
  }
}
