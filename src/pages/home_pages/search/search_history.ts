// The stored search keywords: read once the screen is ready, a new keyword appended (exact text),
// and cleared on request. A store that fails is only logged.

import { action, observableShallow, runInAction } from 'mobx';
import { registry } from '@/core';
import { PreferenceStore } from '@/platform/key_value_store';
import { logger } from '@/utils/logger';
import { PreferenceKeys } from '@/utils/preference_utils';

/** The stored keywords: a list of texts; anything else counts as none. */
function storedKeywords(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

function store() {
  return registry.isRegistered(PreferenceStore) ? registry.find(PreferenceStore) : undefined;
}

export class SearchHistory {
  @observableShallow accessor keywords: string[] = [];

  load(): void {
    try {
      const stored = storedKeywords(store()?.get(PreferenceKeys.searchHistory));
      if (stored.length > 0) runInAction(() => (this.keywords = [...this.keywords, ...stored]));
    } catch (error) {
      logger.debug('search: the history could not be read', error);
    }
  }

  /** Appends a keyword not yet kept (exact text) and stores the list, without waiting. */
  @action addIfNew(keyword: string): void {
    if (this.keywords.includes(keyword)) return;
    this.keywords = [...this.keywords, keyword];
    void this.save();
  }

  async save(): Promise<void> {
    try {
      await store()?.set(PreferenceKeys.searchHistory, [...this.keywords]);
    } catch (error) {
      logger.debug('search: the history could not be stored', error);
    }
  }

  /** Empties the history and removes it from the store; settles once removed. */
  async clear(): Promise<void> {
    runInAction(() => (this.keywords = []));
    try {
      await store()?.remove(PreferenceKeys.searchHistory);
    } catch (error) {
      logger.debug('search: the history could not be removed', error);
    }
  }
}
