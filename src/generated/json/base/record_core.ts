// Declarative records: a record is declared once, as its JSON keys with kind and options, and the
// declaration gives the class (its TypeScript type included), the reader, the writer and what the
// registry holds. See docs/records.md.

import { observable, runInAction, type IObservableValue } from 'mobx';
import { MemberTexts } from '@/utils/member_texts';
import {
  currentRegistry,
  isUnrepresentableInt,
  JsonConvert,
  jsonConvert,
  NOT,
  scalarConverters,
  UnrepresentableIntegerError,
  writeDiagnostic,
  type RecordReader,
  type ScalarTargetName,
  type ScalarTargets,
} from './convert_core';
import { encodeJson, isJsonObject, JsonDouble, toPlain, type JsonMap, type PlainObject } from './json_value';

// ---------------------------------------------------------------------------------------------
// Member names

type IsUpper<C extends string> = C extends Lowercase<C> ? false : true;
type LowerLead<S extends string, First extends boolean = true> = S extends `${infer A}${infer B}${infer R}`
  ? IsUpper<A> extends true
    ? IsUpper<B> extends true
      ? `${Lowercase<A>}${LowerLead<`${B}${R}`, false>}`
      : First extends true
        ? `${Lowercase<A>}${B}${R}`
        : S
    : S
  : Lowercase<S>;
type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
type IsDigits<S extends string> = S extends `${Digit}${infer R}`
  ? R extends ''
    ? true
    : IsDigits<R>
  : false;
type CamelRest<S extends string> = S extends `${infer H}_${infer T}`
  ? `${Capitalize<H>}${CamelRest<T>}`
  : Capitalize<S>;
type Camel<S extends string> = S extends `${infer H}_${infer T}`
  ? `${LowerLead<H>}${CamelRest<T>}`
  : LowerLead<S>;

/** The member a JSON key gives: lower camel case ("goods_sn" → goodsSn, "CVSStoreName" → cvsStoreName), digits → x<digits>. */
export type KeyToMember<K extends string> = IsDigits<K> extends true ? `x${K}` : Camel<K>;

const isUpper = (c: string): boolean => c !== c.toLowerCase();

function lowerLead(s: string): string {
  if (s === '' || !isUpper(s[0])) return s;
  let run = 0;
  while (run < s.length && isUpper(s[run])) run++;
  if (run === s.length) return s.toLowerCase();
  if (run === 1) return s[0].toLowerCase() + s.slice(1);
  // "CVSStore": the last capital of the run starts the next word.
  return s.slice(0, run - 1).toLowerCase() + s.slice(run - 1);
}

