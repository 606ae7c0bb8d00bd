/*
 * Tests the analysis screen in a browser against the simulator, whose figures vary, so the checks
 * compare counts and request parameters more than fixed amounts. `openAnalysis` signs in to a
 * single store and returns once the first load has settled, along with the list of requests sent.
 * The tests act on the screen and read that list to see what was asked for and, just as important,
 * what was not asked for again.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startSimulator } from '../simulator/src/server';
import { shiftDay, today } from '../src/core/calendar';
import { type AppHarness, stopHarness } from './support/app';
import { launchBrowser } from './support/browser';
import { type SentRequest, signIn } from './support/simulator-app';

let harness: AppHarness;
let simulator: Awaited<ReturnType<typeof startSimulator>>;
beforeAll(async () => {
  const [browser, started] = await Promise.all([launchBrowser(), startSimulator({ wwwDir: 'www', log: false })]);
  simulator = started;
  // The simulator takes the place of the static server, so `stopHarness` ends it along with the
  // browser. It is also kept in `simulator`, because the fault switches are reached there.
  harness = { browser, server: started };
});
afterAll(() => stopHarness(harness));

const PRODUCTS = '/api/backend/store/report/product-sales';
const UNSALABLE = '/api/backend/store/report/unsalable-food';
const TODAY = today();
const YESTERDAY = shiftDay(TODAY, -1)!;

/**
 * Keeps the order of sending, so `at(-1)` is the latest request and the length tells whether a
 * step caused a new one.
 */
const sent = (requests: SentRequest[], path: string) => requests.filter((request) => request.path === path);
const screen = (page: Page) => page.locator('app-business-analysis');
/**
 * Picks a tab's panel, not its button: 0 holds the product sales, 1 the unsalable products. Both
 * panels can be in the document at once, so lookups go through the right one.
 */
const tab = (page: Page, index: number) => screen(page).locator('ion-content > section').nth(index);
const idle = (page: Page) => expect.poll(() => page.locator('ion-loading').count()).toBe(0);

/** Opens the analysis from the single store's dashboard. */
async function openAnalysis(lang: 'zh' | 'en') {
  const signedIn = await signIn(harness, 'store', lang);
  const { page } = signedIn;
  await page
    .locator('app-detail')
    .getByRole('button', { name: lang === 'en' ? 'Analysis' : '营业分析' })
    .click();
  await screen(page).locator('ion-title', { hasText: 'Lotus Court Tianhe' }).waitFor();
  await tab(page, 0).locator('app-category-table .category').first().waitFor();
  // The tests count requests from here on; returning while the first load is still running would
  // blur which step sent what.
  await idle(page);
  return signedIn;
}

