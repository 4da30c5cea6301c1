// The text a failure shows to members, and its detail for the debug log.

import { logger } from '@/utils/logger';
import { MemberTexts, ownMemberText } from '@/utils/member_texts';

/** The failure as developers read it: its kind and message ("TypeError: …"), or the thrown value. */
export function failureDetail(failure: unknown): string {
  try {
    return String(failure);
  } catch {
    return 'Error';
  }
}

// The browsers' TypeError of a script chunk that did not load (Chromium, Safari, Firefox).
const MODULE_LOAD_FAILURE =
  /failed to fetch dynamically imported module|importing a module script failed|error loading dynamically imported module/i;

/** Whether the failure is a dynamic import() whose module could not be fetched or run. */
function isModuleLoadFailure(failure: unknown): boolean {
  return failure instanceof TypeError && MODULE_LOAD_FAILURE.test(failure.message);
}

/**
 * The failure's text as the member sees it in a toast: its own member text (a transport failure's
 * is its code and message, "-1網絡連線異常"); a reading failure of any other kind (TypeError,
 * RangeError, SyntaxError) is "資料格式錯誤", anything else (a chunk that did not load included)
 * "發生錯誤，請稍後再試". The detail goes to the debug log whenever the two differ.
 */
export function failureText(failure: unknown): string {
  const text =
    ownMemberText(failure) ?? (isReadingFailure(failure) ? MemberTexts.dataFormat : MemberTexts.unexpected);
  if (failureDetail(failure) !== text) logger.debug(`failure shown as "${text}"`, failure);
  return text;
}

function isReadingFailure(failure: unknown): boolean {
  if (isModuleLoadFailure(failure)) return false;
  return failure instanceof TypeError || failure instanceof RangeError || failure instanceof SyntaxError;
}

/**
 * What a list that brought nothing tells in place of its rows: a failure's text, a refusal's
 * message, else nothing ('': an expired sign-in opens the login page instead).
 */
export function missedText(end: {
  readonly kind: string;
  readonly error?: unknown;
  readonly msg?: string;
}): string {
  if (end.kind === 'failed') return failureText(end.error);
  if (end.kind === 'refused') return end.msg ?? '';
  return '';
}
