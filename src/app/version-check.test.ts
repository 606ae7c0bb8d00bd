import { afterEach, describe, expect, it, vi } from 'vitest';

import { updatePathFor } from './version-check';

const manifest = { version: { ios: '1.2.5', android: '1.2.6' }, url: { android: 'http://x/app.apk' } };

describe('version check', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['android', '1.2.5', manifest, 'http://x/app.apk'],
    ['android', '1.2.7', manifest, 'http://x/app.apk'],
    ['ios', '1.2.5', manifest, undefined],
    ['ios', '1.2.4', manifest, 'http://x/app.apk'],
    ['web', '0.0.1', manifest, undefined],
    ['android', '1.2.5', { version: { android: '1.2.6' } }, ''],
    ['android', '1.2.5', 'not an object', undefined],
  ] as const)('%s %s against the manifest → %j', (platform, installed, published, path) => {
    expect(updatePathFor(published, platform, installed)).toBe(path);
  });

  it('notes a manifest without a version in the log', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(updatePathFor({ url: {} }, 'android', '1.0.0')).toBeUndefined();
    expect(info).toHaveBeenCalledTimes(1);
  });
});
