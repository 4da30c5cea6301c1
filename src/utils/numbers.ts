/** A whole number from a plain JSON value (a number, cut toward zero, or a number text); else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? Math.trunc(n) : undefined;
  }
  return undefined;
}

/** A real number in its shortest form, always with a decimal digit: 1000 → "1000.0", 99.5 → "99.5". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A price text read as a number; a text that does not read as a number counts as 0. */
export function readNumber(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** Rounds to the nearest whole number, halves away from zero, ignoring binary noise below 1e-9. */
export function roundHalfAwayFromZero(value: number): number {
  const cleaned = Number(value.toFixed(9));
  return Math.sign(cleaned) * Math.round(Math.abs(cleaned));
}

const groupedFormats = new Map<string, Intl.NumberFormat>();

/**
 * Digits grouped by three with commas, rounded to a whole number (12345.6 → "12,346"). Each
 * locale's formatter is made on first use: making one costs tens of milliseconds on a slow phone,
 * and the first screens show no amount.
 */
export function groupedWhole(value: number, locale: 'zh-TW' | 'en-US' = 'en-US'): string {
  let format = groupedFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 0, useGrouping: true });
    groupedFormats.set(locale, format);
  }
  return format.format(value);
}

/** "#,###": digits grouped by three with commas, no decimals (12345 → "12,345", 0 → "0"). */
export function formatPrice(value: number | null | undefined): string {
  const n = value === null || value === undefined || !Number.isFinite(value) ? 0 : Math.trunc(value);
  return groupedWhole(n, 'zh-TW');
}
