import { appNavigator } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import {
  OrderDetailsController,
  SHIP_STATUS_PENDING_TEXT,
  shipStatusTextOf,
} from './order_details_controller';
import {
  answerLoad as answerDetailsLoad,
  BUYER,
  closeDetailsBed,
  flush,
  ORDER_ID,
  openController,
  openDetailsBed,
  orderJson,
  PAY_TYPES,
  SELLER,
  SHIPPED,
  type DetailsBed,
  type TestClock,
} from './order_details_testing';

let bed: DetailsBed;
let transport: FakeTransport;
let toasts: ToastRecorder;
let clock: TestClock;
let c: OrderDetailsController;

function makeController(userId = BUYER, openerIdentity = 1) {
  c = openController(clock, userId, openerIdentity);
}

beforeEach(() => {
  bed = openDetailsBed();
  ({ transport, toasts, clock } = bed);
  makeController();
});

afterEach(() => closeDetailsBed(bed, c));

const answerLoad = (order?: FakeAnswer) => answerDetailsLoad(transport, order);

describe('the loading sequence', () => {
  it('asks for the pay types, then the order, then its shipping status, each without the loading dialog', async () => {
    answerLoad();
    await c.initializeData();
    expect(transport.sent().map((r) => r.path)).toEqual([
      '/Auth/paytype',
      '/Order/getDetail',
      '/Order/getShipStatus',
    ]);
    expect(transport.last('/Order/getDetail').form()).toEqual([['order_id', String(ORDER_ID)]]);
    expect(transport.last('/Order/getShipStatus').form()).toEqual([['order_id', String(ORDER_ID)]]);
    expect(appNavigator.stack.map((r) => r.name)).not.toContain('LoadingDialog');
    expect(c.status.kind).toBe('success');
    expect(c.orderInfo.orderSn).toBe('PL20260301005003');
    expect([...c.payTypeNames]).toEqual([
      ['credit', '信用卡'],
      ['atm', 'ATM 虛擬帳號'],
    ]);
    expect(c.payTypesLoaded).toBe(true);
    expect(c.shipStatusText).toBe('賣家已至門市寄件\n包裹已送達物流中心');
    expect(c.sellerId).toBe(SELLER);
  });

  it.each<[string, FakeAnswer]>([
    ['fails', { fail: 'network' }],
    ['is refused', { body: refusal('系統繁忙') }],
  ])('pay types still count as loaded when their request %s, keeping the names known', async (_, answer) => {
    answerLoad();
    await c.initializeData();
    transport.respond('/Auth/paytype', answer);
    await c.getPayType();
    expect(c.payTypesLoaded).toBe(true);
    expect(c.payTypeNames.get('credit')).toBe('信用卡');
  });

  it('a transport failure of the first load shows the error view and its text; the retry loads the order', async () => {
    transport.reply('/Auth/paytype', PAY_TYPES);
    transport.respond('/Order/getDetail', { fail: 'network' });
    await c.initializeData();
    expect(c.status.kind).toBe('error');
    expect(transport.sent('/Order/getShipStatus')).toHaveLength(0);
    expect(toasts.texts()).toEqual(['-1網絡連線異常']);

    answerLoad();
    c.showLoading();
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('success');
    expect(c.orderInfo.status).toBe(1);
    expect(transport.sent('/Order/getShipStatus')).toHaveLength(1);
  });

  it('a refused first load shows the error view and the server message, never an empty order', async () => {
    answerLoad({ body: refusal('訂單不存在', 400) });
    await c.initializeData();
    expect(c.status.kind).toBe('error');
    expect(toasts.texts()).toEqual(['訂單不存在']);
    expect(c.bar.bottomBar.shown).toBe(false);
  });

  it('402 on the first load follows the expired sign-in', async () => {
    vi.useFakeTimers();
    try {
      answerLoad({ body: expiredSignIn });
      await c.initializeData();
      expect(c.status.kind).toBe('error');
      expect(PreferenceUtils.instance.getBool(PreferenceKeys.isLogin)).toBe(false);
      await vi.advanceTimersByTimeAsync(300);
      expect(appNavigator.stack.map((r) => r.name)).toContain('LoginPage');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, unknown]>([
    ['no data', { code: 200, msg: '成功' }],
    ['data that is text', { code: 200, msg: '成功', data: 'x' }],
    ['data that is a list', { code: 200, msg: '成功', data: [] }],
  ])(
    'code 200 with %s fails the first load: the error view and one toast; the retry loads',
    async (_, body) => {
      answerLoad({ body });
      await c.initializeData();
      expect(c.status.kind).toBe('error');
      expect(toasts.texts()).toEqual(['資料格式錯誤']);
      expect(c.bar.bottomBar.shown).toBe(false);
      expect(clock.running).toBe(0);
      expect(transport.sent('/Order/getShipStatus')).toHaveLength(0);

      answerLoad();
      c.showLoading();
      c.loadNet();
      await flush();
      expect(c.status.kind).toBe('success');
      expect(transport.sent('/Order/getDetail')).toHaveLength(2);
      expect(c.orderInfo.orderSn).toBe('PL20260301005003');
    },
  );

  it.each<[string, FakeAnswer]>([
    ['fails', { fail: 'network' }],
    ['is refused', { body: refusal('系統繁忙') }],
    ['has no order', { body: { code: 200, msg: '成功' } }],
  ])('a reload that %s keeps the order shown', async (_, answer) => {
    answerLoad();
    await c.initializeData();
    transport.respond('/Order/getDetail', answer);
    expect(await c.getOrderData()).toBe(false);
    expect(c.status.kind).toBe('success');
    expect(c.orderInfo.orderSn).toBe('PL20260301005003');
  });

  it('an answer to an older order load never replaces a newer one', async () => {
    answerLoad();
    await c.initializeData();
    let answerOld: (a: FakeAnswer) => void = () => {};
    transport.respond('/Order/getDetail', () => new Promise<FakeAnswer>((resolve) => (answerOld = resolve)));
    transport.reply('/Order/getDetail', envelope(orderJson({ status: 2, state: '待出貨' })));
    const older = c.getOrderData();
    await flush();
    await c.getOrderData();
    answerOld({ body: envelope(orderJson({ status: 1, state: '待付款' })) });
    expect(await older).toBe(false);
    expect(c.orderInfo.status).toBe(2);
  });

  it('loads a chosen address through the request wrapper', async () => {
    answerLoad();
    await c.initializeData();
    transport.reply('/Address/getInfo', envelope({ id: 601, name: '王小明', city: '臺北市' }));
    expect(await c.deliveryChoice.getAddressInfo(601)).toBe('success');
    expect(transport.last('/Address/getInfo').json()).toEqual({ id: 601, type: 1 });
    expect(c.deliveryChoice.addressInfo).toMatchObject({ id: 601, city: '臺北市' });
    transport.reply('/Address/getInfo', refusal('地址不存在', 400));
    await c.deliveryChoice.getAddressInfo(605);
    expect(c.deliveryChoice.addressInfo.id).toBe(601);
    expect(toasts.texts()).toContain('地址不存在');
  });
});

describe('the shipping text', () => {
  it.each<[string, unknown, string]>([
    ['events without their leading stamps', SHIPPED, '賣家已至門市寄件\n包裹已送達物流中心'],
    [
      'only one stamp at the start is taken off',
      {
        payuni: { success: true },
        seven: { 貨態資訊: ['2026/03/02 09:15 2026/03/02 09:15 x', '於 2026/03/02 09:15 取件'] },
      },
      '2026/03/02 09:15 x\n於 2026/03/02 09:15 取件',
    ],
    [
      'a stamp in another form stays',
      { payuni: { success: true }, seven: { 貨態資訊: ['2026-03-02 09:15 寄件'] } },
      '2026-03-02 09:15 寄件',
    ],
    ['payuni not successful', { payuni: { success: false }, seven: SHIPPED.seven }, SHIP_STATUS_PENDING_TEXT],
    [
      'success as text is not success',
      { payuni: { success: 'true' }, seven: SHIPPED.seven },
      SHIP_STATUS_PENDING_TEXT,
    ],
    ['no payuni', { seven: SHIPPED.seven }, SHIP_STATUS_PENDING_TEXT],
    ['no seven', { payuni: { success: true } }, SHIP_STATUS_PENDING_TEXT],
    [
      'seven without events',
      { payuni: { success: true }, seven: { 寄件代碼: 'F1' } },
      SHIP_STATUS_PENDING_TEXT,
    ],
    [
      'events not a list',
      { payuni: { success: true }, seven: { 貨態資訊: '配送中' } },
      SHIP_STATUS_PENDING_TEXT,
    ],
    ['an envelope instead', { code: 500, msg: '查無資料' }, SHIP_STATUS_PENDING_TEXT],
    ['no object', null, SHIP_STATUS_PENDING_TEXT],
  ])('%s', (_, answer, text) => {
    expect(shipStatusTextOf(answer)).toBe(text);
  });

  it('a failed shipping request shows the pending text', async () => {
    transport.reply('/Auth/paytype', PAY_TYPES);
    transport.reply('/Order/getDetail', envelope(orderJson()));
    transport.respond('/Order/getShipStatus', { status: 500, body: null });
    await c.initializeData();
    expect(c.shipStatusText).toBe(SHIP_STATUS_PENDING_TEXT);
  });
});

describe("the viewer's side", () => {
  it.each<[string, number, number, number]>([
    ['the buyer, whatever the opener said', BUYER, 2, 1],
    ['the seller, whatever the opener said', SELLER, 1, 2],
    ['neither: no actions', 10009, 1, 0],
    ['a guest: no actions', -1, 1, 0],
  ])('%s', async (_, userId, openerIdentity, identity) => {
    makeController(userId, openerIdentity);
    expect(c.identity).toBe(openerIdentity);
    answerLoad();
    await c.initializeData();
    expect(c.identity).toBe(identity);
  });
});
