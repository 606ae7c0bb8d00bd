import { computed, signal } from '@angular/core';

import { dayOrToday, today } from '../../core/calendar';
import type { DayPeriod } from '../date-choose/day-check';
import { latestLoad } from '../../providers/load/latest-load';
import { formatEndTime, formatStartTime } from '../../core/report-formats';

/** A reply whose `data` holds the lines of a period. */
export interface LinesReply {
  data?: unknown;
}

/** A table row as shown, one text per column. */
export type LineCells = readonly string[];

const keyOf = (period: DayPeriod) => `${period.start} ${period.end}`;

/**
 * The merged lines of a period that a report opens with and reloads on its own: every
 * reload empties the table first, and only the newest load fills it again.
 */
export class PeriodLines {
  readonly period = signal<DayPeriod>({ start: today(), end: today() });
  private readonly load = latestLoad<readonly LineCells[]>((rows) => rows.length === 0);
  readonly rows = computed(() => this.load.figures() ?? []);
  /** The newest load yielded no reply, so there are no lines to show for the period. */
  readonly failed = this.load.failed;

  constructor(
    private readonly request: (start: string, end: string) => Promise<LinesReply | undefined>,
    private readonly merge: (lines: unknown) => LineCells[],
  ) {}

  /** Shows lines already received (at `receivedAt`, when known) for a period, without a request. */
  open(lines: unknown, start: unknown, end: unknown, receivedAt?: unknown): void {
    const period = { start: dayOrToday(start), end: dayOrToday(end) };
    this.period.set(period);
    const at = receivedAt instanceof Date && !Number.isNaN(receivedAt.getTime()) ? receivedAt : null;
    this.load.show(keyOf(period), this.merge(lines), at);
  }

  async reload(): Promise<void> {
    const period = this.period();
    const from = formatStartTime(period.start);
    const to = formatEndTime(period.end);
    this.load.clear();
    await this.load.run(
      keyOf(period),
      () => this.request(from, to),
      (reply) => this.merge(reply.data),
    );
  }

  changePeriod(period: DayPeriod): Promise<void> {
    this.period.set(period);
    return this.reload();
  }
}
