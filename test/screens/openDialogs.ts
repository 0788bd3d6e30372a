// What the screen-table tests share: the open dialogs under the HUD, wherever they lie.
import type { DisplayObject } from "../../src/engine";

/** A dialog on the dialog base: its screen's title and whether it has closed. */
export type Dialog = DisplayObject & { title: string; closed: boolean };

/** Every open dialog under `root`, however deep (a store's shortfall, a wallet's pages). */
export function shownDialogs(root: DisplayObject, out: Dialog[] = []): Dialog[] {
  for (const c of root.children) {
    const d = c as unknown as Partial<Dialog>;
    if (!c.destroyed && typeof d.title === "string" && d.closed === false) out.push(c as Dialog);
    shownDialogs(c, out);
  }
  return out;
}
