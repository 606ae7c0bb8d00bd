/*
 * Drives the built screens with far more rows than fit in view: 10,000 stores on the home screen
 * and 3,650 days in the sales summary. Each test signs in to a simulator shared through `harness`,
 * then answers one endpoint itself with generated data. The texts in that data depend on day and
 * index, so a check can tell which day and which row it sees. `scrollToEnd` brings the last row
 * into the page, and the row counts checked show that few rows are drawn at once. The second test
 * goes on to the shared files and the row heights, where each step starts from the state the one
 * before left.
 */
import { addDays, format } from 'date-fns';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { shiftDay, today } from '../src/core/calendar';
import { Conf } from '../src/core/config/conf';
import { type AppHarness, stopHarness } from './support/app';
import { findingsBeyondFixedColours } from './support/readable';
import { offered, stubWebShare } from './support/share-stub';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

/** A group's day of `count` stores, each named after the day asked for. */
function manyStores(count: number, day: string) {
  // The day is part of each name, so rows left over from another day can be told from fresh ones.
  return {
    data: Array.from({ length: count }, (_, i) => ({
      store: { id: 10_000 + i, name: `${day} 门店 ${i + 1}`, status: 1 },
      now: { total: 1_000 + i },
      subWeek: { total: 900, percent: 3 },
      subYear: { total: 1_100, percent: -12.5 },
    })),
  };
}

/** `count` days of sales summary from 1 January 2016. */
function summaryDays(count: number) {
  // Index i gives count i + 1 and total 100 + i. For 3,650 days the last row has i = 3649:
  // 2025-12-28, count 3650, total 3749.
  return Array.from({ length: count }, (_, i) => ({
    created_at: format(addDays(new Date(2016, 0, 1), i), 'yyyy-MM-dd'),
    count: i + 1,
    total: 100 + i,
    average: 1.5,
  }));
}

/** Scrolls the screen's content to its end, a screen at a time, letting each frame render. */
function scrollToEnd(page: Page, screen: string): Promise<void> {
  return page.locator(`${screen} ion-content`).evaluate(async (content) => {
    const scroller = await (content as HTMLIonContentElement).getScrollElement();
    // The browser clamps `scrollTop` at the end, so a step that no longer moves it ends the loop.
    // With a height of 800 and a furthest position of 1000 it goes 0, 800, 1000, 1000 and stops.
    // Starting from -1 lets the first pass run at position 0.
    for (let before = -1; scroller.scrollTop !== before;) {
      before = scroller.scrollTop;
      scroller.scrollTop += scroller.clientHeight;
      await new Promise(requestAnimationFrame);
    }
  });
}

