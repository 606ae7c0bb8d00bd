/*
 * Mounts the real login screen over fake HTTP, navigation, alerts and an in-memory store, and
 * checks what a login sends, stores and opens next. Each test hands `mountLogin` the raw reply
 * text, types through `ionInput` events, calls `onLogin` itself and lets pending work settle
 * before it looks at the mocks. The login service and the session are not replaced, so parsing the
 * reply and judging its token run for real between the fake HTTP answer and the assertions.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { AccountKindProvider } from '../../app/account-kind';
import { provideIonic } from '../../app/ionic';
import { HttpProvider } from '../../providers/http/http.provider';
import { SessionProvider } from '../../providers/session/session.provider';
import { SessionStateProvider } from '../../providers/session/session-state.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { fakeNavigation, fakeTipstool, memoryStore, settle } from '../../testing/fakes';
import { EarlyDashboardDay } from '../detail/early-day';
import { LoginPage } from './login.page';

/** A token of `depth` nested lists: the reply that once made every later start fail. */
function nestedLists(depth: number): string {
  // For depth 2 this gives `[[]]`: valid JSON, built as plain text, so the depth costs nothing
  // here and is met only by the code that reads the reply.
  return '['.repeat(depth) + ']'.repeat(depth);
}

/**
 * A piece of JSON without braces, spliced in behind the token. Most bad replies below carry it
 * too, so there the token alone makes the login fail.
 */
const TOKENS = '"expired_at":"2026-12-31 00:00:00","refresh_expired_at":"2027-01-31 00:00:00"';

/**
 * `loginReply` is the body as text, exactly as `loginpost` would resolve it, not a parsed object.
 */
async function mountLogin(loginReply: string) {
  const tipstool = fakeTipstool();
  const navigation = fakeNavigation();
  // The saved server prefills the first field. The failure cases compare the whole store with
  // these two entries, so a key added here must be added there.
  const store = memoryStore({ lang: 'en', sever: 'store01' });
  const http = {
    setSever: vi.fn(() => true),
    loginpost: vi.fn(async () => loginReply),
  };
  const sessionState = { setUserToken: vi.fn<SessionStateProvider['setUserToken']>() };
  // Only the answer 'shell' lets the page go on to `pushShell`. This fake leaves `isStore` alone;
  // a test that needs it set replaces the implementation.
  const differGroupOrStore = vi.fn(async () => 'shell' as const);
  // Records the call but never runs the loader passed to it, so no dashboard request starts in
  // these tests.
  const earlyDay = { begin: vi.fn<EarlyDashboardDay['begin']>() };
  TestBed.configureTestingModule({
    imports: [LoginPage],
    providers: [
      provideZonelessChangeDetection(),
      provideIonic(),
      provideTranslateService({ lang: 'en' }),
      store.provider,
      navigation.provider,
      tipstool.provider,
      { provide: HttpProvider, useValue: http },
      { provide: SessionStateProvider, useValue: sessionState },
      { provide: AccountKindProvider, useValue: { differGroupOrStore } },
      { provide: TransConfigProvider, useValue: { setTransConfig: vi.fn() } },
      { provide: EarlyDashboardDay, useValue: earlyDay },
    ],
  });
  const fixture = TestBed.createComponent(LoginPage);
  // The constructor reads the saved server asynchronously and then writes it into the form.
  // Without these two waits that write could land after a test's typing and put 'store01' back.
  await fixture.whenStable();
  await settle();
  return {
    fixture,
    http,
    sessionState,
    store,
    alerts: tipstool.fake,
    navigation: navigation.fake,
    differGroupOrStore,
    earlyDay,
  };
}

/** Types into the screen's fields as the user would, top to bottom. */
async function type(fixture: ComponentFixture<LoginPage>, values: string[]): Promise<void> {
  const inputs = fixture.nativeElement.querySelectorAll('ion-input') as NodeListOf<HTMLElement>;
  // Values pair with inputs by position, so a shorter list leaves the later fields alone, while a
  // fourth value would find no input and throw.
  values.forEach((value, i) => inputs[i].dispatchEvent(new CustomEvent('ionInput', { detail: { value } })));
  await fixture.whenStable();
}

