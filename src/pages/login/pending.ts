/** Starts an API call; a call that throws before it starts (no API service) fails like a request. */
export function pending<T>(start: () => Promise<T>): Promise<T> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** The envelope's "data" as a map, or null. */
export function dataOf(answer: Record<string, unknown>): Record<string, unknown> | null {
  const data = answer.data;
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : null;
}

/** data.key of a verification-key answer; a missing key fails the step. */
export function verificationKey(answer: Record<string, unknown>): string {
  const key = dataOf(answer)?.key;
  if (typeof key === 'string') return key;
  if (typeof key === 'number') return String(key);
  throw new TypeError('the verification answer has no key');
}
