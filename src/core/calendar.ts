import { addDays, addMonths, lightFormat } from 'date-fns';

/** A local calendar day written "YYYY-MM-DD". */
export type DayString = string;

const DAY_PATTERN = 'yyyy-MM-dd';
const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The local day of `day`, or undefined when it is not an existing date written "YYYY-MM-DD".
 * Read by hand rather than with date-fns' `parse`, which brings its whole formatting and locale
 * code to every screen that shows a day.
 */
function readDay(day: unknown): Date | undefined {
  if (typeof day !== 'string' || !DAY_SHAPE.test(day)) return undefined;
  const [year, month, date] = day.split('-').map(Number);
  const read = new Date(2000, 0, 1);
  // setFullYear takes years below 100 as they are; an impossible day rolls over and is caught below.
  read.setFullYear(year, month - 1, date);
  return read.getFullYear() === year && read.getMonth() === month - 1 && read.getDate() === date ? read : undefined;
}

/** The device's local day today. */
export function today(now: Date = new Date()): DayString {
  return dayOf(now);
}

/** The local day of a moment. */
export function dayOf(at: Date): DayString {
  return lightFormat(at, DAY_PATTERN);
}

/** "14:05": the local hour and minute of `at`. */
export function clockTime(at: Date): string {
  return lightFormat(at, 'HH:mm');
}

/** True for an existing calendar date written "YYYY-MM-DD" (so not "2023-02-29"). */
export function isExistingDay(day: unknown): day is DayString {
  return readDay(day) !== undefined;
}

/** `day` when it is an existing day, else today: how a day passed on or reported is read. */
export function dayOrToday(day: unknown): DayString {
  return isExistingDay(day) ? day : today();
}

/** The day `amount` calendar days after `day` (before, when negative); undefined for a day that does not exist. */
export function shiftDay(day: unknown, amount: number): DayString | undefined {
  const date = readDay(day);
  return date === undefined ? undefined : lightFormat(addDays(date, amount), DAY_PATTERN);
}

/**
 * The day `amount` calendar months after `day` (before, when negative), on the same day number or
 * the month's last day when that month is shorter: 31 March less one month is 28 or 29 February.
 */
export function shiftMonths(day: unknown, amount: number): DayString | undefined {
  const date = readDay(day);
  return date === undefined ? undefined : lightFormat(addMonths(date, amount), DAY_PATTERN);
}
