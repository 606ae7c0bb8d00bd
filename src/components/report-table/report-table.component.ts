import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';

import { FigureLabelComponent } from '../figure-label/figure-label.component';
import { WindowedRowsComponent } from '../windowed-rows/windowed-rows.component';
import type { TableRow } from './table-rows';

/** A row as drawn: every cell a text; a header row's figure columns with their keys. */
interface ShownRow {
  readonly kind: TableRow['kind'];
  readonly cells: readonly string[];
  readonly labels?: readonly string[];
}

const allText = (row: TableRow): row is ShownRow => row.cells.every((cell) => typeof cell === 'string');

/**
 * A four-column report table in light markup: a grid row per line, the label column wrapping,
 * the figures right-aligned. The header rows above the first line and the totals rows below
 * the last are always in the page; the lines between are windowed when there are many (each
 * row then one height, two lines of text). The texts of the translation tables are looked up
 * here, once per row and language, rather than by a pipe in every cell; a row of texts alone
 * is shown as it is, so a long report is not copied.
 */
@Component({
  selector: 'app-report-table',
  imports: [NgTemplateOutlet, FigureLabelComponent, WindowedRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let table = parts();
    <div class="table" role="table" [attr.aria-rowcount]="rows().length">
      @for (row of table.head; track $index) {
        <ng-container *ngTemplateOutlet="line; context: { $implicit: row, index: $index - table.head.length }" />
      }
      <app-windowed-rows [rows]="table.body">
        <!-- index counts from the first line; the header rows come before it. -->
        <ng-template #line let-row let-index="index">
          @let role = row.kind === 'header' ? 'columnheader' : 'cell';
          <div role="row" class="row" [class]="row.kind" [attr.aria-rowindex]="index + table.head.length + 1">
            @if (row.kind === 'heading') {
              <span role="cell">{{ row.cells[0] }}</span>
            } @else if (row.labels) {
              <!-- The figure columns' headings open what each figure means. -->
              <span role="columnheader">{{ row.cells[0] }}</span>
              @for (label of row.labels; track $index) {
                <span role="columnheader"><app-figure-label [key]="label" /></span>
              }
            } @else {
              <span [attr.role]="role">{{ row.cells[0] }}</span>
              <span [attr.role]="role">{{ row.cells[1] }}</span>
              <span [attr.role]="role">{{ row.cells[2] }}</span>
              <span [attr.role]="role">{{ row.cells[3] }}</span>
            }
          </div>
        </ng-template>
      </app-windowed-rows>
      @for (row of table.foot; track $index) {
        <ng-container *ngTemplateOutlet="line; context: { $implicit: row, index: table.body.length + $index }" />
      }
    </div>
  `,
  styleUrl: './report-table.component.scss',
})
export class ReportTableComponent {
  private readonly translate = inject(TranslateService);
  private readonly textsChanged = toSignal(
    merge(this.translate.onLangChange, this.translate.onTranslationChange, this.translate.onFallbackLangChange),
  );

  readonly rows = input.required<readonly TableRow[]>();

  private readonly shown = computed<readonly ShownRow[]>(() => {
    this.textsChanged();
    return this.rows().map((row) =>
      allText(row)
        ? row
        : {
            kind: row.kind,
            labels: row.kind === 'header' ? figureLabels(row) : undefined,
            cells: row.cells.map((cell) =>
              typeof cell === 'string' ? cell : `${this.translate.instant(cell.key)}${cell.suffix ?? ''}`,
            ),
          },
    );
  });

  /** The leading header rows, the lines, the trailing totals rows. */
  protected readonly parts = computed(() => {
    const rows = this.shown();
    let start = 0;
    while (start < rows.length && (rows[start].kind === 'header' || rows[start].kind === 'heading')) start++;
    let end = rows.length;
    while (end > start && rows[end - 1].kind === 'sum') end--;
    return { head: rows.slice(0, start), body: rows.slice(start, end), foot: rows.slice(end) };
  });
}

/** The keys of a header row's three figure columns, when each is a text of the tables. */
function figureLabels(row: TableRow): string[] | undefined {
  const keys = row.cells.slice(1).map((cell) => (typeof cell === 'string' ? undefined : cell.key));
  return keys.length === 3 && keys.every((key) => key !== undefined) ? (keys as string[]) : undefined;
}
