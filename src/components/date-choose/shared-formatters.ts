/**
 * Ionic's date wheel builds a new `Intl.DateTimeFormat` for every option it labels (each day,
 * month and year of a hundred-year range, again on every redraw), and building one costs far
 * more than using it. A formatter holds no state that formatting changes, so one made with the
 * same locale and options serves every later caller alike. Installed once, when the day
 * picker's code loads.
 */
export function shareDateFormatters(intl: { DateTimeFormat: typeof Intl.DateTimeFormat } = Intl): void {
  const original = intl.DateTimeFormat;
  if ((original as { shared?: boolean }).shared) return;
  const made = new Map<string, Intl.DateTimeFormat>();
  const shared = (args: unknown[]): Intl.DateTimeFormat => {
    const key = keyOf(args);
    let formatter = key === undefined ? undefined : made.get(key);
    if (!formatter) {
      formatter = Reflect.construct(original, args) as Intl.DateTimeFormat;
      if (key !== undefined) made.set(key, formatter);
    }
    return formatter;
  };
  intl.DateTimeFormat = new Proxy(original, {
    construct: (_target, args) => shared(args),
    apply: (_target, _self, args) => shared(args),
    get: (target, name, receiver) => (name === 'shared' ? true : Reflect.get(target, name, receiver)),
  });
}

/** Locale and options as text, for plain ones only (texts, numbers, flags); else undefined: never shared. */
function keyOf([locales, options, ...rest]: unknown[]): string | undefined {
  const plainLocales =
    locales === undefined ||
    typeof locales === 'string' ||
    (Array.isArray(locales) && locales.every((locale) => typeof locale === 'string'));
  const plainOptions =
    options === undefined ||
    (typeof options === 'object' &&
      options !== null &&
      Object.getPrototypeOf(options) === Object.prototype &&
      Object.values(options).every(
        (value) => value === undefined || ['string', 'number', 'boolean'].includes(typeof value),
      ));
  return plainLocales && plainOptions && rest.length === 0
    ? JSON.stringify([locales ?? null, options ?? null])
    : undefined;
}
