/*
 * Checks how chat messages and the orders of a chat are read from JSON and written back. Plain
 * objects go straight to the records; cases that depend on how a number was written go through
 * `wire` first. The two fixtures `goods` and `order` serve both groups, so tests spread them into
 * new objects instead of changing them. Log output is captured anew for each test, which lets a
 * case count the lines that a rejected payload produces.
 */
import { logger } from '@/utils/logger';
import { decodeJson, type JsonMap } from '@/generated/json/base/record';
import { CahtOrderInfoData, CahtOrderInfoEntity } from './caht_order_info_entity';
import { $ChatListDataMsgFromJson, ChatListDataMsg, ChatListEntity } from './chat_list_entity';

/**
 * Needed where the number's spelling matters: `JSON.parse` would turn 350.0 into 350 before a
 * record could see it.
 */
const wire = (text: string) => decodeJson(text) as JsonMap;

/**
 * The capture callback looks this variable up on each call, so it writes into the array made for
 * the current test.
 */
let lines: string[];
let stop: () => void;
beforeEach(() => {
  lines = [];
  stop = logger.capture((_level, line) => lines.push(line));
});
// Ends the capture begun in `beforeEach`, so captures do not pile up from test to test.
afterEach(() => stop());

const goods = {
  order_goods_id: 1,
  trade_id: 900,
  trade_type: 1,
  goods_id: 3001,
  goods_price: '350',
  goods_title: '皮卡丘 V',
  goods_pic: 'https://p/card.png',
  goods_num: 2,
  total_price: '700',
  pay_price: '700',
  goods_sn: 'S12a-001',
  goods_rare: 'RR',
  goods_degree: '全新',
};
/**
 * Carries `pay_type`, which a chat message's order declares and an order of the "Caht" list does
 * not; the last test depends on that difference.
 */
const order = {
  order_id: 55,
  initiate_type: 1,
  order_sn: 'PO202405010001',
  status: 2,
  total_price: '760',
  pay_price: '760',
  delivery_type: 1,
  pay_type: 3,
  state: '待出貨',
  goods: [goods],
};

describe('chat history', () => {
  // The fixture lists each declared key, with `reply_to` as null, because the writer puts null for
  // absent fields. Leaving a key out would make the final comparison fail.
  it('reads a page of messages with their users and orders, and writes it back', () => {
    const json = {
      code: 200,
      msg: '成功',
      data: {
        msg: [
          {
            id: 1,
            user_id: 10001,
            chat_id: 7,
            type: 'order',
            content: '55',
            readtime: '',
            createtime: '2024-05-01 10:00:00',
            reply_to: null,
            user: { user_id: 10001, nickname: '新手卡友', headimg: 'h.png' },
            order,
          },
        ],
        total: 1,
        current_page: 1,
        total_pages: 1,
      },
    };
    const entity = ChatListEntity.fromJson(json);
    const [message] = entity.data!.msg!;
    expect(message.order!.goods![0]).toMatchObject({ goodsPrice: '350', goodsNum: 2, goodsDegree: '全新' });
    expect(message.order).toMatchObject({ initiateType: 1, payType: 3, state: '待出貨' });
    expect(entity.toJson()).toEqual(json);
  });

  // The reader is called without an envelope, as for a sent message. It converts between text and
  // number in both directions.
  it('one message read directly: "id" text 15 gives 15, "type" 3 gives the text 3', () => {
    const message = $ChatListDataMsgFromJson({ id: '15', type: 3, chat_id: 7.0 });
    expect(message).toBeInstanceOf(ChatListDataMsg);
    expect(message).toMatchObject({ id: 15, type: '3', chatId: 7 });
  });

  // Each row spoils one nested field. The shared expectation still fits both rows, because the
  // other field was not sent and is undefined as well.
  it.each<[string, JsonMap]>([
    ['"order" an empty array', { id: 1, content: '嗨', order: [] }],
    ['"user" a text', { id: 1, content: '嗨', user: 'x' }],
  ])('%s leaves that field absent and the rest readable', (_label, json) => {
    const message = ChatListDataMsg.fromJson(json);
    expect(message).toMatchObject({ id: 1, content: '嗨', order: undefined, user: undefined });
  });

  it('money stays text as sent: 350.0 gives "350.0"', () => {
    const entity = ChatListEntity.fromJson(wire('{"data":{"msg":[{"order":{"total_price":350.0}}]}}'));
    expect(entity.data!.msg![0].order!.totalPrice).toBe('350.0');
  });
});

describe('orders of a chat ("Caht")', () => {
  // Null counts as absent and does not fail the strict list: `data` is still built, and the
  // optional chain gives undefined for the length.
  it.each<[string, unknown, number | undefined]>([
    ['an empty array', [], 0],
    ['one order', [order], 1],
    ['null', null, undefined],
  ])('"orders" as %s', (_label, orders, length) => {
    const entity = CahtOrderInfoEntity.fromJson({ code: 200, data: { orders } });
    expect(entity.data).toBeInstanceOf(CahtOrderInfoData);
    expect(entity.data!.orders?.length).toBe(length);
  });

  it('"orders" missing leaves it absent', () => {
    expect(CahtOrderInfoData.fromJson({}).orders).toBeUndefined();
  });

  // `orders` is strict, so one bad element such as the 3 rejects the list, and the error costs the
  // envelope its `data`. The captured log must then hold exactly one line.
  it.each<[string, unknown]>([
    ['an object and a number', [order, 3]],
    ['an object', { order }],
    ['a text', 'none'],
  ])('"orders" holding %s loses the whole payload, code and msg stay, one line', (_label, orders) => {
    const entity = CahtOrderInfoEntity.fromJson({ code: 200, msg: '成功', data: { orders } });
    expect(entity).toMatchObject({ code: 200, msg: '成功', data: undefined });
    expect(lines).toHaveLength(1);
  });

  // `goods` is not strict. The bad element empties the list, dropping the valid item too, but the
  // error does not climb to the order or the payload.
  it("the same bad array inside one order only empties that order's goods", () => {
    const entity = CahtOrderInfoEntity.fromJson({
      code: 200,
      data: { orders: [{ ...order, goods: [goods, 3] }] },
    });
    expect(entity.data!.orders![0]).toMatchObject({ orderId: 55, goods: [] });
  });

  // With no envelope around it to absorb the error, the strict list's TypeError reaches the
  // caller.
  it('read directly, a bad "orders" fails', () => {
    expect(() => CahtOrderInfoData.fromJson({ orders: [1] })).toThrow(TypeError);
  });

  // The rest pattern builds the expected order without `pay_type`, as the undeclared key is
  // dropped on reading. `msg` was not sent and is written as null.
  it('writes the single key "orders" (null when absent); an order has no "pay_type"', () => {
    expect(new CahtOrderInfoData().toJson()).toEqual({ orders: null });
    const entity = CahtOrderInfoEntity.fromJson({ code: 200, data: { orders: [order] } });
    const { pay_type: _payType, ...withoutPayType } = order;
    expect(entity.toJson()).toEqual({ code: 200, msg: null, data: { orders: [withoutPayType] } });
  });
});
