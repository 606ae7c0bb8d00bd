/*
 * Checks how a summary reply becomes table rows, comparing only cell texts and including replies
 * of the wrong shape.
 */
import { cellTexts } from '../../testing/report-table';
import type { SalesSummaryReply } from '../../providers/detail-service/report-replies';
import { summaryRows } from './summary-rows';

describe('sales summary rows', () => {
  // A missing figure gives an empty cell while a count of 0 stays "0". An entry that is no object
  // still keeps its row of blanks, but `data` that is no list gives no rows.
  it.each<[string, unknown, string[][]]>([
    [
      'rows in the reply’s order, figures as received',
      { data: [{ created_at: '2024-05', count: 12, total: '1234.50', average: 102.875 }, { created_at: '2024-06' }] },
      [
        ['2024-05', '12', '1234.50', '102.875'],
        ['2024-06', '', '', ''],
      ],
    ],
    [
      'a week that may wrap after its "~"',
      { data: [{ created_at: '2024-05-06~2024-05-12', count: 0 }] },
      [['2024-05-06~\u200b2024-05-12', '0', '', '']],
    ],
    [
      'entries that are not objects',
      { data: [null, 'x'] },
      [
        ['', '', '', ''],
        ['', '', '', ''],
      ],
    ],
    ['no data', {}, []],
    ['data that is not a list', { data: { created_at: '2024' } }, []],
  ])('reads %s', (_case, reply, rows) => {
    expect(summaryRows(reply as SalesSummaryReply).map((row) => cellTexts(row))).toEqual(rows);
  });
});
