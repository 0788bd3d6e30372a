/*
 * Checks what the sound player does in three surroundings: a plain page, where it stays silent,
 * the host of the mini edition, where it drives audio players, and the native shell of the app
 * edition, where its music and sound commands land in a log. The last two groups run in their own
 * edition alone, since the editions treat music asked for while it is off differently. Each test
 * starts its own game through the harness, calls the player and reads what the surroundings
 * recorded.
 */
import { describe, expect, it } from "vitest";
import { EDITION } from "../../src/common/Edition";
import { Pool } from "../../src/engine";
import { GameData } from "../../src/game/core/GameData";
import { GameSound, SoundMgr } from "../../src/game/core/GameSound";
import { startGame } from "../harness";

const NAMES = ["bgm", "bgm_login", "boss_bgm", "boss_warning", "click", "success", "fit", "build", "boss_success", "bullet_1", "bullet_7"];

describe("the sound player in a plain page", () => {
  it("plays nothing and throws nothing, whatever is asked", async () => {
    const game = await startGame();
    // The fallback gives the calls below a player to run on even when the start-up leaves SoundMgr
    // unset.
    const player = SoundMgr ?? new GameSound();
    expect(() => {
      // Eleven names with three kinds make 33 calls, so names also meet kinds they are not
      // normally played with.
      for (const name of NAMES) for (const isbg of [0, 1, 2]) player.palyGameSound(name, isbg === 1 ? 0 : 1, isbg);
      player.stopGameAllMusic();
      player.stopGameAllSound();
      player.playBglMusic();
      player.resumeBgMusic();
    }).not.toThrow();
    game.step(5);
    expect(game.sound.log).toEqual([]);
    expect(game.host).toBeNull();
  });
});

describe.runIf(EDITION === "mini")("the sound player inside the host", () => {
  it("starts the battle music when it is made, and the login music with the loading screen", async () => {
    const game = await startGame({ platform: "host" });
    // The recorded src assignments keep their order, so the first two entries show the battle
    // music being set before the login music.
    const sources = game.host!.callsOf("audio.src").map((c) => c.args[0]);
    expect(sources.slice(0, 2)).toEqual(["sound/bgm.mp3", "sound/bgm_login.mp3"]);
    expect(game.host!.audios[0]).toMatchObject({ loop: true, autoplay: true, src: "sound/bgm.mp3", playing: true });
  });

  it("plays two quick clicks on two players and reuses a player that has ended", async () => {
    const game = await startGame({ platform: "host" });
    const made = () => game.host!.audios.length;
    // The start-up has already made music players, so the clicks are counted from here and not
    // from zero.
    const before = made();
    SoundMgr!.palyGameSound("click", 1, 0);
    SoundMgr!.palyGameSound("click", 1, 0);
    expect(made()).toBe(before + 2);
    const [a, b] = game.host!.audios.slice(before);
    expect([a.src, b.src, a.loop, a.playing, b.playing]).toEqual(["sound/click.mp3", "sound/click.mp3", false, true, true]);
    // Ending the first player puts it in the pool under its sound's key. The third click takes it
    // out again, so the pool goes from 1 to 0 and the total stays at before + 2.
    a.finish();
    expect(Pool.size("key_sound_click")).toBe(1);
    SoundMgr!.palyGameSound("click", 1, 0);
    expect(made()).toBe(before + 2);
    expect(a.playing).toBe(true);
    expect(Pool.size("key_sound_click")).toBe(0);
  });

  it("drops a music request while music is off; switching on plays the music set before", async () => {
    const game = await startGame({ platform: "host" });
    const music = game.host!.audios[0];
    GameData.musicNum = false;
    SoundMgr!.stopGameAllMusic();
    // The request must leave src alone, or playBglMusic below would bring back the boss music.
    SoundMgr!.palyGameSound("boss_bgm", 0, 1);
    expect([music.src, music.playing]).toEqual(["sound/bgm.mp3", false]);
    GameData.musicNum = true;
    SoundMgr!.playBglMusic();
    expect([music.src, music.playing]).toEqual(["sound/bgm.mp3", true]);
  });

  it("plays no effect while effects are off", async () => {
    const game = await startGame({ platform: "host" });
    const made = game.host!.audios.length;
    GameData.soundNum = false;
    SoundMgr!.palyGameSound("fit", 1, 0);
    expect(game.host!.audios.length).toBe(made);
  });
});

describe.runIf(EDITION === "app")("the sound player inside the native shell", () => {
  it("is silent on the loading screen of a new player and starts the battle music with the scene", async () => {
    const game = await startGame({ platform: "shell" });
    // The whole log is compared, so a login music request before the scene would show up as an
    // extra entry.
    expect(game.sound.log).toEqual(["music sound/bgm.mp3"]);
    expect(SoundMgr!.music_name).toBe("sound/bgm.mp3");
  });

  it("remembers a music request made while music is off and plays it when music is switched on", async () => {
    const game = await startGame({ platform: "shell" });
    GameData.game_data.musicNum = 0;
    SoundMgr!.stopGameAllMusic();
    // Silent but not lost: the name is kept for resumeBgMusic, where the mini edition forgets it.
    SoundMgr!.palyGameSound("boss_bgm", 0, 1);
    expect(game.sound.music).toBeNull();
    GameData.game_data.musicNum = 1;
    SoundMgr!.resumeBgMusic();
    expect(game.sound.music).toBe("sound/boss_bgm.mp3");
  });

  it("brings the boss warning back as the boss music", async () => {
    const game = await startGame({ platform: "shell" });
    SoundMgr!.palyGameSound("boss_warning", 0, 1);
    SoundMgr!.stopGameAllMusic();
    SoundMgr!.resumeBgMusic();
    expect(game.sound.music).toBe("sound/boss_bgm.mp3");
  });

  it("plays effects as .wav once, and none while effects are off", async () => {
    const game = await startGame({ platform: "shell" });
    SoundMgr!.palyGameSound("click", 1, 0);
    GameData.game_data.soundNum = 0;
    SoundMgr!.palyGameSound("build", 1, 0);
    // Music entries start with "music " and the stop entry is "stopSounds", so the prefix with its
    // space leaves only the effects.
    expect(game.sound.log.filter((l) => l.startsWith("sound "))).toEqual(["sound sound/click.wav x1"]);
    SoundMgr!.stopGameAllSound();
    expect(game.sound.log.at(-1)).toBe("stopSounds");
  });
});
