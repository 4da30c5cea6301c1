// The payment provider's address, apart from the start-up settings so only the screen that opens
// it loads it. The share hosts are in settings.ts.

import { readEnv } from './settings';

/** The payment provider's member sign-in page, opened from the seller's payment-account reminder. */
export function payuniLoginUrl(): string {
  return readEnv('VITE_PAYUNI_LOGIN_URL') ?? 'https://www.payuni.com.tw/';
}
