/*
 * Holds the region record classes against the region table and the separately declared counts,
 * parents and province keys, then exercises reading and writing on chosen records. The first group
 * walks the whole family: sizes, names, key order, the province and city tree, and the generated
 * exports. The second feeds JSON through `fromJson` and `toJson` while capturing the log, since
 * the plain conversions are expected to log nothing. Expected keys there are written by hand in
 * the table's range notation and expanded with `expandKeys`.
 */
import { decodeJson, JsonDouble, type JsonMap } from '@/generated/json/base/record';
import {
  DECLARED_CITY_LIST_KEYS,
  DECLARED_PROVINCE_KEYS,
  DECLARED_REGION_ROWS,
} from '@/generated/json/region/region_check';
import * as generated from '@/generated/json/region/region_records';
import { logger } from '@/utils/logger';
import { expandKeys, regionIds, regionTable } from './region_keys';
import {
  regionReader,
  regionRecordClass,
  regionRecordClasses,
  regionWriter,
  type RegionId,
} from './region_record';

/**
 * The cast lets a test pass a plain number where the signature wants a known id; an id without a
 * row still throws at run time.
 */
const classOf = (id: number) => regionRecordClass(id as RegionId);
const keysOf = (id: number) => classOf(id).jsonKeys;

describe('the region family against the table', () => {
  const classes = regionRecordClasses();
  const declared = new Map(DECLARED_REGION_ROWS.map(([id, count, under]) => [id, { count, under }]));

  it('has 405 records, 57 / 181 / 167 by range, 3,710 fields (578 / 1,564 / 1,568)', () => {
    expect(classes).toHaveLength(405);
    const ranges = [
      [1, 581],
      [585, 2156],
      [2162, 3999],
    ];
    const ids = regionIds();
    const inRange = ranges.map(([a, b]) => ids.filter((id) => id >= a && id <= b));
    expect(inRange.map((r) => r.length)).toEqual([57, 181, 167]);
    // The ranges leave gaps at 582-584 and 2157-2161, so joining the three filtered lists gives
    // back every id only if none lies in a gap or outside, and the ids already ascend.
    expect(inRange.flat()).toEqual(ids);
    const fields = inRange.map((r) => r.reduce((n, id) => n + keysOf(id).length, 0));
    expect(fields).toEqual([578, 1564, 1568]);
    expect(classes.reduce((n, cls) => n + cls.jsonKeys.length, 0)).toBe(3710);
  });

  it('gives every record its declared field count', () => {
    // Comparing the ids as arrays checks their order as well as their presence, so the declared
    // rows must ascend as the table does.
    expect([...declared.keys()]).toEqual(regionIds());
    const wrong = regionIds().filter((id) => keysOf(id).length !== declared.get(id)!.count);
    expect(wrong).toEqual([]);
  });

  it('names each class, its record name and its members after its id and keys', () => {
    for (const cls of classes) {
      // The id is recovered from the name alone, so a class with a wrong name fails the key lookup
      // below too.
      const id = Number(cls.recordName.slice('CityLevelListDataCityList'.length));
      expect(cls.name).toBe(`CityLevelListDataCityList${id}`);
      expect(cls.recordName).toBe(cls.name);
      expect(cls.readerKind).toBe('lenient');
      expect(cls.jsonKeys).toEqual(regionTable().get(id));
      // A fresh instance lists its members because the base constructor assigns undefined to each
      // one. The "x" prefix keeps them from being integer-like, so they enumerate in the order
      // assigned.
      expect(Object.keys(new cls())).toEqual(cls.jsonKeys.map((k) => `x${k}`));
      expect(classOf(id)).toBe(cls);
    }
  });

  it('keeps the keys in ascending numeric order, as written', () => {
    for (const cls of classes) {
      const numbers = cls.jsonKeys.map(Number);
      expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
      // Keys such as "582" are integer-like and enumerate ascending whatever the order of writing,
      // so this equality relies on the key lists being ascending themselves.
      expect(Object.keys(new cls().toJson())).toEqual(cls.jsonKeys);
    }
  });

  it('forms the tree the lists describe: provinces of cities, cities of districts', () => {
    const table = regionTable();
    expect([...DECLARED_PROVINCE_KEYS]).toHaveLength(34);
    expect(DECLARED_CITY_LIST_KEYS).toEqual([...regionIds().map(String), '4018']);
    const provinces = new Set(DECLARED_PROVINCE_KEYS.map(Number));
    const parent = new Map<number, number>();
    // Inverts the table to child → parent. A key listed under two parents would keep the later
    // one, as `set` overwrites.
    for (const [id, keys] of table) for (const key of keys) parent.set(Number(key), id);

    for (const [id, { under }] of declared) {
      if (provinces.has(id)) {
        // The id is paired with each value so that a failing comparison shows which region broke
        // the rule.
        expect([id, parent.get(id)]).toEqual([id, undefined]);
        expect([id, under ?? 0]).toEqual([id, 0]);
        // A province's children are cities with records, but for 4018 (a list in the city list).
        const missing = table.get(id)!.filter((k) => !table.has(Number(k)));
        expect([id, missing]).toEqual([id, id === 2291 ? ['4018'] : []]);
      } else {
        expect([id, provinces.has(parent.get(id)!)]).toEqual([id, true]);
        // A null `under` declares no parent to compare with; the check above still demands that
        // the parent be a province.
        if (under !== null) expect([id, parent.get(id)]).toEqual([id, under]);
        // A city's children are districts, which have no records.
        expect([id, table.get(id)!.filter((k) => table.has(Number(k)))]).toEqual([id, []]);
      }
    }
    // The size matches only if each of the 34 province keys has a row of its own, as a province
    // without one would leave the table smaller than the sum.
    expect(table.size).toBe(34 + [...table.keys()].filter((id) => !provinces.has(id)).length);
  });

  it('exports each class with its reader and writer under its own names', () => {
    const exports = generated as Record<string, unknown>;
    // Each of the 405 records exports a class, a reader and a writer, 1,215 names in all; any
    // further export from the module fails this count.
    expect(Object.keys(exports)).toHaveLength(405 * 3);
    for (const id of regionIds()) {
      const cls = exports[`CityLevelListDataCityList${id}`];
      expect(cls).toBe(classOf(id));
      const read = exports[`$CityLevelListDataCityList${id}FromJson`] as (json: JsonMap) => object;
      const write = exports[`$CityLevelListDataCityList${id}ToJson`] as (
        r: object,
      ) => Record<string, unknown>;
      const record = read({ [keysOf(id)[0]]: 'a' });
      expect(record).toBeInstanceOf(classOf(id));
      expect(Object.values(write(record))[0]).toBe('a');
    }
  });
});

