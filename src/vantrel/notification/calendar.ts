/** Local calendar arithmetic by the Date object's local setters, so daylight-saving days come out right. */

/** The local calendar date of a time as "YYYY-MM-DD". */
export function localDateKey(at: number): string {
  const day = new Date(at);
  const pad = (value: number): string => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The next local calendar day of a time at this hour, 00 minutes. */
export function tomorrowAt(at: number, hour: number): number {
  const day = new Date(at);
  day.setDate(day.getDate() + 1);
  day.setHours(hour, 0, 0, 0);
  return day.getTime();
}
