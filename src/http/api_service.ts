// The typed view of the server: one method per declared operation, all sent by `sendOperation`
// through the one HTTP client. Operations never judge the envelope's code; the request wrapper does.

import type { AxiosInstance } from 'axios';
import { asInt, isEarlyRecord, JsonConvert } from '@/generated/json/base/convert_core';
import { asDouble, encodeJson, isJsonObject, toPlain } from '@/generated/json/base/json_value';
import { carryKeyOrder } from '@/generated/json/base/key_order';
import { apiBaseUrl } from '@/platform/settings';
import { MemberTexts } from '@/utils/member_texts';
import { checkAnswerShape } from './answer_shape';
import { DioClient } from './dio_client';
import { encodeForm } from './encoders';
import type { OperationDef, OperationMethods, OperationTable } from './operation';
import { operationTables } from './operations';
import { recordReady, recordRegistryReady } from './record_registry';

/** A record or object operation whose answer has no body (or the JSON null). */
export class NullValueError extends TypeError {
  override name = 'NullValueError';
  readonly memberText = MemberTexts.dataFormat;
  constructor() {
    super('the answer has no body');
  }
}

/** The base URL of a request: the service's address, resolved against the client's base URL. */
export function combineBaseUrls(
  clientBaseUrl: string | undefined,
  serviceBaseUrl: string | null | undefined,
): string {
  if (serviceBaseUrl == null || serviceBaseUrl.trim() === '') return clientBaseUrl ?? '';
  try {
    return new URL(serviceBaseUrl).toString();
  } catch {
    try {
      return new URL(serviceBaseUrl, clientBaseUrl).toString();
    } catch {
      return serviceBaseUrl;
    }
  }
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** Base URL followed by the path, doubled slashes reduced, dot segments removed. */
export function requestUrl(baseUrl: string, path: string): string {
  if (SCHEME.test(path)) return path;
  const joined = `${baseUrl}${path}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  const collapsed = scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
  try {
    return new URL(collapsed).toString();
  } catch {
    return collapsed;
  }
}

function bodyMap(def: OperationDef, args: readonly unknown[], start: number): Record<string, unknown> {
  if (def.callerMap) {
    const named = def.callerMap.named;
    const given = named ? ((args[start] as Record<string, unknown> | undefined)?.[named] ?? {}) : args[start];
    if (!isJsonObject(given)) throw new TypeError(`${def.path}: the body must be a map`);
    return { ...given };
  }
  const out: Record<string, unknown> = {};
  let index = start;
  for (const field of def.fields ?? []) {
    let value = field.fixed ? field.value : args[index++];
    if (value === null || value === undefined) {
      if (field.dropWhenNull) continue;
      value = null;
    } else if (field.kind === 'float' && typeof value === 'number') {
      value = asDouble(value);
    }
    out[field.name] = value;
  }
  return out;
}

async function readerFor(def: OperationDef): Promise<(json: Record<string, unknown>) => unknown> {
  // Nested records are found in the registry by name: a record and all it nests are registered
  // before it is read (a named record may come with the start-up group, any other waits for all).
  if (typeof def.record === 'string') await recordReady(def.record, isEarlyRecord);
  else await recordRegistryReady();
  if (def.loadRecord) {
    const cls = await def.loadRecord();
    return (json) => cls.fromJson(json);
  }
  const record = def.record;
  if (typeof record === 'string') {
    const reader = JsonConvert.convertFuncMap.get(record);
    if (!reader) throw new TypeError(`${record} unimplemented`);
    return reader;
  }
  if (!record) throw new TypeError('no record declared');
  return (json) => record.fromJson(json);
}

/**
 * Whether the code of a decoded answer is the one its judge takes for 200: the integer 200 of a
 * map (a plain value, so 200.0 too), or what a record's integer member reads as 200.
 */
function acceptedCode(def: OperationDef, code: unknown): boolean {
  if (def.result === 'record') {
    try {
      return asInt(code) === 200;
    } catch {
      return false;
    }
  }
  const plain = toPlain(code);
  return plain === 200 || plain === 200n;
}

async function convertResult(def: OperationDef, body: unknown): Promise<unknown> {
  if (def.result === 'raw') return toPlain(body);
  if (body === null || body === undefined) throw new NullValueError();
  if (!isJsonObject(body)) throw new TypeError(`${def.path}: the answer is not a JSON object`);
  // Only an accepted answer is drawn: a refusal or an expired sign-in stays what it is.
  if (acceptedCode(def, body.code)) checkAnswerShape(def.path, def.shape, body);
  if (def.result === 'object') {
    const plain = toPlain(body) as Record<string, unknown>;
    const copy = { ...plain };
    carryKeyOrder(plain, copy);
    return copy;
  }
  return (await readerFor(def))(body);
}

/** Sends one declared operation with its arguments and converts the answer by its result kind. */
export async function sendOperation(
  client: AxiosInstance,
  baseUrl: string,
  def: OperationDef,
  args: readonly unknown[],
): Promise<unknown> {
  const headers: Record<string, string> = {};
  let index = 0;
  for (const name of def.headerArgs) {
    const value = args[index++];
    if (value !== null && value !== undefined) headers[name] = String(value);
  }
  let data: unknown;
  switch (def.body) {
    case 'form':
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      data = encodeForm(bodyMap(def, args, index));
      break;
    case 'formNoBody':
      headers['Content-Type'] = 'application/x-www-form-urlencoded';
      data = '';
      break;
    case 'json':
      headers['Content-Type'] = 'application/json';
      data = encodeJson(bodyMap(def, args, index));
      break;
    case 'multipart':
      data = args[index];
      if (typeof FormData === 'undefined' || !(data instanceof FormData)) {
        throw new TypeError(`${def.path}: the body must be a multipart form`);
      }
      break;
    case 'none':
      break;
  }
  const url = requestUrl(combineBaseUrls(client.defaults.baseURL, baseUrl), def.path);
  const response = await client.request({
    method: def.method,
    url,
    headers,
    data,
    ...(def.keyOrder ? { keepKeyOrder: true } : {}),
  });
  return convertResult(def, response.data);
}

type Tables = (typeof operationTables)[number];
type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;
type AllOperations = UnionToIntersection<Tables>;
export type ApiOperations = OperationMethods<AllOperations>;

const RESERVED = new Set(['constructor', 'client', 'baseUrl']);

/** Every declared operation by name (a name declared twice is an error). */
export const declaredOperations: ReadonlyMap<string, OperationDef> = (() => {
  const all = new Map<string, OperationDef>();
  for (const table of operationTables as readonly OperationTable[]) {
    for (const [name, operation] of Object.entries(table)) {
      if (all.has(name) || RESERVED.has(name))
        throw new Error(`operation "${name}" declared twice or reserved`);
      all.set(name, operation.def);
    }
  }
  return all;
})();

function operationsBase(): new () => ApiOperations {
  class Operations {}
  for (const [name, def] of declaredOperations) {
    Object.defineProperty(Operations.prototype, name, {
      configurable: true,
      writable: true,
      value(this: ApiService, ...args: unknown[]) {
        return sendOperation(this.client, this.baseUrl, def, args);
      },
    });
  }
  return Operations as unknown as new () => ApiOperations;
}

export interface ApiServiceOptions {
  /** The HTTP client to use; by default the one of `DioClient`. */
  client?: AxiosInstance;
}

/** One asynchronous method per server operation. Every instance shares the one client by default. */
export class ApiService extends operationsBase() {
  readonly client: AxiosInstance;
  /** https://<API host>/api, a setting. */
  readonly baseUrl: string;

  constructor(options: ApiServiceOptions = {}) {
    super();
    this.client = options.client ?? DioClient.instance.client;
    this.baseUrl = apiBaseUrl();
  }
}
