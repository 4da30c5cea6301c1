// One listing in full. The server spells three keys in lower camel case ("gameId", "goodsTitle",
// "goodsThumb"); they are read only under those spellings.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

export class TradeDetailData extends defineRecord(
  'TradeDetailData',
  {
    trade_id: f.int(),
    type: f.int(),
    /** The seller. */
    user_id: f.int(),
    shop_id: f.int(),
    goods_id: f.int(),
    is_identify: f.int(),
    degree_id: f.int(),
    producer_id: f.int(),
    /** Unit price, an integer. */
    price: f.int(),
    num: f.int(),
    gameId: f.int(),
    goodsTitle: f.string(),
    rare: f.string(),
    grading_company: f.string(),
    goodsThumb: f.string(),
    last_num: f.int(),
    status: f.int(),
    goods_sn: f.string(),
    /** Photo addresses joined with ",". */
    images: f.string(),
    remarks: f.string(),
    degree: f.string(),
    producer: f.string(),
  },
  {
    writeOrder: [
      'trade_id',
      'type',
      'user_id',
      'shop_id',
      'goods_id',
      'is_identify',
      'grading_company',
      'degree_id',
      'producer_id',
      'price',
      'num',
      'gameId',
      'goodsTitle',
      'rare',
      'goodsThumb',
      'last_num',
      'status',
      'goods_sn',
      'images',
      'remarks',
      'degree',
      'producer',
    ],
  },
) {}

export class TradeDetailEntity extends defineRecord('TradeDetailEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => TradeDetailData),
}) {}

export const $TradeDetailEntityFromJson = readerOf(TradeDetailEntity);
export const $TradeDetailEntityToJson = writerOf(TradeDetailEntity);
export const $TradeDetailDataFromJson = readerOf(TradeDetailData);
export const $TradeDetailDataToJson = writerOf(TradeDetailData);
