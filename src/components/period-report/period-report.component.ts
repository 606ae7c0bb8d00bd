import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';

import { AppTranslationModule } from '../../app/app-translation.module';
import { DateRangeComponent } from '../date-range/date-range.component';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { PullRefreshComponent } from '../pull-refresh/pull-refresh.component';
import type { PeriodReport } from './period-report';

defineContent();

/**
 * The body of a period report, set on the screen's `ion-content`: the pull, the heading, the
 * screen's tabs (an `app-report-tabs` it holds), the period selector, then the screen's table
 * and, when the figures could not be loaded, the notice beneath it.
 */
@Component({
  // The screen's own `ion-content`: Ionic's page transition moves only the page's direct children.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-content[appPeriodReport]',
  imports: [AppTranslationModule, PullRefreshComponent, DateRangeComponent, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-pull-refresh (refresh)="report().doRefresh()" />
    <h2 class="report-title">{{ heading() | translate }}</h2>
    <ng-content select="app-report-tabs" />
    <app-date-range
      [startDate]="report().start()"
      [endDate]="report().end()"
      (changed)="report().changedRangeDate($event)"
    />
    <ng-content />
    @if (report().failed()) {
      <app-load-failed />
    }
  `,
  styleUrl: '../report-table/report-screen.scss',
})
export class PeriodReportComponent {
  readonly report = input.required<PeriodReport>({ alias: 'appPeriodReport' });
  /** Translation key of the heading above the period. */
  readonly heading = input.required<string>();
}
