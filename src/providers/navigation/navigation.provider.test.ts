/*
 * Checks which stack a navigation reaches, what is fetched ahead of the shell and how modal
 * screens open, using the real NavigationProvider over fake stacks and fake overlay controllers.
 * The shared set-up registers a root and two tab stacks but marks no tab as shown, so a push goes
 * to the root until a test calls `setActiveTab`. Screens are resolved through the real SCREENS
 * table, which is shared by all the tests here. The preload tests spy on that table and write to
 * the document head, so they undo both in a `finally`, even when an expectation fails.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { SCREENS, type ScreenName } from '../../app/screens';
import { OVERLAYS } from '../overlays/overlays';
import { SessionProvider } from '../session/session.provider';
import { NavigationProvider, type NavStack } from './navigation.provider';

function stack(): NavStack & { setRoot: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> } {
  return { setRoot: vi.fn(async () => true), push: vi.fn(async () => true) };
}

function setUp() {
  // `onWillDismiss` settles at once with data, so a test that waits for a modal's result needs no
  // user to close it.
  const modal = { present: vi.fn(async () => undefined), onWillDismiss: vi.fn(async () => ({ data: 'chosen' })) };
  const create = vi.fn(async () => modal);
  // Has the shape of the OVERLAYS token, a function that gives a promise of the controllers, so
  // its call count shows whether the overlay code was asked for.
  const overlays = vi.fn(async () => ({ modals: { create } }));
  TestBed.configureTestingModule({
    providers: [{ provide: OVERLAYS, useValue: overlays }],
  });
  const navigation = TestBed.inject(NavigationProvider);
  const [root, home, account] = [stack(), stack(), stack()];
  navigation.registerRoot(root);
  navigation.registerTab('home', home);
  navigation.registerTab('account', account);
  return { navigation, session: TestBed.inject(SessionProvider), root, home, account, create, modal, overlays };
}

/** The scripts the build lists per early screen, as index.html carries them. */
function listScripts(screens: Record<string, string[]>): () => void {
  const block = document.createElement('script');
  // A script of this type is plain data to the browser, which does not run it.
  block.type = 'application/json';
  block.id = 'screen-code';
  block.textContent = JSON.stringify({ screens });
  document.head.append(block);
  // The undo step removes the preload links as well as the block: links left in the head would be
  // counted by the next case, which compares the full list of them.
  return () => {
    block.remove();
    document.head.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
  };
}

