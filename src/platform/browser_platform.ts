/*
 * Gathers the browser's platform layers into the one object start-up works with. Stores open only
 * when start-up asks for them, while push messaging and screen size are constructed straight away.
 */
import type { StartupPlatform } from '@/core/startup';
import { browserAdvertising } from './advertising';
import { PREFERENCE_PREFIX, SECONDARY_PREFIX, WebKeyValueStore, type KeyValueStore } from './key_value_store';
import { FirebasePushMessaging } from './push_messaging';
import { BrowserScreenSize } from './screen_size';
import { browserSecureStore } from './secure_store';

/** The browser's implementations of the platform layers start-up opens. */
export function browserPlatform(initToolkit: () => void): StartupPlatform {
  let preferences: Promise<KeyValueStore> | undefined;
  return {
    initToolkit,
    // Keeping the promise rather than the store means calls made before opening finishes share one
    // opening.
    openPreferenceStore: () => (preferences ??= WebKeyValueStore.open(PREFERENCE_PREFIX)),
    openSecondaryStore: () => WebKeyValueStore.open(SECONDARY_PREFIX),
    createSecureStore: browserSecureStore,
    push: new FirebasePushMessaging(),
    advertising: browserAdvertising,
    screen: new BrowserScreenSize(),
  };
}
