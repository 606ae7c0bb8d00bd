import { type TableRow, fieldsOf, headerRow, key, listOf, text } from '../../components/report-table/table-rows';
import type { ReconciliationReply } from '../../providers/detail-service/report-replies';

/** What a reply gives the screen: rows and totals to show, or the server's refusal. */
export type Reconciliation =
  | { readonly shown: true; readonly rows: TableRow[]; readonly sum: Record<string, unknown> }
  | { readonly shown: false; readonly message?: string };

const AMOUNTS = ['recharge_amount', 'actual_amount', 'deduction_amount'] as const;

/** Only a body `status_code` of the number 200 carries figures; otherwise the body's `message`, if any. */
export function readReconciliation(reply: ReconciliationReply | undefined): Reconciliation {
  if (reply?.status_code !== 200) {
    const message = reply?.message;
    return { shown: false, message: typeof message === 'string' && message.trim() ? message : undefined };
  }
  const rows = listOf(reply.data).map((entry): TableRow => {
    const row = fieldsOf(entry);
    return { kind: 'body', cells: [text(row['statistical_date']), ...AMOUNTS.map((name) => text(row[name]))] };
  });
  return { shown: true, rows, sum: fieldsOf(reply.sum) };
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
