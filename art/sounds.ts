// The game's music loops and sound effects, synthesised; both editions share them.
import { Buffer32, echo, FILE_RATE, halveRate, hat, kick, master, mp3, mp3Wav, noise, note, snare, tone, transpose, trimTail, type Wave } from "./lib/audio";

/**
 * Listing a name here sets only its peak of 0.7 in soundFiles. Looping comes from the buffer its
 * synth function returns, so a new loop needs both this entry and a Buffer32 built with true.
 */
export const MUSIC = ["bgm", "bgm_login", "boss_bgm", "boss_warning"] as const;
export const EFFECTS = ["click", "success", "fit", "build", "boss_success", "bullet_1", "bullet_2", "bullet_3", "bullet_4", "bullet_5", "bullet_6", "bullet_7"] as const;
export type SoundName = (typeof MUSIC)[number] | (typeof EFFECTS)[number];

/**
 * One bar of harmony: arp, pad and bassLine each take a chord's array index as its bar number, so
 * four chords fill a four-bar loop.
 */
interface Chord {
  root: string;
  /** Semitones above the root. */
  tones: number[];
}

/**
 * Counted from C4 these offsets give C, E and G; MINOR lowers the middle one by a semitone, so
 * from A3 it gives A, C and E.
 */
const MAJOR = [0, 4, 7];
const MINOR = [0, 3, 7];

/**
 * Plays one chord per bar as a run of short notes. Here o.beat is the length of one step, not a
 * musical beat, and o.steps * o.beat has to equal the caller's bar or the run drifts from the pad
 * and bass: 8 steps of half a beat, or 16 of a quarter, both make 4 beats.
 */
function arp(buf: Buffer32, chords: Chord[], o: { beat: number; start: number; steps: number; pattern: number[]; wave: Wave; vol: number; octave: number }): void {
  chords.forEach((c, bar) => {
    const root = note(c.root);
    for (let s = 0; s < o.steps; s++) {
      // The pattern wraps within a bar and restarts with each chord, so the boss music's 8 entries
      // play twice in its 16 steps.
      const idx = o.pattern[s % o.pattern.length];
      // An index past the chord's last tone starts over an octave higher. With a triad and octave
      // 1, index 3 gives tone 0 + 12 + 12 = 24 semitones above the root; with a four-note chord
      // index 3 is still the top tone and index 4 gives the 24.
      const semi = c.tones[idx % c.tones.length] + 12 * Math.floor(idx / c.tones.length) + 12 * o.octave;
      tone(buf, {
        at: o.start + (bar * o.steps + s) * o.beat,
        dur: o.beat * 0.6,
        freq: transpose(root, semi),
        wave: o.wave,
        vol: o.vol,
        attack: 0.004,
        decay: 0.08,
        sustain: 0.35,
        release: 0.08,
        soften: 0.5,
      });
    }
  });
}

/**
 * Holds all tones of a chord together for 92% of the bar. The volume applies to each tone, so a
 * four-note chord adds up to more than a triad at the same setting.
 */
function pad(buf: Buffer32, chords: Chord[], barLen: number, vol: number, octave = 0): void {
  chords.forEach((c, bar) => {
    for (const semi of c.tones) {
      tone(buf, {
        at: bar * barLen,
        dur: barLen * 0.92,
        freq: transpose(note(c.root), semi + 12 * octave),
        wave: "saw",
        detune: 1.006,
        vol,
        attack: 0.12,
        decay: 0.3,
        sustain: 0.7,
        release: 0.25,
        soften: 0.93,
      });
    }
  });
}

/**
 * The hits are fractions of a bar, not beats: in a four-beat bar 0.25 is the second beat and 0.375
 * falls half a beat after it. Each note lasts an eighth of a bar, so hits closer than 0.125 would
 * overlap.
 */
function bassLine(buf: Buffer32, chords: Chord[], barLen: number, hits: number[], vol: number, wave: Wave = "triangle"): void {
  chords.forEach((c, bar) => {
    // Two octaves below the chord's root, so C4 sounds as C2 and stays clear of the pad.
    const f = transpose(note(c.root), -24);
    for (const h of hits) {
      tone(buf, { at: bar * barLen + h * barLen, dur: barLen / 8, freq: f, wave, vol, attack: 0.004, decay: 0.1, sustain: 0.6, release: 0.05, soften: 0.6 });
    }
  });
}

/**
 * Each entry takes one step: a pitch name starts a note, "-" holds the note before it, and null is
 * a rest.
 */
