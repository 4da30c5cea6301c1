/*
 * Exercises two screens opened from an order, the review and the shipping notice, through their
 * controllers on the real navigator with a faked transport. Each case builds a route stack with a
 * blank screen at the bottom and an opener above it, then acts on the controller found under the
 * route's tag. The request bodies, the toasts and the remaining stack are compared, since both
 * screens must close themselves exactly once after success and stay open after a refusal.
 */
import { appNavigator, staticPage } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import type { FakeAnswer, FakeTransport } from '@/test/fake_transport';
import { envelope, refusal } from '@/test/factories';
import { DeliverGoodsController } from './deliver_goods_controller';
import { DeliverGoodsScreen, SendOrderCommentScreen } from './order_action_screens';
import { ORDER_DETAILS_ROUTE } from './order_details_screen';
import { CLOSE_DELAY_MS, SendOrderCommentController } from './send_order_comment_controller';
import { flush, names, settleAndRestore, signInOverBlank } from './order_screen_testing';

/**
 * Empty pages that act as openers; the route name given when they are opened is what names()
 * reports.
 */
const Details = staticPage('OrderDetailsPage', () => null);
const Other = staticPage('OtherPage', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;

beforeEach(() => {
  ({ transport, toasts } = signInOverBlank(10001));
});

afterEach(async () => {
  // Real timers return first: a wait inside the settling would not end on a clock that nobody
  // advances.
  vi.useRealTimers();
  await settleAndRestore({ transport, toasts });
});

/** The review screen opened over a stand-in of the order details, with its controller. */
async function openReview(
  info: FakeAnswer = { body: envelope({ seller: { nickname: '測試賣家' }, goods_info: '阿格尼 x1' }) },
) {
  // The results of both opens are discarded, as these screens stay open during the case and
  // awaiting their closing would block. The answer is queued in between, before the review screen
  // can ask for it.
  void appNavigator.to(Details, {}, { name: ORDER_DETAILS_ROUTE });
  transport.respond('/Order/getCommentInfo', info);
  void SendOrderCommentScreen.open({ orderId: 5007 });
  await SendOrderCommentScreen.page.load();
  const route = appNavigator.top!;
  const c = appNavigator.registry.find(SendOrderCommentScreen.key, route.tag) as SendOrderCommentController;
  // The registration's ready hook asks for the info.
  await vi.waitFor(() => expect(transport.sent('/Order/getCommentInfo')).toHaveLength(1));
  // The request has been seen at this point, but its answer may not have reached the controller
  // yet.
  await flush();
  return { c, route };
}

describe('the review screen', () => {
  it('loads whom the review is for with the order id', async () => {
    const { c } = await openReview();
    expect(transport.last('/Order/getCommentInfo').form()).toEqual([['order_id', '5007']]);
    expect(c.status.kind).toBe('success');
    expect(c.commentInfo.seller?.nickname).toBe('測試賣家');
    expect(c.commentInfo.goodsInfo).toBe('阿格尼 x1');
  });

  // A refusal shows the server's own message, a transport failure the connection text; either way
  // exactly one toast appears.
  it.each<[string, FakeAnswer, string[]]>([
    ['refused', { body: refusal('訂單不存在', 400) }, ['訂單不存在']],
    ['failed', { fail: 'network' }, ['-1網絡連線異常']],
  ])('an info request that %s shows the error view; the retry loads it', async (_, answer, texts) => {
    const { c } = await openReview(answer);
    expect(c.status.kind).toBe('error');
    expect(toasts.texts()).toEqual(texts);
    transport.reply('/Order/getCommentInfo', envelope({ goods_info: '阿格尼 x1' }));
    // The retry runs the same load in the same controller, so the screen need not be opened again.
    c.loadNet();
    await flush();
    expect(c.status.kind).toBe('success');
  });

  it('an empty comment sends nothing; spaces are a comment, sent as typed with 3 stars', async () => {
    const { c } = await openReview();
    // The check happens before sending: the member sees a toast and no request goes out.
    await c.sendOrderComment();
    expect(toasts.texts()).toEqual(['未填寫完成']);
    expect(transport.sent('/Order/comment')).toHaveLength(0);
    transport.reply('/Order/comment', { code: 200, msg: '評價成功' });
    // The text is not trimmed. If it were, three spaces would count as empty and be refused like
    // the case above. The rating of 3 is the starting value, as nothing sets it here.
    c.setContent('   ');
    await c.sendOrderComment();
    expect(transport.last('/Order/comment').form()).toEqual([
      ['order_id', '5007'],
      ['rating', '3'],
      ['content', '   '],
    ]);
  });

  // Ratings are kept as whole numbers from 0 to 5. Fractions are dropped, not rounded (2.7 gives
  // 2, where rounding would give 3), and values outside the range move to its nearest end.
  it.each<[number, number]>([
    [4, 4],
    [0, 0],
    [2.7, 2],
    [-1, 0],
    [9, 5],
  ])('a rating of %d is stored as %d', async (value, stored) => {
    const { c } = await openReview();
    c.setRating(value);
    expect(c.rating).toBe(stored);
  });

  it('a comment is cut at 300 characters', async () => {
    const { c } = await openReview();
    // One character over the limit: 301 go in and the last is cut, with no refusal.
    c.setContent('好'.repeat(301));
    expect(c.content).toHaveLength(300);
  });

  it('closes 300 ms after the server message; a second tap meanwhile sends nothing', async () => {
    const { c, route } = await openReview();
    // The clock is faked only after the screen has opened, so loading runs in real time and the
    // case controls just the closing delay.
    vi.useFakeTimers();
    transport.always('/Order/comment', { body: { code: 200, msg: '評價成功' } });
    c.setContent('很好');
    await c.sendOrderComment();
    // The first send has already been answered here, so the block on a second one must last
    // through the delay as well, not merely while the request is running. The transport would
    // answer again, so a repeat would show up in the count.
    await c.sendOrderComment();
    expect(transport.sent('/Order/comment')).toHaveLength(1);
    expect(toasts.texts()).toEqual(['評價成功']);
    // At 290 ms of the 300 the route is still there; the remaining 10 ms remove it.
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS - 10);
    expect(route.removed).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(route.removed).toBe(true);
    expect(names()).toEqual(['/Blank', ORDER_DETAILS_ROUTE]);
  });

  it('once the member has left, the delayed close closes nothing', async () => {
    const { c, route } = await openReview();
    vi.useFakeTimers();
    transport.reply('/Order/comment', { code: 200, msg: '評價成功' });
    c.setContent('很好');
    await c.sendOrderComment();
    // The route is removed while the delayed close is pending. Had that close simply gone back one
    // screen, it would have taken the order details with it; twice the delay passes to show that
    // it does not.
    appNavigator.removeRoute(route);
    await vi.advanceTimersByTimeAsync(CLOSE_DELAY_MS * 2);
    expect(names()).toEqual(['/Blank', ORDER_DETAILS_ROUTE]);
  });

  it('a refused send keeps the screen with what was entered', async () => {
    const { c, route } = await openReview();
    transport.reply('/Order/comment', refusal('請選擇評分', 400));
    c.setRating(0);
    c.setContent('普通');
    await c.sendOrderComment();
    // Waits in real time past the closing delay, which shows that a refusal schedules no close at
    // all.
    await new Promise((resolve) => setTimeout(resolve, CLOSE_DELAY_MS + 50));
    expect(route.removed).toBe(false);
    expect([c.rating, c.content]).toEqual([0, '普通']);
    expect(toasts.texts()).toEqual(['請選擇評分']);
  });
});

