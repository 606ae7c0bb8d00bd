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
import { type DayString, today } from '../../core/calendar';
import type { SalesTodayEntry } from '../../providers/common-service/common-service.provider';
import { DetailServiceProvider, type SavingType } from '../../providers/detail-service/detail-service.provider';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { RECONCILIATION_HEADER, type Reconciliation, readReconciliation, sumRow } from './reconciliation-rows';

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
      <h2 class="report-title">{{ 'savingcard.prepaid_card' | translate }}</h2>
      <app-report-tabs [tabs]="tabs" [selected]="selectTab()" (tapped)="selectTabFn($event)" />
      <app-date-range [startDate]="start()" [endDate]="end()" (changed)="changedRangeDate($event)" />
      <app-report-table [rows]="rows()" />
      @if (load.failed()) {
        <app-load-failed />
      }
    </ion-content>
  `,
  styleUrl: '../../components/report-table/report-screen.scss',
})
export class MemberPage implements OnInit {
  private readonly detail = inject(DetailServiceProvider);
  private readonly tipstool = inject(TipstoolProvider);
  protected readonly load = this.tipstool.latestLoad<Reconciled>((shown) => shown.rows.length === 0);

  readonly currentStore = input<Pick<SalesTodayEntry, 'store'> | null>();
  /** The dashboard hands every report its day; this one opens on today all the same. */
  readonly date = input<unknown>();

  protected readonly tabs = TABS;
  protected readonly selectTab = signal<Exclude<SavingType, ''>>('saving_card');
  /** Whatever day the dashboard shows, this report opens on today. */
  protected readonly start = signal<DayString>(today());
  protected readonly end = signal<DayString>(today());
  /** The totals row stays under the header whatever the load gave, with empty cells when it gave nothing. */
  protected readonly rows = computed(() => {
    const shown = this.load.figures();
    return [RECONCILIATION_HEADER, ...(shown?.rows ?? []), sumRow(shown?.sum ?? {})];
  });

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  ngOnInit(): void {
    void this.getMemberDatas();
  }

  async getMemberDatas(): Promise<void> {
    const [start, end, type] = [this.start(), this.end(), this.selectTab()];
    await this.load.run(
      `${type} ${start} ${end}`,
      () =>
        this.detail.getMemberAccountService(
          this.tipstool.formatStartTime(start),
          this.tipstool.formatEndTime(end),
          type,
        ),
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
      this.clear();
    }
    void this.getMemberDatas();
  }

  changedRangeDate(period: DayPeriod): void {
    this.start.set(period.start);
    this.end.set(period.end);
    this.clear();
    void this.getMemberDatas();
  }

  doRefresh(): void {
    void this.getMemberDatas();
  }

  private clear(): void {
    this.load.clear();
  }
}
