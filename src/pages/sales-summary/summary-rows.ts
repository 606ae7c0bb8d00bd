import { type TableRow, text } from '../../components/report-table/table-rows';
import { fieldsOf, listOf } from '../../core/reply-fields';

/** A week's label ("2024-05-06~2024-05-12") may wrap after its "~" rather than inside a day. */
function breakableLabel(label: unknown): unknown {
  return typeof label === 'string' && label.includes('~') ? label.replaceAll('~', '~\u200b') : label;
}

/** The reader of the sales summary's reply: one object per entry of its `data`, in its order. */
function readSummary(reply: unknown): Readonly<Record<string, unknown>>[] {
  return listOf(fieldsOf(reply)['data']).map(fieldsOf);
}

/** One row per entry of the reply's `data`, in its order, every figure as received. */
export function summaryRows(reply: unknown): TableRow[] {
  return readSummary(reply).map((row) => ({
    kind: 'body',
    cells: [text(breakableLabel(row['created_at'])), text(row['count']), text(row['total']), text(row['average'])],
  }));
}