describe('the shipping notice', () => {
  // No answer is queued, because the notice loads nothing; its readiness is seen from the status
  // instead of from a request. The opener is a parameter since closing must lead back to whichever
  // screen was below.
  async function openNotice(opener: 'details' | 'other') {
    if (opener === 'details') void appNavigator.to(Details, {}, { name: ORDER_DETAILS_ROUTE });
    else void appNavigator.to(Other, {}, { name: '/OtherPage' });
    void DeliverGoodsScreen.open({ orderId: 5005 });
    await DeliverGoodsScreen.page.load();
    const route = appNavigator.top!;
    const c = appNavigator.registry.find(DeliverGoodsScreen.key, route.tag) as DeliverGoodsController;
    await vi.waitFor(() => expect(c.status.kind).toBe('success'));
    return { c, route };
  }

  it('shows its form at once', async () => {
    const { c } = await openNotice('details');
    expect(c.status.kind).toBe('success');
    // Called without a path, sent() covers requests to every path, so none at all went out.
    expect(transport.sent()).toHaveLength(0);
  });

  // An empty text leaves its key out of the body instead of being sent as an empty string, and
  // filled texts keep their spaces. With both empty the notice is still sent, carrying the order
  // id alone.
  it.each<[string, string, string, object]>([
    ['the carrier only', '中華郵政', '', { order_id: 5005, express: '中華郵政' }],
    ['neither', '', '', { order_id: 5005 }],
    ['both, spaces kept', ' 黑貓 ', 'EE1', { order_id: 5005, express: ' 黑貓 ', express_sn: 'EE1' }],
  ])('sends %s as JSON', async (_, express, sn, body) => {
    const { c } = await openNotice('details');
    transport.reply('/Order/delivery', { code: 200, msg: '出貨成功' });
    c.setExpress(express);
    c.setExpressSn(sn);
    await c.delivery();
    expect(transport.last('/Order/delivery').json()).toStrictEqual(body);
  });

  // Closing removes the notice alone. With the order details absent from the stack, a return that
  // searched for them by name could go past the actual opener.
  it.each<['details' | 'other', string[]]>([
    ['details', ['/Blank', ORDER_DETAILS_ROUTE]],
    ['other', ['/Blank', '/OtherPage']],
  ])('after success it returns to the screen that opened it (%s), never past it', async (opener, stack) => {
    const { c } = await openNotice(opener);
    transport.reply('/Order/delivery', { code: 200, msg: '出貨成功' });
    c.setExpress('中華郵政');
    await c.delivery();
    expect(names()).toEqual(stack);
    expect(toasts.texts()).toEqual(['出貨成功']);
  });

  it('a refusal keeps the screen and the texts', async () => {
    const { c, route } = await openNotice('details');
    transport.reply('/Order/delivery', refusal('請填寫寄送方式', 400));
    // Only the tracking text is filled in, and after the refusal it must still be there for
    // another try.
    c.setExpressSn('EE1');
    await c.delivery();
    expect(route.removed).toBe(false);
    expect(c.expressSn).toBe('EE1');
    expect(toasts.texts()).toEqual(['請填寫寄送方式']);
  });

  it('a double tap sends once', async () => {
    const { c } = await openNotice('details');
    transport.always('/Order/delivery', { body: { code: 200, msg: '出貨成功' } });
    c.setExpress('中華郵政');
    // Both calls start before either is answered, so the second has to be stopped by state the
    // first sets at once.
    await Promise.all([c.delivery(), c.delivery()]);
    expect(transport.sent('/Order/delivery')).toHaveLength(1);
  });
});
