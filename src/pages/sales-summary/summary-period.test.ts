/*
 * Pins the date arithmetic of the sales summary's tabs on plain day strings; today is passed in,
 * so no case depends on the clock.
 */
import { monthEndingOn, tabPeriod } from './summary-period';

describe('sales summary periods', () => {
  // A day the earlier month lacks falls back to that month's last: 31 March gives 28 February in
  // 2023 and the 29th in 2024.
  it.each([
    ['2024-05-15', '2024-04-15'],
    ['2023-03-31', '2023-02-28'],
    ['2024-03-31', '2024-02-29'],
    ['2024-05-31', '2024-04-30'],
    ['2024-02-29', '2024-01-29'],
    ['2024-01-15', '2023-12-15'],
  ])('the month ending on %s starts on %s', (end, start) => {
    expect(monthEndingOn(end)).toEqual({ start, end });
  });

  it.each([
    ['M', '2024-05-15', { start: '2023-05-01', end: '2024-05-15' }],
    ['M', '2024-01-01', { start: '2023-01-01', end: '2024-01-01' }],
    ['M', '2024-02-29', { start: '2023-02-01', end: '2024-02-29' }],
    ['Y', '2024-05-15', { start: '2023-01-01', end: '2024-05-15' }],
    ['Y', '2024-01-01', { start: '2023-01-01', end: '2024-01-01' }],
    ['D', '2023-01-10', { start: '2024-05-10', end: '2024-06-10' }],
    ['W', '2023-01-10', { start: '2024-05-10', end: '2024-06-10' }],
  ] as const)('tab %s with the period ending on %s sets %j', (tab, end, period) => {
    // With today fixed at 2024-06-10, the D and W rows prove that `end` is ignored there.
    expect(tabPeriod(tab, end, '2024-06-10')).toEqual(period);
  });
});
