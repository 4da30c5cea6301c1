/*
 * Drives the cart controller without rendering the cart, against a fake transport, recorded toasts
 * and the app navigator's stack. `started` queues a cart answer, takes the controller through its
 * opening calls and waits for the first load; a test then queues the answers to the next calls
 * before it acts. Changing a quantity or removing goods is followed by a new fetch of the cart
 * when it succeeds, so the count of `/Cart/getList` requests tells success (2) from refusal (1).
 * Ordering and the other screens are checked by the top route and its arguments.
 */
import { appNavigator, registry } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { CreateOrderScreen } from '@/pages/mine_page/order/create/create_order_screens';
import { envelope, refusal } from '@/test/factories';
import type { FakeTransport } from '@/test/fake_transport';
import { settle as settleTurns } from '@/test/controller_testing';
import { withPageBed } from '@/test/page_bed';
import { screenArguments } from '@/test/screens';
import { CarGoodsListData } from '../model/car_goods_list_entity';
import {
  NO_VALID_GOODS,
  PARTLY_OUT_OF_STOCK,
  SALE_SOLD_OUT,
  ShoppingCarListController,
} from './shopping_car_list_controller';

const bed = withPageBed({ isLogin: true, userId: 10001, tokenText: 't' });

let transport: FakeTransport;
let toasts: ToastRecorder;
let controller: ShoppingCarListController;

type Json = Record<string, unknown>;

const cartLine = (cart_id: number, extra: Json = {}): Json => ({
  cart_id,
  type: 1,
  goods_id: 33000 + cart_id,
  trade_id: 8000 + cart_id,
  game_id: 1,
  goods_title: `卡片 ${cart_id}`,
  goods_price: '100',
  goods_num: 1,
  last_num: 3,
  ...extra,
});

/**
 * Shop and seller ids differ, shop 501 having seller 10501, so using the wrong one is visible.
 * `extra` replaces `shop_info` as a whole and does not merge it: passing an empty object also
 * removes the type and the nickname.
 */
const cartGroup = (shop_id: number, list: Json[], extra: Json = {}): Json => ({
  shop_id,
  seller_id: 10000 + shop_id,
  total_price: '100',
  shop_info: { shop_id, user_id: 10000 + shop_id, nickname: `賣家 ${shop_id}`, headimg: '', type: 2 },
  list,
  ...extra,
});

/**
 * Without arguments this is an empty cart, which is a valid answer. `ok()` carries no data at all:
 * enough for a change or a removal, but a failure for a cart load.
 */
const cart = (...groups: Json[]) => envelope(groups);
const ok = (msg = '成功') => ({ code: 200, msg });

/**
 * For calls that give the test no promise to await, such as `onReady`, `loadNet` and
 * `changeQuantity`.
 */
const settle = () => settleTurns(20);

/**
 * The answer must be queued before `onReady`, which sends the first request. The controller is
 * also stored in the shared variable, where the tests and the closing hook find it.
 */
async function started(answer: unknown = cart()): Promise<ShoppingCarListController> {
  transport.reply('/Cart/getList', answer);
  controller = new ShoppingCarListController();
  controller.onInit();
  controller.onReady();
  await settle();
  return controller;
}

/**
 * The stack starts with "/Blank", so a result of just that name means no screen was opened.
 */
const names = () => appNavigator.stack.map((r) => r.name);
const top = () => appNavigator.stack[appNavigator.stack.length - 1];
const groupOf = (json: Json) => CarGoodsListData.fromJson(json);

beforeEach(() => {
  // Copied from the bed before each test and not once at load, so the helpers above use the
  // transport and the toasts of the running test.
  ({ transport, toasts } = bed);
});

afterEach(() => {
  // The `?.` covers a test that fails before any controller has been made.
  controller?.onClose();
});

