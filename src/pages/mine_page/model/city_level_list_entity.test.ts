import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { decodeJson, jsonConvert, type JsonMap } from '@/generated/json/base/record';
import { logger } from '@/utils/logger';
import {
  $CityLevelListDataCityListFromJson,
  $CityLevelListDataCityListToJson,
  $CityLevelListDataFromJson,
  $CityLevelListDataProvinceListFromJson,
  $CityLevelListDataProvinceListToJson,
  $CityLevelListDataToJson,
  $CityLevelListEntityFromJson,
  $CityLevelListEntityToJson,
  CityLevelListData,
  CityLevelListDataCityList,
  CityLevelListDataCityList1936,
  CityLevelListDataCityList2,
  CityLevelListDataCityList2291,
  CityLevelListDataProvinceList,
  CityLevelListEntity,
  regionRecordClass,
} from './city_level_list_entity';
import { regionIds } from './region_keys';

const PROVINCE_KEYS = [
  '1', '19', '37', '220', '351', '466', '585', '655', '801', '820', '933', '1046', '1168', '1263', '1375', '1532',
  '1709', '1827', '1964', '2162', '2291', '2323', '2367', '2572', '2670', '2816', '2898', '3022', '3126', '3178',
  '3206', '3325', '3716', '3738',
]; // prettier-ignore
const CITY_LIST_KEYS = [...regionIds().map(String), '4018'];

let lines: string[];
let stop: () => void;
beforeEach(() => {
  lines = [];
  stop = logger.capture((_level, line) => lines.push(line));
});
afterEach(() => stop());

const decode = (text: string) => decodeJson(text) as JsonMap;

describe('the envelope and its data', () => {
  it.each<[string, string, Record<string, unknown>, number]>([
    [
      'code as text, msg as a number',
      '{"code": "200", "msg": 404}',
      { code: 200, msg: '404', data: null },
      0,
    ],
    ['code with a fraction', '{"code": "200.5", "msg": "成功"}', { code: 200, msg: '成功', data: null }, 0],
    [
      'code as a whole floating-point number',
      '{"code": 200.0, "msg": true}',
      { code: 200, msg: 'true', data: null },
      0,
    ],
    ['code that is no number', '{"code": "abc"}', { code: null, msg: null, data: null }, 0],
    ['data null', '{"code": 200, "data": null}', { code: 200, msg: null, data: null }, 0],
    ['data as an empty array', '{"code": 200, "data": []}', { code: 200, msg: null, data: null }, 1],
    ['data as a text', '{"data": "x"}', { code: null, msg: null, data: null }, 1],
    [
      'data empty',
      '{"data": {}}',
      { code: null, msg: null, data: { province_list: null, city_list: null } },
      0,
    ],
  ])('%s', (_label, text, written, lineCount) => {
    const entity = $CityLevelListEntityFromJson(decode(text));
    expect($CityLevelListEntityToJson(entity)).toEqual(written);
    expect(Object.keys(entity.toJson())).toEqual(['code', 'msg', 'data']);
    expect(lines).toHaveLength(lineCount);
    if (lineCount) expect(lines[0]).toMatch(/^asT<CityLevelListData> /);
  });

  it('reads the city list [] as nothing (one line) and the province list as usual', () => {
    const data = $CityLevelListDataFromJson(decode('{"province_list": {"1": "北京市"}, "city_list": []}'));
    expect(data.cityList).toBeUndefined();
    expect(data.provinceList?.x1).toBe('北京市');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^asT<CityLevelListDataCityList> /);
    expect(Object.keys($CityLevelListDataToJson(data))).toEqual(['province_list', 'city_list']);
  });

  it('reaches its records through the registry', () => {
    const entity = jsonConvert.convert('CityLevelListEntity', {
      data: { city_list: { '2': { '3': '東城區' } } },
    });
    expect(entity).toBeInstanceOf(CityLevelListEntity);
    const data = (entity as CityLevelListEntity).data;
    expect(data).toBeInstanceOf(CityLevelListData);
    expect(data?.cityList).toBeInstanceOf(CityLevelListDataCityList);
    expect(data?.cityList?.x2).toBeInstanceOf(CityLevelListDataCityList2);
    expect(data?.cityList?.x2?.x3).toBe('東城區');
  });
});

