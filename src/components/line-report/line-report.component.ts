import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import type { DayPeriod } from '../date-choose/day-check';
import { DateRangeComponent } from '../date-range/date-range.component';
import { FigureLabelComponent } from '../figure-label/figure-label.component';
import { LoadFailedComponent } from '../load-failed/load-failed.component';
import type { PeriodLines } from './period-lines';

/**
 * A line report's body: the period selector over a table of captions and shown texts, or
 * the load-failed state. The period selector reloads the lines; the screen's pull does too.
 */
@Component({
  selector: 'app-line-report',
  imports: [AppTranslationModule, DateRangeComponent, FigureLabelComponent, LoadFailedComponent],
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
      <table>
        <thead>
          <tr>
            @for (head of heads(); track $index) {
              <th scope="col">
                @if ($index < textColumns()) {
                  {{ head | translate }}
                } @else {
                  <app-figure-label [key]="head" />
                }
              </th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of lines().rows(); track $index) {
            <tr>
              @for (cell of row; track $index) {
                <td>{{ cell }}</td>
              }
            </tr>
          }
        </tbody>
      </table>
    }
  `,
})
export class LineReportComponent {
  readonly lines = input.required<PeriodLines>();
  /** Translation keys of the column captions. */
  readonly heads = input.required<readonly string[]>();
  /** How many columns, from the first, hold texts rather than figures. */
  readonly textColumns = input(1);

  protected changedRangeDate(period: DayPeriod): void {
    void this.lines().changePeriod(period);
  }
}
