/**
 * Start-up figures of the production build in `www/` on a throttled phone (see phone-profile.ts),
 * each the median of a few runs on a cold cache:
 * - first run: until the first welcome slide's picture is painted, the bytes loaded, and the
 *   bytes of the three slide pictures;
 * - returning user (server stored, no token): until the login screen's password field is usable,
 *   cold and from the service worker's cache, and from the cache with the settings file's answer
 *   held back 8 s (the first return the worker serves, and a later one).
 *
 *   npm run bench:start            (builds first)
 *   npx tsx bench/start.bench.ts   (measures the build as it is; RUNS=5 for more runs; WWW=dir for another
 *                                   build; ONLY=text for the measures whose label holds the text)
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import type { Browser } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { waitForCachedApp } from '../e2e/support/service-worker';
import { type StaticServer, serveApp } from '../e2e/support/static-server';
import {
  firstSlidePainted,
  networkQuiet,
  passwordFieldUsable,
  phoneProfileContext,
  throttledPage,
} from './phone-profile';

const RUNS = Number(process.env['RUNS'] ?? 3);
const RETURNING = { sever: 'demo', lang: 'zh' };
const WWW = resolve(process.env['WWW'] ?? 'www');
const SETTINGS_STALL_MS = 8000;
/** Only the measures whose label holds this text. */
const ONLY = process.env['ONLY'];

interface Run {
  ms: number;
  kB?: number;
  settledKB?: number;
  slidesKB?: number;
}

async function firstRun(browser: Browser, origin: string): Promise<Run> {
  const context = await phoneProfileContext(browser);
  const { page, bytes } = await throttledPage(context);
  await page.goto(origin);
  const ms = await firstSlidePainted(page);
  const kB = bytes.total / 1000;
  await networkQuiet(bytes);
  await context.close();
  return { ms, kB, settledKB: bytes.total / 1000, slidesKB: bytes.matching(/slidePage\d/) / 1000 };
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
  const runs = await returnsFromCache(browser, origin, 1);
  return runs?.[0];
}

/**
 * A first visit fills the service worker's cache, then `returns` visits in turn, each with an
 * empty HTTP cache and a stopped worker, until the password field is usable.
 */
async function returnsFromCache(
  browser: Browser,
  origin: string,
  returns: number,
  before: () => void = () => undefined,
): Promise<Run[] | undefined> {
  const context = await phoneProfileContext(browser, RETURNING);
  try {
    const first = await context.newPage();
    await first.goto(origin);
    if (!(await waitForCachedApp(first))) return undefined;
    await first.close();
    const runs: Run[] = [];
    for (let i = 0; i < returns; i++) {
      const { page, cdp, bytes } = await throttledPage(context);
      await cdp.send('Network.clearBrowserCache');
      await cdp.send('ServiceWorker.enable');
      await cdp.send('ServiceWorker.stopAllWorkers');
      before();
      await page.goto(origin);
      const ms = await passwordFieldUsable(page);
      runs.push({ ms, kB: bytes.total / 1000 });
      await page.close();
    }
    return runs;
  } finally {
    await context.close();
  }
}

/** The first and the second return served by the worker, the settings file's answer held back each time. */
async function stalledSettings(browser: Browser, server: StaticServer, which: 0 | 1): Promise<Run | undefined> {
  server.delaySettings(0);
  try {
    const runs = await returnsFromCache(browser, server.origin, which + 1, () =>
      server.delaySettings(SETTINGS_STALL_MS),
    );
    return runs?.[which];
  } finally {
    server.delaySettings(0);
  }
}

async function repeat(label: string, run: () => Promise<Run | undefined>): Promise<void> {
  if (ONLY && !label.includes(ONLY)) return;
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
  const slides = median.slidesKB === undefined ? '' : ` (slide pictures ${median.slidesKB.toFixed(0)} kB)`;
  console.log(`${label}: ${(median.ms / 1000).toFixed(2)} s median (${all})${size}${settled}${slides}`);
}

const server = await serveApp(WWW, undefined, { compress: true });
const browser = await launchBrowser();
try {
  console.log(`phone profile, ${RUNS} runs each, cold cache`);
  await repeat('first run, first slide painted', () => firstRun(browser, server.origin));
  await repeat('returning user, password field usable (cold)', () => returningCold(browser, server.origin));
  await repeat('returning user, password field usable (service worker cache)', () =>
    returningFromCache(browser, server.origin),
  );
  await repeat('returning user, settings held back 8 s, first return from the worker', () =>
    stalledSettings(browser, server, 0),
  );
  await repeat('returning user, settings held back 8 s, a later return from the worker', () =>
    stalledSettings(browser, server, 1),
  );
  console.log(execFileSync('node', ['scripts/measure-initial.mjs', WWW], { encoding: 'utf8' }).trim());
} finally {
  await browser.close();
  await server.close();
}
