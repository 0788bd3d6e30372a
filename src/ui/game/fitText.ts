import type { Label } from "../../engine";

/** Shrinks a one-line label evenly until it is at most `max` wide; a label that fits keeps its size. */
export function fitWidth(label: Label, max: number): void {
  const w = label.width;
  const k = w > max ? max / w : 1;
  label.scale(k, k);
}
