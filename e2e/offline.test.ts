/*
 * Cuts the browser's network at different moments and checks that the app says so, keeps its state
 * and carries on once the network is back. The pattern is the same in most tests: wait until what
 * the test needs has loaded, go offline, act, deal with the notice, go online and repeat the
 * action. The wait matters, because anything still loading when the network goes could bring up
 * the notice by itself. The tests start either signed in, through `signIn`, or at the welcome
 * slides or login form, through `openApp`.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { shiftDay, today } from '../src/core/calendar';
import { type AppHarness, ZH, logIn, openApp, readStore, stopHarness } from './support/app';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

const dashboard = (page: Page) => page.locator('app-detail');
/**
 * The takings line serves as the sign that the dashboard's figures have arrived.
 */
const takings = (page: Page) => dashboard(page).getByText(/^今日实收 /);
const offlineNotice = (page: Page) => page.getByRole('alertdialog', { name: '网络未连接' });

/** Waits for the offline notice, checks its texts and closes it. */
async function closeOfflineNotice(page: Page): Promise<void> {
  await offlineNotice(page).waitFor();
  expect(await offlineNotice(page).getByText('请检查网络后重试。').isVisible()).toBe(true);
  await offlineNotice(page).getByRole('button', { name: '确定' }).click();
  // Waiting until the notice has left the page keeps the next step from tapping into it or finding
  // it again.
  await offlineNotice(page).waitFor({ state: 'detached' });
}

