/*
 * Checks `handleDiscountData` on hand-made lines: merging by promotion name, summing, sign
 * reversal, row order and tolerance of malformed input.
 */
import { handleDiscountData } from './discount-lines';

const line = (promotion_name: unknown, quantity: unknown, amount: unknown) => ({ promotion_name, quantity, amount });
const shown = (lines: unknown) => handleDiscountData(lines).map((row) => [row.name, row.quantity, row.amount]);

describe('discount lines merged by promotion', () => {
  // The Lunch lines need not be adjacent: -10 and -5.5 sum to -15.5, shown as 15.5.
  it('sums the quantities and amounts of one promotion and shows the amount taken off', () => {
    expect(shown([line('Lunch', 1, -10), line('Member', 1, -2), line('Lunch', 2, -5.5)])).toEqual([
      ['Lunch', '3', '15.5'],
      ['Member', '1', '2'],
    ]);
  });

  // A positive sum comes out negative, a sum of zero must not show as "-0", and amounts without
  // any readable figure give an empty text instead of "0".
  it.each<[unknown[], string]>([
    [[-0.1, -0.2], '0.3'],
    [[-12000.5], '12,000.5'],
    [[12], '-12'],
    [['-3.25', -1], '4.25'],
    [[-5, 5], '0'],
    [[null, 'x'], ''],
  ])('shows amounts %j as %s', (amounts, expected) => {
    expect(handleDiscountData(amounts.map((amount) => line('P', 1, amount)))[0].amount).toBe(expected);
  });

  it('sums quantities without the error of adding doubles', () => {
    expect(handleDiscountData([line('P', 0.1, -1), line('P', 0.2, -1)])[0].quantity).toBe('0.3');
  });

  // This is the key order of JavaScript objects: array indices ascending, then the rest by first
  // appearance. 4294967295 is one past the largest array index. The number 7 and the text "7"
  // share a row, hence quantity 2.
  it('puts promotions named by a canonical whole number first; "007", "-1", "1.5" and 4294967295 keep their place', () => {
    const names = ['Member', '007', 7, '-1', '1.5', 4294967295, '7', '2', undefined];
    expect(shown(names.map((name) => line(name, 1, -1)))).toEqual([
      ['2', '1', '1'],
      ['7', '2', '2'],
      ['Member', '1', '1'],
      ['007', '1', '1'],
      ['-1', '1', '1'],
      ['1.5', '1', '1'],
      ['4294967295', '1', '1'],
      ['', '1', '1'],
    ]);
  });

  it.each<[string, unknown]>([
    ['no list', null],
    ['a text', ''],
    ['entries that are not objects', [null, 1, 'x']],
  ])('gives no rows for %s', (_name, lines) => {
    expect(handleDiscountData(lines)).toEqual([]);
  });

  // The deep copy would also reveal a change inside a line, not just a reordered list.
  it('leaves the lines it was handed unchanged', () => {
    const lines = [line('P', 1, -1), line('P', 2, -2)];
    const before = structuredClone(lines);
    handleDiscountData(lines);
    expect(lines).toEqual(before);
  });
});
