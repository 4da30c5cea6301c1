/*
 * Checks how decoded JSON values turn into typed values, and which conversions leave a diagnostic
 * line behind. The logger is captured afresh around each test, so a line count covers that test's
 * conversions alone. Table rows go through one shared check of result and line together, since a
 * value can come to nothing either silently or with a line. Later tests cover lists, the throwing
 * variant beneath the forgiving one, and the lookup of record names.
 */
import { BaseEntity } from '@/base/base_entity';
import { logger } from '@/utils/logger';
import { JsonDouble } from './base/json_value';
import { JsonConvert, jsonConvert } from './json_convert';
import type { Target } from './base/convert_core';

/**
 * The returned array is the one the listener pushes into, so a test sees new lines in it straight
 * after a conversion.
 */
function captureLines(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = logger.capture((_level, line) => lines.push(line));
  return { lines, stop };
}

let log: ReturnType<typeof captureLines>;
beforeEach(() => {
  log = captureLines();
});
// The arrow looks up `log` when the hook runs; naming `log.stop` directly would read it at load
// time, before any capture exists.
afterEach(() => log.stop());

/**
 * `line` tells whether the conversion logs exactly one line (true) or none (false).
 */
type Row = [label: string, value: unknown, expected: unknown, line: boolean];

/**
 * Needs a fresh capture and converts once, because the count is exact. The line's prefix names the
 * target: a string target as it stands, a class by its `recordName`.
 */
function check(target: Target, [, value, expected, line]: Row): void {
  expect(jsonConvert.convert(target, value)).toEqual(expected);
  expect(log.lines.length).toBe(line ? 1 : 0);
  if (line)
    expect(log.lines[0].startsWith(`asT<${typeof target === 'string' ? target : target.recordName}> `)).toBe(
      true,
    );
}

describe('convert', () => {
  // 'Unknown' belongs here because absence is settled before the name matters: with a real value,
  // an unregistered name logs a line.
  it.each(['int', 'double', 'string', 'bool', 'dateTime', 'map', 'any', 'BaseEntity', 'Unknown'] as const)(
    'absent and null give nothing for %s, silently',
    (target) => {
      expect(jsonConvert.convert(target, undefined)).toBeUndefined();
      expect(jsonConvert.convert(target, null)).toBeUndefined();
      expect(log.lines).toEqual([]);
    },
  );

  // Fractions are cut toward zero, so '12.9' gives 12 and '-3.7' gives -3. Text that is no number
  // is silent, but a number that no integer can hold logs a line: NaN, or 9007199254740993, which
  // is 2^53 + 1 and would round to 9007199254740992 as a JavaScript number.
  it.each<Row>([
    ['integer', 12, 12, false],
    ['text 12', '12', 12, false],
    ['text 12.0', '12.0', 12, false],
    ['text with blanks', ' 7 ', 7, false],
    ['text abc', 'abc', undefined, false],
    ['number 12.5', 12.5, 12, false],
    ['number -2.5', -2.5, -2, false],
    ['text 12.9', '12.9', 12, false],
    ['text -3.7', '-3.7', -3, false],
    ['whole double 200.0', new JsonDouble(200), 200, false],
    ['true', true, undefined, false],
    ['hex text', '0x1F', 31, false],
    ['negative hex text', '-0x10', -16, false],
    ['exponent text', '1e3', 1000, false],
    ['empty array', [], undefined, false],
    ['object', { a: 1 }, undefined, false],
    ['text NaN', 'NaN', undefined, true],
    ['text beyond 2^53', '9007199254740993', undefined, true],
    ['integer beyond 2^53', 9007199254740993n, undefined, true],
  ])('int ← %s', (...row) => check('int', row));

  // Unlike int, an unreadable text or a boolean logs a line here.
  it.each<Row>([
    ['integer 5', 5, 5, false],
    ['text 5', '5', 5, false],
    ['whole double', new JsonDouble(5), 5, false],
    ['text 0.05', '0.05', 0.05, false],
    ['text abc', 'abc', undefined, true],
    ['true', true, undefined, true],
  ])('double ← %s', (...row) => check('double', row));

  // Unmatched values give false, not nothing, and log no line. Matching is exact: 'True' is false,
  // and so is 1.0, which arrives as a `JsonDouble` and not as the integer 1.
  it.each<Row>([
    ['1', 1, true, false],
    ['0', 0, false, false],
    ['text 1', '1', true, false],
    ['text 0', '0', false, false],
    ['text true', 'true', true, false],
    ['text false', 'false', false, false],
    ['text True', 'True', false, false],
    ['2', 2, false, false],
    ['1.0', new JsonDouble(1), false, false],
    ['text yes', 'yes', false, false],
    ['false', false, false, false],
  ])('bool ← %s', (...row) => check('bool', row));

  // A `JsonDouble` keeps its fraction mark, so 100.0 becomes '100.0' while 100 becomes '100'.
  // Objects and arrays are written without quotes, so the text is not JSON.
  it.each<Row>([
    ['100', 100, '100', false],
    ['12.5', 12.5, '12.5', false],
    ['100.0', new JsonDouble(100), '100.0', false],
    ['false', false, 'false', false],
    ['empty array', [], '[]', false],
    ['empty object', {}, '{}', false],
    ['object', { game_id: 3, list: ['a', null] }, '{game_id: 3, list: [a, null]}', false],
  ])('string ← %s', (...row) => check('string', row));

  it('map targets: a JSON object as plain values; typed maps never take JSON', () => {
    expect(jsonConvert.convert('map', { a: new JsonDouble(1), b: 'x' })).toEqual({ a: 1, b: 'x' });
    expect(log.lines).toHaveLength(0);
    expect(jsonConvert.convert('map', [])).toBeUndefined();
    expect(jsonConvert.convert('map<int>', { a: 1 })).toBeUndefined();
    // The count runs over the whole test: the two failed conversions above add up to 2.
    expect(log.lines).toHaveLength(2);
  });

  it('any: every value unchanged, as plain values', () => {
    expect(jsonConvert.convert('any', [1, new JsonDouble(2), 'x'])).toEqual([1, 2, 'x']);
    expect(jsonConvert.convert('any', false)).toBe(false);
  });

  it('dateTime: ISO 8601 or a line', () => {
    expect(jsonConvert.convert('dateTime', '2024-01-02T03:04:05Z')).toEqual(
      new Date(Date.UTC(2024, 0, 2, 3, 4, 5)),
    );
    // The offset is applied: 03:04:05 at +08:00 is 19:04:05 UTC on the day before.
    expect(jsonConvert.convert('dateTime', '2024-01-02T03:04:05+08:00')).toEqual(
      new Date(Date.UTC(2024, 0, 1, 19, 4, 5)),
    );
    expect(jsonConvert.convert('dateTime', 'yesterday')).toBeUndefined();
    expect(log.lines).toHaveLength(1);
  });

  // Text is not parsed on the way in, even when it holds a valid JSON object.
  it.each<Row>([
    ['an empty array', [], undefined, true],
    ['a text', '{"code":200}', undefined, true],
    ['a number', 5, undefined, true],
  ])('a registered record given %s reads as nothing', (...row) => check(BaseEntity, row));

  // The text '200' comes back as the number 200, so fields are converted too. The class and its
  // name both work as target.
  it('a registered record given an object is read by its registered reader', () => {
    const read = jsonConvert.convert(BaseEntity, { code: '200', msg: 'ok' });
    expect(read).toBeInstanceOf(BaseEntity);
    expect(read?.code).toBe(200);
    expect(jsonConvert.convert('BaseEntity', { code: 1 })).toBeInstanceOf(BaseEntity);
  });

  // The whole string is looked up as one name; the list syntax in it is not interpreted. Lists
  // have their own method, `convertListNotNull`.
  it('a name not in the registry reads as nothing with an "unimplemented" line', () => {
    expect(jsonConvert.convert('List<BaseEntity>', { code: 1 })).toBeUndefined();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^asT<List<BaseEntity>> UnimplementedError: List<BaseEntity> unimplemented/);
  });

  // Covers two ways to fail: a text that is no number, and a text where a record needs an object.
  it('the diagnostic line never carries the value', () => {
    jsonConvert.convert('double', 'secret-value');
    jsonConvert.convert('BaseEntity', 'secret-value');
    expect(log.lines).toHaveLength(2);
    for (const line of log.lines) expect(line).not.toContain('secret-value');
  });
});

