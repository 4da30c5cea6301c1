// A fake server for one vitest file: started before its tests, closed after them.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startTestServer, type TestServer } from './testkit';

/**
 * Starts a server before the file's tests and hands it to `use`; unless `resetEachTest` is false,
 * its state goes back to the seeded one before each test. Closed after the last test.
 */
export function serverForFile(use: (server: TestServer) => void, { resetEachTest = true } = {}): void {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    use(server);
  });
  afterAll(async () => {
    await server.close();
  });
  if (resetEachTest) beforeEach(() => server.state.reset());
}