describe('the province list', () => {
  it('reads its 34 names, ignores other keys and writes exactly its keys in order', () => {
    const source: Record<string, unknown> = { '5000': '外地', '2': '北京市' };
    for (const key of [...PROVINCE_KEYS].reverse()) source[key] = `省 ${key}`;
    source['3325'] = 5;
    const list = $CityLevelListDataProvinceListFromJson(source);
    expect(list).toBeInstanceOf(CityLevelListDataProvinceList);
    const written = $CityLevelListDataProvinceListToJson(list);
    expect(Object.keys(written)).toEqual(PROVINCE_KEYS);
    expect(written['3325']).toBe('5');
    expect(written['3738']).toBe('省 3738');
    expect(list.x3325).toBe('5');
    expect(CityLevelListDataProvinceList.fromJson({}).toJson()).toEqual(
      Object.fromEntries(PROVINCE_KEYS.map((k) => [k, null])),
    );
  });
});

describe('the city list', () => {
  it('has 406 keys: the 405 region records ascending, then "4018"', () => {
    expect(CityLevelListDataCityList.jsonKeys).toEqual(CITY_LIST_KEYS);
    expect(CityLevelListDataCityList.jsonKeys).toHaveLength(406);
    const empty = $CityLevelListDataCityListFromJson({});
    expect(Object.keys(empty)).toEqual(CITY_LIST_KEYS.map((k) => `x${k}`));
    expect(Object.values(empty).every((v) => v === undefined)).toBe(true);
    const written = $CityLevelListDataCityListToJson(empty);
    expect(Object.keys(written)).toEqual(CITY_LIST_KEYS);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
    expect(lines).toEqual([]);
  });

  it('sets only the keys given, each as the record of its own id', () => {
    const list = CityLevelListDataCityList.fromJson({
      '1936': { '1940': '區' },
      '2291': { '4018': '三沙市' },
    });
    expect(list.x1936).toBeInstanceOf(CityLevelListDataCityList1936);
    expect(list.x1936?.x1940).toBe('區');
    expect(list.x2291).toBeInstanceOf(CityLevelListDataCityList2291);
    expect(list.x2291?.x4018).toBe('三沙市');
    const written = list.toJson();
    expect(Object.entries(written).filter(([, v]) => v !== null)).toEqual([
      ['1936', list.x1936?.toJson()],
      ['2291', list.x2291?.toJson()],
    ]);
    expect(written['1936']).toEqual({
      ...Object.fromEntries([...Array(12)].map((_, i) => [1937 + i, null])),
      1940: '區',
    });
  });

  it.each<[string, unknown, number]>([
    ['an empty array', [], 1],
    ['a text', '北京市', 1],
    ['a number', 5, 1],
    ['a truth value', true, 1],
    ['null', null, 0],
  ])(
    'leaves a region record unset when its value is %s, and reads the others',
    (_label, value, lineCount) => {
      const list = CityLevelListDataCityList.fromJson({ '2': value, '19': { '20': '天津市' } });
      expect(list.x2).toBeUndefined();
      expect(list.toJson()['2']).toBeNull();
      expect(list.x19?.x20).toBe('天津市');
      expect(lines).toHaveLength(lineCount);
      if (lineCount) expect(lines[0]).toMatch(/^asT<CityLevelListDataCityList2> /);
    },
  );

  it.each<[string, unknown, unknown[] | undefined, number]>([
    ['absent', undefined, undefined, 0],
    ['null', null, undefined, 0],
    ['an empty array', [], [], 0],
    ['an array with items', ['a', 1], [], 1],
    ['an object', { '4019': 'x' }, [], 1],
    ['a text', 'x', [], 1],
  ])('reads "4018" %s', (_label, value, expected, lineCount) => {
    const list = CityLevelListDataCityList.fromJson(value === undefined ? {} : { '4018': value });
    expect(list.x4018).toEqual(expected);
    expect(list.toJson()['4018']).toEqual(expected ?? null);
    expect(lines).toHaveLength(lineCount);
  });

  it('writes the "4018" list it holds unchanged', () => {
    const list = new CityLevelListDataCityList();
    const items = [{ a: 1 }, 'b'];
    list.x4018 = items;
    expect(list.toJson()['4018']).toBe(items);
  });

  it('ignores keys that are not its own', () => {
    const list = CityLevelListDataCityList.fromJson({ '3': { '4': 'x' }, '5000': {}, '01': { '2': 'x' } });
    expect(Object.values(list.toJson()).every((v) => v === null)).toBe(true);
  });

  it('gives back a complete document read and written, but a non-empty "4018" list', () => {
    const source: Record<string, unknown> = {};
    for (const id of regionIds()) {
      const keys = regionRecordClass(id as never).jsonKeys;
      source[id] = Object.fromEntries(keys.map((k) => [k, `名 ${k}`]));
    }
    source['4018'] = [1];
    const document = {
      code: 200,
      msg: '成功',
      data: {
        province_list: Object.fromEntries(PROVINCE_KEYS.map((k) => [k, `省 ${k}`])),
        city_list: source,
      },
    };
    const written = CityLevelListEntity.fromJson(document).toJson();
    expect(written).toEqual({
      ...document,
      data: { ...document.data, city_list: { ...source, '4018': [] } },
    });
    const again = CityLevelListEntity.fromJson(written);
    expect(again.toJson()).toEqual(written);
  });
});

