import type { WritableSignal } from '@angular/core';

import type { DayString } from '../../core/calendar';
import { isAbsentDay } from './day-check';

/**
 * How a selector takes a day the screen binds, for each day it shows: an absent day shows an
 * empty picker, the first day is the starting point (shown, not reported), and every later
 * day that differs from the one shown is shown and must be reported.
 */
export class BoundDay {
  private firstShown = false;

  constructor(private readonly shown: WritableSignal<DayString>) {}

  /** Shows the bound day; true when it is a later day that the selector must report. */
  take(bound: DayString | null | undefined): boolean {
    if (isAbsentDay(bound)) {
      this.shown.set('');
      return false;
    }
    if (!this.firstShown) {
      this.firstShown = true;
      this.shown.set(bound!);
      return false;
    }
    if (bound === this.shown()) return false;
    this.shown.set(bound!);
    return true;
  }
}
