// @vitest-environment node
// Listing and order operations against the real fake server: its answers read into the app's
// records without a diagnostic line, and the order flows move orders on through their statuses.

import { startTestServer, type TestServer } from '../../../tools/fake-server/testkit';
import { withFakeServer, storeToken } from '@/test/server_testing';
import { logger } from '@/utils/logger';
import { MyOrderInfoData } from '@/pages/mine_page/model/my_order_info_entity';
import { ApiService } from '../api_service';

let server: TestServer;
let api: ApiService;
let lines: string[];
let stopCapture: () => void;

withFakeServer(startTestServer, (s, a) => ((server = s), (api = a)));
beforeEach(() => {
  lines = [];
  stopCapture = logger.capture((_level, line) => lines.push(line));
});
afterEach(() => stopCapture());

async function signIn(who: 'member' | 'seller'): Promise<string> {
  const { token } = server.seed(who);
  await storeToken(token);
  return token;
}

describe('listing fixtures in the records’ shapes', () => {
  it('listing pages, one listing, details and the listing being edited', async () => {
    const page = await api.getTradeList({ type: 1, game_id: 1, page: 1, page_nums: 20 });
    expect(page.code).toBe(200);
    const listings = page.data!.list!;
    expect(listings.length).toBeGreaterThan(3);
    expect(listings.every((l) => l.type === 1)).toBe(true);
    expect(listings[0].userInfo!.nickname).toBeTruthy();
    expect(listings[0].goodsThumb).toBe(`${server.pictureUrl}/pictures/card_300x420.png`);
    expect(page.data!.search!.gameId).toBe('1');
    expect(page.data!.rareList!.length).toBeGreaterThan(0);

    const buyRequests = await api.getTradeList({ type: 2, user_id: 10004, page: 1, page_nums: 20 });
    expect(buyRequests.data!.list!.map((l) => [l.type, l.userId])).toEqual([[2, 10004]]);
    expect(buyRequests.data!.total).toBe(1);

    expect((await api.getTradeListOne(8801, 10001)).data!.list![0].tradeId).toBe(8801);
    const byCard = await api.getTradeByGoodsId({ goods_id: 33012 });
    expect(byCard.data!.search).toBeUndefined();
    expect((await api.getTradeByGoods({ type: 1, goods_id: 33012, page: 1 })).data!.list!.length).toBe(3);

    const detail = (await api.getTradeDetail(8801)).data!;
    expect(detail).toMatchObject({ tradeId: 8801, gameId: 1, price: 1200 });
    expect(detail.goodsTitle).toBeTruthy();

    await signIn('seller');
    const edited = (await api.getChangeCardData(8801)).data!.trade!;
    expect(edited).toMatchObject({ tradeId: 8801, price: '1200' });
    expect(lines).toEqual([]);
  });

  it('later pages are empty, so paged lists end', async () => {
    expect((await api.getTradeList({ page: 2 })).data!.list).toEqual([]);
    expect((await api.getNewTradeList({ game_id: 1, type: 1, page: 2 })).data!.trades).toEqual([]);
    expect((await api.getPurchaseListByUser(1, 2, null)).data).toEqual([]);
    const first = await api.getPurchaseListByUser(1, 1, null);
    expect((first.data as unknown[]).length).toBeGreaterThan(0);
  });

  it('newest listings, price history, price entries and bulk matching', async () => {
    const newest = await api.getNewTradeList({ game_id: 1, type: 1, page: 1 });
    expect(newest.msg).toBeUndefined();
    expect(newest.data!.trades![0]).toMatchObject({ price: '1200', sellMinPrice: 1150 });

    const history = await api.getPriceHistory(33012);
    expect((history.data as { date: string; price: number }[])[0]).toMatchObject({
      date: expect.any(String),
    });
    expect(history.priceChanges).toMatchObject({ all: { changePercentage: 22.45 } });
    expect((await api.getGoodsInfoByGoodsId(33012)).data).toHaveLength(3);

    const quotes = (await api.buyBattchTrade('[{"goods_id":33012,"num":2}]', 0)).data!;
    expect(quotes.length).toBe(3);
    expect(quotes[0]).toMatchObject({ isSpread: false, matchedNum: 3, totalNum: 4 });
    expect(quotes[0].list![0].lastNum).toBe('2');
    expect(quotes[0].missGoods![0].num).toBe('1');
    expect(JSON.parse(quotes[0].battchParams!)).toEqual([
      { trade_id: 8801, num: 2 },
      { trade_id: 8803, num: 3 },
      { trade_id: 8806, num: 1 },
    ]);
    expect(lines).toEqual([]);
  });

  it('member-only listing changes refuse guests', async () => {
    const batch = JSON.stringify([
      { goods_id: 33012, num: 1, degree_id: 1, producer_id: 1, price: '120', remarks: '' },
    ]);
    expect(await api.addCardBatch(1, batch)).toMatchObject({ code: 402 });
    await signIn('seller');
    expect(await api.addCardBatch(1, batch)).toMatchObject({ code: 200 });
    const listed = await api.getTradeByGoods({ goods_id: 33012, type: 1, page: 1 });
    expect(listed.data?.list?.[0]).toMatchObject({ goodsId: 33012, userId: 10002, price: 120 });
    expect((await api.tradeCartDelete(8801)).code).toBe(200);
  });
});

