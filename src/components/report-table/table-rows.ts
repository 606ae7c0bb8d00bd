import { textOf } from '../../core/reply-fields';

/** A text of the translation tables, with a suffix. */
export interface KeyCell {
  readonly key: string;
  readonly suffix?: string;
}

/**
 * A cell's content: text as shown (from the server), or a text of the translation tables. A
 * plain text is kept as the string itself: a long report holds tens of thousands of cells.
 */
export type TableCell = string | KeyCell;

/**
 * One row of a four-column report table. A `heading` row has one cell across the table; a `section` row opens a group of rows; a
 * `header` row names the columns; a `sum` row is shaded. Cells after the first are figures.
 */
export interface TableRow {
  readonly kind: 'heading' | 'header' | 'section' | 'body' | 'sum';
  readonly cells: readonly TableCell[];
}

export const text = (value: unknown): TableCell => textOf(value);
export const key = (name: string, suffix?: string): TableCell => ({ key: name, suffix });

/** A header row of four texts of the translation tables. */
export function headerRow(...keys: string[]): TableRow {
  return { kind: 'header', cells: keys.map((name) => key(name)) };
}
