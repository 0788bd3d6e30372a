import type { DisplayObject } from "../../engine/display/DisplayObject";

/** The control named `name` anywhere inside a list cell (or any view). */
export function cellPart<T extends DisplayObject>(cell: DisplayObject, name: string): T {
  const found = cell.getChildByName(name);
  if (found) return found as T;
  for (const c of cell.children) {
    const deep = cellPart<T>(c, name);
    if (deep) return deep;
  }
  return undefined as unknown as T;
}
