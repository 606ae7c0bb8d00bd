/**
 * The business analysis screen over a year for the busiest store, in Debian's chromium at a
 * phone viewport against the in-process simulator, unthrottled:
 * - reply → table and ring painted: from the end of the product-sales reply to the first
 *   frame that shows both the category rows and the ring (the first opening loads the
 *   screen's code, the later ones are warm);
 * - expanding the largest department: from the tap to the frame that shows its products;
 * - the gzip size of the JavaScript each screen loads when first opened.
 * The screen asks for the dashboard's day; the benchmark widens that request to the year
 * ending today, as the period selector would.
 *
 *   npm run build && npm run bench:analysis
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { startSimulator } from '../simulator/src/server';
import { STORES } from '../simulator/src/business/catalog';
import { shiftDay, today } from '../src/core/calendar';
import { stopHarness } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { signIn } from '../e2e/support/simulator-app';

const RUNS = 7;
const API = '/api/backend';
const LAST = today();
const FIRST = shiftDay(shiftDay(LAST, -365)!, 1)!;
const YEAR = `start_time=${FIRST} 00:00:00&end_time=${LAST} 23:59:59`;

const [browser, simulator] = await Promise.all([launchBrowser(), startSimulator({ wwwDir: 'www', log: false })]);
const harness = { browser, server: simulator };
const origin = `http://127.0.0.1:${simulator.port}`;

/** The active store with the largest takings over the year. */
async function busiestStore() {
  const login = await fetch(`${origin}${API}/authorizations`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ sever: 'demo', account: 'group', password: 'group1234' }),
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const takings = await Promise.all(
    STORES.filter((store) => store.status === 1).map(async (store) => {
      const reply = await fetch(`${origin}${API}/store/report/product-sales?${YEAR}`, {
        headers: { Authorization: `Bearer ${token}`, 'Accept-Store': String(store.id) },
      });
      const body = (await reply.json()) as { sum: { total_sum: number }; data: { items: unknown[] } };
      return { store, total: body.sum.total_sum, rows: body.data.items.length };
    }),
  );
  return takings.sort((a, b) => b.total - a.total)[0];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value: number) => `${value.toFixed(1)} ms`;
const gzip = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join('www', file)), { level: 9 }).length, 0);
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;

/** Scripts the page fetches while `action` runs. */
async function scriptsLoadedBy(page: Page, action: () => Promise<void>): Promise<string[]> {
  const scripts: string[] = [];
  const record = (response: { url(): string }) => {
    const path = new URL(response.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path.slice(1));
  };
  page.on('response', record);
  await action();
  page.off('response', record);
  return scripts;
}

