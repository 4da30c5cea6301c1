/*
 * Covers the owner's share link and the holiday switch, signed in as the shop's own member.
 * Starting the holiday goes through the dialog, whose confirm callback the tests call themselves;
 * ending it sends the request straight away. After each answer both the observable flag and the
 * record's closed mark are compared, since the two must agree.
 */
import { envelope, refusal } from '@/test/factories';
import { settle, setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import { shopShareLink } from './shop_checkout';
import type { ShopClosureDialogProps } from './user_shop_dialogs';
import { answerShop, openShop, SHOP, topRoute } from './user_shop_test_kit';

let kit: MarketTestKit;
afterEach(() => {
  kit.restore();
  vi.useRealTimers();
});

describe('the owner tools', () => {
  beforeEach(() => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't', userId: SHOP, userType: 1 });
  });

  it('links the shop on the public address', () => {
    expect(shopShareLink(123, 'https://pelora.test')).toBe(
      'https://pelora.test/api/shop/info/user_id/123.html',
    );
  });

  it('asks before the holiday starts, then starts it; ending it needs no question', async () => {
    answerShop(kit);
    const c = await openShop();
    kit.transport.reply('/user/openShopClosed', envelope(null));
    c.owner.toggleShopClosure();
    // Nothing may be sent while the question is open; the request belongs to onConfirm.
    expect(kit.transport.sent('/user/openShopClosed')).toHaveLength(0);
    const ask = topRoute('ShopClosureDialog');
    (ask!.props as ShopClosureDialogProps).onConfirm();
    await settle();
    expect([c.info.isShopClosed, c.info.shopInfo.closed]).toEqual([true, 1]);
    kit.transport.reply('/user/closeShopClosed', envelope(null));
    c.owner.toggleShopClosure();
    await settle();
    expect([c.info.isShopClosed, c.info.shopInfo.closed]).toEqual([false, 0]);
    expect(kit.toasts.texts()).toEqual(['已開啟店休', '已停止店休']);
  });

  it('keeps the holiday as it was when the server refuses', async () => {
    answerShop(kit, { info: { closed: 1 } });
    const c = await openShop();
    kit.transport.reply('/user/closeShopClosed', refusal('操作失敗'));
    c.owner.toggleShopClosure();
    await settle();
    // The refused request leaves the flag true and the mark 1, because both are written in the
    // success callback.
    expect([c.info.isShopClosed, c.info.shopInfo.closed]).toEqual([true, 1]);
    expect(kit.toasts.texts()).toEqual(['操作失敗']);
  });
});
