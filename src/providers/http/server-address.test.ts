/*
 * Covers the two steps that turn a typed server entry into an address: whether the entry may be
 * used at all, and which address it becomes. Accepted entries go through both functions, refused
 * ones only through the check, because `serverAddressOf` does no checking itself and relies on its
 * caller to have asked first.
 */
import { describe, expect, it } from 'vitest';

import { checkIp, isSafeServerEntry, serverAddressOf } from './server-address';

describe('server entry', () => {
  it.each([
    ['192.168.1.20', 'http://192.168.1.20'],
    ['10.0.0.255', 'http://10.0.0.255'],
    ['store01', 'http://store01.domain.test'],
    ['east.store-01', 'http://east.store-01.domain.test'],
    ['1.2.3', 'http://1.2.3.domain.test'],
  ])('%s is sent to %s', (entry, address) => {
    expect(isSafeServerEntry(entry)).toBe(true);
    expect(serverAddressOf(entry, 'domain.test')).toBe(address);
  });

  it.each([
    ['192.168.1.20:8080', 'a port'],
    ['http://evil.test', 'a scheme'],
    ['evil.test/x', 'a path'],
    ['evil.test?', 'a query'],
    ['evil.test#', 'a fragment'],
    ['user@evil.test', 'credentials'],
    ['evil.test\\x', 'a backslash'],
    ['evil%2etest', 'an escape'],
    ['store 01', 'white space'],
    [' store01', 'leading space'],
    ['store01\n', 'a line break'],
    ['a..b', 'an empty label'],
    ['.store', 'a leading dot'],
    ['store.', 'a trailing dot'],
    ['店铺', 'letters outside ASCII'],
    ['', 'nothing'],
    ['010.0.0.1', 'an IPv4 group with a leading zero'],
    ['256.1.1.1', 'an IPv4 group over 255'],
    ['1.2.3.9999', 'an IPv4 group of four digits'],
  ])('%j is refused (%s)', (entry) => {
    expect(isSafeServerEntry(entry)).toBe(false);
  });

  it('tells dotted IPv4 addresses by their shape alone', () => {
    expect(checkIp('999.1.1.1')).toBe(true);
    expect(checkIp('192.168.1.20:80')).toBe(false);
    expect(checkIp('1.2.3')).toBe(false);
  });
});
