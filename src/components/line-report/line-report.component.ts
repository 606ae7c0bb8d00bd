import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import type { DayPeriod } from '../date-choose/day-check';
import { DateRangeComponent } from '../date-range/date-range.component';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { WindowedRowsComponent } from '../windowed-rows/windowed-rows.component';
import type { PeriodLines } from './period-lines';

/**
 * A line report's body: the period selector over a table of captions and shown texts (its
 * lines windowed when there are many), or the load-failed state. The period selector reloads the lines; the screen's pull does too.
 */
@Component({
  selector: 'app-line-report',
  imports: [AppTranslationModule, DateRangeComponent, LoadFailedComponent, WindowedRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  styleUrl: './line-report.component.scss',
  template: `
    <app-date-range
      [startDate]="lines().period().start"
      [endDate]="lines().period().end"
      (changed)="changedRangeDate($event)"
    />
    @if (lines().failed()) {
      <app-load-failed />
    } @else {
      <div class="table" role="table" [attr.aria-rowcount]="lines().rows().length + 1" [style]="columns()">
        <div role="rowgroup">
          <div role="row" class="row head" aria-rowindex="1">
            @for (head of heads(); track $index) {
              <span role="columnheader" [class.figure]="isFigure($index)">{{ head | translate }}</span>
            }
          </div>
        </div>
        <app-windowed-rows role="rowgroup" class="body" [rows]="lines().rows()">
          <ng-template let-row let-index="index">
            <div role="row" class="row" [attr.aria-rowindex]="index + 2">
              @for (cell of row; track $index) {
                <span role="cell" [class.figure]="isFigure($index)">{{ cell }}</span>
              }
            </div>
          </ng-template>
        </app-windowed-rows>
      </div>
    }
  `,
})
export class LineReportComponent {
  readonly lines = input.required<PeriodLines>();
  /** Translation keys of the column captions. */
  readonly heads = input.required<readonly string[]>();
  /** How many of the last columns hold figures (right-aligned, so decimals line up). */
  readonly figures = input(1);

  protected readonly columns = computed(() => `--columns: ${this.heads().length}`);

  protected isFigure(column: number): boolean {
    return column >= this.heads().length - this.figures();
  }

  protected changedRangeDate(period: DayPeriod): void {
    void this.lines().changePeriod(period);
  }
}
