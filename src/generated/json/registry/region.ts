// The region list: its four top records and the 405 region records, each under its class name.

import type { AnyRecordClass } from '../base/record_core';
import { registryArea } from '../base/registry_area';
import {
  CityLevelListData,
  CityLevelListDataCityList,
  CityLevelListDataProvinceList,
  CityLevelListEntity,
} from '@/pages/mine_page/model/city_level_list_entity';
import { regionIds } from '@/pages/mine_page/model/region_keys';
import {
  REGION_RECORD_PREFIX,
  regionRecordClass,
  type RegionId,
  type RegionRecordClass,
  type RegionRecordName,
} from '@/pages/mine_page/model/region_record';

type RegionRecordEntries = { readonly [N in RegionId as RegionRecordName<N>]: () => RegionRecordClass<N> };

/** "CityLevelListDataCityList<id>" → its class, for every id of the region table. */
function regionRecordEntries(): RegionRecordEntries {
  const entries: Record<string, () => AnyRecordClass> = {};
  for (const id of regionIds()) {
    entries[`${REGION_RECORD_PREFIX}${id}`] = () => regionRecordClass(id as RegionId);
  }
  return entries as RegionRecordEntries;
}

export const regionArea = registryArea({
  CityLevelListEntity: () => CityLevelListEntity,
  CityLevelListData: () => CityLevelListData,
  CityLevelListDataProvinceList: () => CityLevelListDataProvinceList,
  CityLevelListDataCityList: () => CityLevelListDataCityList,
  ...regionRecordEntries(),
});
