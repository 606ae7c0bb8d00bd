/*
 * Drives StartUpProvider through TestBed with faked navigation, storage and login replies, and
 * checks which screen becomes the root, what ends up stored and when the refresh is sent. The two
 * start-up sequences depend on each other: the decision waits for a language that only the device
 * preparation sets. Tests of the decision therefore start it without awaiting it, run
 * prepareDevice, and only then await it. Some storage writes and the version check are not awaited
 * by the code, so settle() runs before the results are read.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CommonServiceProvider } from '../providers/common-service/common-service.provider';
import { DeviceProvider } from '../providers/device/device.provider';
import { SessionStateProvider } from '../providers/session/session-state.provider';
import { LoginServiceProvider } from '../providers/login-service/login-service.provider';
import { SessionProvider } from '../providers/session/session.provider';
import { fakeNavigation, fakeTipstool, fakeTranslate, memoryStore, settle } from '../testing/fakes';
import { AccountKindProvider, type AccountKindOutcome } from './account-kind';
import { StartUpProvider } from './start-up';

interface Case {
  /**
   * A row without token or sever starts with that key absent from the store. A row without refresh
   * expects that no refresh is sent at all, which differs from one that fails.
   */
  token?: string;
  sever?: string;
  refresh?: 'fails' | 'succeeds';
  kind?: AccountKindOutcome;
  /**
   * Besides page names this takes two special values: "shell" expects setRootShell instead of
   * setRoot, and "none" expects neither call.
   */
  root: string;
}

function setUp(row: Case) {
  const navigation = fakeNavigation();
  const tipstool = fakeTipstool();
  // The conditional spreads leave a missing key out altogether, because chooseFirstScreen takes
  // only an undefined token as "never logged in".
  const store = memoryStore({ ...(row.token && { token: row.token }), ...(row.sever && { sever: row.sever }) });
  // An undefined reply is how a failed refresh looks to chooseFirstScreen; a successful one
  // carries the three fields that are later expected in the store.
  const refreshToken = vi.fn(async () =>
    row.refresh === 'succeeds' ? { data: { token: 'fresh', expired_at: 'e', refresh_expired_at: 'r' } } : undefined,
  );
  // Rows that name no kind get "shell", so a test about something else still reaches the end of
  // the decision.
  const differGroupOrStore = vi.fn(async () => row.kind ?? 'shell');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      navigation.provider,
      tipstool.provider,
      store.provider,
      fakeTranslate().provider,
      { provide: LoginServiceProvider, useValue: { refreshToken } },
      { provide: AccountKindProvider, useValue: { differGroupOrStore } },
    ],
  });
  return { startUp: TestBed.inject(StartUpProvider), navigation: navigation.fake, refreshToken, store };
}

