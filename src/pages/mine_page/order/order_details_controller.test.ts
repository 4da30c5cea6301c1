import { runInAction } from 'mobx';
import { appNavigator, registry, staticPage } from '@/core';
import { ApiServiceKey } from '@/http/api_service_key';
import { ApiService } from '@/http/api_service';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { MyOrderInfoData } from '@/pages/mine_page/model/my_order_info_entity';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { PreferenceKeys, PreferenceUtils } from '@/utils/preference_utils';
import type { CountdownClock } from './order_countdown';
import type { OrderDetailsActions } from './order_details_actions';
import {
  OrderDetailsController,
  SHIP_STATUS_PENDING_TEXT,
  shipStatusTextOf,
  type OrderBarAction,
} from './order_details_controller';

const Blank = staticPage('Blank', () => null);
const BUYER = 10001;
const SELLER = 10002;
const ORDER_ID = 5003;

/** A clock the test moves: intervals fire as it passes their times. */
class TestClock implements CountdownClock {
  time = 0;
  private timers = new Set<{ next: number; ms: number; tick: () => void }>();

  now(): number {
    return this.time;
  }

  every(ms: number, tick: () => void): () => void {
    const timer = { next: this.time + ms, ms, tick };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  get running(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const due = [...this.timers].filter((t) => t.next <= end).sort((a, b) => a.next - b.next)[0];
      if (!due) break;
      this.time = due.next;
      due.next += due.ms;
      due.tick();
    }
    this.time = end;
  }
}

let transport: FakeTransport;
let toasts: ToastRecorder;
let clock: TestClock;
let c: OrderDetailsController;

/** The server's local date-time text of a moment. */
function stamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const CREATED = new Date(2026, 2, 1, 10, 0, 0);
const at = (seconds: number) => CREATED.getTime() + seconds * 1000;

function orderJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_id: ORDER_ID,
    order_sn: 'PL20260301005003',
    status: 1,
    state: '待付款',
    stu: 0,
    cancel_status: 0,
    delivery_type: 2,
    paytype: 'credit',
    CVSValidationNo: '0',
    create_time: stamp(CREATED),
    confirm_time: stamp(CREATED),
    buyer: { user_id: BUYER, nickname: '王小明' },
    seller: { user_id: SELLER, nickname: '測試賣家' },
    ...extra,
  };
}

const PAY_TYPES = envelope([
  { code: 'credit', title: '信用卡', intro: '' },
  { code: 'atm', title: 'ATM 虛擬帳號' },
  { title: '沒有代碼' },
]);
const SHIPPED = {
  payuni: { success: true },
  seven: { 貨態資訊: ['2026/03/02 09:15 賣家已至門市寄件', '2026/03/02 18:40 包裹已送達物流中心'] },
};

function answerLoad(order: FakeAnswer = { body: envelope(orderJson()) }) {
  transport.reply('/Auth/paytype', PAY_TYPES);
  transport.respond('/Order/getDetail', order);
  transport.reply('/Order/getShipStatus', SHIPPED);
}

function makeController(userId = BUYER, openerIdentity = 1) {
  installTestPreferences({ isLogin: true, tokenText: 't-1', userId });
  c = new OrderDetailsController(clock);
  c.setArguments(ORDER_ID, openerIdentity);
  c.onInit();
}

const flush = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  registry.reset();
  void appNavigator.offAll(Blank, {});
  registry.put(ApiServiceKey, new ApiService(), { permanent: true });
  transport = installFakeTransport();
  toasts = recordToasts();
  clock = new TestClock();
  clock.time = at(0);
  makeController();
});

afterEach(async () => {
  c.onClose();
  await flush();
  transport.restore();
  toasts.restore();
});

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
    expect(c.bottomBar.shown).toBe(false);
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
      expect(c.bottomBar.shown).toBe(false);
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
    expect(await c.getAddressInfo(601)).toBe('success');
    expect(transport.last('/Address/getInfo').json()).toEqual({ id: 601, type: 1 });
    expect(c.addressInfo).toMatchObject({ id: 601, city: '臺北市' });
    transport.reply('/Address/getInfo', refusal('地址不存在', 400));
    await c.getAddressInfo(605);
    expect(c.addressInfo.id).toBe(601);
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

