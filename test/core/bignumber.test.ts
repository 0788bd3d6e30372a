/*
 * Pins down the arithmetic, comparison and labels of big values, records that stand for `base` ×
 * 10^`cifang`. Tables fix the exact form of a result, including forms that are not normalised,
 * while the random properties compare against plain numbers. Several records can stand for one
 * value, so comparison has to look at the value, whereas the arithmetic tests also check the form.
 */
import { describe, expect, it } from "vitest";
import fc from "fast-check";
import { Utils, type BigNumber } from "../../src/util/Utils";

const big = (base: number, cifang: number): BigNumber => ({ base, cifang });

describe("big values from plain numbers", () => {
  // Below 1000 the base is rounded to four decimals after the power is chosen, so 999.9996 gives
  // 10 at power 2 and is not carried on to power 3. From 1000 up the fraction is dropped first:
  // 1234.9 counts as 1234.
  it.each<[number, BigNumber]>([
    [10, big(1, 1)],
    [100, big(1, 2)],
    [150, big(1.5, 2)],
    [450, big(4.5, 2)],
    [999.99, big(9.9999, 2)],
    [999.9996, big(10, 2)],
    [7.25, big(7.25, 0)],
    [0, big(0, 0)],
    [0.5, big(0.5, 0)],
    [-3, big(-3, 0)],
    [1000, big(1, 3)],
    [1234.9, big(1.234, 3)],
    [10000, big(1, 4)],
    [12345678, big(1.2345678, 7)],
    [2.524354896707238e20, big(2.524354896707238, 20)],
  ])("%s becomes %o", (n, expected) => {
    expect(Utils.subsquare(n)).toEqual(expected);
  });

  it("a not-a-number input stays not-a-number, as the repairs downstream expect", () => {
    const r = Utils.subsquare(NaN);
    expect(r.base).toBeNaN();
    expect(r.cifang).toBe(0);
  });

  it("reads the exponential form, and gives no record for fractions", () => {
    expect(Utils.toNonExponential(1234)).toEqual(big(1.234, 3));
    expect(Utils.toNonExponential(0)).toEqual(big(0, 0));
    expect(Utils.toNonExponential(0.5)).toBe("");
  });

  it("keeps every digit of large whole numbers, as reading back the exponential text would", () => {
    // A number such as 1234 reads "1.234e+3", which splits into 1.234 and 3. The range starts at
    // 1000 because smaller numbers have their base rounded, and ends where whole numbers stop
    // being exact.
    fc.assert(
      fc.property(fc.integer({ min: 1000, max: Number.MAX_SAFE_INTEGER }), (n) => {
        const text = n.toExponential();
        const [m, e] = text.split("e");
        expect(Utils.subsquare(n)).toEqual(big(Number(m), Number(e)));
      }),
    );
  });
});

describe("sums, differences and products", () => {
  // The carry is decided before the rounding: 5 + 5 makes 10 and moves up a power, but 9.9999 +
  // 0.00006 is still below 10 and only rounds to it. An operand more than five powers smaller is
  // treated as five smaller, so 9 added to 1e10 gives 1.00009, rounded to 1.0001.
  it.each<[string, BigNumber, BigNumber, BigNumber]>([
    ["carries into the next power", big(9.9999, 5), big(6, 0), big(10, 5)],
    ["normalises a base of 10 once more", big(10, 5), big(0, 0), big(1, 6)],
    ["five and five", big(5, 0), big(5, 0), big(1, 1)],
    ["same power", big(9, 3), big(2, 3), big(1.1, 4)],
    ["zero plus a value", big(0, 0), big(1.5, 3), big(1.5, 3)],
    ["a far smaller operand counts as five powers smaller", big(1, 10), big(9, 0), big(1.0001, 10)],
    ["and may round away", big(1, 10), big(4, 0), big(1, 10)],
    ["a zero with a high power leaves the value unchanged", big(0, 7), big(5, 0), big(5, 0)],
    ["on either side", big(5, 0), big(0, 7), big(5, 0)],
    ["a base below 1 adds by its value", big(0.5, 3), big(9, 2), big(1.4, 3)],
    ["a base past the exact powers of ten is carried into its power", big(1e25, 0), big(0, 0), big(1, 25)],
  ])("addition: %s", (_name, a, b, expected) => {
    expect(Utils.additionData(a, b)).toEqual(expected);
  });

  // The result is shifted down one power at most: 1.5 − 1.499 leaves 0.001 at power 3, which
  // becomes 0.01 at power 2. A result of zero likewise ends one power below the larger operand,
  // even at −1.
  it.each<[string, BigNumber, BigNumber, BigNumber]>([
    ["never below zero", big(2, 3), big(3, 3), big(0, 2)],
    ["never below zero across powers", big(2, 3), big(1, 4), big(0, 3)],
    ["a difference below 1 shifts down once", big(1.5, 3), big(1.4, 3), big(1, 2)],
    ["a small difference keeps a base below 1", big(1.5, 3), big(1.499, 3), big(0.01, 2)],
    ["a far smaller operand", big(1, 10), big(9, 0), big(9.9991, 9)],
    ["a base of 10 is normalised", big(10, 5), big(0, 0), big(1, 6)],
    ["equal values give a zero one power down", big(5, 3), big(5, 3), big(0, 2)],
    ["equal small values", big(5, 0), big(5, 0), big(0, -1)],
    ["taking away a zero with a high power changes nothing", big(5, 0), big(0, 7), big(5, 0)],
    ["a base past the exact powers of ten is carried into its power", big(3e25, 0), big(0, 0), big(3, 25)],
  ])("subtraction: %s", (_name, a, b, expected) => {
    expect(Utils.subtractionData(a, b)).toEqual(expected);
  });

  // A product below 1 keeps its power, as 0.25 at 3 shows, while one of 10 or more is carried: 3 ×
  // 250 = 750 at power 2 becomes 7.5 at 4.
  it.each<[BigNumber, number, BigNumber]>([
    [big(1, 3), 0.25, big(0.25, 3)],
    [big(1, 3), 0, big(0, 3)],
    [big(10, 5), 1, big(1, 6)],
    [big(1, 2), 0.5, big(0.5, 2)],
    [big(4.05, 4), 1, big(4.05, 4)],
    [big(3, 2), 250, big(7.5, 4)],
  ])("%o × %s is %o", (a, n, expected) => {
    expect(Utils.multiplyData(a, n)).toEqual(expected);
  });

  it("leaves its arguments as they were", () => {
    const a = big(9.9999, 5);
    const b = big(6, 0);
    Utils.additionData(a, b);
    Utils.subtractionData(a, b);
    Utils.multiplyData(a, 3);
    expect([a, b]).toEqual([big(9.9999, 5), big(6, 0)]);
  });

  it("a zero added to anything leaves it as its own sum with zero would", () => {
    fc.assert(
      fc.property(fc.double({ min: 1, max: 9.9999, noNaN: true }), fc.integer({ min: 0, max: 300 }), fc.integer({ min: -5, max: 300 }), (b, c, zc) => {
        // Rounds the base to four decimals; the upper limit of 9.9999 keeps it below 10.
        const v = Utils.subsquare(b);
        const a = big(v.base, c);
        // Compared with adding a plain zero rather than with `a` itself, since any addition may
        // also round the base.
        expect(Utils.additionData(big(0, zc), a)).toEqual(Utils.additionData(big(0, 0), a));
      }),
    );
  });
});

