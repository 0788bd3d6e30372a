import { DisplayObject } from "./DisplayObject";
import type { Painter } from "./Painter";
import { Skin } from "./Skin";
import type { Texture } from "./Texture";

export { drawPicture, parseSizeGrid } from "./Skin";

/**
 * A picture from an atlas frame, named by `skin` ("loading/bg_1.png"). Without an explicit size
 * it measures its frame's untrimmed size; with one it stretches, or keeps its edges with a
 * nine-slice `sizeGrid` [top, right, bottom, left]. A skin that is not loaded draws nothing and
 * measures 0; the frame is looked up when drawn, so a skin set before its atlas loads appears once
 * it has loaded.
 */
export class Image extends DisplayObject {
  private readonly look = new Skin(() => this.sizeChanged());

  constructor(skin = "") {
    super();
    if (skin) this.skin = skin;
  }

  get skin(): string {
    return this.look.name;
  }

  set skin(name: string) {
    this.look.name = name;
  }

  /** A texture set directly (a picture made at run time); wins over `skin`. */
  get texture(): Texture | null {
    return this.look.texture ?? null;
  }

  set texture(tex: Texture | null) {
    this.look.texture = tex;
  }

  get sizeGrid(): readonly number[] | null {
    return this.look.grid;
  }

  set sizeGrid(grid: string | readonly number[] | null) {
    this.look.grid = grid;
    this.markChanged();
  }

  protected override measureWidth(): number {
    return this.look.width;
  }

  protected override measureHeight(): number {
    return this.look.height;
  }

  override draw(painter: Painter): void {
    this.look.draw(painter, this.width, this.height);
  }
}

DisplayObject.markedDraws.add(Image.prototype.draw);
