/*
 * Checks the store reports by the requests they send: the days, the grouping and the store asked
 * for, and that nothing is asked twice. Both account kinds first move their dashboard to
 * yesterday, then run the shared `checkReports`, so a report that ignored the dashboard's day
 * would be noticed. `requests` is a log that grows with the page, and the checks compare slices of
 * it by position, so the order of the steps matters. The last test makes one endpoint fail through
 * the simulator that the tests share.
 */
import { addDays, format, parseISO, subDays, subMonths, subYears } from 'date-fns';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { Conf } from '../src/core/config/conf';
import { type RunningSimulator, startSimulator } from '../simulator/src/server';
import { type AppHarness, stopHarness } from './support/app';
import { launchBrowser } from './support/browser';
import { type SentRequest, signIn } from './support/simulator-app';

let harness: AppHarness;
/**
 * The same server as `harness.server`, kept under its own type so that a test can add faults to
 * it.
 */
let simulator: RunningSimulator;
beforeAll(async () => {
  const [browser, started] = await Promise.all([launchBrowser(), startSimulator({ wwwDir: 'www', log: false })]);
  simulator = started;
  harness = { browser, server: started };
});
afterAll(() => stopHarness(harness));
// The simulator outlives each test, so a fault left in place would also hit the tests that follow.
afterEach(() => simulator.faults.clear());

const day = (date: Date) => format(date, 'yyyy-MM-dd');
/**
 * Read once when the file loads; the expected periods hold as long as the app's clock is on this
 * same day.
 */
const TODAY = day(new Date());
const YESTERDAY = day(subDays(new Date(), 1));

const TEXTS = {
  zh: {
    daily: '单日流水',
    summary: '销售汇总',
    prepaid: '预付卡',
    monthly: '每月',
    weekly: '每周',
    coupon: '礼券',
    sum: '合计：',
    back: '返回',
    home: '首页',
  },
  en: {
    daily: 'Daily',
    summary: 'Summary',
    prepaid: 'Prepaid Card',
    monthly: 'Monthly',
    weekly: 'Weekly',
    coupon: 'Gift Card',
    sum: 'Total：',
    back: 'Go Back',
    home: 'Home',
  },
};
type Texts = (typeof TEXTS)['zh'];

/** Requests to one endpoint, once no indicator is open any more and late ones had time to leave. */
async function sentTo(page: Page, requests: SentRequest[], path: string): Promise<Record<string, string>[]> {
  // The result covers everything sent since sign-in, not just the last step. Callers therefore
  // drop what they have already checked, with `slice(1)`, or take the newest with `at(-1)`.
  await indicatorsClosed(page);
  await page.waitForTimeout(300);
  return requests.filter((request) => request.path === path).map((request) => Object.fromEntries(request.query));
}

const indicatorsClosed = (page: Page) => page.waitForFunction(() => !document.querySelector('ion-loading'));
const period = (start: string, end: string) => ({ start_time: `${start} 00:00:00`, end_time: `${end} 23:59:59` });
/**
 * `:visible` leaves out pickers that are in the DOM but hidden.
 */
const shownDays = (page: Page, selector: string) =>
  page.locator(`${selector} app-day-picker .day:visible`).allTextContents();
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

async function openReport(page: Page, entry: string): Promise<void> {
  await page.locator('button.report', { hasText: entry }).click();
  await page.locator('app-report-table').waitFor();
}

/**
 * What a phone shows of the report's table and tabs: texts that do not fit, cells that run into
 * their neighbours, and figures that are not right-aligned. Empty when all is readable.
 */