function melody(buf: Buffer32, notes: (string | null)[], step: number, o: { wave: Wave; vol: number; vibrato?: number }): void {
  notes.forEach((n, i) => {
    if (!n) return;
    let len = 1;
    // Counts the holds that follow. Past the end of the array the entry is undefined, which stops
    // the count, so a held note does not carry over into the loop's start. "E5", "-" at steps of
    // 0.234 s gives a length of 2 and a duration of 0.398 s.
    while (notes[i + len] === "-") len++;
    // A hold was already counted by the note before it and must not reach note() as a pitch.
    if (n === "-") return;
    tone(buf, { at: i * step, dur: step * len * 0.85, freq: note(n), wave: o.wave, vol: o.vol, vibrato: o.vibrato ?? 0.004, attack: 0.01, decay: 0.1, sustain: 0.55, release: 0.1, soften: 0.55 });
  });
}

/** Battle music: a bright, bouncy four-bar loop in C major at 128 bpm. */
function bgm(): Buffer32 {
  // 60 / 128 = 0.469 s a beat, so a bar lasts 1.875 s and the loop 7.5 s.
  const beat = 60 / 128;
  const bar = beat * 4;
  const chords: Chord[] = [
    { root: "C4", tones: MAJOR },
    { root: "G3", tones: MAJOR },
    { root: "A3", tones: MINOR },
    { root: "F3", tones: MAJOR },
  ];
  // The length must agree with every part: four chords, 32 melody steps of half a beat and 16 drum
  // beats all come to four bars.
  const buf = new Buffer32(bar * 4, true);
  pad(buf, chords, bar, 0.035);
  bassLine(buf, chords, bar, [0, 0.25, 0.375, 0.5, 0.75], 0.32);
  arp(buf, chords, { beat: beat / 2, start: 0, steps: 8, pattern: [0, 1, 2, 3, 2, 1, 2, 3], wave: "pulse25", vol: 0.05, octave: 1 });
  melody(
    buf,
    ["E5", "-", "G5", "E5", "D5", "-", "C5", "-", "D5", "-", "B4", "G4", "D5", "-", "-", "-", "C5", "-", "E5", "C5", "A4", "-", "C5", "-", "A4", "-", "C5", "D5", "C5", "-", "-", "-"],
    beat / 2,
    { wave: "square", vol: 0.06 },
  );
  // Beat 0 of each bar gets the stronger kick, the odd beats (the second and fourth of a bar) the
  // snare, and the hat falls halfway between beats.
  for (let b = 0; b < 16; b++) {
    kick(buf, b * beat, b % 4 === 0 ? 0.7 : 0.55);
    if (b % 2 === 1) snare(buf, b * beat, 0.28);
    hat(buf, b * beat + beat / 2, 0.09);
  }
  // Comes after all the parts are in the buffer, so that the echo covers them. Its time is a
  // fraction of the beat and follows a change of tempo.
  echo(buf, beat * 0.75, 0.3, 0.18);
  return buf;
}

/** Loading-screen music: calm bells over soft pads in F major at 96 bpm. */
function bgmLogin(): Buffer32 {
  // 0.625 s a beat, which makes a bar of 2.5 s and a loop of 10 s.
  const beat = 60 / 96;
  const bar = beat * 4;
  const chords: Chord[] = [
    { root: "F3", tones: [0, 4, 7, 11] },
    { root: "D3", tones: [0, 3, 7, 10] },
    { root: "Bb3", tones: [0, 4, 7, 11] },
    { root: "C4", tones: [0, 4, 7, 10] },
  ];
  const buf = new Buffer32(bar * 4, true);
  pad(buf, chords, bar, 0.04);
  bassLine(buf, chords, bar, [0, 0.5], 0.26, "sine");
  // These chords have four tones, so index 3 is the seventh and index 4 the root again an octave
  // up: over F3 they sound as E5 and F5.
  arp(buf, chords, { beat: beat / 2, start: 0, steps: 8, pattern: [0, 2, 1, 3, 4, 3, 2, 1], wave: "sine", vol: 0.12, octave: 1 });
  melody(buf, ["A5", "-", "-", "C6", "A5", "-", "G5", "-", "F5", "-", "-", "-", "D5", "-", "F5", "-", "G5", "-", "-", "F5", "D5", "-", "C5", "-", "E5", "-", "-", "-", "-", "-", "-", "-"], beat / 2, {
    wave: "triangle",
    vol: 0.1,
  });
  for (let b = 0; b < 16; b++) {
    if (b % 4 === 0) kick(buf, b * beat, 0.35);
    hat(buf, b * beat + beat / 2, 0.05);
  }
  echo(buf, beat, 0.4, 0.3);
  return buf;
}

