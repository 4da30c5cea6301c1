import {
  PictureAddressError,
  PictureCache,
  PictureLoadError,
  validForMs,
  type PictureCacheOptions,
} from './picture_cache';
import { MemoryPictureIndex, type PictureIndex } from './picture_index';
import { MemoryPictureStore } from './picture_store';

const A = 'http://pictures.test/pictures/a.png';
const B = 'http://pictures.test/pictures/b.png';
const HOUR = 3600_000;

interface Setup {
  cache: PictureCache;
  index: MemoryPictureIndex;
  store: MemoryPictureStore;
  fetches: string[];
  clock: { now: number };
}

type Answer = { status?: number; cacheControl?: string | null; fail?: boolean; body?: string; type?: string };

function setup(answers: Record<string, Answer> = {}, options: Partial<PictureCacheOptions> = {}): Setup {
  const index = new MemoryPictureIndex();
  const store = new MemoryPictureStore();
  const fetches: string[] = [];
  const clock = { now: 1_000_000 };
  let keys = 0;
  const cache = new PictureCache({
    openIndex: async () => index,
    store,
    now: () => clock.now,
    newKey: () => `k${++keys}`,
    fetch: async (url, init) => {
      fetches.push(url);
      expect(init).toEqual({ mode: 'cors', credentials: 'omit' });
      const answer = answers[url] ?? {};
      if (answer.fail) throw new TypeError('Failed to fetch');
      const headers = new Headers({ 'content-type': answer.type ?? 'image/png' });
      const cacheControl = answer.cacheControl === undefined ? 'public, max-age=3600' : answer.cacheControl;
      if (cacheControl !== null) headers.set('cache-control', cacheControl);
      return new Response(answer.body ?? `bytes of ${url}`, { status: answer.status ?? 200, headers });
    },
    ...options,
  });
  return { cache, index, store, fetches, clock };
}

