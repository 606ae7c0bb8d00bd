/**
 * The two chart templates every chart description starts from. They are frozen: a screen
 * takes a full copy with `copyChartTemplate`, fills the copy and hands it to the chart
 * panel. Only plain data lives here, so that this file never pulls in the renderer.
 */

/** One legend block: its entries are the names of data points. */
export interface LegendBlock {
  orient: 'horizontal' | 'vertical';
  /** 'left', 'center' or a percentage of the width such as '63%'. */
  left: string | number;
  /** Distance from the bottom in pixels, a number or a text of digits ('23'). */
  bottom: string | number;
  data: string[];
}

export interface PieDataPoint {
  value: number;
  name: string;
}

export interface PieChartDescription {
  title: { text: string; subtext: string; left: 'center'; top: number };
  tooltip: { trigger: 'item'; formatter: string };
  legend: LegendBlock | LegendBlock[];
  series: [
    {
      name: string;
      type: 'pie';
      center: [string, string];
      radius: [string, string];
      label: { show: boolean };
      labelLine: { show: boolean };
      data: PieDataPoint[];
    },
  ];
}

export interface LineChartDescription {
  tooltip: { trigger: 'axis' };
  grid: {
    top: string;
    left: string;
    right: string;
    bottom: string;
    outerBoundsMode: 'same';
    outerBoundsContain: 'axisLabel';
  };
  xAxis: { type: 'category'; boundaryGap: boolean; axisLine: { show: boolean }; data: string[] };
  yAxis: {
    type: 'value';
    /** 1 for counts: the axis steps by whole numbers only. */
    minInterval: number;
    axisLabel: { show: boolean };
    axisLine: { show: boolean };
    splitLine: { show: boolean; lineStyle: { color: string } };
  };
  series: [
    {
      type: 'line';
      symbol: string;
      lineStyle: { width: number; color: string };
      itemStyle: { color: string };
      areaStyle: { color: LinearGradient };
      data: number[];
    },
  ];
}

/** A vertical gradient in the renderer's plain-object form (no renderer class needed). */
interface LinearGradient {
  type: 'linear';
  x: number;
  y: number;
  x2: number;
  y2: number;
  colorStops: { offset: number; color: string }[];
}

/** What the chart panel accepts. */
export type ChartDescription = PieChartDescription | LineChartDescription;

export type DeepReadonly<T> = T extends (infer E)[]
  ? readonly DeepReadonly<E>[]
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value !== null && typeof value === 'object') {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) copy[key] = deepCopy(member);
    return copy as T;
  }
  return value;
}

const LINE_BLUE = '#3880ff';

/** Ring chart: title centred at the top, one ring without labels, legend blocks set by the screen. */
export const PIE_OPTIONS = deepFreeze<PieChartDescription>({
  title: { text: '', subtext: '', left: 'center', top: 10 },
  // {a} is the series name (empty), {b} the segment's name; the renderer escapes both.
  tooltip: { trigger: 'item', formatter: '{a} <br/>{b}' },
  legend: { orient: 'horizontal', left: 'center', bottom: 0, data: [] },
  series: [
    {
      name: '',
      type: 'pie',
      center: ['50%', '40%'],
      radius: ['28%', '50%'],
      label: { show: false },
      labelLine: { show: false },
      data: [],
    },
  ],
});

/** Line chart with an area fill: categories edge to edge, axis tooltip, light grid lines. */
export const LINE_OPTIONS = deepFreeze<LineChartDescription>({
  tooltip: { trigger: 'axis' },
  // 'same' bounds with axis labels contained: the labels stay inside the drawing area.
  grid: { top: '3%', left: '2%', right: '2%', bottom: '3%', outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
  xAxis: { type: 'category', boundaryGap: false, axisLine: { show: false }, data: [] },
  yAxis: {
    type: 'value',
    // Customers come whole: a quiet day's axis reads 0, 1, 2, never 0.2, 0.4.
    minInterval: 1,
    axisLabel: { show: true },
    axisLine: { show: false },
    splitLine: { show: true, lineStyle: { color: '#eeeeee' } },
  },
  series: [
    {
      type: 'line',
      symbol: 'circle',
      lineStyle: { width: 1, color: LINE_BLUE },
      itemStyle: { color: LINE_BLUE },
      areaStyle: {
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color: 'rgba(56, 128, 255, 0.35)' },
            { offset: 1, color: 'rgba(56, 128, 255, 0.04)' },
          ],
        },
      },
      data: [],
    },
  ],
});

/** A full, independent, mutable copy of a template, ready for a screen to fill. */
export function copyChartTemplate(template: typeof PIE_OPTIONS): PieChartDescription;
export function copyChartTemplate(template: typeof LINE_OPTIONS): LineChartDescription;
export function copyChartTemplate(template: DeepReadonly<ChartDescription>): ChartDescription {
  return deepCopy(template) as ChartDescription;
}
