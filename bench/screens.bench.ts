/**
 * `npm run bench:screens`: how the screens respond, in Debian's chromium at a phone viewport,
 * against the in-process simulator on loopback, unthrottled and at 4x CPU throttling.
 *
 * Each measure is one function of the list `MEASURES` at the bottom; add a screen's measure
 * there. A timed measure returns one sample in milliseconds and is run by `timed()`.
 */
import { execFileSync } from 'node:child_process';

import type { CDPSession, Page } from 'playwright-core';

import { stopHarness } from '../e2e/support/app';
import { signIn, startSimulatorHarness } from '../e2e/support/simulator-app';

type Harness = Awaited<ReturnType<typeof startSimulatorHarness>>;
type SignedIn = Awaited<ReturnType<typeof signIn>>;

interface Measure {
  name: string;
  /** Lines of figures to print. */
  run(harness: Harness): Promise<string[]>;
}

const SAMPLES = 30;
const WARM_UP = 3;
const CPU_RATES = [1, 4];

/** tsx names the functions it compiles through a helper `__name`, which pages evaluating them lack. */
const NAME_HELPER = 'globalThis.__name = (fn) => fn;';

async function signInForBench(harness: Harness): Promise<SignedIn> {
  const signedIn = await signIn(harness, 'group');
  await signedIn.page.addInitScript(NAME_HELPER);
  await signedIn.page.evaluate(NAME_HELPER);
  return signedIn;
}

/** Counts the paints of the canvases inside `selector` (ECharts clears its canvas for every frame it draws). */
async function countChartPaints(page: Page, selector: string): Promise<void> {
  await page.addInitScript((inside) => {
    const clear = CanvasRenderingContext2D.prototype.clearRect;
    const counter = window as unknown as { chartPaints: number };
    counter.chartPaints = 0;
    CanvasRenderingContext2D.prototype.clearRect = function (...args) {
      if (this.canvas.closest(inside)) counter.chartPaints++;
      return clear.apply(this, args);
    };
  }, selector);
}

/**
 * In the page: taps `tap`, then resolves with the milliseconds until the frame after `watched`
 * changed its text (and, when `chart` is set, a chart paint followed that change).
 */
function timeTap(page: Page, tap: string, watched: string, chart: boolean): Promise<number> {
  return page.evaluate(
    ({ tap, watched, chart }) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`no change of ${watched} within 10 s`)), 10_000);
        const counter = window as unknown as { chartPaints?: number };
        const paints = () => counter.chartPaints ?? 0;
        const target = document.querySelector(watched)!;
        const before = target.textContent;
        let paintsAtChange = -1;
        const observer = new MutationObserver(() => {
          if (paintsAtChange < 0 && target.textContent !== before) paintsAtChange = paints();
        });
        observer.observe(target, { subtree: true, childList: true, characterData: true });
        const start = performance.now();
        const frame = () => {
          const changed = paintsAtChange >= 0;
          if (changed && (!chart || paints() > paintsAtChange)) {
            observer.disconnect();
            setTimeout(() => resolve(performance.now() - start));
          } else requestAnimationFrame(frame);
        };
        (document.querySelector(tap) as HTMLElement).click();
        requestAnimationFrame(frame);
      }),
    { tap, watched, chart },
  );
}

/** Waits until no loading indicator is left and the chart's animation has settled. */
async function idle(page: Page): Promise<void> {
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.waitForTimeout(400);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Runs `sample` WARM_UP + SAMPLES times at each CPU rate, each on a freshly signed-in page
 * made ready by `open`, and prints the medians against the targets.
 */
async function timed(
  harness: Harness,
  targets: Record<number, number>,
  open: (signedIn: SignedIn) => Promise<void>,
  sample: (page: Page) => Promise<number>,
): Promise<string[]> {
  const lines: string[] = [];
  for (const rate of CPU_RATES) {
    const signedIn = await signInForBench(harness);
    await open(signedIn);
    await throttle(signedIn.page, rate);
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + SAMPLES; i++) {
      const time = await sample(signedIn.page);
      if (i >= WARM_UP) times.push(time);
      process.stderr.write(`${time.toFixed(0)} `);
      await idle(signedIn.page);
    }
    process.stderr.write('\n');
    const target = targets[rate];
    const verdict = median(times) <= target ? 'within' : 'OVER';
    lines.push(
      `  CPU ${rate}x: median ${median(times).toFixed(1)} ms (min ${Math.min(...times).toFixed(1)}, ` +
        `max ${Math.max(...times).toFixed(1)}; target ≤ ${target} ms: ${verdict})`,
    );
    await signedIn.page.context().close();
  }
  return lines;
}

