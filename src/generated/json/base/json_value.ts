// Decoded JSON that keeps integers and floating-point numbers apart.
//
// In a tree from `decodeJson`:
// - an integer is a `number` for which `Number.isInteger` holds, or a `bigint` when it lies beyond
//   2^53 (within 64 bits; a longer integer is floating-point, as the wire format defines it);
// - a floating-point number is a `number` that is not whole, or a `JsonDouble` when it is whole
//   (5.0, 5e2, -0.0), since a plain JS number cannot tell 5.0 from 5.
// Screens never see `JsonDouble`: `toPlain` turns a tree into plain values.

import { parse as losslessParse } from 'lossless-json';
import { carryKeyOrder } from './key_order';

/** A whole floating-point value (5.0, 5e2) of a decoded tree. */
export class JsonDouble {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return doubleText(this.value);
  }
  toJSON(): number {
    return this.value;
  }
}

/** Marks a value as floating-point for the encoders, so 350 is sent as 350.0. */
export function asDouble(value: number): JsonDouble | number {
  return Number.isInteger(value) ? new JsonDouble(value) : value;
}

export type JsonPrimitive = string | number | bigint | boolean | null | JsonDouble;
export type JsonValue = JsonPrimitive | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };
/** What a record reader accepts: any object with text keys (decoded or plain). */
export type JsonMap = Readonly<Record<string, unknown>>;
/** A decoded object handed to controllers: plain values only. */
export type PlainObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonDouble)
  );
}

export function isJsonInteger(value: unknown): value is number | bigint {
  return (typeof value === 'number' && Number.isInteger(value)) || typeof value === 'bigint';
}

// ---------------------------------------------------------------------------------------------
// Text form

/** Shortest round-trip decimal; whole values keep one fractional digit (5.0, 1e+21). */
export function doubleText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (n === Infinity) return 'Infinity';
  if (n === -Infinity) return '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${s}.0` : s;
}

/**
 * The text form of a value: texts as themselves, numbers in decimal, truth values as true/false,
 * arrays as [a, b] and objects as {k: v} without quotes (not JSON), null as null.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // A plain -0 can only be the integer token -0 (a floating one decodes as JsonDouble).
      return Number.isInteger(value) ? String(value) : doubleText(value);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
  }
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return doubleText(value.value);
  if (Array.isArray(value)) {
    let out = '[';
    for (let i = 0; i < value.length; i++) out += (i === 0 ? '' : ', ') + textForm(value[i]);
    return `${out}]`;
  }
  if (typeof value === 'object') {
    let out = '{';
    let first = true;
    for (const key of Object.keys(value)) {
      out += `${first ? '' : ', '}${key}: ${textForm((value as Record<string, unknown>)[key])}`;
      first = false;
    }
    return `${out}}`;
  }
  return String(value);
}

// ---------------------------------------------------------------------------------------------
// Decoding

const MAX_INT64 = 9223372036854775807n;
const MIN_INT64 = -9223372036854775808n;

/** Reads one number token the way the wire format types it. */
function parseNumberToken(token: string): JsonValue {
  let fractional = false;
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) {
      fractional = true;
      break;
    }
  }
  if (fractional) {
    const n = Number(token);
    return Number.isInteger(n) ? new JsonDouble(n) : n;
  }
  if (token.length < 16) return Number(token);
  const big = BigInt(token);
  if (big > MAX_INT64 || big < MIN_INT64) return new JsonDouble(Number(token));
  const n = Number(big);
  return Number.isSafeInteger(n) ? n : big;
}

/** Index just past the closing quote of the string starting after `from` (the opening quote). */
function skipString(text: string, from: number): number {
  let j = text.indexOf('"', from);
  while (j !== -1) {
    let backslashes = 0;
    for (let k = j - 1; k >= from && text.charCodeAt(k) === 92; k--) backslashes++;
    if ((backslashes & 1) === 0) return j + 1;
    j = text.indexOf('"', j + 1);
  }
  return text.length;
}

/**
 * From `lastIndex`, skips all that `JSON.parse` plainly types right: text outside strings, whole
 * strings, integers of at most 15 digits, fractions of at most 15 digits ending in a non-zero digit
 * with no exponent. It stops at any other number (or an unterminated string, or the end). Nothing
 * follows the loop, so a match never backtracks into it; a failing alternative backtracks linearly.
 */
const PLAINLY_SAFE_RUN =
  /(?:[^"\d-]+|"[^"\\]*(?:\\[^][^"\\]*)*"|-?(?:0|[1-9]\d{0,14})(?![\d.eE+-])|-?(?:0|[1-9]\d{0,6})\.\d{0,7}[1-9](?![\d.eE+-]))*/y;

/**
 * True when `JSON.parse` would mistype a number of the text: a whole value written with a fraction
 * or exponent (5.0, 5e2, 1.0000000000000001), or an integer of 16 or more digits.
 */
export function needsExactParse(text: string): boolean {
  return mistypedNumbers(text, true).length > 0;
}

const NUMBER_TOKEN = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** Start and end offsets (flat pairs) of the number tokens `JSON.parse` would mistype. */
function mistypedNumbers(text: string, firstOnly: boolean): number[] {
  const found: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    PLAINLY_SAFE_RUN.lastIndex = i;
    try {
      PLAINLY_SAFE_RUN.test(text);
    } catch {
      // A regular-expression stack overflow on a huge text: the plain scan decides the rest.
      return slowScan(text, i, found, firstOnly);
    }
    i = PLAINLY_SAFE_RUN.lastIndex;
    if (i >= n) break;
    // An unterminated string: nothing after it is a number.
    if (text.charCodeAt(i) === 34) break;
    i = numberToken(text, i, found);
    if (firstOnly && found.length > 0) break;
  }
  return found;
}

