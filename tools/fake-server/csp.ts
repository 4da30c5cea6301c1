// The one place that builds the app's Content-Security-Policy.

export interface CspOptions {
  /** Origin of the picture host, e.g. "http://localhost:43121". */
  pictureOrigin: string;
  /** Origin of the chat WebSocket, e.g. "ws://localhost:43120". */
  webSocketOrigin: string;
  /** Hosts the push service talks to (empty when push is not configured). */
  pushHosts?: readonly string[];
  /** Further connect-src sources (PELORA_CSP_CONNECT). */
  extraConnect?: readonly string[];
  /** Origin of the video stills (img-src only: shown as plain pictures). */
  videoStillOrigin?: string;
}

/** The app's default video-still host (its setting VITE_VIDEO_THUMBNAIL_HOST). */
export const DEFAULT_VIDEO_STILL_HOST = 'https://img.youtube.com';

/** Hosts Firebase messaging fetches from in the page and the service worker. */
export const FIREBASE_PUSH_HOSTS = [
  'https://firebaseinstallations.googleapis.com',
  'https://fcmregistrations.googleapis.com',
  'https://fcm.googleapis.com',
] as const;

// A source must be a bare origin or host pattern: nothing that could end a directive.
const SOURCE =
  /^(?:[a-z][a-z0-9+.-]*:\/\/)?(?:\*\.)?[A-Za-z0-9.-]+(?::(?:\d{1,5}|\*))?$|^\[[0-9a-fA-F:]+\](?::\d{1,5})?$/;

export function isCspSource(source: string): boolean {
  return SOURCE.test(source);
}

function unique(list: readonly string[]): string[] {
  return [...new Set(list)];
}

export function buildCsp(options: CspOptions): string {
  const sources = (list: readonly string[]) => unique(list.filter(isCspSource));
  const img = [
    "'self'",
    'data:',
    'blob:',
    ...sources([options.pictureOrigin, ...(options.videoStillOrigin ? [options.videoStillOrigin] : [])]),
  ];
  const connect = [
    "'self'",
    ...sources([
      options.webSocketOrigin,
      // The picture cache fetches picture bytes with CORS.
      options.pictureOrigin,
      ...(options.pushHosts ?? []),
      ...(options.extraConnect ?? []),
    ]),
  ];
  return [
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${img.join(' ')}`,
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Push hosts for the build's settings: Firebase's when a Firebase configuration is set. */
export function pushHostsFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  return env.VITE_FIREBASE_CONFIG && env.VITE_FIREBASE_CONFIG.trim() !== '' ? [...FIREBASE_PUSH_HOSTS] : [];
}

/** Extra connect-src sources from PELORA_CSP_CONNECT (blank- or comma-separated). */
export function extraConnectFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  return (env.PELORA_CSP_CONNECT ?? '').split(/[\s,]+/).filter((s) => s !== '');
}

/** Origins configured for the API and the WebSocket when they are not the page's own. */
export function configuredOriginsFromEnv(env: NodeJS.ProcessEnv = process.env): string[] {
  const out: string[] = [];
  for (const name of ['VITE_API_BASE', 'VITE_WS_URL'] as const) {
    const value = env[name];
    if (!value) continue;
    try {
      const url = new URL(value);
      out.push(url.origin !== 'null' ? url.origin : `${url.protocol}//${url.host}`);
    } catch {
      // A relative address is the page's own origin.
    }
  }
  return out;
}

/** The video stills' origin: VITE_VIDEO_THUMBNAIL_HOST, else YouTube's thumbnail host. */
export function videoStillOriginFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.VITE_VIDEO_THUMBNAIL_HOST?.trim();
  try {
    return new URL(configured || DEFAULT_VIDEO_STILL_HOST).origin;
  } catch {
    return DEFAULT_VIDEO_STILL_HOST;
  }
}

/** Our own frame pages (the HTML host and the payment return page). */
export const FRAME_PAGE_PATHS = ['/web_frame/host.html', '/web_frame/payment_success.html'] as const;

/**
 * The policy of the frame pages, which show server HTML (payment forms with inline scripts). They
 * only ever run sandboxed without "allow-same-origin", so their scripts have no origin of their
 * own; only the app may frame them.
 */
export function buildFrameCsp(): string {
  return [
    "default-src 'self' http: https: data: blob:",
    "script-src 'self' http: https: 'unsafe-inline'",
    "style-src 'self' http: https: 'unsafe-inline'",
    "img-src 'self' http: https: data: blob:",
    'form-action http: https:',
    "object-src 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}
