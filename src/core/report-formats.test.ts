/*
 * Pins the text the report formatters return: days padded to four, two and two digits before a
 * fixed time, and shares as percentages with at most two decimals.
 */
import { describe, expect, it } from 'vitest';

import { formatEndTime, formatStartTime, getPercentage } from './report-formats';

describe('report formats', () => {
  it('writes the start and end of a day, leap days included', () => {
    expect(formatStartTime('2024-02-29')).toBe('2024-02-29 00:00:00');
    expect(formatEndTime('2024-02-29')).toBe('2024-02-29 23:59:59');
    expect(formatStartTime('2024-6-1')).toBe('2024-06-01 00:00:00');
  });

  // The zero count needs its own case, since 2 / 0 would otherwise print "Infinity%".
  it.each([
    [1, 3, '33.33%'],
    [1, 2, '50%'],
    [1, 8, '12.5%'],
    [0, 5, '0%'],
    [2, 0, '0%'],
    [2, 3, '66.67%'],
    [-1, 3, '-33.33%'],
    [5, 4, '125%'],
  ])('%d of %d is %s', (one, count, text) => {
    expect(getPercentage(one, count)).toBe(text);
  });
});
