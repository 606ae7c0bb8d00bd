import { formatGrouped, readFigure } from '../../core/number-forms';
import type { ShopRow } from './home-rows';

/** One store's bar: the day's takings, with last week's and last year's as marks on the same scale. */
export interface StoreBar {
  readonly row: ShopRow;
  readonly name: string;
  /** The takings in the grouped form, as the list shows them; empty when there are none. */
  readonly now: string;
  readonly week: string;
  readonly year: string;
  /** Lengths along the scale, in percent of its top (the largest figure of any store and day). */
  readonly bar: number;
  readonly weekMark?: number;
  readonly yearMark?: number;
}

/** A figure the chart can draw: a number of zero or more (nothing else has a place on the scale). */
function drawable(value: unknown): number | undefined {
  const figure = readFigure(value);
  return figure !== undefined && figure >= 0 ? figure : undefined;
}

/**
 * The stores as bars, the largest takings first (stores without a figure last, ties in the
 * reply's order). One scale serves every bar and mark, so that lengths compare across stores.
 */
export function storeBars(rows: readonly ShopRow[]): StoreBar[] {
  const figures = rows.map((row) => ({
    row,
    now: drawable(row.now),
    week: drawable(row.week),
    year: drawable(row.year),
  }));
  const top = Math.max(0, ...figures.flatMap(({ now, week, year }) => [now ?? 0, week ?? 0, year ?? 0]));
  const along = (value: number | undefined) => (value === undefined ? undefined : top > 0 ? (value / top) * 100 : 0);
  return figures
    .map((figure, order) => ({ ...figure, order }))
    .sort((a, b) => (b.now ?? -1) - (a.now ?? -1) || a.order - b.order)
    .map(({ row, now, week, year }) => ({
      row,
      name: row.name,
      now: formatGrouped(row.now),
      week: formatGrouped(row.week),
      year: formatGrouped(row.year),
      bar: along(now) ?? 0,
      weekMark: along(week),
      yearMark: along(year),
    }));
}
