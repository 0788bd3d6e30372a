/*
 * Checks the short toasts: the words for each key, their timing, the layer they lie on and the
 * events that some of them send. The two tables hold the wording of the two editions, and MINI
 * chooses which one runs. Toasts are raised through the display by raise() and read back from the
 * last frame's draw records, so a step is needed between raising and reading anything drawn. The
 * app already has a toast of its own up when a battle begins, so tests look at their own toast or
 * compare with the state before raising.
 */
import { describe, expect, it } from "vitest";
import { GameTips } from "../../src/game/notice/GameTips";
import { GameData } from "../../src/game/core/GameData";
import { MINI, notices, play, veteran } from "../battle/play";
import { drawnBy, frames, hudOf, popupAt, raise, textsOf } from "./tips";

const COLOR = MINI ? "#ffffff" : "#0063dd";

// Every key each edition raises, with the values its raiser gives, and the words the player reads.
const MINI_TOASTS: Array<[string, Record<string, unknown>, string]> = [
  ["no_board", {}, "把2个相同的塔拖在一起合成!"],
  ["no_board_1", {}, "空位不足!"],
  ["upgrade_general", {}, "请先升级主攻塔"],
  ["general_remove", {}, "该防御塔已被清除!"],
  ["board_unlock", {}, "该棋盘解锁成功!"],
  ["general_boss_no_need", {}, "主攻塔五级开放！"],
  ["no_general", { num1: 7 }, "请先组合一个7级的防御塔"],
  ["no_material", { num1: 125000, num2: 4999 }, "需要消耗125000钢材升级主攻塔，还差4999钢材!"],
  ["unlock_fuzhu", {}, "通过1-3后解锁!"],
  ["unlock_keyan", {}, "主攻塔4级后解锁!"],
  ["unlock_shop", {}, "主攻塔5级后解锁!"],
  ["unlock_renwu", {}, "主攻塔6级后解锁!"],
  ["no_enough_gold", {}, "金币不足！"],
  ["no_enough_diamond", {}, "钻石不足！"],
  ["buy_success", {}, "购买成功+1！"],
  ["free_get_success", {}, "领取成功！"],
  ["free_no_enough", {}, "今天次数已经用完！"],
  ["task_receive", {}, "领取成功！"],
];

/**
 * Some keys are in both tables with different words, such as no_board, which says 塔 in one and 炮
 * in the other. num1 is put into the text as given: the level key gets the string 2/3, video_cd
 * the number 17.
 */
const APP_TOASTS: Array<[string, Record<string, unknown>, string]> = [
  ["no_board", {}, "把2个相同的炮拖在一起合成!"],
  ["no_board_1", {}, "空位不足!"],
  ["juese_manji", {}, "炮已满级！"],
  ["general_remove", {}, "该炮已被清除!"],
  ["task_receive", {}, "领取成功！"],
  ["no", {}, "暂未开放！"],
  ["level", { num1: "2/3" }, "2/3的入侵者即将到来"],
  ["aux_use", {}, "效果生效中……"],
  ["hongbaoyu", {}, "红包雨免费次数不足"],
  ["hongbaoyu_cd", {}, "时间未到，请稍后再来"],
  ["not_video_num", {}, "今天视频次数用完，请明天再来"],
  ["video_cd", { num1: 17 }, "请稍等，下次广告将在17秒后出现"],
  ["video_ad_success", {}, "视频观看成功！"],
  ["task_invalid", {}, "任务已失效"],
  ["zhuanpan_notVideo", {}, "今天次数用完，请明天再来"],
  ["daojishi_not", {}, "时间未到，请稍后再来"],
  ["mobilePhone_guoqi", {}, "活动已过期"],
  ["mobilePhone_draw", {}, "抽奖次数不足！"],
  ["mobilePhone_not_reward", {}, "谢谢参与！"],
  ["mobilePhone_duihuan", {}, "集齐100个碎片即可兑换"],
  ["tixian_buzu", {}, "再努力一下就能提现了！"],
  ["tixian_shibai_1", {}, "申请已提交，等待审核。"],
  ["tixian_shibai", {}, "提现失败！"],
  ["wx_login_success", {}, "登陆成功"],
  ["wx_login_failed", {}, "登陆失败，请重新登陆"],
];

