interface TrustedTypePolicyFactory {
  createPolicy(
    name: string,
    rules: { createHTML?: (input: string) => string; createScriptURL?: (input: string) => string },
  ): unknown;
}

/**
 * The markup the app's libraries write themselves, and nothing else: Ionic's icons (ionicons'
 * SVG, as a data address and as parsed) and the chart tooltips (`div`, `span` and `br` with
 * inline styles, the names escaped by the chart library). The app writes no HTML of its own.
 */
const ELEMENTS = new Set(['svg', 'path', 'circle', 'rect', 'ellipse', 'line', 'polyline', 'polygon', 'g', 'title']);
const TOOLTIP_ELEMENTS = new Set(['div', 'span', 'br']);
const ATTRIBUTES = new Set([
  'xmlns',
  'viewbox',
  'class',
  'd',
  'cx',
  'cy',
  'r',
  'rx',
  'ry',
  'x',
  'y',
  'x1',
  'y1',
  'x2',
  'y2',
  'points',
  'width',
  'height',
  'transform',
  'fill',
  'fill-rule',
  'clip-rule',
  'stroke',
  'stroke-width',
  'stroke-linejoin',
  'stroke-linecap',
  'stroke-miterlimit',
  'xml:space',
  'data-name',
  'style',
]);
const SVG_ADDRESS = 'data:image/svg+xml;utf8,';
const TAG = /<(\/?)([a-zA-Z][\w:-]*)((?:\s+[\w:-]+\s*=\s*(?:"[^"<>]*"|'[^'<>]*'))*)\s*(\/?)>/y;
const ATTRIBUTE = /([\w:-]+)\s*=\s*(?:"([^"<>]*)"|'([^'<>]*)')/g;
const TEXT = /[^<>]*/y;
/** An inline style that could fetch or run something. */
const UNSAFE_STYLE = /url\s*\(|expression\s*\(|@import|javascript:|\\/i;

/**
 * Whether `markup` consists only of the elements and attributes above, in well-formed tags. It
 * is checked, never rewritten: anything else is refused as a whole.
 */
export function isLibraryMarkup(markup: string): boolean {
  const body = markup.startsWith(SVG_ADDRESS) ? markup.slice(SVG_ADDRESS.length) : markup;
  let at = 0;
  while (at < body.length) {
    TEXT.lastIndex = at;
    at += TEXT.exec(body)![0].length;
    if (at >= body.length) break;
    TAG.lastIndex = at;
    const tag = TAG.exec(body);
    if (!tag) return false;
    const name = tag[2].toLowerCase();
    if (!ELEMENTS.has(name) && !TOOLTIP_ELEMENTS.has(name)) return false;
    for (const [, attribute, double, single] of tag[3].matchAll(ATTRIBUTE)) {
      const value = double ?? single ?? '';
      if (!ATTRIBUTES.has(attribute.toLowerCase())) return false;
      if (attribute.toLowerCase() === 'style' && UNSAFE_STYLE.test(value)) return false;
    }
    at = TAG.lastIndex;
  }
  return true;
}

/**
 * Under the page's Trusted Types rule every write of HTML and of a script address passes the
 * default policy. HTML other than the libraries' own markup is refused, so text from a reply can
 * never become an element; scripts load only from the app's own origin.
 */
export function installTrustedTypesPolicy(): void {
  const factory = (globalThis as { trustedTypes?: TrustedTypePolicyFactory }).trustedTypes;
  if (!factory) return;
  try {
    factory.createPolicy('default', {
      createHTML: (input) => {
        if (!isLibraryMarkup(input)) throw new TypeError('Markup refused');
        return input;
      },
      createScriptURL: (input) => {
        const url = new URL(input, document.baseURI);
        if (url.origin !== location.origin) throw new TypeError('Scripts load only from the app itself');
        return url.href;
      },
    });
  } catch {
    /* a policy of that name exists already */
  }
}
