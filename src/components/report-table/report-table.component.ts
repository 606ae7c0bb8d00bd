import { ChangeDetectionStrategy, Component, computed, effect, inject, input, linkedSignal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { merge } from 'rxjs';

import { FigureLabelComponent } from '../figure-label/figure-label.component';
import type { TableRow } from './table-rows';

/** About a phone screen of rows. */
const FIRST_ROWS = 40;

/**
 * A four-column report table in light markup: a grid row per line, the label column wrapping,
 * the figures right-aligned. Rows off screen are neither laid out nor painted until they come
 * near, so a list of several hundred days scrolls smoothly on a phone. The texts of the
 * translation tables are looked up here, once per row and language, rather than by a pipe in
 * every cell: a pipe per cell made a two-year list noticeably slower to appear. A long list
 * shows its first screenful at once and the rest one frame later.
 */
@Component({
  selector: 'app-report-table',
  imports: [FigureLabelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="table" role="table">
      @for (row of visible(); track $index) {
        <div role="row" class="row" [class]="row.kind">
          @if (row.kind === 'heading') {
            <span role="cell">{{ row.cells[0] }}</span>
          } @else if (row.labels) {
            <!-- The figure columns' headings open what each figure means. -->
            <span role="columnheader">{{ row.cells[0] }}</span>
            @for (label of row.labels; track $index) {
              <span role="columnheader"><app-figure-label [key]="label" /></span>
            }
          } @else {
            <span [attr.role]="row.cellRole">{{ row.cells[0] }}</span>
            <span [attr.role]="row.cellRole">{{ row.cells[1] }}</span>
            <span [attr.role]="row.cellRole">{{ row.cells[2] }}</span>
            <span [attr.role]="row.cellRole">{{ row.cells[3] }}</span>
          }
        </div>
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

  /** False from a change of rows until the frame after it has shown the first screenful. */
  private readonly allRows = linkedSignal({ source: this.rows, computation: () => false });
  protected readonly visible = computed(() => (this.allRows() ? this.shown() : this.shown().slice(0, FIRST_ROWS)));

  constructor() {
    effect(() => {
      if (!this.allRows()) requestAnimationFrame(() => this.allRows.set(true));
    });
  }

  private readonly shown = computed(() => {
    this.textsChanged();
    return this.rows().map((row) => ({
      kind: row.kind,
      cellRole: row.kind === 'header' ? 'columnheader' : 'cell',
      labels: row.kind === 'header' ? figureLabels(row) : undefined,
      cells: row.cells.map((cell) =>
        cell.key === undefined ? (cell.text ?? '') : `${this.translate.instant(cell.key)}${cell.suffix ?? ''}`,
      ),
    }));
  });
}

/** The keys of a header row's three figure columns, when each is a text of the tables. */
function figureLabels(row: TableRow): string[] | undefined {
  const keys = row.cells.slice(1).map((cell) => cell.key);
  return keys.length === 3 && keys.every((key) => key !== undefined) ? (keys as string[]) : undefined;
}
