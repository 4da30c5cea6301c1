import { isJsonObject } from '@/generated/json/base/json_value';

/** The envelope's "data" as a map, or null. */
export function dataOf(answer: Record<string, unknown>): Record<string, unknown> | null {
  const data = answer.data;
  return isJsonObject(data) ? data : null;
}

/** data.key of a verification-key answer; a missing key fails the step. */
export function verificationKey(answer: Record<string, unknown>): string {
  const key = dataOf(answer)?.key;
  if (typeof key === 'string') return key;
  if (typeof key === 'number') return String(key);
  throw new TypeError('the verification answer has no key');
}