/** Boss music: driving A minor at 150 bpm with a pumping bass. */
function bossBgm(): Buffer32 {
  // 0.4 s a beat, which makes a bar of 1.6 s and a loop of 6.4 s.
  const beat = 60 / 150;
  const bar = beat * 4;
  const chords: Chord[] = [
    { root: "A3", tones: MINOR },
    { root: "F3", tones: MAJOR },
    { root: "G3", tones: MAJOR },
    { root: "E3", tones: MAJOR },
  ];
  const buf = new Buffer32(bar * 4, true);
  pad(buf, chords, bar, 0.03, 0);
  // Eight hits an eighth of a bar apart, each 0.2 s long, follow one another without a gap.
  bassLine(buf, chords, bar, [0, 0.125, 0.25, 0.375, 0.5, 0.625, 0.75, 0.875], 0.22, "saw");
  arp(buf, chords, { beat: beat / 4, start: 0, steps: 16, pattern: [0, 1, 2, 1, 3, 2, 1, 2], wave: "square", vol: 0.035, octave: 1 });
  // The G#5 in the last bar is the major third of the E chord beneath it; changing that chord to
  // MINOR would make the two clash.
  melody(buf, ["A5", "-", "-", "E5", "A5", "-", "C6", "B5", "A5", "-", "-", "-", "F5", "-", "G5", "-", "G5", "-", "-", "D5", "G5", "-", "B5", "A5", "G#5", "-", "-", "-", "E5", "-", "-", "-"], beat / 2, {
    wave: "saw",
    vol: 0.05,
    vibrato: 0.006,
  });
  for (let b = 0; b < 16; b++) {
    kick(buf, b * beat, 0.7);
    if (b % 2 === 1) snare(buf, b * beat, 0.34);
    hat(buf, b * beat + beat / 2, 0.1, b % 4 === 3);
    // With the hat above, these two fill the quarters between beats: 0.1, 0.2 and 0.3 s after each
    // kick.
    hat(buf, b * beat + beat / 4, 0.05);
    hat(buf, b * beat + (beat * 3) / 4, 0.05);
  }
  echo(buf, beat * 0.5, 0.2, 0.12);
  return buf;
}

/** Boss warning: a two-tone alarm over a heartbeat, two cycles of it looping. */
function bossWarning(): Buffer32 {
  const beat = 60 / 120;
  const buf = new Buffer32(beat * 4, true);
  // Each cycle takes two beats, so they start at 0 and 1 s and fill the 2 s loop evenly.
  for (const at of [0, beat * 2]) {
    tone(buf, { at, dur: beat * 0.9, freq: 660, to: 880, wave: "saw", vol: 0.14, attack: 0.02, decay: 0.1, sustain: 0.8, release: 0.1, soften: 0.7, vibrato: 0.01, vibratoRate: 9 });
    // Falls back to 660, the pitch where the next cycle's rise begins, also across the loop point.
    tone(buf, { at: at + beat, dur: beat * 0.9, freq: 880, to: 660, wave: "saw", vol: 0.14, attack: 0.02, decay: 0.1, sustain: 0.8, release: 0.1, soften: 0.7, vibrato: 0.01, vibratoRate: 9 });
    kick(buf, at, 0.8);
    kick(buf, at + beat * 0.35, 0.55);
    tone(buf, { at, dur: beat * 1.8, freq: note("A1"), wave: "saw", vol: 0.12, attack: 0.05, decay: 0.2, sustain: 0.6, release: 0.2, soften: 0.9 });
  }
  echo(buf, beat * 0.5, 0.25, 0.15);
  return buf;
}

function click(): Buffer32 {
  const buf = new Buffer32(0.09);
  tone(buf, { at: 0, dur: 0.025, freq: 1500, to: 900, wave: "triangle", vol: 0.5, attack: 0.001, decay: 0.02, sustain: 0.3, release: 0.03 });
  noise(buf, { at: 0, dur: 0.006, vol: 0.2, lowpass: 0.3, attack: 0.0005, decay: 0.005, sustain: 0.1, release: 0.005 });
  return buf;
}

function success(): Buffer32 {
  const buf = new Buffer32(0.9);
  ["C5", "E5", "G5", "C6"].forEach((n, i) =>
    tone(buf, { at: i * 0.08, dur: 0.25 + (i === 3 ? 0.3 : 0), freq: note(n), wave: "triangle", vol: 0.3, attack: 0.004, decay: 0.15, sustain: 0.4, release: 0.2 }),
  );
  // Starts with the fourth note of the run (3 * 0.08 = 0.24 s) and doubles its C6 an octave
  // higher.
  tone(buf, { at: 0.24, dur: 0.4, freq: note("C7"), wave: "sine", vol: 0.12, attack: 0.004, decay: 0.3, sustain: 0.2, release: 0.2 });
  echo(buf, 0.11, 0.3, 0.3);
  return buf;
}

