import { onReset } from "../reset";

/**
 * Frame lists of frame animations by key, registered once: the first registration of a key
 * stands. Kept apart from the object pool, so a key may name both a template and a pool.
 */
export class FrameTemplates {
  private static byKey = new Map<string, readonly string[]>();

  /** Registers `frames` (atlas frame names, in play order) under `key`; false when the key was taken. */
  static add(key: string, frames: readonly string[]): boolean {
    if (FrameTemplates.byKey.has(key)) return false;
    FrameTemplates.byKey.set(key, frames.slice());
    return true;
  }

  static get(key: string): readonly string[] | undefined {
    return FrameTemplates.byKey.get(key);
  }

  static has(key: string): boolean {
    return FrameTemplates.byKey.has(key);
  }

  static clear(): void {
    FrameTemplates.byKey.clear();
  }
}

onReset(() => FrameTemplates.clear());
