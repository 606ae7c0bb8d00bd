/*
 * Covers signing in, the saved servers list and restarting with a stored token, all against a fake
 * back office. Each test opens the app with the settings it needs already stored, sets the
 * replies, acts on the form, and then compares three things: the requests seen, the settings
 * stored and what is on screen. Settings compared with toEqual must match completely, which shows
 * that nothing else was kept; toMatchObject looks only at the fields named. Where nothing should
 * happen, a short pause gives an unwanted request time to appear.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  type AppHarness,
  EN,
  ZH,
  logIn,
  openApp,
  readStore,
  slowPhone,
  startHarness,
  stopHarness,
} from './support/app';
import { profile, storeRecord, tokens } from './support/fake-backoffice';

let harness: AppHarness;
beforeAll(async () => (harness = await startHarness()));
afterAll(() => stopHarness(harness));

/**
 * Method and path together form the key, used both to set a reply and to look up the requests that
 * arrived for it.
 */
const LOGIN = 'POST /api/backend/authorizations';
const PROFILE = 'GET /api/backend/profile';
const REFRESH = 'PUT /api/backend/authorizations/current';

describe('login', () => {
  // Only active stores decide the kind of account. Two active and one inactive make a group, while
  // one active beside one inactive makes a single-store account, so isStore is true although two
  // stores are listed.
  it.each([
    // The group home's title is the first brand; the dashboard's the single active store.
    ['a group account', [storeRecord(1, 1), storeRecord(2, 1), storeRecord(3, 0)], 'Brand 1', false],
    ['a single-store account', [storeRecord(1, 0), storeRecord(2, 1)], 'Store 2', true],
  ])('as %s opens the shell on its first tab', async (_case, stores, title, isStore) => {
    const { page, office, stored } = await openApp(harness, { lang: 'zh', sever: 'store01' });
    office.reply(LOGIN, { body: tokens('t1') }).reply(PROFILE, { body: profile(stores) });
    await logIn(page, 'store01', 'manager', 'secret');
    await page.locator('ion-title', { hasText: title }).waitFor();
    // The login goes out without a token, and the profile request that follows already carries the
    // one from the login reply.
    const [login, read] = office.seen;
    expect(login.body).toEqual({ sever: 'store01', account: 'manager', password: 'secret' });
    expect(login.headers['authorization']).toBeUndefined();
    expect(read.headers['authorization']).toBe('Bearer t1');
    expect(read.headers['accept-store']).toBeUndefined();
    expect(await stored()).toMatchObject({ token: 't1', account_name: 'manager', account_id: 42, isStore });
    expect(await page.getByRole('tab', { name: '我的' }).isVisible()).toBe(true);
  });

  it('refuses a server entry that could reach another host, sending and storing nothing', async () => {
    // A valid server is stored beforehand, so finding it unchanged at the end shows that the
    // refused entry did not replace it.
    const { page, office, stored } = await openApp(harness, { lang: 'en', sever: 'store01' });
    await page.getByPlaceholder('Server').waitFor();
    // The entry normally becomes the first part of a host name. Here the slash would end the host
    // at evil.test, and the question mark would turn the domain added behind it into a query.
    await logIn(page, 'evil.test/x?', 'manager', 'secret', {
      server: 'Server',
      user: 'Username',
      password: 'Password',
      login: 'Login',
    });
    await page.getByRole('alertdialog').getByText('Please enter the right server address!').waitFor();
    expect(office.seen).toEqual([]);
    expect(await stored()).toMatchObject({ sever: 'store01' });
    // The refusal leaves the form in place with what was typed.
    expect(await page.getByPlaceholder('Username').inputValue()).toBe('manager');
  });

  // The focus goes to the first field still to be filled: the user name when the server is known,
  // otherwise the server itself.
  it.each([
    ['a server is stored', ZH.user, { sever: 'store01' }],
    // A token without a server leads here too, with nothing to fill in.
    ['no server is stored', ZH.server, { token: 'kept' }],
  ])('when %s the focus goes to the field %s', async (_case, placeholder, stored) => {
    const { page } = await openApp(harness, stored);
    // Polled because the focus arrives some time after the field is drawn. The optional access
    // covers a moment with no active element.
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder))
      .toBe(placeholder);
  });

  it('gives the first focus on a slow phone (CPU slowed 8x), once the field can take it', async () => {
    // With the processor slowed eightfold the start takes much longer, which is why the poll below
    // may run for 20 seconds.
    const { page } = await openApp(harness, { sever: 'store01' }, slowPhone(8));
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder), {
        timeout: 20_000,
      })
      .toBe(ZH.user);
  });

  it('sends the server entry without the white space around it', async () => {
    const { page, office, stored } = await openApp(harness, { lang: 'zh', sever: 'old01' });
    office.reply(LOGIN, { body: tokens('t1') }).reply(PROFILE, { body: profile([storeRecord(1, 1)]) });
    // The spaces on both sides must be gone in three places: the host name, the request body and
    // the stored setting.
    await logIn(page, ' store02 ', 'manager', 'secret');
    await page.getByRole('tab', { name: '我的' }).waitFor();
    expect(office.seen[0]).toMatchObject({ host: expect.stringMatching(/^store02\./), body: { sever: 'store02' } });
    expect(await stored()).toMatchObject({ sever: 'store02', token: 't1' });
  });

  it('takes a login reply whose token is 4,500 nested lists as a failed login', async () => {
    const { page, office, stored, errors } = await openApp(harness, { lang: 'zh', sever: 'store01' });
    // The brackets balance, so the reply is valid JSON and parses. What makes the login fail is a
    // token that is a list instead of a string.
    const nested = '['.repeat(4500) + ']'.repeat(4500);
    // Sent as raw text, so the reply reaches the app exactly as written here.
    office.reply(LOGIN, { raw: `{"data":{"token":${nested},"expired_at":"2026-12-31 00:00:00"}}` });
    await logIn(page, 'store01', 'manager', 'secret');
    await page.getByRole('alertdialog').getByText('服务器错误').waitFor();
    // The login stops at the bad token, before a profile is requested with it.
    expect(office.requests(PROFILE)).toEqual([]);
    // Neither a token nor an account name was stored on the way to the failure.
    expect(await stored()).toEqual({ sever: 'store01', lang: 'zh', versionNumber: '1.0.0' });
    expect(await page.getByPlaceholder(ZH.user).inputValue()).toBe('manager');
    expect(await page.getByPlaceholder(ZH.password).inputValue()).toBe('secret');
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('does nothing while a field is empty', async () => {
    const { page, office } = await openApp(harness, { sever: 'store01' });
    // The password is left empty, which is enough to make the button do nothing.
    await page.getByPlaceholder(ZH.user).fill('manager');
    await page.getByRole('button', { name: ZH.login }).click();
    await page.waitForTimeout(300);
    expect(office.seen).toEqual([]);
    expect(await page.locator('ion-loading').count()).toBe(0);
  });

  it('on no reply shows the address alert and a fresh login screen with the typed entry', async () => {
    const { page, office, stored } = await openApp(harness, { lang: 'zh', sever: 'old01' });
    // The connection is broken off without a reply, so the app has no status or message to show
    // and points to the address instead.
    office.reply(LOGIN, 'abort');
    await logIn(page, 'store02', 'manager', 'secret');
    await page.getByRole('alertdialog').getByText('请输入正确的服务器地址').waitFor();
    // An empty user name is the sign that the screen was replaced, since "manager" had been typed.
    // The server survives because it was stored before the request, while the password is gone
    // with the old form.
    await expect.poll(() => page.getByPlaceholder(ZH.user).inputValue()).toBe('');
    expect(await page.getByPlaceholder(ZH.server).inputValue()).toBe('store02');
    expect(await page.getByPlaceholder(ZH.password).inputValue()).toBe('');
    expect(await stored()).toMatchObject({ sever: 'store02', lang: 'zh' });
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
  });

  it('a 401 to the login shows the server message and keeps the form', async () => {
    const { page, office } = await openApp(harness, { sever: 'store01' });
    // A 401 here means wrong credentials and not an expired token, so no refresh may follow and
    // the server's own message is shown.
    office.reply(LOGIN, { status: 401, body: { message: '密码错误' } });
    await logIn(page, 'store01', 'manager', 'wrong');
    await page.getByRole('alertdialog').getByText('密码错误').waitFor();
    expect(office.requests(REFRESH)).toEqual([]);
    expect(await page.getByPlaceholder(ZH.password).inputValue()).toBe('wrong');
  });

  it('a 401 to a later request sends one token refresh and stores the new token', async () => {
    const { page, office, stored } = await openApp(harness, { sever: 'store01', lang: 'zh' });
    // The profile refuses the fresh token, which sets off the refresh: t1 goes out with it and t2
    // comes back to be stored.
    office
      .reply(LOGIN, { body: tokens('t1') })
      .reply(PROFILE, { status: 401, body: { message: 'expired' } })
      .reply(REFRESH, { body: tokens('t2') });
    await logIn(page, 'store01', 'manager', 'secret');
    await expect.poll(() => office.requests(REFRESH).length).toBe(1);
    expect(office.requests(REFRESH)[0].headers['authorization']).toBe('Bearer t1');
    await expect.poll(async () => (await stored())['token']).toBe('t2');
    expect(await stored()).toMatchObject({ sever: 'store01', lang: 'zh', account_name: 'manager' });
    // A second refresh or a repeated profile request would arrive within this pause. Both counts
    // stay at one, so the refused request is not sent again.
    await page.waitForTimeout(300);
    expect(office.requests(REFRESH)).toHaveLength(1);
    expect(office.requests(PROFILE)).toHaveLength(1);
  });
});

