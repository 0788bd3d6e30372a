// Helpers for the notice tests: raising a notice on the live display and reading what it draws.
import { Graphic, type DrawRecord } from "../../src/engine";
import { GameTips } from "../../src/game/notice/GameTips";
import type { TipData } from "../../src/game/notice/TipData";
import type { Game } from "../harness";

interface TipsHud {
  readonly children: readonly unknown[];
  createGameTips(kind: string, data?: TipData, zOrder?: number): void;
  addChild<T>(child: T): T;
}

export function hudOf(game: Game): TipsHud {
  return game.viewMgr!.gameUi! as unknown as TipsHud;
}

/** Raises a notice through the display, as every raiser does; returns the one it added, if any. */
export function raise(game: Game, kind: string, data: TipData = {}, zOrder?: number): GameTips | undefined {
  const hud = hudOf(game);
  const before = new Set(hud.children);
  hud.createGameTips(kind, data, zOrder);
  return hud.children.find((c): c is GameTips => c instanceof GameTips && !before.has(c));
}

/** What the last frame drew of `node` and everything in it, in draw order. */
export function drawnBy(game: Game, node: { contains(n: unknown): boolean }): DrawRecord[] {
  return game.renderer.calls().filter((r) => r.node !== null && node.contains(r.node));
}

/** The texts the last frame drew of `node`. */
export function textsOf(game: Game, node: { contains(n: unknown): boolean }): string[] {
  return drawnBy(game, node)
    .filter((r) => r.kind === "text")
    .map((r) => r.text);
}

/** A full-screen stand-in popup of one colour at a layer of the display. */
export function popupAt(game: Game, zOrder: number, color: string): Graphic {
  const g = new Graphic({ width: 750, height: 1334, color });
  g.zOrder = zOrder;
  return hudOf(game).addChild(g);
}

/** Steps one frame at a time until `done` holds; the frames it took. */
export function framesUntil(game: Game, done: () => boolean, limit = 600): number {
  for (let i = 1; i <= limit; i++) {
    game.step(1);
    if (done()) return i;
  }
  throw new Error(`not within ${limit} frames`);
}

/** Frames of the 60-a-second clock in `ms`. */
export const frames = (ms: number): number => (ms * 60) / 1000;