/** Merge: a rising shimmer ending in a bright chime. */
function fit(): Buffer32 {
  // The last chime starts at 0.3 s, and its 0.2 s plus a release of 0.25 s come to exactly 0.75 s.
  // Lengthening a note here calls for a longer buffer too.
  const buf = new Buffer32(0.75);
  tone(buf, { at: 0, dur: 0.22, freq: 300, to: 1200, wave: "square", vol: 0.12, attack: 0.01, decay: 0.1, sustain: 0.6, release: 0.05, soften: 0.6 });
  noise(buf, { at: 0, dur: 0.22, vol: 0.12, highpass: true, lowpass: 0.7, attack: 0.15, decay: 0.05, sustain: 0.5, release: 0.05 });
  // The first chime enters at 0.2 s, just before the sweep's 0.22 s are over, so the two run into
  // each other.
  ["G5", "D6", "G6"].forEach((n, i) => tone(buf, { at: 0.2 + i * 0.05, dur: 0.2, freq: note(n), wave: "sine", vol: 0.28, attack: 0.002, decay: 0.2, sustain: 0.3, release: 0.25 }));
  echo(buf, 0.09, 0.3, 0.25);
  return buf;
}

/** Build: a thump as the tower lands and a pop. */
function build(): Buffer32 {
  const buf = new Buffer32(0.45);
  tone(buf, { at: 0, dur: 0.12, freq: 200, to: 60, wave: "sine", vol: 0.8, attack: 0.002, decay: 0.1, sustain: 0.3, release: 0.08 });
  noise(buf, { at: 0, dur: 0.1, vol: 0.3, lowpass: 0.85, attack: 0.002, decay: 0.08, sustain: 0.2, release: 0.05 });
  tone(buf, { at: 0.1, dur: 0.08, freq: 700, to: 1400, wave: "triangle", vol: 0.25, attack: 0.002, decay: 0.06, sustain: 0.3, release: 0.08 });
  return buf;
}

function bossSuccess(): Buffer32 {
  const buf = new Buffer32(1.8);
  // Note, start and duration in seconds. The final G5 at 0.9 s is also where the chord, snare and
  // kick below come in, so their times must move with it.
  const steps: [string, number, number][] = [
    ["G4", 0, 0.12],
    ["C5", 0.14, 0.12],
    ["E5", 0.28, 0.12],
    ["G5", 0.42, 0.3],
    ["E5", 0.76, 0.12],
    ["G5", 0.9, 0.7],
  ];
  for (const [n, at, d] of steps) {
    tone(buf, { at, dur: d, freq: note(n), wave: "square", vol: 0.14, attack: 0.005, decay: 0.1, sustain: 0.6, release: 0.12, soften: 0.6, vibrato: 0.005 });
    // Half the frequency is one octave down, a quieter layer under the lead.
    tone(buf, { at, dur: d, freq: note(n) / 2, wave: "saw", vol: 0.07, attack: 0.01, decay: 0.1, sustain: 0.6, release: 0.12, soften: 0.8 });
  }
  for (const n of ["C4", "E4", "G4", "C5"]) tone(buf, { at: 0.9, dur: 0.7, freq: note(n), wave: "triangle", vol: 0.12, attack: 0.02, decay: 0.3, sustain: 0.5, release: 0.2 });
  snare(buf, 0.9, 0.3);
  kick(buf, 0.9, 0.6);
  echo(buf, 0.15, 0.3, 0.25);
  return buf;
}