/**
 * Reads the elements rather than the form signal, so the binding from form to screen is checked as
 * well.
 */
function fieldValues(fixture: ComponentFixture<LoginPage>): unknown[] {
  const inputs = fixture.nativeElement.querySelectorAll('ion-input') as NodeListOf<HTMLIonInputElement>;
  return Array.from(inputs, (input) => input.value);
}

describe('LoginPage', () => {
  it('shows the server, account and password fields with their limits', async () => {
    const { fixture } = await mountLogin('{}');
    const inputs = fixture.nativeElement.querySelectorAll('ion-input') as NodeListOf<HTMLIonInputElement>;
    // No translations are loaded, so the placeholders appear as their keys.
    expect(
      Array.from(inputs, (input) => [
        input.placeholder,
        input.type,
        input.maxlength,
        input.autocomplete,
        input.enterkeyhint,
      ]),
    ).toEqual([
      ['sever.sever_address', 'text', 20, 'off', 'next'],
      ['login.user_name', 'text', 20, 'username', 'next'],
      ['login.password', 'password', 16, 'current-password', 'go'],
    ]);
    expect(fieldValues(fixture)).toEqual(['store01', '', '']);
  });

  it('signs in with the server entry trimmed, stores the tokens and asks for the profile', async () => {
    const login = await mountLogin(`{"data":{"token":"t1",${TOKENS}}}`);
    // The outer spaces are part of the test: ' store02 ' must go out as 'store02', and it replaces
    // the prefilled 'store01'.
    await type(login.fixture, [' store02 ', 'manager', 'secret']);
    await login.fixture.componentInstance.onLogin();
    await settle();
    expect(login.http.setSever).toHaveBeenCalledWith('store02');
    expect(login.http.loginpost).toHaveBeenCalledWith('/api/backend/authorizations', {
      sever: 'store02',
      account: 'manager',
      password: 'secret',
    });
    expect(login.sessionState.setUserToken).toHaveBeenCalledWith('t1');
    // A partial match, because the store also keeps entries such as `lang`.
    expect(login.store.contents()).toMatchObject({ token: 't1', account_name: 'manager' });
    expect(TestBed.inject(SessionProvider).account()).toBe('manager');
    expect(login.differGroupOrStore).toHaveBeenCalledTimes(1);
    expect(login.navigation.pushShell).toHaveBeenCalledTimes(1);
    // The shell's code is asked for once, from the first keystroke on; no account kind is stored yet.
    expect(login.navigation.preloadShell).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(login.alerts.presentLoadingDefault).toHaveBeenCalledWith('Please wait...');
    // The loading notice must close exactly once, on success here and on failure further down.
    expect(login.alerts.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it.each([
    { kind: 'single-store', isStore: true, begun: 1 },
    { kind: 'group', isStore: false, begun: 0 },
  ])('for a $kind account, begins the dashboard load before the shell: $begun', async ({ isStore, begun }) => {
    const login = await mountLogin(`{"data":{"token":"t1",${TOKENS}}}`);
    // The page reads `isStore` only after this call resolves. Setting it inside the fake makes the
    // test fail if the page ever looks too early.
    login.differGroupOrStore.mockImplementation(async () => {
      TestBed.inject(SessionProvider).isStore.set(isStore);
      return 'shell';
    });
    await type(login.fixture, ['store02', 'manager', 'secret']);
    await login.fixture.componentInstance.onLogin();
    await settle();
    expect(login.earlyDay.begin).toHaveBeenCalledTimes(begun);
    // `invocationCallOrder` numbers calls across all mocks, so a lower number means an earlier
    // call. A group account has no `begin` call to number, hence the condition.
    if (begun)
      expect(login.earlyDay.begin.mock.invocationCallOrder[0]).toBeLessThan(
        login.navigation.pushShell.mock.invocationCallOrder[0],
      );
  });

  // Each reply is a completed request without a usable token. In the tab case the doubled
  // backslash leaves `\t` in the JSON text, which parses to a real tab character.
  it.each([
    ['4,500 nested lists', `{"data":{"token":${nestedLists(4500)},${TOKENS}}}`],
    ['an object', `{"data":{"token":{"value":"t1"},${TOKENS}}}`],
    ['a number', `{"data":{"token":12345,${TOKENS}}}`],
    ['empty text', `{"data":{"token":"",${TOKENS}}}`],
    ['a tab', `{"data":{"token":"\\t",${TOKENS}}}`],
    ['text with a space', `{"data":{"token":"a b",${TOKENS}}}`],
    ['text with "=" inside', `{"data":{"token":"a=b",${TOKENS}}}`],
    ['no token', `{"data":{${TOKENS}}}`],
    ['no data', '{"message":"ok"}'],
  ])('takes a reply whose token is %s as a failed login', async (_case, reply) => {
    const login = await mountLogin(reply);
    await type(login.fixture, ['store01', 'manager', 'secret']);
    await login.fixture.componentInstance.onLogin();
    await settle();
    expect(login.alerts.presentAlertKeys).toHaveBeenCalledWith('common.error', 'common.sever_error');
    // An exact match: neither a token nor the account name may be left behind by a failed login.
    expect(login.store.contents()).toEqual({ lang: 'en', sever: 'store01' });
    expect(login.sessionState.setUserToken).not.toHaveBeenCalled();
    expect(login.differGroupOrStore).not.toHaveBeenCalled();
    expect(login.navigation.pushShell).not.toHaveBeenCalled();
    expect(login.alerts.dismissLoading).toHaveBeenCalledTimes(1);
    // The entries stay in the fields, so the user can correct one and try again.
    expect(fieldValues(login.fixture)).toEqual(['store01', 'manager', 'secret']);
  });

  // The first two entries are filled and within the limit of 20 (8 and 11 characters), so they
  // reach the server check and its alert. Three spaces trim to an empty entry, which ends the
  // login earlier and silently.
  it.each([
    ['white space inside the entry', 'store 01', true],
    ['an entry naming a path', 'evil.test/x', true],
    ['only white space', '   ', false],
  ])('sends nothing for %s', async (_case, server, alerted) => {
    // The reply would be a good one, so a request that slipped through would not be hidden by a
    // failed login.
    const login = await mountLogin(`{"data":{"token":"t1",${TOKENS}}}`);
    await type(login.fixture, [server, 'manager', 'secret']);
    await login.fixture.componentInstance.onLogin();
    await settle();
    expect(login.http.loginpost).not.toHaveBeenCalled();
    expect(login.http.setSever).not.toHaveBeenCalled();
    expect(login.alerts.presentLoadingDefault).not.toHaveBeenCalled();
    expect(login.alerts.presentAlertKey).toHaveBeenCalledTimes(alerted ? 1 : 0);
  });

  // An address under the configured domain shrinks to its first label, and an IPv4 address stays
  // whole. An empty result is not 'cancel', so it goes through `loginEntryOf` like an address,
  // yields no entry and leaves 'store01' in place.
  it.each([
    ['a saved address under the server domain', 'http://east01.qelvaro.example.com', 'east01'],
    ['a saved IPv4 address', 'http://10.0.0.8', '10.0.0.8'],
    ['Cancel', 'cancel', 'store01'],
    ['a save with nothing chosen', '', 'store01'],
    ['an address the login cannot take', 'http://east01.other.example', 'store01'],
  ])('the saved servers fill the server field after %s', async (_case, result, field) => {
    const login = await mountLogin('{}');
    login.navigation.modalResult.mockResolvedValue(result);
    const open = login.fixture.nativeElement.querySelector('button[aria-label="saved_servers.open"]') as HTMLElement;
    // Two taps in a row: the second comes while the first choice is still running, so
    // `modalResult` may be called only once.
    open.click();
    open.click();
    await settle();
    await login.fixture.whenStable();
    expect(login.navigation.modalResult).toHaveBeenCalledTimes(1);
    expect(login.navigation.modalResult).toHaveBeenCalledWith('SettingServicePage', { forLogin: true });
    expect(fieldValues(login.fixture)).toEqual([field, '', '']);
    // Choosing a server only fills the field; signing in stays a separate step.
    expect(login.http.loginpost).not.toHaveBeenCalled();
  });
});
