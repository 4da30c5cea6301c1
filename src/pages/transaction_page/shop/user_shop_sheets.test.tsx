/*
 * Opens the shop through the app navigator and a rendered RouteView, with a fake transport behind
 * it, and checks the two sheets that the page opens by itself: the cart and add-to-cart. Each test
 * must call answerShop before openShop, because opening the screen starts the loads. The bed, the
 * transport and the navigator's stack are shared by the helpers and set up anew before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import type { FakeTransport } from '@/test/fake_transport';
import { closeScreenBed, openScreenBed, type ScreenBed } from '@/test/screen_testing';
import { envelope } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { CardDetailsScreen } from '../card_details/card_details_screen';
import { AccessoryDetailsScreen } from '../mall_common/openers';
import { UserShopScreen, type UserShopArgs } from './user_shop_screen';

const Blank = staticPage('Blank', () => null);
const SHOP = 123;

let transport: FakeTransport;
let bed: ScreenBed;

/**
 * `goods` is the reply of the goods detail, the one answer that differs between tests. The session
 * belongs to 10001 and not to shop 123, which matters because the page opens neither sheet when
 * ownsShop holds.
 */
function answerShop(goods: Record<string, unknown>) {
  installTestPreferences({ isLogin: true, tokenText: 't', userId: 10001 });
  transport
    .always('/Shop/getInfo', {
      body: envelope({ user_id: SHOP, nickname: '阿明', mer_id: 'PU1', chat_id: 70 }),
    })
    .always('/Collect/checkShopCollectStatus', { body: envelope({ is_collect: 0 }) })
    .always('/Game/getList', { body: envelope([{ game_id: 1, title: '幻域卡牌' }]) })
    .always('/Trade/getListByGoodsId', { body: envelope({ list: [] }) })
    .always('/Cart/getList', {
      body: envelope([
        { total_nums: 1, total_price: '1200.9', list: [{ cart_id: 11, goods_num: 1, last_num: 2 }] },
      ]),
    })
    .always('/Periodical/getListByUserId', { body: envelope([]) })
    .always('/Trade/getList', { body: envelope({ list: [] }) })
    .always('/Goods/getDetail', { body: envelope(goods) })
    .always('/Trade/getListOne', {
      body: envelope({
        list: [{ trade_id: 8, degree: '全新', producer: '中文版', last_num: 3, price: 120, remarks: '' }],
      }),
    });
}

beforeEach(() => {
  bed = openScreenBed();
  transport = bed.transport;
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  // Puts back the spied `open` methods, so that a later test opens the real screens.
  vi.restoreAllMocks();
  await closeScreenBed(bed);
});

/**
 * The fixed tag `s1` lets a test fetch this controller from the registry. `args` is spread last
 * and so overrides the defaults. Waiting for the ID text ensures that the shop has replaced the
 * spinner before a test goes on.
 */
async function openShop(args: Partial<UserShopArgs> = {}): Promise<void> {
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  await act(
    async () =>
      void UserShopScreen.open({ userId: SHOP, goodsId: 0, tradeId: 0, mode: 1, ...args }, { tag: 's1' }),
  );
  await screen.findByText('ID: 123');
}

const routeNames = () => appNavigator.stack.map((r) => r.name);

describe('the shop sheets', () => {
  it('opens the cart sheet once when the shop was opened to show it', async () => {
    answerShop({ goods_title: '烈焰幼龍' });
    await openShop({ isShowCar: true });
    const cart = await screen.findByRole('dialog', { name: '購物車' });
    // 1200.9 shows as $1,200: the decimals are cut, not rounded up to 1,201.
    expect(within(cart).getByText('總計: $1,200')).toBeInTheDocument();
    expect(screen.getByTestId('shop-cart-total')).toHaveTextContent('$1,200（共1張）');
    await act(async () => void appNavigator.back());
    await act(async () => void registry.find(UserShopScreen.key, 's1').update());
    // The sheet is opened from an animation frame, so a check made at once would pass even if a
    // reopening were on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(routeNames()).not.toContain('ShopCartSheet');
  });

  it.each([
    [99, 'AccessoryDetailsPage'],
    [1, 'CardDetailsPage'],
  ])('offers the goods of the arrival; "商品頁面" of game %s opens %s', async (gameId, page) => {
    answerShop({
      goods_id: 1005,
      game_id: gameId,
      goods_title: '烈焰幼龍',
      goods_sn: 'BT01-005',
      rare: 'SR',
    });
    // With `open` replaced, no detail page is loaded and the test decides the answer the sheet
    // gets: true from the card page, undefined from the accessory page.
    const card = vi.spyOn(CardDetailsScreen, 'open').mockResolvedValue(true);
    const accessory = vi.spyOn(AccessoryDetailsScreen, 'open').mockResolvedValue(undefined);
    await openShop({ goodsId: 1005, tradeId: 8 });
    const sheet = await screen.findByRole('dialog', { name: '加入購物車' });
    await within(sheet).findByText('庫存 3張');
    // Counted once the sheet shows its stock, so that the shop's own first load is not taken for
    // the reload checked below.
    const pages = transport.sent('/Trade/getList').length;
    await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: '商品頁面' })));
    if (page === 'CardDetailsPage') {
      expect(card.mock.calls[0][0]).toEqual({ isSell: true, goodsId: 1005 });
      // The card's page answered true: the first listing page and the cart again.
      expect(transport.sent('/Trade/getList').length).toBe(pages + 1);
      expect(accessory).not.toHaveBeenCalled();
    } else {
      // The accessory page gets the goods id alone, while the card page above is also told the
      // view through isSell.
      expect(accessory.mock.calls[0][0]).toEqual({ goodsId: 1005 });
      expect(card).not.toHaveBeenCalled();
    }
  });

  it('closes a sheet whose goods has no title at once, which releases the guard', async () => {
    answerShop({ goods_id: 1005, game_id: 1 });
    await openShop({ goodsId: 1005, tradeId: 8 });
    const c = registry.find(UserShopScreen.key, 's1');
    // The guard is released only after the sheet has closed and its promise has resolved, so the
    // check is retried until then.
    await vi.waitFor(() => expect(c.addCart.isAddCartSheetBusy).toBe(false));
    expect(screen.queryByRole('dialog', { name: '加入購物車' })).toBeNull();
    // The stack is checked as well as the DOM, since a route could remain without a visible
    // dialog.
    expect(routeNames()).not.toContain('AddCartSheet');
  });
});
