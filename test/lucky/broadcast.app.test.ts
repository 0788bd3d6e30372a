/*
 * Watches the strip that announces other players' claims, over minutes of game time advanced frame
 * by frame. The ticker keeps its state in static fields of `GameBroadcast`: whether a message
 * runs, the wait before the next and the labels on the strip. The tests read these fields
 * directly. `tickerGame` sets up the claim list and the random seed, and `watch` turns changes of
 * the running flag into lists of starts and ends.
 */
import { describe, expect, it } from "vitest";
import type { Box, Label } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameBroadcast } from "../../src/game/lucky/app/GameBroadcast";
import { nextSecond, paused, played, startHud, type Hud } from "../apphud/hud";
import { dividendAnswers } from "./bonus";

/** A game whose server has answered with that claim list (none: the request is never answered). */
async function tickerGame(list?: unknown[], seed = 1, settings: Record<string, unknown> = {}): Promise<Hud> {
  const hud = await startHud({ record: played(), seed, settings, services: list ? dividendAnswers({ reward_list: list }) : (s) => s.behave("redData", "never") });
  await hud.game.settle();
  hud.game.step(1);
  // The ticker goes on while the battle waits; a waiting battle keeps these long runs light.
  hud.game.viewMgr!.gameMap!.changeGameState("pause");
  // The popup test relies on this pause as well: it expects the battle still to be waiting while a
  // message runs.
  return hud;
}

/** Plays `seconds` of game, noting the frame of every message's start and end. */
function watch(hud: Hud, seconds: number): { starts: number[]; ends: number[]; gaps: number[]; names: string[] } {
  const out = { starts: [] as number[], ends: [] as number[], gaps: [] as number[], names: [] as string[] };
  // Starts from the present state, so a message already running adds an end but no start.
  let running = GameBroadcast.isStart;
  for (let f = 0; f < seconds * 60; f++) {
    hud.game.step(1);
    if (GameBroadcast.isStart !== running) {
      running = GameBroadcast.isStart;
      (running ? out.starts : out.ends).push(f);
      // Read at the start of a message, when the wait that follows it has just been drawn.
      if (running) out.gaps.push(GameBroadcast.timeDtMax);
      if (running) out.names.push((copies()[0].children[0] as Label).text);
    }
  }
  return out;
}

/**
 * A function, so that each call reads the labels of the message then on the strip.
 */
const copies = () => GameBroadcast.labelArr as Box[];

describe("the claim ticker", () => {
  it("without a claim list the strip never shows", async () => {
    const hud = await tickerGame();
    expect(watch(hud, 90).starts).toEqual([]);
    expect(hud.ui.image_broadcast.visible).toBe(false);
  });

  it.each([1, 7, 42])("with seed %s each message follows the end of the one before after 10 to 30 checks", async (seed) => {
    const hud = await tickerGame([{ nickname: "小明" }, { nickname: "阿花" }], seed);
    const { starts, ends, gaps } = watch(hud, 200);
    expect(starts.length).toBeGreaterThanOrEqual(4);
    for (const g of gaps) expect(g >= 10 && g <= 30).toBe(true);
    // The counter stands still while a message runs: the wait after an end is the gap drawn at the start before it.
    for (let i = 1; i < starts.length; i++) {
      // Frames become seconds at 60 a second, one check per second. An end at frame 600 and a
      // start at 1500 make 15 checks, to be compared with the gap drawn at the previous start; one
      // check of difference is allowed for rounding.
      const waited = Math.round((starts[i] - ends[i - 1]) / 60);
      expect(Math.abs(waited - gaps[i - 1])).toBeLessThanOrEqual(1);
    }
  });

  it("a claim list arriving a while after the start starts a message at the next check", async () => {
    const hud = await tickerGame();
    hud.game.advance(20_000);
    GameData.wxBroadcastData = [{ nickname: "小明" }];
    // The list alone starts nothing; the message begins at the next second's check.
    expect(GameBroadcast.isStart).toBe(false);
    nextSecond(hud);
    expect(GameBroadcast.isStart).toBe(true);
  });

  it("a message: three copies of the nickname and its claim, a long name cut at 120, drawn above the popups while the battle waits", async () => {
    const hud = await tickerGame([{ nickname: "幸运的小王同学" }]);
    hud.ui.onFenhong();
    nextSecond(hud);
    const strip = hud.ui.image_broadcast;
    expect([strip.visible, strip.zOrder, strip.getChildByName("image_laba")!.zOrder]).toEqual([true, 10, 5]);
    // The copies stand 380 apart.
    expect(copies().map((c) => c.x)).toEqual([100, 480, 860]);
    const [first] = copies();
    const [name, claim, amount, yuan] = first.children as Label[];
    expect([name.text, claim.text, yuan.text]).toEqual(["幸运的小王同学", "用户领取", "元"]);
    // The amount is picked from these six, so any of them passes.
    expect(["80", "100", "200", "300", "400", "500"]).toContain(amount.text);
    expect([name.clipRect?.x, name.clipRect?.y, name.clipRect?.w, claim.x]).toEqual([0, 0, 120, 120]);
    expect(name.clipRect!.h).toBeGreaterThanOrEqual(name.height);
    // Three copies of four labels each make 12; the strip's own `image_laba` is left out.
    expect(strip.children.filter((c) => c !== strip.getChildByName("image_laba")).flatMap((c) => c.children)).toHaveLength(12);
    expect(paused(hud.game)).toBe(true);
    // Every message of a one-entry list shows that name; each ends with its labels gone.
    const { ends, names } = watch(hud, 120);
    // A message is already running when the watch begins, so there can be one more end than there
    // are starts.
    expect(ends.length).toBeGreaterThanOrEqual(2);
    expect(names.length).toBeGreaterThanOrEqual(1);
    expect(new Set(names)).toEqual(new Set(["幸运的小王同学"]));
  });

  it("the review build switched on lets a running message finish and starts no new one", async () => {
    const hud = await tickerGame([{ nickname: "小明" }]);
    nextSecond(hud);
    expect(GameBroadcast.isStart).toBe(true);
    // Switched on in the middle of a message: its end still comes, and 90 seconds bring no new
    // start.
    GameData.openGreenVersion = true;
    const { starts, ends } = watch(hud, 90);
    expect([starts, ends.length]).toEqual([[], 1]);
    expect(hud.ui.image_broadcast.visible).toBe(false);
    // The copies are gone and `image_laba` alone is left on the strip.
    expect(hud.ui.image_broadcast.children).toHaveLength(1);
  });
});