describe('saved servers', () => {
  it('fill the server field from the list, which then signs in; a server the login cannot take is not offered', async () => {
    // The two entries share the name east01 and differ in domain, so only the domain can decide
    // which one is offered.
    const { page, office } = await openApp(harness, {
      lang: 'en',
      sever: 'store01',
      userServerInfo: [
        { label: 'East', value: 'http://east01.backoffice.test', checked: false },
        { label: 'Elsewhere', value: 'http://east01.other.example', checked: false },
      ],
    });
    office.reply(LOGIN, { body: tokens('t1') }).reply(PROFILE, { body: profile([storeRecord(1, 1)]) });
    await page.getByRole('button', { name: 'Saved servers' }).click();
    const modal = page.locator('ion-modal');
    await modal.getByText("Not under this app's server domain: the login cannot use it").waitFor();
    expect(await modal.getByRole('checkbox', { name: 'http://east01.other.example' }).isDisabled()).toBe(true);
    await modal.getByRole('checkbox', { name: 'http://east01.backoffice.test' }).click();
    await modal.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => page.getByPlaceholder(EN.server).inputValue()).toBe('east01');
    // Choosing a server fills the field and sends nothing; the sign-in waits for the user name,
    // the password and the button.
    expect(office.seen).toEqual([]);
    await page.getByPlaceholder(EN.user).fill('manager');
    await page.getByPlaceholder(EN.password).fill('secret');
    await page.getByRole('button', { name: EN.login }).click();
    await page.getByRole('tab', { name: 'Me', exact: true }).waitFor();
    expect(office.seen[0]).toMatchObject({ host: 'east01.backoffice.test', body: { sever: 'east01' } });
  });

  it('Cancel leaves the server field as it was', async () => {
    const { page } = await openApp(harness, { lang: 'zh', sever: 'store01' });
    await page.getByRole('button', { name: '已存服务器' }).click();
    await page.locator('ion-modal').getByRole('button', { name: '取消' }).click();
    // The field is read after the list has closed, when a change made on closing would be visible.
    await page.locator('ion-modal').waitFor({ state: 'detached' });
    expect(await page.getByPlaceholder(ZH.server).inputValue()).toBe('store01');
  });
});

