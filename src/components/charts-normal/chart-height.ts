import { readFigure } from '../../core/number-forms';
import { ChartDescription, LegendBlock } from '../../providers/constants/chart-templates';

const BASE_HEIGHT = 300;
const HEIGHT_PER_LEGEND_BLOCK = 10;

// The ring template's geometry: centre at 40 % of the height, outer radius 50 % of half the
// smaller side, 5 pixels more for a touched segment. A legend line stands `bottom` pixels
// above the bottom edge and reaches 19 pixels higher (5 of padding, a 14-pixel entry); the
// title block ends 33 pixels below the top (10 down, 5 of padding, an 18-pixel title), 55
// with a subtitle (10 apart, 12 pixels). 6 pixels keep each clear of the ring.
const RING_CENTRE = 0.4;
const TOUCHED = 5;
const LEGEND_LINE = 19;
const TITLE_END = 33;
const SUBTITLE_END = 55;
const CLEARANCE = 6;

/**
 * The drawing area's height in pixels: the given height (a number or a numeric text),
 * otherwise 300 plus 10 for each legend block of the description's list, raised where that
 * would let the ring reach the highest legend line or the title block. `width` is the area's
 * width; without it the ring is taken as large as the height allows, so it clears the legend
 * and the title at any width.
 */
export function chartHeight(description: ChartDescription | null | undefined, height: unknown, width?: number): number {
  const given = readFigure(height);
  if (given !== undefined && given >= 0) return given;
  if (!description || !('legend' in description) || !Array.isArray(description.legend)) return BASE_HEIGHT;
  const legend = description.legend;
  return Math.max(
    BASE_HEIGHT + legend.length * HEIGHT_PER_LEGEND_BLOCK,
    heightClearOfLegend(legend, width),
    heightClearOfTitle(description.title, width),
  );
}

/**
 * The least height H at which the ring reaches no nearer than `reach` pixels to the edge
 * where the ring's centre lies `centre` × H away: the ring's radius min(W, H) / 4 grows with
 * H while H ≤ W ((centre - 0.25) H ≥ reach), and is fixed beyond (centre × H ≥ W / 4 + reach).
 */
function heightWithRingClear(centre: number, reach: number, width: number | undefined): number {
  const growing = reach / (centre - 0.25);
  if (!width || width <= 0 || growing <= width) return Math.ceil(growing);
  return Math.ceil((width / 4 + reach) / centre);
}

/** The ring's lowest point, 0.4 H + min(W, H) / 4 (touched: 5 more), above the legend's highest line. */
function heightClearOfLegend(legend: readonly LegendBlock[], width: number | undefined): number {
  if (legend.length === 0) return 0;
  const highest = Math.max(...legend.map((block) => readFigure(block.bottom) ?? 0));
  return heightWithRingClear(1 - RING_CENTRE, highest + LEGEND_LINE + CLEARANCE + TOUCHED, width);
}

/** The ring's highest point, touched included, below the title block. */
function heightClearOfTitle(title: { text: string; subtext: string }, width: number | undefined): number {
  const end = title.subtext ? SUBTITLE_END : title.text ? TITLE_END : 0;
  return end === 0 ? 0 : heightWithRingClear(RING_CENTRE, end + CLEARANCE + TOUCHED, width);
}
