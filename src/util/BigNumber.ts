/**
 * Big values (gold, attack, hit points, prices) as a mantissa and a power of ten:
 * `base` × 10^`cifang`, normally 1 ≤ base < 10, zero as {0, 0}. Every operation returns a new
 * record and leaves its arguments alone; results round `base` to 4 decimals.
 */
export interface BigNumber {
  base: number;
  cifang: number;
}

/** Exact powers of ten (doubles hold 10^0 … 10^22 exactly). */
const POW10: readonly number[] = Array.from({ length: 23 }, (_, i) => Number("1e" + i));

function pow10(k: number): number {
  return k >= 0 && k <= 22 && k === Math.floor(k) ? POW10[k] : Math.pow(10, k);
}

/** 10^g for the power gap of a sum, a gap above 5 counting as 5. */
function gapScale(g: number): number {
  if (g >= 5) return 100000;
  if (g === 1) return 10;
  if (g === 2) return 100;
  if (g === 3) return 1000;
  if (g === 4) return 10000;
  return Math.pow(10, g);
}

/**
 * `x` rounded to 4 decimals: the nearest multiple of 0.0001 of the exact double, an exact half
 * away from zero (what `toFixed(4)` does, without its cost). Near a half, the exact product
 * x × 10^4 decides, split so that no digit is lost.
 */
export function round4(x: number): number {
  if (x >= 0 && x < 1e4) {
    const y = x * 10000;
    const r = Math.round(y);
    const d = r - y;
    if (d < 0.4999999 && d > -0.4999999) return r / 10000 + 0;
    // y is within rounding noise of k + 0.5: find the sign of the exact x·10^4 − (k + 0.5).
    const c = 134217729 * x;
    const hi = c - (c - x);
    const lo = x - hi;
    const err = hi * 10000 - y + lo * 10000;
    const mid = Math.floor(y) + 0.5;
    return (y - mid + err >= 0 ? mid + 0.5 : mid - 0.5) / 10000;
  }
  if (x < 0 && x > -1e4) return -round4(-x) + 0;
  return Number(x.toFixed(4)) + 0;
}

/** `x` rounded to one decimal, an exact half away from zero. */
export function round1(x: number): number {
  if (x < 1e6 && x > -1e6) {
    const y = x * 10;
    const r = Math.round(y);
    const d = r - y;
    if (d < 0.4999999 && d > -0.4999999) return r / 10 + 0;
  }
  return Number(x.toFixed(1)) + 0;
}

/** For x ≥ 10: the number of digits of its whole part minus one. */
function digitShift(x: number): number {
  if (x < 100) return 1;
  let k = 2;
  while (k < 22 && x >= POW10[k + 1]) k++;
  if (k === 22 && x >= 1e23) {
    k = Math.floor(Math.log10(x));
    if (x < Math.pow(10, k)) k--;
  }
  return k;
}

/** The record for a plain number. */
export function subsquare(num: number): BigNumber {
  if (num >= 1000) {
    const whole = Math.floor(num);
    if (whole < 9007199254740992) {
      // Below 2^53 the division gives the same double as reading back the exponential text.
      const k = digitShift(whole);
      return { base: whole / POW10[k], cifang: k };
    }
    return toNonExponential(whole) as BigNumber;
  }
  if (num >= 10) {
    const k = digitShift(num);
    return { base: round4(num / POW10[k]), cifang: k };
  }
  return { base: round4(num), cifang: 0 };
}

/** {base, cifang} read from the shortest exponential text of num; "" for 0 < num < 1. */
export function toNonExponential(num: number): BigNumber | "" {
  if (num > 0 && num < 1) return "";
  const text = num.toExponential();
  const at = text.indexOf("e");
  if (at < 0) return { base: Number(text), cifang: 0 };
  return { base: Number(text.slice(0, at)), cifang: Math.abs(Number(text.slice(at + 1))) };
}