/** One shot sound per bullet kind: cannon, rays, laser, railgun, pulse, gas, rocket. */
function bullet(kind: number): Buffer32 {
  // All kinds share this length; the longest, in the default case, needs 0.25 s plus a release of
  // 0.05 s. Silence left after the shorter ones is cut in soundFiles.
  const buf = new Buffer32(0.32);
  switch (kind) {
    case 1:
      tone(buf, { at: 0, dur: 0.07, freq: 320, to: 90, wave: "square", vol: 0.35, attack: 0.001, decay: 0.05, sustain: 0.3, release: 0.05, soften: 0.5 });
      noise(buf, { at: 0, dur: 0.08, vol: 0.35, lowpass: 0.7, attack: 0.001, decay: 0.06, sustain: 0.2, release: 0.04 });
      break;
    case 2:
      tone(buf, { at: 0, dur: 0.12, freq: 1800, to: 400, wave: "saw", vol: 0.22, attack: 0.001, decay: 0.08, sustain: 0.4, release: 0.04, soften: 0.3 });
      break;
    case 3:
      tone(buf, { at: 0, dur: 0.16, freq: 900, to: 150, wave: "square", vol: 0.2, attack: 0.001, decay: 0.1, sustain: 0.4, release: 0.05, soften: 0.4, vibrato: 0.05, vibratoRate: 40 });
      break;
    case 4:
      tone(buf, { at: 0, dur: 0.1, freq: 2400, to: 1200, wave: "sine", vol: 0.3, attack: 0.001, decay: 0.06, sustain: 0.5, release: 0.05 });
      // Runs 10 Hz above an exact octave below the sine at both ends of the sweep (1210 against
      // 1200, 610 against 600).
      tone(buf, { at: 0, dur: 0.1, freq: 1210, to: 610, wave: "triangle", vol: 0.18, attack: 0.001, decay: 0.06, sustain: 0.5, release: 0.05 });
      break;
    case 5:
      noise(buf, { at: 0, dur: 0.12, vol: 0.25, highpass: true, lowpass: 0.4, attack: 0.001, decay: 0.1, sustain: 0.3, release: 0.04 });
      tone(buf, { at: 0, dur: 0.12, freq: 110, wave: "square", vol: 0.16, attack: 0.001, decay: 0.1, sustain: 0.3, release: 0.04, vibrato: 0.3, vibratoRate: 60 });
      break;
    case 6:
      tone(buf, { at: 0, dur: 0.05, freq: 700, to: 1000, wave: "pulse25", vol: 0.2, attack: 0.001, decay: 0.04, sustain: 0.5, release: 0.02, soften: 0.3 });
      // A second, quieter chirp, 0.01 s after the first one's duration ends.
      tone(buf, { at: 0.06, dur: 0.05, freq: 700, to: 1000, wave: "pulse25", vol: 0.14, attack: 0.001, decay: 0.04, sustain: 0.5, release: 0.02, soften: 0.3 });
      break;
    // Takes kind 7 and every number without a case of its own.
    default:
      noise(buf, { at: 0, dur: 0.25, vol: 0.3, lowpass: 0.9, attack: 0.02, decay: 0.15, sustain: 0.4, release: 0.05 });
      tone(buf, { at: 0, dur: 0.22, freq: 180, to: 420, wave: "saw", vol: 0.12, attack: 0.01, decay: 0.1, sustain: 0.5, release: 0.05, soften: 0.8 });
      break;
  }
  return buf;
}

function synth(name: SoundName): Buffer32 {
  switch (name) {
    case "bgm":
      return bgm();
    case "bgm_login":
      return bgmLogin();
    case "boss_bgm":
      return bossBgm();
    case "boss_warning":
      return bossWarning();
    case "click":
      return click();
    case "success":
      return success();
    case "fit":
      return fit();
    case "build":
      return build();
    case "boss_success":
      return bossSuccess();
    default:
      // "bullet_3" becomes 3. A new SoundName without its own case also lands here and compiles,
      // but would get a shot sound.
      return bullet(Number(name.slice("bullet_".length)));
  }
}

/** "sound/<name>.mp3" and "sound/<name>.wav" for one sound, mono at 22.05 kHz. */
export function soundFiles(name: SoundName): Map<string, Buffer> {
  // shots fire several times a second, so they sit well under the other effects
  const peak = (MUSIC as readonly string[]).includes(name) ? 0.7 : name.startsWith("bullet_") ? 0.45 : 0.85;
  const buf = synth(name);
  // The level is set at the synthesis rate, before halving. Trimming comes after it, because
  // trimTail is given FILE_RATE and must see samples at that rate.
  const half = halveRate(master(buf, peak), buf.loop);
  // a loop keeps its length; an effect ends where it falls silent
  const samples = buf.loop ? half : trimTail(half, FILE_RATE);
  const kbps = buf.loop ? 40 : 48;
  // Encoded once for both files. mp3Wav needs the same kbps and the sample count after trimming,
  // so that what it is told matches the stream.
  const stream = mp3(samples, kbps);
  return new Map([
    // the app edition plays its effects as .wav: the same MP3 stream in a WAV file
    [`sound/${name}.wav`, mp3Wav(stream, samples.length, kbps)],
    [`sound/${name}.mp3`, stream],
  ]);
}

export const SOUNDS: readonly SoundName[] = [...MUSIC, ...EFFECTS];
