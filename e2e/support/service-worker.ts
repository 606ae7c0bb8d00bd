/*
 * Polls the page about every 250 ms until a service worker is active and each prefetch URL of the
 * build's manifest is found in the caches. Running out of time gives false, not an error, so a
 * caller has to check the result.
 */
import type { Page } from 'playwright-core';

/** Resolves once a service worker holds every file the build asks it to fetch up front. */
export async function waitForCachedApp(page: Page, timeoutMs = 30_000): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const done = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker?.getRegistration();
      if (!registration?.active) return false;
      // A new query each time and `no-store` keep the browser's HTTP cache from answering.
      const reply = await fetch(`ngsw.json?ngsw-cache-bust=${Math.random()}`, { cache: 'no-store' });
      if (!reply.ok) return false;
      const manifest = (await reply.json()) as { assetGroups: { installMode: string; urls: string[] }[] };
      const urls = manifest.assetGroups.filter((group) => group.installMode === 'prefetch').flatMap((g) => g.urls);
      for (const url of urls) if (!(await caches.match(url))) return false;
      return true;
    });
    if (done) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}