describe('loading the cart', () => {
  it('asks for the whole cart (type 1, id 0) when ready and keeps the groups in order', async () => {
    await started(cart(cartGroup(2, [cartLine(1)]), cartGroup(1, [])));
    expect(transport.last('/Cart/getList').bodyText).toBe('type=1&id=0');
    expect(controller.cartGroups.map((g) => g.shopId)).toEqual([2, 1]);
    expect(controller.status.kind).toBe('success');
  });

  // The same answer without data ends in the error view on a first load. Here groups are already
  // loaded, so they stay, the status remains "success", and the toast alone reports the failure.
  it('a reload without data keeps the groups shown and says "資料格式錯誤"', async () => {
    await started(cart(cartGroup(1, [cartLine(1)])));
    transport.reply('/Cart/getList', ok());
    await controller.carGetList();
    expect(controller.cartGroups).toHaveLength(1);
    expect(controller.status.kind).toBe('success');
    expect(toasts.texts()).toContain('資料格式錯誤');
  });

  it.each([
    ['refused', { body: refusal('系統忙碌') }, '系統忙碌'],
    ['failed', { fail: 'network' as const }, undefined],
    ['answered without data', { body: { code: 200, msg: '成功' } }, '資料格式錯誤'],
    ['answered with "data" a text', { body: { code: 200, msg: '成功', data: 'x' } }, '資料格式錯誤'],
    ['answered with "data" a number', { body: { code: 200, msg: '成功', data: 5 } }, '資料格式錯誤'],
    ['answered with "data" an object', { body: { code: 200, msg: '成功', data: {} } }, '資料格式錯誤'],
  ])('a first load %s ends in the error view with a retry', async (_what, answer, toast) => {
    // `respond` takes a full answer, which can be a network failure or a delayed body; `reply`
    // takes the body alone.
    transport.respond('/Cart/getList', answer);
    controller = new ShoppingCarListController();
    controller.onInit();
    controller.onReady();
    await settle();
    expect(controller.status.kind).toBe('error');
    // The network failure row names no toast, so its text is not checked.
    if (toast) expect(toasts.texts()).toContain(toast);
    transport.reply('/Cart/getList', cart(cartGroup(1, [])));
    // The retry starts from the error status, and the good answer has to be queued before it.
    controller.loadNet();
    await settle();
    expect(controller.status.kind).toBe('success');
    expect(controller.cartGroups).toHaveLength(1);
  });

  it('a later reload that is refused keeps the groups shown', async () => {
    await started(cart(cartGroup(1, [cartLine(1)])));
    transport.reply('/Cart/getList', refusal('系統忙碌'));
    await controller.carGetList();
    expect(controller.status.kind).toBe('success');
    expect(controller.cartGroups).toHaveLength(1);
  });

  it('expanded groups stay expanded after a reload, by shop_id', async () => {
    await started(cart(cartGroup(7, [cartLine(1)]), cartGroup(8, [])));
    controller.toggleExpand(7);
    // The groups come back in the opposite order. An expansion remembered by position would now
    // belong to shop 8.
    transport.reply('/Cart/getList', cart(cartGroup(8, []), cartGroup(7, [cartLine(1)])));
    await controller.carGetList();
    expect(controller.isExpanded(7)).toBe(true);
    expect(controller.isExpanded(8)).toBe(false);
    controller.toggleExpand(7);
    expect(controller.isExpanded(7)).toBe(false);
  });
});

describe('quantities', () => {
  // Going from 1 to 0 is a real request, while a step below 0 sends nothing. The stock is 1 in
  // every row, so the steps to 2 and 4 show that the controller does not cap the quantity itself;
  // the server may refuse it.
  it.each<[number, 1 | -1, string | null]>([
    [1, -1, 'cart_id=5&goods_num=0'],
    [1, 1, 'cart_id=5&goods_num=2'],
    [3, 1, 'cart_id=5&goods_num=4'],
    [0, -1, null],
  ])('quantity %s with step %s sends %s', async (goodsNum, step, body) => {
    await started(cart(cartGroup(1, [cartLine(5, { goods_num: goodsNum, last_num: 1 })])));
    transport.reply('/Cart/changeNums', ok('已移除商品'));
    transport.reply('/Cart/getList', cart());
    controller.changeQuantity(controller.cartGroups[0].list![0], step);
    await settle();
    const sent = transport.sent('/Cart/changeNums');
    if (body === null) {
      expect(sent).toHaveLength(0);
      return;
    }
    expect(sent.map((r) => r.bodyText)).toEqual([body]);
    // The toast is the controller's own text, not the "已移除商品" the server sent. A refusal is the
    // other way round and shows the server's message.
    expect(toasts.texts()).toContain('更新成功');
    expect(transport.sent('/Cart/getList')).toHaveLength(2);
  });

  it('a refused change shows the server message and reloads nothing', async () => {
    await started(cart(cartGroup(1, [cartLine(5)])));
    transport.reply('/Cart/changeNums', refusal('庫存不足（剩餘 3）', 400));
    await controller.carChangeNum(5, 4);
    expect(toasts.texts()).toEqual(['庫存不足（剩餘 3）']);
    expect(transport.sent('/Cart/getList')).toHaveLength(1);
  });
});

