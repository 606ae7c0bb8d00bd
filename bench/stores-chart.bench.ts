/**
 * `npx tsx bench/stores-chart.bench.ts` (after a build): the group home with 30 stores switched
 * between its list and its chart, from the tap on the title bar's control until the frame that
 * shows the other view has been painted; unthrottled and with the phone's CPU (4x slower).
 */
import type { Page } from 'playwright-core';

import { logIn, openApp, startHarness, stopHarness } from '../e2e/support/app';
import { profile, storeRecord, tokens } from '../e2e/support/fake-backoffice';
import { PHONE } from './phone-profile';

const STORES = 30;
const SAMPLES = 30;
const WARM_UP = 3;

const entry = (id: number) => ({
  store: storeRecord(id, 1),
  now: { total: 1000 + ((id * 7919) % 40_000) + 0.25 },
  subWeek: { total: 900 + ((id * 104_729) % 40_000), percent: 4.5 },
  subYear: { total: 800 + ((id * 1_299_709) % 40_000), percent: -3.25 },
});

/** In the page: taps the view control and resolves with the milliseconds until `shown` has been painted. */
function timeSwitch(page: Page, shown: string): Promise<number> {
  return page.evaluate(
    (shown) =>
      new Promise<number>((resolve, reject) => {
        setTimeout(() => reject(new Error(`${shown} not shown within 10 s`)), 10_000);
        const start = performance.now();
        const frame = () => {
          const target = document.querySelector(shown);
          if (!target || !target.checkVisibility()) {
            requestAnimationFrame(frame);
            return;
          }
          // The frame with the view is painted once this frame's work is done: a task after it.
          setTimeout(() => resolve(performance.now() - start));
        };
        (document.querySelector('app-home ion-button.view-control') as HTMLElement).click();
        requestAnimationFrame(frame);
      }),
    shown,
  );
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const p90 = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.9)];

const harness = await startHarness();
try {
  // tsx names the functions it compiles through a helper `__name`, which the page lacks.
  const { page, office } = await openApp(harness, { lang: 'zh', sever: 'store01' }, async (page) => {
    await page.addInitScript('globalThis.__name = (fn) => fn;');
  });
  const stores = Array.from({ length: STORES }, (_, i) => storeRecord(i + 1, 1));
  office
    .reply('POST /api/backend/authorizations', { body: tokens('t1') })
    .reply('GET /api/backend/profile', { body: profile(stores) })
    .reply('GET /api/backend/group/report/sales-today', {
      body: { data: Array.from({ length: STORES }, (_, i) => entry(i + 1)) },
    });
  await logIn(page, 'store01', 'manager', 'secret');
  await page
    .locator('app-home button.shop')
    .nth(STORES - 1)
    .waitFor();
  await page.waitForFunction(() => !document.querySelector('ion-loading'));
  const cdp = await page.context().newCDPSession(page);
  for (const rate of [1, PHONE.cpuSlowdown]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const toChart: number[] = [];
    const toList: number[] = [];
    for (let i = 0; i < WARM_UP + SAMPLES; i++) {
      const chart = await timeSwitch(page, `app-stores-chart li:nth-child(${STORES}) .store`);
      const list = await timeSwitch(page, `app-home .table button.shop:nth-of-type(${STORES})`);
      if (i < WARM_UP) continue;
      toChart.push(chart);
      toList.push(list);
    }
    const line = (name: string, values: number[]) =>
      `${name}: median ${median(values).toFixed(1)} ms, p90 ${p90(values).toFixed(1)} ms`;
    console.log(`CPU ${rate}x, ${STORES} stores, ${SAMPLES} samples`);
    console.log(`  ${line('list -> chart', toChart)}`);
    console.log(`  ${line('chart -> list', toList)}`);
  }
} finally {
  await stopHarness(harness);
}
