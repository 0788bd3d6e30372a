import type { DisplayObject } from "../../engine";

/** Draws a head picture through a round mask of `radius` about its middle, so a square photo stays inside its round frame. */
export function roundMask(head: DisplayObject, radius: number): void {
  head.clipRect = { x: head.width / 2 - radius, y: head.height / 2 - radius, w: radius * 2, h: radius * 2, round: true };
}