describe('the countdown', () => {
  const load = async (extra: Record<string, unknown>) => {
    answerLoad({ body: envelope(orderJson(extra)) });
    await c.initializeData();
  };

  it.each<[string, Record<string, unknown>, number, string]>([
    ['status 1 from confirm_time, one day', { status: 1 }, 86_400 - 83_109, '付款時間：0天23:05:09'],
    ['status 7 from create_time, five days', { status: 7 }, 1, '確認訂單倒數：4天23:59:59'],
    [
      'status 3 from delivery_time, ten days',
      { status: 3, delivery_time: stamp(new Date(at(3600))) },
      3600 + 86_400,
      '收貨時間：9天00:00:00',
    ],
    ['exactly zero shows the prefix and zeros', { status: 1 }, 86_400, '付款時間：0天00:00:00'],
  ])('%s', async (_, extra, elapsed, text) => {
    clock.time = at(elapsed) - 1000;
    await load(extra);
    expect(c.countdownText).toBe('');
    clock.advance(1000);
    expect(c.countdownText).toBe(text);
  });

  it.each<[string, Record<string, unknown>]>([
    ['create_time missing, although confirm_time is there', { status: 1, create_time: undefined }],
    ['the period start unreadable', { status: 1, confirm_time: '下午三點' }],
    ['the period start missing', { status: 3 }],
    ['a status without a period', { status: 2 }],
  ])('no countdown with %s', async (_, extra) => {
    await load(extra);
    clock.advance(5000);
    expect(c.countdownText).toBe('');
    expect(clock.running).toBe(0);
  });

  it.each<[string, number, number]>([
    ['status 1, the buyer', 1, BUYER],
    ['status 7, the buyer', 7, BUYER],
    ['status 7, the seller', 7, SELLER],
  ])(
    '%s: running out shows "訂單已取消", hides the bar and reloads the order once',
    async (_, status, userId) => {
      makeController(userId, 1);
      const end = status === 1 ? 86_400 : 432_000;
      clock.time = at(end) - 500;
      transport.always('/Order/getDetail', { body: envelope(orderJson({ status })) });
      await load({ status });
      expect(c.bottomBar.shown).toBe(true);
      clock.advance(1000);
      expect(c.countdownText).toBe('訂單已取消');
      expect(c.countdownExpired).toBe(true);
      expect(c.bottomBar.shown).toBe(false);
      await flush();
      // Still the same status: it stays over, and nothing keeps asking.
      clock.advance(10_000);
      await flush();
      expect(transport.sent('/Order/getDetail')).toHaveLength(2);
      expect(c.countdownText).toBe('訂單已取消');
      expect(c.bottomBar.shown).toBe(false);
      expect(clock.running).toBe(0);
    },
  );

  it('the tick before the end still counts, with zero left', async () => {
    clock.time = at(432_000) - 1000;
    await load({ status: 7 });
    clock.advance(1000);
    expect(c.countdownText).toBe('確認訂單倒數：0天00:00:00');
    expect(c.countdownExpired).toBe(false);
    clock.advance(1000);
    expect(c.countdownText).toBe('訂單已取消');
  });

  it('the reload after the end finds the order moved on: the countdown starts over for its status', async () => {
    clock.time = at(432_000) - 500;
    await load({ status: 7 });
    transport.reply(
      '/Order/getDetail',
      envelope(orderJson({ status: 1, state: '待付款', confirm_time: stamp(new Date(at(432_000 - 60))) })),
    );
    clock.advance(2000);
    await flush();
    expect(c.countdownExpired).toBe(false);
    expect(c.bottomBar.buttons.map((b) => b.label)).toEqual(['立即付款']);
    clock.advance(1000);
    expect(c.countdownText).toBe('付款時間：0天23:58:57');
  });

  it('status 3 running out only hides the line: the buyer keeps the actions', async () => {
    clock.time = at(864_000) - 500;
    await load({ status: 3, delivery_time: stamp(CREATED), delivery_type: 1 });
    clock.advance(2000);
    expect(c.countdownText).toBe('');
    expect(c.countdownExpired).toBe(false);
    expect(c.bottomBar.buttons.map((b) => b.label)).toEqual(['申請退貨', '確認收貨']);
    await flush();
    expect(transport.sent('/Order/getDetail')).toHaveLength(1);
  });

  it('a local edit restarts it with one timer, without moving its end', async () => {
    clock.time = at(100);
    await load({ status: 7, delivery_type: 3 });
    clock.advance(1000);
    expect(c.countdownText).toBe('確認訂單倒數：4天23:58:19');
    c.editOrderInfo((order) => {
      order.deliveryType = 1;
    });
    expect(c.orderInfo.deliveryType).toBe(1);
    expect(clock.running).toBe(1);
    clock.advance(1000);
    expect(c.countdownText).toBe('確認訂單倒數：4天23:58:18');
  });

  it('closing the screen stops it', async () => {
    await load({ status: 7 });
    expect(clock.running).toBe(1);
    c.onClose();
    expect(clock.running).toBe(0);
  });
});

