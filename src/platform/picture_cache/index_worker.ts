/// <reference lib="webworker" />
// The picture index in SQLite, in a dedicated worker: on the OPFS SAH-pool storage (no
// cross-origin isolation needed), in memory where that storage is missing or taken by another tab.
// A database that cannot be read is replaced by a new one: the index is only a cache.

import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { IndexCall, IndexReply, IndexRequest } from './index_protocol';
import type { EvictRules, IndexInfo, IndexStorage, PictureEntry } from './picture_index';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

const DB_FILE = '/pictures.sqlite3';
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS pictures (
    address TEXT PRIMARY KEY,
    key TEXT NOT NULL,
    valid_until INTEGER NOT NULL,
    last_used INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS pictures_last_used ON pictures (last_used);
`;

interface Opened {
  db: Db;
  info: IndexInfo;
}

function prepare(db: Db): void {
  db.exec(SCHEMA);
  // A file that is not a database (or a damaged one) fails here rather than at first use.
  const check = db.selectValue('PRAGMA quick_check');
  if (check !== 'ok') throw new Error(`picture index damaged: ${String(check)}`);
  db.selectValue('SELECT count(*) FROM pictures');
}

// The index is only a cache and every failure here has a way out (retry, memory, the network), so
// the library's own reports are warnings, not errors.
(globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
  error: (...args: unknown[]) => console.warn(...args),
  warn: (...args: unknown[]) => console.warn(...args),
};

async function open(): Promise<Opened> {
  const sqlite3 = await sqlite3InitModule();
  const version = sqlite3.version.libVersion;
  const inMemory = (): Opened => {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    prepare(db);
    return { db, info: { version, storage: 'memory' satisfies IndexStorage } };
  };
  let pool: Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>> | undefined;
  // Right after a reload the previous page's worker can still hold the storage's handles; it lets
  // them go within moments, so try again a few times before settling for memory.
  for (let attempt = 0; attempt < 6 && !pool; attempt++) {
    try {
      // verbosity 0: a storage still held by the previous page is retried here, not reported.
      const options = { name: 'pelora-pictures', initialCapacity: 4, verbosity: 0 };
      pool = await sqlite3.installOpfsSAHPoolVfs(options as Parameters<Sqlite3['installOpfsSAHPoolVfs']>[0]);
    } catch {
      if (attempt < 5) await new Promise((resolve) => setTimeout(resolve, 100 * (attempt + 1)));
    }
  }
  if (!pool) return inMemory();
  for (let attempt = 0; attempt < 2; attempt++) {
    let db: Db | undefined;
    try {
      db = new pool.OpfsSAHPoolDb(DB_FILE);
      prepare(db);
      return { db, info: { version, storage: 'opfs-sahpool' } };
    } catch {
      try {
        db?.close();
      } catch {
        // already unusable
      }
      pool.unlink(DB_FILE);
    }
  }
  return inMemory();
}

const rowToEntry = (row: Record<string, unknown>): PictureEntry => ({
  address: String(row.address),
  key: String(row.key),
  validUntil: Number(row.valid_until),
  lastUsed: Number(row.last_used),
});

function evict(db: Db, { now, maxEntries, maxUnusedMs }: EvictRules): PictureEntry[] {
  const dropped = db
    .selectObjects(
      `SELECT address, key, valid_until, last_used FROM pictures
       WHERE last_used < ?1
          OR address NOT IN (SELECT address FROM pictures ORDER BY last_used DESC LIMIT ?2)`,
      [now - maxUnusedMs, maxEntries],
    )
    .map(rowToEntry);
  db.transaction((tx) => {
    for (const entry of dropped) tx.exec('DELETE FROM pictures WHERE address = ?', { bind: [entry.address] });
  });
  return dropped;
}

function run(opened: Opened, request: IndexRequest): unknown {
  const { db } = opened;
  switch (request.op) {
    case 'get': {
      const rows = db.selectObjects(
        'SELECT address, key, valid_until, last_used FROM pictures WHERE address = ?',
        [request.address],
      );
      return rows.length > 0 ? rowToEntry(rows[0]) : undefined;
    }
    case 'put': {
      const { address, key, validUntil, lastUsed } = request.entry;
      db.exec(
        `INSERT INTO pictures (address, key, valid_until, last_used) VALUES (?, ?, ?, ?)
         ON CONFLICT (address) DO UPDATE SET key = excluded.key, valid_until = excluded.valid_until,
           last_used = excluded.last_used`,
        { bind: [address, key, validUntil, lastUsed] },
      );
      return undefined;
    }
    case 'touch':
      db.exec('UPDATE pictures SET last_used = ? WHERE address = ?', { bind: [request.at, request.address] });
      return undefined;
    case 'remove':
      db.exec('DELETE FROM pictures WHERE address = ?', { bind: [request.address] });
      return undefined;
    case 'evict':
      return evict(db, request.rules);
    case 'keys':
      return db.selectValues('SELECT key FROM pictures').map(String);
    case 'info':
      return opened.info;
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const ready = open();

scope.onmessage = (event: MessageEvent<IndexCall>) => {
  const { id, ...request } = event.data;
  void ready
    .then((opened) => run(opened, request as IndexRequest))
    .then(
      (result): IndexReply => ({ id, ok: true, result }),
      (error: unknown): IndexReply => ({ id, ok: false, error: String(error) }),
    )
    .then((reply) => scope.postMessage(reply));
};
