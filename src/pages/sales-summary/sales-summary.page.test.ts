/*
 * Mounts the sales summary on a fixed day and checks, through tabs, arrows and day picks, the
 * exact requests sent and the rows left in the table. The clock is set before each mount, because
 * tab periods depend on today as well as on the chosen end day. The page must load once per real
 * change and ignore a reply whose tab is no longer shown.
 */
import { deferred } from '../../testing/deferred';
import { pickDay, tableRows, tapArrow, tapTab } from '../../testing/report-table';
import { mountScreen } from '../../testing/screen';
import { SalesSummaryPage } from './sales-summary.page';

const STORE = { store: { id: 102, name: 'Lotus Court Tianhe' } };
/**
 * Months count from 0, so this is 10 June 2024, later than the dashboard's day of 15 May.
 */
const TODAY = new Date(2024, 5, 10, 9, 0);
const ROWS = { data: [{ created_at: '2024-05-15', count: 12, total: '1234.50', average: 102.875 }] };

async function mount(lang = 'zh', reply: unknown = ROWS) {
  const mounted = await mountScreen(SalesSummaryPage, {
    params: { date: '2024-05-15', currentStore: STORE },
    stored: { lang, current_store_id: 102 },
    detail: { getSalesSummaryService: reply },
  });
  mounted.fixture.detectChanges();
  return {
    ...mounted,
    rows: () => tableRows(mounted.element),
    calls: () => mounted.detail.getSalesSummaryService.mock.calls,
  };
}

describe('SalesSummaryPage', () => {
  beforeEach(() => {
    // Only Date is faked; timers stay real, so waiting that relies on them still finishes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['zh', ['每天', '每周', '每月', '每年'], ['订单日期', '订单数量', '总金额', '单均']],
    ['en', ['Daily', 'Weekly', 'Monthly', 'Yearly'], ['Order Date', 'Orders', 'Total Amount', 'Average Orders']],
  ])('opens daily on the month that ends on the dashboard’s day, in %s', async (lang, tabs, header) => {
    const { calls, rows, text, element } = await mount(lang);
    // The period runs from 15 April to 15 May, both days whole, and the last argument is the store
    // id read from storage.
    expect(calls()).toEqual([['2024-04-15 00:00:00', '2024-05-15 23:59:59', 'D', 102]]);
    expect(Array.from(element.querySelectorAll('[role="tab"]'), (tab) => tab.textContent?.trim())).toEqual(tabs);
    expect(rows()).toEqual([header, ['2024-05-15', '12', '1234.50', '102.875']]);
    expect(text()).toContain('Lotus Court Tianhe');
  });

  it('sends one request per tab change with the tab’s period, none for the echo or the tab shown', async () => {
    const mounted = await mount();
    await tapTab(mounted, '每月');
    await tapTab(mounted, '每月');
    await tapTab(mounted, '每年');
    await tapTab(mounted, '每周');
    await tapTab(mounted, '每天');
    // The opening request is skipped. Monthly and yearly keep the end of 15 May, while weekly and
    // daily take the month that ends today, 10 June; the second tap on the monthly tab sends
    // nothing.
    expect(mounted.calls().slice(1)).toEqual([
      ['2023-05-01 00:00:00', '2024-05-15 23:59:59', 'M', 102],
      ['2023-01-01 00:00:00', '2024-05-15 23:59:59', 'Y', 102],
      ['2024-05-10 00:00:00', '2024-06-10 23:59:59', 'W', 102],
      ['2024-05-10 00:00:00', '2024-06-10 23:59:59', 'D', 102],
    ]);
    expect(mounted.element.querySelector('app-day-picker.start')?.textContent).toContain('2024-05-10');
  });

  it('reloads once when a day moves on the monthly tab, keeping the tab', async () => {
    const mounted = await mount();
    await tapTab(mounted, '每月');
    await tapArrow(mounted, 'back.start');
    // One day back from 1 May 2023 is 30 April; the opening request and the tab's own are left
    // out.
    expect(mounted.calls().slice(2)).toEqual([['2023-04-30 00:00:00', '2024-05-15 23:59:59', 'M', 102]]);
  });

  it.each([
    ['a failure', undefined, true],
    ['a reply without data', { message: 'x' }, false],
    ['data that is not a list', { data: '<html>' }, false],
  ])('empties the table when a load starts and keeps it empty after %s', async (_case, reply, failed) => {
    const mounted = await mount();
    const pending = deferred<unknown>();
    mounted.detail.getSalesSummaryService.mockReturnValueOnce(pending.promise);
    await pickDay(mounted, 'end', '2024-05-20');
    expect(mounted.rows()).toHaveLength(1);
    pending.resolve(reply);
    await mounted.settled();
    mounted.fixture.detectChanges();
    // A failure says the figures could not be loaded; a reply without rows shows the header alone.
    expect(mounted.rows()).toHaveLength(failed ? 0 : 1);
    expect(mounted.text().includes('数据加载失败，请下拉重试。')).toBe(failed);
    // One dismissal for the opening load and one for the day change, failed or not.
    expect(mounted.tipstool.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('drops a late reply for a tab no longer shown', async () => {
    const mounted = await mount();
    const late = deferred<unknown>();
    // The two replies are used in call order: the monthly load waits on the late one, the yearly
    // load gets its rows at once.
    mounted.detail.getSalesSummaryService.mockReturnValueOnce(late.promise);
    mounted.detail.getSalesSummaryService.mockResolvedValueOnce({ data: [{ created_at: '2024', count: 1 }] });
    await tapTab(mounted, '每月');
    await tapTab(mounted, '每年');
    late.resolve({ data: [{ created_at: '2024-05', count: 9 }] });
    await mounted.settled();
    mounted.fixture.detectChanges();
    expect(mounted.rows().slice(1)).toEqual([['2024', '1', '', '']]);
  });
});