describe('first-screen decision', () => {
  it.each<Case>([
    { root: 'WelcomePage' },
    { sever: 'store01', root: 'LoginPage' },
    { token: 't', root: 'LoginPage' },
    { token: 't', sever: 'store01', refresh: 'fails', root: 'none' },
    { token: 't', sever: 'store01', refresh: 'succeeds', kind: 'no-store', root: 'LoginPage' },
    { token: 't', sever: 'store01', refresh: 'succeeds', kind: 'unreadable', root: 'LoginPage' },
    { token: 't', sever: 'store01', refresh: 'succeeds', kind: 'shell', root: 'shell' },
  ])('token $token, server $sever, refresh $refresh, profile $kind → $root', async (row) => {
    const { startUp, navigation, refreshToken, store } = setUp(row);
    // Awaiting here would hang for rows with both token and server: the decision stops at
    // languageSet, which prepareDevice resolves on the next line.
    const decision = startUp.chooseFirstScreen();
    await startUp.prepareDevice();
    await decision;
    await settle();
    const roots = navigation.setRoot.mock.calls.map(([name]) => name);
    if (row.root === 'shell') expect(navigation.setRootShell).toHaveBeenCalledTimes(1);
    else expect(navigation.setRootShell).not.toHaveBeenCalled();
    // A failed refresh has returned to the login screen through its own service.
    expect(roots).toEqual(row.root === 'none' || row.root === 'shell' ? [] : [row.root]);
    // The row with a token but no server expects 0 calls, since the decision turns to the login
    // screen before it gets to the refresh.
    expect(refreshToken).toHaveBeenCalledTimes(row.refresh ? 1 : 0);
    // A missing server is no reason to drop the token; only one that fails isBearerToken is
    // removed.
    if (row.token && !row.sever) expect(store.contents()['token']).toBe('t');
    if (row.refresh === 'succeeds') {
      // The new token has to replace "t" in both places, the store for the next start and the
      // session state for this run.
      expect(store.contents()).toMatchObject({ token: 'fresh', expired_at: 'e', refresh_expired_at: 'r' });
      expect(TestBed.inject(SessionStateProvider).getUserToken()).toBe('fresh');
    }
  });

  it.each([
    // Stored as text: 4,500 levels are more than JSON.stringify can take here.
    ['4,500 nested lists', '['.repeat(4500) + ']'.repeat(4500)],
    ['an object', '{"value":"t"}'],
    ['a number', '12345'],
    ['empty text', '""'],
    ['a tab', '"\\t"'],
  ])('with a stored token of %s opens the login screen, sends nothing and drops the token', async (_case, text) => {
    const { startUp, navigation, refreshToken, store } = setUp({ sever: 'store01', root: 'LoginPage' });
    // Writes the raw JSON text under the key, so the value goes through the storage's own reading.
    // The last row, for instance, is the JSON text of a single tab character.
    store.secret.data.set('token', text);
    const decision = startUp.chooseFirstScreen();
    await startUp.prepareDevice();
    await decision;
    await settle();
    // With a server stored, an absent token would open LoginPage too, so this alone does not prove
    // the token was refused; the removal checked at the end does.
    expect(navigation.setRoot.mock.calls).toEqual([['LoginPage']]);
    expect(refreshToken).not.toHaveBeenCalled();
    expect(TestBed.inject(SessionStateProvider).getUserToken()).toBeUndefined();
    expect(store.contents()).not.toHaveProperty('token');
  });

  it('sends the refresh only once the language has reached the server client', async () => {
    const { startUp, refreshToken } = setUp({ token: 't', sever: 'store01', refresh: 'succeeds', root: 'shell' });
    const decision = startUp.chooseFirstScreen();
    // Gives the decision time to run as far as it can, so that the missing refresh shows it is
    // held back by the language and not merely slow.
    await settle();
    expect(refreshToken).not.toHaveBeenCalled();
    await startUp.prepareDevice();
    await decision;
    expect(refreshToken).toHaveBeenCalledTimes(1);
    // Nothing is stored under "lang" in this setup, so prepareDevice falls back to "zh".
    expect(TestBed.inject(SessionStateProvider).getHeaderLang()).toBe('zh');
  });

  it('stores "zh" on a first launch and records the version', async () => {
    const { startUp, store } = setUp({ root: 'WelcomePage' });
    await startUp.prepareDevice();
    await settle();
    expect(store.contents()).toMatchObject({ lang: 'zh', versionNumber: expect.any(String) });
    // On a first launch there is no earlier version, so recordVersion passes undefined on as the
    // previous one, and that must not appear as a stored entry.
    expect(store.contents()).not.toHaveProperty('prevVersionNumber');
  });
});

