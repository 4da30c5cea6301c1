// Dates as the server sends them, and the texts the screens show. The server's "YYYY-MM-DD HH:MM:SS"
// (or with slashes) is a local time; browsers read that form differently, so it is never handed to
// Date.parse. Anything unreadable is "no date" (undefined), never an invalid date that prints "NaN".

const LOCAL_FORM =
  /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;
const ISO_WITH_ZONE =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?(Z|[+-]\d{2}:?\d{2})$/i;
const DIGITS = /^-?\d+$/;

// Epoch values below this are seconds (until the year 33658), above it milliseconds (after 2001).
const MILLISECONDS_FROM = 1e12;

function localDate(parts: RegExpExecArray): Date | undefined {
  const [year, month, day, hour = 0, minute = 0, second = 0] = parts
    .slice(1, 7)
    .map((p) => (p ? Number(p) : 0));
  const ms = parts[7] ? Number(parts[7].padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, hour, minute, second, ms);
  // A day the month does not have (2023-02-29) would roll over into the next month.
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

function fromEpoch(value: number): Date | undefined {
  if (!Number.isFinite(value)) return undefined;
  const date = new Date(Math.abs(value) < MILLISECONDS_FROM ? value * 1000 : value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A date from a server value: "YYYY-MM-DD HH:MM:SS" or "YYYY/MM/DD HH:MM:SS" (seconds and the time
 * optional) and ISO 8601 without a zone as local time, ISO 8601 with a zone as that instant, epoch
 * seconds or milliseconds (a number or its digits), a Date. Else undefined.
 */
export function parseDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value === 'number') return fromEpoch(value);
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (DIGITS.test(text)) return fromEpoch(Number(text));
  const local = LOCAL_FORM.exec(text);
  if (local) return localDate(local);
  const zoned = ISO_WITH_ZONE.exec(text);
  if (zoned) {
    const wall = localDate(zoned);
    if (!wall) return undefined;
    const date = new Date(text.replace(/([+-]\d{2})(\d{2})$/, '$1:$2'));
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

/** The patterns the screens show. */
export type DatePattern =
  | 'yyyy/MM/dd'
  | 'yyyy-MM-dd'
  | 'MM/dd'
  | 'yyyy/MM/dd HH:mm'
  | 'yyyy-MM-dd HH:mm'
  | 'yyyy/MM/dd HH:mm:ss'
  | 'yyyy-MM-dd HH:mm:ss'
  | 'MM/dd HH:mm'
  | 'HH:mm';

const two = (n: number) => String(n).padStart(2, '0');

/** `date` in `pattern`, in local time; the empty text for no date. */
export function formatDate(date: Date | undefined, pattern: DatePattern): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const fields: Record<string, string> = {
    yyyy: String(date.getFullYear()).padStart(4, '0'),
    MM: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    HH: two(date.getHours()),
    mm: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => fields[token]!);
}

/** A server value shown in `pattern`; the empty text when it holds no date. */
export function formatDateValue(value: unknown, pattern: DatePattern): string {
  return formatDate(parseDate(value), pattern);
}
