/*
 * Checks how raw reply values become the texts of the monitor cards and the cash table, from
 * ordinary numbers through absent, malformed and zero ones, without rendering the page.
 */
import { cardFigure, discountAmountFigure, toCashFigures } from './monitor-figures';

describe('monitor card figures', () => {
  // A text keeps its form, so '12.50' keeps its last zero, and 1e21 is written out in full, where
  // String would give '1e+21'.
  it.each<[unknown, string]>([
    [12, '12'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    ['12.50', '12.50'],
    [0, '0'],
    ['0', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [NaN, '0'],
    [{}, '0'],
  ])('shows %j as %s', (value, expected) => {
    expect(cardFigure(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [-35.5, '35.5'],
    [12, '-12'],
    ['-7.25', '7.25'],
    [0, '0'],
    [-0, '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('shows the discount adjustment %j as %s', (value, expected) => {
    expect(discountAmountFigure(value)).toBe(expected);
  });
});

describe('cash figures', () => {
  // The null entry is dropped, while the entry without an amount stays as a row with an empty
  // amount.
  it('keeps reply order, shows numbers plainly and texts as received', () => {
    const reply = { data: [{ amount: 100, num: 3 }, { amount: '0.5', num: 0 }, null, { num: 2 }], total: 301.5 };
    expect(toCashFigures(reply as never)).toEqual({
      rows: [
        { amount: '100', num: '3' },
        { amount: '0.5', num: '0' },
        { amount: '', num: '2' },
      ],
      total: '301.5',
    });
  });

  it.each<[string, object]>([
    ['an empty list', { data: [], total: 0 }],
    ['no list', { total: '0' }],
    ['a list that is not one', { data: 'x', total: 0 }],
  ])('shows only the total for %s', (_name, reply) => {
    expect(toCashFigures(reply)).toEqual({ rows: [], total: '0' });
  });
});
