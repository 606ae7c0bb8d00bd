/*
 * Drives the monitor screen through its rendered cards, tabs and date arrows, and checks which
 * period each request carries and which figures stay on screen. Replies come from mocked detail
 * services: plain values for the ordinary case, a call counter to make only later loads fail, and
 * deferred promises to hold a reply back while the screen is examined. The cases turn on one
 * distinction: a period change clears the held figures first, while a refresh keeps them if no
 * reply comes.
 */
import { deferred } from '../../testing/deferred';
import { type MountedScreen, type ScreenOptions, mountScreen } from '../../testing/screen';
import { pullToRefresh } from '../../testing/screen-actions';
import { MonitorDetailPage } from './monitor-detail.page';

const DAY = '2026-06-13';
const STORE = { store: { id: 102, name: 'Lotus Court' } };
/**
 * The card reverses the adjustment's sign, so -35.5 is expected as '35.5', and a later 12 as
 * '-12'.
 */
const DISCOUNTS = { count: 4, adjustment: -35.5, data: [{ promotion_name: 'Lunch', quantity: 4, amount: -35.5 }] };
const VOIDS = { count: 3, returned: 58, data: [{ label: 'Late', entity: { id: 7 }, name: 'Tea', quantity: 3 }] };
/**
 * The total is shown as the reply gives it, not added up from the rows; here both agree, 100 × 2 +
 * 0.5 × 3 = 201.5.
 */
const CASH = {
  data: [
    { amount: 100, num: 2 },
    { amount: 0.5, num: 3 },
  ],
  total: 201.5,
};

type Screen = MountedScreen<MonitorDetailPage>;

/**
 * The given detail replies are spread last, so a test overrides one service and keeps the standard
 * replies for the other two.
 */
async function open(detail: ScreenOptions['detail'] = {}, stored = {}) {
  return mountScreen(MonitorDetailPage, {
    params: { date: DAY, currentStore: STORE },
    stored,
    detail: { getDisCountDatasService: DISCOUNTS, getReturnDatasService: VOIDS, getCashDatasService: CASH, ...detail },
  });
}

/**
 * A missing target throws, because a tap that hits nothing would let a later check that nothing
 * opened pass for the wrong reason.
 */
async function tap(m: Screen, target: HTMLElement | null | undefined): Promise<void> {
  if (!target) throw new Error('nothing to tap');
  target.click();
  m.fixture.detectChanges();
  await m.settled();
}

const button = (m: Screen, text: string) =>
  Array.from(m.element.querySelectorAll<HTMLElement>('button')).find((b) => b.textContent?.includes(text));
/**
 * One list of figures for each card, in page order: voids first, then discounts. A card replaced
 * by the load-failed state is absent here.
 */
const cards = (m: Screen) =>
  Array.from(m.element.querySelectorAll('.card'), (card) =>
    Array.from(card.querySelectorAll('.value'), (value) => value.textContent?.trim()),
  );
const periodsAsked = (mock: { mock: { calls: unknown[][] } }) => mock.mock.calls.map((call) => call.join(' … '));
const whole = (day: string) => `${day} 00:00:00 … ${day} 23:59:59`;