/** Runtime twin of `KeyToMember`. */
export function keyToMember(key: string): string {
  if (/^\d+$/.test(key)) return `x${key}`;
  const [head, ...rest] = key.split('_');
  return (
    lowerLead(head) + rest.map((part) => (part === '' ? '' : part[0].toUpperCase() + part.slice(1))).join('')
  );
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

// ---------------------------------------------------------------------------------------------
// Field declarations

type Presence = 'optional' | 'default' | 'required';
type Role = 'json' | 'member' | 'dropped';
type FieldKind = ScalarTargetName | 'record' | 'list';

/** A class made by `defineRecord` (or any class with a registry name and a reader). */
export interface AnyRecordClass<T extends object = object> {
  new (): T;
  readonly recordName: string;
  readonly readerKind?: ReaderKind;
  readonly jsonKeys?: readonly string[];
  fromJson(json: JsonMap): T;
}

export interface RecordRef {
  name?: string;
  thunk?: () => AnyRecordClass;
}

interface FieldDef {
  readonly kind: FieldKind;
  readonly item?: ScalarTargetName | 'record';
  readonly ref?: RecordRef;
  readonly member?: string;
  readonly presence: Presence;
  readonly initial?: unknown;
  readonly role: Role;
  readonly strict: boolean;
  readonly anyNumber: boolean;
  readonly objectOnly: boolean;
  readonly observable: boolean;
  /** undefined: the reader's key; null: not written. */
  readonly writeKey?: string | null;
  readonly optionalKey: boolean;
}

const BASE_DEF: Omit<FieldDef, 'kind'> = {
  presence: 'optional',
  role: 'json',
  strict: false,
  anyNumber: false,
  objectOnly: false,
  observable: false,
  optionalKey: false,
};

/**
 * One key of a record. Every method answers a new field; the type parameters carry the value type,
 * an explicit member name, whether the member can be empty, and whether it is a JSON key at all.
 */
export class Field<V, N extends string = never, P extends Presence = 'optional', R extends Role = 'json'> {
  declare readonly __t: { v: V; n: N; p: P; r: R };
  constructor(readonly def: FieldDef) {}

  private with<V2 = V, N2 extends string = N, P2 extends Presence = P, R2 extends Role = R>(
    change: Partial<FieldDef>,
  ): Field<V2, N2, P2, R2> {
    return new Field<V2, N2, P2, R2>({ ...this.def, ...change });
  }

  /** Member name other than the key's lower camel case ("711fee" → fee711). */
  name<const M extends string>(member: M): Field<V, M, P, R> {
    return this.with<V, M>({ member });
  }
  /** Initial value of every new record; a reader replaces it only with a value. Give a function for lists and records. */
  default(value: V | (() => V)): Field<V, N, 'default', R> {
    return this.with<V, N, 'default'>({ presence: 'default', initial: value });
  }
  /** Starts unset; reading it (the writer included) before a value arrives throws, naming the field. */
  required(): Field<V, N, 'required', R> {
    return this.with<V, N, 'required'>({ presence: 'required' });
  }
  /** Casts instead of converting: a value of another JSON kind fails the whole reader. */
  strict(): Field<V, N, P, R> {
    return this.with({ strict: true });
  }
  /** Strict integer that takes any JSON number, cut toward zero. */
  anyNumber(): Field<V, N, P, R> {
    return this.with({ anyNumber: true });
  }
  /** Record key read by hand: an object through the nested reader, anything else leaves it empty, silently. */
  objectOnly(): Field<V, N, P, R> {
    return this.with({ objectOnly: true });
  }
  /** A MobX observable member (each record its own holder). */
  observable(): Field<V, N, P, R> {
    return this.with({ observable: true });
  }
  /** Read and converted, kept nowhere, never written. */
  dropped(): Field<V, N, P, 'dropped'> {
    return this.with<V, N, P, 'dropped'>({ role: 'dropped', writeKey: null });
  }
  /** Written under another key. */
  writeAs(key: string): Field<V, N, P, R> {
    return this.with({ writeKey: key });
  }
  /** Left out by the writer. */
  unwritten(): Field<V, N, P, R> {
    return this.with({ writeKey: null });
  }
  /** Written only while it holds a value. */
  optionalKey(): Field<V, N, P, R> {
    return this.with({ optionalKey: true });
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = Field<any, any, any, any>;
export type FieldsSpec = Record<string, AnyField>;

/** What a record field holds when its class is only known by name (declared in another area). */
export interface UnknownRecord {
  toJson(): PlainObject;
}

type ScalarItem = Exclude<ScalarTargetName, 'dateTime'>;
type RecordRefArg<C extends AnyRecordClass> = () => C;

function recordRef(arg: string | (() => AnyRecordClass)): RecordRef {
  return typeof arg === 'string' ? { name: arg } : { thunk: arg };
}

function scalar<K extends ScalarTargetName>(kind: K): Field<ScalarTargets[K]> {
  return new Field<ScalarTargets[K]>({ ...BASE_DEF, kind });
}

function record<C extends AnyRecordClass>(ref: RecordRefArg<C>): Field<InstanceType<C>>;
function record<T extends object = UnknownRecord>(name: string): Field<T>;
function record(ref: string | (() => AnyRecordClass)): Field<unknown> {
  return new Field<unknown>({ ...BASE_DEF, kind: 'record', ref: recordRef(ref) });
}

function list<K extends ScalarItem>(item: K): Field<ScalarTargets[K][]>;
function list<C extends AnyRecordClass>(item: RecordRefArg<C>): Field<InstanceType<C>[]>;
function list<T extends object = UnknownRecord>(recordName: string): Field<T[]>;
function list(item: string | (() => AnyRecordClass)): Field<unknown> {
  if (typeof item === 'string' && Object.hasOwn(scalarConverters, item)) {
    return new Field<unknown>({ ...BASE_DEF, kind: 'list', item: item as ScalarTargetName });
  }
  return new Field<unknown>({ ...BASE_DEF, kind: 'list', item: 'record', ref: recordRef(item) });
}

function map(): Field<PlainObject>;
function map<K extends 'int' | 'double' | 'string' | 'bool'>(values: K): Field<ScalarTargets[`map<${K}>`]>;
function map(values?: 'int' | 'double' | 'string' | 'bool'): Field<unknown> {
  return new Field<unknown>({ ...BASE_DEF, kind: values ? (`map<${values}>` as ScalarTargetName) : 'map' });
}

function member<T>(): Field<T | undefined, never, 'optional', 'member'>;
function member<T>(initial: T | (() => T)): Field<T, never, 'default', 'member'>;
function member(...args: unknown[]): Field<unknown, never, Presence, 'member'> {
  return new Field({
    ...BASE_DEF,
    kind: 'any',
    role: 'member',
    writeKey: null,
    presence: args.length > 0 ? 'default' : 'optional',
    initial: args[0],
  });
}

/** Field kinds of a record declaration. */
export const f = {
  int: () => scalar('int'),
  double: () => scalar('double'),
  string: () => scalar('string'),
  bool: () => scalar('bool'),
  dateTime: () => scalar('dateTime'),
  /** Any JSON value, unchanged (as plain values). */
  any: () => scalar('any'),
  map,
  record,
  list,
  /** A working member: no JSON key, never read or written (screen state kept in the record). */
  member,
};

type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (u: infer I) => void
  ? I
  : never;

/**
 * A field group (fields shared by several records, spread into each with `...group`) with keys of
 * one record put in right after some of the group's own:
 *
 *     ...withFieldsAfter(orderItemFields, { goods_id: { goods_modified: f.int() } })
 *
 * A key added that the group already has, or an addition after a key it lacks, throws.
 */
export function withFieldsAfter<G extends FieldsSpec, A extends { readonly [K in keyof G]?: FieldsSpec }>(
  group: G,
  additions: A,
): G & UnionToIntersection<NonNullable<A[keyof A]>> {
  const out: FieldsSpec = {};
  for (const key of Object.keys(additions)) {
    if (!Object.hasOwn(group, key)) throw new Error(`no field "${key}" in the group to add after`);
  }
  for (const key of Object.keys(group)) {
    out[key] = group[key];
    const added = Object.hasOwn(additions, key) ? additions[key] : undefined;
    if (!added) continue;
    for (const extra of Object.keys(added)) {
      if (Object.hasOwn(group, extra) || Object.hasOwn(out, extra)) {
        throw new Error(`field "${extra}" added to a group that has it`);
      }
      out[extra] = added[extra];
    }
  }
  return out as G & UnionToIntersection<NonNullable<A[keyof A]>>;
}

// ---------------------------------------------------------------------------------------------
// The record type a declaration gives

type MemberOf<K extends string, F extends AnyField> = [F['__t']['n']] extends [never]
  ? KeyToMember<K>
  : F['__t']['n'];
type Simplify<T> = { [K in keyof T]: T[K] } & {};

export type RecordShape<F extends FieldsSpec> = Simplify<
  {
    -readonly [
      K in keyof F & string as F[K]['__t']['r'] extends 'dropped'
        ? never
        : F[K]['__t']['p'] extends 'optional'
          ? MemberOf<K, F[K]>
          : never
    ]?: F[K]['__t']['v'];
  } & {
    -readonly [
      K in keyof F & string as F[K]['__t']['r'] extends 'dropped'
        ? never
        : F[K]['__t']['p'] extends 'optional'
          ? never
          : MemberOf<K, F[K]>
    ]: F[K]['__t']['v'];
  }
>;

/** What every record instance has besides its members. */
export interface RecordMethods {
  /** The writer's JSON object. */
  toJson(): PlainObject;
}

/** The base class `defineRecord` answers; extend it (`class X extends defineRecord(...) {}`). */
export interface RecordBaseClass<Name extends string, S> {
  new (): S & RecordMethods;
  readonly recordName: Name;
  readonly readerKind: ReaderKind;
  readonly jsonKeys: readonly string[];
  /** The reader: a new record from a JSON object (the object is never changed). */
  fromJson<T>(this: new () => T, json: JsonMap): T;
}

export interface ReadContext<S> {
  /** The record being read (members declared before this key are already set). */
  readonly record: S;
  /** The whole object being read. */
  readonly source: JsonMap;
  readonly key: string;
  readonly convert: JsonConvert;
  /** This key's declared conversion of a value (lenient or strict as declared); undefined = nothing. */
  standard(value: unknown): unknown;
}

export interface RecordOptions<F extends FieldsSpec, S> {
  /** Every key strict (casts instead of conversions). */
  strict?: boolean;
  /** The writer's key order, when it differs from the declaration's: every written key once. */
  writeOrder?: readonly string[];
  /** Keys the writer adds: a constant, or a function of the record. */
  extraKeys?: Readonly<Record<string, unknown>>;
  /** Hand-written reading of some keys, in place of the declared conversion. */
  readSteps?: { [K in keyof F]?: (value: unknown, ctx: ReadContext<S>) => void };
  /** Hand-written values of some written keys; answering undefined leaves the key out. */
  writeSteps?: Readonly<Record<string, (record: S) => unknown>>;
  /** `toString()` gives the JSON text of the writer's object. */
  textForm?: 'json';
}

// ---------------------------------------------------------------------------------------------
// Errors

/** A required field read before the reader or a screen gave it a value. */
export class UnsetFieldError extends Error {
  override name = 'LateInitializationError';
  readonly memberText = MemberTexts.dataFormat;
  constructor(
    readonly recordName: string,
    readonly field: string,
  ) {
    super(`Field '${field}' of ${recordName} has not been initialized.`);
  }
}

function valueKind(v: unknown): string {
  if (typeof v === 'string') return 'a text';
  if (typeof v === 'boolean') return 'a truth value';
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return 'an integer';
  if (typeof v === 'number' || v instanceof JsonDouble) return 'a floating-point number';
  if (Array.isArray(v)) return 'an array';
  if (v === null || v === undefined) return 'null';
  return 'an object';
}

function strictFailure(recordName: string, key: string, expected: string, v: unknown): TypeError {
  return new TypeError(`${recordName} "${key}": expected ${expected}, got ${valueKind(v)}`);
}

// ---------------------------------------------------------------------------------------------
// Compiled plan

type Convert = (v: unknown) => unknown;

// Fast paths of the hottest lenient conversions; each falls back to `convert` for anything else.
const GENERIC = 0;
const INT = 1;
const DOUBLE = 2;
const STRING = 3;
const BOOL = 4;
const RECORD = 5;
const RECORD_LIST = 6;

interface ReadStep {
  readonly key: string;
  readonly member: string;
  readonly keep: boolean;
  /** The key is also a member of Object.prototype: read own properties only. */
  readonly guarded: boolean;
  readonly convert: Convert;
  readonly custom?: (value: unknown, ctx: ReadContext<unknown>) => void;
  readonly fast: number;
  /** Registry name of a lenient record or record-list key. */
  readonly recordName?: () => string;
  /** The registered reader, cached per registry table. */
  table?: ReadonlyMap<string, RecordReader>;
  reader?: RecordReader;
}

function fastCode(def: FieldDef, strictRecord: boolean): number {
  if (def.strict || strictRecord || def.role !== 'json') return GENERIC;
  switch (def.kind) {
    case 'int':
      return INT;
    case 'double':
      return DOUBLE;
    case 'string':
      return STRING;
    case 'bool':
      return BOOL;
    case 'record':
      return def.objectOnly ? GENERIC : RECORD;
    case 'list':
      return def.item === 'record' ? RECORD_LIST : GENERIC;
    default:
      return GENERIC;
  }
}

function registeredReader(step: ReadStep): RecordReader | undefined {
  const table = currentRegistry();
  if (step.table !== table) {
    step.table = table;
    step.reader = table.get(step.recordName!());
  }
  return step.reader;
}

function isPlainJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble)
  );
}

