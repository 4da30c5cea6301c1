/*
 * Runs both announcement controllers against a fake transport, with the real navigator, registry
 * and API service. Each test queues answers by path, starts a controller, drives it with the calls
 * a pull gesture makes, and then checks the rows, the view status, the toasts and the requests
 * sent. The navigator and registry are shared, so setup resets them before each test and teardown
 * closes the controllers before the transport is restored. The two lists differ on an empty
 * answer: the tips show the empty view, the announcements a successful empty list.
 */
import { appNavigator, registry, staticPage } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { envelope, refusal } from '@/test/factories';
import { installFakeTransport, type FakeTransport } from '@/test/fake_transport';
import { installTestPreferences } from '@/test/preferences';
import { screenArguments } from '@/test/screens';
import { TipsListDataData } from '../model/tips_list_entity';
import { AnnouncementController, NOTICE_DETAIL_TITLE } from './announcement_controller';
import { AnnouncementTipsController } from './announcement_tips_controller';
import { trackedPriceText } from './announcement_tips_page';

const Blank = staticPage('Blank', () => null);

let transport: FakeTransport;
let toasts: ToastRecorder;
/**
 * Controllers the running test has opened; teardown closes them and empties the list.
 */
let closing: { onClose(): void }[] = [];

/**
 * Every id derives from `i`, so a row can be recognised by number: `tip(5)` has goods 105, trade
 * 205 and seller 305. `extra` is spread last and can override a field, even with undefined.
 */
const tip = (i: number, extra: Record<string, unknown> = {}) => ({
  title: `卡片 ${i} 出現低於追蹤價的商品`,
  goods_id: 100 + i,
  trade_id: 200 + i,
  trade_user_id: 300 + i,
  price: 10 * i,
  createtime: `2025-03-01 10:0${i % 10}:00`,
  ...extra,
});
/**
 * `per_page` stays 10 whatever `n` is, so `tips(12)` looks like more than one page although all
 * twelve rows are in this answer.
 */
const tips = (n: number) =>
  envelope({ total: n, per_page: 10, data: Array.from({ length: n }, (_, i) => tip(i)) });
const notices = (...ids: number[]) =>
  envelope({ data: ids.map((id) => ({ news_id: id, title: `公告 ${id}`, desc: '', create_time: '' })) });

/**
 * Twenty zero-delay timers in a row let chained promises and short timers finish. That does not
 * promise to outlast an answer delayed by 20 or 30 ms, so the tests with a delay also use
 * `waitFor`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Registered before `onInit`, so teardown closes the controller even if starting it throws.
 */
function started<C extends AnnouncementController | AnnouncementTipsController>(c: C): C {
  closing.push(c);
  c.onInit();
  c.onReady();
  return c;
}

const names = () => appNavigator.stack.map((r) => r.name);

beforeEach(() => {
  registry.reset();
  void appNavigator.offAll(Blank, {});
  installTestPreferences({ isLogin: true, userId: 10001, tokenText: 't' });
  transport = installFakeTransport();
  registry.put(ApiServiceKey, new ApiService());
  toasts = recordToasts();
});

afterEach(() => {
  for (const c of closing) c.onClose();
  closing = [];
  transport.restore();
  toasts.restore();
  registry.reset();
});

