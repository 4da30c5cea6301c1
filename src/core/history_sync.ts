import type { HistoryPort } from '@/platform/browser_history';
import type { Navigator } from './navigator';

interface OwnEntry {
  pelora: 'base' | 'top';
  run: string;
}

function isOwn(state: unknown, run: string, kind: OwnEntry['pelora']): boolean {
  return (
    typeof state === 'object' &&
    state !== null &&
    (state as Partial<OwnEntry>).run === run &&
    (state as Partial<OwnEntry>).pelora === kind
  );
}

/**
 * Makes the browser's back button drive the navigator. The app keeps two history entries, a base
 * and a top one above it: going back lands on the base, which runs the navigator's back and steps
 * up to a fresh top entry again. When the stack has nothing to go back to, history goes on back
 * and the member leaves the app. Entries of earlier runs (before a reload) count as going back.
 */
export function bindHistory(navigator: Navigator, port: HistoryPort): () => void {
  const run = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  port.replace({ pelora: 'base', run } satisfies OwnEntry);
  port.push({ pelora: 'top', run } satisfies OwnEntry);
  let leaving = false;

  return port.onPop((state) => {
    if (isOwn(state, run, 'top')) return;
    if (leaving) {
      port.back();
      return;
    }
    if (navigator.systemBack()) {
      port.push({ pelora: 'top', run } satisfies OwnEntry);
    } else {
      leaving = true;
      port.back();
    }
  });
}
