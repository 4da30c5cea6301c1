// The answer of "/City/getAll" as records: the envelope, its data, the province list (province id →
// name) and the city list (parent region id → the region record naming its children). No screen
// reads these; the region pickers keep the raw answer as maps.

import {
  defineRecord,
  f,
  isJsonObject,
  jsonConvert,
  readerOf,
  writerOf,
  type JsonMap,
  type PlainObject,
  type ReaderKind,
  type RecordBaseClass,
  type RecordMethods,
} from '@/generated/json/base/record';
import { regionIds } from './region_keys';
import { regionRecordClass, type RegionId, type RegionRecord, type RegionRecordClass } from './region_record';

export * from '@/generated/json/region/region_records';
export {
  regionRecordClass,
  regionRecordClasses,
  type RegionId,
  type RegionRecord,
  type RegionRecordClass,
} from './region_record';

export class CityLevelListEntity extends defineRecord('CityLevelListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => CityLevelListData),
}) {}

export class CityLevelListData extends defineRecord('CityLevelListData', {
  province_list: f.record(() => CityLevelListDataProvinceList),
  city_list: f.record(() => CityLevelListDataCityList),
}) {}

export class CityLevelListDataProvinceList extends defineRecord('CityLevelListDataProvinceList', {
  '1': f.string(),
  '19': f.string(),
  '37': f.string(),
  '220': f.string(),
  '351': f.string(),
  '466': f.string(),
  '585': f.string(),
  '655': f.string(),
  '801': f.string(),
  '820': f.string(),
  '933': f.string(),
  '1046': f.string(),
  '1168': f.string(),
  '1263': f.string(),
  '1375': f.string(),
  '1532': f.string(),
  '1709': f.string(),
  '1827': f.string(),
  '1964': f.string(),
  '2162': f.string(),
  '2291': f.string(),
  '2323': f.string(),
  '2367': f.string(),
  '2572': f.string(),
  '2670': f.string(),
  '2816': f.string(),
  '2898': f.string(),
  '3022': f.string(),
  '3126': f.string(),
  '3178': f.string(),
  '3206': f.string(),
  '3325': f.string(),
  '3716': f.string(),
  '3738': f.string(),
}) {}

/** The city list's members: x<id> holding region record <id> for each of the 405 ids, then x4018. */
export type CityLevelListDataCityListShape = {
  -readonly [N in RegionId as `x${N}`]?: RegionRecord<N>;
} & {
  /** The list under "4018" (untyped items, written back unchanged). */
  x4018?: unknown[];
};

type CityListClass = RecordBaseClass<'CityLevelListDataCityList', CityLevelListDataCityListShape>;

/** The key that holds a list instead of a region record. */
export const CITY_LIST_LIST_KEY = '4018';

interface CityListLayout {
  readonly classes: readonly RegionRecordClass<RegionId>[];
  /** The 405 region record keys, then "4018". */
  readonly keys: readonly string[];
  readonly members: readonly string[];
}

let cityListLayout: CityListLayout | undefined;

function layout(): CityListLayout {
  if (!cityListLayout) {
    const ids = regionIds();
    const keys = Object.freeze([...ids.map(String), CITY_LIST_LIST_KEY]);
    cityListLayout = {
      classes: ids.map((id) => regionRecordClass(id as RegionId)),
      keys,
      members: keys.map((k) => `x${k}`),
    };
  }
  return cityListLayout;
}

// A plain class rather than a declared record: 406 keys, each its own record type, read the way a
// lenient record key is read (through the registry by the region record's name).
class CityLevelListDataCityListRecord implements RecordMethods {
  static readonly recordName = 'CityLevelListDataCityList';
  static readonly readerKind: ReaderKind = 'lenient';
  static get jsonKeys(): readonly string[] {
    return layout().keys;
  }

  constructor() {
    const self = this as unknown as Record<string, unknown>;
    for (const member of layout().members) self[member] = undefined;
  }

  static fromJson(json: JsonMap): CityLevelListDataCityListRecord {
    if (!isJsonObject(json)) throw new TypeError('CityLevelListDataCityList needs a JSON object');
    const { classes, keys, members } = layout();
    const record = new CityLevelListDataCityListRecord();
    const target = record as unknown as Record<string, unknown>;
    for (let i = 0; i < classes.length; i++) {
      const value = json[keys[i]];
      if (value === null || value === undefined) continue;
      const region = jsonConvert.convert(classes[i], value);
      if (region !== undefined) target[members[i]] = region;
    }
    const list = jsonConvert.convertListNotNull('any', json[CITY_LIST_LIST_KEY]);
    if (list !== undefined) target[`x${CITY_LIST_LIST_KEY}`] = list;
    return record;
  }

  toJson(): PlainObject {
    const { classes, keys, members } = layout();
    const self = this as unknown as Record<string, unknown>;
    const out: PlainObject = {};
    for (let i = 0; i < classes.length; i++) {
      const region = self[members[i]] as RecordMethods | undefined;
      out[keys[i]] = region == null ? null : region.toJson();
    }
    const list = self[`x${CITY_LIST_LIST_KEY}`];
    out[CITY_LIST_LIST_KEY] = list === undefined ? null : list;
    return out;
  }
}

// Its registry name, also under minification.
Object.defineProperty(CityLevelListDataCityListRecord, 'name', { value: 'CityLevelListDataCityList' });

export const CityLevelListDataCityList = CityLevelListDataCityListRecord as unknown as CityListClass;
export type CityLevelListDataCityList = CityLevelListDataCityListShape & RecordMethods;

export const $CityLevelListEntityFromJson = readerOf(CityLevelListEntity);
export const $CityLevelListEntityToJson = writerOf(CityLevelListEntity);
export const $CityLevelListDataFromJson = readerOf(CityLevelListData);
export const $CityLevelListDataToJson = writerOf(CityLevelListData);
export const $CityLevelListDataProvinceListFromJson = readerOf(CityLevelListDataProvinceList);
export const $CityLevelListDataProvinceListToJson = writerOf(CityLevelListDataProvinceList);
export const $CityLevelListDataCityListFromJson = readerOf(CityLevelListDataCityList);
export const $CityLevelListDataCityListToJson = writerOf(CityLevelListDataCityList);
