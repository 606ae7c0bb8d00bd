/*
 * Runs the product sales screen against two mocked report requests, sales on tab 0 and unsalable
 * products on tab 1. Builders make small replies, open mounts the page for one day, and readers
 * turn the podium, tables and date fields into plain strings. The tests cover what is requested
 * and when, grouping, the threshold check, and replies that fail, arrive late or have the wrong
 * shape. Several count the closing of the loading indicator, so that no path leaves it open.
 */
import type { ProductSalesReply, UnsalableReply } from '../../providers/detail-service/report-replies';
import { type MountedScreen, type ScreenOptions, mountScreen } from '../../testing/screen';
import { BusinessAnalysisPage } from './business-analysis.page';

const DAY = '2024-05-10';
const STORE = { store: { id: 101, name: 'Lotus Court' } };

/**
 * The category number also fixes the department's id, 11 giving 110, so items of one category fall
 * into the same two groups. The total doubles as the product's id, and the percentage is its share
 * of 200: a total of 120 gives 60.
 */
function item(category: number, zh: string, department: string, title: string, total: number) {
  return {
    report_category_id: category,
    product: {
      id: total,
      title,
      report_category: { id: category, name: { 'zh-CN': zh, en: `${zh}-en` } },
      department: { id: category * 10, name: department },
    },
    net_sales: 2,
    total,
    percentage: total / 2,
  };
}

/**
 * The two items add up to total_sum, 120 + 80 = 200, while quantity_sum is unrelated to them and
 * large enough to show the thousands separator. Best sellers descend by rank: the first has
 * quantity 9 and total 1234.5, the second 8 and 1233.5.
 */
function sales(titles: string[] = ['Kung Pao Chicken']): ProductSalesReply {
  return {
    sum: {
      total_sum: 200,
      quantity_sum: 12345,
      label: [{ name: { 'zh-CN': '热菜', en: 'Hot Dishes' }, percentage: 100 }],
    },
    data: { items: [item(11, '热菜', 'Hot Kitchen', 'Mapo Tofu', 120), item(11, '热菜', 'Hot Kitchen', 'Rice', 80)] },
    top: titles.map((title, i) => ({ product: { title }, net_sales: 9 - i, total: 1234.5 - i })),
  };
}

const UNSALABLE: UnsalableReply = {
  unsalable: { unsalable_report_category: [{ label: 'Cold Dishes', unsalable_qty: 1 }] },
  data: { items: [item(12, '凉菜', 'Cold Kitchen', 'Jellyfish', 0)] },
};

/**
 * Both requests have a reply by default. The spread comes last so that a test can replace either
 * one, and an explicit undefined replaces it too, which is how a failed load is set up.
 */
async function open(detail: ScreenOptions['detail'] = {}, stored = {}) {
  return mountScreen(BusinessAnalysisPage, {
    params: { date: DAY, currentStore: STORE },
    detail: { getProductDatasService: sales(), getProductUnsalableDatasService: UNSALABLE, ...detail },
    stored,
  });
}

/**
 * Renders and then waits, so that both the change of view and the requests it starts are done
 * before a test asserts. The index matters where both tabs hold the same control.
 */
async function tap(mounted: MountedScreen<BusinessAnalysisPage>, selector: string, index = 0) {
  (mounted.element.querySelectorAll(selector)[index] as HTMLElement).click();
  mounted.fixture.detectChanges();
  await mounted.settled();
}

const tabs = (m: MountedScreen<BusinessAnalysisPage>, i: number) => tap(m, '[role="tab"]', i);
const section = (m: MountedScreen<BusinessAnalysisPage>, i: number) =>
  (m.element.querySelectorAll('ion-content > section')[i].textContent ?? '').replace(/[ \n\t]+/g, ' ');
/** The table rows of a tab, each as its cells' texts joined by "|". */
const tableRows = (m: MountedScreen<BusinessAnalysisPage>, i: number) =>
  [...m.element.querySelectorAll('ion-content > section')[i].querySelectorAll('.row')].map((row) =>
    [...row.children].map((cell) => cell.textContent?.trim()).join('|'),
  );
/** The podium's badges, each as its lines joined by "|". */
const badges = (m: MountedScreen<BusinessAnalysisPage>) =>
  [...m.element.querySelectorAll('app-podium .slot')].map((slot) =>
    [...slot.querySelectorAll('p')].map((line) => line.textContent).join('|'),
  );
