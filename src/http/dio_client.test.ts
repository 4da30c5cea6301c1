import { PreferenceUtils } from '@/utils/preference_utils';
import { installTestPreferences } from '@/test/preferences';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { rawAnswer, statusAnswer } from '@/test/factories';
import { JsonDouble } from '@/generated/json/base/json_value';
import { ownMemberText } from '@/utils/member_texts';
import {
  AppException,
  BadRequestException,
  UnauthorisedException,
  UnreadableBodyError,
  type FailureKind,
} from './app_exception';
import { DioClient } from './dio_client';

const client = DioClient.instance.client;
let transport: FakeTransport;

beforeEach(() => {
  installTestPreferences();
  transport = installFakeTransport();
});
afterEach(() => {
  transport.restore();
  vi.useRealTimers();
});

function post(
  path: string,
  init: { signal?: AbortSignal; data?: unknown; headers?: Record<string, string> } = {},
) {
  return client.request({ method: 'POST', url: `http://localhost/api${path}`, ...init });
}

async function failureOf(promise: Promise<unknown>): Promise<AppException> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(AppException);
    return error as AppException;
  }
  throw new Error('the request succeeded');
}

async function rejectionOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('the request succeeded');
}

it('is one client for the whole run', () => {
  expect(DioClient.instance).toBe(DioClient.instance);
  expect(DioClient.instance.client).toBe(client);
});

describe('token header', () => {
  it('is sent empty for a guest', async () => {
    transport.reply('/x', {});
    await post('/x');
    expect(transport.last('/x').headers).toHaveProperty('token', '');
  });

  it('carries a newly stored token on the very next request, without a new client', async () => {
    transport.always('/x', { body: {} });
    await post('/x');
    await PreferenceUtils.instance.putString('tokenText', 'tok-1');
    await post('/x');
    await PreferenceUtils.instance.putString('tokenText', 'tok-2');
    await post('/x', { headers: { token: 'set-by-operation' } });
    expect(transport.sent('/x').map((r) => r.headers.token)).toEqual(['', 'tok-1', 'tok-2']);
  });

  it('sends no headers by default besides the token', async () => {
    transport.reply('/x', {});
    await post('/x');
    expect(Object.keys(transport.last('/x').headers)).toEqual(['token']);
  });
});

describe('body decoding', () => {
  it.each(['application/json', 'text/html; charset=utf-8', 'text/plain', 'application/problem+json'])(
    'decodes JSON labelled %s exactly',
    async (type) => {
      transport.respond('/x', rawAnswer('{"code":200,"data":{"rate":5.0,"n":5}}', type));
      const response = await post('/x');
      expect(response.data).toEqual({ code: 200, data: { rate: new JsonDouble(5), n: 5 } });
    },
  );

  it('gives nothing for an empty JSON-labelled body', async () => {
    transport.respond('/x', rawAnswer('', 'application/json'));
    expect((await post('/x')).data).toBeNull();
  });

  // The network answered: a body that is not JSON is unreadable, never a connection failure.
  it.each([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', 'text/html'],
    ['an HTML page labelled JSON', '<!DOCTYPE html><html></html>', 'application/json'],
    ['a cut-off JSON text', '{"code":200,"data":{"list":[{"id":1},', 'application/json'],
    ['a cut-off text body', '{"code":20', 'text/plain'],
    ['an empty text body', '', 'text/html'],
  ])('fails the request for %s as unreadable', async (_label, text, type) => {
    transport.respond('/x', rawAnswer(text, type));
    const failure = await rejectionOf(post('/x'));
    expect(failure).toBeInstanceOf(UnreadableBodyError);
    expect(failure).not.toBeInstanceOf(AppException);
    expect(ownMemberText(failure)).toBe('資料格式錯誤');
    expect((failure as Error).cause).toBeInstanceOf(Error);
  });

  it('decodes a JSON text value once', async () => {
    transport.respond('/x', rawAnswer('"hello"', 'application/json'));
    expect((await post('/x')).data).toBe('hello');
  });
});

