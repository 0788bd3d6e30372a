import { onReset } from "../reset";
import { Loop } from "../time/Loop";
import { SilentSoundBackend, type SoundBackend } from "./SoundBackend";

/**
 * One looping music channel and any number of overlapping effects, over a pluggable backend.
 * Muting music stops it and unmuting plays the last music asked for again; a music request
 * while muted is remembered. Muting effects drops new effects (those playing go on). No call
 * ever throws: a failing backend is the player's loss of a sound, not of the game. An effect's
 * `onEnd` never runs inside `playSound`: an effect that does not play ends on the next step.
 */
export class SoundManager {
  private backend: SoundBackend = new SilentSoundBackend();
  private _music: string | null = null;
  private musicOn = false;
  private _musicMuted = false;
  private _soundMuted = false;
  private readonly endings: Array<() => void> = [];

  use(backend: SoundBackend | null): void {
    this.stopAll();
    this.backend = backend ?? new SilentSoundBackend();
  }

  get current(): SoundBackend {
    return this.backend;
  }

  /** The last music asked for, played or not. */
  get music(): string | null {
    return this._music;
  }

  playMusic(url: string): void {
    this._music = url;
    this.musicOn = true;
    if (!this._musicMuted) this.call(() => this.backend.playMusic(url));
  }

  /** Stops the music channel; the music is remembered, not replayed by unmuting. */
  stopMusic(): void {
    this.musicOn = false;
    this.call(() => this.backend.stopMusic());
  }

  playSound(url: string, loops = 1, onEnd?: () => void): void {
    const count = Number.isFinite(loops) ? Math.max(0, Math.floor(loops)) : 1;
    if (this._soundMuted) {
      if (onEnd) this.endLater(onEnd);
      return;
    }
    let inside = true;
    let endedInside = false;
    const end = onEnd
      ? () => {
          if (inside) endedInside = true;
          else onEnd();
        }
      : null;
    const ok = this.call(() => this.backend.playSound(url, count, end));
    inside = false;
    if (onEnd && (endedInside || !ok)) this.endLater(onEnd);
  }

  /** Stops every effect (the music plays on). */
  stopSounds(): void {
    this.call(() => this.backend.stopSounds());
  }

  stopAll(): void {
    this.stopMusic();
    this.stopSounds();
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }

  set musicMuted(m: boolean) {
    if (m === this._musicMuted) return;
    this._musicMuted = m;
    if (m) this.call(() => this.backend.stopMusic());
    else if (this.musicOn && this._music) {
      const url = this._music;
      this.call(() => this.backend.playMusic(url));
    }
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }

  set soundMuted(m: boolean) {
    this._soundMuted = m;
  }

  /** Back to a silent backend with nothing remembered. */
  reset(): void {
    this.backend = new SilentSoundBackend();
    this._music = null;
    this.musicOn = false;
    this._musicMuted = false;
    this._soundMuted = false;
    this.endings.length = 0;
  }

  private call(fn: () => void): boolean {
    try {
      fn();
      return true;
    } catch (err) {
      console.warn("sound backend failed", err);
      return false;
    }
  }

  private endLater(onEnd: () => void): void {
    this.endings.push(onEnd);
    Loop.main.timers.afterFrames(1, this, this.flushEndings);
  }

  private flushEndings(): void {
    for (const fn of this.endings.splice(0)) {
      try {
        fn();
      } catch (err) {
        console.error("sound end handler failed", err);
      }
    }
  }

  private static _main: SoundManager | null = null;

  /** The game's one sound manager. */
  static get main(): SoundManager {
    return (SoundManager._main ??= new SoundManager());
  }
}

onReset(() => SoundManager.main.reset());
