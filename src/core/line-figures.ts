import { readFigure, withoutSumNoise } from './number-forms';

/** The figures added in the order given, skipping what is not a figure; undefined when none is. */
export function sumFigures(values: readonly unknown[]): number | undefined {
  let sum: number | undefined;
  for (const value of values) {
    const figure = readFigure(value);
    if (figure !== undefined) sum = (sum ?? 0) + figure;
  }
  return sum;
}

/** A sum of quantities without the error of adding doubles: 0.1 + 0.2 gives 0.3, 0.0001 + 0.0002 gives 0.0003. */
export function roundedSum(values: readonly unknown[]): number | undefined {
  const sum = sumFigures(values);
  return sum === undefined ? undefined : withoutSumNoise(sum);
}
