/** A point in pixels (or grid units where a caller says so). */
export class MPos {
  constructor(
    public x: number = 0,
    public y: number = 0,
  ) {}
}
