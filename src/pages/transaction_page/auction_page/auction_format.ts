// Texts shared by the auction screens.

import { decimalText } from '@/utils/numbers';

/** A real number in its shortest decimal form with at least one decimal digit: 1000 → "1000.0". */
export const realText = decimalText;

/** The whole-number part, toward zero: 1600.5 → "1600". */
export function wholeText(value: number): string {
  return String(Math.trunc(value));
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Hours, minutes and seconds of a count of seconds (whole-number division). */
export function splitSeconds(seconds: number): { h: number; m: number; s: number } {
  const whole = Math.max(0, Math.trunc(seconds));
  return { h: Math.trunc(whole / 3600), m: Math.trunc((whole % 3600) / 60), s: whole % 60 };
}

/** The accent colour of these screens. */
export const AUCTION_ACCENT = '#FFB97D';
