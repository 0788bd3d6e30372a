import type { BlendMode } from "./DisplayObject";
import type { Matrix } from "./Matrix";
import type { Texture } from "./Texture";

/** Text after layout: the lines to draw and the style they share. */
export interface TextStyle {
  font: string;
  fontSize: number;
  color: string;
  bold: boolean;
  stroke: number;
  strokeColor: string;
  align: "left" | "center" | "right";
  valign: "top" | "middle" | "bottom";
  lineHeight: number;
}

/** A 5 × 4 colour matrix (row-major, 20 numbers), applied to RGBA in 0…255 with offsets in the 5th column. */
export type ColorMatrix = readonly number[];

/**
 * What a display object may draw with. The renderer sets the world transform, the alpha, the
 * colour filter and the blend mode in force before it calls an object's `draw`; the object draws in its own local
 * coordinates.
 */
export interface Painter {
  readonly transform: Matrix;
  readonly alpha: number;
  readonly filter: ColorMatrix | null;
  readonly blend: BlendMode;
  drawTexture(tex: Texture, x: number, y: number, w: number, h: number): void;
  /** Nine-slice: `grid` is [top, right, bottom, left] insets in the frame's nominal units. */
  drawNineSlice(tex: Texture, grid: readonly number[], x: number, y: number, w: number, h: number): void;
  /** Lines laid out in a box of `width` × `height` at (0, 0). */
  drawText(lines: readonly string[], style: TextStyle, width: number, height: number): void;
  fillRect(x: number, y: number, w: number, h: number, color: string): void;
  fillRoundRect(x: number, y: number, w: number, h: number, r: number, color: string): void;
}
