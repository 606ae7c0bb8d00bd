import {
  type LegendBlock,
  PIE_OPTIONS,
  type PieChartDescription,
  type PieDataPoint,
  copyChartTemplate,
} from '../../providers/constants/chart-templates';

const LINE_HEIGHT = 23;

/**
 * One legend block per entry, two to a line in the given order: even entries at the left
 * edge, odd ones at 63 % of the width; the first line highest, the last 23 pixels above
 * the bottom (for five entries: 69, 69, 46, 46, 23).
 */
export function legendBlocks(entries: readonly string[]): LegendBlock[] {
  const lines = Math.ceil(entries.length / 2);
  return entries.map((entry, i) => ({
    orient: 'horizontal',
    left: i % 2 === 0 ? 'left' : '63%',
    bottom: String((lines - Math.floor(i / 2)) * LINE_HEIGHT),
    data: [entry],
  }));
}

/** True when the ring has nothing to share out: no point, or none above 0. */
export function isEmptyRing(description: PieChartDescription): boolean {
  return description.series[0].data.length === 0;
}

/**
 * A ring of the given points from a fresh copy of the template, each point with its legend
 * entry. When no point is above 0 the ring is drawn empty, with no segment and no legend:
 * the renderer would otherwise share it out equally, so a day without sales would look
 * like evenly spread trade.
 */
export function ringChart(title: string, subtitle: string | undefined, points: PieDataPoint[]): PieChartDescription {
  const description = copyChartTemplate(PIE_OPTIONS);
  description.title.text = title;
  if (subtitle !== undefined) description.title.subtext = subtitle;
  const shown = points.some((point) => point.value > 0) ? points : [];
  description.legend = legendBlocks(shown.map((point) => point.name));
  description.series[0].data = shown;
  return description;
}
