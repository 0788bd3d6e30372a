// A small synthesiser: oscillators with envelopes, filtered noise, drums, and WAV and MP3 writers.
import { Mp3Encoder } from "@breezystack/lamejs";
import { Rng } from "./random";

/** Synthesis runs at this rate, so naive oscillators alias less. */
export const RATE = 44100;
/** Files are written at half of it: a phone speaker gains nothing from more, and the files halve. */
export const FILE_RATE = 22050;

export type Wave = "sine" | "square" | "saw" | "triangle" | "pulse25";

/** A mono sample buffer; notes that run past the end wrap to the start when `loop` is set. */
export class Buffer32 {
  readonly data: Float32Array;

  constructor(
    readonly seconds: number,
    readonly loop = false,
  ) {
    this.data = new Float32Array(Math.round(seconds * RATE));
  }

  add(i: number, v: number): void {
    const n = this.data.length;
    if (i >= n) {
      if (!this.loop) return;
      this.data[i % n] += v;
    } else if (i >= 0) this.data[i] += v;
  }
}

export interface Envelope {
  attack?: number;
  decay?: number;
  sustain?: number;
  release?: number;
}

function envAt(t: number, dur: number, e: Envelope): number {
  const a = e.attack ?? 0.005;
  const d = e.decay ?? 0.08;
  const s = e.sustain ?? 0.6;
  const r = e.release ?? 0.06;
  if (t < 0) return 0;
  if (t < a) return t / a;
  if (t < a + d) return 1 - ((1 - s) * (t - a)) / d;
  if (t < dur) return s;
  if (t < dur + r) return s * (1 - (t - dur) / r);
  return 0;
}

function osc(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(p * Math.PI * 2);
    case "square":
      return p < 0.5 ? 0.8 : -0.8;
    case "pulse25":
      return p < 0.25 ? 0.8 : -0.8;
    case "saw":
      return 2 * p - 1;
    case "triangle":
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
  }
}

export interface ToneOptions extends Envelope {
  /** Start in seconds. */
  at: number;
  dur: number;
  freq: number;
  /** Frequency at the end of `dur` (a glide), default no glide. */
  to?: number;
  wave?: Wave;
  vol?: number;
  vibrato?: number;
  vibratoRate?: number;
  /** A second oscillator detuned by this ratio, for width. */
  detune?: number;
  /** Simple low-pass smoothing, 0 (none) … 0.99 (dull). */
  soften?: number;
}

export function tone(buf: Buffer32, o: ToneOptions): void {
  const start = Math.round(o.at * RATE);
  const total = o.dur + (o.release ?? 0.06);
  const n = Math.round(total * RATE);
  const wave = o.wave ?? "sine";
  const vol = o.vol ?? 0.3;
  let phase = 0;
  let phase2 = 0;
  let lp = 0;
  const soft = o.soften ?? 0;
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    const k = o.to === undefined ? 0 : Math.min(1, t / o.dur);
    let f = o.to === undefined ? o.freq : o.freq * Math.pow(o.to / o.freq, k);
    if (o.vibrato) f *= 1 + o.vibrato * Math.sin(t * Math.PI * 2 * (o.vibratoRate ?? 5.5));
    phase += f / RATE;
    let v = osc(wave, phase);
    if (o.detune) {
      phase2 += (f * o.detune) / RATE;
      v = (v + osc(wave, phase2)) * 0.5;
    }
    lp = soft > 0 ? lp * soft + v * (1 - soft) : v;
    buf.add(start + i, lp * vol * envAt(t, o.dur, o));
  }
}

export interface NoiseOptions extends Envelope {
  at: number;
  dur: number;
  vol?: number;
  /** One-pole low-pass coefficient 0…0.99: higher is darker. */
  lowpass?: number;
  /** Subtract the low-passed signal to keep only the hiss. */
  highpass?: boolean;
  seed?: string;
}

