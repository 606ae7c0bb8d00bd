/*
 * Checks the monitor screens against the simulator by comparing what one screen shows with what
 * another shows and with the requests sent. The figures on the cards are read first, then the
 * lists behind them are opened and summed, so no expected amounts are written down. `requests`
 * grows during a test; the checks note its length before a step and look only at what came later.
 * The main test runs in both languages. The last test makes the simulator fail for a while and
 * checks that the screens say so and recover.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import type { RunningSimulator } from '../simulator/src/server';
import { type AppHarness, stopHarness } from './support/app';
import { type SentRequest, signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

/**
 * Shared by the requests expected and the faults set, so both name the same endpoints.
 */
const REPORT = '/api/backend/store/report';
/**
 * The wording expected on screen in each language; the keys of both languages must match, since
 * the tests look them up through `lang`.
 */
const TEXTS = {
  zh: {
    monitor: '监控',
    cash: '现金监控',
    exception: '异常',
    voidQty: '退菜数量',
    discountQty: '优惠数量',
    voidTitle: '退菜',
    discountTitle: '优惠',
    money: '金额',
    total: '总计:',
    failed: '数据加载失败，请下拉重试。',
  },
  en: {
    monitor: 'Monitor',
    cash: 'Cash Monitor',
    exception: 'Exception',
    voidQty: 'Void Qty',
    discountQty: 'Discount Qty',
    voidTitle: 'Void',
    discountTitle: 'Discount',
    money: 'Amount',
    total: 'Total:',
    failed: 'The figures could not be loaded. Pull down to try again.',
  },
};

/** The two figures of a card, read from what it shows: caption, figure, caption, figure. */
async function cardFigures(card: Locator): Promise<[number, number]> {
  // `allTextContents` doesn't wait, so callers first wait for the card and for loading to end.
  // `Number` takes no thousands separator: "1,200" would become NaN here.
  const values = await card.locator('.value').allTextContents();
  return [Number(values[0]), Number(values[1])];
}

/** The cells of a screen's table body, row by row. */
async function bodyRows(screen: Locator): Promise<string[][]> {
  // `all()` takes the rows present at that moment, so a first row is awaited before it.
  await screen.getByRole('row').first().waitFor();
  // The rows may sit in a real `tbody` or in a row group with the class `body`; heading and footer
  // rows are left out in both cases.
  const rows = await screen.locator('tbody, [role="rowgroup"].body').getByRole('row').all();
  return Promise.all(rows.map(async (row) => (await row.getByRole('cell').allTextContents()).map((t) => t.trim())));
}

/**
 * Drops thousands separators: "1,234.5" becomes 1234.5.
 */
const number = (text: string) => Number(text.replace(/,/g, ''));
/**
 * Rounds to three decimals so that floating-point residue doesn't break an exact comparison: 0.1 +
 * 0.2 gives 0.3, not 0.30000000000000004.
 */
const sum = (values: number[]) => Math.round(values.reduce((a, b) => a + b, 0) * 1000) / 1000;
const periodOf = (request: SentRequest) => [request.query.get('start_time'), request.query.get('end_time')];
const MONITOR_PATHS = ['adjustment', 'refund', 'cash-monitoring'].map((name) => `${REPORT}/${name}`);
/**
 * `from` is a length of `requests` noted earlier, so the result holds the monitor requests sent
 * since then, in order.
 */
const monitorAsked = (requests: SentRequest[], from: number) =>
  requests.slice(from).filter((request) => MONITOR_PATHS.includes(request.path));

async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('ion-loading').count(), { timeout: 10_000 }).toBe(0);
}

