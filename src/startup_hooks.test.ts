import { logger } from '@/utils/logger';
import { Registry } from '@/core/registry';
import { startupHooks } from './startup_hooks';

vi.mock('@/pages/login/sign_in_loader', () => {
  const failed = Promise.reject(new Error('Failed to fetch dynamically imported module'));
  failed.catch(() => undefined);
  return { loadSignIn: () => failed, withSignIn: () => undefined, loadedSignIn: () => undefined };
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