describe('the action bar', () => {
  type Row = [
    label: string,
    identity: number,
    order: Record<string, unknown>,
    buttons: string[] | null,
    expired?: boolean,
  ];
  const rows: Row[] = [
    ['buyer 1 pays', 1, { status: 1, stu: 0 }, ['立即付款']],
    ['buyer 1 with stu 1: a bar without buttons', 1, { status: 1, stu: 1 }, []],
    ['buyer 1 with stu missing: a bar without buttons', 1, { status: 1, stu: undefined }, []],
    ['buyer 3 by mail', 1, { status: 3, delivery_type: 1 }, ['申請退貨', '確認收貨']],
    ['buyer 3 met online: no return', 1, { status: 3, delivery_type: 4 }, ['確認收貨']],
    ['buyer 3 paid in person: no return', 1, { status: 3, delivery_type: 5 }, ['確認收貨']],
    [
      'buyer 3, type missing counts as 4: no return',
      1,
      { status: 3, delivery_type: undefined },
      ['確認收貨'],
    ],
    ['buyer 4 home delivery', 1, { status: 4, delivery_type: 6 }, ['申請退貨', '立即評價']],
    ['buyer 4 with stu 1 keeps the return', 1, { status: 4, stu: 1, delivery_type: 2 }, ['申請退貨']],
    ['buyer 7 mail', 1, { status: 7, delivery_type: 1 }, ['申請取消', '修改付款方式']],
    ['buyer 7 store pick-up payment', 1, { status: 7, delivery_type: 3 }, ['申請取消']],
    ['buyer 7 paid in person', 1, { status: 7, delivery_type: 5 }, ['申請取消']],
    [
      'buyer 7 type missing counts as 4',
      1,
      { status: 7, delivery_type: undefined },
      ['申請取消', '修改付款方式'],
    ],
    ['buyer 7 asked to cancel', 1, { status: 7, cancel_status: 1, delivery_type: 1 }, ['修改付款方式']],
    ['buyer 7 cancel_status 2', 1, { status: 7, cancel_status: 2, delivery_type: 1 }, ['修改付款方式']],
    [
      'buyer 7 cancel_status missing',
      1,
      { status: 7, cancel_status: undefined, delivery_type: 1 },
      ['修改付款方式'],
    ],
    ['buyer 8', 1, { status: 8 }, ['申請取消', '確認訂單']],
    ['buyer 8 stu 1', 1, { status: 8, stu: 1 }, ['申請取消']],
    ['buyer 9', 1, { status: 9 }, ['退貨寄出']],
    ['buyer -2', 1, { status: -2 }, ['金額確認', '拒絕修改']],
    ['buyer 2: no bar', 1, { status: 2 }, null],
    ['buyer 5: no bar', 1, { status: 5 }, null],
    ['buyer 6: no bar', 1, { status: 6 }, null],
    ['buyer 10: no bar', 1, { status: 10 }, null],
    ['buyer -1: no bar', 1, { status: -1 }, null],
    ['buyer, status missing: no bar', 1, { status: undefined }, null],
    ['buyer, unknown status: no bar', 1, { status: 42 }, null],
    ['seller 2 without a code', 2, { status: 2, CVSValidationNo: '0' }, ['去出貨']],
    ['seller 2 code missing', 2, { status: 2, CVSValidationNo: undefined }, ['去出貨']],
    ['seller 2 with a code', 2, { status: 2, CVSValidationNo: 'F6042581' }, ['查看出貨單']],
    ['seller 6', 2, { status: 6 }, ['退貨確認']],
    ['seller 7', 2, { status: 7, delivery_type: 3 }, ['申請取消', '修改價格', '確認訂單']],
    ['seller 7 asked to cancel', 2, { status: 7, cancel_status: 1 }, ['修改價格', '同意取消']],
    ['seller 7 cancel_status 2', 2, { status: 7, cancel_status: 2 }, ['修改價格', '確認訂單']],
    ['seller 8', 2, { status: 8 }, ['申請取消']],
    ['seller 8 cancel_status 2', 2, { status: 8, cancel_status: 2 }, []],
    ['seller 10', 2, { status: 10 }, ['退貨完成']],
    ['seller 1: no bar', 2, { status: 1 }, null],
    ['seller 3: no bar', 2, { status: 3 }, null],
    ['seller -2: no bar', 2, { status: -2 }, null],
    ['neither side: no bar', 0, { status: 7 }, null],
    ['identity 3: no bar', 3, { status: 2 }, null],
    ['buyer 1 expired: no bar', 1, { status: 1 }, null, true],
    ['seller 7 expired: no bar', 2, { status: 7 }, null, true],
    ['buyer 3 expired flag: no bar', 1, { status: 3 }, null, true],
  ];

  it.each(rows)('%s', (_, identity, extra, buttons, expired = false) => {
    c.setArguments(ORDER_ID, identity);
    runInAction(() => {
      c.orderInfo = MyOrderInfoData.fromJson(orderJson({ buyer: undefined, seller: undefined, ...extra }));
    });
    runInAction(() => (c.countdownExpired = expired));
    const bar = c.bottomBar;
    expect(bar.shown ? bar.buttons.map((b) => b.label) : null).toEqual(buttons);
    const outlined = bar.buttons.filter((b) => b.isOutlined).map((b) => b.label);
    expect(outlined.every((l) => l === '申請取消' || l === '拒絕修改')).toBe(true);
  });

  it.each<[number, number, string]>([
    [1, 1, '立即付款'],
    [1, 3, '確認收貨'],
    [1, 4, '立即評價'],
    [1, 7, '修改付款方式'],
    [1, 8, '確認訂單'],
    [1, 2, ''],
    [2, 2, '去出貨'],
    [2, 7, '確認訂單'],
    [2, 1, ''],
    [0, 7, ''],
  ])('identity %i, status %i: main label "%s"', (identity, status, label) => {
    c.setArguments(ORDER_ID, identity);
    runInAction(() => {
      c.orderInfo = MyOrderInfoData.fromJson(orderJson({ status, buyer: undefined, seller: undefined }));
    });
    expect(c.bottomBlueButText(status)).toBe(label);
  });

  it.each<[number, string | null]>([
    [1, '_handleBuyerMainAction'],
    [2, '_handleSellerMainAction'],
    [0, null],
  ])('the main button of identity %i runs %s', (identity, expected) => {
    const ran: string[] = [];
    const spy = (name: string) => () => void ran.push(name);
    c.actions = Object.fromEntries(
      [
        '_handleCancelAction',
        'showModifyPriceDialog',
        'showReturnConfirmDialog',
        'showReturnConfirmDialogSeller',
        'showReturnShippedDialog',
        'showReturnCompletedDialog',
        '_showAmountConfirmDialog',
        'showRejectPriceChangeDialog',
        '_handleBuyerMainAction',
        '_handleSellerMainAction',
      ].map((name) => [name, spy(name)]),
    ) as unknown as OrderDetailsActions;
    c.setArguments(ORDER_ID, identity);
    c._handleMainAction({ navigator: appNavigator });
    expect(ran).toEqual(expected ? [expected] : []);
    c.runBarAction('showRejectPriceChangeDialog' satisfies OrderBarAction, { navigator: appNavigator });
    expect(ran.at(-1)).toBe('showRejectPriceChangeDialog');
  });
});
