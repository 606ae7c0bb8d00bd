import { readFigure } from '../../core/number-forms';

export type ThresholdCheck =
  { accepted: true; value: number } | { accepted: false; alertKey: 'common.not_null' | 'common.quantity_greater0' };

/** The unsalable threshold as the number field holds it: any number not below 0, 0 and fractions too. */
export function checkThreshold(field: unknown): ThresholdCheck {
  const value = readFigure(field);
  if (value === undefined) return { accepted: false, alertKey: 'common.not_null' };
  if (value < 0) return { accepted: false, alertKey: 'common.quantity_greater0' };
  return { accepted: true, value };
}
