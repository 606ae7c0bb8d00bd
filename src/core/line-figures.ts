import { readFigure, roundToDecimals } from './number-forms';

/** The figures added in the order given, skipping what is not a figure; undefined when none is. */
export function sumFigures(values: readonly unknown[]): number | undefined {
  let sum: number | undefined;
  for (const value of values) {
    const figure = readFigure(value);
    if (figure !== undefined) sum = (sum ?? 0) + figure;
  }
  return sum;
}

/**
 * A sum of quantities rounded to three decimals, so that the error of adding doubles does
 * not show: 0.1 + 0.2 gives 0.3, not 0.30000000000000004.
 */
export function roundedSum(values: readonly unknown[]): number | undefined {
  const sum = sumFigures(values);
  return sum === undefined ? undefined : Number(roundToDecimals(sum, 3, 'away-from-zero'));
}

/** The entries of a reply's list that are objects; an absent or malformed list gives none. */
export function objectsOf<T extends object>(list: unknown): T[] {
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is T => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}
