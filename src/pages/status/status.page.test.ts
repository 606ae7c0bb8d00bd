/*
 * Mounts the daily flow screen with a faked detail service and checks what it requests and what it
 * shows. `mount` answers the opening load; a test then queues the next reply on `getStatusData`
 * and triggers a reload by an arrow, a picked day or a refresh. Queued replies are used up in call
 * order, so they have to be set before the action that loads. The cases separate a reload of the
 * same period, which may keep the old figures, from a moved period, which may not.
 */
import { deferred } from '../../testing/deferred';
import { pickDay, tableRows, tapArrow } from '../../testing/report-table';
import { mountScreen } from '../../testing/screen';
import { StatusPage } from './status.page';

const STORE = { store: { id: 102, name: 'Lotus Court Tianhe' } };

/**
 * `extra` is spread last, so it replaces the default lists: `{ discount: undefined }` leaves the
 * member present without a value, and `{ department: null }` sends a null.
 */
function flowReply(column: string, payment: string, extra: Record<string, unknown> = {}) {
  return {
    data: {
      head_key: { data: [{ head_name: column }] },
      report_category: [{ label: 'Hot dishes', data: [{ quantity: 3, total: 30, percen: 50 }] }],
      overview: [],
      department: [{ label: 'Kitchen', data: [{ quantity: 3, total: 30, percen: 100 }] }],
      discount: [{ name: 'Happy hour', num: 1, amount: -5, percen: -4.5 }],
      payments: [{ name: payment, num: 2, amount: 25, percen: 100 }],
      ...extra,
    },
  };
}

/**
 * An undefined `reply` selects the default one, which lets a test pass just a language. It also
 * means a failed load cannot be set up through this parameter; those tests queue undefined on the
 * mock after mounting.
 */
async function mount(reply: unknown = flowReply('All Day', 'Cash'), lang = 'zh') {
  const mounted = await mountScreen(StatusPage, {
    params: { date: '2024-05-05', currentStore: STORE },
    stored: { lang },
    detail: { getStatusData: reply },
  });
  // `rows` is a function because the table changes with each load; every call reads the element
  // again.
  return { ...mounted, rows: () => tableRows(mounted.element) };
}

