import type { Box, Image } from "../../engine";
import { gameEdition } from "../core/GameEdition";
import type { TipMessageType } from "./TipData";
import type { TipText } from "./TipMessages";

/** The notices' side of an edition: its toast texts and how its banners and warnings look. */
export interface NoticeEdition {
  readonly toastTexts: Readonly<Record<TipMessageType, TipText>>;
  readonly toastColor: string;
  /** A toast of `key` shows: the edition may count it. */
  toastShown(key: TipMessageType | undefined): void;
  /** Dresses the boss warning around its picture `boss`, centred at (cx, cy). */
  bossWarning(tips: Box, boss: Image, cx: number, cy: number): void;
  /** The buff that makes the wave banner wait longer (and shows its x5 tag). */
  readonly bannerBuff: "aux_1" | "aux_3";
  readonly bannerStripScaleY: number;
  /** How far the banner's plate rises into its strip. */
  readonly bannerPlateRise: number;
  readonly bannerWaveSize: number;
  readonly bannerAmountSize: number;
  readonly bannerBold: boolean;
  /** Whether the takings show the material beside the gold. */
  readonly takingsMaterial: boolean;
  /** Whether the x5 tag sits in the row after the coin, rather than above it. */
  readonly buffTagInRow: boolean;
  /** A line under the banner's takings, or null. */
  readonly bannerHint: string | null;
}

declare module "../core/GameEdition" {
  interface GameEdition {
    readonly notice: NoticeEdition;
  }
}

export function noticeEdition(): NoticeEdition {
  return gameEdition().notice;
}
