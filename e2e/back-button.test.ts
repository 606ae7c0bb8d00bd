import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, logIn, openApp, startHarness, stopHarness } from './support/app';
import { profile, storeRecord, tokens } from './support/fake-backoffice';

let harness: AppHarness;
beforeAll(async () => (harness = await startHarness()));
afterAll(() => stopHarness(harness));

/** Pushes a second stand-in screen onto the stack of the tab shown, as a report would be. */
async function pushReportLikeScreen(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const nav = document.querySelector('app-tabs ion-nav.shown') as HTMLIonNavElement;
    const root = await nav.getByIndex(0);
    await nav.push(root!.component, { screenTitle: 'detail.sales_report', screenName: 'SalesSummaryPage' });
  });
}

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
  it('in the shell closes the dialog, then pops the pushed screen, then stays on the tab root', async () => {
    const { page, office, errors } = await openApp(harness, { lang: 'zh', sever: 'store01' });
    office
      .reply('POST /api/backend/authorizations', { body: tokens('t1') })
      .reply('GET /api/backend/profile', { body: profile([storeRecord(1, 1), storeRecord(2, 1)]) });
    await logIn(page, 'store01', 'manager', 'secret');
    const home = page.locator('[data-screen="HomePage"]');
    const report = page.locator('[data-screen="SalesSummaryPage"]');
    const tabBar = page.getByRole('tab', { name: '我的' });
    await home.waitFor();
    await pushReportLikeScreen(page);
    await report.getByText('销售汇总').waitFor();
    await openAlert(page);

    await page.goBack();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await report.isVisible()).toBe(true);

    await page.goBack();
    await report.waitFor({ state: 'detached' });
    await tabBar.waitFor();
    expect(await home.isVisible()).toBe(true);

    await page.goBack();
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await home.isVisible()).toBe(true);
    expect(await tabBar.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it('on the welcome slides closes the language dialog first, then leaves the app', async () => {
    const { page } = await openApp(harness);
    const slides = page.locator('.swiper-slide img');
    for (let i = 0; i < 3; i++) await slides.nth(i).click();
    await page.getByRole('alertdialog').waitFor();

    await page.goBack();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    expect(await page.locator('.swiper-slide-active img').getAttribute('src')).toContain('slidePage3');

    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/assets/i18n/zh.json');
  });
});
