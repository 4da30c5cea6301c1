import { appNavigator, defineRoute, staticPage } from '@/core';
import { handleDeepLink } from '@/app/deep_links';
import {
  heldAnswer,
  settle,
  setUpMarketTest,
  type MarketTestKit,
} from '@/pages/transaction_page/mall_common/market_test_kit';
import type { FakeAnswer } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { GradedCardDetailController } from './graded_card_detail_controller';
import {
  decrease,
  gradedIncrease,
  gradedTyped,
  groupedPrice,
  listingIncrease,
  listingTyped,
  stockText,
} from './quantity_rules';
import { TradeDetailController } from './trade_detail_controller';
import { TradeDetailScreen } from './trade_detail_screens';

let kit: MarketTestKit;
beforeEach(() => (kit = setUpMarketTest()));
afterEach(() => kit.restore());

describe('the graded card quantity', () => {
  it.each([
    [1, 3, 2, undefined],
    [3, 3, 3, stockText(3)],
    [98, 150, 99, undefined],
    [99, 150, 99, undefined],
    [1, 0, 1, stockText(0)],
  ])('plus from %s with stock %s gives %s', (from, stock, to, toast) =>
    expect(gradedIncrease(from, stock)).toEqual({ quantity: to, toast }),
  );

  it.each([
    ['500', 150, 99, stockText(150)],
    ['5', 3, 3, stockText(3)],
    ['0', 10, 1, undefined],
    ['-4', 10, 1, undefined],
    ['abc', 10, 7, undefined],
    ['', 10, 7, undefined],
    ['42', 150, 42, undefined],
  ])('typing %j with stock %s gives %s', (text, stock, to, toast) =>
    expect(gradedTyped(text, 7, stock)).toEqual({ quantity: to, toast }),
  );

  it('minus stops at 1', () => {
    expect([decrease(2), decrease(1)]).toEqual([1, 1]);
  });
});

describe('the linked listing quantity', () => {
  it.each([
    ['250', 99],
    ['ab', 0],
    ['', 0],
    ['0', 0],
    ['12', 12],
  ])('typing %j gives %s', (text, to) => expect(listingTyped(text)).toBe(to));

  it('plus stops at 99 without a stock', () => {
    expect([listingIncrease(98), listingIncrease(99)]).toEqual([99, 99]);
  });

  it('prices: grouped on the graded card', () => {
    expect([groupedPrice(1234567), groupedPrice(undefined), groupedPrice(1500)]).toEqual([
      '1,234,567',
      '0',
      '1,500',
    ]);
  });
});

const DETAIL = {
  trade_id: 9118,
  user_id: 123,
  last_num: 3,
  price: 626,
  images: 'a.png,b.png,c.png',
  remarks: '',
};

async function graded(): Promise<GradedCardDetailController> {
  kit.transport.reply('/Trade/detail', envelope(DETAIL));
  const c = new GradedCardDetailController(9118);
  c.onInit();
  c.onReady();
  await settle();
  return c;
}

describe('the graded card detail', () => {
  it('loads without the loading dialog and splits the photos', async () => {
    const c = await graded();
    expect(kit.transport.last('/Trade/detail').json()).toEqual({ trade_id: 9118 });
    expect(c.imageList).toEqual(['a.png', 'b.png', 'c.png']);
    expect([c.quantity, c.quantityController, c.stock]).toEqual([1, '1', 3]);
  });

  it('a failed load ends in the error view, whose retry loads it', async () => {
    kit.transport.respond('/Trade/detail', { fail: 'network' });
    const c = new GradedCardDetailController(9118);
    c.onInit();
    c.onReady();
    await settle();
    expect(c.status.kind).toBe('error');
    kit.transport.reply('/Trade/detail', envelope(DETAIL));
    c.showLoading();
    c.loadNet();
    await settle();
    expect(c.status.kind).toBe('success');
    expect(c.isLoading).toBe(false);
  });

  it('adds once however often tapped; a refusal lets it try again; a success returns to 1', async () => {
    const c = await graded();
    c.increaseQuantity();
    const answer = heldAnswer({ body: refusal('庫存不足', 400) });
    kit.transport.respond('/Cart/addCart', answer.source);
    void c.addToCart();
    void c.addToCart();
    answer.release();
    await settle();
    expect(kit.transport.sent('/Cart/addCart')).toHaveLength(1);
    expect(c.isAddingToCart).toBe(false);
    kit.transport.reply('/Cart/addCart', envelope(null));
    await c.addToCart();
    expect(kit.transport.last('/Cart/addCart').form()).toEqual([
      ['trade_id', '9118'],
      ['goods_num', '2'],
    ]);
    expect(kit.toasts.texts()).toContain('已加入購物車');
    expect(c.quantityController).toBe('1');
  });

  it('letters in the field change nothing; a number is bounded and shown', async () => {
    const c = await graded();
    c.updateQuantity('x');
    expect([c.quantity, c.quantityController]).toEqual([1, 'x']);
    c.updateQuantity('9');
    expect([c.quantity, c.quantityController]).toEqual([3, '3']);
    expect(kit.toasts.texts()).toEqual([stockText(3)]);
  });
});

