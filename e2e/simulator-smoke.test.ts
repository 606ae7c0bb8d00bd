import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startSimulator } from '../simulator/src/server';
import { type AppHarness, ZH, logIn, openApp, stopHarness } from './support/app';
import { launchBrowser } from './support/browser';

let harness: AppHarness;
beforeAll(async () => {
  const [browser, simulator] = await Promise.all([launchBrowser(), startSimulator({ wwwDir: 'www', log: false })]);
  harness = { browser, server: simulator };
});
afterAll(() => stopHarness(harness));

describe('against the simulator', () => {
  it('the demo group account signs in and reaches the shell', async () => {
    const { page, errors, stored } = await openApp(harness, { sever: 'demo' });
    await page.getByPlaceholder(ZH.user).waitFor();
    expect(await page.getByPlaceholder(ZH.server).inputValue()).toBe('demo');
    await logIn(page, 'demo', 'group', 'group1234');
    await page.locator('[data-screen="HomePage"]').waitFor();
    expect(await page.getByRole('tab', { name: '首页' }).isVisible()).toBe(true);
    expect(await stored()).toMatchObject({ isStore: false, account_name: 'group' });
    expect(errors).toEqual([]);
  });

  it('a mistyped server gets no answer, and the app shows its address alert', async () => {
    const { page, stored } = await openApp(harness, { sever: 'demo' });
    await logIn(page, 'dmeo', 'group', 'group1234');
    await page.getByRole('alertdialog').getByText('请输入正确的服务器地址').waitFor();
    expect(await stored()).not.toHaveProperty('token');
  });
});
