// The lenient converter. `convert` and `convertListNotNull` never throw: a value that cannot take
// the target's kind gives nothing (or an empty list) and, where the conversion failed rather than
// merely found nothing, one diagnostic line in the debug log. The line never carries the value
// itself, which may be personal data.

import { logger } from '@/utils/logger';
import { MemberTexts } from '@/utils/member_texts';
import { isJsonObject, JsonDouble, textForm, toPlain, type JsonMap, type PlainObject } from './json_value';

/** A record reader as the registry holds it. */
export type RecordReader = (json: JsonMap) => object;

/** A record class as conversions see it: its registry name and its own reader. */
export interface RecordType<T = object> {
  readonly recordName: string;
  fromJson(json: JsonMap): T;
}

/** Scalar targets and what they give. */
export interface ScalarTargets {
  int: number;
  double: number;
  string: string;
  bool: boolean;
  dateTime: Date;
  /** A JSON object: text keys, untyped values. */
  map: PlainObject;
  /** Any JSON value, unchanged (as plain values). */
  any: unknown;
  'map<int>': Record<string, number>;
  'map<double>': Record<string, number>;
  'map<string>': Record<string, string>;
  'map<bool>': Record<string, boolean>;
}
export type ScalarTargetName = keyof ScalarTargets;
export const SCALAR_TARGETS: readonly ScalarTargetName[] = [
  'int',
  'double',
  'string',
  'bool',
  'dateTime',
  'map',
  'any',
  'map<int>',
  'map<double>',
  'map<string>',
  'map<bool>',
];

/** What `convert` accepts as its target: a scalar name, a record class, or a registry name. */
export type Target = ScalarTargetName | RecordType | string;
export type TargetValue<T> = T extends ScalarTargetName
  ? ScalarTargets[T]
  : T extends abstract new () => infer R
    ? R
    : T extends RecordType<infer R>
      ? R
      : unknown;

export class FormatError extends Error {
  override name = 'FormatException';
  readonly memberText = MemberTexts.dataFormat;
}

/** A target with no conversion (an unregistered name, untyped list items). */
export class UnimplementedError extends Error {
  override name = 'UnimplementedError';
  readonly memberText = MemberTexts.dataFormat;
}

/** An integer beyond ±(2^53−1): no number holds it exactly, so it is never read as one. */
export class UnrepresentableIntegerError extends RangeError {
  override name = 'UnrepresentableIntegerError';
  readonly memberText = MemberTexts.idTooLarge;
}

// ---------------------------------------------------------------------------------------------
// Number reading

const INT_TEXT = /^[+-]?\d+$/;
const HEX_TEXT = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const DOUBLE_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const SPECIAL_DOUBLE = /^([+-]?)(NaN|Infinity)$/;

function safeInteger(big: bigint): number {
  const n = Number(big);
  if (!Number.isSafeInteger(n)) throw new UnrepresentableIntegerError('integer beyond the safe range');
  return n;
}

/** Whole-number text: sign, decimal digits or 0x hex, blanks around ignored; else undefined. */
function parseWholeText(t: string): number | undefined {
  if (INT_TEXT.test(t)) return t.length < 16 ? Number(t) || 0 : safeInteger(BigInt(t));
  const hex = HEX_TEXT.exec(t);
  if (hex) {
    const big = BigInt(`0x${hex[2]}`);
    return safeInteger(hex[1] === '-' ? -big : big) || 0;
  }
  return undefined;
}

/** Floating-point text (decimal, exponent, NaN, Infinity), blanks around ignored; else undefined. */
export function parseDoubleText(s: string): number | undefined {
  const t = s.trim();
  if (DOUBLE_TEXT.test(t)) return Number(t);
  const special = SPECIAL_DOUBLE.exec(t);
  if (special) {
    if (special[2] === 'NaN') return NaN;
    return special[1] === '-' ? -Infinity : Infinity;
  }
  return undefined;
}

/** A whole value from a number: truncated toward zero; NaN and infinities fail. */
function truncate(n: number): number {
  if (!Number.isFinite(n)) throw new RangeError('a non-finite number has no integer value');
  const r = Math.trunc(n);
  if (!Number.isSafeInteger(r)) throw new UnrepresentableIntegerError('integer beyond the safe range');
  return r === 0 ? 0 : r;
}