/** Lenient record key: the registered reader on an object; anything else through `convert` (its line). */
function readRecord(step: ReadStep, value: unknown): unknown {
  const reader = registeredReader(step);
  if (!reader || !isPlainJsonObject(value)) return step.convert(value);
  try {
    return reader(value);
  } catch (error) {
    writeDiagnostic(step.recordName!(), error);
    return undefined;
  }
}

/** Lenient list of records: every item an object read by the registered reader, else an empty list. */
function readRecordList(step: ReadStep, value: unknown): unknown {
  const reader = registeredReader(step);
  if (!reader || !Array.isArray(value)) return step.convert(value);
  const out = new Array<unknown>(value.length);
  try {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (!isPlainJsonObject(item)) return step.convert(value);
      out[i] = reader(item);
    }
  } catch (error) {
    writeDiagnostic(step.recordName!(), error);
    return [];
  }
  return out;
}

interface WriteStep {
  readonly key: string;
  readonly value: (record: Record<string, unknown>) => unknown;
  readonly optional: boolean;
}

interface InitStep {
  readonly member: string;
  readonly mode: 'plain' | 'required' | 'observable';
  readonly initial: () => unknown;
  /** The initial value is made anew for every record (a function was given). */
  readonly fresh: boolean;
}

/** lenient: never throws; strict: casts (a wrong kind throws); custom: has hand-written read steps. */
export type ReaderKind = 'lenient' | 'strict' | 'custom';

