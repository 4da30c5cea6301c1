// The delivery and products cards' actions of the order details controller: choices, pickers,
// tracking, chat and bundles.
import { appNavigator, registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { ClipboardKey, FakeClipboard } from '@/platform/clipboard';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { screenArguments } from '@/test/screens';
import type { CountdownClock } from './order_countdown';
import {
  EMPTY_BUNDLE_TEXT,
  NO_BUNDLE_DETAILS_TEXT,
  OrderDetailsController,
} from './order_details_controller';

const Blank = staticPage('Blank', () => null);
const BUYER = 10001;
const SELLER = 10002;

/** A clock that never ticks on its own; these tests only count its timers. */
class StillClock implements CountdownClock {
  timers = 0;
  now = () => new Date(2026, 2, 1, 10, 0, 30).getTime();
  every(): () => void {
    this.timers++;
    return () => this.timers--;
  }
}

let transport: FakeTransport;
let toasts: ToastRecorder;
let copied: FakeClipboard;
let clock: StillClock;
let c: OrderDetailsController;

const context = () => ({ navigator: appNavigator });
const top = () => appNavigator.top!;
const pageNames = () => appNavigator.stack.map((r) => r.name);
const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function order(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_id: 5011,
    status: 8,
    is_evpi: 0,
    delivery_type: 3,
    create_time: '2026-03-01 10:00:00',
    chat_id: 95011,
    buyer: { user_id: BUYER, nickname: '王小明' },
    seller: { user_id: SELLER, nickname: '測試賣家' },
    ...extra,
  };
}

async function load(extra: Record<string, unknown> = {}, userId = BUYER) {
  installTestPreferences({ isLogin: true, tokenText: 't-1', userId });
  c = new OrderDetailsController(5011, 1, clock);
  c.onInit();
  transport.reply('/Auth/paytype', envelope([{ code: 'credit', title: '信用卡' }]));
  transport.reply('/Order/getDetail', envelope(order(extra)));
  transport.reply('/Order/getShipStatus', { payuni: { success: false } });
  await c.initializeData();
}

