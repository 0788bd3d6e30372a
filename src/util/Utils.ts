import { Define } from "../common/Define";
import { Clock, Random } from "../engine";
import { MPos } from "./MPos";
import {
  additionData,
  compareData,
  displayDataSymbols,
  multiplyData,
  subsquare,
  subtractionData,
  toNonExponential,
} from "./BigNumber";

export type { BigNumber } from "./BigNumber";

/** A point with x and y, as the scratch card and the grid helpers pass them. */
export interface PointLike {
  x: number;
  y: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_SEARCH: readonly string[] = Array.from({ length: 10 }, (_, i) => "{参数" + (i + 1) + "}");

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}

function localMidnight(time: number): number {
  const d = new Date(time);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** The most fen a balance holds: whole numbers of fen are exact up to here. */
export const MAX_FEN = Number.MAX_SAFE_INTEGER;

/** The most yuan a money value of the record holds. */
export const MAX_YUAN = MAX_FEN / 100;

/** Shared helpers of both editions: grid conversion, random draws, list texts, times, big values. */
export class Utils {
  // Big values.
  static subsquare = subsquare;
  static toNonExponential = toNonExponential;
  static additionData = additionData;
  static subtractionData = subtractionData;
  static multiplyData = multiplyData;
  static compareData = compareData;
  static displayDataSymbols = displayDataSymbols;

  // Yuan amounts are kept as whole fen while they are worked on.

  /** Whole fen in a yuan amount, fractions of a fen dropped (0.29 is 29, not 28). */
  static toFen(yuan: number): number {
    return Math.floor(Math.round(yuan * 1e6) / 1e4);
  }

  /** The yuan amount of whole fen, as the record stores it. */
  static toYuan(fen: number): number {
    return Math.round(fen) / 100;
  }

  // Rates shown to the player.

  /**
   * A chance or rate as whole percent, floored: 0.155 shows 15. The product is rounded to nine
   * places first, so 0.29 × 100 (28.999… in binary) shows 29, not 28.
   */
  static ratePercent(rate: number): number {
    return Math.floor(Number((rate * 100).toFixed(9)));
  }

  // Grid and geometry.

  /** The cell [column, row] under a pixel point. */
  static calc_xy_pos(x: number, y: number): [number, number] {
    const w = Define.grideSize.width;
    const h = Define.grideSize.height;
    return [
      Math.floor((x - Define.mapInitPos.x + w / 2) / w),
      Math.floor((y - Define.mapInitPos.y + h / 2) / h),
    ];
  }

  /** The pixel centre of cell (column, row); fractions allowed. */
  static calc_pos_xy(c: number, r: number): MPos {
    const w = Define.grideSize.width;
    const h = Define.grideSize.height;
    return new MPos(Define.mapInitPos.x + c * w - w / 2, Define.mapInitPos.y + r * h - h / 2);
  }

  /** The facing of a move from (x1, y1) to (x2, y2); none for an exact diagonal. */
  static angle(x1: number, y1: number, x2: number, y2: number): number | undefined {
    const dx = Math.abs(x2 - x1);
    const dy = Math.abs(y2 - y1);
    if (dy === 0 || dx > dy) return x1 > x2 ? Define.LEFT : Define.RIGHT;
    if (dx === 0 || dx < dy) return y1 < y2 ? Define.DOWN : Define.UP;
    return undefined;
  }

  /** Index of the first of the first `count` pairs equal to `pair`, or −1. */
  static arry_indexOf(list: ReadonlyArray<ArrayLike<number>>, pair: ArrayLike<number>, count: number): number {
    for (let i = 0; i < count; i++) {
      const p = list[i];
      if (p[0] === pair[0] && p[1] === pair[1]) return i;
    }
    return -1;
  }

  static isPointInMatrix(p: PointLike, p1: PointLike, p2: PointLike): boolean {
    return p1.x <= p.x && p.x <= p2.x && p1.y <= p.y && p.y <= p2.y;
  }

  static range(x1: number, y1: number, x2: number, y2: number): number {
    return Math.sqrt((x1 - x2) * (x1 - x2) + (y1 - y2) * (y1 - y2));
  }

  static isDistance(distance: number, x1: number, y1: number, x2: number, y2: number): boolean {
    const dx = Math.abs(x1 - x2) - 35;
    const dy = Math.abs(y1 - y2) - 35;
    return Math.sqrt(dx * dx + dy * dy) <= distance;
  }

  // Random draws, all from the one seedable source.

  /** A whole number from lower to upper, both included. */
  static nextNumber(lower: number, upper: number): number {
    if (lower === upper) return lower;
    return Math.floor(lower + Random.random() * (upper - lower + 1));
  }

  /** True with probability rate. */
  static getPercentTrue(rate: number): boolean {
    return Random.random() < rate;
  }

  /** Index i with chance weight i / (sum + 1); no index with chance 1 / (sum + 1). */
  static weightAlgorithm(weights: readonly number[]): number | undefined {
    let s = 0;
    for (let i = 0; i < weights.length; i++) s += weights[i];
    for (let i = 0; i < weights.length; i++) {
      if (Utils.nextNumber(0, s) < weights[i]) return i;
      s -= weights[i];
    }
    return undefined;
  }

  // Texts.

  /** The non-empty parts of text between separators. */
  static split(text: unknown, sep: string): string[] {
    if (text === undefined || text === null) return [];
    return String(text).split(sep).filter((part) => part !== "");
  }

  /** "20001,3|20002,1|" → each id repeated by its count, ids kept as texts. */
  static stringSplit(text: unknown): string[] {
    const out: string[] = [];
    if (text === undefined || text === null) return out;
    for (const part of String(text).split("|")) {
      const pieces = part.split(",");
      if (pieces.length < 2) continue;
      const count = Number(pieces[1]);
      for (let i = 0; i < count; i++) out.push(pieces[0]);
    }
    return out;
  }

  /** Replaces search[i] by values[i] everywhere, one search text after the other. */
  static stringReplace(text: string, values: ReadonlyArray<unknown>, search: readonly string[] = DEFAULT_SEARCH): string {
    let out = text;
    for (let i = 0; i < values.length && i < search.length; i++) out = out.split(search[i]).join(String(values[i]));
    return out;
  }

  /** key=value pairs joined by "&", in key order, values as they stand. */
  static objToParmas(record: Readonly<Record<string, unknown>>): string {
    return Object.keys(record)
      .map((key) => key + "=" + String(record[key]))
      .join("&");
  }

  /** Pieces split at "=": even positions are keys, each followed by its value. */
  static parmasToObj(text: string): Record<string, string> {
    const out: Record<string, string> = {};
    if (text === "") return out;
    const pieces = text.split("=");
    for (let i = 0; i < pieces.length; i += 2) out[pieces[i]] = pieces[i + 1] ?? "";
    return out;
  }

  static symbolsToData(_text: string): void {}

  static getColour(n: number): string {
    if (n === 1) return Define.Color_Green;
    if (n === 2) return Define.Color_Blue;
    if (n === 3) return Define.Color_Purple;
    return Define.Color_Yellow;
  }

  // Times and dates, in local time.

  /** Whole seconds as mm:ss; minutes are not capped (6000 gives 100:00). */
  static showTime(t: number): string {
    const minutes = Math.floor(t / 60);
    return pad2(minutes) + ":" + pad2(t - 60 * minutes);
  }

  /** Today as 2019-05-03. */
  static getNowFormatDate(): string {
    const d = new Date(Clock.now());
    return d.getFullYear() + "-" + pad2(d.getMonth() + 1) + "-" + pad2(d.getDate());
  }

  /** 2019-5-3 08:05:09. */
  static getFormatDate(time: number): string {
    const d = new Date(time);
    return Utils.formatDate(time) + " " + pad2(d.getHours()) + ":" + pad2(d.getMinutes()) + ":" + pad2(d.getSeconds());
  }

  /** 2019-5-3. */
  static formatDate(time: number): string {
    const d = new Date(time);
    return d.getFullYear() + "-" + (d.getMonth() + 1) + "-" + d.getDate();
  }

  /** Whether time falls on today's local calendar date. */
  static isToday(time: number): boolean {
    return localMidnight(time) === localMidnight(Clock.now());
  }

  /** Days from the local date of t1 to that of t2 (negative when t2's is earlier). */
  static datedifference(t1: number, t2: number): number {
    return (localMidnight(t2) - localMidnight(t1)) / DAY_MS;
  }

  /** Compares dotted versions part by part: 0 when both name the same version, else ±1. */
  static checkGameVersion(a: string, b: string): number {
    const pa = String(a).trim().split(".");
    const pb = String(b).trim().split(".");
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const x = pa[i] ?? "0";
      const y = pb[i] ?? "0";
      const nx = Number(x);
      const ny = Number(y);
      if (Number.isFinite(nx) && Number.isFinite(ny) && x !== "" && y !== "") {
        if (nx !== ny) return nx > ny ? 1 : -1;
      } else if (x !== y) {
        return x > y ? 1 : -1;
      }
    }
    return 0;
  }
}

