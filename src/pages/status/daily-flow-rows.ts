import { type TableRow, headerRow, key, text } from '../../components/report-table/table-rows';
import { fieldsOf, listOf } from '../../core/reply-fields';
import { toPercentText } from '../../pipes/topercent/topercent.pipe';

/** Members of a reply object, each shown as received. */
type Fields = Readonly<Record<string, unknown>>;

/** A category, overview or department row: its label and one cell per report column, in column order. */
export interface FlowRow {
  readonly label?: unknown;
  readonly data: readonly Fields[];
}

/** The six lists the daily flow shows, as one reply gave them. */
export interface DayTable {
  readonly headerColumns: readonly Fields[];
  readonly report_category: readonly FlowRow[];
  readonly bodyOverviewSource: readonly FlowRow[];
  readonly department: readonly FlowRow[];
  readonly discount: readonly Fields[];
  readonly payments: readonly Fields[];
}

export const EMPTY_DAY_TABLE: DayTable = {
  headerColumns: [],
  report_category: [],
  bodyOverviewSource: [],
  department: [],
  discount: [],
  payments: [],
};

/** A row and its cells as objects; an entry that is not an object reads as one without members. */
function readFlowRows(list: unknown): FlowRow[] {
  return listOf(list).map((row) => {
    const fields = fieldsOf(row);
    return { ...fields, data: listOf(fields['data']).map(fieldsOf) };
  });
}

/**
 * The reader of the daily flow's reply: its lists, or nothing when the reply does not describe
 * its columns (no `data`, or no `head_key` list): such a reply replaces nothing. A list the
 * reply leaves out is empty, so two periods are never shown side by side.
 */
export function readDayTable(reply: unknown): DayTable | undefined {
  const data = fieldsOf(fieldsOf(reply)['data']);
  const columns = fieldsOf(data['head_key'])['data'];
  if (!Array.isArray(columns)) return undefined;
  return {
    headerColumns: columns.map(fieldsOf),
    report_category: readFlowRows(data['report_category']),
    bodyOverviewSource: readFlowRows(data['overview']),
    department: readFlowRows(data['department']),
    discount: listOf(data['discount']).map(fieldsOf),
    payments: listOf(data['payments']).map(fieldsOf),
  };
}

/** A category, overview or department row at column `column`: empty cells when it has none. */
function flowRow(row: FlowRow, column: number): TableRow {
  const cell: Fields = row.data[column] ?? {};
  return {
    kind: 'body',
    cells: [text(row.label), text(cell['quantity']), text(cell['total']), text(toPercentText(cell['percen']))],
  };
}

function methodRow(row: Fields): TableRow {
  return {
    kind: 'body',
    cells: [text(row['name']), text(row['num']), text(row['amount']), text(toPercentText(row['percen']))],
  };
}

/** Every row of the screen, top to bottom: one block per column, then discounts and payments. */
export function dayTableRows(table: DayTable): TableRow[] {
  const blocks = table.headerColumns.flatMap((column, index): TableRow[] => [
    { kind: 'heading', cells: [text(column['head_name'])] },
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