describe('StatusPage', () => {
  it('opens on the dashboard’s day as a one-day period, titled with the store', async () => {
    const { detail, text, tipstool } = await mount();
    // Comparing the whole call list also proves that opening sends a single request: setting the
    // period and loading do not each cause one.
    expect(detail.getStatusData.mock.calls).toEqual([['2024-05-05 00:00:00', '2024-05-05 23:59:59']]);
    expect(text()).toContain('Lotus Court Tianhe');
    expect(text()).toContain('单日流水');
    expect(tipstool.presentLoadingDefault).toHaveBeenCalledWith('请稍等...');
    expect(tipstool.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'zh',
      ['分类', '数量', '金额', '占比'],
      ['部门', '', '', ''],
      ['促销'],
      ['结账科目名称'],
      ['结账科目', '数量', '金额', '占比'],
    ],
    [
      'en',
      ['Category', 'Qty', 'Amount', '%'],
      ['Department', '', '', ''],
      ['Discount'],
      ['Payment Method'],
      ['Payment Method', 'Qty', 'Amount', '%'],
    ],
  ])('shows the blocks and both tables in %s', async (lang, header, department, discount, payment, paymentHeader) => {
    const { rows } = await mount(undefined, lang);
    expect(rows()).toEqual([
      ['All Day'],
      header,
      ['Hot dishes', '3', '30', '50%'],
      department,
      ['Kitchen', '3', '30', '100%'],
      discount,
      [discount[0], ...header.slice(1)],
      ['Happy hour', '1', '-5', '4.5%'],
      payment,
      paymentHeader,
      ['Cash', '2', '25', '100%'],
    ]);
  });

  it('reloads once for each period change, a reversed one sent as it is, and on a pull', async () => {
    const mounted = await mount();
    await tapArrow(mounted, 'forward.end');
    await pickDay(mounted, 'end', '2024-05-06');
    await pickDay(mounted, 'start', '2024-05-10');
    mounted.screen.doRefresh();
    await mounted.settled();
    // `slice(1)` leaves out the opening load. The arrow moves the end from 05-05 to 05-06, and
    // picking 05-06 again still loads. The start of 05-10 then lies after the end and is sent
    // unswapped, and the refresh repeats that last period.
    expect(mounted.detail.getStatusData.mock.calls.slice(1)).toEqual([
      ['2024-05-05 00:00:00', '2024-05-06 23:59:59'],
      ['2024-05-05 00:00:00', '2024-05-06 23:59:59'],
      ['2024-05-10 00:00:00', '2024-05-06 23:59:59'],
      ['2024-05-10 00:00:00', '2024-05-06 23:59:59'],
    ]);
  });

  describe.each([
    ['a failure', undefined],
    ['an empty object', {}],
    ['JSON null', null],
    ['a reply without head_key', { data: { payments: [{ name: 'Card', num: 1, amount: 1, percen: 1 }] } }],
    ['a reply without data', { message: 'x' }],
  ])('after %s', (_case, reply) => {
    it('a refresh of the same period keeps every table and its time', async () => {
      const mounted = await mount();
      const before = mounted.rows();
      // Queued after mounting, so the opening load has already filled the tables and this reply
      // goes to the refresh.
      mounted.detail.getStatusData.mockResolvedValueOnce(reply);
      mounted.screen.doRefresh();
      await mounted.settled();
      mounted.fixture.detectChanges();
      expect(mounted.rows()).toEqual(before);
      expect(mounted.element.querySelector('app-load-failed')).toBeNull();
      // One dismissal for the opening load and one for the refresh: the loading notice has to
      // close even when the reply is unusable.
      expect(mounted.tipstool.dismissLoading).toHaveBeenCalledTimes(2);
    });

    it('a moved period shows the could-not-load state and none of the old tables', async () => {
      const mounted = await mount();
      mounted.detail.getStatusData.mockResolvedValueOnce(reply);
      await tapArrow(mounted, 'forward.end');
      // The period is part of the load's key, so after a move the figures on hand belong to
      // another period. The table is removed entirely, along with the time shown for it.
      expect(mounted.element.querySelector('app-report-table')).toBeNull();
      expect(mounted.text()).toContain('数据加载失败，请下拉重试。');
      expect(mounted.text()).not.toContain('Cash');
      expect(mounted.element.querySelector('app-as-of')?.textContent?.trim()).toBe('');
      expect(mounted.tipstool.dismissLoading).toHaveBeenCalledTimes(2);
    });
  });

  it('empties a list the new reply leaves out instead of keeping the old period’s rows', async () => {
    const mounted = await mount();
    mounted.detail.getStatusData.mockResolvedValueOnce(
      flowReply('Lunch', 'Card', { discount: undefined, department: null }),
    );
    await tapArrow(mounted, 'forward.end');
    expect(mounted.text()).toContain('Card');
    expect(mounted.text()).not.toContain('Happy hour');
    expect(mounted.text()).not.toContain('Kitchen');
  });

  it('drops a late reply for a period no longer shown', async () => {
    const mounted = await mount();
    // The first arrow's request stays pending until the test resolves it, while the second arrow's
    // request is answered at once. The older reply therefore arrives last, when its period has
    // already been replaced.
    const late = deferred<unknown>();
    mounted.detail.getStatusData.mockReturnValueOnce(late.promise);
    mounted.detail.getStatusData.mockResolvedValueOnce(flowReply('Dinner', 'Newest'));
    await tapArrow(mounted, 'forward.end');
    await tapArrow(mounted, 'forward.end');
    late.resolve(flowReply('Old', 'Late'));
    await mounted.settled();
    mounted.fixture.detectChanges();
    expect(mounted.text()).toContain('Newest');
    expect(mounted.text()).not.toContain('Late');
    // Three loads were started, the opening one and one per arrow, and each closes its notice,
    // including the one whose reply is dropped.
    expect(mounted.tipstool.dismissLoading).toHaveBeenCalledTimes(3);
  });
});