/** Reads the number-like run at `start`, notes it when mistyped, answers the index past it. */
function numberToken(text: string, start: number, found: number[]): number {
  const n = text.length;
  let i = start;
  let digits = 0;
  let fractional = false;
  while (i < n) {
    const d = text.charCodeAt(i);
    if (d >= 48 && d <= 57) digits++;
    else if (d === 46 || d === 101 || d === 69) fractional = true;
    else if (d !== 43 && d !== 45) break;
    i++;
  }
  const token = text.slice(start, i);
  // Only well-formed numbers: anything else is left for JSON.parse to reject.
  if (NUMBER_TOKEN.test(token) && (fractional ? Number.isInteger(Number(token)) : digits >= 16)) {
    found.push(start, i);
  }
  return i;
}

function slowScan(text: string, from: number, found: number[], firstOnly: boolean): number[] {
  const n = text.length;
  let i = from;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = skipString(text, i + 1);
      continue;
    }
    if (c === 45 || (c >= 48 && c <= 57)) {
      i = numberToken(text, i, found);
      if (firstOnly && found.length > 0) return found;
      continue;
    }
    i++;
  }
  return found;
}

// Mistyped tokens travel through JSON.parse as texts behind this private-use mark, then are read
// back. A text that could hold the mark itself goes through lossless-json instead.
const MARK = '\uE000#';
const MARK_ESCAPED = /\\u[eE]000/;

function restoreMarked(value: unknown): unknown {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0xe000 && value.startsWith(MARK)
      ? parseNumberToken(value.slice(MARK.length))
      : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      if (typeof item === 'object' || typeof item === 'string') {
        const restored = restoreMarked(item);
        if (restored !== item) value[i] = restored;
      }
    }
    return value;
  }
  // Containers are restored in place: only a marked text is written back.
  const object = value as Record<string, unknown>;
  for (const key in object) {
    const item = object[key];
    if (typeof item === 'object' || typeof item === 'string') {
      const restored = restoreMarked(item);
      if (restored !== item) object[key] = restored;
    }
  }
  return value;
}

function losslessDecode(text: string): JsonValue {
  return losslessParse(text, null, {
    parseNumber: parseNumberToken,
    // JSON.parse keeps the last of repeated keys; so do we.
    onDuplicateKey: ({ newValue }) => newValue,
  }) as JsonValue;
}

/**
 * Decodes JSON text exactly. Most answers hold no number that `JSON.parse` mistypes, and then its
 * tree is already exact; otherwise those numbers are marked, parsed as texts and read back (or,
 * when the text could hold the mark, the whole text goes through lossless-json). Throws a
 * SyntaxError on invalid JSON.
 */
export function decodeJson(text: string): JsonValue {
  const spans = mistypedNumbers(text, false);
  if (spans.length === 0) return JSON.parse(text) as JsonValue;
  if (text.includes('\uE000') || MARK_ESCAPED.test(text)) return losslessDecode(text);
  let rewritten = '';
  let from = 0;
  for (let k = 0; k < spans.length; k += 2) {
    rewritten += `${text.slice(from, spans[k])}"${MARK}${text.slice(spans[k], spans[k + 1])}"`;
    from = spans[k + 1];
  }
  rewritten += text.slice(from);
  const tree: unknown = JSON.parse(rewritten);
  try {
    return restoreMarked(tree) as JsonValue;
  } catch {
    // Nesting too deep to walk here.
    return losslessDecode(text);
  }
}

// ---------------------------------------------------------------------------------------------
// Plain values

/**
 * The tree with every `JsonDouble` replaced by its number. Parts without one are shared, not
 * copied; integers beyond 2^53 stay `bigint`, so they are never rounded.
 */
export function toPlain(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof JsonDouble) return value.value;
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i++) {
      const item: unknown = value[i];
      const plain = toPlain(item);
      if (plain !== item && out === undefined) out = value.slice(0, i);
      if (out !== undefined) out.push(plain);
    }
    return out ?? value;
  }
  const source = value as Record<string, unknown>;
  let out: Record<string, unknown> | undefined;
  const keys = Object.keys(source);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const item = source[key];
    const plain = toPlain(item);
    if (plain !== item && out === undefined) {
      out = {};
      for (let k = 0; k < i; k++) out[keys[k]] = source[keys[k]];
    }
    if (out !== undefined) out[key] = plain;
  }
  if (out !== undefined) carryKeyOrder(source, out);
  return out ?? value;
}

// ---------------------------------------------------------------------------------------------
// Encoding

function encodeString(s: string): string {
  return JSON.stringify(s);
}

function encodeNumber(n: number, double: boolean): string {
  if (!Number.isFinite(n)) throw new TypeError('a non-finite number cannot be sent as JSON');
  if (double || !Number.isInteger(n)) return doubleText(n);
  return String(n);
}

/**
 * JSON text of a value, entries in map order. Whole floating-point values marked with
 * `asDouble` (or read as `JsonDouble`) keep ".0"; records (anything with `toJson`) are written
 * through it; `undefined` is written as null.
 */
export function encodeJson(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return encodeString(value);
    case 'number':
      return encodeNumber(value, false);
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'undefined':
      return 'null';
    case 'function':
    case 'symbol':
      throw new TypeError(`a ${typeof value} cannot be sent as JSON`);
  }
  if (value === null) return 'null';
  if (value instanceof JsonDouble) return encodeNumber(value.value, true);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const withToJson = value as { toJson?: unknown };
  if (typeof withToJson.toJson === 'function')
    return encodeJson((withToJson.toJson as () => unknown).call(value));
  const parts: string[] = [];
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    parts.push(`${encodeString(key)}:${encodeJson(item)}`);
  }
  return `{${parts.join(',')}}`;
}
