/*
 * Shows a period's discounts as a table of name, count and amount, starting from lines that the
 * opening page hands over. The inputs go once to a `PeriodLines` object, which the line report
 * displays and which a pull asks to reload. The page itself supplies just the request for a period
 * and the conversion of lines into rows.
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
import { handleDiscountData } from './discount-lines';

// Registers the Ionic elements that the template uses; the component's schema lets Angular accept
// their tags without knowing them.
defineContent();
defineHeader();

/** The discounts given in a period, by promotion; opened by the monitor with the lines it holds. */
@Component({
  selector: 'app-discount',
  imports: [AppTranslationModule, PageHeaderComponent, PullRefreshComponent, LineReportComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <app-page-header [title]="'common.discount' | translate" [home]="true" />
    </ion-header>
    <ion-content>
      <app-pull-refresh (refresh)="doRefresh()" />
      <app-line-report [lines]="discountDatas" [heads]="['common.name', 'common.count', 'monitor.discount_amount']" />
    </ion-content>
  `,
})
export class DiscountPage implements OnInit {
  /** The monitor's discount lines and period. */
  readonly data = input<unknown>();
  readonly start = input<unknown>();
  readonly end = input<unknown>();
  /** When the monitor received them. */
  readonly receivedAt = input<unknown>();

  private readonly detail = inject(DetailServiceProvider);
  /**
   * The first function requests the lines of a period, the second turns lines into rows. The cells
   * have no names, so their order must match the `heads` in the template: name, count, amount.
   */
  protected readonly discountDatas = new PeriodLines(
    (start, end) => this.detail.getDisCountDatasService(start, end),
    (lines) => handleDiscountData(lines).map((row) => [row.name, row.quantity, row.amount]),
  );

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  /**
   * Inputs are not bound yet in the constructor, so they are read here. They are read once, and a
   * later change to them does not reopen the lines.
   */
  ngOnInit(): void {
    this.discountDatas.open(this.data(), this.start(), this.end(), this.receivedAt());
  }

  /**
   * No period is passed, so the reload depends on `ngOnInit` having opened the lines first.
   */
  protected doRefresh(): void {
    void this.discountDatas.reload();
  }
}
