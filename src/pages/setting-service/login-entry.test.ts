/*
 * Checks which saved addresses can be turned into an entry for the login's server field, and which
 * problem key the others give. An accepted address yields only `entry` and a refused one only
 * `problem`.
 */
import { describe, expect, it } from 'vitest';

import { loginEntryOf } from './login-entry';

const DOMAIN = 'qelvaro.example.com';

describe('loginEntryOf', () => {
  // Scheme and domain match in either case, but the label keeps its own: "Store01" is not lowered.
  it.each([
    ['http://store01.qelvaro.example.com', 'store01'],
    ['http://east.store02.qelvaro.example.com/', 'east.store02'],
    ['HTTP://Store01.QELVARO.example.com', 'Store01'],
    ['http://192.168.1.20', '192.168.1.20'],
    [' http://10.0.0.1 ', '10.0.0.1'],
    // Saved as the login field takes it.
    ['store01', 'store01'],
    ['10.0.0.1', '10.0.0.1'],
  ])('takes %s as the entry %s', (address, entry) => {
    expect(loginEntryOf(address, DOMAIN)).toEqual({ entry });
  });

  // The first failing check names the problem: scheme, then path, then port or domain. Text
  // without "://" skips these and is judged whole as a bare entry, so "evil.test/x?" is
  // not_address and not has_path.
  it.each([
    ['https://store01.qelvaro.example.com', 'saved_servers.not_http'],
    ['ftp://10.0.0.1', 'saved_servers.not_http'],
    ['http://store01.qelvaro.example.com/api', 'saved_servers.has_path'],
    ['http://store01.qelvaro.example.com?x=1', 'saved_servers.has_path'],
    ['http://store01.qelvaro.example.com:8080', 'saved_servers.has_port'],
    ['http://10.0.0.1:8080', 'saved_servers.has_port'],
    ['http://store01.other.example', 'saved_servers.other_domain'],
    ['http://qelvaro.example.com', 'saved_servers.other_domain'],
    ['http://evilqelvaro.example.com', 'saved_servers.other_domain'],
    // Read back, these four numbers would be an IPv4 address instead of a host under the domain.
    ['http://10.0.0.1.qelvaro.example.com', 'saved_servers.other_domain'],
    ['http://user@store01.qelvaro.example.com', 'saved_servers.not_address'],
    ['http://010.0.0.1', 'saved_servers.not_address'],
    ['http://.qelvaro.example.com', 'saved_servers.not_address'],
    ['evil.test/x?', 'saved_servers.not_address'],
    ['', 'saved_servers.not_address'],
    ['http://a-very-long-store-label.qelvaro.example.com', 'saved_servers.too_long'],
  ])('refuses %s: %s', (address, problem) => {
    expect(loginEntryOf(address, DOMAIN)).toEqual({ problem });
  });

  it('reads a domain that carries a port, as a back office on loopback has', () => {
    // "demo.localhost:8100" has 19 characters and the suffix ".localhost:8100" has 15, which
    // leaves the 4 of "demo".
    expect(loginEntryOf('http://demo.localhost:8100', 'localhost:8100')).toEqual({ entry: 'demo' });
    // Port 8200 breaks the suffix match, and a port left over is reported before the domain.
    expect(loginEntryOf('http://demo.localhost:8200', 'localhost:8100')).toEqual({
      problem: 'saved_servers.has_port',
    });
  });
});
