/*
 * Checks how plain reply objects become what the analysis tabs display: podium slots, category
 * tables, ring charts with their legends, and the verdict on a threshold input. The converters are
 * called directly, and charts are judged by their title, their legend and the data of their first
 * series. Two outcomes recur for incomplete replies: undefined when the main object is missing,
 * and the previous chart handed back when only the chart's source is missing.
 */
import type { ProductSalesReply, UnsalableReply } from '../../providers/detail-service/report-replies';
import { podiumOf, shareText, toProductFigures } from './product-figures';
import { isEmptyRing, legendBlocks } from './ring-chart';
import { checkThreshold } from './threshold';
import { toUnsalableFigures } from './unsalable-figures';

const TEXTS = { title: 'Product Distribution', totalAmount: 'Total Amount' };
/**
 * Figures fall by one per position, so P1 has 10 and 100, P2 has 9 and 99. The position alone
 * gives the rank: podiumOf swaps the first two slots and sorts nothing.
 */
const top = (...titles: string[]) =>
  titles.map((title, i) => ({ product: { title }, net_sales: 10 - i, total: 100 - i }));
const titlesOf = (entries: ReturnType<typeof podiumOf>) => entries.map((entry) => entry?.title ?? null);

describe('podium order', () => {
  // The swap explains each row: a lone P1 first gets a null partner, so swapping yields [null,
  // P1]. In the last row the entry without a product becomes null in first place, and the swap
  // moves it to second, behind P2.
  it.each<[string, unknown, (string | null)[]]>([
    ['one best seller stands in the middle, the left slot empty', top('P1'), [null, 'P1']],
    ['two: the second-best on the left, no right slot', top('P1', 'P2'), ['P2', 'P1']],
    ['five: second, first, third, then 4 and 5', top('P1', 'P2', 'P3', 'P4', 'P5'), ['P2', 'P1', 'P3', 'P4', 'P5']],
    ['an empty top: no podium', [], []],
    ['no top at all', undefined, []],
    ['an entry without product leaves its slot empty', [{ net_sales: 1 }, ...top('P2')], ['P2', null]],
  ])('%s', (_, given, slots) => {
    expect(titlesOf(podiumOf(given))).toEqual(slots);
  });
});

describe('legend layout', () => {
  // Bottoms are texts counted up from the last line. Five entries need ceil(5 / 2) = 3 lines, so
  // entry 0 stands at 3 * 23 = 69 and entry 4, alone on its line, at 23.
  it.each<[number, [string | number, string][]]>([
    [1, [['left', '23']]],
    [
      2,
      [
        ['left', '23'],
        ['63%', '23'],
      ],
    ],
    [
      5,
      [
        ['left', '69'],
        ['63%', '69'],
        ['left', '46'],
        ['63%', '46'],
        ['left', '23'],
      ],
    ],
  ])('L = %i', (count, places) => {
    const blocks = legendBlocks(Array.from({ length: count }, (_, i) => `E${i}`));
    expect(blocks.map((block) => [block.left, block.bottom])).toEqual(places);
    expect(blocks.map((block) => block.data)).toEqual(places.map((_, i) => [`E${i}`]));
  });
});

describe('product sales figures', () => {
  // The total doubles as product id, title and percentage, so rows with different totals are
  // different products, even within one category.
  const row = (category: number, name: string, total: number) => ({
    report_category_id: category,
    product: {
      id: total,
      title: `P${total}`,
      report_category: { id: category, name: { 'zh-CN': name, en: 'English' } },
      department: { id: category * 10, name: `D${category}` },
    },
    net_sales: 1,
    total,
    percentage: total,
  });
  // The labels mix a number, a numeric text and a zero, while the items hold two rows of category
  // 1 and one null that itemsOf filters out.
  const reply: ProductSalesReply = {
    sum: {
      total_sum: 1234.5,
      quantity_sum: 3,
      label: [
        { name: { 'zh-CN': '热菜', en: 'Hot Dishes' }, percentage: 62.5 },
        { name: { 'zh-CN': '酒水', en: 'Drinks' }, percentage: '37.50' },
        { name: { 'zh-CN': '凉菜' }, percentage: 0 },
      ],
    },
    data: { items: [row(1, '热菜', 50), row(2, '酒水', 30), null as never, row(1, '热菜', 20)] },
    top: top('P1'),
  };

  it('names the ring by the "zh-CN" names with their shares, zero shares included, in reply order', () => {
    const chart = toProductFigures(reply, TEXTS)!.chart!;
    expect(chart.title).toMatchObject({ text: 'Product Distribution', subtext: 'Total Amount:1234.5' });
    // The name keeps a text share as sent ("37.50"), whereas the value is the number read from it
    // (37.5).
    expect(chart.series[0].data).toEqual([
      { name: '热菜:62.5%', value: 62.5 },
      { name: '酒水:37.50%', value: 37.5 },
      { name: '凉菜:0%', value: 0 },
    ]);
    expect((chart.legend as { data: string[] }[]).map((block) => block.data[0])).toEqual([
      '热菜:62.5%',
      '酒水:37.50%',
      '凉菜:0%',
    ]);
  });

  // Each case reaches the empty ring differently: 0 and "0.00" both read as 0, a missing
  // percentage falls back to 0, and an empty label list is still an array, so a new chart is drawn
  // instead of the previous one being kept.
  it.each<[string, unknown[]]>([
    [
      'every share is 0',
      [
        { name: { 'zh-CN': '热菜' }, percentage: 0 },
        { name: { 'zh-CN': '酒水' }, percentage: '0.00' },
      ],
    ],
    ['no share can be read', [{ name: { 'zh-CN': '热菜' } }]],
    ['there is no category', []],
  ])('draws an empty ring under its title and total when %s', (_, label) => {
    const chart = toProductFigures({ sum: { total_sum: 0, label } } as ProductSalesReply, TEXTS)!.chart!;
    expect(chart.title).toMatchObject({ text: 'Product Distribution', subtext: 'Total Amount:0' });
    expect([chart.series[0].data, chart.legend, isEmptyRing(chart)]).toEqual([[], [], true]);
    // The counter-check: one share above 0 is enough to keep all points, including the 0 % one.
    expect(isEmptyRing(toProductFigures(reply, TEXTS)!.chart!)).toBe(false);
  });

  it('builds the table from the readable rows and keeps the totals', () => {
    const figures = toProductFigures(reply, TEXTS)!;
    // The two category 1 rows merge into one group: 50 + 20 = 70 and 1 + 1 = 2.
    expect(figures.categories.map((c) => [c.name, c.total, c.net_sales])).toEqual([
      ['热菜', 70, 2],
      ['酒水', 30, 1],
    ]);
    // Both totals are taken from sum as sent, not added up from the rows, whose totals come to
    // 100.
    expect([figures.quantitySum, figures.salesTotal]).toEqual([3, 1234.5]);
  });

  it('gives nothing for a reply without sum, and keeps the previous chart when sum has no label', () => {
    expect(toProductFigures({ top: top('P1') }, TEXTS)).toBeUndefined();
    const previous = toProductFigures(reply, TEXTS)!.chart;
    const figures = toProductFigures({ sum: { total_sum: 0 } }, TEXTS, previous)!;
    // Identity matters here: the very same chart object comes back, not an equal copy.
    expect(figures.chart).toBe(previous);
    // Only the chart is carried over; podium and categories follow the new reply, which has
    // neither top nor data.
    expect([figures.podium, figures.categories]).toEqual([[], []]);
  });

  // No rounding happens here, so the noise of 0.1 + 0.2 stays visible; a text keeps its trailing
  // zeros because it is never parsed.
  it.each<[unknown, string]>([
    [12.5, '12.5'],
    ['25.00', '25.00'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, ''],
    [undefined, ''],
  ])('shows the share %j as %j', (value, text) => {
    expect(shareText(value)).toBe(text);
  });
});

