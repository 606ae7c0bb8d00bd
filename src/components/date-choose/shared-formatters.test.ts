/*
 * Tells shared formatters from new ones by object identity. Each case installs the sharing on an
 * object of its own, so the global Intl stays as it was and no formatter passes from one case to
 * another.
 */
import { describe, expect, it } from 'vitest';

import { shareDateFormatters } from './shared-formatters';

function sharedIntl(): { DateTimeFormat: typeof Intl.DateTimeFormat } {
  const intl = { DateTimeFormat: Intl.DateTimeFormat };
  shareDateFormatters(intl);
  return intl;
}

describe('shareDateFormatters', () => {
  it('gives one formatter per locale and options, which formats as a new one would', () => {
    const intl = sharedIntl();
    const day = new Date(Date.UTC(2026, 4, 17));
    const options = { day: 'numeric', timeZone: 'UTC' } as const;
    const first = new intl.DateTimeFormat('zh-CN', options);
    // The copied options are a different object with the same content; the key is their text, so
    // the formatter is found again.
    expect(new intl.DateTimeFormat('zh-CN', { ...options })).toBe(first);
    expect(first.format(day)).toBe(new Intl.DateTimeFormat('zh-CN', options).format(day));
    expect(first).toBeInstanceOf(Intl.DateTimeFormat);
    // A call without "new" takes the proxy's other trap but reads the same store.
    expect(intl.DateTimeFormat('zh-CN', options)).toBe(first);
    const english = new intl.DateTimeFormat('en-CA', options);
    expect(english).not.toBe(first);
    expect(new intl.DateTimeFormat('zh-CN', { month: 'long', timeZone: 'UTC' })).not.toBe(first);
    expect(intl.DateTimeFormat.supportedLocalesOf(['en-CA'])).toEqual(['en-CA']);
  });

  it('never shares a formatter made from anything but plain locales and options', () => {
    const intl = sharedIntl();
    const locale = new Intl.Locale('zh-CN');
    const fromLocale = new intl.DateTimeFormat(locale as unknown as string);
    expect(new intl.DateTimeFormat(locale as unknown as string)).not.toBe(fromLocale);
    // Intl turns this object into the text "UTC", but an object among the options yields no key,
    // so each call builds its own.
    const zone = { timeZone: { toString: () => 'UTC' } } as unknown as Intl.DateTimeFormatOptions;
    expect(new intl.DateTimeFormat('zh-CN', zone)).not.toBe(new intl.DateTimeFormat('zh-CN', zone));
  });

  it('is installed once, however often the picker code asks', () => {
    const intl = sharedIntl();
    const installed = intl.DateTimeFormat;
    // The second call sees the "shared" mark and leaves the proxy unwrapped.
    shareDateFormatters(intl);
    expect(intl.DateTimeFormat).toBe(installed);
  });
});
