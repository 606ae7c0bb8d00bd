// Each endpoint's reply carries the fields its screen reads, with their types.
import { describe, expect, it } from 'vitest';
import { period, signedInGroup } from './harness';
import { expectShape, expectTwoDecimals, type Shape } from './shape';

/**
 * Three days before the harness clock, which stands at noon on 15 June 2026, so the day is over
 * and its hourly list can reach the last hour. The hours 09 and 21 expected below hold for this
 * day and store 101.
 */
const DAY = '2026-06-12';
const API = '/api/backend';

/**
 * Used by both the profile and the group sales case, so a field added here is demanded of both
 * replies.
 */
const storeRecord: Shape = {
  id: 'number',
  name: 'string',
  status: 'number',
  branding: { data: { id: 'number', name: 'string' } },
};
/**
 * Row of the report_category, overview and department sections of the daily flow. The key percen
 * is matched exactly as spelt; productRow below has percentage instead.
 */
const flowRow: Shape = { label: 'string', data: [{ quantity: 'number', total: 'number', percen: 'number' }] };
/**
 * Row of the discount and payments sections, which count with num and amount where flowRow has
 * quantity and total.
 */
const namedLine: Shape = { name: 'string', num: 'number', amount: 'number', percen: 'number' };
/**
 * Product sales and unsalable products both list these rows under data.items. The category name is
 * an object with one text per language, while title and the department name are single strings.
 */
const productRow: Shape = {
  report_category_id: 'number',
  product: {
    id: 'number',
    title: 'string',
    report_category: { id: 'number', name: { 'zh-CN': 'string', en: 'string' } },
    department: { id: 'number', name: 'string' },
  },
  net_sales: 'number',
  total: 'number',
  percentage: 'number',
};

/**
 * One test per row: the name goes into the test title, the path is called with its query as
 * written, and the shape is held against the body. Group sales takes a bare day as start_time,
 * whereas the store reports take the day with a time, which period() adds.
 */
const CASES: [name: string, path: string, shape: Shape][] = [
  ['profile', `${API}/profile`, { data: { id: 'number', manageableStores: { data: [storeRecord] } } }],
  [
    'group sales',
    `${API}/group/report/sales-today?branding=1&start_time=${DAY}`,
    {
      data: [
        {
          store: storeRecord,
          now: { total: 'number' },
          subWeek: { total: 'number', percent: 'number' },
          subYear: { total: 'number', percent: 'number' },
        },
      ],
    },
  ],
  [
    'sales overview',
    `${API}/store/report/sales-overview${period('2026-06-11', DAY, { store_id: 101 })}`,
    { data: [{ sales_amount: 'number', percen: 'number' }] },
  ],
  [
    'customer flow',
    `${API}/store/report/sales-customers${period(DAY, DAY, { store_id: 101, num: 1, type: 'H' })}`,
    {
      data: {
        statistics: {
          per: { count: 'number', capita: 'number' },
          order: { count: 'number', capita: 'number' },
          turning: { rate: 'number' },
          service: { fee: 'number' },
          discount: { adjustments: 'number' },
          returned: { amount: 'number' },
        },
        list: { data: [{ sales_end: 'string', per_count: 'number' }] },
      },
    },
  ],
  [
    'daily flow',
    `${API}/store/report/sales-summary${period(DAY)}`,
    {
      data: {
        head_key: { data: [{ head_name: 'string' }] },
        report_category: [flowRow],
        overview: [flowRow],
        department: [flowRow],
        discount: [namedLine],
        payments: [namedLine],
      },
    },
  ],
  [
    'product sales',
    `${API}/store/report/product-sales${period(DAY)}`,
    {
      sum: {
        total_sum: 'number',
        quantity_sum: 'number',
        label: [{ name: { 'zh-CN': 'string' }, percentage: 'number' }],
      },
      data: { items: [productRow] },
      top: [{ product: { title: 'string' }, net_sales: 'number', total: 'number' }],
    },
  ],
  [
    'unsalable products',
    `${API}/store/report/unsalable-food${period(DAY, DAY, { sale_num: 1 })}`,
    {
      unsalable: { unsalable_report_category: [{ label: 'string', unsalable_qty: 'number' }] },
      data: { items: [productRow] },
    },
  ],
  [
    'cash',
    `${API}/store/report/cash-monitoring${period(DAY)}`,
    { data: [{ amount: 'number', num: 'number' }], total: 'number' },
  ],
  [
    'discounts',
    `${API}/store/report/adjustment${period(DAY)}`,
    {
      count: 'number',
      adjustment: 'number',
      data: [{ promotion_name: 'string', quantity: 'number', amount: 'number' }],
    },
  ],
  [
    'voids',
    `${API}/store/report/refund${period(DAY)}`,
    {
      count: 'number',
      returned: 'number',
      data: [{ label: 'string', entity: { id: 'number' }, name: 'string', quantity: 'number' }],
    },
  ],
  [
    'sales summary',
    `${API}/store/report/product-summary${period('2026-05-12', DAY, { type: 'D', store_id: 101 })}`,
    { data: [{ created_at: 'string', count: 'number', total: 'number', average: 'number' }] },
  ],
  [
    'saving cards',
    `${API}/store/saving-card/detailed/summary${period('2026-06-01', DAY, { saving_type: 'saving_card' })}`,
    {
      status_code: 'number',
      data: [
        { statistical_date: 'string', recharge_amount: 'number', actual_amount: 'number', deduction_amount: 'number' },
      ],
      sum: { recharge_amount: 'number', actual_amount: 'number', deduction_amount: 'number' },
    },
  ],
];

