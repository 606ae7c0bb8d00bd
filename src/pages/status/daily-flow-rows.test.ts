/*
 * Checks how a daily flow reply becomes table rows, without mounting a screen. The full path takes
 * a raw reply through `readDayTable`, passes the result to `dayTableRows`, and uses `cellTexts` to
 * turn each row into strings that can be compared. Expected texts in square brackets are
 * translation keys; the others come from the reply. A reply without a column list stops at the
 * reader, which gives undefined.
 */
import { cellTexts } from '../../testing/report-table';
import type { DailyFlowReply } from '../../providers/detail-service/report-replies';
import { EMPTY_DAY_TABLE, dayTableRows, readDayTable } from './daily-flow-rows';

const shown = cellTexts;

const cell = (quantity: number, total: number, percen?: number) => ({ quantity, total, percen });
/**
 * Drinks has one cell for two columns, so at column 1 `row.data[1]` is undefined and its three
 * figures come out blank. The shares of -4.5 are expected as 4.5% while the amount -8 keeps its
 * sign, because only `percen` goes through `toPercentText`.
 */
const TWO_COLUMNS: DailyFlowReply = {
  data: {
    head_key: { data: [{ head_name: 'All Day' }, { head_name: 'Lunch' }] },
    report_category: [
      { label: 'Hot', data: [cell(3, 30, 50), cell(1, 10, 25)] },
      { label: 'Cold', data: [cell(2, 20, 33.3), cell(2, 20, 50)] },
      { label: 'Drinks', data: [cell(1, 10, 16.7)] },
    ],
    overview: [{ label: 'Takings', data: [cell(6, 60, 100), cell(3, 30, 100)] }],
    department: [{ label: 'Kitchen', data: [cell(5, 50, 83.3), cell(3, 30, -4.5)] }],
    discount: [{ name: 'Happy hour', num: 2, amount: -8, percen: -4.5 }],
    payments: [{ name: 'Cash', num: 4, amount: 52, percen: 0 }],
  },
};

describe('daily flow rows', () => {
  it('gives one block per column, each reading its own cell of every row, then discounts and payments', () => {
    const rows = dayTableRows(readDayTable(TWO_COLUMNS)!).map(shown);
    const header = ['[common.category]', '[common.count]', '[common.amount]', '[common.percent]'];
    expect(rows).toEqual([
      ['All Day'],
      header,
      ['Hot', '3', '30', '50%'],
      ['Cold', '2', '20', '33.3%'],
      ['Drinks', '1', '10', '16.7%'],
      ['Takings', '6', '60', '100%'],
      ['[common.department]', '', '', ''],
      ['Kitchen', '5', '50', '83.3%'],
      ['Lunch'],
      header,
      ['Hot', '1', '10', '25%'],
      ['Cold', '2', '20', '50%'],
      ['Drinks', '', '', ''],
      ['Takings', '3', '30', '100%'],
      ['[common.department]', '', '', ''],
      ['Kitchen', '3', '30', '4.5%'],
      ['[status.discount]'],
      ['[status.discount]', '[common.count]', '[common.amount]', '[common.percent]'],
      ['Happy hour', '2', '-8', '4.5%'],
      ['[status.payment_method_name]'],
      ['[status.payment_method]', '[common.count]', '[common.amount]', '[common.percent]'],
      ['Cash', '4', '52', '0%'],
    ]);
  });

  it('shows the discount and payment headings with no rows and no column blocks', () => {
    // Column blocks come from `headerColumns`. With none, just the two fixed tables remain, each
    // as a heading and a header row.
    expect(dayTableRows(EMPTY_DAY_TABLE).map(shown)).toEqual([
      ['[status.discount]'],
      ['[status.discount]', '[common.count]', '[common.amount]', '[common.percent]'],
      ['[status.payment_method_name]'],
      ['[status.payment_method]', '[common.count]', '[common.amount]', '[common.percent]'],
    ]);
  });

  it.each<[string, unknown]>([
    ['no reply', undefined],
    ['no data', {}],
    ['null data', { data: null }],
    ['no head_key', { data: { payments: [{ name: 'Cash' }], discount: [] } }],
    ['head_key without a list', { data: { head_key: { data: 'All Day' }, payments: [] } }],
    ['data as text', { data: '<html>' }],
  ])('replaces nothing for a reply with %s', (_case, reply) => {
    // Each of these replies fails the `Array.isArray` check on `data.head_key.data`, even the one
    // that carries payments, so the result is undefined and not an empty table.
    expect(readDayTable(reply as DailyFlowReply)).toBeUndefined();
  });

  it('empties the lists a reply leaves out or gives in another shape, so two periods never mix', () => {
    // An empty column list is still a list, so this reply is accepted. The missing categories and
    // the null discount both become empty arrays, and the payment is kept.
    const table = readDayTable({ data: { head_key: { data: [] }, payments: [{ name: 'Cash' }], discount: null } });
    expect(table).toEqual({ ...EMPTY_DAY_TABLE, payments: [{ name: 'Cash' }] });
  });

  it.each<[string, unknown, string[]]>([
    ['a missing percen', { label: 'Hot', data: [{ quantity: 1, total: 9 }] }, ['Hot', '1', '9', '']],
    [
      'text figures, kept as received',
      { label: 'Hot', data: [{ quantity: '1', total: '9.50', percen: '0' }] },
      ['Hot', '1', '9.50', '0%'],
    ],
    ['a null cell', { label: 'Hot', data: [null] }, ['Hot', '', '', '']],
    ['cells that are not a list', { label: 'Hot', data: { quantity: 1 } }, ['Hot', '', '', '']],
    [
      'no label and an object as a figure',
      { data: [{ quantity: { n: 1 }, total: 2, percen: -0 }] },
      ['', '', '2', '0%'],
    ],
    ['a row that is not an object', 'Hot', ['', '', '', '']],
  ])('reads %s', (_case, row, cells) => {
    const rows = dayTableRows(
      readDayTable({ data: { head_key: { data: [{ head_name: 'All' }] }, report_category: [row] } })!,
    );
    // With one column, index 0 is its heading and index 1 the header row, so index 2 is the
    // category row under test.
    expect(shown(rows[2])).toEqual(cells);
  });
});
