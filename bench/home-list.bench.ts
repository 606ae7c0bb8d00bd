/**
 * The group home with a reply of 10,000 stores, in Debian's chromium at 390x844 against the
 * in-process simulator (the sales-today reply answered by the benchmark), unthrottled and on
 * the phone profile (CPU 4x, 150 ms latency, 1.6 Mbit/s down), on the production build
 * (`npm run build` first; `BENCH_WWW=dir` measures another build):
 * - reply → first stores painted, and → indicator closed: from the end of the reply to the
 *   paint of the first frame showing the new day's first store, and of the first frame without
 *   the loading indicator (which closes only after its own enter animation has run), each
 *   stamped in a task after that frame;
 * - next day tap → answered: from the tap on the day's back arrow, with the 10,000 stores on
 *   screen, to the paint of the frame that shows the new day, and of the new day's first store.
 *
 *   npx tsx bench/home-list.bench.ts
 */
import type { Page } from 'playwright-core';

import type { AppHarness } from '../e2e/support/app';
import { signIn } from '../e2e/support/simulator-app';
import { shiftDay, today } from '../src/core/calendar';
import { Conf } from '../src/core/config/conf';
import {
  type Profile,
  applyProfile,
  indicatorClosed,
  installStamps,
  median,
  onEachProfile,
  ms,
  replyEnd,
} from './table-bench';

const RUNS = 5;
const STORES = 10_000;

function manyStores(day: string) {
  return {
    data: Array.from({ length: STORES }, (_, i) => ({
      store: { id: 10_000 + i, name: `${day} 门店 ${i + 1}`, status: 1 },
      now: { total: 10_000 + i * 1.5 },
      subWeek: { total: 9_000 + i, percent: 3.5 },
      subYear: { total: 11_000 + i, percent: -12.5 },
    })),
  };
}

type Stamped = Window & { afterPaint: () => Promise<number> };

/** Taps the day's back arrow: the tap's time, the paint of the new day, of its first store, of the indicator gone. */
function stepBack(page: Page, day: string) {
  return page.evaluate(
    (shown) =>
      new Promise<{ tap: number; day: number; rows: number; closed: number }>((done) => {
        const w = window as unknown as Stamped;
        const home = document.querySelector('app-home')!;
        const marks = { tap: 0, day: NaN, rows: NaN, closed: NaN };
        let opened = false;
        const pending: Promise<unknown>[] = [];
        const frame = () => {
          const stamp = (key: 'day' | 'rows' | 'closed') => {
            if (Number.isNaN(marks[key])) {
              marks[key] = -1;
              pending.push(w.afterPaint().then((time) => (marks[key] = time)));
            }
          };
          if (home.querySelector('app-day-picker .day')?.textContent?.trim() === shown) stamp('day');
          if (home.querySelector('button.shop .name')?.textContent?.trim() === `${shown} 门店 1`) stamp('rows');
          const loading = !!document.querySelector('ion-loading');
          opened ||= loading;
          if (opened && !loading) stamp('closed');
          if (Object.values(marks).every((value) => value !== 0 && !Number.isNaN(value)))
            void Promise.all(pending).then(() => done(marks));
          else requestAnimationFrame(frame);
        };
        marks.tap = performance.now();
        home.querySelector<HTMLElement>('.date-row .arrow.back')!.click();
        requestAnimationFrame(frame);
      }),
    day,
  );
}

async function measure(harness: AppHarness, profile: Profile): Promise<string[]> {
  const { page } = await signIn(harness, 'group');
  await page.locator('app-home button.shop').first().waitFor();
  await indicatorClosed(page);
  await page.route(`**${Conf.sales_today}?*`, (route) =>
    route.fulfill({ json: manyStores(new URL(route.request().url()).searchParams.get('start_time')!) }),
  );
  await applyProfile(page, profile);
  await installStamps(page);
  const painted: number[] = [];
  const closed: number[] = [];
  const answered: number[] = [];
  const rows: number[] = [];
  let day = today();
  for (let run = 0; run <= RUNS; run++) {
    day = shiftDay(day, -1)!;
    await page.evaluate(() => performance.clearResourceTimings());
    const marks = await stepBack(page, day);
    await indicatorClosed(page);
    const end = await replyEnd(page, Conf.sales_today);
    // The first step starts from the simulator's few stores; the later ones from 10,000 on screen.
    if (run === 0) continue;
    painted.push(marks.rows - end);
    closed.push(marks.closed - end);
    answered.push(marks.day - marks.tap);
    rows.push(marks.rows - marks.tap);
    await page.waitForTimeout(300);
  }
  await page.context().close();
  const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  return [
    `  reply of ${STORES} stores → first stores painted: median ${ms(median(painted))} (${list(painted)})`,
    `  reply of ${STORES} stores → indicator closed: median ${ms(median(closed))} (${list(closed)})`,
    `  next day tap → the day shown: median ${ms(median(answered))} (${list(answered)})`,
    `  next day tap → the new day's first store shown: median ${ms(median(rows))} (${list(rows)})`,
  ];
}

await onEachProfile('', measure);
