/*
 * Checks the notices that fill or cross the screen: the wave result, the boss warning and, in the
 * mini edition, the buff banner. A test starts a game with play(), raises a notice through the
 * display, steps the 60-a-second clock, then reads the notice itself or the draw records of the
 * last frame. Buffs are written straight into the shared GameData, after play() and before the
 * notice goes up. Times become whole frame counts, so 2600 ms means exactly 156 steps and a banner
 * one frame early or late fails. MINI picks between the values of the two editions.
 */
import { describe, expect, it } from "vitest";
import { Ease } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import type { GameTips } from "../../src/game/notice/GameTips";
import type { WaveRecord } from "../../src/game/notice/TipData";
import { MINI, play } from "../battle/play";
import { drawnBy, frames, framesUntil, raise, textsOf } from "./tips";

/** The buff that keeps the wave banner up a second longer: gold (mini) or rampage (app). */
const LONG_BUFF = MINI ? "aux_3" : "aux_1";

/**
 * Replaces the buff's whole record in the shared game data, so nothing of an earlier state is left
 * in it. Switching off clears both the flag and the time (150 becomes 0).
 */
function runBuff(key: "aux_1" | "aux_2" | "aux_3" | "aux_4", on: boolean): void {
  GameData.game_data.auxiliaryData[key] = { start_time: 0, time: on ? 150 : 0, start: on, num: 5 };
}

/**
 * Wave 3-2 with 1.5 × 10^4 gold, which the banner prints as 15K, and 1234 of material, which
 * appears in the mini edition alone.
 */
const WAVE: WaveRecord = [3, 2, { base: 1.5, cifang: 4 }, 1234];

