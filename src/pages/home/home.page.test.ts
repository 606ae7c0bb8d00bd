/*
 * Runs the group home against a fake sales service and reads the result from the DOM, the recorded
 * calls and the in-memory store. Mounting alone already loads today's figures for the first brand,
 * so request and indicator counts include that first load. Clicks on the title, the day arrows,
 * the rows and the view control then drive further loads or navigation. Between a change and its
 * assertions the cases wait for the screen to settle, because loads finish asynchronously.
 */
import { shiftDay, today } from '../../core/calendar';
import type { SalesTodayReply } from '../../providers/common-service/common-service.provider';
import type { Figure } from '../../providers/detail-service/report-replies';
import { SessionProvider } from '../../providers/session/session.provider';
import { settle } from '../../testing/fakes';
import { mountScreen } from '../../testing/screen';
import { HomePage } from './home.page';

const store = (id: number, brandId: number, status: unknown = 1) => ({
  id,
  name: `Store ${id}`,
  status,
  branding: { data: { id: brandId, name: `Brand ${brandId}` } },
});
/**
 * Two brands over three stores, with brand 7 both first and repeated: the home opens on 7, and the
 * chooser lists 7 and then 3.
 */
const STORES = [store(1, 7), store(2, 3), store(3, 7)];

/**
 * The arguments week and year are the percentages. The totals compared with are fixed at 1 and 2,
 * which is why these numbers begin the row cells below.
 */
const entry = (id: number, total: Figure, week?: Figure, year?: Figure) => ({
  store: store(id, 7),
  now: { total },
  subWeek: { total: 1, percent: week },
  subYear: { total: 2, percent: year },
});

/**
 * The reply may be a fixed value or a function that receives the brand and the day. By default
 * there are stores but no sales rows.
 */
function mountHome(stored: Record<string, unknown> = { storeArray: STORES }, salesToday: unknown = { data: [] }) {
  return mountScreen(HomePage, { stored, common: { salesTodayService: salesToday } });
}

/** Texts of the rows, one array per store. */
const rowTexts = (element: HTMLElement) =>
  [...element.querySelectorAll('button.shop')].map((row) =>
    [...row.querySelectorAll(':scope > span')].map((cell) => (cell.textContent ?? '').replace(/\s+/g, ' ').trim()),
  );

/**
 * Waits after the click because the chooser's alert opens asynchronously.
 */
async function openChooser(element: HTMLElement): Promise<void> {
  element.querySelector<HTMLButtonElement>('.title-chooser')!.click();
  await settle();
}

