/*
 * Runs one set of screen tests over both kinds of line report, mounting `LineReportPage` with a
 * stubbed detail service. Each entry of `REPORTS` supplies the lines handed in, the expected table
 * and a different reply, so a table's content shows whether it came from the parameters or from a
 * request. The tests then pull to refresh or step the start day and compare the rendered rows, the
 * requested periods and the loading indicator's calls.
 */
import { deferred } from '../../testing/deferred';
import { type MountedScreen, mountScreen } from '../../testing/screen';
import { pullToRefresh } from '../../testing/screen-actions';
import { type LineReportKind, LineReportPage } from './line-report.page';

const START = '2026-06-10';
const END = '2026-06-13';

/**
 * What differs between the two reports; a further kind is covered by adding an entry to `REPORTS`.
 */
interface Report {
  kind: LineReportKind;
  request: 'getReturnDatasService' | 'getDisCountDatasService';
  /**
   * Passed to the page as its `data` parameter; one group appears twice with another line between,
   * so that merging is visible in the table.
   */
  lines: object[];
  /** What the table shows for `lines`, header first. */
  table: string[][];
  title: string;
  /** The table's header in Chinese. */
  zhHead: string[];
  /** A reply of other lines, and its single row. */
  other: { data: object[] };
  /**
   * Must differ from every row of `table`, or a reload could not be told from the lines first
   * shown.
   */
  otherRow: string[];
}

const REPORTS: [string, Report][] = [
  [
    'VoidPage',
    {
      kind: 'void',
      request: 'getReturnDatasService',
      lines: [
        { label: 'Late', entity: { id: 7 }, name: 'Tea', quantity: 0.1 },
        { label: 'Wrong', entity: { id: 3 }, name: 'Rice', quantity: 1 },
        { label: 'Late', entity: { id: 7 }, name: 'Tea', quantity: 0.2 },
      ],
      table: [
        ['Void Reason', 'Name', 'Qty'],
        ['Late', 'Tea', '0.3'],
        ['Wrong', 'Rice', '1'],
      ],
      title: 'Void',
      zhHead: ['退菜原因', '名称', '数量'],
      other: { data: [{ label: 'Cold', entity: { id: 1 }, name: 'Soup', quantity: 2 }] },
      otherRow: ['Cold', 'Soup', '2'],
    },
  ],
  [
    'DiscountPage',
    {
      kind: 'discount',
      request: 'getDisCountDatasService',
      lines: [
        { promotion_name: 'Lunch', quantity: 1, amount: -10 },
        { promotion_name: 'Member', quantity: 1, amount: -12000.5 },
        { promotion_name: 'Lunch', quantity: 2, amount: -5.5 },
      ],
      table: [
        ['Name', 'Qty', 'Discount Amount'],
        ['Lunch', '3', '15.5'],
        ['Member', '1', '12,000.5'],
      ],
      title: 'Discount',
      zhHead: ['名称', '数量', '优惠金额'],
      other: { data: [{ promotion_name: 'Drinks', quantity: 4, amount: -8 }] },
      otherRow: ['Drinks', '4', '8'],
    },
  ],
];

/**
 * Reads every row as trimmed cell texts, header included, so a table without lines is a list
 * holding just the header.
 */
const table = (m: MountedScreen<unknown>) =>
  Array.from(m.element.querySelectorAll('[role="row"]'), (row) =>
    Array.from(row.children, (cell) => cell.textContent?.trim()),
  );

/**
 * Waits for pending work, renders its outcome, then waits again for whatever the rendering set
 * off.
 */
async function settle(m: MountedScreen<unknown>): Promise<void> {
  await m.settled();
  m.fixture.detectChanges();
  await m.settled();
}

/**
 * Moves the start one day back, from 2026-06-10 to 2026-06-09, which makes the page load the new
 * period.
 */
async function stepStartBack(m: MountedScreen<unknown>): Promise<void> {
  m.element.querySelector<HTMLElement>('.arrow.back.start')!.click();
  await settle(m);
}

