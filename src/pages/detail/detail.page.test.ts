/*
 * Mounts the dashboard page on faked providers and checks which requests it sends, what it puts on
 * screen and which page each report button opens. The default mount pushes the page with a store
 * entry and the day 2023-03-01; cases with empty params open it as a tab root, where the store
 * comes from stored data instead. The expected figures mostly follow from two shared replies, one
 * for the takings and one for the customer flow. After a click or a changed reply, a test runs
 * change detection and waits for things to settle before it reads the page.
 */
import { today } from '../../core/calendar';
import type { CustomerFlowReply, SalesOverviewReply } from '../../providers/detail-service/report-replies';
import { settle } from '../../testing/fakes';
import { SessionProvider } from '../../providers/session/session.provider';
import { type ScreenOptions, mountScreen } from '../../testing/screen';
import { DetailPage } from './detail.page';
import { EarlyDashboardDay } from './early-day';

/**
 * The id is the third argument expected in both requests, and the name is the expected page title.
 */
const record = { id: 12, name: 'Lotus Court', status: 1 };
/**
 * It wraps the record under `store`, as the elements of a stored `storeArray` do, so one record
 * serves both ways of opening the page.
 */
const shopData = { store: record, now: { total: 5 } };
/**
 * The page reads the first entry alone; the second, with takings of 1, would show up if the wrong
 * one were chosen. The change is negative so that the dropped sign and the downward arrow can both
 * be seen.
 */
const OVERVIEW: SalesOverviewReply = { data: [{ sales_amount: 1234.56789, percen: -8.3 }, { sales_amount: 1 }] };
/**
 * The hours run from latest to earliest, so the chart must reverse them. The turning rate is a
 * string because its trailing zero has to survive: "1.50" is expected on screen, not 1.5.
 */
const FLOW: CustomerFlowReply = {
  data: {
    statistics: {
      per: { count: 30, capita: 45.678 },
      order: { count: 12, capita: 1234.5 },
      turning: { rate: '1.50' },
      service: { fee: 8 },
      discount: { adjustments: -3 },
      returned: { amount: 2 },
    },
    list: {
      data: [
        { sales_end: '2026-06-01 23:59:59', per_count: 3 },
        { sales_end: '2026-06-01 22:59:59', per_count: 5 },
        { sales_end: '2026-06-01 09:59:59', per_count: 7 },
      ],
    },
  },
};

/**
 * The options are spread last and replace whole top-level keys, without merging. A test that
 * passes `detail` must therefore give both services, and `params: {}` removes the store entry and
 * the date together.
 */
function mountDetail(options: ScreenOptions = {}) {
  return mountScreen(DetailPage, {
    params: { shopData, date: '2023-03-01' },
    detail: { getShopAmountDatasService: OVERVIEW, getShopFlowDatasService: FLOW },
    ...options,
  });
}

/**
 * Runs of white space, including no-break spaces, become one space. The result has one string per
 * match, so comparing it also checks how many elements there are, and an empty array means none
 * was found.
 */
