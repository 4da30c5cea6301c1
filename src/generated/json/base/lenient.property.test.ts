// Lenient readers never throw and never change their input, whatever JSON arrives. Every lenient
// record in the registry is covered, so records join this test as they are registered.

import fc from 'fast-check';
import { logger } from '@/utils/logger';
import { useTestRegistry } from '@/test/factories';
import { registeredClasses } from '../json_convert';
import { registryAreas } from '../registry';
import { defineRecord, f, JsonDouble, registryArea, type AnyRecordClass, type JsonValue } from './record';

// A record with every field kind and reader variation that keeps the lenient kind.
class Every extends defineRecord('PropertyEvery', {
  i: f.int(),
  d: f.double(),
  s: f.string(),
  b: f.bool(),
  t: f.dateTime(),
  a: f.any(),
  m: f.map(),
  mi: f.map('int'),
  r: f.record(() => Inner),
  o: f.record(() => Inner).objectOnly(),
  named: f.record('PropertyInner'),
  ls: f.list('string'),
  li: f.list('int'),
  la: f.list('any'),
  lr: f.list(() => Inner),
  def: f.int().default(3),
  gone: f.string().dropped(),
  '1': f.string(),
}) {}
/**
 * Every mentions this class before it is declared. That works because its fields hold a function
 * or a registered name, which is looked up later than the declaration itself.
 */
class Inner extends defineRecord('PropertyInner', { x: f.int(), y: f.list(() => Leaf) }) {}
class Leaf extends defineRecord('PropertyLeaf', { z: f.string() }) {}

/**
 * Mixes texts that look like numbers, booleans, dates or JSON with real values of those kinds. The
 * bigints start at 2^53, the first integer past the safe range. As depth grows, fast-check leans
 * towards the first alternative, a plain string, which ends the recursion.
 */
const json: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.string(),
    fc.constantFrom(
      '0',
      '1',
      'true',
      ' 12 ',
      '12.9',
      '0x1F',
      'NaN',
      '-Infinity',
      '9007199254740993',
      '2024-01-02T03:04:05Z',
      '[]',
      '{}',
    ),
    fc.integer(),
    fc.double(),
    fc.integer().map((n) => new JsonDouble(n)),
    fc.bigInt({ min: 2n ** 53n, max: 2n ** 63n - 1n }),
    fc.boolean(),
    fc.constant(null),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 4 }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

/**
 * A write to a frozen object throws in module code, so a reader that changed its input would fail
 * at the write itself. Anything already frozen is passed over together with what it holds.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value as object)) deepFreeze(item);
  }
  return value;
}

/**
 * The declared keys stand twice among three choices, so about two draws in three hit a key the
 * record knows. A record without keys takes random strings, because constantFrom needs at least
 * one value.
 */
function objectFor(keys: readonly string[]): fc.Arbitrary<Record<string, JsonValue>> {
  const known = keys.length > 0 ? fc.constantFrom(...keys) : fc.string();
  return fc.dictionary(fc.oneof(known, known, fc.string({ maxLength: 6 })), json, {
    maxKeys: keys.length + 3,
  });
}

const testArea = registryArea({
  PropertyEvery: () => Every,
  PropertyInner: () => Inner,
  PropertyLeaf: () => Leaf,
});

let stop: () => void;
let restore: () => void;
beforeEach(() => {
  stop = logger.capture(() => {}, 'error');
  restore = useTestRegistry(testArea);
});
afterEach(() => {
  stop();
  restore();
});

/**
 * The list is built while tests are collected, before beforeEach has run, so the test area is
 * added here by hand.
 */
const lenient = (): [string, AnyRecordClass][] =>
  [...registeredClasses([...registryAreas, testArea])].filter(([, cls]) => cls.readerKind === 'lenient');

// A filter that matched nothing would leave the property below without a single run, so two names
// are required.
it('covers the test record and every lenient registered record', () => {
  const names = lenient().map(([name]) => name);
  expect(names).toContain('PropertyEvery');
  expect(names).toContain('BaseEntity');
});

describe.each(lenient())('%s', (_name, cls) => {
  it('never throws and never changes its input', () => {
    fc.assert(
      fc.property(objectFor(cls.jsonKeys ?? []), (input) => {
        // JSON.stringify throws on a bigint, so 9007199254740992n is written as the text
        // "9007199254740992n".
        const before = JSON.stringify(input, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v));
        deepFreeze(input);
        const record = cls.fromJson(input);
        expect(record).toBeInstanceOf(cls);
        expect(JSON.stringify(input, (_k, v: unknown) => (typeof v === 'bigint' ? `${v}n` : v))).toBe(before);
      }),
      { numRuns: 150 },
    );
  });
});
