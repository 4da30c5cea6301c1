import { JsonConvert } from '../base/convert_core';
import { registeredClasses } from '../json_convert';
import { deckCatalogueArea } from './deck_catalogue';
import { EXPECTED_RECORD_NAMES } from './expected_names';

const NAMES = [
  'SeriesListEntity',
  'SeriesListData',
  'SeriesListDataSearch',
  'SeriesListDataList',
  'SeriesInfoEntity',
  'SeriesInfoData',
  'DegreeListEntity',
  'DegreeListData',
  'ProducerListEntity',
  'ProducerListData',
  'CardGroupDetailsEntity',
  'CardGroupDetailsData',
  'CardGroupDetailsDataGoodsInfo',
  'CardGroupDetailsDataGoodsInfo1',
  'CardGroupDetailsDataUserInfo',
  'CardGroupListEntity',
  'CardGroupListData',
  'CardGroupListDataSearch',
  'CardGroupListDataList',
  'CardGroupListDataListUserInfo',
  'TagListEntity',
  'TagListData',
  'AttoListEntity',
  'AttoListData',
  'GroupEnvListEntity',
  'GroupEnvListData',
  'GroupTypeListEntity',
  'GroupTypeListData',
  'GoodsListByAttrEntity',
  'GoodsListByAttrData',
  'GoodsListByAttrDataSearch',
  'GoodsListByAttrDataList',
  'GoodsListByAttrDataListAttrList',
  'DeckPercentageEntity',
  'DeckPercentageData',
  'DeckPercentage',
  'CustomPieChartEntity',
  'CustomPieChartData',
  'GoodsSearchGoodsEntity',
  'GoodsSearchGoodsData',
  'GoodsSearchGoodsDataSearch',
  'GoodsSearchGoodsDataList',
  'GoodsSearchGoodsDataListAttrList',
  'GoodsRareListEntity',
  'GoodsRareListData',
  'GoodsRareListDataSearch',
  'GoodsRareListDataList',
];

it('registers exactly the deck and catalogue records, each under its class name', () => {
  expect(Object.keys(deckCatalogueArea).sort()).toEqual([...NAMES].sort());
  const classes = registeredClasses([deckCatalogueArea]);
  for (const [name, cls] of classes) expect(cls.name).toBe(name);
});

it('every name is an expected record name and is in the app registry', () => {
  const expected = new Set<string>(EXPECTED_RECORD_NAMES);
  expect(NAMES.filter((name) => !expected.has(name))).toEqual([]);
  expect(NAMES.filter((name) => !JsonConvert.convertFuncMap.has(name))).toEqual([]);
});

it.each([
  ['DeckPercentageEntity', 'strict'],
  ['DeckPercentageData', 'strict'],
  ['DeckPercentage', 'strict'],
  ['CustomPieChartEntity', 'custom'],
  ['CustomPieChartData', 'lenient'],
  ['CardGroupDetailsData', 'lenient'],
])('%s has a %s reader', (name, kind) => {
  expect(registeredClasses([deckCatalogueArea]).get(name)!.readerKind).toBe(kind);
});
