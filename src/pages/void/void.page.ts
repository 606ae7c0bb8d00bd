import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import type { DayPeriod } from '../../components/date-choose/day-check';
import { DateRangeComponent } from '../../components/date-range/date-range.component';
import { LineTableComponent } from '../../components/line-report/line-table.component';
import { PeriodLines } from '../../components/line-report/period-lines';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { DetailServiceProvider } from '../../providers/detail-service/detail-service.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { handleVoidData } from './void-lines';

const HEADS = ['common.void_reason', 'common.name', 'common.count'];

/** The items voided in a period, by reason and item; opened by the monitor with the lines it holds. */
@Component({
  selector: 'app-void',
  imports: [
    IonicModule,
    AppTranslationModule,
    PageHeaderComponent,
    PullRefreshComponent,
    DateRangeComponent,
    LineTableComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-header [title]="'detail.retreat_food' | translate" [home]="true" />
    </ion-header>
    <ion-content>
      <app-pull-refresh (refresh)="doRefresh()" />
      <app-date-range
        [startDate]="voidDatas.period().start"
        [endDate]="voidDatas.period().end"
        (changed)="changedRangeDate($event)"
      />
      <app-line-table [heads]="heads" [rows]="cells()" [failed]="voidDatas.failed()" />
    </ion-content>
  `,
})
export class VoidPage implements OnInit {
  /** The monitor's void lines and period. */
  readonly data = input<unknown>();
  readonly start = input<unknown>();
  readonly end = input<unknown>();

  private readonly detail = inject(DetailServiceProvider);
  protected readonly heads = HEADS;
  protected readonly voidDatas = new PeriodLines(
    (start, end) => this.detail.getReturnDatasService(start, end),
    handleVoidData,
  );
  protected readonly cells = computed(() => this.voidDatas.rows().map((row) => [row.label, row.name, row.quantity]));

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  ngOnInit(): void {
    this.voidDatas.open(this.data(), this.start(), this.end());
  }

  protected doRefresh(): void {
    this.getVoidDatas();
  }

  protected changedRangeDate(period: DayPeriod): void {
    void this.voidDatas.changePeriod(period);
  }

  private getVoidDatas(): void {
    void this.voidDatas.reload();
  }
}
