/*
 * Checks that the service worker can start the app without the network or its settings file, while
 * requests under `/api/` still go to the server. Each test opens its own context with workers
 * allowed, waits until the app is cached, and only then takes the network or the file away. Going
 * offline earlier would test a page that has nothing stored. The static server is shared by both
 * tests and records the paths it is asked for.
 */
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
    // Runs before the page's own scripts on each load, the offline reload included, so the app
    // starts at the login screen. The stored value is JSON, hence the inner quotes.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.sever', '"demo"'));
    await page.goto(harness.server.origin);
    await page.getByPlaceholder(ZH.password).waitFor();

    // The worker registers a few seconds after the start, then takes over the open page.
    expect(await waitForCachedApp(page)).toBe(true);
    // Until the worker controls the page, requests pass it by and the counts below would say
    // nothing about it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    const fetchTwice = () =>
      page.evaluate(async () => {
        for (let i = 0; i < 2; i++) await fetch('/api/backend/store/sales?day=1');
      });
    const apiHits = () => harness.server.seen.filter((path) => path === '/api/backend/store/sales').length;
    const before = apiHits();
    await fetchTwice();
    // Both requests have the same URL, so an answer from a cache would leave the difference at 1
    // or 0.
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

  it('starts a return from the cache while the settings file does not answer, and offline shows every picture', async () => {
    const server = harness.server;
    const context = await phoneContext(harness.browser, { serviceWorker: true });
    context.setDefaultTimeout(15_000);
    const page = await context.newPage();
    // A returning user; once the store is cleared below, a first run.
    await context.addInitScript(() => {
      // The script runs again on each reload. The mark in `sessionStorage` survives
      // `localStorage.clear()`, so the setting is not put back and the last reload is a true first
      // run.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.sever', '"demo"');
    });
    await page.goto(harness.server.origin);
    expect(await waitForCachedApp(page)).toBe(true);
    try {
      // A later start is served by the worker and does not wait for the stalled file.
      server.delaySettings(60_000);
      await page.reload();
      // The limit is far below the 60-second delay, so a start that waited for the file would fail
      // here.
      await page.getByPlaceholder(ZH.password).waitFor({ timeout: 5000 });
    } finally {
      server.delaySettings(0);
    }

    const pictures = () =>
      page.evaluate(async () => {
        const images = [...document.querySelectorAll('img')];
        // Waits for each picture to load. A failed one is caught so that it is listed as `false`
        // and does not reject the whole call.
        await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
        return images.map((image) => `${image.currentSrc.split('/').pop()} ${image.naturalWidth > 0}`);
      });
    await context.setOffline(true);
    await page.reload();
    await page.getByPlaceholder(ZH.password).waitFor();
    expect(await pictures()).toEqual(['logo.png true', 'computer.png true', 'person.png true', 'lock.png true']);

    // The welcome slides of a first run, offline: the first picture is there too.
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.locator('.swiper-slide img').first().waitFor();
    expect((await pictures())[0]).toBe('slidePage1.avif true');
    await context.close();
  });
});