describe("comparing big values", () => {
  // Operators outside the handled set give false, `!=` among them, and so does any comparison with
  // NaN. The text fields must be read as numbers: as strings, "10" would sort before "9".
  it.each<[BigNumber, string, BigNumber, boolean]>([
    [big(1, 6), ">", big(9.9, 5), true],
    [big(0.5, 3), "<", big(9, 2), true],
    [big(0.5, 3), ">", big(9, 2), false],
    [big(0, 2), "<", big(5, 0), true],
    [big(0, 9), "==", big(0, 0), true],
    [big(10, 5), "==", big(1, 6), true],
    [big(0.01, 2), "==", big(1, 0), true],
    [big(2.5, 3), ">=", big(2.5, 3), true],
    [big(2.5, 3), "<=", big(2.5, 3), true],
    [big(2.5, 3), "!=", big(1, 3), false],
    [big(2.5, 3), "", big(1, 3), false],
    [{ base: "5", cifang: "10" } as unknown as BigNumber, ">", big(9, 9), true],
    [big(-2, 3), "<", big(1, 0), true],
    [big(NaN, 0), "<", big(1, 0), false],
    [big(NaN, 0), ">=", big(1, 0), false],
  ])("%o %s %o is %s", (a, op, b, expected) => {
    expect(Utils.compareData(a, b, op)).toBe(expected);
  });

  it("orders records as the values they stand for, whatever their form", () => {
    const record = fc.record({
      base: fc.integer({ min: 0, max: 999999 }).map((n) => n / 10000),
      cifang: fc.integer({ min: -4, max: 250 }),
    });
    fc.assert(
      fc.property(record, record, (a, b) => {
        // Plain numbers can serve as the reference here, since values below 1e252 still fit a
        // double.
        const va = a.base * Math.pow(10, a.cifang);
        const vb = b.base * Math.pow(10, b.cifang);
        // Powers of ten carry rounding noise, so nearly equal results count as equal. Truly
        // different records differ by about one part in a million or more, far above this limit.
        // `<=` also lets two zeros match.
        const close = Math.abs(va - vb) <= 1e-9 * Math.max(Math.abs(va), Math.abs(vb));
        if (close) {
          expect(Utils.compareData(a, b, "==")).toBe(true);
        } else {
          expect(Utils.compareData(a, b, "<")).toBe(va < vb);
          expect(Utils.compareData(a, b, ">")).toBe(va > vb);
        }
      }),
      { numRuns: 2000 },
    );
  });
});

describe("labels of big values", () => {
  // The suffix follows the power, not the value, and changes every three powers: 0.45 at power 3
  // is 0.5K, and 9.9999 at 5 rounds to 1000K without turning into 1M. Without a suffix the
  // fraction is cut off, so 0.5 shows 0. ZZ begins at 168 and lasts through 170; from 171 the
  // label falls back to the exponential form.
  it.each<[BigNumber, string]>([
    [big(1.5, 2), "150"],
    [big(1.2345, 1), "12"],
    [big(1.13, 2), "113"],
    [big(0, 0), "0"],
    [big(5, -1), "0"],
    [big(1.5, 3), "1.5K"],
    [big(1.234, 4), "12.3K"],
    [big(1.9073, 4), "19.1K"],
    [big(9.99, 5), "999K"],
    [big(9.9999, 5), "1000K"],
    [big(1, 6), "1M"],
    [big(9.8415, 6), "9.8M"],
    [big(2.5, 15), "2.5Aa"],
    [big(2.524354896707238, 20), "252.4Bb"],
    [big(7.77, 90), "7.8Zz"],
    [big(1, 93), "1AA"],
    [big(1, 168), "1ZZ"],
    [big(1, 170), "100ZZ"],
    [big(1, 171), "1e171"],
    [big(0.45, 3), "0.5K"],
  ])("%o shows as %s", (a, text) => {
    expect(Utils.displayDataSymbols(a)).toBe(text);
  });
});
