// Settings of the member centre's outside links, apart from the start-up settings so only the
// screens that open them load them.

import { readEnv } from './settings';

/** The payment provider's member sign-in page, opened from the seller's payment-account reminder. */
export function payuniLoginUrl(): string {
  return readEnv('VITE_PAYUNI_LOGIN_URL') ?? 'https://www.payuni.com.tw/';
}

/** Scheme and host of LINE's share page ("/lineit/share?url=…"). */
export function lineShareHost(): string {
  return (readEnv('VITE_LINE_SHARE_HOST') ?? 'https://social-plugins.line.me').replace(/\/+$/, '');
}

/** Scheme and host of Facebook's web sharer ("/sharer/sharer.php?u=…"). */
export function facebookShareHost(): string {
  return (readEnv('VITE_FACEBOOK_SHARE_HOST') ?? 'https://www.facebook.com').replace(/\/+$/, '');
}
