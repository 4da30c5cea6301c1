// Starting an API call: a call that throws before it starts (no API service registered, a field
// the encoder refuses) fails like a request instead of throwing at the caller.

import { failureDetail } from './failure_text';

/** The call's promise; a call that throws becomes a rejected promise of an Error. */
export function started<T>(call: () => Promise<T>): Promise<T> {
  try {
    return call();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(failureDetail(error)));
  }
}
