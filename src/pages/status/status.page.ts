/*
 * Shows one store's daily flow for a period that the inherited report controls can change. Opening
 * sets a one-day period and loads it; `loadFigures` requests the figures and hands `readDayTable`
 * to the shared loader, which keeps the result. The rows are computed from the loader's signals,
 * so a finished load updates the table without further calls.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, computed, inject } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';

import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PeriodReport } from '../../components/period-report/period-report';
import { PeriodReportComponent } from '../../components/period-report/period-report.component';
import { ReportTableComponent } from '../../components/report-table/report-table.component';
import { dayOrToday } from '../../core/calendar';
import { DetailServiceProvider } from '../../providers/detail-service/detail-service.provider';
import { type DayTable, EMPTY_DAY_TABLE, dayTableRows, readDayTable } from './daily-flow-rows';
import { latestLoad } from '../../providers/load/latest-load';
import { formatEndTime, formatStartTime } from '../../core/report-formats';

// The schema merely lets Angular accept unknown tags; these calls register the Ionic elements that
// the template uses.
defineContent();
defineHeader();

/** The daily flow of the current store for a period: one block per server column, discounts, payments. */
@Component({
  selector: 'app-status',
  imports: [PageHeaderComponent, PeriodReportComponent, ReportTableComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-header [title]="currentStore()?.store?.name" [home]="true" />
    </ion-header>
    <ion-content [appPeriodReport]="this" heading="detail.sales_summary">
      @if (!failed()) {
        <app-report-table [rows]="rows()" />
      }
    </ion-content>
  `,
  styleUrl: '../../components/report-table/report-screen.scss',
})
export class StatusPage extends PeriodReport implements OnInit {
  private readonly detail = inject(DetailServiceProvider);
  protected readonly load = latestLoad<DayTable>();
  readonly failed = this.load.failed;

  /**
   * Until figures arrive, the empty table still gives the discount and payment headings with their
   * header rows.
   */
  protected readonly rows = computed(() => dayTableRows(this.load.figures() ?? EMPTY_DAY_TABLE));

  /** Opens on the dashboard's day as a one-day period. */
  ngOnInit(): void {
    const day = dayOrToday(this.date());
    // The period has to be set before loading, because `loadFigures` reads `start` and `end`
    // straight away.
    this.setPeriod({ start: day, end: day });
    void this.loadFigures();
  }

  protected async loadFigures(): Promise<void> {
    // Both days are read once, so the key and the request describe the same period even if it
    // changes during the load. For 2024-05-05 the request runs from 00:00:00 to 23:59:59 of that
    // day.
    const [start, end] = [this.start(), this.end()];
    // A reply without its columns cannot be read: it fails the load like no reply.
    await this.load.run(
      `${start} ${end}`,
      () => this.detail.getStatusData(formatStartTime(start), formatEndTime(end)),
      readDayTable,
    );
  }
}
