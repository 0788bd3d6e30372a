import { LocalStorage, onReset } from "../../engine";
import type { PlatformPort } from "./Ports";

/** A tower as the record and the checks see it: its level and whether it is the main tower. */
export interface BoardTower {
  generalId: number;
  isBoss?: boolean;
}

/** What the core needs of the battlefield: its 17 tower slots (16 board cells, then slot 16). */
export interface BattlefieldView {
  readonly generalArray: ReadonlyArray<BoardTower | null | undefined>;
}

/** A statistics event's parameter: a record for the mini-game edition's Aladdin events, a value for the app edition's Umeng events. */
export type StatisticsParam = Record<string, unknown> | string | number;

/**
 * Where the saved record lives: the host's storage inside the host, local storage elsewhere.
 * `read` throws when the storage cannot be read (which is not the same as nothing stored);
 * `write` throws or returns false when the text was not written.
 */
export interface RecordStore {
  read(key: string): string | null | undefined;
  write(key: string, text: string): boolean | void;
}

const localRecordStore: RecordStore = {
  read: (key) => LocalStorage.readItem(key),
  write: (key, text) => LocalStorage.setItem(key, text),
};

/**
 * The narrow doors through which the core reaches what later layers own. Start-up fills them
 * (the scene manager the battlefield, the loader the parsed data files, the platform layer the
 * storage and the statistics); tests fill them with fakes. Every start resets them.
 */
export class GameHooks {
  /** The battlefield while the game scene exists, else null. */
  static gameMap: () => BattlefieldView | null | undefined = () => null;
  /** The loader's parsed content of a loaded file ("data/Building.json"). */
  static getRes: PlatformPort["getRes"] = () => undefined;
  /** Storage of the saved record. */
  static recordStore: RecordStore = localRecordStore;
  /**
   * The one door for statistics events: Aladdin in the mini-game edition, Umeng in the app
   * edition, as each edition's start-up wires it; nothing until then.
   */
  static statistics: PlatformPort["statistics"] = () => {};
  /** The banner ad that a popup shows while it is open; nothing until the platform sets it. */
  static banner: PlatformPort["banner"] = () => {};
  /** Mini-game edition: the host's login button, hidden while a popup holds the battle. */
  static loginButton: PlatformPort["loginButton"] = () => {};
  /** A reward button's share-or-video: "btn" gives the button back, then the grant follows. */
  static shareOrVideo: PlatformPort["shareOrVideo"] = () => {};

  static reset(): void {
    GameHooks.gameMap = () => null;
    GameHooks.getRes = () => undefined;
    GameHooks.recordStore = localRecordStore;
    GameHooks.statistics = () => {};
    GameHooks.banner = () => {};
    GameHooks.loginButton = () => {};
    GameHooks.shareOrVideo = () => {};
  }
}

// The doors above are the platform port, member for member.
const _platformDoors: PlatformPort = GameHooks;

onReset(() => GameHooks.reset());
