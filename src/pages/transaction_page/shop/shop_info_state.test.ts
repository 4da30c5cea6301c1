/*
 * Checks who counts as a shop's owner and how the follow button behaves, on a shop opened against
 * canned server replies. The ownership cases vary the member's id and the shop's id and read the
 * flag that loading sets. The follow case queues its replies first, then compares the requests
 * sent, the toasts and the final state.
 */
import { envelope, refusal } from '@/test/factories';
import { setUpMarketTest, type MarketTestKit } from '../mall_common/market_test_kit';
import { answerShop, ME, openShop } from './user_shop_test_kit';

let kit: MarketTestKit;
afterEach(() => kit.restore());

describe('who owns the shop', () => {
  // In the last row both ids are -1 and equal, yet the guest owns nothing, because an id must also
  // be above 0.
  it.each([
    ['the member whose id it is', 123, 123, true],
    ['another member', 10001, 123, false],
    ['a guest', -1, 123, false],
    ['a guest on a shop of id -1', -1, -1, false],
  ])('%s', async (_name, me, shop, owner) => {
    kit = setUpMarketTest({ isLogin: me > 0, tokenText: 't', userId: me });
    answerShop(kit, { info: { user_id: shop } });
    const c = await openShop({ userId: shop, goodsId: 5, mode: 0 });
    expect(c.info.isOwnShop).toBe(owner);
  });
});

describe('following the shop', () => {
  beforeEach(() => {
    kit = setUpMarketTest({ isLogin: true, tokenText: 't-1', userId: ME });
    answerShop(kit);
  });

  it('follows, then unfollows the shop; a refusal keeps the state', async () => {
    const c = await openShop();
    kit.transport
      .reply('/Collect/collect', envelope([]))
      .reply('/Collect/collect', envelope([]))
      .reply('/Collect/collect', refusal('稍後再試'));
    // Awaited one by one: a toggle made while another is running returns without sending. The
    // statuses go 1, 2, 1.
    await c.info.toggleFollow();
    await c.info.toggleFollow();
    await c.info.toggleFollow();
    expect(kit.transport.sent('/Collect/collect').map((r) => r.form())).toEqual([
      [
        ['type', '3'],
        ['value_id', '123'],
        ['status', '1'],
        ['price', '0'],
      ],
      [
        ['type', '3'],
        ['value_id', '123'],
        ['status', '2'],
        ['price', '0'],
      ],
      [
        ['type', '3'],
        ['value_id', '123'],
        ['status', '1'],
        ['price', '0'],
      ],
    ]);
    expect(kit.toasts.texts().slice(-3)).toEqual(['已追蹤', '已取消追蹤', '操作失敗: 稍後再試']);
    expect(c.info.isFollowing).toBe(false);
  });
});
