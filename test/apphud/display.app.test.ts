/*
 * Checks what the head-up display draws from the saved record: the level track, the buttons hidden
 * in the review build, and the main-tower panel with its gold figures. Each test starts a game
 * through startHud with a chosen record or setting and reads child nodes by name. Some then change
 * GameData directly, which redraws nothing by itself, so they call ui.updateLevel or
 * ui.updateMaxInfo before reading again. Gold goes through Money, and its label is expected to
 * follow.
 */
import { describe, expect, it } from "vitest";
import type { Image, ProgressBar } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { Money } from "../../src/game/core/Money";
import { GameTips } from "../../src/game/notice/GameTips";
import { childOf, nextSecond, startHud, textOf } from "./hud";

/**
 * Node numbers as used in the child names label_level_1 to label_level_4 and image_1 to image_4.
 */
const NODES = [1, 2, 3, 4];

describe("the level track", () => {
  it("a new record shows 1K of gold, the nodes 1 to 4 with the first current and the bar at a quarter", async () => {
    const { ui } = await startHud();
    expect(textOf(ui.btn_max, "label_gold")).toBe("1K");
    expect(NODES.map((i) => textOf(ui.image_level, "label_level_" + i))).toEqual(["1", "2", "3", "4"]);
    expect(NODES.map((i) => (childOf(ui.image_level, "image_" + i) as Image).skin)).toEqual([
      "map/ui_new_level3.png",
      "map/ui_new_level2.png",
      "map/ui_new_level2.png",
      "map/ui_new_level2.png",
    ]);
    // The bar reaches the current node: the first of four gives 0.25 here, and the second of four
    // gives 0.5 from level 2 on.
    expect((childOf(ui.image_level, "bar_level") as ProgressBar).value).toBe(0.25);
  });

  it("a wave's start tells which wave of the level comes", async () => {
    const { ui } = await startHud({ record: { gameLevel: 3, gameLevelItem: 2 } });
    const notices = ui.children.filter((c): c is GameTips => c instanceof GameTips && !c.destroyed);
    expect(notices.map((n) => n.message)).toContain("2/3的入侵者即将到来");
  });

  it("from level 2 on the nodes show the previous level, this one and the next two, and the bar stands at half", async () => {
    const { ui } = await startHud({ record: { gameLevel: 7, gameLevelItem: 1 } });
    expect(NODES.map((i) => textOf(ui.image_level, "label_level_" + i))).toEqual(["6", "7", "8", "9"]);
    // Level 6 is already passed and has its own picture; ui_new_level3 marks the current level, as
    // on node 1 of a new record.
    expect((childOf(ui.image_level, "image_1") as Image).skin).toBe("map/ui_new_level1.png");
    expect((childOf(ui.image_level, "image_2") as Image).skin).toBe("map/ui_new_level3.png");
    expect((childOf(ui.image_level, "bar_level") as ProgressBar).value).toBe(0.5);
  });

  // Every fourth level carries a red envelope on its boss wave.
  it.each([
    [1, 4],
    [2, 4],
    [3, 3],
    [4, 2],
    [5, 0],
    [6, 4],
  ])("at level %i the red-envelope marker stands under node %i (0: none)", async (level, node) => {
    // The marker stands under the next multiple of four on the track. At level 3 the nodes are 2,
    // 3, 4, 5, so level 4 is node 3. At level 5 they are 4, 5, 6, 7: level 4 is passed and 8 is
    // not on the track yet, so there is no marker.
    const { ui } = await startHud({ record: { gameLevel: level, gameLevelItem: 1 } });
    const tips = childOf(ui.image_level, "image_tips")!;
    expect(tips.visible).toBe(node > 0);
    if (node === 0) return;
    const label = childOf(ui.image_level, "label_level_" + node)!;
    expect([tips.x, tips.y]).toEqual([label.x, label.y + 33]);
  });
});

