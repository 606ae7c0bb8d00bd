/*
 * Shows the items voided in a period as a three-column table that can be pulled to refresh. The
 * lines and their period come in as inputs and are handed once to a `PeriodLines`, which is built
 * from two functions: one asks the service for a period's lines, the other turns raw lines into
 * rows of cells. The table is given that same object, and a pull calls its `reload`.
 */
import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { TranslateService } from '@ngx-translate/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { LineReportComponent } from '../../components/line-report/line-report.component';
import { PeriodLines } from '../../components/line-report/period-lines';
import { PageHeaderComponent } from '../../components/page-header/page-header.component';
import { PullRefreshComponent } from '../../components/pull-refresh/pull-refresh.component';
import { DetailServiceProvider } from '../../providers/detail-service/detail-service.provider';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import { handleVoidData } from './void-lines';

// The template uses both elements, and CUSTOM_ELEMENTS_SCHEMA accepts unknown tags, so a
// registration left out here would not be reported when the template is compiled.
defineContent();
defineHeader();

/** The items voided in a period, by reason and item; opened by the monitor with the lines it holds. */
@Component({
  selector: 'app-void',
  imports: [AppTranslationModule, PageHeaderComponent, PullRefreshComponent, LineReportComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-header [title]="'detail.retreat_food' | translate" [home]="true" />
    </ion-header>
    <ion-content>
      <app-pull-refresh (refresh)="doRefresh()" />
      <app-line-report
        [lines]="voidDatas"
        [heads]="['common.void_reason', 'common.name', 'common.count']"
        [textColumns]="2"
      />
    </ion-content>
  `,
})
export class VoidPage implements OnInit {
  /** The monitor's void lines and period. */
  readonly data = input<unknown>();
  readonly start = input<unknown>();
  readonly end = input<unknown>();
  /** When the monitor received them. */
  readonly receivedAt = input<unknown>();

  private readonly detail = inject(DetailServiceProvider);
  /**
   * Each row's cells stand in the order of the template's `heads`: reason, name, count.
   * `textColumns` is 2 for the first two, so a change of order has to be made in all three places.
   */
  protected readonly voidDatas = new PeriodLines(
    (start, end) => this.detail.getReturnDatasService(start, end),
    (lines) => handleVoidData(lines).map((row) => [row.label, row.name, row.quantity]),
  );

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  /**
   * Input values are not yet set in the constructor, so the lines are opened here. This runs once;
   * inputs that change later are not picked up.
   */
  ngOnInit(): void {
    this.voidDatas.open(this.data(), this.start(), this.end(), this.receivedAt());
  }

  protected doRefresh(): void {
    void this.voidDatas.reload();
  }
}
