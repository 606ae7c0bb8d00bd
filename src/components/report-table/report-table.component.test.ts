/*
 * Mounts a report of one header row, 500 lines and a totals row, and checks what the table leaves
 * in the page. The lines are windowed while the rows around them stay drawn, so the row count and
 * row places given to a reader must come from the whole report, not from the rows present.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { mountScreen } from '../../testing/screen';
import { tableRows } from '../../testing/report-table';
import { ReportTableComponent } from './report-table.component';
import { type TableRow, headerRow, key, text } from './table-rows';

const LINES: TableRow[] = Array.from({ length: 500 }, (_, i) => ({
  kind: 'body',
  cells: [text(`day ${i + 1}`), text(i), text(i * 2), text(1.5)],
}));

@Component({
  imports: [ReportTableComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<app-report-table [rows]="rows" />`,
})
class LongTable {
  readonly rows: TableRow[] = [
    headerRow('common.date', 'common.count', 'common.amount', 'common.percent'),
    ...LINES,
    { kind: 'sum', cells: [key('common.sum', '：'), text(10), text(20), text('')] },
  ];
}

describe('a long report table', () => {
  it('keeps its header and totals rows in the page around the windowed lines, each row counted for a reader', async () => {
    const { element } = await mountScreen(LongTable);
    // The header and totals rows are drawn outside the window, so more than two rows means that
    // lines have rendered too.
    await vi.waitFor(() => expect(tableRows(element).length).toBeGreaterThan(2));
    const rows = tableRows(element);
    expect(rows[0]).toEqual(['日期', '数量', '金额', '占比']);
    expect(rows[1]).toEqual(['day 1', '0', '0', '1.5']);
    expect(rows.at(-1)).toEqual(['合计：', '10', '20', '']);
    expect(rows.length).toBeLessThan(200);

    const table = element.querySelector('[role="table"]')!;
    expect(table.getAttribute('aria-rowcount')).toBe('502');
    const places = [...table.querySelectorAll('[role="row"]')].map((row) => row.getAttribute('aria-rowindex'));
    expect(places.slice(0, 3)).toEqual(['1', '2', '3']);
    // The totals row has index 500, after the body; adding one header row and one gives 502.
    expect(places.at(-1)).toBe('502');
  });
});