function unreadable(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use the DOM but no constant or helper of this
  // file, and it must return plain data.
  return page.evaluate(() => {
    const faults: string[] = [];
    // Both widths are rounded to whole pixels, so one pixel of difference is tolerated: 101 in 100
    // passes, 102 in 100 is clipped.
    const clipped = (element: Element) => element.scrollWidth > element.clientWidth + 1;
    for (const label of document.querySelectorAll('[role="tab"]')) {
      if (clipped(label)) faults.push(`tab clipped: ${label.textContent}`);
    }
    for (const row of document.querySelectorAll('app-report-table [role="row"]')) {
      const cells = Array.from(row.children) as HTMLElement[];
      cells.forEach((cell, index) => {
        if (clipped(cell)) faults.push(`clipped: ${cell.textContent}`);
        // The first column holds the row's label and is exempt; the columns after it hold figures.
        if (index > 0 && getComputedStyle(cell).textAlign !== 'right')
          faults.push(`not right-aligned: ${cell.textContent}`);
        const next = cells[index + 1];
        if (next && cell.getBoundingClientRect().right > next.getBoundingClientRect().left) {
          faults.push(`overlaps: ${cell.textContent} | ${next.textContent}`);
        }
      });
      if (row.getBoundingClientRect().right > document.documentElement.clientWidth)
        faults.push(`too wide: ${row.textContent}`);
    }
    return faults;
  });
}

/** Back to the dashboard, which shows again as it was, without asking for anything. */
async function backToDashboard(page: Page, requests: SentRequest[], texts: Texts, dashboardDay: string) {
  // An unchanged count shows that the dashboard was kept and not built again: a fresh one would
  // send requests and show today.
  const before = requests.length;
  await page.getByRole('button', { name: texts.back }).click();
  await page.locator('app-report-table').waitFor({ state: 'detached' });
  expect(await shownDays(page, 'app-date-choose')).toEqual([dashboardDay.trim()]);
  expect(requests.length).toBe(before);
}

/** Opens the three reports from a dashboard showing `dashboardDay` of the store `storeId`. */
async function checkReports(page: Page, requests: SentRequest[], texts: Texts, dashboardDay: string, storeId: string) {
  const first = requests.length;

  await openReport(page, texts.daily);
  expect(await sentTo(page, requests, Conf.realtime_status)).toEqual([period(dashboardDay, dashboardDay)]);
  // `Texts` has no entry for this heading, so the language is told from the text of `daily`.
  await page
    .getByRole('row', { name: texts.daily === '单日流水' ? '部门' : 'Department' })
    .first()
    .waitFor();
  // Moves the end of the range one day forward and leaves the start. With the dashboard on
  // yesterday, the new end is today.
  await page.locator('app-date-range .arrow.forward.end').click();
  const nextDay = day(addDays(parseISO(dashboardDay), 1));
  expect((await sentTo(page, requests, Conf.realtime_status)).slice(1)).toEqual([period(dashboardDay, nextDay)]);
  expect(await unreadable(page)).toEqual([]);
  await backToDashboard(page, requests, texts, dashboardDay);

  await openReport(page, texts.summary);
  // When the earlier month is shorter, `subMonths` takes its last day, so the 31st can become the
  // 30th or the 28th.
  const monthStart = day(subMonths(parseISO(dashboardDay), 1));
  expect(await sentTo(page, requests, Conf.sales_report)).toEqual([
    { ...period(monthStart, dashboardDay), type: 'D', store_id: storeId },
  ]);
  await tab(page, texts.monthly).click();
  // The monthly view starts on the first day of a month: the date is taken back a year, its first
  // seven characters keep year and month, and `-01` sets the day. A day in mid-June gives the
  // first of June a year earlier.
  const yearBefore = `${day(subYears(parseISO(dashboardDay), 1)).slice(0, 7)}-01`;
  expect((await sentTo(page, requests, Conf.sales_report)).slice(1)).toEqual([
    { ...period(yearBefore, dashboardDay), type: 'M', store_id: storeId },
  ]);
  expect(await shownDays(page, 'app-date-range')).toEqual([yearBefore, dashboardDay]);
  // Row 0 is the heading, so row 1 must be the first month of the period.
  expect(await page.getByRole('row').nth(1).textContent()).toContain(yearBefore.slice(0, 7));
  await tab(page, texts.weekly).click();
  await indicatorsClosed(page);
  expect(await unreadable(page)).toEqual([]);
  await backToDashboard(page, requests, texts, dashboardDay);

  await openReport(page, texts.prepaid);
  // Unlike the other two reports, this one opens on today whatever day the dashboard shows, and
  // its query has no `store_id`; the store is checked through the header further down.
  expect(await sentTo(page, requests, Conf.member_reconciliation)).toEqual([
    { ...period(TODAY, TODAY), saving_type: 'saving_card' },
  ]);
  await tab(page, texts.coupon).click();
  expect((await sentTo(page, requests, Conf.member_reconciliation)).slice(1)).toEqual([
    { ...period(TODAY, TODAY), saving_type: 'coupon' },
  ]);
  expect(await page.locator('[role="row"].sum').textContent()).toContain(texts.sum);
  expect(await unreadable(page)).toEqual([]);

  const reportRequests = requests.slice(first);
  // Two for the daily report, three for the summary (by day, month and week) and two for the
  // prepaid card (saving card and coupon). The weekly request is checked by this count and by its
  // header.
  expect(reportRequests.length).toBe(7);
  expect(new Set(reportRequests.map((request) => request.headers['accept-store']))).toEqual(new Set([storeId]));
}

