import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';

import type { DayPeriod } from '../../components/date-choose/day-check';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PeriodReport } from '../../components/period-report/period-report';
import { PeriodReportComponent } from '../../components/period-report/period-report.component';
import { ReportTableComponent } from '../../components/report-table/report-table.component';
import { type ReportTab, ReportTabsComponent } from '../../components/report-table/report-tabs.component';
import { type TableRow, headerRow } from '../../components/report-table/table-rows';
import { dayOrToday, today } from '../../core/calendar';
import type { QueryValue } from '../../core/config/conf';
import { DetailServiceProvider, type SummaryType } from '../../providers/detail-service/detail-service.provider';
import { StorageProvider } from '../../providers/storage/storage.provider';
import { monthEndingOn, tabPeriod } from './summary-period';
import { summaryRows } from './summary-rows';
import { latestLoad } from '../../providers/load/latest-load';
import { formatEndTime, formatStartTime } from '../../core/report-formats';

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
  imports: [PageHeaderComponent, PeriodReportComponent, ReportTabsComponent, ReportTableComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-header [title]="currentStore()?.store?.name" [home]="true" />
    </ion-header>
    <ion-content [appPeriodReport]="this" heading="detail.sales_report">
      <app-report-tabs [tabs]="tabs" [selected]="selectTab()" (tapped)="selectTabFn($event)" />
      @if (!failed()) {
        <app-report-table [rows]="rows()" />
      }
    </ion-content>
  `,
  styleUrl: '../../components/report-table/report-screen.scss',
})
export class SalesSummaryPage extends PeriodReport implements OnInit {
  private readonly detail = inject(DetailServiceProvider);
  private readonly storage = inject(StorageProvider);
  protected readonly load = latestLoad<readonly TableRow[]>((rows) => rows.length === 0);
  readonly failed = this.load.failed;

  protected readonly tabs = TABS;
  protected readonly selectTab = signal<SummaryType>('D');
  protected readonly rows = computed(() => [HEADER, ...(this.load.figures() ?? [])]);
  /** The current store, as the dashboard or the group home saved it before this screen opened. */
  private readonly storeIdRead = this.storage.get('current_store_id').then(queryValueOf);

  /** The daily tab opens on the month that ends on the dashboard's day. */
  ngOnInit(): void {
    this.setPeriod(monthEndingOn(dayOrToday(this.date())));
    void this.loadFigures();
  }

  /** Every load empties the table first, so a failed one leaves the could-not-load state, not old rows. */
  protected async loadFigures(): Promise<void> {
    const [start, end, type] = [this.start(), this.end(), this.selectTab()];
    this.load.clear();
    await this.load.run(
      `${type} ${start} ${end}`,
      async () =>
        this.detail.getSalesSummaryService(formatStartTime(start), formatEndTime(end), type, await this.storeIdRead),
      summaryRows,
    );
  }

  /** A tap on the tab already shown changes nothing, so the period always matches the rows. */
  selectTabFn(tab: SummaryType): void {
    if (tab === this.selectTab()) return;
    this.selectTab.set(tab);
    this.setPeriod(tabPeriod(tab, this.end(), today()));
    void this.loadFigures();
  }

  /** The selector also reports the period a tab tap has set: that echo is not a change. */
  override changedRangeDate(period: DayPeriod): void {
    if (period.start !== this.start() || period.end !== this.end()) super.changedRangeDate(period);
  }
}
