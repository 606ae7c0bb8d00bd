// Calendar days are counted as whole days since 1970-01-01 on the proleptic
// Gregorian calendar, independent of the time zone; only "today" is local.
const DAY_MS = 86_400_000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_TIME_PATTERN = /^(\d{4}-\d{2}-\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/;

export const MIN_YEAR = 2000;
export const MAX_YEAR = 2100;

export interface DayParts {
  year: number;
  month: number;
  day: number;
}

export function dayFromParts(year: number, month: number, day: number): number {
  return Math.round(Date.UTC(year, month - 1, day) / DAY_MS);
}

export function partsOfDay(day: number): DayParts {
  const date = new Date(day * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** A strict "YYYY-MM-DD" of an existing date between MIN_YEAR and MAX_YEAR. */
export function parseDay(text: string): number | undefined {
  const match = DAY_PATTERN.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < MIN_YEAR || year > MAX_YEAR || month < 1 || month > 12 || day < 1) return undefined;
  if (day > daysInMonth(year, month)) return undefined;
  return dayFromParts(year, month, day);
}

/** "YYYY-MM-DD" or "YYYY-MM-DD HH:mm:ss"; the time must exist but only the day is kept. */
export function parseDayTime(text: string): number | undefined {
  const match = DAY_TIME_PATTERN.exec(text);
  if (!match) return undefined;
  if (match[2] !== undefined) {
    const [hours, minutes, seconds] = [Number(match[2]), Number(match[3]), Number(match[4])];
    if (hours > 23 || minutes > 59 || seconds > 59) return undefined;
  }
  return parseDay(match[1]);
}

export function formatDay(day: number): string {
  const { year, month, day: date } = partsOfDay(day);
  return `${year}-${pad(month)}-${pad(date)}`;
}

/** 0 for Sunday up to 6 for Saturday. */
export function weekdayOf(day: number): number {
  return (((day + 4) % 7) + 7) % 7;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The same day number months later or earlier, or that month's last day when it is shorter. */
export function addMonths(day: number, months: number): number {
  const parts = partsOfDay(day);
  const index = parts.year * 12 + (parts.month - 1) + months;
  const year = Math.floor(index / 12);
  const month = (index % 12) + 1;
  return dayFromParts(year, month, Math.min(parts.day, daysInMonth(year, month)));
}

export function addYears(day: number, years: number): number {
  return addMonths(day, years * 12);
}

export function localToday(nowMs: number): number {
  const now = new Date(nowMs);
  return dayFromParts(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export function formatLocalDateTime(ms: number): string {
  const date = new Date(ms);
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
