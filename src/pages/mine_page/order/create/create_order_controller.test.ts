import { appNavigator, staticPage } from '@/core';
import { GetExtension } from '@/ext/get_extension';
import { PromotionDetailsDialogPage } from '@/pages/mine_page/order/order_dialogs';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { recordSnackbars } from '@/widget/snackbar';
import type { CreateOrderController } from './create_order_controller';
import { CreateOrderScreen } from './create_order_screens';
import { flush, names, settleAndRestore, signInOverBlank } from '../order_screen_testing';

const Below = staticPage('CartPage', () => null);
let transport: FakeTransport;
let toasts: ToastRecorder;

const bodies = () =>
  transport.sent('/Order/createOrder').map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);

const preview = (extra: Record<string, unknown> = {}) =>
  envelope({
    goods: [{ goods_title: '阿格尼', goods_price: '150.50', goods_num: 1 }],
    delivery_type: 1,
    is_post: 1,
    shop_type: '2',
    total_price: '150.5',
    address_info: { name: '王小明', tel: '0912', detail: '台北市' },
    ...extra,
  });

beforeEach(() => {
  ({ transport, toasts } = signInOverBlank(10001));
});

afterEach(async () => {
  await settleAndRestore({ transport, toasts });
});

async function openScreen(first: FakeAnswer = { body: preview() }) {
  void appNavigator.to(Below, {});
  transport.respond('/Order/createOrder', first);
  void CreateOrderScreen.open({ cartIds: '12,15', isSell: true, shopType: '1', userId: 10002 });
  await CreateOrderScreen.page.load();
  const route = appNavigator.top!;
  const c = appNavigator.registry.find(CreateOrderScreen.key, route.tag) as CreateOrderController;
  await vi.waitFor(() => expect(transport.sent('/Order/createOrder')).toHaveLength(1));
  await flush();
  return c;
}

describe('order creation', () => {
  it('sends the first preview and takes over its is_post, delivery type and shop type', async () => {
    const c = await openScreen();
    expect(bodies()).toEqual([
      { cart_id: '12,15', is_submit: 0, delivery_type: 3, id: 0, remarks: '', paytype: '' },
    ]);
    expect([c.identity, c.sellerUserId, c.isPost, c.deliveryType, c.shopType]).toEqual([1, 10002, 1, 1, '2']);
    expect(c.status.kind).toBe('success');
  });

  it('a refused preview keeps the last create data and choices', async () => {
    const c = await openScreen();
    transport.respond('/Order/createOrder', { body: refusal('庫存不足', 400) });
    c.onDeliveryTypePicked(4);
    await flush();
    expect(toasts.texts()).toContain('庫存不足');
    expect(c.createData.addressInfo?.name).toBe('王小明');
    expect(c.deliveryType).toBe(4);
  });

  it.each<[unknown, number]>([
    [undefined, 1],
    [0, 1],
    ['4', 1],
  ])('a delivery result %j changes nothing and sends nothing', async (result, sent) => {
    const c = await openScreen();
    c.onDeliveryTypePicked(result);
    c.onAddressPicked(undefined);
    c.onPayTypePicked({ name: '信用卡', code: 'credit' });
    await flush();
    expect(bodies()).toHaveLength(sent);
    expect(c.deliveryType).toBe(1);
    expect(c.payTypeName).toBe('信用卡');
  });

  it('a store type above 20,000 sends nothing, now and for every later request', async () => {
    const c = await openScreen({ body: preview({ total_price: '25000' }) });
    c.onDeliveryTypePicked(2);
    await flush();
    c.onAddressPicked(7);
    await flush();
    expect(bodies()).toHaveLength(1);
    expect(toasts.texts().filter((t) => t === '訂單金額大於20000無法使用超商取貨')).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, string, string[], string[]]>([
    ['no address', { address_info: undefined, delivery_type: 1 }, 'credit', [], ['提醒/請填寫所有必要資訊']],
    ['no payment method for mail', {}, '', ['請選擇付款方式'], []],
  ])('"確認訂單" with %s sends nothing', async (_, extra, code, toastTexts, snackTexts) => {
    const snackbars = recordSnackbars();
    const c = await openScreen({ body: preview(extra) });
    if (code) c.onPayTypePicked({ name: '信用卡', code });
    await c.submit();
    expect(bodies()).toHaveLength(1);
    expect(toasts.texts()).toEqual(toastTexts);
    expect(snackbars.texts()).toEqual(snackTexts);
    snackbars.restore();
  });

  it('sends one submission for two taps, releases the flag when refused, and the list replaces the screen', async () => {
    const c = await openScreen();
    c.onPayTypePicked({ name: '信用卡', code: 'credit' });
    c.setRemarks('請小心包裝');
    transport.respond('/Order/createOrder', { body: refusal('系統忙碌', 500) });
    await Promise.all([c.submit(), c.submit()]);
    expect(bodies()).toHaveLength(2);
    expect(c.submitting).toBe(false);

    transport.respond('/Order/createOrder', { body: { ...preview(), msg: '訂單已送出' } });
    await c.submit();
    await flush();
    expect(bodies()[2]).toEqual({
      cart_id: '12,15',
      is_submit: 1,
      delivery_type: 1,
      id: 0,
      remarks: '請小心包裝',
      paytype: 'credit',
    });
    expect(toasts.texts()).toContain('訂單已送出');
    expect(names()).toEqual(['/Blank', '/CartPage', '/OrderListPage']);
    appNavigator.back();
    await flush();
    expect(names()).toEqual(['/Blank']);
  });

  it.each<[string, unknown, string[], number]>([
    ['a bundle with cards', { list: [{ list: [{ goods_title: '阿格尼', goods_num: 2 }] }] }, [], 1],
    ['an empty list', { list: [] }, ['沒有可顯示的促銷組詳情'], 0],
    ['no data', undefined, ['沒有可顯示的促銷組詳情'], 0],
  ])('a bundle row with %s: the dialog or the toast', async (_, data, texts, dialogs) => {
    const spy = vi.spyOn(GetExtension, 'dialog');
    const bundleDialogs = () => spy.mock.calls.filter((call) => call[0] === PromotionDetailsDialogPage);
    const c = await openScreen();
    transport.respond('/Promotion/getPromotionDetail', { body: { code: 200, msg: '成功', data } });
    await c.getPromotionDetail(33);
    await c.getPromotionDetail(undefined);
    expect(transport.sent('/Promotion/getPromotionDetail')).toHaveLength(1);
    expect(transport.last('/Promotion/getPromotionDetail').form()).toEqual([['promotion_id', '33']]);
    expect(toasts.texts()).toEqual(texts);
    expect(bundleDialogs()).toHaveLength(dialogs);
    if (dialogs) {
      const props = bundleDialogs()[0][1] as { items: { goodsTitle?: string }[] };
      expect(props.items.map((i) => i.goodsTitle)).toEqual(['阿格尼']);
    }
    appNavigator.back();
    spy.mockRestore();
  });
});
