import { Loader } from "../loader/Loader";
import type { SoundBackend } from "../sound/SoundBackend";

interface Effect {
  node: AudioBufferSourceNode | null;
  left: number;
  stopped: boolean;
  onEnd: (() => void) | null;
}

const GESTURES = ["pointerdown", "touchend", "mousedown", "keydown"];

/**
 * Sound through Web Audio. Each file is fetched (or taken from the loader's bytes) and decoded
 * once, then kept. Browsers start the audio context suspended until the player touches the
 * page, so the first gesture resumes it. A music request replaces any earlier one, also one
 * still decoding.
 */
export class WebAudioBackend implements SoundBackend {
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();
  private readonly musicGain: GainNode;
  private readonly soundGain: GainNode;
  private music: AudioBufferSourceNode | null = null;
  private musicToken = 0;
  private readonly effects = new Set<Effect>();

  /** A backend on the page's audio, or null when the page has none. */
  static create(): WebAudioBackend | null {
    const Ctor = globalThis.AudioContext ?? (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) return null;
    try {
      return new WebAudioBackend(new Ctor());
    } catch {
      return null;
    }
  }

  constructor(private readonly ctx: AudioContext) {
    this.musicGain = ctx.createGain();
    this.soundGain = ctx.createGain();
    this.musicGain.connect(ctx.destination);
    this.soundGain.connect(ctx.destination);
    const stopListening = () => {
      for (const g of GESTURES) window.removeEventListener(g, resume, true);
    };
    const resume = () => {
      if (this.ctx.state === "running") stopListening();
      else this.ctx.resume().then(() => this.ctx.state === "running" && stopListening(), () => undefined);
    };
    for (const g of GESTURES) window.addEventListener(g, resume, true);
  }

  playMusic(url: string): void {
    this.stopMusic();
    const token = this.musicToken;
    void this.buffer(url).then((buf) => {
      if (!buf || token !== this.musicToken) return;
      const node = this.ctx.createBufferSource();
      node.buffer = buf;
      node.loop = true;
      node.connect(this.musicGain);
      node.start();
      this.music = node;
    });
  }

  stopMusic(): void {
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
    const node = this.ctx.createBufferSource();
    node.buffer = buf;
    node.loop = fx.left === 0;
    node.connect(this.soundGain);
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
        .then((data) => this.ctx.decodeAudioData(data))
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
