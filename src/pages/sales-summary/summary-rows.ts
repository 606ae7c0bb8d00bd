import { type TableRow, fieldsOf, listOf, text } from '../../components/report-table/table-rows';
import type { SalesSummaryReply } from '../../providers/detail-service/report-replies';

/** A week's label ("2024-05-06~2024-05-12") may wrap after its "~" rather than inside a day. */
function breakableLabel(label: unknown): unknown {
  return typeof label === 'string' && label.includes('~') ? label.replaceAll('~', '~\u200b') : label;
}

/** One row per entry of the reply's `data`, in its order, every figure as received. */
export function summaryRows(reply: SalesSummaryReply | undefined): TableRow[] {
  return listOf(reply?.data).map((entry) => {
    const row = fieldsOf(entry);
    return {
      kind: 'body',
      cells: [text(breakableLabel(row['created_at'])), text(row['count']), text(row['total']), text(row['average'])],
    };
  });
}
