/**
 * The long report tables in Debian's chromium at 390x844 against the in-process simulator, on
 * the production build (run `npm run build` first; `BENCH_WWW=dir` measures another build),
 * unthrottled and on the phone profile (CPU 4x, 150 ms latency, 1.6 Mbit/s down):
 *
 * - sales summary of ten years by day (3,650 rows, the reply rewritten to that length), reloaded
 *   by a pull: from the end of the reply to the paint of the first screenful of rows, and of
 *   every row when the table puts them all in the page; stamped in a task after the frame. Each
 *   reply's figures differ from the last one's, as a new period's would, so every row changes;
 * - scrolling those rows to the end and back, a third of a screen a frame (a hard fling) and a
 *   whole screen a frame: long tasks over 50 ms, the longest gap between frames, and whether
 *   the last row was reached;
 * - the daily flow with about 6,000 rows (its department list lengthened, each reply's names
 *   numbered anew), reloaded by a pull;
 * - the JavaScript heap after a collection with a hundred years by day (36,500 rows) on screen.
 *
 *   npm run bench:reports
 */
import { addDays, format } from 'date-fns';
import type { Page } from 'playwright-core';

import type { AppHarness } from '../e2e/support/app';
import { signIn } from '../e2e/support/simulator-app';
import { Conf } from '../src/core/config/conf';
import {
  type Profile,
  applyProfile,
  heapAfterGc,
  indicatorClosed,
  installStamps,
  median,
  onEachProfile,
  ms,
  replyEnd,
  rewriteReplies,
  takeLongTasks,
} from './table-bench';

const RUNS = 5;
/** Rows that fill the screen under the summary's period selector, the header included. */
const SCREENFUL = 16;
const TEN_YEARS = 3_650;
const HUNDRED_YEARS = 36_500;
const FLOW_ROWS = 6_000;

/** `count` days of figures from 1 January 2016; each `reply` its own order counts. */
function summaryRows(count: number, reply = 0) {
  const first = new Date(2016, 0, 1);
  return Array.from({ length: count }, (_, i) => ({
    created_at: format(addDays(first, i), 'yyyy-MM-dd'),
    count: 100 + ((i + reply) % 50),
    total: 12_000 + ((i * 37) % 9_000) + 0.5,
    average: 98.25 + (i % 7),
  }));
}

/** The daily flow with its departments repeated until the tables hold about `rows` rows, numbered after `shift`. */
function longFlow(body: unknown, rows: number, shift: number) {
  const reply = body as { data: { head_key: { data: unknown[] }; department: { label: string; data: unknown }[] } };
  const columns = Math.max(1, reply.data.head_key.data.length);
  const departments = reply.data.department;
  reply.data.department = Array.from({ length: Math.ceil(rows / columns) }, (_, i) => ({
    ...departments[i % departments.length],
    label: `部门 ${shift + i + 1}`,
  }));
  return reply;
}

interface Mark {
  at: number;
  rows: number;
  painted?: number;
}
type Marked = Window & { tableMarks: Mark[]; tableWatch?: MutationObserver; afterPaint: () => Promise<number> };

/** Records every change of the screen's report tables, with its row count and its paint, until `stopWatching`. */
function watchRows(page: Page, screen: string): Promise<void> {
  return page.evaluate((host) => {
    const w = window as unknown as Marked;
    w.tableMarks = [];
    const root = document.querySelector(host)!;
    // Only changes inside the tables count: the pull's own indicator changes the screen too.
    w.tableWatch = new MutationObserver((changes) => {
      if (!changes.some((change) => (change.target as Node).parentElement?.closest('app-report-table'))) return;
      const mark: Mark = { at: performance.now(), rows: root.querySelectorAll('app-report-table [role="row"]').length };
      w.tableMarks.push(mark);
      void w.afterPaint().then((time) => (mark.painted = time));
    });
    w.tableWatch.observe(root, { childList: true, subtree: true, characterData: true });
  }, screen);
}

/** Ends `watchRows`, whose marks would otherwise be garbage of the benchmark's own in what comes next. */
function stopWatching(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as Marked).tableWatch?.disconnect());
}

/** A pull and the finger's release (the screen takes one refresh per pull). */
function pull(page: Page, screen: string): Promise<void> {
  return page.evaluate((host) => {
    document.querySelector(`${host} ion-refresher`)!.dispatchEvent(new CustomEvent('ionRefresh'));
    document.dispatchEvent(new PointerEvent('pointerup'));
  }, screen);
}

/** Reloads by a pull: ms from the reply's end to the paint of the first screenful and of `all` rows. */
async function timeReload(page: Page, screen: string, path: string, all: number) {
  await page.evaluate(() => {
    (window as unknown as Marked).tableMarks.length = 0;
    performance.clearResourceTimings();
  });
  await takeLongTasks(page);
  const replied = page.waitForResponse((response) => new URL(response.url()).pathname === path);
  await pull(page, screen);
  await replied;
  await indicatorClosed(page);
  await page.waitForTimeout(800);
  const end = await replyEnd(page, path);
  const marks = await page.evaluate(() => (window as unknown as Marked).tableMarks);
  const paintOf = (count: number) => (marks.find((mark) => mark.at >= end && mark.rows >= count)?.painted ?? NaN) - end;
  const longTasks = await takeLongTasks(page);
  return { screenful: paintOf(SCREENFUL), all: paintOf(all), longest: Math.max(0, ...longTasks) };
}

