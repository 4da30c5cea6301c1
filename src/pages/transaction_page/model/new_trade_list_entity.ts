// The newest listing per card, with the card's best buy and sell prices. The answer carries
// "code" and "data" only: a "msg" in it is ignored.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/** The newest listing of one card. Its price is text; the three best prices are integers. */
export class NewTrade extends defineRecord(
  'NewTrade',
  {
    trade_id: f.int(),
    user_id: f.int(),
    game_id: f.int(),
    goods_id: f.int(),
    price: f.string(),
    last_num: f.int(),
    update_time: f.string(),
    goods_title: f.string(),
    goods_sn: f.string(),
    goods_thumb: f.string(),
    rare: f.string(),
    /** Lowest buy-request price of the card. */
    buy_min_price: f.int(),
    /** Lowest sale price of the card. */
    sell_min_price: f.int(),
    buy_last_num: f.int(),
    sell_last_num: f.int(),
    /** Highest buy-request price of the card. */
    buy_max_price: f.int(),
  },
  {
    writeOrder: [
      'trade_id',
      'buy_max_price',
      'user_id',
      'game_id',
      'buy_min_price',
      'sell_min_price',
      'buy_last_num',
      'sell_last_num',
      'goods_id',
      'price',
      'last_num',
      'update_time',
      'goods_title',
      'goods_sn',
      'goods_thumb',
      'rare',
    ],
  },
) {}

export class NewTradeListData extends defineRecord('NewTradeListData', {
  current_page: f.int(),
  page_size: f.int(),
  trades: f.list(() => NewTrade),
}) {}

export class NewTradeListEntity extends defineRecord('NewTradeListEntity', {
  code: f.int(),
  data: f.record(() => NewTradeListData),
  /** Never read nor written: this answer has no message. */
  msg: f.member<string>(),
}) {}

export const $NewTradeListEntityFromJson = readerOf(NewTradeListEntity);
export const $NewTradeListEntityToJson = writerOf(NewTradeListEntity);
export const $NewTradeListDataFromJson = readerOf(NewTradeListData);
export const $NewTradeListDataToJson = writerOf(NewTradeListData);
export const $NewTradeFromJson = readerOf(NewTrade);
export const $NewTradeToJson = writerOf(NewTrade);
