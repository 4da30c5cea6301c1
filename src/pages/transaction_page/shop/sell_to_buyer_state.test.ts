/*
 * Drives the sale to a shop owner's buy request from the payload text up to the request sent and
 * the message shown. The payload is checked on its own first; the later cases open a shop on the
 * test kit, act on its sell state and read back what the fake transport, toasts and snackbars
 * recorded. Each of those cases builds its own kit, which afterEach restores, so no login state or
 * recorded request leaks into the next.
 */
import { envelope, refusal } from '@/test/factories';
import { settle, setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import { TradeListDataList } from '../model/trade_list_entity';
import { salePayload } from './shop_checkout';
import { answerShop, ME, openShop } from './user_shop_test_kit';

/**
 * Condition 3 and print origin 1 differ from the payload's defaults of 2 and 3, so a payload that
 * ignored the listing would fail the first case.
 */
const request = TradeListDataList.fromJson({
  trade_id: 31,
  goods_id: 1234,
  price: 150,
  last_num: 3,
  degree_id: 3,
  producer_id: 1,
});

describe('the sale payload', () => {
  it.each([
    ['the request its own condition and print origin', request, '150', 3, 1],
    [
      'defaults without them, and "0" without a price',
      TradeListDataList.fromJson({ goods_id: 1234 }),
      '0',
      2,
      3,
    ],
  ])('builds the sale of %s', (_name, listing, price, degree, producer) => {
    // Compared as text, not as parsed JSON, so key order counts, and so does the price being a
    // quoted string while the ids and the quantity are numbers.
    expect(salePayload(listing, 1234, 2)).toBe(
      `[{"goods_id":1234,"num":2,"degree_id":${degree},"producer_id":${producer},"is_identify":1,"price":"${price}"}]`,
    );
  });
});

describe('selling to the shop owner', () => {
  let kit: MarketTestKit;
  afterEach(() => {
    kit.restore();
    vi.useRealTimers();
  });

  // None of these is 1 or 2, the kinds that may sell. The undefined case leaves userType out of
  // the setup altogether.
  it.each([[0], [98], [99], [undefined]])(
    'tells member kind %s to verify and sends nothing',
    async (type) => {
      kit = setUpMarketTest({
        isLogin: true,
        tokenText: 't',
        userId: ME,
        ...(type === undefined ? {} : { userType: type }),
      });
      answerShop(kit);
      const c = await openShop({ mode: 2 });
      await c.sell.processSellerRequest(request, () => {});
      expect(kit.snackbars.texts()).toEqual(['提示/請先完成賣家認證才能出售喔！']);
      expect(kit.transport.sent('/Trade/sellToBuyer')).toHaveLength(0);
    },
  );

  // Only code 200 closes the sheet and reloads. A refusal shows the server's own message, or
  // "出售失敗" when there is none; a transport failure adds the error's text to a prefix.
  it.each([
    ['code 200', { body: envelope([], 200, '已送出') }, '出售成功', true],
    ['a refusal', { body: refusal('庫存不足') }, '庫存不足', false],
    ['a refusal without a message', { body: { code: 400 } }, '出售失敗', false],
    ['a transport failure', { fail: 'network' as const }, '出售失敗：-1網絡連線異常', false],
  ])('a seller sells; %s', async (_name, answer, toast, closes) => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME, userType: 2 });
    answerShop(kit);
    const c = await openShop({ mode: 2 });
    c.focusBuyRequest(request);
    // One step from the initial 1, below last_num 3, which is why the payload expected further
    // down sells 2.
    c.sell.incrementSellNum(request);
    kit.transport.respond('/Trade/sellToBuyer', answer);
    // Counted before the sale, so the listing requests made while opening the shop don't matter
    // and just the reload afterwards adds 1.
    const pages = kit.transport.sent('/Trade/getList').length;
    const close = vi.fn();
    await c.sell.processSellerRequest(request, close);
    await settle();
    expect(kit.transport.last('/Trade/sellToBuyer').form()).toEqual([
      ['params', salePayload(request, 1234, 2)],
      ['buyer_id', '123'],
    ]);
    expect(kit.toasts.texts().at(-1)).toBe(toast);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(kit.transport.sent('/Trade/getList').length).toBe(pages + (closes ? 1 : 0));
    // The quantity is kept for the next sheet.
    expect(c.sell.sellNum).toBe(2);
  });

  // With last_num 3 the quantity goes 2, 3 and then stays. With 0 or no value the bound is 0, so
  // the starting 1 never rises.
  it.each([
    [3, [2, 3, 3]],
    [0, [1, 1, 1]],
    [undefined, [1, 1, 1]],
  ])('steps the quantity up to last_num %s and never below 1', async (lastNum, steps) => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: ME });
    answerShop(kit);
    const c = await openShop({ mode: 2 });
    const listing = TradeListDataList.fromJson(lastNum === undefined ? {} : { last_num: lastNum });
    const seen = steps.map(() => {
      c.sell.incrementSellNum(listing);
      return c.sell.sellNum;
    });
    expect(seen).toEqual(steps);
    // Four steps down are more than the two needed from 3, so the lower bound is really hit.
    for (let i = 0; i < 4; i++) c.sell.decrementSellNum();
    expect(c.sell.sellNum).toBe(1);
  });
});
