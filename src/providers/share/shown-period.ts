/**
 * Finds out what a screen has on show, and reads its period from the attributes of the first
 * visible date selector.
 */
export type Lookup = (key: string, params?: Record<string, unknown>) => string;

export const isShown = (element: Element) =>
  typeof element.checkVisibility === 'function' ? element.checkVisibility() : element.getClientRects().length > 0;

/** The day or period of the date selector on show ("2026-05-01", "2026-05-01 到 2026-05-07"). */
export function shownPeriod(root: Element, lookup: Lookup): string {
  const selector = [...root.querySelectorAll('app-date-choose, app-date-range')].find(isShown);
  if (!selector) return '';
  const day = selector.getAttribute('data-day');
  if (day !== null) return day;
  // A missing end leaves its side blank, but the joining word stays.
  return `${selector.getAttribute('data-start') ?? ''} ${lookup('common.to')} ${selector.getAttribute('data-end') ?? ''}`;
}