// An absent list stays undefined, while a failure gives an empty list. One bad item discards the
// good ones too: [1, 'x'] as int gives [] and one line, although 'x' converted alone is silent.
// For string, null is no failure and becomes 'null'.
describe('convertListNotNull', () => {
  it.each<[string, Target, unknown, unknown, number]>([
    ['absent list', 'BaseEntity', undefined, undefined, 0],
    ['empty array', 'BaseEntity', [], [], 0],
    ['one object and one null', 'BaseEntity', [{ code: 1 }, null], [], 1],
    ['not an array', 'BaseEntity', { code: 1 }, [], 1],
    ['texts with a number and null', 'string', ['a', 1, null], ['a', '1', 'null'], 0],
    ['untyped items', 'any', [1], [], 1],
    ['untyped, empty', 'any', [], [], 0],
    ['integers from texts', 'int', [1, '2', 3.9], [1, 2, 3], 0],
    ['integers with a null', 'int', [1, null], [], 1],
    ['integers with an unreadable text', 'int', [1, 'x'], [], 1],
    ['doubles', 'double', [1, '2.5'], [1, 2.5], 0],
  ])('%s', (_label, target, value, expected, lines) => {
    expect(jsonConvert.convertListNotNull(target, value)).toEqual(expected);
    expect(log.lines).toHaveLength(lines);
  });

  it('reads record items in order into a new list', () => {
    const items = jsonConvert.convertListNotNull(BaseEntity, [{ code: 1 }, { code: '2' }]);
    expect(items?.map((i) => i.code)).toEqual([1, 2]);
  });
});

describe('_asT', () => {
  // `_asT` throws where `convert` logs and returns undefined. An int from 'abc' is no error in
  // either, so it comes back undefined here as well.
  it('fails where convert gives nothing with a line', () => {
    expect(() => jsonConvert._asT('double', 'abc')).toThrow();
    expect(() => jsonConvert._asT('Nope', {})).toThrow(/Nope unimplemented/);
    expect(jsonConvert._asT('int', 'abc')).toBeUndefined();
  });
});

it('the registry is a hash table keyed by exact names', () => {
  const table = JsonConvert.convertFuncMap;
  expect(table.get('BaseEntity')).toBeTypeOf('function');
  expect(table.get('baseentity')).toBeUndefined();
  // A plain object would find its inherited `constructor` under this key; the table must hold
  // registered names only.
  expect(table.get('constructor')).toBeUndefined();
  // A second read gives the same table, not a rebuilt one.
  expect(JsonConvert.convertFuncMap).toBe(table);
});
