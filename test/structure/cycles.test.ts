/*
 * Guards the game's sources against import cycles that exist at run time. The first test builds
 * the graph of src/ and expects no cyclic group; the others try the cycle search on a small
 * made-up graph and the import reader on single lines of source.
 */
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { importCycles, importGraph, runtimeImports } from "./imports";

const SRC = resolve(import.meta.dirname, "../../src");

describe("the modules of the game load without import cycles", () => {
  // The imports are the same in both editions; reading every module once is enough, and a busy machine may take a while.
  it.runIf(EDITION === "mini")(
    "no module of src/ reaches itself through the imports that run",
    () => {
      expect(importCycles(importGraph(SRC))).toEqual([]);
    },
    60_000,
  );

  it("finds a cycle of three and a module importing itself, and nothing in a chain", () => {
    // From a.ts the search runs through b.ts to c.ts, whose import of a.ts closes the ring. d.ts
    // and e.ts are reached from it but do not lead back, so they stay out, while f.ts counts
    // through its import of itself.
    const graph = new Map([
      ["a.ts", ["b.ts"]],
      ["b.ts", ["c.ts"]],
      ["c.ts", ["a.ts", "d.ts"]],
      ["d.ts", ["e.ts"]],
      ["e.ts", []],
      ["f.ts", ["f.ts"]],
    ]);
    expect(importCycles(graph)).toEqual([["a.ts", "b.ts", "c.ts"], ["f.ts"]]);
  });

  it.each<[string, string, string[]]>([
    ["a plain import counts", 'import { A } from "./a";', ["./a"]],
    ["a side-effect import counts", 'import "./a";', ["./a"]],
    ["a default with a type-only name still loads the module", 'import A, { type B } from "./a";', ["./a"]],
    ["a named import with one value among types counts", 'import { type A, B } from "./a";', ["./a"]],
    ["a re-export counts", 'export { A } from "./a"; export * from "./b";', ["./a", "./b"]],
    ["an import type does not", 'import type { A } from "./a";', []],
    ["named imports that are all types do not", 'import { type A, type B } from "./a";', []],
    ["a type-only re-export does not", 'export type { A } from "./a"; export { type B } from "./b";', []],
  ])("%s", (_name, text, imports) => {
    // The text is passed in directly, so x.ts need not exist on disk.
    expect(runtimeImports("x.ts", text)).toEqual(imports);
  });
});