describe.each(REPORTS)('%s', (_name, report) => {
  // Months count from zero, so this is 11 June, 09:05 local time; built from local parts, it shows
  // as 09:05 in any time zone.
  const received = new Date(2026, 5, 11, 9, 5);
  // Passing `params` replaces the default lines, period and stamp altogether; only `kind` is kept.
  // The reply may be a value or a function that supplies one per call.
  const open = (
    reply: unknown,
    params: Record<string, unknown> = { data: report.lines, start: START, end: END, receivedAt: received },
  ) =>
    mountScreen(LineReportPage, {
      stored: { lang: 'en' },
      params: { kind: report.kind, ...params },
      detail: { [report.request]: reply },
    });
  // One text per request, with its start and end joined, so that number, order and bounds of the
  // calls are compared at once.
  const asked = (m: MountedScreen<unknown>) => m.detail[report.request].mock.calls.map((call) => call.join(' … '));

  it('shows the monitor’s lines merged on the monitor’s period, without a request or an indicator', async () => {
    const m = await open(report.other);
    expect(m.element.querySelector('ion-title')?.textContent?.trim()).toBe(report.title);
    expect(Array.from(m.element.querySelectorAll('app-day-picker .day'), (d) => d.textContent?.trim())).toEqual([
      START,
      END,
    ]);
    expect(table(m)).toEqual(report.table);
    // The stamp tells when the monitor received the lines.
    expect(m.element.querySelector('app-as-of')?.textContent?.trim()).toBe('Updated 09:05');
    // Opening must use the lines handed over; a request here would have brought the other reply.
    expect(m.detail[report.request]).not.toHaveBeenCalled();
    expect(m.tipstool.presentLoadingDefault).not.toHaveBeenCalled();
  });

  it('reloads its own period on a pull and on a period change', async () => {
    const m = await open(report.other);
    await pullToRefresh(m);
    expect(table(m)).toEqual([report.table[0], report.otherRow]);
    await stepStartBack(m);
    // The period runs from the first second of the start day to the last second of the end day,
    // and the second request carries the stepped start.
    expect(asked(m)).toEqual([`${START} 00:00:00 … ${END} 23:59:59`, `2026-06-09 00:00:00 … ${END} 23:59:59`]);
    expect(m.tipstool.dismissLoading).toHaveBeenCalledTimes(2);
  });

  // The deferred reply holds the load open, so the table can be examined before any answer
  // arrives. An empty list is a valid answer and must not bring up the failure message.
  it('empties the table while a load runs, and keeps it empty for a reply without lines', async () => {
    const next = deferred<object>();
    const m = await open(() => next.promise);
    await pullToRefresh(m);
    expect(table(m)).toEqual([report.table[0]]);
    next.resolve({ data: [] });
    await settle(m);
    expect(table(m)).toEqual([report.table[0]]);
    expect(m.element.querySelector('app-load-failed')).toBeNull();
  });

  // An undefined reply counts as a failure: the table gives way to the message, the stamp is
  // cleared and the indicator is still dismissed.
  it('says the figures could not be loaded when a load yields no reply', async () => {
    const m = await open(undefined);
    await pullToRefresh(m);
    expect(m.element.querySelector('[role="table"]')).toBeNull();
    expect(m.text()).toContain('The figures could not be loaded. Pull down to try again.');
    expect(m.element.querySelector('app-as-of')?.textContent?.trim()).toBe('');
    expect(m.tipstool.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('lets only the newest load fill the table', async () => {
    const first = deferred<object>();
    // The first request gets the pending promise and the second an immediate reply. The older one
    // then resolves last, and its lines must not replace the newer row.
    const replies = [first.promise, report.other];
    const m = await open(() => replies.shift());
    await pullToRefresh(m);
    await stepStartBack(m);
    first.resolve({ data: report.lines });
    await settle(m);
    expect(table(m)).toEqual([report.table[0], report.otherRow]);
    // The overtaken load dismisses its indicator too, so each load accounts for one call.
    expect(m.tipstool.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('starts on today with an empty table when opened without lines or period, in Chinese by default', async () => {
    // 30 February does not exist, so this start is treated like a missing one and both days fall
    // back to today. No language is stored, hence the Chinese header.
    const m = await mountScreen(LineReportPage, { params: { kind: report.kind, start: '2026-02-30' } });
    // Built from local date parts, since `toISOString` gives the UTC day, which can differ from
    // the local one.
    const today = new Date();
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    expect(Array.from(m.element.querySelectorAll('app-day-picker .day'), (d) => d.textContent?.trim())).toEqual([
      day,
      day,
    ]);
    expect(table(m)).toEqual([report.zhHead]);
  });
});
