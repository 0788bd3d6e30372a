// What the layout tests share: where the last frame drew a control, and whether boxes keep apart.
import type { DisplayObject } from "../../src/engine";
import type { Game } from "../harness";

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The box the last frame drew `node` itself in (its picture or its words). */
export function drawnBox(game: Game, node: DisplayObject): Box {
  const r = game.renderer.calls().find((c) => c.node === node);
  if (!r) throw new Error("not drawn: " + node.name);
  return { x: r.x, y: r.y, w: r.w, h: r.h };
}

/** Whether two boxes share no pixel. */
export function apart(a: Box, b: Box): boolean {
  return a.x + a.w <= b.x + 0.5 || b.x + b.w <= a.x + 0.5 || a.y + a.h <= b.y + 0.5 || b.y + b.h <= a.y + 0.5;
}

/** Whether `inner` lies within `outer`. */
export function within(inner: Box, outer: Box): boolean {
  return inner.x >= outer.x - 0.5 && inner.y >= outer.y - 0.5 && inner.x + inner.w <= outer.x + outer.w + 0.5 && inner.y + inner.h <= outer.y + outer.h + 0.5;
}