describe("the wave-result banner", () => {
  // The third case switches the buff off straight after raising and still expects 3600 ms (216
  // frames): the length is settled when the banner goes up and is not looked up again later.
  it.each([
    { buff: "no buff", on: false, off: false, ms: 2600 },
    { buff: "the buff", on: true, off: false, ms: 3600 },
    { buff: "a buff that ends as it comes up", on: true, off: true, ms: 3600 },
  ])("with $buff it runs what follows the wave once, after $ms ms, and goes in the same frame", async ({ on, off, ms }) => {
    const game = await play();
    runBuff(LONG_BUFF, on);
    let runs = 0;
    let upWhenRun = false;
    // The callback reads tip while tip is still being assigned, which works because the
    // continuation runs in a later frame; run inside raise() it would throw on the uninitialised
    // const.
    const tip: GameTips = raise(game, "level", {
      type: "success",
      num: WAVE,
      call: () => {
        runs++;
        upWhenRun = !tip.destroyed && tip.parent !== null;
      },
    })!;
    if (off) runBuff(LONG_BUFF, false);
    // framesUntil counts from 1 and tests after each step, so this demands the exact frame: 156
    // without the buff, 216 with it.
    expect(framesUntil(game, () => runs > 0)).toBe(frames(ms));
    // Order inside the last frame: the continuation runs while the banner is still attached, then
    // the banner is destroyed before the step returns.
    expect([upWhenRun, tip.destroyed]).toEqual([true, true]);
    game.step(frames(5000));
    expect(runs).toBe(1);
  });

  it("a popup's pause does not hold it: it ends on time", async () => {
    const game = await play();
    // The battle is paused before the banner is raised, yet the count stays at 156 frames, so the
    // banner's clock must not depend on the battle's state.
    game.viewMgr!.gameMap!.changeGameState("pause");
    let runs = 0;
    raise(game, "level", { type: "fail", num: WAVE, call: () => runs++ });
    expect(framesUntil(game, () => runs > 0)).toBe(frames(2600));
  });

  it("without a continuation it just goes", async () => {
    const game = await play();
    const tip = raise(game, "level", { type: "success", num: WAVE })!;
    game.step(frames(2600));
    expect(tip.destroyed).toBe(true);
  });

  it.each([
    { type: "success", strip: "map/tips_chenggong_2.png", plate: "map/tips_chenggong.png" },
    { type: "fail", strip: "map/tips_shibai_2.png", plate: "map/tips_shibai.png" },
  ])("a $type wave slides its strip and plate in, shows the wave and its takings, and slides them out", async ({ type, strip, plate }) => {
    const game = await play();
    const tip = raise(game, "level", { type, num: WAVE })!;
    const find = (name: string) => drawnBy(game, tip).find((r) => r.name === name);
    game.step(1);
    // Both start off the screen, the strip to the right, the plate to the left, and come in fast (cubic out).
    const k = Ease.cubicOut(1 / 18);
    // After one of 18 frames k is 1 - (17/18)^3, about 0.158, so the strip stands near x 632. The
    // plate is followed by its right edge, which goes from 0 to 375 plus half its width, the place
    // where it is centred.
    expect(find(strip)!.x).toBeCloseTo(750 - 750 * k, 1);
    expect(find(plate)!.x + find(plate)!.w).toBeCloseTo((375 + find(plate)!.w / 2) * k, 1);
    game.step(frames(300) - 1);
    const s = find(strip)!;
    expect([s.x, s.w, s.h, s.y + s.h / 2]).toEqual([0, 750, MINI ? 264 : 220, 667]);
    const p = find(plate)!;
    expect(p.x + p.w / 2).toBe(375);
    // The plate's centre lies its own height below the strip's top (10 px higher in the app).
    expect(p.y + p.h / 2).toBeCloseTo(s.y + p.h - (MINI ? 0 : 10), 6);
    const texts = textsOf(game, tip);
    expect(texts.slice(0, 3)).toEqual(["关卡3-2", "获得", "15K"]);
    if (MINI) expect(texts.slice(3)).toEqual(["1234", "Tips：查看头像旁边帮助按钮可以更完美地打败僵尸。"]);
    else expect(texts.slice(3)).toEqual([]);
    expect(find("map/ui_jinbi.png")).toBeDefined();
    expect(find("map/ui_yuanliao.png") !== undefined).toBe(MINI);
    expect(find("map/x5tag.png")).toBeUndefined();
    game.step(frames(2000));
    expect(find(strip)!.x).toBe(0);
    // Stops at frame 155, the last one in which the banner still draws; in frame 156 it is
    // destroyed. The exit has then done 17 of its 18 frames, and circIn gives about 0.67, which
    // puts the strip between x 503 and 504.
    game.step(frames(300) - 1);
    // Leaving, slowly at first (circular in): the strip back to the right edge, the plate's
    // right edge to 250 px beyond the left one.
    const out = Ease.circIn(17 / 18);
    expect(find(strip)!.x).toBeCloseTo(750 * out, 1);
    const w = find(plate)!.w;
    expect(find(plate)!.x + w).toBeCloseTo(375 + w / 2 - (625 + w / 2) * out, 1);
  });

  it("title and takings are set as each edition sets them", async () => {
    const game = await play();
    const tip = raise(game, "level", { type: "success", num: WAVE })!;
    game.step(frames(300));
    const style = (text: string) => drawnBy(game, tip).find((r) => r.kind === "text" && r.text === text)!.style!;
    expect([style("关卡3-2").fontSize, style("关卡3-2").bold]).toEqual(MINI ? [50, false] : [36, true]);
    expect(style("获得").fontSize).toBe(MINI ? 40 : 36);
    expect(style("15K").fontSize).toBe(MINI ? 40 : 36);
    expect(new Set(drawnBy(game, tip).filter((r) => r.kind === "text").map((r) => r.style!.color))).toEqual(new Set(["#ffffff"]));
    if (MINI) expect([style("Tips：查看头像旁边帮助按钮可以更完美地打败僵尸。").bold, style("Tips：查看头像旁边帮助按钮可以更完美地打败僵尸。").stroke]).toEqual([true, 5]);
  });

  it("while the buff runs the x5 tag shows by the gold", async () => {
    const game = await play();
    runBuff(LONG_BUFF, true);
    const tip = raise(game, "level", { type: "success", num: WAVE })!;
    game.step(frames(300));
    const drawn = drawnBy(game, tip);
    const tag = drawn.find((r) => r.name === "map/x5tag.png")!;
    const coin = drawn.find((r) => r.name === "map/ui_jinbi.png")!;
    const gold = drawn.find((r) => r.kind === "text" && r.text === "15K")!;
    expect(tag).toBeDefined();
    if (MINI) {
      // Between the coin and the amount, 20 px above the row.
      expect(tag.x).toBeGreaterThanOrEqual(coin.x + coin.w);
      expect(gold.x).toBeCloseTo(tag.x + 50, 6);
      expect(tag.y + tag.h / 2).toBeCloseTo(coin.y + coin.h / 2 - 20, 6);
    } else {
      // Above the coin, to its left.
      expect(tag.x).toBeLessThan(coin.x);
      expect(tag.y).toBeLessThan(coin.y);
    }
  });

  it("the gold of a lost wave may be zero and its material 0", async () => {
    const game = await play();
    // Zero amounts are printed as 0 and not left out. The mini edition has two of them, gold then
    // material; the app has the gold alone.
    const tip = raise(game, "level", { type: "fail", num: [1, 1, { base: 0, cifang: 0 }, 0] })!;
    game.step(frames(300));
    expect(textsOf(game, tip)).toEqual(MINI ? ["关卡1-1", "获得", "0", "0", "Tips：查看头像旁边帮助按钮可以更完美地打败僵尸。"] : ["关卡1-1", "获得", "0"]);
  });
});

