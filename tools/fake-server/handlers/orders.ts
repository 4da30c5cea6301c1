// Orders with state: a few seeded orders between the seeded member (buyer) and seller in every
// status, order creation from cart lines, and each buyer and seller action moving an order on
// through its statuses. The book starts afresh with every reset of the server. A fixture file of
// an order path, when the server's fixture folder has one, answers in place of the book (a test's
// own fixture folder pins answers that way).
import type { FakeContext, FakeRequest, FakeUser, Handler } from '../types';
import { askHandler, isObject } from './handler_state';

// ---------------------------------------------------------------------------------------------
// Small helpers

const books = new WeakMap<object, OrderBook>();

/**
 * Turns a loose request or record value into a string. Null, undefined, booleans, arrays and
 * objects become an empty string, so callers can test for emptiness without checking the type
 * first.
 */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * Reads a whole number from a string or number, or gives null: " 12 " is 12, while "", "1.5",
 * "1e3" and integers beyond the safe range are null. Callers add ?? when 0 is a real value and ||
 * when 0 should count as not given.
 */
function whole(value: unknown): number | null {
  const t = text(value).trim();
  if (!/^-?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Accepts "12.50" and "-3", but not ".5", "5." or "1,200". Zero and negative numbers are valid
 * results, so callers have to compare with null and do their own range check.
 */
function decimal(value: unknown): number | null {
  const t = text(value).trim();
  if (!/^-?\d+(\.\d+)?$/.test(t)) return null;
  return Number(t);
}

/**
 * Amounts are stored as strings of whole units, so each sum is rounded here: 47.5 becomes "48".
 */
function money(n: number): string {
  return String(Math.round(n));
}

/** "yyyy-MM-dd HH:mm:ss" in Taiwan time. */
function taipeiTime(date = new Date()): string {
  // Adds eight hours and then reads the clock as UTC, which makes the result independent of the
  // host's time zone. 20:00 UTC on March 1 comes out as "04:00:00" on March 2.
  return new Date(date.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Seeded times are counted back from the present, so the orders keep the same age whenever the
 * server is started.
 */
function hoursAgo(hours: number): string {
  return taipeiTime(new Date(Date.now() - hours * 3600_000));
}

/**
 * The keys must match the character class in escapeHtml. A character added only to the pattern
 * would be replaced by the word "undefined".
 */
const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(value: string): string {
  // One pass over the text replaces each character once, so the ampersand of an inserted "&lt;" is
  // not escaped again.
  return value.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/**
 * A refusal carries no data key, while a success has one in every case, an empty array when the
 * caller passes nothing.
 */
const refuse = (msg: string, code = 400) => ({ code, msg });
const done = (msg: string, data: unknown = []) => ({ code: 200, msg, data });

// ---------------------------------------------------------------------------------------------
// The order book

interface Party {
  user_id: number;
  nickname: string;
  headimg: string;
  city: string;
}

interface OrderLine {
  order_goods_id: number;
  trade_id: number;
  trade_type: number;
  goods_id: number;
  goods_price: string;
  goods_title: string;
  goods_pic: string;
  goods_num: number;
  total_price: string;
  pay_price: string;
  goods_sn: string;
  goods_rare: string;
  goods_degree: string;
  series_title: string;
  producer_title: string;
  /**
   * The quantity after a change by the seller. Null means unchanged, and 0 is a real value that
   * takes the line out of the sum, so it must be read with ?? and not with ||.
   */
  goods_modified: number | null;
  /** The cards of a promotion bundle bought as one line. */
  group_goods_details?: Record<string, unknown>[];
  /** The cart line it came from (order creation only). */
  cart_id?: number;
  /**
   * Needed while an order is made, to keep one seller's lines together. detailOf strips it again,
   * together with cart_id, line_type and game_id.
   */
  seller_id?: number;
  /** 2 a promotion bundle (order creation only). */
  line_type?: number;
  game_id?: number;
}

/**
 * The named fields are the ones the code calculates with or branches on, so they have exact types.
 * The other keys are unknown and go through text() or whole() before they are used as values.
 */
type Order = Record<string, unknown> & {
  order_id: number;
  buyer_id: number;
  seller_id: number;
  status: number;
  /**
   * 0 means no request, 1 a buyer's request waiting for the seller, and 2 a request the seller
   * turned down. It is separate from status, which stays 7 while a request is open.
   */
  cancel_status: number;
  /**
   * Becomes 1 with the first return request and is not reset afterwards, which is how applyRefund
   * recognises a second one.
   */
  refund_type: number;
  delivery_type: number;
  /**
   * Starts at 0 for an order that waits for the buyer in status 8 and at 1 for other orders.
   * Choosing a delivery and address sets it to 1.
   */
  is_evpi: number;
  goods: OrderLine[];
  comment: { rating: string; content: string; create_time: string } | null;
};

interface OrderBook {
  orders: Map<number, Order>;
  /**
   * The id the next order gets. createOrder moves it back by one after a preview, so previews
   * leave no gaps in the numbering.
   */
  nextOrderId: number;
  nextLineId: number;
}

/**
 * The usual path is 7, 1, 2, 3, 4, 5. Status 8 goes to 1 when the buyer confirms, and a price
 * offer moves 7 to -2, from where it goes on to 1 or back to 7. A return runs 6, 9, 10 and ends in
 * -1, as a cancellation does.
 */
const STATE_TEXT: Record<number, string> = {
  7: '待確認',
  8: '待買家確認',
  1: '待付款',
  2: '待出貨',
  3: '已出貨',
  4: '待評價',
  5: '已完成',
  6: '待退貨',
  9: '退貨中',
  10: '退貨已寄出',
  [-1]: '已取消',
  [-2]: '價格待確認',
};

const DELIVERY_TITLE: Record<number, string> = {
  1: '郵寄',
  2: '超商純取貨',
  3: '超商取貨付款',
  4: '面交線上付款',
  5: '面交付款',
  6: '黑貓宅急便',
};

/**
 * Freight by delivery type. The two meeting types, 4 and 5, cost nothing.
 */
const FREIGHT: Record<number, number> = { 1: 80, 2: 60, 3: 60, 4: 0, 5: 0, 6: 100 };
/**
 * Compared with the goods sum alone, before freight, and reached at exactly 1000.
 */
const FREE_SHIPPING_FROM = 1000;
const COMMISSION = 0.05;

/** Members who sell in the fixtures without an account of their own. */
const OTHER_MEMBERS: Record<number, Omit<Party, 'user_id'>> = {
  10003: { nickname: '卡友小林', headimg: 'avatar2_120x120.png', city: '台中市' },
  10004: { nickname: '收藏家阿哲', headimg: 'avatar3_120x120.png', city: '高雄市' },
};

function picture(ctx: FakeContext, name: string): string {
  return `${ctx.pictureUrl}/pictures/${name}`;
}

/**
 * Looks for an account first, then for a member in OTHER_MEMBERS, and finally makes up a nickname
 * from the id, so any id gives a complete party. An account without a picture gets one by the last
 * digit of its id: 10001 uses avatar1_120x120.png.
 */
function party(ctx: FakeContext, userId: number): Party {
  const user: FakeUser | undefined = ctx.users.get(userId);
  if (user) {
    return {
      user_id: userId,
      nickname: user.nickname,
      headimg: user.headimg || picture(ctx, `avatar${userId % 10}_120x120.png`),
      city: userId === 10002 ? '台北市' : '新北市',
    };
  }
  const other = OTHER_MEMBERS[userId] ?? {
    nickname: `卡友${userId}`,
    headimg: 'avatar_120x120.png',
    city: '',
  };
  // headimg has to come after the spread, so that the full address replaces the bare file name
  // held in the table.
  return { user_id: userId, ...other, headimg: picture(ctx, other.headimg) };
}

/** Cards the seeded orders and the cart lines are made of. */
const CARDS = {
  agni: { goods_id: 33012, title: '烈焰幼龍 艾格尼', sn: 'BT01-012', rare: 'SR', series: '幻域起源' },
  luna: { goods_id: 33045, title: '星辰魔導士 露娜', sn: 'BT01-045', rare: 'UR', series: '幻域起源' },
  marin: { goods_id: 33107, title: '深海守護者 瑪琳', sn: 'BT02-007', rare: 'R', series: '深淵潮汐' },
  falcon: { goods_id: 33131, title: '雷鳴獵鷹', sn: 'BT02-031', rare: 'SSR', series: '深淵潮汐' },
  fili: { goods_id: 33244, title: '森林精靈 菲莉', sn: 'BT03-044', rare: 'N', series: '翠綠誓約' },
  rex: { goods_id: 33252, title: '黑曜騎士 雷克斯', sn: 'BT03-052', rare: 'SR', series: '翠綠誓約' },
} as const;
type CardKey = keyof typeof CARDS;

/**
 * Builds an order line from a card and takes the next line id from the book. The id is used up
 * even when the line ends in a preview that is thrown away, so line ids may have gaps.
 */
function line(
  ctx: FakeContext,
  book: OrderBook,
  card: CardKey,
  tradeId: number,
  price: number,
  num: number,
  degree = '全新',
  producer = '中文版',
): OrderLine {
  const c = CARDS[card];
  return {
    order_goods_id: book.nextLineId++,
    trade_id: tradeId,
    trade_type: 1,
    goods_id: c.goods_id,
    goods_price: money(price),
    goods_title: c.title,
    goods_pic: picture(ctx, 'card_300x420.png'),
    goods_num: num,
    total_price: money(price * num),
    pay_price: money(price * num),
    goods_sn: c.sn,
    goods_rare: c.rare,
    goods_degree: degree,
    series_title: c.series,
    producer_title: producer,
    goods_modified: null,
  };
}

const MAIL_ADDRESS = {
  id: 1,
  type: 1,
  name: '王小明',
  tel: '0912345678',
  province: '臺灣',
  city: '臺北市',
  xian: '大安區',
  detail: '復興南路一段 100 號 5 樓',
  CVSStoreName: '',
  CVSTelephone: '',
  CVSAddress: '',
};
const STORE_ADDRESS = {
  id: 2,
  type: 4,
  name: '王小明',
  tel: '0912345678',
  province: '',
  city: '臺北市',
  xian: '大安區',
  detail: '',
  CVSStoreName: '7-ELEVEN 鑫復興門市',
  CVSTelephone: '02-27001234',
  CVSAddress: '臺北市大安區復興南路一段 120 號',
};

/**
 * Types 4 and 5 are meetings and have no address. Types 1 and 6 get the postal address, and any
 * other type, an unknown one included, gets the store address.
 */
function addressFor(deliveryType: number, addressId: number | null) {
  if (deliveryType === 4 || deliveryType === 5) return null;
  const base = deliveryType === 1 || deliveryType === 6 ? MAIL_ADDRESS : STORE_ADDRESS;
  // The requested id is echoed on a copy, so the shared constant keeps its own id. The other
  // address fields are the same whatever id is asked for; null or 0 gives the constant itself.
  return addressId ? { ...base, id: addressId } : base;
}

/**
 * Derives every amount of the order from its lines and delivery type. For 1200 × 1 and 80 × 2 the
 * goods come to 1360, freight is 0, commission 68 and income 1292. For one card at 950 sent by
 * mail, freight is 80, the total 1030, commission 48 and income 982. A price agreed separately is
 * overwritten, so it has to be set after this call.
 */
function totals(order: Order): void {
  const goods = order.goods.reduce(
    (sum, l) => sum + (decimal(l.goods_price) ?? 0) * (l.goods_modified ?? l.goods_num),
    0,
  );
  // An unknown delivery type has no entry and counts as free, which keeps NaN out of the total.
  const freight = goods >= FREE_SHIPPING_FROM ? 0 : (FREIGHT[order.delivery_type] ?? 0);
  const commission = Math.round(goods * COMMISSION);
  order.goods_price = money(goods);
  order.freight_price = money(freight);
  order.total_price = money(goods + freight);
  order.pay_price = money(goods + freight);
  order.commission_price = money(commission);
  order.true_income_price = money(goods + freight - commission);
}

/**
 * Copies the address into flat fields of the order, so later reads do not depend on the address
 * constants. Freight is not touched here; callers run totals afterwards, because the charge
 * follows the delivery type.
 */
function setDelivery(order: Order, deliveryType: number, addressId: number | null): void {
  order.delivery_type = deliveryType;
  order.delivery_type_title = DELIVERY_TITLE[deliveryType] ?? '交易方式未知';
  const address = addressFor(deliveryType, addressId);
  order.address_type = address?.type ?? 0;
  for (const key of [
    'name',
    'tel',
    'province',
    'city',
    'xian',
    'detail',
    'CVSStoreName',
    'CVSTelephone',
  ] as const) {
    // A meeting clears the fields, so an order switched from mail to a meeting keeps nothing of
    // its former address.
    order[key] = address ? address[key] : '';
  }
}

/**
 * The number and its label are written together. Changing status directly would leave the old text
 * in state, which the order list shows beside it.
 */
function setStatus(order: Order, status: number): void {
  order.status = status;
  order.state = STATE_TEXT[status] ?? '';
}

/**
 * Creates the order with neutral values, fills in the derived ones and files it in the book at
 * once, so a caller that wants only a preview must remove it again. The serial number joins the
 * creation date and the padded id: order 5001 made on 2025-03-01 becomes PL20250301005001.
 */
function newOrder(
  ctx: FakeContext,
  book: OrderBook,
  init: {
    buyer: number;
    seller: number;
    status: number;
    delivery: number;
    paytype?: string;
    lines: OrderLine[];
    created: string;
    remarks?: string;
  },
): Order {
  const id = book.nextOrderId++;
  const seller = party(ctx, init.seller);
  const order: Order = {
    order_id: id,
    shop_id: ctx.users.get(init.seller)?.shop_id || 500 + (init.seller % 100),
    initiate_type: 1,
    refund_type: 0,
    buyer_id: init.buyer,
    seller_id: init.seller,
    order_sn: `PL${init.created.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    goods_price: '0',
    total_price: '0',
    pay_price: '0',
    freight_price: '0',
    change_price: '',
    commission_price: '0',
    true_income_price: '0',
    status: init.status,
    cancel_status: 0,
    is_evpi: init.status === 8 ? 0 : 1,
    is_refund: 0,
    reduce_price: '0',
    reduce_detail: [],
    create_time: init.created,
    confirm_time: '',
    trans_num: '',
    pay_time: '',
    express: '',
    express_sn: '',
    delivery_time: '',
    receiving_time: '',
    finish_time: '',
    remarks: init.remarks ?? '',
    delivery_type: init.delivery,
    name: '',
    tel: '',
    CVSTelephone: '',
    CVSStoreName: '',
    province: '',
    city: '',
    xian: '',
    detail: '',
    address_type: 0,
    is_invoice: 0,
    chat_id: 90000 + id,
    stu: 0,
    AllPayLogisticsID: '',
    shop_trade_no: '',
    CVSValidationNo: '0',
    paytype: init.paytype ?? '',
    BankCode: '',
    vAccount: '',
    ExpireDate: '',
    PaymentNo: '',
    pay_sxf: '0',
    goods: init.lines,
    state: '',
    delivery_type_title: '',
    buyer: party(ctx, init.buyer),
    seller,
    comment: null,
  };
  setStatus(order, init.status);
  // Must run before totals, which reads delivery_type for the freight. The null address id selects
  // the default address of that type.
  setDelivery(order, init.delivery, null);
  totals(order);
  book.orders.set(id, order);
  return order;
}

/**
 * Ids are given out in the order of the add calls, so the twenty seeded orders are 5001 to 5020
 * and the first submitted one is 5021. A new seed belongs at the end; one put in the middle would
 * shift the ids after it.
 */
function seed(ctx: FakeContext): OrderBook {
  const book: OrderBook = { orders: new Map(), nextOrderId: 5001, nextLineId: 70001 };
  const M = 10001;
  const S = 10002;
  const add = (
    status: number,
    delivery: number,
    lines: OrderLine[],
    hours: number,
    extra: Record<string, unknown> = {},
    seller = S,
  ) => {
    const order = newOrder(ctx, book, {
      buyer: M,
      seller,
      status,
      delivery,
      paytype: delivery === 3 || delivery === 5 ? '' : 'credit',
      lines,
      created: hoursAgo(hours),
    });
    // Orders still waiting for an answer from either side (7, 8 and -2) have no confirmation time.
    // For the others it lies one hour after creation.
    if (status !== 7 && status !== 8 && status !== -2) order.confirm_time = hoursAgo(hours - 1);
    // These are the statuses that come after payment. A cancelled order is left out, so the seeded
    // one in -1 looks confirmed but unpaid.
    if ([2, 3, 4, 5, 6, 9, 10].includes(status)) order.pay_time = hoursAgo(hours - 2);
    // Applied after the derived times, so a seed can override any of them, and before totals, so
    // the amounts reflect what it sets.
    Object.assign(order, extra);
    totals(order);
    // Has to follow totals, which would put the calculated sum back. The order in status -2 comes
    // to 950 + 80 = 1030 and shows 900 here.
    if (order.change_price) order.total_price = order.pay_price = order.change_price;
    return order;
  };
  add(7, 3, [line(ctx, book, 'agni', 8801, 1200, 1), line(ctx, book, 'marin', 8803, 80, 2)], 2, {
    remarks: '麻煩幫我加厚包裝，謝謝',
  });
  add(-2, 1, [line(ctx, book, 'rex', 8806, 950, 1, '良好')], 20, { change_price: '900' });
  add(1, 2, [line(ctx, book, 'luna', 8802, 3500, 1, '近全新', '日版')], 5);
  add(2, 3, [line(ctx, book, 'marin', 8803, 80, 3)], 30, {
    CVSValidationNo: 'F6042581',
    AllPayLogisticsID: '2025030100012',
  });
  add(2, 1, [line(ctx, book, 'agni', 8801, 1200, 1)], 28);
  add(3, 1, [line(ctx, book, 'falcon', 8804, 12800, 1, '全新', '日版')], 60, {
    express: '中華郵政',
    express_sn: 'EE123456789TW',
    delivery_time: hoursAgo(40),
  });
  add(4, 2, [line(ctx, book, 'fili', 8805, 15, 10)], 120, {
    delivery_time: hoursAgo(100),
    receiving_time: hoursAgo(72),
    CVSValidationNo: 'F6039917',
  });
  add(5, 1, [line(ctx, book, 'rex', 8806, 950, 1, '良好')], 400, {
    delivery_time: hoursAgo(380),
    receiving_time: hoursAgo(350),
    finish_time: hoursAgo(340),
    comment: { rating: '5', content: '出貨快速，卡況跟描述一樣好！', create_time: hoursAgo(340) },
  });
  add(6, 1, [line(ctx, book, 'luna', 8802, 3500, 1, '近全新', '日版')], 200, {
    refund_type: 1,
    express: '黑貓宅急便',
    express_sn: '905512345678',
    delivery_time: hoursAgo(150),
  });
  add(-1, 3, [line(ctx, book, 'fili', 8805, 15, 4)], 500);
  add(8, 3, [line(ctx, book, 'marin', 8803, 80, 5)], 1);
  add(
    3,
    2,
    [line(ctx, book, 'luna', 8811, 3300, 1, '近全新', '日版')],
    50,
    {
      CVSValidationNo: 'F6041203',
      delivery_time: hoursAgo(30),
    },
    10003,
  );
  // Returns under way, every delivery type, cancellation requests, switched-off buyer buttons,
  // a bundle, changed quantities and records without some keys.
  add(9, 1, [line(ctx, book, 'agni', 8801, 1200, 1)], 240, {
    refund_type: 1,
    refund_mode: '郵寄',
    express: '中華郵政',
    express_sn: 'EE223344556TW',
    delivery_time: hoursAgo(200),
  });
  add(10, 2, [line(ctx, book, 'marin', 8803, 80, 2)], 260, {
    refund_type: 1,
    refund_mode: '7-11',
    CVSValidationNo: 'F6035521',
    delivery_time: hoursAgo(220),
  });
  const meeting = add(7, 4, [line(ctx, book, 'falcon', 8804, 12800, 1, '全新', '日版')], 6, {
    cancel_status: 1,
  });
  // Set afterwards because add picks "credit" for each delivery type other than 3 and 5.
  meeting.paytype = 'atm';
  add(8, 5, [line(ctx, book, 'fili', 8805, 15, 6)], 3, { cancel_status: 2 });
  const unknownPay = add(1, 6, [line(ctx, book, 'rex', 8806, 950, 2, '良好')], 10, { stu: 1 });
  unknownPay.paytype = 'linepay';
  // Starts as an ordinary line and is then turned into a bundle. Its own price of 4200 is what
  // counts: totals does not look into group_goods_details, so the cards listed there add nothing
  // to the sum.
  const bundle = line(ctx, book, 'luna', 8901, 4200, 1);
  bundle.trade_type = 2;
  bundle.goods_title = '幻域起源 開幕組合包';
  bundle.group_goods_details = [
    {
      id: 1,
      promotion_id: 301,
      goods_id: CARDS.luna.goods_id,
      goods_title: CARDS.luna.title,
      goods_pic: bundle.goods_pic,
      goods_sn: CARDS.luna.sn,
      goods_rare: CARDS.luna.rare,
      goods_num: 1,
    },
    {
      id: 2,
      promotion_id: 301,
      goods_id: CARDS.agni.goods_id,
      goods_title: CARDS.agni.title,
      goods_pic: bundle.goods_pic,
      goods_sn: CARDS.agni.sn,
      goods_rare: CARDS.agni.rare,
      goods_num: 2,
    },
  ];
  add(5, 4, [bundle], 300, {
    delivery_time: hoursAgo(280),
    receiving_time: hoursAgo(270),
    finish_time: hoursAgo(260),
    comment: { rating: '4', content: '面交很準時，組合包完整。', create_time: hoursAgo(260) },
  });
  // Changed quantities decide the price: 1200 × 1 + 12800 × 0 gives 1200 instead of 15200. The 0
  // keeps the second line in the order while it costs nothing.
  const changed = [line(ctx, book, 'agni', 8801, 1200, 2), line(ctx, book, 'falcon', 8804, 12800, 1)];
  changed[0].goods_modified = 1;
  changed[1].goods_modified = 0;
  add(7, 6, changed, 4);
  const bare = add(4, 3, [line(ctx, book, 'marin', 8803, 80, 1)], 90, {
    CVSValidationNo: 'F6040012',
    delivery_time: hoursAgo(70),
    receiving_time: hoursAgo(50),
  });
  // Removes keys that newOrder always sets, to get a record without them. The cast on the next
  // line is needed because the Order type declares cancel_status as required.
  delete bare.stu;
  delete (bare as Record<string, unknown>).cancel_status;
  return book;
}

/**
 * The book hangs on the users map: a different map gets a newly seeded book, and the weak key lets
 * the old one be collected along with its users. Seeding waits for the first access, and the
 * seeded ages count from that moment.
 */
function bookOf(ctx: FakeContext): OrderBook {
  let book = books.get(ctx.users);
  if (!book) {
    book = seed(ctx);
    books.set(ctx.users, book);
  }
  return book;
}

// ---------------------------------------------------------------------------------------------
// Shapes the app reads

function detailOf(order: Order): Record<string, unknown> {
  // Builds new line objects without the keys that belong to order creation. The stored lines stay
  // untouched and can be read again.
  const goods = order.goods.map((l) => {
    const {
      cart_id: _cart,
      seller_id: _seller,
      line_type: _type,
      game_id: _game,
      goods_modified,
      ...rest
    } = l;
    // An unchanged quantity leaves the key out altogether instead of sending null, while a change
    // to 0 is sent.
    return goods_modified === null ? rest : { ...rest, goods_modified };
  });
  const { comment, ...rest } = order;
  return { ...rest, goods, comment };
}

/**
 * A short form for lists. Unlike detailOf it always gives goods_modified, with the ordered
 * quantity when nothing was changed, and goods_nums adds up the ordered quantities.
 */
function listItemOf(order: Order): Record<string, unknown> {
  return {
    order_id: order.order_id,
    initiate_type: order.initiate_type,
    order_sn: order.order_sn,
    status: order.status,
    total_price: order.total_price,
    pay_price: order.pay_price,
    paytype: order.paytype,
    delivery_type: order.delivery_type,
    stu: order.stu,
    state: order.state,
    CVSValidationNo: order.CVSValidationNo,
    create_time: order.create_time,
    goods: order.goods.map((l) => ({
      order_goods_id: l.order_goods_id,
      trade_id: l.trade_id,
      trade_type: l.trade_type,
      goods_id: l.goods_id,
      goods_modified: l.goods_modified ?? l.goods_num,
      goods_price: l.goods_price,
      goods_title: l.goods_title,
      goods_pic: l.goods_pic,
      goods_num: l.goods_num,
      total_price: l.total_price,
      pay_price: l.pay_price,
      goods_sn: l.goods_sn,
      goods_rare: l.goods_rare,
      goods_degree: l.goods_degree,
      producer_title: l.producer_title,
    })),
    goods_nums: order.goods.reduce((n, l) => n + l.goods_num, 0),
  };
}

function commentInfoOf(order: Order): Record<string, unknown> {
  return {
    order_id: order.order_id,
    seller_id: order.seller_id,
    seller: order.seller,
    goods_info: order.goods.map((l) => l.goods_title).join('、'),
    goods_num: order.goods.reduce((n, l) => n + l.goods_num, 0),
  };
}

// ---------------------------------------------------------------------------------------------
// Handlers

type Role = 'buyer' | 'seller' | 'either';

/**
 * Runs after action has checked sign-in, ownership, role and status, so an implementation can rely
 * on all four and needs only its own field checks.
 */
type Action = (order: Order, req: FakeRequest, ctx: FakeContext) => Record<string, unknown>;

/** A member-only action on one of the member's orders, allowed in the given statuses. */
function action(role: Role, statuses: readonly number[] | 'any', run: Action): Handler {
  return (req, ctx) => {
    const user = ctx.sessionUser(req);
    if (!user) return ctx.notSignedIn();
    // Some requests name the field order_ids. It is still read as one number, so a list such as
    // "5001,5002" gives null and the order counts as not found.
    const id = whole(req.fields.order_id ?? req.fields.order_ids);
    const order = id === null ? undefined : bookOf(ctx).orders.get(id);
    if (!order) return refuse('訂單不存在');
    const isBuyer = order.buyer_id === user.user_id;
    const isSeller = order.seller_id === user.user_id;
    // Someone else's order gets the same answer as a missing one, so the reply does not reveal
    // that the id exists.
    if (!isBuyer && !isSeller) return refuse('訂單不存在');
    if ((role === 'buyer' && !isBuyer) || (role === 'seller' && !isSeller)) return refuse('無權限操作此訂單');
    // The status list is what keeps orders moving in sequence. A repeated confirmReceive finds
    // status 4 instead of 3 and is refused, so its receiving time is not overwritten.
    if (statuses !== 'any' && !statuses.includes(order.status)) return refuse('訂單狀態已變更，請重新整理');
    return run(order, req, ctx);
  };
}

const getList: Handler = (req, ctx) => {
  const user = ctx.sessionUser(req);
  if (!user) return ctx.notSignedIn();
  // Identity 2 lists the member's sales; any other value, or none, lists the purchases.
  const identity = whole(req.fields.identity) ?? 1;
  // 0 stands for no filter. It is free for this because no order status uses it.
  const status = whole(req.fields.status) ?? 0;
  const page = Math.max(1, whole(req.fields.page) ?? 1);
  const pageSize = 10;
  // The spread makes a new array, so sorting leaves the book's own order alone. Sorting is by id,
  // newest id first, whatever the seeded creation times say.
  const mine = [...bookOf(ctx).orders.values()]
    .filter((o) => (identity === 2 ? o.seller_id : o.buyer_id) === user.user_id)
    // The app asks for "待確認" as two lists, status 7 and status -2.
    .filter((o) => status === 0 || o.status === status)
    .sort((a, b) => b.order_id - a.order_id);
  // The search block repeats the values actually used, defaults included, as strings. Page 2 takes
  // entries 10 to 19, and a page past the end gives an empty list with the totals still filled in.
  return done('成功', {
    search: {
      identity: String(identity),
      status: String(status),
      page: String(page),
      page_nums: String(pageSize),
    },
    list: mine.slice((page - 1) * pageSize, page * pageSize).map(listItemOf),
    total: mine.length,
    total_page: Math.ceil(mine.length / pageSize),
  });
};

/**
 * Each answer key with the status it counts. Statuses 8 and 9 have no key of their own, so the
 * counts need not add up to the number of orders.
 */
const COUNT_KEYS: [string, number][] = [
  ['daifukuan', 1],
  ['daiqueren', 7],
  ['daichuhuo', 2],
  ['yichuhuo', 3],
  ['daipinggu', 4],
  ['daixiaohui', 10],
  ['yiwancheng', 5],
  ['daituihuo', 6],
  ['yiquxiao', -1],
];

const getCount: Handler = (req, ctx) => {
  const user = ctx.sessionUser(req);
  if (!user) return ctx.notSignedIn();
  const identity = whole(req.fields.identity) ?? 1;
  const mine = [...bookOf(ctx).orders.values()].filter(
    (o) => (identity === 2 ? o.seller_id : o.buyer_id) === user.user_id,
  );
  // Price offers in status -2 are counted with status 7, so this one number covers what getList
  // returns as two separate lists.
  const count = (status: number) =>
    mine.filter((o) => o.status === status || (status === 7 && o.status === -2)).length;
  return done('成功', Object.fromEntries(COUNT_KEYS.map(([key, status]) => [key, count(status)])));
};

/** Cart lines that order creation knows; other cart ids are priced like one of these. */
const CART_LINES: Record<
  number,
  { card: CardKey; trade: number; price: number; num: number; seller: number }
> = {
  7001: { card: 'agni', trade: 8801, price: 1200, num: 1, seller: 10002 },
  7002: { card: 'marin', trade: 8803, price: 80, num: 2, seller: 10002 },
  7003: { card: 'rex', trade: 8806, price: 950, num: 1, seller: 10002 },
  7004: { card: 'luna', trade: 8802, price: 3500, num: 1, seller: 10003 },
  7005: { card: 'fili', trade: 8805, price: 15, num: 4, seller: 10003 },
};
const CART_IDS = Object.keys(CART_LINES).map(Number);

function cartLine(ctx: FakeContext, book: OrderBook, cartId: number): OrderLine {
  // An unknown id is mapped onto one of the five known lines by its remainder, so the same id
  // gives the same card each time: 12 % 5 is 2, which picks the third line, 7003. Math.abs keeps a
  // negative id inside the array.
  const known = CART_LINES[cartId] ?? CART_LINES[CART_IDS[Math.abs(cartId) % CART_IDS.length]];
  const l = line(ctx, book, known.card, known.trade, known.price, known.num);
  return { ...l, cart_id: cartId, seller_id: known.seller };
}

/**
 * Describes a draft order in the shape of the checkout screen. It copies the amounts already on
 * the order, so totals must have run before. Meetings have no address_info key at all, not an
 * empty one.
 */
function createPreview(buyer: number, order: Order, shopType: string) {
  // address_id is on the order only while createOrder holds it as a draft.
  const address = addressFor(order.delivery_type, whole(order.address_id) ?? null);
  return {
    goods: order.goods.map((l) => ({
      cart_id: l.cart_id ?? 0,
      initiate_type: 1,
      shop_id: String(order.shop_id),
      user_id: order.seller_id,
      goods_id: l.goods_id,
      trade_id: l.trade_id,
      goods_title: l.goods_title,
      goods_pic: l.goods_pic,
      market_price: l.goods_price,
      goods_price: l.goods_price,
      old_goods_price: l.goods_price,
      total_price: l.total_price,
      goods_num: l.goods_num,
      postage: 0,
      selected: 1,
      add_time: Math.floor(Date.now() / 1000),
      buy_now: 0,
      activity_type: 0,
      activity_id: 0,
      activity_title: null,
      type: l.line_type ?? 1,
      buyer_id: buyer,
      goods_sn: l.goods_sn,
      game_id: l.game_id ?? 1,
      goods_producer: l.producer_title,
      goods_rare: l.goods_rare,
      goods_degree: l.goods_degree,
      pay_price: l.pay_price,
    })),
    delivery_type: order.delivery_type,
    is_post: 1,
    ...(address
      ? {
          address_info: {
            id: address.id,
            type: address.type,
            tel: address.tel,
            name: address.name,
            province_id: 1,
            city_id: 2,
            xian_id: '105',
            detail: address.detail,
            is_default: address.id <= 2 ? 1 : 0,
            CVSStoreName: address.CVSStoreName,
            CVSAddress: address.CVSAddress,
            CVSTelephone: address.CVSTelephone,
            province: address.province,
            city: address.city,
            xian: address.xian,
          },
        }
      : {}),
    goods_price: order.goods_price,
    total_price: order.total_price,
    pay_price: order.pay_price,
    freight_price: order.freight_price,
    reduce_price: 0,
    reduce_detail: [],
    commission_bill: COMMISSION,
    commission_price: order.commission_price,
    true_income_price: order.true_income_price,
    shop_type: shopType,
  };
}

// ---------------------------------------------------------------------------------------------
// The cart, as the cart's own handler keeps it

/** The member's cart lines with the given ids, as the cart handler prices them (null: no cart handler). */
async function linesFromCart(
  req: FakeRequest,
  ctx: FakeContext,
  book: OrderBook,
  cartIds: readonly number[],
): Promise<OrderLine[] | null> {
  const found: OrderLine[] = [];
  // Tells a cart that lacks the wanted lines (an empty array) from a server without a cart handler
  // (null). createOrder refuses the first and falls back to CART_LINES for the second.
  let asked = false;
  // The cart is asked once per type and the answers are merged, so the ids can be found on either
  // side.
  for (const side of ['1', '2']) {
    const answer = await askHandler('/Cart/getList', req, ctx, { type: side, id: '0' });
    if (!answer) continue;
    asked = true;
    // Anything that is not an array of objects is treated as empty, so an error answer from the
    // cart contributes no lines and does not throw.
    const groups = Array.isArray(answer.data) ? answer.data.filter(isObject) : [];
    for (const group of groups) {
      const lines = Array.isArray(group.list) ? group.list.filter(isObject) : [];
      for (const l of lines) {
        const cartId = whole(l.cart_id);
        // Skips lines nobody asked for and ids already taken, so a line listed under both types is
        // charged once. The result follows the cart's order, not the order of the ids in the
        // request.
        if (cartId === null || !cartIds.includes(cartId) || found.some((f) => f.cart_id === cartId)) continue;
        const price = decimal(l.goods_price) ?? 0;
        const num = whole(l.goods_num) ?? 1;
        found.push({
          order_goods_id: book.nextLineId++,
          trade_id: whole(l.trade_id) ?? 0,
          trade_type: 1,
          goods_id: whole(l.goods_id) ?? 0,
          goods_price: money(price),
          goods_title: text(l.goods_title),
          goods_pic: text(l.goods_pic),
          goods_num: num,
          total_price: money(price * num),
          pay_price: money(price * num),
          goods_sn: text(l.goods_sn),
          goods_rare: text(l.goods_rare),
          goods_degree: text(l.goods_degree),
          series_title: '',
          producer_title: text(l.goods_producer),
          goods_modified: null,
          cart_id: cartId,
          seller_id:
            whole(group.seller_id) ?? whole(isObject(group.shop_info) ? group.shop_info.user_id : null) ?? 0,
          line_type: whole(l.type) === 2 ? 2 : 1,
          game_id: whole(l.game_id) ?? 1,
        });
      }
    }
  }
  return asked ? found : null;
}

/**
 * Priced from the member's cart when the server keeps one; without a cart handler, from the
 * lines above. A submission makes the order (status 7) and takes its lines out of the cart.
 */
const createOrder: Handler = async (req, ctx) => {
  const user = ctx.sessionUser(req);
  if (!user) return ctx.notSignedIn();
  const book = bookOf(ctx);
  // Parts that are not whole numbers are dropped: "7001,abc,7002" leaves two ids. The request is
  // refused when none remain.
  const cartIds = text(req.fields.cart_id)
    .split(',')
    .map((id) => whole(id))
    .filter((id): id is number => id !== null);
  if (cartIds.length === 0) return refuse('請選擇要結帳的商品');
  const fromCart = await linesFromCart(req, ctx, book, cartIds);
  // ?? and not a length test, because an empty result from a real cart must not be replaced with
  // made-up lines.
  const lines = fromCart ?? cartIds.map((id) => cartLine(ctx, book, id));
  if (lines.length === 0) return refuse('購物車內沒有這些商品');
  // An order has one seller, the one of the first line found. Lines of other sellers are filtered
  // out below and stay in the cart, since only the draft's own lines are removed from it.
  const seller = lines[0].seller_id || 10002;
  // || also replaces a 0, so a missing, unreadable or zero type becomes 3, store pickup with
  // payment.
  const deliveryType = whole(req.fields.delivery_type) || 3;
  const addressId = whole(req.fields.id) || null;
  const submit = whole(req.fields.is_submit) === 1;
  // A preview goes through a real order as well, so the amounts shown beforehand come from the
  // same code as those of the submitted order.
  const draft = newOrder(ctx, book, {
    buyer: user.user_id,
    seller,
    status: 7,
    delivery: deliveryType,
    paytype: text(req.fields.paytype),
    lines: lines.filter((l) => (l.seller_id || seller) === seller),
    created: taipeiTime(),
    remarks: text(req.fields.remarks),
  });
  // Kept on the draft just long enough for createPreview to read it, and deleted before a
  // submitted order stays in the book.
  draft.address_id = addressId;
  setDelivery(draft, deliveryType, addressId);
  totals(draft);
  const preview = createPreview(user.user_id, draft, String(ctx.users.get(seller)?.shop_type ?? 1));
  const needsAddress = deliveryType !== 4 && deliveryType !== 5 && !preview.address_info;
  if (!submit || needsAddress) {
    // Takes the draft out and gives its id back. Stepping the counter down is right only because
    // there is no await since newOrder, so no other request can have taken an id in between. An
    // await added there would let two orders share one id.
    book.orders.delete(draft.order_id);
    book.nextOrderId--;
    return needsAddress && submit ? refuse('請選擇地址') : done('成功', preview);
  }
  delete draft.address_id;
  // Lines made up from CART_LINES have no cart behind them, so there is nothing to remove. With a
  // cart, each ordered line is set to quantity 0, one call after another.
  if (fromCart) {
    for (const l of draft.goods) {
      await askHandler('/Cart/changeNums', req, ctx, { cart_id: String(l.cart_id), goods_num: '0' });
    }
  }
  return done('訂單已送出，等待賣家確認', preview);
};

/**
 * Checks and repeats the ids and leaves the cart and the order book as they are. Unreadable ids
 * are left out of the answer.
 */
const qgOrder: Handler = (req, ctx) => {
  if (!ctx.sessionUser(req)) return ctx.notSignedIn();
  const ids = text(req.fields.cart_id)
    .split(',')
    .filter((id) => whole(id) !== null);
  if (ids.length === 0) return refuse('請選擇要購買的商品');
  return done('已接受賣家的出售，請至購物車結帳', { cart_id: ids.join(',') });
};

function shipLabel(order: Order): string {
  const rows = [
    ['訂單編號', text(order.order_sn)],
    ['寄件代碼', text(order.CVSValidationNo)],
    ['取件門市', text(order.CVSStoreName)],
    ['收件人', text(order.name)],
    ['交易方式', text(order.delivery_type_title)],
  ];
  // Both label and value are escaped, because the result is put into a page as markup and a name
  // may contain characters such as < or &.
  const body = rows.map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(v)}</td></tr>`).join('');
  return `<!doctype html><html lang="zh-Hant-TW"><head><meta charset="utf-8"><title>出貨單</title><style>body{font-family:sans-serif;padding:16px}th{text-align:left;padding-right:12px}</style></head><body><h1>7-ELEVEN 交貨便 出貨單</h1><table>${body}</table></body></html>`;
}

/**
 * In the order they happen. getShipStatus shows the first few, so a new event has to go in at its
 * place in time.
 */
const SHIP_EVENTS = ['賣家已至門市寄件', '包裹已送達物流中心', '包裹配送中', '包裹已送達取件門市'];

const now = () => taipeiTime();

/** The fixture of the path when there is one (with its access rule), else the handler. */
function fixtureFirst(handler: Handler): Handler {
  return (req, ctx) => {
    const fixture = ctx.fixture(req.path);
    // With a fixture the handler does not run, so an action answered this way leaves the order's
    // status in the book unchanged.
    if (!fixture) return handler(req, ctx);
    const signedIn = ctx.sessionUser(req) !== null;
    if (fixture.access === 'member' && !signedIn) return ctx.notSignedIn();
    // Compared with undefined, so a guest answer of null or an empty string still counts as one.
    // Without a guest answer, guests get the same as members.
    const answer = !signedIn && fixture.guestAnswer !== undefined ? fixture.guestAnswer : fixture.answer;
    return { body: answer };
  };
}

const orderHandlers: Record<string, Handler> = {
  '/Order/createOrder': createOrder,
  '/Order/qgOrder': qgOrder,
  '/Order/getList': getList,
  '/Order/getcount': getCount,
  '/Order/getDetail': action('either', 'any', (o) => done('成功', detailOf(o))),
  '/Order/evpiAddress': action('buyer', [1], (o, req) => {
    // The address may be left out for meetings only. The delivery type falls back to the order's
    // present one, so the buyer can change the address alone.
    const addressId = whole(req.fields.address_id);
    const deliveryType = whole(req.fields.delivery_type) || o.delivery_type;
    if (!addressId && deliveryType !== 4 && deliveryType !== 5) return refuse('請選擇地址');
    setDelivery(o, deliveryType, addressId);
    o.is_evpi = 1;
    // A new delivery type can change the freight, so the amounts are worked out again after
    // setDelivery.
    totals(o);
    return done('地址已更新');
  }),
  '/Order/queren': action('buyer', [8], (o, req) => {
    // Here the type has to be given, with no fallback to the order's own. The address id is
    // optional, and without one the default address of the type is used.
    const deliveryType = whole(req.fields.delivery_type) ?? 0;
    if (!deliveryType) return refuse('請選擇郵寄方式');
    setDelivery(o, deliveryType, whole(req.fields.address_id) || null);
    o.paytype = text(req.fields.paytype);
    o.is_evpi = 1;
    o.confirm_time = now();
    setStatus(o, 1);
    totals(o);
    return done('訂單已確認');
  }),
  '/Order/confirm': action('seller', [7], (o) => {
    // An open cancellation request blocks confirmation until the seller has answered it through
    // cancelConfirmOrder. A refused request (2) no longer blocks it.
    if (o.cancel_status === 1) return refuse('買家已申請取消訂單');
    o.confirm_time = now();
    setStatus(o, 1);
    return done('訂單已確認');
  }),
  '/Order/cancelConfirmOrder': action('seller', [7, 8], (o, req) => {
    if (o.cancel_status !== 1) return refuse('沒有待處理的取消申請');
    // The status field of the request is the seller's answer, not an order status: 1 agrees, and
    // anything else, a missing value included, refuses.
    if (whole(req.fields.status) === 1) {
      o.cancel_status = 0;
      setStatus(o, -1);
      return done('已同意取消訂單');
    }
    // With 2 the order stays where it was, and the buyer cannot ask again, since cancelOrder
    // accepts a new request only at 0.
    o.cancel_status = 2;
    return done('已拒絕取消訂單');
  }),
  '/Order/cancelOrder': action('either', [1, 7, 8], (o, req, ctx) => {
    // The seller, or a buyer before the seller has to agree, cancels at once; otherwise it is a request.
    const bySeller = o.seller_id === ctx.sessionUser(req)?.user_id;
    // A buyer's first call in status 7 sets cancel_status from 0 to 1 and leaves the status at 7;
    // a second call is refused. In status 1 or 8 the same call cancels immediately.
    if (bySeller || o.status !== 7) setStatus(o, -1);
    else if (o.cancel_status === 0) o.cancel_status = 1;
    else return refuse('已申請取消，請等待對方回覆');
    // Reads the status after the change, so the message says whether the order is cancelled or
    // only a request was sent.
    return done(o.status === -1 ? '訂單已取消' : '已送出取消申請', commentInfoOf(o));
  }),
  '/Order/changePrice': action('seller', [7], (o, req) => {
    const price = decimal(req.fields.price);
    if (price === null || price <= 0) return refuse('請輸入正確的金額');
    // The offer is kept in its own field beside the totals. That lets buyerConfirmPrice apply it
    // again, and lets rejectPriceChange drop it and return to the calculated sum.
    o.change_price = money(price);
    o.pay_price = money(price);
    o.total_price = money(price);
    setStatus(o, -2);
    return done('已送出改價，等待買家確認');
  }),
  '/Order/buyerConfirmPrice': action('buyer', [-2], (o) => {
    if (o.change_price) o.pay_price = o.total_price = text(o.change_price);
    o.confirm_time = now();
    setStatus(o, 1);
    return done('金額確認成功');
  }),
  '/order/rejectPriceChange': action('buyer', [-2], (o) => {
    // Clears the offer and rebuilds the amounts from the lines: an order of 1030 with an offer of
    // 900 is back at 1030. Status 7 then lets the seller confirm or make another offer.
    o.change_price = '';
    totals(o);
    setStatus(o, 7);
    return done('已拒絕價格修改');
  }),
  '/Order/updateOrderDetails': action('seller', [7], (o, req) => {
    const changePrice = decimal(req.fields.change_price);
    // Zero is accepted here, while changePrice asks for more than zero.
    if (changePrice === null || changePrice < 0) return refuse('金額格式錯誤');
    // The list arrives as flat keys, goods_updates[0][goods_id], goods_updates[1][goods_id] and so
    // on. The loop stops at the first missing index, so entries after a gap are not read.
    for (let i = 0; ; i++) {
      const goodsKey = `goods_updates[${i}][goods_id]`;
      if (!(goodsKey in req.fields)) break;
      const goodsId = whole(req.fields[goodsKey]);
      const modified = whole(req.fields[`goods_updates[${i}][goods_modified]`]);
      // Lines are matched by card id, and the first match takes the change. Unknown ids and
      // missing or negative quantities are skipped without failing the request.
      const target = o.goods.find((l) => l.goods_id === goodsId);
      if (target && modified !== null && modified >= 0) target.goods_modified = modified;
    }
    totals(o);
    // Must come after totals, which sets the calculated sum. Goods, freight and commission then
    // follow the changed quantities, while the amount to pay is the seller's figure. The order
    // stays in status 7.
    o.total_price = o.pay_price = money(changePrice);
    return done('更新成功');
  }),
  '/Order/delivery': action('seller', [2], (o, req) => {
    const express = text(req.fields.express);
    const expressSn = text(req.fields.express_sn);
    // Mailed and home-delivered orders name their carrier; the tracking number may follow later.
    if ((o.delivery_type === 1 || o.delivery_type === 6) && !express) return refuse('請填寫寄送方式');
    o.express = express;
    o.express_sn = expressSn;
    // "0" means no shipping code yet. An order that already has one keeps it, and only the store
    // types 2 and 3 get one.
    if ((o.delivery_type === 2 || o.delivery_type === 3) && o.CVSValidationNo === '0') {
      // Derived from the order id, so it is predictable: order 5021 gives 6005021 and the code
      // F6005021.
      o.CVSValidationNo = `F${String(6_000_000 + o.order_id).slice(-7)}`;
    }
    o.delivery_time = now();
    setStatus(o, 3);
    return done('出貨成功');
  }),
  '/Order/getCvsShipCodePrint': action('seller', 'any', (o) => {
    // A label needs a store delivery and a shipping code, so before dispatch an order without a
    // seeded code gets the error answer. The order's status itself is not checked.
    if (o.CVSValidationNo === '0' || (o.delivery_type !== 2 && o.delivery_type !== 3)) {
      return { code: 500, msg: '尚未產生出貨單', data: [] };
    }
    return done('成功', { html: shipLabel(o) });
  }),
  '/Order/getShipStatus': action('either', 'any', (o) => {
    // Tracking needs a status from dispatch onwards and a shipping code, so mailed orders without
    // a code have none to show.
    const shipped = [3, 4, 5, 6, 9, 10].includes(o.status) && o.CVSValidationNo !== '0';
    if (!shipped) return { payuni: { success: false, message: '查無物流資料' } };
    // An order still under way shows three events. Later statuses show all four, ending with the
    // arrival at the store.
    const steps = o.status === 3 ? 3 : SHIP_EVENTS.length;
    // The events are placed 30, 22, 14 and 6 hours before the request, so the times move with each
    // call and are not tied to delivery_time. Seconds are cut off and dashes become slashes, as in
    // "2025/03/01 12:00".
    return {
      payuni: { success: true },
      seven: {
        寄件代碼: o.CVSValidationNo,
        貨態資訊: SHIP_EVENTS.slice(0, steps).map(
          (event, i) =>
            `${hoursAgo(30 - i * 8)
              .slice(0, 16)
              .replace(/-/g, '/')} ${event}`,
        ),
      },
    };
  }),
  '/Order/confirmReceive': action('buyer', [3], (o) => {
    o.receiving_time = now();
    setStatus(o, 4);
    return done('已確認收貨');
  }),
  '/Order/applyRefund': action('buyer', [3, 4], (o) => {
    // Checked before the delivery type, so a second request gets this message whatever the type.
    // Both checks come before any change, so a refused request leaves the order as it was.
    if (o.refund_type === 1) return refuse('無法再次申請退貨，請自行與賣家協調。');
    if (o.delivery_type === 4 || o.delivery_type === 5) return refuse('面交訂單無法申請退貨');
    o.refund_type = 1;
    setStatus(o, 6);
    return done('退貨申請成功');
  }),
  '/Order/agreeRefund': action('seller', [6], (o, req) => {
    // The seller's return details are stored as sent, with an empty string for each missing one.
    // Status 9 then hands the next step to the buyer.
    o.refund_mode = text(req.fields.refund_mode);
    o.refund_name = text(req.fields.refund_name);
    o.refund_tel = text(req.fields.refund_tel);
    o.refund_address = text(req.fields.refund_address);
    setStatus(o, 9);
    return done('退貨資訊已保存');
  }),
  '/Order/shipReturnedGoods': action('buyer', [9], (o) => {
    setStatus(o, 10);
    return done('退貨已確認寄出');
  }),
  '/Order/cancelAndRefundOrder': action('seller', [10], (o) => {
    // A finished return ends in the same status -1 as a cancelled order, and is_refund is what
    // tells the two apart.
    o.is_refund = 1;
    o.finish_time = now();
    setStatus(o, -1);
    return done('退貨完成，手續費將於3個工作日內退回', { status: o.status, is_refund: o.is_refund });
  }),
  '/Order/comment': action('buyer', [4], (o, req) => {
    const rating = whole(req.fields.rating);
    // Checked before anything is written. "4.5" is refused too, because whole gives null for it.
    if (rating === null || rating < 1 || rating > 5) return refuse('請選擇評分');
    o.comment = { rating: String(rating), content: text(req.fields.content), create_time: now() };
    o.finish_time = now();
    // Leaving status 4 also means an order can be rated once: a second call no longer passes the
    // status check.
    setStatus(o, 5);
    return done('評價成功');
  }),
  '/Order/getCommentInfo': action('buyer', [4, 5], (o) => done('成功', commentInfoOf(o))),
};

/**
 * Wraps the whole table, so a new entry in orderHandlers gets the fixture rule without doing
 * anything for it.
 */
export const handlers: Record<string, Handler> = Object.fromEntries(
  Object.entries(orderHandlers).map(([path, handler]) => [path, fixtureFirst(handler)]),
);

/** Marks a member's unpaid order as paid (for the payment handler); false when it is not unpaid. */
export function markOrderPaid(ctx: FakeContext, orderId: number): boolean {
  const order = bookOf(ctx).orders.get(orderId);
  // The status check makes a repeated call harmless to the record: the second one finds status 2,
  // returns false and keeps the first pay_time and trans_num.
  if (!order || order.status !== 1) return false;
  order.pay_time = taipeiTime();
  order.trans_num = `TX${Date.now()}`;
  setStatus(order, 2);
  return true;
}
