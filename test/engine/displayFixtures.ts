/*
 * Gives the engine tests a painter without a screen and frames without image data. A test
 * registers a frame with addFrame, lets a node draw into a RecordingPainter and then compares the
 * collected calls, which stay in drawing order.
 */
import type { ColorMatrix, Painter, TextStyle, Texture } from "../../src/engine";
import { Matrix, Textures } from "../../src/engine";

/**
 * One flat record for all kinds of call, so tests can match just the fields they care about. What
 * name holds depends on the kind: the texture's name, the text joined with newlines, or the fill
 * colour.
 */
export interface PaintCall {
  kind: "texture" | "nineSlice" | "text" | "rect" | "roundRect";
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
  grid?: readonly number[];
  lines?: readonly string[];
  style?: TextStyle;
}

/** A painter that writes down what a node draws, in the node's local coordinates. */
export class RecordingPainter implements Painter {
  readonly transform = new Matrix();
  readonly alpha = 1;
  readonly filter: ColorMatrix | null = null;
  readonly blend = "normal" as const;
  calls: PaintCall[] = [];

  drawTexture(tex: Texture, x: number, y: number, w: number, h: number): void {
    this.calls.push({ kind: "texture", name: tex.name, x, y, w, h });
  }
  drawNineSlice(tex: Texture, grid: readonly number[], x: number, y: number, w: number, h: number): void {
    this.calls.push({ kind: "nineSlice", name: tex.name, x, y, w, h, grid });
  }
  drawText(lines: readonly string[], style: TextStyle, width: number, height: number): void {
    // Lines and style are copied, so a later change to the label cannot alter a call already
    // recorded. The position is 0, 0 because drawText is given only a size.
    this.calls.push({ kind: "text", name: lines.join("\n"), x: 0, y: 0, w: width, h: height, lines: [...lines], style: { ...style } });
  }
  fillRect(x: number, y: number, w: number, h: number, color: string): void {
    this.calls.push({ kind: "rect", name: color, x, y, w, h });
  }
  fillRoundRect(x: number, y: number, w: number, h: number, _r: number, color: string): void {
    this.calls.push({ kind: "roundRect", name: color, x, y, w, h });
  }
}

/** Registers a frame of w × h (optionally trimmed inside a larger source size). */
export function addFrame(name: string, w: number, h: number, trim?: { offX: number; offY: number; sourceW: number; sourceH: number }): Texture {
  // Without a trim the source size equals the frame and the offsets are 0. The source stays null,
  // since the recorder reads only the name.
  const tex: Texture = {
    name, source: null, x: 0, y: 0, w, h,
    offX: trim?.offX ?? 0, offY: trim?.offY ?? 0, sourceW: trim?.sourceW ?? w, sourceH: trim?.sourceH ?? h,
  };
  Textures.add(tex);
  return tex;
}