describe('HomePage', () => {
  it('loads the first brand for today and records the store list', async () => {
    const { common, element, store: memory, tipstool } = await mountHome();
    // Comparing the whole call list proves that exactly one request went out, for brand 7 and
    // today.
    expect(common.salesTodayService.mock.calls).toEqual([[7, today()]]);
    expect(element.querySelector('ion-title')?.textContent).toContain('Brand 7');
    // Both entries are stored as JSON text, and the default store is the first in the list.
    expect(memory.contents()).toMatchObject({
      userstores: JSON.stringify(STORES),
      defaultstore: JSON.stringify(STORES[0]),
    });
    expect(tipstool.presentLoadingDefault).toHaveBeenCalledWith('请稍等...');
    expect(tipstool.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('shows the rows in the grouped form with their change lines', async () => {
    // Covers each kind of percentage: 3 rises, -12.5 falls, and 0, null and an absent value show
    // no line.
    const reply = { data: [entry(1, 1234.56789, 3, -12.5), entry(2, 250.5, 0, null), entry(3, 500)] };
    const { element } = await mountHome(undefined, reply);
    // 1234.56789 is grouped and rounded to three decimals, giving "1,234.568". The fall reads
    // "12.5%" without a sign, as the arrow and the class carry the direction.
    expect(rowTexts(element)).toEqual([
      ['Store 1', '1,234.568', '1 3%', '2 12.5%'],
      ['Store 2', '250.5', '1', '2'],
      ['Store 3', '500', '1', '2'],
    ]);
    const [rise, fall] = element.querySelectorAll('.change');
    expect(rise.classList).toContain('rise');
    expect(rise.querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-up');
    expect(fall.classList).toContain('fall');
    expect(fall.querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-down');
    // Just the first store has changes to show; a third element would mean that 0, null or an
    // absent percentage had produced a line.
    expect(element.querySelectorAll('.change')).toHaveLength(2);
  });

  it('falls back on the run’s copy of the store list', async () => {
    const session = new SessionProvider();
    // Set before mounting, as JSON text. No stored list is passed to mountScreen here, so brand 9
    // can only come from the session.
    session.storeArray.set(JSON.stringify([store(4, 9)]));
    const { common } = await mountScreen(HomePage, {
      common: { salesTodayService: { data: [] } },
      providers: [{ provide: SessionProvider, useValue: session }],
    });
    expect(common.salesTodayService.mock.calls).toEqual([[9, today()]]);
  });

  it('with no store asks for a brand on refresh and sends nothing', async () => {
    const { common, element, tipstool, screen } = await mountHome({});
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('');
    // Without a brand there is nothing to request, so the refresh ends in the alert.
    screen.getData();
    expect(tipstool.presentAlertKey).toHaveBeenCalledWith('home.choose_right_brand');
    expect(common.salesTodayService).not.toHaveBeenCalled();
  });

  describe('brand chooser', () => {
    it('lists the brands in order, the brand in force marked; Cancel changes nothing', async () => {
      const { alerts, common, element } = await mountHome();
      await openChooser(element);
      const options = alerts.opened[0].options;
      expect(options['header']).toBe('选取品牌');
      expect((options['inputs'] as { label: string; checked: boolean }[]).map((i) => [i.label, i.checked])).toEqual([
        ['Brand 7', true],
        ['Brand 3', false],
      ]);
      await alerts.press('取消');
      // The single call is the one made on mounting.
      expect(common.salesTodayService).toHaveBeenCalledTimes(1);
    });

    it('OK reloads, also when the brand did not change, and marks the confirmed brand next time', async () => {
      const { alerts, common, element, fixture, settled } = await mountHome();
      await openChooser(element);
      // The second argument stands for the radio value the alert hands to its OK button. It is a
      // fresh object, so the brand cannot be recognised by identity.
      await alerts.press('确定', { id: 7, name: 'Brand 7' });
      await openChooser(element);
      await alerts.press('确定', { id: 3, name: 'Brand 3' });
      fixture.detectChanges();
      await settled();
      // The first 7 comes from mounting, the second from confirming the same brand, and the 3 from
      // the real change.
      expect(common.salesTodayService.mock.calls.map(([brand]) => brand)).toEqual([7, 7, 3]);
      expect(element.querySelector('ion-title')?.textContent).toContain('Brand 3');
      await openChooser(element);
      // The list of opened alerts keeps growing, so index 2 is the third chooser, opened after
      // brand 3 was confirmed.
      const inputs = alerts.opened[2].options['inputs'] as { checked: boolean }[];
      expect(inputs.map((i) => i.checked)).toEqual([false, true]);
    });

    it('with one brand has one marked entry', async () => {
      const { alerts, element } = await mountHome({ storeArray: [store(1, 5), store(2, 5)] });
      await openChooser(element);
      expect(alerts.opened[0].options['inputs']).toEqual([
        { type: 'radio', label: 'Brand 5', value: { id: 5, name: 'Brand 5' }, checked: true },
      ]);
    });

    it('with no brand has no entry, and OK requests nothing', async () => {
      const { alerts, common, element } = await mountHome({});
      await openChooser(element);
      expect(alerts.opened[0].options['inputs']).toEqual([]);
      // With no radio to select, OK delivers undefined, which must not lead to a request without a
      // brand.
      await alerts.press('确定', undefined);
      expect(common.salesTodayService).not.toHaveBeenCalled();
    });
  });

  it('a tapped store becomes the current store and opens on the home’s day', async () => {
    const reply = { data: [entry(1, 10), entry(2, 20)] };
    const { element, sessionState, navigation, store: memory, fixture, settled } = await mountHome(undefined, reply);
    const back = element.querySelector<HTMLButtonElement>('.date-row .back')!;
    // Moves the home to yesterday, so the day handed to the detail page can be told apart from a
    // default of today.
    back.click();
    fixture.detectChanges();
    await settled();
    element.querySelectorAll<HTMLButtonElement>('button.shop')[1].click();
    // The second tap follows before anything has settled; the single push expected below shows
    // that a double tap opens the detail page once.
    element.querySelectorAll<HTMLButtonElement>('button.shop')[1].click();
    await settled();
    expect(sessionState.setStoreID).toHaveBeenCalledWith(2);
    expect(memory.contents()['current_store_id']).toBe(2);
    // The whole reply entry travels with the push, not just the store's identifier.
    expect(navigation.push.mock.calls).toEqual([
      ['DetailPage', { shopData: reply.data[1], date: shiftDay(today(), -1) }],
    ]);
  });

  describe('a failed load', () => {
    // The first call takes the only reply; every later one gets undefined from the empty array,
    // which is how a failed load looks to the page.
    function failing() {
      const replies: (SalesTodayReply | undefined)[] = [{ data: [entry(1, 10)] }];
      return { replies, salesToday: async () => replies.shift() };
    }

    it('for the same day and brand keeps the rows; for another day clears them and says so', async () => {
      const { salesToday } = failing();
      const { element, fixture, settled, screen, tipstool } = await mountHome(undefined, salesToday);
      expect(rowTexts(element)).toHaveLength(1);
      // Repeats the request for the same brand and day. It fails, but the rows on screen still
      // belong to that day and may stay.
      screen.getData();
      fixture.detectChanges();
      await settled();
      expect(rowTexts(element)).toHaveLength(1);
      expect(element.querySelector('app-load-failed')).toBeNull();
      // Now the day differs, so the old rows would be shown under the wrong date if they were
      // kept.
      element.querySelector<HTMLButtonElement>('.date-row .forward')!.click();
      fixture.detectChanges();
      await settled();
      expect(rowTexts(element)).toEqual([]);
      expect(element.querySelector('app-load-failed')?.textContent).toContain('数据加载失败，请下拉重试。');
      // One for the successful load and one for each of the two failures.
      expect(tipstool.dismissLoading).toHaveBeenCalledTimes(3);
    });

    it('a late reply for a day no longer shown never shows', async () => {
      // Receives the resolver of today's request, so the case decides when that reply arrives.
      let answerFirst: (reply: SalesTodayReply) => void = () => undefined;
      const salesToday = (_brand: unknown, day: string) =>
        day === today() ? new Promise((done) => (answerFirst = done)) : Promise.resolve({ data: [entry(2, 20)] });
      const { element, fixture, settled, tipstool } = await mountHome(undefined, salesToday);
      // Yesterday's request is answered at once, while today's is still open.
      element.querySelector<HTMLButtonElement>('.date-row .back')!.click();
      fixture.detectChanges();
      await settled();
      // The older request finishes last. Its rows must be dropped, or Store 1 would appear under
      // yesterday's date.
      answerFirst({ data: [entry(1, 10)] });
      fixture.detectChanges();
      await settled();
      expect(rowTexts(element).map(([name]) => name)).toEqual(['Store 2']);
      // The overtaken load still has to close its own indicator, hence two.
      expect(tipstool.dismissLoading).toHaveBeenCalledTimes(2);
    });
  });

  it('switches the list to the chart and back from the title bar, remembering the choice, with no new request', async () => {
    const reply = { data: [entry(1, 250), entry(2, 1000), entry(3, 500)] };
    const { element, common, navigation, store: memory, settled } = await mountHome(undefined, reply);
    // Looked up anew on each use, so the case does not depend on the button element surviving a
    // switch of view.
    const control = () => element.querySelector<HTMLElement>('ion-button.view-control')!;
    expect(control().getAttribute('aria-label')).toBe('以图表查看');
    control().click();
    await settled();
    const bars = [...element.querySelectorAll<HTMLButtonElement>('app-stores-chart button.store')];
    // Bars are ordered by today's total, largest first: 1000, 500, 250 gives stores 2, 3, 1,
    // unlike the reply's order.
    expect(bars.map((bar) => bar.querySelector('.name')?.textContent)).toEqual(['Store 2', 'Store 3', 'Store 1']);
    expect(
      [...bars[0].querySelectorAll('.name, .now, .spoken')].map((part) =>
        part.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    ).toEqual(['Store 2', '1,000', '上周今日 1, 上年今日 2']);
    // The label names the view a tap leads to, so it changes along with the view.
    expect(control().getAttribute('aria-label')).toBe('以列表查看');
    expect(memory.contents()['home_view']).toBe('chart');
    bars[1].click();
    await settled();
    // The second bar is Store 3, the third entry of the reply, so the bar must carry its own entry
    // and not rely on its position.
    expect(navigation.push).toHaveBeenCalledWith('DetailPage', { shopData: reply.data[2], date: today() });
    control().click();
    await settled();
    expect(element.querySelector('app-stores-chart')).toBeNull();
    expect(memory.contents()['home_view']).toBe('list');
    // Both views draw on the same loaded reply, so switching twice adds no call to the one from
    // mounting.
    expect(common.salesTodayService).toHaveBeenCalledTimes(1);
  });

  it('opens on the chart when it was the choice last time', async () => {
    // The stored choice is read asynchronously; once mounting is done the chart must already be in
    // place without a tap.
    const { element } = await mountHome({ storeArray: STORES, home_view: 'chart' }, { data: [entry(1, 250)] });
    expect(element.querySelectorAll('app-stores-chart button.store')).toHaveLength(1);
  });
});