describe('the linked listing', () => {
  const Main = staticPage('Main', () => null);

  it('its field is empty until the listing arrives; 0 asks for a quantity and sends nothing', async () => {
    const gate = heldAnswer({ body: envelope({ trade_id: 55, user_id: 10002 }) });
    kit.transport.respond('/Trade/detail', gate.source);
    const c = new TradeDetailController(55);
    c.onInit();
    c.onReady();
    expect(c.quantityController).toBe('');
    gate.release();
    await settle();
    expect(c.quantityController).toBe('1');
    c.updateQuantity('ab');
    expect(c.quantityController).toBe('0');
    await c.addToCart();
    expect(kit.toasts.texts()).toEqual(['請選擇購買數量']);
    expect(kit.transport.sent('/Cart/addCart')).toHaveLength(0);
  });

  it.each<[string, FakeAnswer, string]>([
    ['no "data"', { body: { code: 200, msg: '成功' } }, '資料格式錯誤'],
    ['"data" a text', { body: envelope('x') }, '資料格式錯誤'],
    ['"data" a number', { body: envelope(5) }, '資料格式錯誤'],
    ['a list in place of the listing', { body: envelope({ list: 'x' }) }, '資料格式錯誤'],
    ['a listing without its id', { body: envelope({ trade_id: null, price: 1200 }) }, '資料格式錯誤'],
    ['HTTP 500', { status: 500, body: null }, '500服務器內部錯誤'],
    ['a refusal', { body: refusal('商品已下架', 400) }, '商品已下架'],
  ])(
    '%s: the error view, one toast, and nothing to add; the retry shows the listing',
    async (_, bad, toast) => {
      kit.transport.respond('/Trade/detail', bad);
      const c = new TradeDetailController(55);
      c.onInit();
      c.onReady();
      await settle();
      expect(c.status.kind).toBe('error');
      expect(c.tradeDetail.price).toBeUndefined();
      expect(kit.toasts.texts()).toEqual([toast]);

      kit.transport.reply('/Trade/detail', envelope({ trade_id: 55, price: 1500 }));
      c.showLoading();
      c.loadNet();
      await settle();
      expect(c.status.kind).toBe('success');
      expect([c.tradeDetail.price, c.quantityController]).toEqual([1500, '1']);
      expect(kit.transport.sent('/Cart/addCart')).toHaveLength(0);
    },
  );

  it('a 402 ends in the error view under the login page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      kit.transport.respond('/Trade/detail', { body: { code: 402, msg: '請先登入' } });
      const c = new TradeDetailController(55);
      c.onInit();
      c.onReady();
      await vi.runAllTimersAsync();
      expect(c.status.kind).toBe('error');
      expect(appNavigator.stack.map((r) => r.name)).toContain('LoginPage');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['answered', { body: envelope({ trade_id: 55, goodsTitle: '舊的卡' }) }],
    ['failed', { fail: 'network' as const }],
  ])('the earlier listing %s after the newer one keeps the newer one', async (_name, late) => {
    const first = heldAnswer(late);
    kit.transport.respond('/Trade/detail', first.source);
    const c = new TradeDetailController(55);
    c.onInit();
    c.onReady();
    kit.transport.reply('/Trade/detail', envelope({ trade_id: 56, goodsTitle: '星辰魔導士 露娜' }));
    c.showTrade(56);
    await settle();
    first.release();
    await settle();
    expect(c.tradeId).toBe(56);
    expect(c.tradeDetail.goodsTitle).toBe('星辰魔導士 露娜');
    expect(c.status.kind).toBe('success');
    expect(c.isLoading).toBe(false);
  });

  it('a link to another listing while its page is on top shows that one in the same page', async () => {
    void appNavigator.offAll(Main, {}, { name: '/main_page' });
    appNavigator.setRoutes([defineRoute({ name: '/main_page', page: Main })]);
    kit.transport.reply('/Trade/detail', envelope({ trade_id: 55 }));
    handleDeepLink('velmarin://trade/55', appNavigator);
    await TradeDetailScreen.page.load();
    await settle();
    const top = appNavigator.stack.at(-1)!;
    const c = appNavigator.registry.find(TradeDetailScreen.key, top.tag);
    c.onInit();
    c.onReady();
    await settle();
    kit.transport.reply('/Trade/detail', envelope({ trade_id: 56, goodsTitle: '星辰魔導士 露娜' }));
    handleDeepLink('velmarin://trade/56', appNavigator);
    await settle();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/main_page', '/TradeDetailPage']);
    expect(c.tradeId).toBe(56);
    expect(c.tradeDetail.goodsTitle).toBe('星辰魔導士 露娜');
  });
});