interface Plan {
  readonly name: string;
  readonly kind: ReaderKind;
  readonly init: readonly InitStep[];
  readonly read: readonly ReadStep[];
  readonly write: readonly WriteStep[];
  /** The plain members with their constant initial values, in order (see `newInstance`). */
  template?: Record<string, unknown> | null;
  /** Init steps whose initial value is made anew per record, or that need slots. */
  fresh?: readonly InitStep[];
  /** The prototype last checked for the template, and whether it took it. */
  checkedProto?: object;
  protoTakesTemplate?: boolean;
}

const SLOTS = Symbol('record slots');
interface Slots {
  readonly values: Record<string, unknown>;
  readonly boxes: Record<string, IObservableValue<unknown>>;
}

function resolveReader(ref: RecordRef): () => RecordReader {
  let reader: RecordReader | undefined;
  return () => {
    if (reader) return reader;
    if (ref.thunk) {
      const cls = ref.thunk();
      reader = (json) => cls.fromJson(json);
      return reader;
    }
    // By name only: the registered reader (looked up each time until found).
    const registered = JsonConvert.convertFuncMap.get(ref.name!);
    if (!registered) throw new TypeError(`${ref.name} unimplemented`);
    return registered;
  };
}

function refName(ref: RecordRef): () => string {
  let name = ref.name;
  return () => (name ??= ref.thunk!().recordName);
}

