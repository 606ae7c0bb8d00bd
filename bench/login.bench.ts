/**
 * From the login tap to the store dashboard's figures on a throttled phone (see phone-profile.ts),
 * the production build in `www/` served gzipped, against the simulator as the back office:
 * - cold: nothing of the app cached, the service worker kept out, the tap as soon as the
 *   password field is usable, and 3 s later, typing from the moment it is usable (as long as
 *   typing the account takes);
 * - tapped while the service worker installs (it fetches the whole build), against a tap as long
 *   after the screen became usable with no worker at all.
 * Each figure is the median of a few runs, stamped at the end of the frame that paints the takings;
 * the longest task of the page's thread from the tap to that frame is printed beside it.
 * Also printed: how long after the profile reply the dashboard's first request left.
 *
 *   npx tsx bench/login.bench.ts   (after a build; RUNS=5 for more runs; WWW=dir for another build)
 */
import { resolve } from 'node:path';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { ZH } from '../e2e/support/app';
import { launchBrowser } from '../e2e/support/browser';
import { serveApp } from '../e2e/support/static-server';
import { Conf } from '../src/core/config/conf';
import { startSimulator } from '../simulator/src/server';
import { passwordFieldUsable, phoneProfileContext, throttledPage } from './phone-profile';

const RUNS = Number(process.env['RUNS'] ?? 3);
const RETURNING = { sever: 'demo', lang: 'zh' };
const WWW = resolve(process.env['WWW'] ?? 'www');

interface Run {
  ms: number;
  longestTaskMs?: number;
  /** From the password field usable to the tap. */
  waitedMs?: number;
  /** From the end of the profile reply to the dashboard's first request. */
  gapMs?: number;
}

/** Back-office request times, in milliseconds of the browser's network clock. */
function watchRequests(cdp: CDPSession): { profileEnd?: number; firstDashboard?: number } {
  const seen: { profileEnd?: number; firstDashboard?: number } = {};
  const profile = new Set<string>();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, timestamp }) => {
    const path = new URL(request.url).pathname;
    if (path === Conf.user_info && request.method === 'GET') profile.add(requestId);
    if (path === Conf.detail_sales_amount && seen.firstDashboard === undefined) seen.firstDashboard = timestamp * 1000;
  });
  cdp.on('Network.loadingFinished', ({ requestId, timestamp }) => {
    if (profile.has(requestId)) seen.profileEnd = timestamp * 1000;
  });
  return seen;
}

/**
 * Types the store account, taps login and resolves with the ms until the frame showing the
 * takings was painted, and the longest task of the page's thread meanwhile.
 */
async function tapToFigures(page: Page): Promise<{ ms: number; longestTaskMs: number }> {
  await page.getByPlaceholder(ZH.user).fill('store');
  await page.getByPlaceholder(ZH.password).fill('store1234');
  return page.evaluate(
    (login) =>
      new Promise<{ ms: number; longestTaskMs: number }>((resolve, reject) => {
        setTimeout(() => reject(new Error('no dashboard figures within 30 s')), 30_000);
        const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === login)!;
        const start = performance.now();
        let longestTaskMs = 0;
        const tasks = new PerformanceObserver((list) => {
          for (const task of list.getEntries()) longestTaskMs = Math.max(longestTaskMs, task.duration);
        });
        tasks.observe({ type: 'longtask' });
        const frame = () => {
          const takings = document.querySelector('app-detail .takings')?.textContent ?? '';
          if (/\d/.test(takings))
            setTimeout(() => {
              tasks.disconnect();
              resolve({ ms: performance.now() - start, longestTaskMs });
            });
          else requestAnimationFrame(frame);
        };
        button.click();
        requestAnimationFrame(frame);
      }),
    ZH.login,
  );
}

/** `worker`: none, or tap once it is installing; `waitMs`: tap that long after the field is usable. */
async function login(browser: Browser, origin: string, worker: 'none' | 'installing', waitMs = 0): Promise<Run> {
  const context = await phoneProfileContext(browser, RETURNING, {
    serviceWorkers: worker === 'none' ? 'block' : 'allow',
  });
  try {
    const { page, cdp } = await throttledPage(context);
    const seen = watchRequests(cdp);
    await page.goto(origin);
    const usable = await passwordFieldUsable(page);
    if (worker === 'installing') {
      await page.waitForFunction(async () => !!(await navigator.serviceWorker.getRegistration()), undefined, {
        timeout: 60_000,
        polling: 50,
      });
    } else if (waitMs > 0) {
      // The user starts typing the account once the field is usable, and taps when done.
      await page.getByPlaceholder(ZH.user).fill('store');
      await page.waitForFunction((at) => performance.now() >= at, usable + waitMs, { polling: 20 });
    }
    const waitedMs = (await page.evaluate(() => performance.now())) - usable;
    const { ms, longestTaskMs } = await tapToFigures(page);
    const gapMs =
      seen.profileEnd !== undefined && seen.firstDashboard !== undefined
        ? seen.firstDashboard - seen.profileEnd
        : undefined;
    return { ms, gapMs, waitedMs, longestTaskMs };
  } finally {
    await context.close();
  }
}

async function repeat(label: string, run: () => Promise<Run>): Promise<Run> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  runs.sort((a, b) => a.ms - b.ms);
  const median = runs[Math.floor(runs.length / 2)];
  const all = runs.map((r) => (r.ms / 1000).toFixed(2)).join(' / ');
  const gap =
    median.gapMs === undefined ? '' : `; first dashboard request ${median.gapMs.toFixed(0)} ms after the profile reply`;
  const waited = median.waitedMs ? `; tapped ${median.waitedMs.toFixed(0)} ms after the field was usable` : '';
  const longest = Math.max(...runs.map((r) => r.longestTaskMs ?? 0));
  console.log(
    `${label}: ${(median.ms / 1000).toFixed(2)} s median (${all})${gap}${waited}; longest task ${longest.toFixed(0)} ms`,
  );
  return median;
}

const simulator = await startSimulator({ log: false });
const server = await serveApp(
  WWW,
  {
    serverDomain: `localhost:${simulator.port}`,
    cas: `http://cas.localhost:${simulator.port}`,
    manifestHost: `localhost:${simulator.port}`,
    appStoreUrl: 'https://apps.example.com/app/id0000000000',
  },
  { compress: true },
);
const browser = await launchBrowser();
try {
  console.log(`phone profile, ${RUNS} runs each, cold cache`);
  await repeat('login tap → dashboard figures painted (cold, no worker, tapped at once)', () =>
    login(browser, server.origin, 'none'),
  );
  await repeat('the same, tapped 3 s after the field is usable (the time to type the account)', () =>
    login(browser, server.origin, 'none', 3000),
  );
  const during = await repeat('login tapped while the worker installs → dashboard figures painted', () =>
    login(browser, server.origin, 'installing'),
  );
  const without = await repeat('the same tap with no worker → dashboard figures painted', () =>
    login(browser, server.origin, 'none', during.waitedMs),
  );
  console.log(`while the worker installs: ${(during.ms / without.ms).toFixed(2)}x the time without a worker`);
} finally {
  await browser.close();
  await server.close();
  await simulator.close();
}
