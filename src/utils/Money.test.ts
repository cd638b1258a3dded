/*
 * Checks the money arithmetic in two ways. Random carts are worked out side by side through the
 * module and in BigInt, and both must give the same text. Tables of chosen amounts then pin the
 * rounding, the parsing, the wire form and the place of the currency. The random carts come from a
 * fixed seed, so each run sees the same ones. Some cases write to the shared `IConstants` and
 * leave it changed, so a case that depends on a setting sets it first.
 */
import { IConstants } from '../constants/IConstants';
import {
  currencyText,
  fixedMoney,
  minus,
  moneyOf,
  moneyText,
  placeCurrency,
  plus,
  readMoney,
  times,
  wholeMoney,
  wireText,
  ZERO_MONEY,
  type CurrencyPlacement,
  type Money,
} from './Money';

/** A small seeded generator (mulberry32), so that a failing case can be replayed. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits; `>>> 0` keeps it unsigned after each step.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so `Math.floor(random() *
    // n)` stays below n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A decimal text with `places` decimals, as exact thousandths (BigInt). */
function decimalOf(random: () => number, maxWhole: number, places: number) {
  // `places` must lie between 0 and 3: above 3 the BigInt exponent below turns negative and
  // throws.
  const whole = Math.floor(random() * maxWhole);
  const fraction = Math.floor(random() * 10 ** places);
  // The padding keeps the place value: whole 12 and fraction 5 with two places is "12.05", not
  // "12.5", and matches 12 × 1000 + 5 × 10 = 12050 thousandths.
  const text = places === 0 ? String(whole) : `${whole}.${String(fraction).padStart(places, '0')}`;
  const thousandths = BigInt(whole) * 1000n + BigInt(fraction) * 10n ** BigInt(3 - places);
  return { text, thousandths };
}

/** Exact millionths written with `digits` places, halves away from zero. */
function exactText(millionths: bigint, digits: number): string {
  const negative = millionths < 0n;
  const magnitude = negative ? -millionths : millionths;
  const step = 10n ** BigInt(6 - digits);
  let scaled = magnitude / step;
  // Doubling the remainder finds a half without leaving whole numbers: 2,500,000 millionths at 0
  // digits leave 500,000, twice that reaches the step of 1,000,000, and 2 becomes 3.
  if ((magnitude % step) * 2n >= step) scaled += 1n;
  // At least one digit stays before the point: 5 thousandths at three digits pad to "0005" and
  // give "0.005".
  const text = scaled.toString().padStart(digits + 1, '0');
  const written = digits > 0 ? `${text.slice(0, -digits)}.${text.slice(-digits)}` : text;
  // The sign goes when the rounded value is zero, so -0.001 at two digits is "0.00".
  return negative && scaled !== 0n ? `-${written}` : written;
}

describe('money arithmetic against exact decimals', () => {
  it('line totals, sums and their texts match exact arithmetic for random carts', () => {
    const random = seeded(20240611);
    for (let cart = 0; cart < 400; cart++) {
      let sum = ZERO_MONEY;
      let exact = 0n; // millionths
      const lines = 1 + Math.floor(random() * 12);
      for (let i = 0; i < lines; i++) {
        const price = decimalOf(random, 2000, Math.floor(random() * 4));
        const byWeight = random() < 0.3;
        const factor = byWeight
          ? decimalOf(random, 20, Math.floor(random() * 4))
          : { text: String(1 + Math.floor(random() * 50)), thousandths: 0n };
        // A count carries no thousandths of its own, so they are worked out here from its text; a
        // weight brings them along.
        const factorThousandths = byWeight ? factor.thousandths : BigInt(factor.text) * 1000n;
        const line = times(readMoney(price.text) as Money, Number(factor.text));
        // Thousandths times thousandths are millionths, with nothing rounded: 2.49 × 1.5 is 2490 ×
        // 1500 = 3,735,000, that is 3.735.
        const lineExact = price.thousandths * factorThousandths;
        expect(fixedMoney(line, 6), `${price.text} × ${factor.text}`).toBe(exactText(lineExact, 6));
        // About one line in five is taken off, so a sum can also fall below zero and test the
        // rounding there.
        const subtract = random() < 0.2;
        sum = subtract ? minus(sum, line) : plus(sum, line);
        exact += subtract ? -lineExact : lineExact;
      }
      // The sum is rounded only here, after the whole cart, so a slip in any line would carry
      // through to these texts.
      for (const digits of [0, 1, 2, 3]) {
        expect(fixedMoney(sum, digits)).toBe(exactText(exact, digits));
      }
    }
  });
});

