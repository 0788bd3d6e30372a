import type { DisplayObject } from "../../engine";

/**
 * The control named `name` anywhere inside a list cell (or any view); undefined when the cell
 * has none, which the screens never ask for: each names a control of its own row layout.
 */
export function cellPart<T extends DisplayObject>(cell: DisplayObject, name: string): T {
  return findPart(cell, name) as T;
}

function findPart(cell: DisplayObject, name: string): DisplayObject | undefined {
  const found = cell.getChildByName(name);
  if (found) return found;
  for (const c of cell.children) {
    const deep = findPart(c, name);
    if (deep) return deep;
  }
  return undefined;
}
