// Operation declarations. An operation is declared once — method, path, body kind, its fields in
// order (or the caller's map), result kind — and `sendOperation` (api_service.ts) sends any of
// them. See docs/operations.md.
//
//     getOrderList: post('/Order/getList').form('identity:int', 'status:int', 'page:int')
//       .record('MyOrderListEntity', dataWithList('list')),
//     delivery: post('/Order/delivery').json('order_id:int', 'is_identify:int?', 'express:string?').object(anyData),

import type { AnyRecordClass } from '@/generated/json/base/record_core';
import type { PlainObject } from '@/generated/json/base/json_value';
import type { RecordTypes } from '@/generated/json/json_convert';
import { anyData as anyDataShape, type DataShape } from './answer_shape';

export { anyData, dataList, dataObject, dataText, dataWithList, DataShape } from './answer_shape';

/** Field kinds of a fixed body. "float" makes a whole number travel with ".0". */
export interface FieldKinds {
  int: number;
  float: number;
  string: string;
  bool: boolean;
  /** A list of plain values or of maps. */
  list: readonly unknown[];
  map: Readonly<Record<string, unknown>>;
  any: unknown;
}
export type FieldKind = keyof FieldKinds;

/** "name:kind", or "name:kind?" for a field that may be null and is then left out of the body. */
export type FieldSpec = `${string}:${FieldKind}` | `${string}:${FieldKind}?`;

/** A field sent with the same value on every call (not an argument). */
export interface FixedField<V = unknown> {
  readonly fixed: true;
  readonly name: string;
  readonly kind: FieldKind;
  readonly value: V;
}

export function fixed<V extends number | string>(name: string, value: V, kind?: FieldKind): FixedField<V> {
  return { fixed: true, name, value, kind: kind ?? (typeof value === 'number' ? 'int' : 'string') };
}

/** The caller's map as the whole body (copied, every entry in the caller's order). */
export interface CallerMap<Named extends string | undefined = undefined> {
  readonly callerMap: true;
  /** Given as an optional named argument ({ [named]: map }) with the empty map as default. */
  readonly named: Named;
}

export function callerMap(): CallerMap;
export function callerMap<const N extends string>(options: { named: N }): CallerMap<N>;
export function callerMap(options?: { named: string }): CallerMap<string | undefined> {
  return { callerMap: true, named: options?.named };
}

export type BodyKind = 'form' | 'formNoBody' | 'json' | 'none' | 'multipart';
export type ResultKind = 'record' | 'object' | 'raw';

export interface ParsedField {
  readonly name: string;
  readonly kind: FieldKind;
  readonly dropWhenNull: boolean;
  readonly fixed: boolean;
  readonly value?: unknown;
}

/** An operation as `sendOperation` reads it. */
export interface OperationDef {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly body: BodyKind;
  /** Headers taken from leading arguments (left out when the argument is null). */
  readonly headerArgs: readonly string[];
  readonly fields?: readonly ParsedField[];
  readonly callerMap?: { readonly named?: string };
  readonly result: ResultKind;
  /** What an accepted answer's "data" must be (checked before it is read). */
  readonly shape: DataShape;
  /** For record results: the record class, or its registry name. */
  readonly record?: AnyRecordClass | string;
  /** The answer's objects remember the key order of its text (see key_order.ts). */
  readonly keyOrder?: boolean;
  /** For record results of a record outside the registry: loads its class. */
  readonly loadRecord?: () => Promise<AnyRecordClass>;
}

const KINDS: ReadonlySet<string> = new Set<FieldKind>([
  'int',
  'float',
  'string',
  'bool',
  'list',
  'map',
  'any',
]);

function parseField(spec: FieldSpec | FixedField): ParsedField {
  if (typeof spec !== 'string') {
    return { name: spec.name, kind: spec.kind, dropWhenNull: false, fixed: true, value: spec.value };
  }
  const match = /^([^:]+):([a-z]+)(\??)$/.exec(spec);
  if (!match || !KINDS.has(match[2])) throw new Error(`operation field "${spec}" is not "name:kind"`);
  return { name: match[1], kind: match[2] as FieldKind, dropWhenNull: match[3] === '?', fixed: false };
}

// ---------------------------------------------------------------------------------------------
// Types: arguments from the field list, results from the result kind

type ArgOf<D> = D extends `${string}:${infer K extends FieldKind}?`
  ? FieldKinds[K] | null | undefined
  : D extends `${string}:${infer K extends FieldKind}`
    ? FieldKinds[K]
    : never;

type FieldArgs<T extends readonly unknown[]> = T extends readonly [infer H, ...infer R]
  ? H extends FixedField
    ? FieldArgs<R>
    : [ArgOf<H>, ...FieldArgs<R>]
  : [];

type HeaderArgs<H extends readonly string[]> = { [I in keyof H]: string | null | undefined };

/** Record result of a registry name: its type once registered, a loose envelope before. */
type NamedRecord<N extends string> = N extends keyof RecordTypes ? RecordTypes[N] : EnvelopeRecord;

export interface EnvelopeRecord {
  code?: number;
  msg?: string;
  data?: unknown;
  toJson(): PlainObject;
}

/** A declared operation; the type parameters are its arguments and its result. */
export interface Operation<Args extends readonly unknown[], Result> {
  readonly def: OperationDef;
  /** Phantom: the arguments and result `ApiService` gives this operation. */
  readonly __types?: { readonly args: Args; readonly result: Result };
}

type BodyDef = Omit<OperationDef, 'result' | 'record' | 'shape'>;

