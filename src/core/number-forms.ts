/**
 * The two written forms of a figure, the same in both languages.
 *
 * - grouped: "," between groups of three whole digits, at most three decimals (or the
 *   number asked for), rounded half away from zero, trailing zeros dropped: 1,234.568.
 * - plain: the shortest decimal text that reads back to the same double, never with an
 *   exponent: 0.30000000000000004, 0.0000001.
 *
 * Inputs, since a reply may carry a figure as text: a finite number is used as it is; a
 * text that is a decimal numeral after trimming (optional sign, digits with an optional
 * point, optional exponent) is read as that number. Anything else — an absent value,
 * null, an empty or blank text, other text, NaN, an infinity, any other type — shows
 * nothing (the empty text).
 */

const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Reads a decimal numeral written as text; undefined when the text is not one. */
export function readDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/** A figure as a reply gives it: a finite number, or numeric text; undefined otherwise. */
export function readFigure(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return readDecimalText(value);
  return undefined;
}

/** |x| written exactly as `digits` / 10^`scale`: every finite double has such a form. */
interface ExactDecimal {
  negative: boolean;
  digits: bigint;
  scale: number;
}

const float = new DataView(new ArrayBuffer(8));

function exactDecimal(x: number): ExactDecimal {
  float.setFloat64(0, x);
  const high = float.getUint32(0);
  const low = float.getUint32(4);
  const negative = high >>> 31 === 1;
  const biased = (high >>> 20) & 0x7ff;
  let mantissa = (BigInt(high & 0xfffff) << 32n) | BigInt(low);
  let exponent: number;
  if (biased === 0) {
    exponent = -1074;
  } else {
    mantissa |= 1n << 52n;
    exponent = biased - 1075;
  }
  if (exponent >= 0) return { negative, digits: mantissa << BigInt(exponent), scale: 0 };
  // m / 2^k = m * 5^k / 10^k
  const k = -exponent;
  return { negative, digits: mantissa * 5n ** BigInt(k), scale: k };
}

/** How an exact half is settled when rounding. */
export type HalfRounding = 'away-from-zero' | 'up';

/**
 * `x` rounded to `decimals` places on the exact value the double holds, written with
 * exactly that many decimals ("-" only when the rounded value is not zero).
 */
export function roundToDecimals(x: number, decimals: number, half: HalfRounding): string {
  const { negative, digits, scale } = exactDecimal(x);
  let scaled: bigint;
  if (scale <= decimals) {
    scaled = digits * 10n ** BigInt(decimals - scale);
  } else {
    const divisor = 10n ** BigInt(scale - decimals);
    scaled = digits / divisor;
    const twiceRemainder = (digits % divisor) * 2n;
    // A negative half rounded "up" goes towards zero, i.e. keeps the truncated magnitude.
    const roundsAwayOnHalf = half === 'away-from-zero' || !negative;
    if (twiceRemainder > divisor || (twiceRemainder === divisor && roundsAwayOnHalf)) {
      scaled += 1n;
    }
  }
  const text = scaled.toString().padStart(decimals + 1, '0');
  const whole = text.slice(0, text.length - decimals);
  const fraction = text.slice(text.length - decimals);
  const sign = negative && scaled !== 0n ? '-' : '';
  return decimals === 0 ? sign + whole : `${sign}${whole}.${fraction}`;
}

function groupThousands(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+$)/g, ',');
}

/** The grouped form; `maxDecimals` is 3 unless a screen asks for 2. */
export function formatGrouped(value: unknown, maxDecimals = 3): string {
  const x = readFigure(value);
  if (x === undefined) return '';
  const fixed = roundToDecimals(x, maxDecimals, 'away-from-zero');
  const [signedWhole, fraction = ''] = fixed.split('.');
  const sign = signedWhole.startsWith('-') ? '-' : '';
  const whole = groupThousands(sign ? signedWhole.slice(1) : signedWhole);
  const kept = fraction.replace(/0+$/, '');
  return `${sign}${whole}${kept ? '.' + kept : ''}`;
}

/** Shortest round-trip digits of a finite number, written positionally. */
export function plainText(x: number): string {
  const shortest = String(x);
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign, lead, rest = '', exp] = match;
  const digits = lead + rest;
  const pointAt = 1 + Number(exp);
  if (pointAt <= 0) return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
  if (pointAt >= digits.length) return sign + digits + '0'.repeat(pointAt - digits.length);
  return `${sign}${digits.slice(0, pointAt)}.${digits.slice(pointAt)}`;
}

/** The plain form. */
export function formatPlain(value: unknown): string {
  const x = readFigure(value);
  return x === undefined ? '' : plainText(x);
}

/**
 * A sum of doubles without the error of adding them, and without dropping a digit: rounded
 * to twelve significant digits (never fewer than its whole digits), so 0.1 + 0.2 gives 0.3
 * and 0.0001 + 0.0002 gives 0.0003.
 */
export function withoutSumNoise(x: number): number {
  if (x === 0 || !Number.isFinite(x)) return x;
  const wholeDigits = Math.floor(Math.log10(Math.abs(x))) + 1;
  return Number(x.toPrecision(Math.min(100, Math.max(12, wholeDigits))));
}