function lenientScalar(kind: ScalarTargetName): Convert {
  const converter = scalarConverters[kind];
  return (v) => {
    const already = converter.already(v);
    if (already !== NOT) return already;
    try {
      return converter.asT(v);
    } catch (error) {
      writeDiagnostic(converter.name, error);
      return undefined;
    }
  };
}

function strictScalar(recordName: string, key: string, kind: ScalarTargetName, anyNumber: boolean): Convert {
  switch (kind) {
    case 'int':
      return (v) => {
        if (typeof v === 'number' && Number.isSafeInteger(v)) return v === 0 ? 0 : v;
        if (anyNumber && (typeof v === 'number' || v instanceof JsonDouble)) {
          const n = typeof v === 'number' ? v : v.value;
          if (Number.isFinite(n) && Number.isSafeInteger(Math.trunc(n))) return Math.trunc(n) || 0;
        }
        throw strictFailure(recordName, key, 'an integer', v);
      };
    case 'double':
      return (v) => {
        if (typeof v === 'number') return v;
        if (v instanceof JsonDouble) return v.value;
        if (typeof v === 'bigint') return Number(v);
        throw strictFailure(recordName, key, 'a number', v);
      };
    case 'string':
      return (v) => {
        if (typeof v === 'string') return v;
        throw strictFailure(recordName, key, 'a text', v);
      };
    case 'bool':
      return (v) => {
        if (typeof v === 'boolean') return v;
        throw strictFailure(recordName, key, 'a truth value', v);
      };
    case 'map':
      return (v) => {
        if (isJsonObject(v)) return toPlain(v);
        throw strictFailure(recordName, key, 'an object', v);
      };
    case 'any':
      return (v) => toPlain(v);
    default:
      // Dates and typed maps have no JSON kind of their own to cast from.
      return (v) => {
        throw strictFailure(recordName, key, kind, v);
      };
  }
}

function compileConvert(recordName: string, key: string, def: FieldDef, strictRecord: boolean): Convert {
  const strict = def.strict || strictRecord;
  if (def.kind === 'record') {
    const reader = resolveReader(def.ref!);
    if (def.objectOnly) return (v) => (isJsonObject(v) ? reader()(v) : undefined);
    if (strict) {
      return (v) => {
        if (!isJsonObject(v)) throw strictFailure(recordName, key, 'an object', v);
        return reader()(v);
      };
    }
    const name = refName(def.ref!);
    return (v) => jsonConvert.convert(name(), v);
  }
  if (def.kind === 'list') {
    if (strict) {
      let item: Convert;
      if (def.item === 'record') {
        const reader = resolveReader(def.ref!);
        item = (v) => {
          if (!isJsonObject(v)) throw strictFailure(recordName, key, 'objects in the array', v);
          return reader()(v);
        };
      } else {
        item = strictScalar(recordName, key, def.item!, false);
      }
      return (v) => {
        if (!Array.isArray(v)) throw strictFailure(recordName, key, 'an array', v);
        const out = new Array<unknown>(v.length);
        for (let i = 0; i < v.length; i++) out[i] = item(v[i]);
        return out;
      };
    }
    if (def.item === 'record') {
      const name = refName(def.ref!);
      return (v) => jsonConvert.convertListNotNull(name(), v);
    }
    const itemKind = def.item!;
    return (v) => jsonConvert.convertListNotNull(itemKind, v);
  }
  return strict ? strictScalar(recordName, key, def.kind, def.anyNumber) : lenientScalar(def.kind);
}

function writeValue(def: FieldDef): (value: unknown) => unknown {
  if (def.kind === 'record') return (v) => (v == null ? null : (v as RecordMethods).toJson());
  if (def.kind === 'list' && def.item === 'record') {
    return (v) =>
      v == null
        ? null
        : (v as (RecordMethods | null | undefined)[]).map((x) => (x == null ? null : x.toJson()));
  }
  return (v) => (v === undefined ? null : v);
}

function initialOf(def: FieldDef): () => unknown {
  const initial = def.initial;
  if (def.presence !== 'default') return () => undefined;
  return typeof initial === 'function' ? (initial as () => unknown) : () => initial;
}

