// App links: links of the app's own scheme ("velmarin://trade/12"). A browser cannot open a custom
// scheme in the app, so a link reaches it as a page address, `/link?u=velmarin%3A%2F%2Ftrade%2F12`:
// the address the app was opened with (the launch link) and, while it runs, addresses handed over
// by the browser's launch queue (an installed app opened again). Both go through `linkFromAddress`,
// and every link through `parseDeepLink`.

import { logger } from '@/utils/logger';

/** The page path that carries a link in its "u" parameter. */
export const LINK_PATH = '/link';
export const LINK_PARAM = 'u';

export type DeepLinkKind = 'userinfo' | 'trendsdetail' | 'trade' | 'groupinfo';

/** Matched as prefixes of the whole link, case-sensitive, in this order. */
export const DEEP_LINK_PREFIXES: ReadonlyArray<readonly [prefix: string, kind: DeepLinkKind]> = [
  ['velmarin://userinfo/', 'userinfo'],
  ['velmarin://trendsdetail/', 'trendsdetail'],
  ['velmarin://trade/', 'trade'],
  ['velmarin://groupinfo/', 'groupinfo'],
];

export interface DeepLink {
  kind: DeepLinkKind;
  /** The last path segment as a decimal integer, never 0. */
  id: number;
}

const DECIMAL = /^[+-]?\d+$/;

/**
 * The screen a link names, or null for links of other forms, links that are not valid addresses,
 * links without a path segment and links whose last segment is not a number or is 0.
 */
export function parseDeepLink(link: string): DeepLink | null {
  const match = DEEP_LINK_PREFIXES.find(([prefix]) => link.startsWith(prefix));
  if (!match) return null;
  let path: string;
  try {
    path = new URL(link).pathname;
  } catch {
    return null;
  }
  const segments = path.replace(/^\//, '').split('/');
  if (path === '' || path === '/') return null;
  let last: string;
  try {
    last = decodeURIComponent(segments[segments.length - 1]);
  } catch {
    return null;
  }
  if (!DECIMAL.test(last)) return null;
  const id = Number(last);
  if (!Number.isSafeInteger(id) || id === 0) return null;
  return { kind: match[1], id };
}

/** The link a page address carries (`/link?u=…`), or null. */
export function linkFromAddress(address: string, base = 'http://localhost'): string | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.pathname !== LINK_PATH) return null;
  const link = url.searchParams.get(LINK_PARAM);
  return link === null || link === '' ? null : link;
}

/** The page address that carries a link. */
export function addressOfLink(link: string): string {
  return `${LINK_PATH}?${LINK_PARAM}=${encodeURIComponent(link)}`;
}

/** Where app links come from. */
export interface AppLinks {
  /** The link the app was opened with, once per run; null afterwards or when there was none. */
  getInitialLink(): Promise<string | null>;
  /** Links that arrive while the app runs; answers the stopper. */
  onLink(listener: (link: string) => void): () => void;
}

interface LaunchParams {
  targetURL?: string | null;
}
interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

/**
 * The browser's app links. The launch link is read from the address when the layer is created
 * (before the app's history entries are written) and taken off the address, so a reload does not
 * open it again.
 */
export class BrowserAppLinks implements AppLinks {
  private initial: string | null;
  private initialAddress: string | null = null;
  private readonly listeners = new Set<(link: string) => void>();
  private consuming = false;

  constructor() {
    this.initial = null;
    if (typeof location === 'undefined') return;
    const link = linkFromAddress(location.href);
    if (link === null) return;
    this.initial = link;
    this.initialAddress = location.href;
    try {
      history.replaceState(history.state, '', '/');
    } catch (error) {
      logger.debug('app links: the address could not be cleared', error);
    }
  }

  getInitialLink(): Promise<string | null> {
    const link = this.initial;
    this.initial = null;
    return Promise.resolve(link);
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    this.consume();
    return () => {
      this.listeners.delete(listener);
    };
  }

  private consume(): void {
    if (this.consuming || typeof window === 'undefined') return;
    const queue = (window as unknown as { launchQueue?: LaunchQueue }).launchQueue;
    if (!queue || typeof queue.setConsumer !== 'function') return;
    this.consuming = true;
    let first = true;
    queue.setConsumer((params) => {
      const target = typeof params?.targetURL === 'string' ? params.targetURL : null;
      // The launch that opened this page is the launch link, already handled.
      const isLaunch = first && target !== null && target === this.initialAddress;
      first = false;
      if (target === null || isLaunch) return;
      const link = linkFromAddress(target, location.origin);
      if (link === null) return;
      for (const listener of [...this.listeners]) listener(link);
    });
  }
}

/** Test fake: the test sets the launch link and sends links. */
export class FakeAppLinks implements AppLinks {
  initialLink: string | null = null;
  initialReads = 0;
  private readonly listeners = new Set<(link: string) => void>();

  getInitialLink(): Promise<string | null> {
    this.initialReads++;
    const link = this.initialLink;
    this.initialLink = null;
    return Promise.resolve(link);
  }

  onLink(listener: (link: string) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  send(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
