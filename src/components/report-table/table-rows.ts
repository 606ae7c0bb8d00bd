import { textOf } from '../../core/reply-fields';
import { isObject } from '../../providers/http/reply';

/** A cell's content: text from the server, or a text of the translation tables (with a suffix). */
export interface TableCell {
  readonly text?: string;
  readonly key?: string;
  readonly suffix?: string;
}

/**
 * One row of a four-column report table. A `heading` row has one cell across the table; a `section` row opens a group of rows; a
 * `header` row names the columns; a `sum` row is shaded. Cells after the first are figures.
 */
export interface TableRow {
  readonly kind: 'heading' | 'header' | 'section' | 'body' | 'sum';
  readonly cells: readonly TableCell[];
}

export const text = (value: unknown): TableCell => ({ text: textOf(value) });
export const key = (name: string, suffix?: string): TableCell => ({ key: name, suffix });

/** A header row of four texts of the translation tables. */
export function headerRow(...keys: string[]): TableRow {
  return { kind: 'header', cells: keys.map((name) => key(name)) };
}

/** The members of a reply object, or nothing to read when it is not an object. */
export function fieldsOf(value: unknown): Record<string, unknown> {
  return isObject(value) ? value : {};
}

/** A reply list, or an empty one when the value is not a list. */
export function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}