describe.each(['zh', 'en'] as const)('the monitor in %s', (lang) => {
  const t = TEXTS[lang];

  it('opens from the dashboard on its day; its cards lead to lists whose sums are the card figures', async () => {
    const { page, requests, errors } = await signIn(harness, 'store', lang);
    // Read before leaving the dashboard; the monitor is expected to open on this same day.
    const dashboardDay = await page.locator('app-date-choose app-day-picker').first().textContent();
    const before = requests.length;
    await page.getByRole('button', { name: t.monitor }).click();
    const monitor = page.locator('app-monitor-detail');
    const voidCard = monitor.getByRole('button', { name: new RegExp(t.voidQty) });
    const discountCard = monitor.getByRole('button', { name: new RegExp(t.discountQty) });
    await voidCard.waitFor();
    await settled(page);
    const day = dashboardDay!.trim();
    // Just two requests, in this order, each covering the whole day. The cash figures aren't asked
    // for until their tab is opened.
    expect(monitorAsked(requests, before).map((r) => [r.path, ...periodOf(r)])).toEqual([
      [`${REPORT}/adjustment`, `${day} 00:00:00`, `${day} 23:59:59`],
      [`${REPORT}/refund`, `${day} 00:00:00`, `${day} 23:59:59`],
    ]);

    // A two-day period: the lists merge the lines of both days.
    await monitor.locator('.arrow.back.start').click();
    await settled(page);
    const [voidQty] = await cardFigures(voidCard);
    const [discountQty, discountAmount] = await cardFigures(discountCard);
    // Without figures above zero, empty lists would add up to the cards as well and the sums below
    // would prove nothing.
    expect(voidQty).toBeGreaterThan(0);
    expect(discountQty).toBeGreaterThan(0);

    const opened = requests.length;
    await voidCard.click();
    const voids = page.locator('app-line-report-page');
    await voids.getByRole('columnheader').first().waitFor();
    const voidRows = await bodyRows(voids);
    // In the void list the quantity is the third column.
    expect(sum(voidRows.map((row) => number(row[2])))).toBe(voidQty);
    // The first two columns together identify a line, so a pair that occurred on both days must
    // show up as one row, not two.
    expect(new Set(voidRows.map((row) => `${row[0]}|${row[1]}`)).size).toBe(voidRows.length);
    expect(await voids.getByText(t.voidTitle, { exact: true }).isVisible()).toBe(true);

    await voids.locator('ion-back-button').click();
    // Both lists use the element `app-line-report-page`. The old one must be gone before the next
    // opens, or the locator could match the wrong list.
    await voids.waitFor({ state: 'detached' });
    await discountCard.click();
    const discounts = page.locator('app-line-report-page');
    await discounts.getByRole('columnheader').first().waitFor();
    const discountRows = await bodyRows(discounts);
    // The discount list has its quantity in the second column and its amount in the third, unlike
    // the void list.
    expect(sum(discountRows.map((row) => number(row[1])))).toBe(discountQty);
    expect(sum(discountRows.map((row) => number(row[2])))).toBe(discountAmount);
    expect(await discounts.locator('app-day-picker').allTextContents()).toEqual(
      await monitor.locator('app-day-picker').allTextContents(),
    );
    // the lists came from the monitor's replies
    expect(monitorAsked(requests, opened)).toEqual([]);

    await discounts.locator('ion-back-button').click();
    await discounts.waitFor({ state: 'detached' });
    await monitor.getByRole('tab', { name: t.cash }).click();
    await monitor.getByText(t.total).waitFor();
    await settled(page);
    const cash = monitorAsked(requests, opened).at(-1)!;
    // The cash tab asks for the single day although the other tab is on two days: the period
    // chosen there doesn't carry over.
    expect([cash.path, ...periodOf(cash)]).toEqual([`${REPORT}/cash-monitoring`, `${day} 00:00:00`, `${day} 23:59:59`]);
    const cashRows = await bodyRows(monitor);
    expect(cashRows.length).toBeGreaterThan(0);
    // The first cell is a number followed directly by the caption, such as "100Amount";
    // `parseFloat` below reads just the number.
    for (const [denomination] of cashRows) expect(denomination).toMatch(new RegExp(`^[\\d.]+${t.money}$`));
    const total = await monitor.locator('tfoot td').textContent();
    // Denomination times count, added up, must equal the footer: 3 notes of 100 and 2 of 50 give
    // 400.
    expect(sum(cashRows.map(([denomination, count]) => parseFloat(denomination) * Number(count)))).toBe(Number(total));

    await monitor.getByRole('tab', { name: t.exception }).click();
    await voidCard.waitFor();
    await settled(page);
    // Going back to the first tab asks for both reports again, after the cash request.
    expect(
      monitorAsked(requests, opened)
        .slice(-2)
        .map((r) => r.path),
    ).toEqual([`${REPORT}/adjustment`, `${REPORT}/refund`]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});

describe('when the back office answers 503', () => {
  it('the monitor and the void list say the figures could not be loaded, not that there were none', async () => {
    // The harness types its server more loosely; the cast gives access to `faults`.
    const simulator = harness.server as unknown as RunningSimulator;
    const { page, errors } = await signIn(harness, 'store', 'en');
    await page.getByRole('button', { name: 'Monitor' }).click();
    const monitor = page.locator('app-monitor-detail');
    const voidCard = monitor.getByRole('button', { name: /Void Qty/ });
    await voidCard.waitFor();
    await settled(page);
    await voidCard.click();
    const voids = page.locator('app-line-report-page');
    await voids.getByRole('columnheader').first().waitFor();

    // Set only after the list has opened with figures, so it is the next change of period that
    // fails.
    simulator.faults.add({ [`${REPORT}/refund`]: 503, [`${REPORT}/adjustment`]: 503 });
    try {
      await voids.locator('.arrow.back.start').click();
      await voids.getByText(TEXTS.en.failed).waitFor();
      // The table has to be gone altogether, since an empty one would read as "no voids".
      expect(await voids.getByRole('table').count()).toBe(0);
      await voids.locator('ion-back-button').click();
      await voids.waitFor({ state: 'detached' });

      // The monitor still shows figures from before the fault; changing its period makes it ask,
      // and fail, too.
      await monitor.locator('.arrow.back.end').click();
      await monitor.getByText(TEXTS.en.failed).waitFor();
      expect(await voidCard.count()).toBe(0);
    } finally {
      // The simulator serves every test in this file, so the faults must go even when a check
      // above fails.
      simulator.faults.clear();
    }
    // The next change of period loads normally and has to replace the message with the cards.
    await monitor.locator('.arrow.forward.end').click();
    await voidCard.waitFor();
    expect(await monitor.getByText(TEXTS.en.failed).count()).toBe(0);
    // The failures are told on the screen itself, with no dialog left open.
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