describe('the low-price tips', () => {
  const sent = () => transport.sent('/news/dijia');

  it('the first load sends no body under the loading dialog and shows every tip of the one answer', async () => {
    // The delay keeps the request open long enough for the loading dialog to be seen on the stack.
    transport.respond('/news/dijia', { body: tips(12), delayMs: 20 });
    const c = started(new AnnouncementTipsController({ navigator: appNavigator }));
    await vi.waitFor(() => expect(names()).toContain('LoadingDialog'));
    await settle();
    await vi.waitFor(() => expect(c.tipsList).toHaveLength(12));
    expect(sent()).toHaveLength(1);
    expect(sent()[0].bodyText).toBeFalsy();
    // The loading dialog has left the stack again, and no other route was opened.
    expect(names()).toEqual(['/Blank']);
    expect(c.status.kind).toBe('success');
    expect(c.hasMore).toBe(false);
    expect(c.refreshController.loadStatus).toBe('noMore');
  });

  it('a pull-up after the answer shows the end at once and asks nothing, also with more than ten tips', async () => {
    transport.always('/news/dijia', { body: tips(12) });
    const c = started(new AnnouncementTipsController({ navigator: appNavigator }));
    await settle();
    // Starts the indicator as a pull-up would and keeps its promise; `onLoadMore` is the handler
    // that has to end it. If the handler left it running, the await below would hang until the
    // test times out.
    const waiting = c.refreshController.beginLoad();
    c.onLoadMore();
    await waiting;
    expect(c.refreshController.loadStatus).toBe('noMore');
    expect(sent()).toHaveLength(1);
    // All twelve rows, goods 100 to 111, are still there once each: the pull-up neither added nor
    // dropped one.
    expect(c.tipsList.map((t) => t.goodsId)).toEqual(Array.from({ length: 12 }, (_, i) => 100 + i));
  });

  it('a pull-up while the first answer is on its way asks nothing either', async () => {
    transport.respond('/news/dijia', { body: tips(3), delayMs: 30 });
    const c = started(new AnnouncementTipsController({ navigator: appNavigator }));
    // The pull-up comes while the first request is still open, and it must end without sending a
    // second one.
    const waiting = c.refreshController.beginLoad();
    c.onLoadMore();
    await waiting;
    await settle();
    await vi.waitFor(() => expect(c.tipsList).toHaveLength(3));
    expect(sent()).toHaveLength(1);
  });

  it('a pull-down after the end asks again and replaces the list', async () => {
    transport.reply('/news/dijia', tips(12));
    // The second answer shares no row with what a merge would leave: ids 107 and 108 alone prove
    // that the first twelve were replaced and not added to.
    transport.reply('/news/dijia', envelope({ data: [tip(7), tip(8)] }));
    const c = started(new AnnouncementTipsController({ navigator: appNavigator }));
    await settle();
    const refreshing = c.refreshController.beginRefresh();
    c.onLoadRefresh();
    await refreshing;
    await settle();
    expect(sent()).toHaveLength(2);
    expect(c.tipsList.map((t) => t.goodsId)).toEqual([107, 108]);
    expect(c.refreshController.refreshing).toBe(false);
    expect(c.hasMore).toBe(false);
  });

  it('an empty answer shows the empty view; its retry loads again', async () => {
    transport.reply('/news/dijia', envelope({ data: [] }));
    transport.reply('/news/dijia', tips(1));
    const c = started(new AnnouncementTipsController({ navigator: appNavigator }));
    await settle();
    expect(c.status.kind).toBe('empty');
    // `loadNet` is what the retry calls; it repeats the first load and takes the second queued
    // answer.
    c.loadNet();
    await settle();
    expect(c.status.kind).toBe('success');
    expect(c.tipsList).toHaveLength(1);
  });

  it.each<[string, Parameters<FakeTransport['respond']>[1], string | undefined]>([
    ['a refusal', { body: refusal('伺服器忙碌') }, '伺服器忙碌'],
    ['a transport failure', { fail: 'network' }, undefined],
  ])('%s of the first load ends in the error view, not a spinner', async (_name, answer, toast) => {
    transport.respond('/news/dijia', answer);
    const c = started(new AnnouncementTipsController({ navigator: appNavigator }));
    await settle();
    expect(c.status.kind).toBe('error');
    // Exactly one toast in both cases. Its wording is checked only for the refusal, where it is
    // the server's own message.
    expect(toasts.texts().length).toBe(1);
    if (toast) expect(toasts.texts()).toEqual([toast]);
  });

  it('a failed pull-down keeps the tips and ends its indicator', async () => {
    transport.reply('/news/dijia', tips(2));
    // The first answer succeeds and only the pull-down fails, so there are rows to keep and the
    // status must not turn to error.
    transport.respond('/news/dijia', { fail: 'network' });
    const c = started(new AnnouncementTipsController({ navigator: appNavigator }));
    await settle();
    const refreshing = c.refreshController.beginRefresh();
    c.onLoadRefresh();
    await refreshing;
    expect(c.tipsList).toHaveLength(2);
    expect(c.status.kind).toBe('success');
  });

  // Undefined in `extra` replaces the ids that `tip(5)` sets, which is how the second case gets a
  // tip without ids; each of them then opens the shop as 0.
  it.each<[string, Record<string, unknown>, object]>([
    ['its ids', {}, { userId: 305, goodsId: 105, tradeId: 205, mode: 1 }],
    [
      'absent ids as 0',
      { goods_id: undefined, trade_id: undefined, trade_user_id: undefined },
      { userId: 0, goodsId: 0, tradeId: 0, mode: 1 },
    ],
  ])('"前往購買" opens the shop in its sale view with %s', (_name, extra, args) => {
    const c = new AnnouncementTipsController({ navigator: appNavigator });
    c.openShop(TipsListDataData.fromJson(tip(5, extra)));
    expect(appNavigator.top!.name).toBe('/UserShopPage');
    expect(screenArguments(appNavigator.top!.props)).toEqual(args);
  });

  // A price of 0 is a set price and is shown as a number; only a missing one reads as not set.
  it.each([
    [1100, '追蹤價格: 1100'],
    [0, '追蹤價格: 0'],
    [undefined, '追蹤價格: 未設定'],
  ])('price %s reads "%s"', (price, text) => {
    expect(trackedPriceText(price)).toBe(text);
  });
});

