import { logger } from '@/utils/logger';

/** Epoch milliseconds, a hyphen, and the drawn integer in lower-case hex. */
export function formatHash(epochMs: number, drawn: number): string {
  return `${epochMs}-${drawn.toString(16)}`;
}

/** A new text at each call, unique enough to tag the controller of a stacked screen. */
export function randomHash(): string {
  // Non-cryptographic on purpose: a tag is no secret.
  const drawn = Math.floor(Math.random() * 0x1_0000_0000);
  return formatHash(Date.now(), drawn);
}

/** One warning-level entry in the app's log; the member sees nothing. */
export function logW(message: string, ...details: unknown[]): void {
  logger.warn(message, ...details);
}
