/*
 * Checks the order, scale and texts of the chart's bars by feeding raw replies through
 * `toShopRows` into `storeBars`, so the two are tested as a chain.
 */
import { describe, expect, it } from 'vitest';

import { toShopRows } from './home-rows';
import { storeBars } from './stores-chart';

/**
 * The figures are `unknown` so that cases can pass null or text as a reply might.
 */
const entry = (id: number, now: unknown, week: unknown, year: unknown) => ({
  store: { id, name: `Store ${id}`, status: 1 },
  now: { total: now },
  subWeek: { total: week, percent: 0 },
  subYear: { total: year, percent: 0 },
});

/**
 * Reduces each bar to name, bar, week mark and year mark, in that order.
 */
const bars = (data: unknown[]) =>
  storeBars(toShopRows({ data } as never)).map((bar) => [bar.name, bar.bar, bar.weekMark, bar.yearMark]);

describe('storeBars', () => {
  it('puts the largest takings first, on one scale topped by the largest figure of any day', () => {
    // The top is 2000, Store 2's figure of last year, so its takings of 1000 reach 50 percent and
    // Store 1's 250 reach 12.5.
    expect(bars([entry(1, 250, 500, 100), entry(2, 1000, 800, 2000), entry(3, 500, 0, 250)])).toEqual([
      ['Store 2', 50, 40, 100],
      ['Store 3', 25, 0, 12.5],
      ['Store 1', 12.5, 25, 5],
    ]);
  });

  it('keeps the reply order for equal takings and puts stores without a figure last', () => {
    const shown = storeBars(
      toShopRows({
        data: [
          entry(1, null, 10, 10),
          entry(2, 40, 10, 10),
          { store: { id: 3, name: 'Store 3', status: 1 } },
          entry(4, 40, 10, 10),
          entry(5, 'x', 10, 10),
        ],
      } as never),
    );
    // Stores 2 and 4 tie at 40; the three without a usable figure sort as -1 and keep their reply
    // order.
    expect(shown.map((bar) => bar.name)).toEqual(['Store 2', 'Store 4', 'Store 1', 'Store 3', 'Store 5']);
    // A missing figure gives a bar of 0 but an undefined mark, so "no figure" stays distinct from
    // zero.
    expect(shown.map((bar) => [bar.bar, bar.weekMark, bar.yearMark])).toEqual([
      [100, 25, 25],
      [100, 25, 25],
      [0, 25, 25],
      [0, undefined, undefined],
      [0, 25, 25],
    ]);
    expect(shown[2]).toMatchObject({ now: '', week: '10', year: '10' });
  });

  // Negative figures are left off the scale, and a top of zero yields 0 rather than the NaN of 0 /
  // 0.
  it.each([
    ['a negative figure', [entry(1, -50, -5, 20)], [['Store 1', 0, undefined, 100]]],
    ['nothing but zeros', [entry(1, 0, 0, 0)], [['Store 1', 0, 0, 0]]],
    ['numeric text, shown grouped', [entry(1, '1234.5', '617.25', 0)], [['Store 1', 100, 50, 0]]],
    ['no stores', [], []],
  ])('draws %s without breaking the scale', (_case, data, expected) => {
    expect(bars(data)).toEqual(expected);
  });

  it('shows the figures in the grouped form the list uses', () => {
    expect(storeBars(toShopRows({ data: [entry(1, 1234.56789, 250.5, 500)] } as never))[0]).toMatchObject({
      now: '1,234.568',
      week: '250.5',
      year: '500',
    });
  });
});
