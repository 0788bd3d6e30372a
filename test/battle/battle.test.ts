/*
 * Plays whole stretches of battle and checks the starting board, how waves are won, lost and
 * followed by the next, what a pause stops, and how long status effects last. Tests start from a
 * new or a prepared record, run frames until a condition holds, then compare the live GameData,
 * the map and the saved record. A frame is a sixtieth of a second, which the frame counts rely on.
 * The level counters in GameData move as soon as a wave is decided, while the save follows when
 * the next wave starts, so the moment of each check matters.
 */
import { describe, expect, it } from "vitest";
import { Define } from "../../src/common/Define";
import type { SkillData } from "../../src/game/battle/BattleLinks";
import { EnemyBoss } from "../../src/game/battle/EnemyBoss";
import { General } from "../../src/game/battle/General";
import { GeneralBoss } from "../../src/game/battle/GeneralBoss";
import { GuideHooks } from "../../src/game/battle/GuideHooks";
import { GameData } from "../../src/game/core/GameData";
import { plainValue } from "../../src/util/BigNumber";
import { startGame } from "../harness";
import { MINI, board, dialogs, kills, mapOf, notices, play, runUntil, saved, tapDialog, veteran } from "./play";

describe("the board at the start", () => {
  it("a new player finds four level-1 towers on cells 5, 6, 9 and 10, and the main tower in the mini-game edition", async () => {
    const game = await startGame();
    const map = mapOf(game);
    const levels = map.generalArray.map((t) => t?.generalId ?? 0);
    // Indexes 0 to 15 are the board's cells; index 16 holds the main tower and is checked
    // separately below.
    expect(levels.slice(0, 16)).toEqual([0, 0, 0, 0, 0, 1, 1, 0, 0, 1, 1, 0, 0, 0, 0, 0]);
    expect(map.generalArray.slice(0, 16).filter((t) => t).every((t) => t instanceof General && t.visible && !t.isStop)).toBe(true);
    if (MINI) {
      expect(map.generalArray[16]).toBeInstanceOf(GeneralBoss);
      expect(map.generalArray[16]?.generalId).toBe(GameData.game_data.generalBossId);
    } else {
      expect(map.generalArray[16]).toBeFalsy();
    }
    game.step(1);
    const drawn = game.renderer.calls("texture").map((d) => d.name);
    const look = MINI ? "general/standby_1_1.png" : "general/general_1.png";
    expect(drawn.filter((n) => n === look).length).toBeGreaterThanOrEqual(4);
    // One such picture for each standing tower: the four on the board, plus the main tower in the
    // mini-game.
    expect(drawn.filter((n) => n === "map/dengji.png").length).toBe(MINI ? 5 : 4);
  });

  it("a saved level outside the tower table stands nothing, and the towers that stand count their cool-down", async () => {
    // Keys count from 1 and cells from 0, so id_7 is cell 6, where the level-2 tower appears. 999
    // and 0 leave cells 5 and 7 empty.
    const game = await play({ record: veteran({ board_array: { id_6: 999, id_7: 2, id_8: 0 } }) });
    const map = mapOf(game);
    expect(map.generalArray.slice(0, 16).map((t) => t?.generalId ?? 0)).toEqual([0, 0, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    game.step(600);
    // A cool-down that became NaN would stay NaN through every later sum, so ten seconds of play
    // would expose it.
    for (const t of map.generalArray) if (t) expect(Number.isFinite(t.dt)).toBe(true);
  });
});

describe("waves", () => {
  it("the starting towers win wave 1-1; the notice shows, the next wave starts after it and the record is saved with it", async () => {
    const game = await play({ seed: 7 });
    const map = mapOf(game);
    const before = kills();
    runUntil(game, () => notices(game, "level").length > 0);
    // Wave 1-1 has three enemies, and all of them must be killed, not leaked.
    expect(kills() - before).toBe(3);
    expect(notices(game, "level")[0].message).toContain("关卡1-1");
    expect(GameData.game_data.gameLevelItem).toBe(2);
    expect(map.enemyArray).toEqual([]);
    // The notice slides in, stays 2 s and slides out; then wave 1-2 starts and is saved.
    const frames = runUntil(game, () => notices(game, "level").length === 0);
    // About 156 frames, or 2.6 s: 120 frames of standing still and the rest for the two slides.
    expect(frames).toBeGreaterThanOrEqual(155);
    expect(frames).toBeLessThanOrEqual(157);
    // enemyNumber counts the enemies still to spawn, so together with those on the lane it gives
    // the full size of a wave that has just begun.
    expect(map.enemyNumber + map.enemyArray.length).toBe(map.levelEnemy.createEnemyNum);
    expect(saved(game).gameLevelItem).toBe(2);
    expect(plainValue(saved(game).gold)).toBeGreaterThan(0);
  });

  // Big level 2 is too tough for a board without towers (the mini-game edition's main tower of level 1 included).
  it.each([
    { from: [2, 1], to: [2, 1] },
    { from: [2, 2], to: [2, 1] },
    { from: [2, 3], to: [2, 2] },
  ])("a leak at wave $from loses it: the lane is cleared without gold and wave $to comes next", async ({ from, to }) => {
    // A loss steps back one wave but not below the first of the big level: 2-3 goes to 2-2, while
    // 2-1 is played again.
    const game = await play({ record: veteran({ gameLevel: from[0], gameLevelItem: from[1], generalBossId: 1, board_array: {} }) });
    const map = mapOf(game);
    // The board stays empty: no automatic builds, so no towers and no gold production.
    map.closeAutoBuild();
    const gold = GameData.game_data.gold;
    const before = kills();
    runUntil(game, () => notices(game, "level").length > 0);
    expect(notices(game, "level")[0].message).toContain("关卡" + from[0] + "-" + from[1]);
    // The lane and the spawn queue are emptied together, and the cleared enemies do not count as
    // kills.
    expect([map.enemyArray.length, map.enemyNumber, kills() - before]).toEqual([0, 0, 0]);
    expect([GameData.game_data.gameLevel, GameData.game_data.gameLevelItem]).toEqual(to);
    game.advance(2000);
    expect(GameData.game_data.gold).toEqual(gold);
    // Wave `to` starts when the notice is done, and is saved.
    runUntil(game, () => notices(game, "level").length === 0);
    expect([saved(game).gameLevel, saved(game).gameLevelItem]).toEqual(to);
  });

  it("a leak while enemies are still to come ends the wave at once: the rest never spawn", async () => {
    // Wave 10-1: its first enemy reaches the end before its last one has come.
    const game = await play({ record: veteran({ gameLevel: 10, gameLevelItem: 1, board_array: {} }) });
    const map = mapOf(game);
    const size = map.levelEnemy.createEnemyNum;
    let most = 0;
    runUntil(game, () => {
      most = Math.max(most, map.enemyArray.length);
      // From big level 3 the mini-game opens a dialog for a lost wave and shows no notice, so the
      // emptied spawn queue has to serve as a sign of the end too.
      return GameData.game_data.gameLevelItem !== 1 || notices(game, "level").length > 0 || map.enemyNumber === 0;
    });
    game.step(1);
    // Had the whole wave come and stayed on the lane, most would have reached size. Being smaller,
    // it shows that the queue was not simply used up by spawning.
    expect(size).toBeGreaterThan(most);
    expect(map.enemyNumber).toBe(0);
    // Long enough for further spawns to show, yet shorter than the roughly 155 frames a level
    // notice takes before the next wave.
    game.step(120);
    expect(map.enemyArray).toEqual([]);
  });

  it("the boss comes after its warning; winning its wave raises the big level", async () => {
    const strong = board({ 5: 8, 6: 8, 9: 8, 10: 8 });
    const game = await play({ record: veteran({ gameLevel: 1, gameLevelItem: 3, generalBossId: 9, board_array: strong }) });
    const map = mapOf(game);
    expect(notices(game, "boss")).toHaveLength(1);
    // The boss appears between 2500 and 2600 ms after the start; the two advances enclose that
    // moment.
    game.advance(2500);
    expect(map.enemyArray).toEqual([]);
    game.advance(100);
    expect(map.enemyArray).toHaveLength(1);
    expect(map.enemyArray[0]).toBeInstanceOf(EnemyBoss);
    runUntil(game, () => notices(game, "level").length > 0);
    expect(notices(game, "level")[0].message).toContain("关卡1-3");
    // Wave 3 is the last of a big level, so a win at 1-3 leads to 2-1 and not to 1-4.
    expect([GameData.game_data.gameLevel, GameData.game_data.gameLevelItem]).toEqual([2, 1]);
    // No boss reward at big level 1; the next big level starts after the notice.
    expect(dialogs(game)).toEqual([]);
    runUntil(game, () => notices(game, "level").length === 0);
    expect([saved(game).gameLevel, saved(game).gameLevelItem]).toEqual([2, 1]);
  });

  it.runIf(MINI)("from big level 2 a won boss wave pauses for the boss reward; taking it starts the next wave", async () => {
    const strong = board({ 5: 10, 6: 10, 9: 10, 10: 10 });
    const game = await play({ record: veteran({ gameLevel: 2, gameLevelItem: 3, generalBossId: 11, board_array: strong }) });
    const map = mapOf(game);
    const diamonds = GameData.game_data.diamond;
    runUntil(game, () => GameData.game_data.gameLevel === 3);
    expect(map.isPause).toBe(true);
    // The reward dialog takes the place of the level notice here, so the pause is what holds the
    // next wave back.
    expect(notices(game, "level")).toEqual([]);
    game.advance(2000);
    expect(dialogs(game)).toHaveLength(1);
    tapDialog(game);
    expect(map.isPause).toBe(false);
    // Both indexes count from 0: [1][2] is big level 2, wave 3, the wave just won.
    expect(GameData.game_data.diamond).toBe(diamonds + Number(GameData.levelConfig[1][2].diamond_bouns));
    expect([map.enemyNumber, saved(game).gameLevel]).toEqual([map.levelEnemy.createEnemyNum, 3]);
  });

  it("a wave under way is not started again: a lesson ending after a restart brings no second boss", async () => {
    // Lesson 4 is the one not yet begun: g_4 goes from "0/0" to "1/0" when it starts and to "1/1"
    // when it ends.
    const guide = { g_1: "1/1", g_2: "1/1", g_3: "1/1", g_4: "0/0", g_5: "1/1", g_6: "1/1", g_7: "1/1" };
    const record = MINI ? veteran({ gameLevel: 1, gameLevelItem: 3, guide }) : veteran({ gameLevel: 1, gameLevelItem: 3 });
    const game = await play({ record });
    const map = mapOf(game);
    if (MINI) {
      // The buff lesson comes back at the restart and holds the battle; the boss warning runs on.
      expect([GameData.game_data.guide.g_4, saved(game).guide.g_4, map.isPause]).toEqual(["1/0", "1/0", true]);
    }
    // Stops inside the boss warning, which takes about 2.6 s, so the second request arrives before
    // the boss has come.
    game.advance(1000);
    // The buff lesson (mini) ends, or anything else asks for the wave again.
    if (MINI) {
      GuideHooks.endGuide(4);
      expect([saved(game).guide.g_4, map.isPause]).toEqual(["1/1", false]);
    } else {
      map.readLevelEnemy();
    }
    // A second warning begun at 1000 ms would bring its boss near 3600 ms; the clock now reaches
    // 4000 ms, so an extra boss would be seen.
    game.advance(3000);
    expect(notices(game, "boss")).toHaveLength(0);
    expect(map.enemyArray.filter((e) => e instanceof EnemyBoss)).toHaveLength(1);
    // The same request once more, this time with the boss already on the lane instead of still
    // announced.
    map.readLevelEnemy();
    game.advance(3000);
    expect(map.enemyArray.filter((e) => e instanceof EnemyBoss)).toHaveLength(1);
  });
});

describe("pause and the clock", () => {
  it("the gold of a kill arrives 2100 ms after it, also while a popup pauses the battle, and is saved", async () => {
    const game = await play();
    const map = mapOf(game);
    const before = kills();
    runUntil(game, () => kills() > before);
    // Pausing right at the kill leaves the delayed gold as the thing under test. Bullets in flight
    // may still kill, but the gold for that falls due later.
    map.changeGameState("pause");
    const gold = plainValue(GameData.game_data.gold);
    // 2100 ms are 126 frames at 60 a second: after 125 the gold is unchanged, and the next frame
    // brings it.
    game.step(125);
    expect(plainValue(GameData.game_data.gold)).toBe(gold);
    game.step(1);
    expect(plainValue(GameData.game_data.gold)).toBeGreaterThan(gold);
    expect(saved(game).gold).toEqual(GameData.game_data.gold);
  });

  it.runIf(MINI)("from big level 3 a lost wave opens the wave-failed dialog instead of the notice; closing it starts the wave again", async () => {
    const game = await play({ record: veteran({ gameLevel: 10, gameLevelItem: 2, board_array: {} }) });
    const map = mapOf(game);
    runUntil(game, () => GameData.game_data.gameLevelItem === 1);
    // The loss is booked at once, but the dialog and its pause come up to half a second later, so
    // nothing is open yet.
    expect([map.isPause, notices(game, "level").length, dialogs(game).length]).toEqual([false, 0, 0]);
    game.advance(500);
    expect(dialogs(game)).toHaveLength(1);
    tapDialog(game);
    expect(map.enemyNumber + map.enemyArray.length).toBe(map.levelEnemy.createEnemyNum);
    expect(saved(game).gameLevelItem).toBe(1);
  });

  it("one resume resumes the battle whatever else is open", async () => {
    const game = await play({ record: veteran({ gameLevel: 10, gameLevelItem: 1 }), settings: { openGreenVersion: false } });
    const map = mapOf(game);
    game.step(60);
    const ui = game.viewMgr!.gameUi! as unknown as { createMainGeneralLayer(): void; onSevenDay(auto: boolean): void };
    // Two popups are opened on top of each other, each asking for a pause.
    for (let i = 0; i < 2; i++) {
      if (MINI) ui.createMainGeneralLayer();
      else ui.onSevenDay(false);
    }
    expect([map.isPause, dialogs(game).length]).toEqual([true, 2]);
    const enemy = map.enemyArray[0];
    const where = () => enemy.x + "," + enemy.y;
    const at = where();
    game.step(30);
    expect(where()).toBe(at);
    tapDialog(game);
    // The pause is a switch, not a count: closing one popup resumes the battle although the other
    // is still open.
    expect([map.isPause, dialogs(game).length]).toEqual([false, 1]);
    game.step(30);
    expect(where()).not.toBe(at);
  });

  it("a bullet fired before a pause lands during it and can end the wave", async () => {
    const game = await play({ seed: 3 });
    const map = mapOf(game);
    const wave = map.levelEnemy;
    runUntil(game, () => {
      // The last enemy of the wave: none left to spawn, one on the lane and the others shot. With
      // three enemies attackDiedNum must be 2.
      const last = map.enemyNumber === 0 && map.enemyArray.length === 1 && wave.attackDiedNum === wave.createEnemyNum - 1 ? map.enemyArray[0] : null;
      // The bullet must be able to kill alone, since towers fire no more once the battle is
      // paused.
      return !!last && map.bulletArray.some((b) => b.target === last && plainValue(b.attack) >= last.nowHpNumber);
    });
    map.changeGameState("pause");
    game.step(20);
    expect(map.enemyArray).toEqual([]);
    expect(notices(game, "level")).toHaveLength(1);
    expect(GameData.game_data.gameLevelItem).toBe(2);
    // Winning the wave does not lift the pause; the notice shows while the battle stays held.
    expect(map.isPause).toBe(true);
  });

  it("while paused enemies stand, nothing spawns and towers hold their fire; the clock runs on", async () => {
    const game = await play();
    const map = mapOf(game);
    game.step(100);
    map.changeGameState("pause");
    // Bullets fired before the pause still fly and can kill, so they get half a second to land
    // before the positions are noted.
    game.step(30);
    const where = map.enemyArray.map((e) => e.x + "," + e.y);
    const spawned = map.enemyNumber;
    const dts = map.generalArray.map((t) => t?.dt);
    game.step(300);
    expect(map.enemyArray.map((e) => e.x + "," + e.y)).toEqual(where);
    expect(map.enemyNumber).toBe(spawned);
    expect(map.bulletArray).toEqual([]);
    expect(map.generalArray.map((t) => t?.dt)).toEqual(dts);
  });
});

describe("status effects in play", () => {
  const ONE = { base: 1, cifang: 0 };
  /** A skill as a bullet brings it: the record itself, or the app edition's list of one. */
  const skilled = (type: string, times: number, multiple = 0): SkillData | SkillData[] => {
    // A probability of 1 keeps the effect from depending on a random draw. times is in seconds, as
    // the frame counts below show.
    const s = { type, probability: 1, multiple, times };
    return MINI ? s : [s];
  };

  it("effects run out while the battle is paused, by the battlefield's own tick", async () => {
    const game = await play();
    const map = mapOf(game);
    runUntil(game, () => map.enemyArray.length > 0);
    const e = map.enemyArray[0];
    e.harmHp(ONE, skilled(Define.SKILL_DIZZY, 2));
    // The slow-down starts half a second after the daze, so the two effects must end at different
    // moments.
    game.step(30);
    e.harmHp(ONE, skilled(Define.SKILL_SPEEDDOWN, 2, 1));
    map.changeGameState("pause");
    game.step(90);
    // 30 + 90 = 120 frames since the daze, its full 2 s, but 90 since the slow-down, which has
    // half a second left.
    expect([e.isDizzy, e.isSpeedDown]).toEqual([false, true]);
    game.step(30);
    // The slow-down has now had its 120 frames too, and speedRate must be back at exactly 1.
    expect([e.isDizzy, e.isSpeedDown, e.speedRate]).toEqual([false, false, 1]);
  });
});
