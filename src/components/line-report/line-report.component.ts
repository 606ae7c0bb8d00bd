import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import type { DayPeriod } from '../date-choose/day-check';
import { DateRangeComponent } from '../date-range/date-range.component';
import { FigureLabelComponent } from '../figure-label/figure-label.component';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import { WindowedRowsComponent } from '../windowed-rows/windowed-rows.component';
import type { PeriodLines } from './period-lines';

/**
 * A line report's body: the period selector over a table of captions and shown texts (its
 * lines windowed when there are many), or the load-failed state. The period selector reloads the lines; the screen's pull does too.
 */
@Component({
  selector: 'app-line-report',
  imports: [AppTranslationModule, DateRangeComponent, FigureLabelComponent, LoadFailedComponent, WindowedRowsComponent],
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
              <span role="columnheader" [class.figure]="isFigure($index)">
                @if (isFigure($index)) {
                  <app-figure-label [key]="head" />
                } @else {
                  {{ head | translate }}
                }
              </span>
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
  /** How many columns, from the first, hold texts rather than figures (right-aligned, so decimals line up). */
  readonly textColumns = input(1);

  protected readonly columns = computed(
    () => `--texts: ${this.textColumns()}; --figures: ${this.heads().length - this.textColumns()}`,
  );

  protected isFigure(column: number): boolean {
    return column >= this.textColumns();
  }

  protected changedRangeDate(period: DayPeriod): void {
    void this.lines().changePeriod(period);
  }
}
