// The index of cached pictures: for each picture address, the key its bytes are stored under, until
// when they may be shown, and when they were last shown. The app's index lives in SQLite in a
// worker (worker_index.ts); MemoryPictureIndex is the same thing in memory, for tests and as the
// fallback where the worker cannot run.

export interface PictureEntry {
  address: string;
  /** The key of the bytes in the picture store. */
  key: string;
  /** Epoch ms after which the bytes are stale. */
  validUntil: number;
  /** Epoch ms of the last time the picture was shown. */
  lastUsed: number;
}

/** Where the index keeps its data. */
export type IndexStorage = 'opfs-sahpool' | 'memory' | 'js-memory';

export interface IndexInfo {
  /** SQLite's version, or "" for the in-memory index. */
  version: string;
  storage: IndexStorage;
}

export interface EvictRules {
  now: number;
  /** Entries kept at most; the least recently used go first. */
  maxEntries: number;
  /** Entries not shown for this long go. */
  maxUnusedMs: number;
}

export interface PictureIndex {
  get(address: string): Promise<PictureEntry | undefined>;
  put(entry: PictureEntry): Promise<void>;
  touch(address: string, at: number): Promise<void>;
  remove(address: string): Promise<void>;
  /** Removes the entries the rules drop and answers them (their bytes go too). */
  evict(rules: EvictRules): Promise<PictureEntry[]>;
  /** Every stored key. */
  keys(): Promise<string[]>;
  info(): Promise<IndexInfo>;
  close(): void;
}

export class MemoryPictureIndex implements PictureIndex {
  readonly entries = new Map<string, PictureEntry>();

  constructor(private readonly storage: IndexStorage = 'js-memory') {}

  async get(address: string): Promise<PictureEntry | undefined> {
    const entry = this.entries.get(address);
    return entry ? { ...entry } : undefined;
  }

  async put(entry: PictureEntry): Promise<void> {
    this.entries.set(entry.address, { ...entry });
  }

  async touch(address: string, at: number): Promise<void> {
    const entry = this.entries.get(address);
    if (entry) entry.lastUsed = at;
  }

  async remove(address: string): Promise<void> {
    this.entries.delete(address);
  }

  async evict({ now, maxEntries, maxUnusedMs }: EvictRules): Promise<PictureEntry[]> {
    const byUse = [...this.entries.values()].sort((a, b) => b.lastUsed - a.lastUsed);
    const dropped = byUse.filter((entry, i) => i >= maxEntries || entry.lastUsed < now - maxUnusedMs);
    for (const entry of dropped) this.entries.delete(entry.address);
    return dropped.map((entry) => ({ ...entry }));
  }

  async keys(): Promise<string[]> {
    return [...this.entries.values()].map((entry) => entry.key);
  }

  async info(): Promise<IndexInfo> {
    return { version: '', storage: this.storage };
  }

  close(): void {}
}
