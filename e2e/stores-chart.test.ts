/*
 * Checks the group home's chart view against its own list view: the same stores and takings,
 * sorted, with no further request. The rows and bars are read from the screen as name and number
 * pairs, while the requests recorded since sign-in show what was asked of the server. One browser
 * and one simulator serve the tests, each of which signs in on a fresh page.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { shiftDay, today } from '../src/core/calendar';
import { type AppHarness, stopHarness } from './support/app';
import { screenInPlace, seriousFindings, setTextSize, sidewaysOverflow } from './support/readable';
import { type SentRequest, signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

const SALES_TODAY = '/api/backend/group/report/sales-today';
const OVERVIEW = '/api/backend/store/report/sales-overview';
const YESTERDAY = shiftDay(today(), -1)!;

const home = (page: Page) => page.locator('app-home');
const sent = (requests: SentRequest[], path: string) => requests.filter((request) => request.path === path);
/**
 * Number would give NaN for text with thousands commas, so they go first: `1,234.50` becomes
 * 1234.5.
 */
const figure = (text: string) => Number(text.replace(/,/g, ''));

/** The list's stores with their takings, as the rows show them. */
async function listed(page: Page): Promise<[string, number][]> {
  const rows = await home(page)
    .locator('button.shop')
    .evaluateAll((buttons) =>
      buttons.map((button) => [...button.querySelectorAll(':scope > span')].map((cell) => cell.textContent!.trim())),
    );
  // Keeps a row's first two spans, the name and the takings, and drops any others.
  return rows.map(([name, now]) => [name, figure(now)]);
}

async function charted(page: Page): Promise<[string, number][]> {
  const bars = await home(page)
    .locator('app-stores-chart button.store')
    .evaluateAll((buttons) =>
      buttons.map((button) => [
        button.querySelector('.name')!.textContent!,
        button.querySelector('.now')!.textContent!,
      ]),
    );
  return bars.map(([name, now]) => [name, figure(now)]);
}

describe('the group home as a chart', () => {
  it('shows the day’s stores largest first, with no request; a bar opens that store on the home’s day', async () => {
    const { page, requests, errors } = await signIn(harness, 'group');
    await home(page).locator('button.shop').first().waitFor();
    await home(page).locator('.date-row .back').click();
    await home(page).getByRole('button', { name: YESTERDAY }).waitFor();
    // Rows read while the loading overlay is up could still hold the figures of the day left
    // behind.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    const list = await listed(page);
    // Counted once the day has loaded, so an equal count later shows that the switch to the chart
    // asked for nothing.
    const loads = sent(requests, SALES_TODAY).length;

    await home(page).getByRole('button', { name: '以图表查看' }).click();
    await home(page).locator('app-stores-chart').waitFor();
    expect(await home(page).locator('.table').isVisible()).toBe(false);
    // Sorts a copy, as sort works in place. Equal takings keep the list's order: A 10, B 30, C 10
    // must chart as B, A, C.
    expect(await charted(page)).toEqual([...list].sort((a, b) => b[1] - a[1]));
    expect(sent(requests, SALES_TODAY)).toHaveLength(loads);

    // Takes the second bar, so a chart that opened the largest store whichever bar was tapped
    // would fail.
    const [name] = (await charted(page))[1];
    // The space and digit after the name keep longer names out: `East` matches `East 1,200` but
    // not `East Gate 900`.
    await home(page)
      .getByRole('button', { name: new RegExp(`^${name} \\d`) })
      .click();
    await page.locator('app-detail ion-title', { hasText: name }).waitFor();
    await page.locator('app-detail').getByRole('button', { name: YESTERDAY }).waitFor();
    await expect.poll(() => sent(requests, OVERVIEW).length).toBe(1);
    expect(sent(requests, OVERVIEW)[0].query.get('end_time')).toBe(`${YESTERDAY} 23:59:59`);

    // The choice outlasts a restart.
    await page.reload();
    // openApp seeds the store once, not on each load, so after the reload the view comes from what
    // the app itself kept.
    await home(page).locator('app-stores-chart button.store').first().waitFor();
    await home(page).getByRole('button', { name: '以列表查看' }).click();
    await home(page).locator('button.shop').first().waitFor();
    expect(await home(page).locator('app-stores-chart').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([
    ['zh', 'light'],
    ['en', 'dark'],
  ] as const)(
    'in %s, %s theme, reads at twice the text size with nothing serious for axe-core',
    async (lang, theme) => {
      const { page } = await signIn(harness, 'group', lang, { theme, home_view: 'chart' });
      await setTextSize(page, 32);
      await home(page).locator('app-stores-chart button.store').first().waitFor();
      await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
      // A screen still sliding in reaches past the viewport's edge, which the overflow check would
      // report.
      await screenInPlace(page, 'app-home');
      expect(await sidewaysOverflow(page, 'app-home')).toEqual([]);
      // Counts names cut short by their box. Both widths are whole pixels, so one pixel is allowed
      // for rounding: 101 in 100 passes, 102 fails.
      const names = await home(page)
        .locator('app-stores-chart .name')
        .evaluateAll((spans) => spans.filter((span) => span.scrollWidth > span.clientWidth + 1).length);
      expect(names).toBe(0);
      expect(await seriousFindings(page)).toEqual([]);
    },
  );
});
