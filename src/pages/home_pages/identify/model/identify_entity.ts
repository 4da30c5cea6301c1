// A member's grading orders, as the grading progress list shows them. The writers of the order and
// of its cards use camel-case keys for some fields, so a written order read back loses those.

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';

/** One card of a grading order. */
export class CardInfo extends defineRecord('CardInfo', {
  card_name: f.string().writeAs('cardName'),
  card_number: f.string().writeAs('cardNumber'),
  card_rare: f.string().writeAs('cardRare'),
  /** Market price as entered in the application. */
  card_price: f.string().writeAs('cardPrice'),
}) {}

/**
 * One grading order. status: 1 待付款, 2 已確認待寄回, 3 寄往鑑定公司, 4 鑑定中, 5 鑑定完成寄回中,
 * 6 已可取件, 7 已完成, -1 已取消.
 */
export class IdentifyData extends defineRecord(
  'IdentifyData',
  {
    /** The grading company, as the application sent it ("ARS", "PSA"). */
    title: f.string(),
    type: f.int(),
    status: f.int(),
    order_number: f.string().writeAs('orderNumber'),
    order_amount: f.double(),
    selected_method: f.string().writeAs('selectedMethod'),
    selected_type: f.string().writeAs('selectedType'),
    /** Date-time text; the list is ordered by it, newest first, comparing the texts. */
    created_at: f.string().writeAs('createdAt'),
    last_update_time: f.string().writeAs('lastUpdateTime'),
    identify_id: f.int().writeAs('identifyId'),
    confirm_time: f.int(),
    cards: f.list(() => CardInfo),
  },
  {
    writeOrder: [
      'title',
      'type',
      'order_amount',
      'confirm_time',
      'status',
      'orderNumber',
      'selectedMethod',
      'selectedType',
      'createdAt',
      'lastUpdateTime',
      'identifyId',
      'cards',
    ],
  },
) {}

export class IdentifyEntity extends defineRecord('IdentifyEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.list(() => IdentifyData),
}) {}

export const $IdentifyEntityFromJson = readerOf(IdentifyEntity);
export const $IdentifyEntityToJson = writerOf(IdentifyEntity);
export const $IdentifyDataFromJson = readerOf(IdentifyData);
export const $IdentifyDataToJson = writerOf(IdentifyData);
export const $CardInfoFromJson = readerOf(CardInfo);
export const $CardInfoToJson = writerOf(CardInfo);
