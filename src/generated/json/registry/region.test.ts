import {
  CityLevelListDataCityList2,
  CityLevelListEntity,
} from '@/pages/mine_page/model/city_level_list_entity';
import { JsonConvert } from '../base/convert_core';
import { registeredClasses, type RecordTypes } from '../json_convert';
import { REGION_NAMES } from './expected_names';
import { regionArea } from './region';

it('holds each under its class name, with the class reader in the registry', () => {
  const classes = registeredClasses([regionArea]);
  for (const name of REGION_NAMES) {
    const cls = classes.get(name)!;
    expect([name, cls.recordName, cls.name]).toEqual([name, name, name]);
    const reader = JsonConvert.convertFuncMap.get(name);
    expect(reader?.({})).toBeInstanceOf(cls);
  }
});

it.each([
  'CityLevelListDataCityList3', // a district
  'CityLevelListDataCityList4018', // a list in the city list, no record
  'CityLevelListDataCityList0',
  'CityLevelListDataCityList01',
  'CityLevelListDataCityList4000',
  'cityLevelListDataCityList1',
  'List<CityLevelListDataCityList1>',
])('has no entry %s', (name) => {
  expect(Object.hasOwn(regionArea, name)).toBe(false);
  expect(JsonConvert.convertFuncMap.has(name)).toBe(false);
});

it('types the registered records by name', () => {
  expectTypeOf<RecordTypes['CityLevelListDataCityList2']>().toEqualTypeOf<CityLevelListDataCityList2>();
  expectTypeOf<RecordTypes['CityLevelListDataCityList2']['x3']>().toEqualTypeOf<string | undefined>();
  expectTypeOf<RecordTypes['CityLevelListEntity']>().toEqualTypeOf<CityLevelListEntity>();
});
