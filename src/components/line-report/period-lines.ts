import { inject, signal } from '@angular/core';

import { dayOrToday, today } from '../../core/calendar';
import { TipstoolProvider } from '../../providers/tipstool/tipstool.provider';
import type { DayPeriod } from '../date-choose/day-check';

/** A reply whose `data` holds the lines of a period. */
export interface LinesReply {
  data?: unknown;
}

/** A table row as shown, one text per column. */
export type LineCells = readonly string[];

/**
 * The merged lines of a period that a report opens with and reloads on its own: every
 * reload empties the table first, and only the newest load fills it again.
 */
export class PeriodLines {
  readonly period = signal<DayPeriod>({ start: today(), end: today() });
  readonly rows = signal<readonly LineCells[]>([]);
  /** The newest load yielded no reply, so the empty table says nothing about the period. */
  readonly failed = signal(false);
  private readonly tipstool = inject(TipstoolProvider);
  private readonly load = this.tipstool.latestLoad();

  constructor(
    private readonly request: (start: string, end: string) => Promise<LinesReply | undefined>,
    private readonly merge: (lines: unknown) => LineCells[],
  ) {}

  /** Shows lines already received (at `receivedAt`, when known) for a period, without a request. */
  open(lines: unknown, start: unknown, end: unknown, receivedAt?: unknown): void {
    this.period.set({ start: dayOrToday(start), end: dayOrToday(end) });
    this.rows.set(this.merge(lines));
    this.load.stamp(receivedAt instanceof Date && !Number.isNaN(receivedAt.getTime()) ? receivedAt : null);
  }

  reload(): Promise<void> {
    const { start, end } = this.period();
    const from = this.tipstool.formatStartTime(start);
    const to = this.tipstool.formatEndTime(end);
    this.rows.set([]);
    this.failed.set(false);
    this.load.stamp(null);
    return this.load.run(
      async () => ({ reply: await this.request(from, to) }),
      ({ reply }) => {
        if (reply) this.rows.set(this.merge(reply.data));
        else this.failed.set(true);
        return reply ? undefined : false;
      },
    );
  }

  changePeriod(period: DayPeriod): Promise<void> {
    this.period.set(period);
    return this.reload();
  }
}
