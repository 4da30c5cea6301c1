// @vitest-environment node
// Cart, promotion, payment and grading operations against the fake server, over real HTTP.

import { startTestServer, type TestServer } from '../../../tools/fake-server/testkit';
import { withFakeServer, storeToken } from '@/test/server_testing';
import type { SeedName } from '../../../tools/fake-server/types';
import { ApiService } from '../api_service';

/**
 * Both variables are filled by the callback handed to withFakeServer below, so they hold nothing
 * while the tables of it.each are being built. Rows therefore wrap their calls in functions, which
 * read the client when the test runs.
 */
let server: TestServer;
let api: ApiService;

// The expected totals start from the seeded data: seller 10003 must have no group before a test
// adds listing 8951, for example. State carried over from one test to the next would break these
// counts.
withFakeServer(startTestServer, (s, a) => ((server = s), (api = a)));

/**
 * Reads the seeded member's token from the running server on each call and stores it for the
 * client. A later call replaces the identity, which is how one test switches from member to seller
 * and back.
 */
async function signIn(name: SeedName): Promise<void> {
  await storeToken(server.seed(name).token);
}

/**
 * A loose view of the cart record with just the fields checked here. The group's cartId is text
 * while a line's cartId is a number, so 7001 is written as '7001' at group level.
 */
type Group = { sellerId?: number; totalPrice?: string; totalNums?: number; cartId?: string; list?: Line[] };
type Line = { cartId?: number; tradeId?: number; goodsNum?: number; goodsPrice?: string; type?: number };

/**
 * With no arguments this reads the whole sale-side cart. The code is asserted here so that a
 * refused request fails at once instead of passing for an empty cart; null data becomes an empty
 * list.
 */
async function cart(type = 1, id = 0): Promise<Group[]> {
  const answer = await api.carGetList(type, id);
  expect(answer.code).toBe(200);
  return (answer.data ?? []) as Group[];
}

/**
 * Gives undefined when the seller has no group, which the removal and reset tests rely on.
 */
const group = (groups: Group[], sellerId: number) => groups.find((g) => g.sellerId === sellerId);

