/*
 * Follows a group account from its home to a store's dashboard and a single-store account straight
 * to its own, comparing what the screens show with the requests they send to the simulator. The
 * request log from sign-in is filtered by path to pick out one report at a time. Two tests put a
 * route in front of the overview report, one to refuse its first request and one to hold back a
 * day's reply. Waiting for the loading indicator to go separates one load from the next.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { shiftDay, today } from '../src/core/calendar';
import { type AppHarness, stopHarness } from './support/app';
import { type SentRequest, signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

const SALES_TODAY = '/api/backend/group/report/sales-today';
const OVERVIEW = '/api/backend/store/report/sales-overview';
const CUSTOMERS = '/api/backend/store/report/sales-customers';

const TODAY = today();
const YESTERDAY = shiftDay(TODAY, -1)!;

/** Sends an intercepted request on to the simulator (the test process cannot resolve `demo.localhost`). */
function passOn(route: Route) {
  // Only the host name is replaced. Port, path and query stay, so the reply is the one the
  // simulator would have given the browser.
  const url = new URL(route.request().url());
  url.hostname = '127.0.0.1';
  return route.fetch({ url: url.href });
}

const sent = (requests: SentRequest[], path: string) => requests.filter((request) => request.path === path);
const home = (page: Page) => page.locator('app-home');
const dashboard = (page: Page) => page.locator('app-detail');
/** The dashboard's takings line, "今日实收 …" or "Today …". */
const takings = (page: Page) => dashboard(page).getByText(/^(今日实收|Today) /);

