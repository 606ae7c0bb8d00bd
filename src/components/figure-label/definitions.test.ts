/*
 * Checks that the figure labels on a set of screens have a definition text in both the Chinese and
 * the English table. Each screen is mounted with canned replies, and the label keys are read back
 * from the `data-definition` attributes in its DOM. Each key then goes through `definitionKey`,
 * the same function the sheet uses, and is looked up in both tables. A label is covered only if
 * the replies make its part of the screen render, so a new figure may need more reply data here.
 */
import type { Type } from '@angular/core';
import { describe, expect, it } from 'vitest';

import en from '../../assets/i18n/en.json';
import zh from '../../assets/i18n/zh.json';
import { BusinessAnalysisPage } from '../../pages/business-analysis/business-analysis.page';
import { DetailPage } from '../../pages/detail/detail.page';
import { HomePage } from '../../pages/home/home.page';
import { LineReportPage } from '../../pages/line-report/line-report.page';
import { MemberPage } from '../../pages/member/member.page';
import { MonitorDetailPage } from '../../pages/monitor-detail/monitor-detail.page';
import { SalesSummaryPage } from '../../pages/sales-summary/sales-summary.page';
import { StatusPage } from '../../pages/status/status.page';
import { type ScreenOptions, mountScreen } from '../../testing/screen';
import { definitionKey } from './definition-key';

const STORE = { store: { id: 102, name: 'Lotus Court', status: 1 } };
/**
 * The screens that take these params receive the store one level down, as `currentStore.store`.
 */
const PARAMS = { date: '2024-05-05', currentStore: STORE };
/**
 * The total doubles as the product id, so items in one list need different totals. `item(120)` and
 * `item(80)` add up to the `total_sum` of 200 below, and their `net_sales` of 2 each to the
 * `quantity_sum` of 4.
 */
const item = (total: number) => ({
  report_category_id: 11,
  product: {
    id: total,
    title: `Dish ${total}`,
    report_category: { id: 11, name: { 'zh-CN': '热菜', en: 'Hot Dishes' } },
    department: { id: 110, name: 'Hot Kitchen' },
  },
  net_sales: 2,
  total,
  percentage: 50,
});

/** Each screen with replies that fill every part that carries figure labels; `then` opens what a tab hides. */
const SCREENS: [string, Type<unknown>, ScreenOptions, ((element: HTMLElement) => void)?][] = [
  ['group home', HomePage, { stored: { storeArray: [{ ...STORE.store, branding: { data: { id: 1, name: 'B' } } }] } }],
  [
    'dashboard',
    DetailPage,
    {
      params: { shopData: STORE, date: '2024-05-05' },
      detail: {
        getShopAmountDatasService: { data: [{ sales_amount: 1234.5, percen: -8.3 }, { sales_amount: 1 }] },
        getShopFlowDatasService: {
          data: {
            statistics: {
              per: { count: 30, capita: 45.6 },
              order: { count: 12, capita: 1234.5 },
              turning: { rate: '1.50' },
              service: { fee: 8 },
              discount: { adjustments: -3 },
              returned: { amount: 2 },
            },
            list: { data: [{ sales_end: '2024-05-05 09:59:59', per_count: 7 }] },
          },
        },
      },
    },
  ],
  [
    'daily flow',
    StatusPage,
    {
      params: PARAMS,
      detail: {
        getStatusData: {
          data: {
            head_key: { data: [{ head_name: 'All Day' }] },
            report_category: [{ label: 'Hot', data: [{ quantity: 3, total: 30, percen: 50 }] }],
            department: [{ label: 'Kitchen', data: [{ quantity: 3, total: 30, percen: 100 }] }],
            discount: [{ name: 'Happy hour', num: 1, amount: -5, percen: -4.5 }],
            payments: [{ name: 'Cash', num: 2, amount: 25, percen: 100 }],
          },
        },
      },
    },
  ],
  [
    'sales summary',
    SalesSummaryPage,
    {
      params: PARAMS,
      detail: {
        getSalesSummaryService: { data: [{ created_at: '2024-05-05', count: 12, total: '1234.50', average: 1 }] },
      },
    },
  ],
  [
    'saving cards',
    MemberPage,
    {
      params: PARAMS,
      detail: {
        getMemberAccountService: {
          status_code: 200,
          data: [{ statistical_date: '2024-05-05', recharge_amount: 1, actual_amount: 1, deduction_amount: 1 }],
          sum: { recharge_amount: 1, actual_amount: 1, deduction_amount: 1 },
        },
      },
    },
  ],
  [
    'business analysis',
    BusinessAnalysisPage,
    {
      params: PARAMS,
      detail: {
        getProductDatasService: {
          sum: { total_sum: 200, quantity_sum: 4, label: [{ name: { 'zh-CN': '热菜', en: 'Hot' }, percentage: 100 }] },
          data: { items: [item(120), item(80)] },
          top: [{ product: { title: 'Dish 120' }, net_sales: 2, total: 120 }],
        },
        getProductUnsalableDatasService: {
          unsalable: { unsalable_report_category: [{ label: 'Hot', unsalable_qty: 1 }] },
          data: { items: [item(0)] },
        },
      },
    },
  ],
  [
    'monitor',
    MonitorDetailPage,
    { params: PARAMS, detail: { getCashDatasService: { data: [{ amount: 100, num: 2 }], total: 2 } } },
    (element) =>
      [...element.querySelectorAll<HTMLElement>('[role="tab"], button')]
        .find((tab) => tab.textContent?.includes('现金监控'))
        ?.click(),
  ],
  [
    'void report',
    LineReportPage,
    { params: { kind: 'void', start: '2024-05-05', end: '2024-05-05', data: { data: [] } } },
  ],
  [
    'discount report',
    LineReportPage,
    { params: { kind: 'discount', start: '2024-05-05', end: '2024-05-05', data: { data: [] } } },
  ],
];

