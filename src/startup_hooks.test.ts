import { logger } from '@/utils/logger';
import { Registry } from '@/core/registry';
import { startupHooks } from './startup_hooks';

vi.mock('@/pages/login/sign_in_loader', () => {
  const failed = Promise.reject(new Error('Failed to fetch dynamically imported module'));
  failed.catch(() => undefined);
  return { loadSignIn: () => failed, loadedSignIn: () => undefined };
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

describe('start-up registrations waiting for the record registry', () => {
  it('follow the sign-in chunk only once the registry has loaded too, in start-up order', async () => {
    vi.resetModules();
    const done: string[] = [];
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
    vi.doMock('@/pages/login/sign_in_loader', () => ({
      loadSignIn: () => signIn,
      loadedSignIn: () => undefined,
    }));
    const { startupHooks: hooks } = await import('./startup_hooks');
    const registry = new Registry({ frame: () => {} });
    hooks.registerSharedServices(registry);
    hooks.registerApiService(registry);
    hooks.registerWelcomeController(registry);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(done).toEqual([]);
    loadRegistry();
    await vi.waitFor(() => expect(done).toHaveLength(4));
    expect(done).toEqual(['registry', 'shared services', 'API service', 'welcome controller']);
  });
});
