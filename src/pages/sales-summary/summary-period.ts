import type { DayPeriod } from '../../components/date-choose/day-check';
import { type DayString, shiftMonths } from '../../core/calendar';
import type { SummaryType } from '../../providers/detail-service/detail-service.provider';

/** The daily and weekly tabs' period: the calendar month that ends on `end`. */
export function monthEndingOn(end: DayString): DayPeriod {
  return { start: shiftMonths(end, -1) ?? end, end };
}

/**
 * The period a tab tap sets. "D" and "W" end today and start one calendar month earlier;
 * "M" starts on the first of the month one year before `end`, "Y" on 1 January of the year
 * before; both keep `end`.
 */
export function tabPeriod(tab: SummaryType, end: DayString, todayDay: DayString): DayPeriod {
  switch (tab) {
    case 'D':
    case 'W':
      return monthEndingOn(todayDay);
    case 'M':
      return { start: `${(shiftMonths(end, -12) ?? end).slice(0, 7)}-01`, end };
    case 'Y':
      return { start: `${String(Number(end.slice(0, 4)) - 1).padStart(4, '0')}-01-01`, end };
  }
}
