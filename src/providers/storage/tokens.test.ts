/*
 * Pins down which values pass as a bearer token: "=" may only trail, and blanks, other characters
 * and non-strings are refused.
 */
import { isBearerToken } from './tokens';

describe('isBearerToken', () => {
  it.each(['abc', 'eyJhbGciOi.J9-x_y~z+/', 'dG9rZW4=', 'dG9rZW4==', '0'])('accepts %j', (token) => {
    expect(isBearerToken(token)).toBe(true);
  });

  it.each<unknown>(['', '\t', 'a b', ' abc', 'abc\n', 'a=b', '=', 'tök', 'a,b', 'a"b', 12345, null, ['t']])(
    'refuses %j',
    (token) => {
      expect(isBearerToken(token)).toBe(false);
    },
  );
});
