// Date texts by pattern, and the time-of-day arithmetic of scene conditions.

/**
 * "yyyy-MM-dd hh:mm:ss" style patterns: the first run of "y" takes as many of the year's last
 * digits; M, d, h (0-23), m, s, q (quarter) and S (milliseconds), first occurrence each, give the
 * plain number for one letter and two digits for two or more.
 */
export function formatDate(date: Date, pattern: string): string {
  let text = pattern.replace(/y+/, (run) => String(date.getFullYear()).substr(Math.max(0, 4 - run.length)));
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
  ];
  for (const [pattern, value] of fields) {
    text = text.replace(pattern, (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0')));
  }
  return text;
}

/** 2016/01/01 at the local time of day "hh:mm" or "hh:mm:ss", plus `minutes`. */
export function intervalDate(time: string, minutes: number | string): Date {
  const [hours, mins, secs] = String(time).split(':').map((part) => Number(part) || 0);
  const start = new Date(2016, 0, 1, hours, mins, secs ?? 0);
  return new Date(start.getTime() + Number(minutes || 0) * 60000);
}

/** The time text of a scene bound: a bound pushed to another day keeps only the day's edge. */
export function sceneDateFormat(date: Date, type: string): string | undefined {
  if (date.getDate() !== 1) {
    if (type === 'start') return '00:00:00';
    if (type === 'end') return '23:59:00';
    return undefined;
  }
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}:00`;
}
