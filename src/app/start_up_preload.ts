// The first thing the entry runs: from the stored session, the chunks of the screen start-up will
// show (a member's main page and home tab, else the login screen) are fetched together now, while
// the entry still runs, instead of one after another once each import is reached.

import { PREFERENCE_PREFIX } from '@/platform/key_value_store';
import { preloadFiles, startUpChunkLists } from '@/platform/module_preload';

/** "member" when a session is stored (the status answer still decides the screen). */
export function firstScreenGuess(storage: Pick<Storage, 'getItem'>): 'member' | 'guest' {
  try {
    return storage.getItem(`${PREFERENCE_PREFIX}isLogin`) === 'true' ? 'member' : 'guest';
  } catch {
    return 'guest';
  }
}

export function preloadFirstScreen(): void {
  if (typeof document === 'undefined' || typeof localStorage === 'undefined') return;
  const lists = startUpChunkLists();
  preloadFiles(lists[firstScreenGuess(localStorage)] ?? []);
}

preloadFirstScreen();
