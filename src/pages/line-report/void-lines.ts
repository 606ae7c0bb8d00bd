import { formatPlain } from '../../core/number-forms';
import { roundedSum } from '../../core/line-figures';
import { fieldsOf, objectsOf, textOf } from '../../core/reply-fields';
import { groupInMergeOrder } from '../../core/merge-order';

/** One row of the void table, as shown. */
export interface VoidRow {
  label: string;
  name: string;
  quantity: string;
}

/** A void line as read: its reason, its item's identifier, its name and its quantity, each as received. */
interface VoidEntry {
  readonly label: unknown;
  readonly item: unknown;
  readonly name: unknown;
  readonly quantity: unknown;
}

/** The reader of the void lines: the entries that are objects, each with its item's identifier. */
function readVoidLines(lines: unknown): VoidEntry[] {
  return objectsOf(lines).map((line) => ({
    label: line['label'],
    item: fieldsOf(line['entity'])['id'],
    name: line['name'],
    quantity: line['quantity'],
  }));
}

/**
 * The void lines merged by reason, then by item within a reason, both in merge order; each
 * row shows its group's first line with the group's quantities summed in line order. The
 * lines handed in are never changed.
 */
export function handleVoidData(lines: unknown): VoidRow[] {
  return groupInMergeOrder(readVoidLines(lines), (line) => line.label).flatMap((reason) =>
    groupInMergeOrder(reason, (line) => line.item).map(([first, ...rest]) => ({
      label: textOf(first.label),
      name: textOf(first.name),
      quantity: formatPlain(roundedSum([first, ...rest].map((line) => line.quantity))),
    })),
  );
}
