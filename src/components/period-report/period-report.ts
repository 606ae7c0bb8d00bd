import { Directive, type Signal, inject, input, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { type DayString, today } from '../../core/calendar';
import type { CurrentStore } from '../../providers/session/current-store';
import { TransConfigProvider } from '../../providers/trans-config/trans-config.provider';
import type { DayPeriod } from '../date-choose/day-check';

/**
 * A report of the current store over a period, opened from the dashboard: its parameters, the
 * period shown, and what a pull and a period change do. `PeriodReportComponent` shows it.
 */
@Directive()
export abstract class PeriodReport {
  /** The store the report is of; its name is the title. */
  readonly currentStore = input<CurrentStore>();
  /** The dashboard's day. */
  readonly date = input<DayString>();

  readonly start = signal<DayString>(today());
  readonly end = signal<DayString>(today());
  /** The figures of the selection shown could not be loaded. */
  abstract readonly failed: Signal<boolean>;

  constructor() {
    inject(TransConfigProvider).setTransConfig(inject(TranslateService));
  }

  /** Loads the figures of the period (and tab) shown. */
  protected abstract loadFigures(): Promise<void>;

  doRefresh(): void {
    void this.loadFigures();
  }

  changedRangeDate(period: DayPeriod): void {
    this.setPeriod(period);
    void this.loadFigures();
  }

  protected setPeriod(period: DayPeriod): void {
    this.start.set(period.start);
    this.end.set(period.end);
  }
}
