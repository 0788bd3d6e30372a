/*
 * Sends statistics events through the single GameHooks.statistics call and checks what arrives on
 * each platform. The mini edition's host takes an event with an optional record, the app edition's
 * shell takes a name with a text value, and a plain page takes nothing.
 */
import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { GameHooks } from "../../src/game/core/GameHooks";
import { startGame } from "../harness";

describe("one door for the statistics events", () => {
  it.runIf(EDITION === "mini")("inside the host an event goes to Aladdin, with its record or without any", async () => {
    const game = await startGame({ platform: "host" });
    // Start-up may send events of its own, so only those after this count are compared.
    const before = game.host!.aldEvents!.length;
    GameHooks.statistics("[主界面]点击“建造”按钮");
    GameHooks.statistics("[战斗相关]主攻塔可升级的人数", { 级数: 3 });
    // Aladdin takes records only: a plain value goes without one.
    GameHooks.statistics("[主界面]点击“任务”按钮", 7);
    expect(game.host!.aldEvents!.slice(before)).toEqual([
      { name: "[主界面]点击“建造”按钮" },
      { name: "[战斗相关]主攻塔可升级的人数", param: { 级数: 3 } },
      { name: "[主界面]点击“任务”按钮" },
    ]);
  });

  it.runIf(EDITION === "app")("inside the shell an event goes to Umeng with its value, \"1\" when it has none", async () => {
    const game = await startGame({ platform: { shell: { os: "android" } } });
    const before = game.shell!.callsOf("statisticalYMEvents").length;
    GameHooks.statistics("fuli_click");
    GameHooks.statistics("hognbao", "11-20");
    // The number must arrive as the text "12".
    GameHooks.statistics("level", 12);
    // A record has no Umeng value.
    GameHooks.statistics("tujian_click", { 级数: 3 });
    expect(game.shell!.callsOf("statisticalYMEvents").slice(before).map((c) => c.args)).toEqual([
      ["fuli_click", "1"],
      ["hognbao", "11-20"],
      ["level", "12"],
      ["tujian_click", "1"],
    ]);
  });

  it("in a plain page the events go nowhere and nothing fails", async () => {
    await startGame();
    // A value is passed on purpose, so the path that would carry it is tried without a receiver.
    expect(() => GameHooks.statistics("level", 3)).not.toThrow();
  });
});
