/**
 * What plays the sound manager's requests. `url` is the plain name ("sound/click.wav"); a
 * backend that fetches maps it through the loader's version manifest itself.
 */
export interface SoundBackend {
  /** Starts `url` looping on the one music channel, replacing what played there. */
  playMusic(url: string): void;
  stopMusic(): void;
  /** Plays an effect `loops` times (0: until stopped); `onEnd` once it ends or is stopped. */
  playSound(url: string, loops: number, onEnd: (() => void) | null): void;
  /** Stops every effect. */
  stopSounds(): void;
}

/** Plays nothing (Node, and pages without audio). Effects end at once. */
export class SilentSoundBackend implements SoundBackend {
  playMusic(_url: string): void {}
  stopMusic(): void {}
  playSound(_url: string, _loops: number, onEnd: (() => void) | null): void {
    onEnd?.();
  }
  stopSounds(): void {}
}

export interface RecordedEffect {
  url: string;
  loops: number;
  onEnd: (() => void) | null;
}

/** Keeps every request for tests: the music playing, the effects playing, and a log of calls. */
export class RecordingSoundBackend implements SoundBackend {
  /** "music <url>", "stopMusic", "sound <url> x<loops>", "stopSounds", in order. */
  readonly log: string[] = [];
  music: string | null = null;
  readonly playing: RecordedEffect[] = [];

  playMusic(url: string): void {
    this.log.push("music " + url);
    this.music = url;
  }

  stopMusic(): void {
    this.log.push("stopMusic");
    this.music = null;
  }

  playSound(url: string, loops: number, onEnd: (() => void) | null): void {
    this.log.push(`sound ${url} x${loops}`);
    this.playing.push({ url, loops, onEnd });
  }

  stopSounds(): void {
    this.log.push("stopSounds");
    for (const e of this.playing.splice(0)) e.onEnd?.();
  }

  /** Ends the oldest playing effect of `url` as if it had played out; false when none plays. */
  finish(url: string): boolean {
    const i = this.playing.findIndex((e) => e.url === url);
    if (i < 0) return false;
    const [e] = this.playing.splice(i, 1);
    e.onEnd?.();
    return true;
  }
}