const textOf = (element: HTMLElement, selector: string) =>
  [...element.querySelectorAll(selector)].map((node) => (node.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('DetailPage', () => {
  // The two days cross a month end and a year end, where the day before cannot be had by lowering
  // the day number alone: 1 March 2023 starts from 28 February.
  it.each([
    ['2023-03-01', '2023-02-28 00:00:00'],
    ['2024-01-01', '2023-12-31 00:00:00'],
  ])('pushed for %s loads the takings from the day before, then the hourly flow', async (date, from) => {
    const { detail, tipstool, sessionState } = await mountDetail({ params: { shopData, date } });
    expect(detail.getShopAmountDatasService.mock.calls).toEqual([[from, `${date} 23:59:59`, 12]]);
    expect(detail.getShopFlowDatasService.mock.calls).toEqual([[`${date} 00:00:00`, `${date} 23:59:59`, 12]]);
    // One indicator spans both requests, so it opens and closes once and not once per request.
    expect(tipstool.presentLoadingDefault).toHaveBeenCalledTimes(1);
    expect(tipstool.dismissLoading).toHaveBeenCalledTimes(1);
    // The group home set the current store already.
    expect(sessionState.setStoreID).not.toHaveBeenCalled();
  });

  it('shows the store, the takings, the change, the cells and the chart', async () => {
    const { element, charts } = await mountDetail();
    expect(textOf(element, 'ion-title')).toEqual(['Lotus Court']);
    // 1234.56789 is grouped and rounded to three decimals here, while the spending figures in the
    // cells keep at most two, as 45.678 becoming 45.68 shows.
    expect(textOf(element, '.takings')).toEqual(['今日实收 1,234.568']);
    const change = element.querySelector('.then-yesterday')!;
    expect(textOf(element, '.then-yesterday')).toEqual(['比昨日 8.3%']);
    expect(change.classList).toContain('fall');
    expect(change.querySelector('ion-icon')?.getAttribute('name')).toBe('arrow-down');
    // The figure above its label, each cell's two lines read together.
    const cells = [...element.querySelectorAll('.cell')].map((cell) =>
      [...cell.children].map((line) => line.textContent?.trim()).join(' '),
    );
    expect(cells).toEqual([
      '30/45.68 客流/人均',
      '12/1,234.5 单数/单均',
      '1.50 翻台率',
      '8 服务费',
      '-3 优惠免单',
      '2 退菜',
    ]);
    // One second after 23:59:59, 22:59:59 and 09:59:59 gives 24:00, 23:00 and 10:00. Labels and
    // counts are both reversed, so 10:00 keeps its 7 and 24:00 its 3.
    const drawn = charts.drawn.at(-1) as { xAxis: { data: string[] }; series: { data: number[] }[] };
    expect(drawn.xAxis.data).toEqual(['10:00', '23:00', '24:00']);
    expect(drawn.series[0].data).toEqual([7, 5, 3]);
  });

  it('in English puts the second label under the first and keeps the layout of creation', async () => {
    const { element, translate, fixture, settled } = await mountDetail({ stored: { lang: 'en' } });
    const labels = [...element.querySelectorAll('.cell .label')].slice(0, 3).map((label) => label.innerHTML);
    // Comment nodes, the label component's own tags and attributes on line breaks are stripped,
    // leaving the text and the breaks to compare. The third label begins with a break because it
    // has a single key.
    expect(
      labels.map((html) =>
        html
          .replace(/<!--.*?-->/g, '')
          // Each label is a button that opens its definition; its text is what counts here.
          .replace(/<app-figure-label.*?<\/app-figure-label>/g, (label) => label.replace(/<[^>]*>/g, ''))
          .replace(/<br[^>]*>/g, '<br>')
          .replace(/\s+/g, ' ')
          .trim(),
      ),
    ).toEqual(['Customers&nbsp;/<br>Average Consumption', 'Orders&nbsp;/<br>Average Orders', '<br>Turnover Rate']);
    // The page reads the stored language once, while it opens. Switching the translation later
    // changes the words but not the layout, so the space before the slash stays, unlike "客流/人均" in
    // a page opened in Chinese.
    translate.use('zh');
    fixture.detectChanges();
    await settled();
    expect(textOf(element, '.cell .label').slice(0, 2)).toEqual(['客流 /人均', '单数 /单均']);
  });

  // Zero has neither figure nor arrow, yet still takes the `fall` style, since only a value above
  // zero counts as a rise.
  it.each([
    [0, '比昨日', 'fall', null],
    [12, '比昨日 12%', 'rise', 'arrow-up'],
  ])('a change of %s reads %j', async (percen, text, style, arrow) => {
    const { element } = await mountDetail({
      detail: { getShopAmountDatasService: { data: [{ percen }] }, getShopFlowDatasService: FLOW },
    });
    expect(textOf(element, '.then-yesterday')).toEqual([text]);
    expect(element.querySelector('.then-yesterday')!.classList).toContain(style);
    // A missing icon gives undefined, which is turned into null to match the table.
    expect(element.querySelector('.then-yesterday ion-icon')?.getAttribute('name') ?? null).toBe(arrow);
  });

  describe('as the first tab of a single store', () => {
    it('makes its one store current and loads today', async () => {
      // Without a pushed store entry the page takes the one element of the stored list. It must
      // then make that store current itself, both in the session state and in storage, which the
      // group home does for a pushed page.
      const { sessionState, store, detail, element } = await mountDetail({
        params: {},
        stored: { storeArray: [{ store: record }] },
      });
      expect(sessionState.setStoreID).toHaveBeenCalledWith(12);
      expect(store.contents()['current_store_id']).toBe(12);
      expect(detail.getShopFlowDatasService.mock.calls[0][0]).toBe(`${today()} 00:00:00`);
      expect(textOf(element, 'ion-title')).toEqual(['Lotus Court']);
    });

    // `sent` is the number of takings requests the page makes itself. A failed early load for the
    // right key still counts as taken, so it leads to the failure message and no second request; a
    // load for another day is dropped and the page sends its own.
    it.each([
      { name: 'for its store and today', day: today(), replies: { overview: OVERVIEW, flow: FLOW }, sent: 0 },
      { name: 'that failed', day: today(), replies: undefined, sent: 0 },
      { name: 'for another day', day: '2020-01-01', replies: { overview: OVERVIEW, flow: FLOW }, sent: 1 },
    ])('takes the load its login began $name, once', async ({ day, replies, sent }) => {
      const early = new EarlyDashboardDay();
      // The load has to begin before the page is mounted, because the page asks for it while
      // opening. The key is the store id, a space and the day, and must equal the key the page
      // builds.
      early.begin(async () => ({ key: `12 ${day}`, replies }));
      const { detail, element, tipstool } = await mountDetail({
        params: {},
        stored: { storeArray: [{ store: record }] },
        providers: [{ provide: EarlyDashboardDay, useValue: early }],
      });
      expect(detail.getShopAmountDatasService).toHaveBeenCalledTimes(sent);
      const shown = replies !== undefined || sent > 0;
      expect(textOf(element, '.takings').join('').includes('1,234.568')).toBe(shown);
      expect(textOf(element, 'app-load-failed')).toEqual(shown ? [] : ['数据加载失败，请下拉重试。']);
      expect(tipstool.dismissLoading).toHaveBeenCalledTimes(1);
      // A later load, such as a pull, is the dashboard's own.
      expect(await early.take(`12 ${day}`)).toBeUndefined();
    });

    // Both lists are readable but do not hold exactly one store. The page treats that as nothing
    // to show, not as a failure, so no alert appears either.
    it.each([
      ['an empty list', { storeArray: [] }],
      ['two stores', { storeArray: [{ store: record }, { store: record }] }],
    ])('with %s stays empty and sends nothing', async (_case, stored) => {
      const { detail, tipstool, sessionState, text } = await mountDetail({ params: {}, stored });
      expect(detail.getShopAmountDatasService).not.toHaveBeenCalled();
      expect(tipstool.presentAlertButtonYes).not.toHaveBeenCalled();
      expect(sessionState.setStoreID).not.toHaveBeenCalled();
      expect(text()).not.toContain('Lotus');
    });

    // Each row gives the stored values and the session's own copy of the list. Whether the list
    // cannot be read or its store has no usable id, the outcome is the same alert and no request.
    it.each([
      ['an element without a store', { storeArray: [{ id: 12 }] }, undefined],
      ['a list that is no list', { storeArray: { store: record } }, undefined],
      ['a run copy that is no JSON', {}, '[{'],
      ['a store identifier that could add to a query', { storeArray: [{ store: { id: '12&x=1' } }] }, undefined],
    ])('with %s alerts and sends nothing', async (_case, stored, copy) => {
      // The copy is set before mounting, since the page reads the store list as it opens.
      const session = new SessionProvider();
      session.storeArray.set(copy);
      const { detail, tipstool } = await mountDetail({
        params: {},
        stored,
        providers: [{ provide: SessionProvider, useValue: session }],
      });
      expect(tipstool.presentAlertButtonYes).toHaveBeenCalledWith('获取门店失败！');
      expect(detail.getShopAmountDatasService).not.toHaveBeenCalled();
    });
  });

  describe('with a store record nested 5,000 levels deep', () => {
    /** The JSON text of `{"store":{"store":…}}`, as a 10 kB profile reply could carry it. */
    const deepText = (inner: string) => '{"store":'.repeat(5000) + inner + '}'.repeat(5000);

    it('pushed from the group home, reads the fields it uses and loads the store', async () => {
      // The deep value hangs under `branding`, beside the id and name, which stay at their usual
      // level.
      const deepBrand = JSON.parse(deepText('{}')) as unknown;
      const { detail, element } = await mountDetail({
        params: { shopData: { store: { ...record, branding: { data: deepBrand } } }, date: '2023-03-01' },
      });
      expect(detail.getShopAmountDatasService.mock.calls[0][2]).toBe(12);
      expect(textOf(element, 'ion-title')).toEqual(['Lotus Court']);
    });

    it('as the tab root with no usable store, alerts and sends nothing', async () => {
      const session = new SessionProvider();
      // The list has one element, but the id sits at the innermost level. The page looks for it
      // directly under the element's `store`, finds none there and alerts.
      session.storeArray.set(`[${deepText('{"id":12}')}]`);
      const { detail, tipstool } = await mountDetail({
        params: {},
        providers: [{ provide: SessionProvider, useValue: session }],
      });
      expect(tipstool.presentAlertButtonYes).toHaveBeenCalledWith('获取门店失败！');
      expect(detail.getShopAmountDatasService).not.toHaveBeenCalled();
    });
  });

  it('pull-to-refresh after the day was moved reloads the moved day', async () => {
    const { element, detail, fixture, settled } = await mountDetail();
    element.querySelector<HTMLButtonElement>('.date-row .back')!.click();
    fixture.detectChanges();
    await settled();
    const refresher = element.querySelector('ion-refresher')!;
    const complete = vi.fn();
    // The spy stands in for the refresher's `complete`, which has to be called or the pull would
    // stay open.
    Object.assign(refresher, { complete });
    refresher.dispatchEvent(new CustomEvent('ionRefresh'));
    await settled();
    expect(complete).toHaveBeenCalled();
    // These are the days before 1 March, 28 February and 28 February again: the opening load, the
    // move back and the pull, which must not return to the pushed day.
    expect(detail.getShopAmountDatasService.mock.calls.map(([from]) => from)).toEqual([
      '2023-02-28 00:00:00',
      '2023-02-27 00:00:00',
      '2023-02-27 00:00:00',
    ]);
  });

  describe('failures', () => {
    it('a failed takings request skips the flow and keeps the figures of the same day', async () => {
      // Each request shifts one reply off the list, so the opening load succeeds and the next gets
      // undefined, which the page treats as a failed request.
      const overview: (SalesOverviewReply | undefined)[] = [OVERVIEW, undefined];
      const { element, detail, tipstool, fixture, settled, screen } = await mountDetail({
        detail: { getShopAmountDatasService: () => overview.shift(), getShopFlowDatasService: FLOW },
      });
      screen.refreshPage();
      fixture.detectChanges();
      await settled();
      // The single flow call belongs to the opening load. The indicator is still dismissed twice,
      // once per load, so a failure does not leave it open.
      expect(detail.getShopFlowDatasService).toHaveBeenCalledTimes(1);
      expect(textOf(element, '.takings')).toEqual(['今日实收 1,234.568']);
      expect(tipstool.dismissLoading).toHaveBeenCalledTimes(2);
    });

    it('a failed load for another day clears the old day’s figures', async () => {
      // Here the takings succeed both times and the flow fails on the second load, the one for the
      // moved day.
      const flows: (CustomerFlowReply | undefined)[] = [FLOW, undefined];
      const { element, charts, fixture, settled } = await mountDetail({
        detail: { getShopAmountDatasService: OVERVIEW, getShopFlowDatasService: () => flows.shift() },
      });
      element.querySelector<HTMLButtonElement>('.date-row .back')!.click();
      fixture.detectChanges();
      await settled();
      // The new day's takings came; its flow did not: no cell or chart of the old day stays.
      expect(textOf(element, '.takings')).toEqual(['今日实收 1,234.568']);
      // The six cells are built even without statistics, each with an empty figure, so the
      // expected result is six empty strings and not an empty array.
      expect(textOf(element, '.cell .figure')).toEqual(['', '', '', '', '', '']);
      expect(charts.drawn).toHaveLength(1);
    });

    it('a failed takings request for another day shows the could-not-load state and no figure', async () => {
      const overview: (SalesOverviewReply | undefined)[] = [OVERVIEW, undefined];
      const { element, detail, fixture, settled } = await mountDetail({
        detail: { getShopAmountDatasService: () => overview.shift(), getShopFlowDatasService: FLOW },
      });
      element.querySelector<HTMLButtonElement>('.date-row .back')!.click();
      fixture.detectChanges();
      await settled();
      expect(detail.getShopFlowDatasService).toHaveBeenCalledTimes(1);
      expect(textOf(element, 'app-load-failed')).toEqual(['数据加载失败，请下拉重试。']);
      // With no takings there is nothing to keep for the new day, so the figures' elements are
      // gone altogether, not just blank.
      expect(element.querySelectorAll('.takings, .cell, app-charts-normal')).toHaveLength(0);
      // The report entries still open.
      expect(element.querySelectorAll('.report')).toHaveLength(5);
    });

    it('a late reply for a day no longer shown never shows', async () => {
      // Holds the resolver of the opening request, so that the test decides when that reply
      // arrives.
      let answerFirst: (reply: SalesOverviewReply) => void = () => undefined;
      const { element, fixture, settled } = await mountDetail({
        detail: {
          // The opening request starts at 2023-02-28, the day before the pushed one, and stays
          // pending; the request after the move back starts a day earlier and is answered at once.
          getShopAmountDatasService: (from: string) =>
            from.startsWith('2023-02-28')
              ? new Promise((done) => (answerFirst = done))
              : { data: [{ sales_amount: 2 }] },
          getShopFlowDatasService: FLOW,
        },
      });
      element.querySelector<HTMLButtonElement>('.date-row .back')!.click();
      fixture.detectChanges();
      await settled();
      // The old day's reply arrives after the new day is on screen. Its takings of 1 must not
      // replace the 2.
      answerFirst({ data: [{ sales_amount: 1 }] });
      fixture.detectChanges();
      await settled();
      expect(textOf(element, '.takings')).toEqual(['今日实收 2']);
    });
  });

  it('opens each report on its day and store, once per tap while it opens', async () => {
    const { element, navigation } = await mountDetail();
    const entries = [...element.querySelectorAll<HTMLButtonElement>('button.report')];
    expect(entries.map((entry) => entry.querySelector('img')?.getAttribute('src'))).toEqual(
      ['status', 'sales', 'analysis', 'monitor', 'member'].map((name) => `./assets/imgs/${name}.png`),
    );
    expect(textOf(element, 'button.report')).toEqual(['单日流水', '销售汇总', '营业分析', '监控', '预付卡']);
    // The second click comes before the first opening has finished and is dropped, so StatusPage
    // appears once in the calls below.
    entries[0].click();
    entries[0].click();
    await settle();
    // Waiting after each click lets that opening finish; otherwise the same guard would swallow
    // the next report's tap.
    for (const entry of entries.slice(1)) {
      entry.click();
      await settle();
    }
    expect(navigation.push.mock.calls.map(([name]) => name)).toEqual([
      'StatusPage',
      'SalesSummaryPage',
      'BusinessAnalysisPage',
      'MonitorDetailPage',
      'MemberPage',
    ]);
    // The store is passed on without the `now` totals of the group home's entry.
    expect(navigation.push.mock.calls[0][1]).toEqual({ date: '2023-03-01', currentStore: { store: record } });
  });
});
