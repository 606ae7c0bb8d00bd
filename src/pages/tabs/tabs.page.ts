import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  type AfterViewInit,
  type OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as defineTabButton } from '@ionic/core/components/ion-tab-button.js';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { home, person } from 'ionicons/icons';

import { AppTranslationModule } from '../../app/app-translation.module';
import { NavDelegate } from '../../app/ionic';
import { whenIdle } from '../../core/when-idle';
import { NavigationProvider, type TabName } from '../../providers/navigation/navigation.provider';
import { NetworkProvider } from '../../providers/network/network.provider';
import { SessionProvider } from '../../providers/session/session.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';

defineIcon();
defineLabel();
defineNav();
defineTabBar();
defineTabButton();

/** The two-tab shell: each tab owns its navigation stack; the bar hides on pushed screens. */
@Component({
  selector: 'app-tabs',
  imports: [AppTranslationModule, NavDelegate],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  host: { class: 'ion-page' },
})
export class TabsPage implements AfterViewInit, OnDestroy {
  private readonly navigation = inject(NavigationProvider);
  private readonly session = inject(SessionProvider);
  private readonly storage = inject(StorageProvider);
  private readonly network = inject(NetworkProvider);
  private readonly homeNav = viewChild.required('homeNav', { read: ElementRef<HTMLIonNavElement> });
  private readonly accountNav = viewChild.required('accountNav', { read: ElementRef<HTMLIonNavElement> });

  protected readonly selected = signal<TabName>('home');
  protected readonly tabBarHidden = signal(false);
  private homeShown?: Promise<boolean>;
  private accountShown?: Promise<void>;
  private destroyed = false;

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
    addIcons({ home, person });
  }

  ngAfterViewInit(): void {
    this.navigation.registerTab('home', this.homeNav().nativeElement);
    this.navigation.registerTab('account', this.accountNav().nativeElement);
    this.navigation.setActiveTab('home');
    // The account tab is built once the first tab is up and the page is idle, when its code comes
    // without a word; else when it is first tapped.
    void this.showHomeTab()
      .then((shown) => (shown ? whenIdle().then(() => this.navigation.preloadScreen('AboutPage')) : false))
      .then((loaded) => (loaded ? this.showAccountTab() : undefined));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.navigation.unregisterTab('home', this.homeNav().nativeElement);
    this.navigation.unregisterTab('account', this.accountNav().nativeElement);
  }

  /**
   * The first tab's root, set once: the store dashboard for a single store, else the group
   * home. When its code could not be had (the user has been told), it is set again on the next
   * tap of its tab, or as soon as a device that was offline has a network again.
   */
  private showHomeTab(): Promise<boolean> {
    this.homeShown ??= this.setHomeRoot().then(
      () => true,
      async () => {
        this.homeShown = undefined;
        if (await this.network.isOffline()) {
          void this.network.whenOnline().then(() => (this.destroyed ? undefined : this.showHomeTab()));
        }
        return false;
      },
    );
    return this.homeShown;
  }

  private async setHomeRoot(): Promise<void> {
    const isStore = this.session.isStore() ?? (await this.storage.get('isStore'));
    await this.navigation.setTabRoot('home', isStore ? 'DetailPage' : 'HomePage');
  }

  /** The account tab's root, set once; again after a failure (its code could not be had). */
  private showAccountTab(): Promise<void> {
    this.accountShown ??= this.navigation.setTabRoot('account', 'AboutPage').catch(() => {
      this.accountShown = undefined;
    });
    return this.accountShown;
  }

  protected selectTabFn(tab: TabName): void {
    void (tab === 'account' ? this.showAccountTab() : this.showHomeTab());
    this.selected.set(tab);
    this.navigation.setActiveTab(tab);
    void this.updateTabBar();
  }

  protected async updateTabBar(): Promise<void> {
    const nav = this.selected() === 'home' ? this.homeNav().nativeElement : this.accountNav().nativeElement;
    this.tabBarHidden.set((await nav.getLength()) > 1);
  }
}
