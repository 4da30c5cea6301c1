// Shared set-up of the tests that talk to the fake server over real HTTP: one server for the
// file with the app's API address pointed at it, and fresh preferences, server state and
// ApiService around every test.

import type { FakeServer } from '../../tools/fake-server/server';
import { ApiService } from '@/http/api_service';
import { PreferenceUtils } from '@/utils/preference_utils';
import { installTestPreferences } from './preferences';

/** Starts `start()` before the file's tests and closes it after; `use` gets the server and the API of each test. */
export function withFakeServer<S extends FakeServer>(
  start: () => Promise<S>,
  use: (server: S, api: ApiService) => void,
): void {
  let server: S | undefined;
  beforeAll(async () => {
    server = await start();
    vi.stubEnv('VITE_API_BASE', `${server.url}/api`);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server?.close();
  });
  beforeEach(() => {
    installTestPreferences();
    server!.state.reset();
    use(server!, new ApiService());
  });
}

/** The session token the app sends from now on. */
export async function storeToken(token: string): Promise<void> {
  await PreferenceUtils.instance.putString('tokenText', token);
}
