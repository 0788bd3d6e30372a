import { Loader, type SoundBackend } from "../../engine";
import type { HostAudio } from "./WxHost";

/** Effects heard at once; one more ends at once unheard rather than make the host a new player. */
const MAX_EFFECTS = 8;

/** One of the host's players kept for effects, with the effect it plays now. */
class EffectPlayer {
  /** Plays left after this one (0: loops until stopped). */
  left = 0;
  onEnd: (() => void) | null = null;
  busy = false;

  constructor(readonly audio: HostAudio, private readonly free: (p: EffectPlayer) => void) {
    audio.onEnded(() => {
      if (!this.busy) return;
      if (this.left > 1) {
        this.left--;
        audio.play();
      } else this.end();
    });
    audio.onStop(() => this.end());
  }

  /** Ends the effect once, however many times the host reports its end. */
  end(): void {
    if (!this.busy) return;
    this.busy = false;
    const cb = this.onEnd;
    this.onEnd = null;
    this.free(this);
    cb?.();
  }
}

/**
 * The sound manager's requests on the mini-game host's own audio players: one looping player for
 * the music, a few reused players for effects, file names mapped through the version manifest.
 */
export class HostSoundBackend implements SoundBackend {
  private music: HostAudio | null = null;
  private readonly idle: EffectPlayer[] = [];
  private readonly busy = new Set<EffectPlayer>();
  private players = 0;
  private readonly release = (p: EffectPlayer): void => {
    if (this.busy.delete(p)) this.idle.push(p);
  };

  constructor(private readonly create: () => HostAudio) {}

  playMusic(url: string): void {
    const m = (this.music ??= this.create());
    m.stop();
    m.loop = true;
    m.src = Loader.resolve(url);
    m.play();
  }

  stopMusic(): void {
    this.music?.stop();
  }

  playSound(url: string, loops: number, onEnd: (() => void) | null): void {
    let p = this.idle.pop();
    if (!p) {
      if (this.players >= MAX_EFFECTS) {
        onEnd?.();
        return;
      }
      this.players++;
      p = new EffectPlayer(this.create(), this.release);
    }
    this.busy.add(p);
    p.busy = true;
    p.left = loops;
    p.onEnd = onEnd;
    p.audio.loop = loops === 0;
    p.audio.src = Loader.resolve(url);
    p.audio.play();
  }

  stopSounds(): void {
    for (const p of [...this.busy]) {
      p.audio.stop();
      p.end();
    }
  }
}
