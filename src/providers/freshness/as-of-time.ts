import { clockTime, dayOf } from '../../core/calendar';

// Apart from the freshness provider, which every load reaches (the login's too), so that the
// calendar's date library loads with the screens that show a time, not with the login.

/** "14:05": the local hour and minute at which figures were received. */
export function asOfTime(receivedAt: Date): string {
  return clockTime(receivedAt);
}

/** "2026-05-01 14:05": the same with its day, for a file that outlives the day. */
export function asOfDayTime(receivedAt: Date): string {
  return `${dayOf(receivedAt)} ${clockTime(receivedAt)}`;
}
