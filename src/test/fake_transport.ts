// A fake transport for tests: an axios adapter that answers from per-path queues and records every
// request. It replaces only the adapter, so the real interceptor, timeouts and decoding still run.
//
//     const transport = installFakeTransport();
//     transport.reply('/Login/getVerify', envelope({ key: 'k1' }));
//     await new ApiService().getVerify(3);
//     expect(transport.last('/Login/getVerify').bodyText).toBe('type=3');
//     transport.restore();

import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { DioClient } from '@/http/dio_client';
import { encodeJson } from '@/generated/json/base/json_value';
import { apiBaseUrl } from '@/platform/settings';

export interface FakeAnswerSpec {
  status?: number;
  statusText?: string;
  /** Sent as JSON (records and `asDouble` values as the app's encoder writes them). */
  body?: unknown;
  /** Sent exactly as given, in place of `body`. */
  text?: string;
  headers?: Record<string, string>;
  /** Waits this long before answering (fake timers advance it). */
  delayMs?: number;
  /** While waiting, reports upload progress this often (a long upload that is still moving). */
  uploadProgressEveryMs?: number;
}

/** network: no connection; never: no sign of life until aborted; stall: answer data starts, then stops. */
export type FakeFailure = { fail: 'network' | 'never' | 'stall' };

export type FakeAnswer = FakeAnswerSpec | FakeFailure;
type AnswerSource = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

export interface RecordedRequest {
  method: string;
  url: string;
  /** The API path ("/Login/login"), the base address taken off. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as sent: text for form and JSON bodies, the form for multipart, undefined for none. */
  body: unknown;
  /** Text bodies; '' otherwise. */
  bodyText: string;
  /** A JSON body decoded with JSON.parse. */
  json(): unknown;
  /** A form body's entries in order; a key sent alone has the value null. */
  form(): [string, string | null][];
  /** A multipart body's parts in order. */
  parts(): [string, FormDataEntryValue][];
}

function basePath(): string {
  try {
    return new URL(apiBaseUrl()).pathname.replace(/\/+$/, '');
  } catch {
    return '/api';
  }
}

function pathOf(url: string): string {
  const pathname = new URL(url, 'http://localhost').pathname;
  const base = basePath();
  return base && pathname.startsWith(`${base}/`) ? pathname.slice(base.length) : pathname;
}

function headersOf(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
  for (const [name, value] of Object.entries(raw)) {
    if (value !== undefined && value !== null && value !== false) out[name.toLowerCase()] = String(value);
  }
  return out;
}

function decodeFormPart(part: string): string {
  return decodeURIComponent(part.replace(/\+/g, ' '));
}

function recordRequest(config: InternalAxiosRequestConfig): RecordedRequest {
  const url = config.url ?? '';
  const body: unknown = config.data;
  const bodyText = typeof body === 'string' ? body : '';
  return {
    method: (config.method ?? 'get').toUpperCase(),
    url,
    path: pathOf(url),
    headers: headersOf(config),
    body,
    bodyText,
    json: () => JSON.parse(bodyText) as unknown,
    form: () =>
      bodyText === ''
        ? []
        : bodyText.split('&').map((entry) => {
            const eq = entry.indexOf('=');
            return eq === -1
              ? [decodeFormPart(entry), null]
              : [decodeFormPart(entry.slice(0, eq)), decodeFormPart(entry.slice(eq + 1))];
          }),
    parts: () => (body instanceof FormData ? [...body.entries()] : []),
  };
}

function aborted(config: InternalAxiosRequestConfig): Promise<never> {
  return new Promise((_, reject) => {
    const signal = config.signal as AbortSignal | undefined;
    const fail = () => reject(new CanceledError(undefined, config));
    if (signal?.aborted) fail();
    else signal?.addEventListener?.('abort', fail);
  });
}

