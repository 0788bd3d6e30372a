/*
 * Checks small services of the engine that other code leans on: the edition, seeded random draws,
 * the replaceable clock and the storage wrapper. Clock and storage are shared by the whole
 * program, so a test that swaps their source or backend changes what later code in the same run
 * sees.
 */
import { describe, expect, it } from "vitest";
import { Clock, LocalStorage, MemoryStore, Random, resetAll } from "../../src/engine";
import { EDITION } from "../../src/common/Edition";

describe("engine basics", () => {
  it("each test project runs one edition", () => {
    expect(["mini", "app"]).toContain(EDITION);
  });

  it("a seeded random source repeats its draws, and int covers both bounds", () => {
    const a = new Random(42);
    const b = new Random(42);
    const drawsA = Array.from({ length: 50 }, () => a.next());
    const drawsB = Array.from({ length: 50 }, () => b.next());
    expect(drawsA).toEqual(drawsB);
    expect(drawsA.every((v) => v >= 0 && v < 1)).toBe(true);
    const r = new Random(7);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) seen.add(r.int(1, 3));
    // Five hundred draws make a missing bound practically impossible, and comparing the whole set
    // also shows that nothing outside 1 to 3 came up.
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  it("the clock follows a set source until reset", () => {
    Clock.setSource(() => 1234);
    expect(Clock.now()).toBe(1234);
    resetAll();
    expect(Math.abs(Clock.now() - Date.now())).toBeLessThan(1000);
  });

  it("storage survives a failing backend without throwing", () => {
    LocalStorage.use({
      getItem: () => { throw new Error("blocked"); },
      setItem: () => { throw new Error("full"); },
      removeItem: () => { throw new Error("blocked"); },
    });
    // A backend that throws reads like a missing key.
    expect(LocalStorage.getItem("data")).toBeNull();
    expect(() => LocalStorage.setItem("data", "x")).not.toThrow();
    LocalStorage.use(new MemoryStore());
    LocalStorage.setItem("data", "{}");
    expect(LocalStorage.getItem("data")).toBe("{}");
  });
});
