/**
 * Times a report entry tapped while the phone was offline and tapped again once the network is
 * back: from the network's return to the report's screen painted, in the production build
 * (`npm run build` first) at 390x844, on a desktop CPU and on the throttled phone. Each run is a
 * fresh sign-in, so the report's code has never arrived before the offline tap.
 *
 *   npx tsx bench/offline-return.bench.ts [--runs 5] [--www www]
 */
import { parseArgs } from 'node:util';
import type { CDPSession, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/support/browser';
import { DEMO_ACCOUNTS } from '../e2e/support/simulator-app';
import { type AppHarness, logIn, openApp, stopHarness } from '../e2e/support/app';
import { startSimulator } from '../simulator/src/server';
import { PHONE } from './phone-profile';

const { values } = parseArgs({
  options: { runs: { type: 'string', default: '5' }, www: { type: 'string', default: 'www' } },
});

const ENTRY = '营业分析';
const REPORT = 'app-business-analysis';

async function network(cdp: CDPSession, phone: boolean, offline: boolean): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: phone ? PHONE.latencyMs : 0,
    downloadThroughput: phone ? PHONE.downBytesPerSecond : -1,
    uploadThroughput: phone ? PHONE.upBytesPerSecond : -1,
  });
}

/** Resolves in the page with the time of the first frame painted after the report's title shows. */
function watchReport(page: Page): Promise<void> {
  return page.evaluate((selector) => {
    const check = () => {
      const title = document.querySelector(`${selector} ion-title`);
      const page = title?.closest('.ion-page');
      if (title?.textContent?.trim() && page && !page.classList.contains('ion-page-invisible'))
        setTimeout(() => ((window as { reportPaintedAt?: number }).reportPaintedAt = performance.now()));
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, REPORT);
}

async function run(harness: AppHarness, phone: boolean): Promise<{ ms: number; notice: boolean }> {
  const { page } = await openApp(harness, { sever: 'demo', lang: 'zh' });
  // tsx keeps function names through a helper that the page lacks.
  await page.evaluate('globalThis.__name ??= (fn) => fn');
  try {
    await logIn(page, 'demo', DEMO_ACCOUNTS.store.account, DEMO_ACCOUNTS.store.password);
    await page
      .locator('app-detail')
      .getByText(/^今日实收 /)
      .waitFor({ timeout: 30_000 });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    if (phone) await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
    const entry = page.locator('app-detail').getByRole('button', { name: ENTRY });

    await network(cdp, phone, true);
    await entry.tap();
    const notice = page.getByRole('alertdialog', { name: '网络未连接' });
    const noticed = await notice.waitFor({ timeout: 5_000 }).then(
      () => true,
      () => false,
    );
    // Every failure of the offline tap has told the user by now; each notice is closed.
    await page.waitForTimeout(500);
    while ((await notice.count()) > 0) await notice.getByRole('button', { name: '确定' }).tap();
    await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { timeout: 10_000 });

    await watchReport(page);
    await network(cdp, phone, false);
    const back = await page.evaluate(() => performance.now());
    await entry.tap();
    const painted = await page.waitForFunction(
      () => (window as { reportPaintedAt?: number }).reportPaintedAt,
      undefined,
      {
        timeout: 60_000,
      },
    );
    return { ms: ((await painted.jsonValue()) as number) - back, notice: noticed };
  } finally {
    await page.context().close();
  }
}

const [browser, server] = await Promise.all([launchBrowser(), startSimulator({ wwwDir: values.www, log: false })]);
const harness: AppHarness = { browser, server };
try {
  for (const phone of [false, true]) {
    const times: number[] = [];
    let notices = 0;
    for (let i = 0; i < Number(values.runs); i++) {
      const { ms, notice } = await run(harness, phone);
      times.push(ms);
      if (notice) notices++;
    }
    times.sort((a, b) => a - b);
    console.log(
      `${phone ? 'phone (4x CPU, 150 ms, 1.6 Mbit/s)' : 'desktop CPU, no throttling'}: network back → report painted ` +
        `median ${times[Math.floor(times.length / 2)].toFixed(0)} ms, max ${times.at(-1)!.toFixed(0)} ms ` +
        `(${times.length} runs; offline notice shown in ${notices})`,
    );
  }
} finally {
  await stopHarness(harness);
}
