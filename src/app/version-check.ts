import { isObject } from '../providers/http/reply';
import type { DevicePlatform } from '../providers/device/device.provider';

/**
 * The download path to offer when the published version of this platform differs from the
 * installed one (any difference: only an identical text suppresses the prompt), else nothing.
 */
export function updatePathFor(manifest: unknown, platform: DevicePlatform, installed: string): string | undefined {
  if (!isObject(manifest)) return undefined;
  const version = manifest['version'];
  if (!isObject(version)) {
    console.info('Version manifest without version');
    return undefined;
  }
  if (platform === 'web' || version[platform] === installed) return undefined;
  const url = manifest['url'];
  const path = isObject(url) ? url['android'] : undefined;
  return typeof path === 'string' ? path : '';
}