describe('version check at start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  // The two platforms publish different versions, so reading the wrong one shows: 1.2.5 is
  // outdated on android but current on ios. The only address is android's, and the ios prompt
  // expects it as well.
  const manifest = { version: { ios: '1.2.5', android: '1.2.6' }, url: { android: 'http://x/app.apk' } };

  // Passing an Error as the installed version makes the device's versionNumber reject with it.
  function checkWith(platform: string, installed: string | Error, published: unknown) {
    const navigation = fakeNavigation();
    const store = memoryStore({ versionNumber: '1.2.4' });
    const getNewVersion = vi.fn(async () => published);
    const device = {
      prepare: vi.fn(async () => undefined),
      platform: () => platform,
      versionNumber: vi.fn(async () => {
        if (installed instanceof Error) throw installed;
        return installed;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        navigation.provider,
        fakeTipstool().provider,
        store.provider,
        fakeTranslate().provider,
        { provide: DeviceProvider, useValue: device },
        { provide: CommonServiceProvider, useValue: { getNewVersion } },
      ],
    });
    return { startUp: TestBed.inject(StartUpProvider), navigation: navigation.fake, getNewVersion, store };
  }

  it.each([
    ['android', '1.2.5', manifest, { path: 'http://x/app.apk' }],
    ['android', '1.2.6', manifest, undefined],
    ['android', '1.2.7', manifest, undefined],
    ['ios', '1.2.5', manifest, undefined],
    ['ios', '1.2.4', manifest, { path: 'http://x/app.apk' }],
    ['android', '1.2.5', undefined, undefined],
    ['android', '1.2.5', { url: {} }, undefined],
  ])('on %s with %s installed opens the prompt with %j', async (platform, installed, published, params) => {
    // The manifest without a version makes updatePathFor write to console.info.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { startUp, navigation, store } = checkWith(platform, installed, published);
    await startUp.prepareDevice();
    // recordVersion starts the version check without awaiting it, so the modal may open only after
    // prepareDevice has returned.
    await settle();
    if (params) expect(navigation.openModal).toHaveBeenCalledWith('UpdateVersionPage', params);
    else expect(navigation.openModal).not.toHaveBeenCalled();
    // The bookkeeping does not depend on the prompt: the stored 1.2.4 moves to prevVersionNumber
    // in every row, even where no manifest arrives.
    expect(store.contents()).toMatchObject({ versionNumber: installed, prevVersionNumber: '1.2.4' });
    expect(TestBed.inject(SessionProvider).versionNumber()).toBe(installed);
  });

  it('asks for no manifest in a browser, nor when the device gives no version', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The two cases stop at different points: the browser inside checkVersion, the failing device
    // already in recordVersion's catch, before anything is stored.
    for (const [platform, installed] of [
      ['web', '1.0.0'],
      ['android', new Error('no device')],
    ] as const) {
      // Both rounds run within one test, and TestBed cannot be configured again once something has
      // been injected from it.
      TestBed.resetTestingModule();
      const { startUp, getNewVersion, navigation } = checkWith(platform, installed, manifest);
      await startUp.prepareDevice();
      await settle();
      expect(getNewVersion).not.toHaveBeenCalled();
      expect(navigation.openModal).not.toHaveBeenCalled();
    }
  });
});

describe('first-screen decision offline', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('keeps the stored session while the refresh finds no network, and tries again with it', async () => {
    // The network provider is not faked in setUp, so the browser's own flag and the "online" event
    // below decide what it sees.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { startUp, navigation, refreshToken, store } = setUp({ token: 't', sever: 'store01', root: 'shell' });
    refreshToken.mockResolvedValueOnce(undefined);
    // This promise stays pending while offline, because chooseFirstScreen chains its own second
    // run onto whenOnline. Awaiting it later therefore covers the retry too.
    const decision = startUp.chooseFirstScreen();
    await startUp.prepareDevice();
    await settle();
    expect(refreshToken).toHaveBeenCalledTimes(1);
    expect(navigation.setRoot).not.toHaveBeenCalled();
    // The second run reads the token from the store again; had it been removed, the retry would
    // end at the login screen.
    expect(store.contents()['token']).toBe('t');
    refreshToken.mockResolvedValueOnce({ data: { token: 'fresh', expired_at: 'e', refresh_expired_at: 'r' } });
    // The flag changes before the event is sent, so code that reads it in response to the event
    // already finds the network back.
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await decision;
    await settle();
    expect(refreshToken).toHaveBeenCalledTimes(2);
    expect(navigation.setRootShell).toHaveBeenCalledTimes(1);
  });
});
