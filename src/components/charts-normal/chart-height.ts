import { readFigure } from '../../core/number-forms';
import { ChartDescription, LegendBlock } from '../../providers/constants/chart-templates';

const BASE_HEIGHT = 300;
const HEIGHT_PER_LEGEND_BLOCK = 10;

// The ring template's geometry: centre at 40 % of the height, outer radius 50 % of half the
// smaller side. A legend line stands `bottom` pixels above the bottom edge and reaches 19
// pixels higher (5 of padding, a 14-pixel entry); 6 pixels keep it clear of the ring.
const RING_CENTRE = 0.4;
const LEGEND_LINE = 19;
const CLEARANCE = 6;

/**
 * The drawing area's height in pixels: the given height (a number or a numeric text),
 * otherwise 300 plus 10 for each legend block of the description's list, raised where that
 * would let the ring reach the highest legend line. `width` is the area's width; without it
 * the ring is taken as large as the height allows, so it clears the legend at any width.
 */
export function chartHeight(description: ChartDescription | null | undefined, height: unknown, width?: number): number {
  const given = readFigure(height);
  if (given !== undefined && given >= 0) return given;
  const legend = description && 'legend' in description ? description.legend : undefined;
  if (!Array.isArray(legend)) return BASE_HEIGHT;
  return Math.max(BASE_HEIGHT + legend.length * HEIGHT_PER_LEGEND_BLOCK, heightClearOfRing(legend, width));
}

/**
 * The least height H at which the ring's lowest point, 0.4 H + min(W, H) / 4, stays below
 * the legend's highest line, H - reach. While H ≤ W the ring grows with H (0.35 H ≥ reach);
 * beyond W its radius is fixed (0.6 H ≥ W / 4 + reach).
 */
function heightClearOfRing(legend: readonly LegendBlock[], width: number | undefined): number {
  if (legend.length === 0) return 0;
  const highest = Math.max(...legend.map((block) => readFigure(block.bottom) ?? 0));
  const reach = highest + LEGEND_LINE + CLEARANCE;
  const growing = reach / (1 - RING_CENTRE - 0.25);
  if (!width || width <= 0 || growing <= width) return Math.ceil(growing);
  return Math.ceil((width / 4 + reach) / (1 - RING_CENTRE));
}
