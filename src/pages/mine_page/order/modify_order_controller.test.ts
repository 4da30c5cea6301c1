/*
 * Drives the order-editing controller through the real navigator with a faked transport, and
 * checks the pure sum rules beside it. Each case signs in over a blank screen, queues the answer
 * to the detail request, opens the screen and takes its controller from the registry. Edits are
 * then made through updateQuantity and saveChanges, and the request body, the snackbars and the
 * route stack show the outcome.
 */
import { appNavigator } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { MyOrderInfoDataGoods } from '@/pages/mine_page/model/my_order_info_entity';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { recordSnackbars } from '@/widget/snackbar';
import type { ModifyOrderController } from './modify_order_controller';
import { goodsTotal, steppedQuantity, wholeText } from './modify_order_rules';
import { ModifyOrderScreen } from './order_list_screens';
import { flush, names, settleAndRestore, signInOverBlank } from './order_screen_testing';

let transport: FakeTransport;
let toasts: ToastRecorder;

/**
 * Goods 100 + 250.5 = 350.5, and with the freight of 60 the total is 410.5. The half lets the
 * cases tell rounded sums from unrounded ones.
 */
const ORDER = {
  order_id: 5001,
  order_sn: 'PL5001',
  state: '待確認',
  goods_price: '350.5',
  total_price: '410.5',
  freight_price: '60',
  goods: [
    { goods_id: 33012, goods_title: '烈焰幼龍', goods_price: '100', goods_num: 1 },
    { goods_id: 33045, goods_title: '露娜', goods_price: '250.5', goods_num: 1 },
  ],
};

beforeEach(() => {
  ({ transport, toasts } = signInOverBlank(10002));
});

afterEach(async () => {
  await settleAndRestore({ transport, toasts });
});

/**
 * The answer has to be queued before opening, since the screen starts loading by itself. The
 * promise from open is handed back unawaited: it settles when the screen closes, so awaiting it
 * here would block. The route's tag picks the controller of this very screen.
 */
async function openScreen(answer: FakeAnswer = { body: envelope(ORDER) }) {
  transport.respond('/Order/getDetail', answer);
  const closed = ModifyOrderScreen.open({ orderId: 5001 });
  await ModifyOrderScreen.page.load();
  const route = appNavigator.top!;
  const c = appNavigator.registry.find(ModifyOrderScreen.key, route.tag) as ModifyOrderController;
  // A sent request does not mean its answer has been applied, hence the flush before a case reads
  // the status.
  await vi.waitFor(() => expect(transport.sent('/Order/getDetail')).toHaveLength(1));
  await flush();
  return { c, closed };
}

describe('the totals', () => {
  // The sum stays exact and rounding happens in wholeText: 2 × 100 + 250.5 = 450.5, written 451.
  it.each([
    [[1, 1], 350.5, '351'],
    [[2, 1], 450.5, '451'],
    [[0, 0], 0, '0'],
  ])('quantities %o give %d, written %s', (nums, sum, written) => {
    const goods = ORDER.goods.map((g, i) => MyOrderInfoDataGoods.fromJson({ ...g, goods_num: nums[i] }));
    expect(goodsTotal(goods)).toBe(sum);
    expect(wholeText(sum)).toBe(written);
  });

  // An absent quantity counts as 0, so a step down gives undefined (ignored) and a step up gives
  // 1. Going from 1 to 0 is allowed.
  it.each([
    [0, -1, undefined],
    [undefined, -1, undefined],
    [undefined, 1, 1],
    [3, 1, 4],
    [1, -1, 0],
  ] as const)('%s stepped by %i is %s', (from, step, to) => {
    expect(steppedQuantity(from, step)).toBe(to);
  });
});

