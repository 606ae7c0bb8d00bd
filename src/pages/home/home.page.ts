/*
 * Loads and shows one brand's figures for one day, with the chosen brand and day held in signals.
 * On init the store list is read, written to storage and turned into brands, and the first brand
 * is selected before the first load starts. Changing the day, confirming a brand and pulling to
 * refresh all end in `getData`, which reads both signals and hands the request to `load`. The
 * template gets its rows from a computed over `load`, and opening a row records its store id
 * before navigating to the detail page.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { arrowDown, arrowUp, barChartOutline, chevronForward, listOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { ComponentsModule } from '../../components/components.module';
import { FigureLabelComponent } from '../../components/figure-label/figure-label.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { WindowedRowsComponent } from '../../components/windowed-rows/windowed-rows.component';
import { type DayString, today } from '../../core/calendar';
import { OneAtATime } from '../../core/one-at-a-time';
import { CommonServiceProvider } from '../../providers/common-service/common-service.provider';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import { SessionStateProvider } from '../../providers/session/session-state.provider';
import { SessionProvider } from '../../providers/session/session.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { PipesModule } from '../../pipes/pipes.module';
import { type Brand, type ShopRow, brandChoices, brandsOf, toShopRows } from './home-rows';
import { HomeViewProvider } from './home-view';
import { StoresChartComponent } from './stores-chart.component';
import { readStoreList } from '../../providers/session/store-list';
import { latestLoad } from '../../providers/load/latest-load';

// The Ionic tags work only once registered. Because CUSTOM_ELEMENTS_SCHEMA keeps Angular from
// rejecting unknown tags, a forgotten registration leaves an inert element instead of a build
// error.
defineButton();
defineContent();
defineHeader();
defineIcon();

/** The group home: every active store of one brand with the day's takings beside last week's and last year's. */
@Component({
  selector: 'app-home',
  imports: [
    NgTemplateOutlet,
    ComponentsModule,
    FigureLabelComponent,
    PipesModule,
    PageHeaderComponent,
    PullRefreshComponent,
    LoadFailedComponent,
    StoresChartComponent,
    WindowedRowsComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly common = inject(CommonServiceProvider);
  private readonly sessionState = inject(SessionStateProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly translate = inject(TranslateService);
  protected readonly load = latestLoad<ShopRow[]>((rows) => rows.length === 0);

  /**
   * Set when the page is created and moved only by `changeDate`, so a page left open past midnight
   * keeps its day.
   */
  protected readonly date = signal<DayString>(today());
  protected readonly brands = signal<Brand[]>([]);
  /**
   * Undefined until the store list has been handled, and still undefined if that list yields no
   * brand; `getData` then shows an alert instead of loading.
   */
  protected readonly brand = signal<Brand | undefined>(undefined);
  /**
   * Falls back to an empty list while `load` holds no figures, so readers can iterate without a
   * check.
   */
  protected readonly rows = computed(() => this.load.figures() ?? []);
  /**
   * One instance for the whole page, so that taps on different rows go through the same one.
   */
  private readonly opening = new OneAtATime();
  /** List or chart: the same rows either way. */
  protected readonly view = inject(HomeViewProvider);

  constructor() {
    // `inject` works only in an injection context such as this constructor; moved into a later
    // callback it would throw.
    inject(TransConfigProvider).setTransConfig(this.translate);
    addIcons({ arrowUp, arrowDown, chevronForward, barChartOutline, listOutline });
    // Not awaited, as a constructor cannot wait; the page may render before the restore has
    // finished.
    void this.view.restore();
  }

  async ngOnInit(): Promise<void> {
    const stores = await readStoreList(this.storage, this.session);
    // Without a non-empty list nothing is stored, no brand is chosen and no request is made. The
    // check also guarantees that `stores[0]` exists in `handleComAndResData`.
    if (!Array.isArray(stores) || stores.length === 0) return;
    // Must be awaited: the brand is set at the end of this step, and `getData` run earlier would
    // find none and raise its alert.
    await this.handleComAndResData(stores);
    this.getData();
  }

  private async handleComAndResData(stores: unknown[]): Promise<void> {
    // Both old entries are gone before either new one is written. The writes themselves are not
    // awaited, so the brands appear without waiting for storage.
    await this.storage.remove('userstores');
    await this.storage.remove('defaultstore');
    void this.storage.set('userstores', JSON.stringify(stores));
    void this.storage.set('defaultstore', JSON.stringify(stores[0]));
    const brands = brandsOf(stores);
    this.brands.set(brands);
    this.brand.set(brands[0]);
  }

  getData(): void {
    // Brand and day are each read once, so the key and the request describe the same choice even
    // if a signal changes later. Brand id 5 on 2026-06-13 gives the key "5 2026-06-13".
    const brand = this.brand();
    if (!brand) {
      void this.tipstool.presentAlertKey('home.choose_right_brand');
      return;
    }
    const day = this.date();
    void this.load.run(`${brand.id} ${day}`, () => this.common.salesTodayService(brand.id, day), toShopRows);
  }

  protected changeDate(day: DayString): void {
    // The signal is set first because `getData` takes the day from it, not from an argument.
    this.date.set(day);
    this.getData();
  }

  protected doRefresh(): void {
    this.getData();
  }

  protected async selectBrand(): Promise<void> {
    // Takes the first emission only; asking for several keys yields one object indexed by those
    // keys.
    const texts = await firstValueFrom(this.translate.get(['home.choose_brand', 'common.cancel', 'common.ok_btn']));
    await this.tipstool.presentAlert({
      header: texts['home.choose_brand'],
      inputs: brandChoices(this.brands(), this.brand()),
      buttons: [
        { text: texts['common.cancel'], role: 'cancel' },
        { text: texts['common.ok_btn'], handler: (value: Brand | undefined) => this.confirmBrand(value) },
      ],
    });
  }

  private confirmBrand(value: Brand | undefined): void {
    // Confirming with nothing selected leaves the brand and its figures as they are.
    if (!value) return;
    // Keeps just the id and name in a fresh object. The load below runs even when the same brand
    // is confirmed again.
    this.brand.set({ id: value.id, name: value.name });
    this.getData();
  }

  protected gotoDetailPage(row: ShopRow): Promise<void> {
    return this.opening.run(async () => {
      // Turns a null id into undefined, so session state and storage are handed one form of "no
      // store".
      const id = row.entry.store?.id ?? undefined;
      this.sessionState.setStoreID(id);
      // Awaited so that the id is stored before the detail page opens.
      await this.storage.set('current_store_id', id);
      await this.navigation.push('DetailPage', { shopData: row.entry, date: this.date() });
    });
  }
}