/** a + b. A zero carries no power: it takes the other operand's, so it never shifts the sum. */
export function additionData(a: BigNumber, b: BigNumber): BigNumber {
  const b1 = a.base;
  const b2 = b.base;
  let c1 = a.cifang;
  let c2 = b.cifang;
  if (b1 === 0) c1 = c2;
  else if (b2 === 0) c2 = c1;
  let s: number;
  let c: number;
  if (c1 > c2) {
    const g = c1 - c2;
    s = b1 + b2 / gapScale(g);
    c = c1;
  } else if (c1 === c2) {
    s = b1 + b2;
    c = c1;
  } else {
    const g = c2 - c1;
    s = b1 / gapScale(g) + b2;
    c = c2;
  }
  if (s >= 10) {
    const k = digitShift(s);
    s /= pow10(k);
    c += k;
  } else if (s === 0) {
    c = 0;
  }
  return { base: round4(s), cifang: c };
}

/** a − b, never below zero; a zero comes out one power below the power it was reckoned at. */
export function subtractionData(a: BigNumber, b: BigNumber): BigNumber {
  const b1 = a.base;
  const b2 = b.base;
  let c1 = a.cifang;
  let c2 = b.cifang;
  if (b1 === 0) c1 = c2;
  else if (b2 === 0) c2 = c1;
  let d: number;
  let c: number;
  if (c1 > c2) {
    const g = c1 - c2;
    d = b1 - b2 / gapScale(g);
    c = c1;
  } else if (c1 === c2) {
    d = b1 - b2;
    c = c1;
  } else {
    const g = c2 - c1;
    d = b1 / gapScale(g) - b2;
    c = c2;
  }
  if (d < 0) d = 0;
  if (d >= 10) {
    const k = digitShift(d);
    d /= pow10(k);
    c += k;
  } else if (d < 1) {
    d *= 10;
    c -= 1;
  }
  return { base: round4(d), cifang: c };
}

/** a × num for a plain number num. */
export function multiplyData(a: BigNumber, num: number): BigNumber {
  let p = a.base * num;
  let c = a.cifang;
  if (p >= 10) {
    const k = digitShift(p);
    p /= pow10(k);
    c += k;
  }
  return { base: round4(p), cifang: c };
}

// Scratch for the normal form of a record: sign, mantissa in [1, 10), power.
let nSign = 0;
let nMant = 0;
let nPow = 0;

/** Puts the normal form of (base, cifang) into the scratch fields; sign 0 is zero, NaN is bad. */
function normalise(base: unknown, cifang: unknown): void {
  let m = typeof base === "number" ? base : Number(base);
  let e = typeof cifang === "number" ? cifang : Number(cifang);
  if (m !== m || e !== e || !Number.isFinite(m)) {
    nSign = NaN;
    return;
  }
  if (m === 0) {
    nSign = 0;
    nMant = 0;
    nPow = 0;
    return;
  }
  nSign = m < 0 ? -1 : 1;
  if (m < 0) m = -m;
  if (m < 1 || m >= 10) {
    // Far below 1 the power to lift it by is no double: lift it in two steps.
    if (m < 1e-290) {
      m *= 1e300;
      e -= 300;
    }
    const k = Math.floor(Math.log10(m));
    m = k > 0 ? m / pow10(k) : m * pow10(-k);
    e += k;
    // Clear the noise the shift leaves, so equal values in different forms compare equal.
    m = Math.round(m * 1e11) / 1e11;
    if (m >= 10) {
      m /= 10;
      e += 1;
    } else if (m < 1) {
      m *= 10;
      e -= 1;
    }
  }
  nMant = m;
  nPow = e;
}

/**
 * The normal form of base × 10^cifang (a finite base ≥ 0, a whole power): 1 ≤ base < 10, the
 * power moved to match, so the value stays; zero as {0, 0}.
 */
export function normalForm(base: number, cifang: number): BigNumber {
  if (base >= 1 && base < 10) return { base, cifang };
  normalise(base, cifang);
  return nSign === 0 ? { base: 0, cifang: 0 } : { base: nMant, cifang: nPow };
}