/** Resolves in the first frame that shows category rows and ring pixels: [reply end, that frame]. */
function paintedAfterReply(page: Page): Promise<[number, number]> {
  return page.evaluate(
    () =>
      new Promise<[number, number]>((done) => {
        const ringPainted = () => {
          const canvas = document.querySelector<HTMLCanvasElement>('app-business-analysis app-charts-normal canvas');
          if (!canvas || canvas.width === 0) return false;
          const scale = canvas.width / canvas.clientWidth;
          const { clientWidth: w, clientHeight: h } = canvas;
          // The top of the ring, half way between its inner and outer edge: drawn first.
          const x = Math.round(0.5 * w * scale);
          const y = Math.round((0.4 * h - 0.195 * Math.min(w, h)) * scale);
          return canvas.getContext('2d')!.getImageData(x, y, 1, 1).data[3] > 0;
        };
        const frame = () => {
          const rows = document.querySelector('app-business-analysis app-category-table .row.category');
          const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('product-sales'));
          if (rows && reply.length && ringPainted()) {
            done([(reply.at(-1) as PerformanceResourceTiming).responseEnd, performance.now()]);
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

/** Taps the first (largest) department and resolves in the frame that shows its products. */
function expandTime(page: Page): Promise<{ time: number; products: number }> {
  return page.evaluate(
    () =>
      new Promise<{ time: number; products: number }>((done) => {
        const table = document.querySelector('app-business-analysis app-category-table')!;
        const button = table.querySelector<HTMLButtonElement>('button.department')!;
        const start = performance.now();
        button.click();
        const frame = () => {
          const products = table.querySelectorAll('.row.product').length;
          if (products > 0) done({ time: performance.now() - start, products });
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

try {
  const busiest = await busiestStore();
  const { page } = await signIn(harness, 'group', 'zh');
  // tsx names the functions handed to the page with a helper the page lacks.
  await page.evaluate('window.__name = (f) => f');
  // The screen asks for the dashboard's day; the reply is the year's.
  await page.route('**/store/report/product-sales*', async (route) => {
    const url = new URL(route.request().url());
    url.hostname = '127.0.0.1';
    url.search = `?${YEAR}`;
    await route.fulfill({ response: await route.fetch({ url: url.href }) });
  });
  const home = page.locator('app-home');
  const brandName = ['Lotus Court', 'Red Lantern', 'Jade Noodle'][busiest.store.brandId - 1];
  if (busiest.store.brandId !== 1) {
    await home.getByRole('button', { name: 'Lotus Court', exact: true }).click();
    await page.getByRole('alertdialog').getByRole('radio', { name: brandName }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  }
  await home.getByRole('button', { name: new RegExp(busiest.store.name) }).click();
  const entry = page.locator('app-detail').getByRole('button', { name: '营业分析' });
  await entry.waitFor();
  await page.waitForTimeout(500);

  const paint: number[] = [];
  let analysisScripts: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const painted = paintedAfterReply(page);
    const open = () => entry.click();
    if (run === 0) analysisScripts = await scriptsLoadedBy(page, async () => void (await open(), await painted));
    else await open();
    const [replyEnd, frame] = await painted;
    paint.push(frame - replyEnd);
    await page.waitForTimeout(1500);
    if (run < RUNS - 1) {
      await page.locator('app-business-analysis').getByRole('button', { name: '返回' }).click();
      await page.locator('app-business-analysis').waitFor({ state: 'detached' });
    }
  }

  const expand: number[] = [];
  let products = 0;
  for (let run = 0; run < RUNS; run++) {
    const result = await expandTime(page);
    expand.push(result.time);
    products = result.products;
    await page.locator('app-business-analysis button.department').first().click();
    await page.waitForTimeout(200);
  }

  const analyticsChunk = findChunk('as AnalyticsPage}');
  const analyticsScripts = await scriptsLoadedBy(page, async () => {
    await page.evaluate(async (chunk) => {
      const screen = await import(`/${chunk}`);
      await (
        document.querySelector('ion-tab ion-nav, ion-nav ion-nav') as unknown as { push(c: unknown): Promise<void> }
      ).push(screen.AnalyticsPage);
    }, analyticsChunk);
    await page.locator('app-analytics').waitFor();
    await page.waitForTimeout(500);
  });

  console.log(`busiest store: ${busiest.store.name} (${busiest.store.id}), ${FIRST} to ${LAST}`);
  console.log(`  takings ${busiest.total}, ${busiest.rows} product rows`);
  console.log(
    `reply → table and ring painted: first opening ${ms(paint[0])}, then median ${ms(median(paint.slice(1)))}`,
  );
  console.log(`  every run: ${paint.map((value) => value.toFixed(1)).join(', ')} ms`);
  console.log(`expanding the largest department (${products} products): median ${ms(median(expand))}`);
  console.log(`  every run: ${expand.map((value) => value.toFixed(1)).join(', ')} ms`);
  const own = findChunk('as BusinessAnalysisPage}');
  console.log(
    `business analysis JavaScript: its chunk ${kB(gzip([own]))}, all loaded on first opening ${kB(gzip(analysisScripts))} gzip (${analysisScripts.length} files)`,
  );
  console.log(
    `analytics JavaScript: its chunk ${kB(gzip([analyticsChunk]))}, all loaded on first opening ${kB(gzip(analyticsScripts))} gzip (${analyticsScripts.length} files)`,
  );
} finally {
  await stopHarness(harness);
}

/** The built chunk whose text holds `marker` (its export of the screen). */
function findChunk(marker: string): string {
  const files = readdirSync('www').filter((file) => file.endsWith('.js'));
  const found = files.find((file) => readFileSync(join('www', file), 'utf8').includes(marker));
  if (!found) throw new Error(`no chunk holds ${marker}: build first`);
  return found;
}
