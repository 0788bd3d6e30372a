/*
 * Checks which stretch of a sound is looped, and how sound waits for the player's first tap.
 * `samples` makes small buffers for `loopPoints`, and FakeAudio returns one of them as its decoded
 * sound, so the loop points reappear in what the backend starts. `backend` wires the fake, a page
 * to tap and a loader together; decoding is asynchronous, so the tests call `settle` before
 * looking at what was started.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Loader, resetAll, WebAudioBackend, loopPoints, type SampleBuffer } from "../../src/engine";

beforeEach(() => resetAll());

function samples(rate: number, channels: number[][]): SampleBuffer {
  const data = channels.map((c) => Float32Array.from(c));
  return { numberOfChannels: data.length, length: data[0].length, sampleRate: rate, getChannelData: (i) => data[i] };
}

describe("music loop points", () => {
  it("loop from the first audible sample to the last, past the encoder's silence at both ends", () => {
    // 1000 samples a second: 50 ms of silence, 200 ms of tune, 30 ms of silence.
    const tune = [...Array(50).fill(0), ...Array.from({ length: 200 }, (_, i) => Math.sin(i + 1) * 0.5), ...Array(30).fill(0)];
    // The first audible sample is number 50 and the last 249; the end is the moment after it, 250
    // / 1000 = 0.25. Negative samples must count as audible: the tune's last three are below zero,
    // and skipping them would end the loop at 0.247.
    expect(loopPoints(samples(1000, [tune]))).toEqual({ start: 0.05, end: 0.25 });
  });

  it("take the widest stretch over all channels, and a silent sound loops whole", () => {
    const left = [0, 0, 0, 0.3, 0.3, 0, 0, 0, 0, 0];
    const right = [0, 0, 0, 0, 0, 0, 0.2, 0, 0, 0];
    // Left sounds at samples 3 and 4, right at 6. Together they span 3 up to 7, which at 10
    // samples a second is 0.3 to 0.7.
    expect(loopPoints(samples(10, [left, right]))).toEqual({ start: 0.3, end: 0.7 });
    expect(loopPoints(samples(10, [Array(10).fill(0)]))).toEqual({ start: 0, end: 1 });
  });
});

/** A stand-in for the browser's audio: records what is made and played. */
class FakeAudio {
  static made = 0;
  state: "suspended" | "running" = "suspended";
  readonly destination = {};
  readonly started: { loop: boolean; loopStart: number; loopEnd: number; offset: number }[] = [];
  constructor() {
    FakeAudio.made++;
  }
  createGain() {
    return { connect() {} };
  }
  resume() {
    this.state = "running";
    return Promise.resolve();
  }
  decodeAudioData() {
    const tune = [...Array(50).fill(0), ...Array(100).fill(0.4), ...Array(50).fill(0)];
    return Promise.resolve(samples(1000, [tune]));
  }
  createBufferSource() {
    // Inside `start` below, `this` is not the context, so it is kept here. The loop settings are
    // copied at the moment of starting; any set later would not be recorded.
    const ctx = this;
    const node = {
      buffer: null as unknown, loop: false, loopStart: 0, loopEnd: 0, onended: null as unknown,
      connect() {}, disconnect() {}, stop() {},
      start(_when = 0, offset = 0) {
        ctx.started.push({ loop: node.loop, loopStart: node.loopStart, loopEnd: node.loopEnd, offset });
      },
    };
    return node;
  }
}

function backend() {
  FakeAudio.made = 0;
  let audio: FakeAudio | null = null;
  const page = new EventTarget();
  const b = new WebAudioBackend(() => (audio = new FakeAudio()) as unknown as AudioContext, page);
  Loader.setSource({
    readText: (_u, done) => done(new Error("none")),
    loadImage: (_u, done) => done(new Error("none")),
    readBinary: (_u, done) => done(null, new ArrayBuffer(8)),
  });
  Loader.load(["sound/bgm.mp3", "sound/click.mp3"]);
  const tap = (type = "pointerdown") => page.dispatchEvent(new Event(type));
  // `audio` is handed out as a function because the context does not exist until a tap makes it; a
  // plain value would stay null.
  return { b, tap, audio: () => audio };
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets decoding and resuming
 * finish first.
 */
const settle = () => new Promise((ok) => setTimeout(ok, 0));

describe("sound before and after the player's first tap", () => {
  it("makes no audio before the first tap, drops effects then, and starts the music asked for at the tap", async () => {
    const { b, tap, audio } = backend();
    const warn = vi.spyOn(console, "warn");
    const ended = vi.fn();
    b.playMusic("sound/bgm.mp3");
    // The effect is dropped, but its end callback must still run once, or a caller waiting for the
    // sound would wait forever.
    b.playSound("sound/click.mp3", 1, ended);
    expect(FakeAudio.made).toBe(0);
    expect(ended).toHaveBeenCalledTimes(1);
    await settle();
    expect(b.unlocked).toBe(false);

    tap();
    await settle();
    expect(FakeAudio.made).toBe(1);
    expect(audio()!.state).toBe("running");
    // The music loops past the encoder's silence and starts where the tune does.
    expect(audio()!.started).toEqual([{ loop: true, loopStart: 0.05, loopEnd: 0.15, offset: 0.05 }]);
    tap("keydown");
    expect(FakeAudio.made).toBe(1);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each(["keydown", "touchend", "mousedown"])("a %s counts as the first tap too", (type) => {
    const { b, tap } = backend();
    tap(type);
    expect(b.unlocked).toBe(true);
  });

  it("music stopped before the first tap does not start at it", async () => {
    const { b, tap, audio } = backend();
    b.playMusic("sound/bgm.mp3");
    // The music asked for is only remembered until the tap, so stopping has to forget that request
    // as well.
    b.stopMusic();
    tap();
    await settle();
    expect(audio()!.started).toEqual([]);
  });
});
