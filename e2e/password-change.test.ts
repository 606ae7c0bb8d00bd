/*
 * Follows one password change from the form to the next login. Two attempts are refused first, one
 * for new passwords that differ and one for a wrong old password, and the form keeps its other
 * entries between them, so each attempt fills in only what changes. After the change the test logs
 * out and tries both passwords. The simulator keeps the new one, so a test added after this must
 * not expect the old.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, ZH, logIn, stopHarness } from './support/app';
import { signIn, startSimulatorHarness } from './support/simulator-app';

let harness: AppHarness;
beforeAll(async () => (harness = await startSimulatorHarness()));
afterAll(() => stopHarness(harness));

/** Taps OK on the alert shown and waits until it has gone. */
async function closeAlert(page: Page): Promise<void> {
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  // The alert takes a moment to leave; a check for the next one could otherwise find this one.
  await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
}

describe('password change against the simulator', () => {
  it('changes the password, stays signed in, and the next login takes the new one', async () => {
    const { page, errors } = await signIn(harness, 'store');
    await page.getByRole('tab', { name: '我的', exact: true }).click();
    await page.locator('app-about ion-item', { hasText: '修改密码' }).click();
    const screen = page.locator('app-edit-pwd');
    const ok = screen.getByRole('button', { name: '确定' });
    await screen.getByPlaceholder('原密码').fill('store1234');
    await screen.getByPlaceholder('新密码', { exact: true }).fill('p'.repeat(20));
    // 16 characters that differ from the shortened new password only in the last, so the two
    // fields disagree by content and not by length.
    await screen.getByPlaceholder('确认新密码').fill('p'.repeat(15) + '!');
    // The new password fields take no more than the login field does.
    expect(await screen.getByPlaceholder('新密码', { exact: true }).inputValue()).toBe('p'.repeat(16));
    await ok.click();
    await page.getByRole('alertdialog').getByText('两次新密码不一致！').waitFor();
    await closeAlert(page);

    await screen.getByPlaceholder('原密码').fill('wrong-one');
    // Now both new passwords match, which leaves the old one as the only reason to refuse.
    await screen.getByPlaceholder('确认新密码').fill('p'.repeat(16));
    await ok.click();
    const refused = page.getByRole('alertdialog');
    await refused.waitFor();
    expect(await refused.textContent()).toMatch(/原密码/);
    await closeAlert(page);

    await screen.getByPlaceholder('原密码').fill('store1234');
    await ok.click();
    await page.getByRole('alertdialog').getByText('修改成功').waitFor();
    await page.locator('app-edit-pwd').waitFor({ state: 'detached' });
    expect(await page.locator('app-about').isVisible()).toBe(true);
    // The success alert is still open although the form beneath it has already closed.
    await closeAlert(page);

    await page.locator('app-about ion-item', { hasText: '退出' }).click();
    // Logging out asks first; OK confirms it.
    await closeAlert(page);
    await page.getByPlaceholder(ZH.user).waitFor();
    // The old password has to be refused before the new one is tried.
    await logIn(page, 'demo', 'store', 'store1234');
    await page.getByRole('alertdialog').getByText('账号或密码错误').waitFor();
    await closeAlert(page);
    await logIn(page, 'demo', 'store', 'p'.repeat(16));
    await page.getByRole('tab', { name: '我的', exact: true }).waitFor();
    expect(errors).toEqual([]);
  });
});
