/*
 * Swaps three new in-memory stores into the shared registry, keyed by the store classes, and hands
 * the same objects back so a test can seed or inspect what registry lookups will find.
 */
import { registry } from '@/core/registry';
import {
  MemoryKeyValueStore,
  PreferenceStore,
  SecondaryStore,
  type StoredValue,
} from '@/platform/key_value_store';
import { MemorySecureStore, SecureCredentialStore } from '@/platform/secure_store';

export interface TestPreferences {
  store: MemoryKeyValueStore;
  secondary: MemoryKeyValueStore;
  secure: MemorySecureStore;
}

/**
 * Registers fresh in-memory preference, secondary and credential stores in the app registry,
 * replacing any earlier ones, so `PreferenceUtils.instance` works in a test.
 */
export function installTestPreferences(initial: Record<string, StoredValue> = {}): TestPreferences {
  // Only the preference store takes `initial`; the secondary and secure stores start empty.
  const store = new MemoryKeyValueStore(initial);
  const secondary = new MemoryKeyValueStore();
  const secure = new MemorySecureStore();
  // The puts below mark their entries permanent, so the deletes pass `force` to clear what an
  // earlier call left before the keys are filled again.
  registry.delete(PreferenceStore, undefined, { force: true });
  registry.delete(SecondaryStore, undefined, { force: true });
  registry.delete(SecureCredentialStore, undefined, { force: true });
  registry.put(PreferenceStore, store, { permanent: true });
  registry.put(SecondaryStore, secondary, { permanent: true });
  registry.put(SecureCredentialStore, secure, { permanent: true });
  return { store, secondary, secure };
}
