/*
 * Drives HostSoundBackend against a StandInHost and reads the outcome from the audio players the
 * host has handed out. Each test builds its own pair, plays music or effects, and ends a sound by
 * calling finish on its player. Together they pin that players are reused, that an end callback
 * runs once, and that the number of players is bounded.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { resetAll } from "../../src/engine";
import { HostSoundBackend } from "../../src/platform/host/HostSoundBackend";
import { StandInHost } from "../../src/platform/host/StandInHost";

beforeEach(() => resetAll());

function setup() {
  const host = new StandInHost();
  // The factory draws on this same host, so the tests can count the backend's players through
  // host.audios.
  const sound = new HostSoundBackend(() => host.createInnerAudioContext());
  return { host, sound };
}

describe("the game's sound on the host's audio players", () => {
  it("music loops on one player, a new track takes its place there, and it stops", () => {
    const { host, sound } = setup();
    sound.playMusic("sound/bgm.mp3");
    sound.playMusic("sound/boss.mp3");
    expect(host.audios).toHaveLength(1);
    const [music] = host.audios;
    expect([music.src, music.loop, music.playing]).toEqual(["sound/boss.mp3", true, true]);
    sound.stopMusic();
    expect(music.playing).toBe(false);
  });

  it("an effect played twice plays again at its end, tells its end once, and its player serves the next effect", () => {
    const { host, sound } = setup();
    const ended = vi.fn();
    sound.playSound("sound/hit.mp3", 2, ended);
    const [p] = host.audios;
    expect([p.src, p.loop, p.playing]).toEqual(["sound/hit.mp3", false, true]);
    p.finish();
    expect(p.playing).toBe(true);
    expect(ended).not.toHaveBeenCalled();
    // With a count of 2 the first finish starts the replay and this one is the real end. The third
    // lands on a sound already over and must not call ended again.
    p.finish();
    p.finish();
    expect(ended).toHaveBeenCalledTimes(1);
    sound.playSound("sound/coin.mp3", 1, null);
    expect(host.audios).toHaveLength(1);
    expect(p.src).toBe("sound/coin.mp3");
  });

  it("overlapping effects get players of their own; stopping all ends each once", () => {
    const { host, sound } = setup();
    const ends = [vi.fn(), vi.fn(), vi.fn()];
    sound.playSound("sound/a.mp3", 1, ends[0]);
    sound.playSound("sound/b.mp3", 0, ends[1]);
    sound.playSound("sound/c.mp3", 1, ends[2]);
    expect(host.audios.map((a) => [a.src, a.loop])).toEqual([["sound/a.mp3", false], ["sound/b.mp3", true], ["sound/c.mp3", false]]);
    // The count of 0 made b loop, so it has no end of its own; stopping must still run its
    // callback.
    sound.stopSounds();
    for (const end of ends) expect(end).toHaveBeenCalledTimes(1);
    expect(host.audios.every((a) => !a.playing)).toBe(true);
  });

  it("an effect beyond the players a screen can hear ends at once, with no new player", () => {
    const { host, sound } = setup();
    for (let i = 0; i < 8; i++) sound.playSound("sound/hit.mp3", 1, null);
    const late = vi.fn();
    // Eight effects are still playing, so no player is idle for this ninth one. Its callback runs
    // anyway, or a caller waiting for the end would hang.
    sound.playSound("sound/hit.mp3", 1, late);
    expect(host.audios).toHaveLength(8);
    expect(late).toHaveBeenCalledTimes(1);
  });
});
