import { logger } from '@/utils/logger';
import {
  ChunkOfflineError,
  failedAddress,
  lazyModule,
  loadChunk,
  type ChunkEnvironment,
  type LoadChunkOptions,
} from './lazy_module';

const CHUNK = 'https://app.pelora.test/assets/card_details_page-MW0k.js';
const chunkFailure = (url = CHUNK) => new TypeError(`Failed to fetch dynamically imported module: ${url}`);

/** A browser that keeps a failed import of an address: the same address fails at once from then on. */
function fakeBrowser() {
  const state = {
    online: true,
    reachable: true,
    reloadFlag: false,
    serverHas: new Set<string>([CHUNK]),
    // A service worker that holds these addresses answers them without the network.
    precached: new Set<string>(),
  };
  const failedAddresses = new Set<string>();
  const fetched: string[] = [];
  /** import() of an address as that browser does it. */
  const importAt = async (url: string): Promise<unknown> => {
    const path = url.split('?')[0];
    if (failedAddresses.has(url)) throw chunkFailure(url);
    fetched.push(url);
    if (state.precached.has(path)) return { CardDetailsPage: 'component', url };
    if (!state.online || !state.reachable || !state.serverHas.has(path)) {
      failedAddresses.add(url);
      throw chunkFailure(url);
    }
    return { CardDetailsPage: 'component', url };
  };
  const env: ChunkEnvironment = {
    online: () => state.online,
    servedOffline: () => state.precached.size > 0,
    reachable: async () => state.online && state.reachable,
    importAddress: vi.fn(importAt),
    wait: async () => {},
    reloadOnce: vi.fn(() => {
      if (state.reloadFlag) return false;
      state.reloadFlag = true;
      return true;
    }),
    clearReloadFlag: () => (state.reloadFlag = false),
  };
  const importer = vi.fn(() => importAt(CHUNK));
  return { state, env, importer, fetched, importAt };
}

const asModule: LoadChunkOptions<unknown> = { name: 'CardDetailsPage', fromModule: (m) => m };
const asPage: LoadChunkOptions<unknown> = { name: 'CardDetailsPage' };

const outcome = (promise: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> =>
  promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );

beforeEach(() => logger.capture(() => {}));