describe("toasts", () => {
  it.each(MINI ? MINI_TOASTS : APP_TOASTS)("%s reads its words on the plate at the screen's centre", async (type, values, text) => {
    const game = await play();
    const tip = raise(game, "common", { type, ...values })!;
    // Twelve frames, the end of the pop-up: earlier the plate would still be drawn smaller and the
    // widths below would not hold.
    game.step(frames(200));
    const drawn = drawnBy(game, tip);
    const plate = drawn.find((r) => r.name === "map/tips_di.png")!;
    const words = drawn.find((r) => r.kind === "text")!;
    expect([plate.x + plate.w / 2, plate.y + plate.h / 2]).toEqual([375, 667]);
    expect(words.text).toBe(text);
    expect([words.style!.fontSize, words.style!.color]).toEqual([type === "no_material" ? 30 : 40, COLOR]);
    // The words sit on the plate, drawn after it.
    expect(drawn.indexOf(words)).toBeGreaterThan(drawn.indexOf(plate));
    expect(Math.abs(words.x + words.w / 2 - 375)).toBeLessThan(1);
    // The line lies on the plate with room to spare at both ends, and the plate on the screen.
    expect(words.x - plate.x).toBeGreaterThanOrEqual(69.5);
    // With 69.5 px free at either end and a plate of 750 px at most, a line has to fit in 611 px.
    expect(plate.x + plate.w - (words.x + words.w)).toBeGreaterThanOrEqual(69.5);
    expect(plate.w).toBeGreaterThanOrEqual(520);
    expect(plate.w).toBeLessThanOrEqual(750);
  });

  // toString and constructor are inherited by ordinary objects, so a plain lookup by key would
  // find a function there instead of nothing; these cases demand that such a key counts as
  // unknown.
  const SILENT = MINI
    ? [["an app key", "level"], ["a key no edition words", "not_net"], ["no key at all", undefined], ["an empty key", ""], ["a name every object has", "toString"]]
    : [["a mini-game key", "unlock_shop"], ["a key no edition words", "not_net"], ["no key at all", undefined], ["an empty key", ""], ["a name every object has", "constructor"]];

  it.each(SILENT)("%s shows nothing and leaves nothing behind", async (_what, type) => {
    const game = await play();
    const before = hudOf(game).children.slice();
    expect(raise(game, "common", { type, num1: 3 })).toBeUndefined();
    game.step(1);
    expect(hudOf(game).children).toEqual(before);
    // Only the toasts already up before (the app's wave line) are drawn.
    const mine = game.renderer.calls().filter((r) => r.name === "map/tips_di.png" && !before.some((t) => (t as GameTips).contains(r.node)));
    expect(mine).toEqual([]);
  });

  it("a toast pops up in 200 ms, stays until 600 ms, rises 60 px and is gone at 900 ms, paused battle or not", async () => {
    const game = await play();
    game.viewMgr!.gameMap!.changeGameState("pause");
    const tip = raise(game, "common", { type: "task_receive" })!;
    const plate = () => drawnBy(game, tip).find((r) => r.name === "map/tips_di.png")!;
    game.step(1);
    expect(plate().w).toBeLessThan(520 / 5);
    game.step(frames(200) - 1);
    expect([plate().w, plate().y + plate().h / 2]).toEqual([520, 667]);
    game.step(frames(400));
    expect(plate().y + plate().h / 2).toBe(667);
    // Frame 53 is 883.33 ms, 283.33 of the 300 ms rise: 60 × 0.944 = 56.7 px, so the centre is
    // near 610.3. The next frame is the 54th, 900 ms, and removes the toast.
    game.step(frames(300) - 1);
    expect(plate().y + plate().h / 2).toBeCloseTo(667 - 60 * (283.33 / 300), 0);
    expect(tip.destroyed).toBe(false);
    game.step(1);
    expect([tip.destroyed, tip.parent]).toEqual([true, null]);
    expect(hudOf(game).children.filter((c) => c instanceof GameTips && c.kind === "common")).toEqual([]);
  });

  it("two toasts of one frame lie on each other, the later on top, and each lasts its 900 ms", async () => {
    const game = await play();
    const first = raise(game, "common", { type: "no_board" })!;
    const second = raise(game, "common", { type: "no_board" })!;
    game.step(frames(300));
    const order = game.renderer.calls("text").map((r) => r.node);
    // The label is the first child of the plate, which is the first child of the toast. A later
    // place in the draw list means it is painted over what came before.
    expect(order.indexOf(second.getChildAt(0)!.getChildAt(0)!)).toBeGreaterThan(order.indexOf(first.getChildAt(0)!.getChildAt(0)!));
    const third = raise(game, "common", { type: "no_board" })!;
    // The third was raised 300 ms after the others. At 900 ms the first two go while it is 600 ms
    // old, so a new toast neither prolongs nor replaces the older ones.
    game.step(frames(600));
    expect([first.destroyed, second.destroyed, third.destroyed]).toEqual([true, true, false]);
    game.step(frames(300));
    expect(third.destroyed).toBe(true);
  });

  it.runIf(!MINI)("app: every wave start says which wave of the big level comes", async () => {
    const game = await play({ record: veteran({ gameLevel: 3, gameLevelItem: 2 }) });
    // gameLevel counts from 1 and the config list from 0, so level 3 is entry 2; its length is the
    // number after the slash.
    const waves = GameData.levelConfig[2].length;
    expect(notices(game, "common").map((n) => n.message)).toContain("2/" + waves + "的入侵者即将到来");
  });

  it("a toast never runs a continuation it is handed", async () => {
    const game = await play();
    let runs = 0;
    raise(game, "common", { type: "task_receive", call: () => runs++ });
    game.step(frames(2000));
    expect(runs).toBe(0);
  });
});

