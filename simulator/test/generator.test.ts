// The generator and its arithmetic: exact cents, the calendar rules the
// reports rely on, and the invariants of every simulated store-day.
import { describe, expect, it } from 'vitest';
import { Business } from '../src/business/business';
import { STORES } from '../src/business/catalog';
import { CASH_METHOD, DENOMINATIONS } from '../src/business/menu';
import { sumOf } from '../src/business/store-day';
import { addMonths, addYears, dayFromParts, formatDay, parseDay, parseDayTime, weekdayOf } from '../src/calendar';
import { amountPer, changePercent, percentOf, toAmount } from '../src/money';

/**
 * Days are plain numbers, so TODAY - 1 is yesterday. The month counts from 1 here, unlike in
 * JavaScript's Date.
 */
const TODAY = dayFromParts(2026, 6, 15);

describe('money', () => {
  // Results are percentages to two decimals: -5 of 1600 is -0.3125 %, given as -0.31, and 1 of
  // 200,000 is 0.0005 %, given as 0. A denominator of zero yields 0 instead of Infinity.
  it.each([
    [1, 3, 33.33],
    [2, 3, 66.67],
    [1, 8, 12.5],
    [-1, 8, -12.5],
    [1, 200_000, 0],
    [5, 0, 0],
    [-5, 1600, -0.31],
  ])('percentOf(%d, %d) is %d, rounded half away from zero', (numerator, denominator, expected) => {
    expect(percentOf(numerator, denominator)).toBe(expected);
  });

  it('computes changes against the earlier total and amounts per head from cents', () => {
    // The current total comes first, the earlier one second: (1150 - 1000) / 1000 is 15 %. With
    // nothing to compare against, the change is 0.
    expect(changePercent(1150, 1000)).toBe(15);
    expect(changePercent(0, 1000)).toBe(-100);
    expect(changePercent(1000, 0)).toBe(0);
    expect(amountPer(10_000, 3)).toBe(33.33);
    // Adding happens in cents and only the sum is converted. Adding 0.1 and 0.2 as floats gives
    // 0.30000000000000004, which toBe would reject.
    expect(toAmount(10 + 20)).toBe(0.3);
  });
});

describe('calendar', () => {
  // A day the target month lacks becomes that month's last day, so 31 March less one month is 28
  // February, or 29 in a leap year.
  it.each([
    ['2026-03-31', -1, '2026-02-28'],
    ['2024-03-31', -1, '2024-02-29'],
    ['2026-01-15', -1, '2025-12-15'],
    ['2026-05-15', -12, '2025-05-15'],
  ])('%s plus %d months is %s', (day, months, expected) => {
    expect(formatDay(addMonths(parseDay(day) as number, months))).toBe(expected);
  });

  it('reads days strictly and knows weekdays and leap years', () => {
    expect(formatDay(addYears(parseDay('2024-02-29') as number, -1))).toBe('2023-02-28');
    // 15 June 2026 is a Monday, numbered 1. The weekend test below relies on this numbering, with
    // Sunday as 0 and Saturday as 6.
    expect(weekdayOf(parseDay('2026-06-15') as number)).toBe(1);
    // Refused in turn: a leap day in a common year, month 13, a month and day without leading
    // zeros, a real date before 2000, and a day with a time attached.
    for (const text of ['2026-02-29', '2026-13-01', '2026-6-1', '1999-12-31', '2026-06-01T00:00:00'])
      expect(parseDay(text), text).toBeUndefined();
    // The time is validated and then dropped, so the last second of a day gives the same number as
    // the day itself.
    expect(parseDayTime('2026-06-01 23:59:59')).toBe(parseDay('2026-06-01'));
    expect(parseDayTime('2026-06-01 23:60:00')).toBeUndefined();
  });
});

