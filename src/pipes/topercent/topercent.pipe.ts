import { Pipe, PipeTransform } from '@angular/core';

import { plainText, readDecimalText } from '../../core/number-forms';

/**
 * A percentage figure as a table cell shows it: its magnitude with every decimal it has,
 * followed by "%". The sign is left to the screen (arrow and colour).
 *
 * A null and an empty or blank text read as 0; an absent value, a text that is not a
 * decimal numeral (such as "5%"), NaN, an infinity or any other type show nothing.
 */
export function toPercentText(value: unknown): string {
  const figure = percentFigure(value);
  return figure === undefined ? '' : `${plainText(Math.abs(figure))}%`;
}

function percentFigure(value: unknown): number | undefined {
  if (value === null) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') return value.trim() === '' ? 0 : readDecimalText(value);
  return undefined;
}

@Pipe({ name: 'topercent' })
export class TopercentPipe implements PipeTransform {
  transform(value: unknown): string {
    return toPercentText(value);
  }
}
