// The sales summary: orders, takings and the average order by day, ISO week,
// month or year; the first and last rows cover only the days in the period.
import type { ApiContext, ApiReply } from '../api-context';
import { formatDay, partsOfDay, weekdayOf } from '../calendar';
import { amountPer, toAmount } from '../money';
import { choiceParam, periodParams, storeParam } from './query';

type Grouping = 'D' | 'W' | 'M' | 'Y';

export function productSummary(context: ApiContext): ApiReply {
  const { first, last } = periodParams(context);
  const grouping = choiceParam<Grouping>(context, 'type', ['D', 'W', 'M', 'Y']);
  const storeId = storeParam(context);
  const { business } = context.state;
  const rows = [];
  let start = first;
  while (start <= last) {
    let end = start;
    // Grows the group one day at a time and stops at the end of the period. By week, a period from
    // Wednesday to the next Tuesday gives Wednesday to Sunday, then Monday to Tuesday.
    while (end < last && sameGroup(grouping, start, end + 1)) end++;
    let orders = 0;
    let cents = 0;
    for (let day = start; day <= end; day++) {
      const trade = business.day(storeId, day);
      orders += trade.orders;
      cents += trade.netCents;
    }
    // The average comes from the sums of the group, not from daily averages: 30000 cents over 8
    // orders give 37.5. A group without orders gets 0.
    rows.push({
      created_at: labelOf(grouping, start, end),
      start_date: formatDay(start),
      end_date: formatDay(end),
      count: orders,
      total: toAmount(cents),
      average: amountPer(cents, orders),
    });
    start = end + 1;
  }
  return { body: { data: rows } };
}

function sameGroup(grouping: Grouping, day: number, next: number): boolean {
  const [a, b] = [partsOfDay(day), partsOfDay(next)];
  switch (grouping) {
    case 'D':
      return false;
    case 'W':
      // Looks only at whether `next` is a Monday, which works because the caller moves forward one
      // day at a time; two distant days would be judged wrongly.
      return weekdayOf(next) !== 1;
    case 'M':
      return a.year === b.year && a.month === b.month;
    case 'Y':
      return a.year === b.year;
  }
}

function labelOf(grouping: Grouping, start: number, end: number): string {
  const text = formatDay(start);
  switch (grouping) {
    case 'D':
      return text;
    case 'W':
      return `${text}~${formatDay(end)}`;
    case 'M':
      // Relies on formatDay starting with a four-digit year and a two-digit month: 2024-03-05 is
      // cut to 2024-03, and to 2024 for a year.
      return text.slice(0, 7);
    case 'Y':
      return text.slice(0, 4);
  }
}
