import type { DisplayObject } from "../../engine";
import type { BigNumber } from "../../util/BigNumber";
import type { BoardTower, RecordStore, StatisticsParam } from "./GameHooks";

/** The key of a toast's text in the running edition's message table. */
export type TipMessageType = string;

/** A finished wave: [big level, wave, gold gathered, material]. */
export type WaveRecord = readonly [number, number, BigNumber, number];

/** What the raiser of a notice gives it. Every field is optional; an empty record is fine. */
export interface TipData {
  /** "common": the message key; "level": "success" or "fail". */
  type?: TipMessageType;
  /** First value put into a toast's text. */
  num1?: number | string;
  /** Second value put into a toast's text. */
  num2?: number;
  /** "level": the wave that has just ended; "auxiliary": the buff number 1 to 4. */
  num?: WaveRecord | number;
  /** "common": a line of the caller's own in place of the one the table makes for a worded key. */
  text?: string;
  /** What follows the notice ("boss", "level", "auxiliary"); a toast never runs it. */
  call?: () => void;
}

/**
 * What screens and the battle use of the heads-up display in both editions. Each edition's
 * `GameUi` implements it; what one edition alone has is in that edition's own port.
 */
export interface HudPort extends DisplayObject {
  readonly tag_5: number;
  readonly tag_7: number;
  readonly tag_8: number;
  init(): void;
  /** The display's tick, right after the battle tick. */
  update(): void;
  updateLevel(): void;
  updateQuickShop(): void;
  createGameTips(kind: string, data?: TipData, zOrder?: number): void;
  createUpgradeMain(data: { num: number }): void;
  createRecycleBinTips(callback: (isOk: boolean) => void): void;
  /** Settles the offline earnings once at the start of play. */
  checkOffline(): void;
  checkSevenDay(): void;
  onSevenDay(isAuto?: boolean, e?: unknown): void;
  /** True while a forced tutorial step holds the screen. */
  getiIsStartGuide(): boolean;
}

/** What screens use of the battlefield. */
export interface BattlePort {
  /** "pause" or "resume" the battle; a guide's pause keeps the display's guide step. */
  changeGameState(type: string, is_guide?: boolean): void;
  /** True while the battle stands still. */
  readonly getGameState: boolean;
  /** Starts the next wave as the record's progress gives it. */
  readLevelEnemy(): void;
  /** The free board cells (a built tower takes the first). */
  checkVacancy(isBuild?: boolean): number[];
  createGeneral(generalId?: number, data?: readonly number[] | null, isShop?: boolean): void;
  flushCombatPower(): void;
  hideRecycleBin(): void;
  onRecycleBinUp(): void;
  /** Slots 0 … 15 the board cells, 16 the main tower's (app: the god of wealth's). */
  readonly generalArray: ReadonlyArray<BoardTower | null | undefined>;
}

/**
 * What the game uses of the platform layer: start-up fills these doors (the loader the parsed
 * data files, the host or shell the storage, the statistics, the banner and the reward
 * buttons); tests fill them with fakes.
 */
export interface PlatformPort {
  /** The loader's parsed content of a loaded file ("data/Building.json"). */
  getRes(url: string): unknown;
  /** Storage of the saved record. */
  recordStore: RecordStore;
  /** The one door for statistics events: Aladdin in the mini-game edition, Umeng in the app edition. */
  statistics(name: string, param?: StatisticsParam): void;
  /** The banner ad that a popup shows while it is open. */
  banner(show: boolean): void;
  /** Mini-game edition: the host's login button, hidden while a popup holds the battle. */
  loginButton(show: boolean): void;
  /** A reward button's share-or-video: "btn" gives the button back, then the grant follows. */
  shareOrVideo(key: string, answer: (type: "btn" | "share" | "video", ok: boolean) => void): void;
}

