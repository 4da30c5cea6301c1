// @vitest-environment node
// The stock shop's add-to-cart sheet data: the goods of its listing and the shop's listings of it;
// everything else from the fixtures.

import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
serverForFile((started) => (server = started), { resetEachTest: false });

type Answer = { code: number; data: Record<string, unknown> & { list?: Record<string, unknown>[] } };

describe('the stock shop goods', () => {
  it('answers the goods of a listing and the shop listings of that goods', async () => {
    const one = (await server.api('/Trade/getListOne', { form: { trade_id: '9126', user_id: '123' } }))
      .json as Answer;
    expect(one.data.list?.map((l) => [l.trade_id, l.last_num])).toEqual([[9126, 3]]);
    const detail = (
      await server.api('/Goods/getDetail', { form: { goods_id: String(one.data.list?.[0].goods_id) } })
    ).json as Answer;
    expect(detail.data).toMatchObject({ goods_id: 33526, game_id: 1, goods_title: '古龍之魂 巴哈' });
  });

  it.each([
    ['/Trade/getListOne', { trade_id: '8801', user_id: '10002' }, 'list'],
    ['/Goods/getDetail', { goods_id: '33012' }, 'goods_title'],
  ])('answers %s of other shops from the fixture', async (path, form, key) => {
    const answer = (await server.api(path, { form })).json as Answer;
    expect(answer.code).toBe(200);
    expect(answer.data[key]).toBeDefined();
  });

  it('offers no listing for a trade the stock shop does not have', async () => {
    const one = (await server.api('/Trade/getListOne', { form: { trade_id: '1', user_id: '123' } }))
      .json as Answer;
    expect(one.data.list).toEqual([]);
  });
});
