// Figures agree across screens: the same store-day gives the same takings
// everywhere, totals are the sums of their lines, and changes are computed
// from the totals they compare.
import { describe, expect, it } from 'vitest';
import { cents, period, sumCents, signedInGroup, Client, startQuiet, TestClock } from './harness';
import type {
  Cash,
  Customers,
  DailyFlow,
  Discounts,
  GroupSales,
  Overview,
  ProductSales,
  SavingCard,
  SummaryRows,
  Unsalable,
  Voids,
} from './replies';

const API = '/api/backend';
/** A weekday, a Saturday, a day in the year before, and today. */
const DAYS = ['2026-06-10', '2026-06-13', '2025-11-02', '2026-06-15'];

describe('figures across screens', () => {
  const session = signedInGroup();

  // Asserts the status before the cast, so a refused call fails with its path and not later with a
  // puzzling undefined. Store 102 is the default because most checks here compare its figures.
  async function get<T>(path: string, store = 102): Promise<T> {
    const reply = await session.client.call(path, { token: session.token, store });
    expect(reply.status, path).toBe(200);
    return reply.body as T;
  }

  // The store goes both into the query and into the call, which keeps the two from naming
  // different stores.
  const takingsOf = async (store: number, day: string) =>
    (await get<Overview>(`${API}/store/report/sales-overview${period(day, day, { store_id: store })}`, store)).data[0]
      .sales_amount;

  it.each(DAYS)(
    'group home, dashboard, daily flow, product sales and sales summary agree on the takings of %s',
    async (day) => {
      const group = await get<GroupSales>(`${API}/group/report/sales-today?branding=1&start_time=${day}`);
      // The group report covers a whole brand, so the entry of store 102 has to be picked out
      // first.
      const entry = group.data.find((row) => row.store.id === 102);
      const overview = await get<Overview>(`${API}/store/report/sales-overview${period(day, day, { store_id: 102 })}`);
      const flow = await get<DailyFlow>(`${API}/store/report/sales-summary${period(day)}`);
      const products = await get<ProductSales>(`${API}/store/report/product-sales${period(day)}`);
      const summary = await get<SummaryRows>(
        `${API}/store/report/product-summary${period(day, day, { type: 'D', store_id: 102 })}`,
      );
      // Amounts are compared in cents, as sums of decimal fractions may differ in their last
      // digits although the money is equal.
      const takings = cents(overview.data[0].sales_amount);
      // Without this, screens that all showed zero would agree and the test would prove nothing.
      expect(takings).toBeGreaterThan(0);
      // NaN instead of 0 for a missing store, so its absence can't pass for a day without takings.
      expect(cents(entry?.now.total ?? NaN)).toBe(takings);
      // Column 0 is the whole day; adding the lunch and dinner columns too would count the takings
      // twice.
      expect(sumCents(flow.data.report_category.map((row) => row.data[0].total))).toBe(takings);
      expect(sumCents(flow.data.department.map((row) => row.data[0].total))).toBe(takings);
      expect(cents(products.sum.total_sum)).toBe(takings);
      expect(sumCents(products.data.items.map((item) => item.total))).toBe(takings);
      // Quantities are no money, so they are added up as they are.
      expect(products.data.items.reduce((sum, item) => sum + item.net_sales, 0)).toBe(products.sum.quantity_sum);
      expect(cents(summary.data[0].total)).toBe(takings);
    },
  );

  it('computes the changes from the totals they compare', async () => {
    // Brand 2 on a Saturday, so a store other than the usual 102 is checked too.
    const group = await get<GroupSales>(`${API}/group/report/sales-today?branding=2&start_time=2026-06-13`);
    for (const entry of group.data) {
      const store = entry.store.id;
      // The week before is 2026-06-06, again a Saturday. The figure is fetched from the dashboard
      // of that store, not trusted from the same reply.
      expect(cents(entry.subWeek.total)).toBe(cents(await takingsOf(store, '2026-06-06')));
      // A year before means the same date, 2025-06-13, not the same day of the week.
      expect(cents(entry.subYear.total)).toBe(cents(await takingsOf(store, '2025-06-13')));
      // Worked out from the rounded totals in the reply: 120 now against 96 then gives (120 − 96)
      // / 96 × 100 = 25.
      expect(entry.subWeek.percent).toBe(round2(((entry.now.total - entry.subWeek.total) / entry.subWeek.total) * 100));
      expect(entry.subYear.percent).toBe(round2(((entry.now.total - entry.subYear.total) / entry.subYear.total) * 100));
    }
    const overview = await get<Overview>(
      `${API}/store/report/sales-overview${period('2026-06-12', '2026-06-13', { store_id: 102 })}`,
    );
    // The newest day comes first, so the 13th is compared with the 12th.
    const [today, yesterday] = overview.data;
    expect(today.percen).toBe(round2(((today.sales_amount - yesterday.sales_amount) / yesterday.sales_amount) * 100));
  });

  it('splits each daily-flow row into lunch and dinner columns that add up to the whole day', async () => {
    const flow = await get<DailyFlow>(`${API}/store/report/sales-summary${period('2026-06-01', '2026-06-14')}`);
    // One column each for the whole day, lunch and dinner.
    expect(flow.data.head_key.data).toHaveLength(3);
    // The three lists share one row shape, so one loop covers them; the row label names the one
    // that fails.
    for (const row of [...flow.data.report_category, ...flow.data.overview, ...flow.data.department]) {
      const [all, lunch, dinner] = row.data;
      expect(cents(lunch.total) + cents(dinner.total), row.label).toBe(cents(all.total));
      expect(lunch.quantity + dinner.quantity, row.label).toBe(all.quantity);
    }
    // Taken by position, so this also fixes the order of the overview rows.
    const [gross, promotions, takings, service, received] = flow.data.overview.map((row) => cents(row.data[0].total));
    // Promotions carry a minus sign, which is why they are added: 1,000 and −50 give takings of
    // 950.
    expect(gross + promotions).toBe(takings);
    expect(takings + service).toBe(received);
    // What was received is divided among the payment methods without a remainder.
    expect(sumCents(flow.data.payments.map((line) => line.amount))).toBe(received);
    expect(sumCents(flow.data.discount.map((line) => line.amount))).toBe(promotions);
  });

  it('sums the sales summary rows of each grouping to the same period totals', async () => {
    // The four queries differ only in their type, so different totals can only come from the
    // grouping.
    const query = (type: string) =>
      `${API}/store/report/product-summary${period('2025-06-15', '2026-06-15', { type, store_id: 102 })}`;
    const totals = await Promise.all(
      ['D', 'W', 'M', 'Y'].map(async (type) => (await get<SummaryRows>(query(type))).data),
    );
    const [days, weeks, months, years] = totals;
    // Both ends count: 365 days from 2025-06-15 to 2026-06-14, and one more for the 15th.
    expect(days).toHaveLength(366);
    // The period starts and ends in the middle of a month, so both partial months must have their
    // row.
    expect(months.map((row) => row.created_at)).toEqual(expect.arrayContaining(['2025-06', '2026-06']));
    expect(years.map((row) => row.created_at)).toEqual(['2025', '2026']);
    // The first and last groups are cut by the period. One that took in its whole week, month or
    // year would exceed the sum of the days.
    for (const rows of [weeks, months, years]) {
      expect(sumCents(rows.map((row) => row.total))).toBe(sumCents(days.map((row) => row.total)));
      expect(rows.reduce((sum, row) => sum + row.count, 0)).toBe(days.reduce((sum, row) => sum + row.count, 0));
    }
    const customers = await get<Customers>(
      `${API}/store/report/sales-customers${period('2026-06-13', '2026-06-13', { store_id: 102, num: 1, type: 'H' })}`,
    );
    // Picks one day out of the long period and compares it with a query for that day alone, so the
    // order count and the average must not depend on the range asked for.
    const saturday = days.find((row) => row.created_at === '2026-06-13');
    expect(saturday?.count).toBe(customers.data.statistics.order.count);
    expect(saturday?.average).toBe(customers.data.statistics.order.capita);
  });

  it('gives the monitor the sums of the lines it hands on, and the dashboard the same figures', async () => {
    const day = '2026-06-13';
    const discounts = await get<Discounts>(`${API}/store/report/adjustment${period(day)}`);
    const voids = await get<Voids>(`${API}/store/report/refund${period(day)}`);
    const customers = await get<Customers>(
      `${API}/store/report/sales-customers${period(day, day, { store_id: 102, num: 1, type: 'H' })}`,
    );
    // The count adds up quantities, not lines: two lines of 1 and 3 make 4.
    expect(discounts.count).toBe(discounts.data.reduce((sum, line) => sum + line.quantity, 0));
    expect(cents(discounts.adjustment)).toBe(sumCents(discounts.data.map((line) => line.amount)));
    // Discounts are negative amounts, and a day without any would fail here instead of comparing
    // zero with zero.
    expect(cents(discounts.adjustment)).toBeLessThan(0);
    expect(voids.count).toBe(voids.data.reduce((sum, line) => sum + line.quantity, 0));
    // The cast reaches a field that the declared line type does not offer; a missing amount would
    // show up as a wrong sum.
    expect(cents(voids.returned)).toBe(
      sumCents(voids.data.map((line) => (line as unknown as { amount: number }).amount)),
    );
    // The dashboard must report the same amounts as the monitor, sign included.
    expect(cents(customers.data.statistics.discount.adjustments)).toBe(cents(discounts.adjustment));
    expect(cents(customers.data.statistics.returned.amount)).toBe(cents(voids.returned));
    // The hourly entries have to account for the day's whole count, with none left outside the
    // hours listed.
    const hourly = customers.data.list.data.reduce((sum, entry) => sum + entry.per_count, 0);
    expect(hourly).toBe(customers.data.statistics.per.count);
  });

  it('counts the day’s cash takings in the till and spends stored value through its payment method', async () => {
    const day = '2026-06-10';
    const flow = await get<DailyFlow>(`${API}/store/report/sales-summary${period(day)}`);
    const cash = await get<Cash>(`${API}/store/report/cash-monitoring${period(day)}`);
    // A method that is not in the list counts as 0, so a day without such payments can still be
    // compared.
    const paid = (name: string) => cents(flow.data.payments.find((line) => line.name === name)?.amount ?? 0);
    // Each row is a value and how often it occurs: 100 × 3 and 50 × 2 make 400.
    expect(cents(cash.total)).toBe(cash.data.reduce((sum, row) => sum + cents(row.amount) * row.num, 0));
    expect(cents(cash.total)).toBe(paid('现金'));
    // Pairs each type in the query with the name its payment method has in the daily flow.
    for (const [type, method] of [
      ['saving_card', '储值卡'],
      ['coupon', '礼券'],
      ['advance', '预付款'],
    ]) {
      const saving = await get<SavingCard>(
        `${API}/store/saving-card/detailed/summary${period(day, day, { saving_type: type })}`,
      );
      // The amount deducted from stored value and the amount paid by that method are two views of
      // the same payments.
      expect(cents(saving.sum.deduction_amount), type).toBe(paid(method));
      expect(cents(saving.sum.actual_amount)).toBeGreaterThanOrEqual(cents(saving.sum.recharge_amount));
    }
  });

  it('lists as unsalable exactly the products that sold no more than the threshold', async () => {
    const query = period('2026-06-08', '2026-06-14');
    const sold = await get<ProductSales>(`${API}/store/report/product-sales${query}`);
    // 0 leaves just the unsold products. With 2.5 a product that sold 3 must be missing, which
    // would fail if the threshold were rounded up.
    for (const threshold of [0, 3, 2.5]) {
      const slow = await get<Unsalable>(`${API}/store/report/unsalable-food${query}&sale_num=${threshold}`);
      // Products without a sale may be missing from the sales report, so the check below reads an
      // absent one as 0.
      const quantities = new Map(sold.data.items.map((item) => [item.product.id, item.net_sales]));
      for (const item of slow.data.items) expect(quantities.get(item.product.id) ?? 0).toBeLessThanOrEqual(threshold);
      // Starts from a catalogue of 60 products: if 12 sold more than the threshold, 48 are
      // expected. The loop above can't notice a missing product, this count does.
      const expected = 60 - sold.data.items.filter((item) => item.net_sales > threshold).length;
      expect(slow.data.items).toHaveLength(expected);
      const counted = slow.unsalable.unsalable_report_category.reduce(
        (sum, category) => sum + category.unsalable_qty,
        0,
      );
      // The counts per category must add up to the same number as the list.
      expect(counted).toBe(expected);
    }
  });

  it('gives the same figures whatever was asked before, in any instance, and zero figures for future days', async () => {
    const path = `${API}/store/report/product-sales${period('2026-04-01', '2026-04-30')}`;
    const warm = await get<ProductSales>(path);
    // A cache of 3 days is far smaller than the 30 days asked for, so days have to be generated
    // again instead of being kept.
    const other = await startQuiet({ now: new TestClock().now, cacheDays: 3 });
    try {
      const fresh = new Client(other);
      const freshToken = await fresh.login('group', 'group1234');
      // Asking for a day in the middle of April first changes the order of generation; the figures
      // must not depend on it.
      await fresh.call(`${API}/store/report/refund${period('2026-04-20')}`, { token: freshToken, store: 102 });
      const cold = await fresh.call(path, { token: freshToken, store: 102 });
      // Compares the whole body, so the order of the items has to agree too.
      expect(cold.body).toEqual(warm);
    } finally {
      await other.close();
    }
    // Starts on the day after the clock's today, so no day in the range has figures yet.
    const future = await get<ProductSales>(`${API}/store/report/product-sales${period('2026-06-16', '2026-07-01')}`);
    expect(future.sum.total_sum).toBe(0);
    expect(future.data.items).toEqual([]);
    expect(future.top).toEqual([]);
    // The dashboard has to give zero for tomorrow as well, not an error.
    expect(await takingsOf(102, '2026-06-16')).toBe(0);
  });
});

/**
 * Rounds halves away from zero, so a loss and a gain of the same size show the same digits: −0.125
 * gives −0.13, where Math.round alone would turn −12.5 into −12 and give −0.12.
 */
function round2(value: number): number {
  return (Math.sign(value) * Math.round(Math.abs(value) * 100)) / 100;
}
