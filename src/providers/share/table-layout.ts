/** A rectangle in CSS pixels. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The four sides of a box, top first, clockwise (as CSS writes them). */
export type Sides = readonly [top: number, right: number, bottom: number, left: number];

/** A rectangle of the page moved into the picture, whose top left corner is `origin` on the page. */
export function boxFrom(rect: Box, origin: { x: number; y: number }): Box {
  return { x: rect.x - origin.x, y: rect.y - origin.y, width: rect.width, height: rect.height };
}

/** The filled strips a box's borders make, top, right, bottom, left; a side of no width has none. */
export function borderStrips(box: Box, widths: Sides): (Box | null)[] {
  const [top, right, bottom, left] = widths;
  const strips: Box[] = [
    { x: box.x, y: box.y, width: box.width, height: top },
    { x: box.x + box.width - right, y: box.y, width: right, height: box.height },
    { x: box.x, y: box.y + box.height - bottom, width: box.width, height: bottom },
    { x: box.x, y: box.y, width: left, height: box.height },
  ];
  return strips.map((strip) => (strip.width > 0 && strip.height > 0 ? strip : null));
}

/** A computed corner radius ("4px", "50%") in pixels for `box`, never more than half its shorter side. */
export function cornerRadius(computed: string, box: Box): number {
  const half = Math.min(box.width, box.height) / 2;
  const value = Number.parseFloat(computed);
  if (!Number.isFinite(value) || value <= 0) return 0;
  return Math.min(half, computed.trim().endsWith('%') ? (value / 100) * Math.min(box.width, box.height) : value);
}

/**
 * The alphabetic baseline of a line of text in its inline box: the box is the font's ascent and
 * descent high, centred on the line, so the baseline sits an ascent below the box's top.
 */
export function baselineOf(line: Box, ascent: number, descent: number): number {
  return line.y + (line.height - ascent - descent) / 2 + ascent;
}

// Scripts written without spaces: a line may break between any two of their characters.
const UNSPACED = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef]/u;

function breakAt(text: string, fitted: number): number {
  if (fitted >= text.length || text[fitted] === ' ' || UNSPACED.test(text[fitted - 1] + text[fitted])) return fitted;
  const space = text.lastIndexOf(' ', fitted - 1);
  // A word longer than the line is broken inside it (the tables wrap anywhere).
  return space > 0 ? space + 1 : fitted;
}

/**
 * A text split over the line boxes the page laid it out in (their widths, in order): each line
 * takes as much as fits its width, breaking after a space or between characters of an unspaced
 * script where it can, inside a word only when the word alone is too long. The last line takes
 * the rest.
 */
export function splitOver(text: string, widths: readonly number[], measure: (part: string) => number): string[] {
  const lines: string[] = [];
  let rest = text.trim();
  widths.forEach((width, i) => {
    if (i === widths.length - 1) {
      lines.push(rest);
      return;
    }
    let fitted = 1;
    while (fitted < rest.length && measure(rest.slice(0, fitted + 1).trimEnd()) <= width + 0.5) fitted++;
    const end = breakAt(rest, fitted);
    lines.push(rest.slice(0, end).trimEnd());
    rest = rest.slice(end).trimStart();
  });
  return lines;
}
