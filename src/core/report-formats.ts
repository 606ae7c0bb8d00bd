const DAY = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

/** The day with a four-digit year and two-digit month and day; no time zone is involved. */
function writeDay(day: string): string {
  const parts = DAY.exec(day.trim());
  if (!parts) return day;
  const [, year, month, date] = parts;
  return `${year.padStart(4, '0')}-${month.padStart(2, '0')}-${date.padStart(2, '0')}`;
}

/** "YYYY-MM-DD 00:00:00" for a day string; the time part is fixed, not computed. */
export function formatStartTime(day: string): string {
  return `${writeDay(day)} 00:00:00`;
}

/** "YYYY-MM-DD 23:59:59" for a day string. */
export function formatEndTime(day: string): string {
  return `${writeDay(day)} 23:59:59`;
}

/** `one` of `count` in percent, two decimals at most: 1 of 3 is "33.33%", anything of 0 is "0%". */
export function getPercentage(one: number, count: number): string {
  if (count === 0) return '0%';
  // toFixed rounds the double's exact value; Number() drops the trailing zeros.
  return `${Number(((one / count) * 100).toFixed(2))}%`;
}