describe("layers", () => {
  // A toast lies half a step above the layer it is raised on, 8 giving 8.5, and above 5 when none
  // is named. The half puts it over a popup of the same layer and under one of the next. The other
  // kinds lie at 4.
  it.each([
    { kind: "common", layer: undefined, z: 5.5 },
    { kind: "common", layer: 8, z: 8.5 },
    { kind: "common", layer: 7, z: 7.5 },
    { kind: "level", layer: undefined, z: 4 },
    { kind: "boss", layer: undefined, z: 4 },
    { kind: "auxiliary", layer: undefined, z: 4 },
  ])("a $kind notice raised on layer $layer lies at $z", async ({ kind, layer, z }) => {
    const game = await play();
    const tip = raise(game, kind, { type: kind === "common" ? "task_receive" : "success", num: kind === "auxiliary" ? 1 : undefined }, layer)!;
    expect(tip.zOrder).toBe(z);
  });

  it("a toast shows over the store (5) and under settings (7); the banners lie under both", async () => {
    const game = await play();
    const store = popupAt(game, 5, "#112233");
    const settings = popupAt(game, 7, "#445566");
    // The toast is raised before the banner and after both popups, so the order of adding alone
    // would give another picture; the layers 4, 5, 5.5 and 7 decide.
    const toast = raise(game, "common", { type: "task_receive" })!;
    const banner = raise(game, "level", { type: "success", num: [1, 1, { base: 0, cifang: 0 }, 0] })!;
    game.step(frames(300));
    const all = game.renderer.calls();
    const at = (pred: (r: (typeof all)[number]) => boolean) => all.findIndex(pred);
    const storeAt = at((r) => r.node === store);
    const settingsAt = at((r) => r.node === settings);
    const toastAt = at((r) => r.kind === "text" && toast.contains(r.node));
    const bannerAt = at((r) => banner.contains(r.node));
    // findIndex gives -1 for a banner that is not drawn, and -1 would pass the next comparison,
    // hence this check.
    expect(bannerAt).toBeGreaterThanOrEqual(0);
    expect(bannerAt).toBeLessThan(storeAt);
    expect(storeAt).toBeLessThan(toastAt);
    expect(toastAt).toBeLessThan(settingsAt);
    expect(textsOf(game, toast)).toEqual(["领取成功！"]);
  });
});

describe.runIf(MINI)("counted toasts", () => {
  it.each([
    ["no_enough_gold", "[金币/钻石获取]金币不足弹窗弹出数据"],
    ["no_enough_diamond", "[金币/钻石获取]钻石不足弹窗弹出数据"],
    ["free_get_success", "[商店功能-金币商店]成功使用免费领取功能的数据"],
    ["buy_success", "[商店功能-金币商店]成功购买炮塔的数据"],
  ])("%s sends its event every time it shows", async (type, event) => {
    const game = await play({ platform: "host" });
    const sent = () => game.host!.aldEvents!.filter((e) => e.name === event);
    raise(game, "common", { type });
    raise(game, "common", { type });
    // Two equal entries: a repeated toast is counted again, not merged with the first.
    expect(sent()).toEqual([{ name: event }, { name: event }]);
  });

  it("other toasts send no event", async () => {
    const game = await play({ platform: "host" });
    // Taken after play(), so events sent while the game starts do not affect the result.
    const before = game.host!.aldEvents!.length;
    raise(game, "common", { type: "task_receive" });
    raise(game, "common", { type: "no_board" });
    expect(game.host!.aldEvents!.length).toBe(before);
  });
});
