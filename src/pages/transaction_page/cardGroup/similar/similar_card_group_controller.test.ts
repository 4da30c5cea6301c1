import { appNavigator } from '@/core';
import type { ToastRecorder } from '@/mixin/toast_testing';
import { envelope, expiredSignIn, refusal, statusAnswer, wrongKindListRows } from '@/test/factories';
import { type FakeAnswer, type FakeTransport } from '@/test/fake_transport';
import { SimilarCardGroupController } from './similar_card_group_controller';
import { flush, startController, startDeckController } from '../test_helpers';

let transport: FakeTransport;
let toasts: ToastRecorder;

const history = (...shares: number[]) =>
  envelope({
    title: 'A',
    percentages: shares.map((percentage, i) => ({ date: `2026-03-0${i + 1}`, percentage })),
  });

function held(answer: FakeAnswer): { source: () => Promise<FakeAnswer>; release: () => void } {
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { source: () => gate.then(() => answer), release };
}

async function open(decks: FakeAnswer, shares: FakeAnswer) {
  transport.respond('/Goodsgroup/getList', decks);
  transport.respond('/Goodsgroup/getDeckPercentage', shares);
  return startController(new SimilarCardGroupController(12, 1, 'A', appNavigator));
}

beforeEach(() => {
  ({ transport, toasts } = startDeckController({ isLogin: false }));
});

afterEach(() => {
  transport.restore();
  toasts.restore();
});

describe('similar decks', () => {
  it('asks for the top decks of the title and its share history; the header reads the first deck', async () => {
    const c = await open(
      { body: envelope({ list: [{ group_id: 1, env_title: '三月環境' }, { group_id: 2 }] }) },
      { body: history(10, 12.5) },
    );
    expect(JSON.stringify(transport.last('/Goodsgroup/getList').json())).toBe(
      '{"key_word":"A","env_id":12,"game_id":1,"is_identify":2}',
    );
    expect(transport.last('/Goodsgroup/getDeckPercentage').form()).toEqual([
      ['title', 'A'],
      ['env_id', '12'],
    ]);
    expect([c.isLoading, c.envTitle, c.cardGroupList.length, c.latestPercentage]).toEqual([
      false,
      '三月環境',
      2,
      12.5,
    ]);
    expect(c.latestPercentage.toFixed(2)).toBe('12.50');
  });

  it('share failures are silent: the chart keeps what it had', async () => {
    const c = await open({ body: envelope({ list: [] }) }, { body: history(8) });
    transport.respond('/Goodsgroup/getDeckPercentage', {
      body: envelope({ title: 'A', percentages: [{ percentage: '9' }] }),
    });
    c.pickRange(7);
    await flush();
    transport.respond('/Goodsgroup/getDeckPercentage', { fail: 'network' });
    c.pickRange(14);
    await flush();
    expect(c.percentageList.map((p) => p.percentage)).toEqual([8]);
    expect(toasts.texts()).toEqual([]);
  });

  // Never "牌組數量 0" and an empty list for decks that did not come.
  it.each<[string, FakeAnswer, string[]]>([
    ['no connection', { fail: 'network' }, ['-1網絡連線異常']],
    ['HTTP 500', statusAnswer(500), ['500服務器內部錯誤']],
    ['a refusal', { body: refusal('系統忙碌') }, ['系統忙碌']],
    ['the expired sign-in', { body: expiredSignIn }, []],
    ...wrongKindListRows(),
  ])('decks: %s is the error view with one toast; the retry lists them', async (_name, answer, shown) => {
    const c = await open(answer, { body: history(8) });
    expect([c.status.kind, c.isLoading, c.cardGroupList.length]).toEqual(['error', false, 0]);
    expect(toasts.texts()).toEqual(shown);
    transport.respond('/Goodsgroup/getList', {
      body: envelope({ list: [{ group_id: 1, env_title: '三月環境' }] }),
    });
    c.showLoading();
    c.loadNet();
    expect(c.isLoading).toBe(true);
    await flush();
    expect([c.status.kind, c.isLoading, c.cardGroupList.length, c.envTitle]).toEqual([
      'success',
      false,
      1,
      '三月環境',
    ]);
    expect(transport.sent('/Goodsgroup/getDeckPercentage')).toHaveLength(1);
  });

  // The server may say "no decks" without a list: "牌組數量 0", no message.
  it.each<[string, FakeAnswer]>([
    ['an empty list', { body: envelope({ list: [] }) }],
    ['no data', { body: { code: 200, msg: '成功' } }],
    ['"data" null', { body: envelope(null) }],
    ['"data" without "list"', { body: envelope({}) }],
    ['"list" null', { body: envelope({ list: null }) }],
  ])('decks: %s is no decks, without the error view', async (_name, answer) => {
    const c = await open(answer, { body: history(8) });
    expect([c.status.kind, c.isLoading, c.cardGroupList.length, c.envTitle]).toEqual([
      'success',
      false,
      0,
      '',
    ]);
    expect(toasts.texts()).toEqual([]);
  });

  it('404 or an empty history empties the chart and keeps the header share', async () => {
    const c = await open({ body: envelope({ list: [] }) }, { body: history(8) });
    transport.respond('/Goodsgroup/getDeckPercentage', { body: { code: 404, msg: '暫無數據' } });
    c.pickRange(7);
    await flush();
    expect([c.percentageList.length, c.latestPercentage]).toEqual([0, 8]);
    transport.respond('/Goodsgroup/getDeckPercentage', { body: history() });
    c.pickRange(30);
    await flush();
    expect([c.percentageList.length, c.latestPercentage]).toEqual([0, 8]);
  });

  it('an older range answering last is dropped', async () => {
    const c = await open({ body: envelope({ list: [] }) }, { body: history(1) });
    const older = held({ body: history(50) });
    transport.respond('/Goodsgroup/getDeckPercentage', older.source);
    transport.respond('/Goodsgroup/getDeckPercentage', { body: history(3, 4) });
    c.pickRange(7);
    c.pickRange(14);
    await flush();
    older.release();
    await flush();
    expect([c.percentageList.map((p) => p.percentage), c.latestPercentage]).toEqual([[3, 4], 4]);
    expect(Object.fromEntries(transport.last('/Goodsgroup/getDeckPercentage').form()).start_time).toMatch(
      /^\d{4}-\d{2}-\d{2}$/,
    );
  });
});
