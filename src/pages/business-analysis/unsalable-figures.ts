import { readFigure } from '../../core/number-forms';
import { isObject, textOf } from '../../core/reply-fields';
import type { PieChartDescription } from '../../providers/constants/chart-templates';
import type { UnsalableReply } from '../../providers/detail-service/report-replies';
import { getPercentage } from '../../core/report-formats';
import { type CategoryGroup, collectUnsalableProduct } from './product-aggregation';
import { itemsOf } from './product-figures';
import { ringChart } from './ring-chart';

/** What the unsalable tab shows for one period and threshold. */
export interface UnsalableFigures {
  amount: number;
  categories: CategoryGroup[];
  chart: PieChartDescription | undefined;
}

/** One point per report category: its unsalable count, named by its label and share of all. */
function unsalableChart(categories: unknown, title: string): PieChartDescription {
  const entries = (Array.isArray(categories) ? categories : []).filter(isObject);
  const counts = entries.map((entry) => readFigure(entry['unsalable_qty']) ?? 0);
  const all = counts.reduce((sum, count) => sum + count, 0);
  const points = entries.map((entry, i) => {
    const label = textOf(entry['label']);
    return { name: `${label}:${getPercentage(counts[i], all)}`, value: counts[i] };
  });
  return ringChart(title, undefined, points);
}

/**
 * The tab's figures, or undefined for a reply without `unsalable`. A reply without
 * `data.items` keeps `previousChart`.
 */
export function toUnsalableFigures(
  reply: UnsalableReply,
  title: string,
  previousChart?: PieChartDescription,
): UnsalableFigures | undefined {
  if (!isObject(reply.unsalable)) return undefined;
  const rows = itemsOf(reply);
  const hasItems = isObject(reply.data) && Array.isArray(reply.data.items);
  return {
    amount: rows.length,
    categories: collectUnsalableProduct(rows),
    chart: hasItems ? unsalableChart(reply.unsalable.unsalable_report_category, title) : previousChart,
  };
}