/** The figure labels a mounted screen shows, by their translation keys. */
async function shownLabels(screen: Type<unknown>, options: ScreenOptions, then?: (element: HTMLElement) => void) {
  // Chinese is the default because the monitor entry finds its tab by Chinese text. A screen's own
  // stored values are spread last, so they are kept and could override the language.
  const mounted = await mountScreen(screen, { ...options, stored: { lang: 'zh', ...options.stored } });
  if (then) {
    // The click only changes state; the labels behind the tab exist after the render and the wait
    // that follow, so the query must come last.
    then(mounted.element);
    mounted.fixture.detectChanges();
    await mounted.settled();
  }
  // The selector matches only elements that carry the attribute, hence the non-null assertion.
  // Repeated labels are kept here.
  return [...mounted.element.querySelectorAll('[data-definition]')].map((label) =>
    label.getAttribute('data-definition')!,
  );
}

/**
 * Walks a nested table one dotted part at a time: `definition.detail_table_rate` reads
 * `definition`, then `detail_table_rate`. A missing step yields undefined, which the optional
 * access carries to the end instead of throwing.
 */
const entry = (table: unknown, key: string) =>
  key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], table);

describe('the definitions behind the figure labels', () => {
  // Each tuple is spread into the arguments, its name filling `%s`; `then` is undefined for
  // screens that need no click.
  it.each(SCREENS)(
    'has an entry in both languages for every label the %s shows',
    async (_name, screen, options, then) => {
      const labels = await shownLabels(screen, options, then);
      // Without this, a screen that rendered no labels would pass, as nothing would be found
      // missing.
      expect(labels.length).toBeGreaterThan(0);
      // The set reports a label once per language, however often the screen shows it.
      const missing = [...new Set(labels)].flatMap((label) =>
        [
          ['zh', zh],
          ['en', en],
        ].flatMap(([lang, table]) => {
          const text = entry(table, definitionKey(label));
          // A blank text counts as missing too. A gap reads like `en: detail.table_rate`, giving
          // the label's key, not the definition's.
          return typeof text === 'string' && text.trim() !== '' ? [] : [`${lang}: ${label}`];
        }),
      );
      // Comparing with an empty list makes a failure print all the gaps of the screen together.
      expect(missing).toEqual([]);
    },
  );
});
