// The region records: one class per parent region, named CityLevelListDataCityList<id>, with one
// optional text per child region under the child's id ("582" → x582). All 405 share one small base:
// compiling 3,710 declared fields through defineRecord costs tens of milliseconds at the registry's
// first use, while a class here is a name and its key list. Each class is made the first time it is
// asked for and stays the same class afterwards.
//
// Reading follows the lenient text rule: absent or null leaves the member empty, a text is taken as
// is, any other value gives its text form (through jsonConvert, as every lenient text key does).
// Writing puts every key in field order, an empty member as null. Other keys are ignored.
//
// Built on the converter and the record types alone, not on `defineRecord`.

import { jsonConvert } from '@/generated/json/base/convert_core';
import { isJsonObject, type JsonMap, type PlainObject } from '@/generated/json/base/json_value';
import type { ReaderKind, RecordBaseClass, RecordMethods } from '@/generated/json/base/record_core';
import type { RegionChildKeys, RegionId } from '@/generated/json/region/region_types';
import { regionTable } from './region_keys';

export type { RegionId } from '@/generated/json/region/region_types';

export const REGION_RECORD_PREFIX = 'CityLevelListDataCityList';

export type RegionRecordName<N extends RegionId> = `CityLevelListDataCityList${N}`;
/** The members of region record N: x<key> for every child key, each an optional text. */
export type RegionRecordShape<N extends RegionId> = {
  -readonly [K in RegionChildKeys[N] as `x${K}`]?: string;
};
export type RegionRecord<N extends RegionId> = RegionRecordShape<N> & RecordMethods;
export type RegionRecordClass<N extends RegionId> = RecordBaseClass<
  RegionRecordName<N>,
  RegionRecordShape<N>
>;

/** What each region class carries: its keys and the members they fill, in field order. */
interface RegionLayout {
  readonly name: string;
  readonly keys: readonly string[];
  readonly members: readonly string[];
}

const LAYOUT = Symbol('region layout');

type RegionStatics = typeof RegionRecordBase & { readonly [LAYOUT]: RegionLayout };

function layoutOf(record: RegionRecordBase): RegionLayout {
  return (record.constructor as RegionStatics)[LAYOUT];
}

/** The common base of the region record classes. */
abstract class RegionRecordBase implements RecordMethods {
  static readonly readerKind: ReaderKind = 'lenient';

  constructor() {
    const { members } = layoutOf(this);
    const self = this as unknown as Record<string, string | undefined>;
    for (let i = 0; i < members.length; i++) self[members[i]] = undefined;
  }

  static fromJson<T>(this: new () => T, json: JsonMap): T {
    const { name, keys, members } = (this as unknown as RegionStatics)[LAYOUT];
    if (!isJsonObject(json)) throw new TypeError(`${name} needs a JSON object`);
    const record = new this();
    const target = record as unknown as Record<string, string | undefined>;
    for (let i = 0; i < keys.length; i++) {
      const value = json[keys[i]];
      if (value === null || value === undefined) continue;
      const text = typeof value === 'string' ? value : jsonConvert.convert('string', value);
      if (text !== undefined) target[members[i]] = text;
    }
    return record;
  }

  toJson(): PlainObject {
    const { keys, members } = layoutOf(this);
    const self = this as unknown as Record<string, unknown>;
    const out: PlainObject = {};
    for (let i = 0; i < keys.length; i++) {
      const value = self[members[i]];
      out[keys[i]] = value === undefined ? null : value;
    }
    return out;
  }
}

const classes = new Map<number, typeof RegionRecordBase>();

function makeClass(id: number, keys: readonly string[]): typeof RegionRecordBase {
  const name = `${REGION_RECORD_PREFIX}${id}`;
  const cls = class extends RegionRecordBase {};
  // The registry and the reader's messages go by this name; a minified build would rename the class.
  Object.defineProperty(cls, 'name', { value: name });
  Object.defineProperties(cls, {
    recordName: { value: name, enumerable: true },
    jsonKeys: { value: keys, enumerable: true },
    [LAYOUT]: { value: { name, keys, members: Object.freeze(keys.map((k) => `x${k}`)) } },
  });
  return cls;
}

/** The class of region record `id` (its `name` and registry name are CityLevelListDataCityList<id>). */
export function regionRecordClass<N extends RegionId>(id: N): RegionRecordClass<N> {
  let cls = classes.get(id);
  if (!cls) {
    const keys = regionTable().get(id);
    if (!keys) throw new RangeError(`no region record ${id}`);
    cls = makeClass(id, keys);
    classes.set(id, cls);
  }
  return cls as unknown as RegionRecordClass<N>;
}

/** `$CityLevelListDataCityList<id>FromJson`: a new record from a JSON object. */
export function regionReader<N extends RegionId>(id: N): (json: JsonMap) => RegionRecord<N> {
  const cls = regionRecordClass(id);
  return (json) => cls.fromJson(json) as RegionRecord<N>;
}

/** `$CityLevelListDataCityList<id>ToJson`: the record's JSON object, every key in field order. */
export function regionWriter<N extends RegionId>(_id: N): (record: RegionRecord<N>) => PlainObject {
  return (record) => record.toJson();
}

/** Every region record class, ascending by id. */
export function regionRecordClasses(): RegionRecordClass<RegionId>[] {
  return [...regionTable().keys()].map((id) => regionRecordClass(id as RegionId));
}