// ---------------------------------------------------------------------------------------------
// `_asT` per scalar target. Each may throw; `undefined` means nothing without a failure.

export function asInt(v: unknown): number | undefined {
  if (typeof v === 'number') return truncate(v);
  if (v instanceof JsonDouble) return truncate(v.value);
  const t = textForm(v).trim();
  const whole = parseWholeText(t);
  if (whole !== undefined) return whole;
  const d = parseDoubleText(t);
  return d === undefined ? undefined : truncate(d);
}

/** Whether `v` reads as an integer only beyond the safe range (for the integer reader's mark). */
export function isUnrepresentableInt(v: unknown): boolean {
  try {
    asInt(v);
    return false;
  } catch (error) {
    return error instanceof UnrepresentableIntegerError;
  }
}

export function asDouble(v: unknown): number {
  if (typeof v === 'number') return v;
  if (v instanceof JsonDouble) return v.value;
  if (typeof v === 'bigint') return Number(v);
  const d = parseDoubleText(textForm(v));
  if (d === undefined) throw new FormatError('Invalid double');
  return d;
}

export function asBool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  const s = textForm(v);
  if (s === '1') return true;
  if (s === '0') return false;
  return s === 'true';
}

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export function asDateTime(v: unknown): Date {
  const m = ISO_DATE.exec(textForm(v).trim());
  if (!m) throw new FormatError('Invalid date format');
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', z, sign, oh, om = '0'] = m;
  const ms = Number(`0.${frac || '0'}`) * 1000;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  let time: number;
  if (z || sign) {
    time = Date.UTC(...parts);
    if (sign) time -= (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om)) * 60_000;
  } else {
    time = new Date(...parts).getTime();
  }
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) throw new FormatError('Invalid date');
  return date;
}

// ---------------------------------------------------------------------------------------------
// Targets

interface ScalarConverter {
  readonly name: string;
  /** Step 2 of `convert`: the value already has the kind (the result), or NOT. */
  already(v: unknown): unknown;
  asT(v: unknown): unknown;
}

export const NOT = Symbol('not already');

function mapOf(name: string): ScalarConverter {
  return {
    name,
    already: () => NOT,
    asT: () => {
      throw new TypeError(`the JSON object is not a ${name}`);
    },
  };
}

export const scalarConverters: Readonly<Record<ScalarTargetName, ScalarConverter>> = {
  int: {
    name: 'int',
    already: (v) => (typeof v === 'number' && Number.isSafeInteger(v) ? (v === 0 ? 0 : v) : NOT),
    asT: asInt,
  },
  double: {
    name: 'double',
    already: (v) =>
      typeof v === 'number' && !Number.isInteger(v) ? v : v instanceof JsonDouble ? v.value : NOT,
    asT: asDouble,
  },
  string: { name: 'string', already: (v) => (typeof v === 'string' ? v : NOT), asT: textForm },
  bool: { name: 'bool', already: (v) => (typeof v === 'boolean' ? v : NOT), asT: asBool },
  dateTime: { name: 'dateTime', already: () => NOT, asT: asDateTime },
  map: {
    name: 'map',
    already: (v) => (isJsonObject(v) ? toPlain(v) : NOT),
    asT: () => {
      throw new TypeError('the value is not a JSON object');
    },
  },
  any: {
    name: 'any',
    already: (v) => toPlain(v),
    asT: () => {
      throw new UnimplementedError('any unimplemented');
    },
  },
  'map<int>': mapOf('map<int>'),
  'map<double>': mapOf('map<double>'),
  'map<string>': mapOf('map<string>'),
  'map<bool>': mapOf('map<bool>'),
};

function isScalarName(target: unknown): target is ScalarTargetName {
  return typeof target === 'string' && Object.hasOwn(scalarConverters, target);
}

function targetName(target: Target): string {
  return typeof target === 'string' ? target : target.recordName;
}

// ---------------------------------------------------------------------------------------------
// The registry hook: the registry module installs how the table is built (at its first use).

let buildRegistry: (() => ReadonlyMap<string, RecordReader>) | undefined;
let registryTable: ReadonlyMap<string, RecordReader> | undefined;
/** Records registered ahead of the whole registry (the start-up screens' own). */
const earlyRecords = new Map<string, RecordReader>();

