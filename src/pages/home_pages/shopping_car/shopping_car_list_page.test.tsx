/*
 * Drives the cart screen end to end: canned server replies go into the transport, the real routes
 * render, and assertions read the DOM, the toasts, the navigator and the request bodies. The row
 * builders produce snake_case server JSON, so reading the replies into entities is exercised as
 * well. A reply has to be queued before the step that requests it, because opening the screen and
 * each successful cart change fetch the list. After such a step a test drains timers before it
 * looks at the result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { appNavigator, registry } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { envelope } from '@/test/factories';
import type { FakeTransport } from '@/test/fake_transport';
import { renderRoutes, withPageBed } from '@/test/page_bed';
import { ShoppingCarListController } from './shopping_car_list_controller';
import { ShoppingCarListScreen } from './shopping_car_list_screen';
import { stubResizeObserver } from '@/test/layout_stubs';
import { virtuosoLayout } from '@/test/virtuoso_layout';

/**
 * Reassigned before each test from the bed, so helpers such as openCart reach the current test's
 * transport without taking it as a parameter.
 */
let transport: FakeTransport;
let toasts: ToastRecorder;

type Json = Record<string, unknown>;

/**
 * The defaults describe a line that can be bought: one wanted, three left, goods_id present. Tests
 * override just the field that matters, and extra is spread last so that it wins. A cart_id of 1
 * gives goods_id 33001 and trade_id 8001, which keeps the ids of different kinds apart.
 */
const cartLine = (cart_id: number, extra: Json = {}): Json => ({
  cart_id,
  type: 1,
  goods_id: 33000 + cart_id,
  trade_id: 8000 + cart_id,
  game_id: 1,
  goods_title: `卡片 ${cart_id}`,
  goods_pic: '',
  goods_sn: 'BT01-001',
  goods_rare: 'SR',
  goods_degree: '全新',
  goods_producer: '中文版',
  goods_price: '120.9',
  goods_num: 1,
  last_num: 3,
  ...extra,
});

/**
 * seller_id and user_id are derived from shop_id but differ from it (shop 7 has seller 10007), so
 * a request sent with the wrong id would show up in the body. The total is fixed text and is not
 * the sum of the lines.
 */
const cartGroup = (shop_id: number, nickname: string, list: Json[], extra: Json = {}): Json => ({
  shop_id,
  seller_id: 10000 + shop_id,
  total_price: '1234.9',
  shop_info: { shop_id, user_id: 10000 + shop_id, nickname, headimg: '', type: 1 },
  list,
  ...extra,
});

// jsdom has no ResizeObserver, which the virtualised list watches its items with.
const Mocked = virtuosoLayout(2000, 200);

