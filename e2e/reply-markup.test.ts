/*
 * Gives the business analysis screen a reply with HTML in its names and checks that it is
 * displayed as text and never run. The reply is replaced in the browser before the screen is
 * opened, so the simulator's own answer is not used for it. The same markup is then written
 * straight into the page to check that the page's policy refuses it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, stopHarness } from './support/app';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

/**
 * If this became an element, the image would fail to load and its handler would set `window.ran`,
 * so both the element and the flag can be looked for.
 */
const MARKUP = '<img src=x onerror="window.ran=1">';

function productReply() {
  const product = (title: string, total: number) => ({
    report_category_id: 1,
    product: {
      id: total,
      title,
      report_category: { id: 1, name: { 'zh-CN': MARKUP } },
      department: { id: 10, name: MARKUP },
    },
    net_sales: 2,
    total,
    percentage: 50,
  });
  return {
    sum: { total_sum: 20, quantity_sum: 4, label: [{ name: { 'zh-CN': MARKUP }, percentage: 100 }] },
    data: { items: [product(MARKUP, 10), product('Rice', 10)] },
    top: [{ product: { title: MARKUP }, net_sales: 2, total: 10 }],
  };
}

describe('markup in a reply', () => {
  it('shows as text on the screen and in the chart tooltip, and never becomes an element', async () => {
    const { page, errors } = await signIn(harness, 'store');
    await page.route('**/api/backend/store/report/product-sales**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(productReply()) }),
    );
    await page.locator('app-detail').getByRole('button', { name: '营业分析' }).click();
    const screen = page.locator('app-business-analysis');
    await screen.locator('button.department').first().click();
    await expect.poll(() => screen.getByText(MARKUP, { exact: true }).count()).toBeGreaterThanOrEqual(3);

    const ring = screen.locator('canvas').first();
    await ring.scrollIntoViewIfNeeded();
    const box = (await ring.boundingBox())!;
    // Right of the centre and a little above it, since the middle of a ring holds no segment: 60
    // px right and 20 px up on a 300 by 200 canvas.
    await page.mouse.click(box.x + box.width / 2 + box.width / 5, box.y + box.height * 0.4);
    await page.waitForTimeout(300);

    expect(await page.locator('img[src="x"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { ran?: number }).ran)).toBeUndefined();
    // Any other HTML written into the page is refused by its policy.
    const written = await page.evaluate((markup) => {
      try {
        document.body.insertAdjacentHTML('beforeend', markup);
        return 'written';
      } catch (error) {
        return (error as Error).name;
      }
    }, MARKUP);
    // Under enforced Trusted Types the browser throws this error when a plain string reaches an
    // HTML sink.
    expect(written).toBe('TypeError');
    expect(errors).toEqual([]);
  });
});
