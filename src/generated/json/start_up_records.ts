// The records the start-up screens read (the main page's counters, the home tab's lists), with
// every record they nest, registered ahead of the whole registry: their answers are read as soon
// as they come, while the whole registry loads after the first screen. A record that nests one
// known only by name needs the whole registry, so it is left to it.

import type { AnyRecordClass, RecordRef } from './base/record_core';
import { registerEarlyRecords, type RecordReader } from './base/convert_core';
import { BannerListEntity } from '@/pages/home_pages/model/banner_list_entity';
import { GameListEntity } from '@/pages/home_pages/model/game_list_entity';
import { SeriesListEntity } from '@/pages/home_pages/model/series_list_entity';
import { TrendsListEntity } from '@/pages/home_pages/trends/model/trends_list_entity';
import { NewCountsEntity } from '@/pages/message_page/model/new_counts_entity';

export const START_UP_RECORDS: readonly AnyRecordClass[] = [
  NewCountsEntity,
  BannerListEntity,
  GameListEntity,
  SeriesListEntity,
  TrendsListEntity,
];

type Nesting = AnyRecordClass & { readonly nestedRecords?: readonly RecordRef[] };

/** Each class with every class it nests; undefined when one is known only by name. */
export function recordClosure(classes: readonly AnyRecordClass[]): Map<string, AnyRecordClass> | undefined {
  const out = new Map<string, AnyRecordClass>();
  const visit = (cls: Nesting): boolean => {
    if (out.has(cls.recordName)) return true;
    if (!cls.nestedRecords) return false;
    out.set(cls.recordName, cls);
    return cls.nestedRecords.every((ref) => (ref.thunk ? visit(ref.thunk() as Nesting) : false));
  };
  return classes.every((cls) => visit(cls as Nesting)) ? out : undefined;
}

/** Registers each start-up record that is complete on its own; answers the names registered. */
export function registerStartUpRecords(classes: readonly AnyRecordClass[] = START_UP_RECORDS): string[] {
  const entries: [string, RecordReader][] = [];
  for (const cls of classes) {
    const closure = recordClosure([cls]);
    if (!closure) continue;
    for (const [name, c] of closure) entries.push([name, (json) => c.fromJson(json)]);
  }
  registerEarlyRecords(entries);
  return [...new Set(entries.map(([name]) => name))];
}
