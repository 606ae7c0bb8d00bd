/**
 * The business analysis screen over a year for the single-store account, in Debian's chromium at
 * 390x844 against the in-process simulator, unthrottled and on the phone profile (CPU 4x, 150 ms
 * latency, 1.6 Mbit/s down). The product-sales reply is the year's, with one more department of
 * 1,600 products added to its first category (the largest, so listed first):
 * - reply → table and ring painted: from the end of the product-sales reply to the paint of the
 *   first frame that shows the category rows and the ring in its finished drawing (the canvas no
 *   longer changes), stamped in a task after that frame;
 * - opening the 1,600-product department: from the tap to the paint of its first products;
 * - the gzip size of the JavaScript each screen loads when first opened.
 *
 *   npm run build && npm run bench:analysis   (BENCH_WWW=dir measures another build)
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import type { AppHarness } from '../e2e/support/app';
import { signIn } from '../e2e/support/simulator-app';
import { shiftDay, today } from '../src/core/calendar';
import { Conf } from '../src/core/config/conf';
import { type Profile, WWW, applyProfile, installStamps, median, ms, onEachProfile } from './table-bench';

const RUNS = 5;
const LAST = today();
const FIRST = shiftDay(shiftDay(LAST, -365)!, 1)!;
const PRODUCTS = 1_600;

type Item = { product: { report_category?: unknown; department?: unknown; id?: unknown; title?: string } };

/** The year's reply with a department of `PRODUCTS` products, each selling more than any other. */
function withLargeDepartment(body: unknown): unknown {
  const reply = body as { data: { items: Item[] } };
  const first = reply.data.items[0];
  const added = Array.from({ length: PRODUCTS }, (_, i) => ({
    ...first,
    product: {
      ...first.product,
      id: 900_000 + i,
      title: `大份菜品 ${i + 1}`,
      department: { id: 99_999, name: '大部门' },
    },
    net_sales: 1_000 + i,
    total: 25_000 + i * 3,
  }));
  reply.data.items = [...added, ...reply.data.items];
  return reply;
}

const gzip = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(join(WWW, file)), { level: 9 }).length, 0);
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

/**
 * Resolves once the ring has stopped changing for a while: [reply end, the after-paint stamp of
 * the first frame that showed the category rows and the ring as it stays].
 */
function finishedAfterReply(page: Page): Promise<[number, number]> {
  return page.evaluate(
    () =>
      new Promise<[number, number]>((done) => {
        const w = window as unknown as { afterPaint: () => Promise<number> };
        const probe = document.createElement('canvas');
        probe.width = probe.height = 32;
        const pen = probe.getContext('2d', { willReadFrequently: true })!;
        let since = 0;
        let last = '';
        let still = 0;
        const frame = async () => {
          const time = await w.afterPaint();
          const root = document.querySelector('app-business-analysis section');
          const canvas = root?.querySelector<HTMLCanvasElement>('app-charts-normal canvas');
          const rows = root?.querySelector('app-category-table .row.category');
          const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes('product-sales'));
          let drawing = '';
          if (canvas && canvas.width > 0 && rows && reply.length) {
            pen.clearRect(0, 0, 32, 32);
            pen.drawImage(canvas, 0, 0, 32, 32);
            drawing = pen.getImageData(0, 0, 32, 32).data.join(',');
          }
          if (drawing && drawing === last) still++;
          else [last, since, still] = [drawing, time, 0];
          // Half a second unchanged: the ring's animation is over.
          if (drawing && still >= 30) {
            done([(reply.at(-1) as PerformanceResourceTiming).responseEnd, since]);
          } else void frame();
        };
        void frame();
      }),
  );
}

/** Taps the first (largest) department: ms from the tap to the paint of its first products. */
function openDepartment(page: Page): Promise<{ time: number; named: string }> {
  return page.evaluate(
    () =>
      new Promise<{ time: number; named: string }>((done) => {
        const w = window as unknown as { afterPaint: () => Promise<number> };
        const table = document.querySelector('app-business-analysis app-category-table')!;
        const button = table.querySelector<HTMLButtonElement>('button.department')!;
        const start = performance.now();
        button.click();
        const frame = () => {
          if (table.querySelector('.row.product')) {
            void w
              .afterPaint()
              .then((time) =>
                done({ time: time - start, named: button.querySelector('.name')?.textContent?.trim() ?? '' }),
              );
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
}

async function measure(harness: AppHarness, profile: Profile) {
  const { page } = await signIn(harness, 'store', 'zh');
  await page.route(`**${Conf.product_sales}?*`, async (route) => {
    const url = new URL(route.request().url());
    url.hostname = '127.0.0.1';
    url.search = `?start_time=${FIRST} 00:00:00&end_time=${LAST} 23:59:59`;
    const response = await route.fetch({ url: url.href });
    await route.fulfill({ response, json: withLargeDepartment(await response.json()) });
  });
  const entry = page.locator('app-detail').getByRole('button', { name: '营业分析' });
  await entry.waitFor();
  await applyProfile(page, profile);
  await installStamps(page);
  await page.waitForTimeout(500);

  const paint: number[] = [];
  let scripts: string[] = [];
  for (let run = 0; run < RUNS; run++) {
    const finished = finishedAfterReply(page);
    if (run === 0) scripts = await scriptsLoadedBy(page, async () => void (await entry.tap(), await finished));
    else await entry.tap();
    const [replyEnd, frame] = await finished;
    paint.push(frame - replyEnd);
    if (run < RUNS - 1) {
      await page.locator('app-business-analysis').getByRole('button', { name: '返回' }).tap();
      await page.locator('app-business-analysis').waitFor({ state: 'detached' });
    }
  }

  const open: number[] = [];
  let named = '';
  for (let run = 0; run < RUNS; run++) {
    const result = await openDepartment(page);
    open.push(result.time);
    named = result.named;
    await page.locator('app-business-analysis button.department').first().tap();
    await page.waitForTimeout(300);
  }
  await page.context().close();
  return { paint, open, named, scripts };
}

/** The built chunk whose text holds `marker` (its export of the screen). */
function findChunk(marker: string): string {
  const files = readdirSync(WWW).filter((file) => file.endsWith('.js'));
  const found = files.find((file) => readFileSync(join(WWW, file), 'utf8').includes(marker));
  if (!found) throw new Error(`no chunk holds ${marker}: build first`);
  return found;
}

await onEachProfile(`${FIRST} to ${LAST}, a department of ${PRODUCTS} products added`, async (harness, profile) => {
  const { paint, open, named, scripts } = await measure(harness, profile);
  const lines = [
    `  reply → table and finished ring painted: first opening ${ms(paint[0])}, then median ${ms(median(paint.slice(1)))}` +
      ` (${paint.map((value) => value.toFixed(0)).join(', ')})`,
    `  opening "${named}": median ${ms(median(open))} (${open.map((value) => value.toFixed(0)).join(', ')})`,
  ];
  if (profile === 'unthrottled') {
    const own = findChunk('as BusinessAnalysisPage}');
    lines.push(
      `  business analysis JavaScript: its chunk ${kB(gzip([own]))}, all loaded on first opening ${kB(gzip(scripts))} gzip (${scripts.length} files)`,
    );
  }
  return lines;
});
