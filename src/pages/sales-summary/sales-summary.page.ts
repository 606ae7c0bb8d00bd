import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslateService } from '@ngx-translate/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { DayPeriod } from '../../components/date-choose/day-check';
import { DateRangeComponent } from '../../components/date-range/date-range.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { ReportTableComponent } from '../../components/report-table/report-table.component';
import { type ReportTab, ReportTabsComponent } from '../../components/report-table/report-tabs.component';
import { type TableRow, headerRow } from '../../components/report-table/table-rows';
import { type DayString, dayOrToday, today } from '../../core/calendar';
import type { QueryValue } from '../../core/config/conf';
import type { SalesTodayEntry } from '../../providers/common-service/common-service.provider';
import { DetailServiceProvider, type SummaryType } from '../../providers/detail-service/detail-service.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { monthEndingOn, tabPeriod } from './summary-period';
import { summaryRows } from './summary-rows';

defineContent();
defineHeader();

const TABS: readonly ReportTab<SummaryType>[] = [
  { code: 'D', label: 'summary.daily' },
  { code: 'W', label: 'summary.weekly' },
  { code: 'M', label: 'summary.monthly' },
  { code: 'Y', label: 'summary.year' },
];

/** A stored store identifier as a query value; nothing readable sends it empty. */
function queryValueOf(value: unknown): QueryValue {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

const HEADER = headerRow('summary.order_date', 'summary.orders', 'summary.total_amount', 'summary.per_amount');

/** Orders, amounts and the average order of the current store by day, week, month or year. */
@Component({
  selector: 'app-sales-summary',
  imports: [
    AppTranslationModule,
    PageHeaderComponent,
    PullRefreshComponent,
    DateRangeComponent,
    ReportTableComponent,
    ReportTabsComponent,
    LoadFailedComponent,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-header [title]="currentStore()?.store?.name" [home]="true" />
    </ion-header>
    <ion-content>
      <app-pull-refresh (refresh)="doRefresh()" />
      <h2 class="report-title">{{ 'detail.sales_report' | translate }}</h2>
      <app-report-tabs [tabs]="tabs" [selected]="selectTab()" (tapped)="selectTabFn($event)" />
      <app-date-range [startDate]="start()" [endDate]="end()" (changed)="changedRangeDate($event)" />
      @if (load.failed()) {
        <app-load-failed />
      } @else {
        <app-report-table [rows]="rows()" />
      }
    </ion-content>
  `,
  styleUrl: '../../components/report-table/report-screen.scss',
})
export class SalesSummaryPage implements OnInit {
  private readonly detail = inject(DetailServiceProvider);
  private readonly storage = inject(StorageProvider);
  private readonly tipstool = inject(TipstoolProvider);
  protected readonly load = this.tipstool.latestLoad<readonly TableRow[]>((rows) => rows.length === 0);

  /** The dashboard's day: the daily tab opens on the month that ends on it. */
  readonly date = input<DayString | null>();
  readonly currentStore = input<Pick<SalesTodayEntry, 'store'> | null>();

  protected readonly tabs = TABS;
  protected readonly selectTab = signal<SummaryType>('D');
  protected readonly start = signal<DayString>(today());
  protected readonly end = signal<DayString>(today());
  protected readonly rows = computed(() => [HEADER, ...(this.load.figures() ?? [])]);
  /** The current store, as the dashboard or the group home saved it before this screen opened. */
  private readonly storeIdRead = this.storage.get('current_store_id').then(queryValueOf);

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  ngOnInit(): void {
    this.setPeriod(monthEndingOn(dayOrToday(this.date())));
    void this.getSalesSummartData();
  }

  /** Every load empties the table first, so a failed one leaves the could-not-load state, not old rows. */
  async getSalesSummartData(): Promise<void> {
    const [start, end, type] = [this.start(), this.end(), this.selectTab()];
    this.load.clear();
    await this.load.run(
      `${type} ${start} ${end}`,
      async () =>
        this.detail.getSalesSummaryService(
          this.tipstool.formatStartTime(start),
          this.tipstool.formatEndTime(end),
          type,
          await this.storeIdRead,
        ),
      summaryRows,
    );
  }

  /** A tap on the tab already shown changes nothing, so the period always matches the rows. */
  selectTabFn(tab: SummaryType): void {
    if (tab === this.selectTab()) return;
    this.selectTab.set(tab);
    this.setPeriod(tabPeriod(tab, this.end(), today()));
    void this.getSalesSummartData();
  }

  /** The selector also reports the period a tab tap has set: that echo is not a change. */
  changedRangeDate(period: DayPeriod): void {
    if (period.start === this.start() && period.end === this.end()) return;
    this.setPeriod(period);
    void this.getSalesSummartData();
  }

  doRefresh(): void {
    void this.getSalesSummartData();
  }

  private setPeriod(period: DayPeriod): void {
    this.start.set(period.start);
    this.end.set(period.end);
  }
}