async function openFirstDashboard({ page }: SignedIn): Promise<void> {
  await page.locator('app-home button.shop').first().tap();
  await page.locator('app-detail .takings').getByText(/\d/).waitFor();
  await idle(page);
}

const dashboardDayArrow: Measure = {
  name: 'Dashboard: day arrow tap → new takings text and the chart redrawn (first frame after)',
  run: (harness) =>
    timed(
      harness,
      { 1: 100, 4: 250 },
      async (signedIn) => {
        await countChartPaints(signedIn.page, 'app-detail');
        await signedIn.page.reload();
        await signedIn.page.locator('app-home button.shop').first().waitFor();
        await openFirstDashboard(signedIn);
      },
      (page) => timeTap(page, 'app-detail .date-row .back', 'app-detail .takings', true),
    ),
};

const groupHomeBrandChange: Measure = {
  name: 'Group home: brand confirmed → new rows (first frame after)',
  run: (harness) => {
    let brand = 0;
    return timed(
      harness,
      { 1: 100, 4: 250 },
      async ({ page }) => void (await page.locator('app-home button.shop').first().waitFor()),
      async (page) => {
        await page.locator('app-home .title-chooser').tap();
        const radios = page.locator('ion-alert button.alert-radio-button');
        await radios.first().waitFor();
        brand = (brand + 1) % (await radios.count());
        await radios.nth(brand).tap();
        const ok = 'ion-alert .alert-button-group button:last-child';
        return timeTap(page, ok, 'app-home .table', false);
      },
    );
  },
};

const dashboardMemory: Measure = {
  name: 'Memory: dashboard opened from the home and closed 50 times (JS heap after forced GC)',
  async run(harness) {
    const signedIn = await signInForBench(harness);
    const { page } = signedIn;
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    const openAndClose = async () => {
      await openFirstDashboard(signedIn);
      await page.locator('app-detail').getByRole('button', { name: '返回' }).tap();
      await page.locator('app-detail').waitFor({ state: 'detached' });
    };
    await page.locator('app-home button.shop').first().waitFor();
    await openAndClose();
    const before = await heap();
    for (let i = 0; i < 50; i++) await openAndClose();
    const after = await heap();
    const growth = (after - before) / 1e6;
    await page.context().close();
    return [
      `  heap ${(before / 1e6).toFixed(2)} MB → ${(after / 1e6).toFixed(2)} MB: ` +
        `${growth >= 0 ? '+' : ''}${growth.toFixed(2)} MB (target < 5 MB: ${growth < 5 ? 'within' : 'OVER'})`,
    ];
  },
};

const initialJavaScript: Measure = {
  name: 'Initial JavaScript of index.html (gzip; target < 200 kB, no ECharts)',
  run: async () =>
    execFileSync(process.execPath, ['scripts/measure-initial.mjs'], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .map((line) => `  ${line}`),
};

const MEASURES: Measure[] = [initialJavaScript, dashboardDayArrow, groupHomeBrandChange, dashboardMemory];

const only = process.argv.slice(2);
// Each measure gets a browser and a simulator of its own, so none inherits another's state.
for (const measure of MEASURES.filter((m) => only.length === 0 || only.some((word) => m.name.includes(word)))) {
  const harness = await startSimulatorHarness();
  try {
    console.log(measure.name);
    for (const line of await measure.run(harness)) console.log(line);
  } finally {
    await stopHarness(harness);
  }
}