describe('failure mapping', () => {
  it.each([
    [400, BadRequestException, '請求語法錯誤'],
    [401, UnauthorisedException, '沒有權限'],
    [403, UnauthorisedException, '服務器拒絕執行'],
    [404, UnauthorisedException, '無法連線服務器'],
    [405, UnauthorisedException, '請求方法被禁止'],
    [500, UnauthorisedException, '服務器內部錯誤'],
    [502, UnauthorisedException, '無效的請求'],
    [503, UnauthorisedException, '服務器掛了'],
    [505, UnauthorisedException, '不支持HTTP協議請求'],
  ])('status %i → %o %s', async (status, type, message) => {
    transport.respond('/x', statusAnswer(status, 'Status Text', { code: status }));
    const failure = await failureOf(post('/x'));
    expect(failure).toBeInstanceOf(type);
    expect(failure.code).toBe(status);
    expect(failure.message).toBe(message);
    expect(String(failure)).toBe(`${status}${message}`);
  });

  it('an unmapped status keeps its status message, or has none', async () => {
    transport.respond('/x', statusAnswer(418, "I'm a teapot"));
    transport.respond('/x', statusAnswer(418, ''));
    const first = await failureOf(post('/x'));
    expect(first.constructor).toBe(AppException);
    expect(String(first)).toBe("418I'm a teapot");
    const second = await failureOf(post('/x'));
    expect(second.hasMessage).toBe(false);
    expect(String(second)).toBe('418');
  });

  it('a network failure is a connection error', async () => {
    transport.respond('/x', { fail: 'network' });
    const failure = await failureOf(post('/x'));
    expect(failure.constructor).toBe(AppException);
    expect(String(failure)).toBe('-1網絡連線異常');
    expect(ownMemberText(failure)).toBe('-1網絡連線異常');
  });

  it('a cancelled request is "請求取消"', async () => {
    const controller = new AbortController();
    transport.respond('/x', { fail: 'never' });
    const pending = failureOf(post('/x', { signal: controller.signal }));
    controller.abort();
    const failure = await pending;
    expect(failure).toBeInstanceOf(BadRequestException);
    expect(String(failure)).toBe('-1請求取消');
  });

  it('30 s without any answer is a connection timeout', async () => {
    vi.useFakeTimers();
    transport.respond('/x', { fail: 'never' });
    const pending = failureOf(post('/x'));
    await vi.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void pending.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = await pending;
    expect(failure).toBeInstanceOf(BadRequestException);
    expect(String(failure)).toBe('-1連線超時');
  });

  it('an answer that stops arriving for 30 s is a receive timeout', async () => {
    vi.useFakeTimers();
    transport.respond('/x', { fail: 'stall' });
    const pending = failureOf(post('/x'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(String(await pending)).toBe('-1響應超時');
  });

  it('an upload that keeps moving has no total time limit', async () => {
    vi.useFakeTimers();
    transport.respond('/x', { delayMs: 95_000, uploadProgressEveryMs: 10_000, body: { code: 200 } });
    const pending = post('/x', { data: new FormData() });
    await vi.advanceTimersByTimeAsync(95_000);
    expect((await pending).data).toEqual({ code: 200 });
  });
});

describe('AppException.create', () => {
  it.each<[FailureKind, typeof AppException, string]>([
    ['connectionTimeout', BadRequestException, '-1連線超時'],
    ['sendTimeout', BadRequestException, '-1請求超時'],
    ['receiveTimeout', BadRequestException, '-1響應超時'],
    ['cancel', BadRequestException, '-1請求取消'],
    ['badCertificate', AppException, '-1網絡連線異常'],
    ['connectionError', AppException, '-1網絡連線異常'],
    ['unknown', AppException, '-1網絡連線異常'],
  ])('%s → %s', (kind, type, text) => {
    const failure = AppException.create({ kind });
    expect(failure.constructor).toBe(type);
    expect(failure.toString()).toBe(text);
  });

  it('a bad response whose status cannot be read is "未知錯誤"', () => {
    expect(AppException.create({ kind: 'badResponse', response: { status: 'x' } }).toString()).toBe(
      '-1未知錯誤',
    );
    expect(AppException.create({ kind: 'badResponse' }).toString()).toBe('-1未知錯誤');
  });
});