export function noise(buf: Buffer32, o: NoiseOptions): void {
  const rng = new Rng(o.seed ?? `noise-${o.at}-${o.dur}`);
  const start = Math.round(o.at * RATE);
  const n = Math.round((o.dur + (o.release ?? 0.03)) * RATE);
  const vol = o.vol ?? 0.3;
  const c = o.lowpass ?? 0;
  let lp = 0;
  for (let i = 0; i < n; i++) {
    const w = rng.next() * 2 - 1;
    lp = lp * c + w * (1 - c);
    const v = o.highpass ? w - lp : lp;
    buf.add(start + i, v * vol * envAt(i / RATE, o.dur, o));
  }
}

export function kick(buf: Buffer32, at: number, vol = 0.8): void {
  tone(buf, { at, dur: 0.16, freq: 150, to: 42, wave: "sine", vol, attack: 0.002, decay: 0.12, sustain: 0.3, release: 0.08 });
  noise(buf, { at, dur: 0.012, vol: vol * 0.35, lowpass: 0.5, attack: 0.001, decay: 0.01, sustain: 0.2, release: 0.01 });
}

export function snare(buf: Buffer32, at: number, vol = 0.4): void {
  tone(buf, { at, dur: 0.06, freq: 240, to: 160, wave: "triangle", vol: vol * 0.6, attack: 0.001, decay: 0.05, sustain: 0.2, release: 0.04 });
  noise(buf, { at, dur: 0.12, vol, lowpass: 0.25, attack: 0.001, decay: 0.09, sustain: 0.15, release: 0.06, seed: "snare" });
}

export function hat(buf: Buffer32, at: number, vol = 0.14, open = false): void {
  noise(buf, { at, dur: open ? 0.12 : 0.03, vol, highpass: true, lowpass: 0.6, attack: 0.001, decay: open ? 0.1 : 0.025, sustain: 0.1, release: 0.02, seed: "hat" });
}

/** Feedback echo, wrapping around when the buffer loops. */
export function echo(buf: Buffer32, delay: number, feedback: number, mixLevel: number): void {
  const d = Math.round(delay * RATE);
  const n = buf.data.length;
  const wet = new Float32Array(n);
  const passes = buf.loop ? 2 : 1;
  for (let p = 0; p < passes; p++) {
    for (let i = 0; i < n; i++) {
      const j = i - d;
      const src = j >= 0 ? buf.data[j] + wet[j] * feedback : buf.loop ? buf.data[j + n] + wet[j + n] * feedback : 0;
      wet[i] = src;
    }
  }
  for (let i = 0; i < n; i++) buf.data[i] += wet[i] * mixLevel;
}

/** Scales to a peak of `peak` through a gentle soft clip. */
export function master(buf: Buffer32, peak = 0.85): Float32Array {
  let max = 0;
  for (const v of buf.data) max = Math.max(max, Math.abs(v));
  const g = max > 0 ? 1.25 / max : 1;
  const out = new Float32Array(buf.data.length);
  for (let i = 0; i < out.length; i++) out[i] = Math.tanh(buf.data[i] * g) * (peak / Math.tanh(1.25));
  if (!buf.loop) {
    // fade the last 5 ms so effects end without a click
    const f = Math.min(out.length, Math.round(0.005 * RATE));
    for (let i = 0; i < f; i++) out[out.length - 1 - i] *= i / f;
  }
  return out;
}

export function toPcm16(samples: Float32Array): Int16Array {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-32768, Math.min(32767, Math.round(samples[i] * 32767)));
  return pcm;
}

/**
 * Halves the sample rate through a windowed-sinc low-pass just under the new Nyquist frequency.
 * A loop is filtered around its seam, so it still joins without a click.
 */
export function halveRate(samples: Float32Array, loop: boolean): Float32Array {
  const taps = 31;
  const half = (taps - 1) / 2;
  const kernel = new Float64Array(taps);
  // cut-off at 0.45 of the new rate, a Blackman window
  const fc = (0.45 * FILE_RATE) / RATE;
  let sum = 0;
  for (let i = 0; i < taps; i++) {
    const k = i - half;
    const sinc = k === 0 ? 2 * fc : Math.sin(2 * Math.PI * fc * k) / (Math.PI * k);
    const w = 0.42 - 0.5 * Math.cos((2 * Math.PI * i) / (taps - 1)) + 0.08 * Math.cos((4 * Math.PI * i) / (taps - 1));
    kernel[i] = sinc * w;
    sum += kernel[i];
  }
  for (let i = 0; i < taps; i++) kernel[i] /= sum;
  const n = samples.length;
  const out = new Float32Array(Math.floor(n / 2));
  for (let j = 0; j < out.length; j++) {
    let acc = 0;
    for (let i = 0; i < taps; i++) {
      let at = j * 2 + i - half;
      if (at < 0 || at >= n) {
        if (!loop) continue;
        at = ((at % n) + n) % n;
      }
      acc += samples[at] * kernel[i];
    }
    out[j] = acc;
  }
  return out;
}

