import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { EDITION } from "../../src/common/Edition";
import { Clock, LocalStorage, resetAll } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks, type BoardTower } from "../../src/game/core/GameHooks";

const root = resolve(import.meta.dirname, "../..");

/** The rows of one of this edition's data files, straight from disk. */
export function dataFile<T = Record<string, unknown>>(name: string, edition: string = EDITION): T[] {
  return JSON.parse(readFileSync(join(root, "data", edition, name), "utf8")) as T[];
}

/** Serves this edition's data files as the loader would, or the given rows in their place. */
export function serveData(overrides: Record<string, unknown> = {}): void {
  GameHooks.getRes = (url) => {
    if (url in overrides) return overrides[url];
    const file = join(root, "data", EDITION, url.replace(/^data\//, ""));
    return existsSync(file) ? JSON.parse(readFileSync(file, "utf8")) : undefined;
  };
}

/** A fresh run at the given clock with the real tables loaded. */
export function freshRun(now: number, overrides: Record<string, unknown> = {}): void {
  resetAll();
  Clock.setSource(() => now);
  serveData(overrides);
  GameData.readJsonConfig();
}

/** Moves the clock of the run. */
export function setClock(now: number): void {
  Clock.setSource(() => now);
}

/** What the edition stores its record under. */
export function storedText(): string | null {
  return LocalStorage.getItem(GameData.storageKey);
}

export function store(text: string): void {
  LocalStorage.setItem(GameData.storageKey, text);
}

/** Loads the stored record as the loading screen does: read, then defaults or preparation. */
export function load(): void {
  GameData.readGameData();
  if (GameData.isDefaultData) GameData.initDefaultGameData();
  else GameData.initReadGameData();
}

/** A battlefield stand-in holding towers in the given slots (index 16 the main tower's slot). */
export function fakeBoard(slots: Record<number, BoardTower>): void {
  const generalArray: Array<BoardTower | null> = Array.from({ length: 17 }, (_, i) => slots[i] ?? null);
  GameHooks.gameMap = () => ({ generalArray });
}

/** Local time of a calendar day, month counted from 1. */
export function at(y: number, m: number, d: number, h = 12, min = 0, s = 0): number {
  return new Date(y, m - 1, d, h, min, s).getTime();
}