async function timeReloads(page: Page, screen: string, path: string, all: number): Promise<string> {
  await watchRows(page, screen);
  const runs: Awaited<ReturnType<typeof timeReload>>[] = [];
  for (let run = 0; run < RUNS; run++) runs.push(await timeReload(page, screen, path, all));
  await stopWatching(page);
  const pick = (key: 'screenful' | 'all' | 'longest') => runs.map((run) => run[key]);
  return (
    `first screenful painted median ${ms(median(pick('screenful')))} (max ${ms(Math.max(...pick('screenful')))}); ` +
    `all ${all} rows in the page ${ms(median(pick('all')))}; longest task ${ms(median(pick('longest')))}`
  );
}

/**
 * Scrolls the screen to its end and back, `share` of a screen's height a frame: long tasks,
 * frame gaps, whether the last row was reached.
 */
async function scrollThrough(page: Page, screen: string, lastLabel: string, share: number) {
  await takeLongTasks(page);
  const result = await page.evaluate(
    async ([host, last, part]) => {
      const content = document.querySelector(`${host} ion-content`) as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const step = Math.round(scroller.clientHeight * part);
      const gaps: number[] = [];
      let sawLast = false;
      let previous = performance.now();
      for (const direction of [1, -1]) {
        for (;;) {
          await new Promise(requestAnimationFrame);
          const now = performance.now();
          gaps.push(now - previous);
          previous = now;
          const before = scroller.scrollTop;
          scroller.scrollTop = before + direction * step;
          if (scroller.scrollTop !== before) continue;
          // At the end (once the list has followed the last scroll): looked for there only, as
          // reading every frame's rows would add garbage of the benchmark's own to the
          // collections it counts.
          if (direction === 1) {
            for (let frame = 0; frame < 3; frame++) await new Promise(requestAnimationFrame);
            const cells = document.querySelectorAll(`${host} app-report-table [role="row"] > :first-child`);
            sawLast = [...cells].some((cell) => cell.textContent?.trim() === last);
          }
          break;
        }
      }
      return { longestGap: Math.max(...gaps), sawLast, height: scroller.scrollHeight };
    },
    [screen, lastLabel, share] as const,
  );
  await page.waitForTimeout(300);
  const longTasks = (await takeLongTasks(page)).filter((duration) => duration > 50);
  return (
    `scrolling ${result.height} px to the end and back, ${share === 1 ? 'a screen' : `${share.toFixed(2)} of a screen`} ` +
    `a frame: ${longTasks.length} long tasks over 50 ms ` +
    `(longest ${ms(Math.max(0, ...longTasks))}), longest frame gap ${ms(result.longestGap)}, ` +
    `last row ${result.sawLast ? 'reached' : 'NOT reached'}`
  );
}

/** A phone's finger: a tap leaves no mouse pointer over the list for the browser to hit-test after each scroll. */
async function openReport(page: Page, entry: string, screen: string): Promise<void> {
  await page.locator('button.report', { hasText: entry }).tap();
  await page.locator(`${screen} app-report-table [role="row"]`).nth(SCREENFUL).waitFor({ timeout: 120_000 });
  await indicatorClosed(page);
}

async function back(page: Page, screen: string): Promise<void> {
  await page.locator(screen).getByRole('button', { name: '返回' }).tap();
  await page.locator(screen).waitFor({ state: 'detached', timeout: 60_000 });
}

async function measure(harness: AppHarness, profile: Profile): Promise<string[]> {
  const { page } = await signIn(harness, 'store');
  await page.locator('button.report').first().waitFor();
  let summaryLength = TEN_YEARS;
  let replies = 0;
  await rewriteReplies(page, Conf.sales_report, (body) => ({
    ...(body as object),
    data: summaryRows(summaryLength, replies++),
  }));
  await rewriteReplies(page, Conf.realtime_status, (body) => longFlow(body, FLOW_ROWS, replies++));
  const cdp = await applyProfile(page, profile);
  await installStamps(page);

  await openReport(page, '销售汇总', 'app-sales-summary');
  const summary = await timeReloads(page, 'app-sales-summary', Conf.sales_report, TEN_YEARS + 1);
  const last = summaryRows(TEN_YEARS).at(-1)!.created_at;
  // A hard fling (about 17,000 px/s at 60 frames a second), and far beyond what a finger does.
  const fling = await scrollThrough(page, 'app-sales-summary', last, 1 / 3);
  const scroll = await scrollThrough(page, 'app-sales-summary', last, 1);
  await back(page, 'app-sales-summary');

  await openReport(page, '单日流水', 'app-status');
  const rows = await page.locator('app-status app-report-table [role="row"]').count();
  const flowRows = await page.evaluate(() =>
    Number(document.querySelector('app-status app-report-table [role="table"]')?.getAttribute('aria-rowcount') ?? 0),
  );
  const flow = await timeReloads(page, 'app-status', Conf.realtime_status, Math.max(rows, flowRows));
  await back(page, 'app-status');

  const lines = [
    `  sales summary, ${TEN_YEARS} rows, reply → ${summary}`,
    `  ${fling}`,
    `  ${scroll}`,
    `  daily flow, ${Math.max(rows, flowRows)} rows, reply → ${flow}`,
  ];
  if (profile === 'unthrottled') {
    const idle = await heapAfterGc(page, cdp);
    summaryLength = HUNDRED_YEARS;
    await openReport(page, '销售汇总', 'app-sales-summary');
    await page.waitForTimeout(1000);
    const full = await heapAfterGc(page, cdp);
    lines.push(
      `  heap after GC with ${HUNDRED_YEARS} summary rows: ${full.mb.toFixed(1)} MB ` +
        `(dashboard alone ${idle.mb.toFixed(1)} MB); ${full.elements} elements in the page`,
    );
  }
  await page.context().close();
  return lines;
}

void onEachProfile('', measure);