/** Cuts an effect's silent tail (below `floor` of full scale) and fades the new end over 5 ms. */
export function trimTail(samples: Float32Array, rate: number, floor = 1 / 1000): Float32Array {
  let end = samples.length;
  while (end > 0 && Math.abs(samples[end - 1]) < floor) end--;
  const out = samples.slice(0, Math.max(1, end));
  const f = Math.min(out.length, Math.round(0.005 * rate));
  for (let i = 0; i < f; i++) out[out.length - 1 - i] *= i / f;
  return out;
}

/**
 * A mono WAV file whose data is an MP3 stream (format tag 0x55, MPEG Layer-3), the compressed form
 * of WAV that browsers' audio decoders read: a sixth of the bytes of 16-bit samples. `samples`
 * goes into the fact chunk, as every non-PCM WAV carries it.
 */
export function mp3Wav(stream: Buffer, samples: number, kbps = 48, rate = FILE_RATE): Buffer {
  const fmt = Buffer.alloc(8 + 30);
  fmt.write("fmt ", 0, "ascii");
  fmt.writeUInt32LE(30, 4);
  fmt.writeUInt16LE(0x55, 8);
  fmt.writeUInt16LE(1, 10);
  fmt.writeUInt32LE(rate, 12);
  fmt.writeUInt32LE((kbps * 1000) / 8, 16);
  fmt.writeUInt16LE(1, 20);
  fmt.writeUInt16LE(0, 22);
  // MPEGLAYER3WAVEFORMAT: id 1 (MPEG), padding per ISO, block size of one frame, one frame a block
  fmt.writeUInt16LE(12, 24);
  fmt.writeUInt16LE(1, 26);
  fmt.writeUInt32LE(2, 28);
  fmt.writeUInt16LE(Math.floor((576 * kbps * 1000) / 8 / rate), 32);
  fmt.writeUInt16LE(1, 34);
  fmt.writeUInt16LE(0, 36);
  const fact = Buffer.alloc(12);
  fact.write("fact", 0, "ascii");
  fact.writeUInt32LE(4, 4);
  fact.writeUInt32LE(samples, 8);
  const head = Buffer.alloc(8);
  head.write("data", 0, "ascii");
  head.writeUInt32LE(stream.length, 4);
  const pad = stream.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0);
  const riff = Buffer.alloc(12);
  riff.write("RIFF", 0, "ascii");
  riff.writeUInt32LE(4 + fmt.length + fact.length + head.length + stream.length + pad.length, 4);
  riff.write("WAVE", 8, "ascii");
  return Buffer.concat([riff, fmt, fact, head, stream, pad]);
}

/** Mono MP3 at `rate` and a constant `kbps`. */
export function mp3(samples: Float32Array, kbps = 48, rate = FILE_RATE): Buffer {
  const pcm = toPcm16(samples);
  const enc = new Mp3Encoder(1, rate, kbps);
  const parts: Buffer[] = [];
  const block = 1152;
  for (let i = 0; i < pcm.length; i += block) {
    const chunk = enc.encodeBuffer(pcm.subarray(i, i + block));
    if (chunk.length > 0) parts.push(Buffer.from(chunk));
  }
  const tail = enc.flush();
  if (tail.length > 0) parts.push(Buffer.from(tail));
  return Buffer.concat(parts);
}

/** Note name such as "C4", "F#3", "Bb5" to its frequency. */
export function note(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note ${name}`);
  const base: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const semi = base[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * Math.pow(2, semi / 12);
}

/** The frequency `semitones` away from `freq`. */
export function transpose(freq: number, semitones: number): number {
  return freq * Math.pow(2, semitones / 12);
}
