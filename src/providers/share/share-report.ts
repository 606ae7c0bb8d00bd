import { renderWholeRows } from '../../core/whole-rows';
import { asOfDayTime, asOfTime } from '../freshness/as-of-time';
import { handOver, safeFileName } from './hand-over';
import { type CsvCell, figureSection, reportCsv, tableSections } from './report-csv';
import { reportPicture } from './report-picture';
import { type Lookup, isShown, shownPeriod } from './shown-period';

export type { Lookup } from './shown-period';

/** What the title bar knows of the screen it shares. */
export interface ShareRequest {
  /** The screen's element (the `.ion-page` around the bar). */
  screen: HTMLElement;
  /** The bar's title: the store's (or brand's) name. */
  title: string;
  /** When the figures shown were received; null before any. */
  receivedAt: Date | null;
  lookup: Lookup;
}

/**
 * Shares a screen as a picture of its figures and a table file, both headed by the store, the
 * period and the time the figures were received.
 */
export async function shareReport({ screen, title, receivedAt, lookup }: ShareRequest): Promise<void> {
  const content = screen.querySelector<HTMLElement>(':scope > ion-content') ?? screen.querySelector('ion-content');
  if (!content) return;
  const period = shownPeriod(content, lookup);
  const header: [string, string][] = [[lookup('share.store'), title]];
  if (period) header.push([lookup('share.period'), period]);
  if (receivedAt) header.push([lookup('share.as_of'), asOfDayTime(receivedAt)]);
  const lines = [period, receivedAt ? lookup('common.as_of', { time: asOfTime(receivedAt) }) : ''].filter(Boolean);

  // Long tables keep only the rows near the screen in the page; the file and the picture take every row.
  const restoreRows = renderWholeRows(content);
  let csv: string;
  let picture: Blob | null;
  try {
    const sections: CsvCell[][][] = [figureSection(content, isShown), ...tableSections(content, isShown)];
    csv = reportCsv({ header, sections: sections.filter((rows) => rows.length > 0) });
    // A report too long for a canvas even at the least scale has no picture; its file still
    // holds every figure, so it is shared alone rather than not at all.
    picture = await reportPicture(content, { title, lines }).catch(() => null);
  } finally {
    restoreRows();
  }

  const name = [title, period].filter(Boolean).join(' ');
  const table = new File([csv], safeFileName(name, 'csv'), { type: 'text/csv' });
  const files = picture ? [new File([picture], safeFileName(name, 'png'), { type: 'image/png' }), table] : [table];
  await handOver(files, title);
}
