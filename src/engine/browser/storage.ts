import { LocalStorage } from "../storage/Storage";

/** Points the engine's storage at the page's localStorage when the browser lets us use it. */
export function useBrowserStorage(): boolean {
  try {
    const ls = window.localStorage;
    // Private modes and sandboxed frames throw on first use, not on access.
    const probe = "__storage_probe__";
    ls.setItem(probe, "1");
    ls.removeItem(probe);
    LocalStorage.use(ls);
    return true;
  } catch {
    return false;
  }
}