function compile(name: string, fields: FieldsSpec, options: RecordOptions<FieldsSpec, unknown>): Plan {
  if (!IDENTIFIER.test(name)) throw new Error(`record name "${name}" is not a class name`);
  const init: InitStep[] = [];
  const read: ReadStep[] = [];
  const writable = new Map<string, WriteStep>();
  const members = new Set<string>();
  const readSteps = (options.readSteps ?? {}) as Record<string, ReadStep['custom']>;
  const writeSteps = options.writeSteps ?? {};

  for (const key of Object.keys(fields)) {
    const field = fields[key];
    if (!(field instanceof Field)) throw new Error(`${name} "${key}": not a field declaration`);
    const def = field.def;
    const member = def.member ?? (def.role === 'member' ? key : keyToMember(key));
    if (def.role !== 'dropped') {
      if (!IDENTIFIER.test(member)) throw new Error(`${name} "${key}": give the member a name (.name('…'))`);
      if (members.has(member)) throw new Error(`${name} "${key}": member ${member} declared twice`);
      members.add(member);
      if (def.presence === 'required' && def.observable) {
        throw new Error(`${name} "${key}": a required field cannot be observable`);
      }
      init.push({
        member,
        mode: def.presence === 'required' ? 'required' : def.observable ? 'observable' : 'plain',
        initial: initialOf(def),
        fresh: def.presence === 'default' && typeof def.initial === 'function',
      });
    }
    if (def.role === 'member') continue;
    read.push({
      key,
      member,
      keep: def.role === 'json',
      guarded: key in Object.prototype,
      convert: compileConvert(name, key, def, options.strict === true),
      custom: Object.hasOwn(readSteps, key) ? readSteps[key] : undefined,
      fast: Object.hasOwn(readSteps, key) ? GENERIC : fastCode(def, options.strict === true),
      recordName: def.ref ? refName(def.ref) : undefined,
    });
    if (def.role === 'json' && def.writeKey !== null) {
      const writeKey = def.writeKey ?? key;
      if (writable.has(writeKey)) throw new Error(`${name}: "${writeKey}" written twice`);
      const custom = Object.hasOwn(writeSteps, writeKey) ? writeSteps[writeKey] : undefined;
      const out = writeValue(def);
      writable.set(writeKey, {
        key: writeKey,
        optional: def.optionalKey || custom !== undefined,
        value: custom
          ? (r) => custom(r)
          : def.optionalKey
            ? (r) => (r[member] == null ? undefined : out(r[member]))
            : (r) => out(r[member]),
      });
    }
  }
  for (const key of Object.keys(readSteps)) {
    if (!Object.hasOwn(fields, key)) throw new Error(`${name}: read step for undeclared key "${key}"`);
  }
  for (const [key, value] of Object.entries(options.extraKeys ?? {})) {
    if (writable.has(key)) throw new Error(`${name}: extra key "${key}" is already written`);
    const custom = Object.hasOwn(writeSteps, key) ? writeSteps[key] : undefined;
    writable.set(key, {
      key,
      optional: custom !== undefined,
      value: custom
        ? (r) => custom(r)
        : typeof value === 'function'
          ? (r) => (value as (r: unknown) => unknown)(r)
          : () => value,
    });
  }
  for (const key of Object.keys(writeSteps)) {
    if (!writable.has(key)) throw new Error(`${name}: write step for unwritten key "${key}"`);
  }
  let write = [...writable.values()];
  if (options.writeOrder) {
    const order = options.writeOrder;
    const missing = write.filter((w) => !order.includes(w.key)).map((w) => w.key);
    const unknown = order.filter((k) => !writable.has(k));
    if (missing.length || unknown.length || new Set(order).size !== order.length) {
      throw new Error(
        `${name}: writeOrder must list every written key once (missing: ${missing.join(', ') || '-'}; unknown: ${unknown.join(', ') || '-'})`,
      );
    }
    write = order.map((k) => writable.get(k)!);
  }
  const strict = options.strict === true || Object.values(fields).some((field) => field.def.strict);
  const kind: ReaderKind = Object.keys(readSteps).length > 0 ? 'custom' : strict ? 'strict' : 'lenient';
  return {
    name,
    kind,
    init,
    read,
    write,
    template: undefined,
    fresh: undefined,
    checkedProto: undefined,
    protoTakesTemplate: false,
  };
}

// ---------------------------------------------------------------------------------------------
// Runtime

function initialise(
  target: Record<string | symbol, unknown>,
  plan: Plan,
  steps: readonly InitStep[] = plan.init,
): void {
  let slots: Slots | undefined;
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    if (step.mode === 'plain') {
      target[step.member] = step.initial();
      continue;
    }
    slots ??= {
      values: Object.create(null) as Record<string, unknown>,
      boxes: Object.create(null) as Slots['boxes'],
    };
    if (step.mode === 'observable')
      slots.boxes[step.member] = observable.box(step.initial(), { deep: false });
  }
  if (slots) Object.defineProperty(target, SLOTS, { value: slots, enumerable: false });
}

/** Up to this many plain members, a record gets them one by one, which stays fast and is quicker. */
const FEW_MEMBERS = 12;

/**
 * The plain members as a fast object: built by JSON.parse (which gives an object of any size fast
 * properties) and set to the constant initial values. Records of more members than a dozen are
 * copies of it, since members added one by one through computed keys turn such an object into a
 * slow dictionary. Null for a record of few members, or when a member could not be copied as a
 * plain property.
 */
