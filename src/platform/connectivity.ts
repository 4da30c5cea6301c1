// The device's connectivity as a stream of changes: each event lists the current connection kinds
// ("none" when offline). Listening reports nothing by itself; only changes come, and two equal
// events in a row come once.

import { registry, token } from '@/core/registry';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface Connectivity {
  /** Calls `listener` on every change; answers the function that stops listening. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
}

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function connectionOf(nav: Navigator): NetworkInformationLike | undefined {
  return (nav as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** The kinds the browser reports now. */
export function currentKinds(nav: Navigator = navigator): ConnectionKind[] {
  if (!nav.onLine) return ['none'];
  switch (connectionOf(nav)?.type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

const same = (a: readonly ConnectionKind[], b: readonly ConnectionKind[]) =>
  a.length === b.length && a.every((k, i) => k === b[i]);

/** The browser's online and offline events, and the connection type's changes where it has one. */
export class BrowserConnectivity implements Connectivity {
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    let last = currentKinds();
    const changed = () => {
      const now = currentKinds();
      if (same(now, last)) return;
      last = now;
      listener(now);
    };
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    const connection = connectionOf(navigator);
    connection?.addEventListener('change', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
      connection?.removeEventListener('change', changed);
    };
  }
}

/** Test fake: a test emits the events. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: ConnectionKind[]) => void>();

  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  emit(kinds: ConnectionKind[]): void {
    for (const l of [...this.listeners]) l(kinds);
  }
}

export const ConnectivityKey = token<Connectivity>('Connectivity');

/** The registered layer (tests put a fake), else the browser's. */
export function connectivity(): Connectivity {
  return registry.maybeFind(ConnectivityKey) ?? new BrowserConnectivity();
}
