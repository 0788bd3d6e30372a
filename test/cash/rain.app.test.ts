/*
 * Plays the red-envelope rain from the button press to the confirmed prize, on a game clock the
 * tests move by hand. The prize depends on what GameData.getRedEnvelopesNum gives: an amount leads
 * to a cash envelope, undefined to gold. Tests replace that function before the rain starts, and
 * it is put back after each one. The remaining cases cover catching envelopes, the cool-down
 * across midnight and the backdrop that blocks taps.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameRedEnvelopesRain } from "../../src/game/cash/app/GameRedEnvelopesRain";
import { GameData } from "../../src/game/core/GameData";
import { plainValue, type BigNumber } from "../../src/util/BigNumber";
import { RECORD_KEY } from "../harness";
import { nextSecond, paused, played, startHud, tap, textOf, type Hud } from "../apphud/hud";
import { envelopesOf, rewardsOf } from "../appscreens/screens";

/**
 * The real function is kept here because tests overwrite it on the shared GameData object; without
 * the restore below, one test's fixed prize would leak into the next.
 */
const pool = GameData.getRedEnvelopesNum;
afterEach(() => {
  GameData.getRedEnvelopesNum = pool;
});

function rainOf(hud: Hud): GameRedEnvelopesRain | undefined {
  return hud.ui.children.find((c): c is GameRedEnvelopesRain => c instanceof GameRedEnvelopesRain && !c.destroyed);
}

/** Starts a rain with the button, as a player does, counting the daily tasks it records. */
async function raining(more: Record<string, unknown> = {}): Promise<{ hud: Hud; rain: GameRedEnvelopesRain; tasks: string[] }> {
  const hud = await startHud({ record: played(more) });
  const tasks: string[] = [];
  const record = GameData.recordTask;
  // The wrapper goes in after the start and before the tap, so the list holds what the rain
  // records and nothing from startup. It still calls the real function, so the game's own counting
  // goes on as usual.
  GameData.recordTask = (code) => (tasks.push(code), record(code));
  tap(hud.game, hud.ui.btn_hongbaoyu);
  return { hud, rain: rainOf(hud)!, tasks };
}

/** The day's novice count of envelope rains (day 1: the third task). */
const rainsCounted = () => GameData.game_data.activity_data?.task_data[0]?.[2]?.num ?? 0;

