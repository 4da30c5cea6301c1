// Texts and small readers shared by the buy-request controllers.

import { envelopeOf, type RequestResult } from '@/base/base_controller';

/** The answer's "msg" of a refused (or expired) call, or the screen's own text when it has none. */
export function refusalText(result: RequestResult<unknown>, fallback: string): string {
  if (result.kind !== 'refused' && result.kind !== 'expired') return fallback;
  const msg = envelopeOf(result.reply).msg;
  return msg === undefined || msg === '' ? fallback : msg;
}

/** A typed field read as an integer ("12", " 12 ", "-3"); undefined when it is not one. */
export function integerOf(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
