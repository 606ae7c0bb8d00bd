import { formatPlain } from '../../core/number-forms';
import { objectsOf, roundedSum } from '../../core/line-figures';
import { textOf } from '../../core/reply-fields';
import { groupInMergeOrder } from '../../core/merge-order';
import type { VoidLine } from '../../providers/detail-service/report-replies';

/** One row of the void table, as shown. */
export interface VoidRow {
  label: string;
  name: string;
  quantity: string;
}

function itemOf(line: VoidLine): unknown {
  const entity: unknown = line.entity;
  return typeof entity === 'object' && entity !== null ? (entity as { id?: unknown }).id : undefined;
}

/**
 * The void lines merged by reason, then by item within a reason, both in merge order; each
 * row shows its group's first line with the group's quantities summed in line order. The
 * lines handed in are never changed.
 */
export function handleVoidData(lines: unknown): VoidRow[] {
  return groupInMergeOrder(objectsOf<VoidLine>(lines), (line) => line.label).flatMap((reason) =>
    groupInMergeOrder(reason, itemOf).map(([first, ...rest]) => ({
      label: textOf(first.label),
      name: textOf(first.name),
      quantity: formatPlain(roundedSum([first, ...rest].map((line) => line.quantity))),
    })),
  );
}