beforeEach(() => {
  registry.reset();
  void appNavigator.offAll(Blank, {});
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  copied = new FakeClipboard();
  registry.put(ClipboardKey, copied, { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  clock = new StillClock();
});

afterEach(async () => {
  c.onClose();
  await flush();
  transport.restore();
  toasts.restore();
});

describe('the delivery chips', () => {
  it('write the type into the loaded order only, and restart the countdown with one timer', async () => {
    await load({ status: 7, delivery_type: 3 });
    const loaded = c.orderInfo;
    expect(clock.timers).toBe(1);
    c.deliveryChoice.chooseDeliveryType(1);
    expect(c.orderInfo.deliveryType).toBe(1);
    expect(c.orderInfo).not.toBe(loaded);
    expect(c.orderInfo.createTime).toBe('2026-03-01 10:00:00');
    expect(clock.timers).toBe(1);
    expect(transport.sent().map((r) => r.path)).toEqual([
      '/Auth/paytype',
      '/Order/getDetail',
      '/Order/getShipStatus',
    ]);
  });

  it('the chip already chosen changes nothing', async () => {
    await load({ delivery_type: 3 });
    const loaded = c.orderInfo;
    c.deliveryChoice.chooseDeliveryType(3);
    expect(c.orderInfo).toBe(loaded);
  });

  it("a reload brings back the server's type; the picked address and pay type stay", async () => {
    await load({ delivery_type: 3 });
    c.deliveryChoice.chooseDeliveryType(1);
    c.deliveryChoice.onAddressPicked(601);
    c.deliveryChoice.onPayTypePicked({ name: '信用卡', code: 'credit' });
    transport.reply('/Order/getDetail', envelope(order({ delivery_type: 3 })));
    await c.getOrderData();
    expect(c.orderInfo.deliveryType).toBe(3);
    expect(c.deliveryChoice.addressId).toBe(601);
    expect([c.deliveryChoice.payTypeName, c.deliveryChoice.payTypeCode]).toEqual(['信用卡', 'credit']);
  });
});

describe('the address picker', () => {
  it.each<[string, number | undefined, object]>([
    ['mail', 1, { addressType: 1, isCollection: 2 }],
    ['store pick-up', 2, { addressType: 3, isCollection: 2 }],
    ['store pick-up with payment', 3, { addressType: 3, isCollection: 1 }],
    ['home delivery', 6, { addressType: 1, isCollection: 2 }],
    ['no type', undefined, { addressType: 3, isCollection: 2 }],
  ])('%s (type %j) opens the book as a picker of its kind', async (_, type, args) => {
    await load({ delivery_type: type });
    void c.deliveryChoice.pickAddress(context());
    expect(top().name).toBe('/AddressListPage');
    expect(screenArguments(top().props)).toEqual(args);
  });

  it('a pick keeps the id and loads its address with the loading dialog', async () => {
    await load();
    const picking = c.deliveryChoice.pickAddress(context());
    transport.reply('/Address/getInfo', envelope({ id: 604, name: '王小明', city: '臺北市' }));
    appNavigator.back(604);
    await picking;
    expect(c.deliveryChoice.addressId).toBe(604);
    expect(pageNames()).toContain('LoadingDialog');
    await flush();
    expect(transport.last('/Address/getInfo').json()).toEqual({ id: 604, type: 1 });
    expect(c.deliveryChoice.addressInfo.id).toBe(604);
  });

  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['0', 0],
  ])('closing with %s changes nothing', async (_, result) => {
    await load();
    const picking = c.deliveryChoice.pickAddress(context());
    appNavigator.back(result);
    await picking;
    expect(c.deliveryChoice.addressId).toBe(0);
    expect(transport.sent('/Address/getInfo')).toHaveLength(0);
  });

  it('a picker closing after the screen closed changes nothing', async () => {
    await load();
    const picking = c.deliveryChoice.pickAddress(context());
    c.onClose();
    appNavigator.back(604);
    await picking;
    expect(c.deliveryChoice.addressId).toBe(0);
    expect(transport.sent('/Address/getInfo')).toHaveLength(0);
  });
});

describe('the payment chooser', () => {
  it('opens with the current code and the seller, and shows the chosen name', async () => {
    await load({ delivery_type: 1 });
    let choosing = c.deliveryChoice.pickPayType(context());
    expect(top().name).toBe('/PayFirstPage');
    expect(screenArguments(top().props)).toEqual({ payTypeCode: '', sellerId: SELLER });
    appNavigator.back({ name: '信用卡', code: 'credit' });
    await choosing;
    expect([c.deliveryChoice.payTypeName, c.deliveryChoice.payTypeCode]).toEqual(['信用卡', 'credit']);

    choosing = c.deliveryChoice.pickPayType(context());
    expect(screenArguments(top().props)).toEqual({ payTypeCode: 'credit', sellerId: SELLER });
    appNavigator.back();
    await choosing;
    expect([c.deliveryChoice.payTypeName, c.deliveryChoice.payTypeCode]).toEqual(['信用卡', 'credit']);
  });

  it.each<[string, unknown, string, string]>([
    ['nothing', undefined, '請選擇', ''],
    ['a method without a code', { name: '沒有代碼' }, '請選擇', ''],
    ['a method with an empty code', { name: '空代碼', code: '' }, '請選擇', ''],
    ['a code without a name: the loaded name', { code: 'credit' }, '信用卡', 'credit'],
    ['an unknown code without a name', { code: 'jko' }, '未知支付方式', 'jko'],
  ])('closing with %s', async (_, result, name, code) => {
    await load({ delivery_type: 1 });
    c.deliveryChoice.onPayTypePicked(result);
    expect([c.deliveryChoice.payTypeName, c.deliveryChoice.payTypeCode]).toEqual([name, code]);
  });
});