describe('the rule for a chunk that does not arrive', () => {
  it('offline: no import is attempted, and an offline failure comes at once', async () => {
    const { state, env, importer } = fakeBrowser();
    state.online = false;
    const { error } = (await outcome(loadChunk(importer, asModule, env))) as { error: unknown };
    expect(error).toBeInstanceOf(ChunkOfflineError);
    expect(importer).not.toHaveBeenCalled();
    expect(env.reloadOnce).not.toHaveBeenCalled();
  });

  it('offline under a service worker that holds the chunk: it loads, with no offline failure', async () => {
    const { state, env, importer } = fakeBrowser();
    state.online = false;
    state.precached.add(CHUNK);
    const { value } = (await outcome(loadChunk(importer, asModule, env))) as { value: { url: string } };
    expect(value.url).toBe(CHUNK);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('the network down behind an online browser: an offline failure, and back online it loads under a fresh address', async () => {
    const { state, env, importer, fetched } = fakeBrowser();
    state.reachable = false;
    expect((await outcome(loadChunk(importer, asModule, env))).error).toBeInstanceOf(ChunkOfflineError);
    expect(env.reloadOnce).not.toHaveBeenCalled();

    state.reachable = true;
    const { value } = (await outcome(loadChunk(importer, asModule, env))) as { value: { url: string } };
    // The kept address fails at once twice; the fresh one is fetched.
    expect(importer).toHaveBeenCalledTimes(3);
    expect(value.url).toMatch(/^https:\/\/app\.pelora\.test\/assets\/card_details_page-MW0k\.js\?retry=\w+$/);
    expect(fetched).toEqual([CHUNK, value.url]);
    expect(env.reloadOnce).not.toHaveBeenCalled();
  });

  it('online, a chunk that fails once and then arrives loads on the retry, at its own address', async () => {
    const { env, importer } = fakeBrowser();
    importer.mockRejectedValueOnce(chunkFailure());
    const { value } = (await outcome(loadChunk(importer, asModule, env))) as { value: { url: string } };
    expect(value.url).toBe(CHUNK);
    expect(importer).toHaveBeenCalledTimes(2);
    expect(env.importAddress).not.toHaveBeenCalled();
  });

  it.each([
    ['the chunk is gone from the server (an update)', asModule, 1],
    ['a page, whose loader cannot take a fresh module', asPage, 0],
  ])(
    '%s: one reload, its flag kept; a second failure does not reload again',
    async (_case, options, fresh) => {
      const { state, env, importer } = fakeBrowser();
      state.serverHas.clear();
      expect((await outcome(loadChunk(importer, options, env))).error).toBeInstanceOf(TypeError);
      expect(importer).toHaveBeenCalledTimes(2);
      expect(env.importAddress).toHaveBeenCalledTimes(fresh);
      expect(env.reloadOnce).toHaveBeenCalledTimes(1);
      expect(state.reloadFlag).toBe(true);

      expect((await outcome(loadChunk(importer, options, env))).error).toBeInstanceOf(TypeError);
      expect(state.reloadFlag).toBe(true);
      expect(env.reloadOnce).toHaveBeenCalledTimes(2);
      // A chunk that loads again clears the flag.
      state.serverHas.add(CHUNK);
      importer.mockImplementationOnce(async () => ({ CardDetailsPage: 'component', url: CHUNK }));
      await loadChunk(importer, options, env);
      expect(state.reloadFlag).toBe(false);
    },
  );

  it('a module that throws while it runs is no load failure: no retry, no reload', async () => {
    const { env } = fakeBrowser();
    const importer = vi.fn(() => Promise.reject(new ReferenceError('x is not defined')));
    expect((await outcome(loadChunk(importer, asModule, env))).error).toBeInstanceOf(ReferenceError);
    expect(importer).toHaveBeenCalledTimes(1);
    expect(env.reloadOnce).not.toHaveBeenCalled();
  });

  it('a unit that loads through another passes its settled failure on: one reload, not two', async () => {
    const { state, env, importer } = fakeBrowser();
    state.serverHas.clear();
    const inner = lazyModule(importer, env);
    const outer = vi.fn(() => inner.load().then((m) => m));
    expect((await outcome(loadChunk(outer, asPage, env))).error).toBeInstanceOf(TypeError);
    expect(outer).toHaveBeenCalledTimes(1);
    expect(env.reloadOnce).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    ['Firefox', `error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ['Safari', 'Importing a module script failed.', undefined],
    ['a stylesheet', 'Unable to preload CSS for https://app.pelora.test/assets/x.css', undefined],
  ])('the failed address in %s’s message', (_browser, message, address) => {
    expect(failedAddress(new TypeError(message))).toBe(address);
  });
});

describe('lazyModule', () => {
  it('loads once, however many ask at the same time, and keeps the module', async () => {
    const importer = vi.fn(async () => ({ value: 7 }));
    const lazy = lazyModule(importer);
    expect(lazy.loaded).toBeUndefined();
    const [a, b] = await Promise.all([lazy.load(), lazy.load()]);
    expect(a).toBe(b);
    expect(await lazy.load()).toBe(a);
    expect(lazy.loaded).toBe(a);
    expect(importer).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed load', async () => {
    const importer = vi
      .fn<() => Promise<{ value: number }>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce({ value: 1 });
    const lazy = lazyModule(importer);
    await expect(lazy.load()).rejects.toThrow('chunk failed');
    expect(lazy.loaded).toBeUndefined();
    expect(await lazy.load()).toEqual({ value: 1 });
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it('asked offline it imports nothing; back online it loads and is known from then on', async () => {
    const { state, env, importer } = fakeBrowser();
    const lazy = lazyModule(importer, env);
    state.online = false;
    await expect(lazy.load()).rejects.toBeInstanceOf(ChunkOfflineError);
    expect(importer).not.toHaveBeenCalled();
    state.online = true;
    expect(await lazy.load()).toEqual({ CardDetailsPage: 'component', url: CHUNK });
    expect(lazy.loaded).toBeDefined();
    expect(env.reloadOnce).not.toHaveBeenCalled();
  });
});