describe('unsalable figures', () => {
  const rows = (count: number) =>
    Array.from({ length: count }, (_, i) => ({
      report_category_id: 1,
      product: { id: i, title: `P${i}`, report_category: { id: 1, name: { 'zh-CN': '热菜' } }, department: { id: 9 } },
      net_sales: 0,
      total: 0,
      percentage: 0,
    }));

  it('shares each category of the unsalable count with getPercentage', () => {
    const reply: UnsalableReply = {
      unsalable: {
        unsalable_report_category: [
          { label: 'Drinks', unsalable_qty: 2 },
          { label: 'Hot Dishes', unsalable_qty: 1 },
        ],
      },
      data: { items: rows(3) },
    };
    const figures = toUnsalableFigures(reply, 'Unsalable Product Distribution')!;
    // The amount is the number of readable rows in data.items, not the sum of the category counts,
    // though both are 3 here.
    expect(figures.amount).toBe(3);
    // No subtitle is passed to ringChart, so the empty subtext is the template's own.
    expect(figures.chart!.title).toMatchObject({ text: 'Unsalable Product Distribution', subtext: '' });
    // The shares are 2 / 3 and 1 / 3 of the counted total, while each segment's value stays the
    // raw count.
    expect(figures.chart!.series[0].data).toEqual([
      { name: 'Drinks:66.67%', value: 2 },
      { name: 'Hot Dishes:33.33%', value: 1 },
    ]);
  });

  it.each<[string, unknown]>([
    ['every count is 0', [{ label: 'A', unsalable_qty: 0 }, { label: 'B' }]],
    ['there is no category', []],
  ])('draws an empty ring, no segment and no legend, when %s', (_, categories) => {
    // An empty items array still counts as present, so a chart is built; with the items missing,
    // the previous one would be returned.
    const reply = { unsalable: { unsalable_report_category: categories }, data: { items: [] } } as UnsalableReply;
    const chart = toUnsalableFigures(reply, 'T')!.chart!;
    expect([chart.series[0].data, chart.legend, isEmptyRing(chart)]).toEqual([[], [], true]);
  });

  it('gives nothing without unsalable, and keeps the previous chart without data.items', () => {
    expect(toUnsalableFigures({ data: { items: rows(1) } }, 'T')).toBeUndefined();
    // An empty unsalable object is enough to get figures. With items present but no categories,
    // the chart kept for the next step is an empty ring.
    const previous = toUnsalableFigures({ unsalable: {}, data: { items: rows(2) } }, 'T')!.chart;
    expect(toUnsalableFigures({ unsalable: {} }, 'T', previous)).toEqual({
      amount: 0,
      categories: [],
      chart: previous,
    });
  });
});

describe('threshold', () => {
  // Blank and unreadable input share one alert, and negative numbers get the other. Zero passes
  // because only values below 0 are refused.
  it.each<[unknown, ReturnType<typeof checkThreshold>]>([
    ['', { accepted: false, alertKey: 'common.not_null' }],
    ['  ', { accepted: false, alertKey: 'common.not_null' }],
    ['abc', { accepted: false, alertKey: 'common.not_null' }],
    ['-1', { accepted: false, alertKey: 'common.quantity_greater0' }],
    ['-0.5', { accepted: false, alertKey: 'common.quantity_greater0' }],
    ['0', { accepted: true, value: 0 }],
    ['2.5', { accepted: true, value: 2.5 }],
    ['1', { accepted: true, value: 1 }],
  ])('%j', (field, check) => {
    expect(checkThreshold(field)).toEqual(check);
  });
});
