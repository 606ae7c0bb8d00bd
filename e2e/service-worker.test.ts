import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, ZH, startHarness, stopHarness } from './support/app';
import type { StaticServer } from './support/static-server';
import { phoneContext } from './support/browser';
import { waitForCachedApp } from './support/service-worker';

let harness: AppHarness<StaticServer>;
beforeAll(async () => (harness = await startHarness()));
afterAll(() => stopHarness(harness));

describe('service worker', () => {
  it('starts the app offline from its cache, and sends /api/ requests to the network every time', async () => {
    const context = await phoneContext(harness.browser, { serviceWorker: true });
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    // Registering the worker goes through the page's Trusted Types and CSP rules.
    page.on(
      'console',
      (message) => /Trusted|Content Security|Refused/i.test(message.text()) && problems.push(message.text()),
    );
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.sever', '"demo"'));
    await page.goto(harness.server.origin);
    await page.getByPlaceholder(ZH.password).waitFor();

    // The worker registers a few seconds after the start, then takes over the open page.
    expect(await waitForCachedApp(page)).toBe(true);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    const fetchTwice = () =>
      page.evaluate(async () => {
        for (let i = 0; i < 2; i++) await fetch('/api/backend/store/sales?day=1');
      });
    const apiHits = () => harness.server.seen.filter((path) => path === '/api/backend/store/sales').length;
    const before = apiHits();
    await fetchTwice();
    expect(apiHits() - before).toBe(2);

    await context.setOffline(true);
    await page.reload();
    await page.getByPlaceholder(ZH.password).waitFor();
    const offlineReply = await page.evaluate(() =>
      fetch('/api/backend/store/sales?day=1').then(
        (reply) => `answered ${reply.status}`,
        () => 'failed',
      ),
    );
    expect(offlineReply).toBe('failed');
    expect(problems).toEqual([]);
    await context.close();
  });
});
