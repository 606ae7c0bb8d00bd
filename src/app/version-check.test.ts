/*
 * Covers the pure functions behind the update prompt: ordering two versions, picking the download
 * path from a manifest of unknown shape, and deciding whether an address may be opened. Malformed
 * input should give undefined and not throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { compareVersions, downloadAddress, updatePathFor } from './version-check';

const manifest = { version: { ios: '1.2.5', android: '1.2.6' }, url: { android: 'http://x/app.apk' } };

describe('version check', () => {
  afterEach(() => vi.restoreAllMocks());

  // Segments compare as numbers from the left: for 1.10.0 against 1.9.9 the first pair is equal
  // and 10 - 9 gives 1. Undefined is kept apart from 0, so junk never passes for an equal version.
  it.each([
    ['equal', '1.2.5', '1.2.5', 0],
    ['newer patch', '1.2.6', '1.2.5', 1],
    ['older', '1.2.4', '1.2.5', -1],
    ['numeric, not text order', '1.10.0', '1.9.9', 1],
    ['missing segments count as 0', '1.2', '1.2.0', 0],
    ['longer and newer', '1.2.0.1', '1.2', 1],
    ['junk', '1.2.x', '1.2.5', undefined],
    ['empty', '', '1.2.5', undefined],
    ['a v prefix', 'v1.2.6', '1.2.5', undefined],
    ['an installed junk version', '1.2.6', 'dev', undefined],
  ])('compares %s: %s against %s → %s', (_case, a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
  });

  // An empty path and undefined mean different things: the empty one says a newer version exists
  // but the manifest has no text address for it, undefined says there is nothing to offer.
  it.each([
    ['android', '1.2.5', manifest, 'http://x/app.apk'],
    ['android', '1.2.7', manifest, undefined],
    ['android', '1.2.6', manifest, undefined],
    ['ios', '1.2.5', manifest, undefined],
    ['ios', '1.2.4', manifest, 'http://x/app.apk'],
    ['ios', '1.9.9', { version: { ios: '1.10.0' } }, ''],
    ['web', '0.0.1', manifest, undefined],
    ['android', '1.2.5', { version: { android: '1.2.6' } }, ''],
    ['android', '1.2.5', { version: { ios: '9.9.9' } }, undefined],
    ['android', '1.2.5', { version: { android: 126 } }, undefined],
    ['android', '1.2.5', { version: { android: null } }, undefined],
    ['android', '1.2.5', { version: { android: '<b>9</b>' } }, undefined],
    ['android', '1.2.5', { version: { android: '1.2.6' }, url: { android: 42 } }, ''],
    ['android', '1.2.5', 'not an object', undefined],
    ['android', '1.2.5', [manifest], undefined],
  ] as const)('%s %s against the manifest → %j', (platform, installed, published, path) => {
    expect(updatePathFor(published, platform, installed)).toBe(path);
  });

  // The url alone is not enough: without a version object the function logs once and stops before
  // it looks at the platform.
  it('notes a manifest without a version in the log', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(updatePathFor({ url: {} }, 'android', '1.0.0')).toBeUndefined();
    expect(info).toHaveBeenCalledTimes(1);
  });

  // The scheme alone does not decide: the http address with a user name and password is refused
  // too.
  it.each([
    ['http://x/app.apk', 'http://x/app.apk'],
    ['https://dl.example.com/a.apk', 'https://dl.example.com/a.apk'],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
    ['file:///sdcard/app.apk', undefined],
    ['intent://x#Intent;end', undefined],
    ['http://user:pw@x/app.apk', undefined],
    ['not a url', undefined],
  ])('opens %j as %j', (path, opened) => {
    expect(downloadAddress(path)).toBe(opened);
  });
});