/** The result of an operation, with the shape of its "data" (`anyData` when no screen draws it). */
class WithBody<Args extends readonly unknown[]> {
  constructor(private readonly base: BodyDef) {}

  /** Answers the record read by its reader (a class, or a registry name until the class lands). */
  record<C extends AnyRecordClass>(cls: C, shape: DataShape): Operation<Args, InstanceType<C>>;
  record<const N extends string>(name: N, shape: DataShape): Operation<Args, NamedRecord<N>>;
  record(record: AnyRecordClass | string, shape: DataShape): Operation<Args, unknown> {
    return { def: { ...this.base, result: 'record', record, shape } };
  }
  /**
   * Answers the record read by the class `load` answers: for a record outside the registry, so
   * the operation tables carry no record and the service's chunk stays small.
   */
  recordOf<C extends AnyRecordClass>(
    load: () => Promise<C>,
    shape: DataShape,
  ): Operation<Args, InstanceType<C>> {
    return { def: { ...this.base, result: 'record', loadRecord: load, shape } };
  }
  /**
   * Answers a new map with every entry of the decoded object (plain values). With `keyOrder`, its
   * objects also remember the order of their keys in the text (`orderedKeys`).
   */
  object(shape: DataShape, { keyOrder = false }: { keyOrder?: boolean } = {}): Operation<Args, PlainObject> {
    return { def: { ...this.base, result: 'object', shape, ...(keyOrder ? { keyOrder } : {}) } };
  }
  /** Answers the decoded body unchecked (plain values): no shape is checked either. */
  raw(): Operation<Args, unknown> {
    return { def: { ...this.base, result: 'raw', shape: anyDataShape } };
  }
}

type CallerMapArgs<C extends CallerMap<string | undefined>> =
  C extends CallerMap<infer N>
    ? N extends string
      ? [options?: { [K in N]?: Readonly<Record<string, unknown>> }]
      : [map: Readonly<Record<string, unknown>>]
    : never;

class Request<H extends readonly string[]> {
  constructor(
    private readonly method: 'GET' | 'POST',
    private readonly path: string,
    private readonly headers: H,
  ) {
    if (!path.startsWith('/')) throw new Error(`operation path "${path}" must start with "/"`);
  }

  /** Leading arguments sent as headers of the operation's own (null leaves the header out). */
  header<const N extends readonly string[]>(...names: N): Request<[...H, ...N]> {
    return new Request(this.method, this.path, [...this.headers, ...names] as [...H, ...N]);
  }

  // The public overloads give the argument types; here the builder only records the declaration.
  private body(
    body: BodyKind,
    spec?: readonly (FieldSpec | FixedField)[] | CallerMap<string | undefined>,
  ): never {
    const base: BodyDef = {
      method: this.method,
      path: this.path,
      body,
      headerArgs: this.headers,
    };
    if (spec && 'callerMap' in spec)
      return new WithBody({ ...base, callerMap: { named: spec.named } }) as never;
    const fields = (spec as readonly (FieldSpec | FixedField)[] | undefined)?.map(parseField) ?? [];
    const names = new Set<string>();
    for (const field of fields) {
      if (names.has(field.name)) throw new Error(`${this.path}: field "${field.name}" declared twice`);
      names.add(field.name);
    }
    return new WithBody({ ...base, fields }) as never;
  }

  /** Form body ("application/x-www-form-urlencoded"): fields in order, or the caller's map. */
  form<const F extends readonly (FieldSpec | FixedField)[]>(
    ...fields: F
  ): WithBody<[...HeaderArgs<H>, ...FieldArgs<F>]>;
  form<const C extends CallerMap<string | undefined>>(
    map: C,
  ): WithBody<[...HeaderArgs<H>, ...CallerMapArgs<C>]>;
  form(...spec: unknown[]): WithBody<unknown[]> {
    return this.body('form', isCallerMap(spec[0]) ? spec[0] : (spec as FieldSpec[]));
  }

  /** JSON body: fields in order, or the caller's map. */
  json<const F extends readonly (FieldSpec | FixedField)[]>(
    ...fields: F
  ): WithBody<[...HeaderArgs<H>, ...FieldArgs<F>]>;
  json<const C extends CallerMap<string | undefined>>(
    map: C,
  ): WithBody<[...HeaderArgs<H>, ...CallerMapArgs<C>]>;
  json(...spec: unknown[]): WithBody<unknown[]> {
    return this.body('json', isCallerMap(spec[0]) ? spec[0] : (spec as FieldSpec[]));
  }

  /** The form content type with no body at all. */
  formNoBody(): WithBody<HeaderArgs<H>> {
    return this.body('formNoBody');
  }

  /** No body. */
  none(): WithBody<HeaderArgs<H>> {
    return this.body('none');
  }

  /** The caller's multipart form as the body. */
  multipart(): WithBody<[...HeaderArgs<H>, form: FormData]> {
    return this.body('multipart');
  }
}

function isCallerMap(value: unknown): value is CallerMap<string | undefined> {
  return typeof value === 'object' && value !== null && 'callerMap' in value;
}

export function post(path: string): Request<[]> {
  return new Request('POST', path, []);
}

export function get(path: string): Request<[]> {
  return new Request('GET', path, []);
}

/** A table of operations (one server module, or a few). */
export type OperationTable = Readonly<Record<string, { readonly def: OperationDef }>>;

export function operations<const T extends OperationTable>(table: T): T {
  return table;
}

/** The methods a list of tables gives `ApiService`. */
export type OperationMethods<T> = {
  [K in keyof T]: T[K] extends Operation<infer A, infer R> ? (...args: A) => Promise<R> : never;
};
