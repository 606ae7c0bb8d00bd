import { ROW } from './report-csv';
import { type Box, borderStrips, boxFrom, cornerRadius, type Sides } from './table-layout';

/** What drawing a table onto the picture takes, in the page's order of painting, in CSS pixels. */
export type Paint =
  | { readonly kind: 'fill'; readonly box: Box; readonly colour: string; readonly radius: number }
  | {
      readonly kind: 'text';
      readonly text: string;
      /** The line boxes the page laid the text out in, in order. */
      readonly lines: readonly Box[];
      readonly font: string;
      readonly colour: string;
      readonly align: 'left' | 'right' | 'center';
    }
  | { readonly kind: 'icon'; readonly box: Box; readonly svg: string };

/** What a table's elements look like, read once per kind of element. */
interface Look {
  readonly shown: boolean;
  readonly font: string;
  readonly colour: string;
  readonly align: 'left' | 'right' | 'center';
  readonly background: string | null;
  readonly radius: string;
  readonly borders: Sides;
  readonly borderColours: readonly string[];
}

/** Thrown for a table whose look the painter cannot reproduce (it is then copied as the rest is). */
export class NotPlainTable extends Error {}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;
const TRANSPARENT = /^(transparent|rgba\(.*,\s*0\))$/;

function visible(colour: string): boolean {
  return colour !== '' && !TRANSPARENT.test(colour);
}

function alignOf(value: string): Look['align'] {
  if (value === 'center' || value === '-webkit-center') return 'center';
  return value === 'right' || value === 'end' || value === '-webkit-right' ? 'right' : 'left';
}

// What the painter leaves out: shadows, gradients, pictures, transforms, filters, see-through
// layers, shortened or re-cased texts. A table showing any of them is copied instead.
function plain(style: CSSStyleDeclaration): boolean {
  return (
    style.backgroundImage === 'none' &&
    style.boxShadow === 'none' &&
    style.textShadow === 'none' &&
    style.transform === 'none' &&
    style.filter === 'none' &&
    style.opacity === '1' &&
    style.textTransform === 'none' &&
    style.textOverflow !== 'ellipsis' &&
    (style.letterSpacing === 'normal' || style.letterSpacing === '0px')
  );
}

function lookOf(element: Element): Look {
  const style = getComputedStyle(element);
  if (!plain(style)) throw new NotPlainTable(element.tagName);
  const borders = SIDES.map((side) =>
    ['none', 'hidden'].includes(style.getPropertyValue(`border-${side}-style`))
      ? 0
      : Number.parseFloat(style.getPropertyValue(`border-${side}-width`)) || 0,
  ) as unknown as Sides;
  return {
    shown: style.visibility === 'visible',
    font: `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    colour: style.color,
    align: alignOf(style.textAlign),
    background: visible(style.backgroundColor) ? style.backgroundColor : null,
    radius: style.borderTopLeftRadius,
    borders,
    borderColours: SIDES.map((side) => style.getPropertyValue(`border-${side}-color`)),
  };
}

// An icon's picture as a standalone SVG in the icon's colour (its styles live in its shadow root).
function iconSvg(icon: Element, colour: string): string | null {
  const svg = icon.shadowRoot?.querySelector('svg');
  if (!svg) return null;
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('fill', colour);
  const style = document.createElementNS('http://www.w3.org/2000/svg', 'style');
  style.textContent = `.ionicon{stroke:${colour}}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}`;
  copy.prepend(style);
  return new XMLSerializer().serializeToString(copy);
}

/**
 * Reads a table off the page into paints: each element's background and borders, each text in
 * the line boxes the page laid it out in, each icon. The look of an element is read once for
 * every kind of element (its tag, classes and place under its row), not once per row.
 */
export function tablePaints(table: Element, origin: { x: number; y: number }): Paint[] {
  const paints: Paint[] = [];
  const looks = new Map<string, Look>();
  const range = document.createRange();
  const lookFor = (element: Element, key: string) => {
    let look = looks.get(key);
    if (!look) looks.set(key, (look = lookOf(element)));
    return look;
  };
  const pageBox = (rect: Box) => boxFrom(rect, origin);

  const text = (node: Text, look: Look) => {
    const data = node.data;
    const start = data.search(/\S/);
    if (start < 0 || !look.shown) return;
    range.setStart(node, start);
    range.setEnd(node, data.trimEnd().length);
    const lines = [...range.getClientRects()].filter((rect) => rect.width > 0).map(pageBox);
    const { font, colour, align } = look;
    if (lines.length) paints.push({ kind: 'text', text: data.replace(/\s+/g, ' ').trim(), lines, font, colour, align });
  };

  const element = (node: Element, look: Look) => {
    if (!look.shown) return;
    const box = pageBox(node.getBoundingClientRect());
    if (box.width === 0 && box.height === 0) return;
    if (node.tagName === 'ION-ICON') {
      const svg = iconSvg(node, look.colour);
      if (svg) paints.push({ kind: 'icon', box, svg });
      return;
    }
    if (look.background)
      paints.push({ kind: 'fill', box, colour: look.background, radius: cornerRadius(look.radius, box) });
    borderStrips(box, look.borders).forEach((strip, side) => {
      if (strip) paints.push({ kind: 'fill', box: strip, colour: look.borderColours[side], radius: 0 });
    });
  };

  const walk = (parent: Element, parentKey: string, parentLook: Look) => {
    let index = 0;
    for (let child = parent.firstChild; child; child = child.nextSibling) {
      if (child instanceof Text) {
        text(child, parentLook);
        continue;
      }
      if (!(child instanceof Element)) continue;
      // Rows of one kind look alike wherever they stand; below a row the place tells a cell's look.
      const place = child.matches(ROW) ? '' : `:${index}`;
      index++;
      const key = `${parentKey}/${child.tagName}.${child.getAttribute('class') ?? ''}${place}`;
      const look = lookFor(child, key);
      element(child, look);
      if (look.shown && child.tagName !== 'ION-ICON') walk(child, key, look);
    }
  };
  // The table's own box is in the copy of the rest of the screen; only what is inside is painted.
  walk(table, '', lookOf(table));
  return paints;
}
