// A page of a conversation's messages ("/chat/content"); `ChatListDataMsg` is also the shape of
// one chat message (the chat screen reads the sent message with it directly).

import { defineRecord, f, readerOf, writerOf } from '@/generated/json/base/record';
import { orderItemFields } from '@/generated/json/order_item_fields';

/**
 * Nested records are named through arrow functions because their classes are declared further
 * down; a direct reference would fail while the module loads.
 */
export class ChatListEntity extends defineRecord('ChatListEntity', {
  code: f.int(),
  msg: f.string(),
  data: f.record(() => ChatListData),
}) {}

/**
 * `msg` is the list of messages here, while the envelope's `msg` is a text.
 */
export class ChatListData extends defineRecord('ChatListData', {
  msg: f.list(() => ChatListDataMsg),
  total: f.int(),
  current_page: f.int(),
  total_pages: f.int(),
}) {}

/**
 * Keys are declared as sent and read in camel case: `chat_id` becomes `chatId`. Simple values are
 * converted, so an id of "15" gives 15 and a type of 3 gives "3".
 */
export class ChatListDataMsg extends defineRecord('ChatListDataMsg', {
  id: f.int(),
  user_id: f.int(),
  chat_id: f.int(),
  /** "message", "img", "product_info" or "order". */
  type: f.string(),
  content: f.string(),
  readtime: f.string(),
  createtime: f.string(),
  reply_to: f.string(),
  user: f.record(() => ChatListDataMsgUser),
  order: f.record(() => ChatListDataMsgOrder),
}) {}

export class ChatListDataMsgUser extends defineRecord('ChatListDataMsgUser', {
  user_id: f.int(),
  nickname: f.string(),
  headimg: f.string(),
}) {}

/**
 * Prices are texts so that the sent form survives: 350.0 stays "350.0". An empty array in place of
 * the order leaves the message's `order` absent.
 */
export class ChatListDataMsgOrder extends defineRecord('ChatListDataMsgOrder', {
  order_id: f.int(),
  /** 1: the order opens as the buyer's view. */
  initiate_type: f.int(),
  order_sn: f.string(),
  status: f.int(),
  total_price: f.string(),
  pay_price: f.string(),
  delivery_type: f.int(),
  pay_type: f.int(),
  state: f.string(),
  goods: f.list(() => ChatListDataMsgOrderGoods),
}) {}

/**
 * The item fields are shared with the goods in the chat's order list, so a change to
 * `orderItemFields` reaches both.
 */
export class ChatListDataMsgOrderGoods extends defineRecord('ChatListDataMsgOrderGoods', {
  ...orderItemFields,
}) {}

/**
 * These calls use the classes at once, not through arrow functions, so they must stay below the
 * declarations.
 */
export const $ChatListEntityFromJson = readerOf(ChatListEntity);
export const $ChatListEntityToJson = writerOf(ChatListEntity);
export const $ChatListDataFromJson = readerOf(ChatListData);
export const $ChatListDataToJson = writerOf(ChatListData);
export const $ChatListDataMsgFromJson = readerOf(ChatListDataMsg);
export const $ChatListDataMsgToJson = writerOf(ChatListDataMsg);
export const $ChatListDataMsgUserFromJson = readerOf(ChatListDataMsgUser);
export const $ChatListDataMsgUserToJson = writerOf(ChatListDataMsgUser);
export const $ChatListDataMsgOrderFromJson = readerOf(ChatListDataMsgOrder);
export const $ChatListDataMsgOrderToJson = writerOf(ChatListDataMsgOrder);
export const $ChatListDataMsgOrderGoodsFromJson = readerOf(ChatListDataMsgOrderGoods);
export const $ChatListDataMsgOrderGoodsToJson = writerOf(ChatListDataMsgOrderGoods);