export function installRegistry(build: () => ReadonlyMap<string, RecordReader>): void {
  buildRegistry = build;
  registryTable = undefined;
}

/**
 * Registers records before the whole registry is installed (a name already there keeps its
 * reader). The whole registry holds them too, so once it is installed this changes nothing.
 */
export function registerEarlyRecords(entries: Iterable<readonly [string, RecordReader]>): void {
  for (const [name, reader] of entries) if (!earlyRecords.has(name)) earlyRecords.set(name, reader);
  // A new table, so readers that cached a lookup in the old one look again.
  if (!buildRegistry) registryTable = undefined;
}

/** Forgets the early records (tests). */
export function clearEarlyRecords(): void {
  earlyRecords.clear();
  if (!buildRegistry) registryTable = undefined;
}

/** Whether `name` was registered ahead of the whole registry (with all it nests). */
export function isEarlyRecord(name: string): boolean {
  return earlyRecords.has(name);
}

/** Whether the whole registry is installed. */
export function registryInstalled(): boolean {
  return buildRegistry !== undefined;
}

/** The registry table (built at its first use); a new one after `installRegistry`. */
export function currentRegistry(): ReadonlyMap<string, RecordReader> {
  return registry();
}

function registry(): ReadonlyMap<string, RecordReader> {
  if (!registryTable) registryTable = buildRegistry ? buildRegistry() : new Map(earlyRecords);
  return registryTable;
}

// ---------------------------------------------------------------------------------------------

function stackFrames(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  if (!stack) return '';
  const newline = stack.indexOf('\n');
  return newline === -1 ? '' : stack.slice(newline + 1).trim();
}

function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return 'unknown failure';
}

/** The one diagnostic line of a failed conversion. */
export function writeDiagnostic(name: string, error: unknown): void {
  logger.debug(`asT<${name}> ${failureText(error)} ${stackFrames(error)}`);
}

/** The converter. One instance, `jsonConvert`, serves every reader. */
export class JsonConvert {
  /**
   * Record name → reader: the early records until the whole registry is installed, then complete
   * at its first use and never changed afterwards.
   */
  static get convertFuncMap(): ReadonlyMap<string, RecordReader> {
    return registry();
  }

  /** A value of the target's kind, or nothing. Never throws. */
  convert<T extends Target>(target: T, value: unknown): TargetValue<T> | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (isScalarName(target)) {
        const converter = scalarConverters[target];
        const already = converter.already(value);
        if (already !== NOT) return already as TargetValue<T>;
        return converter.asT(value) as TargetValue<T> | undefined;
      }
      return this._asT(target, value);
    } catch (error) {
      writeDiagnostic(typeof target === 'string' ? target : targetName(target), error);
      return undefined;
    }
  }

  /**
   * A new list of the converted items, or nothing when the value is nothing. A value that is no
   * array, or an item that converts to nothing or fails, gives an empty list. Never throws.
   */
  convertListNotNull<T extends Target>(target: T, value: unknown): TargetValue<T>[] | undefined {
    if (value === null || value === undefined) return undefined;
    try {
      if (!Array.isArray(value)) throw new TypeError('the value is not a JSON array');
      const out: TargetValue<T>[] = new Array<TargetValue<T>>(value.length);
      for (let i = 0; i < value.length; i++) {
        const item = this._asT(target, value[i]);
        if (item === undefined) throw new TypeError('a list item has no value');
        out[i] = item;
      }
      return out;
    } catch (error) {
      writeDiagnostic(targetName(target), error);
      return [];
    }
  }

  /** The conversion itself; may throw. Only `convert` and `convertListNotNull` call it. */
  _asT<T extends Target>(target: T, value: unknown): TargetValue<T> | undefined {
    if (isScalarName(target)) return scalarConverters[target].asT(value) as TargetValue<T> | undefined;
    const name = targetName(target);
    const reader = registry().get(name);
    if (!reader) throw new UnimplementedError(`${name} unimplemented`);
    if (!isJsonObject(value)) throw new TypeError(`${name} needs a JSON object`);
    return reader(value) as TargetValue<T>;
  }
}

/** The converter every reader uses. */
export const jsonConvert = new JsonConvert();
