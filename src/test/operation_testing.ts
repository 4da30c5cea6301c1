// Shared set-up of the operation tests: a fresh session, a fake transport and an ApiService around
// every test, and the one check of what an operation sent.

import { ApiService } from '@/http/api_service';
import { apiBaseUrl } from '@/platform/settings';
import { refusal } from './factories';
import { installFakeTransport, type FakeTransport, type RecordedRequest } from './fake_transport';
import { installTestPreferences } from './preferences';

export const FORM = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';

export interface OperationTesting {
  readonly api: ApiService;
  readonly transport: FakeTransport;
}

export type OperationCall = (api: ApiService) => Promise<unknown>;

export function operationTesting(): OperationTesting {
  let api: ApiService | undefined;
  let transport: FakeTransport | undefined;
  beforeEach(() => {
    installTestPreferences();
    transport = installFakeTransport();
    api = new ApiService();
  });
  afterEach(() => transport?.restore());
  return {
    get api() {
      return api!;
    },
    get transport() {
      return transport!;
    },
  };
}

/**
 * Runs `call` against a refusal (an answer no operation reads or checks) and checks it went out as
 * a POST to `path` with exactly this body.
 */
export async function expectPosted(
  testing: OperationTesting,
  call: OperationCall,
  path: string,
  contentType: string | undefined,
  body: string | undefined,
): Promise<RecordedRequest> {
  testing.transport.reply(path, refusal('', 0));
  await call(testing.api);
  const request = testing.transport.last(path);
  expect(request.method).toBe('POST');
  expect(request.url).toBe(`${apiBaseUrl()}${path}`);
  expect(request.headers['content-type']).toBe(contentType);
  if (body === undefined) expect(request.body).toBeUndefined();
  else expect(request.bodyText).toBe(body);
  return request;
}