describe('store-days', () => {
  const business = new Business(() => TODAY);
  // Four days for every store, from today back to almost two years ago.
  const sample = STORES.flatMap((store) => [TODAY, TODAY - 1, TODAY - 200, TODAY - 700].map((day) => ({ store, day })));

  it('keep every figure in whole cents that agree with each other', () => {
    for (const { store, day } of sample) {
      const trade = business.day(store.id, day);
      // Passed to expect as its message, so a failure in the loop names the store and the day.
      const label = `${store.id} on ${formatDay(day)}`;
      const productNet = sumOf(trade.productNet);
      const payments = sumOf(trade.paymentCents);
      expect(productNet, label).toBe(trade.netCents);
      // The service charge is paid on top of the net sales, so payments exceed net by exactly that
      // amount.
      expect(payments, label).toBe(trade.netCents + trade.serviceCents);
      // The discount is added, so a reduction has to be stored as a negative number: 10,000 gross
      // with -500 gives 9,500 net.
      expect(trade.mealGross[0] + trade.mealGross[1] + trade.discountCents, label).toBe(trade.netCents);
      expect(sumOf(trade.promotionCents), label).toBe(trade.discountCents);
      // DENOMINATIONS and cashCount run in parallel by index. Each value in cents times its count
      // must add up to the cash payments exactly.
      expect(
        DENOMINATIONS.reduce((sum, value, index) => sum + value * trade.cashCount[index], 0),
        label,
      ).toBe(trade.paymentCents[CASH_METHOD]);
      expect(sumOf(trade.hourCovers), label).toBe(trade.covers);
      expect(Math.min(...Array.from(trade.productNet)), label).toBeGreaterThanOrEqual(0);
      // Fractions could cancel out in the sums above, so each entry is checked by itself.
      for (const value of [...trade.productNet, ...trade.paymentCents])
        expect(Number.isInteger(value), label).toBe(true);
    }
  });

  it('trade only while the store is open, and more at weekends and lunch and dinner', () => {
    const closed = STORES.find((store) => store.closedOn !== undefined);
    expect(business.day(closed?.id ?? 0, (closed?.closedOn ?? 0) + 1).orders).toBe(0);
    expect(business.day(101, TODAY + 1).orders).toBe(0);
    // A date outside the store's trading time returns a day without orders; it does not throw.
    expect(business.day(101, dayFromParts(2018, 4, 11)).orders).toBe(0);
    let weekday = 0;
    let weekend = 0;
    const hours = new Float64Array(24);
    for (let day = TODAY - 364; day <= TODAY; day++) {
      const trade = business.day(102, day);
      // Dividing by the two or five such days in a week makes both totals comparable: 100 orders
      // every day adds 100 to each side per week.
      if ([0, 6].includes(weekdayOf(day))) weekend += trade.orders / 2;
      else weekday += trade.orders / 5;
      trade.hourOrders.forEach((orders, hour) => (hours[hour] += orders));
    }
    expect(weekend).toBeGreaterThan(weekday * 1.2);
    expect(hours[12]).toBeGreaterThan(hours[15] * 2);
    expect(hours[18]).toBeGreaterThan(hours[15] * 2);
    // Both ends count, so last - 364 to last is 365 days. The two years compared lie three years
    // apart and do not overlap.
    const yearOf = (last: number) => business.period(101, last - 364, last).orders;
    expect(yearOf(TODAY)).toBeGreaterThan(yearOf(TODAY - 3 * 365) * 1.05);
  });

  it('are the same with a cache of one day as with a full one', () => {
    const forgetful = new Business(() => TODAY, 1);
    for (const { store, day } of sample.slice(0, 12)) {
      // Asking for another day first takes the single cache slot, so the next call has to generate
      // its day anew. The result may therefore depend only on store and day, not on what was asked
      // before.
      forgetful.day(101, day - 3);
      expect(forgetful.day(store.id, day)).toEqual(business.day(store.id, day));
    }
    expect(forgetful.cachedDays()).toBe(1);
  });
});