describe("the boss warning", () => {
  it("the boss comes on in the frame the warning goes, 2550 ms after it, and only once", async () => {
    const game = await play();
    let runs = 0;
    let alphaWhenRun = -1;
    const tip: GameTips = raise(game, "boss", {
      call: () => {
        runs++;
        alphaWhenRun = tip.alpha;
      },
    })!;
    expect(tip.alpha).toBe(1);
    // 153 frames: five fades of 450 ms and a last one of 300 ms, 2250 + 300.
    expect(framesUntil(game, () => runs > 0)).toBe(frames(2550));
    expect([alphaWhenRun, tip.destroyed]).toEqual([1, true]);
    game.step(frames(3000));
    expect(runs).toBe(1);
  });

  it("it blinks: out and in every 450 ms, back in the last 300 ms", async () => {
    const game = await play();
    const tip = raise(game, "boss", {})!;
    const seen: number[] = [];
    for (const ms of [450, 450, 450, 450, 450]) {
      game.step(frames(ms));
      seen.push(Math.round(tip.alpha * 1000) / 1000);
    }
    // Frame 144, halfway through the closing 300 ms fade from 0 to 1, hence 0.5.
    game.step(frames(150));
    expect(seen).toEqual([0, 1, 0, 1, 0]);
    expect(tip.alpha).toBeCloseTo(0.5, 6);
  });

  it("it lays a red wash over the whole screen with the warning at its centre", async () => {
    const game = await play();
    const tip = raise(game, "boss", {})!;
    game.step(1);
    const drawn = drawnBy(game, tip);
    const wash = drawn.find((r) => r.kind === "rect")!;
    // The wash reaches 145 px past the 1334 px stage above and below (1334 + 2 × 145 = 1624),
    // which keeps its middle at 667.
    expect([wash.name, wash.x, wash.y, wash.w, wash.h]).toEqual(["#ff0000", 0, -145, 750, 1624]);
    expect(wash.alpha).toBeCloseTo(0.3 * tip.alpha, 6);
    const boss = drawn.find((r) => r.name === "map/tips_boss.png")!;
    expect([boss.x + boss.w / 2, boss.y + boss.h / 2]).toEqual([375, 667]);
    const names = drawn.filter((r) => r.kind === "texture").map((r) => r.name);
    if (MINI) {
      expect(names).toEqual(["map/tips_boss.png", "map/tips_boss1.png", "map/tips_boss2.png", "map/tips_boss2.png"]);
      const word = drawn.find((r) => r.name === "map/tips_boss1.png")!;
      expect([word.x + word.w / 2, word.y + word.h / 2]).toEqual([375, 667]);
      const stripes = drawn.filter((r) => r.name === "map/tips_boss2.png").map((r) => [r.x, r.y]);
      // One stripe picture is used twice: level with the top of the boss picture, and with its top
      // 45 px above that picture's bottom edge, both starting 20 px to its left.
      expect(stripes).toEqual([
        [boss.x - 20, boss.y],
        [boss.x - 20, boss.y + boss.h - 45],
      ]);
    } else {
      expect(names).toEqual(["map/tips_boss.png"]);
    }
  });

  it("it plays the warning as the music", async () => {
    const game = await play({ platform: MINI ? "host" : "shell" });
    raise(game, "boss", {});
    if (MINI) expect(game.host!.callsOf("audio.src").at(-1)!.args[0]).toMatch(/boss_warning/);
    else expect(game.sound.music).toMatch(/boss_warning/);
  });
});

