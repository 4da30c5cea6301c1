// The identifiers a screen sends for a tapped record: an absent one as 0, as before, but one the
// app cannot hold exactly (beyond 2^53−1) is never sent as another number.

import { failureText } from '@/base/failure_text';
import { exactInteger } from '@/generated/json/base/record';

/**
 * The integer members `members` of `record` (an absent one as 0), or undefined after `refuse` got
 * the failure's text when one is too large to hold exactly.
 */
export function idsToSend<R extends object, K extends keyof R & string>(
  record: R,
  members: readonly K[],
  refuse: (text: string) => void,
): Record<K, number> | undefined {
  const ids = {} as Record<K, number>;
  try {
    for (const member of members) ids[member] = exactInteger(record, member) ?? 0;
  } catch (error) {
    refuse(failureText(error));
    return undefined;
  }
  return ids;
}