describe('the "/City/getAll" fixture', () => {
  const file = join(process.cwd(), 'tools/fake-server/fixtures/City/getAll.json');
  const fixture = decodeJson(readFileSync(file, 'utf8')) as { access: string; answer: JsonMap };

  it('reads without a failure into every record', () => {
    const entity = CityLevelListEntity.fromJson(fixture.answer);
    expect(lines).toEqual([]);
    expect(entity.code).toBe(200);
    const provinces = entity.data?.provinceList?.toJson() ?? {};
    expect(Object.values(provinces).every((name) => typeof name === 'string')).toBe(true);
    expect(entity.data?.provinceList?.x3325).toBe('臺灣');
    const cityList = entity.data?.cityList;
    expect(cityList?.x4018).toEqual([]);
    const written = cityList!.toJson();
    const unset = Object.entries(written).filter(([key, region]) => key !== '4018' && region === null);
    expect(unset).toEqual([]);
    // The server names each child with an object { name }; a text member takes its text form.
    expect(cityList?.x3325?.x3326).toBe('{name: 臺北市}');
    expect(cityList?.x3326?.x3327).toBe('{name: 中正區}');
    for (const [key, region] of Object.entries(written)) {
      if (key === '4018') continue;
      expect([key, Object.values(region as object).filter((v) => typeof v !== 'string')]).toEqual([key, []]);
    }
  });

  it('holds the raw shape the region pickers read: the cities of "3325" and their districts', () => {
    const cities = (
      fixture.answer.data as JsonMap & { city_list: Record<string, Record<string, { name: string }>> }
    ).city_list;
    const taiwan = Object.values(cities['3325']).map((c) => c.name);
    expect(taiwan).toHaveLength(22);
    expect(taiwan.slice(0, 2)).toEqual(['臺北市', '高雄市']);
    expect(Object.values(cities['3461']).map((c) => c.name)).toContain('板橋區');
    expect(cities['4018']).toEqual([]);
  });
});
