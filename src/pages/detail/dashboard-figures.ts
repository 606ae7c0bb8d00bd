import { formatGrouped, plainText, readFigure } from '../../core/number-forms';
import { isObject, listOf, textOf } from '../../core/reply-fields';
import { LINE_OPTIONS, type LineChartDescription, copyChartTemplate } from '../../providers/constants/chart-templates';
import type {
  CustomerFlowReply,
  FlowStatistics,
  SalesOverviewDay,
  SalesOverviewReply,
} from '../../providers/detail-service/report-replies';

/** The second takings line: red for a rise, green otherwise; the figure only for a change other than 0. */
export interface ThenYesterday {
  rise: boolean;
  arrow?: 'up' | 'down';
  /** The size of the change followed by "%", or empty. */
  text: string;
}

/** One indicator cell: a figure over one or two label keys. */
export interface IndicatorCell {
  figure: string;
  labels: readonly string[];
}

/** The chosen day's entry of a sales-overview reply (the first). */
export function chosenDay(reply: SalesOverviewReply | undefined): SalesOverviewDay | undefined {
  const first: unknown = listOf(reply?.data)[0];
  return isObject(first) ? first : undefined;
}

/** The text shown before "%": the size of the change, whatever its sign or its written form. */
export function caculatePer(percen: unknown): string {
  const p = readFigure(percen);
  return p === undefined ? '' : plainText(Math.abs(p));
}

export function thenYesterday(day: SalesOverviewDay | undefined): ThenYesterday {
  const p = readFigure(day?.percen);
  const shown = p !== undefined && p !== 0;
  return {
    rise: p !== undefined && p > 0,
    arrow: !shown ? undefined : p > 0 ? 'up' : 'down',
    text: shown ? `${caculatePer(p)}%` : '',
  };
}

function group<K extends keyof FlowStatistics>(stats: FlowStatistics | undefined, name: K): FlowStatistics[K] {
  const value: unknown = stats?.[name];
  return (isObject(value) ? value : undefined) as FlowStatistics[K];
}

/** A count and a spending figure: "count/spending", the spending grouped with at most two decimals. */
function pair(g: { count?: unknown; capita?: unknown } | null | undefined): string {
  return g ? `${textOf(g.count)}/${formatGrouped(g.capita, 2)}` : '';
}

/** The six cells in screen order; a group missing from the statistics leaves its cell empty. */
export function indicatorCells(stats: FlowStatistics | undefined): IndicatorCell[] {
  return [
    { figure: pair(group(stats, 'per')), labels: ['detail.passenger_flow', 'detail.per_capita'] },
    { figure: pair(group(stats, 'order')), labels: ['detail.singular', 'detail.single'] },
    { figure: textOf(group(stats, 'turning')?.rate), labels: ['detail.table_rate'] },
    { figure: textOf(group(stats, 'service')?.fee), labels: ['detail.service_fee'] },
    { figure: textOf(group(stats, 'discount')?.adjustments), labels: ['detail.discount_free_list'] },
    { figure: textOf(group(stats, 'returned')?.amount), labels: ['detail.retreat_food'] },
  ];
}

const SALES_END = /^\d{4}-\d{2}-\d{2} (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The hour label of an entry ending at `salesEnd` ("YYYY-MM-DD HH:mm:ss"): one second later,
 * written "H:00", with midnight as "24:00". Undefined when the text is not such a time.
 */
export function hourLabel(salesEnd: unknown): string | undefined {
  const parts = typeof salesEnd === 'string' ? SALES_END.exec(salesEnd) : null;
  if (!parts) return undefined;
  const [hours, minutes, seconds] = parts.slice(1).map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  const hour = Math.floor((hours * 3600 + minutes * 60 + seconds + 1) / 3600) % 24;
  return `${hour === 0 ? 24 : hour}:00`;
}

/**
 * The hourly chart's labels and customer counts, in the reverse of the reply's order. An entry
 * without a readable end time or count is left out of both lists, so each label keeps its value.
 */
export function hourlySeries(reply: CustomerFlowReply | undefined): { labels: string[]; points: number[] } {
  const list: unknown = reply?.data?.list?.data;
  const labels: string[] = [];
  const points: number[] = [];
  for (const entry of Array.isArray(list) ? list : []) {
    const label = hourLabel(entry?.sales_end);
    const count = readFigure(entry?.per_count);
    if (label === undefined || count === undefined) continue;
    labels.push(label);
    points.push(count);
  }
  return { labels: labels.reverse(), points: points.reverse() };
}

/** A fresh line description for the hourly chart. */
export function hourlyChart(reply: CustomerFlowReply | undefined): LineChartDescription {
  const { labels, points } = hourlySeries(reply);
  const options = copyChartTemplate(LINE_OPTIONS);
  options.xAxis.data = labels;
  options.series[0].data = points;
  return options;
}

/** The statistics of a customer-flow reply, when it has an object there. */
export function flowStatistics(reply: CustomerFlowReply | undefined): FlowStatistics | undefined {
  const stats: unknown = reply?.data?.statistics;
  return isObject(stats) ? stats : undefined;
}
