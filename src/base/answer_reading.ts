// Reading an accepted answer: a value the screen cannot use fails the load ("資料格式錯誤"),
// it is never taken for an empty list.

import { UnreadableAnswerError } from '@/http/answer_shape';

export { UnreadableAnswerError };

/** The value when it is a list (an empty one included); anything else throws. */
export function listIn<T>(value: readonly T[] | null | undefined, what: string): readonly T[];
export function listIn(value: unknown, what: string): readonly unknown[];
export function listIn(value: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(value)) throw new UnreadableAnswerError(`${what}: expected a list`);
  return value;
}
