import { formatPlain, readFigure } from '../../core/number-forms';
import { isObject, textOf } from '../../core/reply-fields';
import type { PieChartDescription } from '../../providers/constants/chart-templates';
import type { Figure, ProductSalesReply } from '../../providers/detail-service/report-replies';
import { type CategoryGroup, type ProductSalesRow, collectProduct } from './product-aggregation';
import { ringChart } from './ring-chart';

/** A best seller as the podium shows it; null leaves its slot empty. */
export interface PodiumEntry {
  title: string;
  net_sales: Figure | undefined;
  total: Figure | undefined;
}

/** What the product sales tab shows for one period. */
export interface ProductFigures {
  podium: (PodiumEntry | null)[];
  quantitySum: Figure | undefined;
  salesTotal: Figure | undefined;
  categories: CategoryGroup[];
  chart: PieChartDescription | undefined;
}

/** The chart's texts, looked up in the current language. */
export interface ProductChartTexts {
  title: string;
  totalAmount: string;
}

/** A share as the reply gives it: a text as it stands, a number in plain form. */
export function shareText(value: unknown): string {
  return typeof value === 'string' ? value : formatPlain(value);
}

/** The rows of `data.items` that can be read: every object. */
export function itemsOf(reply: { data?: { items?: unknown } | null }): ProductSalesRow[] {
  const items = isObject(reply.data) ? reply.data.items : undefined;
  return Array.isArray(items) ? items.filter(isObject) : [];
}

function podiumEntry(entry: unknown): PodiumEntry | null {
  if (!isObject(entry) || !isObject(entry['product'])) return null;
  const title = entry['product']['title'];
  return {
    title: textOf(title),
    net_sales: entry['net_sales'] as Figure | undefined,
    total: entry['total'] as Figure | undefined,
  };
}

/**
 * The best sellers in podium order: the best in the middle slot, the second-best to its
 * left, the third to its right, the rest after. (P1) gives (empty, P1); (P1, P2) gives
 * (P2, P1); (P1, P2, P3, …) gives (P2, P1, P3, …).
 */
export function podiumOf(top: unknown): (PodiumEntry | null)[] {
  if (!Array.isArray(top) || top.length === 0) return [];
  const entries = top.map(podiumEntry);
  if (entries.length === 1) entries.push(null);
  [entries[0], entries[1]] = [entries[1], entries[0]];
  return entries;
}

/** One point per report category, named by its "zh-CN" name and share, in reply order. */
function categoryChart(label: unknown[], salesTotal: Figure | undefined, texts: ProductChartTexts) {
  const points = label.filter(isObject).map((entry) => {
    const names = entry['name'];
    const name = isObject(names) ? textOf(names['zh-CN']) : '';
    return { name: `${name}:${shareText(entry['percentage'])}%`, value: readFigure(entry['percentage']) ?? 0 };
  });
  return ringChart(texts.title, `${texts.totalAmount}:${formatPlain(salesTotal)}`, points);
}

/**
 * The tab's figures, or undefined for a reply without `sum`. A reply without `sum.label`
 * keeps `previousChart`.
 */
export function toProductFigures(
  reply: ProductSalesReply,
  texts: ProductChartTexts,
  previousChart?: PieChartDescription,
): ProductFigures | undefined {
  const sum = reply.sum;
  if (!isObject(sum)) return undefined;
  const salesTotal = sum.total_sum;
  return {
    podium: podiumOf(reply.top),
    quantitySum: sum.quantity_sum,
    salesTotal,
    categories: collectProduct(itemsOf(reply)),
    chart: Array.isArray(sum.label) ? categoryChart(sum.label, salesTotal, texts) : previousChart,
  };
}
