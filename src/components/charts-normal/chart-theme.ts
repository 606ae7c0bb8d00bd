import type { ChartDescription } from '../../providers/constants/chart-templates';

/** The dark theme's chart colours: texts, quiet texts and lines that read on its black. */
export const DARK_CHART = {
  text: '#e6e6e6',
  quiet: '#b3b3b3',
  grid: '#333333',
  axis: '#666666',
  tooltip: '#2a2a2a',
} as const;

type Part = Record<string, unknown>;

function part(value: unknown): Part {
  return typeof value === 'object' && value !== null ? (value as Part) : {};
}

function themedAxis(axis: unknown): Part {
  const given = part(axis);
  const splitLine = part(given['splitLine']);
  return {
    ...given,
    axisLabel: { ...part(given['axisLabel']), color: DARK_CHART.quiet },
    axisLine: { ...part(given['axisLine']), lineStyle: { color: DARK_CHART.axis } },
    splitLine: { ...splitLine, lineStyle: { ...part(splitLine['lineStyle']), color: DARK_CHART.grid } },
  };
}

function themedLegend(legend: unknown): Part {
  return { ...part(legend), textStyle: { color: DARK_CHART.text }, pageTextStyle: { color: DARK_CHART.text } };
}

/**
 * A description as the theme on show draws it. The light theme draws it as given (the
 * renderer's own colours are made for a white page); the dark one gives the title, legend,
 * axes and tooltip colours that read on black. The description itself is left unchanged.
 */
export function themedChart<T extends ChartDescription>(description: T, dark: boolean): T {
  if (!dark) return description;
  const given = description as unknown as Part;
  const themed: Part = {
    ...given,
    textStyle: { color: DARK_CHART.text },
    tooltip: {
      ...part(given['tooltip']),
      backgroundColor: DARK_CHART.tooltip,
      borderColor: DARK_CHART.axis,
      textStyle: { color: DARK_CHART.text },
    },
  };
  if ('title' in given)
    themed['title'] = {
      ...part(given['title']),
      textStyle: { color: DARK_CHART.text },
      subtextStyle: { color: DARK_CHART.quiet },
    };
  if ('legend' in given) {
    const legend = given['legend'];
    themed['legend'] = Array.isArray(legend) ? legend.map(themedLegend) : themedLegend(legend);
  }
  for (const axis of ['xAxis', 'yAxis']) if (axis in given) themed[axis] = themedAxis(given[axis]);
  return themed as unknown as T;
}