describe('the announcements', () => {
  it('an empty answer is a success with an empty list, and a pull-down on it ends its indicator', async () => {
    transport.always('/news/lists', { body: envelope({ data: [] }) });
    const c = started(new AnnouncementController({ navigator: appNavigator }));
    await settle();
    // Unlike the tips, an empty answer here counts as success, so the list stays on screen and can
    // still be pulled down.
    expect(c.status.kind).toBe('success');
    expect(c.noticeList).toEqual([]);
    const refreshing = c.refreshController.beginRefresh();
    c.onLoadRefresh();
    await refreshing;
    expect(c.refreshController.refreshing).toBe(false);
    expect(c.status.kind).toBe('success');
  });

  it('every load asks for the whole list and replaces it; a pull-up asks nothing', async () => {
    transport.reply('/news/lists', notices(5, 801));
    transport.reply('/news/lists', notices(802));
    const c = started(new AnnouncementController({ navigator: appNavigator }));
    await settle();
    expect(c.noticeList.map((n) => n.newsId)).toEqual([5, 801]);
    const loading = c.refreshController.beginLoad();
    c.onLoadMore();
    await loading;
    // Still the one request of the first load, so the pull-up used up none of the queued answers
    // and 802 is left for the pull-down.
    expect(transport.sent('/news/lists')).toHaveLength(1);
    const refreshing = c.refreshController.beginRefresh();
    c.onLoadRefresh();
    await refreshing;
    expect(c.noticeList.map((n) => n.newsId)).toEqual([802]);
    expect(transport.last('/news/lists').bodyText).toBeFalsy();
  });

  it('a failed first load ends in the error view', async () => {
    transport.respond('/news/lists', { fail: 'network' });
    const c = started(new AnnouncementController({ navigator: appNavigator }));
    await settle();
    expect(c.status.kind).toBe('error');
  });

  it.each<[string, unknown, string]>([
    ['its HTML', { news_id: 5, content: '<p>新版上線</p>' }, '<p>新版上線</p>'],
    ['an empty page without content', { news_id: 5 }, ''],
  ])('a card opens the banner page titled "公告詳情" with %s', async (_name, data, content) => {
    transport.reply('/news/getInfo', envelope(data));
    // Not started, so no list is requested; it is still added to `closing` for teardown.
    const c = new AnnouncementController({ navigator: appNavigator });
    closing.push(c);
    await c.getNoticeInfo(5);
    expect(transport.last('/news/getInfo').json()).toEqual({ news_id: 5 });
    expect(appNavigator.top!.name).toBe('/WebBannerPage');
    // Without content the page opens with an empty string, not undefined.
    expect(screenArguments(appNavigator.top!.props)).toEqual({ content, title: NOTICE_DETAIL_TITLE });
  });

  it('a refused detail shows its message and opens nothing', async () => {
    transport.reply('/news/getInfo', refusal('公告不存在', 400));
    const c = new AnnouncementController({ navigator: appNavigator });
    closing.push(c);
    await c.getNoticeInfo(9);
    expect(toasts.texts()).toEqual(['公告不存在']);
    // The refusal ends in a toast alone: the stack still holds just the blank route, with no
    // banner page on it.
    expect(names()).toEqual(['/Blank']);
  });
});
