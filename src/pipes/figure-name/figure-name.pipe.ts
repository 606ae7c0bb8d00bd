import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { plainText, readFigure } from '../../core/number-forms';

/** What a change is measured against, as the figure's name says it. */
export type ChangeBase = 'yesterday' | 'last_week' | 'last_year';

/** A figure as a screen reader should say it: what it is, the figure shown, and its change. */
export interface Figure {
  /** What the figure is, in the current language ("Today", a store's name). */
  label: string;
  /** The figure as shown ("12,345.6"); nothing shown reads as nothing. */
  value?: string | null;
  /** The change in percent, signed as the server sends it; no change is said when it is not a figure. */
  change?: unknown;
  base?: ChangeBase;
}

export type Lookup = (key: string, params?: Record<string, unknown>) => string;

/** The direction of a change: words, so that neither the arrow nor the colour alone carries it. */
export function changeDirection(change: unknown): 'up' | 'down' | 'same' | undefined {
  const value = readFigure(change);
  if (value === undefined) return undefined;
  return value > 0 ? 'up' : value < 0 ? 'down' : 'same';
}

/**
 * The accessible name of a figure in the current language, such as "Today 12,345.6, up 5.2% on
 * yesterday" or "今日实收 12,345.6，较昨日上升 5.2%".
 */
export function figureName(lookup: Lookup, figure: Figure): string {
  const named = lookup('figure.named', { label: figure.label, value: figure.value ?? '' }).trim();
  const direction = changeDirection(figure.change);
  if (!direction || !figure.base) return named;
  const base = lookup(`figure.${figure.base}`);
  return lookup(`figure.${direction}`, { named, base, percent: `${plainText(Math.abs(readFigure(figure.change)!))}%` });
}

/**
 * `[attr.aria-label]="{ label: ('common.today' | translate), value: (takings | grouped), change:
 * percen, base: 'yesterday' } | figureName"`. Impure like the translate pipe, so the name follows
 * a language switch.
 */
@Pipe({ name: 'figureName', pure: false })
export class FigureNamePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(figure: Figure): string {
    return figureName((key, params) => this.translate.instant(key, params) as string, figure);
  }
}