describe('a group of 10,000 stores', () => {
  it('shows its first stores, answers the day control with the new day’s, and reaches the last by scrolling', async () => {
    const { page, errors } = await signIn(harness, 'group');
    // Registered after the sign-in, so the generated stores arrive only with requests made from
    // here on, such as those of the day control. The reply is built for the day the request names.
    await page.route(`**${Conf.sales_today}?*`, (route) => {
      const day = new URL(route.request().url()).searchParams.get('start_time')!;
      return route.fulfill({ json: manyStores(10_000, day) });
    });
    const home = page.locator('app-home');
    await home.locator('.date-row .back').click();
    const yesterday = shiftDay(today(), -1)!;
    await home
      .getByRole('button', { name: `${yesterday} 门店 1 `, exact: false })
      .first()
      .waitFor();
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);

    // The second step back replaces one long list by another, which shows that the rows drawn are
    // renewed and not just added.
    await home.locator('.date-row .back').click();
    const dayBefore = shiftDay(today(), -2)!;
    await home.getByRole('button', { name: dayBefore, exact: true }).waitFor();
    // The space after the 1 keeps out stores 10, 11, 100 and so on, whose names start the same.
    // Without it several buttons could match and the wait would fail.
    await home.getByRole('button', { name: new RegExp(`^${dayBefore} 门店 1 `) }).waitFor();
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    // `count()` doesn't wait, so this has to come after the new day's first store is there and the
    // loading sign has gone.
    expect(await home.getByText(`${yesterday} 门店 1`, { exact: true }).count()).toBe(0);
    // Only the stores near the screen are in the page.
    expect(await home.locator('button.shop').count()).toBeLessThan(200);
    expect(await findingsBeyondFixedColours(page)).toEqual([]);

    await scrollToEnd(page, 'app-home');
    // Store 10000 is the last one generated (index 9999), and so few rows are drawn that it can be
    // found only if scrolling renders the end of the list.
    await home.getByText(`${dayBefore} 门店 10000`, { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});

describe('ten years of the sales summary by day', () => {
  it('counts every row for a reader, reaches the last by scrolling, shares every row, and follows the text size and the width', async () => {
    const { page, errors } = await signIn(harness, 'store');
    await stubWebShare(page, true);
    await page.reload();
    await page.route(`**${Conf.sales_report}?*`, (route) => route.fulfill({ json: { data: summaryDays(3_650) } }));
    await page.locator('app-detail button.report', { hasText: '销售汇总' }).click();
    const summary = page.locator('app-sales-summary');
    const table = summary.getByRole('table');
    await summary.getByRole('cell', { name: '2016-01-01' }).waitFor();
    await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
    // 3,650 days and the heading row. The count covers the whole table although fewer than 200
    // rows are in the page, so a screen reader learns the true length.
    expect(await table.getAttribute('aria-rowcount')).toBe('3651');
    expect(await summary.getByRole('row').count()).toBeLessThan(200);
    // A row is found by its cell texts joined with spaces. The heading is row 1, so the day at
    // index i has `aria-rowindex` i + 2: 2 for the first day, 3651 for index 3649.
    const rowIndex = (row: string) => summary.getByRole('row', { name: row }).getAttribute('aria-rowindex');
    expect(await rowIndex('2016-01-01 1 100 1.5')).toBe('2');
    expect(await findingsBeyondFixedColours(page)).toEqual([]);

    await scrollToEnd(page, 'app-sales-summary');
    const last = summaryDays(3_650).at(-1)!;
    await summary.getByRole('cell', { name: last.created_at }).waitFor();
    expect(await rowIndex(`${last.created_at} 3650 3749 1.5`)).toBe('3651');

    await summary.getByRole('button', { name: '分享' }).click();
    // Here the CSV is the second file offered; the first is passed over.
    const [, csv] = await offered(page);
    const lines = csv.text.split('\r\n');
    // The headings are looked up because other lines may precede them. Were they missing,
    // `indexOf` would give -1 and the next check would compare the file's first two lines, and
    // fail.
    const first = lines.indexOf('订单日期,订单数量,总金额,单均');
    expect(lines.slice(first + 1, first + 3)).toEqual(['2016-01-01,1,100,1.5', '2016-01-02,2,101,1.5']);
    // Counting only lines that begin with a date leaves out headings and whatever else the file
    // holds.
    expect(lines.filter((line) => /^\d{4}-\d\d-\d\d,/.test(line))).toHaveLength(3_650);
    expect(lines).toContain(`${last.created_at},3650,3749,1.5`);
    // After the share the table is windowed again.
    await expect.poll(() => summary.getByRole('row').count()).toBeLessThan(200);

    // A larger text makes the rows taller: they stay one height, each holding its texts.
    const rowsDrawn = () =>
      summary.locator('app-windowed-rows [role="row"]').evaluateAll((rows) =>
        rows.map((row) => {
          const box = row.getBoundingClientRect();
          const texts = [...row.children].map((cell) => cell.getBoundingClientRect().bottom);
          // Half a pixel of leeway allows for fractional layout positions; heights are rounded so
          // that such fractions don't count as different heights.
          return { height: Math.round(box.height), holds: texts.every((bottom) => bottom <= box.bottom + 0.5) };
        }),
      );
    /** The rows' heights, once every row holds its texts (for a frame they take their own heights). */
    const heights = async () => {
      // While some row doesn't yet hold its texts the result is empty, which none of the polls
      // below accept, so they ask again. Otherwise it lists the distinct heights, and a single
      // entry means that the rows are all equally tall.
      const rows = await rowsDrawn();
      return rows.every((row) => row.holds) ? [...new Set(rows.map((row) => row.height))] : [];
    };
    // Measured before the text size changes: the later steps compare with this height.
    const [before] = await rowsDrawn();
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    const taller = async () => {
      const found = await heights();
      return found.length === 1 && found[0] > before.height;
    };
    await expect.poll(taller).toBe(true);
    // Kept to check that the same text size gives the same height again after the changes of
    // width.
    const [tall] = await heights();

    // Back to the usual text the rows are as short as they were; on a narrower screen each
    // label goes above its figures, and the rows are short again once the screen is wide again.
    await page.evaluate(() => (document.documentElement.style.fontSize = ''));
    await expect.poll(heights).toEqual([before.height]);
    await page.setViewportSize({ width: 300, height: 844 });
    // An empty list gives undefined here, which fails the comparison and so polls again.
    await expect.poll(async () => (await heights())[0]).toBeGreaterThan(before.height);
    await page.setViewportSize({ width: 390, height: 844 });
    await expect.poll(heights).toEqual([before.height]);
    // The large text is set once more for the share below, which depends on the rows being this
    // tall.
    await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
    await expect.poll(heights).toEqual([tall]);

    // Rows that tall are too long a picture for a canvas: the file alone is shared, whole.
    await summary.getByRole('button', { name: '分享' }).click();
    const files = await offered(page, 2);
    expect(files.map((file) => file.type)).toEqual(['text/csv']);
    expect(files[0].text.split('\r\n').filter((line) => /^\d{4}-\d\d-\d\d,/.test(line))).toHaveLength(3_650);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 90_000);
});