describe('cart', () => {
  it('a guest sees an empty badge and cannot add', async () => {
    // No signIn comes first. Reading the badge still succeeds with a zero total, while adding is
    // answered with code 402 in the body.
    expect(await api.getCartTotalNums()).toEqual({ code: 200, msg: '成功', data: { total: 0 } });
    expect(await api.carAddData(8951, 1)).toMatchObject({ code: 402 });
  });

  it('the seeded member has a line and a sale waiting for an answer', async () => {
    await signIn('member');
    const groups = await cart();
    expect(group(groups, 10002)).toMatchObject({ totalPrice: '180', totalNums: 1, cartId: '7001' });
    expect(group(groups, 10004)!.list![0]).toMatchObject({ type: 3, tradeId: 8952 });
    // The badge counts the pending sale along with the ordinary line: 1 + 1 = 2.
    expect(await api.getCartTotalNums()).toMatchObject({ data: { total: 2 } });
  });

  it('prices lines from the catalogue, listings and bundles alike, within stock', async () => {
    await signIn('member');
    expect(await api.carAddData(8951, 1)).toMatchObject({ code: 200, msg: '已加入購物車' });
    expect(await api.carAddPromotion(31, 1)).toMatchObject({ code: 200 });
    let groups = await cart();
    expect(group(groups, 10003)).toMatchObject({ totalPrice: '650', totalNums: 1 });
    // 180 for the seeded line and the bundle's special price of 1999.
    expect(group(groups, 10002)).toMatchObject({ totalPrice: '2179', totalNums: 2 });
    // The bundle follows the seeded line in the same seller's group. For a type 2 line, tradeId
    // carries the promotion id, here 31.
    expect(group(groups, 10002)!.list![1]).toMatchObject({ type: 2, tradeId: 31, goodsPrice: '1999' });

    // 8951 has 2 left: a second copy fits, a third does not.
    expect((await api.carAddData(8951, 1)).code).toBe(200);
    // The stock check adds the copies already in the cart to the new request: 2 + 1 exceeds the 2
    // available, although a count of 1 alone would fit.
    expect(await api.carAddData(8951, 1)).toMatchObject({ code: 400, msg: '超過可購買數量（剩餘 2）' });
    groups = await cart();
    // Two copies at 650 make 1300, so the refused third copy left no trace.
    expect(group(groups, 10003)).toMatchObject({ totalPrice: '1300', totalNums: 2 });
  });

  // A row gives the test label, the member to sign in as, the call and the expected message. The
  // call receives the client as a parameter because the table is built before the client exists.
  it.each<[string, SeedName, (a: ApiService) => Promise<Record<string, unknown>>, string]>([
    ['a sold-out bundle', 'member', (a) => a.carAddPromotion(34, 1), '商品已售完'],
    ['an unknown listing', 'member', (a) => a.carAddData(1, 1), '商品不存在或已下架'],
    ['a count of 0', 'member', (a) => a.carAddData(8951, 0), '請選擇購買數量'],
    ["the seller's own listing", 'seller', (a) => a.carAddData(8950, 1), '不能購買自己的商品'],
    [
      'a batch with one bad listing',
      'member',
      (a) => a.addCartBattch('[{"trade_id":8951,"num":1},{"trade_id":1,"num":1}]'),
      '商品不存在或已下架',
    ],
    ['an empty batch', 'member', (a) => a.addCartBattch(''), '沒有可加入購物車的商品'],
  ])('refuses %s', async (_label, who, call, msg) => {
    await signIn(who);
    // The cart is compared as text before and after, so a change in any line, count or order shows
    // up. For the mixed batch this proves that the good listing, 8951, is not added when the other
    // one fails.
    const before = JSON.stringify(await cart());
    expect(await call(api)).toMatchObject({ code: 400, msg });
    expect(JSON.stringify(await cart())).toBe(before);
  });

  it("a batch puts one seller's matched listings in at once", async () => {
    await signIn('member');
    expect((await api.addCartBattch('[{"trade_id":8951,"num":2},{"trade_id":8950,"num":1}]')).code).toBe(200);
    const groups = await cart();
    expect(group(groups, 10003)).toMatchObject({ totalNums: 2 });
    // The seeded copy at 180 and the one from the batch share this group: 2 × 180 = 360.
    expect(group(groups, 10002)).toMatchObject({ totalNums: 2, totalPrice: '360' });
  });

  it('changes counts within stock, removes with 0, and keeps other members out', async () => {
    await signIn('member');
    expect(await api.carChangeNum(7001, 3)).toMatchObject({ code: 200, msg: '更新成功' });
    // The new count replaces the old one: 1 becomes 3, not 4, and 3 × 180 = 540. The next call
    // shows that 4 is already too many.
    expect(group(await cart(), 10002)).toMatchObject({ totalPrice: '540', totalNums: 3 });
    expect(await api.carChangeNum(7001, 4)).toMatchObject({ code: 400 });
    expect(await api.carChangeNum(7002, 2)).toMatchObject({ code: 400 });
    await signIn('seller');
    expect(await api.carChangeNum(7001, 1)).toMatchObject({ code: 400, msg: '購物車內沒有這項商品' });
    await signIn('member');
    expect((await api.carChangeNum(7001, 0)).code).toBe(200);
    // Removing the last line removes the seller's group as well; no group with a zero count stays
    // behind.
    expect(group(await cart(), 10002)).toBeUndefined();
  });

  it('clears a group by shop and refuses a pending sale', async () => {
    await signIn('member');
    expect(await api.carDelGoods({ type: 1, id: 501 })).toMatchObject({ code: 200, msg: '已清空購物車' });
    expect(await api.carDelGoods({ type: 3, id: 503 })).toMatchObject({ code: 200, msg: '已拒絕賣家的出售' });
    // Between them the two calls remove both seeded groups, so the list and the badge must both be
    // empty.
    expect(await cart()).toEqual([]);
    expect(await api.getCartTotalNums()).toMatchObject({ data: { total: 0 } });
  });

  it("a shop's cart: one seller's group of one side", async () => {
    await signIn('member');
    await api.carAddData(8951, 1);
    // The seeded groups of other sellers are still in the member's cart; the id filter leaves them
    // out.
    expect((await cart(1, 10003)).map((g) => g.sellerId)).toEqual([10003]);
    expect(await cart(2, 10003)).toEqual([]);
  });

  it('a reset empties what members put in', async () => {
    await signIn('member');
    await api.carAddData(8951, 1);
    server.state.reset();
    // Signing in again takes the token from the server as it is after the reset.
    await signIn('member');
    expect(group(await cart(), 10003)).toBeUndefined();
  });
});

