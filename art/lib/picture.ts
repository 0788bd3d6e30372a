// A picture is a name, a size and a drawing function; atlases and loose files are made from them.
import { createCanvas, type Canvas } from "@napi-rs/canvas";
import type { Ctx } from "./draw";

export interface Picture {
  /** The name the game asks for, such as "loading/bg_1.png". */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  draw(ctx: Ctx, w: number, h: number): void;
}

export function pic(name: string, width: number, height: number, draw: (ctx: Ctx, w: number, h: number) => void): Picture {
  return { name, width: Math.round(width), height: Math.round(height), draw };
}

export function render(p: Picture): Canvas {
  const c = createCanvas(p.width, p.height);
  const ctx = c.getContext("2d");
  p.draw(ctx, p.width, p.height);
  return c;
}

export function encodePng(c: Canvas): Buffer {
  return c.encodeSync("png");
}
