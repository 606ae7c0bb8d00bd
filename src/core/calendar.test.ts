/*
 * Pins day arithmetic on "YYYY-MM-DD" text across leap days, month ends and year ends, and which
 * values count as a day at all.
 */
import { isExistingDay, shiftDay, today } from './calendar';

describe('calendar days', () => {
  it.each<[string, number, string]>([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-04-30', 1, '2024-05-01'],
    ['2090-12-31', 1, '2091-01-01'],
    ['1990-01-01', -1, '1989-12-31'],
    ['0099-12-31', 1, '0100-01-01'],
  ])('%s shifted by %i is %s', (day, amount, shifted) => {
    // '0099-12-31' needs year 99 taken as it stands; the Date constructor would read 99 as 1999.
    expect(shiftDay(day, amount)).toBe(shifted);
  });

  it.each<[unknown, boolean]>([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-02-30', false],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['2024-01-00', false],
    ['0050-03-01', true],
    ['2024-2-3', false],
    [' 2024-02-03', false],
    ['', false],
    [undefined, false],
    [null, false],
    [20240203, false],
  ])('%j is an existing day: %s', (day, existing) => {
    expect(isExistingDay(day)).toBe(existing);
    // Both functions read the day through `readDay`, so they must agree: '2023-02-29' rolls over
    // to 1 March, no longer matches its own parts and is refused.
    expect(shiftDay(day, 1) !== undefined).toBe(existing);
  });

  it('takes today from the local clock, not from UTC', () => {
    // 00:30 local time on 1 March; in any zone east of UTC the UTC date is still 28 February
    expect(today(new Date(2024, 2, 1, 0, 30))).toBe('2024-03-01');
    expect(today(new Date(2024, 1, 29, 23, 59))).toBe('2024-02-29');
  });
});
