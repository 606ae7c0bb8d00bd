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
  const modal = { present: vi.fn(async () => undefined), onWillDismiss: vi.fn(async () => ({ data: 'chosen' })) };
  const create = vi.fn(async () => modal);
  TestBed.configureTestingModule({
    providers: [{ provide: OVERLAYS, useValue: async () => ({ modals: { create } }) }],
  });
  const navigation = TestBed.inject(NavigationProvider);
  const [root, home, account] = [stack(), stack(), stack()];
  navigation.registerRoot(root);
  navigation.registerTab('home', home);
  navigation.registerTab('account', account);
  return { navigation, session: TestBed.inject(SessionProvider), root, home, account, create, modal };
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
    expect(home.setRoot.mock.calls[0][0]).toBe(await SCREENS[screen].load());
  });

  it.each([
    ['VoidPage', 'void'],
    ['DiscountPage', 'discount'],
  ] as const)('opens %s as the one line report, configured as %s', async (name, kind) => {
    const { navigation, root } = setUp();
    const params = { data: [], start: '2026-06-10', end: '2026-06-10', receivedAt: new Date() };
    await navigation.push(name, params);
    const { LineReportPage } = await import('../../pages/line-report/line-report.page');
    expect(root.push).toHaveBeenCalledWith(LineReportPage, { ...params, kind });
  });

  it('keeps the tabs of a new shell when the old shell goes after it', async () => {
    const { navigation, home } = setUp();
    const newer = stack();
    navigation.registerTab('home', newer);
    navigation.unregisterTab('home', home);
    navigation.setActiveTab('home');
    await navigation.push('StatusPage');
    expect(newer.push).toHaveBeenCalledTimes(1);
  });

  it('forgets the tabs when the root is replaced', async () => {
    const { navigation, root, home } = setUp();
    navigation.setActiveTab('home');
    await navigation.setRoot('LoginPage');
    await navigation.push('StatusPage');
    expect(home.push).not.toHaveBeenCalled();
    expect(root.push).toHaveBeenCalledTimes(1);
  });

  it('opens a screen as a modal with its parameters', async () => {
    const { navigation, create, modal } = setUp();
    await navigation.openModal('UpdateVersionPage', { path: 'x' });
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { path: 'x' } }));
    expect(modal.present).toHaveBeenCalled();
  });

  it('gives what a modal screen closed with', async () => {
    const { navigation, create, modal } = setUp();
    expect(await navigation.modalResult('SettingServicePage', { forLogin: true })).toBe('chosen');
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { forLogin: true } }));
    expect(modal.present).toHaveBeenCalledBefore(modal.onWillDismiss);
  });
});