describe("the review build", () => {
  // The names are keys of the ui object; "as const" keeps them as literal types so that ui[b] can
  // be indexed.
  const CASH = ["btn_geren", "btn_fenhong", "btn_tujian", "btn_7day", "btn_hongbaoyu", "btn_fufizhongxin", "btn_zhuanpan", "btn_shouji", "btn_caishen_reward", "btn_mammon", "btn_xinrenhaoli"] as const;

  it("hides the cash features for the whole run, even when the switch goes off later; the level marks come at the next wave", async () => {
    const { game, ui } = await startHud({ settings: { openGreenVersion: true } });
    const shown = () => CASH.filter((b) => ui[b].visible);
    expect(shown()).toEqual([]);
    expect(childOf(ui.btn_general, "image_hongbao")!.visible).toBe(false);
    expect([ui.btn_setting, ui.btn_general, ui.btn_hecheng, ui.btn_max].every((b) => b.visible)).toBe(true);
    expect(childOf(ui.image_level, "image_tips")!.visible).toBe(false);
    expect(childOf(ui.image_level, "image_tips_1")!.visible).toBe(false);
    expect(childOf(ui.btn_max, "label_text")!.visible).toBe(false);
    GameData.openGreenVersion = false;
    game.step(120);
    // Stands in for the next wave. The level marks read the switch again on this call and come
    // back, while the buttons keep the state they got at the start.
    ui.updateLevel();
    expect(shown()).toEqual([]);
    expect(childOf(ui.image_level, "image_tips")!.visible).toBe(true);
    expect(childOf(ui.image_level, "image_tips_1")!.visible).toBe(true);
  });

  it("outside the review build every cash feature shows", async () => {
    const { ui } = await startHud();
    // Filtering for the hidden buttons makes a failure list their names.
    expect(CASH.filter((b) => !ui[b].visible)).toEqual([]);
    expect(childOf(ui.btn_general, "image_hongbao")!.visible).toBe(true);
  });
});

describe("the main-tower panel", () => {
  it("names the main tower, cutting a name of six characters or more to four and dots", async () => {
    const { ui } = await startHud({ record: { generalBossId: 3 } });
    expect(textOf(ui.btn_max, "label_text")).toBe("解锁4级炮可得红包");
    expect((childOf(ui.btn_max, "image_icon") as Image).skin).toBe("general/general_3.png");
    // Rows are ordered by id from 1, so tower 3 is at index 2. The row is changed in place and the
    // panel redrawn by hand: five characters stay whole, while seven are cut to the first four and
    // three dots.
    const row = GameData.generalConfig[2];
    for (const [name, shown] of [
      ["五个字名字", "五个字名字"],
      ["带电粒子束弩炮", "带电粒子..."],
    ]) {
      row.name = name;
      ui.updateMaxInfo();
      expect(textOf(ui.btn_max, "label_name")).toBe("Lv.3" + shown);
    }
  });

  it("gold spent beyond what is held is refused: the gold and its counter stay", async () => {
    const { ui } = await startHud();
    const held = GameData.game_data.gold;
    const shown = textOf(ui.btn_max, "label_gold");
    // A value is base × 10^cifang, so this asks for 5,000,000 while a new record holds 1K.
    expect(Money.spendGold({ base: 5, cifang: 6 })).toBe(false);
    expect(GameData.game_data.gold).toEqual(held);
    expect(textOf(ui.btn_max, "label_gold")).toBe(shown);
  });

  it("a held gold that is not a number counts as 0 at the next credit", async () => {
    const { ui } = await startHud();
    // The broken base counts as 0 whatever its exponent, so the credit of 1 × 10^2 becomes the
    // whole holding and shows as 100.
    GameData.game_data.gold = { base: Number.NaN, cifang: 3 };
    Money.creditGold({ base: 1, cifang: 2 });
    expect(GameData.game_data.gold).toEqual({ base: 1, cifang: 2 });
    expect(textOf(ui.btn_max, "label_gold")).toBe("100");
  });

  it("two towers of level 1 and one of level 3 make 60 gold a second", async () => {
    const hud = await startHud({ record: { board_array: { id_1: 1, id_2: 1, id_6: 3 }, guide_tixian: 1 } });
    nextSecond(hud);
    // Empty board places are filtered out first. Sorting makes the comparison independent of which
    // place holds which tower.
    const levels = hud.game.viewMgr!.gameMap!.generalArray.filter((t) => t).map((t) => t!.generalId);
    expect(levels.sort()).toEqual([1, 1, 3]);
    expect(textOf(hud.ui.btn_max, "label_speed")).toBe("金币产速:60/秒");
  });
});
