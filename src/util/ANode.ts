/** One cell of a path search: its place, its costs and the cell it was reached from. */
export class ANode {
  /** Cost from the start. */
  G = 0;
  /** Estimated cost to the goal. */
  H = 0;
  /** G + H, kept up to date by `calcF`. */
  F = 0;
  /** The node this one was reached from; null for the start. */
  parent: ANode | null = null;

  constructor(
    public x: number,
    public y: number,
  ) {}

  calcF(): void {
    this.F = this.G + this.H;
  }
}
