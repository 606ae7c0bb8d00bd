/*
 * Checks what three screens show when figures for a newly chosen day or period cannot be loaded:
 * the old figures go, a message appears, and the next selection loads as usual. Each test first
 * lets real figures load from the simulator, then uses `failFor` to break the requests for one day
 * only and moves the selection back onto it. One more step back reaches a day that is not broken,
 * which proves the recovery without removing the fault.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { shiftDay, today } from '../src/core/calendar';
import { Conf } from '../src/core/config/conf';
import { type AppHarness, stopHarness } from './support/app';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

const TODAY = today();
const YESTERDAY = shiftDay(TODAY, -1)!;
const FAILED = '数据加载失败，请下拉重试。';

/**
 * Answers the requests to `path` whose `parameter` starts with `day` with a 404 and an empty
 * object, as a back office without figures for that day does; every other request goes through.
 */
async function failFor(page: Page, path: string, parameter: string, day: string): Promise<void> {
  // Compares by prefix, so a time may follow the day in the parameter. A request without the
  // parameter goes through, as the optional chaining then gives undefined.
  await page.route(`**${path}?*`, (route) =>
    new URL(route.request().url()).searchParams.get(parameter)?.startsWith(day)
      ? route.fulfill({ status: 404, contentType: 'application/json', body: '{}' })
      : route.continue(),
  );
}

const indicatorsClosed = (page: Page) => expect.poll(() => page.locator('ion-loading').count()).toBe(0);

/** The could-not-load state shows, with nothing of the figures held before, and no "updated" time. */
async function expectFailed(screen: Locator, figures: Locator): Promise<void> {
  // The message comes first: the two reads after it do not retry and rely on the screen having
  // settled.
  await screen.getByText(FAILED).waitFor();
  expect(await figures.count()).toBe(0);
  // Joining all the texts accepts both cases, no time element at all and one that is empty.
  expect((await screen.locator('app-as-of').allInnerTexts()).join('').trim()).toBe('');
}

describe('a load that fails for a new selection', () => {
  it('on the group home clears the stores and says so; the next day loads', async () => {
    const { page, errors } = await signIn(harness, 'group');
    const home = page.locator('app-home');
    const rows = home.locator('button.shop');
    // Stores must be showing before the fault is set, or there would be nothing to clear and the
    // test would prove little.
    await rows.first().waitFor();
    await failFor(page, Conf.sales_today, 'start_time', YESTERDAY);

    await home.locator('.date-row .back').click();
    // Waiting for the new date first shows that the selection has moved; the indicator count alone
    // could be zero before the load has even begun.
    await home.getByRole('button', { name: YESTERDAY }).waitFor();
    await indicatorsClosed(page);
    await expectFailed(home, rows);

    // Now two days back, which the fault does not cover, so the request reaches the simulator.
    await home.locator('.date-row .back').click();
    await rows.first().waitFor();
    expect(await home.getByText(FAILED).count()).toBe(0);
    expect(await home.locator('app-as-of').innerText()).toMatch(/^更新于 \d\d:\d\d$/);
    expect(errors).toEqual([]);
  });

  it('on the dashboard clears the takings, cells and chart and says so; the next day loads', async () => {
    const { page, errors } = await signIn(harness, 'group');
    await page
      .locator('app-home')
      .getByRole('button', { name: /Lotus Court Riverside/ })
      .click();
    const dashboard = page.locator('app-detail');
    // One locator for all three kinds of figures, so a count of zero means that none of them is
    // left.
    const figures = dashboard.locator('.takings, .cell, app-charts-normal');
    await dashboard.getByText(/^今日实收 /).waitFor();
    // This request is matched by the end of its period, unlike the other two screens, where the
    // start decides.
    await failFor(page, Conf.detail_sales_amount, 'end_time', YESTERDAY);

    await dashboard.locator('.date-row .back').click();
    await dashboard.getByRole('button', { name: YESTERDAY }).waitFor();
    await indicatorsClosed(page);
    await expectFailed(dashboard, figures);
    // The reports still open from a dashboard without figures.
    expect(await dashboard.locator('button.report').count()).toBe(5);

    await dashboard.locator('.date-row .back').click();
    await dashboard.getByText(/^今日实收 /).waitFor();
    expect(await dashboard.locator('.cell').count()).toBe(6);
    expect(await dashboard.getByText(FAILED).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('on the daily flow clears the tables and says so; a failed refresh keeps them; the next period loads', async () => {
    const { page, errors, requests } = await signIn(harness, 'store');
    // A function, not a number, because `requests` keeps growing and each check needs the current
    // count.
    const dailyFlowRequests = () => requests.filter((request) => request.path === Conf.realtime_status).length;
    const dashboard = page.locator('app-detail');
    await dashboard.getByText(/^今日实收 /).waitFor();
    await dashboard.locator('button.report', { hasText: '单日流水' }).click();
    const flow = page.locator('app-status');
    const tables = flow.locator('app-report-table');
    await tables.waitFor();
    await indicatorsClosed(page);
    // The table fills in as it paints: its first body row stands for what is shown.
    const firstRow = tables.locator('[role="row"]').nth(1);
    // Taken after the indicators have closed, so it is the finished row that the failed refresh
    // must leave unchanged.
    const shown = await firstRow.innerText();

    // A refresh of the same period that fails leaves the tables and their time.
    await failFor(page, Conf.realtime_status, 'start_time', TODAY);
    // Fires the refresher's event directly, which spares the test a pull gesture.
    await flow.locator('ion-refresher').dispatchEvent('ionRefresh');
    // Opening the report was the first request, the refresh is the second. Without this wait the
    // next line could pass before the refresh has started.
    await expect.poll(dailyFlowRequests).toBe(2);
    await indicatorsClosed(page);
    expect(await firstRow.innerText()).toBe(shown);
    expect(await flow.getByText(FAILED).count()).toBe(0);
    expect(await flow.locator('app-as-of').innerText()).toMatch(/^更新于 \d\d:\d\d$/);

    // Drops the fault for today, so only the one set next can explain the failure that follows.
    await page.unrouteAll();
    await failFor(page, Conf.realtime_status, 'start_time', YESTERDAY);
    // Moves the start of the period alone; that is enough, since the fault looks at `start_time`.
    await flow.locator('app-date-range .arrow.back.start').click();
    await indicatorsClosed(page);
    await expectFailed(flow, tables);

    await flow.locator('app-date-range .arrow.back.start').click();
    await tables.waitFor();
    expect(await flow.getByText(FAILED).count()).toBe(0);
    // Four in all: the opening, the failed refresh, the failed period and the one that loaded. A
    // silent retry would raise the number.
    expect(dailyFlowRequests()).toBe(4);
    expect(errors).toEqual([]);
  });
});
