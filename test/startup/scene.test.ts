/*
 * Checks how the game scene is put together from battlefield and display, and how the loop drives
 * the two. The display is built and initialised before the battlefield exists, but in each frame
 * the battlefield ticks first and is drawn below. The tick tests wrap the update methods of both
 * layers to record their order, which needs a started game. The last test follows a dialog's
 * pop-in frame by frame.
 */
import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { Box } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { AniUtil } from "../../src/util/AniUtil";
import { bootGame, runUntilScene, startGame, type Game } from "../harness";

/** Records the order of the two layers' ticks. */
function watchTicks(game: Game): string[] {
  const order: string[] = [];
  const map = game.viewMgr!.gameMap!;
  const ui = game.viewMgr!.gameUi!;
  // The bound originals are kept and called from the wrappers, so the game goes on running while
  // its ticks are recorded.
  const mapTick = map.update.bind(map);
  const uiTick = ui.update.bind(ui);
  map.update = () => {
    order.push("map");
    mapTick();
  };
  ui.update = () => {
    order.push("ui");
    uiTick();
  };
  return order;
}

describe("the game scene", () => {
  it("stands the battlefield under the display and drops the loading screen", async () => {
    const game = await startGame();
    const { gameMap, gameUi } = game.viewMgr!;
    expect([gameMap!.zOrder, gameUi!.zOrder]).toEqual([1, 5]);
    expect(game.stage.getChildByName("GameLoading")).toBeUndefined();
    game.step(2);
    const drawn = game.renderer.calls("texture").map((d) => d.name);
    const lane = drawn.indexOf("map/lu_1.png");
    const board = drawn.indexOf("map/qipan_1.png");
    const banner = drawn.indexOf("map/banner.png");
    // Draw order is stacking order, and being first means that nothing lies under the background.
    expect(drawn.indexOf(EDITION === "mini" ? "map/bg1.png" : "map/bg1_1.png")).toBe(0);
    // Background, lane, board, then the display's frame above them.
    expect(0 < lane && lane < board && board < banner).toBe(true);
    // A new player's quick-buy button waits for the build lesson; the counters show at once.
    expect(drawn).toContain(EDITION === "mini" ? "map/ui_tab_up.png" : "map/ui_icon.png");
  });

  it("builds the display first: its init runs while no battlefield exists, and keeps the stored board", async () => {
    const seenMap: unknown[] = [];
    const game = await bootGame({ record: { game_version: GameData.game_version, board_array: { id_1: 3, id_6: 2 } } });
    // Look at the display's init from inside.
    const { ViewManager } = await import("../../src/manager/ViewManager");
    const makers = ViewManager.makers!;
    const make = makers.gameUi;
    // Wraps the maker before the scene is built; replacing init on the finished display would be
    // too late to see it run.
    makers.gameUi = () => {
      const ui = make();
      const init = ui.init.bind(ui);
      ui.init = () => {
        seenMap.push(game.viewMgr!.gameMap);
        init();
      };
      return ui;
    };
    await runUntilScene(game);
    // One entry proves that init ran once, and the null that there was no battlefield yet.
    expect(seenMap).toEqual([null]);
    game.viewMgr!.gameMap!.changeGameState("pause");
    GameData.saveGameData();
    // The mini-game edition's main tower is written too, under slot 17.
    const mainTower = EDITION === "mini" ? { id_17: GameData.game_data.generalBossId } : {};
    expect(JSON.parse(game.storage.getItem(GameData.storageKey)!).board_array).toEqual({ id_1: 3, id_6: 2, ...mainTower });
  });

  it("a second request for the scene builds nothing and starts no second loop", async () => {
    const game = await startGame({ platform: EDITION === "mini" ? "host" : "page" });
    const views = game.viewMgr!;
    const { gameMap, gameUi } = views;
    // Outside the host this is undefined both here and after the requests, so the comparison holds
    // there as well.
    const logins = game.host?.callsOf("getSetting").length;
    views.replaceScene("game");
    views.replaceScene("nowhere");
    expect(views.index).toBe(2);
    expect([views.gameMap, views.gameUi]).toEqual([gameMap, gameUi]);
    expect(game.stage.children.filter((c) => c.name === "GameMap")).toHaveLength(1);
    await game.settle();
    expect(game.host?.callsOf("getSetting").length).toBe(logins);
    const order = watchTicks(game);
    game.step(3);
    // A second loop would add further pairs to a frame; three steps give exactly three.
    expect(order).toEqual(["map", "ui", "map", "ui", "map", "ui"]);
  });

  it("runs the battle tick before the display's, 60 times for every second of the clock", async () => {
    const game = await startGame();
    const order = watchTicks(game);
    game.advance(1000);
    // 60 ticks for each of the two layers; the 2500 ms below add 150 each, which makes 300.
    expect(order).toHaveLength(120);
    expect(order.every((t, i) => t === (i % 2 === 0 ? "map" : "ui"))).toBe(true);
    game.advance(2500);
    expect(order).toHaveLength(120 + 300);
  });

  it("a paused battle still ticks both layers", async () => {
    const game = await startGame();
    const map = game.viewMgr!.gameMap!;
    map.changeGameState("pause");
    // Pausing twice and resuming once ends the pause: the state is a flag and does not count.
    map.changeGameState("pause");
    const order = watchTicks(game);
    game.step(2);
    // This reads true while the battle is paused.
    expect(map.getGameState).toBe(true);
    expect(order).toEqual(["map", "ui", "map", "ui"]);
    map.changeGameState("resume");
    expect(map.getGameState).toBe(false);
  });
});

describe("the pop-in of a dialog", () => {
  it("grows from nothing to 1.1 in 250 ms and settles at 1.0 at 400 ms", async () => {
    const game = await startGame();
    const box = game.stage.addChild(new Box());
    // Starts from full size, so the 0 below must come from the pop-in itself.
    box.scale(1, 1);
    AniUtil.createUIAction(box);
    expect([box.scaleX, box.scaleY]).toEqual([0, 0]);
    game.step(9);
    // 9 frames are 150 ms, and 1.1 * 150 / 250 = 0.66, so the growth is linear.
    expect(box.scaleX).toBeCloseTo(0.66, 5);
    game.step(6);
    expect([box.scaleX, box.scaleY]).toEqual([1.1, 1.1]);
    game.step(6);
    // 21 frames are 350 ms, 100 ms into the 150 ms way back from 1.1 to 1, which gives about
    // 1.033.
    expect(box.scaleX).toBeCloseTo(1.1 - 0.1 * (100 / 150), 5);
    game.step(3);
    expect([box.scaleX, box.scaleY]).toEqual([1, 1]);
    // Half a second more shows that the movement has ended and the scale stays put.
    game.step(30);
    expect(box.scaleX).toBe(1);
  });
});
