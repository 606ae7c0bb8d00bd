import type { DevicePlatform } from '../providers/device/device.provider';
import { isObject } from '../core/reply-fields';

const VERSION = /^\d+(\.\d+)*$/;

/**
 * Orders two version texts by their numeric segments ("1.10.0" is after "1.9.9", "1.2" equals
 * "1.2.0"); nothing when either is not a dotted list of numbers.
 */
export function compareVersions(a: string, b: string): number | undefined {
  if (!VERSION.test(a) || !VERSION.test(b)) return undefined;
  const left = a.split('.').map(Number);
  const right = b.split('.').map(Number);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/**
 * The download path to offer when the manifest publishes a newer version for this platform
 * than the installed one, else nothing. A manifest without a well-formed version text for
 * the platform offers nothing, and neither does an older or equal published version.
 */
export function updatePathFor(manifest: unknown, platform: DevicePlatform, installed: string): string | undefined {
  if (!isObject(manifest)) return undefined;
  const version = manifest['version'];
  if (!isObject(version)) {
    console.info('Version manifest without version');
    return undefined;
  }
  if (platform === 'web') return undefined;
  const published = version[platform];
  if (typeof published !== 'string' || compareVersions(published, installed) !== 1) return undefined;
  const url = manifest['url'];
  const path = isObject(url) ? url['android'] : undefined;
  return typeof path === 'string' ? path : '';
}

/** The address the update button may open: only a plain web address, never another scheme. */
export function downloadAddress(path: string | undefined): string | undefined {
  if (!path) return undefined;
  try {
    const url = new URL(path);
    return (url.protocol === 'http:' || url.protocol === 'https:') && !url.username && !url.password
      ? url.href
      : undefined;
  } catch {
    return undefined;
  }
}
