/*
 * Pins the text the pipe shows for numbers, texts and values of other types.
 */
import { TopercentPipe } from './topercent.pipe';

describe('TopercentPipe', () => {
  const pipe = new TopercentPipe();

  // Decimals are kept, not rounded: 0.1 + 0.2 shows all its digits.
  it.each<[unknown, string]>([
    [12.5, '12.5%'],
    ['12.50', '12.5%'],
    [-3.2, '3.2%'],
    [0, '0%'],
    [-0, '0%'],
    [null, '0%'],
    ['', '0%'],
    ['  ', '0%'],
    [' 7 ', '7%'],
    ['-12.50', '12.5%'],
    [undefined, ''],
    ['5%', ''],
    ['abc', ''],
    [NaN, ''],
    [{}, ''],
    [0.1, '0.1%'],
    [100, '100%'],
    [12.345678901234, '12.345678901234%'],
    [1234.56789, '1234.56789%'],
    [-12000.5, '12000.5%'],
    [0.1 + 0.2, '0.30000000000000004%'],
  ])('%j shows %j', (value, shown) => {
    expect(pipe.transform(value)).toBe(shown);
  });
});
