import { Injectable, type Type, inject } from '@angular/core';

import { preloadCode } from '../../app/screen-code';
import { SCREENS, type ScreenEntry, type ScreenName, type ScreenParams } from '../../app/screens';
import { LazyCodeProvider } from '../network/lazy-code.provider';
import { NetworkProvider } from '../network/network.provider';
import { OVERLAYS } from '../overlays/overlays';
import { SessionProvider } from '../session/session.provider';

/** The inputs a stack sets on the screen it shows. */
export type NavParams = Readonly<Record<string, unknown>>;

/** The part of an `ion-nav` element the app drives. */
export interface NavStack {
  setRoot(component: Type<unknown>, params?: NavParams): Promise<boolean>;
  push(component: Type<unknown>, params?: NavParams): Promise<boolean>;
}

export type TabName = 'home' | 'account';

const loadShell = () => import('../../pages/tabs/tabs.page').then((code) => code.TabsPage);

/**
 * Every navigation goes through here, by registered screen name: the root stack owned by
 * the root component, and one stack per tab of the shell.
 */
@Injectable({ providedIn: 'root' })
export class NavigationProvider {
  private readonly overlays = inject(OVERLAYS);
  private readonly session = inject(SessionProvider);
  private readonly code = inject(LazyCodeProvider);
  private readonly network = inject(NetworkProvider);
  private root?: NavStack;
  private readonly tabs = new Map<TabName, NavStack>();
  private activeTab?: TabName;

  registerRoot(nav: NavStack): void {
    this.root = nav;
  }

  /** Called by the shell for each of its tabs. */
  registerTab(tab: TabName, nav: NavStack): void {
    this.tabs.set(tab, nav);
  }

  /** A shell that goes forgets its tabs, unless a newer shell has registered its own already. */
  unregisterTab(tab: TabName, nav: NavStack): void {
    if (this.tabs.get(tab) !== nav) return;
    this.tabs.delete(tab);
    if (this.activeTab === tab) this.activeTab = undefined;
  }

  setActiveTab(tab: TabName): void {
    this.activeTab = tab;
  }

  /** The stack a back press acts on (the tab shown, else the root), and whether the shell is open. */
  shownStack(): { stack?: NavStack; inShell: boolean } {
    const tab = this.activeTab && this.tabs.get(this.activeTab);
    return { stack: tab || this.root, inShell: this.tabs.size > 0 };
  }

  /** Replaces the whole root (every screen and tab above is discarded). */
  async setRoot<N extends ScreenName>(name: N, params?: ScreenParams[N]): Promise<void> {
    const { component, props } = await this.resolve(name, params);
    this.tabs.clear();
    this.activeTab = undefined;
    await this.root?.setRoot(component, props);
  }

  /**
   * Fetches, in one round, what a login shows next: the transition that pushes the shell, the
   * shell, the first tab's screen (the one the stored account kind names, both while it is
   * unknown) and the overlay controllers; the account tab comes once the first tab is up (see
   * TabsPage). Nothing is asked for while the device is offline (the browser would keep each
   * failed import); false then. Failures surface when the screens open.
   */
  async preloadShell(isStore: unknown): Promise<boolean> {
    if (await this.network.isOffline()) return false;
    const firstTab =
      isStore === true
        ? ['DetailPage' as const]
        : isStore === false
          ? ['HomePage' as const]
          : ['DetailPage' as const, 'HomePage' as const];
    preloadCode(['transition', 'TabsPage', ...firstTab, 'overlays']);
    const ignore = () => undefined;
    loadShell().catch(ignore);
    for (const name of firstTab) SCREENS[name].load().catch(ignore);
    this.overlays().catch(ignore);
    return true;
  }

  /**
   * Loads a screen's code in the background, without a word to the user: false, and nothing
   * asked for, while the device is offline (the browser would keep a failed import), or when it
   * could not be had.
   */
  async preloadScreen(name: ScreenName): Promise<boolean> {
    if (await this.network.isOffline()) return false;
    return SCREENS[name].load().then(
      () => true,
      () => false,
    );
  }

  /** Pushes the two-tab shell onto the root stack (after a login, above the login screen). */
  async pushShell(): Promise<void> {
    const TabsPage = await this.code.load(loadShell);
    await this.root?.push(TabsPage);
  }

  /** Makes the two-tab shell the whole root (at start-up). */
  async setRootShell(): Promise<void> {
    const TabsPage = await this.code.load(loadShell);
    this.tabs.clear();
    await this.root?.setRoot(TabsPage);
  }

  /** Pushes a screen onto the stack of the tab shown, or onto the root when there is no shell. */
  async push<N extends ScreenName>(name: N, params?: ScreenParams[N]): Promise<void> {
    const { component, props } = await this.resolve(name, params);
    const stack = (this.activeTab && this.tabs.get(this.activeTab)) || this.root;
    await stack?.push(component, props);
  }

  /** Makes a screen the root of a tab's stack. */
  async setTabRoot<N extends ScreenName>(tab: TabName, name: N, params?: ScreenParams[N]): Promise<void> {
    const { component, props } = await this.resolve(name, params);
    await this.tabs.get(tab)?.setRoot(component, props);
  }

  /** The home control: a fresh dashboard (single store) or group home as the first tab's root. */
  goHome(): Promise<void> {
    return this.setTabRoot('home', this.session.isStore() ? 'DetailPage' : 'HomePage');
  }

  async openModal<N extends ScreenName>(name: N, params?: ScreenParams[N]): Promise<void> {
    await this.presentModal(name, params);
  }

  /** Opens a modal screen and gives what it closed with. */
  async modalResult<N extends ScreenName>(name: N, params?: ScreenParams[N]): Promise<unknown> {
    const modal = await this.presentModal(name, params);
    return (await modal.onWillDismiss()).data;
  }

  private async presentModal(name: ScreenName, params?: NavParams) {
    const [{ component, props }, { modals }] = await Promise.all([this.resolve(name, params), this.overlays()]);
    const modal = await modals.create({ component, componentProps: props });
    await modal.present();
    return modal;
  }

  private async resolve(
    name: ScreenName,
    params?: NavParams,
  ): Promise<{ component: Type<unknown>; props?: NavParams }> {
    const entry: ScreenEntry = SCREENS[name];
    const component = await this.code.load(entry.load);
    return { component, props: entry.inputs ? { ...params, ...entry.inputs } : params };
  }
}
