/*
 * Looks for text that suffers at double size: numbers or words broken over two lines, screens that
 * scroll sideways, and an address that is cut off. For the number checks, a route enlarges the
 * figures in the simulator's report replies before the screens are loaded. The measuring runs in
 * the page, on the lines the browser really laid out. Findings are collected under a name for each
 * screen and compared together at the end, so one failure reports them all.
 */
import type { Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, openApp, stopHarness } from './support/app';
import { screenInPlace, setTextSize, sidewaysOverflow } from './support/readable';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

/** The reply with its amounts and counts a thousand times larger: the demo's takings get eight whole digits. */
function grown(value: unknown, key = ''): unknown {
  // Entries are passed on without a key, so a bare number in a list is judged by its size alone.
  if (Array.isArray(value)) return value.map((entry) => grown(entry));
  // null also has the type "object" and must be kept out, because Object.entries throws on it.
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([name, entry]) => [name, grown(entry, name)]));
  // Identifiers, states and percentages keep their values: multiplied, they would no longer name a
  // store or be a possible share.
  const kept = /id$|status|percen|rate/i.test(key);
  // 12345.5 becomes 12345500.37, and the added cents make sure that decimals are shown. Numbers
  // from -10 to 10 and anything that is not a number come back unchanged.
  return typeof value === 'number' && !kept && Math.abs(value) > 10 ? value * 1000 + 0.37 : value;
}

/** Sends the store reports on to the simulator and hands their replies back grown. */
async function eightDigitFigures(page: Page): Promise<void> {
  await page.route('**/api/backend/*/report/**', async (route: Route) => {
    const url = new URL(route.request().url());
    // The fetch leaves from the test process, which has to address the simulator by IP instead of
    // by the app's host name.
    url.hostname = '127.0.0.1';
    const reply = await route.fetch({ url: url.href });
    await route.fulfill({ response: reply, body: JSON.stringify(grown(await reply.json())) });
  });
}

/**
 * Every run of `pattern` (a regular expression's source) in the text under the elements
 * `selector` picks that the browser broke over two lines.
 */
function brokenRuns(page: Page, selector: string, pattern: string): Promise<string[]> {
  // The function runs in the browser and cannot see this scope, so the selector and the pattern
  // travel as its argument.
  return page.evaluate(
    ([selector, pattern]) => {
      const broken: string[] = [];
      for (const root of document.querySelectorAll(selector)) {
        // Matches are sought within one text node at a time, so a run that is split between
        // elements is examined in pieces.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const match of (node.textContent ?? '').matchAll(new RegExp(pattern, 'g'))) {
            // A single character cannot be broken.
            if (match[0].length < 2) continue;
            const range = document.createRange();
            range.setStart(node, match.index);
            range.setEnd(node, match.index + match[0].length);
            // A range yields a box for each line its text occupies. Tops of 100 and 140 make a set
            // of two, which means a break; boxes on one line share a top and count once. Boxes
            // without width show no text and are ignored.
            const lines = new Set([...range.getClientRects()].filter((box) => box.width > 0).map((box) => box.top));
            if (lines.size > 1) broken.push(match[0]);
          }
        }
      }
      return broken;
    },
    [selector, pattern] as const,
  );
}

/** Each run of digits, with its group commas, point, "/" and "%", must stand on one line. */
const brokenNumbers = (page: Page, screen: string) =>
  brokenRuns(page, screen, String.raw`-?\d[\d,.]*(?:\/\d[\d,.]*)?%?`);
/**
 * Only letters form a run, so a break at a space or a hyphen between two words is allowed.
 */
const brokenWords = (page: Page, selector: string) => brokenRuns(page, selector, '[A-Za-z]+');

describe('at 200% text with eight-digit figures', () => {
  it.each(['zh', 'en'] as const)(
    'the group home and a store’s dashboard in %s break no number and do not scroll sideways',
    async (lang) => {
      const { page, errors } = await signIn(harness, 'group', lang);
      await eightDigitFigures(page);
      // Twice the browsers' usual 16 pixels, hence the 200%.
      await setTextSize(page, 32);
      // The home had already loaded with the plain figures when the route was added. Loading again
      // fetches them enlarged.
      await page.reload();
      const home = page.locator('app-home');
      // A store's takings grown to seven digits or more: the demo's figures change with the day.
      await home
        .getByText(/^\d{1,3},\d{3},\d{3}\.37/)
        .first()
        .waitFor();
      await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
      const found: Record<string, string[]> = {
        'home numbers': await brokenNumbers(page, 'app-home'),
        'home sideways': await sidewaysOverflow(page, 'app-home'),
      };

      await home.locator('button.shop').first().click();
      await page
        .locator('app-detail')
        .getByText(/\d{1,3},\d{3},\d{3}\.37/)
        .first()
        .waitFor();
      await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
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

describe('at 200% text in English', () => {
  it('the report tabs and the account rows break no word', async () => {
    const { page, errors } = await signIn(harness, 'store', 'en');
    await setTextSize(page, 32);
    const dashboard = page.locator('app-detail');
    await dashboard.locator('.cell').first().waitFor();
    const found: Record<string, string[]> = {};
    // Waits for the report to leave the page, so that the next tap meets the dashboard and not a
    // screen still sliding away.
    const back = async (screen: string) => {
      await page.locator(screen).getByRole('button', { name: 'Go Back' }).click();
      await page.locator(screen).waitFor({ state: 'detached' });
    };
    for (const [entry, screen] of [
      ['Summary', 'app-sales-summary'],
      ['Prepaid Card', 'app-member'],
    ]) {
      await dashboard.locator('button.report', { hasText: entry }).click();
      await screenInPlace(page, screen);
      // Only the tabs are examined; words elsewhere on the report do not count.
      found[screen] = await brokenWords(page, `${screen} [role="tab"]`);
      await back(screen);
    }
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await screenInPlace(page, 'app-about');
    found['account'] = await brokenWords(page, 'app-about ion-item');
    expect(found).toEqual({ 'app-sales-summary': [], 'app-member': [], account: [] });
    expect(errors).toEqual([]);
  }, 60_000);

  it('the saved servers list shows an address whole, on more lines when it must', async () => {
    const { page } = await openApp(harness, { sever: 'demo', lang: 'en' }, (opened) => setTextSize(opened, 32));
    await page.locator('app-login button.saved').click();
    const entry = page.locator('ion-modal ion-checkbox').first();
    await entry.waitFor();
    const label = await entry.evaluate((box) => {
      // The label is inside the checkbox's shadow root, so it has to be reached there to be
      // measured.
      const part = box.shadowRoot!.querySelector('[part="label"]')!;
      // Content wider than its box is cut off. One pixel is allowed for rounding: 301 in a box of
      // 300 passes, 302 does not.
      return {
        text: box.textContent?.trim(),
        cut: part.scrollWidth > part.clientWidth + 1,
      };
    });
    // The port is matched as digits, since it is not fixed, and the anchors require the address to
    // be complete.
    expect(label.text).toMatch(/^http:\/\/demo\.localhost:\d+$/);
    expect(label.cut).toBe(false);
  });
});
