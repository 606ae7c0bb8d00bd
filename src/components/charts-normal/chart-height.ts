import { readFigure } from '../../core/number-forms';
import { ChartDescription } from '../../providers/constants/chart-templates';

const BASE_HEIGHT = 300;
const HEIGHT_PER_LEGEND_BLOCK = 10;

/**
 * The drawing area's height in pixels: the given height (a number or a numeric text),
 * otherwise 300 plus 10 for each legend block of the description's list. A description
 * with a single block or none, or no description, gets 300.
 */
export function chartHeight(description: ChartDescription | null | undefined, height: unknown): number {
  const given = readFigure(height);
  if (given !== undefined && given >= 0) return given;
  const legend = description && 'legend' in description ? description.legend : undefined;
  return BASE_HEIGHT + (Array.isArray(legend) ? legend.length * HEIGHT_PER_LEGEND_BLOCK : 0);
}
