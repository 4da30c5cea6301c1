import { registry } from '@/core';
import { ApiService } from '@/http/api_service';
import { ApiServiceKey } from '@/http/api_service_key';
import { recordToasts, type ToastRecorder } from '@/mixin/toast_testing';
import { installFakeTransport, type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { envelope, expiredSignIn, refusal, statusAnswer, wrongKindListRows } from '@/test/factories';
import { installTestPreferences } from '@/test/preferences';
import { NewsListController } from './news_list_controller';
import { settle, held } from '@/test/controller_testing';

let transport: FakeTransport;
let toasts: ToastRecorder;

const news = (...ids: number[]) => ({ body: envelope({ list: ids.map((id) => ({ message_id: id })) }) });
const bodies = () => transport.sent('/Message/getList').map((r) => r.bodyText);
const shown = (c: NewsListController) => c.newsList.map((p) => p.messageId);

async function started(): Promise<NewsListController> {
  const c = new NewsListController();
  c.onInit();
  await settle();
  return c;
}

beforeEach(() => {
  registry.reset();
  installTestPreferences();
  transport = installFakeTransport();
  registry.put(ApiServiceKey, new ApiService());
  toasts = recordToasts();
  transport.always('/Game/getList', { body: envelope([{ game_id: 2, title: '星界對決' }]) });
});

afterEach(() => {
  toasts.restore();
  transport.restore();
});

describe('NewsListController', () => {
  it('starts with the games and page 1 of the news, without "game_id"', async () => {
    transport.respond('/Message/getList', news(1, 2));
    const c = await started();
    expect(c.gameList.map((g) => g.gameId)).toEqual([2]);
    expect(bodies()).toEqual(['{"page":1,"news":1}']);
    expect(shown(c)).toEqual([1, 2]);
  });

  it('a game sends its id, every choice reloads page 1 (the same one too), "全部遊戲" sends none', async () => {
    transport.always('/Message/getList', news(1));
    const c = await started();
    c.chooseGame(2);
    await settle();
    c.chooseGame(2);
    await settle();
    c.chooseGame(0);
    await settle();
    expect(bodies()).toEqual([
      '{"page":1,"news":1}',
      '{"page":1,"news":1,"game_id":2}',
      '{"page":1,"news":1,"game_id":2}',
      '{"page":1,"news":1}',
    ]);
  });

  it('advances the counter before a load-more, appends without a check and asks on after an empty page', async () => {
    transport.respond('/Message/getList', news(1, 2));
    transport.respond('/Message/getList', news(2, 3));
    transport.respond('/Message/getList', news());
    transport.respond('/Message/getList', news(4));
    const c = await started();
    const more = c.loadMore();
    expect(c.page).toBe(2);
    await more;
    await c.loadMore();
    await c.loadMore();
    expect(bodies().map((b) => JSON.parse(b).page)).toEqual([1, 2, 3, 4]);
    expect(shown(c)).toEqual([1, 2, 2, 3, 4]);
  });

  // A first page that did not come is the error view, never an empty "牌圈新聞".
  it.each<[string, FakeAnswer, string[]]>([
    ['no connection', { fail: 'network' }, ['-1網絡連線異常']],
    ['HTTP 500', statusAnswer(500), ['500服務器內部錯誤']],
    ['a refusal', { body: refusal('伺服器忙碌') }, ['伺服器忙碌']],
    ['the expired sign-in', { body: expiredSignIn }, []],
    ...wrongKindListRows(),
  ])(
    'a first page with %s: the error view and one toast; the retry lists the news',
    async (_name, answer, told) => {
      transport.respond('/Message/getList', answer);
      const c = await started();
      expect([c.status.kind, shown(c)]).toEqual(['error', []]);
      expect(toasts.texts()).toEqual(told);
      transport.respond('/Message/getList', news(1, 2));
      c.showLoading();
      c.loadNet();
      await settle();
      expect([c.status.kind, shown(c)]).toEqual(['success', [1, 2]]);
    },
  );

  // The server may send no list for "nothing new": the screen stays as it is, silently.
  it.each<[string, FakeAnswer]>([
    ['no data', { body: { code: 200, msg: '成功' } }],
    ['"data" null', { body: envelope(null) }],
    ['"data" without "list"', { body: envelope({}) }],
    ['"list" null', { body: envelope({ list: null }) }],
  ])('a page with %s changes nothing, without a toast', async (_name, answer) => {
    transport.respond('/Message/getList', answer);
    const c = await started();
    expect([c.status.kind, shown(c)]).toEqual(['success', []]);
    transport.respond('/Message/getList', news(1));
    transport.respond('/Message/getList', answer);
    transport.respond('/Message/getList', answer);
    transport.respond('/Message/getList', news(2));
    await c.getNewsList();
    await c.getNewsList();
    await c.loadMore();
    expect(c.page).toBe(2);
    await c.loadMore();
    expect(bodies().map((b) => JSON.parse(b).page)).toEqual([1, 1, 1, 2, 3]);
    expect([c.status.kind, shown(c)]).toEqual(['success', [1, 2]]);
    expect(toasts.texts()).toEqual([]);
  });

  it.each<[string, FakeAnswer, string]>([
    ['a refusal', { body: refusal('伺服器忙碌') }, '伺服器忙碌'],
    ['a list of the wrong kind', { body: envelope({ list: 'x' }) }, '資料格式錯誤'],
  ])('a reload with %s keeps the news shown, with one toast', async (_name, answer, toast) => {
    transport.respond('/Message/getList', news(1));
    transport.respond('/Message/getList', answer);
    const c = await started();
    await c.getNewsList().catch(() => {});
    expect([c.status.kind, shown(c)]).toEqual(['success', [1]]);
    expect(toasts.texts()).toEqual([toast]);
  });

  it('a failed load-more puts the counter back and shows its text; the retry asks the same page', async () => {
    transport.respond('/Message/getList', news(1));
    transport.respond('/Message/getList', { fail: 'network' });
    transport.respond('/Message/getList', news(2));
    const c = await started();
    await expect(c.loadMore()).rejects.toThrow();
    expect(c.page).toBe(1);
    expect(toasts.texts()).toEqual(['-1網絡連線異常']);
    await c.loadMore();
    expect(bodies().map((b) => JSON.parse(b).page)).toEqual([1, 2, 2]);
    expect(shown(c)).toEqual([1, 2]);
  });

  it('a failed reload keeps the list and its counter', async () => {
    transport.respond('/Message/getList', news(1));
    transport.respond('/Message/getList', news(2));
    transport.respond('/Message/getList', { fail: 'network' });
    const c = await started();
    await c.loadMore();
    await expect(c.getNewsList()).rejects.toThrow();
    expect(c.page).toBe(2);
    expect(shown(c)).toEqual([1, 2]);
  });

  it('a page of the game chosen before never lands in the reloaded list', async () => {
    transport.respond('/Message/getList', news(1));
    const c = await started();
    const late = held(envelope({ list: [{ message_id: 9 }] }));
    transport.respond('/Message/getList', late.answer);
    const more = c.loadMore();
    transport.respond('/Message/getList', news(5));
    c.chooseGame(2);
    await settle();
    late.release();
    await more;
    expect(shown(c)).toEqual([5]);
  });

  it('answers after the page closed are dropped', async () => {
    const late = held(envelope({ list: [{ message_id: 9 }] }));
    transport.respond('/Message/getList', late.answer);
    const c = new NewsListController();
    c.onInit();
    c.onClose();
    late.release();
    await settle();
    expect(shown(c)).toEqual([]);
  });
});
