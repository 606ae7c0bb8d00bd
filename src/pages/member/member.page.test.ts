/*
 * Mounts the stored-value report with a fake detail service and a fixed clock, then checks which
 * period and card type each load asks for and what the table shows afterwards. Replies queued with
 * the `Once` mocks override the default answer for the next loads, and `deferred` holds one open
 * so the table can be seen while a load is pending. The cases differ in whether the old rows must
 * go at once, stay, or give way to a newer reply.
 */
import { deferred } from '../../testing/deferred';
import { tableRows, tapArrow, tapTab } from '../../testing/report-table';
import { mountScreen } from '../../testing/screen';
import { MemberPage } from './member.page';

const STORE = { store: { id: 102, name: 'Lotus Court Tianhe' } };
/**
 * Months count from zero, so 5 is June.
 */
const TODAY = new Date(2024, 5, 10, 9, 0);
/**
 * One amount fills both recharge and actual, in the day row and in the totals, while the deduction
 * stays 20.
 */
const reply = (day: string, recharge: number) => ({
  status_code: 200,
  data: [{ statistical_date: day, recharge_amount: recharge, actual_amount: recharge, deduction_amount: 20 }],
  sum: { recharge_amount: recharge, actual_amount: recharge, deduction_amount: 20 },
});

async function mount(lang = 'zh', answer: unknown = reply('2024-06-10', 500)) {
  // The date passed in differs from the fixed clock, so a report that opened on the dashboard's
  // day would ask for the wrong period.
  const mounted = await mountScreen(MemberPage, {
    params: { date: '2024-05-15', currentStore: STORE },
    stored: { lang },
    detail: { getMemberAccountService: answer },
  });
  mounted.fixture.detectChanges();
  return {
    ...mounted,
    // Functions rather than values: each call reads the table or the mock as it is at that moment.
    rows: () => tableRows(mounted.element),
    calls: () => mounted.detail.getMemberAccountService.mock.calls,
  };
}

/**
 * A single day is sent as its first and last second.
 */
const PERIOD = ['2024-06-10 00:00:00', '2024-06-10 23:59:59'];

describe('MemberPage', () => {
  beforeEach(() => {
    // Only `Date` is faked. Real timers keep running, so waiting for the screen to settle still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['zh', ['储值卡', '礼券', '预付款'], ['日期', '总充值', '总到卡', '总消费'], '合计：'],
    [
      'en',
      ['Recharge Card', 'Gift Card', 'Deposit'],
      ['Date', 'Recharge Amount', 'Actual Amount', 'Payment Amount'],
      'Total：',
    ],
  ])('opens on today’s saving cards whatever the dashboard shows, in %s', async (lang, tabs, header, sum) => {
    const { calls, rows, element, text } = await mount(lang);
    expect(calls()).toEqual([[...PERIOD, 'saving_card']]);
    expect(Array.from(element.querySelectorAll('[role="tab"]'), (tab) => tab.textContent?.trim())).toEqual(tabs);
    expect(rows()).toEqual([header, ['2024-06-10', '500', '500', '20'], [sum, '500', '500', '20']]);
    expect(element.querySelector('[role="row"].sum')).not.toBeNull();
    expect(text()).toContain('Lotus Court Tianhe');
  });

  it('sends each tab’s code, and reloads the tab shown when it is tapped again', async () => {
    const mounted = await mount();
    await tapTab(mounted, '礼券');
    await tapTab(mounted, '预付款');
    await tapTab(mounted, '预付款');
    await tapTab(mounted, '储值卡');
    // The first call is the load made on opening. 'advance' appears twice because the second tap
    // on the same tab must load again.
    expect(mounted.calls().slice(1)).toEqual([
      [...PERIOD, 'coupon'],
      [...PERIOD, 'advance'],
      [...PERIOD, 'advance'],
      [...PERIOD, 'saving_card'],
    ]);
  });

  it.each([
    ['a tab change', (mounted: Awaited<ReturnType<typeof mount>>) => tapTab(mounted, '礼券')],
    ['a period change', (mounted: Awaited<ReturnType<typeof mount>>) => tapArrow(mounted, 'back.start')],
  ])('empties the rows and totals at once on %s, and says so when the load fails', async (_case, act) => {
    const mounted = await mount();
    // Held open so the table can be read after the tap but before any reply.
    const pending = deferred<unknown>();
    mounted.detail.getMemberAccountService.mockReturnValueOnce(pending.promise);
    await act(mounted);
    // Without the header, only the totals row is left, with its label and empty cells.
    expect(mounted.rows().slice(1)).toEqual([['合计：', '', '', '']]);
    pending.resolve(undefined);
    await mounted.settled();
    mounted.fixture.detectChanges();
    expect(mounted.rows().slice(1)).toEqual([['合计：', '', '', '']]);
    expect(mounted.text()).toContain('数据加载失败，请下拉重试。');
    // One for the opening load and one for the failed load.
    expect(mounted.tipstool.dismissLoading).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows on a refused reply and shows its message; one without a message says nothing', async () => {
    const mounted = await mount();
    const before = mounted.rows();
    // The two replies are used up in order: the first refresh gets the message, the second gets
    // none.
    mounted.detail.getMemberAccountService.mockResolvedValueOnce({ status_code: 403, message: '无权限' });
    mounted.detail.getMemberAccountService.mockResolvedValueOnce({ status_code: 500, data: [] });
    mounted.screen.doRefresh();
    await mounted.settled();
    mounted.screen.doRefresh();
    await mounted.settled();
    mounted.fixture.detectChanges();
    expect(mounted.rows()).toEqual(before);
    // Exactly one alert for two refused replies, so the one without a message stayed silent.
    expect(mounted.tipstool.presentAlertButtonYes.mock.calls).toEqual([['无权限']]);
  });

  it('shows an empty day list with the totals from sum, and drops a late reply for another tab', async () => {
    const mounted = await mount();
    const late = deferred<unknown>();
    mounted.detail.getMemberAccountService.mockReturnValueOnce(late.promise);
    mounted.detail.getMemberAccountService.mockResolvedValueOnce({
      status_code: 200,
      data: [],
      sum: { recharge_amount: 7 },
    });
    // This tab takes the held reply and the next tab takes the ready one, so the replies arrive in
    // the opposite order to the taps.
    await tapTab(mounted, '礼券');
    await tapTab(mounted, '预付款');
    late.resolve(reply('2024-06-10', 999));
    await mounted.settled();
    mounted.fixture.detectChanges();
    // The 7 comes from `sum` although there are no days, and amounts missing from it stay empty.
    // Had the late reply been accepted, 999 would show instead.
    expect(mounted.rows().slice(1)).toEqual([['合计：', '7', '', '']]);
  });
});
