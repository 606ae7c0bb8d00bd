import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';

import { WindowedRowsComponent } from '../windowed-rows/windowed-rows.component';
import type { TableRow } from './table-rows';

/** A row as drawn: its texts looked up, its place in the table counted from 1. */
interface ShownRow {
  readonly kind: TableRow['kind'];
  readonly cellRole: 'columnheader' | 'cell';
  readonly cells: readonly string[];
  readonly place: number;
}

/**
 * A four-column report table in light markup: a grid row per line, the label column wrapping,
 * the figures right-aligned. The header rows above the first line and the totals rows below
 * the last are always in the page; the lines between are windowed when there are many (each
 * row then one height, two lines of text). The texts of the translation tables are looked up
 * here, once per row and language, rather than by a pipe in every cell.
 */
@Component({
  selector: 'app-report-table',
  imports: [NgTemplateOutlet, WindowedRowsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="table" role="table" [attr.aria-rowcount]="shown().length">
      @for (row of parts().head; track $index) {
        <ng-container *ngTemplateOutlet="line; context: { $implicit: row }" />
      }
      <app-windowed-rows [rows]="parts().body">
        <ng-template #line let-row>
          <div role="row" class="row" [class]="row.kind" [attr.aria-rowindex]="row.place">
            @if (row.kind === 'heading') {
              <span role="cell">{{ row.cells[0] }}</span>
            } @else {
              <span [attr.role]="row.cellRole">{{ row.cells[0] }}</span>
              <span [attr.role]="row.cellRole">{{ row.cells[1] }}</span>
              <span [attr.role]="row.cellRole">{{ row.cells[2] }}</span>
              <span [attr.role]="row.cellRole">{{ row.cells[3] }}</span>
            }
          </div>
        </ng-template>
      </app-windowed-rows>
      @for (row of parts().foot; track $index) {
        <ng-container *ngTemplateOutlet="line; context: { $implicit: row }" />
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

  protected readonly shown = computed<readonly ShownRow[]>(() => {
    this.textsChanged();
    return this.rows().map((row, index) => ({
      kind: row.kind,
      cellRole: row.kind === 'header' ? 'columnheader' : 'cell',
      cells: row.cells.map((cell) =>
        cell.key === undefined ? (cell.text ?? '') : `${this.translate.instant(cell.key)}${cell.suffix ?? ''}`,
      ),
      place: index + 1,
    }));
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
