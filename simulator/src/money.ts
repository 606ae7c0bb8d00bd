// Amounts are integers of cents everywhere inside; a reply gets them as numbers
// with at most two decimals, and every sum is taken in cents before that, so
// figures that must agree across replies agree exactly.

export function toAmount(cents: number): number {
  return cents / 100;
}

/** numerator / denominator × 100, rounded half away from zero to two decimals; 0 when the base is 0. */
export function percentOf(numerator: number, denominator: number): number {
  if (denominator === 0) return 0;
  return roundedQuotient(numerator * 10_000, denominator) / 100;
}

/** The change from `before` to `after` in percent, two decimals; 0 when there was nothing before. */
export function changePercent(after: number, before: number): number {
  return percentOf(after - before, before);
}

/** A quotient of two amounts in cents, as an amount with two decimals (per-customer spending). */
export function amountPer(cents: number, count: number): number {
  if (count === 0) return 0;
  return roundedQuotient(cents, count) / 100;
}

/** A plain ratio with two decimals (table turnover). */
export function ratio(numerator: number, denominator: number): number {
  if (denominator === 0) return 0;
  return roundedQuotient(numerator * 100, denominator) / 100;
}

/** Rounds one price in cents to whole tenths of the currency (10 cents), half up. */
export function roundToDimes(cents: number): number {
  return Math.round(cents / 10) * 10;
}

function roundedQuotient(numerator: number, denominator: number): number {
  const sign = Math.sign(numerator) * Math.sign(denominator);
  const [top, bottom] = [Math.abs(numerator), Math.abs(denominator)];
  return sign * Math.floor((2 * top + bottom) / (2 * bottom));
}
