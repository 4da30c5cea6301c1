/*
 * Opens the shop screen against canned server answers and checks where its buttons lead, by the
 * name and arguments of the navigator's top route. The signed-in user decides the role: the
 * default id is a visitor, the shop's own id the owner. Answers are set before the shop opens,
 * because opening it sends the requests. The navigator is shared between tests, so its stack is
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator, registry, staticPage } from '@/core';
import { RouteView } from '@/core/react';
import type { FakeTransport } from '@/test/fake_transport';
import { closeScreenBed, openScreenBed, type ScreenBed } from '@/test/screen_testing';
import { envelope } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { screenArguments } from '@/test/screens';
import { MessageChatScreen } from '@/pages/message_page/chat/message_chat_screen';
import { UserShopScreen } from './user_shop_screen';
import { stubResizeObserver } from '@/test/layout_stubs';

const Blank = staticPage('Blank', () => null);
const SHOP = 123;

let transport: FakeTransport;
let bed: ScreenBed;

/**
 * The default 10001 differs from SHOP, which makes the user a visitor; passing SHOP makes them the
 * owner. The single listing, trade 77, is graded and comes from getListByGoodsId, while the main
 * list stays empty, so the one card to tap is in the graded strip.
 */
function answerShop(me = 10001) {
  installTestPreferences({ isLogin: true, tokenText: 't', userId: me });
  transport
    .always('/Shop/getInfo', {
      body: envelope({
        user_id: SHOP,
        nickname: '阿明',
        type: 2,
        pingfen: 4.46,
        rating_count: 12,
        chat_id: 70,
      }),
    })
    .always('/Collect/checkShopCollectStatus', { body: envelope({ is_collect: 0 }) })
    .always('/Game/getList', { body: envelope([{ game_id: 1, title: '幻域卡牌' }]) })
    .always('/Trade/getListByGoodsId', {
      body: envelope({ list: [{ trade_id: 77, is_identify: 2, goods_info: { goods_title: '鑑定古龍' } }] }),
    })
    .always('/Cart/getList', { body: envelope([]) })
    .always('/Periodical/getListByUserId', { body: envelope([]) })
    .always('/Trade/getList', { body: envelope({ list: [] }) });
}

// "聊聊" opens the chat screen: its chunk loads before the tests.
beforeAll(async () => {
  await MessageChatScreen.page.load();
}, 30_000);

beforeEach(() => {
  bed = openScreenBed();
  transport = bed.transport;
  // Puts a lone blank page at the bottom of the stack, so routes left by an earlier test are gone
  // and the shop opens on top of it.
  act(() => void appNavigator.offAll(Blank, {}));
});

afterEach(async () => {
  await closeScreenBed(bed);
});

async function openShop(): Promise<void> {
  render(<RouteView navigator={appNavigator} transitionMs={0} />);
  // The promise from open is deliberately not awaited: it settles when the screen closes, so
  // waiting for it would hang the helper.
  await act(
    async () => void UserShopScreen.open({ userId: SHOP, goodsId: 0, tradeId: 0, mode: 1 }, { tag: 's1' }),
  );
  // The id is filled in from the getInfo answer, so finding it shows that the shop's data has
  // arrived.
  await screen.findByText('ID: 123');
}

/**
 * A function rather than a stored value, as the top route changes with each opening and each step
 * back.
 */
const top = () => appNavigator.top!;

describe('the shop screen', () => {
  it('opens the search, the chat and the promotion bundles for the shop owner', async () => {
    answerShop();
    await openShop();
    expect(screen.getByText('Pelora店家')).toBeInTheDocument();
    const controller = registry.find(UserShopScreen.key, 's1');

    // jsdom has no ResizeObserver, which the search's virtualised list watches its items with.
    stubResizeObserver();
    fireEvent.click(screen.getByRole('button', { name: '搜尋賣場' }));
    await screen.findByRole('searchbox', { name: '輸入關鍵字或卡號搜尋' });
    expect(screenArguments(top().props)).toEqual({ userId: SHOP });
    // Read before going back, because the refresh flips this flag; the check afterwards needs the
    // earlier value to compare with.
    const trigger = controller.cart.cartRefreshTrigger;
    await act(async () => void appNavigator.back());
    // Back from the search, the cart is asked for again.
    expect(controller.cart.cartRefreshTrigger).toBe(!trigger);

    fireEvent.click(screen.getByRole('button', { name: '聊聊' }));
    expect(top().name).toBe('/MessageChatPage');
    expect(screenArguments(top().props)).toEqual({ uid: SHOP, chatId: 70, title: '阿明' });
    await act(async () => void appNavigator.back());

    fireEvent.click(screen.getByRole('button', { name: '促銷套組專區' }));
    expect(top().name).toBe('/PromotionShopPage');
    expect(screenArguments(top().props)).toEqual({ userId: SHOP });
  });

  it("opens a visitor's graded card under an epoch-ms tag", async () => {
    answerShop();
    await openShop();
    fireEvent.click(screen.getByRole('button', { name: '展開鑑定卡' }));
    const before = Date.now();
    fireEvent.click(screen.getByTestId('graded-card'));
    expect(top().name).toBe('/GradedCardDetailPage');
    expect(screenArguments(top().props)).toEqual({ tradeId: 77 });
    // The tag is the clock's time at the tap, so it must lie between the reading taken before the
    // click and one taken now.
    const tag = Number((top().props as { tag: string }).tag);
    expect(tag).toBeGreaterThanOrEqual(before);
    expect(tag).toBeLessThanOrEqual(Date.now());
  });

  it("opens the owner's graded card in the editor and reloads the first page when it closes", async () => {
    answerShop(SHOP);
    await openShop();
    expect(screen.queryByRole('button', { name: '追蹤' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '展開鑑定卡' }));
    fireEvent.click(screen.getByTestId('graded-card'));
    expect(top().name).toBe('/ChangeCardTradePage');
    expect(screenArguments(top().props)).toEqual({ tradeId: 77 });
    // Counted after the shop has loaded and just before the editor closes, so the requests made on
    // opening don't blur the check for exactly one more.
    const pages = transport.sent('/Trade/getList').length;
    await act(async () => void appNavigator.back());
    expect(transport.sent('/Trade/getList').length).toBe(pages + 1);
    expect(transport.last('/Trade/getList').json()).toMatchObject({ page: 1 });
  });
});