describe('reading and writing region records', () => {
  let lines: string[];
  let stop: () => void;
  beforeEach(() => {
    lines = [];
    // Each test starts with an empty list and its own capture, which is stopped afterwards so that
    // lines don't leak into the next test.
    stop = logger.capture((_level, line) => lines.push(line));
  });
  afterEach(() => stop());

  // [record, its keys as the table gives them]
  it.each<[string, number, string]>([
    ['one field', 3716, '3999'],
    ['31 fields', 2091, '2092-2122'],
    ['38 fields', 3339, '3340-3377'],
    ['the record ending in "4018"', 2291, '2292,2297,2302,2306,4018'],
    ['keys below its own id', 2363, '2349-2362'],
    ['keys crossing a digit count', 993, '994-1002'],
    [
      'a province of cities',
      1964,
      '1965,1977,1988,1999,2003,2011,2017,2025,2035,2041,2050,2056,2065,2070,2077,2082,2091,2123,2146,2150,2156',
    ],
  ])('%s (%i)', (_label, id, keysText) => {
    // The text is expanded by the same rule as the table: "2349-2362" gives 14 keys, both ends
    // included.
    const keys = expandKeys(keysText);
    const cls = classOf(id);
    expect(cls.jsonKeys).toEqual(keys);

    const empty = cls.fromJson({});
    expect(Object.values(empty)).toEqual(keys.map(() => undefined));
    expect(empty.toJson()).toEqual(Object.fromEntries(keys.map((k) => [k, null])));

    // Every key set, given in reverse, with a neighbour's key and a padded key that are not fields.
    const source: Record<string, unknown> = { [String(id)]: 'own', [`0${keys[0]}`]: 'padded' };
    // Each text carries the index of its key, so the first key holds "名稱 0" even though it is set
    // last. The reader looks keys up by name and doesn't walk the source.
    for (const [i, key] of [...keys.entries()].reverse()) source[key] = `名稱 ${i}`;
    const full = regionReader(id as RegionId)(source);
    const written = regionWriter(id as RegionId)(full);
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written)).toEqual(keys.map((_k, i) => `名稱 ${i}`));
    expect(cls.fromJson(written)).toEqual(full);

    // Only the last key: only its member is set; the others are written as null.
    const last = keys[keys.length - 1];
    const one = cls.fromJson({ [last]: '三沙市' }).toJson();
    expect(Object.entries(one).filter(([, v]) => v !== null)).toEqual([[last, '三沙市']]);
    expect(Object.keys(one)).toEqual(keys);
    expect(lines).toEqual([]);
  });

  it.each<[string, unknown, string | undefined]>([
    ['a text', '中正區', '中正區'],
    ['the empty text', '', ''],
    ['an integer', 7, '7'],
    ['a whole floating-point number', new JsonDouble(5), '5.0'],
    ['a fraction', 12.5, '12.5'],
    ['a truth value', true, 'true'],
    ['an object (the server sends { name })', { name: '中正區' }, '{name: 中正區}'],
    ['an empty array', [], '[]'],
    ['null', null, undefined],
  ])('reads %s under a key as text', (_label, value, expected) => {
    const record = regionRecordClass(3716).fromJson({ '3999': value });
    expect(record.x3999).toBe(expected);
    // `??` replaces undefined but not the empty text, so '' is written back as '' while a null
    // comes back as null.
    expect(record.toJson()).toEqual({ '3999': expected ?? null });
    expect(lines).toEqual([]);
  });

  it('reads the decoded wire form, and leaves the input unchanged', () => {
    const json = decodeJson('{"4005": 7, "4000": "中西區", "4017": 5.0, "4100": "x"}') as JsonMap;
    // Module code is strict, so a write to the frozen copy would throw; the comparison at the end
    // also checks its content.
    const frozen = Object.freeze({ ...json });
    const record = regionRecordClass(3999).fromJson(frozen);
    expect([record.x4000, record.x4005, record.x4017]).toEqual(['中西區', '7', '5.0']);
    expect('x4100' in record).toBe(false);
    // Three members are set, yet all 18 keys from 4000 to 4017 are written, and 4100 is not among
    // them.
    expect(Object.keys(record.toJson())).toEqual(expandKeys('4000-4017'));
    expect(frozen).toEqual(json);
  });

  it('refuses what is not an object, as every reader does', () => {
    // An array passes the cast but not the object check, and the error names the class.
    expect(() => classOf(1).fromJson([] as unknown as JsonMap)).toThrow(
      'CityLevelListDataCityList1 needs a JSON object',
    );
  });

  it('has no record for a district, a leaf or 4018', () => {
    // The table lookup fails before a class is made, so a refused id leaves nothing in the class
    // cache.
    expect(() => regionRecordClass(3 as RegionId)).toThrow(RangeError);
    expect(() => regionRecordClass(4018 as RegionId)).toThrow(RangeError);
  });
});
