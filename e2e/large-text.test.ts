import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, stopHarness } from './support/app';
import { screenInPlace, setTextSize, sidewaysOverflow } from './support/readable';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

/** The reply with its amounts and counts a thousand times larger: the demo's takings get eight whole digits. */
function grown(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) return value.map((entry) => grown(entry));
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([name, entry]) => [name, grown(entry, name)]));
  const kept = /id$|status|percen|rate/i.test(key);
  return typeof value === 'number' && !kept && Math.abs(value) > 10 ? value * 1000 + 0.37 : value;
}

/** Sends the store reports on to the simulator and hands their replies back grown. */
async function eightDigitFigures(page: Page): Promise<void> {
  await page.route('**/api/backend/*/report/**', async (route: Route) => {
    const url = new URL(route.request().url());
    url.hostname = '127.0.0.1';
    const reply = await route.fetch({ url: url.href });
    await route.fulfill({ response: reply, body: JSON.stringify(grown(await reply.json())) });
  });
}

/**
 * Every number on the screen `screen` (a selector) that the browser broke over two lines: each
 * run of digits, with its group commas, point, "/" and "%", must stand on one line.
 */
function brokenNumbers(page: Page, screen: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector)!;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const broken: string[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of (node.textContent ?? '').matchAll(/-?\d[\d,.]*(?:\/\d[\d,.]*)?%?/g)) {
        if (match[0].length < 2) continue;
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set([...range.getClientRects()].filter((box) => box.width > 0).map((box) => box.top));
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    return broken;
  }, screen);
}

describe('at 200% text with eight-digit figures', () => {
  it.each(['zh', 'en'] as const)(
    'the group home and a store’s dashboard in %s break no number and do not scroll sideways',
    async (lang) => {
      const { page, errors } = await signIn(harness, 'group', lang);
      await eightDigitFigures(page);
      await setTextSize(page, 32);
      await page.reload();
      const home = page.locator('app-home');
      await home.getByText(/^21,231,\d{3}\.37/).waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      const found: Record<string, string[]> = {
        'home numbers': await brokenNumbers(page, 'app-home'),
        'home sideways': await sidewaysOverflow(page, 'app-home'),
      };

      await home.locator('button.shop').first().click();
      await page
        .locator('app-detail')
        .getByText(/21,231,\d{3}\.37/)
        .waitFor();
      await page.locator('ion-loading').waitFor({ state: 'detached' });
      await screenInPlace(page, 'app-detail');
      found['dashboard numbers'] = await brokenNumbers(page, 'app-detail');
      found['dashboard sideways'] = await sidewaysOverflow(page, 'app-detail');
      expect(found).toEqual({
        'home numbers': [],
        'home sideways': [],
        'dashboard numbers': [],
        'dashboard sideways': [],
      });
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
