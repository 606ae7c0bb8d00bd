import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';

export interface ReportTab<T extends string> {
  readonly code: T;
  /** Translation key of the tab's name. */
  readonly label: string;
}

/** A report's row of tabs of equal width; every tap is reported, on the selected tab too. */
@Component({
  selector: 'app-report-tabs',
  imports: [AppTranslationModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="tabs" role="tablist" [style.grid-template-columns]="'repeat(' + tabs().length + ', minmax(0, 1fr))'">
      @for (tab of tabs(); track tab.code) {
        <button type="button" role="tab" [attr.aria-selected]="selected() === tab.code" (click)="tapped.emit(tab.code)">
          {{ tab.label | translate }}
        </button>
      }
    </div>
  `,
  styles: `
    @use '../../theme/tab-row';
    .tabs {
      @include tab-row.tab-row(1);
    }
  `,
})
export class ReportTabsComponent<T extends string> {
  readonly tabs = input.required<readonly ReportTab<T>[]>();
  readonly selected = input.required<T>();
  readonly tapped = output<T>();
}
