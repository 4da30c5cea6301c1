import type { ComponentType } from 'react';
import { logger } from '@/utils/logger';
import { definePage, PageOfflineError } from './page_ref';

const RELOAD_FLAG = 'pelora.chunkReloaded';

function failingPage() {
  const loader = vi.fn<() => Promise<ComponentType>>(() =>
    Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
  );
  return { page: definePage('CardDetailsPage', loader), loader };
}

/** Loads the page through its retries; answers what it rejected with. */
async function failure(load: () => Promise<unknown>): Promise<unknown> {
  const settled = load().then(
    () => undefined,
    (error: unknown) => error,
  );
  await vi.runAllTimersAsync();
  return settled;
}

describe('a page chunk that fails to load', () => {
  let reload: ReturnType<typeof vi.fn>;
  let server: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(logger, 'error').mockImplementation(() => {});
    sessionStorage.clear();
    reload = vi.fn();
    server = vi.fn(() => Promise.resolve(new Response(null, { status: 200 })));
    vi.stubGlobal('location', { origin: 'https://app.pelora.test', reload });
    vi.stubGlobal('fetch', server);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    sessionStorage.clear();
  });

  it('online, with the server answering: a stale chunk reloads the page once', async () => {
    const { page, loader } = failingPage();
    expect(await failure(() => page.load())).toBeInstanceOf(TypeError);
    // The first try and one retry.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(sessionStorage.getItem(RELOAD_FLAG)).toBe('1');

    // After that reload a second failure stays on the page.
    expect(await failure(() => page.load())).toBeInstanceOf(TypeError);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser is offline', () => vi.stubGlobal('navigator', { onLine: false }), 0],
    ['the app origin does not answer', () => server.mockRejectedValue(new TypeError('Failed to fetch')), 1],
  ])('%s: no reload, an offline failure, and a later try may load', async (_case, goOffline, tries) => {
    goOffline();
    const { page, loader } = failingPage();
    const error = await failure(() => page.load());
    // Offline as the browser knows it, the chunk is not asked for at all.
    expect(loader).toHaveBeenCalledTimes(tries);
    expect(error).toBeInstanceOf(PageOfflineError);
    expect((error as PageOfflineError).page).toBe('CardDetailsPage');
    expect(reload).not.toHaveBeenCalled();
    expect(sessionStorage.getItem(RELOAD_FLAG)).toBeNull();

    vi.unstubAllGlobals();
    vi.stubGlobal('location', { origin: 'https://app.pelora.test', reload });
    const component = () => null;
    loader.mockResolvedValueOnce(component);
    expect(await page.load()).toBe(component);
  });
});
