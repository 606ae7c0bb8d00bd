import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslateService } from '@ngx-translate/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { LineReportComponent } from '../../components/line-report/line-report.component';
import { type LineCells, type LinesReply, PeriodLines } from '../../components/line-report/period-lines';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import type { DayString } from '../../core/calendar';
import { DetailServiceProvider } from '../../providers/detail-service/detail-service.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { handleDiscountData } from './discount-lines';
import { handleVoidData } from './void-lines';

defineContent();
defineHeader();

interface LineReport {
  /** Translation keys of the title and of the column captions. */
  title: string;
  heads: readonly string[];
  /** How many columns, from the first, hold texts rather than figures. */
  textColumns: number;
  request: (detail: DetailServiceProvider, start: string, end: string) => Promise<LinesReply | undefined>;
  cells: (lines: unknown) => LineCells[];
}

/** The reports of lines the monitor opens, by kind. */
const LINE_REPORTS = {
  /** The items voided in a period, by reason and item. */
  void: {
    title: 'detail.retreat_food',
    heads: ['common.void_reason', 'common.name', 'common.count'],
    textColumns: 2,
    request: (detail, start, end) => detail.getReturnDatasService(start, end),
    cells: (lines) => handleVoidData(lines).map((row) => [row.label, row.name, row.quantity]),
  },
  /** The discounts given in a period, by promotion. */
  discount: {
    title: 'common.discount',
    heads: ['common.name', 'common.count', 'monitor.discount_amount'],
    textColumns: 1,
    request: (detail, start, end) => detail.getDisCountDatasService(start, end),
    cells: (lines) => handleDiscountData(lines).map((row) => [row.name, row.quantity, row.amount]),
  },
} as const satisfies Record<string, LineReport>;

export type LineReportKind = keyof typeof LINE_REPORTS;

/** A period's lines merged into a table; opened by the monitor with the lines it holds. */
@Component({
  selector: 'app-line-report-page',
  imports: [AppTranslationModule, PageHeaderComponent, PullRefreshComponent, LineReportComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-header [title]="report().title | translate" [home]="true" />
    </ion-header>
    <ion-content>
      <app-pull-refresh (refresh)="doRefresh()" />
      <app-line-report [lines]="lines" [heads]="report().heads" [textColumns]="report().textColumns" />
    </ion-content>
  `,
})
export class LineReportPage implements OnInit {
  /** Which report: the screen registry sets it for each name it opens this screen under. */
  readonly kind = input.required<LineReportKind>();
  /** The monitor's lines and period. */
  readonly data = input<unknown>();
  readonly start = input<DayString>();
  readonly end = input<DayString>();
  /** When the monitor received them. */
  readonly receivedAt = input<Date | null>();

  private readonly detail = inject(DetailServiceProvider);
  protected readonly report = computed(() => LINE_REPORTS[this.kind()]);
  protected readonly lines = new PeriodLines(
    (start, end) => this.report().request(this.detail, start, end),
    (lines) => this.report().cells(lines),
  );

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  ngOnInit(): void {
    this.lines.open(this.data(), this.start(), this.end(), this.receivedAt());
  }

  protected doRefresh(): void {
    void this.lines.reload();
  }
}
