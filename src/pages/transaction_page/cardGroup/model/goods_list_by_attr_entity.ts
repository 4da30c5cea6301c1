// One page of catalogue cards matching a deck builder's filters ("/Goods/getListByAttr").

import { defineRecord, f, readerOf, withFieldsAfter, writerOf } from '@/generated/json/base/record';
import { catalogueCardFields } from '@/generated/json/catalogue_card_fields';

/** The server's echo of the query; every key is text. */
export class GoodsListByAttrDataSearch extends defineRecord('GoodsListByAttrDataSearch', {
  game_id: f.string(),
  series_id: f.string(),
  periodical_id: f.string(),
  is_identify: f.string(),
  page: f.string(),
}) {}

/**
 * One attribute of a catalogue card, for example attr_id 2 named "屬性" with the value "光". The
 * value is a text field, so a number sent there is kept as text.
 */
export class GoodsListByAttrDataListAttrList extends defineRecord('GoodsListByAttrDataListAttrList', {
  attr_id: f.int(),
  attr_name: f.string(),
  attr_value: f.string(),
}) {}

/** One catalogue card as a builder lists it; "num" is the copies in the deck being built. */
export class GoodsListByAttrDataList extends defineRecord(
  'GoodsListByAttrDataList',
  {
    ...withFieldsAfter(catalogueCardFields, { rare_id: { ban_type: f.int() } }),
    min_price: f.string(),
    game: f.string(),
    attr_list: f.list(() => GoodsListByAttrDataListAttrList),
    num: f.int().default(0),
  },
  {
    writeOrder: [
      'goods_id',
      'game_id',
      'periodical_id',
      'version_id',
      'series_id',
      'rare_id',
      'is_identify',
      'goods_sn',
      'goods_title',
      'ban_type',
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
      'attr_list',
      'num',
    ],
  },
) {}

/**
 * One page of cards. An echo sent as [] leaves `search` undefined, so check it before use. The
 * cards in `list` start with `num` at 0 when the answer gives no count.
 */
export class GoodsListByAttrData extends defineRecord('GoodsListByAttrData', {
  search: f.record(() => GoodsListByAttrDataSearch),
  list: f.list(() => GoodsListByAttrDataList),
  total: f.int(),
  total_page: f.int(),
}) {}

/**
 * The answer around a page. `data` stays undefined when the server sends no object there, so a
 * `code` alone does not mean that there is a page.
 */
export class GoodsListByAttrEntity extends defineRecord('GoodsListByAttrEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => GoodsListByAttrData),
}) {}

/**
 * The readers and writers are made from the classes while the module loads, which is why they
 * follow all the declarations; moved above them, they would fail on a class not yet initialised.
 */
export const $GoodsListByAttrEntityFromJson = readerOf(GoodsListByAttrEntity);
export const $GoodsListByAttrEntityToJson = writerOf(GoodsListByAttrEntity);
export const $GoodsListByAttrDataFromJson = readerOf(GoodsListByAttrData);
export const $GoodsListByAttrDataToJson = writerOf(GoodsListByAttrData);
export const $GoodsListByAttrDataSearchFromJson = readerOf(GoodsListByAttrDataSearch);
export const $GoodsListByAttrDataSearchToJson = writerOf(GoodsListByAttrDataSearch);
/**
 * Never leaves `num` undefined: "4" gives 4, and a missing or unreadable value gives 0.
 */
export const $GoodsListByAttrDataListFromJson = readerOf(GoodsListByAttrDataList);
/**
 * An untouched card is written with "num" as 0 and the other keys as null, in the order of
 * `writeOrder`, where "ban_type" follows "goods_title".
 */
export const $GoodsListByAttrDataListToJson = writerOf(GoodsListByAttrDataList);
export const $GoodsListByAttrDataListAttrListFromJson = readerOf(GoodsListByAttrDataListAttrList);
export const $GoodsListByAttrDataListAttrListToJson = writerOf(GoodsListByAttrDataListAttrList);