describe('business analysis', () => {
  it('opens on the dashboard’s day; period, tabs and departments work as the user expects', async () => {
    const { page, requests, errors } = await openAnalysis('zh');
    const [first] = sent(requests, PRODUCTS);
    expect([first.query.get('start_time'), first.query.get('end_time')]).toEqual([
      `${TODAY} 00:00:00`,
      `${TODAY} 23:59:59`,
    ]);
    expect(first.headers['accept-store']).toBeTruthy();
    const products = tab(page, 0);
    await products.getByText('产品热销榜').waitFor();
    expect(await products.locator('app-podium .step').count()).toBe(3);
    expect(await products.locator('app-charts-normal canvas').count()).toBeGreaterThan(0);

    // A department opens its products and closes them again.
    const department = products.locator('button.department').first();
    // Counted before the tap because the number of products depends on the simulator; the second
    // tap must bring back exactly this number.
    const rowsBefore = await products.locator('.row.product').count();
    await department.click();
    await expect.poll(() => products.locator('.row.product').count()).toBeGreaterThan(rowsBefore);
    await department.click();
    await expect.poll(() => products.locator('.row.product').count()).toBe(rowsBefore);

    await products.page().locator('app-business-analysis app-date-range').first().locator('.arrow.back.start').click();
    // Only the start arrow was tapped, so the period now begins a day earlier. Polled, since the
    // request follows the tap with some delay.
    await expect.poll(() => sent(requests, PRODUCTS).at(-1)?.query.get('start_time')).toBe(`${YESTERDAY} 00:00:00`);
    await idle(page);

    await screen(page).getByRole('tab', { name: '滞销产品' }).click();
    // The unsalable products are first requested when their tab is opened, not along with the
    // screen.
    await expect.poll(() => sent(requests, UNSALABLE).length).toBe(1);
    const [unsalable] = sent(requests, UNSALABLE);
    // The start is still today although the other tab has moved to yesterday: each tab holds its
    // own period. The threshold sent without any input is 1.
    expect([unsalable.query.get('start_time'), unsalable.query.get('sale_num')]).toEqual([`${TODAY} 00:00:00`, '1']);
    expect(await tab(page, 1).locator('.unsalable-count').innerText()).toMatch(/^滞销产品品数:\u00a0\d+\u00a0$/);
    await idle(page);

    await screen(page).getByRole('tab', { name: '产品销售' }).click();
    await screen(page).getByRole('tab', { name: '滞销产品' }).click();
    // Gives a needless reload time to be sent; without the pause the counts below could pass too
    // early.
    await page.waitForTimeout(300);
    // Two requests: the opening and the earlier start. Returning to the tab adds none.
    expect(sent(requests, PRODUCTS)).toHaveLength(2);
    expect(sent(requests, UNSALABLE)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('a department of many products keeps its rows one height through a change of tab', async () => {
    const { page, errors } = await signIn(harness, 'store');
    // A department of 300 products is added, every other one named long enough to take two lines.
    await page.route(`**${PRODUCTS}?*`, async (route) => {
      const url = new URL(route.request().url());
      // `route.fetch` is sent from the test process, not from the page, so the host is set to the
      // loopback address; port, path and query stay as they were.
      url.hostname = '127.0.0.1';
      const response = await route.fetch({ url: url.href });
      const reply = (await response.json()) as { data: { items: { product: Record<string, unknown> }[] } };
      const [first] = reply.data.items;
      // Each added row copies the first real item and replaces only what must differ. Ids run from
      // 900000 to 900299, and net sales fall from 10000 to 9701, so no two rows tie. Even indexes
      // get the long title, odd ones the short.
      const added = Array.from({ length: 300 }, (_, i) => ({
        ...first,
        product: {
          ...first.product,
          id: 900_000 + i,
          title: i % 2 ? `菜品 ${i}` : `招牌慢火细炖老鸭汤配时令山野菌菇拼盘 ${i}`,
          department: { id: 99_999, name: '大部门' },
        },
        net_sales: 10_000 - i,
      }));
      reply.data.items = [...added, ...reply.data.items];
      // Passing `response` keeps the original status and headers; only the body is replaced.
      await route.fulfill({ response, json: reply });
    });
    await page.locator('app-detail').getByRole('button', { name: '营业分析' }).click();
    await tab(page, 0).locator('button.department', { hasText: '大部门' }).click();
    // The `windowed` class narrows this to the list that draws part of its rows; waiting for the
    // eleventh shows that drawing has begun.
    const list = tab(page, 0).locator('app-windowed-rows.windowed');
    await list.locator('.row.product').nth(10).waitFor();
    await idle(page);

    /** The heights the list's drawn rows have in each of the four frames after a tap on tab `tapped`. */
    const heightsAfter = (tapped: number) =>
      page.evaluate(async (index) => {
        const tabs = document.querySelectorAll<HTMLButtonElement>('app-business-analysis [role="tab"]');
        const wrapper = document.querySelector(
          'app-business-analysis app-windowed-rows .cdk-virtual-scroll-content-wrapper',
        )!;
        // Tapped inside the page, in the same call that measures, so no round trip to the test
        // process hides the first frames.
        tabs[index].click();
        const frames: number[][] = [];
        for (let frame = 0; frame < 4; frame++) {
          await new Promise(requestAnimationFrame);
          const heights = [...wrapper.children].map((row) => Math.round(row.getBoundingClientRect().height));
          // The set reduces a frame to its distinct heights: one number when all rows agree, two
          // or more when long titles make some rows taller.
          frames.push([...new Set(heights)]);
        }
        return frames;
      }, tapped);
    // Tapping the tab that is already open changes nothing, so this yields the settled height as
    // the reference.
    const [[height]] = await heightsAfter(0);
    expect(height).toBeGreaterThan(0);
    // Rows in a hidden panel measure 0, giving [0] in each of four frames. Had the rows been
    // removed, the frames would be empty and the flattened list shorter, so this also shows that
    // they stay in the document.
    expect((await heightsAfter(1)).flat()).toEqual([0, 0, 0, 0]);
    await idle(page);
    // Shown again, its rows are one height from the first frame on, as before.
    expect(await heightsAfter(0)).toEqual([[height], [height], [height], [height]]);
    expect(errors).toEqual([]);
  });

  it('says the figures could not be loaded when a new period meets a 503, and a threshold of -1 is refused', async () => {
    const { page, requests } = await openAnalysis('en');
    // Faults belong to the one simulator the tests share, so the `finally` has to clear them even
    // when a check fails; otherwise later loads would get the 503 too.
    simulator.faults.add({ [PRODUCTS]: 503 });
    try {
      await screen(page).locator('app-date-range').first().locator('.arrow.back.start').click();
      await screen(page).getByText('The figures could not be loaded. Pull down to try again.').waitFor();
      // The headings of the earlier figures must go as well, or old numbers would seem to belong
      // to the new period.
      expect(await tab(page, 0).getByText('Top sales Product').count()).toBe(0);
      await idle(page);
    } finally {
      simulator.faults.clear();
    }

    await screen(page).getByRole('tab', { name: 'Unsalable Product' }).click();
    await idle(page);
    await screen(page).locator('#sale-num').fill('-1');
    await screen(page).getByRole('button', { name: 'OK' }).click();
    await page.getByRole('alertdialog').getByText('The quantity cannot be less than 0').waitFor();
    // The single request dates from opening the tab; the refused -1 sent nothing.
    expect(sent(requests, UNSALABLE)).toHaveLength(1);
  });
});
