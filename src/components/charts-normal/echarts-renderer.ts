import { LineChart, PieChart } from 'echarts/charts';
import { GridComponent, LegendComponent, TitleComponent, TooltipComponent } from 'echarts/components';
import { EChartsCoreOption, init, use } from 'echarts/core';
import { CanvasRenderer } from 'echarts/renderers';

import { ChartHandle } from './chart-renderer';

// Only what the two chart templates draw.
use([LineChart, PieChart, TitleComponent, TooltipComponent, LegendComponent, GridComponent, CanvasRenderer]);

export function createEChart(element: HTMLElement): ChartHandle {
  const chart = init(element);
  return {
    setOption: (description, options) => chart.setOption(description as unknown as EChartsCoreOption, options),
    resize: () => chart.resize(),
    clear: () => chart.clear(),
    dispose: () => chart.dispose(),
  };
}
