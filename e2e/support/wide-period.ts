import { format, parse } from 'date-fns';
import type { Page } from 'playwright-core';

const DAY = 'yyyy-MM-dd';

/** Sends every request to `path` for a period that starts at `startOf()(end)` instead. */
export async function widenPeriod(page: Page, path: string, startOf: () => (end: Date) => Date): Promise<void> {
  await page.route(`**${path}?*`, (route) => {
    const url = new URL(route.request().url());
    const end = parse(url.searchParams.get('end_time')!.slice(0, 10), DAY, new Date());
    url.searchParams.set('start_time', `${format(startOf()(end), DAY)} 00:00:00`);
    void route.continue({ url: url.toString() });
  });
}
