/*
 * Adapts ECharts to the `ChartHandle` that the chart panel uses. Importing the module registers
 * the needed chart parts, which has to happen before a chart is made. Each drawing then passes
 * through `withFittedLegend`, which adds a legend formatter to a copy of the description.
 */
import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { EChartsCoreOption, init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

import { ChartDescription } from '../../providers/constants/chart-templates';
import { ChartHandle } from './chart-renderer';
import { Measure, fittedEntry, legendRoom } from './legend-fit';

// Only what the two chart templates draw.
use([LineChart, PieChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, CanvasRenderer]);

// The renderer's own text font, which the legend uses.
const LEGEND_FONT = '12px sans-serif';

function textMeasure(): Measure {
  const pen = document.createElement('canvas').getContext('2d');
  // Without a 2D context each character counts as 12 pixels, the full font size: "Total" would
  // measure 60.
  if (!pen) return (text) => text.length * 12;
  pen.font = LEGEND_FONT;
  return (text) => pen.measureText(text).width;
}

/** The description with each legend entry shortened to its column at the area's width when drawn. */
function withFittedLegend(description: ChartDescription, element: HTMLElement, measure: Measure): EChartsCoreOption {
  if (!('legend' in description) || !Array.isArray(description.legend))
    return description as unknown as EChartsCoreOption;
  const legend = description.legend.map((block) => ({
    ...block,
    // The width is read when the entry is formatted, not when the description is set, so a later
    // resize can shorten entries to the new width.
    formatter: (entry: string) => fittedEntry(entry, legendRoom(block.left, element.clientWidth), measure),
  }));
  // A new object, because the panel may draw the same description again.
  return { ...description, legend } as unknown as EChartsCoreOption;
}

export function createEChart(element: HTMLElement): ChartHandle {
  const chart = init(element);
  const measure = textMeasure();
  return {
    setOption: (description, options) => chart.setOption(withFittedLegend(description, element, measure), options),
    resize: () => chart.resize(),
    clear: () => chart.clear(),
    onFinished: (listener) => chart.on('finished', listener),
    dispose: () => chart.dispose(),
  };
}