async function text(source: Awaited<ReturnType<PictureCache['load']>>): Promise<string> {
  if (source.kind !== 'blob') throw new Error(`not a blob: ${source.url}`);
  return source.blob.text();
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PictureCache', () => {
  it('fetches a picture once, then answers it from the store', async () => {
    const { cache, fetches, index, store } = setup();
    expect(await text(await cache.load(A))).toBe(`bytes of ${A}`);
    await settle();
    expect(await text(await cache.load(A))).toBe(`bytes of ${A}`);
    expect(fetches).toEqual([A]);
    expect(await index.get(A)).toEqual({
      address: A,
      key: 'k1',
      validUntil: 1_000_000 + HOUR,
      lastUsed: 1_000_000,
    });
    expect([...store.blobs.keys()]).toEqual(['k1']);
  });

  it('a picture asked for twice at once is fetched once', async () => {
    const { cache, fetches } = setup();
    const [first, second] = await Promise.all([cache.load(A), cache.load(A)]);
    expect(await text(first)).toBe(await text(second));
    expect(fetches).toEqual([A]);
  });

  it('notes the last use of a picture shown from the store', async () => {
    const { cache, index, clock } = setup();
    await cache.load(A);
    await settle();
    clock.now += 1000;
    await cache.load(A);
    await settle();
    expect((await index.get(A))?.lastUsed).toBe(clock.now);
  });

  it('a stale entry falls back to the network and its old bytes go', async () => {
    const { cache, fetches, store, clock, index } = setup();
    await cache.load(A);
    await settle();
    clock.now += HOUR + 1;
    await cache.load(A);
    await settle();
    expect(fetches).toEqual([A, A]);
    expect([...store.blobs.keys()]).toEqual(['k2']);
    expect((await index.get(A))?.key).toBe('k2');
  });

  it('an entry whose bytes are gone falls back to the network', async () => {
    const { cache, fetches, store } = setup();
    await cache.load(A);
    await settle();
    store.blobs.clear();
    expect(await text(await cache.load(A))).toBe(`bytes of ${A}`);
    expect(fetches).toEqual([A, A]);
  });

  it('a host without CORS (or no network) gives the plain picture', async () => {
    const { cache } = setup({ [A]: { fail: true } });
    expect(await cache.load(A)).toEqual({ kind: 'plain', url: A });
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\tscript:alert(1)',
    'file:///etc/passwd',
    'data:image/png;base64,AAAA',
    'data:text/html,<script>alert(1)</script>',
    'blob:http://pictures.test/1',
    'ftp://pictures.test/a.png',
    'http://',
  ])('refuses %j without a lookup or a request', async (address) => {
    const { cache, fetches } = setup();
    const lookups = vi.spyOn(MemoryPictureIndex.prototype, 'get');
    await expect(cache.load(address)).rejects.toBeInstanceOf(PictureAddressError);
    expect(fetches).toEqual([]);
    expect(lookups).not.toHaveBeenCalled();
  });

  it('takes a relative address as one of the page', async () => {
    const { cache, fetches } = setup();
    await cache.load('/pictures/a.png');
    expect(fetches).toEqual(['/pictures/a.png']);
  });

  it('a failing answer is an error, and nothing is kept', async () => {
    const { cache, store } = setup({ [A]: { status: 404 } });
    await expect(cache.load(A)).rejects.toBeInstanceOf(PictureLoadError);
    expect(store.blobs.size).toBe(0);
  });

  it.each([['no-store'], ['no-cache'], ['max-age=0']])(
    'an answer with "%s" is shown but not kept',
    async (cacheControl) => {
      const { cache, fetches, store } = setup({ [A]: { cacheControl } });
      await cache.load(A);
      await settle();
      await cache.load(A);
      expect(fetches).toEqual([A, A]);
      expect(store.blobs.size).toBe(0);
    },
  );

  it('a broken index never breaks a picture', async () => {
    const broken: PictureIndex = Object.assign(new MemoryPictureIndex(), {
      get: () => Promise.reject(new Error('database disk image is malformed')),
      put: () => Promise.reject(new Error('database disk image is malformed')),
    });
    const { cache, fetches, store } = setup({}, { openIndex: async () => broken });
    expect(await text(await cache.load(A))).toBe(`bytes of ${A}`);
    await settle();
    expect(await text(await cache.load(A))).toBe(`bytes of ${A}`);
    expect(fetches).toEqual([A, A]);
    expect(store.blobs.size).toBe(0);
  });

  it('an index that cannot open is kept in memory instead', async () => {
    const { cache, fetches } = setup({}, { openIndex: () => Promise.reject(new Error('no wasm')) });
    await cache.load(A);
    await settle();
    await cache.load(A);
    expect(fetches).toEqual([A]);
    expect(await cache.info()).toEqual({ version: '', storage: 'js-memory' });
  });

  it('opens the index only once the start gate opened; pictures wait for it', async () => {
    let open!: () => void;
    const startGate = new Promise<void>((resolve) => (open = resolve));
    const openIndex = vi.fn(async () => new MemoryPictureIndex());
    const { cache, fetches } = setup({}, { startGate, openIndex });
    const loading = cache.load(A);
    await settle();
    expect(openIndex).not.toHaveBeenCalled();
    expect(fetches).toEqual([]);
    open();
    await loading;
    expect(openIndex).toHaveBeenCalledTimes(1);
  });

  it('without a store, pictures are fetched every time', async () => {
    const { cache, fetches } = setup({}, { store: undefined });
    await cache.load(A);
    await cache.load(A);
    expect(fetches).toEqual([A, A]);
  });

  it('once open, drops old entries and bytes no entry points at', async () => {
    const index = new MemoryPictureIndex('opfs-sahpool');
    const store = new MemoryPictureStore();
    const now = 100 * 24 * HOUR;
    await index.put({ address: A, key: 'old', validUntil: now + HOUR, lastUsed: now - 31 * 24 * HOUR });
    await index.put({ address: B, key: 'fresh', validUntil: now + HOUR, lastUsed: now - HOUR });
    await store.write('old', new Blob(['o']));
    await store.write('fresh', new Blob(['f']));
    await store.write('orphan', new Blob(['x']));
    const { cache } = setup({}, { openIndex: async () => index, store, now: () => now });
    await cache.index();
    await settle();
    await settle();
    expect([...index.entries.keys()]).toEqual([B]);
    expect([...store.blobs.keys()].sort()).toEqual(['fresh']);
  });

  it("an index kept in memory leaves the bytes it does not know alone (another tab's)", async () => {
    const store = new MemoryPictureStore();
    await store.write('other-tab', new Blob(['x']));
    const { cache } = setup({}, { openIndex: async () => new MemoryPictureIndex('memory'), store });
    await cache.index();
    await settle();
    await settle();
    expect([...store.blobs.keys()]).toEqual(['other-tab']);
  });

  it('forgets a picture whose bytes were unusable', async () => {
    const { cache, index, store, fetches } = setup();
    await cache.load(A);
    await settle();
    await cache.forget(A);
    expect(await index.get(A)).toBeUndefined();
    expect(store.blobs.size).toBe(0);
    await cache.load(A);
    expect(fetches).toEqual([A, A]);
  });
});

