import { formatGrouped, formatPlain } from '../../core/number-forms';
import { roundedSum, sumFigures } from '../../core/line-figures';
import { objectsOf, textOf } from '../../core/reply-fields';
import { groupInMergeOrder } from '../../core/merge-order';

/** One row of the discount table, as shown. */
export interface DiscountRow {
  name: string;
  quantity: string;
  /** What the promotion took off: the summed amount with its sign reversed. */
  amount: string;
}

/**
 * The discount lines merged by promotion name in merge order; each row shows its group's
 * name with the group's quantities and amounts summed in line order. The lines handed in
 * are never changed.
 */
export function handleDiscountData(lines: unknown): DiscountRow[] {
  return groupInMergeOrder(objectsOf(lines), (line) => line['promotion_name']).map((group) => {
    const amount = sumFigures(group.map((line) => line['amount']));
    return {
      name: textOf(group[0]['promotion_name']),
      quantity: formatPlain(roundedSum(group.map((line) => line['quantity']))),
      amount: formatGrouped(amount === undefined ? undefined : -amount),
    };
  });
}
