import { readFigure } from '../../core/number-forms';

/** A text's width in pixels at the legend's font. */
export type Measure = (text: string) => number;

// The renderer's legend: 5 pixels of padding each side, a 25-pixel mark and 5 pixels before
// the text. The left column ends where the right one starts; 4 pixels keep them apart.
const PADDING = 5;
const MARK = 25 + 5;
const APART = 4;

/**
 * The pixels a legend entry's text has in a block placed at `left` ('left' or a percentage
 * of the width) when the entries stand in two columns, the right one at `rightColumn`.
 */
export function legendRoom(left: string | number, width: number, rightColumn = '63%'): number {
  const at = (place: string | number) =>
    place === 'left' ? 0 : (width * (readFigure(String(place).replace(/%$/, '')) ?? 0)) / 100;
  const start = at(left);
  const end = start < at(rightColumn) ? at(rightColumn) - APART : width;
  return Math.max(0, end - start - PADDING * 2 - MARK);
}

/**
 * The entry as it fits `room` pixels: whole when it fits; otherwise the name before the last
 * ":" shortened with "…", and the share after it kept whole ("类别10号长…:8.33%").
 */
export function fittedEntry(entry: string, room: number, measure: Measure): string {
  if (measure(entry) <= room) return entry;
  const colon = entry.lastIndexOf(':');
  const share = colon >= 0 ? entry.slice(colon) : '';
  const name = [...(colon >= 0 ? entry.slice(0, colon) : entry)];
  while (name.length > 0) {
    name.pop();
    const shortened = `${name.join('')}…${share}`;
    if (measure(shortened) <= room) return shortened;
  }
  return `…${share}`;
}
