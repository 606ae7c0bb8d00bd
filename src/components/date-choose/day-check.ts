import { DayString, isExistingDay, today } from '../../core/calendar';

/** A selector's period as it reports it. */
export interface DayPeriod {
  start: DayString;
  end: DayString;
}

/**
 * The check before a period is reported: unchanged when both days exist, reversed or
 * not; otherwise both days become today.
 */
export function checkedPeriod(start: unknown, end: unknown): DayPeriod {
  if (isExistingDay(start) && isExistingDay(end)) return { start, end };
  const day = today();
  return { start: day, end: day };
}

/** A bound value that shows an empty picker rather than a day. */
export function isAbsentDay(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