describe('offline', () => {
  it('on the dashboard keeps the session: no address alert, no login screen, the next load once online works', async () => {
    const { page, errors } = await signIn(harness, 'store');
    await takings(page).waitFor();
    // A copy of the stored values taken while online; the whole store must be unchanged after the
    // failed load.
    const session = await readStore(page);
    expect(session['token']).toEqual(expect.any(String));

    await page.context().setOffline(true);
    await dashboard(page).locator('.date-row .back').click();
    await closeOfflineNotice(page);
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(await page.getByText('请输入正确的服务器地址').count()).toBe(0);
    // The login screen stays beneath the shell after a login: it must not come back on top.
    expect(await dashboard(page).isVisible()).toBe(true);
    // Exactly one: none would mean the screen beneath was removed, two that another login screen
    // was opened.
    expect(await page.locator('app-login').count()).toBe(1);
    expect(await readStore(page)).toEqual(session);

    await page.context().setOffline(false);
    // Two days back from today: the tap made offline already moved the day once although its load
    // failed, and the tap below moves it a second time.
    const dayBefore = shiftDay(shiftDay(today(), -1)!, -1)!;
    await dashboard(page).locator('.date-row .back').click();
    await dashboard(page).getByRole('button', { name: dayBefore }).waitFor();
    await takings(page).waitFor();
    expect(await dashboard(page).isVisible()).toBe(true);
    expect((await readStore(page))['token']).toBe(session['token']);
    // The request made offline leaves a "Failed to fetch" error, which is expected; any other
    // error fails the test.
    expect(errors.filter((error) => !/Failed to fetch/.test(error))).toEqual([]);
  });

  it('a report entry tapped offline tells so, and opens on the next tap once the network is back', async () => {
    const { page } = await signIn(harness, 'store');
    await takings(page).waitFor();
    // The hourly chart's code loads after the figures; offline before it arrives, it would ask first.
    await dashboard(page).locator('canvas').first().waitFor();
    const entry = dashboard(page).getByRole('button', { name: '营业分析' });

    await page.context().setOffline(true);
    await entry.click();
    await closeOfflineNotice(page);
    expect(await page.locator('app-business-analysis').count()).toBe(0);

    await page.context().setOffline(false);
    await entry.click();
    // The title must contain some text, so an element that exists but is still blank isn't enough.
    await page.locator('app-business-analysis ion-title', { hasText: /\S/ }).waitFor();
    expect(await offlineNotice(page).count()).toBe(0);
  });

  it('the back control closes the offline notice before it takes the screen back', async () => {
    const { page } = await signIn(harness, 'store');
    await takings(page).waitFor();
    await dashboard(page).locator('canvas').first().waitFor();
    await page.context().setOffline(true);
    await dashboard(page).getByRole('button', { name: '营业分析' }).click();
    await offlineNotice(page).waitFor();

    // One step back in the browser's history must use itself up on the notice, leaving the
    // dashboard in place.
    await page.goBack();
    await offlineNotice(page).waitFor({ state: 'detached' });
    expect(await dashboard(page).isVisible()).toBe(true);
    await page.context().setOffline(false);
  });

  it('the welcome slides’ language dialog, asked for offline, opens once the network is back', async () => {
    const { page } = await openApp(harness);
    const slides = page.locator('.swiper-slide img');
    // `naturalWidth` is 0 until an image has loaded. All three have to be there before the network
    // goes, since the slides are tapped through offline.
    await expect
      .poll(() => slides.evaluateAll((all) => all.filter((img) => (img as HTMLImageElement).naturalWidth).length))
      .toBe(3);
    await page.context().setOffline(true);
    await slides.nth(0).click();
    await slides.nth(1).click();
    // This third tap is the one that needs the network, and it is the only one repeated once
    // online.
    await slides.nth(2).click();
    await closeOfflineNotice(page);
    await page.context().setOffline(false);
    await slides.nth(2).click();
    await page.getByRole('alertdialog').getByText('语言/Language').waitFor();
  });

  it('the login button offline tells so and keeps the form as typed', async () => {
    // With these values stored beforehand the app opens at the login form, not at the welcome
    // slides.
    const { page } = await openApp(harness, { sever: 'demo', lang: 'zh' });
    await page.getByPlaceholder(ZH.user).waitFor();
    await page.context().setOffline(true);
    await logIn(page, 'demo', 'store', 'store1234');
    await closeOfflineNotice(page);
    expect(await page.getByText('请输入正确的服务器地址').count()).toBe(0);
    // The values come in the order of the inputs on the page: server, user, password.
    const values = await page
      .locator('app-login input')
      .evaluateAll((all) => all.map((input) => (input as HTMLInputElement).value));
    expect(values).toEqual(['demo', 'store', 'store1234']);
    await page.context().setOffline(false);
    // Only the button is tapped, so the login succeeds with the values kept from the offline
    // attempt.
    await page.getByRole('button', { name: ZH.login }).click();
    await page.getByRole('tab', { name: '我的', exact: true }).waitFor();
  });

  it('in the dark theme, the notice’s title and button read at 4.5:1 or more against its frame', async () => {
    const { page } = await openApp(harness, { sever: 'demo', lang: 'zh', theme: 'dark' });
    await page.getByPlaceholder(ZH.user).waitFor();
    await page.context().setOffline(true);
    await logIn(page, 'demo', 'store', 'store1234');
    await offlineNotice(page).waitFor();
    // axe-core passes over a dialog in the top layer, so the ratio is worked out here.
    const ratios = await offlineNotice(page).evaluate((dialog) => {
      // Takes the first three numbers of a computed colour such as "rgb(255, 128, 0)" and drops an
      // alpha value if there is one.
      const channels = (colour: string) =>
        colour
          .match(/[\d.]+/g)!
          .slice(0, 3)
          .map(Number);
      // Relative luminance as WCAG defines it: each channel is made linear, then weighted. Black
      // gives 0 and white gives 1.
      const luminance = (colour: string) => {
        const [r, g, b] = channels(colour).map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      const frame = luminance(getComputedStyle(dialog).backgroundColor);
      return ['h2', 'button'].map((part) => {
        const text = luminance(getComputedStyle(dialog.querySelector(part)!).color);
        // The lighter of the two goes on top, so the ratio is at least 1 whichever of text and
        // frame is lighter. White on black gives 1.05 / 0.05 = 21.
        return (Math.max(frame, text) + 0.05) / (Math.min(frame, text) + 0.05);
      });
    });
    for (const ratio of ratios) expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
