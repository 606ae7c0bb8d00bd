/*
 * Makes the code of one report screen unavailable to a signed-in page and follows what the app
 * does about it. The chunk is found in the build output by its contents, then answered with 404
 * until the route is removed. A counter of page loads tells the one permitted reload from a
 * second.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, stopHarness } from './support/app';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

/** The built chunk that exports the business analysis screen. */
function analysisChunk(): string {
  const chunks = readdirSync('www').filter((file) => /^chunk-.*\.js$/.test(file));
  // The file name does not tell which screen is inside, so the search goes by the exported class
  // name.
  const found = chunks.filter((file) =>
    /export\{[^}]*\bas BusinessAnalysisPage\b/.test(readFileSync(join('www', file), 'utf8')),
  );
  expect(found).toHaveLength(1);
  return found[0];
}

describe('a chunk gone with a new deployment', () => {
  it('reloads the app once, then tells the user instead of reloading again; the report opens once the code is there', async () => {
    const { page } = await signIn(harness, 'store');
    const dashboard = page.locator('app-detail');
    const entry = dashboard.getByRole('button', { name: '营业分析' });
    await dashboard.getByText(/^今日实收 /).waitFor();
    const gone = `**/${analysisChunk()}`;
    await page.route(gone, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    // Counting starts after sign-in, so the first opening of the app is not included.
    let loads = 0;
    page.on('load', () => loads++);

    await entry.click();
    await expect.poll(() => loads).toBe(1);
    // Signed in still: the reloaded app starts on the dashboard.
    await dashboard.getByText(/^今日实收 /).waitFor();

    await entry.click();
    const notice = page.getByRole('alertdialog', { name: '网络未连接' });
    await notice.waitFor();
    expect(loads).toBe(1);
    await notice.getByRole('button', { name: '确定' }).click();

    // The same page must now fetch the chunk successfully, without another load.
    await page.unroute(gone);
    await entry.click();
    await page.locator('app-business-analysis ion-title', { hasText: /\S/ }).waitFor();
    expect(loads).toBe(1);
  });
});
