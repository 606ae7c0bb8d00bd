/*
 * Checks when the tab shell gives each tab its root screen, and when it tries again. `mountTabs`
 * replaces navigation and network with fakes, and the tests read the order of `setTabRoot` calls
 * as strings such as "home DetailPage". Whether a root can be built, whether the account code
 * loads ahead and whether the device is offline are all set through its parameters.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { NetworkProvider } from '../../providers/network/network.provider';
import { SessionProvider } from '../../providers/session/session.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { memoryStore, settle } from '../../testing/fakes';
import { TabsPage } from './tabs.page';

async function mountTabs(setTabRoot: NavigationProvider['setTabRoot'], codeComes = true, offline = false) {
  // Does nothing until the page calls `whenOnline`, which swaps in the resolver of the promise it
  // waits on. Calling `networkBack` before that point would wake nobody.
  let backOnline = () => {};
  const network = {
    isOffline: vi.fn(async () => offline),
    whenOnline: () => new Promise<void>((online) => (backOnline = online)),
  } satisfies Partial<NetworkProvider>;
  const navigation = {
    registerTab: vi.fn(),
    unregisterTab: vi.fn(),
    setActiveTab: vi.fn(),
    setTabRoot: vi.fn(setTabRoot),
    preloadScreen: vi.fn(async () => codeComes),
  } satisfies Partial<NavigationProvider>;
  TestBed.configureTestingModule({
    imports: [TabsPage],
    providers: [
      provideZonelessChangeDetection(),
      provideTranslateService({ lang: 'zh' }),
      memoryStore({}).provider,
      { provide: NavigationProvider, useValue: navigation },
      { provide: NetworkProvider, useValue: network },
      { provide: TransConfigProvider, useValue: { setTransConfig: vi.fn() } },
    ],
  });
  // With the session flag set, the page picks DetailPage as the first root and does not ask
  // storage for the flag.
  TestBed.inject(SessionProvider).isStore.set(true);
  const fixture = TestBed.createComponent(TabsPage);
  await fixture.whenStable();
  const tap = async (tab: 'home' | 'account') => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`ion-tab-button[tab="${tab}"]`)!.click();
    await settle();
  };
  const networkBack = async () => {
    offline = false;
    backOnline();
    await settle();
  };
  const roots = () => navigation.setTabRoot.mock.calls.map(([tab, screen]) => `${tab} ${screen}`);
  const preloaded = () => navigation.preloadScreen.mock.calls.length > 0;
  return { roots, tap, preloaded, networkBack };
}

describe('TabsPage', () => {
  it.each([
    { code: 'comes', codeComes: true, shown: ['home DetailPage', 'account AboutPage'] },
    { code: 'cannot be had (offline)', codeComes: false, shown: ['home DetailPage'] },
  ])('builds the first tab, then the account tab once idle when its code $code', async ({ codeComes, shown }) => {
    const { roots, preloaded } = await mountTabs(async () => undefined, codeComes);
    // The preload waits for the page to be idle, a moment the test does not control, so it is
    // polled for up to three seconds.
    await vi.waitFor(() => expect(preloaded()).toBe(true), { timeout: 3000 });
    // The account root follows the preload in a later promise step. Without this wait, the case
    // that expects no account tab could pass too early.
    await settle();
    expect(roots()).toEqual(shown);
  });

  it('builds the account tab on its first tap, and again on a tap after its code could not be had', async () => {
    // The first tab never finishes here, so only taps build the account tab.
    const { roots, tap } = await mountTabs((tab) =>
      tab === 'home' ? new Promise(() => undefined) : Promise.reject(new Error('offline')),
    );
    await tap('account');
    expect(roots()).toEqual(['home DetailPage', 'account AboutPage']);
    // The rejected first attempt clears the stored promise, so this tap calls `setTabRoot` again;
    // a stored promise would have been reused.
    await tap('account');
    expect(roots()).toEqual(['home DetailPage', 'account AboutPage', 'account AboutPage']);
  });

  it.each([
    { when: 'on a tap of its tab', offline: false },
    { when: 'once the network is back', offline: true },
  ])('builds the first tab again after its code could not be had, $when', async ({ offline }) => {
    let fails = true;
    const { roots, tap, networkBack } = await mountTabs(
      async (tab) => {
        // Only the home root is refused, and only while `fails` is true, so the same mock lets the
        // second attempt succeed.
        if (tab === 'home' && fails) throw new Error('no code');
      },
      true,
      offline,
    );
    // Lets the rejection be handled first: the stored promise is cleared and, when offline, the
    // page starts waiting for the network.
    await settle();
    expect(roots()).toEqual(['home DetailPage']);
    fails = false;
    await (offline ? networkBack() : tap('home'));
    // No account root appears although its code would load: the preload is chained to the first
    // attempt alone, which ended with false.
    expect(roots()).toEqual(['home DetailPage', 'home DetailPage']);
    // Once built, a tap of its tab leaves it as it is.
    await tap('home');
    expect(roots()).toEqual(['home DetailPage', 'home DetailPage']);
  });
});
