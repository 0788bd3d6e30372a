// What the tutorial tests share: a new player's game in the simulated host, the lesson overlays the
// HUD holds, and the player's own taps and drags on the screen.
import type { GameMap } from "../../src/game/battle/GameMap";
import { GameData } from "../../src/game/core/GameData";
import type { GameGuide } from "../../src/game/notice/mini/GameGuide";
import { GuideSynthesis } from "../../src/game/notice/mini/GuideSynthesis";
import type { GameUi } from "../../src/mini/GameUi";
import { veteran } from "../battle/play";
import { startGame, type Game } from "../harness";

export const NONE = { g_1: "0/0", g_2: "0/0", g_3: "0/0", g_4: "0/0", g_5: "0/0", g_6: "0/0", g_7: "0/0" };
export const DONE = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "1/1", g_5: "1/1", g_6: "1/1", g_7: "1/1" };

export interface Lesson {
  game: Game;
  ui: GameUi;
  map: GameMap;
}

/** A game in the simulated host: a brand-new record, or a record with these keys. */
export async function newPlayer(record?: Record<string, unknown>): Promise<Lesson> {
  const game = await startGame({ platform: "host", ...(record ? { record: veteran(record) } : {}) });
  return { game, ui: game.viewMgr!.gameUi as unknown as GameUi, map: game.viewMgr!.gameMap! };
}

/**
 * A player in wave 1-2 after the merge and build lessons, with one tower of the main tower's
 * level 2 on the board: the main-tower lesson comes as the wave ends.
 */
export async function beforeMainTowerLesson(): Promise<Lesson> {
  const lesson = await newPlayer({
    guide: { ...NONE, g_1: "1/1", g_2: "1/1" },
    gameLevel: 1,
    gameLevelItem: 2,
    material: 100000,
    board_array: { id_1: 2, id_6: 4, id_7: 4 },
  });
  // The game-start rule marks the main-tower lesson done; the wave end shows it to one who never left.
  GameData.game_data.guide.g_3 = "0/0";
  return lesson;
}

/** The overlay the HUD holds for a step, if any. */
export function overlay(ui: GameUi, id: number): GameGuide | undefined {
  return ui.guideArray[String(id)] as GameGuide | undefined;
}

export function lesson(ui: GameUi): GuideSynthesis | undefined {
  return ui.children.find((c): c is GuideSynthesis => c instanceof GuideSynthesis && !c.destroyed);
}

/** The middle of a board cell's touch area on the screen. */
export function cell(map: GameMap, i: number): { x: number; y: number } {
  const dk = map.boardArray[i].dk;
  return dk.localToGlobal(dk.width / 2, dk.height / 2);
}

/** A press on one cell, moved over another and let go there. */
export function drag(game: Game, map: GameMap, from: number, to: number): void {
  const a = cell(map, from);
  const b = cell(map, to);
  game.pointer("down", a.x, a.y);
  game.pointer("move", (a.x + b.x) / 2, (a.y + b.y) / 2);
  game.pointer("move", b.x, b.y);
  game.pointer("up", b.x, b.y);
}

/** A tap at a point of the screen. */
export function tapAt(game: Game, x: number, y: number): void {
  game.pointer("down", x, y);
  game.pointer("up", x, y);
}

export function levels(map: GameMap): Array<number | null> {
  return map.generalArray.slice(0, 16).map((t) => t?.generalId ?? null);
}

/** The names of the statistics events sent since `from`. */
export function events(game: Game, from = 0): string[] {
  return game.host!.aldEvents!.slice(from).map((e) => e.name);
}

/** The tutorial's saved steps as the host's storage holds them. */
export function savedGuide(game: Game): { guide: Record<string, string>; guide_keyan: string } {
  const stored = JSON.parse(game.storage.getItem("data") ?? "{}");
  return { guide: stored.guide, guide_keyan: stored.guide_keyan };
}

/** The steps now, in play. */
export function steps(): Record<string, string> {
  return { ...GameData.game_data.guide, keyan: GameData.game_data.guide_keyan };
}