function memberTemplate(plan: Plan): Record<string, unknown> | null {
  const plain = plan.init.filter((step) => step.mode === 'plain');
  if (plain.length <= FEW_MEMBERS || plain.some((step) => step.member === '__proto__')) return null;
  const template = JSON.parse(
    JSON.stringify(Object.fromEntries(plain.map((step) => [step.member, 0]))),
  ) as Record<string, unknown>;
  // A number, then null: every field takes any value from the start, so a reader's store never
  // has to change the layout of records made already.
  for (const step of plain) {
    template[step.member] = null;
    template[step.member] = step.fresh ? undefined : step.initial();
  }
  return template;
}

/** Whether no plain member meets an accessor or a read-only value on the prototype chain. */
function takesTemplate(plan: Plan, proto: object): boolean {
  for (const step of plan.init) {
    if (step.mode !== 'plain') continue;
    for (let p: object | null = proto; p !== null; p = Object.getPrototypeOf(p) as object | null) {
      const descriptor = Object.getOwnPropertyDescriptor(p, step.member);
      if (descriptor) {
        if (!('value' in descriptor) || !descriptor.writable) return false;
        break;
      }
    }
  }
  return true;
}

/** A new record of `proto` with every member at its initial value. */
function newInstance(plan: Plan, proto: object, self: object): object {
  if (plan.template === undefined) {
    plan.template = memberTemplate(plan);
    plan.fresh = plan.init.filter((step) => step.mode !== 'plain' || step.fresh);
  }
  if (plan.checkedProto !== proto) {
    plan.checkedProto = proto;
    plan.protoTakesTemplate = plan.template !== null && takesTemplate(plan, proto);
  }
  if (!plan.protoTakesTemplate) {
    initialise(self as Record<string, unknown>, plan);
    return self;
  }
  const target = { ...plan.template } as Record<string | symbol, unknown>;
  Object.setPrototypeOf(target, proto);
  initialise(target, plan, plan.fresh);
  return target;
}

/** Source keys passed over in search of the next declared key before the reader stops walking. */
const MAX_SKIPPED = 8;

function readInto(plan: Plan, target: Record<string, unknown>, source: JsonMap): void {
  const steps = plan.read;
  const n = steps.length;
  let i = 0;
  // Servers send keys in declaration order, mostly: walking the object's own keys then reads each
  // value by its position. Steps still run in declaration order, each with `source[key]` read in
  // its turn; the keys the walk does not meet are read by name below.
  if (n > 0) {
    let skipped = 0;
    for (const key in source) {
      const step = steps[i];
      if (key !== step.key) {
        if (++skipped > MAX_SKIPPED) break;
        continue;
      }
      const value = step.guarded && !Object.hasOwn(source, key) ? undefined : source[key];
      // The commonest case inline: a text or a safe integer where one is declared.
      const fast = step.fast;
      if (fast === STRING && typeof value === 'string') target[step.member] = value;
      else if (fast === INT && typeof value === 'number' && Number.isSafeInteger(value))
        target[step.member] = value || 0;
      else readStep(step, value, target, source);
      if (++i === n) break;
    }
  }
  for (; i < n; i++) {
    const step = steps[i];
    const key = step.key;
    readStep(step, step.guarded && !Object.hasOwn(source, key) ? undefined : source[key], target, source);
  }
}

function readStep(step: ReadStep, value: unknown, target: Record<string, unknown>, source: JsonMap): void {
  if (step.custom) {
    step.custom(value, {
      record: target,
      source,
      key: step.key,
      convert: jsonConvert,
      standard: (v) => (v === null || v === undefined ? undefined : step.convert(v)),
    });
    return;
  }
  if (value === null || value === undefined) return;
  let converted: unknown;
  switch (step.fast) {
    case INT:
      if (typeof value === 'number' && Number.isSafeInteger(value)) converted = value || 0;
      else {
        converted = step.convert(value);
        if (converted === undefined && isUnrepresentableInt(value)) markUnrepresentable(target, step.member);
      }
      break;
    case DOUBLE:
      converted = typeof value === 'number' ? value : step.convert(value);
      break;
    case STRING:
      converted = typeof value === 'string' ? value : step.convert(value);
      break;
    case BOOL:
      converted = typeof value === 'boolean' ? value : step.convert(value);
      break;
    case RECORD:
      converted = readRecord(step, value);
      break;
    case RECORD_LIST:
      converted = readRecordList(step, value);
      break;
    default:
      converted = step.convert(value);
  }
  if (converted !== undefined && step.keep) target[step.member] = converted;
}

// Members the reader left empty because their integer lies beyond 2^53−1 (made on the first one).
const UNREPRESENTABLE = Symbol('unrepresentable members');

function markUnrepresentable(target: Record<string | symbol, unknown>, member: string): void {
  let marks = target[UNREPRESENTABLE] as Set<string> | undefined;
  if (!marks) {
    marks = new Set();
    Object.defineProperty(target, UNREPRESENTABLE, { value: marks, enumerable: false });
  }
  marks.add(member);
}

/**
 * Whether the reader met an integer beyond 2^53−1 for the integer member `member` of `record`,
 * which it then left empty, and the member is still empty: "too large" rather than absent.
 */