describe('reply contract', () => {
  // The returned object is empty until the beforeAll hook inside signedInGroup has run, so client
  // and token must be read inside a test. Destructuring them here would give undefined.
  const session = signedInGroup();

  // Vitest spreads each tuple over the callback's parameters, and %s in the title takes the first
  // of them, the case name.
  it.each(CASES)(
    '%s carries the fields the screen reads, money with two decimals at most',
    async (_name, path, shape) => {
      // The same shape is demanded in both languages: a translation may change texts but not
      // fields or types.
      for (const language of ['zh', 'en'] as const) {
        // Store 101 goes into the header for every case, including those whose query also names it
        // in store_id.
        const reply = await session.client.call(path, { token: session.token, store: 101, language });
        expect(reply.status).toBe(200);
        // Anchored at the start only, so a charset suffix after the media type is accepted.
        expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
        expectShape(reply.body, shape);
        // Gets the whole body and no shape, so the check is not told which numbers are amounts.
        expectTwoDecimals(reply.body);
      }
    },
  );

  // Signs in as the store account, without the token of the shared session, which belongs to the
  // group account.
  it('answers the login with a token and its two lifetimes', async () => {
    const reply = await session.client.call(`${API}/authorizations`, {
      body: { sever: 'demo', account: 'store', password: 'store1234' },
    });
    expect(reply.status).toBe(200);
    // Only types are compared, since the token and both expiry times belong to this one login.
    expectShape(reply.body, { data: { token: 'string', expired_at: 'string', refresh_expired_at: 'string' } });
  });

  it('gives the saving-card reply status_code 200 and the hourly flow its last second of each hour, latest first', async () => {
    // Asks for coupon where the table above asks for saving_card, so the two tests cover different
    // saving types.
    const saving = await session.client.call(
      `${API}/store/saving-card/detailed/summary${period(DAY, DAY, { saving_type: 'coupon' })}`,
      { token: session.token, store: 101 },
    );
    // This is a field inside the JSON body, separate from the HTTP status; the table only requires
    // it to be a number.
    expect((saving.body as { status_code: unknown }).status_code).toBe(200);
    // Type H with num 1 asks for steps of one hour.
    const flow = await session.client.call(
      `${API}/store/report/sales-customers${period(DAY, DAY, { store_id: 101, num: 1, type: 'H' })}`,
      { token: session.token, store: 101 },
    );
    // The entries are read in reply order and must not be sorted here, because that order is what
    // the next lines check.
    const ends = (flow.body as { data: { list: { data: { sales_end: string }[] } } }).data.list.data.map(
      (entry) => entry.sales_end,
    );
    // Each entry is labelled by its last second: the hour from 21:00:00 ends at 21:59:59. An empty
    // list fails here, as ends[0] is then undefined.
    expect(ends[0]).toBe(`${DAY} 21:59:59`);
    expect(ends.at(-1)).toBe(`${DAY} 09:59:59`);
    for (const end of ends) expect(end).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:59:59$/);
  });

  // Two kinds of text are told apart: headings come in the one language requested, category names
  // come in both at once.
  it('names report categories under zh-CN and en, and server texts in the language asked for', async () => {
    const zh = await session.client.call(`${API}/store/report/sales-summary${period(DAY)}`, {
      token: session.token,
      store: 101,
      language: 'zh',
    });
    const en = await session.client.call(`${API}/store/report/sales-summary${period(DAY)}`, {
      token: session.token,
      store: 101,
      language: 'en',
    });
    // Both replies are read through the same path, so the language sent is the only difference
    // between the two results.
    const heading = (reply: typeof zh) =>
      (reply.body as { data: { head_key: { data: { head_name: string }[] } } }).data.head_key.data[0].head_name;
    expect(heading(zh)).toBe('全天');
    expect(heading(en)).toBe('All Day');
    // English is requested on purpose: the Chinese name must still be present.
    const products = await session.client.call(`${API}/store/report/product-sales${period(DAY)}`, {
      token: session.token,
      store: 101,
      language: 'en',
    });
    const label = (products.body as { sum: { label: { name: Record<string, string> }[] } }).sum.label[0];
    // toEqual compares the whole object, so a third language with a text would fail as well as a
    // missing one.
    expect(label.name).toEqual({ 'zh-CN': '热菜', en: 'Hot Dishes' });
  });
});
