import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { SessionProvider } from '../../providers/session/session.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { memoryStore, settle } from '../../testing/fakes';
import { TabsPage } from './tabs.page';

async function mountTabs(setTabRoot: NavigationProvider['setTabRoot'], codeComes = true) {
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
      { provide: TransConfigProvider, useValue: { setTransConfig: vi.fn() } },
    ],
  });
  TestBed.inject(SessionProvider).isStore.set(true);
  const fixture = TestBed.createComponent(TabsPage);
  await fixture.whenStable();
  const tapAccount = async () => {
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-tab-button[tab="account"]')!.click();
    await settle();
  };
  const roots = () => navigation.setTabRoot.mock.calls.map(([tab, screen]) => `${tab} ${screen}`);
  const preloaded = () => navigation.preloadScreen.mock.calls.length > 0;
  return { roots, tapAccount, preloaded };
}

describe('TabsPage', () => {
  it.each([
    { code: 'comes', codeComes: true, shown: ['home DetailPage', 'account AboutPage'] },
    { code: 'cannot be had (offline)', codeComes: false, shown: ['home DetailPage'] },
  ])('builds the first tab, then the account tab once idle when its code $code', async ({ codeComes, shown }) => {
    const { roots, preloaded } = await mountTabs(async () => undefined, codeComes);
    await vi.waitFor(() => expect(preloaded()).toBe(true), { timeout: 3000 });
    await settle();
    expect(roots()).toEqual(shown);
  });

  it('builds the account tab on its first tap, and again on a tap after its code could not be had', async () => {
    // The first tab never finishes here, so only taps build the account tab.
    const { roots, tapAccount } = await mountTabs((tab) =>
      tab === 'home' ? new Promise(() => undefined) : Promise.reject(new Error('offline')),
    );
    await tapAccount();
    expect(roots()).toEqual(['home DetailPage', 'account AboutPage']);
    await tapAccount();
    expect(roots()).toEqual(['home DetailPage', 'account AboutPage', 'account AboutPage']);
  });
});