describe('restart', () => {
  it('resumes the shell from a stored token after a refresh', async () => {
    const { page, office } = await openApp(harness, { sever: 'store01', token: 'old', lang: 'en' });
    // The stored token is exchanged before anything else is read, so the profile request must
    // carry t3 and not "old".
    office.reply(REFRESH, { body: tokens('t3') }).reply(PROFILE, { body: profile([storeRecord(9, 1)]) });
    await page.locator('ion-title', { hasText: 'Store 9' }).waitFor();
    expect(office.requests(REFRESH)[0].headers['accept-language']).toBe('Bearer en');
    expect(office.requests(PROFILE)[0].headers['authorization']).toBe('Bearer t3');
  });

  it('with a stored token of 4,500 nested lists opens the login screen and sends nothing', async () => {
    const { page, office, errors } = await openApp(harness, { sever: 'store01', lang: 'zh' });
    // The login screen must be up before the token is planted, so that the first start has
    // finished and only the reload meets it.
    await page.getByPlaceholder(ZH.user).waitFor();
    // Written straight into localStorage under the prefix that Capacitor's preferences use in a
    // browser, so the app reads it as its own stored token.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.token', '['.repeat(4500) + ']'.repeat(4500)));
    await page.reload();
    await page.getByPlaceholder(ZH.user).waitFor();
    expect(office.seen).toEqual([]);
    // The unusable value is removed from the store, not merely passed over.
    expect(await readStore(page)).not.toHaveProperty('token');
    expect(errors).toEqual([]);
  });

  it('after a return to the login screen shows the login screen again, language and server kept', async () => {
    // The store list and isStore are there to be cleared: with only the server and the language
    // stored, a return that forgot the account data would go unnoticed.
    const { page, office, stored } = await openApp(harness, {
      sever: 'store01',
      token: 'old',
      lang: 'en',
      isStore: true,
      storeArray: [{ store: storeRecord(1, 1) }],
    });
    // The refusal of the refresh is what sends the app back to the login screen.
    office.reply(REFRESH, { status: 400, body: {} });
    // The policy and the refresh service both return to the login screen; one stays.
    await expect.poll(() => page.getByPlaceholder('Server').count()).toBe(1);
    // The complete comparison shows that the token, the account data and the version number are
    // all gone.
    await expect.poll(stored).toEqual({ sever: 'store01', lang: 'en' });
    await page.reload();
    await page.getByPlaceholder('Username').waitFor();
    expect(await page.getByPlaceholder('Server').inputValue()).toBe('store01');
    // Still the one refresh from before the reload: with no token left, the new start has nothing
    // to refresh.
    expect(office.requests(REFRESH)).toHaveLength(1);
    const after = await stored();
    // The new start writes the version number again, but records no previous one, because the
    // return to the login screen had cleared it.
    expect(after).toMatchObject({ sever: 'store01', lang: 'en', versionNumber: '1.0.0' });
    expect(after).not.toHaveProperty('prevVersionNumber');
    expect(after).not.toHaveProperty('token');
  });
});
