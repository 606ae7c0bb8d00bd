/*
 * Drives a store account's dashboard to check the sheet that a figure label opens: its text, the
 * ways it closes, and its readability in English with the dark theme. One harness is started
 * before both tests and stopped after them. Each test lets the dashboard cells appear and the
 * loading indicator go before it opens a sheet, and the opening helper returns only once the sheet
 * has been presented.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, stopHarness } from './support/app';
import { screenInPlace, seriousFindings } from './support/readable';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

const sheet = (page: Page) => page.locator('ion-modal.definition-sheet');

/** Taps a label and waits until its sheet has finished coming up. */
async function openDefinition(page: Page, name: RegExp): Promise<void> {
  // Left unawaited on purpose: the listener must be in place before the tap, and awaiting it here
  // would wait for an event that the tap has yet to cause.
  const presented = page.evaluate(
    () => new Promise((done) => document.addEventListener('ionModalDidPresent', done, { once: true })),
  );
  await page.locator('app-detail').getByRole('button', { name }).click();
  await presented;
}

describe('a figure label', () => {
  it('on the dashboard opens what it means; back, a tap outside and the close control each close it, sending nothing', async () => {
    const { page, requests, errors } = await signIn(harness, 'store');
    await page.locator('app-detail .cell').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    // Counted after the loading indicator has gone, so the dashboard's own requests are in the
    // baseline and the equality at the end speaks for the sheets alone.
    const before = requests.length;

    await openDefinition(page, /^翻台率/);
    expect(await sheet(page).locator('ion-title').innerText()).toBe('翻台率');
    expect(await sheet(page).locator('.meaning').innerText()).toContain('平均每张桌子坐了几轮客人');
    expect(await sheet(page).locator('.period').innerText()).toMatch(/^期间: \d{4}-\d{2}-\d{2}$/);
    await page.goBack();
    await sheet(page).waitFor({ state: 'detached' });
    expect(await page.locator('app-detail').isVisible()).toBe(true);

    await openDefinition(page, /^优惠免单/);
    // A point near the top edge, which the sheet leaves uncovered.
    await page.touchscreen.tap(195, 60);
    await sheet(page).waitFor({ state: 'detached' });

    await openDefinition(page, /^今日实收/);
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await sheet(page).waitFor({ state: 'detached' });

    // Gives a request sent late by a closing sheet time to be counted.
    await page.waitForTimeout(300);
    expect(requests.length).toBe(before);
    expect(errors).toEqual([]);
  });

  it('in English, dark theme, reads with nothing serious for axe-core', async () => {
    const { page } = await signIn(harness, 'store', 'en', { theme: 'dark' });
    await page.locator('app-detail .cell').first().waitFor();
    await page.waitForFunction(() => !document.querySelector('ion-loading'));
    await screenInPlace(page, 'app-detail');
    await openDefinition(page, /^Turnover Rate/);
    expect(await sheet(page).locator('.meaning').innerText()).toContain('How many times each table was used');
    expect(await seriousFindings(page)).toEqual([]);
  });
});
