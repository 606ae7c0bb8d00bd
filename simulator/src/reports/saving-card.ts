// The stored-value reconciliation: per day, what was paid in, what was
// credited and what was spent, for saving cards, gift coupons or deposits.
import type { ApiContext, ApiReply } from '../api-context';
import { SAVING_KINDS, type SavingType } from '../business/menu';
import { formatDay } from '../calendar';
import { toAmount } from '../money';
import { choiceParam, periodParams, storeParam } from './query';

export function savingCardSummary(context: ApiContext): ApiReply {
  const { first, last } = periodParams(context);
  const type = choiceParam<SavingType>(
    context,
    'saving_type',
    SAVING_KINDS.map((kind) => kind.type),
  );
  const storeId = storeParam(context);
  // The position of the kind in the per-kind arrays of a day. It cannot be -1, because choiceParam
  // accepted only types taken from this same list.
  const kind = SAVING_KINDS.findIndex((candidate) => candidate.type === type);
  const sums = { recharge: 0, credited: 0, spent: 0 };
  const data = [];
  // Each day of the period gets a row, including days on which nothing was paid in or spent.
  for (let day = first; day <= last; day++) {
    const trade = context.state.business.day(storeId, day);
    sums.recharge += trade.rechargeCents[kind];
    sums.credited += trade.creditedCents[kind];
    sums.spent += trade.spentCents[kind];
    data.push({
      statistical_date: formatDay(day),
      recharge_amount: toAmount(trade.rechargeCents[kind]),
      actual_amount: toAmount(trade.creditedCents[kind]),
      deduction_amount: toAmount(trade.spentCents[kind]),
    });
  }
  // Converted only after adding up in cents, so the totals carry no rounding drift from the daily
  // amounts. The three figures are summed independently; none is derived from the others.
  const sum = {
    recharge_amount: toAmount(sums.recharge),
    actual_amount: toAmount(sums.credited),
    deduction_amount: toAmount(sums.spent),
  };
  return { body: { status_code: 200, message: 'success', saving_type: type, data, sum } };
}
