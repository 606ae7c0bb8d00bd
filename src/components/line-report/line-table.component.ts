/*
 * Draws a plain table from its inputs and holds no state or loading logic of its own. Captions and
 * cells are matched by position alone, so each row needs its texts in the order of `heads`. Rows
 * are tracked by index, so identical rows may repeat. All rows go into the DOM at once, unlike the
 * windowed body of `LineReportComponent`.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { AppTranslationModule } from '../../app/app-translation.module';
import { LoadFailedComponent } from '../load-failed/load-failed.component';

/** A report's table: a header of translated captions and rows of shown texts, or the load-failed state. */
@Component({
  selector: 'app-line-table',
  imports: [AppTranslationModule, LoadFailedComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (failed()) {
      <app-load-failed />
    } @else {
      <table class="line-table">
        <thead>
          <tr>
            @for (head of heads(); track $index) {
              <th scope="col">{{ head | translate }}</th>
            }
          </tr>
        </thead>
        <tbody>
          @for (row of rows(); track $index) {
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
  styles: `
    :host {
      display: block;
    }
    .line-table {
      width: 100%;
      table-layout: fixed;
      border-collapse: collapse;
      font-size: 14px;
    }
    th,
    td {
      padding: 10px 6px;
      text-align: center;
      overflow-wrap: anywhere;
      border-bottom: 1px solid var(--ion-color-light-shade, #d7d8da);
    }
    th {
      font-weight: 600;
      color: var(--ion-color-medium-shade, #636469);
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class LineTableComponent {
  /** Translation keys of the column captions. */
  readonly heads = input.required<readonly string[]>();
  /**
   * Cells are printed as given, neither translated nor formatted. With no rows the header still
   * shows above an empty body.
   */
  readonly rows = input<readonly (readonly string[])[]>([]);
  /**
   * Takes precedence over `rows`: while true, the message replaces the whole table, header
   * included.
   */
  readonly failed = input(false);
}