describe('NavigationProvider', () => {
  it('pushes onto the stack of the tab shown, and onto the root when no tab is shown', async () => {
    const { navigation, root, home, account } = setUp();
    await navigation.push('StatusPage');
    expect(root.push).toHaveBeenCalledTimes(1);
    navigation.setActiveTab('account');
    await navigation.push('EditPwdPage');
    expect(account.push).toHaveBeenCalledTimes(1);
    expect(home.push).not.toHaveBeenCalled();
  });

  it.each<[boolean, ScreenName]>([
    [true, 'DetailPage'],
    [false, 'HomePage'],
  ])("the home control with isStore %s makes a fresh %s the first tab's root", async (isStore, screen) => {
    const { navigation, session, home } = setUp();
    session.isStore.set(isStore);
    await navigation.goHome();
    // Compares by identity: the stack must receive the very class that the screen's own loader
    // resolves to.
    expect(home.setRoot.mock.calls[0][0]).toBe(await SCREENS[screen].load());
  });

  // The expected order is that of the names `preloadShell` passes on: transition, TabsPage, the
  // first tab's screen or screens, overlays. With `isStore` undefined that gives push.js, tabs.js,
  // shared.js, detail.js, home.js, overlays.js: shared.js is listed by three screens but appears
  // once, where TabsPage first names it. The overlays' script on another host is in none of the
  // expected lists.
  it.each([
    { isStore: true, files: ['push.js', 'tabs.js', 'shared.js', 'detail.js', 'overlays.js'] },
    { isStore: false, files: ['push.js', 'tabs.js', 'shared.js', 'home.js', 'overlays.js'] },
    { isStore: undefined, files: ['push.js', 'tabs.js', 'shared.js', 'detail.js', 'home.js', 'overlays.js'] },
  ])('with the stored account kind $isStore asks for $files at once, each once', async ({ isStore, files }) => {
    const unlist = listScripts({
      TabsPage: ['tabs.js', 'shared.js'],
      DetailPage: ['detail.js', 'shared.js'],
      HomePage: ['home.js', 'shared.js'],
      overlays: ['overlays.js', 'https://elsewhere.example.com/x.js'],
      transition: ['push.js'],
    });
    try {
      const { navigation, overlays } = setUp();
      // The screens' code is not loaded for real here: only asked for.
      for (const screen of ['DetailPage', 'HomePage', 'AboutPage'] as const)
        vi.spyOn(SCREENS[screen] as { load: () => Promise<unknown> }, 'load').mockResolvedValue(undefined);
      expect(await navigation.preloadShell(isStore)).toBe(true);
      const asked = [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) =>
        link.getAttribute('href'),
      );
      expect(asked).toEqual(files);
      // Only a strict `true` or `false` narrows the choice to one screen; with `undefined` both
      // loaders run, so each count is 1.
      expect(SCREENS.HomePage.load).toHaveBeenCalledTimes(isStore === true ? 0 : 1);
      expect(SCREENS.DetailPage.load).toHaveBeenCalledTimes(isStore === false ? 0 : 1);
      // The account tab is built once the first tab is up, or when tapped: not part of the login's round.
      expect(SCREENS.AboutPage.load).not.toHaveBeenCalled();
      expect(overlays).toHaveBeenCalledTimes(1);
    } finally {
      unlist();
      // The spies sit on the shared SCREENS entries, so without this later tests would get
      // `undefined` in place of a component.
      vi.restoreAllMocks();
    }
  });

  it('asks for nothing while the device is offline, which a failed import would be kept for', async () => {
    const unlist = listScripts({ TabsPage: ['tabs.js'], DetailPage: ['detail.js'] });
    // Outside a native app, NetworkProvider reads this getter on each call, so the mock alone
    // takes the device offline.
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const { navigation, overlays } = setUp();
      const load = vi.spyOn(SCREENS.DetailPage, 'load');
      expect(await navigation.preloadShell(true)).toBe(false);
      expect(await navigation.preloadScreen('DetailPage')).toBe(false);
      // No links, loads or overlay requests may follow, since both methods return false before
      // they ask for any code.
      expect(document.head.querySelectorAll('link[rel="modulepreload"]')).toHaveLength(0);
      expect(load).not.toHaveBeenCalled();
      expect(overlays).not.toHaveBeenCalled();
    } finally {
      offline.mockRestore();
      unlist();
      vi.restoreAllMocks();
    }
  });

  it.each([
    ['VoidPage', 'void'],
    ['DiscountPage', 'discount'],
  ] as const)('opens %s as the one line report, configured as %s', async (name, kind) => {
    // No tab is shown here, so the report lands on the root stack.
    const { navigation, root } = setUp();
    const params = { data: [], start: '2026-06-10', end: '2026-06-10', receivedAt: new Date() };
    await navigation.push(name, params);
    const { LineReportPage } = await import('../../pages/line-report/line-report.page');
    // Both names resolve to the same component; `resolve` spreads the entry's own inputs over the
    // caller's parameters, which is where `kind` comes from.
    expect(root.push).toHaveBeenCalledWith(LineReportPage, { ...params, kind });
  });

  it('keeps the tabs of a new shell when the old shell goes after it', async () => {
    const { navigation, home } = setUp();
    const newer = stack();
    navigation.registerTab('home', newer);
    // The old shell unregisters with its own stack, which is no longer the one held for 'home', so
    // the call must change nothing. If it deleted by tab name alone, the push below would fall
    // back to the root.
    navigation.unregisterTab('home', home);
    navigation.setActiveTab('home');
    await navigation.push('StatusPage');
    expect(newer.push).toHaveBeenCalledTimes(1);
  });

  it('forgets the tabs when the root is replaced', async () => {
    const { navigation, root, home } = setUp();
    // Makes 'home' the shown tab first, so that the push would reach it if `setRoot` kept either
    // the tabs or the active one.
    navigation.setActiveTab('home');
    await navigation.setRoot('LoginPage');
    await navigation.push('StatusPage');
    expect(home.push).not.toHaveBeenCalled();
    expect(root.push).toHaveBeenCalledTimes(1);
  });

  it('opens a screen as a modal with its parameters', async () => {
    const { navigation, create, modal } = setUp();
    await navigation.openModal('UpdateVersionPage', { path: 'x' });
    // A partial match, as `create` also receives the component class.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { path: 'x' } }));
    expect(modal.present).toHaveBeenCalled();
  });

  it('gives what a modal screen closed with', async () => {
    const { navigation, create, modal } = setUp();
    // `modalResult` unwraps the `data` field of the dismissal, so the caller gets 'chosen' and not
    // the object around it.
    expect(await navigation.modalResult('SettingServicePage', { forLogin: true })).toBe('chosen');
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { forLogin: true } }));
    // The modal is presented before its dismissal is awaited; the other way round, a real modal
    // would never appear and the wait would not end.
    expect(modal.present).toHaveBeenCalledBefore(modal.onWillDismiss);
  });
});
