/*
 * Checks what start-up work waits for: registrations for the sign-in chunk, record answers for the
 * record registry, and later work for the first screen past the welcome screen. The hooks module
 * starts loading and reads the stored session while it is evaluated, so tests that need other
 * conditions reset the module cache, set mocks and storage, and only then import it again.
 * Promises resolved by hand and short real waits show that nothing runs too early.
 */
import { logger } from '@/utils/logger';
import { Registry } from '@/core/registry';
import { defineRoute, Navigator } from '@/core/navigator';
import { definePage, staticPage } from '@/core/page_ref';
import { afterFirstScreen, startupHooks } from './startup_hooks';

// Vitest hoists this call above the imports, so the hooks module imported at the top already gets
// the failing loader.
vi.mock('@/pages/login/sign_in_loader', async (importOriginal) => {
  const failed = Promise.reject(new Error('Failed to fetch dynamically imported module'));
  // Marks this shared promise as handled. The chains the hooks derive from it still reject and
  // need their own handler, which is what the test checks.
  failed.catch(() => undefined);
  return { ...(await importOriginal<object>()), loadSignIn: () => failed, loadedSignIn: () => undefined };
});

describe('start-up registrations waiting for the sign-in chunk', () => {
  it('log a chunk that failed to load instead of leaving the failure unhandled', async () => {
    const errors: string[] = [];
    const restore = logger.capture((level, line) => {
      if (level === 'error') errors.push(line);
    });
    try {
      const registry = new Registry({ frame: () => {} });
      startupHooks.registerSharedServices(registry);
      startupHooks.registerApiService(registry);
      startupHooks.registerWelcomeController(registry);
      // The registrations fail in later microtasks, after the calls have returned, so the log has
      // to be polled.
      await vi.waitFor(() => expect(errors).toHaveLength(3));
      expect(errors).toEqual([
        'start-up: shared services failed',
        'start-up: API service failed',
        'start-up: welcome controller failed',
      ]);
    } finally {
      restore();
    }
  });
});

describe('start-up registrations and the record registry', () => {
  it('follow the sign-in chunk in start-up order without it; a record answer waits for it', async () => {
    // Mocks set with doMock apply only to later imports, so the cached modules are dropped first
    // and the hooks are imported after both mocks are in place.
    vi.resetModules();
    const done: string[] = [];
    // The promise executor runs synchronously, so this is assigned before anything can call it.
    let loadRegistry!: () => void;
    const registryArrives = new Promise<void>((resolve) => (loadRegistry = resolve));
    vi.doMock('@/generated/json/json_convert', async () => {
      await registryArrives;
      done.push('registry');
      return {};
    });
    const signIn = Promise.resolve({
      registerSharedServices: () => done.push('shared services'),
      registerApiService: () => done.push('API service'),
      registerWelcomeController: () => done.push('welcome controller'),
    });
    vi.doMock('@/pages/login/sign_in_loader', async (importOriginal) => ({
      ...(await importOriginal<object>()),
      loadSignIn: () => signIn,
      loadedSignIn: () => undefined,
    }));
    const { startupHooks: hooks } = await import('./startup_hooks');
    const { recordRegistryReady } = await import('@/http/record_registry');
    const registry = new Registry({ frame: () => {} });
    hooks.registerSharedServices(registry);
    hooks.registerApiService(registry);
    hooks.registerWelcomeController(registry);
    await vi.waitFor(() => expect(done).toHaveLength(3));
    expect(done).toEqual(['shared services', 'API service', 'welcome controller']);
    // What the API service waits for before it reads a record answer.
    let ready = false;
    const records = recordRegistryReady().then(() => (ready = true));
    // Leaves time for a record answer that wrongly skipped the registry to settle, so the check
    // below would catch it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(ready).toBe(false);
    loadRegistry();
    await records;
    expect(done).toEqual(['shared services', 'API service', 'welcome controller', 'registry']);
  });
});

describe('what waits for the first screen', () => {
  it('runs once the screen after the welcome screen is open and its chunk has come, not before', async () => {
    let arrive!: () => void;
    const chunk = new Promise<void>((resolve) => (arrive = resolve));
    const nav = new Navigator(new Registry({ frame: () => {} }));
    // The welcome page is there at once, while the login page's chunk stays pending until arrive
    // is called. That separates the route change from the arrival of the chunk.
    nav.setRoutes([
      defineRoute({ name: '/welcome', page: staticPage('WelcomePage', () => null) }),
      defineRoute({ name: '/login_page', page: definePage('LoginPage', () => chunk.then(() => () => null)) }),
    ]);
    nav.start('/welcome');
    const work = vi.fn();
    afterFirstScreen(nav, '/welcome', work);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(work).not.toHaveBeenCalled();
    // The route name now differs from the initial one, but the work still waits for the page's
    // load, which has not settled.
    nav.offAllNamed('/login_page');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(work).not.toHaveBeenCalled();
    arrive();
    await vi.waitFor(() => expect(work).toHaveBeenCalledTimes(1));
  });
});

describe("the start-up records' group", () => {
  afterEach(() => {
    localStorage.clear();
    vi.doUnmock('@/generated/json/start_up_records');
  });

  // Imports a fresh copy of the hooks for the given stored session. Storage has to be filled
  // before the import, because whether start-up is a guest's is worked out once, as the module is
  // evaluated.
  async function startWith(stored: Record<string, string>) {
    vi.resetModules();
    localStorage.clear();
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v);
    const loaded = vi.fn();
    vi.doMock('@/generated/json/start_up_records', () => ({ registerStartUpRecords: loaded }));
    const hooks = await import('./startup_hooks');
    const { recordReady } = await import('@/http/record_registry');
    let registered = false;
    // Registering the group flips the flag that the check passed to recordReady looks at.
    loaded.mockImplementation(() => (registered = true));
    // A record of the group, as the unread count's answer asks for it.
    const read = recordReady('NewCountsEntity', () => registered);
    // The pending read travels inside an object; returned on its own, it would be awaited by the
    // async function, and the guest test could never go on to open the login screen.
    return { hooks, loaded, read };
  }

  it("waits for a guest's login screen to be drawn", async () => {
    const { hooks, loaded, read } = await startWith({});
    const nav = new Navigator(new Registry({ frame: () => {} }));
    nav.setRoutes([
      defineRoute({ name: '/welcome', page: staticPage('WelcomePage', () => null) }),
      defineRoute({ name: '/login_page', page: staticPage('LoginPage', () => null) }),
    ]);
    nav.start('/welcome');
    // Drawing the first screen settles the promise the guest's group waits for; without this call
    // the read below would stay pending.
    hooks.loadRecordsAfterFirstScreen(nav, '/welcome');
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(loaded).not.toHaveBeenCalled();
    nav.offAllNamed('/login_page');
    await read;
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it("loads at once for a member's home", async () => {
    // No navigator is needed: a stored "true" makes this a member's start, so the group does not
    // wait for a screen.
    const { loaded, read } = await startWith({ 'pelora.pref.isLogin': 'true' });
    await read;
    expect(loaded).toHaveBeenCalledTimes(1);
  });
});