describe("the red-envelope rain", () => {
  it("counts down 3, 2, 1, lets 30 envelopes fall and ends 11.2 s after it opened in one envelope from the pool", async () => {
    GameData.getRedEnvelopesNum = () => 0.1;
    const { hud, rain, tasks } = await raining();
    // The battle is paused and all 30 envelopes exist as soon as the button is tapped, before the
    // countdown has moved.
    expect([rain.zOrder, paused(hud.game), rain.imageArr.length]).toEqual([5, true, 30]);
    const shown: string[] = [];
    for (let s = 0; s < 3; s++) {
      // The label is read before each second passes, so the list holds 3, 2, 1, and the loop ends
      // at 3000 ms with the countdown over.
      shown.push(rain.label_time.text);
      hud.game.advance(1000);
    }
    expect(shown).toEqual(["3", "2", "1"]);
    expect([rain.label_time.visible, rain.label_text.visible, rain.image_shouji_di.visible]).toEqual([false, false, true]);
    expect(rain.imageArr.every((e) => e.x >= 80 && e.x <= 670)).toBe(true);
    // 3000 + 8200 = 11,200 ms: 29 envelopes have finished and the rain is still open. The last one
    // ends within the next 50 ms, and that closes the rain.
    hud.game.advance(8200);
    expect(rain.closed).toBe(false);
    expect(rain.moveEndNum).toBe(29);
    hud.game.advance(50);
    expect(rain.closed).toBe(true);
    expect(envelopesOf(hud.ui).map((e) => [e.type, e.data])).toEqual([["rain", 0.1]]);
    expect(hud.events.map(([id]) => id)).toContain("hongbao_hognbaoyu_get");
    expect(tasks).toContain("5");
    expect(rainsCounted()).toBe(1);
    // The battle waits until the prize is confirmed.
    expect(paused(hud.game)).toBe(true);
    // Leaving the envelope opens a reward dialog, and only confirming that one lets the battle run
    // again.
    envelopesOf(hud.ui)[0].onExitBtn();
    rewardsOf(hud.ui)[0].onReceiveBtn();
    expect(paused(hud.game)).toBe(false);
  });

  it("a caught envelope hides and counts once; catching all 30 gives the same prize as catching none", async () => {
    GameData.getRedEnvelopesNum = () => 0.1;
    const prizes: unknown[] = [];
    for (const catchAll of [false, true]) {
      const { hud, rain } = await raining();
      // 300 ms past the countdown the first envelope is already falling and can be tapped. The
      // second tap on it must change nothing.
      hud.game.advance(3000 + 300);
      const first = rain.imageArr[0];
      tap(hud.game, first);
      tap(hud.game, first);
      expect([first.visible, rain.clickNum, rain.label_shouji.text]).toEqual([false, 1, "已收集：1"]);
      // The loop passes over the first envelope again although it is already caught. The count
      // ends at 30 and not 31, so the guard against double counting holds in the handler itself,
      // not just in hiding the image.
      if (catchAll) for (const envelope of rain.imageArr) rain.onClickBtn(envelope);
      expect(rain.clickNum).toBe(catchAll ? 30 : 1);
      // 3300 + 9000 = 12,300 ms, well past the end of the rain.
      hud.game.advance(9000);
      prizes.push(envelopesOf(hud.ui).map((e) => [e.type, e.data]));
    }
    expect(prizes[0]).toEqual([["rain", 0.1]]);
    expect(prizes[1]).toEqual(prizes[0]);
  });

  it("with the pool spent it pays the dearest price in gold, and still counts the daily and novice tasks", async () => {
    // Undefined stands for a spent pool: no envelope opens, and the gold paid equals
    // getGeneralPriceMax.
    GameData.getRedEnvelopesNum = () => undefined;
    const { hud, tasks } = await raining({ generalBossId: 6 });
    hud.game.advance(11_300);
    const [tips] = rewardsOf(hud.ui);
    expect(tips.propType).toBe("gold");
    expect(plainValue(tips.rewardNum as BigNumber)).toBe(plainValue(GameData.getGeneralPriceMax()));
    expect(envelopesOf(hud.ui)).toEqual([]);
    expect(tasks).toContain("5");
    expect(rainsCounted()).toBe(1);
    expect(hud.events.map(([id]) => id)).not.toContain("hongbao_hognbaoyu_get");
  });

  it("a rain started at 23:59:00 with 3 free leaves 2; the next day's start gives 3 again while the cool-down still ends at 00:02:00", async () => {
    // Months count from 0 here and the time is local, so the day changes at the player's own
    // midnight.
    const evening = new Date(2025, 2, 3, 23, 59, 0).getTime();
    GameData.getRedEnvelopesNum = () => undefined;
    const first = await startHud({ record: played({ login_date: evening, save_time: evening }), now: evening });
    const at = first.game.now();
    // Starting the game uses up a little of the clock, so the cool-down is measured from this
    // moment and not from 23:59:00 exactly.
    expect(at - evening).toBeLessThan(1000);
    tap(first.game, first.ui.btn_hongbaoyu);
    expect(GameData.game_data.redEnvelopesRain_data).toMatchObject({ isStart: true, num: 2, time: at });
    first.game.advance(11_300);
    // Confirming the gold saves the record with the rain spent.
    rewardsOf(first.ui)[0].onReceiveBtn();
    const text = first.game.storage.getItem(RECORD_KEY.app)!;
    expect(JSON.parse(text).redEnvelopesRain_data).toMatchObject({ isStart: true, num: 2 });

    const morning = new Date(2025, 2, 4, 0, 1, 0).getTime();
    const next = await startHud({ record: text, now: morning });
    // The new day refills the free rains but leaves isStart and time alone; clearing them would
    // let a player skip the cool-down by restarting after midnight.
    expect(GameData.game_data.redEnvelopesRain_data).toMatchObject({ isStart: true, num: 3, time: at });
    nextSecond(next);
    const left = textOf(next.ui.btn_hongbaoyu, "label_num");
    // The cool-down lasts three minutes, so at 00:01:00 about one is left. Either text is accepted
    // because the rain began a fraction of a second after 23:59:00.
    expect(["01:00", "00:59"]).toContain(left);
    next.game.advance(60_000);
    nextSecond(next);
    expect(textOf(next.ui.btn_hongbaoyu, "label_num")).toBe("今天免费3次");
    expect(GameData.game_data.redEnvelopesRain_data.isStart).toBe(false);
  });

  it("the rain has no way out: taps on its dark backdrop reach nothing below", async () => {
    const { hud, rain } = await raining();
    const gold = plainValue(GameData.game_data.gold);
    // The general button lies under the rain. Unchanged gold and a rain that is still open show
    // that the press had no effect.
    tap(hud.game, hud.ui.btn_general);
    expect(rain.closed).toBe(false);
    expect(plainValue(GameData.game_data.gold)).toBe(gold);
  });
});
