import { Loader } from "../loader/Loader";
import type { SoundBackend } from "../sound/SoundBackend";

declare global {
  /** Older WebKit pages name the audio context so. */
  var webkitAudioContext: typeof AudioContext | undefined;
}

interface Effect {
  node: AudioBufferSourceNode | null;
  left: number;
  stopped: boolean;
  onEnd: (() => void) | null;
}

/** Events that count as the player's first tap; listened to until the audio runs. */
const GESTURES = ["pointerdown", "pointerup", "mousedown", "touchend", "keydown"];

/** A decoded sound's stretch without the silence the encoder adds at both ends, in seconds. */
export interface LoopPoints {
  start: number;
  end: number;
}

/** What the loop points need of a decoded sound. */
export interface SampleBuffer {
  readonly numberOfChannels: number;
  readonly length: number;
  readonly sampleRate: number;
  getChannelData(channel: number): Float32Array;
}

/** Below this a sample counts as the encoder's silence (about −80 dB). */
const SILENCE = 1e-4;

/**
 * Where music should loop: from its first audible sample to just after its last, so the
 * silence an MP3 encoder leaves at the start and the end (some 50 ms) makes no gap at the seam.
 * A silent sound loops whole.
 */
export function loopPoints(buf: SampleBuffer): LoopPoints {
  let first = buf.length, last = -1;
  for (let c = 0; c < buf.numberOfChannels; c++) {
    const data = buf.getChannelData(c);
    let i = 0;
    while (i < first && Math.abs(data[i]) <= SILENCE) i++;
    if (i < first) first = i;
    let j = data.length - 1;
    while (j > last && Math.abs(data[j]) <= SILENCE) j--;
    if (j > last) last = j;
  }
  if (last < first) return { start: 0, end: buf.length / buf.sampleRate };
  return { start: first / buf.sampleRate, end: (last + 1) / buf.sampleRate };
}

/**
 * Sound through Web Audio. Browsers let a page start audio only after the player has touched it,
 * so nothing is made before the first tap or key: effects asked for before it are dropped, and
 * the music asked for last starts at it. Each file is fetched (or taken from the loader's bytes)
 * and decoded once, then kept. A music request replaces any earlier one, also one still
 * decoding; music loops between its loop points.
 */
export class WebAudioBackend implements SoundBackend {
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private ctx: AudioContext | null = null;
  private musicGain: GainNode | null = null;
  private soundGain: GainNode | null = null;
  private music: AudioBufferSourceNode | null = null;
  /** Music asked for before the first tap. */
  private waitingMusic: string | null = null;
  private musicToken = 0;
  private readonly effects = new Set<Effect>();

  /** A backend on the page's audio, or null when the page has none. */
  static create(): WebAudioBackend | null {
    const Ctor = globalThis.AudioContext ?? globalThis.webkitAudioContext;
    if (!Ctor || typeof window === "undefined") return null;
    return new WebAudioBackend(() => new Ctor(), window);
  }

  /** `makeContext` runs inside the first tap's handler; `target` is where taps and keys arrive. */
  constructor(private readonly makeContext: () => AudioContext, private readonly target: EventTarget) {
    for (const g of GESTURES) target.addEventListener(g, this.onGesture, true);
  }

  /** Whether the first tap has come and the audio exists. */
  get unlocked(): boolean {
    return this.ctx !== null;
  }

  private readonly onGesture = (): void => {
    if (!this.ctx) {
      let ctx: AudioContext;
      try {
        ctx = this.makeContext();
      } catch (err) {
        console.warn("no audio", err);
        this.stopListening();
        return;
      }
      this.ctx = ctx;
      this.musicGain = ctx.createGain();
      this.soundGain = ctx.createGain();
      this.musicGain.connect(ctx.destination);
      this.soundGain.connect(ctx.destination);
      const url = this.waitingMusic;
      this.waitingMusic = null;
      if (url !== null) this.playMusic(url);
    }
    const ctx = this.ctx;
    if (ctx.state === "running") this.stopListening();
    else ctx.resume().then(() => ctx.state === "running" && this.stopListening(), () => undefined);
  };

  private stopListening(): void {
    for (const g of GESTURES) this.target.removeEventListener(g, this.onGesture, true);
  }

  playMusic(url: string): void {
    this.stopMusic();
    const ctx = this.ctx;
    if (!ctx) {
      this.waitingMusic = url;
      return;
    }
    const token = this.musicToken;
    void this.buffer(url).then((buf) => {
      if (!buf || token !== this.musicToken) return;
      const node = ctx.createBufferSource();
      node.buffer = buf;
      node.loop = true;
      const points = loopPoints(buf);
      node.loopStart = points.start;
      node.loopEnd = points.end;
      node.connect(this.musicGain!);
      node.start(0, points.start);
      this.music = node;
    });
  }

  stopMusic(): void {
    this.waitingMusic = null;
    this.musicToken++;
    const node = this.music;
    this.music = null;
    if (node) {
      try {
        node.stop();
      } catch {
        // never started
      }
      node.disconnect();
    }
  }

  playSound(url: string, loops: number, onEnd: (() => void) | null): void {
    // Before the first tap there is no audio to play it on.
    if (!this.ctx) {
      onEnd?.();
      return;
    }
    const fx: Effect = { node: null, left: loops, stopped: false, onEnd };
    this.effects.add(fx);
    void this.buffer(url).then((buf) => {
      if (fx.stopped) return;
      if (!buf) this.end(fx);
      else this.start(fx, buf);
    });
  }

  stopSounds(): void {
    for (const fx of [...this.effects]) {
      fx.stopped = true;
      const node = fx.node;
      fx.node = null;
      if (node) {
        try {
          node.stop();
        } catch {
          // never started
        }
        node.disconnect();
      }
      this.end(fx);
    }
  }

  private start(fx: Effect, buf: AudioBuffer): void {
    const node = this.ctx!.createBufferSource();
    node.buffer = buf;
    node.loop = fx.left === 0;
    node.connect(this.soundGain!);
    node.onended = () => {
      if (fx.stopped || fx.node !== node) return;
      node.disconnect();
      fx.node = null;
      if (fx.left > 1) {
        fx.left--;
        this.start(fx, buf);
      } else this.end(fx);
    };
    fx.node = node;
    node.start();
  }

  private end(fx: Effect): void {
    if (!this.effects.delete(fx)) return;
    const cb = fx.onEnd;
    fx.onEnd = null;
    cb?.();
  }

  private buffer(url: string): Promise<AudioBuffer | null> {
    let p = this.buffers.get(url);
    if (!p) {
      p = this.bytes(url)
        .then((data) => this.ctx!.decodeAudioData(data))
        .catch((err) => {
          console.warn("could not play", url, err);
          return null;
        });
      this.buffers.set(url, p);
    }
    return p;
  }

  private async bytes(url: string): Promise<ArrayBuffer> {
    const loaded = Loader.getRes(url);
    // Decoding detaches its input, so the loader's copy stays intact.
    if (loaded instanceof ArrayBuffer) return loaded.slice(0);
    const res = await fetch(Loader.resolve(url));
    if (!res.ok) throw new Error("HTTP " + res.status);
    return res.arrayBuffer();
  }
}
