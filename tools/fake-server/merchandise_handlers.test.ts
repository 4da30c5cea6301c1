// @vitest-environment node
// The fake server's merchandise catalogue and accessory listing: game 99 answered by the handler,
// other games from the fixtures, and which listings the server takes.

import { addedAccessories } from './handlers/accessories';
import type { FakeContext } from './types';
import type { TestServer } from './testkit';
import { serverForFile } from './test_server_hooks';

let server: TestServer;
const ctx = () => ({ users: server.state.users }) as unknown as FakeContext;
serverForFile((started) => (server = started));

type Reply = { code: number; msg: string; data: { list: { goods_id: number }[] } & unknown[] };
const ids = (reply: { json: unknown }) => (reply.json as Reply).data.list.map((g) => g.goods_id);

describe('the merchandise catalogue', () => {
  it('answers game 99 from its own data and other games from the fixtures', async () => {
    const periods = await server.api('/Periodical/getList', { form: { game_id: 99 } });
    expect(periods.json).toMatchObject({ code: 200, data: [{ periodical_id: 91 }, { periodical_id: 92 }] });
    const cards = await server.api('/Periodical/getList', { form: { game_id: 1 } });
    expect((cards.json as { data: { game_id: number }[] }).data.every((p) => p.game_id === 1)).toBe(true);
    const series = await server.api('/Series/getList', {
      json: { game_id: 99, periodical_id: 92, page: 1, page_nums: 500 },
    });
    expect(series.json).toMatchObject({ data: { list: [{ series_id: 911 }] } });
  });

  it.each([
    [{ game_id: 99, periodical_id: 91, series_id: 901, page: 1 }, [101, 102, 103]],
    [{ game_id: 99, periodical_id: 91, series_id: 901, page: 2 }, []],
    [{ game_id: 99, key_word: '收藏冊', page: 1 }, [121, 122]],
    [{ game_id: 99, key_word: 'perfect', page: 1 }, [103]],
    [{ game_id: 99, periodical_id: 91, series_id: 0, page: 1 }, [101, 102, 103, 111]],
  ])('goods of %j', async (json, expected) => {
    expect(ids(await server.api('/Goods/getList', { json }))).toEqual(expected);
  });

  it('offers new and used for accessories, the fixture for cards', async () => {
    const accessories = await server.api('/Degree/getList', { json: { type: 1 } });
    expect((accessories.json as { data: unknown }).data).toEqual([
      { degree_id: 5, title: '全新' },
      { degree_id: 6, title: '二手' },
    ]);
    const cards = await server.api('/Degree/getList', { json: { type: 0 } });
    expect((cards.json as { data: unknown[] }).data.length).toBeGreaterThan(2);
  });
});

describe('/Accssories/addAccssories', () => {
  const used = { goods_id: 101, num: 2, degree_id: 6, producer_id: 3, is_identify: 1, price: '350' };
  const add = (token: string | undefined, params: unknown) =>
    server.api('/Accssories/addAccssories', {
      token,
      form: { type: 1, params: typeof params === 'string' ? params : JSON.stringify(params) },
    });

  it("takes a seller's listing and keeps it", async () => {
    const { token } = server.seed('seller');
    const reply = await add(token, [{ ...used, remarks: '已拆封' }]);
    expect(reply.json).toMatchObject({ code: 200 });
    expect(addedAccessories(ctx())).toEqual([
      { goods_id: 101, num: 2, degree_id: 6, price: '350', remarks: '已拆封' },
    ]);
  });

  it.each([
    ['a used item without a remark', [used], '請填寫備註'],
    ['quantity 0', [{ ...used, degree_id: 5, num: 0 }], '數量錯誤'],
    ['no price', [{ ...used, degree_id: 5, price: '' }], '價格錯誤'],
    ['a card condition', [{ ...used, degree_id: 2 }], '狀況錯誤'],
    ['an empty list', [], '請選擇商品'],
    ['no JSON', 'x', '參數錯誤'],
  ])('refuses %s', async (_name, params, msg) => {
    const { token } = server.seed('seller');
    expect((await add(token, params)).json).toMatchObject({ code: 400, msg });
    expect(addedAccessories(ctx())).toEqual([]);
  });

  it('refuses a member without a shop and asks a guest to sign in', async () => {
    const { token } = server.seed('member');
    expect((await add(token, [{ ...used, remarks: 'x' }])).json).toMatchObject({ code: 400 });
    expect((await add(undefined, [{ ...used, remarks: 'x' }])).json).toMatchObject({ code: 402 });
  });
});

it('serves the stand-in seller back office page', async () => {
  const res = await fetch(`${server.url}/seller-backoffice/`);
  expect(res.status).toBe(200);
  expect(await res.text()).toContain('賣家管理後台');
});
