// Reading the prices the server sends as texts, and writing prices for the mall.

const NUMBER_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A price text read as a number; a text that does not read as a number counts as 0. */
export function readNumber(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** True when the text holds something to show (absent and blank texts hold nothing). */
export function hasText(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.trim() !== '';
}

/** Rounds to the nearest whole number, halves away from zero, ignoring binary noise below 1e-9. */
export function roundHalfAwayFromZero(value: number): number {
  const cleaned = Number(value.toFixed(9));
  return Math.sign(cleaned) * Math.round(Math.abs(cleaned));
}

const priceFormat = new Intl.NumberFormat('zh-TW', { maximumFractionDigits: 0, useGrouping: true });

/** "#,###": digits grouped by three with commas, no decimals (12345 → "12,345", 0 → "0"). */
export function formatPrice(value: number | null | undefined): string {
  const n = value === null || value === undefined || !Number.isFinite(value) ? 0 : Math.trunc(value);
  return priceFormat.format(n);
}
