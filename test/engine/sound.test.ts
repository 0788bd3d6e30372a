/*
 * Drives a SoundManager against a recording, a silent and a failing backend, to pin what it passes
 * on and when callers hear that an effect has ended. Each test gets a manager of its own, but
 * effects that are not really played get their end from Loop.main, so the engine is reset too and
 * tests step that loop to see those ends.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Loop, RecordingSoundBackend, SilentSoundBackend, SoundManager, resetAll, type SoundBackend } from "../../src/engine";

let sound: SoundManager;
let rec: RecordingSoundBackend;

beforeEach(() => {
  resetAll();
  sound = new SoundManager();
  rec = new RecordingSoundBackend();
  sound.use(rec);
});

describe("sound manager", () => {
  it("has one music channel: new music replaces the old, effects overlap", () => {
    sound.playMusic("sound/bgm_login.mp3");
    sound.playMusic("sound/bgm.mp3");
    sound.playSound("sound/click.wav");
    sound.playSound("sound/click.wav");
    expect(rec.music).toBe("sound/bgm.mp3");
    expect(rec.playing.map((e) => e.url)).toEqual(["sound/click.wav", "sound/click.wav"]);
  });

  it("muting music stops it; unmuting plays the last music asked for, also one asked for while muted", () => {
    sound.playMusic("sound/bgm.mp3");
    sound.musicMuted = true;
    expect(rec.music).toBeNull();
    // While muted, the manager keeps the request to itself; the backend hears of it on unmuting.
    sound.playMusic("sound/boss_bgm.mp3");
    expect(rec.music).toBeNull();
    sound.musicMuted = false;
    expect(rec.music).toBe("sound/boss_bgm.mp3");
  });

  it("stopped music stays stopped when music is unmuted", () => {
    sound.playMusic("sound/bgm.mp3");
    sound.stopMusic();
    sound.musicMuted = true;
    sound.musicMuted = false;
    expect(rec.music).toBeNull();
    // The name outlives stopMusic, so having a name is not enough reason for unmuting to start it.
    expect(sound.music).toBe("sound/bgm.mp3");
  });

  it("muted effects do not play, and their end still comes, on the next step", () => {
    sound.soundMuted = true;
    let ended = 0;
    sound.playSound("sound/fit.wav", 1, () => ended++);
    expect(rec.playing).toEqual([]);
    expect(ended).toBe(0);
    Loop.main.step();
    expect(ended).toBe(1);
  });

  it("an effect's end reaches its caller, and stopAll ends every effect and the music", () => {
    const ends: string[] = [];
    sound.playMusic("sound/bgm.mp3");
    sound.playSound("sound/build.wav", 1, () => ends.push("build"));
    sound.playSound("sound/bullet_1.wav", 2, () => ends.push("bullet"));
    rec.finish("sound/build.wav");
    expect(ends).toEqual(["build"]);
    sound.stopAll();
    // build is not told a second time: its end was already given when the recorder finished it.
    expect(ends).toEqual(["build", "bullet"]);
    expect(rec.music).toBeNull();
    expect(rec.log).toContain("sound sound/bullet_1.wav x2");
  });

  it("the silent backend plays nothing, throws nothing, and never ends an effect inside playSound", () => {
    sound.use(new SilentSoundBackend());
    let ended = 0;
    // An effect that plays itself again when it ends must not recurse.
    const again = () => {
      // Counts 1, 2, 3 and then stops replaying. Sounds are muted by the time the first end comes,
      // so each replay ends on the following step: three steps give three ends.
      if (++ended < 3) sound.playSound("sound/click.wav", 1, again);
    };
    expect(() => {
      sound.playMusic("sound/bgm.mp3");
      sound.playSound("sound/click.wav", 1, again);
      sound.stopSounds();
      sound.musicMuted = true;
      sound.soundMuted = true;
      sound.stopAll();
    }).not.toThrow();
    expect(ended).toBe(0);
    Loop.main.steps(3);
    expect(ended).toBe(3);
  });

  it("a failing backend costs the sound, not the game", () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const broken: SoundBackend = {
      playMusic: () => {
        throw new Error("no audio");
      },
      stopMusic: () => {
        throw new Error("no audio");
      },
      playSound: () => {
        throw new Error("no audio");
      },
      stopSounds: () => {
        throw new Error("no audio");
      },
    };
    sound.use(broken);
    let ended = false;
    expect(() => {
      sound.playMusic("sound/bgm.mp3");
      // The backend throws here, yet the caller's end must still arrive on the next step, or game
      // code waiting for it would hang.
      sound.playSound("sound/click.wav", 1, () => (ended = true));
      sound.stopAll();
    }).not.toThrow();
    Loop.main.step();
    expect(ended).toBe(true);
  });

  it("the game's sound manager is silent again after a reset", () => {
    // main is the shared manager, apart from the one each test makes, so a backend left on it
    // would reach later tests.
    SoundManager.main.use(rec);
    resetAll();
    expect(SoundManager.main.current).toBeInstanceOf(SilentSoundBackend);
    expect(SoundManager.main.music).toBeNull();
  });
});
