/*
 * Drives the built app in a browser with the simulator as its server: a sign-in, the start script
 * under the server's policy, and a server name that gets no answer. The tests share one browser
 * and one simulator, but each opens its own browser context, so nothing stored by one reaches the
 * next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, logIn, openApp, stopHarness } from './support/app';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

describe('against the simulator', () => {
  it('the demo group account signs in and reaches the shell', async () => {
    const { page, errors, stored } = await signIn(harness, 'group');
    expect(await page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
    expect(await stored()).toMatchObject({ isStore: false, account_name: 'group' });
    expect(errors).toEqual([]);
  });

  it("runs the page's start script under the policy the server sends, asking for the login code early", async () => {
    const refused: string[] = [];
    // Listens before the app's page is opened, since a refusal is logged while the page is read
    // and a later listener would miss it.
    const { page } = await openApp(harness, { sever: 'demo' }, async (page) => {
      page.on('console', (message) => message.type() === 'error' && refused.push(message.text()));
    });
    await page.getByPlaceholder('用户名').waitFor();
    // The start script adds the login screen's scripts as preloads while the page is read.
    expect(await page.locator('link[rel="modulepreload"]').count()).toBeGreaterThan(1);
    expect(refused.filter((text) => text.includes('Content Security Policy'))).toEqual([]);
  });

  it('a mistyped server gets no answer, and the app shows its address alert', async () => {
    const { page, stored } = await openApp(harness, { sever: 'demo' });
    // logIn fills the server field anew, so `dmeo` replaces the seeded `demo`.
    await logIn(page, 'dmeo', 'group', 'group1234');
    await page.getByRole('alertdialog').getByText('请输入正确的服务器地址').waitFor();
    expect(await stored()).not.toHaveProperty('token');
  });
});
