// The follow lists' copies in the secondary store. Each list keeps its key ("followingList",
// "fansList", "productList") in the record's JSON form; "socialListsOwner" names the member they were
// written for, so another member on the device never sees them. Sign-out and guest exit drop them.

import { registry } from '@/core/registry';
import { isJsonObject } from '@/generated/json/base/json_value';
import { SecondaryStore, type KeyValueStore, type StoredObject } from '@/platform/key_value_store';
import { logger } from '@/utils/logger';
import { SecondaryKeys } from '@/utils/preference_utils';

export const SOCIAL_OWNER_KEY = 'socialListsOwner';

export const SOCIAL_CACHE_KEYS = [
  SecondaryKeys.followingList,
  SecondaryKeys.fansList,
  SecondaryKeys.productList,
] as const;

function store(): KeyValueStore | undefined {
  return registry.maybeFind(SecondaryStore);
}

/** The three stored lists (kind 1, 2, 3) when they belong to `userId`; none otherwise. */
export function readSocialCache(userId: number): (StoredObject[] | undefined)[] {
  const box = store();
  if (!box || box.get(SOCIAL_OWNER_KEY) !== userId) return [undefined, undefined, undefined];
  return SOCIAL_CACHE_KEYS.map((key) => {
    const value = box.get(key);
    return Array.isArray(value) ? ((value as unknown[]).filter(isJsonObject) as StoredObject[]) : undefined;
  });
}

/** Writes the three lists, in order, and their owner; not awaited by callers. */
export function writeSocialCache(userId: number, lists: readonly StoredObject[][]): void {
  const box = store();
  if (!box) return;
  SOCIAL_CACHE_KEYS.forEach((key, i) => void box.set(key, lists[i] ?? []));
  void box.set(SOCIAL_OWNER_KEY, userId);
}

/** Drops the lists and their owner (sign-out, leaving guest mode). */
export function forgetSocialCache(): Promise<void> {
  const box = store();
  if (!box) return Promise.resolve();
  return Promise.all([...SOCIAL_CACHE_KEYS, SOCIAL_OWNER_KEY].map((key) => box.remove(key))).then(
    () => undefined,
    (error: unknown) => logger.warn('follow lists: the stored copies could not be removed', error),
  );
}
