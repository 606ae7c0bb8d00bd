/*
 * Steps back through the browser's history and checks what each step undoes. In the signed-in
 * shell an open dialog goes first, then one screen at a time down to the group home, where a
 * further step changes nothing. On the welcome slides the dialog also goes first, but the next
 * step leaves the app. Each step waits for its own effect before the next is taken, since the
 * order is what is being tested.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, logIn, openApp, startHarness, stopHarness } from './support/app';
import { profile, storeRecord, tokens } from './support/fake-backoffice';

let harness: AppHarness;
beforeAll(async () => (harness = await startHarness()));
afterAll(() => stopHarness(harness));

/**
 * Builds the alert straight on the document body, so the back control is tested with a dialog that
 * no screen opened or keeps track of. Returns only once it is showing; an earlier step back would
 * pop the report instead.
 */
async function openAlert(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const alert = document.createElement('ion-alert');
    alert.header = 'Check';
    alert.buttons = ['OK'];
    document.body.append(alert);
    await alert.present();
  });
  await page.getByRole('alertdialog').waitFor();
}

describe('back control', () => {
  it('in the shell closes the dialog, then pops report → dashboard → group home, then stays', async () => {
    const { page, office, errors } = await openApp(harness, { lang: 'zh', sever: 'store01' });
    office
      .reply('POST /api/backend/authorizations', { body: tokens('t1') })
      .reply('GET /api/backend/profile', { body: profile([storeRecord(1, 1), storeRecord(2, 1)]) })
      .reply('GET /api/backend/group/report/sales-today', {
        body: { data: [{ store: { id: 1, name: 'Store 1', status: 1 }, now: { total: 10 } }] },
      });
    await logIn(page, 'store01', 'manager', 'secret');
    const home = page.locator('app-home');
    const dashboard = page.locator('app-detail');
    const report = page.locator('app-status');
    const tabBar = page.getByRole('tab', { name: '我的' });
    await home.getByRole('button', { name: /Store 1/ }).click();
    await dashboard.getByRole('button', { name: '单日流水' }).click();
    await report.waitFor();
    await openAlert(page);

    await page.goBack();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // The first step may only take the dialog; the report under it has to stay.
    expect(await report.isVisible()).toBe(true);

    await page.goBack();
    // Waits for removal, not hiding: a popped screen leaves the document, while the one below it
    // was kept and shows again.
    await report.waitFor({ state: 'detached' });
    expect(await dashboard.isVisible()).toBe(true);

    await page.goBack();
    await dashboard.waitFor({ state: 'detached' });
    await tabBar.waitFor();
    expect(await home.isVisible()).toBe(true);

    await page.goBack();
    // The expected result is that nothing happens, so there is no change to wait for. The pause
    // gives an unwanted navigation time to show itself.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await home.isVisible()).toBe(true);
    expect(await tabBar.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('on the welcome slides closes the language dialog first, then leaves the app', async () => {
    const { page } = await openApp(harness);
    const slides = page.locator('.swiper-slide img');
    // Taps the three slides in turn; the tap on the last one brings up the language dialog.
    for (let i = 0; i < 3; i++) await slides.nth(i).click();
    await page.getByRole('alertdialog').waitFor();

    await page.goBack();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // Closing the dialog must not also move the slides back.
    expect(await page.locator('.swiper-slide-active img').getAttribute('src')).toContain('slidePage3');

    await page.goBack();
    // This JSON file is the history entry before the app's own, so arriving at its path proves
    // that the app was left.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/assets/i18n/zh.json');
  });
});