describe('order editing', () => {
  it('loads the order, steps the 100 item up and sends the new total with one decimal and the bracket keys', async () => {
    const { c, closed } = await openScreen();
    expect(transport.last('/Order/getDetail').form()).toEqual([['order_id', '5001']]);
    expect(c.status.kind).toBe('success');
    expect(c.getOrderTotalPriceWithFreight()).toBe(410.5);

    // The step rewrites both price fields with the goods' sum: 200 + 250.5 = 450.5 becomes 451.
    // Freight is added only when the total is asked for, 451 + 60 = 511, so repeated steps never
    // add it twice.
    c.updateQuantity(0, 1);
    expect(c.order?.data?.goodsPrice).toBe('451');
    expect(c.order?.data?.totalPrice).toBe('451');
    expect(c.getOrderTotalPriceWithFreight()).toBe(511);

    transport.reply('/Order/updateOrderDetails', { code: 200, msg: '更新成功' });
    await c.saveChanges();
    // The brackets arrive percent-encoded, and the whole total still carries one decimal. The
    // second item is sent although its quantity did not change.
    expect(transport.last('/Order/updateOrderDetails').bodyText).toBe(
      'order_id=5001&change_price=511.0' +
        '&goods_updates%5B0%5D%5Bgoods_id%5D=33012&goods_updates%5B0%5D%5Bgoods_modified%5D=2' +
        '&goods_updates%5B1%5D%5Bgoods_id%5D=33045&goods_updates%5B1%5D%5Bgoods_modified%5D=1',
    );
    // The saved text is the result the controller closes its route with, so whoever opened the
    // screen receives it.
    expect(await closed).toBe('更新成功');
    expect(names()).toEqual(['/Blank']);
  });

  it('stepping below 0 is ignored and an item at 0 is still sent', async () => {
    const { c } = await openScreen();
    // The first step takes the item from 1 to 0 and the second changes nothing. The goods then sum
    // to 100, and with the freight to 160.
    c.updateQuantity(1, -1);
    c.updateQuantity(1, -1);
    expect(c.order?.data?.goods?.[1].goodsNum).toBe(0);
    expect(c.getOrderTotalPriceWithFreight()).toBe(160);
    transport.reply('/Order/updateOrderDetails', refusal('訂單狀態已變更', 400));
    const snackbars = recordSnackbars();
    try {
      await c.saveChanges();
      expect(transport.last('/Order/updateOrderDetails').form()).toContainEqual([
        'goods_updates[1][goods_modified]',
        '0',
      ]);
      expect(snackbars.texts()).toEqual(['更新失敗/訂單狀態已變更']);
      expect(names()).toContain('/ModifyOrderPage');
    } finally {
      snackbars.restore();
    }
  });

  // A refusal without a message falls back to the controller's fixed text, while a transport
  // failure is worded by failureText.
  it.each<[string, FakeAnswer, string]>([
    ['a refusal without msg', { body: { code: 500 } }, '更新失敗/操作失敗，請稍後重試'],
    ['a transport failure', { fail: 'network' }, '更新失敗/-1網絡連線異常'],
  ])('%s shows the snackbar and keeps the screen', async (_name, answer, text) => {
    const { c } = await openScreen();
    transport.respond('/Order/updateOrderDetails', answer);
    const snackbars = recordSnackbars();
    try {
      await c.saveChanges();
      expect(snackbars.texts()).toEqual([text]);
      expect(names()).toContain('/ModifyOrderPage');
      // The flag is cleared in a finally block, so the member can try again after a failure.
      expect(c.saving).toBe(false);
    } finally {
      snackbars.restore();
    }
  });

  it('a double tap on "保存修改" sends once', async () => {
    const { c } = await openScreen();
    transport.reply('/Order/updateOrderDetails', { code: 200, msg: '更新成功' });
    // The first call sets saving before it awaits anything, so the second finds it set and
    // returns.
    await Promise.all([c.saveChanges(), c.saveChanges()]);
    expect(transport.sent('/Order/updateOrderDetails')).toHaveLength(1);
  });

  it('a failed load shows the error view; its retry loads again', async () => {
    const { c } = await openScreen({ body: refusal('訂單不存在', 400) });
    expect(c.status.kind).toBe('error');
    expect(toasts.texts()).toContain('訂單不存在');
    transport.respond('/Order/getDetail', { body: envelope(ORDER) });
    // loadNet returns nothing to await, so the flush gives the second load time to finish.
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('success');
    expect(c.order?.data?.orderSn).toBe('PL5001');
  });

  it('an answer without data is no order: the error view, nothing to edit or save', async () => {
    // The controller assigns order only on a successful result. With no order, updateQuantity
    // finds no item and saveChanges returns before it sends.
    const { c } = await openScreen({ body: { code: 200, msg: '成功' } });
    expect(c.status.kind).toBe('error');
    expect(c.order?.data).toBeUndefined();
    c.updateQuantity(0, 1);
    await c.saveChanges();
    expect(transport.sent('/Order/updateOrderDetails')).toHaveLength(0);
  });
});
