/*
 * Pins which reply values become text: strings unchanged, finite numbers in plain form, anything
 * else empty.
 */
import { optionalTextOf, textOf } from './reply-fields';

describe('textOf', () => {
  it.each<[unknown, string]>([
    ['Lotus Court', 'Lotus Court'],
    ['', ''],
    [12, '12'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
    [{ zh: '热菜' }, ''],
    [['热菜'], ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [Number.NaN, ''],
    [Number.POSITIVE_INFINITY, ''],
  ])('shows %j as %j', (value, shown) => {
    expect(textOf(value)).toBe(shown);
  });

  it('tells a missing text from an empty one', () => {
    expect(optionalTextOf('')).toBe('');
    // `textOf` gives '' in both cases; only `optionalTextOf` lets a caller tell them apart.
    expect(optionalTextOf({})).toBeUndefined();
  });
});
