// What the table benchmarks share: the two profiles, stamps taken after the frame is painted,
// long tasks, the heap after a collection, and replies rewritten on their way to the app.
import type { CDPSession, Page, Route } from 'playwright-core';

import { type AppHarness, stopHarness } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { startSimulator } from '../simulator/src/server';
import { PHONE } from './phone-profile';

export type Profile = 'unthrottled' | 'phone';
export const PROFILES: readonly Profile[] = ['unthrottled', 'phone'];

/** The built app to measure: `www`, or another build's folder (to compare with an earlier build). */
export const WWW = process.env['BENCH_WWW'] ?? 'www';

/**
 * Runs `measure` on each profile against the simulator serving `WWW`, printing the heading and
 * the lines each run returns.
 */
export async function onEachProfile(
  heading: string,
  measure: (harness: AppHarness, profile: Profile) => Promise<string[]>,
): Promise<void> {
  const [browser, simulator] = await Promise.all([launchBrowser(), startSimulator({ wwwDir: WWW, log: false })]);
  // The simulator serves the app as the tests' static server does.
  const harness = { browser, server: simulator } as unknown as AppHarness;
  try {
    console.log(`build: ${WWW}${heading ? `; ${heading}` : ''}`);
    for (const profile of PROFILES) console.log([`${profile}:`, ...(await measure(harness, profile))].join('\n'));
  } finally {
    await stopHarness(harness);
  }
}

/** The phone profile's CPU and network on `page` (the viewport is the tests' 390x844 already). */
export async function applyProfile(page: Page, profile: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  if (profile === 'phone') {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PHONE.latencyMs,
      downloadThroughput: PHONE.downBytesPerSecond,
      uploadThroughput: PHONE.upBytesPerSecond,
    });
  }
  return cdp;
}

/**
 * Installs in the page: `afterPaint()`, resolving with the time of a task after the paint of the
 * frame that shows the page as it is now. Called from within a frame (a frame callback, or a
 * change made in one, as Angular's are), that is this frame, whose paint ends its task; called
 * between frames, the next one.
 */
export async function installStamps(page: Page): Promise<void> {
  // tsx names the functions handed to the page with a helper the page lacks.
  await page.evaluate('window.__name = (f) => f');
  await page.evaluate(() => {
    const w = window as unknown as { afterPaint: () => Promise<number>; longTasks: number[] };
    // One channel for every stamp: a task after each message, in the order asked for.
    const channel = new MessageChannel();
    const waiting: ((time: number) => void)[] = [];
    channel.port1.onmessage = () => waiting.shift()?.(performance.now());
    const afterTask = (then: (time: number) => void) => {
      waiting.push(then);
      channel.port2.postMessage(null);
    };
    const nextTask = () => new Promise<number>(afterTask);
    // Asked for again as it runs, this callback comes before those asked for since (Angular's
    // among them): the flag is up from then until the task after the frame's paint. A change
    // made in a frame before it runs is stamped a frame late, never early.
    let inFrame = false;
    const frameDone = () => (inFrame = false);
    const watchFrames = () => {
      inFrame = true;
      afterTask(frameDone);
      requestAnimationFrame(watchFrames);
    };
    requestAnimationFrame(watchFrames);
    w.afterPaint = () => (inFrame ? nextTask() : new Promise((done) => requestAnimationFrame(() => afterTask(done))));
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
}

/** The long tasks seen since the last call. */
export function takeLongTasks(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.splice(0));
}

/** The end of the last reply to `path` (resource timing), in the page's clock. */
export function replyEnd(page: Page, path: string): Promise<number> {
  return page.evaluate((endpoint) => {
    const entry = performance
      .getEntriesByType('resource')
      .filter((candidate) => new URL(candidate.name).pathname === endpoint)
      .at(-1) as PerformanceResourceTiming | undefined;
    return entry?.responseEnd ?? NaN;
  }, path);
}

/** The JavaScript heap in use after a full collection, and the page's element count. */
export async function heapAfterGc(page: Page, cdp: CDPSession): Promise<{ mb: number; elements: number }> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { mb: usedSize / 1024 / 1024, elements };
}

/** Answers requests to `path` with the simulator's reply as `rewrite` changes it. */
export function rewriteReplies(page: Page, path: string, rewrite: (body: unknown, url: URL) => unknown) {
  return page.route(`**${path}?*`, async (route: Route) => {
    const url = new URL(route.request().url());
    url.hostname = '127.0.0.1';
    const response = await route.fetch({ url: url.href });
    const body = rewrite(await response.json(), url);
    await route.fulfill({ response, json: body });
  });
}

/** Waits until no loading indicator is open. */
export function indicatorClosed(page: Page): Promise<unknown> {
  return page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 120_000 });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a');
