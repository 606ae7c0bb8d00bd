/*
 * Checks that `parseSettings` accepts a file only as a whole and that `loadSettings` replaces an
 * unusable one with the built-in defaults. Replies are passed in through its fetch parameter, so
 * no request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DEFAULT_SETTINGS, loadSettings, parseSettings } from './settings';

/**
 * Passes every rule, so each case below that spreads it and spoils one field is refused for that
 * field alone.
 */
const valid = {
  serverDomain: 'localhost:8100',
  cas: 'http://demo.localhost:8100',
  manifestHost: 'localhost:8100',
  appStoreUrl: 'itms-apps://apps.apple.com/app/id1',
};

describe('settings', () => {
  // Puts the console back; otherwise one case's log calls would count in the next one's total.
  afterEach(() => vi.restoreAllMocks());

  it('takes a complete, well-formed file', () => {
    expect(parseSettings(valid)).toEqual(valid);
  });

  it.each([
    ['a missing value', { ...valid, cas: undefined }],
    ['a number', { ...valid, serverDomain: 8100 }],
    ['a domain with a path', { ...valid, serverDomain: 'evil.test/x' }],
    ['a domain with credentials', { ...valid, serverDomain: 'me@evil.test' }],
    ['a default server with a path', { ...valid, cas: 'http://cas.test/api' }],
    ['a script link', { ...valid, appStoreUrl: 'javascript:alert(1)' }],
    ['not an object', 'localhost'],
    ['null', null],
  ])('refuses %s', (_case, raw) => {
    expect(parseSettings(raw)).toBeUndefined();
  });

  it.each([
    ['an absent file', new Response('', { status: 404 })],
    ['a broken file', new Response('{"serverDomain":')],
    ['an HTML page', new Response('<html></html>')],
  ])('falls back to the defaults on %s', async (_case, response) => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await loadSettings(async () => response)).toBe(DEFAULT_SETTINGS);
    // A 404 logs through `info` and unparsable text through `warn`, so the sum is one either way.
    expect(log.mock.calls.length + warn.mock.calls.length).toBe(1);
  });

  it('overrides the defaults with a valid file', async () => {
    expect(await loadSettings(async () => new Response(JSON.stringify(valid)))).toEqual(valid);
  });
});
