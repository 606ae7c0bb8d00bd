import { type TableRow, headerRow, key, text } from '../../components/report-table/table-rows';
import { fieldsOf, listOf } from '../../core/reply-fields';

/** What a reply gives the screen: rows and totals to show, or the server's refusal. */
export type Reconciliation =
  | { readonly shown: true; readonly rows: TableRow[]; readonly sum: Record<string, unknown> }
  | { readonly shown: false; readonly message?: string };

const AMOUNTS = ['recharge_amount', 'actual_amount', 'deduction_amount'] as const;

/**
 * The reader of the saving-card reply: only a body `status_code` of the number 200 carries
 * figures; otherwise the body's `message`, if any.
 */
export function readReconciliation(reply: unknown): Reconciliation {
  const body = fieldsOf(reply);
  if (body['status_code'] !== 200) {
    const message = body['message'];
    return { shown: false, message: typeof message === 'string' && message.trim() ? message : undefined };
  }
  const rows = listOf(body['data'])
    .map(fieldsOf)
    .map((row): TableRow => ({
      kind: 'body',
      cells: [text(row['statistical_date']), ...AMOUNTS.map((name) => text(row[name]))],
    }));
  return { shown: true, rows, sum: fieldsOf(body['sum']) };
}

export const RECONCILIATION_HEADER = headerRow(
  'common.date',
  'savingcard.recharge_amount',
  'savingcard.actual_amount',
  'savingcard.deduction_amount',
);

/** The totals row, under the rows whatever they hold: "合计：" and the three totals, or empty cells. */
export function sumRow(sum: Record<string, unknown>): TableRow {
  return { kind: 'sum', cells: [key('common.sum', '：'), ...AMOUNTS.map((name) => text(sum[name]))] };
}
