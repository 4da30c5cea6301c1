// Messages between the picture index's client and its worker.

import type { EvictRules, IndexInfo, PictureEntry } from './picture_index';

export type IndexRequest =
  | { op: 'get'; address: string }
  | { op: 'put'; entry: PictureEntry }
  | { op: 'touch'; address: string; at: number }
  | { op: 'remove'; address: string }
  | { op: 'evict'; rules: EvictRules }
  | { op: 'keys' }
  | { op: 'info' };

export interface IndexResults {
  get: PictureEntry | undefined;
  put: undefined;
  touch: undefined;
  remove: undefined;
  evict: PictureEntry[];
  keys: string[];
  info: IndexInfo;
}

export type IndexCall = IndexRequest & { id: number };

export type IndexReply = { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string };
