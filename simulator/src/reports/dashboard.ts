// The store dashboard: takings per day with the change against the day before,
// and the customer figures with their hourly (or daily) series.
import type { ApiContext, ApiReply } from '../api-context';
import { findStore } from '../business/catalog';
import type { StoreDay } from '../business/store-day';
import { formatDay } from '../calendar';
import { amountPer, changePercent, ratio, toAmount } from '../money';
import { choiceParam, periodParams, positiveIntegerParam, storeParam } from './query';

/** One entry per day of the period, the last day first. */
export function salesOverview(context: ApiContext): ApiReply {
  const { first, last } = periodParams(context);
  const storeId = storeParam(context);
  const { business } = context.state;
  const data = [];
  for (let day = last; day >= first; day--) {
    const takings = business.day(storeId, day).netCents;
    // For the first day of the period this reads a day outside it, so that the earliest entry has
    // a comparison too. Takings of 12000 after 10000 cents give 20; after a day with nothing the
    // change is 0.
    const before = business.day(storeId, day - 1).netCents;
    data.push({ date: formatDay(day), sales_amount: toAmount(takings), percen: changePercent(takings, before) });
  }
  return { body: { data } };
}

export function salesCustomers(context: ApiContext): ApiReply {
  const period = periodParams(context);
  const storeId = storeParam(context);
  const unit = choiceParam(context, 'type', ['H', 'D'] as const);
  // The width of one entry of the series, in hours or days depending on `type`. Left out, it is 1;
  // anything above 24 hours or 366 days is refused.
  const step = positiveIntegerParam(context, 'num', 1, unit === 'H' ? 24 : 366);
  const store = findStore(storeId);
  const { business } = context.state;
  const total = business.period(storeId, period.first, period.last);
  const days = period.last - period.first + 1;
  // Table turnover is spread over tables and days: 90 dine-in orders at 20 tables in 3 days give
  // 1.5. storeParam has already refused a store that findStore does not know, so the fallback of
  // one table mainly satisfies the type.
  const statistics = {
    per: { count: total.covers, capita: amountPer(total.netCents, total.covers) },
    order: { count: total.orders, capita: amountPer(total.netCents, total.orders) },
    turning: { rate: ratio(total.dineInOrders, (store?.tables ?? 1) * days) },
    service: { fee: toAmount(total.serviceCents) },
    discount: { adjustments: toAmount(total.discountCents) },
    returned: { amount: toAmount(total.voidCents) },
  };
  const entries = [];
  if (unit === 'H') {
    // Both hours are included. Opening at 10 and closing at 21 with a step of 5 gives the buckets
    // 10 to 14, 15 to 19 and 20 to 21, the last one cut at the closing hour.
    const [open, close] = store?.hours ?? [0, 23];
    for (let day = period.last; day >= period.first; day--) {
      const trade = business.day(storeId, day);
      const date = formatDay(day);
      const buckets = [];
      for (let start = open; start <= close; start += step)
        buckets.push(hourBucket(trade, date, start, Math.min(close, start + step - 1)));
      // Buckets are built forwards so that they start at the opening hour, then reversed; with the
      // days already running backwards, the whole list goes from latest to earliest.
      entries.push(...buckets.reverse());
    }
  } else {
    // Steps are counted from the first day, so a remainder falls at the end of the period: 10 days
    // in steps of 4 cover days 1 to 4, 5 to 8 and 9 to 10. After the reversal that short entry
    // comes first.
    for (let start = period.first; start <= period.last; start += step) {
      const end = Math.min(period.last, start + step - 1);
      const trade = business.period(storeId, start, end);
      entries.push({ sales_end: `${formatDay(end)} 23:59:59`, per_count: trade.covers, order_count: trade.orders });
    }
    entries.reverse();
  }
  return { body: { data: { statistics, list: { data: entries } } } };
}

/**
 * Both hours are included, and the label is the last second of the bucket: hours 10 to 14 end at
 * 14:59:59.
 */
function hourBucket(trade: StoreDay, date: string, firstHour: number, lastHour: number): Record<string, unknown> {
  let covers = 0;
  let orders = 0;
  for (let hour = firstHour; hour <= lastHour; hour++) {
    covers += trade.hourCovers[hour];
    orders += trade.hourOrders[hour];
  }
  return { sales_end: `${date} ${String(lastHour).padStart(2, '0')}:59:59`, per_count: covers, order_count: orders };
}
