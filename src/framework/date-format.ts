// Date texts by pattern, and the time-of-day arithmetic of scene conditions.

type Field = (date: Date, run: number) => string;

const number = (value: (date: Date) => number): Field =>
  (date, run) => (run === 1 ? String(value(date)) : String(value(date)).padStart(2, '0'));

/** Each field letter's run pattern and its text. */
const FIELDS: [RegExp, Field][] = [
  [/y+/, (date, run) => String(date.getFullYear()).substr(Math.max(0, 4 - run))],
  [/M+/, number((date) => date.getMonth() + 1)],
  [/d+/, number((date) => date.getDate())],
  [/h+/, number((date) => date.getHours())],
  [/m+/, number((date) => date.getMinutes())],
  [/s+/, number((date) => date.getSeconds())],
  [/q+/, number((date) => Math.floor((date.getMonth() + 3) / 3))],
  [/S/, number((date) => date.getMilliseconds())],
];

/** A pattern as literal texts and the fields between them. */
interface Template { texts: string[]; fields: { field: Field; run: number }[] }

/** Pages format with a few fixed patterns, each many times: each is read once. */
const templates = new Map<string, Template>();

function templateOf(pattern: string): Template {
  let template = templates.get(pattern);
  if (template) return template;
  const found: { at: number; run: number; field: Field }[] = [];
  for (const [runOf, field] of FIELDS) {
    const match = runOf.exec(pattern);
    if (match) found.push({ at: match.index, run: match[0].length, field });
  }
  found.sort((a, b) => a.at - b.at);
  template = { texts: [], fields: [] };
  let from = 0;
  for (const { at, run, field } of found) {
    template.texts.push(pattern.slice(from, at));
    template.fields.push({ field, run });
    from = at + run;
  }
  template.texts.push(pattern.slice(from));
  if (templates.size < 64) templates.set(pattern, template);
  return template;
}

/**
 * "yyyy-MM-dd hh:mm:ss" style patterns: the first run of "y" takes as many of the year's last
 * digits; M, d, h (0-23), m, s, q (quarter) and S (milliseconds), first occurrence each, give the
 * plain number for one letter and two digits for two or more.
 */
export function formatDate(date: Date, pattern: string): string {
  const { texts, fields } = templateOf(pattern);
  let text = texts[0];
  for (let i = 0; i < fields.length; i += 1) text += fields[i].field(date, fields[i].run) + texts[i + 1];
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