describe('group home and store dashboard', () => {
  it('brand, day, store: the dashboard opens on the home’s day and back shows the home unchanged', async () => {
    const { page, requests, errors } = await signIn(harness, 'group');
    await home(page)
      .getByRole('button', { name: /Lotus Court Riverside/ })
      .waitFor();
    // The first load already names a brand, and carries no store header because the report spans
    // several stores.
    expect(sent(requests, SALES_TODAY)[0].query.get('branding')).toBe('1');
    expect(sent(requests, SALES_TODAY)[0].headers['accept-store']).toBeUndefined();

    await home(page).getByRole('button', { name: 'Lotus Court', exact: true }).click();
    const chooser = page.getByRole('alertdialog');
    await chooser.getByText('选取品牌').waitFor();
    await chooser.getByRole('radio', { name: 'Red Lantern' }).click();
    await chooser.getByRole('button', { name: '确定' }).click();
    await home(page)
      .getByRole('button', { name: /Red Lantern West Gate/ })
      .waitFor();

    await home(page).locator('.date-row .back').click();
    await home(page).getByRole('button', { name: YESTERDAY }).waitFor();
    // Earlier requests in the log were for today, so only the newest one can show the change of
    // day.
    await expect.poll(() => sent(requests, SALES_TODAY).at(-1)?.query.get('start_time')).toBe(YESTERDAY);
    // The row is read after loading ends; before that it could still hold today's figures.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    const row = home(page).getByRole('button', { name: /Red Lantern West Gate/ });
    // Line breaks and runs of spaces between the row's parts become single spaces, so the row can
    // be compared as one string.
    const rowText = (await row.innerText()).replace(/\s+/g, ' ');

    const before = requests.length;
    await row.click();
    await dashboard(page).locator('ion-title', { hasText: 'Red Lantern West Gate' }).waitFor();
    await takings(page).waitFor();
    await dashboard(page).getByRole('button', { name: YESTERDAY }).waitFor();
    // Same store, same day: the dashboard's takings are the amount the home listed.
    const amount = (await takings(page).innerText()).replace('今日实收', '').trim();
    // The space after the amount keeps a shorter number from passing as the start of a longer one:
    // "12 " is not found in "123 ".
    expect(rowText).toContain(`Red Lantern West Gate ${amount} `);
    await expect.poll(() => sent(requests, CUSTOMERS).length).toBe(1);
    const [overview] = sent(requests, OVERVIEW);
    // The range starts one day before the day on screen. For the 10th it runs from the 9th at
    // 00:00:00 to the 10th at 23:59:59.
    expect(overview.query.get('start_time')).toBe(`${shiftDay(YESTERDAY, -1)} 00:00:00`);
    expect(overview.query.get('end_time')).toBe(`${YESTERDAY} 23:59:59`);
    expect(overview.headers['accept-store']).toBe('106');
    expect(sent(requests, CUSTOMERS)[0].headers['accept-store']).toBe('106');
    // Opening the dashboard costs the overview and the customers report, and nothing more.
    expect(requests.length - before).toBe(2);

    await dashboard(page).getByRole('button', { name: '返回' }).click();
    await dashboard(page).waitFor({ state: 'detached' });
    expect(await home(page).getByRole('button', { name: YESTERDAY }).isVisible()).toBe(true);
    expect((await row.innerText()).replace(/\s+/g, ' ')).toBe(rowText);
    // Gives the home time to send a request on return, so the unchanged count shows that it did
    // not load again.
    await page.waitForTimeout(300);
    expect(requests.length - before).toBe(2);
    expect(errors).toEqual([]);
  });

  it('a single-store account lands on its dashboard for today', async () => {
    const { page, requests } = await signIn(harness, 'store', 'en');
    await dashboard(page).locator('ion-title', { hasText: 'Lotus Court Tianhe' }).waitFor();
    await takings(page).waitFor();
    await dashboard(page).getByRole('button', { name: TODAY }).waitFor();
    await dashboard(page).getByText('Customer Flow graphs').waitFor();
    const [overview] = sent(requests, OVERVIEW);
    expect(overview.query.get('end_time')).toBe(`${TODAY} 23:59:59`);
    expect(overview.headers['accept-store']).toBe('102');
    expect(overview.headers['accept-language']).toBe('Bearer en');
  });

  it('the hourly chart comes back from a report at its width, and at a new one after a turn', async () => {
    const { page, errors } = await signIn(harness, 'store');
    const chart = dashboard(page).locator('app-charts-normal').first();
    await chart.locator('canvas').waitFor();
    /** The chart area's width and its canvas's, in CSS pixels. */
    const widths = () =>
      chart.evaluate((host) => [
        host.querySelector('.chart-area')!.getBoundingClientRect().width,
        host.querySelector('canvas')!.getBoundingClientRect().width,
      ]);
    // The width at the first drawing is the reference for both rounds below.
    const [drawn] = await widths();
    expect(drawn).toBeGreaterThan(300);

    // The first round keeps the width, so the chart must return as it was. The second widens the
    // page while the chart is hidden and must lead to a new size.
    for (const width of [390, 600]) {
      await page.locator('button.report', { hasText: '销售汇总' }).tap();
      await page.locator('app-sales-summary app-report-table [role="row"]').nth(1).waitFor();
      // Turned while the report covers the dashboard.
      await page.setViewportSize({ width, height: 844 });
      await page.locator('app-sales-summary').getByRole('button', { name: '返回' }).tap();
      await page.locator('app-sales-summary').waitFor({ state: 'detached' });
      // The space beside the chart stays the same at either width. Were 350 of 390 pixels drawn,
      // 40 would be left over, and a page of 600 would need a chart area of 560. The canvas is
      // left open here because the next lines compare it with the area to within half a pixel.
      await expect.poll(widths).toEqual([width === 390 ? drawn : width - (390 - drawn), expect.any(Number)]);
      const [area, canvas] = await widths();
      expect(canvas).toBeCloseTo(area, 0);
    }
    expect(errors).toEqual([]);
  });

  it('a 401 on the takings refreshes the token once; the next load shows the figures', async () => {
    const { page, requests } = await signIn(harness, 'group');
    let refused = 0;
    await page.route(`**${OVERVIEW}?*`, async (route) => {
      // The counter is read before it is raised, so only the first overview request is refused and
      // later ones go through untouched.
      if (refused++ > 0) return route.continue();
      const response = await passOn(route);
      await route.fulfill({ response, status: 401, json: { message: 'token expired' } });
    });
    await home(page)
      .getByRole('button', { name: /Lotus Court Harbour/ })
      .click();
    // A PUT in the log is the token refresh.
    await expect.poll(() => requests.filter((r) => r.method === 'PUT').length).toBe(1);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    // The customers report is not requested when the takings fail.
    expect(sent(requests, CUSTOMERS)).toEqual([]);

    // The refused request is not repeated by itself after the refresh, so a change of day is used
    // to start the next load.
    await dashboard(page).locator('.date-row .back').click();
    await takings(page).waitFor();
    await expect.poll(() => sent(requests, CUSTOMERS).length).toBe(1);
    // The log keeps the order of sending: first the refused request with the old token, then the
    // new load, whose token must differ.
    const [refused401, retried] = sent(requests, OVERVIEW);
    expect(retried.headers['authorization']).not.toBe(refused401.headers['authorization']);
    expect(requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('a late reply for a day no longer shown never shows', async () => {
    const { page } = await signIn(harness, 'group');
    let latePending = false;
    // Proves that the two loads overlapped. Without it the last check could pass although no reply
    // was ever late.
    let sentWhileLatePending = false;
    await page.route(`**${OVERVIEW}?*`, async (route) => {
      // The end of the range tells the day shown. The start would not do, because today's range
      // also begins yesterday.
      const late = new URL(route.request().url()).searchParams.get('end_time')?.startsWith(YESTERDAY);
      if (late) latePending = true;
      else sentWhileLatePending ||= latePending;
      const response = await passOn(route);
      const body = await response.json();
      // Marks each reply by its origin: 111 on screen could only come from the late one, 222 from
      // another day.
      body.data[0].sales_amount = late ? 111 : 222;
      // The hold must outlast the second tap and the load it starts.
      if (late) await new Promise((done) => setTimeout(done, 1500));
      await route.fulfill({ response, json: body });
      if (late) latePending = false;
    });
    await home(page)
      .getByRole('button', { name: /Lotus Court Riverside/ })
      .click();
    await dashboard(page).getByText('今日实收 222').waitFor();
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    const back = dashboard(page).locator('.date-row .back');
    // The first tap asks for yesterday, whose reply is held back, and the second moves on to the
    // day before that.
    await back.click();
    // The second tap lands before the loading indicator covers the screen.
    await back.dispatchEvent('click');
    await dashboard(page)
      .getByRole('button', { name: shiftDay(TODAY, -2)! })
      .waitFor();
    // The flag falls once the late reply has been handed over. Reading the takings earlier would
    // pass before that reply had a chance to show.
    await expect.poll(() => latePending, { timeout: 5000 }).toBe(false);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(sentWhileLatePending).toBe(true);
    expect(await takings(page).innerText()).toBe('今日实收 222');
  });
});