describe('the store reports', () => {
  it('open from a group store’s dashboard on its day and store; home makes a fresh group home on today', async () => {
    const { page, requests, errors } = await signIn(harness, 'group');
    // The day is changed on the group home, before a store is opened, so the store's dashboard has
    // to take yesterday over from it.
    await page.locator('app-date-choose .arrow.back').click();
    await page.locator('button.shop').first().click();
    await page.locator('button.report').first().waitFor();
    const [overview] = await sentTo(page, requests, Conf.detail_sales_amount);

    await checkReports(page, requests, TEXTS.zh, YESTERDAY, overview['store_id']);

    const before = requests.length;
    await page.getByRole('button', { name: TEXTS.zh.home, exact: true }).click();
    await page.locator('button.shop').first().waitFor();
    expect(await shownDays(page, 'app-date-choose')).toEqual([TODAY]);
    // The full list is compared, so a fresh group home may send one request and no other.
    expect(requests.slice(before).map((request) => [request.path, request.query.get('start_time')])).toEqual([
      [Conf.sales_today, TODAY],
    ]);
    expect(await page.getByRole('button', { name: TEXTS.zh.back }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('open from a single-store dashboard; home makes a fresh dashboard on today', async () => {
    const { page, requests, errors } = await signIn(harness, 'store', 'en');
    await page.locator('button.report').first().waitFor();
    await page.locator('app-date-choose .arrow.back').click();
    // The dashboard has already loaded for today, so the newest request is the one for yesterday;
    // the next check confirms that before its store is used.
    const overview = (await sentTo(page, requests, Conf.detail_sales_amount)).at(-1)!;
    expect(overview['end_time']).toBe(`${YESTERDAY} 23:59:59`);

    await checkReports(page, requests, TEXTS.en, YESTERDAY, overview['store_id']);

    const before = requests.length;
    await page.getByRole('button', { name: TEXTS.en.home, exact: true }).click();
    await page.locator('app-report-table').waitFor({ state: 'detached' });
    expect(await shownDays(page, 'app-date-choose')).toEqual([TODAY]);
    const fresh = await sentTo(page, requests, Conf.detail_sales_amount);
    // A fresh dashboard asks for yesterday and today together. `toMatchObject` passes over the
    // other parameters, such as `store_id`.
    expect(fresh.at(-1)).toMatchObject(period(YESTERDAY, TODAY));
    expect(requests.length).toBeGreaterThan(before);
    expect(await page.getByRole('button', { name: TEXTS.en.back }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each([
    ['zh', '功能建设中，请耐心等待...'],
    ['en', 'Under construction, please wait...'],
  ] as const)(
    'says the saving-card report is under construction once per load on a 404, in %s',
    async (lang, notice) => {
      simulator.faults.add({ [Conf.member_reconciliation]: 404 });
      const { page, errors } = await signIn(harness, 'store', lang);
      await openReport(page, TEXTS[lang].prepaid);
      const alert = page.locator('ion-alert');
      await alert.waitFor();
      expect(await alert.textContent()).toContain(notice);
      await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
      // An exact match: the total row holds its label and no figure after the failed load.
      expect(await page.locator('[role="row"].sum').textContent()).toBe(`${TEXTS[lang].sum}`);
      // Leaves time for a second notice to appear; without the pause the count of one would prove
      // little.
      await page.waitForTimeout(300);
      expect(await alert.count()).toBe(1);
      expect(errors).toEqual([]);
    },
  );
});