function wait(ms: number, config: InternalAxiosRequestConfig, progressEveryMs?: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const signal = config.signal as AbortSignal | undefined;
    const ticker =
      progressEveryMs && progressEveryMs > 0
        ? setInterval(
            () => config.onUploadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false }),
            progressEveryMs,
          )
        : undefined;
    const done = setTimeout(() => {
      if (ticker) clearInterval(ticker);
      resolve();
    }, ms);
    signal?.addEventListener?.('abort', () => {
      clearTimeout(done);
      if (ticker) clearInterval(ticker);
      reject(new CanceledError(undefined, config));
    });
  });
}

export class FakeTransport {
  readonly requests: RecordedRequest[] = [];
  private readonly queues = new Map<string, AnswerSource[]>();
  private readonly standing = new Map<string, AnswerSource>();
  private readonly previous: AxiosInstance['defaults']['adapter'];

  constructor(private readonly client: AxiosInstance) {
    this.previous = client.defaults.adapter;
    client.defaults.adapter = this.adapter;
  }

  /** Queues a JSON body as the next answer of the path (repeat the call for more). */
  reply(path: string, body: unknown): this {
    return this.respond(path, { body });
  }

  /** Queues a full answer (status, exact text, headers, delay, failure) or a function of the request. */
  respond(path: string, answer: AnswerSource): this {
    const queue = this.queues.get(path) ?? [];
    queue.push(answer);
    this.queues.set(path, queue);
    return this;
  }

  /** Answers the path this way whenever its queue is empty. */
  always(path: string, answer: AnswerSource): this {
    this.standing.set(path, answer);
    return this;
  }

  /** Requests of one path (or all), in order. */
  sent(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.requests] : this.requests.filter((r) => r.path === path);
  }

  /** The last request of the path (or of any); throws when there is none. */
  last(path?: string): RecordedRequest {
    const list = this.sent(path);
    const request = list[list.length - 1];
    if (!request) throw new Error(`no request${path ? ` to ${path}` : ''} was sent`);
    return request;
  }

  /** Puts the client's own adapter back. */
  restore(): void {
    this.client.defaults.adapter = this.previous;
  }

  private next(path: string): AnswerSource {
    const queue = this.queues.get(path);
    if (queue && queue.length > 0) return queue.shift()!;
    return this.standing.get(path) ?? { status: 404, body: { code: 404, msg: 'not found' } };
  }

  private readonly adapter: AxiosAdapter = async (config) => {
    const request = recordRequest(config);
    this.requests.push(request);
    const source = this.next(request.path);
    const answer = typeof source === 'function' ? await source(request) : source;
    if ((config.signal as AbortSignal | undefined)?.aborted) throw new CanceledError(undefined, config);
    if ('fail' in answer) {
      if (answer.fail === 'network')
        throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {});
      if (answer.fail === 'stall')
        config.onDownloadProgress?.({ loaded: 1, bytes: 1, lengthComputable: false });
      return aborted(config);
    }
    await wait(answer.delayMs ?? 0, config, answer.uploadProgressEveryMs);
    const text = answer.text ?? (answer.body === undefined ? '' : encodeJson(answer.body));
    const status = answer.status ?? 200;
    const response: AxiosResponse = {
      data: text,
      status,
      statusText: answer.statusText ?? (status === 200 ? 'OK' : ''),
      headers: new AxiosHeaders({ 'content-type': 'application/json; charset=utf-8', ...answer.headers }),
      config,
      request: {},
    };
    config.onDownloadProgress?.({ loaded: text.length, bytes: text.length, lengthComputable: true });
    if (!config.validateStatus || config.validateStatus(status)) return response;
    throw new AxiosError(
      `Request failed with status code ${status}`,
      status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      {},
      response,
    );
  };
}

/** Swaps the fake in for the client's transport (by default the app's one client). */
export function installFakeTransport(client: AxiosInstance = DioClient.instance.client): FakeTransport {
  return new FakeTransport(client);
}
