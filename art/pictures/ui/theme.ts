// The look of each edition's interface: warm wood and candy colours for the mini-game edition,
// cool glass and neon for the app edition. Components take their colours from here.
import type { Edition } from "../../../scripts/editions";

export interface Theme {
  edition: Edition;
  /** Dialog frames and their inner sheet. */
  frame: string;
  sheet: string;
  /** Button colours by role. */
  ok: string;
  warn: string;
  info: string;
  danger: string;
  gold: string;
  /** Dark plates behind numbers. */
  plate: string;
  /** Text outline on coloured surfaces. */
  ink: string;
  accent: string;
}

export const THEMES: Record<Edition, Theme> = {
  mini: {
    edition: "mini",
    frame: "#b0642a",
    sheet: "#fff1d2",
    ok: "#4cc94a",
    warn: "#ffb21c",
    info: "#3d9bff",
    danger: "#f0483c",
    gold: "#ffc21c",
    plate: "#4a2a12",
    ink: "#4a2306",
    accent: "#ff7a1f",
  },
  app: {
    edition: "app",
    frame: "#2a6fd0",
    sheet: "#eef7ff",
    ok: "#21c6a0",
    warn: "#ffb21c",
    info: "#2aa8ff",
    danger: "#ff4a5a",
    gold: "#ffc21c",
    plate: "#0d2a52",
    ink: "#0b2447",
    accent: "#6f5bff",
  },
};