describe.runIf(MINI)("the buff banner", () => {
  it.each([
    { num: 1, icon: "store/aux_gongji.png", lines: "3分钟内所有防御塔 \n攻击增加100%" },
    { num: 2, icon: "store/aux_gongsu.png", lines: "3分钟内所有防御塔 \n攻速增加100%" },
    { num: 3, icon: "store/aux_jinbi.png", lines: "3分钟内战斗金币 \n 收益增加5倍" },
    { num: 4, icon: "store/aux_quanpin.png", lines: "2分钟内所有防御塔 \n全屏攻击" },
  ])("buff $num: the title with its icon and words slides in, holds and leaves after 2600 ms", async ({ num, icon, lines }) => {
    const game = await play();
    const tip = raise(game, "auxiliary", { num })!;
    game.step(frames(300));
    const drawn = drawnBy(game, tip);
    const strip = drawn.find((r) => r.name === "map/tips_shibai_2.png")!;
    expect([strip.x, strip.y + strip.h / 2]).toEqual([0, 667]);
    const title = drawn.find((r) => r.kind === "text" && r.text === "辅助功能启动")!;
    expect([title.x + title.w / 2, title.y + title.h / 2, title.style!.fontSize, title.style!.color]).toEqual([375, strip.y + 70, 45, "#ffd258"]);
    const words = drawn.find((r) => r.kind === "text" && r.text === lines)!;
    expect([words.style!.fontSize, words.style!.color]).toEqual([35, "#ffffff"]);
    const pic = drawn.find((r) => r.name === icon)!;
    expect(pic.y).toBeGreaterThan(title.y + title.h);
    expect(pic.x + pic.w).toBeLessThanOrEqual(words.x);
    // 18 frames have passed and 137 more make 155, one short of the 156 in 2600 ms; the banner
    // must survive these and go in the next.
    game.step(frames(2300) - 1);
    expect(tip.destroyed).toBe(false);
    game.step(1);
    expect(tip.destroyed).toBe(true);
  });

  it("a continuation given to it runs once as it goes", async () => {
    const game = await play();
    let runs = 0;
    raise(game, "auxiliary", { num: 2, call: () => runs++ });
    expect(framesUntil(game, () => runs > 0)).toBe(frames(2600));
    game.step(frames(3000));
    expect(runs).toBe(1);
  });
});

describe("kinds nothing raises", () => {
  it.each(["upgrade", "arkbox", "banner", ""])("%j shows nothing and runs nothing", async (kind) => {
    const game = await play();
    let runs = 0;
    // raise() returns undefined when the display gained no new GameTips, so the kind has to be
    // dropped at once, not shown empty.
    expect(raise(game, kind, { type: "success", num: WAVE, call: () => runs++ })).toBeUndefined();
    game.step(frames(4000));
    expect(runs).toBe(0);
  });
});
