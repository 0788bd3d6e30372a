export type { TipData, TipMessageType, WaveRecord } from "../core/Ports";

/**
 * What a notice shows: a toast ("common"), the boss warning ("boss"), the wave-result banner
 * ("level"), the buff banner ("auxiliary"). Nothing raises "upgrade" or "arkbox"; they, like any
 * other kind, show nothing.
 */
export type TipKind = "common" | "boss" | "level" | "auxiliary" | "upgrade" | "arkbox";