/** The order of the values two records stand for: −1, 0, 1, or NaN when either is not a number. */
export function compareValues(a: BigNumber, b: BigNumber): number {
  const b1 = a.base;
  const b2 = b.base;
  const c1 = a.cifang;
  const c2 = b.cifang;
  if (
    typeof b1 === "number" && typeof b2 === "number" && typeof c1 === "number" && typeof c2 === "number" &&
    b1 >= 1 && b1 < 10 && b2 >= 1 && b2 < 10
  ) {
    if (c1 > c2) return 1;
    if (c1 < c2) return -1;
    if (c1 !== c2) return NaN;
    return b1 > b2 ? 1 : b1 < b2 ? -1 : b1 === b2 ? 0 : NaN;
  }
  normalise(b1, c1);
  const s1 = nSign;
  const m1 = nMant;
  const e1 = nPow;
  normalise(b2, c2);
  const s2 = nSign;
  if (s1 !== s1 || s2 !== s2) return NaN;
  if (s1 !== s2) return s1 > s2 ? 1 : -1;
  if (s1 === 0) return 0;
  let r: number;
  if (e1 !== nPow) r = e1 > nPow ? 1 : e1 < nPow ? -1 : NaN;
  else r = m1 > nMant ? 1 : m1 < nMant ? -1 : m1 === nMant ? 0 : NaN;
  return s1 < 0 ? -r : r;
}

/** Compares by an operator text: ">", "==", "<", ">=", "<="; any other text gives false. */
export function compareData(a: BigNumber, b: BigNumber, op: string): boolean {
  const b1 = a.base;
  const b2 = b.base;
  const c1 = a.cifang;
  const c2 = b.cifang;
  let r: number;
  if (
    typeof b1 === "number" && typeof b2 === "number" && b1 >= 1 && b1 < 10 && b2 >= 1 && b2 < 10 &&
    typeof c1 === "number" && typeof c2 === "number"
  ) {
    r = c1 > c2 ? 1 : c1 < c2 ? -1 : c1 !== c2 ? NaN : b1 > b2 ? 1 : b1 < b2 ? -1 : 0;
  } else {
    r = compareValues(a, b);
  }
  switch (op) {
    case ">":
      return r === 1;
    case "<":
      return r === -1;
    case ">=":
      return r === 1 || r === 0;
    case "<=":
      return r === -1 || r === 0;
    case "==":
      return r === 0;
    default:
      return false;
  }
}

/** Magnitude suffixes: none, K, M, B, T, then Aa … Zz, then AA … ZZ. */
const SUFFIXES: readonly string[] = (() => {
  const list = ["", "K", "M", "B", "T"];
  for (let i = 0; i < 26; i++) list.push(String.fromCharCode(65 + i) + String.fromCharCode(97 + i));
  for (let i = 0; i < 26; i++) list.push(String.fromCharCode(65 + i).repeat(2));
  return list;
})();

/** The label text: whole numbers below 1000, else one decimal and a suffix (1.5K, 2.5Aa). */
export function displayDataSymbols(a: BigNumber): string {
  const b = a.base;
  const c = a.cifang;
  // Rounding first keeps 1.13 × 100 from flooring to 112.
  if (c < 3) return String(Math.floor(round4(b * pow10(c))));
  const k = Math.floor(c / 3);
  const m = round1(b * pow10(c - 3 * k));
  // Past the last suffix (10^170) the power is written out.
  return k < SUFFIXES.length ? String(m) + SUFFIXES[k] : String(m) + "e" + 3 * k;
}

/** The plain double a record stands for. */
export function plainValue(a: BigNumber): number {
  return a.base * pow10(a.cifang);
}

/** A record made from factors that may overflow a double: coef × Π rate^exp, read in logs then. */
export function subsquareProduct(coef: number, factors: ReadonlyArray<readonly [number, number]>): BigNumber {
  let v = coef;
  for (let i = 0; i < factors.length; i++) v *= Math.pow(factors[i][0], factors[i][1]);
  if (Number.isFinite(v) || v !== v || coef <= 0) return subsquare(v);
  let lg = Math.log10(coef);
  for (let i = 0; i < factors.length; i++) lg += factors[i][1] * Math.log10(factors[i][0]);
  const e = Math.floor(lg);
  let m = round4(Math.pow(10, lg - e));
  let p = e;
  if (m >= 10) {
    m = round4(m / 10);
    p += 1;
  }
  return { base: m, cifang: p };
}
