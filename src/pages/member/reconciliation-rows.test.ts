/*
 * Checks how a reconciliation reply becomes table rows, or a refusal with an optional message,
 * without mounting a screen. `readReconciliation` judges the body and `sumRow` builds the totals
 * row from the `sum` it returns; `cellTexts` turns rows into plain text to compare.
 */
import { cellTexts } from '../../testing/report-table';
import type { ReconciliationReply } from '../../providers/detail-service/report-replies';
import { readReconciliation, sumRow } from './reconciliation-rows';

const shown = cellTexts;
/**
 * Amounts come as numbers and as text; '550.00' must keep its zeros.
 */
const DAY = { statistical_date: '2024-06-01', recharge_amount: 500, actual_amount: '550.00', deduction_amount: 80.5 };

describe('saving-card reconciliation rows', () => {
  it('shows the rows and totals of a reply whose status_code is the number 200', () => {
    const read = readReconciliation({
      status_code: 200,
      data: [DAY, null],
      sum: { recharge_amount: 500 },
    } as unknown as ReconciliationReply);
    expect(read.shown).toBe(true);
    // Narrows the union for the compiler, so `rows` and `sum` can be read below.
    if (!read.shown) return;
    // A null day keeps its place as a row of empty cells.
    expect(read.rows.map(shown)).toEqual([
      ['2024-06-01', '500', '550.00', '80.5'],
      ['', '', '', ''],
    ]);
    expect(shown(sumRow(read.sum))).toEqual(['[common.sum]：', '500', '', '']);
  });

  it.each<[string, unknown, string | undefined]>([
    ['status_code 500 with a message', { status_code: 500, message: '门店未开通', data: [DAY] }, '门店未开通'],
    ['status_code as the text "200"', { status_code: '200', data: [DAY] }, undefined],
    ['no status_code', { data: [DAY], sum: {} }, undefined],
    ['a blank message', { status_code: 422, message: '  ' }, undefined],
    ['a message that is not text', { status_code: 422, message: { zh: 'x' } }, undefined],
  ])('shows nothing for %s, only the body’s message', (_case, reply, message) => {
    // `toEqual` treats an undefined `message` like an absent one.
    expect(readReconciliation(reply as ReconciliationReply)).toEqual({ shown: false, message });
  });

  it.each<[string, unknown]>([
    ['no sum', undefined],
    ['a null sum', null],
    ['a sum that is a list', [1, 2, 3]],
  ])('gives the totals row its label and empty cells for %s', (_case, sum) => {
    // `data` is not a list here either, so it gives no rows, and each unusable `sum` becomes an
    // empty object.
    const read = readReconciliation({ status_code: 200, data: 'none', sum } as unknown as ReconciliationReply);
    expect(read).toEqual({ shown: true, rows: [], sum: {} });
    expect(shown(sumRow({}))).toEqual(['[common.sum]：', '', '', '']);
  });
});
