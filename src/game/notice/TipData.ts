import type { BigNumber } from "../../util/BigNumber";

/**
 * What a notice shows: a toast ("common"), the boss warning ("boss"), the wave-result banner
 * ("level"), the buff banner ("auxiliary"). Nothing raises "upgrade" or "arkbox"; they, like any
 * other kind, show nothing.
 */
export type TipKind = "common" | "boss" | "level" | "auxiliary" | "upgrade" | "arkbox";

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