export function isUnrepresentable<R extends object>(record: R, member: keyof R & string): boolean {
  const marks = (record as { [UNREPRESENTABLE]?: Set<string> })[UNREPRESENTABLE];
  if (!marks?.has(member)) return false;
  try {
    return (record as Record<string, unknown>)[member] === undefined;
  } catch (error) {
    if (error instanceof UnsetFieldError) return true;
    throw error;
  }
}

/**
 * The integer member's value (undefined when absent); an integer too large to hold exactly throws
 * `UnrepresentableIntegerError` instead, so it is never taken for another number.
 */
export function exactInteger<R extends object>(record: R, member: keyof R & string): number | undefined {
  if (isUnrepresentable(record, member)) {
    const name = (record.constructor as { recordName?: string }).recordName ?? 'record';
    throw new UnrepresentableIntegerError(`${name} "${member}": an integer beyond 2^53−1`);
  }
  return (record as Record<string, unknown>)[member] as number | undefined;
}

function writeFrom(plan: Plan, source: Record<string, unknown>): PlainObject {
  const out: PlainObject = {};
  const steps = plan.write;
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i];
    const value = step.value(source);
    if (value === undefined && step.optional) continue;
    out[step.key] = value === undefined ? null : value;
  }
  return out;
}

function defineAccessors(proto: object, plan: Plan): void {
  for (const step of plan.init) {
    const member = step.member;
    if (step.mode === 'required') {
      Object.defineProperty(proto, member, {
        configurable: true,
        enumerable: false,
        get(this: { [SLOTS]: Slots }) {
          const values = this[SLOTS].values;
          if (!(member in values)) throw new UnsetFieldError(plan.name, member);
          return values[member];
        },
        set(this: { [SLOTS]: Slots }, value: unknown) {
          this[SLOTS].values[member] = value;
        },
      });
    } else if (step.mode === 'observable') {
      Object.defineProperty(proto, member, {
        configurable: true,
        enumerable: false,
        get(this: { [SLOTS]: Slots }) {
          return this[SLOTS].boxes[member].get();
        },
        set(this: { [SLOTS]: Slots }, value: unknown) {
          const box = this[SLOTS].boxes[member];
          runInAction(() => box.set(value));
        },
      });
    }
  }
}

/**
 * Declares a record. `name` is the registry name, spelled exactly as the class (minified builds
 * rename classes, so the name travels as this literal). Extend the answer:
 *
 *     export class SeriesListData extends defineRecord('SeriesListData', { … }) {}
 */
export function defineRecord<const Name extends string, F extends FieldsSpec>(
  name: Name,
  fields: F,
  options: RecordOptions<F, RecordShape<F>> = {},
): RecordBaseClass<Name, RecordShape<F>> {
  const plan = compile(name, fields, options as RecordOptions<FieldsSpec, unknown>);
  const nested = Object.values(fields).flatMap((field) => (field.def.ref ? [field.def.ref] : []));
  const holder = {
    [name]: class {
      static readonly recordName = name;
      /** The records its fields hold, by class or (declared elsewhere) by registry name. */
      static readonly nestedRecords: readonly RecordRef[] = nested;
      static readonly readerKind = plan.kind;
      /** The JSON keys the reader reads, in order. */
      static readonly jsonKeys: readonly string[] = plan.read.map((step) => step.key);
      constructor() {
        // A copy of the member template stands in for `this` (subclasses build on it).
        return newInstance(plan, new.target.prototype as object, this) as this;
      }
      static fromJson<T>(this: new () => T, json: JsonMap): T {
        if (!isJsonObject(json)) throw new TypeError(`${name} needs a JSON object`);
        const target = new this();
        readInto(plan, target as Record<string, unknown>, json);
        return target;
      }
      toJson(): PlainObject {
        return writeFrom(plan, this as unknown as Record<string, unknown>);
      }
    },
  };
  const cls = holder[name];
  defineAccessors(cls.prototype, plan);
  if (options.textForm === 'json') {
    Object.defineProperty(cls.prototype, 'toString', {
      configurable: true,
      writable: true,
      value(this: RecordMethods) {
        return encodeJson(this.toJson());
      },
    });
  }
  return cls as unknown as RecordBaseClass<Name, RecordShape<F>>;
}

// ---------------------------------------------------------------------------------------------
// Named reader and writer functions ($XFromJson, $XToJson)

/** The reader as a free function: `export const $XFromJson = readerOf(X);` */
export function readerOf<C extends AnyRecordClass>(cls: C): (json: JsonMap) => InstanceType<C> {
  return (json) => cls.fromJson(json) as InstanceType<C>;
}

/** The writer as a free function: `export const $XToJson = writerOf(X);` */
export function writerOf<C extends AnyRecordClass<RecordMethods>>(
  _cls: C,
): (record: InstanceType<C>) => PlainObject {
  return (record) => record.toJson();
}
