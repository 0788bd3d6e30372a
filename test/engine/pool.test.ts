/*
 * Checks the keyed object pool through what its calls return. The pool is shared state that
 * outlives a single test, so the engine is reset before each one; without that, objects left under
 * a key would change the sizes and identities expected later.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { DisplayObject, Pool, resetAll } from "../../src/engine";

beforeEach(() => resetAll());

describe("object pool", () => {
  it("hands out idle objects by key, last returned first, and makes new ones only when empty", () => {
    expect(Pool.get("bullet_1")).toBeUndefined();
    let made = 0;
    const make = () => ({ id: ++made });
    const a = Pool.getOr("bullet_1", make);
    const b = Pool.getOr("bullet_1", make);
    Pool.put("bullet_1", a);
    Pool.put("bullet_1", b);
    Pool.put("bullet_2", { id: 99 });
    expect(Pool.size("bullet_1")).toBe(2);
    // The key behaves as a stack: b went in last and comes out first, then a. Now it is empty, so
    // make runs a third time and gives id 3, while bullet_2 keeps its one object.
    expect(Pool.getOr("bullet_1", make)).toBe(b);
    expect(Pool.get("bullet_1")).toBe(a);
    expect(Pool.getOr("bullet_1", make)).toEqual({ id: 3 });
    expect(Pool.size("bullet_2")).toBe(1);
  });

  it("an object returned twice is handed out once", () => {
    const fx = new DisplayObject();
    Pool.put("baozha", fx);
    Pool.put("baozha", fx);
    expect(Pool.size("baozha")).toBe(1);
  });

  it("a destroyed object is not kept", () => {
    const fx = new DisplayObject();
    fx.destroy();
    Pool.put("siwang", fx);
    expect(Pool.size("siwang")).toBe(0);
  });

  it("a reset of the engine empties every key", () => {
    Pool.put("enemy_1", {});
    Pool.put("boss_1", {});
    resetAll();
    expect(Pool.size("enemy_1") + Pool.size("boss_1")).toBe(0);
  });
});
