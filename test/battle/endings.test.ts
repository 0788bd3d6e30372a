/*
 * Starts a game on the boss wave of a big level with towers strong enough to win, runs it until
 * gameLevel goes up, and checks what follows: the statistics event, the dialogs, the pause and the
 * saved progress. Play resumes only after the dialogs are answered.
 */
import { describe, expect, it } from "vitest";
import { GameData } from "../../src/game/core/GameData";
import { MINI, board, dialogs, mapOf, notices, play, runUntil, saved, tapDialog, veteran } from "./play";

/**
 * Four level-12 towers win the wave unaided; generalBossId 13 in the records keeps them below the
 * main tower.
 */
const STRONG = board({ 5: 12, 6: 12, 9: 12, 10: 12 });

describe("the end of a big level", () => {
  it("a won boss wave is counted by the platform's statistics", async () => {
    const game = await play({
      platform: MINI ? "host" : "shell",
      record: veteran({ gameLevel: 1, gameLevelItem: 3, generalBossId: 13, board_array: STRONG }),
    });
    runUntil(game, () => GameData.game_data.gameLevel === 2);
    if (MINI) {
      // The event carries the big level just finished, 1, although the record already stands at 2.
      expect(game.host!.aldEvents).toContainEqual({ name: "[战斗相关]进入每一个大关的人数", param: { 关数: 1 } });
    } else {
      const events = game.shell!.callsOf("statisticalYMEvents").map((c) => c.args.slice(0, 2));
      expect(events).toContainEqual(["level", "1"]);
    }
  });

  it.runIf(!MINI)("a big level with a red envelope offers it after its boss; taking its money starts the next big level", async () => {
    const game = await play({
      platform: "shell",
      record: veteran({ gameLevel: 4, gameLevelItem: 3, generalBossId: 13, board_array: STRONG }),
      settings: { openGreenVersion: false },
    });
    const map = mapOf(game);
    runUntil(game, () => GameData.game_data.gameLevel === 5);
    // The envelope takes the place of the level notice, which is why none is expected here.
    expect([map.isPause, dialogs(game).map((d) => d.name), notices(game, "level").length]).toEqual([true, ["GameRedEnvelopes"], 0]);
    expect(game.shell!.callsOf("statisticalYMEvents").map((c) => c.args[0])).toContain("hongbao_guoguan_get");
    // The envelope opens after its video, then its money is confirmed in the reward dialog.
    tapDialog(game);
    game.advance(3000);
    expect(dialogs(game).map((d) => d.name)).toEqual(["GameRewardTips"]);
    // The pause must outlast the change from one dialog to the next, or the battle would run
    // behind the reward.
    expect(map.isPause).toBe(true);
    tapDialog(game);
    expect(map.isPause).toBe(false);
    expect([saved(game).gameLevel, saved(game).gameLevelItem]).toEqual([5, 1]);
  });

  it.runIf(!MINI)("finishing big level 2 also opens the sign-in screen", async () => {
    const game = await play({ record: veteran({ gameLevel: 2, gameLevelItem: 3, generalBossId: 13, board_array: STRONG }), settings: { openGreenVersion: false } });
    runUntil(game, () => GameData.game_data.gameLevel === 3);
    expect(dialogs(game).map((d) => d.title)).toEqual(["七日签到"]);
    expect(notices(game, "level")).toHaveLength(1);
    expect(mapOf(game).isPause).toBe(true);
  });
});
