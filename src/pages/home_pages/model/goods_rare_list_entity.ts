// The other editions (rarities) of one card ("/Goods/getSubRare"), offered by the card details
// screen's choose-edition sheet. "min_price" is text: "0" means nobody sells the edition.

import { defineRecord, f, readerOf, withFieldsAfter, writerOf } from '@/generated/json/base/record';
import { catalogueCardFields } from '@/generated/json/catalogue_card_fields';

/** The echo of the query. */
export class GoodsRareListDataSearch extends defineRecord('GoodsRareListDataSearch', {
  goods_id: f.string(),
}) {}

/** One edition, a catalogue card of its own. */
export class GoodsRareListDataList extends defineRecord(
  'GoodsRareListDataList',
  {
    ...withFieldsAfter(catalogueCardFields, { effect: { series_title: f.string() } }),
    min_price: f.string(),
    game: f.string(),
  },
  {
    writeOrder: [
      'goods_id',
      'game_id',
      'periodical_id',
      'version_id',
      'series_id',
      'series_title',
      'rare_id',
      'is_identify',
      'goods_sn',
      'goods_title',
      'goods_alias',
      'goods_thumb',
      'star',
      'atk',
      'def',
      'effect',
      'tag_id',
      'rare',
      'tag',
      'min_price',
      'game',
    ],
  },
) {}

export class GoodsRareListData extends defineRecord('GoodsRareListData', {
  search: f.record(() => GoodsRareListDataSearch),
  list: f.list(() => GoodsRareListDataList),
  total: f.int(),
  total_page: f.int(),
}) {}

export class GoodsRareListEntity extends defineRecord('GoodsRareListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => GoodsRareListData),
}) {}

export const $GoodsRareListEntityFromJson = readerOf(GoodsRareListEntity);
export const $GoodsRareListEntityToJson = writerOf(GoodsRareListEntity);
export const $GoodsRareListDataFromJson = readerOf(GoodsRareListData);
export const $GoodsRareListDataToJson = writerOf(GoodsRareListData);
export const $GoodsRareListDataSearchFromJson = readerOf(GoodsRareListDataSearch);
export const $GoodsRareListDataSearchToJson = writerOf(GoodsRareListDataSearch);
export const $GoodsRareListDataListFromJson = readerOf(GoodsRareListDataList);
export const $GoodsRareListDataListToJson = writerOf(GoodsRareListDataList);