/**
 * Gives one array per date range, its start and end day; index 0 belongs to the sales tab and
 * index 1 to the unsalable tab.
 */
const shownDays = (m: MountedScreen<BusinessAnalysisPage>) =>
  [...m.element.querySelectorAll('app-date-range')].map((range) =>
    [...range.querySelectorAll('app-day-picker .day')].map((day) => day.textContent?.trim()),
  );
/**
 * A place without a title reads as null. With a single best seller the result is [null, title],
 * because the second place comes before the first in the markup.
 */
const podiumTitles = (m: MountedScreen<BusinessAnalysisPage>) =>
  [...m.element.querySelectorAll('app-podium .slot')].map((slot) => slot.querySelector('.title')?.textContent ?? null);

/**
 * Assigning value from a script fires no event, so the input event is sent by hand to make the
 * page take the text over.
 */
async function typeThreshold(m: MountedScreen<BusinessAnalysisPage>, value: string) {
  const field = m.element.querySelector<HTMLInputElement>('#sale-num')!;
  field.value = value;
  field.dispatchEvent(new Event('input'));
  await m.settled();
}

describe('BusinessAnalysisPage', () => {
  // jsdom has none; the date pickers' wheels ask for one.
  beforeAll(() => {
    // With ??= an existing implementation is kept. The replacement's methods do nothing, so it
    // reports no intersections.
    globalThis.IntersectionObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
  });

  it('loads the dashboard day and shows podium, ring, total and table in the stored language', async () => {
    const m = await open({ getProductDatasService: sales(['A', 'B', 'C', 'D', 'E']) }, { lang: 'en' });
    // Comparing the whole call list also proves that opening the screen sends a single sales
    // request, from the first to the last second of the day.
    expect(m.detail['getProductDatasService'].mock.calls).toEqual([[`${DAY} 00:00:00`, `${DAY} 23:59:59`]]);
    expect(m.tipstool.presentLoadingDefault).toHaveBeenCalledWith('Please wait...');
    expect(m.tipstool.dismissLoading).toHaveBeenCalledTimes(1);
    expect(m.element.querySelector('ion-title')?.textContent).toContain('Lotus Court');
    // The first three places are laid out as on a real podium, second, first, third; the rest
    // follow in rank order.
    expect(podiumTitles(m)).toEqual(['B', 'A', 'C', 'D', 'E']);
    expect([...m.element.querySelectorAll('app-podium .crown')].map((img) => img.getAttribute('src'))).toEqual([
      './assets/imgs/rank2.png',
      './assets/imgs/rank1.png',
      './assets/imgs/rank3.png',
    ]);
    // Index 1 is the winner, who is second in the markup. The amount 1234.5 is grouped to 1,234.5.
    expect(badges(m)[1]).toBe('A|Qty:9|Amount:1,234.5');
    expect(section(m, 0)).toContain('Total Sales:\u00a012,345');
    // The category keeps its "zh-CN" name in English too.
    expect(tableRows(m, 0)).toEqual(['Name|Qty|Amount|%', '热菜|4|200|100%', 'Hot Kitchen|4|200|100%']);
    // The last chart drawn is the one on display, so earlier drawings do not matter here.
    expect(m.charts.drawn.at(-1)).toMatchObject({
      title: { text: 'Product Distribution', subtext: 'Total Amount:200' },
      series: [{ data: [{ name: '热菜:100%', value: 100 }] }],
    });
  });

  it('expands a department on tap and collapses it on the next', async () => {
    const m = await open();
    expect(section(m, 0)).not.toContain('Mapo Tofu');
    await tap(m, 'button.department');
    // Dropping three rows removes the header, the category and the department, which leaves the
    // products the tap revealed.
    expect(tableRows(m, 0).slice(3)).toEqual(['Mapo Tofu|2|120|60%', 'Rice|2|80|40%']);
    expect(m.element.querySelector('button.department')?.getAttribute('aria-expanded')).toBe('true');
    await tap(m, 'button.department');
    expect(section(m, 0)).not.toContain('Mapo Tofu');
  });

  it('shows the sums of a group without the noise of adding doubles, the products as sent', async () => {
    const reply = sales();
    // As doubles 0.1 + 0.2 is 0.30000000000000004, so the group rows show whether the sum is
    // tidied to 0.3 before it is written.
    reply.data = { items: [item(11, '热菜', 'Hot Kitchen', 'Tea', 0.1), item(11, '热菜', 'Hot Kitchen', 'Rice', 0.2)] };
    const m = await open({ getProductDatasService: reply });
    await tap(m, 'button.department');
    expect(tableRows(m, 0).slice(1)).toEqual([
      '热菜|4|0.3|100%',
      'Hot Kitchen|4|0.3|100%',
      'Tea|2|0.1|0.05%',
      'Rice|2|0.2|0.1%',
    ]);
  });

  it.each([0, 1])('shows a name that is no text as empty, never as an object, on tab %i', async (tab) => {
    // The casts put objects where the reply type promises strings: in the category, the department
    // and the product title, and below in the best seller's title.
    const named = { 'zh-CN': { text: '热菜' } } as unknown as string;
    const row = item(11, named, { zh: 'Hot Kitchen' } as unknown as string, { title: 'Tea' } as unknown as string, 5);
    const reply = { ...sales([{ zh: 'Tea' } as unknown as string]), data: { items: [row] } };
    const m = await open({
      getProductDatasService: reply,
      getProductUnsalableDatasService: { ...UNSALABLE, data: { items: [row] } },
    });
    if (tab) await tabs(m, tab);
    await tap(m, 'button.department');
    const names = tableRows(m, tab)
      .slice(1)
      .map((row) => row.split('|')[0]);
    // After the header, tab 0 has a category, a department and a product row, tab 1 a category and
    // a department row, hence three and two empty names.
    expect(names).toEqual(tab ? ['', ''] : ['', '', '']);
    expect(m.text()).not.toContain('[object');
  });

  it('hides the podium when a later period has no best sellers', async () => {
    const m = await open();
    expect(podiumTitles(m)).toEqual([null, 'Kung Pao Chicken']);
    // Changes the answer for later requests. The arrow then moves the start day, which makes the
    // page ask again and get an empty top list.
    m.detail['getProductDatasService'].mockResolvedValue(sales([]));
    await tap(m, '.arrow.back.start');
    expect(m.element.querySelector('app-podium')).toBeNull();
  });

  it('requests each tab once however often it is selected; refresh always requests', async () => {
    const m = await open();
    await tabs(m, 1);
    await tabs(m, 0);
    await tabs(m, 1);
    // Coming back to a tab that already has its figures sends nothing, so the count stays at the
    // first load.
    expect(m.detail['getProductDatasService']).toHaveBeenCalledTimes(1);
    // The third argument is the threshold, which is 1 until the user types another.
    expect(m.detail['getProductUnsalableDatasService'].mock.calls).toEqual([[`${DAY} 00:00:00`, `${DAY} 23:59:59`, 1]]);
    expect(section(m, 1)).toContain('滞销产品品数:\u00a01\u00a0');
    expect(tableRows(m, 1).slice(1)).toEqual(['凉菜|品数:|1|100.00%', 'Cold Kitchen||1|100.00%']);
    // Refresh asks again for the selected tab, here the unsalable one, even though its figures are
    // present.
    m.screen.doRefresh();
    await m.settled();
    expect(m.detail['getProductUnsalableDatasService']).toHaveBeenCalledTimes(2);
  });

  // The two refusals have separate messages: an empty field is reported as missing, a negative
  // number as too small.
  it.each([
    ['', 'common.not_null'],
    ['-1', 'common.quantity_greater0'],
  ])('refuses the threshold %j with %s and sends nothing', async (field, alertKey) => {
    const m = await open();
    await tabs(m, 1);
    await typeThreshold(m, field);
    await tap(m, '.threshold ion-button');
    expect(m.tipstool.presentAlertKey).toHaveBeenCalledWith(alertKey);
    // The one call dates from opening the tab; the refused threshold adds none.
    expect(m.detail['getProductUnsalableDatasService']).toHaveBeenCalledTimes(1);
  });

  // Zero is the lowest accepted threshold and must not be taken for an empty field, although it is
  // falsy. 2.5 shows that fractions are sent unrounded.
  it.each([
    ['0', 0],
    ['2.5', 2.5],
  ])('sends the threshold %j', async (field, sent) => {
    const m = await open();
    await tabs(m, 1);
    await typeThreshold(m, field);
    await tap(m, '.threshold ion-button');
    expect(m.detail['getProductUnsalableDatasService'].mock.calls.at(-1)?.[2]).toBe(sent);
  });

  it('keeps the unsalable period, its selector and its figures when a period change meets a refused threshold', async () => {
    const m = await open();
    await tabs(m, 1);
    await typeThreshold(m, '');
    // Index 1 picks the unsalable tab's arrow, as the sales tab's date range comes first in the
    // document.
    await tap(m, 'app-date-range .arrow.back.start', 1);
    expect(m.tipstool.presentAlertKey).toHaveBeenCalledWith('common.not_null');
    expect(m.detail['getProductUnsalableDatasService']).toHaveBeenCalledTimes(1);
    // The selector must return to the old days, or it would name a period the figures below it do
    // not belong to.
    expect(shownDays(m)[1]).toEqual([DAY, DAY]);
    expect(section(m, 1)).toContain('凉菜');
    // The selector made afresh still works.
    await typeThreshold(m, '1');
    await tap(m, 'app-date-range .arrow.back.start', 1);
    // One day before DAY and not two, which proves that the refused step was not remembered.
    expect(m.detail['getProductUnsalableDatasService'].mock.calls.at(-1)?.[0]).toBe('2024-05-09 00:00:00');
  });

  it('says the figures could not be loaded when a new period yields no reply, keeps them on a failed refresh', async () => {
    const m = await open();
    // A request that resolves to undefined is one that yielded no reply.
    m.detail['getProductDatasService'].mockResolvedValue(undefined);
    m.screen.doRefresh();
    await m.settled();
    // The refresh asked for the same period, so the figures on display still describe it and may
    // stay.
    expect(section(m, 0)).toContain('Kung Pao Chicken');
    await tap(m, '.arrow.back.start');
    // Now the period has changed, and keeping the old figures would show them under the wrong
    // days.
    expect(section(m, 0)).not.toContain('Kung Pao Chicken');
    expect(m.element.querySelector('app-load-failed')?.textContent).toContain('数据加载失败，请下拉重试。');
    // The dropped reply is asked for again when the tab is selected again.
    await tabs(m, 0);
    // The four requests are the first load, the failed refresh, the new period and the tab
    // selected again, and each closes its indicator.
    expect(m.detail['getProductDatasService']).toHaveBeenCalledTimes(4);
    expect(m.tipstool.dismissLoading).toHaveBeenCalledTimes(4);
  });

  it('shows the could-not-be-loaded state when the first load fails', async () => {
    const m = await open({ getProductDatasService: undefined });
    expect(m.element.querySelector('app-load-failed')).not.toBeNull();
    expect(section(m, 0)).not.toContain('销售总量');
  });

  it('shows the newest period when an older reply arrives late', async () => {
    // Keeps the first reply's resolver so that the test decides when it arrives. The promise's
    // executor assigns it while the screen mounts, hence the definite assignment mark.
    let answerFirst!: (reply: ProductSalesReply) => void;
    const m = await open({
      getProductDatasService: (start: string) =>
        start.startsWith(DAY) ? new Promise((resolve) => (answerFirst = resolve)) : sales(['Newest']),
    });
    // The request for the day before is answered at once, while the one for DAY is still pending.
    await tap(m, '.arrow.back.start');
    answerFirst(sales(['Late']));
    await m.settled();
    m.fixture.detectChanges();
    expect(podiumTitles(m)).toEqual([null, 'Newest']);
    // The late reply is ignored for display, but its request still has to close its own indicator,
    // so two are counted.
    expect(m.tipstool.dismissLoading).toHaveBeenCalledTimes(2);
  });

  // The replies break the declared shape at different depths: strings or null in place of objects,
  // and lists holding null and numbers.
  it.each<[string, unknown]>([
    ['HTML-like text fields', { sum: 'x', top: '<b>', data: { items: 'rows' } }],
    ['nulls', { sum: null, top: null, data: null }],
    ['a sum with wrong types', { sum: { label: 'x', total_sum: {} }, top: [null, 7], data: { items: [null, 1] } }],
  ])('stays up and closes its indicator with %s', async (_, reply) => {
    const m = await open({ getProductDatasService: reply });
    // An exception thrown while such a reply is handled must not skip the closing of the
    // indicator, and closing it twice would fail here too.
    expect(m.tipstool.dismissLoading).toHaveBeenCalledTimes(1);
    expect(m.text()).toContain('产品销售');
  });
});
