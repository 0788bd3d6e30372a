/*
 * Checks that files used by a single edition stand in that edition's folder and that imports
 * respect those borders. The first test applies the rules to the real sources; the rest try them
 * on paths and a small tree with known faults.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { importGraph } from "./imports";
import { crossings, editionsOf, misplaced, roomOf } from "./rooms";

const SRC = join(import.meta.dirname, "..", "..", "src");

describe("edition rooms", () => {
  it("every file that one edition alone uses lives in that edition's room, and no import crosses rooms", () => {
    // Type-only imports are included here because they can cross rooms too, and because they alone
    // tell who uses a file that never loads.
    const all = importGraph(SRC, { types: true });
    expect(misplaced(editionsOf(importGraph(SRC), all))).toEqual([]);
    expect(crossings(all)).toEqual([]);
  });

  it.each([
    ["src root entry", "mini/page.ts", "mini"],
    ["feature room", "game/cash/app/GameWallet.ts", "app"],
    ["screen layout room", "ui/game/mini/game_failedUI.ts", "mini"],
    ["shared feature file", "game/battle/Board.ts", null],
    ["a file named after an edition is not a room", "game/core/app.ts", null],
  ])("a file's room: %s", (_, file, room) => {
    expect(roomOf(file)).toBe(room);
  });

  // A small tree: entries for each edition, a shared board, a mini-only tip in a shared folder,
  // an app wallet in its room, and a types-only file that only the app imports.
  const entries = { mini: ["mini/page.ts"], app: ["app/page.ts"] };
  // WalletTypes.ts has no importer in this graph, so the entries cannot reach it.
  const runtime = new Map<string, string[]>([
    ["mini/page.ts", ["game/battle/Board.ts", "game/notice/Tip.ts"]],
    ["app/page.ts", ["game/battle/Board.ts", "game/cash/app/Wallet.ts"]],
    ["game/battle/Board.ts", []],
    ["game/notice/Tip.ts", []],
    ["game/cash/app/Wallet.ts", []],
    ["game/cash/WalletTypes.ts", []],
  ]);
  // Copies the run-time graph and adds the type-only import of WalletTypes.ts, plus any extra
  // edges of a test, leaving the shared map unchanged.
  const withTypes = (extra: Record<string, string[]>) =>
    new Map([...runtime].map(([f, t]) => [f, [...t, ...(f === "game/cash/app/Wallet.ts" ? ["game/cash/WalletTypes.ts"] : []), ...(extra[f] ?? [])]]));

  it("finds a one-edition file in a shared folder, types-only files by who imports them", () => {
    // No entry loads WalletTypes.ts, so it takes the app edition from its importer Wallet.ts.
    // Board.ts is reached by both editions and is not listed.
    expect(misplaced(editionsOf(runtime, withTypes({}), entries))).toEqual([
      "game/cash/WalletTypes.ts is used by the app edition alone",
      "game/notice/Tip.ts is used by the mini edition alone",
    ]);
  });

  it("finds a shared file that imports a room, and one room that imports the other's", () => {
    const all = withTypes({ "game/battle/Board.ts": ["game/cash/app/Wallet.ts"], "mini/page.ts": ["game/cash/app/Wallet.ts"] });
    expect(crossings(all)).toEqual([
      "game/battle/Board.ts is shared but imports game/cash/app/Wallet.ts of the app edition",
      "mini/page.ts of the mini edition imports game/cash/app/Wallet.ts of the app edition",
    ]);
  });
});