describe('clearing and refusing', () => {
  // Both actions use one endpoint, with type 1 for clearing and type 3 for refusing, and the shop
  // id as id. The cart is loaded empty here, so each works from its argument and not from the
  // loaded groups.
  it.each([
    ['clearing a group', (c: ShoppingCarListController) => c.clearGroup(501), 'type=1&id=501'],
    [
      'refusing a sale',
      (c: ShoppingCarListController) =>
        c.confirmRejectSale(groupOf(cartGroup(503, [cartLine(2, { type: 3 })]))),
      'type=3&id=503',
    ],
  ])('%s sends its type and id, "操作成功" and a reload', async (_what, act, body) => {
    await started();
    transport.reply('/Cart/delGoods', ok('已清空購物車'));
    transport.reply('/Cart/getList', cart());
    act(controller);
    await settle();
    expect(transport.last('/Cart/delGoods').bodyText).toBe(body);
    expect(toasts.texts()).toContain('操作成功');
    expect(transport.sent('/Cart/getList')).toHaveLength(2);
  });

  it('a refused removal changes nothing', async () => {
    await started(cart(cartGroup(1, [cartLine(1)])));
    transport.reply('/Cart/delGoods', refusal('參數錯誤', 400));
    await controller.carDelGoods(1, 1);
    expect(toasts.texts()).toEqual(['參數錯誤']);
    expect(transport.sent('/Cart/getList')).toHaveLength(1);
    expect(controller.cartGroups).toHaveLength(1);
  });
});

