/*
 * Drives the countdown of the order details screen through a controller on a fake transport and a
 * hand-moved clock. Each case sets the clock, loads an order, advances the clock and reads the
 * text, the expired flag, the action bar and the number of requests sent. The clock has to be set
 * before the load, because the timer starts with the new order record and first ticks a second
 * later.
 */
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope } from '@/test/factories';
import type { OrderDetailsController } from './order_details_controller';
import {
  answerLoad as answerDetailsLoad,
  at,
  BUYER,
  closeDetailsBed,
  CREATED,
  flush,
  openController,
  openDetailsBed,
  orderJson,
  SELLER,
  stamp,
  type DetailsBed,
  type TestClock,
} from './order_details_testing';

let bed: DetailsBed;
let transport: FakeTransport;
let clock: TestClock;
let c: OrderDetailsController;

/**
 * Replaces the shared controller, so a case that needs another member calls this before it loads
 * an order.
 */
function makeController(userId = BUYER, openerIdentity = 1) {
  c = openController(clock, userId, openerIdentity);
}

beforeEach(() => {
  bed = openDetailsBed();
  ({ transport, clock } = bed);
  makeController();
});

afterEach(() => closeDetailsBed(bed, c));

const answerLoad = (order?: FakeAnswer) => answerDetailsLoad(transport, order);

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
    // One second early, since the first tick comes 1000 ms after the load. For status 1, 86,400 -
    // 3,291 leaves 83,109 seconds at that tick, shown as 0天23:05:09.
    clock.time = at(elapsed) - 1000;
    await load(extra);
    expect(c.countdown.text).toBe('');
    clock.advance(1000);
    expect(c.countdown.text).toBe(text);
  });

  it.each<[string, Record<string, unknown>]>([
    ['create_time missing, although confirm_time is there', { status: 1, create_time: undefined }],
    ['the period start unreadable', { status: 1, confirm_time: '下午三點' }],
    ['the period start missing', { status: 3 }],
    ['a status without a period', { status: 2 }],
  ])('no countdown with %s', async (_, extra) => {
    await load(extra);
    clock.advance(5000);
    expect(c.countdown.text).toBe('');
    // An empty text alone could also mean that the first tick is still due; no running timer shows
    // that none was started.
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
      // The first tick lands 500 ms past the end, so what remains is -500 and the period counts as
      // over at once.
      clock.time = at(end) - 500;
      transport.always('/Order/getDetail', { body: envelope(orderJson({ status })) });
      await load({ status });
      expect(c.bar.bottomBar.shown).toBe(true);
      clock.advance(1000);
      expect(c.countdown.text).toBe('訂單已取消');
      expect(c.countdown.expired).toBe(true);
      expect(c.bar.bottomBar.shown).toBe(false);
      await flush();
      // Still the same status: it stays over, and nothing keeps asking.
      clock.advance(10_000);
      await flush();
      // One request is the load, the other the reload when the period ran out. The reload brings
      // the same status, which starts no new timer and so no third request.
      expect(transport.sent('/Order/getDetail')).toHaveLength(2);
      expect(c.countdown.text).toBe('訂單已取消');
      expect(c.bar.bottomBar.shown).toBe(false);
      expect(clock.running).toBe(0);
    },
  );

  it('the tick before the end still counts, with zero left', async () => {
    clock.time = at(432_000) - 1000;
    await load({ status: 7 });
    // This tick leaves exactly 0, which still counts down; the next one leaves -1000 and ends the
    // period.
    clock.advance(1000);
    expect(c.countdown.text).toBe('確認訂單倒數：0天00:00:00');
    expect(c.countdown.expired).toBe(false);
    clock.advance(1000);
    expect(c.countdown.text).toBe('訂單已取消');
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
    expect(c.countdown.expired).toBe(false);
    expect(c.bar.bottomBar.buttons.map((b) => b.label)).toEqual(['立即付款']);
    // The new period ends 86,340 seconds after the old end. This tick comes 2.5 seconds after the
    // old end, so 86,337.5 seconds remain and the half second is dropped.
    clock.advance(1000);
    expect(c.countdown.text).toBe('付款時間：0天23:58:57');
  });

  it('status 3 running out only hides the line: the buyer keeps the actions', async () => {
    clock.time = at(864_000) - 500;
    await load({ status: 3, delivery_time: stamp(CREATED), delivery_type: 1 });
    clock.advance(2000);
    expect(c.countdown.text).toBe('');
    expect(c.countdown.expired).toBe(false);
    expect(c.bar.bottomBar.buttons.map((b) => b.label)).toEqual(['申請退貨', '確認收貨']);
    await flush();
    // The load is the one request: a period that does not cancel the order never asks for it
    // again.
    expect(transport.sent('/Order/getDetail')).toHaveLength(1);
  });

  it('a local edit restarts it with one timer, without moving its end', async () => {
    clock.time = at(100);
    await load({ status: 7, delivery_type: 3 });
    clock.advance(1000);
    expect(c.countdown.text).toBe('確認訂單倒數：4天23:58:19');
    c.editOrderInfo((order) => {
      order.deliveryType = 1;
    });
    expect(c.orderInfo.deliveryType).toBe(1);
    // The edit puts a new order record in place, which restarts the countdown; a second running
    // timer would mean the old one was not stopped.
    expect(clock.running).toBe(1);
    clock.advance(1000);
    expect(c.countdown.text).toBe('確認訂單倒數：4天23:58:18');
  });

  it('closing the screen stops it', async () => {
    await load({ status: 7 });
    expect(clock.running).toBe(1);
    c.onClose();
    expect(clock.running).toBe(0);
  });
});
