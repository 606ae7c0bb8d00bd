/*
 * Checks that SummedPipe removes floating-point noise from sums, keeps small figures and never
 * shows an exponent.
 */
import { SummedPipe } from './summed.pipe';

describe('summed figures of the analysis tables', () => {
  it.each<[unknown, string]>([
    [0.1 + 0.2, '0.3'],
    [0.0001 + 0.0002, '0.0003'],
    [17604.699999999997, '17604.7'],
    [1e-7, '0.0000001'],
    [null, ''],
  ])('%s shows as %j', (sum, shown) => {
    expect(new SummedPipe().transform(sum)).toBe(shown);
  });
});
