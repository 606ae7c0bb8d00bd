/*
 * Drives the account tab through its rendered rows: a test mounts the page on a prepared store,
 * clicks rows by position and presses buttons on the alerts the mount helper records. Results are
 * read from the row notes, the store contents and the mocked providers. Rows 0 to 5 are account,
 * password, language, theme, about and logout, so the indexes depend on the template's order.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { EventsProvider, LANGUAGE_EVENT } from '../../providers/events/events.provider';
import { SessionProvider } from '../../providers/session/session.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { mountScreen } from '../../testing/screen';
import { AboutPage } from './about.page';

/**
 * Queried afresh on each call, so a test sees the rows as they are after the latest render.
 */
function rows(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>('ion-item')];
}

/**
 * Waits after the click because a tap starts asynchronous work, such as fetching texts before an
 * alert is presented, that must finish before a test asserts.
 */
async function tapRow(mounted: Awaited<ReturnType<typeof mountScreen<AboutPage>>>, index: number): Promise<void> {
  rows(mounted.element)[index].click();
  await mounted.settled();
}

describe('AboutPage', () => {
  // The stored name wins over the session's, 'manager' over 'cashier'. With neither the note is
  // empty, and a missing language counts as 'zh'.
  it.each<[string, Record<string, unknown>, string | undefined, string, string]>([
    ['the stored name', { account_name: 'manager', lang: 'en' }, 'cashier', 'manager', 'English'],
    ["this run's login when none is stored", { lang: 'zh' }, 'cashier', 'cashier', '中文'],
    ['nothing, and Chinese, with an empty store', {}, undefined, '', '中文'],
  ])('shows %s', async (_case, stored, account, name, language) => {
    const mounted = await mountScreen(AboutPage, {
      stored,
      providers: [{ provide: SessionProvider, useFactory: () => withAccount(account) }],
    });
    // The gap in the pattern skips row 1, the password row.
    const [accountRow, , languageRow] = rows(mounted.element);
    expect(accountRow.querySelector('ion-note')?.textContent?.trim()).toBe(name);
    expect(languageRow.querySelector('ion-note')?.textContent?.trim()).toBe(language);
    expect(mounted.text()).toContain(stored['lang'] === 'en' ? 'Modify Password' : '修改密码');
  });

  it('opens the password and about screens on the tab stack', async () => {
    const mounted = await mountScreen(AboutPage);
    await tapRow(mounted, 1);
    await tapRow(mounted, 4);
    // The account row is tapped last and must add no push: it opens nothing.
    await tapRow(mounted, 0);
    expect(mounted.navigation.push.mock.calls.map(([name]) => name)).toEqual(['EditPwdPage', 'AboutAppPage']);
  });

  it('opens one screen or dialog for a quick double tap on a row, and the next one after', async () => {
    const mounted = await mountScreen(AboutPage);
    const [, password, language, , , logout] = rows(mounted.element);
    // Both clicks are dispatched before any awaited step can continue, so the second meets the
    // first still opening and is dropped by the page's guard. Settling between rows lets the guard
    // open again.
    for (const row of [password, language, logout]) {
      row.click();
      row.click();
      await mounted.settled();
    }
    expect(mounted.navigation.push.mock.calls.map(([name]) => name)).toEqual(['EditPwdPage']);
    expect(mounted.alerts.opened.map(({ options }) => options['header'])).toEqual([
      '选择语言',
      '退出后不会删除任何历史数据，下次登录依然可以使用本帐号。',
    ]);
    // A second push of the same screen shows that the guard was released and does not remember the
    // row.
    await tapRow(mounted, 1);
    expect(mounted.navigation.push).toHaveBeenCalledTimes(2);
  });

  it('switches the language on OK: current, row, store, event, request language, next preselection', async () => {
    const mounted = await mountScreen(AboutPage, { stored: { lang: 'zh' } });
    const published = vi.fn();
    // Subscribed before OK is pressed, so that the event of the switch itself is caught.
    TestBed.inject(EventsProvider).subscribe(LANGUAGE_EVENT, published);
    await tapRow(mounted, 2);
    const dialog = mounted.alerts.opened[0].options;
    expect(dialog['header']).toBe('选择语言');
    expect(dialog['inputs']).toMatchObject([
      { label: '中文', value: 'zh', checked: true },
      { label: '英文', value: 'en', checked: false },
    ]);
    // The second argument reaches the OK handler as the selected radio value, here 'en' although
    // 'zh' was preselected.
    await mounted.alerts.press('确定', 'en');
    expect(mounted.translate.getCurrentLang()).toBe('en');
    expect(mounted.store.contents()['lang']).toBe('en');
    expect(published).toHaveBeenCalledWith('en');
    expect(mounted.sessionState.refreshHeaderLang).toHaveBeenCalledWith('en');
    expect(mounted.text()).toContain('English');
    expect(mounted.text()).toContain('Modify Password');

    await tapRow(mounted, 2);
    // The second dialog is built anew, so its header is already English and its preselection has
    // moved to 'en'.
    expect(mounted.alerts.opened[1].options['header']).toBe('Choose Language');
    expect(mounted.alerts.opened[1].options['inputs']).toMatchObject([{ checked: false }, { checked: true }]);
  });

  // Cancel is pressed with 'en' to show that its value is ignored, as that button has no handler.
  // OK with undefined does run the handler, which returns early.
  it.each([
    ['Cancel', '取消', 'en'],
    ['OK with nothing selected', '确定', undefined],
  ])('%s in the language dialog changes nothing', async (_case, button, value) => {
    const mounted = await mountScreen(AboutPage, { stored: { lang: 'zh' } });
    await tapRow(mounted, 2);
    await mounted.alerts.press(button, value);
    expect(mounted.translate.getCurrentLang()).toBe('zh');
    // Comparing the whole store also rules out a stray key written on the way.
    expect(mounted.store.contents()).toEqual({ lang: 'zh' });
    expect(mounted.sessionState.refreshHeaderLang).not.toHaveBeenCalled();
    expect(mounted.text()).toContain('中文');
  });

  it('chooses the theme: applied at once, shown on the row, stored; Cancel changes nothing', async () => {
    const mounted = await mountScreen(AboutPage, { stored: { lang: 'zh' } });
    // A function and not a constant, so the note is read again after each choice.
    const themeRow = () => rows(mounted.element)[3].querySelector('ion-note')?.textContent?.trim();
    expect(themeRow()).toBe('跟随系统');
    await tapRow(mounted, 3);
    expect(mounted.alerts.opened[0].options['header']).toBe('选择外观');
    expect(mounted.alerts.opened[0].options['inputs']).toMatchObject([
      { label: '跟随系统', value: 'system', checked: true },
      { label: '浅色', value: 'light', checked: false },
      { label: '深色', value: 'dark', checked: false },
    ]);
    await mounted.alerts.press('取消', 'dark');
    expect(mounted.store.contents()).toEqual({ lang: 'zh' });
    await tapRow(mounted, 3);
    await mounted.alerts.press('确定', 'dark');
    // The dark palette hangs on a class of the document's root element, outside the mounted page,
    // so it is checked there.
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(true);
    expect(mounted.store.contents()['theme']).toBe('dark');
    expect(themeRow()).toBe('深色');
    await tapRow(mounted, 3);
    // Index 2, because the cancelled dialog was recorded too.
    expect(mounted.alerts.opened[2].options['inputs']).toMatchObject([{ checked: false }, {}, { checked: true }]);
    await mounted.alerts.press('确定', 'system');
    expect(document.documentElement.classList.contains('ion-palette-dark')).toBe(false);
  });

  it('logs out on OK: the store is purged but for the kept keys, the session forgotten, login is the root', async () => {
    // The real tipstool provider takes the place of the helper's mock, so that OK runs the actual
    // logout down to the store and the navigation.
    const mounted = await mountScreen(AboutPage, {
      stored: { lang: 'en', sever: 'store01', token: 't1', account_name: 'manager', userServerInfo: [], isStore: true },
      providers: [{ provide: TipstoolProvider, useClass: TipstoolProvider }],
    });
    await tapRow(mounted, 5);
    expect(mounted.alerts.opened[0].options['header']).toBe(
      'Logout will not delete any data.You can still log in with this account.',
    );
    await mounted.alerts.press('OK');
    // Of the six stored keys, token, account_name and isStore go, while the language, sever and
    // userServerInfo survive.
    expect(mounted.store.contents()).toEqual({ lang: 'en', sever: 'store01', userServerInfo: [] });
    expect(mounted.sessionState.forgetSession).toHaveBeenCalledTimes(1);
    expect(mounted.navigation.setRoot).toHaveBeenCalledWith('LoginPage');
  });

  it('Cancel in the logout confirmation leaves the user logged in', async () => {
    // Here tipstool stays mocked, so it is enough to check that the logout was not asked for.
    const mounted = await mountScreen(AboutPage, { stored: { token: 't1' } });
    await tapRow(mounted, 5);
    await mounted.alerts.press('取消');
    expect(mounted.tipstool.gotoLoginPage).not.toHaveBeenCalled();
    expect(mounted.store.contents()).toEqual({ token: 't1' });
  });
});

/**
 * Builds a real session holding the given login; undefined means a run in which nobody has logged
 * in.
 */
function withAccount(account: string | undefined): SessionProvider {
  const session = new SessionProvider();
  session.account.set(account);
  return session;
}
