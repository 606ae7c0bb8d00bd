/**
 * Times the store reports in Debian's chromium at 390x844 against the in-process simulator,
 * unthrottled, on the production build in www/ (run `npx ng build` first):
 *
 * - reply to table painted: from the end of the reply (resource timing) to the next animation
 *   frame after the first screenful of rows, and after every row, is in the page; for the sales
 *   summary over two years by day (730 rows) and the daily flow of a month, each reloaded by a
 *   pull (the same period) and by the end day's arrow (which also redraws the date picker);
 * - scrolling the 730 rows from top to bottom and back with the mouse wheel: long tasks
 *   (PerformanceObserver 'longtask') and the longest gap between frames.
 *
 *   npm run bench:reports
 */
import { addDays, subDays, subYears } from 'date-fns';
import type { Page } from 'playwright-core';

import { stopHarness } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { signIn } from '../e2e/support/simulator-app';
import { widenPeriod } from '../e2e/support/wide-period';
import { startSimulator } from '../simulator/src/server';
import { Conf } from '../src/core/config/conf';

const RUNS = 7;
const SCREENFUL = 30;

interface Mark {
  at: number;
  rows: number;
  frame?: number;
}
type Marked = Window & { tableMarks: Mark[] };

/** Records every change of the report table with its row count and the next animation frame. */
function watchTable(page: Page, screen: string): Promise<void> {
  return page.evaluate((host) => {
    const marks: Mark[] = [];
    (window as unknown as Marked).tableMarks = marks;
    const table = document.querySelector(`${host} app-report-table`)!;
    new MutationObserver(() => {
      const mark: Mark = { at: performance.now(), rows: table.querySelectorAll('[role="row"]').length };
      marks.push(mark);
      requestAnimationFrame(() => (mark.frame = performance.now()));
    }).observe(table, { childList: true, subtree: true, characterData: true });
  }, screen);
}

/** A reload as the user makes it: a pull (same period) or the end day's arrow (back, then forward). */
function reload(page: Page, screen: string, trigger: 'pull' | 'arrow', run: number): Promise<void> {
  if (trigger === 'arrow') {
    return page.locator(`${screen} app-date-range .arrow.${run % 2 === 0 ? 'back' : 'forward'}.end`).click();
  }
  return page.evaluate((host) => {
    document.querySelector(`${host} ion-refresher`)!.dispatchEvent(new CustomEvent('ionRefresh'));
  }, screen);
}

/** One reload: ms from the end of the reply to the frame after the first screenful and after all rows. */
async function timeLoad(page: Page, screen: string, path: string, trigger: 'pull' | 'arrow', run: number, all: number) {
  await page.evaluate(() => {
    (window as unknown as Marked).tableMarks.length = 0;
    performance.clearResourceTimings();
  });
  const replied = page.waitForResponse((response) => new URL(response.url()).pathname === path);
  await reload(page, screen, trigger, run);
  await replied;
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  await page.waitForTimeout(300);
  const times = await page.evaluate(
    ([endpoint, counts]) => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const reply = entries.filter((entry) => new URL(entry.name).pathname === endpoint).at(-1)!.responseEnd;
      const marks = (window as unknown as Marked).tableMarks;
      return counts.map((count) => {
        const mark = marks.find((candidate) => candidate.at >= reply && candidate.rows >= count);
        return mark?.frame === undefined ? NaN : mark.frame - reply;
      });
    },
    [path, [SCREENFUL, all]] as const,
  );
  if (times.some(Number.isNaN)) throw new Error(`${screen}: no ${all} rows after the reply`);
  return { screenful: times[0], all: times[1] };
}

const summary = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms, max ${sorted.at(-1)!.toFixed(0)} ms`;
};

async function timeReloads(page: Page, screen: string, path: string, all: number): Promise<string[]> {
  await watchTable(page, screen);
  const lines: string[] = [];
  for (const trigger of ['pull', 'arrow'] as const) {
    const screenful: number[] = [];
    const every: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const times = await timeLoad(page, screen, path, trigger, run, all);
      screenful.push(times.screenful);
      every.push(times.all);
    }
    lines.push(`  by ${trigger}: first screenful ${summary(screenful)}; all ${all} rows ${summary(every)}`);
  }
  return lines;
}

/** Scrolls the report from top to bottom and back with the wheel; long tasks and frame gaps. */
async function timeScroll(page: Page, screen: string) {
  await page.evaluate(() => {
    const state = { longTasks: [] as number[], frames: [] as number[], running: true };
    (window as unknown as { scrollState: typeof state }).scrollState = state;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const frame = (time: number) => {
      state.frames.push(time);
      if (state.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.mouse.move(195, 600);
  for (const direction of [1, -1]) {
    for (let step = 0; step < 120; step++) {
      await page.mouse.wheel(0, direction * 240);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(200);
  }
  return page.evaluate(async (host) => {
    const state = (window as unknown as { scrollState: { longTasks: number[]; frames: number[]; running: boolean } })
      .scrollState;
    state.running = false;
    const gaps = state.frames.slice(1).map((time, index) => time - state.frames[index]);
    const content = document.querySelector(`${host} ion-content`) as HTMLIonContentElement;
    return {
      longTasks: state.longTasks.length,
      longestTask: Math.max(0, ...state.longTasks),
      longestGap: Math.max(...gaps),
      height: (await content.getScrollElement()).scrollHeight,
    };
  }, screen);
}

async function main(): Promise<void> {
  const [browser, simulator] = await Promise.all([launchBrowser(), startSimulator({ wwwDir: 'www', log: false })]);
  const harness = { browser, server: simulator };
  try {
    const { page } = await signIn(harness, 'store');
    // tsx keeps function names with a helper that the page does not have.
    await page.evaluate('window.__name = (f) => f');
    await page.locator('button.report').first().waitFor();
    await widenPeriod(page, Conf.sales_report, () => (end) => addDays(subYears(end, 2), 1));
    // A pull asks for the same period again: every other one is a day longer, so the figures change.
    let flows = 0;
    await widenPeriod(page, Conf.realtime_status, () => (end) => subDays(end, 29 + (flows++ % 2)));

    await page.locator('button.report', { hasText: '销售汇总' }).click();
    await page.waitForFunction(() => document.querySelectorAll('app-report-table [role="row"]').length > 730);
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    const summaryLines = await timeReloads(page, 'app-sales-summary', Conf.sales_report, 731);
    const scroll = await timeScroll(page, 'app-sales-summary');
    await page.getByRole('button', { name: '返回' }).click();
    await page.locator('app-report-table').waitFor({ state: 'detached' });

    await page.locator('button.report', { hasText: '单日流水' }).click();
    await page.locator('app-report-table').waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    const rows = await page.locator('app-report-table [role="row"]').count();
    const flowLines = await timeReloads(page, 'app-status', Conf.realtime_status, rows);

    console.log('sales summary, two years by day (730 rows and the header), reply to the next frame:');
    console.log(summaryLines.join('\n'));
    console.log('daily flow of a month, reply to the next frame:');
    console.log(flowLines.join('\n'));
    console.log(
      `scrolling the 730 rows (${scroll.height} px, down and back): ${scroll.longTasks} long tasks, longest ` +
        `${scroll.longestTask.toFixed(0)} ms; longest gap between frames ${scroll.longestGap.toFixed(0)} ms`,
    );
  } finally {
    await stopHarness(harness);
  }
}

void main();