describe('validForMs', () => {
  it.each([
    [null, 7],
    ['', 7],
    ['public, max-age=3600', 3_600_000],
    ['max-age="60"', 60_000],
    ['private', 7],
    ['no-store', undefined],
    ['max-age=0', undefined],
    ['no-cache', undefined],
    ['public, no-store, max-age=10', undefined],
  ])('%j keeps it for %s', (header, expected) => {
    expect(validForMs(header, 7)).toBe(expected);
  });
});

describe('PictureCache: the type of the bytes', () => {
  it.each([
    ['image/png', 'image/png'],
    ['image/jpeg', 'image/jpeg'],
    ['image/webp', 'image/webp'],
    ['text/html', 'application/octet-stream'],
    ['text/html; charset=utf-8', 'application/octet-stream'],
    ['application/xhtml+xml', 'application/octet-stream'],
    ['image/x-evil+xml', 'application/octet-stream'],
    ['application/octet-stream', 'application/octet-stream'],
  ])('an answer typed %s is shown and kept as %s', async (type, shown) => {
    const { cache, store } = setup({ [A]: { type, body: '<script>alert(1)</script>' } });
    const source = await cache.load(A);
    expect(source.kind).toBe('blob');
    if (source.kind !== 'blob') return;
    expect(source.blob.type).toBe(shown);
    expect(await source.blob.text()).toBe('<script>alert(1)</script>');
    await settle();
    expect(store.blobs.get('k1')?.type).toBe(shown);
  });

  it('an SVG picture is shown from its own address and not kept', async () => {
    const { cache, store, index } = setup({ [A]: { type: 'image/svg+xml', body: '<svg/>' } });
    expect(await cache.load(A)).toEqual({ kind: 'plain', url: A });
    await settle();
    expect(store.blobs.size).toBe(0);
    expect(await index.get(A)).toBeUndefined();
  });

  it('bytes kept earlier under a document type come back as plain bytes', async () => {
    const { cache, store, index, fetches } = setup();
    await store.write('old', new Blob(['<html>'], { type: 'text/html' }));
    await index.put({ address: A, key: 'old', validUntil: 1_000_000 + HOUR, lastUsed: 1_000_000 });
    const source = await cache.load(A);
    expect(source.kind === 'blob' && source.blob.type).toBe('application/octet-stream');
    expect(fetches).toEqual([]);
  });
});

describe('MemoryPictureIndex.evict', () => {
  it('keeps the most recently used up to the limit and drops the unused', async () => {
    const index = new MemoryPictureIndex();
    for (let i = 0; i < 5; i++)
      await index.put({ address: `p${i}`, key: `k${i}`, validUntil: 0, lastUsed: i * 10 });
    const dropped = await index.evict({ now: 45, maxEntries: 3, maxUnusedMs: 30 });
    expect(dropped.map((e) => e.address).sort()).toEqual(['p0', 'p1']);
    expect([...index.entries.keys()].sort()).toEqual(['p2', 'p3', 'p4']);
  });
});

describe('PictureCache.clear', () => {
  it('drops every entry and every stored byte; the next load asks the host, past the browser copy', async () => {
    const inits: RequestInit[] = [];
    const { cache, fetches, index, store } = setup(
      {},
      {
        fetch: async (url, init) => {
          fetches.push(url);
          inits.push(init);
          return new Response(`bytes of ${url}`, {
            headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
          });
        },
      },
    );
    await cache.load(A);
    await cache.load(B);
    await settle();
    await store.write('orphan', new Blob(['x']));
    expect(index.entries.size).toBe(2);

    await expect(cache.clear()).resolves.toBe(true);
    expect(index.entries.size).toBe(0);
    expect(await store.keys()).toEqual([]);

    await text(await cache.load(A));
    expect(fetches).toEqual([A, B, A]);
    expect(inits.map((init) => init.cache)).toEqual([undefined, undefined, 'reload']);
  });

  it('answers false when the stored bytes could not be listed', async () => {
    const { cache, store } = setup();
    store.keys = () => Promise.reject(new Error('no cache storage'));
    await expect(cache.clear()).resolves.toBe(false);
  });
});