async function settle(): Promise<void> {
  // Each zero-delay timer lets the pending promise callbacks finish, and act flushes the React
  // updates they cause. One round is not enough for a chain such as change, then refetch, then
  // list measurement, hence the repeats.
  for (let i = 0; i < 20; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

async function openCart(groups: Json[], initialTabIndex = 0): Promise<void> {
  // Queued before the screen opens, since opening it triggers the fetch. A later reply for the
  // same path replaces this one, which is how tests show a changed cart.
  transport.reply('/Cart/getList', envelope(groups));
  renderRoutes({ wrapper: Mocked });
  // The promise from open is left unawaited; act covers the navigation itself, and the heading
  // query below waits for the screen to appear.
  await act(async () => {
    void ShoppingCarListScreen.open({ initialTabIndex });
  });
  await screen.findByRole('heading', { name: '購物車' });
  await settle();
}

const card = (name: string) => screen.getByRole('article', { name });
const tab = (name: string) => screen.getByRole('tab', { name });

beforeEach(() => stubResizeObserver());
const bed = withPageBed({ isLogin: true, userId: 10001, tokenText: 't' });
// The bed's fields are read inside a hook because module code runs before any hook does. Hooks run
// in the order they were registered, so this one must stay below withPageBed.
beforeEach(() => {
  ({ transport, toasts } = bed);
});
afterEach(() => {
  // Removes stubbed globals so that they do not carry over into the next test.
  vi.unstubAllGlobals();
});

describe('ShoppingCarListPage', () => {
  it('a group with a pending line is only on "待確認", with "聯繫賣家" and the sale footer without "元"', async () => {
    // Shop 503 mixes one ordinary line with one of type 3: a single pending line is enough to move
    // the whole group to the second tab.
    await openCart([
      cartGroup(501, '測試賣家', [cartLine(1)]),
      cartGroup(503, '收藏家阿哲', [cartLine(2), cartLine(3, { type: 3 })]),
    ]);
    expect(tab('一般購物車')).toHaveAttribute('aria-selected', 'true');
    expect(card('測試賣家')).toBeVisible();
    expect(screen.queryByRole('article', { name: '收藏家阿哲' })).toBeNull();
    const ordinary = within(card('測試賣家'));
    expect(ordinary.getByRole('button', { name: '清空購物車' })).toBeVisible();
    expect(ordinary.getByText('共1種商品')).toBeVisible();
    // The total 1234.9 is cut to 1,234, not rounded up to 1,235.
    expect(card('測試賣家').querySelector('.cart-footer .cart-total')).toHaveTextContent('總計: $1,234元');

    fireEvent.click(tab('待確認'));
    const pending = within(card('收藏家阿哲'));
    expect(screen.queryByRole('article', { name: '測試賣家' })).toBeNull();
    expect(pending.getByRole('button', { name: '聯繫賣家' })).toBeVisible();
    expect(pending.queryByRole('button', { name: '清空購物車' })).toBeNull();
    expect(pending.getByRole('button', { name: '同意購買' })).toBeVisible();
    expect(pending.getByRole('button', { name: '拒絕' })).toBeVisible();
    // The pattern is anchored at both ends because a plain string would match as a substring and
    // let a trailing "元" pass.
    expect(card('收藏家阿哲').querySelector('.cart-sale-footer .cart-total')).toHaveTextContent(
      /^總計:\$1,234$/,
    );
    // Its available lines keep their quantity controls.
    expect(pending.getAllByRole('group', { name: '數量' })).toHaveLength(2);
  });

  it.each([
    [0, '一般購物車為空'],
    [1, '沒有要確認的商品'],
  ])('opened on tab %s without groups there: "%s"', async (index, text) => {
    await openCart([], index);
    expect(tab(index === 0 ? '一般購物車' : '待確認')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText(text)).toBeVisible();
  });

  it('a group of 6 lines shows 5 and "展開所有商品", then 6 and "收起"; one of 5 has no toggle', async () => {
    const six = [1, 2, 3, 4, 5, 6].map((id) => cartLine(id));
    const five = [11, 12, 13, 14, 15].map((id) => cartLine(id));
    // Six and five lines sit on either side of the limit of 5. The empty group checks that a group
    // without lines counts as ordinary and still gets a card.
    await openCart([cartGroup(1, '六件', six), cartGroup(2, '五件', five), cartGroup(3, '空的', [])]);
    const lines = (name: string) => card(name).querySelectorAll('[data-cart-line]').length;
    expect(lines('六件')).toBe(5);
    fireEvent.click(within(card('六件')).getByRole('button', { name: '展開所有商品' }));
    expect(lines('六件')).toBe(6);
    expect(within(card('六件')).getByRole('button', { name: '收起' })).toBeVisible();
    expect(within(card('五件')).queryByRole('button', { name: '展開所有商品' })).toBeNull();
    expect(within(card('空的')).getByText('共0種商品')).toBeVisible();
    // The toggle opens no menu.
    expect(appNavigator.top?.name).toBe('/ShoppingCarListPage');
  });

  it('lines: unavailable ones veiled with "無法購買", the bundle badge, the stock mark and the details', async () => {
    await openCart([
      cartGroup(1, '賣家', [
        cartLine(1, { goods_num: 5, last_num: 2 }),
        cartLine(2, { last_num: 0 }),
        cartLine(3, { goods_id: null }),
        cartLine(4, { type: 2, goods_title: '新春福袋', trade_id: 66 }),
        cartLine(5, { game_id: 2 }),
      ]),
    ]);
    const line = (id: number) =>
      within(card('賣家').querySelector(`[data-cart-line="${id}"]`) as HTMLElement);
    expect(line(1).getByText('剩餘: 2')).toBeVisible();
    expect(line(1).getByText('$120元')).toBeVisible();
    expect(line(1).getByText('5')).toBeVisible();
    expect(line(1).getByText('中文版')).toHaveClass('cart-producer');
    expect(line(2).getByText('已售完')).toBeVisible();
    expect(line(2).getByText('無法購買')).toBeVisible();
    expect(line(2).queryByRole('group', { name: '數量' })).toBeNull();
    expect(line(3).getByText('已下架')).toBeVisible();
    expect(line(3).getByText('無法購買')).toBeVisible();
    // A bundle has no details line; its picture opens the bundle.
    expect(line(4).getByText('促銷組')).toBeVisible();
    expect(line(4).queryByText(/BT01-001/)).toBeNull();
    expect(line(5).getByText('BT01-001 | SR | 全新')).toBeVisible();
    expect(line(5).queryByText('中文版')).toBeNull();
    fireEvent.click(line(4).getByRole('button', { name: '促銷組 新春福袋' }));
    expect(appNavigator.top?.name).toBe('/promotionDetails_page');
    expect(appNavigator.top?.args).toBe(66);
  });

  it('a tap on an ordinary card opens the menu; "下單" with nothing to order keeps it open', async () => {
    // Both lines are unavailable for different reasons, so orderLines keeps none and placeOrder
    // returns before it calls closeMenu.
    await openCart([cartGroup(1, '賣家', [cartLine(1, { last_num: 0 }), cartLine(2, { goods_id: null })])]);
    fireEvent.click(within(card('賣家')).getByText('共2種商品'));
    const menu = await screen.findByRole('dialog', { name: '購物車選單' });
    expect(within(menu).getByText('2 件商品')).toBeVisible();
    expect(within(menu).getByText('您想要：')).toBeVisible();
    fireEvent.click(within(menu).getByRole('button', { name: '下單' }));
    expect(toasts.texts()).toContain('無法下單，購物車中無有效商品');
    expect(screen.getByRole('dialog', { name: '購物車選單' })).toBeVisible();
    fireEvent.click(within(menu).getByRole('button', { name: '關閉' }));
    await settle();
    expect(screen.queryByRole('dialog', { name: '購物車選單' })).toBeNull();
  });

  it('a quantity tap opens no menu; "清空購物車" asks first, then clears the group', async () => {
    await openCart([cartGroup(7, '賣家', [cartLine(1)])]);
    transport.reply('/Cart/changeNums', { code: 200, msg: '' });
    // The new list is queued before the tap because a successful change refetches at once. The
    // quantity on screen comes from this reply.
    transport.reply('/Cart/getList', envelope([cartGroup(7, '賣家', [cartLine(1, { goods_num: 2 })])]));
    fireEvent.click(within(card('賣家')).getByRole('button', { name: '增加' }));
    await settle();
    expect(transport.last('/Cart/changeNums').bodyText).toBe('cart_id=1&goods_num=2');
    expect(screen.queryByRole('dialog', { name: '購物車選單' })).toBeNull();
    expect(toasts.texts()).toContain('更新成功');

    fireEvent.click(within(card('賣家')).getByRole('button', { name: '清空購物車' }));
    const ask = await screen.findByRole('dialog', { name: '清空購物車' });
    expect(within(ask).getByText('確定要清空購物車嗎？')).toBeVisible();
    expect(screen.queryByRole('dialog', { name: '購物車選單' })).toBeNull();
    transport.reply('/Cart/delGoods', { code: 200, msg: '已清空購物車' });
    transport.reply('/Cart/getList', envelope([]));
    fireEvent.click(within(ask).getByRole('button', { name: '確定' }));
    await settle();
    // The id is the group's shop_id, 7, not the cart_id of its line, and type 1 is CLEAR_GROUP.
    expect(transport.last('/Cart/delGoods').bodyText).toBe('type=1&id=7');
    expect(screen.getByText('一般購物車為空')).toBeVisible();
  });

  it("the page shows the registered controller's groups and starts no fetch of its own", async () => {
    transport.reply('/Cart/getList', envelope([cartGroup(3, '收藏家阿哲', [cartLine(1, { type: 3 })])]));
    const c = new ShoppingCarListController();
    registry.put(ShoppingCarListController, c);
    // The first fetch must be finished before the page opens; the single request counted at the
    // end then belongs to the controller, and a second one would mean that the page had fetched or
    // built its own.
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    renderRoutes({ wrapper: Mocked });
    await act(async () => {
      void ShoppingCarListScreen.open({ initialTabIndex: 1 });
    });
    await screen.findByRole('article', { name: '收藏家阿哲' });
    await settle();
    expect(transport.sent('/Cart/getList')).toHaveLength(1);
  });
});