describe('tracking', () => {
  it('"查詢" copies the shipment number, shows the notice, and "確認" opens the tracking page', async () => {
    await load({ status: 3, is_evpi: 1, delivery_type: 2, CVSValidationNo: 'F6042581' });
    const querying = c.deliveryChoice.queryTracking(context());
    await flush();
    expect(copied.text).toBe('F6042581');
    expect(top().name).toBe('TrackingNoticeDialog');
    expect(top().props).toEqual({ title: '已複製單號', text: '即將跳轉到物流查詢頁面' });
    appNavigator.removeRoute(top(), true);
    await querying;
    expect(top().name).toBe('/WebPayPage');
    expect(screenArguments(top().props)).toEqual({
      content: `${location.origin}/e-tracking/search.aspx`,
      title: '物流查詢',
      isUrl: true,
    });
  });

  it('an absent number copies an empty text; closing the notice otherwise opens nothing', async () => {
    await load({ status: 3, is_evpi: 1, delivery_type: 2 });
    const querying = c.deliveryChoice.queryTracking(context());
    await flush();
    expect(copied.text).toBe('');
    appNavigator.back();
    await querying;
    expect(pageNames()).toEqual(['/Blank']);
  });

  it('a second tap while the first notice is coming opens no second one', async () => {
    await load({ status: 3, is_evpi: 1, delivery_type: 2, CVSValidationNo: 'F1' });
    void c.deliveryChoice.queryTracking(context());
    void c.deliveryChoice.queryTracking(context());
    await flush();
    expect(pageNames()).toEqual(['/Blank', 'TrackingNoticeDialog']);
  });

  it('a copy that fails says so in the notice', async () => {
    await load({ status: 3, is_evpi: 1, delivery_type: 2, CVSValidationNo: 'F1' });
    copied.fails = true;
    void c.deliveryChoice.queryTracking(context());
    await flush();
    expect(top().props).toMatchObject({ title: '複製失敗' });
  });
});

describe('the products card', () => {
  it.each<[string, number, object]>([
    ['the buyer talks to the seller', BUYER, { uid: SELLER, chatId: 95011, title: '測試賣家' }],
    ['the seller talks to the buyer', SELLER, { uid: BUYER, chatId: 95011, title: '王小明' }],
  ])('%s, under a new tag each time', async (_, userId, args) => {
    await load({}, userId);
    c.openChat(context());
    const first = top();
    expect(first.name).toBe('/MessageChatPage');
    expect(screenArguments(first.props)).toEqual(args);
    appNavigator.back();
    c.openChat(context());
    expect(top().tag).not.toBe(first.tag);
  });

  it('a chat without parties or conversation opens with 0 and an empty title', async () => {
    await load({ buyer: undefined, seller: undefined, chat_id: undefined });
    c.openChat(context());
    expect(screenArguments(top().props)).toEqual({ uid: 0, chatId: 0, title: '' });
  });

  it('a bundle line shows its cards, or a toast when it has none', async () => {
    await load({
      goods: [
        { goods_id: 0, group_goods_details: [{ goods_title: '星辰魔導士 露娜', goods_num: 1 }] },
        { goods_id: 0, group_goods_details: [] },
        { goods_id: 0 },
      ],
    });
    const [full, empty, none] = c.orderInfo.goods!;
    c.showBundle(empty);
    c.showBundle(none);
    expect(toasts.texts()).toEqual([NO_BUNDLE_DETAILS_TEXT, NO_BUNDLE_DETAILS_TEXT]);
    c.showBundle(full);
    expect(top().name).toBe('PromotionDetailsDialog');
    expect((top().props as { items: { goodsTitle: string }[] }).items.map((i) => i.goodsTitle)).toEqual([
      '星辰魔導士 露娜',
    ]);
    appNavigator.back();
    c._showPromotionDetailsDialog([]);
    expect(toasts.texts().at(-1)).toBe(EMPTY_BUNDLE_TEXT);
    expect(pageNames()).toEqual(['/Blank']);
  });
});
