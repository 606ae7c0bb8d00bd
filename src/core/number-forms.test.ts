/*
 * Covers the path from a number or numeric text to shown text, and the two kinds of rounding
 * beneath it. Grouped form rounds on the exact value of the double, while plain form keeps its
 * shortest round-trip digits. Expected values therefore depend on what a double really holds, not
 * on how its literal looks.
 */
import { formatGrouped, formatPlain, roundToDecimals, withoutSumNoise } from './number-forms';

describe('grouped form', () => {
  it.each<[unknown, string]>([
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [-3.2, '-3.2'],
    [0, '0'],
    [-0, '0'],
    [null, ''],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
    ['5%', ''],
    ['0x10', ''],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
    [1234.56789, '1,234.568'],
    [' 1234.5 ', '1,234.5'],
    [250.5, '250.5'],
    [500, '500'],
    [-12000.5, '-12,000.5'],
    [0.1 + 0.2, '0.3'],
    [0.123456789, '0.123'],
    [123456789012, '123,456,789,012'],
    [1e21, '1,000,000,000,000,000,000,000'],
    // the double holds 0.000500000000000000010..., just above the half
    [0.0005, '0.001'],
    [-0.0005, '-0.001'],
    // the double holds 1.000499999999999944..., just below the half
    [1.0005, '1'],
    [1234567.0005, '1,234,567.001'],
    [-0.0004, '0'],
  ])('%s shows %j', (value, shown) => {
    // '0x10' shows nothing although Number() would read 16, because text must first match the
    // decimal pattern.
    expect(formatGrouped(value)).toBe(shown);
  });

  it.each<[number, string]>([
    [45.678, '45.68'],
    [1234.5, '1,234.5'],
    // 1.00499999999999989... as held, so it stays below the half
    [1.005, '1'],
    [2.675, '2.67'],
    // exact halves go away from zero on both sides
    [1.125, '1.13'],
    [-1.125, '-1.13'],
    [-0.004, '0'],
  ])('%s with at most two decimals shows %j', (value, shown) => {
    expect(formatGrouped(value, 2)).toBe(shown);
  });
});

describe('plain form', () => {
  it.each<[unknown, string]>([
    [12.5, '12.5'],
    ['12.50', '12.5'],
    [-3.2, '-3.2'],
    [0, '0'],
    [-0, '0'],
    [null, ''],
    ['', ''],
    [undefined, ''],
    ['5%', ''],
    [NaN, ''],
    [1234.56789, '1234.56789'],
    [-12000.5, '-12000.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
  ])('%s shows %j', (value, shown) => {
    // String() writes 1e-7 with an exponent. The point then belongs at 1 - 7 = -6, which puts six
    // zeros between "0." and the digit 1.
    expect(formatPlain(value)).toBe(shown);
  });
});

describe('rounding to a number of decimals', () => {
  it.each<[number, number, string, string]>([
    // [value, decimals, half away from zero, half up]
    [0.125, 2, '0.13', '0.13'],
    [-0.125, 2, '-0.13', '-0.12'],
    [-0.625, 2, '-0.63', '-0.62'],
    [-0.004, 2, '0.00', '0.00'],
    [33.335, 2, '33.34', '33.34'],
    [0.285, 2, '0.28', '0.28'],
    [100, 2, '100.00', '100.00'],
    [5e-324, 2, '0.00', '0.00'],
    [2.5, 0, '3', '3'],
    [-2.5, 0, '-3', '-2'],
  ])('%s to %i decimals: %j away from zero, %j up', (value, decimals, away, up) => {
    // -0.125 truncates to 12 hundredths with exactly half left over: away from zero adds one,
    // giving -0.13, while up keeps -0.12. 0.285 is held just below its half, so both modes give
    // 0.28.
    expect(roundToDecimals(value, decimals, 'away-from-zero')).toBe(away);
    expect(roundToDecimals(value, decimals, 'up')).toBe(up);
  });
});

describe('a sum without the error of adding doubles', () => {
  it.each<[number, number]>([
    [0.1 + 0.2, 0.3],
    [0.0001 + 0.0002, 0.0003],
    [1e-9 + 2e-9, 3e-9],
    [17604.699999999997, 17604.7],
    [-(0.1 + 0.2), -0.3],
    [123456789.12345679, 123456789.123],
    // Whole digits are never dropped, however many.
    [12345678901234.25, 12345678901234],
    [0, 0],
  ])('%s gives %s', (sum, shown) => {
    // 17604.699999999997 has five whole digits, so twelve significant digits leave seven decimals
    // and the tail rounds off. With fourteen whole digits the precision grows to fourteen, which
    // drops only the .25.
    expect(withoutSumNoise(sum)).toBe(shown);
  });
});
