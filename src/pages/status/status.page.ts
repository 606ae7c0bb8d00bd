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
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { DayPeriod } from '../../components/date-choose/day-check';
import { DateRangeComponent } from '../../components/date-range/date-range.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import { ReportTableComponent } from '../../components/report-table/report-table.component';
import { type DayString, dayOrToday, today } from '../../core/calendar';
import type { SalesTodayEntry } from '../../providers/common-service/common-service.provider';
import { DetailServiceProvider } from '../../providers/detail-service/detail-service.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { type DayTable, EMPTY_DAY_TABLE, dayTableRows, readDayTable } from './daily-flow-rows';

defineContent();
defineHeader();

/** The daily flow of the current store for a period: one block per server column, discounts, payments. */
@Component({
  selector: 'app-status',
  imports: [
    AppTranslationModule,
    PageHeaderComponent,
    PullRefreshComponent,
    DateRangeComponent,
    ReportTableComponent,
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
      <h2 class="report-title">{{ 'detail.sales_summary' | translate }}</h2>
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
export class StatusPage implements OnInit {
  private readonly detail = inject(DetailServiceProvider);
  private readonly tipstool = inject(TipstoolProvider);
  protected readonly load = this.tipstool.latestLoad<DayTable>();

  /** The dashboard's day, on which the report opens as a one-day period. */
  readonly date = input<DayString | null>();
  readonly currentStore = input<Pick<SalesTodayEntry, 'store'> | null>();

  protected readonly start = signal<DayString>(today());
  protected readonly end = signal<DayString>(today());
  protected readonly rows = computed(() => dayTableRows(this.load.figures() ?? EMPTY_DAY_TABLE));

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  ngOnInit(): void {
    this.start.set(dayOrToday(this.date()));
    this.end.set(this.start());
    void this.getStatus();
  }

  async getStatus(): Promise<void> {
    const [start, end] = [this.start(), this.end()];
    // A reply without its columns cannot be read: it fails the load like no reply.
    await this.load.run(
      `${start} ${end}`,
      () => this.detail.getStatusData(this.tipstool.formatStartTime(start), this.tipstool.formatEndTime(end)),
      readDayTable,
    );
  }

  changedRangeDate(period: DayPeriod): void {
    this.start.set(period.start);
    this.end.set(period.end);
    void this.getStatus();
  }

  doRefresh(): void {
    void this.getStatus();
  }
}
