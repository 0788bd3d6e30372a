import { describe, expect, it } from "vitest";
import { Clock } from "../../src/engine/time/Clock";
import { resetAll } from "../../src/engine/reset";
import { GameData } from "../../src/game/core/GameData";
import { GameHooks } from "../../src/game/core/GameHooks";
import { GameMobilePhone } from "../../src/game/lucky/GameMobilePhone";
import { GameNoviceActivities } from "../../src/game/cash/GameNoviceActivities";
import { Define } from "../../src/common/Define";
import { at, freshRun } from "./fixtures";

/** Every plain static of GameData, as it stands. */
function statics(): Record<string, unknown> {
  return JSON.parse(JSON.stringify(Object.fromEntries(Object.keys(GameData).map((k) => [k, (GameData as any)[k] ?? null]))));
}

describe("a new game in the same process starts from nothing", () => {
  it("every static of GameData goes back to its first value", () => {
    resetAll();
    const initial = statics();
    freshRun(at(2024, 6, 1, 10));
    GameData.initDefaultGameData();
    GameData.isIphoneX = true;
    GameData.auxiliaryBuff.push(3);
    GameData.combatPower.base = 5;
    GameData.rules.default = "1";
    GameData.shareCallback = () => {};
    GameData.taskRed = true;
    GameData.nowTime = 5;
    GameData.openGreenVersion = false;
    resetAll();
    expect(statics()).toEqual(initial);
    expect(GameData.shareCallback).toBeUndefined();
    expect(GameData.game_data).toEqual({});
  });

  it("the hooks, the open pages and the program's start time are cleared too", () => {
    GameHooks.gameMap = () => ({ generalArray: [] });
    GameHooks.statistics = () => {
      throw new Error("old run");
    };
    GameMobilePhone.mView = {};
    Define.resHost = "https://res.example/";
    Clock.setSource(() => at(2024, 1, 1));
    expect(GameNoviceActivities.activity_data.start_time).toBe(at(2024, 1, 1));
    resetAll();
    Clock.setSource(() => at(2024, 7, 1));
    expect(GameHooks.gameMap()).toBeNull();
    expect(() => GameHooks.statistics("x")).not.toThrow();
    expect(GameMobilePhone.mView).toBeUndefined();
    expect(Define.resUrlImg()).toBe("");
    expect(GameNoviceActivities.activity_data.start_time).toBe(at(2024, 7, 1));
    expect(GameData.nowTime).toBe(at(2024, 7, 1));
  });
});