describe('orders', () => {
  const status = async (orderId: number) => (await api.getOrderDetail(orderId)).data!.status;

  it('guests get 402 and members see only their own orders', async () => {
    expect((await api.getOrderList(1, 0, 1)).code).toBe(402);
    await signIn('member');
    const mine = await api.getOrderList(1, 0, 1);
    expect(mine.data!.list!.length).toBe(10);
    expect(mine.data!.totalPage).toBe(2);
    expect((await api.getOrderList(2, 0, 1)).data!.list).toEqual([]);
    expect((await api.getOrderDetail(99999)).code).not.toBe(200);
  });

  it('every seeded order reads whole, and the counters match the tabs', async () => {
    await signIn('member');
    const ids: number[] = [];
    for (const page of [1, 2])
      ids.push(...(await api.getOrderList(1, 0, page)).data!.list!.map((o) => o.orderId!));
    expect(ids.length).toBe(20);
    for (const id of ids) {
      const order = await api.getOrderDetail(id);
      expect(order.data).toBeInstanceOf(MyOrderInfoData);
      expect(order.data!.goods!.length).toBeGreaterThan(0);
    }
    const counts = (await api.getOrderListCount(1)).data!;
    // "待確認" counts both lists the app asks for it: status 7 and status -2.
    const pending = [
      ...(await api.getOrderList(1, 7, 1)).data!.list!,
      ...(await api.getOrderList(1, -2, 1)).data!.list!,
    ];
    expect(counts.daiqueren).toBe(pending.length);
    expect(pending.map((o) => o.status)).toEqual([7, 7, 7, -2]);
    expect(lines).toEqual([]);
  });

  it('creates an order from cart lines, previewing first, and takes the lines out of the cart', async () => {
    const token = await signIn('member');
    const cartLines = async () => {
      const reply = await server.api('/Cart/getList', { form: { type: 1, id: 0 }, token });
      if (reply.status !== 200 || reply.json.code !== 200) return null;
      const groups = (reply.json.data ?? []) as {
        list?: { cart_id: number; goods_price: string; goods_num: number }[];
      }[];
      return groups.flatMap((g) => g.list ?? []);
    };
    // Priced from the cart when the server keeps one, else from the order book's own cart lines.
    const cart = await cartLines();
    const line = cart?.[0] ?? { cart_id: 7002, goods_price: '80', goods_num: 2 };
    const goods = Number(line.goods_price) * line.goods_num;
    const before = (await api.getOrderList(1, 0, 1)).data!.total!;

    const preview = await api.createOrder({
      cart_id: String(line.cart_id),
      is_submit: 0,
      delivery_type: 3,
      id: 0,
      remarks: '',
      paytype: '',
    });
    expect(preview.data).toMatchObject({ deliveryType: 3, goodsPrice: String(goods) });
    expect(Number(preview.data!.payPrice)).toBe(goods + Number(preview.data!.freightPrice));
    expect(preview.data!.goods!.map((g) => g.cartId)).toEqual([line.cart_id]);
    expect(preview.data!.addressInfo!.cvsStoreName).toContain('7-ELEVEN');
    expect((await api.getOrderList(1, 0, 1)).data!.total).toBe(before);

    const inPerson = await api.createOrder({
      cart_id: String(line.cart_id),
      is_submit: 0,
      delivery_type: 5,
      id: 0,
    });
    expect(inPerson.data!.addressInfo).toBeUndefined();
    expect(inPerson.data!.freightPrice).toBe('0');

    const placed = await api.createOrder({
      cart_id: String(line.cart_id),
      is_submit: 1,
      delivery_type: 3,
      id: 2,
      remarks: '請小心包裝',
      paytype: '',
    });
    expect(placed.code).toBe(200);
    const newest = (await api.getOrderList(1, 7, 1)).data!.list![0];
    expect(newest).toMatchObject({ status: 7, payPrice: preview.data!.payPrice });
    expect((await api.getOrderDetail(newest.orderId!)).data!.remarks).toBe('請小心包裝');
    if (cart) expect((await cartLines())!.map((l) => l.cart_id)).not.toContain(line.cart_id);
    expect(lines).toEqual([]);
  });

  it('an order for cart lines that are not in the cart is refused when the server keeps a cart', async () => {
    const token = await signIn('member');
    const answer = await api.createOrder({ cart_id: '999999', is_submit: 1, delivery_type: 5, id: 0 });
    const cartServed =
      (await server.api('/Cart/getList', { form: { type: 1, id: 0 }, token })).json.code === 200;
    expect(answer.code === 200).toBe(!cartServed);
  });

  it('confirm, ship, receive and review', async () => {
    await signIn('seller');
    expect((await api.orderConfirm(5001)).code).toBe(200);
    expect(await status(5001)).toBe(1);
    expect((await api.orderConfirm(5001)).code).not.toBe(200);

    expect((await api.delivery(5005, null, null, null)).code).not.toBe(200);
    expect((await api.delivery(5005, null, '中華郵政', 'EE987654321TW')).code).toBe(200);
    expect(await status(5005)).toBe(3);
    expect((await api.delivery(5004, null, null, null)).code).toBe(200);

    const label = await api.getCvsShipCodePrint(5004);
    expect((label.data as { html: string }).html).toContain('F6042581');
    expect((await api.getCvsShipCodePrint(5005)).code).not.toBe(200);

    await signIn('member');
    expect((await api.orderConfirm(5002)).code).not.toBe(200);
    expect((await api.orderConfirmReceive(5005)).code).toBe(200);
    expect((await api.getOrderCommentInfo(5005)).data!.seller!.nickname).toBe('測試賣家');
    expect((await api.sendOrderComment(5005, 5, '很讚')).code).toBe(200);
    const reviewed = (await api.getOrderDetail(5005)).data!;
    expect(reviewed.status).toBe(5);
    expect(reviewed.comment).toMatchObject({ rating: '5', content: '很讚' });
  });

  it('a return from application to refund', async () => {
    await signIn('member');
    expect((await api.applyRefund(5006)).code).toBe(200);
    expect((await api.applyRefund(5006)).code).not.toBe(200);
    await signIn('seller');
    expect((await api.agreeRefund(5006, '7-11', '王小明', '0912345678', '7-ELEVEN 鑫復興門市')).code).toBe(
      200,
    );
    await signIn('member');
    expect((await api.shipReturnedGoods(5006)).code).toBe(200);
    await signIn('seller');
    const refund = await api.cancelAndRefundOrder(5006);
    expect(refund.data).toEqual({ status: -1, is_refund: 1 });
    expect(await status(5006)).toBe(-1);
  });

  it('price changes: changed, rejected, changed again and accepted; quantities edited', async () => {
    await signIn('seller');
    expect(
      (
        await api.updateOrderDetails(5001, 1260, [
          { goods_id: 33012, goods_modified: 1 },
          { goods_id: 33107, goods_modified: 0 },
        ])
      ).code,
    ).toBe(200);
    const edited = (await api.getOrderDetail(5001)).data!;
    expect(edited.totalPrice).toBe('1260');
    expect(edited.goods!.map((l) => l.goodsModified)).toEqual([1, 0]);

    expect((await api.orderChangePrice(5001, '1100')).code).toBe(200);
    await signIn('member');
    expect(await status(5001)).toBe(-2);
    expect((await api.rejectPriceChange(5001)).code).toBe(200);
    expect(await status(5001)).toBe(7);
    await signIn('seller');
    await api.orderChangePrice(5001, '1100');
    await signIn('member');
    expect((await api.buyerConfirmPrice(5001)).code).toBe(200);
    const accepted = (await api.getOrderDetail(5001)).data!;
    expect(accepted).toMatchObject({ status: 1, payPrice: '1100' });
  });

  it('cancellation: a buyer asks, the seller agrees; a buyer-confirmed order and an address choice', async () => {
    await signIn('member');
    const asked = await api.orderCancel(5001);
    expect(asked.data!.orderId).toBe(5001);
    expect((await api.getOrderDetail(5001)).data!.cancelStatus).toBe(1);
    await signIn('seller');
    expect((await api.orderCancelConfirmOrder(5001, 1)).code).toBe(200);
    expect(await status(5001)).toBe(-1);

    await signIn('member');
    expect(
      (await api.buyerConfirmOrder({ order_id: 5011, paytype: '', delivery_type: 5, address_id: 0 })).code,
    ).toBe(200);
    expect((await api.getOrderDetail(5011)).data).toMatchObject({ status: 1, isEvpi: 1, deliveryType: 5 });
    expect((await api.orderEvpiAddress(5003, 2, 2)).code).toBe(200);
  });

  it('shipping status has its own shape', async () => {
    await signIn('member');
    const shipped = await api.getShipStatus(5012);
    expect(shipped.payuni).toEqual({ success: true });
    expect((shipped.seven as Record<string, unknown>)['貨態資訊']).toEqual(
      expect.arrayContaining([expect.any(String)]),
    );
    expect('code' in shipped).toBe(false);
    expect((await api.getShipStatus(5006)).payuni).toMatchObject({ success: false });
  });

  it('a reset brings the seeded orders back', async () => {
    await signIn('seller');
    await api.orderConfirm(5001);
    server.state.reset();
    await signIn('seller');
    expect(await status(5001)).toBe(7);
  });
});
