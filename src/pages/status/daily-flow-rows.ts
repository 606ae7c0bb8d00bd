import { type TableRow, fieldsOf, headerRow, key, listOf, text } from '../../components/report-table/table-rows';
import type { DailyFlowReply } from '../../providers/detail-service/report-replies';
import { toPercentText } from '../../pipes/topercent/topercent.pipe';

/** The six lists the daily flow shows, as one reply gave them. */
export interface DayTable {
  readonly headerColumns: readonly unknown[];
  readonly report_category: readonly unknown[];
  readonly bodyOverviewSource: readonly unknown[];
  readonly department: readonly unknown[];
  readonly discount: readonly unknown[];
  readonly payments: readonly unknown[];
}

export const EMPTY_DAY_TABLE: DayTable = {
  headerColumns: [],
  report_category: [],
  bodyOverviewSource: [],
  department: [],
  discount: [],
  payments: [],
};

/**
 * The lists of a reply, or nothing when the reply does not describe its columns (no `data`, or
 * no `head_key` list): such a reply replaces nothing. A list the reply leaves out is empty, so
 * two periods are never shown side by side.
 */
export function readDayTable(reply: DailyFlowReply | undefined): DayTable | undefined {
  const data = fieldsOf(reply?.data);
  const columns = fieldsOf(data['head_key'])['data'];
  if (!Array.isArray(columns)) return undefined;
  return {
    headerColumns: columns,
    report_category: listOf(data['report_category']),
    bodyOverviewSource: listOf(data['overview']),
    department: listOf(data['department']),
    discount: listOf(data['discount']),
    payments: listOf(data['payments']),
  };
}

/** A category, overview or department row read at column `column`: empty cells when it has none. */
function flowRow(row: unknown, column: number): TableRow {
  const fields = fieldsOf(row);
  const cell = fieldsOf(listOf(fields['data'])[column]);
  return {
    kind: 'body',
    cells: [text(fields['label']), text(cell['quantity']), text(cell['total']), text(toPercentText(cell['percen']))],
  };
}

function methodRow(row: unknown): TableRow {
  const fields = fieldsOf(row);
  return {
    kind: 'body',
    cells: [text(fields['name']), text(fields['num']), text(fields['amount']), text(toPercentText(fields['percen']))],
  };
}

/** Every row of the screen, top to bottom: one block per column, then discounts and payments. */
export function dayTableRows(table: DayTable): TableRow[] {
  const blocks = table.headerColumns.flatMap((column, index): TableRow[] => [
    { kind: 'heading', cells: [text(fieldsOf(column)['head_name'])] },
    headerRow('common.category', 'common.count', 'common.amount', 'common.percent'),
    ...table.report_category.map((row) => flowRow(row, index)),
    ...table.bodyOverviewSource.map((row) => flowRow(row, index)),
    { kind: 'section', cells: [key('common.department'), text(''), text(''), text('')] },
    ...table.department.map((row) => flowRow(row, index)),
  ]);
  return [
    ...blocks,
    { kind: 'heading', cells: [key('status.discount')] },
    headerRow('status.discount', 'common.count', 'common.amount', 'common.percent'),
    ...table.discount.map(methodRow),
    { kind: 'heading', cells: [key('status.payment_method_name')] },
    headerRow('status.payment_method', 'common.count', 'common.amount', 'common.percent'),
    ...table.payments.map(methodRow),
  ];
}
