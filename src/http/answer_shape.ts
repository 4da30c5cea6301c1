// What an accepted answer's "data" must be for the screens that draw it. Each operation declares
// its shape next to it (operation.ts); `checkAnswerShape` runs on the decoded JSON before any
// record reader, so a value of the wrong kind fails the answer instead of reading as nothing.
// See docs/operations.md, "The shape of data".

import { isJsonObject } from '@/generated/json/base/json_value';
import { MemberTexts } from '@/utils/member_texts';

/** An answer with code 200 whose "data" is missing or of the wrong kind ("資料格式錯誤"). */
export class UnreadableAnswerError extends TypeError {
  override name = 'UnreadableAnswerError';
  readonly memberText = MemberTexts.dataFormat;
}

export type DataKind = 'any' | 'object' | 'list' | 'text';

interface ShapeFields {
  readonly kind: DataKind;
  /** Absent or null "data" reads as nothing (a list: an empty one). */
  readonly absent: boolean;
  /**
   * Keys (dotted paths) of an object that must hold a value (not null, not ""): the id of the one
   * thing shown.
   */
  readonly ids: readonly string[];
  /** Keys (dotted paths) of an object that must hold a list; absent or null read as empty. */
  readonly lists: readonly string[];
  /** Keys of `lists` that may also hold one text (a single entry of the list). */
  readonly textLists: readonly string[];
  /** A list given as the empty object {} reads as an empty list (servers that send it so). */
  readonly emptyObjectList: boolean;
}

/** The declared shape of an operation's "data". */
export class DataShape implements ShapeFields {
  readonly kind: DataKind;
  readonly absent: boolean;
  readonly ids: readonly string[];
  readonly lists: readonly string[];
  readonly textLists: readonly string[];
  readonly emptyObjectList: boolean;

  constructor(fields: ShapeFields) {
    this.kind = fields.kind;
    this.absent = fields.absent;
    this.ids = fields.ids;
    this.lists = fields.lists;
    this.textLists = fields.textLists;
    this.emptyObjectList = fields.emptyObjectList;
  }

  /** "data" must be there: the screen shows this one thing, and nothing is no answer. */
  required(): DataShape {
    return new DataShape({ ...this, absent: false });
  }

  /** Also holds a list under `key` (a dotted path; absent or null reads as empty). */
  withList(key: string): DataShape {
    if (this.kind !== 'object') throw new Error(`only an object holds the list "${key}"`);
    return new DataShape({ ...this, lists: [...this.lists, key] });
  }

  /** Also holds a list under `key`, or one text standing for a list of one. */
  withListOrText(key: string): DataShape {
    return new DataShape({ ...this.withList(key), textLists: [...this.textLists, key] });
  }

  /** The empty object {} is an empty list too. */
  orEmptyObject(): DataShape {
    if (this.kind !== 'list') throw new Error('only a list may come as {}');
    return new DataShape({ ...this, emptyObjectList: true });
  }

  /** How the shape reads in a message or a test name. */
  toString(): string {
    const parts: string[] = [this.kind];
    if (this.ids.length > 0) parts.push(`ids ${this.ids.join(', ')}`);
    if (this.lists.length > 0) parts.push(`lists ${this.lists.join(', ')}`);
    if (this.textLists.length > 0) parts.push(`or a text: ${this.textLists.join(', ')}`);
    if (this.kind !== 'any') parts.push(this.absent ? 'absent allowed' : 'required');
    if (this.emptyObjectList) parts.push('{} as empty');
    return parts.join('; ');
  }
}

const BASE: ShapeFields = {
  kind: 'any',
  absent: true,
  ids: [],
  lists: [],
  textLists: [],
  emptyObjectList: false,
};

/** No screen draws this "data" (a mutation read for its code and message, an unenveloped answer). */
export const anyData = new DataShape(BASE);

/** A list; absent or null is the empty list. */
export function dataList(): DataShape {
  return new DataShape({ ...BASE, kind: 'list' });
}

/**
 * An object. Without ids, absent or null reads as nothing (and so does [], the server's empty
 * object); with ids it is the one thing a screen shows: it must be there, holding each id.
 */
export function dataObject(...ids: string[]): DataShape {
  return new DataShape({ ...BASE, kind: 'object', absent: ids.length === 0, ids });
}

/** An object whose `key` holds a list (absent or null: empty); the object itself as `dataObject`. */
export function dataWithList(key: string, ...ids: string[]): DataShape {
  return dataObject(...ids).withList(key);
}

/** A text (a page's HTML, a document); it must be there. */
export function dataText(): DataShape {
  return new DataShape({ ...BASE, kind: 'text', absent: false });
}

// ---------------------------------------------------------------------------------------------
// The check

const isObject = isJsonObject;

const isNothing = (value: unknown) => value === undefined || value === null;
const isEmptyArray = (value: unknown) => Array.isArray(value) && value.length === 0;

function fail(path: string, what: string): never {
  throw new UnreadableAnswerError(`${path}: ${what}`);
}

function checkList(path: string, at: string, value: unknown, emptyObject: boolean): void {
  if (isNothing(value) || Array.isArray(value)) return;
  if (emptyObject && isObject(value) && Object.keys(value).length === 0) return;
  fail(path, `"${at}" is not a list`);
}

function checkNestedList(path: string, data: Record<string, unknown>, key: string, orText: boolean): void {
  const steps = key.split('.');
  let value: unknown = data;
  for (let i = 0; i < steps.length - 1; i++) {
    value = (value as Record<string, unknown>)[steps[i]];
    // An absent holder is an empty list; [] is the server's empty object.
    if (isNothing(value) || isEmptyArray(value)) return;
    if (!isObject(value)) fail(path, `"data.${steps.slice(0, i + 1).join('.')}" is not an object`);
  }
  const list = (value as Record<string, unknown>)[steps[steps.length - 1]];
  if (orText && typeof list === 'string') return;
  checkList(path, `data.${key}`, list, false);
}

/**
 * Throws `UnreadableAnswerError` when the decoded answer's "data" is not what `shape` says. Call
 * it for accepted answers only: a refusal's "data" is nobody's.
 */
export function checkAnswerShape(path: string, shape: DataShape, body: Record<string, unknown>): void {
  if (shape.kind === 'any') return;
  const data = body.data;
  if (isNothing(data)) {
    if (shape.absent) return;
    fail(path, 'the answer has no "data"');
  }
  switch (shape.kind) {
    case 'list':
      return checkList(path, 'data', data, shape.emptyObjectList);
    case 'text':
      if (typeof data !== 'string') fail(path, '"data" is not a text');
      return;
    case 'object':
      break;
  }
  if (!isObject(data)) {
    if (shape.absent && isEmptyArray(data)) return;
    fail(path, '"data" is not an object');
  }
  for (const id of shape.ids) {
    const value = id.split('.').reduce<unknown>((at, step) => (isObject(at) ? at[step] : undefined), data);
    if (isNothing(value) || value === '') fail(path, `"data.${id}" is missing`);
  }
  for (const key of shape.lists) checkNestedList(path, data, key, shape.textLists.includes(key));
}
