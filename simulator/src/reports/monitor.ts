// The monitor: promotion and void lines of a period (one line per day and
// promotion, or per day, reason and product; the summary figures are their
// sums) and the cash counted by denomination.
import type { ApiContext, ApiReply } from '../api-context';
import { DENOMINATIONS, PRODUCTS, PROMOTIONS, VOID_REASONS } from '../business/menu';
import { formatDay } from '../calendar';
import { toAmount } from '../money';
import { periodParams, storeParam } from './query';

/**
 * The totals grow in the same pass that writes the lines, so `count` and `adjustment` cover
 * exactly the lines returned.
 */
export function adjustment(context: ApiContext): ApiReply {
  const { first, last } = periodParams(context);
  const storeId = storeParam(context);
  const data: Record<string, unknown>[] = [];
  let count = 0;
  let cents = 0;
  for (let day = first; day <= last; day++) {
    const trade = context.state.business.day(storeId, day);
    PROMOTIONS.forEach((promotion, index) => {
      // A promotion not used on a day gets no line. The index ties PROMOTIONS to the count and
      // cents arrays, so all three must keep the same order.
      if (trade.promotionCount[index] === 0) return;
      count += trade.promotionCount[index];
      cents += trade.promotionCents[index];
      data.push({
        date: formatDay(day),
        promotion_id: promotion.id,
        promotion_name: promotion.name[context.language],
        quantity: trade.promotionCount[index],
        amount: toAmount(trade.promotionCents[index]),
      });
    });
  }
  // The total is summed in cents and converted once. Adding converted amounts would drift, as 0.1
  // + 0.2 does in floating point.
  return { body: { count, adjustment: toAmount(cents), data } };
}

export function refund(context: ApiContext): ApiReply {
  const { first, last } = periodParams(context);
  const storeId = storeParam(context);
  const data = [];
  let quantity = 0;
  let cents = 0;
  for (let day = first; day <= last; day++) {
    for (const line of context.state.business.day(storeId, day).voids) {
      // `line.product` and `line.reason` are positions in these lists, not ids; the ids in the
      // reply are read from the entries found there.
      const product = PRODUCTS[line.product];
      const reason = VOID_REASONS[line.reason];
      quantity += line.quantity;
      cents += line.cents;
      data.push({
        date: formatDay(day),
        reason_id: reason.id,
        label: reason.name[context.language],
        entity: { id: product.id },
        name: product.title[context.language],
        quantity: line.quantity,
        amount: toAmount(line.cents),
      });
    }
  }
  // `count` is the sum of the quantities, not the number of lines: lines of 2 and 3 pieces give 5.
  return { body: { count: quantity, returned: toAmount(cents), data } };
}

export function cashMonitoring(context: ApiContext): ApiReply {
  const { first, last } = periodParams(context);
  const storeId = storeParam(context);
  const total = context.state.business.period(storeId, first, last);
  // Each denomination is a value in cents, with its number of pieces at the same position of
  // cashCount. Three pieces of 5000 cents add 150 to the total. Denominations with no pieces keep
  // their row.
  const data = DENOMINATIONS.map((value, index) => ({ amount: toAmount(value), num: total.cashCount[index] }));
  const cents = DENOMINATIONS.reduce((sum, value, index) => sum + value * total.cashCount[index], 0);
  return { body: { data, total: toAmount(cents) } };
}