describe('ordering', () => {
  const closeMenu = vi.fn();
  // The mock is shared by the tests of this block; without the reset, earlier calls would count in
  // `toHaveBeenCalledOnce`.
  beforeEach(() => closeMenu.mockReset());

  it('"下單" lowers a line over stock on the server first, then opens order creation with the available ids', async () => {
    const group = cartGroup(
      501,
      [
        cartLine(11, { goods_num: 5, last_num: 2 }),
        cartLine(12, { goods_id: null, last_num: 4 }),
        cartLine(13, { goods_num: 1, last_num: 1 }),
      ],
      { seller_id: 10002, shop_info: { type: 1, nickname: '測試賣家' } },
    );
    await started(cart(group));
    transport.reply('/Cart/changeNums', ok('更新成功'));
    await controller.placeOrder(controller.cartGroups[0], closeMenu);
    expect(closeMenu).toHaveBeenCalledOnce();
    expect(transport.sent('/Cart/changeNums').map((r) => r.bodyText)).toEqual(['cart_id=11&goods_num=2']);
    expect(toasts.texts()).toContain(PARTLY_OUT_OF_STOCK);
    expect(top().name).toBe('/CreateOrderPage');
    expect(screenArguments(top().props)).toEqual({
      cartIds: '11,13',
      isSell: true,
      shopType: '1',
      userId: 10002,
    });
    // The loaded line is lowered along with the server's, so the cart on screen agrees with what
    // is ordered.
    expect(controller.cartGroups[0].list![0].goodsNum).toBe(2);
  });

  it('a refused lowering stops before order creation', async () => {
    await started(cart(cartGroup(1, [cartLine(11, { goods_num: 5, last_num: 2 })])));
    transport.reply('/Cart/changeNums', refusal('購物車內沒有這項商品', 400));
    await controller.placeOrder(controller.cartGroups[0], closeMenu);
    expect(toasts.texts()).toEqual(['購物車內沒有這項商品']);
    expect(names()).toEqual(['/Blank']);
    // The flag must be released after a failure too, or later taps would go on being ignored.
    expect(controller.ordering).toBe(false);
  });

  it('"下單" without an available line leaves the menu open and opens nothing', async () => {
    // One line fails on stock and the other on goods id 0, so nothing is left to order.
    await started(cart(cartGroup(1, [cartLine(11, { last_num: 0 }), cartLine(12, { goods_id: 0 })])));
    await controller.placeOrder(controller.cartGroups[0], closeMenu);
    expect(toasts.texts()).toEqual([NO_VALID_GOODS]);
    expect(closeMenu).not.toHaveBeenCalled();
    expect(names()).toEqual(['/Blank']);
  });

  it('a second tap while the first one prepares the order opens one order creation', async () => {
    await started(cart(cartGroup(1, [cartLine(11, { goods_num: 5, last_num: 2 })])));
    // The delay holds the first call at the lowering step while the other two arrive. Both are
    // ignored, which shows that "下單" and "同意購買" share one guard.
    transport.respond('/Cart/changeNums', { body: ok(), delayMs: 20 });
    const first = controller.placeOrder(controller.cartGroups[0], closeMenu);
    void controller.placeOrder(controller.cartGroups[0], closeMenu);
    controller.acceptSale(controller.cartGroups[0]);
    await first;
    expect(transport.sent('/Cart/changeNums')).toHaveLength(1);
    expect(names().filter((n) => n === '/CreateOrderPage')).toHaveLength(1);
  });

  it('an order creation registered before is removed first', async () => {
    await started(cart(cartGroup(1, [cartLine(11)])));
    // `onClose` is all this entry needs: its call proves that the earlier registration was removed
    // with its cleanup, not just overwritten.
    const old = { onClose: vi.fn() };
    registry.put(CreateOrderScreen.key, old as never);
    controller.acceptSale(controller.cartGroups[0]);
    expect(old.onClose).toHaveBeenCalled();
    expect(top().name).toBe('/CreateOrderPage');
  });

  it('"同意購買" orders the available lines as they are, without lowering or a stock toast', async () => {
    await started(
      cart(
        cartGroup(
          503,
          [cartLine(21, { type: 3, goods_num: 3, last_num: 1 }), cartLine(22, { type: 3, last_num: 0 })],
          {
            shop_info: {},
            seller_id: 10004,
          },
        ),
      ),
    );
    controller.acceptSale(controller.cartGroups[0]);
    expect(transport.sent('/Cart/changeNums')).toHaveLength(0);
    expect(toasts.texts()).toEqual([]);
    expect(screenArguments(top().props)).toEqual({
      cartIds: '21',
      isSell: true,
      shopType: '0',
      userId: 10004,
    });
  });

  it('"同意購買" with nothing left to buy shows "無法下單，商品已售完"', async () => {
    await started(
      cart(
        cartGroup(503, [cartLine(21, { type: 3, last_num: 0 }), cartLine(22, { type: 3, goods_id: null })]),
      ),
    );
    controller.acceptSale(controller.cartGroups[0]);
    // "同意購買" has its own message for an empty order, different from the one "下單" shows.
    expect(toasts.texts()).toEqual([SALE_SOLD_OUT]);
    expect(names()).toEqual(['/Blank']);
  });
});

describe('other screens', () => {
  it('"逛逛" opens the seller\'s shop with its cart, and the cart is fetched again when it closes', async () => {
    await started(cart(cartGroup(501, [cartLine(1)], { seller_id: 10002 })));
    transport.reply('/Cart/getList', cart());
    // The promise is kept and not awaited yet, because it settles only when the shop closes.
    // Awaiting it here would never finish, as `back()` comes further down.
    const closed = controller.openShop(controller.cartGroups[0]);
    expect(top().name).toBe('/UserShopPage');
    // `userId` is the group's `seller_id`, 10002; the shop info of this group still carries user
    // 10501.
    expect(screenArguments(top().props)).toEqual({
      userId: 10002,
      goodsId: 0,
      tradeId: 0,
      mode: 1,
      isShowCar: true,
    });
    expect(transport.sent('/Cart/getList')).toHaveLength(1);
    appNavigator.back();
    await closed;
    await settle();
    expect(transport.sent('/Cart/getList')).toHaveLength(2);
  });

  it('"聯繫賣家" opens the chat with the seller, no conversation id and the nickname', async () => {
    await started();
    controller.contactSeller(
      groupOf(cartGroup(503, [], { shop_info: { user_id: 10004, nickname: '收藏家阿哲' } })),
    );
    expect(top().name).toBe('/MessageChatPage');
    // The chat takes its `uid` from the shop info's `user_id`, 10004, and not from `seller_id`,
    // which is 10503 in this group. Orders and the shop screen use `seller_id`.
    expect(screenArguments(top().props)).toEqual({ uid: 10004, chatId: 0, title: '收藏家阿哲' });
  });
});