describe('MonitorDetailPage', () => {
  // The void request is sent only after the discount reply is there, so the order of calls is
  // fixed; both belong to one load, which is why the indicator is presented and dismissed once.
  it('opens on the exception tab: the discount summary, then the void summary of the dashboard’s day, under one indicator', async () => {
    const order: string[] = [];
    const m = await open({
      getDisCountDatasService: () => (order.push('discount'), DISCOUNTS),
      getReturnDatasService: () => (order.push('void'), VOIDS),
    });
    expect(order).toEqual(['discount', 'void']);
    expect(periodsAsked(m.detail['getDisCountDatasService'])).toEqual([whole(DAY)]);
    expect(periodsAsked(m.detail['getReturnDatasService'])).toEqual([whole(DAY)]);
    expect(m.tipstool.presentLoadingDefault).toHaveBeenCalledTimes(1);
    expect(m.tipstool.dismissLoading).toHaveBeenCalledTimes(1);
    expect(m.element.querySelector('ion-title')?.textContent?.trim()).toBe('Lotus Court');
    expect(m.text()).toContain('监控');
    expect(cards(m)).toEqual([
      ['3', '58'],
      ['4', '35.5'],
    ]);
    expect(m.detail['getCashDatasService']).not.toHaveBeenCalled();
  });

  it('opens the void and discount lists it holds, on its period, once per tap even when tapped twice', async () => {
    const m = await open();
    const [voidCard, discountCard] = Array.from(m.element.querySelectorAll<HTMLElement>('.card'));
    voidCard.click();
    // The second click comes before the push has settled, so it is dropped; the discount card is
    // clicked only after settling, otherwise it would be dropped as well.
    voidCard.click();
    await m.settled();
    discountCard.click();
    await m.settled();
    expect(m.navigation.push.mock.calls).toEqual([
      ['VoidPage', { data: VOIDS.data, start: DAY, end: DAY, receivedAt: expect.any(Date) }],
      ['DiscountPage', { data: DISCOUNTS.data, start: DAY, end: DAY, receivedAt: expect.any(Date) }],
    ]);
  });

  it('on a period change shows zeros and leads nowhere until the new summaries arrive', async () => {
    const discount = deferred<object>();
    let calls = 0;
    // The opening load gets its reply at once; the load after the period change hangs until the
    // test resolves it.
    const m = await open({ getDisCountDatasService: () => (++calls === 1 ? DISCOUNTS : discount.promise) });
    await tap(m, m.element.querySelector<HTMLElement>('.arrow.back.start'));
    expect(cards(m)).toEqual([
      ['0', '0'],
      ['0', '0'],
    ]);
    await tap(m, m.element.querySelector<HTMLElement>('.card'));
    expect(m.navigation.push).not.toHaveBeenCalled();

    discount.resolve({ count: 1, adjustment: 12 });
    await m.settled();
    m.fixture.detectChanges();
    expect(cards(m)).toEqual([
      ['3', '58'],
      ['1', '-12'],
    ]);
    expect(periodsAsked(m.detail['getReturnDatasService']).at(-1)).toBe('2026-06-12 00:00:00 … 2026-06-13 23:59:59');
  });

  it('keeps a late reply of a period no longer shown out of the cards and the lists they open', async () => {
    const first = deferred<object>();
    // Replies in request order: the opening load, the first period change held back, the second
    // answered at once.
    const replies = [DISCOUNTS, first.promise, { count: 9, adjustment: -9, data: [] }];
    const m = await open({ getDisCountDatasService: () => replies.shift() });
    await tap(m, m.element.querySelector<HTMLElement>('.arrow.back.start'));
    await tap(m, m.element.querySelector<HTMLElement>('.arrow.back.start'));
    // the first period change's discount summary arrives last; its void request uses its own period
    first.resolve({ count: 5, adjustment: -5, data: [{ promotion_name: 'stale' }] });
    await m.settled();
    m.fixture.detectChanges();
    // The held-back load still goes on to its void request after its discount reply comes, so the
    // period from 12 June is asked for last, after the one from 11 June.
    expect(periodsAsked(m.detail['getReturnDatasService'])).toEqual([
      whole(DAY),
      '2026-06-11 00:00:00 … 2026-06-13 23:59:59',
      '2026-06-12 00:00:00 … 2026-06-13 23:59:59',
    ]);
    // The count 9 and the reversed -9 of the newest period stand; the late reply would show as
    // '5', '5'.
    expect(cards(m)[1]).toEqual(['9', '9']);
    await tap(m, m.element.querySelectorAll<HTMLElement>('.card')[1]);
    expect(m.navigation.push).toHaveBeenCalledWith('DiscountPage', {
      data: [],
      start: '2026-06-11',
      end: DAY,
      receivedAt: expect.any(Date),
    });
    expect(m.tipstool.dismissLoading).toHaveBeenCalledTimes(3);
  });

  describe('when a summary yields no reply', () => {
    it('after a period change, says the figures could not be loaded instead of showing zeros', async () => {
      let calls = 0;
      const m = await open({ getDisCountDatasService: () => (++calls === 1 ? DISCOUNTS : undefined) });
      await tap(m, m.element.querySelector<HTMLElement>('.arrow.back.start'));
      // Still the one call from opening: without a discount reply the load ends before the void
      // request.
      expect(m.detail['getReturnDatasService']).toHaveBeenCalledTimes(1);
      expect(m.element.querySelectorAll('.card')).toHaveLength(0);
      expect(m.element.querySelectorAll('app-load-failed')).toHaveLength(1);
      expect(m.text()).toContain('数据加载失败，请下拉重试。');
      expect(m.tipstool.dismissLoading).toHaveBeenCalledTimes(2);
    });

    it('on a refresh of the same period, keeps the figures and the lists they open', async () => {
      let calls = 0;
      // A refresh does not clear the load as a period change does, so the first reply stays held
      // when the second yields nothing.
      const m = await open({ getDisCountDatasService: () => (++calls === 1 ? DISCOUNTS : undefined) });
      await pullToRefresh(m);
      expect(m.detail['getReturnDatasService']).toHaveBeenCalledTimes(1);
      expect(cards(m)).toEqual([
        ['3', '58'],
        ['4', '35.5'],
      ]);
      const [voidCard, discountCard] = Array.from(m.element.querySelectorAll<HTMLElement>('.card'));
      // Each tap is awaited, so the guard against double opening has been released before the next
      // card is tapped.
      await tap(m, discountCard);
      await tap(m, voidCard);
      expect(m.navigation.push.mock.calls.map(([name]) => name)).toEqual(['DiscountPage', 'VoidPage']);
    });

    it('a failed void summary after a period change leaves the discount card and an empty state for the voids', async () => {
      let calls = 0;
      // The discount reply is there, so the load itself succeeds; only its void part is missing,
      // and the period change has left no earlier voids to fall back on.
      const m = await open({ getReturnDatasService: () => (++calls === 1 ? VOIDS : undefined) });
      await tap(m, m.element.querySelector<HTMLElement>('.arrow.forward.end'));
      expect(cards(m)).toEqual([['4', '35.5']]);
      expect(m.element.querySelectorAll('app-load-failed')).toHaveLength(1);
    });
  });

  describe('the cash tab', () => {
    it('asks for the cash of its day on every selection and the summaries again on going back', async () => {
      const m = await open({}, { lang: 'en' });
      await tap(m, button(m, 'Cash Monitor'));
      // Selecting the tab already shown loads again, so this second tap means a second request for
      // the same day.
      await tap(m, button(m, 'Cash Monitor'));
      expect(periodsAsked(m.detail['getCashDatasService'])).toEqual([whole(DAY), whole(DAY)]);
      const rows = Array.from(m.element.querySelectorAll('table.cash tr'), (row) =>
        Array.from(row.children, (cell) => cell.textContent?.trim()),
      );
      expect(rows).toEqual([
        ['Currency', 'Qty'],
        ['100Amount', '2'],
        ['0.5Amount', '3'],
        ['Total:', '201.5'],
      ]);
      expect(m.element.querySelector('.card')).toBeNull();

      await tap(m, button(m, 'Exception'));
      expect(m.detail['getDisCountDatasService']).toHaveBeenCalledTimes(2);
      expect(m.detail['getReturnDatasService']).toHaveBeenCalledTimes(2);
      expect(m.detail['getCashDatasService']).toHaveBeenCalledTimes(2);
    });

    it('empties the rows at once on a day change, and says so when the new day yields no reply', async () => {
      const next = deferred<object | undefined>();
      let calls = 0;
      const m = await open({ getCashDatasService: () => (++calls === 1 ? CASH : next.promise) });
      await tap(m, button(m, '现金监控'));
      await tap(m, m.element.querySelector<HTMLElement>('app-date-choose .arrow.forward'));
      expect(periodsAsked(m.detail['getCashDatasService']).at(-1)).toBe(whole('2026-06-14'));
      // The reply is still pending: the table stands with no body rows and an empty total, since
      // the day change has cleared the cash of 13 June.
      expect(m.element.querySelectorAll('table.cash tbody tr')).toHaveLength(0);
      expect(m.element.querySelector('.total')?.textContent?.trim()).toBe('');

      next.resolve(undefined);
      await m.settled();
      m.fixture.detectChanges();
      expect(m.element.querySelector('table.cash')).toBeNull();
      expect(m.text()).toContain('数据加载失败，请下拉重试。');
    });

    it('keeps the rows of its day when a refresh yields no reply', async () => {
      let calls = 0;
      const m = await open({ getCashDatasService: () => (++calls === 1 ? CASH : undefined) });
      await tap(m, button(m, '现金监控'));
      await pullToRefresh(m);
      expect(m.detail['getCashDatasService']).toHaveBeenCalledTimes(2);
      expect(m.element.querySelectorAll('table.cash tbody tr')).toHaveLength(2);
      expect(m.element.querySelector('app-load-failed')).toBeNull();
    });
  });

  it('starts from today when no day is passed', async () => {
    const m = await mountScreen(MonitorDetailPage, { detail: { getDisCountDatasService: DISCOUNTS } });
    const today = new Date();
    // Built from local date parts, since toISOString would give the UTC day, which can differ near
    // midnight.
    const day = [today.getFullYear(), today.getMonth() + 1, today.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    expect(periodsAsked(m.detail['getDisCountDatasService'])).toEqual([whole(day)]);
    expect(m.element.querySelector('ion-title')?.textContent?.trim()).toBe('');
  });
});