describe('money texts', () => {
  it.each([
    [99.5, 0, '100'],
    [-99.5, 0, '-100'],
    [120.4, 0, '120'],
    [0.125, 2, '0.13'],
    // The amount as written, not its binary neighbour.
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    [9.995, 2, '10.00'],
    [0, 3, '0.000'],
    [-0.001, 2, '0.00'],
    [7.470000000000001, 2, '7.47'],
    [1234567.891, 1, '1234567.9'],
    [2.5, 8, '2.50000000'],
  ])('writes %d with %d places as %s', (value, places, text) => {
    // `moneyOf` first settles the number on whole millionths: 1.005 becomes 1,005,000, whose
    // remainder of 5,000 is half the step of 10,000, hence "1.01".
    expect(fixedMoney(moneyOf(value), places)).toBe(text);
  });

  it('uses no decimals when the number format is "1", else the shop digits', () => {
    IConstants.numberFormat = '1';
    IConstants.decimaldigit = 3;
    expect(moneyText(moneyOf(99.5))).toBe('100');
    IConstants.numberFormat = '0';
    expect(moneyText(moneyOf(99.5))).toBe('99.500');
  });

  it.each([
    [68, '68.0'],
    [15, '15.0'],
    [7.47, '7.47'],
    [0.1, '0.1'],
  ])('sends %d as "%s"', (value, text) => {
    // The six-decimal text loses at most five trailing zeros, so "68.000000" ends as "68.0" and
    // "7.470000" as "7.47".
    expect(wireText(moneyOf(value))).toBe(text);
  });

  it('keeps sums free of binary noise and rounds whole amounts halves away from zero', () => {
    const line = times(readMoney('33.30') as Money, 3);
    // `toBe` allows no tolerance: 99,900,000 and 100,000 millionths must add up to exactly 100.
    expect(plus(line, readMoney('0.10') as Money)).toBe(100);
    expect(times(readMoney('2.49') as Money, 3)).toBe(7.47);
    expect(wholeMoney(moneyOf(2.5))).toBe(3);
    expect(wholeMoney(moneyOf(-2.5))).toBe(-3);
  });

  it.each(['', 'null', '-', '12x', '1e', undefined, null])('reads %j as no amount', (text) => {
    // `Number('')` and `Number(null)` are 0, so these texts must be turned away before conversion
    // or they would read as a free item.
    expect(readMoney(text)).toBeUndefined();
  });
});

describe('currency placement', () => {
  it.each<[CurrencyPlacement, boolean, string]>([
    ['apart', true, '2.49 $'],
    ['apart', false, '$ 2.49'],
    ['spaced', true, '2.49 $'],
    ['spaced', false, '$2.49 '],
    ['joined', true, '2.49$'],
    ['joined', false, '$2.49'],
    ['leading', true, '$2.49'],
    ['leading', false, '$2.49'],
  ])('%s with the currency after: %s gives "%s"', (placement, after, text) => {
    IConstants.currencyFormat = '$';
    // The side is passed in, so the result does not hang on the build switch in `Features`.
    expect(placeCurrency('2.49', placement, after)).toBe(text);
  });

  it('leaves an empty amount text empty', () => {
    expect([currencyText('', 'apart'), currencyText('', 'joined')]).toEqual(['', '']);
  });

  it('writes the bare amount "apart" for a shop without a currency, either side', () => {
    IConstants.currencyFormat = '';
    expect([placeCurrency('2.49', 'apart', true), placeCurrency('2.49', 'apart', false)]).toEqual([
      '2.49',
      '2.49',
    ]);
  });
});
