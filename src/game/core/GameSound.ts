import { IS_APP, IS_MINI } from "../../common/Edition";
import { Loader, Pool, onReset, SoundManager } from "../../engine";
import { findWx, isMiniGameHost, type HostAudio } from "../../platform/host/WxHost";
import { findNativeRuntime } from "../../platform/shell/NativeRuntime";
import { GameData } from "./GameData";

const POOL_PREFIX = "key_sound_";

/** The app edition's record switches: 1 on; 0, absent or empty off. */
function on(v: unknown): boolean {
  return v !== 0 && v !== "0" && !!v;
}

/**
 * The game's sound player. The mini-game edition plays through the host's audio players (one
 * looping music player, effect players kept in the pool per name), only inside the host; the
 * app edition through the engine's sound manager, only inside the native shell. Anywhere else
 * every call returns at once and plays nothing.
 */
export class GameSound {
  /** App edition: the latest music asked for, played or not. */
  music_name = "";
  /** Mini-game edition: the host's music player. */
  private music: HostAudio | null = null;

  constructor() {
    if (IS_MINI) {
      const wx = findWx();
      if (wx && isMiniGameHost(wx)) {
        const m = wx.createInnerAudioContext();
        m.autoplay = true;
        m.loop = true;
        // Package files carry versioned names.
        m.src = Loader.resolve("sound/bgm.mp3");
        this.music = m;
      }
    }
  }

  /** The app edition's one player, made on first use. */
  static get Instance(): GameSound {
    if (!SoundMgr) SoundMgr = new GameSound();
    return SoundMgr;
  }

  /** Plays `name` as music when `isbg` is 1, as an effect when it is 0 (app edition: any other value). `num` changes nothing. */
  palyGameSound(name: string, _num: number, isbg: number): void {
    if (IS_MINI) this.miniPlay(name, isbg);
    else this.appPlay(name, isbg);
  }

  stopGameAllMusic(): void {
    if (IS_MINI) {
      this.music?.stop();
      return;
    }
    if (findNativeRuntime()) SoundManager.main.stopMusic();
  }

  /** App edition: stops the effects playing; the mini-game edition does nothing. */
  stopGameAllSound(): void {
    if (IS_APP && findNativeRuntime()) SoundManager.main.stopSounds();
  }

  /** Mini-game edition: plays the music player's source again. */
  playBglMusic(): void {
    if (this.music && this.music.src) this.music.play();
  }

  /** App edition: plays the remembered music again; the boss warning comes back as the boss music. */
  resumeBgMusic(): void {
    if (!IS_APP || !findNativeRuntime() || !on(GameData.game_data.musicNum)) return;
    if (this.music_name === "sound/boss_warning.mp3") this.music_name = "sound/boss_bgm.mp3";
    if (this.music_name) SoundManager.main.playMusic(this.music_name);
  }

  private miniPlay(name: string, isbg: number): void {
    const wx = findWx();
    if (!wx || !isMiniGameHost(wx)) return;
    if (isbg === 1 && GameData.musicNum) {
      if (this.music) this.music.src = Loader.resolve("sound/" + name + ".mp3");
    } else if (isbg === 0 && GameData.soundNum) {
      const key = POOL_PREFIX + name;
      let player = Pool.get<HostAudio>(key);
      if (!player) {
        const p = wx.createInnerAudioContext();
        p.autoplay = true;
        p.loop = false;
        p.src = Loader.resolve("sound/" + name + ".mp3");
        // Back into the pool when it has played, so a busy battle reuses a few players.
        p.onEnded(() => Pool.put(key, p));
        p.onStop(() => Pool.put(key, p));
        player = p;
      }
      player.play();
    }
  }

  private appPlay(name: string, isbg: number): void {
    if (!findNativeRuntime()) return;
    const data = GameData.game_data;
    if (isbg === 1) {
      this.music_name = "sound/" + name + ".mp3";
      if (on(data.musicNum)) SoundManager.main.playMusic(this.music_name);
    } else if (on(data.soundNum)) {
      SoundManager.main.playSound("sound/" + name + ".wav", 1);
    }
  }
}

/** The one sound player: the mini-game edition makes it at start-up, the app edition on load. */
export let SoundMgr: GameSound | null = null;

/** The tap sound of the game's buttons. */
export function click(): void {
  SoundMgr?.palyGameSound("click", 1, 0);
}

export function setSoundMgr(s: GameSound | null): void {
  SoundMgr = s;
}

onReset(() => {
  SoundMgr = null;
});

if (IS_APP) void GameSound.Instance;