describe('promotion bundles', () => {
  // Ids are compared in order, so sorting is part of the expectation. With page_size 2 the three
  // bundles of game 1 split into two and one, which leaves 33 for page 2. Bundle 34 is listed even
  // though the cart refuses it as sold out.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['one game', { page: 1, page_size: 20, game_id: 1 }, [31, 32, 33]],
    ["a seller's shop", { page: 1, page_size: 20, user_id: 10003 }, [33, 34]],
    ["a seller's shop in one game", { page: 1, page_size: 20, user_id: 10003, game_title: '周邊商品' }, [34]],
    ['the second page', { page: 2, page_size: 2, game_id: 1 }, [33]],
  ])('lists %s', async (_label, query, ids) => {
    const page = await api.getPromotionList(query);
    expect(page.data!.list!.map((item) => item.data!.promotionId)).toEqual(ids);
  });

  it('the detail answers the same record holding the bundle asked for', async () => {
    const detail = await api.getPromotionDetail(33);
    expect(detail.data!.list).toHaveLength(1);
    expect(detail.data!.list![0].data).toMatchObject({
      promotionId: 33,
      promotionPrice: '3650',
      pingfen: 4.6,
    });
    expect(detail.data!.list![0].list).toHaveLength(3);
    expect(await api.getPromotionDetail(999)).toMatchObject({ code: 400 });
  });
});

