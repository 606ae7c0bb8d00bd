import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import type { TableRow } from './table-rows';

/**
 * A four-column report table in light markup: a grid row per line, the label column wrapping,
 * the figures right-aligned. Rows off screen are neither laid out nor painted until they come
 * near, so a list of several hundred days scrolls smoothly on a phone.
 */
@Component({
  selector: 'app-report-table',
  imports: [AppTranslationModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="table" role="table">
      @for (row of rows(); track $index) {
        <div role="row" class="row" [class]="row.kind">
          @for (cell of row.cells; track $index) {
            <span [attr.role]="row.kind === 'header' ? 'columnheader' : 'cell'"
              >{{ cell.key ? (cell.key | translate) : cell.text }}{{ cell.suffix }}</span
            >
          }
        </div>
      }
    </div>
  `,
  styleUrl: './report-table.component.scss',
})
export class ReportTableComponent {
  readonly rows = input.required<readonly TableRow[]>();
}
