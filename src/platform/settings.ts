// Build-time settings (Vite `VITE_…` values). Defaults point at the local fake server, which serves
// the app and the API on one origin. Nothing secret belongs here.

export interface FirebaseSettings {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  messagingSenderId: string;
  appId: string;
  vapidKey?: string;
}

/** A non-empty, trimmed setting, or undefined. */
export function readEnv(name: keyof ImportMetaEnv): string | undefined {
  const value = import.meta.env?.[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function currentOrigin(): string {
  return typeof location !== 'undefined' ? location.origin : 'http://localhost';
}

/** Base address of the JSON API, without a trailing slash. */
export function apiBaseUrl(): string {
  const configured = readEnv('VITE_API_BASE') ?? '/api';
  const absolute = new URL(configured, currentOrigin()).toString();
  return absolute.replace(/\/+$/, '');
}

/** Address of the chat WebSocket ("/ws" on the API host unless set). */
export function webSocketUrl(): string {
  const configured = readEnv('VITE_WS_URL');
  if (configured) return configured;
  const api = new URL(apiBaseUrl());
  api.protocol = api.protocol === 'https:' ? 'wss:' : 'ws:';
  api.pathname = '/ws';
  api.search = '';
  return api.toString();
}

/** Firebase settings, or null when push is not configured for this build. */
export function firebaseSettings(): FirebaseSettings | null {
  const raw = readEnv('VITE_FIREBASE_CONFIG');
  if (!raw) return null;
  try {
    const parsed = JSON.parse(raw) as Partial<FirebaseSettings>;
    if (!parsed.apiKey || !parsed.projectId || !parsed.messagingSenderId || !parsed.appId) return null;
    return {
      ...(parsed as FirebaseSettings),
      vapidKey: readEnv('VITE_FIREBASE_VAPID_KEY') ?? parsed.vapidKey,
    };
  } catch {
    return null;
  }
}

/** Public web host used in share links of shops and listings. */
export function shareHost(): string {
  return (readEnv('VITE_SHARE_HOST') ?? currentOrigin()).replace(/\/+$/, '');
}

/** Host of LINE's share page ("/lineit/share"); the fake server stands in by default. */
export function lineShareHost(): string {
  return (readEnv('VITE_LINE_SHARE_HOST') ?? currentOrigin()).replace(/\/+$/, '');
}

/** Host of Facebook's web sharer ("/sharer/sharer.php"); the fake server stands in by default. */
export function facebookShareHost(): string {
  return (readEnv('VITE_FACEBOOK_SHARE_HOST') ?? currentOrigin()).replace(/\/+$/, '');
}

/** Path of the privacy policy and terms of service on the public web site. */
export const POLICY_PATH = '/user-service-and-privacy-policy/';

/** Address of the public privacy-policy and terms page (the site is a setting; the fake server serves it). */
export function policyUrl(): string {
  const site = (readEnv('VITE_POLICY_SITE') ?? currentOrigin()).replace(/\/+$/, '');
  return `${site}${POLICY_PATH}`;
}

/** The web address a map navigation opens, followed by "LAT,LNG". */
export function mapDirectionsBase(): string {
  return readEnv('VITE_MAP_DIRECTIONS_URL') ?? 'https://www.google.com/maps/dir/?api=1&destination=';
}

/**
 * The placeholder-picture service of the auction samples; a size path ("/50", "/200", "/300")
 * follows it. By default the fake server's sample pictures, reached through the app's origin.
 */
export function samplePictureHost(): string {
  return (readEnv('VITE_SAMPLE_PICTURE_HOST') ?? `${currentOrigin()}/sample-pictures`).replace(/\/+$/, '');
}

/** Path of the seller back-office site on this origin when no address is set. */
export const SELLER_BACKOFFICE_PATH = '/seller-backoffice/';

/** The seller back-office web page the listing screens open in the browser. */
export function sellerBackofficeUrl(): string {
  return readEnv('VITE_SELLER_BACKOFFICE_URL') ?? `${currentOrigin()}${SELLER_BACKOFFICE_PATH}`;
}

/** The back office's dashboard ("/#/dashboard/index" under the site's address). */
export function sellerDashboardUrl(): string {
  return `${sellerBackofficeUrl().replace(/\/+$/, '')}/#/dashboard/index`;
}

/** Path of the store carrier's public parcel-tracking search page. */
export const PARCEL_TRACKING_PATH = '/e-tracking/search.aspx';

/** The parcel-tracking page the order details open (a stand-in on this origin when no address is set). */
export function parcelTrackingUrl(): string {
  return readEnv('VITE_PARCEL_TRACKING_URL') ?? `${currentOrigin()}${PARCEL_TRACKING_PATH}`;
}

/** Path of the tutorial on setting a return store at the payment provider. */
export const RETURN_STORE_TUTORIAL_PATH = '/guide/return-store/';

/** The return-store tutorial "查看教學" opens in the browser (a stand-in on this origin by default). */
export function returnStoreTutorialUrl(): string {
  return readEnv('VITE_RETURN_STORE_TUTORIAL_URL') ?? `${currentOrigin()}${RETURN_STORE_TUTORIAL_PATH}`;
}

/** Path of the payment provider's sign-in page. */
export const PAYUNI_SIGN_IN_PATH = '/payuni/login/';

/** The payment provider's sign-in page "前往設定" opens in the browser (a stand-in by default). */
export function payuniSignInUrl(): string {
  return readEnv('VITE_PAYUNI_SIGN_IN_URL') ?? `${currentOrigin()}${PAYUNI_SIGN_IN_PATH}`;
}
