/*
 * Drives the account tab in a real browser against a fake back office, covering the language
 * switch, logging out and the about screen. One harness serves all the tests, while each opens its
 * own app through `accountTab`, which prepares the login replies, signs in and taps the tab. The
 * tests then act by visible text and compare the screen with what the app has stored and, after a
 * second login, with the requests the office has recorded.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { type AppHarness, EN, logIn, openApp, startHarness, stopHarness } from './support/app';
import { type FakeBackOffice, profile, storeRecord, tokens } from './support/fake-backoffice';

let harness: AppHarness;
beforeAll(async () => (harness = await startHarness()));
// The arrow delays reading `harness` until the hook runs; while the file is being collected it is
// still unassigned.
afterAll(() => stopHarness(harness));

const LOGIN = 'POST /api/backend/authorizations';
const PROFILE = 'GET /api/backend/profile';

/** Signs in as a group account and opens the account tab. */
async function accountTab(lang: 'zh' | 'en', account = 'manager') {
  const opened = await openApp(harness, { lang, sever: 'store01' });
  // The replies have to be in place before `logIn`, which sets off the requests they answer.
  answerLogin(opened.office, 't1');
  await logIn(opened.page, 'store01', account, 'secret', lang === 'en' ? EN : undefined);
  await opened.page.getByRole('tab', { name: lang === 'en' ? 'Me' : '我的', exact: true }).click();
  await opened.page.locator('app-about').waitFor();
  return opened;
}

/**
 * Takes the token as a parameter so that a second login can be given another one, and a later
 * request shows by its bearer header which login it belongs to.
 */
function answerLogin(office: FakeBackOffice, token: string): void {
  office
    .reply(LOGIN, { body: tokens(token) })
    .reply(PROFILE, { body: profile([storeRecord(1, 1), storeRecord(2, 1)]) });
}

/**
 * `hasText` matches any part of the item's text, so `text` must occur in one row only, or the
 * strict locators built on it fail.
 */
const row = (page: Page, text: string) => page.locator('app-about ion-item', { hasText: text });
const alertButton = (page: Page, name: string) => page.getByRole('alertdialog').getByRole('button', { name });

describe('account tab', () => {
  it('shows the account and switches every text of the shell to English at once', async () => {
    const { page, stored, errors } = await accountTab('zh');
    expect(await row(page, '用户名').locator('ion-note').textContent()).toBe('manager');
    expect(await row(page, '语言').locator('ion-note').textContent()).toBe('中文');
    // The page's language is the interface's: a screen reader reads each text in its own voice.
    const pageLanguage = () => page.evaluate(() => document.documentElement.lang);
    expect(await pageLanguage()).toBe('zh');

    await row(page, '语言').click();
    await page.getByRole('alertdialog').getByText('选择语言').waitFor();
    expect(await page.getByRole('radio', { name: '中文' }).getAttribute('aria-checked')).toBe('true');
    await page.getByRole('radio', { name: '英文' }).click();
    // The button still has its Chinese name here: picking a radio changes nothing until the dialog
    // is confirmed.
    await alertButton(page, '确定').click();

    // This wait marks the end of the switch. The checks after it read the page once without
    // retrying, so they would race the new texts if it were dropped.
    await page.getByRole('tab', { name: 'Me', exact: true }).waitFor();
    expect(await page.getByRole('tab', { name: 'Home' }).isVisible()).toBe(true);
    expect(await row(page, 'Language').locator('ion-note').textContent()).toBe('English');
    expect(await page.locator('app-about ion-title').textContent()).toBe('Me');
    // The home tab's screen, hidden behind this one, has switched too.
    expect(await page.locator('app-home').getByText('Store Name').count()).toBe(1);
    // Matches a subset: the login has stored other keys by now, and only the language matters
    // here.
    expect(await stored()).toMatchObject({ lang: 'en' });
    expect(await pageLanguage()).toBe('en');

    await row(page, 'Language').click();
    expect(await page.getByRole('radio', { name: 'English' }).getAttribute('aria-checked')).toBe('true');
    await alertButton(page, 'Cancel').click();
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.locator('app-home').getByText('Store Name').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
  });

  it('logs out to the login screen, and the next account sees its own name and sends its own token', async () => {
    const { page, office, stored } = await accountTab('en');
    await row(page, 'Logout').click();
    await page.getByRole('alertdialog').getByText('Logout will not delete any data.').waitFor();
    await alertButton(page, 'Cancel').click();
    // The cancelled dialog must be gone before logging out is tapped again, or the next button
    // lookup could meet two dialogs.
    await expect.poll(() => page.locator('ion-alert').count()).toBe(0);
    expect(await page.locator('app-about').isVisible()).toBe(true);

    await row(page, 'Logout').click();
    await alertButton(page, 'OK').click();
    await page.getByPlaceholder(EN.user).waitFor();
    // Counts elements instead of testing visibility: the tabs have to be removed, not just hidden
    // behind the login screen.
    expect(await page.locator('app-tabs').count()).toBe(0);
    // An exact comparison, unlike the subset match in the language test: a token or account name
    // left in storage after logging out would fail it.
    expect(await stored()).toEqual({ lang: 'en', sever: 'store01' });

    // Emptied so that the positions in `seen` count from the second login: index 0 is the login
    // itself, index 1 the first request after it.
    office.seen.length = 0;
    answerLogin(office, 't2');
    await logIn(page, 'store01', 'cashier', 'secret2', EN);
    await page.getByRole('tab', { name: 'Me', exact: true }).click();
    await expect.poll(() => row(page, 'Username').locator('ion-note').textContent()).toBe('cashier');
    const [, read] = office.seen;
    expect(read.headers['authorization']).toBe('Bearer t2');
    // No store has been chosen by the new account, so a header here would be one carried over from
    // elsewhere.
    expect(read.headers['accept-store']).toBeUndefined();
  });

  // `as const` keeps 'zh' and 'en' as literal types, which `accountTab` requires; plain strings
  // would not compile.
  it.each([
    ['zh', '关于', '专注于餐厅智能服务·您的盈利助推器'],
    ['en', 'About', 'Focus on restaurant intelligent service.'],
  ] as const)('in %s the about screen shows the name, the version and the slogan', async (lang, about, slogan) => {
    const { page } = await accountTab(lang);
    await row(page, about).click();
    const screen = page.locator('app-about-app');
    await screen.locator('h1').waitFor();
    expect(await screen.locator('h1').textContent()).toBe('Tavrelo V1.0.0');
    expect(await screen.locator('.slogan').textContent()).toBe(slogan);
    expect(await screen.locator('ion-title').textContent()).toBe(about);
    // The tab bar disappears while the about screen is open and has to return after going back,
    // hence the two opposite waits.
    await page.locator('ion-tab-bar').waitFor({ state: 'hidden' });
    await screen.locator('ion-back-button').click();
    await page.locator('ion-tab-bar').waitFor({ state: 'visible' });
  });
});