describe('grading orders and payment', () => {
  // Only the price varies, since the fee and the cap tested below depend on it.
  const card = (price: string) => ({
    card_name: '烈焰幼龍 艾格尼',
    card_number: 'BT01-012',
    card_rare: 'SR',
    card_price: price,
  });
  // Fills in a fixed applicant and serialises the cards. The title comes first here but sixth in
  // the operation. The default amount of 1 matches none of the expected fees, so a server that
  // took the client's figure would fail the price checks.
  const apply = (
    title: string,
    method: string,
    type: string,
    cards: unknown[],
    amount = 1,
    userId = '10001',
  ) =>
    api.createIdentifyOrder(
      '王小明',
      '0912345678',
      'member@pelora.test',
      method,
      type,
      title,
      amount,
      JSON.stringify(cards),
      userId,
    );

  it('prices an application itself, whatever amount the client sent', async () => {
    await signIn('member');
    const answer = await apply('ARS', '快速鑑定', '真偽鑑定+封殼評分', [
      card('12000'),
      { ...card('800'), card_score: 9 },
    ]);
    expect(answer).toMatchObject({ code: 200, msg: '申請成功' });
    // The number is the title, eight digits and the order id padded to four places: 103 gives
    // 0103.
    expect(answer.order_number).toMatch(/^ARS\d{8}0103$/);
    expect(answer.identify_id).toBe(103);
    expect(answer).not.toHaveProperty('data');

    const list = await api.getIdentifyList(10001);
    const order = list.data!.find((o) => o.identifyId === 103)!;
    // 2 × 2000 and 500 for the card above 10,000.
    expect(order).toMatchObject({ status: 1, orderAmount: 4500, title: 'ARS', selectedMethod: '快速鑑定' });
    expect(order.cards!.map((c) => c.cardPrice)).toEqual(['12000', '800']);

    // The last argument does not match the 4500 due, yet the form shows NT$ 4,500: the amount
    // comes from the stored order. The cast is needed because this operation answers an unchecked
    // body.
    const payment = (await api.getPayment(3, 103, '100')) as { code: number; data: { html: string } };
    expect(payment.code).toBe(200);
    expect(payment.data.html).toContain('NT$ 4,500');
    expect(payment.data.html).toContain('payment_success');
    // It posts itself to the provider on the second origin, which returns to the app's page.
    expect(payment.data.html).toMatch(
      /<form id="pay" method="post" action="http:\/\/localhost:\d+\/provider\/pay">/,
    );
    expect(payment.data.html).toContain('<script>document.getElementById("pay").submit();</script>');
  });

  // Rows are functions so that the application is sent after signIn. The PSA row sets the cap's
  // edge: 15000 passes, 15001 fails, and the message counts cards from 1.
  it.each<[string, () => ReturnType<typeof apply>, string]>([
    [
      'a PSA card above the cap',
      () => apply('PSA', '中速', '中速', [card('15000'), card('15001')]),
      '卡片2的市價超過了 15000 元的限制',
    ],
    ['no method', () => apply('PSA', '', '', [card('100')]), '請選擇鑑定方式'],
    ['no ARS type', () => apply('ARS', '一般鑑定', '', [card('100')]), '請選擇鑑定類型'],
    ['no cards', () => apply('ARS', '一般鑑定', '真偽鑑定+封殼評分', []), '卡片資料錯誤（需 1 至 10 張）'],
    [
      'another member',
      () => apply('ARS', '一般鑑定', '真偽鑑定+封殼評分', [card('1')], 1, '10002'),
      '會員資料不符，請重新登入',
    ],
  ])('refuses %s with "error"', async (_label, send, error) => {
    await signIn('member');
    expect(await send()).toEqual({ code: 400, msg: error, error });
  });

  // Fees are per card: 18000 / 3 = 6000 and 5000 / 2 = 2500. Cards at 1000 stay below the level
  // that adds a surcharge.
  it.each<[string, string, string, number, number]>([
    ['PSA', '優惠慢速團', '優惠慢速團', 3, 18000],
    ['PSA', '快速', '快速', 2, 5000],
    ['ARS', '換殼鑑定', '換殼鑑定', 1, 1500],
    ['ARS', '一般鑑定', '真偽鑑定+封殼評分+證書', 2, 3000],
  ])('%s %s (%s) × %i costs %i', async (title, method, type, count, amount) => {
    await signIn('member');
    const answer = await apply(
      title,
      method,
      type,
      Array.from({ length: count }, () => card('1000')),
    );
    const list = await api.getIdentifyList(10001);
    expect(list.data!.find((o) => o.identifyId === answer.identify_id)!.orderAmount).toBe(amount);
  });

  it("lists only the member's own orders", async () => {
    await signIn('member');
    expect((await api.getIdentifyList(10001)).data!.map((o) => o.identifyId)).toEqual([76, 95, 88, 102]);
    expect(await api.getIdentifyList(10002)).toMatchObject({ code: 400 });
    await signIn('seller');
    expect((await api.getIdentifyList(10002)).data).toEqual([]);
    // Order 102 exists but belongs to the member, so the seller gets the same kind of answer as
    // for an order that cannot be found.
    expect(await api.getPayment(3, 102, '')).toMatchObject({ code: 400, msg: '找不到鑑定訂單' });
  });

  it.each<[string, number, number, string]>([
    ['a grading order in progress', 3, 88, '此鑑定訂單無需付款'],
    ['an unknown order', 1, 999999, '找不到訂單'],
    ['an unknown post', 2, 999999, '找不到付費文章'],
    ['an unknown kind', 9, 1, '付款類型錯誤'],
  ])('refuses to pay %s', async (_label, type, id, msg) => {
    await signIn('member');
    // The exact comparison also shows that a refusal carries no data, and so no payment form.
    expect(await api.getPayment(type, id, '')).toEqual({ code: 400, msg });
  });

  it("an order is paid at the order book's own amount", async () => {
    await signIn('member');
    const orders = await api.getOrderList(1, 0, 1);
    const order = orders.data!.list![0];
    const payment = (await api.getPayment(1, order.orderId!, '')) as { code: number; data: { html: string } };
    expect(payment.code).toBe(200);
    // The en-US format adds the thousands separators that the form prints.
    expect(payment.data.html).toContain(`NT$ ${Number(order.payPrice).toLocaleString('en-US')}`);
  });

  it('a guest can read the ARS deadlines but not apply or pay', async () => {
    expect((await api.getARSReceiveDates()).data).toMatchObject({
      general: '2027-01-15',
      quick: '2027-01-08',
    });
    // The application itself is valid, so the missing sign-in is what gets it refused.
    expect(await apply('ARS', '一般鑑定', '真偽鑑定+封殼評分', [card('1')])).toMatchObject({ code: 402 });
    expect(await api.getPayment(3, 102, '')).toMatchObject({ code: 402 });
  });

  it("a seller's payment kinds use the codes of the payment-type list", async () => {
    await signIn('member');
    const kinds = (await api.getPayType()).data!.map((k) => k.code);
    const status = (await api.getPayUniMerchantStatus(10002)).data as Record<string, string>;
    // Both sides are sorted because the codes must match as a set, whatever order they arrive in.
    expect(Object.keys(status).sort()).toEqual([...kinds].sort());
    expect(Object.values(status)).toEqual(['1', '1', '1']);
    expect(Object.values((await api.getPayUniMerchantStatus(10004)).data as object)).toEqual(['0', '0', '0']);
  });
});
