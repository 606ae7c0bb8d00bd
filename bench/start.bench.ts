/**
 * Start-up figures of the production build in `www/` on a throttled phone (see phone-profile.ts),
 * each the median of a few runs on a cold cache:
 * - first run: until the first welcome slide's picture is painted, and the bytes loaded;
 * - returning user (server stored, no token): until the login screen's password field is usable,
 *   cold and from the service worker's cache.
 *
 *   npm run bench:start            (builds first)
 *   npx tsx bench/start.bench.ts   (measures the build as it is; RUNS=5 for more runs)
 */
import { execFileSync } from 'node:child_process';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { waitForCachedApp } from '../e2e/support/service-worker';
import { serveApp } from '../e2e/support/static-server';
import {
  firstSlidePainted,
  networkQuiet,
  passwordFieldUsable,
  phoneProfileContext,
  throttledPage,
} from './phone-profile';

const RUNS = Number(process.env['RUNS'] ?? 3);
const RETURNING = { sever: 'demo', lang: 'zh' };

interface Run {
  ms: number;
  kB?: number;
  settledKB?: number;
}

async function firstRun(browser: Browser, origin: string): Promise<Run> {
  const context = await phoneProfileContext(browser);
  const { page, bytes } = await throttledPage(context);
  await page.goto(origin);
  const ms = await firstSlidePainted(page);
  const kB = bytes.total / 1000;
  await networkQuiet(bytes);
  await context.close();
  return { ms, kB, settledKB: bytes.total / 1000 };
}

async function returningCold(browser: Browser, origin: string): Promise<Run> {
  const context = await phoneProfileContext(browser, RETURNING);
  const { page, bytes } = await throttledPage(context);
  await page.goto(origin);
  const ms = await passwordFieldUsable(page);
  const kB = bytes.total / 1000;
  await context.close();
  return { ms, kB };
}

/** A first visit fills the service worker's cache; the measured visit then starts with an empty HTTP cache. */
async function returningFromCache(browser: Browser, origin: string): Promise<Run | undefined> {
  const context = await phoneProfileContext(browser, RETURNING);
  try {
    const first = await context.newPage();
    await first.goto(origin);
    if (!(await waitForCachedApp(first))) return undefined;
    await first.close();
    const { page, cdp, bytes } = await throttledPage(context);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await page.goto(origin);
    const ms = await passwordFieldUsable(page);
    return { ms, kB: bytes.total / 1000 };
  } finally {
    await context.close();
  }
}

async function repeat(label: string, run: () => Promise<Run | undefined>): Promise<void> {
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++) {
    const result = await run();
    if (!result) {
      console.log(`${label}: not measured (no service worker caches the app)`);
      return;
    }
    runs.push(result);
  }
  runs.sort((a, b) => a.ms - b.ms);
  const median = runs[Math.floor(runs.length / 2)];
  const all = runs.map((r) => (r.ms / 1000).toFixed(2)).join(' / ');
  const size = median.kB === undefined ? '' : `, ${median.kB.toFixed(0)} kB loaded by then`;
  const settled = median.settledKB === undefined ? '' : `, ${median.settledKB.toFixed(0)} kB once the network is quiet`;
  console.log(`${label}: ${(median.ms / 1000).toFixed(2)} s median (${all})${size}${settled}`);
}

const server = await serveApp(undefined, undefined, { compress: true });
const browser = await launchBrowser();
try {
  console.log(`phone profile, ${RUNS} runs each, cold cache`);
  await repeat('first run, first slide painted', () => firstRun(browser, server.origin));
  await repeat('returning user, password field usable (cold)', () => returningCold(browser, server.origin));
  await repeat('returning user, password field usable (service worker cache)', () =>
    returningFromCache(browser, server.origin),
  );
  console.log(execFileSync('node', ['scripts/measure-initial.mjs'], { encoding: 'utf8' }).trim());
} finally {
  await browser.close();
  await server.close();
}
