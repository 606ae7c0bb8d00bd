import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { arrowDown, arrowUp } from 'ionicons/icons';

import { ComponentsModule } from '../../components/components.module';
import { FigureLabelComponent } from '../../components/figure-label/figure-label.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { type DayString, dayOrToday, today } from '../../core/calendar';
import { OneAtATime } from '../../core/one-at-a-time';
import type { SalesTodayEntry } from '../../providers/common-service/common-service.provider';
import type { LineChartDescription } from '../../providers/constants/chart-templates';
import { DetailServiceProvider } from '../../providers/detail-service/detail-service.provider';
import type { FlowStatistics, SalesOverviewDay } from '../../providers/detail-service/report-replies';
import { NavigationProvider } from '../../providers/navigation/navigation.provider';
import type { CurrentStore } from '../../providers/session/current-store';
import { SessionStateProvider } from '../../providers/session/session-state.provider';
import { SessionProvider } from '../../providers/session/session.provider';
import { plainId, readStoreList, shownStoreOf } from '../../providers/session/store-list';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { TransConfigProvider, languageOf } from '../../providers/trans-config/trans-config.provider';
import { FigureNamePipe } from '../../pipes/figure-name/figure-name.pipe';
import { PipesModule } from '../../pipes/pipes.module';
import { type DayReplies, type StoreId, dayKey, loadDay } from './dashboard-day';
import { chosenDay, flowStatistics, hourlyChart, indicatorCells, thenYesterday } from './dashboard-figures';
import { latestLoad } from '../../providers/load/latest-load';
import { EarlyDashboardDay } from './early-day';

defineContent();
defineHeader();
defineIcon();

/** The figures of one day as shown. */
interface DayFigures {
  overview?: SalesOverviewDay;
  statistics?: FlowStatistics;
  lineOptions?: LineChartDescription;
}

/** Fixed text, in Chinese only. */
const STORE_LIST_FAILED = '获取门店失败！';

