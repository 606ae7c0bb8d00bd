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
import { DetailServiceProvider, type SavingType } from '../../providers/detail-service/detail-service.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { RECONCILIATION_HEADER, type Reconciliation, readReconciliation, sumRow } from './reconciliation-rows';
import { latestLoad } from '../../providers/load/latest-load';
import { formatEndTime, formatStartTime } from '../../core/report-formats';

type Reconciled = Extract<Reconciliation, { shown: true }>;

defineContent();
defineHeader();

const TABS: readonly ReportTab<Exclude<SavingType, ''>>[] = [
  { code: 'saving_card', label: 'savingcard.savingcard' },
  { code: 'coupon', label: 'savingcard.gift_deposit' },
  { code: 'advance', label: 'savingcard.prepaid_deposit' },
];

/** Stored value of the current store per day: saving cards, gift coupons or advance deposits. */
@Component({
  selector: 'app-member',
  imports: [PageHeaderComponent, PeriodReportComponent, ReportTabsComponent, ReportTableComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-header [title]="currentStore()?.store?.name" [home]="true" />
    </ion-header>
    <ion-content [appPeriodReport]="this" heading="savingcard.prepaid_card">
      <app-report-tabs [tabs]="tabs" [selected]="selectTab()" (tapped)="selectTabFn($event)" />
      <app-report-table [rows]="rows()" />
    </ion-content>
  `,
  styleUrl: '../../components/report-table/report-screen.scss',
})
export class MemberPage extends PeriodReport implements OnInit {
  private readonly detail = inject(DetailServiceProvider);
  private readonly tipstool = inject(TipstoolProvider);
  protected readonly load = latestLoad<Reconciled>((shown) => shown.rows.length === 0);
  readonly failed = this.load.failed;

  protected readonly tabs = TABS;
  protected readonly selectTab = signal<Exclude<SavingType, ''>>('saving_card');
  /** The totals row stays under the header whatever the load gave, with empty cells when it gave nothing. */
  protected readonly rows = computed(() => {
    const shown = this.load.figures();
    return [RECONCILIATION_HEADER, ...(shown?.rows ?? []), sumRow(shown?.sum ?? {})];
  });

  /** Whatever day the dashboard shows, this report opens on today. */
  ngOnInit(): void {
    void this.loadFigures();
  }

  protected async loadFigures(): Promise<void> {
    const [start, end, type] = [this.start(), this.end(), this.selectTab()];
    await this.load.run(
      `${type} ${start} ${end}`,
      () => this.detail.getMemberAccountService(formatStartTime(start), formatEndTime(end), type),
      (reply) => {
        // A refused reply fails the load: the rows of the same tab and period stay.
        const shown = readReconciliation(reply);
        if (shown.shown) return shown;
        if (shown.message) void this.tipstool.presentAlertButtonYes(shown.message);
        return undefined;
      },
    );
  }

  /**
   * A tap on the tab shown reloads it, keeping its rows until the reply; another tab empties
   * them at once, so one kind's rows never stay under another kind's tab when its load fails.
   */
  selectTabFn(code: Exclude<SavingType, ''>): void {
    if (code !== this.selectTab()) {
      this.selectTab.set(code);
      this.load.clear();
    }
    void this.loadFigures();
  }

  /** A new period empties the rows at once, as a new tab does. */
  override changedRangeDate(period: DayPeriod): void {
    this.load.clear();
    super.changedRangeDate(period);
  }
}
