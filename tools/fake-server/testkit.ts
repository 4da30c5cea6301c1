// Helpers for tests that talk to a fake server in the same process (vitest, node:test, benches).
import { parse } from 'lossless-json';
import { seedSession, type SeedAnswer } from './control';
import { startFakeServer, type FakeServer, type FakeServerOptions } from './server';
import type { SeedName } from './types';

export interface ApiCall {
  /** Form fields, sent as application/x-www-form-urlencoded (keys as given, "a[0][b]" included). */
  form?: Record<string, string | number>;
  /** A JSON body. */
  json?: unknown;
  /** A multipart body. */
  multipart?: FormData;
  /** The "token" header. */
  token?: string;
  method?: string;
}

export interface ApiReply {
  status: number;
  text: string;
  /** The body read losslessly (numbers are LosslessNumber), or undefined when it is not JSON. */
  body: unknown;
  /** The body read with JSON.parse, for quick looks at code and msg. */
  json: { code?: number; msg?: string; data?: unknown } & Record<string, unknown>;
}

/** Calls one API path ("/Module/op") of a fake server at `baseUrl`. */
export async function callApi(baseUrl: string, path: string, call: ApiCall = {}): Promise<ApiReply> {
  const headers: Record<string, string> = {};
  if (call.token !== undefined) headers.token = call.token;
  let body: string | FormData | undefined;
  if (call.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(Object.entries(call.form).map(([k, v]) => [k, String(v)])).toString();
  } else if (call.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(call.json);
  } else if (call.multipart) {
    body = call.multipart;
  }
  const res = await fetch(`${baseUrl}/api${path}`, { method: call.method ?? 'POST', headers, body });
  const text = await res.text();
  let lossless: unknown;
  let json: ApiReply['json'] = {};
  try {
    lossless = parse(text);
    json = JSON.parse(text) as ApiReply['json'];
  } catch {
    lossless = undefined;
  }
  return { status: res.status, text, body: lossless, json };
}

export interface TestServer extends FakeServer {
  api(path: string, call?: ApiCall): Promise<ApiReply>;
  /** Starts a session for a seeded account without going through HTTP. */
  seed(name?: SeedName): SeedAnswer;
}

/** Starts a fake server on free ports (API only unless distDir is given). Close it when done. */
export async function startTestServer(options: FakeServerOptions = {}): Promise<TestServer> {
  const server = await startFakeServer({ port: 0, picturePort: 0, ...options });
  return {
    ...server,
    api: (path, call) => callApi(server.url, path, call),
    seed: (name = 'member') => seedSession(server.state, name),
  };
}

/** The payment provider's confirmation of a trade, as its page posts it; answers the HTTP status. */
export async function confirmPayment(
  server: FakeServer,
  trade: { merTradeNo: string; amount: string; payType: string; orderId: number },
): Promise<number> {
  const form = new URLSearchParams({
    MerTradeNo: trade.merTradeNo,
    TradeAmt: trade.amount,
    PayType: trade.payType,
    OrderId: String(trade.orderId),
    ReturnURL: `${server.url}/web_frame/payment_success.html`,
  });
  const answer = await fetch(`${server.pictureUrl}/provider/confirm`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  return answer.status;
}