/** The dashboard of one store for one day: takings, six indicator cells, the reports and the hourly customers. */
@Component({
  selector: 'app-detail',
  imports: [
    FigureLabelComponent,
    ComponentsModule,
    PipesModule,
    FigureNamePipe,
    PageHeaderComponent,
    PullRefreshComponent,
    LoadFailedComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './detail.page.html',
  styleUrl: './detail.page.scss',
})
export class DetailPage implements OnInit {
  private readonly storage = inject(StorageProvider);
  private readonly session = inject(SessionProvider);
  private readonly detail = inject(DetailServiceProvider);
  private readonly sessionState = inject(SessionStateProvider);
  private readonly navigation = inject(NavigationProvider);
  private readonly tipstool = inject(TipstoolProvider);
  protected readonly load = latestLoad<DayFigures>();

  /** The group home's entry of the tapped store; absent for a single-store account. */
  readonly shopData = input<SalesTodayEntry>();
  /** The group home's day. */
  readonly date = input<DayString>();

  protected readonly lang = signal<'zh' | 'en'>('zh');
  protected readonly currentStore = signal<CurrentStore | undefined>(undefined);
  protected readonly day = signal<DayString>(today());
  private readonly overview = computed(() => this.load.figures()?.overview);
  private readonly statistics = computed(() => this.load.figures()?.statistics);
  protected readonly lineOptions = computed(() => this.load.figures()?.lineOptions);
  protected readonly takings = computed(() => this.overview()?.sales_amount);
  protected readonly change = computed(() => thenYesterday(this.overview()));
  /** The change as received, signed: for the accessible name and the shared table. */
  protected readonly percen = computed(() => this.overview()?.percen);
  protected readonly cells = computed(() => indicatorCells(this.statistics()));
  /** The five reports, in screen order. */
  protected readonly entries = [
    { picture: 'status', label: 'detail.sales_summary', go: () => this.goStatus() },
    { picture: 'sales', label: 'detail.sales_report', go: () => this.goSalesSummary() },
    { picture: 'analysis', label: 'detail.business_analysis', go: () => this.goBusinessAnalysis() },
    { picture: 'monitor', label: 'detail.monitor', go: () => this.goMonitor() },
    { picture: 'member', label: 'savingcard.prepaid_card', go: () => this.goMember() },
  ];
  private storeId?: StoreId;
  private readonly earlyDay = inject(EarlyDashboardDay);
  private readonly opening = new OneAtATime();

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
    addIcons({ arrowUp, arrowDown });
  }

  async ngOnInit(): Promise<void> {
    const shopData = this.shopData();
    const pushedDay = this.date();
    // The day is set before the day selector first binds it: a later change would count as a move.
    this.day.set(shopData ? dayOrToday(pushedDay) : today());
    this.lang.set(languageOf(await this.storage.get('lang')));
    if (shopData) {
      // The group home has made this store the current one and written current_store_id.
      if (this.takeStore(shownStoreOf(shopData))) this.refreshPage();
      return;
    }
    const stores = await readStoreList(this.storage, this.session);
    if (!Array.isArray(stores)) return this.storeListFailed();
    // An empty list, or several stores where one was expected: nothing to show.
    if (stores.length !== 1 || !this.takeStore(shownStoreOf(stores[0]))) return;
    this.sessionState.setStoreID(this.storeId);
    await this.storage.set('current_store_id', this.storeId);
    this.getShopAmountDatas(true);
  }

  /** Takes the store shown; false (after the alert) when the store has no usable identifier. */
  private takeStore(store: CurrentStore | undefined): boolean {
    const id = plainId(store?.store?.id);
    if (!store || id === undefined) {
      this.storeListFailed();
      return false;
    }
    this.currentStore.set(store);
    this.storeId = id;
    return true;
  }

  private storeListFailed(): void {
    void this.tipstool.presentAlertButtonYes(STORE_LIST_FAILED);
  }

  refreshPage(): void {
    this.getShopAmountDatas();
  }

  /**
   * Takings for the day and the day before, then the hourly customers, under one indicator. The
   * first load of a single store's tab root takes the load its login began, when there is one.
   */
  private getShopAmountDatas(takeEarly = false): void {
    const id = this.storeId;
    if (id === undefined) return;
    const day = this.day();
    const key = dayKey(id, day);
    void this.load.run(
      key,
      async (): Promise<DayReplies | undefined> => {
        const early = takeEarly ? await this.earlyDay.take(key) : undefined;
        return early ? early.replies : loadDay(this.detail, id, day);
      },
      ({ overview, flow }, held) => {
        // Without the customer flow, a refresh keeps the day's hourly figures; another day shows none.
        const hourly = flow ? { statistics: flowStatistics(flow), lineOptions: hourlyChart(flow) } : held;
        return { ...hourly, overview: chosenDay(overview) };
      },
    );
  }

  protected changeDate(day: DayString): void {
    this.day.set(day);
    this.refreshPage();
  }

  protected doRefresh(): void {
    this.getShopAmountDatas();
  }

  goStatus(): Promise<void> {
    return this.open('StatusPage');
  }

  goSalesSummary(): Promise<void> {
    return this.open('SalesSummaryPage');
  }

  goBusinessAnalysis(): Promise<void> {
    return this.open('BusinessAnalysisPage');
  }

  goMonitor(): Promise<void> {
    return this.open('MonitorDetailPage');
  }

  goMember(): Promise<void> {
    return this.open('MemberPage');
  }

  /** Opens a report on this day and store; a second tap while it opens does nothing. */
  private async open(
    screen: 'StatusPage' | 'SalesSummaryPage' | 'BusinessAnalysisPage' | 'MonitorDetailPage' | 'MemberPage',
  ): Promise<void> {
    const currentStore = this.currentStore();
    if (!currentStore) return;
    await this.opening.run(() => this.navigation.push(screen, { date: this.day(), currentStore }));
  }
}
