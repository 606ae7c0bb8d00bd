/**
 * Times the share control from the tap to the share sheet being asked for (the picture and
 * the table file made), on the dashboard of the demo store, the demo group's home, or the
 * longest report (the sales summary over two years by day, 730 rows), in the
 * production build (`npx ng build` first), at 390x844 and a pixel ratio of 3 (as many phones have). The first tap
 * includes loading the share code. Writes the newest picture to the path given by --out.
 *
 *   npx tsx bench/share-picture.bench.ts [--screen dashboard|home|summary] [--taps 6] [--out /tmp/share.png]
 */
import { addDays, subYears } from 'date-fns';
import { writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { stopHarness } from '../e2e/support/app';
import { stubWebShare } from '../e2e/support/share-stub';
import { signIn, startSimulatorHarness } from '../e2e/support/simulator-app';
import { widenPeriod } from '../e2e/support/wide-period';
import { Conf } from '../src/core/config/conf';

const { values } = parseArgs({
  options: {
    screen: { type: 'string', default: 'dashboard' },
    taps: { type: 'string', default: '6' },
    out: { type: 'string' },
  },
});
const SCREENS = { dashboard: 'app-detail', home: 'app-home', summary: 'app-sales-summary' };
const harness = await startSimulatorHarness();
try {
  const { page: app } = await signIn(harness, values.screen === 'home' ? 'group' : 'store');
  // The stub must be in place before the app starts: start it again, signed in.
  await stubWebShare(app, true);
  const cdp = await app.context().newCDPSession(app);
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: 390, height: 844, deviceScaleFactor: 3, mobile: true });
  await app.reload();
  await app
    .getByText(/^更新于 \d\d:\d\d$/)
    .first()
    .waitFor();
  if (values.screen === 'summary') {
    await widenPeriod(app, Conf.sales_report, () => (end) => addDays(subYears(end, 2), 1));
    await app.locator('button.report', { hasText: '销售汇总' }).tap();
    await app.waitForFunction(() => document.querySelectorAll('app-sales-summary [role="row"]').length > 730);
    await app.waitForFunction(() => !document.querySelector('ion-loading'));
    await app.waitForTimeout(500);
  }
  const times: number[] = [];
  for (let tap = 1; tap <= Number(values.taps); tap++) {
    const started = await app.evaluate(
      (screen) => {
        const now = performance.now();
        document.querySelector<HTMLElement>(`${screen} .share-control`)!.click();
        return now;
      },
      SCREENS[values.screen as keyof typeof SCREENS] ?? SCREENS.dashboard,
    );
    await app.waitForFunction((n) => (window.shareRecord?.offers.length ?? 0) >= n, tap, { timeout: 60_000 });
    times.push((await app.evaluate((n) => window.shareRecord!.at[n - 1], tap)) - started);
  }
  const rest = times.slice(1).sort((a, b) => a - b);
  console.log(`${values.screen}: first tap ${times[0].toFixed(0)} ms (loads the share code)`);
  console.log(
    `${values.screen}: later taps median ${rest[Math.floor(rest.length / 2)].toFixed(0)} ms, max ${rest.at(-1)!.toFixed(0)} ms`,
  );
  if (values.out) {
    const picture = await app.evaluate(() => window.shareRecord!.picture!);
    writeFileSync(values.out, Buffer.from(picture.split(',')[1], 'base64'));
    console.log(`picture written to ${values.out}`);
  }
} finally {
  await stopHarness(harness);
}
